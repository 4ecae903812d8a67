// The court form's steps: load, save with its uploads, delete. Each takes the services it
// calls, so the hook wires the real ones and the tests hand in their own.
import { currentLanguage, format, t } from '@/i18n';
import { currencyOptions } from '@/i18n/currencyNames';
import { formatSentence } from '@/i18n/bidi';
import {
  delete_court,
  edit_court,
  getOneCourtData,
  initCourtsData,
  list_all_courts,
} from '@/services/courts';
import { alertFailure, failureMessage } from '@/services/failureMessage';
import type { CompanyRecord, CourtRecord, CurrencyRecord, NamedRecord } from '@/services/records';
import { getCurrencies, getSports, uploadImageToAmazon } from '@/services/referenceData';
import type { RequestKey } from '@/services/requestKey';
import {
  alert,
  hideLoading,
  setSelectedCourt,
  showLoading,
  type AlertRequest,
} from '@/services/valueHelpers';
import { getState } from '@/store/access';

import {
  CourtNotSaved,
  courtSaveReason,
  type CourtSaveStage,
} from '@/screens/courts/courtNotSaved';

import {
  buildCourtBody,
  courtAfterDelete,
  deleteStep,
  galleryAfterUploads,
  hasMissingInput,
  isNewPicture,
  type CourtFields,
  type CourtFormMode,
} from './courtFormValues';
import type { PickerOption } from './OptionPicker';

/** What the court form's steps call: the backend, the store's records, alerts and overlay. */
export interface CourtFormServices {
  getCurrencies(): Promise<CurrencyRecord[]>;
  getSports(): Promise<NamedRecord[]>;
  /** The court by its id, without making it the selected court. */
  getCourt(courtId: string | undefined, withOverlay: boolean): Promise<CourtRecord | undefined>;
  uploadImage(path: string): Promise<{ url?: unknown } | undefined>;
  editCourt(body: Record<string, unknown>): Promise<CourtRecord>;
  deleteCourt(
    body: { _id?: string },
    selectedCourt: CourtRecord,
    company: CompanyRecord,
  ): Promise<CourtRecord | undefined>;
  listAllCourts(selectedCourt: CourtRecord): Promise<unknown>;
  initCourtsData(selectedCourt: CourtRecord): Promise<unknown>;
  selectedCourt(): CourtRecord | undefined;
  company(): CompanyRecord | undefined;
  setSelectedCourt(court: CourtRecord): void;
  showLoading(message: string): void;
  hideLoading(): void;
  alert(request: AlertRequest): void;
  alertFailure(error: unknown): void;
  failureMessage(error: unknown): string | undefined;
}

export const courtFormServices: CourtFormServices = {
  getCurrencies,
  getSports: () => getSports(),
  getCourt: (courtId, withOverlay) =>
    getOneCourtData(courtId, withOverlay, true, 'gettingCourtInfo'),
  uploadImage: (path) => uploadImageToAmazon({ path }),
  editCourt: edit_court,
  deleteCourt: delete_court,
  listAllCourts: (selectedCourt) => list_all_courts(undefined, selectedCourt),
  initCourtsData,
  selectedCourt: () => getState('app', 'selectedCourt'),
  company: () => getState('app', 'mainCourtData'),
  setSelectedCourt,
  showLoading,
  hideLoading,
  alert,
  alertFailure,
  failureMessage: (error) => failureMessage(error),
};

const ignore = () => undefined;

