import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t, type TranslationKey } from '@/i18n';
import { getOneCourtData, initCourtsData } from '@/services/courts';
import { getDataFromDb } from '@/services/database';
import { getImageUrl } from '@/services/imageUrl';
import type { CompanyRecord, CourtRecord, UserRecord } from '@/services/records';
import { hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes, Icon } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';
import { PullToReload } from '@/theme/PullToReload';

import { PictureGallery } from './gallery/PictureGallery';
import {
  areaText,
  costText,
  countText,
  countryName,
  getAvailavleFacilities,
  getStatusStyle,
  inPairs,
  telephoneOf,
  translatedValue,
  type Facility,
} from './profile/profileValues';

export type CourtProfileTabProps = ScreenProps<ScheduleTabParams>;

function isEmptyRecord(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The display addresses of the court's pictures, in order. */
export function getGalleryImage(court: CourtRecord | undefined): string[] {
  const gallery = Array.isArray(court?.gallery) ? court.gallery : [];
  return gallery.map((address) => getImageUrl(address)).filter((url) => url !== '');
}

interface PairProps {
  label: TranslationKey;
  value: string;
  testID: string;
}

/** One label and its value, the label followed by ":". */
function Pair({ label, value, testID }: PairProps) {
  return (
    <View style={styles.pair}>
      <AppText style={styles.label} numberOfLines={1}>
        {`${t(label)}:`}
      </AppText>
      <AppText testID={testID} style={styles.value} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
}

function Section({ title, children }: { title: TranslationKey; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{t(title)}</AppText>
      {children}
    </View>
  );
}

const FacilityItem = memo(function FacilityItem({ facility }: { facility: Facility }) {
  return (
    <View testID={`facility-${facility.title}`} style={styles.facility}>
      <Icon name={facility.glyph} iconFamily="IconFontello" style={styles.facilityIcon} />
      <AppText testID="facility-title" style={styles.facilityTitle}>
        {t(facility.title)}
      </AppText>
    </View>
  );
});

function Banner({ status }: { status: CompanyRecord['status'] }) {
  const banner = getStatusStyle(status);
  if (!banner) return null;
  return (
    <View
      testID="status-banner"
      style={[styles.banner, { backgroundColor: banner.backgroundColor }]}
    >
      <AppText style={[styles.bannerText, { color: banner.color }]}>{banner.text}</AppText>
    </View>
  );
}

/**
 * The selected court as players see it: its pictures, price and details, the company's
 * address and the owner's number, the facilities, and a banner while the company is not
 * approved. Pull down to reload the court.
 */
export function CourtProfileTab(_props: CourtProfileTabProps) {
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const mainCourtData = useSelector((s: RootState) => s.app.mainCourtData);
  const [refreshing, setRefreshing] = useState(false);
  const [userData, setUserData] = useState<Partial<UserRecord>>({});
  // The facilities are the company's, drawn from its record in the store: a court that could
  // not be reloaded does not take them away.
  const availableFacilities: Facility[] = useMemo(
    () => getAvailavleFacilities(mainCourtData),
    [mainCourtData],
  );
  // The last load failed: what is shown stays, under a failure row with a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  const running = useRef(false);
  // Where the content is scrolled to: a pull down in the browser starts only at the top.
  const scrollTop = useRef(0);
  const atTop = useCallback(() => scrollTop.current <= 0, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent?.contentOffset?.y ?? 0;
  }, []);

  const _onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let loaded = false;
    try {
      await getOneCourtData(getState('app', 'selectedCourt')?._id);
      loaded = true;
    } catch {
      // What is shown stays; the failure row says so.
    }
    running.current = false;
    setRefreshing(false);
    setLoadFailed(!loaded);
  }, []);

  // Without the company there are no facilities to show: a retry loads it first.
  const retry = useCallback(async () => {
    if (isEmptyRecord(getState('app', 'mainCourtData'))) {
      const loaded = await initCourtsData(getState('app', 'selectedCourt') ?? {}).then(
        () => true,
        () => false,
      );
      if (!loaded) return;
    }
    await _onRefresh();
  }, [_onRefresh]);

  useEffect(() => {
    let live = true;
    const court = getState('app', 'selectedCourt');
    if (isEmptyRecord(getState('app', 'mainCourtData')) && isEmptyRecord(court)) {
      showLoading();
      void initCourtsData(court ?? {})
        .catch(() => live && setLoadFailed(true))
        .finally(hideLoading);
    }
    getDataFromDb('user')
      .then((rows) => {
        if (live) setUserData((rows[0] as Partial<UserRecord> | undefined) ?? {});
      })
      .catch(() => undefined);
    // The tab is created when it is first shown.
    void _onRefresh();
    return () => {
      live = false;
    };
  }, [_onRefresh]);

  const pictures = getGalleryImage(selectedCourt);
  const hasCourt = !isEmptyRecord(selectedCourt);
  const company = mainCourtData ?? {};

  return (
    <View testID="court-profile" style={styles.screen}>
      <Banner status={company.status} />
      <PullToReload atTop={atTop} refreshing={refreshing} onReload={() => void _onRefresh()}>
        <ScrollView
          testID="court-profile-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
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
          {hasCourt ? (
            <Section title="information">
              <View style={styles.row}>
                <Pair label="costPerHr" value={costText(selectedCourt)} testID="profile-cost" />
                <Pair
                  label="type"
                  value={translatedValue(selectedCourt?.fieldLocation)}
                  testID="profile-type"
                />
              </View>
              <View style={styles.row}>
                <Pair label="area" value={areaText(selectedCourt)} testID="profile-area" />
                <Pair
                  label="floor"
                  value={translatedValue(selectedCourt?.floorType)}
                  testID="profile-floor"
                />
              </View>
              <View style={styles.row}>
                <Pair
                  label="minPlayers"
                  value={countText(selectedCourt?.minPlayers)}
                  testID="profile-min"
                />
                <Pair
                  label="maxPlayers"
                  value={countText(selectedCourt?.maxPlayers)}
                  testID="profile-max"
                />
              </View>
            </Section>
          ) : null}
          <Section title="address">
            <View style={styles.row}>
              <Pair label="country" value={countryName(company)} testID="profile-country" />
              <Pair label="city" value={company.city ?? ''} testID="profile-city" />
            </View>
            <View style={styles.row}>
              <Pair label="street" value={company.street ?? ''} testID="profile-street" />
              <Pair label="telephone" value={telephoneOf(userData)} testID="profile-telephone" />
            </View>
          </Section>
          <Section title="facilities">
            {inPairs(availableFacilities).map((pair) => (
              <View
                key={pair.map((f) => f.flag).join('-')}
                testID="facility-row"
                style={styles.row}
              >
                {pair.map((facility) => (
                  <FacilityItem key={facility.flag} facility={facility} />
                ))}
                {pair.length === 1 ? <View style={styles.facility} /> : null}
              </View>
            ))}
          </Section>
        </ScrollView>
      </PullToReload>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  banner: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  bannerText: { fontWeight: 'bold', textAlign: 'center' },
  nameOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  nameOnPicture: { color: Colors.white, fontSize: FontSizes.subtitle, fontWeight: 'bold' },
  title: {
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    color: Colors.titleGrey,
  },
  section: { paddingHorizontal: 16, paddingTop: 18 },
  sectionTitle: {
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    color: Colors.primaryLight,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingEnd: 8 },
  label: { fontWeight: 'bold', color: Colors.darkGrey, marginEnd: 4, flexShrink: 0 },
  value: { flex: 1, color: Colors.black },
  facility: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  facilityIcon: { fontSize: 26, color: Colors.primaryLight, marginEnd: 8 },
  facilityTitle: { color: Colors.darkGrey },
});
