// The map view in Jest, where no map library can draw: a plain view that records what the
// screen asked of it, and lets a test fire the events a real map sends.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewProps } from '@/platform/mapView.types';

interface Shown {
  props: Omit<MapViewProps, 'ref'>;
  moves: MapRegion[];
}

const registry: { shown: Shown | null } = { shown: null };

export function MapView({ ref, testID, ...props }: MapViewProps) {
  const [moves] = useState<MapRegion[]>(() => []);
  useImperativeHandle(ref, () => ({ moveTo: (region) => moves.push(region) }), [moves]);
  useEffect(() => {
    registry.shown = { props: { ...props, testID }, moves };
  });
  useEffect(
    () => () => {
      if (registry.shown?.moves === moves) registry.shown = null;
    },
    [moves],
  );
  return <View testID={testID ?? 'mapView'} />;
}

function map(): Shown {
  if (!registry.shown) throw new Error('no map is shown');
  return registry.shown;
}

/** The map last drawn, and the events a test fires on it. */
export const standInMap = {
  isShown: () => registry.shown !== null,
  initialRegion: () => map().props.initialRegion,
  moves: () => map().moves,
  ready: () => act(() => map().props.onMapReady?.()),
  dragStart: () => act(() => map().props.onDragStart?.()),
  settle: (region: MapRegion) => act(() => map().props.onRegionSettled?.(region)),
  reset: () => {
    registry.shown = null;
  },
};
