/*
 * Runs the account calls against a service harness that answers by route name, then looks at three
 * things: the request bodies sent, the user row in the database and the app state in the store.
 * Each test gets a fresh harness with working default replies and overrides a route to make the
 * server fail or answer badly. Sign-in and sign-up share one route, so its recorded bodies and
 * overrides serve both. Navigation, reminders and the digest are mocked; the rest of the path is
 * exercised through the harness.
 */
import { createHash } from 'node:crypto';

import { waitFor } from '@testing-library/react-native';

import { getDataFromDb, saveInDb } from '@/services/database';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import {
  createPassword,
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  logout,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from './account';
import { cancelAllNotifications } from './reminders';

// Jest hoists these mocks above the imports, so the account module already receives them when it
// loads. The require further down fetches the same mock function for the assertions.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./reminders', () => ({ cancelAllNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/digest', () => ({
  digest: {
    // Node's crypto is loaded inside the function because a hoisted mock factory may not refer to
    // the file's imports. It computes a real SHA-256, so digests can be compared with those of sha
    // below.
    sha256Hex: async (text: string) =>
      jest
        .requireActual<typeof import('node:crypto')>('node:crypto')
        .createHash('sha256')
        .update(text, 'utf8')
        .digest('hex'),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { navigate } = require('@/app/navigation/navigationService') as { navigate: jest.Mock };

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The good sign-in answer. Its phone number and first name sit under profile here, while the
 * stored row is expected to carry them at its top level.
 */
const reply = {
  _id: 'u1',
  authToken: 'tok',
  phoneVerificationToken: 'pvt',
  profile: { firstName: 'Rami', phoneNumber: '96170123456' },
  emails: [{ address: '96170123456' }],
  extra: 'dropped',
};
/**
 * Thrown from a route to make the server refuse. The response type is what the probe reads, and
 * the response text is what the alert shows.
 */
const wrongPassword = {
  status: 'fail',
  response: 'Wrong password',
  translatedResponse: { en: 'Wrong password', ar: 'كلمة مرور خاطئة' },
  responseType: 'wrongPassword',
};

let h: ServiceHarness;
// The two mocks live as long as the module, so their recorded calls are cleared here; otherwise a
// navigation from an earlier sign-out could satisfy a later test.
beforeEach(async () => {
  navigate.mockClear();
  (cancelAllNotifications as jest.Mock).mockClear();
  h = await startServiceHarness({
    loginSignupTwoFactor: () => reply,
    sendVerificationCode: () => ({ registrationToken: 'reg' }),
    verifyUserPhoneNumber: () => ({ emails: [{ address: 'new' }] }),
    logout: () => ({}),
  });
});
afterEach(() => h.close());

describe('createPassword', () => {
  // The digested input is the text followed by its last four characters: "96170123456" gains
  // "3456", and "abc", being shorter, is simply doubled. A change to this rule would alter the
  // password sent for every existing account.
  it.each([
    ['abc', 'abcabc'],
    ['96170123456', '961701234563456'],
    ['', ''],
  ])('%p digests %p', async (text, input) => {
    await expect(createPassword(text)).resolves.toBe(sha(input));
  });
});

describe('sign-in and sign-up bodies', () => {
  it('loginSignupTwoFactor sends the digest, an empty playerId and no user header', async () => {
    // An earlier owner's row is stored first, so the missing x-user-id header shows that a sign-in
    // does not borrow the old identity.
    await saveInDb('user', { _id: 'old', authToken: 'old' });
    await loginSignupTwoFactor('Mixed@Case', '96170123456', '96170123456', false, true);
    const [body] = h.bodies('loginSignupTwoFactor');
    expect(body).toEqual({
      email: 'Mixed@Case',
      phoneNumber: '96170123456',
      password: sha('961701234563456'),
      profile: { playerId: '' },
    });
    expect(h.server.seen[0].headers).not.toHaveProperty('x-user-id');
  });

  // The token is the sixth argument. With no phone number given, the first argument still travels
  // as the email, even though it is a number here.
  it('the sign-in after a code sends the token of that code', async () => {
    await loginSignupTwoFactor('96170123456', undefined, '96170123456', false, true, 'token-7');
    expect(h.bodies('loginSignupTwoFactor')[0]).toMatchObject({
      email: '96170123456',
      registrationToken: 'token-7',
    });
  });

  // Leaving out the fifth argument makes this a probe. Its refusal is an expected answer that the
  // caller interprets, so it must reject without an alert and still switch the loading flag off.
  it('the probe (no isLogin) sends no profile and raises no alert', async () => {
    h.routes.loginSignupTwoFactor = () => {
      throw wrongPassword;
    };
    await expect(loginSignupTwoFactor('961', '961', 'probe', true)).rejects.toMatchObject({
      responseType: 'wrongPassword',
    });
    expect(h.bodies('loginSignupTwoFactor')[0]).toMatchObject({ isRegistration: true });
    expect(h.bodies('loginSignupTwoFactor')[0]).not.toHaveProperty('profile');
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
    expect(h.store.getState().app.loading).toBe(false);
  });

  // Each row gives the push identity, the profile passed in and the part of the body they should
  // produce. Identity and profile are merged, and with neither of them the body has no profile key
  // at all.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no identity and no profile', '', undefined, {}],
    ['an identity and no profile', 'push-1', undefined, { profile: { courtPlayerId: 'push-1' } }],
    [
      'an identity and a profile',
      'push-1',
      { a: 1 },
      { profile: { a: 1, courtPlayerId: 'push-1' } },
    ],
    ['a profile and no identity', '', { a: 1 }, { profile: { a: 1 } }],
  ])('signup with %s', async (_name, identity, profile, expected) => {
    // The identity reaches signup through the store and not as an argument, so it has to be
    // dispatched before the call.
    h.store.dispatch({ type: 'SET_PLAYER_ID', id: identity });
    await signup(profile, 'Owner@Mail.COM', '96170123456', 'pw', true, '123456', 'reg');
    const [body] = h.bodies('loginSignupTwoFactor');
    // The email is sent in lower case here, unlike in the sign-in test above, where "Mixed@Case"
    // goes out as typed.
    expect(body).toEqual({
      password: sha('pwpw'),
      isRegistration: true,
      code: '123456',
      registrationToken: 'reg',
      email: 'owner@mail.com',
      phoneNumber: '96170123456',
      ...expected,
    });
  });

  it('signup leaves out empty code, token, email and number', async () => {
    await signup(undefined, '', '', 'pw', false);
    expect(h.bodies('loginSignupTwoFactor')[0]).toEqual({
      password: sha('pwpw'),
      isRegistration: false,
    });
  });

  it('a failed signup raises the server message', async () => {
    h.routes.loginSignupTwoFactor = () => {
      throw wrongPassword;
    };
    // The rejection equals the server's answer field by field, so callers can still read its
    // response type after the alert has been raised.
    await expect(signup(undefined, 'a', 'b', 'c', true)).rejects.toEqual(wrongPassword);
    expect(h.store.getState().app.alertMessage).toBe('Wrong password');
  });

  it('stores the signed-in user: profile merged, emails as JSON, other fields dropped', async () => {
    await saveInDb('user', { _id: 'old' });
    await loginSignupTwoFactor('e', 'p', 'pw', false, true);
    await settle();
    const rows = await getDataFromDb('user');
    // The row of the earlier owner must be gone: a single row means the new user replaced it and
    // was not added beside it.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      _id: 'u1',
      authToken: 'tok',
      phoneVerificationToken: 'pvt',
      firstName: 'Rami',
      phoneNumber: '96170123456',
      emails: '[{"address":"96170123456"}]',
    });
    await expect(getPhoneVerificationToken()).resolves.toBe('pvt');
  });
});

