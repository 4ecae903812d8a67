// The price of a private reservation and what was received of it: unpaid, part-paid with the
// amount, or paid; a booked one is marked paid with one tap.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currencyMoney, format, t, type TranslationKey } from '@/i18n';
import { currencyDigits } from '@/i18n/format';
import { AppText, Colors, LabeledInput } from '@/theme';

import { readAmount, type PaymentState } from '../priceValues';
import type { ReservationFields } from '../reservationState';

/**
 * Everything drawn here comes from these props and no state is kept, so an edit shows only once
 * the parent has passed the changed value back.
 */
export interface PaymentRowsProps {
  /**
   * The raw text of the field, so a half-typed or unreadable price can stand in it; it is turned
   * into a number only to work out what is owed.
   */
  priceText: string;
  /**
   * Without a code the price title drops its parentheses.
   */
  currencyCode?: string;
  paymentState: PaymentState;
  /**
   * Shown and read only while the state is 'partPaid'. Choosing another state sends paymentState
   * alone, so this text is not cleared from here.
   */
  amountPaidText: string;
  /** Present on a booked reservation that is not paid yet. */
  onMarkPaid?: () => void;
  /**
   * Each call carries just the one field that was touched, for the parent to merge into the rest.
   */
  onChange: (changes: Partial<ReservationFields>) => void;
}

/**
 * The order here is the order of the buttons in the row. The labels are kept as translation keys
 * and looked up at each render, not once when the module loads.
 */
const STATES: readonly { state: PaymentState; label: TranslationKey }[] = [
  { state: 'unpaid', label: 'paymentUnpaid' },
  { state: 'partPaid', label: 'paymentPartPaid' },
  { state: 'paid', label: 'paymentPaid' },
];

/** What a part payment leaves owed, when both amounts are readable. */
function owedText(priceText: string, amountPaidText: string, code?: string): string {
  // With a price of 60 and 22.5 received, 37.5 is left and goes into the text; with 60 received
  // nothing is left and the text is empty.
  const price = readAmount(priceText, code);
  const paid = readAmount(amountPaidText, code);
  // The two checks differ on purpose: the price must be a real amount, while the received text
  // only must not be a failure. A result that is neither kind passes and counts as 0 below, so the
  // whole price is owed.
  if (price.kind !== 'amount' || paid.kind === 'failure') return '';
  const owed = price.value - (paid.kind === 'amount' ? paid.value : 0);
  // A payment equal to the price or above it gives the empty string, which the caller takes as no
  // line to draw.
  return owed > 0 ? format(t('paymentOwed'), currencyMoney(owed, code)) : '';
}

/**
 * The memo compares props by identity, so typing in another field skips these rows only while
 * onChange and onMarkPaid stay the same functions between renders.
 */
export const PaymentRows = memo(function PaymentRows({
  priceText,
  currencyCode,
  paymentState,
  amountPaidText,
  onMarkPaid,
  onChange,
}: PaymentRowsProps) {
  // Whole units take the number pad; a currency with minor digits the decimal one.
  const keyboardType = currencyDigits(currencyCode) > 0 ? 'decimal-pad' : 'number-pad';
  // Worked out for a part payment only; the empty string in the other states keeps the owed line
  // away.
  const owed = paymentState === 'partPaid' ? owedText(priceText, amountPaidText, currencyCode) : '';
  const priceTitle = currencyCode ? `${t('price')} (${currencyCode})` : t('price');
  return (
    <View style={styles.panel}>
      <AppText style={styles.title}>{priceTitle}</AppText>
      <LabeledInput
        testID="reserve-price"
        value={priceText}
        setValue={(value) => onChange({ priceText: value })}
        placeholder={t('priceNone')}
        accessibilityLabel={priceTitle}
        keyboardType={keyboardType}
        maxLength={16}
        backgroundColor={Colors.white}
      />
      <AppText style={styles.title}>{t('payment')}</AppText>
      <View style={styles.states} accessibilityRole="radiogroup">
        {STATES.map(({ state, label }) => {
          // Drives both the look and what a screen reader announces, so the two cannot disagree.
          const chosen = state === paymentState;
          return (
            <Pressable
              key={state}
              testID={`reserve-payment-${state}`}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ checked: chosen, selected: chosen }}
              aria-checked={chosen}
              onPress={() => onChange({ paymentState: state })}
              style={[styles.state, chosen && styles.chosen]}
            >
              <AppText style={[styles.stateText, chosen && styles.chosenText]} numberOfLines={1}>
                {t(label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {paymentState === 'partPaid' ? (
        <View style={styles.received}>
          <LabeledInput
            testID="reserve-amount-paid"
            title={t('amountReceived')}
            value={amountPaidText}
            setValue={(value) => onChange({ amountPaidText: value })}
            placeholder="0"
            keyboardType={keyboardType}
            maxLength={16}
            backgroundColor={Colors.white}
          />
          {owed ? (
            <AppText testID="reserve-owed" style={styles.owed}>
              {owed}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {onMarkPaid ? (
        <Pressable
          testID="reserve-mark-paid"
          accessibilityRole="button"
          accessibilityLabel={t('markPaid')}
          onPress={onMarkPaid}
          style={({ pressed }) => [styles.markPaid, pressed && styles.pressed]}
        >
          <AppText style={styles.markPaidText}>{`✓ ${t('markPaid')}`}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The three states share the row's width equally through flex: 1. The chosen styles are listed
 * after the base ones where they are used, so their colours win.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.lightGreyBackground,
  },
  title: { fontWeight: 'bold', color: Colors.darkGrey, marginBottom: 8 },
  states: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  state: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.blueColor,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chosen: { backgroundColor: Colors.blueColor },
  stateText: { color: Colors.blueColor, fontWeight: 'bold' },
  chosenText: { color: Colors.white },
  received: { marginTop: 10 },
  owed: { color: Colors.darkGrey, marginTop: -4 },
  markPaid: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.paid,
  },
  pressed: { opacity: 0.8 },
  markPaidText: { color: Colors.white, fontWeight: 'bold' },
});
