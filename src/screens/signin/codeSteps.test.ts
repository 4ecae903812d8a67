/*
 * Pins the pure decisions of the code screen as tables: where a sign-in leads, when a code is
 * complete and which token stays in use.
 */
import { codeIsComplete, routeAfterCompanyCheck, tokenAfterResend } from './codeSteps';

describe('routeAfterCompanyCheck', () => {
  it.each([
    [{ kind: 'answered', hasCompany: true } as const, 'Main'],
    [{ kind: 'answered', hasCompany: false } as const, 'CourtInformation'],
    [{ kind: 'failed', sessionRefused: false } as const, 'Loading'],
    [{ kind: 'failed', sessionRefused: true } as const, null],
  ])('%p → %p', (check, route) => {
    expect(routeAfterCompanyCheck(check)).toBe(route);
  });
});

describe('code steps', () => {
  // A gap in the middle counts as incomplete, so a check of the last cell alone would not do.
  it.each([
    [['1', '2', '3', '4', '5', '6'], true],
    [['1', '2', '', '4', '5', '6'], false],
    [['', '', '', '', '', ''], false],
  ])('cells %p complete: %p', (cells, complete) => {
    expect(codeIsComplete(cells)).toBe(complete);
  });

  // An empty token in the reply keeps the old one, which is why the function falls back with ||
  // and not ??.
  it.each([
    ['old', { registrationToken: 'new' }, 'new'],
    ['old', { registrationToken: '' }, 'old'],
    ['old', {}, 'old'],
    ['old', null, 'old'],
    [undefined, undefined, undefined],
  ])('token %p after reply %p → %p', (current, reply, token) => {
    expect(tokenAfterResend(current, reply)).toBe(token);
  });
});
