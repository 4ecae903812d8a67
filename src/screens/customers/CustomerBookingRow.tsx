/*
 * Draws one booking as a pressable row and passes the whole booking to `onPress`. The time and
 * payment texts are made once per render and used both on screen and in the accessibility label,
 * so the two agree. Because the row is memoised, it skips its parent's renders while both props
 * keep the same references; a changed booking must therefore arrive as a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { CustomerBooking } from '@/services/customers';
import { AppText, Colors, FontSizes, textAlignEnd } from '@/theme';

import { shownBookingTime, shownPayment } from './customerValues';

export interface CustomerBookingRowProps {
  booking: CustomerBooking;
  /**
   * Keep this function stable between renders, for example with `useCallback`, or the memo has no
   * effect.
   */
  onPress: (booking: CustomerBooking) => void;
}

/** One of a customer's bookings: when, where, its price and payment, and "did not come". */
export const CustomerBookingRow = memo(function CustomerBookingRow({
  booking,
  onPress,
}: CustomerBookingRowProps) {
  const when = shownBookingTime(booking.from, booking.to);
  // An empty payment text is filtered out of the label, so a screen reader gets no stray comma.
  const payment = shownPayment(booking.price, booking.paymentState, booking.currency);
  return (
    <Pressable
      testID={`customer-booking-${booking._id}`}
      accessibilityRole="button"
      accessibilityLabel={[
        when,
        booking.courtName,
        payment,
        booking.noShow ? t('customerDidNotCome') : '',
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(booking)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <AppText style={styles.when}>{when}</AppText>
        <AppText style={[styles.court, { textAlign: textAlignEnd() }]} numberOfLines={1}>
          {booking.courtName}
        </AppText>
      </View>
      <View style={styles.line}>
        <AppText testID={`customer-booking-${booking._id}-payment`} style={styles.payment}>
          {payment}
        </AppText>
        {booking.noShow ? (
          <AppText testID={`customer-booking-${booking._id}-no-show`} style={styles.noShow}>
            {t('customerDidNotCome')}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `court` and `payment` take the width left in their lines, which pushes the "did not come" text
 * to the far end and lets a long court name be cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 2,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  when: { fontWeight: 'bold', color: Colors.titleGrey },
  court: { flex: 1, color: Colors.darkGrey },
  payment: { flex: 1, color: Colors.darkGrey, fontSize: FontSizes.info },
  noShow: { color: Colors.redColor, fontWeight: 'bold', fontSize: FontSizes.info },
});
