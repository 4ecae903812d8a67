// One customer: who they are, what they owe and how often they did not come, buttons to call,
// to write on WhatsApp and to book again, then their bookings, upcoming and past.
import { useCallback, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View, RefreshControl } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { CustomerParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { format, t, type TranslationKey } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';
import { clockTime } from '@/services/connectivity';
import type { CustomerBooking } from '@/services/customers';
import { openWhatsApp } from '@/services/whatsApp';
import type { RootState } from '@/store/types';
import { LoadFailedRow } from '@/theme/LoadFailedRow';
import { AppText, Colors, FontSizes, Icon, Spinner } from '@/theme';

import { bookAgainParams, bookingViewParams } from './bookAgain';
import { CustomerBookingRow } from './CustomerBookingRow';
import { shownAmount, shownPhone } from './customerValues';
import { openBookAgain } from './openBookAgain';
import { useCustomerPage } from './useCustomerPage';

export type CustomerScreenProps = Partial<ScreenProps<CustomerParams>> & {
  /** The present, for the day "Book again" picks. */
  now?: () => Date;
};

const systemNow = () => new Date();

function ActionButton({
  testID,
  icon,
  label,
  color,
  disabled,
  onPress,
}: {
  testID: string;
  icon: string;
  label: TranslationKey;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: disabled ? Colors.disabled : color },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} style={styles.actionIcon} />
      <AppText style={styles.actionText} numberOfLines={1}>
        {t(label)}
      </AppText>
    </Pressable>
  );
}

function Figure({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <AppText testID={testID} style={styles.figureValue}>
        {value}
      </AppText>
      <AppText style={styles.figureLabel} numberOfLines={2}>
        {label}
      </AppText>
    </View>
  );
}

function Bookings({
  title,
  testID,
  bookings,
  onPress,
}: {
  title: string;
  testID: string;
  bookings: CustomerBooking[];
  onPress: (booking: CustomerBooking) => void;
}) {
  if (bookings.length === 0) return null;
  return (
    <View testID={testID}>
      <AppText style={styles.section}>{title}</AppText>
      {bookings.map((booking) => (
        <CustomerBookingRow key={booking._id} booking={booking} onPress={onPress} />
      ))}
    </View>
  );
}

const WHATSAPP_GREEN = '#1b7f3b';

export function CustomerScreen({
  customerId = '',
  name,
  navigation,
  now = systemNow,
}: CustomerScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const p = useCustomerPage(customerId, navigation);
  const fallbackCurrency = useSelector((s: RootState) => s.app.selectedCourt?.currency?.code) ?? '';
  const customer = p.page?.customer;
  const phone = customer ? shownPhone(customer.phone) : '';
  const currency = [...p.upcoming, ...p.past].find((b) => b.currency)?.currency ?? fallbackCurrency;
  const openBooking = useCallback(
    (booking: CustomerBooking) => navigate('scheduleReserve', bookingViewParams(booking)),
    [],
  );
  const again = p.page ? bookAgainParams(p.page, now()) : null;

  return (
    <ScrollView
      testID="customer-screen"
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 24 + (insets?.bottom ?? 0) }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={p.refresh} />}
    >
      {p.keptAt !== undefined ? (
        <AppText testID="customer-offline" style={styles.offline}>
          {format(t('customerOffline'), clockTime(p.keptAt))}
        </AppText>
      ) : null}
      <View style={styles.head}>
        <AppText testID="customer-name" style={styles.name}>
          {customer?.name ?? name ?? ''}
        </AppText>
        {phone ? (
          <AppText testID="customer-phone" style={styles.phone}>
            {phone}
          </AppText>
        ) : null}
      </View>
      {p.failed && !p.page ? (
        <LoadFailedRow testID="customer-load-failed" onRetry={p.refresh} />
      ) : null}
      {!p.page && p.loading ? <Spinner /> : null}
      {p.page ? (
        <>
          <View style={styles.figures}>
            <Figure
              testID="customer-owed"
              label={t('customerOwed')}
              value={shownAmount(p.page.owed, currency)}
            />
            <Figure
              testID="customer-no-shows"
              label={t('customerNoShows')}
              value={String(p.page.noShows)}
            />
            <Figure
              testID="customer-upcoming-count"
              label={t('customerUpcoming')}
              value={String(p.page.upcomingCount)}
            />
            <Figure
              testID="customer-past-count"
              label={t('customerPast')}
              value={String(p.page.pastCount)}
            />
          </View>
          <View style={styles.actions}>
            <ActionButton
              testID="customer-call"
              icon="phone"
              label="customerCall"
              color={Colors.blueColor}
              disabled={!phone}
              onPress={() => void linkOpener.open(`tel:${phone}`)}
            />
            <ActionButton
              testID="customer-whatsapp"
              icon="whatsapp"
              label="customerWhatsApp"
              color={WHATSAPP_GREEN}
              disabled={!phone}
              onPress={() => void openWhatsApp(phone)}
            />
            <ActionButton
              testID="customer-book-again"
              icon="repeat"
              label="customerBookAgain"
              color={Colors.darkBackground}
              disabled={!again}
              onPress={() => {
                if (again) void openBookAgain(again);
              }}
            />
          </View>
          <Bookings
            testID="customer-upcoming"
            title={t('customerUpcoming')}
            bookings={p.upcoming}
            onPress={openBooking}
          />
          <Bookings
            testID="customer-past"
            title={t('customerPast')}
            bookings={p.past}
            onPress={openBooking}
          />
          {p.upcoming.length + p.past.length === 0 ? (
            <AppText style={styles.none}>{t('customerNoBookings')}</AppText>
          ) : null}
          {p.page.hasMore ? (
            <Pressable
              testID="customer-more"
              accessibilityRole="button"
              accessibilityLabel={t('customerLoadMore')}
              onPress={p.more}
              disabled={p.loading}
              style={styles.more}
            >
              {p.loading ? (
                <Spinner />
              ) : (
                <AppText style={styles.moreText}>{t('customerLoadMore')}</AppText>
              )}
            </Pressable>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  offline: {
    margin: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    color: Colors.white,
    backgroundColor: Colors.darkGrey,
  },
  head: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, gap: 4 },
  name: {
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    color: Colors.titleGrey,
    textAlign: 'center',
  },
  phone: { color: Colors.darkGrey, writingDirection: 'ltr' },
  figures: { flexDirection: 'row', marginTop: 16, paddingHorizontal: 8 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: {
    fontSize: FontSizes.button_font,
    fontWeight: 'bold',
    color: Colors.blueColor,
    textAlign: 'center',
  },
  figureLabel: { fontSize: FontSizes.info, color: Colors.darkGrey, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, padding: 16 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.8 },
  actionIcon: { fontSize: 20, color: Colors.white },
  actionText: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.info },
  section: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontWeight: 'bold',
    color: Colors.darkGrey,
    backgroundColor: Colors.lightGreyBackground,
  },
  none: { padding: 24, textAlign: 'center', color: Colors.darkGrey },
  more: { minHeight: 48, alignItems: 'center', justifyContent: 'center', margin: 16 },
  moreText: { color: Colors.blueColor, fontWeight: 'bold' },
});
