import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';

import type { ReservationFields } from '../reservationState';

export interface ReservedByPanelProps {
  personName: string;
  personPhone: string;
  description: string;
  /** A new reservation starts in the name. */
  autoFocus: boolean;
  onChange: (changes: Partial<ReservationFields>) => void;
}

/** Who reserved: name, phone and a note, each with its icon. */
export function ReservedByPanel({
  personName,
  personPhone,
  description,
  autoFocus,
  onChange,
}: ReservedByPanelProps) {
  return (
    <View style={styles.panel}>
      <AppText style={styles.panelTitle}>{t('reservedBy')}</AppText>
      <View style={styles.inputRow}>
        <Icon name="account-outline" style={styles.inputIcon} />
        <LabeledInput
          testID="reserve-name"
          wrapperStyle={styles.input}
          value={personName}
          setValue={(value) => onChange({ personName: value })}
          placeholder={t('fullName')}
          autoFocus={autoFocus}
          backgroundColor={Colors.white}
        />
      </View>
      <View style={styles.inputRow}>
        <Icon name="phone-outline" style={styles.inputIcon} />
        <LabeledInput
          testID="reserve-phone"
          wrapperStyle={styles.input}
          value={personPhone}
          setValue={(value) => onChange({ personPhone: value })}
          placeholder={t('phone')}
          keyboardType="phone-pad"
          backgroundColor={Colors.white}
        />
      </View>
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
}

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
