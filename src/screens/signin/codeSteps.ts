import type { RootParamList } from '@/app/navigation/paramLists';

/** What the courts check after a sign-in gave. */
export type CompanyCheck =
  { kind: 'answered'; hasCompany: boolean } | { kind: 'failed'; sessionRefused: boolean };

/**
 * Where a sign-in goes after the courts check. Only its answer that there is no company leads
 * to set-up; a check that gave no answer goes through the start again, which offers its retry;
 * a refused session has been ended by the transport, so nothing is opened (null).
 */
export function routeAfterCompanyCheck(check: CompanyCheck): keyof RootParamList | null {
  if (check.kind === 'answered') return check.hasCompany ? 'Main' : 'CourtInformation';
  return check.sessionRefused ? null : 'Loading';
}

/** Whether the code can be sent: every cell holds a character. */
export function codeIsComplete(cells: readonly string[]): boolean {
  return cells.every((cell) => cell !== '');
}

/** The token a resend leaves in use: the reply's when it brings one, else the previous one. */
export function tokenAfterResend(
  current: string | undefined,
  reply: { registrationToken?: string } | null | undefined,
): string | undefined {
  return reply?.registrationToken || current;
}
