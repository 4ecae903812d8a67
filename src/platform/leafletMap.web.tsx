import type { Map as LeafletMapInstance } from 'leaflet';
import { useImperativeHandle, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';

import { LEAFLET_CSS } from './leafletStyles';
import type { MapRegion, MapViewProps } from './mapView.types';

// The library's style sheet comes with this script rather than linked from the page, which
// would fetch it before the first screen.
// The zoom buttons are pressed in 48 × 48 px (the library draws them 30 × 30), so a thumb
// reaches them as it reaches every other control.
const ZOOM_CSS =
  '.leaflet-container .leaflet-control-zoom a{width:48px;height:48px;line-height:48px;font-size:26px}';
const sheet = new CSSStyleSheet();
sheet.replaceSync(LEAFLET_CSS + ZOOM_CSS);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];

function regionOf(map: LeafletMapInstance): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function Events({ onDragStart, onRegionSettled }: MapViewProps) {
  useMapEvents({
    dragstart: () => onDragStart?.(),
    moveend: (event) => onRegionSettled?.(regionOf(event.target as LeafletMapInstance)),
  });
  return null;
}

export default function LeafletMap(props: MapViewProps) {
  const { initialRegion, onMapReady, style, ref, testID } = props;
  const map = useRef<LeafletMapInstance | null>(null);
  useImperativeHandle(ref, () => ({
    moveTo: (region) => map.current?.panTo([region.latitude, region.longitude]),
  }));
  // The map opens on the initial region and moves only when asked.
  const [bounds] = useState(() => {
    const { latitude, longitude, latitudeDelta, longitudeDelta } = initialRegion;
    return [
      [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
      [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
    ] as [[number, number], [number, number]];
  });
  return (
    <View style={style} testID={testID}>
      <MapContainer
        ref={map}
        bounds={bounds}
        style={styles.fill as object}
        zoomControl={false}
        attributionControl={false}
        whenReady={() => onMapReady?.()}
      >
        <TileLayer url={config.mapTilesUrl} maxZoom={20} />
        {/* Clear of the search bar at the top: at the bottom, on the end side. */}
        <ZoomControl
          position={layoutDirection.isRTL() ? 'bottomleft' : 'bottomright'}
          zoomInTitle={t('zoomIn')}
          zoomOutTitle={t('zoomOut')}
        />
        <Events {...props} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { height: '100%', width: '100%' },
});
