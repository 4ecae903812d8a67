/*
 * Shows a pressable notice where data failed to load and hands the retry to its caller: it keeps
 * no state, and a press only calls `onRetry`. The visible texts and the label for screen readers
 * are built from the same two translations, so they change together.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';

import { AppText } from './AppText';
import { Colors } from './colors';
import { FontSizes } from './fonts';
import { Icon } from './Icon';

export interface LoadFailedRowProps {
  /** Loads again what could not be loaded. */
  onRetry: () => void;
  /**
   * Set on the pressable part, not the outer frame, so a test can press what it finds.
   */
  testID?: string;
  /**
   * Laid over the outer frame, so it changes the space around the button and not its border or
   * fill.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands in place of data that could not be loaded (never an empty list or form): says so,
 * and loads again when pressed.
 */
export function LoadFailedRow({ onRetry, testID = 'load-failed', style }: LoadFailedRowProps) {
  // The button is read as one element, so its label joins the message and the invitation to retry.
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        testID={testID}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={`${t('loadFailed')}. ${t('tryAgain')}`}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.message}>{t('loadFailed')}</AppText>
        <View style={styles.retry}>
          <Icon name="refresh" style={styles.icon} />
          <AppText style={styles.retryText}>{t('tryAgain')}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 20, alignItems: 'center' },
  row: {
    minHeight: 48,
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    alignItems: 'center',
    gap: 8,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  message: { color: Colors.darkGrey, fontSize: FontSizes.regular, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { fontSize: 22, color: Colors.blueColor },
  retryText: { color: Colors.blueColor, fontWeight: 'bold', textAlign: 'center' },
});
