import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/app/navigation/navigationService';
import type { MapParams, PickedLocation } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import type { GeocodedPlace } from '@/platform/geocoder.types';
import { location as locationFacility } from '@/platform/location';
import type { Coordinates } from '@/platform/location.types';
import { MapView } from '@/platform/mapView';
import type { MapRegion, MapViewHandle } from '@/platform/mapView.types';
import type { PlaceDetails } from '@/platform/placeSearch.types';
import { AppButton, AppText, Colors, Icon, Spinner, textAlignStart } from '@/theme';

import { getAddress, getCurrentLocation, pointOf } from './locationFunctions';
import { MapPin, type MapPinHandle } from './MapPin';
import { PlaceSearch, type PlaceEntry } from './PlaceSearch';

export const LATITUDE_DELTA = 0.00911383765005624;
export const LONGITUDE_DELTA = 0.09323762746907618;
export const OPENING_DELAY_MS = 500;

export type MapPickerScreenProps = ScreenProps<MapParams>;

type PickedResult = GeocodedPlace | PlaceEntry | Record<string, never>;

/** Two regions that stand for the same point and view (a map reports its region rounded). */
function sameRegion(a: MapRegion, b: MapRegion): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 1e-7;
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

/**
 * Where a map lands when moved to a point: on the nearest screen pixel, so within a small part
 * of the visible region.
 */
function landedOn(landed: MapRegion, target: MapRegion): boolean {
  return (
    Math.abs(landed.latitude - target.latitude) <= landed.latitudeDelta / 50 &&
    Math.abs(landed.longitude - target.longitude) <= landed.longitudeDelta / 50
  );
}

/**
 * The map with a fixed pin in its centre: the owner moves the map under the pin or picks a
 * place from the search, and confirms the point and its address.
 */
