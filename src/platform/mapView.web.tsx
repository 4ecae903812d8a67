import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spinner } from '@/theme';

import type { MapViewProps } from './mapView.types';

// The map library is not in the app's first script: it loads when `loadMapAhead` asks for it
// (once the first screen is drawn) or when a map is first shown, whichever comes first.
let loaded: ComponentType<MapViewProps> | undefined;
let pending: Promise<{ default: ComponentType<MapViewProps> }> | null = null;
const load = () => {
  pending ??= import('./leafletMap.web').then(
    (module) => {
      loaded = module.default;
      return module;
    },
    (error: unknown) => {
      // Fetched again by the next map (the script could not be had without a connection).
      pending = null;
      throw error;
    },
  );
  return pending;
};
const LeafletMap = lazy(load);

/** Fetches the map's code ahead of the first map shown. */
export async function loadMapAhead(): Promise<void> {
  await load();
}

/** A tile map in the page: Leaflet over the tile address setting. */
export function MapView(props: MapViewProps) {
  // Once the code is there the map is drawn in the first render, without the spinner's frame.
  const [Ready] = useState(() => loaded);
  if (Ready) return <Ready {...props} />;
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
