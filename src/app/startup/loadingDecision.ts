import { getUserIdAndTokenData, type Credentials } from '@/services/api';
import { ownerHasCompany } from '@/services/courts';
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

const defaultDeps: DecisionDeps = {
  readUser: getUserIdAndTokenData,
  hasCompany: () => ownerHasCompany(undefined, getState('app', 'selectedCourt') ?? {}),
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
