/*
 * Draws the selected court's profile from two store records, the court and its company, while
 * `useCourtProfile` supplies the loading side: refresh state, stored user, failure flag, scroll
 * position and the reload and retry actions. Loaded data is drawn from the store, so a failed
 * reload adds a row on top and leaves the old content in place. Pictures and court details depend
 * on the court; address, facilities and banner depend on the company and can be drawn without one.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { getImageUrl } from '@/services/imageUrl';
import type { CourtRecord } from '@/services/records';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';
import { PullToReload } from '@/theme/PullToReload';

import { PictureGallery } from './gallery/PictureGallery';
import {
  Banner,
  CompanyAddress,
  CourtInformation,
  FacilitiesSection,
} from './profile/ProfileSections';
import { getAvailavleFacilities, isEmptyRecord, type Facility } from './profile/profileValues';
import { useCourtProfile } from './profile/useCourtProfile';

export type CourtProfileTabProps = ScreenProps<ScheduleTabParams>;

/** The display addresses of the court's pictures, in order. */
export function getGalleryImage(court: CourtRecord | undefined): string[] {
  // A gallery that is missing or not an array counts as empty. Addresses that resolve to an empty
  // string are dropped, so picture positions count the displayed pictures: of three addresses with
  // the second unusable, the third becomes index 1.
  const gallery = Array.isArray(court?.gallery) ? court.gallery : [];
  return gallery.map((address) => getImageUrl(address)).filter((url) => url !== '');
}

/**
 * The selected court as players see it: its pictures, price and details, the company's
 * address and the owner's number, the facilities, and a banner while the company is not
 * approved. Pull down to reload the court.
 */
export function CourtProfileTab(_props: CourtProfileTabProps) {
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const mainCourtData = useSelector((s: RootState) => s.app.mainCourtData);
  const { refreshing, userData, loadFailed, atTop, onScroll, reload, retry } = useCourtProfile();
  // The facilities are the company's, drawn from its record in the store: a court that could
  // not be reloaded does not take them away.
  const availableFacilities: Facility[] = useMemo(
    () => getAvailavleFacilities(mainCourtData),
    [mainCourtData],
  );
  // Drops the promise of `reload`, giving `PullToReload` a callback that returns nothing and stays
  // the same until `reload` changes.
  const onReload = useCallback(() => void reload(), [reload]);

  // The gallery below is keyed by the court's id, so choosing another court mounts a new one at
  // its first picture, while a reload of the same court keeps the page.
  const pictures = getGalleryImage(selectedCourt);
  // Court and pictures are judged separately, which gives three cases: with pictures, the company
  // name lies over the gallery; without a court, it becomes the title; a court without pictures
  // shows its details and no company name from this component.
  const hasCourt = !isEmptyRecord(selectedCourt);
  const company = mainCourtData ?? {};

  // The banner sits outside the scroll view and stays put while the content moves. `PullToReload`
  // and `RefreshControl` share one `refreshing` flag, and `atTop`, fed by `onScroll`, tells the
  // wrapper where the list stands.
  return (
    <View testID="court-profile" style={styles.screen}>
      <Banner status={company.status} />
      <PullToReload atTop={atTop} refreshing={refreshing} onReload={onReload}>
        <ScrollView
          testID="court-profile-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {loadFailed ? <LoadFailedRow testID="court-profile-load-failed" onRetry={retry} /> : null}
          {pictures.length > 0 ? (
            <View>
              <PictureGallery
                key={selectedCourt?._id}
                pictures={pictures}
                resizeMode="cover"
                hideMinis
              />
              <View style={styles.nameOverlay} pointerEvents="none">
                <AppText testID="company-name" style={styles.nameOnPicture} numberOfLines={1}>
                  {company.name ?? ''}
                </AppText>
              </View>
            </View>
          ) : null}
          {!hasCourt ? (
            <AppText testID="company-title" style={styles.title}>
              {company.name ?? ''}
            </AppText>
          ) : null}
          {hasCourt ? <CourtInformation selectedCourt={selectedCourt} /> : null}
          <CompanyAddress company={company} userData={userData} />
          <FacilitiesSection availableFacilities={availableFacilities} />
        </ScrollView>
      </PullToReload>
    </View>
  );
}

/**
 * `nameOverlay` is taken out of the layout and pinned to the top of the gallery's wrapper. It
 * ignores touches in the markup, so a press on the name still reaches the picture below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  nameOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.pictureScrim,
  },
  nameOnPicture: { color: Colors.white, fontSize: FontSizes.subtitle, fontWeight: 'bold' },
  title: {
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    color: Colors.titleGrey,
  },
});
