/*
 * Draws one customer as a pressable row and passes the whole record to `onPress`. The last-booking
 * and debt texts are prepared first, then used both in the visible row and in the accessibility
 * label. The memoised row skips its parent's renders while customer, currency and handler keep the
 * same references, so a changed customer has to come as a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import type { CustomerRecord } from '@/services/customers';
import { AppText, Colors, FontSizes, Icon, isRightToLeft } from '@/theme';

import { shownAmount, shownBookingTime, shownPhone } from './customerValues';

export interface CustomerRowProps {
  customer: CustomerRecord;
  /** The company's currency code for what is owed. */
  currency: string;
  /**
   * A function created anew on each render of the parent would make every row render again.
   */
  onPress: (customer: CustomerRecord) => void;
}

/** One customer of the list: name, number, last booking, bookings and what they owe. */
export const CustomerRow = memo(function CustomerRow({
  customer,
  currency,
  onPress,
}: CustomerRowProps) {
  // Without a last booking the "no bookings" text takes its place, so this part of the row is not
  // left blank.
  const last = customer.lastBooking
    ? format(t('customerLastBooking'), shownBookingTime(customer.lastBooking))
    : t('customerNoBookings');
  // Zero or a negative amount gives an empty string, which both removes the debt from the label
  // and hides its line. With 25 owed, the formatted amount appears in both places.
  const owes =
    customer.owed > 0 ? format(t('customerOwes'), shownAmount(customer.owed, currency)) : '';
  // The chevron follows the reading direction: it points left in a right-to-left language and
  // right otherwise.
  return (
    <Pressable
      testID={`customer-row-${customer._id}`}
      accessibilityRole="button"
      accessibilityLabel={[customer.name, shownPhone(customer.phone), last, owes]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(customer)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText style={styles.name} numberOfLines={1}>
            {customer.name}
          </AppText>
          <AppText style={styles.phone}>{shownPhone(customer.phone)}</AppText>
        </View>
        <AppText style={styles.detail} numberOfLines={1}>
          {`${last} · ${format(t('customerBookings'), customer.bookings)}`}
        </AppText>
        {owes ? (
          <AppText testID={`customer-row-${customer._id}-owes`} style={styles.owes}>
            {owes}
          </AppText>
        ) : null}
      </View>
      <Icon name={isRightToLeft() ? 'chevron-left' : 'chevron-right'} style={styles.chevron} />
    </Pressable>
  );
});

/**
 * `name` takes the width left beside the phone number and is cut to one line, so a long name is
 * shortened and does not push the number out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: 'bold', fontSize: FontSizes.regular + 1, color: Colors.titleGrey },
  // A number reads left to right in both languages.
  phone: { color: Colors.darkGrey, writingDirection: 'ltr' },
  detail: { color: Colors.darkGrey, fontSize: FontSizes.info },
  owes: { color: Colors.redColor, fontWeight: 'bold', fontSize: FontSizes.info },
  chevron: { fontSize: 24, color: Colors.darkGrey },
});
