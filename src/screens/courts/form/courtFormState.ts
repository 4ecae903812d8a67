// What the court form holds, and how each event changes it.
import type { CourtRecord } from '@/services/records';
import type { PickedPicture } from '@/services/valueHelpers';

import type { PageData } from './courtFormSteps';
import {
  emptyFields,
  fieldsFromCourt,
  withoutPictureAt,
  withPictureAt,
  type CourtFields,
  type CourtFormMode,
} from './courtFormValues';
import type { PickerOption } from './OptionPicker';

export interface CourtFormState {
  mode: CourtFormMode;
  fields: CourtFields;
  /**
   * The owner has typed a name (or the court has its stored one). Until then the name is the
   * default one, in the app's language at the time.
   */
  nameTyped: boolean;
  /** A picture was added or removed since the court was loaded or saved. */
  galleryImagesChanged: boolean;
  sports: PickerOption[];
  currencies: PickerOption[];
  refreshing: boolean;
  /** The opening-hours editor saves the whole week: it opens only on the court's stored one. */
  scheduleLoaded: boolean;
  /** The first load succeeded. */
  loaded: boolean;
  /** The first load failed: a failure row with a retry stands in place of the form. */
  loadFailed: boolean;
  /** Inline mode: the court saved by an earlier Next, so that a repeat does not add it again. */
  savedCourtId?: string;
}

export type TextField = Exclude<keyof CourtFields, 'images' | 'schedule'>;

export type CourtFormAction =
  | { type: 'FIELD_SET'; field: TextField; value: string }
  | { type: 'PICTURE_PICKED'; slot: number; picture: PickedPicture }
  | { type: 'PICTURE_REMOVED'; slot: number }
  | { type: 'REFRESH_STARTED' }
  | { type: 'RETRY_STARTED' }
  | { type: 'PAGE_LOADED'; data: PageData }
  | { type: 'PICTURES_UPLOADED'; fields: CourtFields }
  | { type: 'COURT_SAVED'; court: CourtRecord };

export function initialCourtFormState(
  mode: CourtFormMode,
  court: CourtRecord | undefined,
): CourtFormState {
  const name = mode === 'edit' ? (court?.name ?? '') : '';
  return {
    mode,
    nameTyped: mode === 'edit',
    fields: {
      ...emptyFields(name),
      images: mode === 'edit' && Array.isArray(court?.gallery) ? court.gallery : [],
    },
    galleryImagesChanged: false,
    sports: [],
    currencies: [],
    refreshing: false,
    scheduleLoaded: false,
    loaded: false,
    loadFailed: false,
  };
}

/** The state after a load: a failed refresh leaves the loaded form as it is, typing included. */
function afterLoad(state: CourtFormState, data: PageData): CourtFormState {
  const settled = { ...state, refreshing: false };
  if (data.failed) return state.loaded ? settled : { ...settled, loadFailed: true };
  const next: CourtFormState = {
    ...settled,
    loaded: true,
    currencies: data.currencyList,
    sports: data.sportList,
  };
  if (state.mode !== 'edit') return next;
  return {
    ...next,
    fields: fieldsFromCourt(data.fetched),
    galleryImagesChanged: false,
    scheduleLoaded: data.courtFetched,
  };
}

/** The fields as shown and saved: the default name stands for a name not typed yet. */
export function namedFields(state: CourtFormState, defaultName: string): CourtFields {
  if (state.nameTyped) return state.fields;
  return { ...state.fields, courtName: defaultName.trim() };
}

export function courtFormReducer(state: CourtFormState, action: CourtFormAction): CourtFormState {
  switch (action.type) {
    case 'FIELD_SET':
      return {
        ...state,
        nameTyped: state.nameTyped || action.field === 'courtName',
        fields: { ...state.fields, [action.field]: action.value },
      };
    case 'PICTURE_PICKED':
      return {
        ...state,
        fields: {
          ...state.fields,
          images: withPictureAt(state.fields.images, action.slot, action.picture),
        },
        galleryImagesChanged: true,
      };
    case 'PICTURE_REMOVED':
      return {
        ...state,
        fields: { ...state.fields, images: withoutPictureAt(state.fields.images, action.slot) },
        galleryImagesChanged: true,
      };
    case 'REFRESH_STARTED':
      return { ...state, refreshing: true };
    case 'RETRY_STARTED':
      return { ...state, loadFailed: false };
    case 'PAGE_LOADED':
      return afterLoad(state, action.data);
    case 'PICTURES_UPLOADED':
      return { ...state, fields: action.fields };
    case 'COURT_SAVED':
      return {
        ...state,
        galleryImagesChanged: false,
        savedCourtId:
          state.mode === 'inline' && action.court?._id ? action.court._id : state.savedCourtId,
      };
  }
}
