import { currentLanguage, t, type TranslationKey } from '@/i18n';
import { getState } from '@/store/access';

import type { Credentials } from './api';
import type { CompanyRecord, CourtRecord, UserRecord } from './records';
import { post, withOverlay } from './request';
import { setMainCourtData, setSelectedCourt } from './valueHelpers';

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A court record as the backend answers one: a record with its id. */
function isCourt(value: unknown): value is CourtRecord & { _id: string } {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as CourtRecord)._id === 'string' &&
    (value as CourtRecord)._id !== ''
  );
}

/**
 * The court to show for a company: the selected one while it is among the company's courts,
 * else (none selected, or one deleted, of another company or unreadable) the first of them.
 * Nothing when the company has no court.
 */
export function courtToShow(
  courts: unknown,
  selectedCourt: unknown,
): { court: CourtRecord; selectedKnown: boolean } | undefined {
  const list = (Array.isArray(courts) ? courts : []).filter(isCourt);
  const selected = isCourt(selectedCourt) ? selectedCourt : undefined;
  const known = selected ? list.find((c) => c._id === selected._id) : undefined;
  if (known) return { court: selected ?? known, selectedKnown: true };
  return list[0] ? { court: list[0], selectedKnown: false } : undefined;
}

/** Posts as the stored user and hides the overlay when the request ends, either way. */
function postHiding<T>(apiName: string, body: Record<string, unknown>): Promise<T> {
  return withOverlay(() => post<T>(apiName, body));
}

export function list_courts(_id: string | undefined): Promise<CourtRecord> {
  return postHiding('courts/list_courts', { lang: currentLanguage(), _id });
}

export function edit_court(body: Record<string, unknown>): Promise<CourtRecord> {
  return postHiding('courts/add_edit', body);
}

export async function delete_court(
  body: { _id?: string },
  selectedCourt: CourtRecord,
  mainCourtData: CompanyRecord,
): Promise<CourtRecord | undefined> {
  await withOverlay(() => post('courts/delete', body), { show: true });
  const deleted = body?._id;
  if (deleted !== undefined && deleted === selectedCourt?._id) {
    const next = (mainCourtData?.courts ?? []).find((c) => c._id !== deleted);
    if (!next) return undefined;
    setSelectedCourt(next);
    return next;
  }
  return {};
}

export async function addCourtCompany(body: Record<string, unknown>): Promise<CompanyRecord> {
  const reply = await postHiding<CompanyRecord>('courtscompany/add_edit', body);
  if (!isEmpty(reply)) {
    const stored = getState('app', 'mainCourtData');
    const courts = stored?.courts;
    setMainCourtData(courts && courts.length > 0 ? { ...reply, courts } : reply);
  }
  return reply;
}

export async function list_all_courts(
  userData: Partial<UserRecord> | undefined,
  selectedCourt: CourtRecord,
  getOneCourt?: boolean,
): Promise<CompanyRecord> {
  // Right after sign-in the local user is not stored yet: the reply's credentials are used.
  const header: Credentials | undefined = !isEmpty(userData)
    ? { userId: userData?._id, token: userData?.authToken }
    : undefined;
  // The overlay goes once the company is in the store, or when the call fails.
  return withOverlay(async () => {
    const reply = await post<CompanyRecord>(
      'courtscompany/list',
      { lang: currentLanguage(), fromCourtsApp: true },
      header ?? 'storedUser',
    );
    if (!isEmpty(reply)) setMainCourtData(reply);
    // A selected court that is no longer among the company's courts gives way to the first.
    const shown = isEmpty(reply) ? undefined : courtToShow(reply?.courts, selectedCourt);
    if (shown && !shown.selectedKnown) {
      setSelectedCourt(shown.court);
      void getOneCourtData(shown.court._id).catch(() => undefined);
    } else if (getOneCourt) {
      void getOneCourtData(selectedCourt?._id).catch(() => undefined);
    }
    return reply;
  });
}

/**
 * What a company check answered: a company (a record with its id) or none (the backend's
 * empty record). Any other reply is no answer, and fails.
 */
export function hasCompanyAnswer(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply))
    throw new TypeError('not a company record');
  if (Object.keys(reply).length === 0) return false;
  const { _id } = reply as { _id?: unknown };
  if (typeof _id !== 'string' || _id === '') throw new TypeError('not a company record');
  return true;
}

/**
 * Whether the owner has a company, as the backend answered; fails when the check gave no
 * answer (a failed call or a reply that is not a company record).
 */
export async function ownerHasCompany(
  userData: Partial<UserRecord> | undefined,
  selectedCourt: CourtRecord,
): Promise<boolean> {
  return hasCompanyAnswer(await list_all_courts(userData, selectedCourt));
}

export async function checkUserCourts(
  userData: Partial<UserRecord> | undefined,
  selectedCourt: CourtRecord,
): Promise<boolean> {
  try {
    const reply = await list_all_courts(userData, selectedCourt);
    return !isEmpty(reply) && typeof reply === 'object';
  } catch {
    return false;
  }
}

export async function getOneCourtData(
  _id: string | undefined,
  withLoading?: boolean,
  withoutCourtSave?: boolean,
  loadingMessage?: TranslationKey,
): Promise<CourtRecord> {
  try {
    return await withOverlay(
      async () => {
        const reply = await list_courts(_id);
        // Only a court becomes the selected court: for a court asked by its id, an unreadable
        // reply is a failure.
        if (_id && !isCourt(reply)) throw reply;
        if (!withoutCourtSave && isCourt(reply)) setSelectedCourt(reply);
        return reply;
      },
      { show: withLoading ? t(loadingMessage ?? 'switchingCourt') : false },
    );
  } catch {
    // The caller only learns that the court could not be loaded.
    throw undefined;
  }
}

export async function initCourtsData(selectedCourt: CourtRecord): Promise<CourtRecord[]> {
  let reply: CompanyRecord;
  try {
    reply = await list_all_courts(undefined, selectedCourt);
  } catch {
    throw undefined;
  }
  const courts = [...(Array.isArray(reply?.courts) ? reply.courts : [])];
  const _id = courtToShow(courts, selectedCourt)?.court._id;
  try {
    await getOneCourtData(_id, false);
  } catch {
    // The list is what the caller needs; the single court may follow later.
  }
  return courts;
}
