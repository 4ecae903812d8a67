import { useImperativeHandle, useRef } from 'react';
import Map, { PROVIDER_GOOGLE, UrlTile } from 'react-native-maps';

import { config } from '@/config';

import type { MapViewProps } from './mapView.types';

/** The map's code is in the one bundle of the phone: nothing to fetch ahead. */
export async function loadMapAhead(): Promise<void> {}

/** The Google map of the platform's map library. */
export function MapView({
  initialRegion,
  onMapReady,
  onDragStart,
  onRegionSettled,
  style,
  ref,
  testID,
}: MapViewProps) {
  const map = useRef<Map>(null);
  useImperativeHandle(ref, () => ({
    moveTo: (region) => map.current?.animateToRegion(region, 300),
  }));
  return (
    <Map
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsPointsOfInterests
      showsCompass
      showsScale
      showsBuildings
      showsTraffic
      showsIndoors
      zoomEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      onMapReady={() => onMapReady?.()}
      onPanDrag={() => onDragStart?.()}
      onRegionChangeComplete={(region) => onRegionSettled?.(region)}
    >
      {/* A development build draws the backend's offline tiles over the map. */}
      {__DEV__ && config.mapTilesUrl ? (
        <UrlTile urlTemplate={config.mapTilesUrl} maximumZ={20} shouldReplaceMapContent />
      ) : null}
    </Map>
  );
}
