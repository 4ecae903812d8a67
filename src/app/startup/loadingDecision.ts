import { getUserIdAndTokenData, type Credentials } from '@/services/api';
import { checkUserCourts } from '@/services/courts';
import { getGameType, getSkillLevels } from '@/services/referenceData';
import { getState } from '@/store/access';

export type StartRoute = 'Authentication' | 'Main' | 'CourtInformation';

export interface DecisionDeps {
  readUser: () => Promise<Credentials>;
  hasCompany: () => Promise<boolean>;
}

const defaultDeps: DecisionDeps = {
  readUser: getUserIdAndTokenData,
  hasCompany: () => checkUserCourts(undefined, getState('app', 'selectedCourt') ?? {}),
};

/** Where the owner lands: sign-in without a stored user, else main area or company set-up. */
export async function checkValidity(deps: DecisionDeps = defaultDeps): Promise<StartRoute> {
  let user: Credentials;
  try {
    user = await deps.readUser();
  } catch {
    return 'Authentication';
  }
  if (!user.userId && !user.token) return 'Authentication';
  return (await deps.hasCompany()) ? 'Main' : 'CourtInformation';
}

/** Game types and skill levels, fetched together; nothing waits for them. */
export function getGeneralData(): void {
  void getGameType().catch(() => undefined);
  void getSkillLevels().catch(() => undefined);
}
