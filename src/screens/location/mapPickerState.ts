// What the map picker holds, and how each event changes it.
import type { GeocodedPlace } from '@/platform/geocoder.types';
import type { Coordinates } from '@/platform/location.types';
import type { MapRegion } from '@/platform/mapView.types';

import {
  initialRegion,
  landedOn,
  sameRegion,
  type PickedResult,
  type StartingPoint,
} from './mapPickerSteps';
import type { PlaceEntry } from './PlaceSearch';

/** A point whose address is asked for; only the reply to the latest request counts. */
export interface AddressLookup {
  point: Coordinates;
  /** The device position: its address is also the search's first entry. */
  isDevice: boolean;
  request: number;
}

export interface MapPickerState {
  isReady: boolean;
  loadingPermission: boolean;
  mapPermissionGranted: boolean;
  /** The map view has reported ready: its events are the owner's from then on. */
  regionSet: boolean;
  /** The picked point as the centre of the visible region. */
  region: MapRegion;
  userPosition: Coordinates;
  userLocationString: string;
  selectedAddres: string;
  selectedLocationResult: PickedResult;
  listViewDisplayed: boolean;
  hideLocationIcon: boolean;
  /** A real point is known: the stored one, the device's or a chosen place. */
  pointKnown: boolean;
  /** A new search starts empty. */
  searchSession: number;
  /** The region the map was moved to for a chosen place: its settling keeps the place's text. */
  movedTo: MapRegion | null;
  lookup: AddressLookup | null;
  /** The point `selectedAddres` is the address of, when one is known. */
  addressPoint: Coordinates | null;
  /** The number of the latest address request. */
  request: number;
}

export type MapPickerAction =
  | { type: 'OPENED' }
  | { type: 'STARTING_POINT_FOUND'; start: StartingPoint }
  | { type: 'MAP_READY' }
  | { type: 'REGION_SETTLED'; region: MapRegion }
  | { type: 'ADDRESS_CHECKED' }
  | { type: 'ADDRESS_FOUND'; request: number; result: GeocodedPlace | undefined }
  | { type: 'PLACE_CHOSEN'; entry: PlaceEntry; region: MapRegion }
  | { type: 'SEARCH_OPENED' }
  | { type: 'SEARCH_CLOSED' };

/**
 * The picker before it opens: on the stored point, with the address saved with it (which no
 * lookup replaces while the point stays where it is).
 */
export function initialMapPickerState(
  stored: Coordinates | undefined,
  storedAddress = '',
): MapPickerState {
  const address = stored ? storedAddress : '';
  return {
    isReady: false,
    loadingPermission: true,
    mapPermissionGranted: false,
    regionSet: false,
    region: initialRegion(stored),
    userPosition: { latitude: 0, longitude: 0 },
    userLocationString: '',
    selectedAddres: address,
    selectedLocationResult: {},
    listViewDisplayed: false,
    hideLocationIcon: false,
    pointKnown: false,
    searchSession: 0,
    movedTo: null,
    lookup: null,
    addressPoint: address && stored ? stored : null,
    request: 0,
  };
}

const centreOf = ({ latitude, longitude }: MapRegion): Coordinates => ({ latitude, longitude });

const samePoint = (a: Coordinates, b: Coordinates) =>
  Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7;

function lookUp(state: MapPickerState, point: Coordinates, isDevice: boolean): MapPickerState {
  const request = state.request + 1;
  return { ...state, request, lookup: { point, isDevice, request } };
}

/** Whether a settled map drops the pin: not before the map is ready, nor on reaching a place. */
export function settlingDropsPin(
  state: Pick<MapPickerState, 'regionSet' | 'movedTo'>,
  region: MapRegion,
): boolean {
  return state.regionSet && !(state.movedTo && landedOn(region, state.movedTo));
}

function afterStart(state: MapPickerState, start: StartingPoint): MapPickerState {
  switch (start.kind) {
    case 'servicesOff':
      return { ...state, loadingPermission: false };
    case 'noPosition':
      return { ...state, loadingPermission: false, mapPermissionGranted: false };
    case 'stored': {
      const opened = {
        ...state,
        loadingPermission: false,
        mapPermissionGranted: true,
        pointKnown: true,
      };
      // A stored point without a saved address has its address looked up at once: a map that
      // is not moved never reports settling (the browser's does not on opening).
      return state.addressPoint ? opened : lookUp(opened, centreOf(state.region), false);
    }
    case 'device': {
      const { position } = start;
      const located = lookUp(state, position, true);
      return {
        ...located,
        userPosition: position,
        loadingPermission: false,
        mapPermissionGranted: true,
        pointKnown: true,
        region: { ...state.region, ...position },
      };
    }
  }
}

function afterSettling(state: MapPickerState, region: MapRegion): MapPickerState {
  if (!state.regionSet) return state;
  const target = state.movedTo;
  if (target && landedOn(region, target)) {
    // The map has reached the chosen place: the place keeps its point and its text.
    return {
      ...state,
      movedTo: null,
      region: { ...region, latitude: target.latitude, longitude: target.longitude },
    };
  }
  if (sameRegion(region, state.region)) return { ...state, movedTo: null };
  return { ...state, movedTo: null, region, pointKnown: true };
}

function afterAddress(
  state: MapPickerState,
  { request, result }: { request: number; result: GeocodedPlace | undefined },
): MapPickerState {
  if (request !== state.request) return state;
  const address = result?.formattedAddress ?? '';
  return {
    ...state,
    addressPoint: address && state.lookup ? state.lookup.point : null,
    userLocationString: state.lookup?.isDevice ? address : state.userLocationString,
    selectedAddres: address,
    selectedLocationResult: result ?? {},
  };
}

const closed = (state: MapPickerState): MapPickerState => ({
  ...state,
  listViewDisplayed: false,
  hideLocationIcon: false,
});

export function mapPickerReducer(state: MapPickerState, action: MapPickerAction): MapPickerState {
  switch (action.type) {
    case 'OPENED':
      return { ...state, isReady: true };
    case 'STARTING_POINT_FOUND':
      return afterStart(state, action.start);
    case 'MAP_READY':
      return { ...state, regionSet: true };
    case 'REGION_SETTLED':
      return afterSettling(state, action.region);
    case 'ADDRESS_CHECKED': {
      const centre = centreOf(state.region);
      // The pin dropped back where it was: the address it has is kept (a reply still on its
      // way is for another point).
      if (state.addressPoint && state.selectedAddres && samePoint(state.addressPoint, centre)) {
        return { ...state, request: state.request + 1 };
      }
      return lookUp(state, centre, false);
    }
    case 'ADDRESS_FOUND':
      return afterAddress(state, action);
    case 'PLACE_CHOSEN':
      // A reply still on its way is for the old point.
      return closed({
        ...state,
        request: state.request + 1,
        region: action.region,
        selectedAddres: action.entry.description,
        selectedLocationResult: action.entry,
        addressPoint: action.entry.description ? centreOf(action.region) : null,
        pointKnown: true,
        movedTo: state.regionSet ? action.region : state.movedTo,
      });
    case 'SEARCH_OPENED':
      return {
        ...state,
        searchSession: state.searchSession + 1,
        listViewDisplayed: true,
        hideLocationIcon: true,
      };
    case 'SEARCH_CLOSED':
      return closed(state);
  }
}
