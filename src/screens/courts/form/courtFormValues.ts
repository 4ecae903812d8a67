// The court form's values: what it starts from, what it checks, and the body it posts.
import { format, t } from '@/i18n';
import type { PickedPicture } from '@/services/valueHelpers';
import type { CompanyRecord, CourtRecord, ScheduleDay } from '@/services/records';

import { numberText as shownNumber, readNumber } from './fieldValues';

/** A court name the owner types has at most this many characters (a default name may have more). */
export const COURT_NAME_LENGTH = 7;
/** Picture slots of a court. */
export const PICTURE_SLOTS = 4;

/** A slot's picture: a stored address, a picked picture not uploaded yet, or nothing. */
export type CourtPicture = string | PickedPicture | undefined;

export type CourtFormMode = 'edit' | 'add' | 'inline';

export interface CourtFields {
  courtSport: string;
  courtName: string;
  type: string;
  area: string;
  floorType: string;
  costPerHr: string;
  currency: string;
  minPlayers: string;
  maxPlayers: string;
  images: CourtPicture[];
  schedule: ScheduleDay[];
}

const COURT_KEY_PREFIX = 'Court_';

/**
 * The form's default name, in the app's language: "Court 1" ("ملعب 1") for the key Court_1,
 * another key with its first underscore made a blank, else a blank.
 */
export function defaultCourtName(id?: string): string {
  if (!id) return ' ';
  if (id.startsWith(COURT_KEY_PREFIX)) {
    return format(t('defaultCourtName'), id.slice(COURT_KEY_PREFIX.length));
  }
  return id.replace('_', ' ');
}

/**
 * Whether the name field takes a new text: at most `COURT_NAME_LENGTH` characters, or the
 * default name itself, which may be longer ("Court 10") and can always be typed back.
 */
export function acceptsCourtName(text: string, defaultName: string): boolean {
  return text.length <= COURT_NAME_LENGTH || text === defaultName.trim();
}

/** The native limit of the name field: the typed limit, or the default name's length. */
export function courtNameMaxLength(defaultName: string): number {
  return Math.max(COURT_NAME_LENGTH, defaultName.trim().length);
}

/** A stored number as the form shows it (0 included); an absent or null one is empty. */
function numberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return shownNumber(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function emptyFields(courtName = ''): CourtFields {
  return {
    courtSport: '',
    courtName,
    type: '',
    area: '',
    floorType: '',
    costPerHr: '',
    currency: '',
    minPlayers: '',
    maxPlayers: '',
    images: [],
    schedule: [],
  };
}

/** The fields of a fetched court; a missing value (or the server's null) gives an empty field. */
export function fieldsFromCourt(court: CourtRecord | undefined | null): CourtFields {
  const record = court ?? {};
  return {
    courtSport: text(record.sportId),
    courtName: text(record.name),
    type: text(record.fieldLocation),
    area: numberText(record.area),
    floorType: text(record.floorType),
    costPerHr: numberText(record.costPerHour),
    currency: text(record.currency?._id),
    minPlayers: numberText(record.minPlayers),
    maxPlayers: numberText(record.maxPlayers),
    images: Array.isArray(record.gallery) ? record.gallery.filter((g) => !!g) : [],
    schedule: Array.isArray(record.schedule) ? record.schedule : [],
  };
}

/** A typed whole number as the field reads it (a fraction cut off); NaN for none. */
function readWhole(value: string): number {
  return readNumber(value, true) ?? NaN;
}

/** A typed decimal number as the field reads it; NaN for none. */
function readDecimal(value: string): number {
  return readNumber(value) ?? NaN;
}

/**
 * Whether something the court needs is missing: a blank name counts as none, a number field
 * must hold a number, and at least one picture is needed.
 */
export function hasMissingInput(fields: CourtFields): boolean {
  const texts = [fields.courtName.trim(), fields.courtSport, fields.type, fields.floorType];
  if (texts.some((value) => value === '') || fields.currency === '') return true;
  const numbers = [
    readDecimal(fields.area),
    readWhole(fields.costPerHr),
    readWhole(fields.minPlayers),
    readWhole(fields.maxPlayers),
  ];
  if (numbers.some((value) => Number.isNaN(value))) return true;
  return !fields.images.some((picture) => !!picture);
}

export function isNewPicture(picture: CourtPicture): picture is PickedPicture {
  return typeof picture === 'object' && picture !== null && picture.isNew === true;
}

/**
 * The gallery after the uploads: the stored pictures in their order, then the uploaded ones in
 * slot order; an upload that failed (no address) leaves no gap.
 */
export function galleryAfterUploads(
  images: readonly CourtPicture[],
  uploaded: readonly (string | undefined)[],
): string[] {
  const stored = images.filter((p): p is string => typeof p === 'string' && p !== '');
  return [...stored, ...uploaded.filter((url): url is string => !!url)];
}

export interface CourtBodyContext {
  mode: CourtFormMode;
  galleryImagesChanged: boolean;
  /** The edited court (edit mode). */
  court?: CourtRecord;
  mainCourtData?: CompanyRecord;
  /** The company `_id` passed by the company form. */
  companyId?: string;
  /** Inline mode: the court this form saved before, which a further save changes. */
  savedCourtId?: string;
}

/** The body of `courts/add_edit`. Absent values are not sent. */
export function buildCourtBody(
  fields: CourtFields,
  context: CourtBodyContext,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: fields.courtName.trim(),
    sportId: fields.courtSport,
    fieldLocation: fields.type,
    area: readDecimal(fields.area),
    floorType: fields.floorType,
    minPlayers: readWhole(fields.minPlayers),
    maxPlayers: readWhole(fields.maxPlayers),
    costPerHour: readWhole(fields.costPerHr),
    currencyId: fields.currency,
  };
  if (context.galleryImagesChanged) {
    const gallery = fields.images.filter((p): p is string => typeof p === 'string' && p !== '');
    body.gallery = gallery;
    body.coverImage = gallery[0];
  }
  if (context.mode === 'add') {
    body.parentId = context.mainCourtData?._id;
  } else if (context.mode === 'edit') {
    body._id = context.court?._id;
    body.parentId = context.court?.parentId || context.companyId;
  } else {
    if (context.savedCourtId) body._id = context.savedCourtId;
    if (context.companyId) body.parentId = context.companyId;
  }
  return body;
}

/** Puts a picked picture at a slot, even past empty slots. */
export function withPictureAt(
  images: readonly CourtPicture[],
  slot: number,
  picture: PickedPicture,
): CourtPicture[] {
  const next = [...images];
  while (next.length < slot) next.push(undefined);
  next[slot] = picture;
  return next;
}

/** Takes a slot's picture out; the later ones move one slot down. */
export function withoutPictureAt(images: readonly CourtPicture[], slot: number): CourtPicture[] {
  return images.filter((_, index) => index !== slot);
}

/** What Delete does: refuse the company's only court, otherwise ask first. */
export function deleteStep(courtCount: number): 'refuse' | 'confirm' {
  return courtCount <= 1 ? 'refuse' : 'confirm';
}

/**
 * The court to reload the company with after a deletion: the one that took the deleted
 * court's place, else the court still selected.
 */
export function courtAfterDelete(
  result: CourtRecord | undefined,
  selectedCourt: CourtRecord,
): CourtRecord {
  return result && result._id ? result : selectedCourt;
}
