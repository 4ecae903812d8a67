// Under a booking request: Accept and Cancel while it waits, what was answered after.
import { Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import { isolate } from '@/i18n/bidi';
import type { NotificationRecord } from '@/services/records';
import { AppText, Colors } from '@/theme';

import { requestMark } from './notificationValues';

/**
 * The Cancel button sends 'refuse'; its label and its answer differ in name.
 */
export type RowAnswer = 'accept' | 'refuse';

interface RequestMarkProps {
  record: NotificationRecord;
  /** Without a connection the answers are disabled. */
  offline: boolean;
  /**
   * Gets the record as it was passed in. The buttons keep no state of their own, so they stay
   * until a record with another mark is passed.
   */
  onAnswer: (record: NotificationRecord, answer: RowAnswer) => void;
}

/**
 * Draws from the record alone: an answered request gives a line of text, a waiting one gives two
 * buttons, anything else gives nothing.
 */
export function RequestMark({ record, offline, onAnswer }: RequestMarkProps) {
  const mark = requestMark(record);
  if (mark === 'accepted' || mark === 'refused') {
    return (
      <AppText
        aria-hidden
        testID={`notification-${String(record._id)}-answered`}
        style={[styles.answered, mark === 'refused' && styles.refused]}
      >
        {t(mark === 'accepted' ? 'requestAccepted' : 'requestRefused')}
      </AppText>
    );
  }
  // Notices without a request to answer end here, so the code below can count on a waiting
  // request.
  if (mark !== 'answer') return null;
  // Without a name the labels are just the button's word. With one they also say whose request it
  // is, since several rows may show the same two buttons; isolate keeps a name in the other
  // writing direction from disturbing the label's order.
  const name = record.person?.name ?? '';
  const id = String(record._id);
  return (
    <View style={styles.requestButtons}>
      <Pressable
        testID={`notification-${id}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={
          name ? `${t('cancel')}: ${format(t('requestFrom'), isolate(name))}` : t('cancel')
        }
        accessibilityState={{ disabled: offline }}
        disabled={offline}
        onPress={() => onAnswer(record, 'refuse')}
        style={[styles.cancel, offline && styles.disabled]}
      >
        <AppText style={styles.cancelText}>{t('cancel')}</AppText>
      </Pressable>
      <Pressable
        testID={`notification-${id}-accept`}
        accessibilityRole="button"
        accessibilityLabel={
          name ? `${t('accept')}: ${format(t('requestFrom'), isolate(name))}` : t('accept')
        }
        accessibilityState={{ disabled: offline }}
        disabled={offline}
        onPress={() => onAnswer(record, 'accept')}
        style={[styles.accept, offline && styles.disabled]}
      >
        <AppText style={styles.acceptText}>{t('accept')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons are at least 48 high although their text is 13. The list relies on row heights
 * known beforehand, so a taller button here needs those heights to follow. The refused style comes
 * after answered in the style array and replaces only its colour.
 */
const styles = StyleSheet.create({
  requestButtons: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  cancel: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 13, textDecorationLine: 'underline', color: Colors.darkGrey },
  accept: {
    minWidth: 64,
    minHeight: 48,
    backgroundColor: Colors.blueColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { fontSize: 13, color: Colors.white, fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
  answered: { fontSize: 13, fontWeight: 'bold', color: Colors.blueColor },
  refused: { color: Colors.darkGrey },
});
