import type { VerificationCodeParams } from '@/app/navigation/paramLists';
import { config } from '@/config';
import { smsPermissions } from '@/platform/smsPermissions';
import { loginSignupTwoFactor, resendVerificationCode } from '@/services/account';
import { isServerFailure } from '@/services/api';
import { alertFailure } from '@/services/failureMessage';
import type { CountryRecord } from '@/services/records';

import { fullPhoneNumber } from './signinValues';

/**
 * What a failed probe sign-in says of the number: "wrong password" means it has an account,
 * "user not found" that it has none. Any other failure says nothing about the number.
 */
export function probeAnswer(error: unknown): 'registered' | 'notRegistered' | undefined {
  if (!isServerFailure(error)) return undefined;
  if (error.responseType === 'wrongPassword') return 'registered';
  if (error.responseType === 'userNotFound') return 'notRegistered';
  return undefined;
}

/**
 * Finds out whether the number has an account, asks for the SMS permissions and sends the code.
 * Gives the code screen's parameters, or null when a step failed (the owner has been told why,
 * where there is something to tell).
 */
export async function requestCode(
  country: CountryRecord,
  phoneNumber: string,
): Promise<VerificationCodeParams | null> {
  const fullNumber = fullPhoneNumber(country.callingCode, phoneNumber);
  const registered = await probeNumber(fullNumber);
  if (registered === null) return null;
  try {
    // The flow goes on whatever the answers are.
    await smsPermissions.requestRead();
    await smsPermissions.requestReceive();
  } catch {
    return null;
  }
  let reply: Awaited<ReturnType<typeof resendVerificationCode>>;
  try {
    reply = await resendVerificationCode(fullNumber, country);
  } catch (error) {
    // A refused number or a lost connection: the owner is told why nothing happens.
    alertFailure(error);
    return null;
  }
  return {
    isSignUp: !registered,
    phoneNumberWithoutCode: phoneNumber,
    phoneVerificationToken: reply?.registrationToken ?? '',
    phoneNumber: fullNumber,
    country,
    countryCode: country.callingCode,
  };
}

/**
 * A sign-in with the probe password: its failure tells whether the number has an account.
 * Null when it tells nothing (or the sign-in went through).
 */
async function probeNumber(fullNumber: string): Promise<boolean | null> {
  try {
    await loginSignupTwoFactor(fullNumber, undefined, config.probePassword);
    return null;
  } catch (error) {
    const answer = probeAnswer(error);
    // A sign-up now would spend the code of a registered owner: the owner tries again.
    if (!answer) alertFailure(error);
    return answer ? answer === 'registered' : null;
  }
}
