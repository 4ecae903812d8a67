// The parts of a customer's page: the figures, the buttons to call, write and book again, and a
// list of bookings.
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';
import type { CustomerBooking, CustomerPageReply } from '@/services/customers';
import { openWhatsApp } from '@/services/whatsApp';
import { AppText, Colors, FontSizes, Icon } from '@/theme';

import type { BookAgainParams } from './bookAgain';
import { CustomerBookingRow } from './CustomerBookingRow';
import { shownAmount } from './customerValues';
import { openBookAgain } from './openBookAgain';

/**
 * White text and a white icon are drawn on this colour, so a replacement has to stay dark enough
 * to read them.
 */
const WHATSAPP_GREEN = '#1b7f3b';

/**
 * One button of the actions row. The label is a translation key, translated here for both the
 * visible text and the accessibility label, so callers pass the key and not finished text.
 */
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
  /**
   * Leaving it out means enabled. When true it blocks the press, is reported to screen readers and
   * replaces `color` with the theme's disabled colour.
   */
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

/**
 * Shows a value above its caption. Unlike `ActionButton`, it takes text that is already translated
 * and formatted, so a count has to be turned into a string first; 0 then shows as "0".
 */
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

/**
 * Draws a heading and its rows in the order given. All rows are rendered at once, without the
 * windowing of a list component, so the caller decides how many bookings are drawn. Booking ids
 * serve as keys and must be unique within one list.
 */
export function Bookings({
  title,
  testID,
  bookings,
  onPress,
}: {
  title: string;
  testID: string;
  bookings: CustomerBooking[];
  /**
   * Handed unchanged to each memoised row, so a stable function lets unchanged rows skip
   * rendering.
   */
  onPress: (booking: CustomerBooking) => void;
}) {
  // With no bookings the heading disappears too, and nothing with this `testID` exists.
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

/** What the customer owes, how often they did not come, and their bookings to come and past. */
export function CustomerFigures({ page, currency }: { page: CustomerPageReply; currency: string }) {
  // The counts are the reply's own numbers, not the lengths of any booking lists: a `pastCount` of
  // 40 shows "40" however many past bookings are drawn. The owed amount is the only figure that
  // needs the currency.
  return (
    <View style={styles.figures}>
      <Figure
        testID="customer-owed"
        label={t('customerOwed')}
        value={shownAmount(page.owed, currency)}
      />
      <Figure
        testID="customer-no-shows"
        label={t('customerNoShows')}
        value={String(page.noShows)}
      />
      <Figure
        testID="customer-upcoming-count"
        label={t('customerUpcoming')}
        value={String(page.upcomingCount)}
      />
      <Figure
        testID="customer-past-count"
        label={t('customerPast')}
        value={String(page.pastCount)}
      />
    </View>
  );
}

/** Call, WhatsApp and Book again (each disabled when it has nothing to act on). */
export function CustomerActions({
  phone,
  again,
}: {
  /**
   * An empty string disables both Call and WhatsApp. Otherwise the text goes as it is into the
   * `tel:` link and to `openWhatsApp`, so it must be the number to dial, not one formatted for
   * display.
   */
  phone: string;
  /**
   * Null when there is nothing to book again, which disables that button.
   */
  again: BookAgainParams | null;
}) {
  // The handlers start their work and do not wait for it: `void` drops the promises, so no button
  // shows progress or a result.
  return (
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
          // The button is already disabled for null; the check also narrows the type for the call.
          if (again) void openBookAgain(again);
        }}
      />
    </View>
  );
}

/**
 * Figures and buttons each have `flex: 1`, so they share their row's width equally. The buttons
 * use a minimum height, not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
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
});
