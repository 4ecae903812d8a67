import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors } from '@/theme';

import { reminderTimes } from '../timeSlots';

export interface ReminderDialogProps {
  visible: boolean;
  onChoose: (minutes: number) => void;
  onClose: () => void;
}

/** The list of reminder lead times; pressing outside closes it. */
export function ReminderDialog({ visible, onChoose, onClose }: ReminderDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="reminder-outside" style={styles.backdrop} onPress={onClose}>
        <View testID="reminder-dialog" style={styles.box} onStartShouldSetResponder={() => true}>
          {reminderTimes.map((row) => (
            <Pressable
              key={row.nb}
              testID={`reminder-${row.nb}`}
              accessibilityRole="button"
              onPress={() => onChoose(row.nb)}
              style={styles.row}
            >
              <AppText style={styles.rowText}>{`${row.nb} ${row.text}`}</AppText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 6 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowText: { fontSize: 17, color: Colors.darkGrey },
});
