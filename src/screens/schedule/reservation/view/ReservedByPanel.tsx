/*
 * Edits who reserved and offers known customers while the name or phone is being typed. The three
 * texts belong to the parent and travel out through onChange; the panel's own state is only the
 * last typed field and its text, which decides where suggestions appear. Picking a customer fills
 * name and phone together and closes the list.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';
import { phoneOfCustomer } from '@/screens/customers/bookAgain';
import { CustomerSuggestions } from '@/screens/customers/CustomerSuggestions';
import type { CustomerRecord } from '@/services/customers';

import type { ReservationFields } from '../reservationState';

/**
 * The texts are controlled by the parent: a keystroke reaches the field again only through these
 * props.
 */
export interface ReservedByPanelProps {
  personName: string;
  personPhone: string;
  description: string;
  /** A new reservation starts in the name. */
  autoFocus: boolean;
  /**
   * Gets only the fields that changed: one for a keystroke, name and phone for a picked customer.
   */
  onChange: (changes: Partial<ReservationFields>) => void;
}

/** Who reserved: name, phone and a note, each with its icon. */
export const ReservedByPanel = memo(function ReservedByPanel({
  personName,
  personPhone,
  description,
  autoFocus,
  onChange,
}: ReservedByPanelProps) {
  // What the owner last typed in the name or the phone: it offers the customers it matches.
  const [typed, setTyped] = useState<{ field: 'name' | 'phone'; text: string } | null>(null);
  // Clearing typed removes the list at once; both fields then go out in one call, so the parent
  // never holds the new name with the old phone. The note is left as it was.
  const choose = (customer: CustomerRecord) => {
    setTyped(null);
    onChange({ personName: customer.name, personPhone: phoneOfCustomer(customer.phone) });
  };
  // As typed holds a single field, at most one list is open: after "Ra" in the name it stands
  // under the name, and the phone gets null.
  const suggestionsFor = (field: 'name' | 'phone') =>
    typed?.field === field ? <CustomerSuggestions typed={typed.text} onChoose={choose} /> : null;
  return (
    <View style={styles.panel}>
      <AppText style={styles.panelTitle}>{t('reservedBy')}</AppText>
      <View style={styles.inputRow}>
        <Icon name="account-outline" style={styles.inputIcon} />
        <LabeledInput
          testID="reserve-name"
          wrapperStyle={styles.input}
          value={personName}
          setValue={(value) => {
            // The parent gets the value to show, while typed keeps a copy that only feeds the
            // suggestions.
            onChange({ personName: value });
            setTyped({ field: 'name', text: value });
          }}
          placeholder={t('fullName')}
          autoFocus={autoFocus}
          backgroundColor={Colors.white}
        />
      </View>
      {suggestionsFor('name')}
      <View style={styles.inputRow}>
        <Icon name="phone-outline" style={styles.inputIcon} />
        <LabeledInput
          testID="reserve-phone"
          wrapperStyle={styles.input}
          value={personPhone}
          setValue={(value) => {
            // Replaces any name entry in typed, so an open list moves from under the name to under
            // the phone.
            onChange({ personPhone: value });
            setTyped({ field: 'phone', text: value });
          }}
          placeholder={t('phone')}
          keyboardType="phone-pad"
          backgroundColor={Colors.white}
        />
      </View>
      {suggestionsFor('phone')}
      <View style={styles.inputRow}>
        <Icon name="text-box-outline" style={styles.inputIcon} />
        <LabeledInput
          testID="reserve-description"
          wrapperStyle={styles.input}
          value={description}
          setValue={(value) => onChange({ description: value })}
          placeholder={t('description')}
          backgroundColor={Colors.white}
        />
      </View>
    </View>
  );
});

/**
 * The input's flex: 1 takes the width its icon leaves in the row.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.lightGreyBackground,
  },
  panelTitle: { fontWeight: 'bold', color: Colors.darkGrey, marginBottom: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inputIcon: { fontSize: 24, color: Colors.darkGrey, marginBottom: 10 },
  input: { flex: 1 },
});
