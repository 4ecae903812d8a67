/*
 * Draws a dialog anchored to the bottom of a modal, and a full-width Save button for use inside
 * it. The owner holds the open state: the close icon and the modal's own close request both just
 * call `onClose`. The content comes as a function run only while the sheet is visible, so closing
 * unmounts it and drops its state.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon, useDialogFocus } from '@/theme';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  testID: string;
  closeTestID: string;
  onClose: () => void;
  /**
   * Added to the sheet's own bottom padding of 20, so an inset of 34 gives 54.
   */
  bottomInset?: number;
  /** Mounted per opening, so each opening starts from what the screen holds. */
  children: () => ReactNode;
}

/** A sheet that slides up from the bottom with a title and a close button. */
export function BottomSheet({
  visible,
  title,
  testID,
  closeTestID,
  onClose,
  bottomInset = 0,
  children,
}: BottomSheetProps) {
  // Called on closed renders too, as hooks must run in the same order each time; the box carrying
  // the ref exists only while visible.
  const dialogRef = useDialogFocus<View>(visible);
  // `children()` runs as part of this component's render and only when visible, so hooks belong in
  // the component it returns, not in the function itself.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible && (
        <View style={styles.backdrop}>
          <View
            ref={dialogRef}
            role="dialog"
            aria-modal
            aria-label={title}
            testID={testID}
            style={[styles.sheet, { paddingBottom: 20 + bottomInset }]}
          >
            <View style={styles.titleRow}>
              <AppText style={styles.title}>{title}</AppText>
              <Icon
                name="close"
                testID={closeTestID}
                accessibilityLabel={t('close')}
                onPress={onClose}
                style={styles.closeIcon}
              />
            </View>
            {children()}
          </View>
        </View>
      )}
    </Modal>
  );
}

export interface SheetSaveProps {
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}

/** The sheet's Save button, across its width. */
export function SheetSave({ testID, disabled = false, onPress }: SheetSaveProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('save')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.save, disabled && styles.saveDisabled]}
    >
      <AppText style={styles.saveText}>{t('save')}</AppText>
    </Pressable>
  );
}

/**
 * The backdrop is a plain view, so pressing the dimmed area does not close the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.darkGrey },
  closeIcon: { fontSize: 28, color: Colors.darkGrey },
  save: {
    marginTop: 20,
    backgroundColor: Colors.blueColor,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  saveDisabled: { backgroundColor: Colors.disabled },
  saveText: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
