/*
 * Shows a modal list of labelled rows and reports the key of the row pressed. It keeps no state:
 * `onChoose` gets the key, `onClose` gets a press outside or the modal's close request, and the
 * owner hides the dialog through `visible`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, useDialogFocus } from '@/theme';

export interface Choice<K extends string | number> {
  /**
   * Must be unique in the list: it is the row's React key, ends its testID and is what `onChoose`
   * receives.
   */
  key: K;
  label: string;
}

export interface ChoiceDialogProps<K extends string | number> {
  visible: boolean;
  /** `${testID}-dialog` on the box, `${testID}-outside` around it, `${testID}-${key}` per row. */
  testID: string;
  /**
   * Without it there is no title row and the dialog has no accessible name.
   */
  title?: string;
  choices: readonly Choice<K>[];
  onChoose: (key: K) => void;
  onClose: () => void;
}

/** A centred list of choices; pressing outside closes it. */
export function ChoiceDialog<K extends string | number>({
  visible,
  testID,
  title,
  choices,
  onChoose,
  onClose,
}: ChoiceDialogProps<K>) {
  const dialogRef = useDialogFocus<View>(visible);
  // The box lies inside the pressable backdrop, so it claims touches that its rows don't take;
  // otherwise a press on the title or padding would reach `onClose`. The backdrop is not
  // `accessible`, because it would then group the whole dialog into one element and hide the rows
  // from a screen reader.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-outside`}
        accessible={false}
        style={styles.backdrop}
        onPress={onClose}
      >
        <View
          ref={dialogRef}
          role="dialog"
          aria-modal
          aria-label={title}
          testID={`${testID}-dialog`}
          style={styles.box}
          onStartShouldSetResponder={() => true}
        >
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              testID={`${testID}-${choice.key}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.key)}
              style={styles.row}
            >
              <AppText style={styles.rowText}>{choice.label}</AppText>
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
  title: { paddingHorizontal: 20, paddingTop: 12, fontWeight: 'bold', color: Colors.darkGrey },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowText: { fontSize: 17, color: Colors.darkGrey },
});
