/*
 * Exercises the request layer end to end against a test server: which credentials a call carries,
 * how the loading overlay brackets a call, and what happens to a reply that breaks the API
 * contract. Every test gets a newly started harness with an `echo` and a `refuse` route and a user
 * saved in the local database. Assertions then look at the requests the server saw, the actions
 * recorded by the store, or the value or error returned to the caller. The contract tests add
 * their own routes on top, and the reply schemas must be loaded before `checkReply` is called
 * directly.
 */
import { closeDataBaseForTests, saveInDb } from '@/services/database';
import {
  contractRoutes,
  offContract,
  startServiceHarness,
  type HarnessRoutes,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { setLocale } from '@/i18n';

import {
  checkReply,
  post,
  ReplyMismatchError,
  loadReplySchemas,
  UNEXPECTED_REPLY,
  withOverlay,
  type Caller,
} from './request';
import { setMainCourtData } from './valueHelpers';

let h: ServiceHarness;
beforeEach(async () => {
  h = await startServiceHarness({
    echo: (body) => body,
    refuse: () => {
      // The plain text and the translated text differ on purpose, so a test can tell which of them
      // reached the caller and which reached the alert.
      throw { status: 'fail', response: 'Refused', translatedResponse: { en: 'Refused here' } };
    },
  });
  // Saved after the harness has started and before each test, so calls that name no caller have
  // credentials to find.
  await saveInDb('user', { _id: 'stored', authToken: 'stored-token' });
});
afterEach(() => h.close());

describe('post', () => {
  // An undefined `expected` means that no user header may be sent; the other rows list the exact
  // pair of headers. The `fresh` row has to win over the stored user, who is present in every row.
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

  // The failure must come before anything is sent, so a call never goes out without credentials
  // just because they could not be read. The database stays closed for the second call, which
  // shows that given credentials bypass it.
  it('fails with the read error when the stored user cannot be read, and sends nothing', async () => {
    closeDataBaseForTests();
    await expect(post('echo', {})).rejects.toBeDefined();
    expect(h.calls()).toEqual([]);
    // Given credentials need no read.
    await expect(post('echo', {}, { userId: 'u', token: 't' })).resolves.toEqual({});
  });
});

describe('withOverlay', () => {
  // Reduces the recorded actions to the three kinds whose relative order matters here, so other
  // store traffic cannot disturb the comparison.
  const loadingSteps = () =>
    h.actions
      .filter((a) => ['SET_LOADING', 'SET_MAIN_COURT_DATA', 'SET_ALERT_ACTION'].includes(a.type))
      .map((a) => (a.type === 'SET_LOADING' ? `loading ${a.loading}` : a.type));

  // The reply is put into the store inside the callback, so its action must fall between the two
  // loading actions. Hiding the overlay as soon as the reply arrived would swap the last two
  // steps.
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
      // The caller gets the original error with its untranslated `response`, whether or not the
      // alert was raised; the alert itself shows the translated text.
      await expect(
        withOverlay(() => post('refuse', {}), { show: true, alertOnFailure }),
      ).rejects.toMatchObject({ response: 'Refused' });
      expect(loadingSteps()).toEqual(steps);
      expect(h.store.getState().app.alertMessage).toBe(alertOnFailure ? 'Refused here' : undefined);
    },
  );

  // The host is changed in the store so the call cannot reach the harness, and `nobody` keeps the
  // stored user out of it. The strict comparison pins the whole failure object, which carries no
  // server text, so the alert has a type but an undefined message.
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

describe('replies outside the API contract', () => {
  const REPORT_BODY = { weekStart: '2026-12-21' };

  // `post` loads the schemas itself; `checkReply` on its own reads them loaded.
  beforeAll(() => loadReplySchemas());

  // Runs after the outer setup, so it extends the routes of the harness just started. The
  // occupancy reply is wrong in two ways: `weekStart` is missing and `courts` is a text.
  beforeEach(() => {
    h.routes['reports/occupancy'] = offContract(() => ({ companyId: 'c1', courts: 'none' }));
    Object.assign(h.routes, contractRoutes({ gameType: () => [{ _id: 'g1', name: 'Friendly' }] }));
  });

  // The real check happens at type checking: an expect-error mark with no error beneath it is
  // itself an error. The runtime expectation only confirms that the table was built.
  it('are refused by the compiler in the typed canned replies', () => {
    const routes = contractRoutes({
      // @ts-expect-error a game type carries its name
      gameType: () => [{ _id: 'g1' }],
      // @ts-expect-error a preview counts its free dates
      'providers/preview_series': () => ({ dates: [], taken: 0 }),
    });
    expect(Object.keys(routes)).toEqual(['gameType', 'providers/preview_series']);
  });

  it('are refused by the compiler in the harness table, its fixtures and its later routes', () => {
    const routes: HarnessRoutes = {
      // @ts-expect-error a stored court carries its id
      'courts/add_edit': () => ({ name: 'A' }),
      // @ts-expect-error a company's courts are stored courts, each with its id
      'courtscompany/list': () => ({ _id: 'k1', courts: [{ name: 'A' }] }),
      // A name outside the contract takes anything.
      'no/such/call': () => 'anything',
      'courts/list_courts': offContract(() => 'off the contract on purpose'),
    };
    // @ts-expect-error a court is a record
    routes['courts/list_courts'] = () => 'court';
    // The later assignment overwrites an existing key, so the table still has four routes and not
    // five.
    expect(Object.keys(routes)).toHaveLength(4);
  });

  it('pass when they fit, as they came', async () => {
    await expect(post('gameType', {})).resolves.toEqual([{ _id: 'g1', name: 'Friendly' }]);
  });

  it('fail loudly in development and tests, with the call and the issue', async () => {
    const failure = post('reports/occupancy', REPORT_BODY);
    await expect(failure).rejects.toBeInstanceOf(ReplyMismatchError);
    // The pattern pins the order of the message: the call's name, the fixed phrase, then the first
    // issue, here the missing `weekStart`.
    await expect(post('reports/occupancy', REPORT_BODY)).rejects.toThrow(
      /^reports\/occupancy replied outside the API contract: weekStart: /,
    );
  });

  it.each([
    ['null', null],
    ['a text', 'saved'],
    ['a list of records without names', [{ _id: 'g1' }]],
  ])('as %s, is refused by the reply check', (_name, reply) => {
    expect(() => checkReply('gameType', reply, true)).toThrow(/^gameType replied outside/);
  });

  // Pins the limit from both sides: 100 players pass and 101 do not. A passing reply is compared
  // by identity, so the check must hand back the same object and not a parsed copy.
  it.each([
    [100, true],
    [101, false],
    [5000, false],
  ])('a game of %i players is one the contract takes: %s', (count, fits) => {
    const players = Array.from({ length: count }, (_, i) => ({ userId: `p${i}`, team: 'A' }));
    const game = { _id: 'g1', info: { players } };
    const check = () => checkReply('appointments/get_appointments', game, true);
    if (fits) expect(check()).toBe(game);
    else expect(check).toThrow(/^appointments\/get_appointments replied outside/);
  });

  // The limit is 20 courts for both calls; 21 is the first count refused, and 5000 shows that a
  // far larger list is refused in the same way.
  it.each([
    ['providers/available_schedule', 20, true],
    ['providers/available_schedule', 21, false],
    ['providers/not_available_schedule', 20, true],
    ['providers/not_available_schedule', 5000, false],
  ])('%s answering for %i courts is a reply the contract takes: %s', (call, count, fits) => {
    const courts = Array.from({ length: count }, (_, i) => ({
      providerId: `c${i}`,
      schedule: [],
      details: [],
    }));
    const check = () => checkReply(call, courts, true);
    if (fits) expect(check()).toBe(courts);
    else expect(check).toThrow(/replied outside the API contract/);
  });

  it.each<['en' | 'ar', string]>([
    ['en', 'The server sent an answer this app cannot read, please try again later'],
    ['ar', 'أرسل الخادم ردًا لا يستطيع التطبيق قراءته، يرجى المحاولة لاحقًا'],
  ])('in a production build are a failure with the translated message (%s)', async (lang, text) => {
    // The locale is set before the failure is created, because its message is translated at that
    // point.
    setLocale(lang);
    expect(() => checkReply('gameType', null, false)).toThrow(
      expect.objectContaining({ status: UNEXPECTED_REPLY, response: text }),
    );
    // `post` is not told which mode to use, so the global flag is switched for this call. It is
    // restored in `finally`, since a failed expectation would otherwise leave later tests in
    // production mode.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await expect(
        withOverlay(() => post('reports/occupancy', REPORT_BODY), { alertOnFailure: true }),
      ).rejects.toMatchObject({ status: UNEXPECTED_REPLY, responseType: UNEXPECTED_REPLY });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(h.store.getState().app).toMatchObject({
      loading: false,
      alertMessageType: 'error',
      alertMessage: text,
    });
  });
});
