/*
 * Runs one court form: a reducer holds what was loaded and typed, and the hook returns that state
 * with the operations the screen calls. Loading, picking and saving are asynchronous and report
 * back as dispatched actions, which are dropped once the shared `shownRef` is false. A save raises
 * the route's saving flag, hands the shown fields to `saveCourt`, records the result and then
 * leaves, except in inline mode, where the form stays. With a `navigation` given, Save and Delete
 * are also published for the header.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
} from 'react';

import { goBack as goBackInStack } from '@/app/navigation/navigationService';
import type { MainStackParamList, OneCourtParams } from '@/app/navigation/paramLists';
import { useHeaderOperations, type ParamsSetter } from '@/app/navigation/useHeaderOperations';
import { connectedForSave } from '@/services/connectivity';
import { newRequestKey } from '@/services/requestKey';
import type { CourtRecord } from '@/services/records';
import { pickImage } from '@/services/valueHelpers';

import {
  courtFormReducer,
  initialCourtFormState,
  namedFields,
  type CourtFormAction,
  type CourtFormState,
  type TextField,
} from './courtFormState';
import {
  askToDelete,
  checkCourtInput,
  courtFormServices,
  loadCourtPage,
  removeCourt,
  saveCourt,
  type CourtFormServices,
} from './courtFormSteps';
import {
  acceptsCourtName,
  defaultCourtName,
  type CourtFields,
  type CourtFormMode,
} from './courtFormValues';

/**
 * `isAddCourt` wins over `court` when the mode is chosen, and with neither the form is inline.
 * Without `navigation` no saving flag or header operation is published.
 */
export interface CourtFormOptions {
  court?: CourtRecord;
  isAddCourt?: boolean;
  id?: string;
  hideAlert?: boolean;
  navigation?: StackNavigationProp<ParamListBase>;
  /**
   * Pass the same object on each render: the load effect depends on it, so a fresh one would start
   * another load every time.
   */
  services?: CourtFormServices;
}

type ChoiceField = 'courtSport' | 'type' | 'currency' | 'floorType';

/**
 * Choice fields take the picker's list of ids, of which the first is stored; the others take the
 * typed text.
 */
export type FieldSetters = Record<Exclude<TextField, ChoiceField>, (value: string) => void> &
  Record<ChoiceField, (ids: string[]) => void>;

export interface CourtForm {
  mode: CourtFormMode;
  defaultName: string;
  state: CourtFormState;
  /** The fields as shown and saved (the default name while none is typed). */
  fields: CourtFields;
  setters: FieldSetters;
  checkInputErrors(): boolean;
  /**
   * Rejects when a step of the save throws, so a direct caller has to handle that. It also
   * resolves when nothing was saved.
   */
  saveOneCourtData(companyId?: string): Promise<void>;
  deleteCourt(): void;
  refresh(): void;
  retryLoad(): void;
  pickInto(slot: number): void;
  removeAt(slot: number): void;
  openSchedule(): void;
}

const ignore = () => undefined;

/** False once the form is gone or on its way out: nothing more is applied or published. */
function useShown() {
  const shownRef = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave the ref false.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  return shownRef;
}

// One stable setter per field, so the memoised fields redraw only when their value changes.
// The name takes at most seven typed characters; the default name may be typed back whole.
function useFieldSetters(dispatch: Dispatch<CourtFormAction>, defaultName: string): FieldSetters {
  return useMemo((): FieldSetters => {
    const text = (field: TextField) => (value: string) =>
      dispatch({ type: 'FIELD_SET', field, value });
    // An empty list clears the field: ['football'] stores 'football', [] stores ''.
    const choice = (field: TextField) => (ids: string[]) =>
      dispatch({ type: 'FIELD_SET', field, value: ids[0] ?? '' });
    return {
      courtName: (value: string) => {
        // A refused text dispatches nothing, so the state keeps the name it had.
        if (acceptsCourtName(value, defaultName)) text('courtName')(value);
      },
      area: text('area'),
      costPerHr: text('costPerHr'),
      minPlayers: text('minPlayers'),
      maxPlayers: text('maxPlayers'),
      courtSport: choice('courtSport'),
      type: choice('type'),
      currency: choice('currency'),
      floorType: choice('floorType'),
    };
  }, [defaultName, dispatch]);
}

/** The route's saving flag and the way back; nothing is published once the form is leaving. */
function useRouteHandle(
  navigation: StackNavigationProp<ParamListBase> | undefined,
  shownRef: RefObject<boolean>,
) {
  const setSaving = useCallback(
    (saving: boolean) => {
      if (navigation && shownRef.current) navigation.setParams({ saving });
    },
    [navigation, shownRef],
  );
  const leave = useCallback(() => {
    // Must come before going back: the `setSaving(false)` that ends a save then finds the ref
    // false and sets no params on a route that is being left.
    shownRef.current = false;
    if (navigation) navigation.goBack();
    else goBackInStack();
  }, [navigation, shownRef]);
  return { setSaving, leave };
}

/** Save and Delete for the header bar, published once; each press runs the newest ones. */
function usePublished(
  navigation: StackNavigationProp<ParamListBase> | undefined,
  saveOneCourtData: () => Promise<void>,
  deleteCourt: () => void,
) {
  // An inline form (inside the set-up's company form) has no route of its own to publish to.
  const route = useMemo<ParamsSetter<OneCourtParams>>(
    () => navigation ?? { setParams: () => undefined },
    [navigation],
  );
  // The wrapper passes no argument, so nothing a header press hands over can be taken for a
  // company id. It also swallows a rejection, since the press awaits nothing.
  useHeaderOperations<MainStackParamList, 'oneCourtScreen'>(
    route,
    navigation
      ? { saveOneCourtData: () => void saveOneCourtData().catch(ignore), deleteCourt }
      : {},
  );
}

