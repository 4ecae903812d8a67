// In the browser the occupancy screen and its chart load when the route first opens, so the
// first screen's bundle does not carry them.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spinner } from '@/theme';

import type { OccupancyScreenProps } from './OccupancyScreen';

const OccupancyScreen = lazy(() => import('./OccupancyScreen'));

export function OccupancyRoute(props: OccupancyScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <Spinner size="large" color={Colors.primary} />
        </View>
      }
    >
      <OccupancyScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
