import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack as goBackInStack } from '@/app/navigation/navigationService';
import { t, format, serverText } from '@/i18n';
import { alertFailure, failureMessage } from '@/services/failureMessage';
import { newRequestKey } from '@/services/requestKey';
import { getImageUrl } from '@/services/imageUrl';
import {
  delete_court,
  edit_court,
  getOneCourtData,
  initCourtsData,
  list_all_courts,
} from '@/services/courts';
import type { CourtRecord, CurrencyRecord, NamedRecord } from '@/services/records';
import { getCurrencies, getSports, uploadImageToAmazon } from '@/services/referenceData';
import {
  alert,
  hideLoading,
  pickImage,
  setSelectedCourt,
  showLoading,
} from '@/services/valueHelpers';
import { getState } from '@/store/access';
import { AppButton, AppText, Colors, FontSizes, Icon } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import { CourtFormInput, FormRow } from './CourtFormInput';
import {
  buildCourtBody,
  COURT_NAME_LENGTH,
  courtAfterDelete,
  defaultCourtName,
  deleteStep,
  emptyFields,
  fieldsFromCourt,
  galleryAfterUploads,
  hasMissingInput,
  isNewPicture,
  PICTURE_SLOTS,
  withoutPictureAt,
  withPictureAt,
  type CourtFields,
  type CourtFormMode,
  type CourtPicture,
} from './courtFormValues';
import { OptionPicker, type PickerOption } from './OptionPicker';

type TextField = Exclude<keyof CourtFields, 'images' | 'schedule'>;

/** What the company form calls on an inline court form. */
export interface CourtFormHandle {
  /** True, after the alert unless `hideAlert`, when something the court needs is missing. */
  checkInputErrors(): boolean;
  /** Uploads the new pictures and posts the court; fails when the court is not saved. */
  saveOneCourtData(companyId?: string): Promise<void>;
}

export interface CourtFormProps {
  /** Edit mode: the court of the company's list. */
  court?: CourtRecord;
  /** Add mode. */
  isAddCourt?: boolean;
  /** Inline mode: the key "Court_" plus the court's number. */
  id?: string;
  /** Inline mode: no alert for missing details (the company form raises its own). */
  hideAlert?: boolean;
  /** Edit and add mode: the route's handle, for the header's operations and going back. */
  navigation?: StackNavigationProp<ParamListBase>;
  ref?: Ref<CourtFormHandle>;
}

const TYPES: PickerOption[] = [
  { id: 'outdoor', name: 'outdoor' },
  { id: 'indoor', name: 'indoor' },
];
const FLOORS: PickerOption[] = ['grass', 'hardWood', 'concrete', 'hardPlastic', 'vinyl'].map(
  (id) => ({ id, name: id }),
);

function translated(options: PickerOption[]): PickerOption[] {
  return options.map((option) => ({ ...option, name: serverText(option.id) }));
}