interface SavingContext {
  options: CourtFormOptions;
  services: CourtFormServices;
  mode: CourtFormMode;
  state: CourtFormState;
  /**
   * The fields with the default name filled in, so a save sends the name that is shown.
   */
  fields: CourtFields;
  dispatch: Dispatch<CourtFormAction>;
  shownRef: RefObject<boolean>;
}

/** Check, save and delete; edit and add mode publish Save and Delete for the header bar. */
function useCourtSaving({
  options,
  services,
  mode,
  state,
  fields,
  dispatch,
  shownRef,
}: SavingContext) {
  const { court, id, hideAlert, navigation } = options;
  // A new court is made once however often its save is tried.
  const [requestKey] = useState(newRequestKey);
  const { galleryImagesChanged, savedCourtId } = state;
  const courtId = court?._id;
  const courtName = court?.name;

  const { setSaving, leave } = useRouteHandle(navigation, shownRef);

  const checkInputErrors = useCallback(
    () => checkCourtInput(services, fields, hideAlert),
    [fields, hideAlert, services],
  );

  const saveOneCourtData = useCallback(
    async (companyId?: string) => {
      setSaving(true);
      try {
        const saved = await saveCourt(services, {
          mode,
          fields,
          galleryImagesChanged,
          court,
          companyId,
          savedCourtId,
          requestKey,
          hideAlert,
          label: courtName || id || fields.courtName,
          // Uploaded pictures arrive through this callback and not through the return value, so
          // they enter the state whether or not `saved` comes back.
          onUploaded: (uploaded) => {
            if (shownRef.current) dispatch({ type: 'PICTURES_UPLOADED', fields: uploaded });
          },
        });
        // Nothing was saved: the form stays open with its fields, and the `finally` below still
        // lowers the flag.
        if (!saved) return;
        // Has to precede `leave()`, which turns the ref false and would make this dispatch be
        // skipped.
        if (shownRef.current) dispatch({ type: 'COURT_SAVED', court: saved });
        if (mode !== 'inline') leave();
      } finally {
        setSaving(false);
      }
    },
    [
      court,
      courtName,
      dispatch,
      fields,
      galleryImagesChanged,
      hideAlert,
      id,
      leave,
      mode,
      requestKey,
      savedCourtId,
      services,
      setSaving,
      shownRef,
    ],
  );

  // The steps are nested so that each waits for the one before: the question, the connection
  // check, the saving flag, the removal, and leaving only if the court was deleted.
  const deleteCourt = useCallback(() => {
    askToDelete(services, courtName, () => {
      // Without a connection nothing is sent: the message says so and the form stays.
      void connectedForSave().then((connected) => {
        if (!connected) return;
        setSaving(true);
        void removeCourt(services, courtId).then((deleted) => {
          // Lowered before `leave()`, because afterwards `setSaving` publishes nothing.
          setSaving(false);
          if (deleted) leave();
        });
      });
    });
  }, [courtId, courtName, leave, services, setSaving]);
  usePublished(navigation, saveOneCourtData, deleteCourt);

  return { checkInputErrors, saveOneCourtData, deleteCourt };
}

/** One court form's state and operations. */
export function useCourtForm(options: CourtFormOptions): CourtForm {
  const { court, isAddCourt, id, navigation, services = courtFormServices } = options;
  const mode: CourtFormMode = isAddCourt ? 'add' : court ? 'edit' : 'inline';
  const defaultName = defaultCourtName(id);
  // The initial state is built once, on mount. A later change of `court` does not reset the fields
  // by itself; a new `_id` starts another load instead.
  const [state, dispatch] = useReducer(courtFormReducer, undefined, () =>
    initialCourtFormState(mode, court),
  );
  const fields = useMemo(() => namedFields(state, defaultName), [defaultName, state]);
  const shownRef = useShown();
  const courtId = court?._id;

  const load = useCallback(
    (withOverlay: boolean) => {
      void loadCourtPage(services, mode, courtId, withOverlay).then((data) => {
        if (shownRef.current) dispatch({ type: 'PAGE_LOADED', data });
      });
    },
    [courtId, mode, services, shownRef],
  );
  // Runs on mount and again when the court's `_id`, the mode or the services change, as these give
  // `load` a new identity.
  useEffect(() => load(true), [load]);

  const operations = useCourtSaving({
    options,
    services,
    mode,
    state,
    fields,
    dispatch,
    shownRef,
  });
  const setters = useFieldSetters(dispatch, defaultName);
  const pickInto = useCallback(
    (slot: number) => {
      // `ignore` as the second argument handles a pick that rejects: the slot stays as it was.
      pickImage().then((picture) => {
        if (shownRef.current) dispatch({ type: 'PICTURE_PICKED', slot, picture });
      }, ignore);
    },
    [shownRef],
  );
  const removeAt = useCallback((slot: number) => dispatch({ type: 'PICTURE_REMOVED', slot }), []);

  return {
    mode,
    defaultName,
    state,
    fields,
    setters,
    ...operations,
    pickInto,
    removeAt,
    refresh: () => {
      // A second pull during a running refresh starts no further load.
      if (state.refreshing) return;
      dispatch({ type: 'REFRESH_STARTED' });
      load(false);
    },
    retryLoad: () => {
      dispatch({ type: 'RETRY_STARTED' });
      load(true);
    },
    openSchedule: () => {
      // Until the schedule is loaded, the list in `fields` may be empty merely because nothing has
      // arrived, so it is not handed on. Without `navigation` the call does nothing.
      if (!state.scheduleLoaded) return;
      navigation?.navigate('courtSchedule', { schedule: fields.schedule, _id: courtId });
    },
  };
}
