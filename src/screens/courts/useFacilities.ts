import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import {
  facilitiesBody,
  facilitiesOf,
  type FacilityFlag,
  type FacilityFlags,
} from './facilitiesValues';

const ignore = () => undefined;
const reloadCourts = (force?: boolean) =>
  list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}, force).catch(ignore);
const storeFlags = (flags: FacilityFlags) =>
  addCourtCompany(facilitiesBody(getState('app', 'mainCourtData'), flags));

/**
 * The facilities screen's state: the switches (a company record that lands later keeps those
 * flipped since the last save), the set-up's Next, the header's Save and the pull to reload.
 */
export function useFacilities(
  isEdit: boolean | undefined,
  navigation: StackNavigationProp<ParamListBase> | undefined,
) {
  const { facilities, latest, onSwitch, clearTouched } = useFacilitySwitches();
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  const leaving = useRef(false);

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
      await storeFlags(latest.current);
    } catch (error) {
      // The switches stay as set; Next can be pressed again.
      leaving.current = false;
      alertFailure(error);
      return;
    }
    navigate('Main');
  }, [latest]);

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
      await storeFlags(latest.current);
    } catch (error) {
      setSaving(false);
      alertFailure(error);
      return;
    }
    if (shown.current) clearTouched();
    setSaving(false);
    await reloadCourts(true);
  };
  const publish = useHeaderOperations<MainStackParamList, 'facilities'>(
    navigation,
    isEdit ? { saveFacilities } : {},
  );

  useEffect(() => {
    shown.current = true;
    void reloadCourts();
    return () => {
      shown.current = false;
    };
  }, []);

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void reloadCourts().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  return { facilities, onSwitch, refreshing, onRefresh, finishSetUp };
}

/** The switches as shown, and the latest of them for handlers that finish later. */
function useFacilitySwitches() {
  const company = useSelector((s: RootState) => s.app.mainCourtData);
  const [facilities, setFacilities] = useState<FacilityFlags>(() => facilitiesOf(company));
  const [shownCompany, setShownCompany] = useState(company);
  // The switches the owner flipped since the last save: a record that lands later keeps them.
  const [touched, setTouched] = useState<FacilityFlags>({});
  // A new company record brings its flags with it.
  if (shownCompany !== company) {
    setShownCompany(company);
    setFacilities({ ...facilitiesOf(company), ...touched });
  }
  const latest = useRef(facilities);
  useEffect(() => {
    latest.current = facilities;
  }, [facilities]);

  const onSwitch = useCallback((flag: FacilityFlag, value: boolean) => {
    setTouched((current) => ({ ...current, [flag]: value }));
    setFacilities((current) => {
      const next = { ...current, [flag]: value };
      latest.current = next;
      return next;
    });
  }, []);
  const clearTouched = useCallback(() => setTouched({}), []);

  return { facilities, latest, onSwitch, clearTouched };
}
