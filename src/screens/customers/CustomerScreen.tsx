// One customer: who they are, what they owe and how often they did not come, buttons to call,
// to write on WhatsApp and to book again, then their bookings, upcoming and past.
import { useCallback, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View, RefreshControl } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { CustomerParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { format, t } from '@/i18n';
import { clockTime } from '@/services/connectivity';
import type { CustomerBooking } from '@/services/customers';
import type { RootState } from '@/store/types';
import { LoadFailedRow } from '@/theme/LoadFailedRow';
import { AppText, Colors, FontSizes, Spinner } from '@/theme';

import { bookAgainParams, bookingViewParams } from './bookAgain';
import { Bookings, CustomerActions, CustomerFigures } from './CustomerParts';
import { shownPhone } from './customerValues';
import { useCustomerPage } from './useCustomerPage';

/**
 * Both route params and the screen's own props are optional, so it can be rendered with nothing
 * but a customerId, without a navigator around it.
 */
export type CustomerScreenProps = Partial<ScreenProps<CustomerParams>> & {
  /** The present, for the day "Book again" picks. */
  now?: () => Date;
};

/**
 * Kept outside the component and passed as a function, so the time is read at each render instead
 * of being fixed when the module loads.
 */
const systemNow = () => new Date();

/** The button that reads the next page of the customer's bookings. */
function MoreBookings({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // While a page is being read the button is disabled, so a second tap cannot ask for the same
  // page again. The accessibility label stays on the Pressable, because the spinner takes the
  // place of the visible text.
  return (
    <Pressable
      testID="customer-more"
      accessibilityRole="button"
      accessibilityLabel={t('customerLoadMore')}
      onPress={onPress}
      disabled={loading}
      style={styles.more}
    >
      {loading ? <Spinner /> : <AppText style={styles.moreText}>{t('customerLoadMore')}</AppText>}
    </Pressable>
  );
}

/**
 * Until the page has been read, the name handed over by the caller fills the heading. Once there
 * is a page, the customer's own name replaces it.
 */
export function CustomerScreen({
  customerId = '',
  name,
  navigation,
  now = systemNow,
}: CustomerScreenProps) {
  // Read through the context because it may be null when no provider is mounted, a case in which
  // the library's hook would throw. The bottom padding then falls back to 24.
  const insets = useContext(SafeAreaInsetsContext);
  const p = useCustomerPage(customerId, navigation);
  const fallbackCurrency = useSelector((s: RootState) => s.app.selectedCourt?.currency?.code) ?? '';
  const customer = p.page?.customer;
  const phone = customer ? shownPhone(customer.phone) : '';
  // The first booking that has a currency decides the one for the figures, upcoming ones being
  // searched before past ones. If no upcoming booking has one and a past one says USD, the result
  // is USD. With none at all, the selected court's currency is used, or an empty string.
  const currency = [...p.upcoming, ...p.past].find((b) => b.currency)?.currency ?? fallbackCurrency;
  // The empty dependency list is right as long as the callback uses module-level imports and its
  // argument alone; anything read from props or state would have to be listed.
  const openBooking = useCallback(
    (booking: CustomerBooking) => navigate('scheduleReserve', bookingViewParams(booking)),
    [],
  );
  // Null until the page is there, and also when the customer has no usual booking. It is worked
  // out on every render, so the offered day follows the clock.
  const again = p.page ? bookAgainParams(p.page, now()) : null;

  // A failure shows the retry row only while there is no page; a later failed refresh leaves the
  // page already read on screen. The pull indicator is not tied to p.loading, as refreshing stays
  // false; the first load has its own spinner.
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
          <CustomerFigures page={p.page} currency={currency} />
          <CustomerActions phone={phone} again={again} />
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
          {p.page.hasMore ? <MoreBookings loading={p.loading} onPress={p.more} /> : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The phone is forced left to right so that its leading plus sign stays in front in a
 * right-to-left layout.
 */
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
  none: { padding: 24, textAlign: 'center', color: Colors.darkGrey },
  more: { minHeight: 48, alignItems: 'center', justifyContent: 'center', margin: 16 },
  moreText: { color: Colors.blueColor, fontWeight: 'bold' },
});