describe('a sign-in reply that names no owner', () => {
  // Takes the id and the token out under throwaway names, so the rest keeps the other fields of a
  // good reply.
  const { _id: _dropId, authToken: _dropToken, ...withoutOwner } = reply;
  it.each<[string, unknown]>([
    ['without an id', { ...reply, _id: undefined }],
    ['without a token', { ...reply, authToken: undefined }],
    ['with an empty id', { ...reply, _id: '' }],
    ['with a numeric token', { ...reply, authToken: 42 }],
    ['with an id that is a record', { ...reply, _id: { $oid: 'u1' } }],
    ['with a token holding blanks', { ...reply, authToken: 'to k' }],
    ['with only the profile', withoutOwner],
    ['that is a text', 'ok'],
    ['that is nothing', null],
  ])('%s is not stored, and the sign-in fails with the server-error alert', async (_name, bad) => {
    await saveInDb('user', { _id: 'old', authToken: 'old' });
    // One override covers both attempts below and the probe, because sign-up posts to the same
    // route.
    h.routes.loginSignupTwoFactor = () => bad;
    for (const attempt of [
      () => loginSignupTwoFactor('e', 'p', 'pw', false, true),
      () => signup(undefined, 'e', 'p', 'pw', true, '123456', 'reg'),
    ]) {
      // Clears the alert before each attempt; otherwise the sign-up could pass on the alert that
      // the sign-in left behind.
      h.store.dispatch({ type: 'SET_ALERT_ACTION' });
      await expect(attempt()).rejects.toBeInstanceOf(SyntaxError);
      expect(h.store.getState().app).toMatchObject({
        alertMessageType: 'error',
        alertMessage: 'serverError',
        loading: false,
      });
    }
    // The probe (no alert) fails the same way, silently.
    h.store.dispatch({ type: 'SET_ALERT_ACTION' });
    await expect(loginSignupTwoFactor('e', undefined, 'probe')).rejects.toBeInstanceOf(SyntaxError);
    expect(h.store.getState().app.alertMessageType).toBeFalsy();
    // After three failed attempts the earlier owner's row is untouched, so a reply has to be
    // checked before the old row is replaced.
    expect(await getDataFromDb('user', ['_id', 'authToken'])).toEqual([
      { _id: 'old', authToken: 'old' },
    ]);
  });
});

