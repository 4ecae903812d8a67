import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MapParams, PickedLocation, SelectorPageParams } from '@/app/navigation/paramLists';
import { format, t } from '@/i18n';
import { getAddress, pointOf } from '@/screens/location/locationFunctions';
import { addCourtCompany, list_all_courts } from '@/services/courts';
import { alertFailure } from '@/services/failureMessage';
import { newRequestKey } from '@/services/requestKey';
import type { CompanyRecord, CountryRecord } from '@/services/records';
import { alert, hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import { AppButton, AppText, Colors } from '@/theme';

import {
  companyBody,
  companyFieldsOf,
  courtCountChange,
  emptyCompanyFields,
  hasMissingCompanyInput,
  MAX_COURTS,
  missingCourtsText,
  pointOfPicked,
  type CompanyFields,
} from './companyFormValues';
import { CourtForm, type CourtFormHandle } from './form/CourtForm';
import { CourtFormInput, FormRow } from './form/CourtFormInput';

export interface CompanyFormProps {
  /** `courtInformation` in the main area: edits the stored company, saved from the header. */
  isMainCourtEdit?: boolean;
  navigation: StackNavigationProp<ParamListBase>;
}

const ignore = () => undefined;

/** A point without an address still shows where it is. */
function pointText(location: CompanyFields['location']): string {
  const point = pointOf(location);
  return point ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : '';
}

/** One inline court form, known to the company form by its key while it is shown. */
const InlineCourt = memo(function InlineCourt({
  courtKey,
  register,
}: {
  courtKey: string;
  register: (key: string, handle: CourtFormHandle | null) => void;
}) {
  const ref = useCallback(
    (handle: CourtFormHandle | null) => register(courtKey, handle),
    [courtKey, register],
  );
  return (
    <View style={styles.court}>
      <CourtForm ref={ref} id={courtKey} hideAlert />
    </View>
  );
});

/**
 * The courts company's name, place, country, city and street. At set-up it also takes the
 * number of courts, one inline court form per court, and moves on to the facilities.
 */
export function CompanyForm({ isMainCourtEdit, navigation }: CompanyFormProps) {
  const isEdit = !!isMainCourtEdit;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [fields, setFields] = useState<CompanyFields>(() =>
    isEdit ? companyFieldsOf(getState('app', 'mainCourtData')) : emptyCompanyFields(),
  );
  const [nbOfCourts, setNbOfCourts] = useState<string | number>(() =>
    isEdit ? (getState('app', 'mainCourtData')?.courts?.length ?? 0) : 0,
  );
  const [courtsData, setCourtsData] = useState<string[]>([]);
  const [capped, setCapped] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Operations called later (the header's Save, the picker's result) read the latest values.
  const fieldsRef = useRef(fields);
  const courtsRef = useRef(courtsData);
  const shown = useRef(true);
  // The company set-up has saved already: saving again changes it instead of adding another.
  const savedCompanyId = useRef<string | undefined>(undefined);
  // A new company is made once however often its save is tried.
  const [requestKey] = useState(newRequestKey);
  const forms = useRef(new Map<string, CourtFormHandle>());

  const update = useCallback((change: Partial<CompanyFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...change };
    setFields(fieldsRef.current);
  }, []);

  const setSaving = useCallback(
    (saving: boolean) => {
      if (shown.current) navigation.setParams({ saving });
    },
    [navigation],
  );

  const getCurrentAddressName = useCallback(async () => {
    const company = getState('app', 'mainCourtData');
    if (company?.address) return;
    const point = pointOf(company?.location);
    if (!point) return;
    const place = await getAddress(point);
    if (shown.current && place?.formattedAddress) update({ address: place.formattedAddress });
  }, [update]);

  const checkInputErrors = useCallback((): boolean => {
    if (!hasMissingCompanyInput(fieldsRef.current)) return false;
    alert({ messageType: 'error', message: 'fillMissingInfo' });
    return true;
  }, []);

  const saveMainCourtInfo = useCallback(async (): Promise<CompanyRecord> => {
    setSaving(true);
    showLoading(t('savingMainCourt'));
    const id = isEdit ? getState('app', 'mainCourtData')?._id : savedCompanyId.current;
    try {
      const saved = await addCourtCompany(companyBody(fieldsRef.current, id, requestKey.current));
      requestKey.renew();
      hideLoading();
      setSaving(false);
      if (!isEdit && saved?._id) savedCompanyId.current = saved._id;
      if (isEdit && shown.current) navigation.goBack();
      return saved;
    } catch (error) {
      setSaving(false);
      hideLoading();
      // The form keeps what was typed; the owner learns why nothing was saved.
      alertFailure(error);
      throw error;
    }
  }, [isEdit, navigation, requestKey, setSaving]);

  const saveWithErrorCheck = useCallback(() => {
    if (checkInputErrors()) return;
    void saveMainCourtInfo().catch(ignore);
  }, [checkInputErrors, saveMainCourtInfo]);

  useEffect(() => {
    shown.current = true;
    if (isEdit) {
      void getCurrentAddressName();
      void list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).catch(ignore);
      navigation.setParams({ saveMainCourtInfo: saveWithErrorCheck });
    }
    return () => {
      shown.current = false;
    };
    // Shown once; the published operation reads the latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    if (!isEdit || refreshing) return;
    setRefreshing(true);
    list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).then(
      (company) => {
        if (!shown.current) return;
        update(companyFieldsOf(company));
        setNbOfCourts(company?.courts?.length ?? 0);
        setRefreshing(false);
        void getCurrentAddressName();
      },
      () => {
        if (shown.current) setRefreshing(false);
      },
    );
  };

  const openMap = () => {
    const params: MapParams = {
      isNewCourt: true,
      location: fieldsRef.current.location,
      editLocation: (picked: PickedLocation) =>
        update({ address: picked.address, location: pointOfPicked(picked) }),
    };
    navigation.navigate('map', params);
  };

  const openCountrySelector = () => {
    const country = fieldsRef.current.country as CountryRecord;
    const params: SelectorPageParams = {
      isRemote: true,
      apiName: 'get_countries',
      isSearchable: true,
      // No country yet: nothing is selected (an empty record would show as a choice).
      selected: country._id ? [country as unknown as Record<string, unknown>] : undefined,
      displayField: 'name',
      keyField: '_id',
      isUniSelect: true,
      title: t('country'),
      extraSearchField: 'callingCode',
      setVal: (chosen) => {
        if (chosen[0]) update({ country: chosen[0] as unknown as CountryRecord });
      },
    };
    navigation.navigate('selectorPage', params);
  };

  const onCourtCount = (text: string) => {
    const change = courtCountChange(text, courtsRef.current);
    setNbOfCourts(change.text);
    setCapped(change.capped);
    courtsRef.current = change.keys;
    setCourtsData(change.keys);
  };

  const register = useCallback((key: string, handle: CourtFormHandle | null) => {
    if (handle) forms.current.set(key, handle);
    else forms.current.delete(key);
  }, []);

  const next = async () => {
    if (checkInputErrors()) return;
    const keys = courtsRef.current;
    const incomplete = keys.filter((key) => forms.current.get(key)?.checkInputErrors() ?? true);
    if (incomplete.length > 0) {
      alert({
        messageType: 'error',
        message: format(t('missingCourtInfo'), missingCourtsText(incomplete)),
      });
      return;
    }
    let company: CompanyRecord;
    try {
      company = await saveMainCourtInfo();
    } catch {
      return;
    }
    const results = await Promise.allSettled(
      keys.map((key) => {
        const form = forms.current.get(key);
        return form ? form.saveOneCourtData(company?._id) : Promise.reject(new Error(key));
      }),
    );
    const notSaved = keys.filter((_, i) => results[i].status === 'rejected');
    if (notSaved.length > 0) {
      // The owner moves on, and knows which courts to add again from the court menu.
      alert({
        messageType: 'error',
        message: format(t('courtsNotSaved'), missingCourtsText(notSaved)),
      });
    }
    if (shown.current) navigation.navigate('facilities');
  };

  const country = fields.country as CountryRecord;
  const showNext = !isEdit && nbOfCourts !== '' && nbOfCourts !== 0;

  return (
    <ScrollView
      testID="company-form"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        isEdit ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      <FormRow>
        <CourtFormInput
          title="courtName"
          inputValue={fields.courtName}
          setValue={(courtName) => update({ courtName })}
        />
        <CourtFormInput
          title="location"
          inputValue={fields.address || pointText(fields.location)}
          onPress={openMap}
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="country"
          inputValue={country._id ? country : undefined}
          onPress={openCountrySelector}
          displayArrowDown
        />
        <CourtFormInput
          title="city"
          inputValue={fields.city}
          setValue={(city) => update({ city })}
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="street"
          inputValue={fields.street}
          setValue={(street) => update({ street })}
        />
        <CourtFormInput
          title="nbOfCourts"
          inputValue={nbOfCourts}
          setValue={isEdit ? undefined : onCourtCount}
          disabled={isEdit}
          displayArrowDown
        />
      </FormRow>
      {capped ? (
        <AppText testID="company-courtsCapped" style={styles.capped}>
          {format(t('tooManyCourts'), MAX_COURTS)}
        </AppText>
      ) : null}
      {!isEdit ? (
        <>
          <View style={styles.separator} />
          {courtsData.map((key) => (
            <InlineCourt key={key} courtKey={key} register={register} />
          ))}
          {showNext ? (
            <AppButton
              testID="company-next"
              title={t('next')}
              onPress={() => void next()}
              style={styles.next}
            />
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  capped: { color: Colors.redColor, marginTop: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGray,
    marginVertical: 12,
  },
  court: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    marginHorizontal: -16,
  },
  next: { marginTop: 24, marginHorizontal: 30 },
});
