import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spinner } from '@/theme';

import type { MapViewProps } from './mapView.types';

// The map library loads when a map is first shown, not with the app's first screen.
const LeafletMap = lazy(() => import('./leafletMap.web'));

/** A tile map in the page: Leaflet over the tile address setting. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[props.style, styles.loading]}>
          <Spinner size="large" color={Colors.primary} />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
