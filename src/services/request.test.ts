import { closeDataBaseForTests, saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { post, withOverlay, type Caller } from './request';
import { setMainCourtData } from './valueHelpers';

let h: ServiceHarness;
beforeEach(async () => {
  h = await startServiceHarness({
    echo: (body) => body,
    refuse: () => {
      throw { status: 'fail', response: 'Refused', translatedResponse: { en: 'Refused here' } };
    },
  });
  await saveInDb('user', { _id: 'stored', authToken: 'stored-token' });
});
afterEach(() => h.close());

describe('post', () => {
  it.each<[string, Caller | undefined, Record<string, string> | undefined]>([
    [
      'the stored user by default',
      undefined,
      { 'x-user-id': 'stored', 'x-auth-token': 'stored-token' },
    ],
    ['the stored user', 'storedUser', { 'x-user-id': 'stored', 'x-auth-token': 'stored-token' }],
    ['nobody, even with a stored user', 'nobody', undefined],
    [
      'given credentials',
      { userId: 'fresh', token: 'fresh-token' },
      { 'x-user-id': 'fresh', 'x-auth-token': 'fresh-token' },
    ],
  ])('goes out as %s', async (_name, as, expected) => {
    await expect(post('echo', { a: 1 }, as)).resolves.toEqual({ a: 1 });
    const { headers } = h.server.seen[0];
    if (expected) expect(headers).toMatchObject(expected);
    else expect(headers).not.toHaveProperty('x-user-id');
  });

  it('fails with the read error when the stored user cannot be read, and sends nothing', async () => {
    closeDataBaseForTests();
    await expect(post('echo', {})).rejects.toBeDefined();
    expect(h.calls()).toEqual([]);
    // Given credentials need no read.
    await expect(post('echo', {}, { userId: 'u', token: 't' })).resolves.toEqual({});
  });
});

describe('withOverlay', () => {
  const loadingSteps = () =>
    h.actions
      .filter((a) => ['SET_LOADING', 'SET_MAIN_COURT_DATA', 'SET_ALERT_ACTION'].includes(a.type))
      .map((a) => (a.type === 'SET_LOADING' ? `loading ${a.loading}` : a.type));

  it('shows the overlay with its text and hides it only after the reply has been used', async () => {
    const reply = await withOverlay(
      async () => {
        const answer = await post<Record<string, unknown>>('echo', { _id: 'm' });
        expect(h.store.getState().app).toMatchObject({ loading: true, loadingMessage: 'Wait' });
        setMainCourtData(answer);
        return answer;
      },
      { show: 'Wait' },
    );
    expect(reply).toEqual({ _id: 'm' });
    expect(loadingSteps()).toEqual(['loading true', 'SET_MAIN_COURT_DATA', 'loading false']);
  });

  it.each([
    ['without the alert', false, ['loading true', 'loading false']],
    [
      'with the alert, raised after hiding',
      true,
      ['loading true', 'loading false', 'SET_ALERT_ACTION'],
    ],
  ])(
    'a failure hides the overlay and fails with the same error, %s',
    async (_name, alertOnFailure, steps) => {
      await expect(
        withOverlay(() => post('refuse', {}), { show: true, alertOnFailure }),
      ).rejects.toMatchObject({ response: 'Refused' });
      expect(loadingSteps()).toEqual(steps);
      expect(h.store.getState().app.alertMessage).toBe(alertOnFailure ? 'Refused here' : undefined);
    },
  );

  it('a transport failure alerts with no message of its own', async () => {
    h.store.dispatch({
      type: 'PERSIST_LOAD',
      payload: { app: { hostUrl: 'http://example.test' } },
    });
    await expect(
      withOverlay(() => post('echo', {}, 'nobody'), { alertOnFailure: true }),
    ).rejects.toStrictEqual({ text: 'notConnected', error_code: -1 });
    expect(h.store.getState().app).toMatchObject({
      loading: false,
      alertMessageType: 'error',
      alertMessage: undefined,
    });
  });
});
