// A session the reference backend has revoked, met at start-up and on a later call.
import { switchNavigate } from '@/app/navigation/navigationService';
import { checkValidity } from '@/app/startup/loadingDecision';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import type { Credentials } from './api';
import { getDataFromDb, saveInDb } from './database';
import { get_notifications } from './notifications';
import { clearSessionEnded, sessionHasEnded } from './session';

// The tests count calls of `switchNavigate` to prove that the welcome screen was opened, and how
// often.
jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  switchNavigate: jest.fn(),
}));

let backend: ReferenceBackend;
let h: ServiceHarness;
let owner: Credentials;

beforeAll(async () => {
  backend = await startReferenceBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The mock's calls and the ended flag both live in modules, so they outlast a test. Left over,
  // they would break the count of one and the check that a fresh session has not ended.
  jest.mocked(switchNavigate).mockClear();
  clearSessionEnded();
  h = await startServiceHarness();
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  // Each test needs its own owner, since a revoked session stays revoked. The number takes the
  // last seven digits of the clock: 1767225600123 gives 96175600123.
  owner = await backend.signUpOwner(`9617${String(Date.now()).slice(-7)}`);
  await backend.call('courtscompany/add_edit', { name: 'Green Field', countryId: 'LB' }, owner);
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
});
afterEach(() => h.close());

/**
 * Signs out at the backend behind the app's back. The stored token stays on the device, so the app
 * learns of it only when a call is refused.
 */
async function revoke(): Promise<void> {
  await backend.call('logout', {}, owner);
}

const storedUsers = () => getDataFromDb('user', ['_id']);

describe('a session the backend has revoked', () => {
  it('is signed in before the revocation', async () => {
    await expect(checkValidity()).resolves.toBe('Main');
    expect(sessionHasEnded()).toBe(false);
  });

  it('at start-up clears the stored owner and leads to the welcome screen with the notice', async () => {
    await revoke();
    await expect(checkValidity()).resolves.toBe('Authentication');
    await expect(storedUsers()).resolves.toEqual([]);
    expect(sessionHasEnded()).toBe(true);
    expect(switchNavigate).toHaveBeenCalledWith('Authentication');
    expect(h.actions.map((a) => a.type)).toContain('LOGGED_OUT');
    // The refusal's own text is not raised on top of the notice.
    expect(h.store.getState().app.alertMessageType).toBeFalsy();
  });

  it('on any later call ends the session the same way, once for calls refused together', async () => {
    await revoke();
    // Both calls start before either is awaited, so both go out with the revoked token. Whichever
    // refusal comes second either joins the ending already under way or finds no stored token
    // left, hence one 'LOGGED_OUT' and one navigation. Each call still fails with its own refusal.
    const calls = [get_notifications(1, 20), get_notifications(2, 20)];
    await Promise.all(
      calls.map((c) => expect(c).rejects.toMatchObject({ responseType: 'unauthorized' })),
    );
    await expect(storedUsers()).resolves.toEqual([]);
    expect(sessionHasEnded()).toBe(true);
    expect(h.actions.filter((a) => a.type === 'LOGGED_OUT')).toHaveLength(1);
    expect(switchNavigate).toHaveBeenCalledTimes(1);
  });
});
