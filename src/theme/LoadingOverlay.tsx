import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { t } from '@/i18n';
import type { RootState } from '@/store/types';

import { AppText } from './AppText';
import { Colors } from './colors';
import { ThemeUtils } from './themeUtils';

/**
 * The dimmed spinner that follows the store's `loading`. It starts below the header bar (its
 * height and the status bar's), so the header's back button stays usable during a load.
 * Screen readers hear "loading" when it shows, without breaking off what they were reading.
 */
export function LoadingOverlay() {
  const loading = useSelector((s: RootState) => s.app.loading);
  const message = useSelector((s: RootState) => s.app.loadingMessage);
  const insets = useContext(SafeAreaInsetsContext);
  if (!loading) return null;
  const top = ThemeUtils.APPBAR_HEIGHT + (insets?.top ?? 0);
  return (
    <View
      style={[styles.layer, { top }]}
      testID="loadingOverlay"
      onStartShouldSetResponder={() => true}
      role="progressbar"
      aria-label={t('loadingLabel')}
      aria-busy
      aria-live="polite"
    >
      <View style={styles.box}>
        <ActivityIndicator size="small" color={Colors.white} />
        {message ? <AppText style={styles.text}>{message}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 20,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.white,
    marginTop: 10,
    textAlign: 'center',
  },
});
