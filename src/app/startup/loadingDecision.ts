import { getUserIdAndTokenData, isTransportFailure, type Credentials } from '@/services/api';
import { list_all_courts } from '@/services/courts';
import { getGameType, getSkillLevels } from '@/services/referenceData';
import { getState } from '@/store/access';

export type StartRoute = 'Authentication' | 'Main' | 'CourtInformation';

/** Where the start leads, or `offline` when the backend could not be reached. */
export type StartDecision = StartRoute | 'offline';

export interface DecisionDeps {
  readUser: () => Promise<Credentials>;
  /** Whether the owner has a company; fails as the backend call failed. */
  hasCompany: () => Promise<boolean>;
}

function isCompany(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

const defaultDeps: DecisionDeps = {
  readUser: getUserIdAndTokenData,
  hasCompany: () =>
    list_all_courts(undefined, getState('app', 'selectedCourt') ?? {}).then(isCompany),
};

/**
 * Where the owner lands: sign-in without a stored user, else the main area or the company
 * set-up. A company check that found no backend at all is no answer about the company: it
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
    return isTransportFailure(error) ? 'offline' : 'CourtInformation';
  }
}

/** Game types and skill levels, fetched together; nothing waits for them. */
export function getGeneralData(): void {
  void getGameType().catch(() => undefined);
  void getSkillLevels().catch(() => undefined);
}
