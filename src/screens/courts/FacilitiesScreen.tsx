import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { MainStackParamList } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import { t } from '@/i18n';
import { connectedForSave } from '@/services/connectivity';
import { addCourtCompany, list_all_courts } from '@/services/courts';
import { alertFailure } from '@/services/failureMessage';
import { showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { AppButton, AppText, Colors, FontSizes, Icon, type FontelloGlyph } from '@/theme';
import { PullToReload } from '@/theme/PullToReload';

import {
  FACILITY_ROWS,
  facilitiesBody,
  facilitiesOf,
  type FacilityFlag,
  type FacilityFlags,
} from './facilitiesValues';
import { SwitchRow } from './SwitchRow';

export interface FacilitiesScreenProps {
  /** Opened from the court information menu: the header's Save stores the flags. */
  isEdit?: boolean;
  navigation?: StackNavigationProp<ParamListBase>;
}

interface RowProps {
  flag: FacilityFlag;
  title: string;
  glyph: FontelloGlyph;
  value: boolean;
  onSwitch: (flag: FacilityFlag, value: boolean) => void;
}

const FacilityRow = memo(function FacilityRow({ flag, title, glyph, value, onSwitch }: RowProps) {
  return (
    <View style={styles.row}>
      <Icon
        name={glyph}
        iconFamily="IconFontello"
        style={{ fontSize: 28, color: Colors.primaryLight, width: 36, textAlign: 'center' }}
      />
      <AppText style={styles.title}>{title}</AppText>
      <SwitchRow
        testID={`facility-${flag}`}
        title={title}
        hideTitle
        value={value}
        onSwitch={(next) => onSwitch(flag, next)}
      />
    </View>
  );
});

const ignore = () => undefined;

/** The company's six facilities, each with its pictogram and switch. */
export function FacilitiesScreen({ isEdit, navigation }: FacilitiesScreenProps) {
  const company = useSelector((s: RootState) => s.app.mainCourtData);
  const [facilities, setFacilities] = useState<FacilityFlags>(() => facilitiesOf(company));
  const [shownCompany, setShownCompany] = useState(company);
  const [refreshing, setRefreshing] = useState(false);
  // The switches the owner flipped since the last save: a record that lands later keeps them.
  const [touched, setTouched] = useState<FacilityFlags>({});
  // A new company record brings its flags with it.
  if (shownCompany !== company) {
    setShownCompany(company);
    setFacilities({ ...facilitiesOf(company), ...touched });
  }
  const latest = useRef(facilities);
  const shown = useRef(true);
  const leaving = useRef(false);

  const onSwitch = useCallback((flag: FacilityFlag, value: boolean) => {
    setTouched((current) => ({ ...current, [flag]: value }));
    setFacilities((current) => {
      const next = { ...current, [flag]: value };
      latest.current = next;
      return next;
    });
  }, []);

  // Set-up: the flags set here are stored on the way to the main area, which opens either way.
  const finishSetUp = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (!(await connectedForSave())) {
      leaving.current = false;
      return;
    }
    showLoading(t('savingFacilities'));
    try {
      await addCourtCompany(facilitiesBody(getState('app', 'mainCourtData'), latest.current));
    } catch (error) {
      // The switches stay as set; Next can be pressed again.
      leaving.current = false;
      alertFailure(error);
      return;
    }
    navigate('Main');
  }, []);

  useEffect(() => {
    latest.current = facilities;
  }, [facilities]);

  // Edited from the main area: the header's Save stores the switches as set.
  const setSaving = (saving: boolean) => {
    if (shown.current) publish({ saving });
  };
  const saveFacilities = async () => {
    // Without a connection nothing is sent: the message says so and the switches stay.
    if (!(await connectedForSave())) return;
    setSaving(true);
    showLoading(t('savingFacilities'));
    try {
      await addCourtCompany(facilitiesBody(getState('app', 'mainCourtData'), latest.current));
    } catch (error) {
      setSaving(false);
      alertFailure(error);
      return;
    }
    if (shown.current) setTouched({});
    setSaving(false);
    await list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}, true).catch(ignore);
  };
  const publish = useHeaderOperations<MainStackParamList, 'facilities'>(
    navigation,
    isEdit ? { saveFacilities } : {},
  );

  useEffect(() => {
    shown.current = true;
    void list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).catch(ignore);
    return () => {
      shown.current = false;
    };
  }, []);

  // Where the rows are scrolled to: a pull down in the browser starts only at the top.
  const scrollTop = useRef(0);
  const atTop = useCallback(() => scrollTop.current <= 0, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent?.contentOffset?.y ?? 0;
  }, []);

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void list_all_courts(undefined, getState('app', 'selectedCourt') ?? {})
      .catch(ignore)
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };

  return (
    <PullToReload atTop={atTop} refreshing={refreshing} onReload={onRefresh}>
      <ScrollView
        testID="facilities-screen"
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {FACILITY_ROWS.map(({ flag, title, glyph }) => (
          <FacilityRow
            key={flag}
            flag={flag}
            title={t(title)}
            glyph={glyph}
            value={facilities[flag] === true}
            onSwitch={onSwitch}
          />
        ))}
        {!isEdit ? (
          <AppButton
            testID="facilities-next"
            title={t('next')}
            onPress={() => void finishSetUp()}
            style={styles.next}
          />
        ) : null}
      </ScrollView>
    </PullToReload>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  title: { flex: 1, fontSize: FontSizes.regular + 2 },
  next: { marginTop: 30, marginHorizontal: 30 },
});