function isEmptyRecord(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

const ignore = () => undefined;

interface PageData {
  currencyList: PickerOption[];
  sportList: PickerOption[];
  /** The court as fetched; an empty record when the fetch failed or the form is not editing. */
  fetched: CourtRecord;
  /** The court's own record arrived. */
  courtFetched: boolean;
  /** A load failed: the form stands empty of what it could not load. */
  failed: boolean;
}

/** The picker lists and, when editing, the court, loaded together; a failed list is empty. */
async function loadPageData(
  mode: CourtFormMode,
  courtId: string | undefined,
  withOverlay: boolean,
): Promise<PageData> {
  const [currencyList, sportList, fetched] = await Promise.allSettled([
    getCurrencies(),
    getSports(),
    mode === 'edit'
      ? getOneCourtData(courtId, withOverlay, true, 'gettingCourtInfo')
      : Promise.resolve(undefined),
  ]);
  const listFailed = (list: PromiseSettledResult<unknown>) =>
    list.status === 'rejected' || !Array.isArray(list.value);
  const courtFetched = fetched.status === 'fulfilled' && !!fetched.value?._id;
  return {
    failed: listFailed(currencyList) || listFailed(sportList) || (mode === 'edit' && !courtFetched),
    currencyList:
      currencyList.status === 'fulfilled' && Array.isArray(currencyList.value)
        ? currencyList.value.map((c: CurrencyRecord) => ({ ...c, id: c._id }))
        : [],
    sportList:
      sportList.status === 'fulfilled' && Array.isArray(sportList.value)
        ? sportList.value.map((s: NamedRecord) => ({ id: s._id, name: s.name, _id: s._id }))
        : [],
    fetched: fetched.status === 'fulfilled' ? (fetched.value ?? {}) : {},
    courtFetched,
  };
}

/**
 * One court's details and pictures: the `oneCourtScreen` route to edit (`court`) or add
 * (`isAddCourt`) a court, or one inline form per court in the company set-up.
 */
export function CourtForm({ court, isAddCourt, id, hideAlert, navigation, ref }: CourtFormProps) {
  const mode: CourtFormMode = isAddCourt ? 'add' : court ? 'edit' : 'inline';
  const defaultName = defaultCourtName(id);
  const initialName = mode === 'edit' ? (court?.name ?? '') : defaultName.trim();

  const [fields, setFields] = useState<CourtFields>(() => ({
    ...emptyFields(initialName),
    images: mode === 'edit' && Array.isArray(court?.gallery) ? court.gallery : [],
  }));
  const [sports, setSports] = useState<PickerOption[]>([]);
  const [currencies, setCurrencies] = useState<PickerOption[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The opening-hours editor saves the whole week: it opens only on the court's stored one.
  const [scheduleLoaded, setScheduleLoaded] = useState(false);
  // What could not be loaded is not shown as an empty form: a failure row with a retry is.
  const [loadFailed, setLoadFailed] = useState(false);
  const loaded = useRef(false);

  // The header bar calls the published operations later: they read the latest values.
  const fieldsRef = useRef(fields);
  const galleryImagesChanged = useRef(false);
  // Inline mode: the court saved by an earlier Next, so that a repeat does not add it again.
  const savedInlineId = useRef<string | undefined>(undefined);
  // A new court is made once however often its save is tried.
  const [requestKey] = useState(newRequestKey);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const updateFields = useCallback((change: (current: CourtFields) => CourtFields) => {
    const next = change(fieldsRef.current);
    fieldsRef.current = next;
    setFields(next);
  }, []);
  // One stable setter per field, so the memoised fields redraw only when their value changes.
  const setters = useMemo(() => {
    const text = (key: TextField) => (value: string) =>
      updateFields((current) => ({ ...current, [key]: value }));
    const choice = (key: TextField) => (ids: string[]) =>
      updateFields((current) => ({ ...current, [key]: ids[0] ?? '' }));
    return {
      courtName: text('courtName'),
      area: text('area'),
      costPerHr: text('costPerHr'),
      minPlayers: text('minPlayers'),
      maxPlayers: text('maxPlayers'),
      courtSport: choice('courtSport'),
      type: choice('type'),
      currency: choice('currency'),
      floorType: choice('floorType'),
    };
  }, [updateFields]);

  const courtId = court?._id;
  const courtName = court?.name;

  const setSaving = useCallback(
    (saving: boolean) => {
      if (navigation && shown.current) navigation.setParams({ saving });
    },
    [navigation],
  );
  const leave = useCallback(() => {
    // The route is on its way out: nothing more is published into it.
    shown.current = false;
    if (navigation) navigation.goBack();
    else goBackInStack();
  }, [navigation]);

  const applyPageData = useCallback(
    ({ currencyList, sportList, fetched, courtFetched, failed }: PageData) => {
      if (!shown.current) return;
      setRefreshing(false);
      // A failed first load shows the failure row in place of the form; a failed refresh
      // leaves the loaded form as it is, typing included.
      if (failed) {
        if (!loaded.current) setLoadFailed(true);
        return;
      }
      loaded.current = true;
      setCurrencies(currencyList);
      setSports(sportList);
      if (mode === 'edit') {
        updateFields(() => fieldsFromCourt(fetched));
        galleryImagesChanged.current = false;
        setScheduleLoaded(courtFetched);
      }
    },
    [mode, updateFields],
  );

  const checkInputErrors = useCallback((): boolean => {
    if (!hasMissingInput(fieldsRef.current)) return false;
    if (!hideAlert) alert({ messageType: 'error', message: 'fillMissingInfo' });
    return true;
  }, [hideAlert]);

  const editCourt = useCallback(
    async (companyId: string | undefined, current: CourtFields) => {
      showLoading(format(t('savingData'), current.courtName.trim()));
      const body = buildCourtBody(current, {
        mode,
        galleryImagesChanged: galleryImagesChanged.current,
        court,
        mainCourtData: getState('app', 'mainCourtData'),
        companyId,
        savedCourtId: savedInlineId.current,
      });
      if (!body._id) body.requestKey = requestKey.current;
      let saved: CourtRecord;
      try {
        saved = await edit_court(body);
        requestKey.renew();
      } catch (error) {
        hideLoading();
        // A refused court says why; otherwise Save would seem to do nothing.
        alertFailure(error);
        throw error;
      }
      galleryImagesChanged.current = false;
      if (mode === 'inline' && saved?._id) savedInlineId.current = saved._id;
      if (mode !== 'inline') {
        const selected = getState('app', 'selectedCourt') ?? {};
        const isSelected =
          mode === 'add' ? isEmptyRecord(selected) : !!saved?._id && saved._id === selected._id;
        if (isSelected && !isEmptyRecord(saved)) setSelectedCourt(saved);
        void list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).catch(ignore);
        leave();
      }
      hideLoading();
    },
    [court, leave, mode, requestKey],
  );

  const saveOneCourtData = useCallback(
    async (companyId?: string) => {
      setSaving(true);
      try {
        if (checkInputErrors()) return;
        let current = fieldsRef.current;
        const fresh = current.images.filter(isNewPicture);
        if (fresh.length > 0) {
          showLoading(format(t('savingImages'), courtName || id || current.courtName));
          const failures: unknown[] = [];
          const uploaded = await Promise.all(
            fresh.map((picture) =>
              uploadImageToAmazon({ path: picture.path ?? picture.uri }).then(
                (reply) => (typeof reply?.url === 'string' ? reply.url : undefined),
                (error: unknown) => {
                  failures.push(error);
                  return undefined;
                },
              ),
            ),
          );
          const gallery = galleryAfterUploads(current.images, uploaded);
          if (gallery.length === 0) {
            // Nothing left to show: the court is not saved without a picture.
            hideLoading();
            alert({
              messageType: 'error',
              message: failureMessage(failures[0]) ?? 'imageUploadFailed',
            });
            throw failures[0] ?? new Error('upload failed');
          }
          current = { ...current, images: gallery };
          if (shown.current) updateFields(() => current);
        }
        await editCourt(companyId, current);
      } finally {
        setSaving(false);
      }
    },
    [checkInputErrors, courtName, editCourt, id, setSaving, updateFields],
  );

  const confirmDelete = useCallback(async () => {
    setSaving(true);
    try {
      const result = await delete_court(
        { _id: courtId },
        getState('app', 'selectedCourt') ?? {},
        getState('app', 'mainCourtData') ?? {},
      );
      setSaving(false);
      // The company is reloaded after every deletion, so the menu loses the row.
      const next = courtAfterDelete(result, getState('app', 'selectedCourt') ?? {});
      void initCourtsData(next).catch(ignore);
      leave();
    } catch (error) {
      setSaving(false);
      alertFailure(error);
    }
  }, [courtId, leave, setSaving]);

  const deleteCourt = useCallback(() => {
    const count = getState('app', 'mainCourtData')?.courts?.length ?? 0;
    if (deleteStep(count) === 'refuse') {
      alert({ messageType: 'error', message: 'deleteCourtError' });
      return;
    }
    alert({
      messageType: 'confirm',
      message: {
        content: format(t('sureToDeleteCourt'), courtName ?? ''),
        ok: { text: t('yes').toUpperCase(), callback: () => void confirmDelete() },
        cancel: { text: t('cancel').toUpperCase() },
      },
    });
  }, [confirmDelete, courtName]);

  useImperativeHandle(ref, () => ({ checkInputErrors, saveOneCourtData }), [
    checkInputErrors,
    saveOneCourtData,
  ]);

  useEffect(() => {
    void loadPageData(mode, courtId, true).then(applyPageData);
    if (navigation) {
      navigation.setParams({
        saveOneCourtData: () => void saveOneCourtData().catch(ignore),
        deleteCourt,
      });
    }
    // Published once; the operations read the latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void loadPageData(mode, courtId, false).then(applyPageData);
  };
  const retryLoad = () => {
    setLoadFailed(false);
    void loadPageData(mode, courtId, true).then(applyPageData);
  };

  const typeOptions = useMemo(() => translated(TYPES), []);
  const floorOptions = useMemo(() => translated(FLOORS), []);

  const pickInto = useCallback(
    (slot: number) => {
      pickImage().then((picture) => {
        if (!shown.current) return;
        updateFields((current) => ({
          ...current,
          images: withPictureAt(current.images, slot, picture),
        }));
        galleryImagesChanged.current = true;
      }, ignore);
    },
    [updateFields],
  );
  const removeAt = useCallback(
    (slot: number) => {
      updateFields((current) => ({ ...current, images: withoutPictureAt(current.images, slot) }));
      galleryImagesChanged.current = true;
    },
    [updateFields],
  );

  const hasDefaultName = defaultName.trim() !== '';
  const content = loadFailed ? (
    <LoadFailedRow testID="court-form-load-failed" onRetry={retryLoad} />
  ) : (
    <View style={styles.content}>
      {mode === 'edit' ? (
        <AppButton
          testID="court-editSchedule"
          title={t('editSchedule')}
          isNotMain
          notMainTextColor={Colors.blueColor}
          onPress={() => {
            if (scheduleLoaded) {
              navigation?.navigate('courtSchedule', { schedule: fields.schedule, _id: courtId });
            }
          }}
          style={[styles.scheduleButton, !scheduleLoaded && styles.waiting]}
        />
      ) : null}
      {hasDefaultName ? <AppText style={styles.heading}>{defaultName}</AppText> : null}
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-courtSport"
            title={t('courtSport')}
            pickerItems={sports}
            selectedValue={fields.courtSport || undefined}
            setSelectedValue={setters.courtSport}
            isObjValue
          />
        </View>
        <CourtFormInput
          title="courtName"
          titleToDisplay={hasDefaultName ? format(t('courtNbName'), defaultName) : undefined}
          inputValue={fields.courtName}
          setValue={setters.courtName}
          maxLength={COURT_NAME_LENGTH}
        />
      </FormRow>
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-type"
            title={t('type')}
            pickerItems={typeOptions}
            selectedValue={fields.type || undefined}
            setSelectedValue={setters.type}
            isI18Selected
          />
        </View>
        <CourtFormInput
          title="area"
          inputValue={fields.area}
          setValue={setters.area}
          keyboardType="decimal-pad"
        />
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="costPerHr"
          inputValue={fields.costPerHr}
          setValue={setters.costPerHr}
          keyboardType="decimal-pad"
        />
        <View style={styles.cell}>
          <OptionPicker
            testID="field-currency"
            title={t('currency')}
            pickerItems={currencies}
            selectedValue={fields.currency || undefined}
            setSelectedValue={setters.currency}
            isObjValue
          />
        </View>
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="minPlayers"
          inputValue={fields.minPlayers}
          setValue={setters.minPlayers}
          keyboardType="number-pad"
          displayArrowDown
        />
        <CourtFormInput
          title="maxPlayers"
          inputValue={fields.maxPlayers}
          setValue={setters.maxPlayers}
          keyboardType="number-pad"
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-floorType"
            title={t('floorType')}
            pickerItems={floorOptions}
            selectedValue={fields.floorType || undefined}
            setSelectedValue={setters.floorType}
            isI18Selected
          />
        </View>
        <View style={styles.cell} />
      </FormRow>
      <AppText style={styles.imagesTitle}>{t('courtImages')}</AppText>
      <View style={styles.slots}>
        {Array.from({ length: PICTURE_SLOTS }, (_, slot) => (
          <PictureSlot
            key={slot}
            slot={slot}
            picture={fields.images[slot]}
            onPick={pickInto}
            onRemove={removeAt}
          />
        ))}
      </View>
    </View>
  );

  if (mode === 'inline') return content;
  return (
    <ScrollView
      testID="court-form"
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        mode === 'edit' ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
    >
      {content}
    </ScrollView>
  );
}

interface PictureSlotProps {
  slot: number;
  picture: CourtPicture;
  onPick: (slot: number) => void;
  onRemove: (slot: number) => void;
}

const PictureSlot = memo(function PictureSlot({
  slot,
  picture,
  onPick,
  onRemove,
}: PictureSlotProps) {
  const uri = !picture ? '' : isNewPicture(picture) ? picture.uri : getImageUrl(picture, 100, 100);
  return (
    <View testID={`court-picture-${slot}`} style={styles.slot}>
      {uri ? (
        <Image testID={`court-picture-${slot}-image`} source={{ uri }} style={styles.picture} />
      ) : null}
      {picture ? (
        <Icon
          testID={`court-picture-${slot}-remove`}
          name="trash-can-outline"
          onPress={() => onRemove(slot)}
          touchableStyle={[styles.slotButton, styles.removeButton]}
          style={styles.slotIcon}
        />
      ) : (
        <Icon
          testID={`court-picture-${slot}-add`}
          name="plus"
          onPress={() => onPick(slot)}
          touchableStyle={[styles.slotButton, styles.addButton]}
          style={styles.slotIcon}
        />
      )}
    </View>
  );
});

const BUTTON = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  cell: { flex: 1 },
  scheduleButton: { alignSelf: 'center', marginBottom: 8 },
  waiting: { opacity: 0.4 },
  heading: { fontSize: FontSizes.subtitle, fontWeight: 'bold', marginBottom: 12 },
  imagesTitle: { color: Colors.titleGrey, marginTop: 6, marginBottom: 8 },
  slots: { flexDirection: 'row', gap: 10 },
  slot: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.textInput,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  slotButton: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeButton: { backgroundColor: 'red' },
  addButton: {
    top: '50%',
    start: '50%',
    marginTop: -BUTTON / 2,
    marginStart: -BUTTON / 2,
    backgroundColor: Colors.primaryLight,
  },
  slotIcon: { fontSize: 20, color: Colors.white },
});
