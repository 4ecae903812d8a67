/*
 * Checks that only two response types settle whether a number is registered; an Error whose
 * message reads "wrongPassword" gives undefined, since the message is never consulted.
 */
import { probeAnswer } from './sendCode';

describe('what a failed probe sign-in says of the number', () => {
  it.each([
    [{ status: 'failure', responseType: 'wrongPassword' }, 'registered'],
    [{ status: 'failure', responseType: 'userNotFound' }, 'notRegistered'],
    [{ status: 'failure', responseType: 'tooManyTries' }, undefined],
    [{ text: 'notConnected', error_code: -1 }, undefined],
    [new Error('wrongPassword'), undefined],
    [undefined, undefined],
  ])('%p → %p', (error, answer) => {
    expect(probeAnswer(error)).toBe(answer);
  });
});