export function MapPickerScreen({
  navigation,
  location,
  editLocation,
  isNewCourt,
  selectedLanguage,
}: MapPickerScreenProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const stored = pointOf(location);
  const [isReady, setIsReady] = useState(false);
  const [loadingPermission, setLoadingPermission] = useState(true);
  const [mapPermissionGranted, setMapPermissionGranted] = useState(false);
  const [regionSet, setRegionSet] = useState(false);
  const [region, setRegion] = useState<MapRegion>({
    latitude: stored?.latitude ?? 0,
    longitude: stored?.longitude ?? 0,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  });
  const [userPosition, setUserPosition] = useState<Coordinates>({ latitude: 0, longitude: 0 });
  const [userLocationString, setUserLocationString] = useState('');
  const [selectedAddres, setSelectedAddres] = useState('');
  const [selectedLocationResult, setSelectedLocationResult] = useState<PickedResult>({});
  const [listViewDisplayed, setListViewDisplayed] = useState(false);
  const [hideLocationIcon, setHideLocationIcon] = useState(false);
  // A real point is known: the stored one, the device's or a chosen place.
  const [pointKnown, setPointKnown] = useState(false);
  const [searchSession, setSearchSession] = useState(0);

  const mounted = useRef(true);
  // The picked point as the latest event left it, for handlers that run before a render.
  const regionRef = useRef(region);
  const pin = useRef<MapPinHandle>(null);
  const map = useRef<MapViewHandle>(null);
  // Only the latest geocoding reply names the current point.
  const geocodeRequest = useRef(0);
  // The region the map was moved to for a chosen place: its settling keeps the place's text.
  const movedTo = useRef<MapRegion | null>(null);

  const getAddressFromCoord = useCallback((point: Coordinates, isDevice: boolean) => {
    const request = ++geocodeRequest.current;
    void getAddress(point).then((result) => {
      if (!mounted.current || request !== geocodeRequest.current) return;
      const address = result?.formattedAddress ?? '';
      if (isDevice) setUserLocationString(address);
      setSelectedAddres(address);
      setSelectedLocationResult(result ?? {});
    });
  }, []);

  const getUserLocationDetails = useCallback(() => {
    if (stored) {
      setMapPermissionGranted(true);
      setLoadingPermission(false);
      setPointKnown(true);
      return;
    }
    getCurrentLocation().then(
      (position) => {
        if (!mounted.current) return;
        getAddressFromCoord(position, true);
        setUserPosition(position);
        setMapPermissionGranted(true);
        setLoadingPermission(false);
        setPointKnown(true);
        regionRef.current = { ...regionRef.current, ...position };
        setRegion(regionRef.current);
      },
      () => {
        if (!mounted.current) return;
        setMapPermissionGranted(false);
        setLoadingPermission(false);
      },
    );
    // The stored point is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getAddressFromCoord]);

  const requestLocation = useCallback(() => {
    void locationFacility
      .ensureServicesOn({ message: t('useLocationQst'), yes: t('yes'), no: t('no') })
      .then((on) => {
        if (!mounted.current) return;
        if (on) getUserLocationDetails();
        else setLoadingPermission(false);
      });
  }, [getUserLocationDetails]);

  // Opening: after the transition, wait, then ask for the position.
  useEffect(() => {
    mounted.current = true;
    Keyboard.dismiss();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      timer = setTimeout(() => {
        setIsReady(true);
        requestLocation();
      }, OPENING_DELAY_MS);
    };
    const unsubscribe = navigation?.addListener?.('transitionEnd', start);
    // A screen shown without a transition starts at once.
    const fallback = setTimeout(start, 350);
    const stopListening = locationFacility.onServicesEnabled(requestLocation);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      clearTimeout(fallback);
      unsubscribe?.();
      stopListening();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkAddress = useCallback(() => {
    const { latitude, longitude } = regionRef.current;
    getAddressFromCoord({ latitude, longitude }, false);
  }, [getAddressFromCoord]);

  const onRegionChange = useCallback(
    (next: MapRegion) => {
      if (!regionSet) return;
      const target = movedTo.current;
      if (target && landedOn(next, target)) {
        // The map has reached the chosen place: the place keeps its point and its text.
        movedTo.current = null;
        regionRef.current = { ...next, latitude: target.latitude, longitude: target.longitude };
        setRegion(regionRef.current);
        return;
      }
      movedTo.current = null;
      if (!sameRegion(next, regionRef.current)) {
        regionRef.current = next;
        setRegion(next);
        setPointKnown(true);
      }
      pin.current?.hidePin();
    },
    [regionSet],
  );

  const closeSearch = useCallback(() => {
    setListViewDisplayed(false);
    setHideLocationIcon(false);
  }, []);

  const onPlaceChosen = useCallback(
    (entry?: PlaceEntry, details?: PlaceDetails) => {
      const point = details?.geometry?.location ?? entry?.geometry?.location;
      if (entry && point) {
        // A geocoding reply still on its way is for the old point.
        geocodeRequest.current += 1;
        const next = { ...regionRef.current, latitude: point.lat, longitude: point.lng };
        regionRef.current = next;
        setRegion(next);
        setSelectedAddres(entry.description);
        setSelectedLocationResult(entry);
        setPointKnown(true);
        if (regionSet) {
          movedTo.current = next;
          map.current?.moveTo(next);
        }
      }
      closeSearch();
    },
    [closeSearch, regionSet],
  );

  const openSearch = useCallback(() => {
    setSearchSession((n) => n + 1);
    setListViewDisplayed(true);
    setHideLocationIcon(true);
  }, []);

  const confirm = useCallback(() => {
    const picked: PickedLocation = {
      latitude: region.latitude,
      longitude: region.longitude,
      latitudeDelta: region.latitudeDelta,
      longitudeDelta: region.longitudeDelta,
      address: selectedAddres,
      selectedLocationResult,
    };
    editLocation?.(picked);
    goBack();
  }, [editLocation, region, selectedAddres, selectedLocationResult]);

  const homePlace: PlaceEntry | undefined = userLocationString
    ? {
        description: userLocationString,
        geometry: { location: { lat: userPosition.latitude, lng: userPosition.longitude } },
      }
    : undefined;

  const showMap = !loadingPermission && isReady && mapPermissionGranted;

  return (
    <View style={styles.fill}>
      {loadingPermission ? (
        <Spinner size="large" color={Colors.primary} />
      ) : showMap ? (
        <View style={styles.fill}>
          <MapView
            ref={map}
            testID="mapView"
            style={styles.fill}
            initialRegion={region}
            onMapReady={() => setRegionSet(true)}
            onDragStart={() => pin.current?.showPin()}
            onRegionSettled={onRegionChange}
          />
          {!hideLocationIcon ? <MapPin ref={pin} checkAddressFunction={checkAddress} /> : null}
        </View>
      ) : isReady && !regionSet ? (
        <View style={styles.message}>
          <AppText style={styles.messageText}>{t('mapPermissionError')}</AppText>
        </View>
      ) : null}

      <PlaceSearch
        key={searchSession}
        visible={listViewDisplayed}
        onPress={onPlaceChosen}
        touchablePress={closeSearch}
        homePlace={homePlace}
        selectedLanguage={selectedLanguage}
      />

      {!listViewDisplayed ? (
        <Pressable
          accessibilityRole="search"
          onPress={openSearch}
          style={styles.searchBar}
          testID="mapSearchBar"
        >
          <Icon name="magnify" style={styles.searchIcon} />
          <AppText
            testID="mapSearchBarText"
            numberOfLines={1}
            style={[styles.searchText, !selectedAddres && styles.searchPlaceholder]}
          >
            {selectedAddres || t('search')}
          </AppText>
        </Pressable>
      ) : null}

      {!listViewDisplayed ? (
        <View style={[styles.confirm, { bottom: bottomInset + 24 }]} pointerEvents="box-none">
          <AppButton
            testID="confirmLocation"
            title={t(isNewCourt ? 'chooseLocation' : 'selectAddress')}
            onPress={confirm}
            disabled={!pointKnown}
            buttonStyle={styles.confirmBar}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: Colors.darkGrey, fontSize: 16, textAlign: 'center' },
  searchBar: {
    position: 'absolute',
    top: 12,
    start: 12,
    end: 12,
    zIndex: 2,
    elevation: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  searchIcon: { fontSize: 22, color: Colors.darkGrey },
  searchText: { flex: 1, fontSize: 14, color: Colors.black, textAlign: textAlignStart() },
  searchPlaceholder: { color: Colors.darkGrey },
  confirm: { position: 'absolute', start: 0, end: 0, alignItems: 'center', zIndex: 2 },
  confirmBar: { backgroundColor: Colors.primary, paddingHorizontal: 28, minWidth: 220 },
});