function isEmptyRecord(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

export interface PageData {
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
export async function loadCourtPage(
  services: Pick<CourtFormServices, 'getCurrencies' | 'getSports' | 'getCourt'>,
  mode: CourtFormMode,
  courtId: string | undefined,
  withOverlay: boolean,
): Promise<PageData> {
  const [currencyList, sportList, fetched] = await Promise.allSettled([
    services.getCurrencies(),
    services.getSports(),
    mode === 'edit' ? services.getCourt(courtId, withOverlay) : Promise.resolve(undefined),
  ]);
  const listFailed = (list: PromiseSettledResult<unknown>) =>
    list.status === 'rejected' || !Array.isArray(list.value);
  const courtFetched = fetched.status === 'fulfilled' && !!fetched.value?._id;
  return {
    failed: listFailed(currencyList) || listFailed(sportList) || (mode === 'edit' && !courtFetched),
    currencyList:
      currencyList.status === 'fulfilled' && Array.isArray(currencyList.value)
        ? currencyOptions(currencyList.value as CurrencyRecord[], currentLanguage())
        : [],
    sportList:
      sportList.status === 'fulfilled' && Array.isArray(sportList.value)
        ? sportList.value.map((s: NamedRecord) => ({ id: s._id, name: s.name, _id: s._id }))
        : [],
    fetched: fetched.status === 'fulfilled' ? (fetched.value ?? {}) : {},
    courtFetched,
  };
}

/** True, after the alert unless `hideAlert`, when something the court needs is missing. */
export function checkCourtInput(
  services: Pick<CourtFormServices, 'alert'>,
  fields: CourtFields,
  hideAlert: boolean | undefined,
): boolean {
  if (!hasMissingInput(fields)) return false;
  if (!hideAlert) services.alert({ messageType: 'error', message: 'fillMissingInfo' });
  return true;
}

/** The pictures of a court's save: the fields with the uploaded gallery, and what was lost. */
export interface UploadedPictures {
  fields: CourtFields;
  /** The positions (1 to 4) of the picked pictures whose upload failed. */
  notSaved: number[];
}

/**
 * Uploads the new pictures at the same time and gives the fields with the gallery they make.
 * A failed upload leaves no gap, and its position is given back; with no picture left the
 * court is not saved, and this fails after saying why.
 */
export async function uploadNewPictures(
  services: Pick<
    CourtFormServices,
    'uploadImage' | 'showLoading' | 'hideLoading' | 'alert' | 'failureMessage'
  >,
  fields: CourtFields,
  label: string,
): Promise<UploadedPictures> {
  const fresh = fields.images.flatMap((picture, slot) =>
    isNewPicture(picture) ? [{ picture, position: slot + 1 }] : [],
  );
  if (fresh.length === 0) return { fields, notSaved: [] };
  services.showLoading(formatSentence(t('savingImages'), label));
  const failures: unknown[] = [];
  const uploaded = await Promise.all(
    fresh.map(({ picture }) =>
      services.uploadImage(picture.path ?? picture.uri).then(
        (reply) => (typeof reply?.url === 'string' ? reply.url : undefined),
        (error: unknown) => {
          failures.push(error);
          return undefined;
        },
      ),
    ),
  );
  const gallery = galleryAfterUploads(fields.images, uploaded);
  if (gallery.length === 0) {
    services.hideLoading();
    services.alert({
      messageType: 'error',
      message: services.failureMessage(failures[0]) ?? 'imageUploadFailed',
    });
    throw failures[0] ?? new Error('upload failed');
  }
  const notSaved = fresh.filter((_, index) => !uploaded[index]).map(({ position }) => position);
  return { fields: { ...fields, images: gallery }, notSaved };
}

/** "2", "2 and 4", "1, 2 and 4": picture positions as a sentence names them. */
export function positionsText(positions: readonly number[]): string {
  if (positions.length <= 1) return positions.join('');
  const head = positions.slice(0, -1).join(t('listComma'));
  return format(t('listAnd'), head, positions[positions.length - 1]);
}

/** The alert that names the pictures a saved court did not keep. */
export function notSavedAlert(positions: readonly number[], courtName: string): AlertRequest {
  const key = positions.length === 1 ? 'pictureNotSaved' : 'picturesNotSaved';
  return {
    messageType: 'error',
    message: formatSentence(t(key), positionsText(positions), courtName),
  };
}

export interface CourtSaveInput {
  mode: CourtFormMode;
  fields: CourtFields;
  galleryImagesChanged: boolean;
  /** The edited court (edit mode). */
  court?: CourtRecord;
  companyId?: string;
  /** Inline mode: the court an earlier save made. */
  savedCourtId?: string;
  requestKey: RequestKey;
}

/**
 * Posts the court. A new court carries the form's request key, renewed once it is saved; a
 * refused court says why and fails. In edit and add mode the saved court becomes the selected
 * one when it is (or, adding, when none is) and the company is reloaded without waiting.
 */
export async function postCourt(
  services: Omit<CourtFormServices, 'getCurrencies' | 'getSports' | 'getCourt' | 'uploadImage'>,
  input: CourtSaveInput,
): Promise<CourtRecord> {
  const { mode, fields } = input;
  services.showLoading(formatSentence(t('savingData'), fields.courtName.trim()));
  const body = buildCourtBody(fields, {
    mode,
    galleryImagesChanged: input.galleryImagesChanged,
    court: input.court,
    mainCourtData: services.company(),
    companyId: input.companyId,
    savedCourtId: input.savedCourtId,
  });
  if (!body._id) body.requestKey = input.requestKey.current;
  let saved: CourtRecord;
  try {
    saved = await services.editCourt(body);
    input.requestKey.renew();
  } catch (error) {
    services.hideLoading();
    // A refused court says why; otherwise Save would seem to do nothing.
    services.alertFailure(error);
    throw error;
  }
  if (mode !== 'inline') {
    const selected = services.selectedCourt() ?? {};
    const isSelected =
      mode === 'add' ? isEmptyRecord(selected) : !!saved?._id && saved._id === selected._id;
    if (isSelected && !isEmptyRecord(saved)) services.setSelectedCourt(saved);
    void services.listAllCourts(services.selectedCourt() ?? {}).catch(ignore);
  }
  services.hideLoading();
  return saved;
}

/** What Delete does first: refuse the company's only court, otherwise ask. */
export function askToDelete(
  services: Pick<CourtFormServices, 'company' | 'alert'>,
  courtName: string | undefined,
  onYes: () => void,
): void {
  const count = services.company()?.courts?.length ?? 0;
  if (deleteStep(count) === 'refuse') {
    services.alert({ messageType: 'error', message: 'deleteCourtError' });
    return;
  }
  services.alert({
    messageType: 'confirm',
    message: {
      content: formatSentence(t('sureToDeleteCourt'), courtName ?? ''),
      ok: { text: t('yes').toUpperCase(), callback: onYes },
      cancel: { text: t('cancel').toUpperCase() },
    },
  });
}

/**
 * Deletes the court; the company is then reloaded without waiting, so the menu loses the row.
 * Gives whether it was deleted; a failure says why.
 */
export async function removeCourt(
  services: Pick<
    CourtFormServices,
    'deleteCourt' | 'selectedCourt' | 'company' | 'initCourtsData' | 'alertFailure'
  >,
  courtId: string | undefined,
): Promise<boolean> {
  try {
    const result = await services.deleteCourt(
      { _id: courtId },
      services.selectedCourt() ?? {},
      services.company() ?? {},
    );
    const next = courtAfterDelete(result, services.selectedCourt() ?? {});
    void services.initCourtsData(next).catch(ignore);
    return true;
  } catch (error) {
    services.alertFailure(error);
    return false;
  }
}

export interface CourtSaveRequest extends CourtSaveInput {
  hideAlert?: boolean;
  /** Names the court in the upload message. */
  label: string;
  /** The fields with the uploaded gallery, before the court is posted. */
  onUploaded(fields: CourtFields): void;
}

/**
 * Save: the check, the uploads of the new pictures, then the post. Gives nothing when
 * something is missing (nothing is sent), the saved court otherwise; fails when the court is
 * not saved. A saved court that lacks some picked pictures says which. An inline form raises no
 * alert of its own for a court it could not save: it fails with `CourtNotSaved`, and the
 * company form names every court that was not saved in one message.
 */
export async function saveCourt(
  services: CourtFormServices,
  { hideAlert, label, onUploaded, ...input }: CourtSaveRequest,
): Promise<CourtRecord | undefined> {
  if (checkCourtInput(services, input.fields, hideAlert)) return undefined;
  const inline = input.mode === 'inline';
  const quiet = inline ? { ...services, alert: ignore, alertFailure: ignore } : services;
  let stage: CourtSaveStage = 'pictures';
  try {
    const { fields, notSaved } = await uploadNewPictures(quiet, input.fields, label);
    if (fields !== input.fields) onUploaded(fields);
    stage = 'court';
    const saved = await postCourt(quiet, { ...input, fields });
    // The court is saved with the other pictures; the owner learns which ones it lacks.
    if (notSaved.length > 0) services.alert(notSavedAlert(notSaved, fields.courtName.trim()));
    return saved;
  } catch (error) {
    if (!inline) throw error;
    const name = input.fields.courtName.trim() || label;
    throw new CourtNotSaved(name, courtSaveReason(error, stage), error);
  }
}
