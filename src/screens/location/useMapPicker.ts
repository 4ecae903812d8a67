import { useCallback, useEffect, useReducer, useState, type Dispatch, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { goBack } from '@/app/navigation/navigationService';
import type { MapParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { location as locationFacility } from '@/platform/location';
import { mapOpening } from '@/platform/mapOpening';
import type { MapRegion, MapViewHandle } from '@/platform/mapView.types';
import type { PlaceDetails } from '@/platform/placeSearch.types';

import { pointOf } from './locationFunctions';
import {
  initialMapPickerState,
  mapPickerReducer,
  settlingDropsPin,
  type MapPickerAction,
} from './mapPickerState';
import {
  findStartingPoint,
  homePlaceOf,
  mapPickerServices,
  OPENING_DELAY_MS,
  pickedLocation,
  regionOfPlace,
  type MapPickerServices,
} from './mapPickerSteps';
import type { MapPinHandle } from './MapPin';
import type { PlaceEntry } from './PlaceSearch';

/** A screen shown without a transition starts after this long. */
const NO_TRANSITION_MS = 350;

export type MapPickerOptions = Pick<ScreenProps<MapParams>, 'navigation'> &
  Pick<MapParams, 'location' | 'address' | 'editLocation'> & {
    /** The centre pin and the map view the screen draws. */
    pinRef: RefObject<MapPinHandle | null>;
    mapRef: RefObject<MapViewHandle | null>;
    services?: MapPickerServices;
  };

/**
 * Opening: after the transition (or at once without one), wait, then ask for the position;
 * asked again whenever location services are switched on while the screen is open.
 */
function useOpening(
  navigation: MapPickerOptions['navigation'],
  dispatch: Dispatch<MapPickerAction>,
  requestLocation: () => void,
) {
  useEffect(() => {
    Keyboard.dismiss();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const open = () => {
        dispatch({ type: 'OPENED' });
        requestLocation();
      };
      if (OPENING_DELAY_MS > 0) timer = setTimeout(open, OPENING_DELAY_MS);
      else open();
    };
    // A phone's map waits for the transition (or for a screen shown without one); the page's
    // starts at once.
    let unsubscribe: (() => void) | undefined;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    if (mapOpening.afterTransition) {
      unsubscribe = navigation?.addListener?.('transitionEnd', start);
      fallback = setTimeout(start, NO_TRANSITION_MS);
    } else {
      start();
    }
    const stopListening = locationFacility.onServicesEnabled(requestLocation);
    return () => {
      clearTimeout(timer);
      clearTimeout(fallback);
      unsubscribe?.();
      stopListening();
    };
  }, [dispatch, navigation, requestLocation]);
}

/**
 * The map picker's state and events: after the opening it finds the starting point, looks up
 * the address of every point picked, and hands the last one back on confirming.
 */
export function useMapPicker({
  navigation,
  location,
  address,
  editLocation,
  pinRef,
  mapRef,
  services = mapPickerServices,
}: MapPickerOptions) {
  // The stored point and its address are read once, when the screen opens.
  const [stored] = useState(() => pointOf(location));
  const [state, dispatch] = useReducer(mapPickerReducer, undefined, () =>
    initialMapPickerState(stored, address),
  );

  const requestLocation = useCallback(() => {
    void findStartingPoint(services, stored).then((start) =>
      dispatch({ type: 'STARTING_POINT_FOUND', start }),
    );
  }, [services, stored]);

  useOpening(navigation, dispatch, requestLocation);

  // Each picked point's address; a reply to an older request is dropped by the reducer.
  const { lookup } = state;
  useEffect(() => {
    if (!lookup) return;
    void services.getAddress(lookup.point).then(
      (result) => dispatch({ type: 'ADDRESS_FOUND', request: lookup.request, result }),
      () => dispatch({ type: 'ADDRESS_FOUND', request: lookup.request, result: undefined }),
    );
  }, [lookup, services]);

  const { regionSet, movedTo } = state;
  const onRegionSettled = useCallback(
    (next: MapRegion) => {
      dispatch({ type: 'REGION_SETTLED', region: next });
      // The pin's drop asks for the address of the region just settled.
      if (settlingDropsPin({ regionSet, movedTo }, next)) pinRef.current?.hidePin();
    },
    [movedTo, pinRef, regionSet],
  );
  const checkAddress = useCallback(() => dispatch({ type: 'ADDRESS_CHECKED' }), []);
  const closeSearch = useCallback(() => dispatch({ type: 'SEARCH_CLOSED' }), []);
  const openSearch = useCallback(() => dispatch({ type: 'SEARCH_OPENED' }), []);
  const onPlaceChosen = useCallback(
    (entry?: PlaceEntry, details?: PlaceDetails) => {
      const region = regionOfPlace(state.region, entry, details);
      if (!entry || !region) return dispatch({ type: 'SEARCH_CLOSED' });
      dispatch({ type: 'PLACE_CHOSEN', entry, region });
      if (state.regionSet) mapRef.current?.moveTo(region);
    },
    [mapRef, state.region, state.regionSet],
  );
  const confirm = useCallback(() => {
    editLocation?.(
      pickedLocation(state.region, state.selectedAddres, state.selectedLocationResult),
    );
    goBack();
  }, [editLocation, state.region, state.selectedAddres, state.selectedLocationResult]);

  return {
    state,
    homePlace: homePlaceOf(state.userLocationString, state.userPosition),
    onMapReady: useCallback(() => dispatch({ type: 'MAP_READY' }), []),
    onDragStart: useCallback(() => pinRef.current?.showPin(), [pinRef]),
    onRegionSettled,
    checkAddress,
    closeSearch,
    openSearch,
    onPlaceChosen,
    confirm,
  };
}
