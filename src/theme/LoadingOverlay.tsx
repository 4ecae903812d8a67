import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/types';

import { AppText } from './AppText';
import { Colors } from './colors';

/** The dimmed spinner that follows the store's `loading`; the top 60 stay usable. */
export function LoadingOverlay() {
  const loading = useSelector((s: RootState) => s.app.loading);
  const message = useSelector((s: RootState) => s.app.loadingMessage);
  if (!loading) return null;
  return (
    <View style={styles.layer} testID="loadingOverlay" onStartShouldSetResponder={() => true}>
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
    top: 60,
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
