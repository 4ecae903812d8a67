import type { RootParamList } from '@/app/navigation/paramLists';
import { loginSignupTwoFactor, signup, verifyUserPhoneNumber } from '@/services/account';
import { ownerHasCompany } from '@/services/courts';
import { isSessionRefusal } from '@/services/session';
import { getState } from '@/store/access';

import { type CompanyCheck, routeAfterCompanyCheck } from './codeSteps';

export type CodeSubmission = {
  code: string;
  token: string | undefined;
  phoneNumber: string;
  isSignUp: boolean | undefined;
};

/**
 * Checks the code with the server, then signs the number up or in. Gives the route to open
 * next, or null when a step failed (the failing call has told the owner).
 */
export async function signInWithCode({
  code,
  token,
  phoneNumber,
  isSignUp,
}: CodeSubmission): Promise<keyof RootParamList | null> {
  try {
    await verifyUserPhoneNumber(code, token);
    if (isSignUp) {
      await signup(undefined, undefined, phoneNumber, phoneNumber, true, code, token);
      return 'CourtInformation';
    }
    // The sign-in is bound to the code just verified, by its token.
    const reply = await loginSignupTwoFactor(
      phoneNumber,
      undefined,
      phoneNumber,
      undefined,
      true,
      token,
    );
    return routeAfterCompanyCheck(await checkCompany(reply));
  } catch {
    return null;
  }
}

/** The courts check, with the identity of the sign-in's reply. */
async function checkCompany(
  reply: Awaited<ReturnType<typeof loginSignupTwoFactor>>,
): Promise<CompanyCheck> {
  try {
    const hasCompany = await ownerHasCompany(
      { _id: reply?._id, authToken: reply?.authToken },
      getState('app', 'selectedCourt') ?? {},
    );
    return { kind: 'answered', hasCompany };
  } catch (error) {
    return { kind: 'failed', sessionRefused: isSessionRefusal(error) };
  }
}
