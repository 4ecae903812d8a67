// The customers that what the owner types in a reservation's name or phone points at; a choice
// fills in both fields.
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import {
  customerListKey,
  suggest_customers,
  type CustomerListReply,
  type CustomerRecord,
} from '@/services/customers';
import { readKeptCustomers } from '@/services/keptCustomers';
import { AppText, Colors, FontSizes, Icon } from '@/theme';

import { MATCH_MIN_LENGTH, matchCustomers } from './customerMatch';
import { shownPhone } from './customerValues';

/** Typing pauses this long before the backend is asked. */
export const SUGGEST_DELAY_MS = 250;

/**
 * The customers answering `typed`: the backend's matches, or without an answer those of the
 * list kept on the device; every one checked against the same match rule.
 */
export function useCustomerSuggestions(typed: string): CustomerRecord[] {
  // The answer is stored with the text it belongs to, so that a render can tell whether it still
  // fits what is typed now.
  const [found, setFound] = useState<{ typed: string; customers: CustomerRecord[] }>({
    typed: '',
    customers: [],
  });
  // Spaces at the ends are dropped first, so typing a space after "Sa" leaves the text unchanged
  // and starts no new request.
  const text = typed.trim();
  // Spreading the string counts code points, not UTF-16 units, so a character stored as a
  // surrogate pair counts once.
  const long = [...text].length >= MATCH_MIN_LENGTH;
  useEffect(() => {
    if (!long) return undefined;
    let alive = true;
    // Each change of the text clears this timer and starts a new one, so quick typing leads to one
    // request, for the last text.
    const timer = setTimeout(() => {
      // The rejection handler is the second argument of then, so it covers a failed request. It
      // reads the first page of the unsearched list kept on the device. If that read fails too, or
      // nothing was kept, the result is an empty list.
      suggest_customers(text)
        .then(
          (reply) => reply.customers,
          () =>
            readKeptCustomers<CustomerListReply>(customerListKey('', 1)).then(
              (kept) => kept?.reply.customers ?? [],
              () => [],
            ),
        )
        .then((customers) => {
          // Clearing the timer cannot recall a request already sent; the flag drops its late
          // answer. The match rule matters most for the kept list, which was not filtered by this
          // text.
          if (alive) setFound({ typed: text, customers: matchCustomers(customers, text) });
        });
    }, SUGGEST_DELAY_MS);
    // Runs before the effect starts again for a new text and when the component unmounts.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [text, long]);
  // Going from "Sa" to "Sal" gives an empty list at once, because the stored answer still belongs
  // to "Sa". Customers appear again when the answer for "Sal" is stored.
  return long && found.typed === text ? found.customers : [];
}

/**
 * Memoised, so a row is skipped when its customer and onChoose are the same references as before.
 * A parent passing a new onChoose on each render loses that.
 */
const Suggestion = memo(function Suggestion({
  customer,
  onChoose,
}: {
  customer: CustomerRecord;
  onChoose: (customer: CustomerRecord) => void;
}) {
  const phone = shownPhone(customer.phone);
  return (
    <Pressable
      testID={`customer-suggestion-${customer._id}`}
      accessibilityRole="button"
      accessibilityLabel={format(t('customerSuggestionLabel'), customer.name, phone)}
      onPress={() => onChoose(customer)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name="account-outline" style={styles.icon} />
      <AppText style={styles.name} numberOfLines={1}>
        {customer.name}
      </AppText>
      <AppText style={styles.phone}>{phone}</AppText>
    </Pressable>
  );
});

export interface CustomerSuggestionsProps {
  typed: string;
  onChoose: (customer: CustomerRecord) => void;
}

export function CustomerSuggestions({ typed, onChoose }: CustomerSuggestionsProps) {
  const customers = useCustomerSuggestions(typed);
  // Without matches nothing is drawn, so the bordered frame and its bottom margin take no space in
  // the form.
  if (customers.length === 0) return null;
  return (
    <View
      testID="customer-suggestions"
      style={styles.list}
      accessibilityLabel={t('customerSuggestions')}
    >
      {customers.map((customer) => (
        <Suggestion key={customer._id} customer={customer} onChoose={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  icon: { fontSize: 20, color: Colors.darkGrey },
  name: { flex: 1, color: Colors.titleGrey, fontSize: FontSizes.regular },
  phone: { color: Colors.darkGrey, writingDirection: 'ltr' },
});