describe('the signed-in row is written before the call completes', () => {
  it.each([
    ['loginSignupTwoFactor', () => loginSignupTwoFactor('e', 'p', 'pw', false, true)],
    ['signup', () => signup(undefined, 'e', 'p', 'pw', true, '123456', 'reg')],
  ])('%s', async (_name, call) => {
    await saveInDb('user', { _id: 'old', authToken: 'old' });
    // Adding a wait between this call and the read would let a late write finish and hide the very
    // fault this test looks for.
    await call();
    // Read at once, as a reload right after landing would: no write may still be pending.
    expect(await getDataFromDb('user', ['_id', 'authToken'])).toEqual([
      { _id: 'u1', authToken: 'tok' },
    ]);
  });
});

describe('codes', () => {
  it('resendVerificationCode sends the full number, passes the country through', async () => {
    await resendVerificationCode('96170123456', {
      callingCode: '961',
      code2l: 'LB',
      code3l: 'LBN',
      name: 'Lebanon',
    });
    await resendVerificationCode('96170123456', '961', true);
    // The whole bodies are compared, so the first also proves that sendAgain is absent unless the
    // third argument is true. The country goes out in whichever form it came, record or plain
    // code.
    expect(h.bodies('sendVerificationCode')).toEqual([
      {
        phone: '96170123456',
        countryCode: { callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' },
        isFullNumber: true,
      },
      { phone: '96170123456', countryCode: '961', isFullNumber: true, sendAgain: true },
    ]);
  });

  it('verifyUserPhoneNumber updates the emails of the stored user only', async () => {
    await verifyUserPhoneNumber('123456', 'reg');
    // With nobody signed in, as during a sign-up, verifying a code must not create a user row.
    expect(await getDataFromDb('user')).toEqual([]);
    await saveInDb('user', { _id: 'u1', authToken: 't', emails: '[]' });
    await verifyUserPhoneNumber('123456', 'reg');
    expect(h.bodies('verifyUserPhoneNumber')[1]).toEqual({
      code: '123456',
      registrationToken: 'reg',
    });
    // The emails arrive as a list but are kept in the column as JSON text.
    expect((await getDataFromDb('user', ['emails']))[0].emails).toBe('[{"address":"new"}]');
  });
});

describe('logout', () => {
  // Runs after the outer hook, so the harness already exists. The row and the court data give the
  // sign-out something to clear.
  beforeEach(async () => {
    await saveInDb('user', { _id: 'u1', authToken: 't' });
    h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { _id: 'm' } });
  });

  it('without the flag asks first; Cancel changes nothing', async () => {
    await logout();
    const { alertMessageType, alertMessage } = h.store.getState().app;
    expect(alertMessageType).toBe('confirm');
    expect(alertMessage).toMatchObject({
      content: 'Are you sure you want to logout',
      ok: { text: 'YES' },
      cancel: { text: 'CANCEL' },
    });
    // The call completes once the question is in the store. Until its YES callback runs, no
    // request goes out and the row stays.
    expect(h.calls()).toEqual([]);
    expect(await getDataFromDb('user', ['_id'])).toEqual([{ _id: 'u1' }]);
  });

  it('Yes signs out: reminders cancelled, store and table emptied, sign-in shown', async () => {
    await logout();
    // The callback returns nothing to await, so the test fetches it from the alert, calls it and
    // then polls for the navigation that ends the sign-out.
    const ok = (h.store.getState().app.alertMessage as { ok: { callback: () => void } }).ok;
    ok.callback();
    // Sign-out ends on the sign-in screen.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Authentication'));
    // The request still carries the owner's id, so it has to be sent before the user row is
    // deleted.
    expect(h.server.seen[0].headers['x-user-id']).toBe('u1');
    expect(cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(h.store.getState().app.mainCourtData).toEqual({});
    expect(await getDataFromDb('user')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Authentication');
    const types = h.actions.map((a) => a.type);
    // The reset must come after the last loading change, so that no later loading action writes
    // into the emptied state.
    expect(types.lastIndexOf('LOGGED_OUT')).toBeGreaterThan(types.lastIndexOf('SET_LOADING'));
  });

  it('a failed call still signs out, keeps the reminders and shows the error', async () => {
    h.routes.logout = () => {
      throw {
        status: 'fail',
        response: 'Session expired',
        translatedResponse: { en: 'Session expired' },
      };
    };
    // Passing true skips the question. The server's refusal is passed on to the caller, yet the
    // local sign-out completes first, so an expired session cannot keep the owner signed in.
    await expect(logout(true)).rejects.toMatchObject({ response: 'Session expired' });
    expect(cancelAllNotifications).not.toHaveBeenCalled();
    expect(await getDataFromDb('user')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Authentication');
    expect(h.store.getState().app.mainCourtData).toEqual({});
    // These are read from the final state, so the error alert has to survive the store reset that
    // cleared the court data.
    expect(h.store.getState().app).toMatchObject({
      alertMessageType: 'error',
      alertMessage: 'Session expired',
      loading: false,
    });
  });
});
