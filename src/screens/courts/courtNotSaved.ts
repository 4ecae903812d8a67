// A court of the set-up that was not saved, and the one message that names them all. The
// inline court forms raise no alert of their own: the company form says, once, which courts
// were not saved (by the names the owner gave them) and why, in the app's own words.
import { format, t, type TranslationKey } from '@/i18n';
import { isServerFailure, isTransportFailure } from '@/services/api';
import { isSessionRefusal } from '@/services/session';
import { embed } from '@/i18n/bidi';

/** Where a court's save stopped: at its pictures or at the court itself. */
export type CourtSaveStage = 'pictures' | 'court';

/** The backend's failures of a court's save that the app tells in its own words. */
const KNOWN_REASONS: Readonly<Record<string, TranslationKey>> = {
  sportNotFound: 'courtSportNotKnown',
  currencyNotFound: 'courtCurrencyNotKnown',
  invalidPlayers: 'courtPlayersNotValid',
  invalidRequest: 'courtDetailsNotValid',
  notStoredPicture: 'imageUploadFailed',
  tooManyRequests: 'tooManyRequestsLater',
  unexpectedReply: 'unexpectedReply',
  unauthorized: 'sessionEnded',
};

/** Why a court was not saved, as a key of the translation tables; never the server's text. */
export function courtSaveReason(error: unknown, stage: CourtSaveStage): TranslationKey {
  if (isSessionRefusal(error)) return 'sessionEnded';
  if (isServerFailure(error)) {
    const known = error.responseType ? KNOWN_REASONS[error.responseType] : undefined;
    return known ?? (stage === 'pictures' ? 'imageUploadFailed' : 'serverError');
  }
  // No reply, or one that could not be read: the connection.
  if (isTransportFailure(error) || error instanceof SyntaxError) return 'unableToConnectToServer';
  return stage === 'pictures' ? 'imageUploadFailed' : 'serverError';
}

/** The failure with which an inline court form's save fails. */
export class CourtNotSaved extends Error {
  constructor(
    /** The court's name as the owner gave it. */
    readonly courtName: string,
    readonly reason: TranslationKey,
    readonly failure: unknown,
  ) {
    super(`${courtName} not saved: ${reason}`);
    this.name = 'CourtNotSaved';
  }
}

/** A court that was not saved, named by its form's key when its form gave no name. */
export function notSavedCourt(
  key: string,
  failure: unknown,
): { name: string; reason: TranslationKey } {
  return failure instanceof CourtNotSaved && failure.courtName
    ? { name: failure.courtName, reason: failure.reason }
    : { name: key, reason: courtSaveReason(failure, 'court') };
}

/** One message naming every court that was not saved, each with why. */
export function courtsNotSavedText(
  courts: readonly { name: string; reason: TranslationKey }[],
): string {
  // The reason goes in first, so that a name holding "{1}" is inserted as typed.
  const lines = courts.map(({ name, reason }) =>
    format(t('courtNotSavedBecause'), t(reason), embed(name)),
  );
  return format(t('courtsNotSaved'), lines.join('\n'));
}
