import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { SeriesScope } from '@/services/records';
import { AppText, Colors } from '@/theme';

import { SCOPE_LABELS, SCOPES } from './seriesValues';

export interface ScopeDialogProps {
  visible: boolean;
  title: string;
  /** The choices offered; all three unless the change allows fewer. */
  scopes?: readonly SeriesScope[];
  onChoose: (scope: SeriesScope) => void;
  onClose: () => void;
}

/** Which occurrences of a series a change or a cancel applies to; pressing outside closes it. */
export function ScopeDialog({
  visible,
  title,
  scopes = SCOPES,
  onChoose,
  onClose,
}: ScopeDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="scope-outside" style={styles.backdrop} onPress={onClose}>
        <View testID="scope-dialog" style={styles.box} onStartShouldSetResponder={() => true}>
          <AppText style={styles.title}>{title}</AppText>
          {scopes.map((scope) => (
            <Pressable
              key={scope}
              testID={`scope-${scope}`}
              accessibilityRole="button"
              onPress={() => onChoose(scope)}
              style={styles.row}
            >
              <AppText style={styles.rowText}>{t(SCOPE_LABELS[scope])}</AppText>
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
