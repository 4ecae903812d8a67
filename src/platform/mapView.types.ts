import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The visible part of the map: its centre and its height and width in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the screen may ask of a shown map. */
export interface MapViewHandle {
  /** Moves the visible map to `region`; the map reports the settled region afterwards. */
  moveTo(region: MapRegion): void;
}

export interface MapViewProps {
  /** Where the map opens. Later changes are ignored: `moveTo` moves it. */
  initialRegion: MapRegion;
  /** The map has drawn and reports its regions from now on. */
  onMapReady?: () => void;
  /** The owner has started dragging the map. */
  onDragStart?: () => void;
  /** The map has come to rest on `region`, after a drag or a move. */
  onRegionSettled?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
  testID?: string;
}

/**
 * When a screen first asks for its map: after its opening transition has ended and
 * `delayMs` more (a phone's native map would stall the transition), or at once in the page.
 */
export interface MapOpening {
  afterTransition: boolean;
  delayMs: number;
}
