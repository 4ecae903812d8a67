import { getUserIdAndTokenData, type Credentials } from '@/services/api';
import { list_all_courts } from '@/services/courts';
import { getGameType, getSkillLevels } from '@/services/referenceData';
import { isSessionRefusal } from '@/services/session';
import { getState } from '@/store/access';

export type StartRoute = 'Authentication' | 'Main' | 'CourtInformation';

/** Where the start leads, or `offline` when the backend could not be reached. */
export type StartDecision = StartRoute | 'offline';

export interface DecisionDeps {
  readUser: () => Promise<Credentials>;
  /** Whether the owner has a company; fails as the backend call failed. */
  hasCompany: () => Promise<boolean>;
}

/** No company: the backend's empty record. A company: a record with its id. */
function isCompany(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('reply');
  if (Object.keys(reply).length === 0) return false;
  const { _id } = reply as { _id?: unknown };
  if (typeof _id !== 'string' || _id === '') throw new TypeError('reply');
  return true;
}

const defaultDeps: DecisionDeps = {
  readUser: getUserIdAndTokenData,
  hasCompany: () =>
    list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).then(isCompany),
};

/**
 * Where the owner lands: sign-in without a stored user, else the main area or the company
 * set-up. Only a reply saying that the owner has no company leads to set-up. A session the
 * backend refuses has been ended by the transport: sign-in. Any other failure of the company
 * check (no backend, a server error, an unreadable reply) is no answer about the company: it
 * gives `offline`, and the screen offers a retry.
 */
export async function checkValidity(deps: DecisionDeps = defaultDeps): Promise<StartDecision> {
  let user: Credentials;
  try {
    user = await deps.readUser();
  } catch {
    return 'Authentication';
  }
  if (!user.userId && !user.token) return 'Authentication';
  try {
    return (await deps.hasCompany()) ? 'Main' : 'CourtInformation';
  } catch (error) {
    return isSessionRefusal(error) ? 'Authentication' : 'offline';
  }
}

/** Game types and skill levels, fetched together; nothing waits for them. */
export function getGeneralData(): void {
  void getGameType().catch(() => undefined);
  void getSkillLevels().catch(() => undefined);
}
