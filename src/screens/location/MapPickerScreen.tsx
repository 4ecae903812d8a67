/*
 * Draws the screen for choosing a point on a map: the map area, a search bar and confirm button
 * over it, and a place search that covers them while open. The components here hold no state of
 * their own; they read what useMapPicker returns and pass its callbacks down. The screen creates
 * the map and pin refs and gives them both to the hook and to the views, so the hook can reach
 * whatever is mounted.
 */
import { useContext, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MapParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { format, t } from '@/i18n';
import { MapView } from '@/platform/mapView';
import type { MapViewHandle } from '@/platform/mapView.types';
import { AppButton, AppText, Colors, Icon, Spinner, textAlignStart } from '@/theme';

import { MapPin, type MapPinHandle } from './MapPin';
import { PlaceSearch } from './PlaceSearch';
import { useMapPicker } from './useMapPicker';

export { LATITUDE_DELTA, LONGITUDE_DELTA, OPENING_DELAY_MS } from './mapPickerSteps';

export type MapPickerScreenProps = ScreenProps<MapParams>;

/**
 * Derived from the hook, so a change to what it returns is type-checked here without a second
 * declaration.
 */
type Picker = ReturnType<typeof useMapPicker>;

/** The spinner while the position is asked for, then the map with its pin, or why there is none. */
function MapArea({
  picker,
  pinRef,
  mapRef,
}: {
  picker: Picker;
  /**
   * Null while the search is open, because hideLocationIcon then unmounts the pin.
   */
  pinRef: RefObject<MapPinHandle | null>;
  mapRef: RefObject<MapViewHandle | null>;
}) {
  const { state } = picker;
  // Tested first because loadingPermission starts true; every outcome of finding the starting
  // point clears it.
  if (state.loadingPermission) return <Spinner size="large" color={Colors.primary} />;
  // Opening and finding the starting point are separate reducer actions, so both flags are needed
  // before the map mounts. A device position is merged into state.region in the same step that
  // grants permission, so the map's first region is already on it.
  if (state.isReady && state.mapPermissionGranted) {
    return (
      <View style={styles.fill}>
        <MapView
          ref={mapRef}
          testID="mapView"
          style={styles.fill}
          initialRegion={state.region}
          onMapReady={picker.onMapReady}
          onDragStart={picker.onDragStart}
          onRegionSettled={picker.onRegionSettled}
        />
        {!state.hideLocationIcon ? (
          <MapPin ref={pinRef} checkAddressFunction={picker.checkAddress} />
        ) : null}
      </View>
    );
  }
  // Services switched off and no position found both end here: loading is over, but permission was
  // not granted.
  if (state.isReady && !state.regionSet) {
    return (
      <View style={styles.message}>
        <AppText style={styles.messageText}>{t('mapPermissionError')}</AppText>
      </View>
    );
  }
  // Reached, for example, when the starting point is found before the picker has opened: nothing
  // is drawn until isReady is set.
  return null;
}

/** The search bar: the picked point's address, or "Search"; a tap opens the place search. */
function SearchBar({ address, onPress }: { address: string; onPress: () => void }) {
  // A failed geocoding leaves the address empty, so the label and the text both fall back to
  // "Search" instead of showing an old address.
  return (
    <Pressable
      // A button that opens the search: named by its purpose, then the address it shows.
      accessibilityRole="button"
      accessibilityLabel={address ? format(t('mapSearchFrom'), address) : t('search')}
      onPress={onPress}
      style={styles.searchBar}
      testID="mapSearchBar"
    >
      <Icon name="magnify" style={styles.searchIcon} />
      <AppText
        testID="mapSearchBarText"
        numberOfLines={1}
        style={[styles.searchText, !address && styles.searchPlaceholder]}
      >
        {address || t('search')}
      </AppText>
    </Pressable>
  );
}

/**
 * The map with a fixed pin in its centre: the owner moves the map under the pin or picks a
 * place from the search, and confirms the point and its address.
 */
export function MapPickerScreen({
  navigation,
  location,
  address,
  editLocation,
  isNewCourt,
  selectedLanguage,
}: MapPickerScreenProps) {
  // Reading the context directly gives 0 when no provider is mounted, where the library's hook
  // would throw. An inset of 34 puts the confirm button 58 above the bottom edge.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const pinRef = useRef<MapPinHandle>(null);
  const mapRef = useRef<MapViewHandle>(null);
  const picker = useMapPicker({
    navigation,
    location,
    address,
    editLocation,
    pinRef,
    mapRef,
  });
  const { state } = picker;
  // The map stays mounted under the open search, so mapRef still works when a place is chosen.
  // Around the button, box-none lets touches through to the map, and the button stays disabled
  // until a real point is known.
  return (
    <View style={styles.fill}>
      <MapArea picker={picker} pinRef={pinRef} mapRef={mapRef} />
      <PlaceSearch
        key={state.searchSession}
        visible={state.listViewDisplayed}
        onPress={picker.onPlaceChosen}
        touchablePress={picker.closeSearch}
        homePlace={picker.homePlace}
        selectedLanguage={selectedLanguage}
      />
      {!state.listViewDisplayed ? (
        <>
          <SearchBar address={state.selectedAddres} onPress={picker.openSearch} />
          <View style={[styles.confirm, { bottom: bottomInset + 24 }]} pointerEvents="box-none">
            <AppButton
              testID="confirmLocation"
              title={t(isNewCourt ? 'chooseLocation' : 'selectAddress')}
              onPress={picker.confirm}
              disabled={!state.pointKnown}
              buttonStyle={styles.confirmBar}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The overlays use start and end so that they mirror in right-to-left layouts, and zIndex 2 keeps
 * them below the open search, which has 3.
 */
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
    minHeight: 48,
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
