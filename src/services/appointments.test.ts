/*
 * Runs the appointment calls against the server, store and recorded actions held by a service
 * harness, and checks what was sent, what the caller got back and what the store was left with.
 * `start` builds the harness into the shared `h`, gives the routes default replies and saves a
 * user; it must finish before a call is made. A test that needs another reply then overwrites an
 * entry of `h.routes` and reads `h.bodies`, `h.server.seen`, `h.actions` or the store's state
 * after the call settles. `cancelDate` and `withCourtTerms` are also tested directly, without a
 * harness.
 */
import { ReplyMismatchError } from './request';
import { navigate } from '@/app/navigation/navigationService';
import type { Language } from '@/i18n';
import { saveInDb } from '@/services/database';
import { closedPortUrl } from '@/testing/httpFixture';
import { offContract, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import {
  available_schedule,
  cancelDate,
  cancel_appointment,
  edit_appointment,
  get_appointments,
  get_my_appointments,
  not_available_schedule,
  preview_series,
  readd_series_date,
  reserve_appointment,
  withCourtTerms,
  type CourtBookings,
} from './appointments';

// Jest hoists this above the imports, so `cancel_appointment` gets the mock as well. Without it a
// successful cancel would reach the real navigation service.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));
const navigateMock = jest.mocked(navigate);

/**
 * Built with `Date.UTC`, where month 3 is April, so `toISOString` gives 2025-04-04T19:00:00.000Z
 * in every time zone and the expected bodies hold on any machine.
 */
const FROM = new Date(Date.UTC(2025, 3, 4, 19, 0));
const TO = new Date(Date.UTC(2025, 3, 5, 21, 0));
/**
 * `reserve_appointment` sends this record and also repeats its name and phone number at the top
 * level of the body; `edit_appointment` sends it only as part of the record. That is why the
 * expected bodies of the two differ.
 */
const info = { name: 'Sami', phoneNumber: '96170111222', description: 'bring balls' };

/**
 * Replaced by each `start`, so it has to be read inside a test, not while the case tables are
 * being built.
 */
let h: ServiceHarness;

/**
 * The default replies have to pass the reply checks of their calls: an empty text in place of
 * `new-id`, for instance, would make `reserve_appointment` fail. `edit_appointment` posts to the
 * same route as a new reservation, so changing that reply affects both. Tests replace routes only
 * after this completes, because the defaults belong to the new harness.
 */
async function start(lang: Language = 'en') {
  h = await startServiceHarness(
    {
      'appointments/get_my_appointments': () => [],
      'appointments/get_appointments': () => [],
      'providers/available_schedule': () => [{ schedule: [] }],
      'providers/not_available_schedule': () => [{ details: [] }],
      'providers/reserve_appointment': () => 'new-id',
      'providers/cancel_appointment': () => ({ ok: true }),
      'providers/preview_series': () => ({ dates: [], free: 0, taken: 0 }),
      'providers/readd_series_date': () => ({ _id: 'R9' }),
    },
    lang,
  );
  // Calls made as `storedUser` take their `x-user-id` and `x-auth-token` headers from this record,
  // so the header checks below expect exactly these two values.
  await saveInDb('user', { _id: 'owner', authToken: 'owner-token' });
}

// `mockReset` drops the recorded calls and also the implementation that the cancel test installs,
// so neither call counts nor that test's captured array leak into the next test.
beforeEach(() => navigateMock.mockReset());
afterEach(() => h.close());

/** The overlay switches the store saw, in order. */
function overlay(): boolean[] {
  // Filters and maps in one step: an action of another type yields an empty array and disappears.
  // A call that shows the overlay gives `[true, false]`, a quiet one `[false]`.
  return h.actions.flatMap((a) => (a.type === 'SET_LOADING' ? [a.loading] : []));
}

/**
 * Title, call, route and the exact body expected. The call is wrapped in a function because Jest
 * builds the table before any `beforeEach` runs; a direct call there would be sent before a
 * harness exists.
 */
type BodyCase = [string, () => Promise<unknown>, string, Record<string, unknown>];

describe('request bodies, headers and the overlay', () => {
  // Returns the promise of `start`, so Jest waits for the harness and the saved user before each
  // case.
  beforeEach(() => start());

  // Members that the call leaves undefined are absent from the expected bodies, since JSON drops
  // them, and dates appear as ISO texts. Empty inputs are turned into undefined on the way:
  // `filters: {}`, a court id of '' and all three empty forms of `recurrent` leave no trace in the
  // body. `skipDates` survives only beside a real repetition. With no `sort` given, the default
  // depends on the call: `createdAt_desc` for the owner's appointments, `schedule.from_desc` for
  // the court's.
  it.each<BodyCase>([
    [
      'get_my_appointments with only _id',
      () => get_my_appointments({ _id: 'X' }),
      'appointments/get_my_appointments',
      { lang: 'en', _id: 'X', sort: 'createdAt_desc' },
    ],
    [
      'get_my_appointments drops empty filters',
      () => get_my_appointments({ status: 'upcoming', filters: {}, page: 1, limit: 10 }),
      'appointments/get_my_appointments',
      { lang: 'en', status: 'upcoming', sort: 'createdAt_desc', page: 1, limit: 10 },
    ],
    [
      'get_my_appointments keeps filters and a given sort',
      () => get_my_appointments({ filters: { sport: 'S' }, sort: 'name_asc', searchQuery: 'q' }),
      'appointments/get_my_appointments',
      { lang: 'en', sort: 'name_asc', filters: { sport: 'S' }, searchQuery: 'q' },
    ],
    [
      'get_appointments of a player history',
      () => get_appointments({ userId: 'P1', status: 'history' }),
      'appointments/get_appointments',
      { lang: 'en', status: 'history', sort: 'schedule.from_desc', userId: 'P1' },
    ],
    [
      'available_schedule without a court',
      () => available_schedule(FROM, TO),
      'providers/available_schedule',
      { from: FROM.toISOString(), to: TO.toISOString() },
    ],
    [
      'available_schedule with an empty court id',
      () => available_schedule(FROM, TO, ''),
      'providers/available_schedule',
      { from: FROM.toISOString(), to: TO.toISOString() },
    ],
    [
      'not_available_schedule of one court',
      () => not_available_schedule(FROM, TO, 'C1'),
      'providers/not_available_schedule',
      { from: FROM.toISOString(), to: TO.toISOString(), providerIds: ['C1'] },
    ],
    ...(
      [
        ['without recurrent', undefined],
        ['with an empty text for recurrent', ''],
        ['with an empty recurrent record', {}],
      ] as const
    ).map(([label, recurrent]): BodyCase => [
      `reserve_appointment ${label}`,
      () =>
        reserve_appointment({
          providerId: 'C1',
          date: FROM,
          dateTo: TO,
          time: '10:00 - 11:00',
          info,
          recurrent,
        }),
      'providers/reserve_appointment',
      {
        providerId: 'C1',
        date: FROM.toISOString(),
        dateTo: TO.toISOString(),
        time: '10:00 - 11:00',
        info,
        name: 'Sami',
        phoneNumber: '96170111222',
      },
    ]),
    [
      'reserve_appointment with a repetition',
      () =>
        reserve_appointment({
          providerId: 'C1',
          date: FROM,
          info,
          recurrent: { active: true, type: 'weekly', validity: '3-week', day: 'Friday' },
        }),
      'providers/reserve_appointment',
      {
        providerId: 'C1',
        date: FROM.toISOString(),
        info,
        name: 'Sami',
        phoneNumber: '96170111222',
        recurrent: { active: true, type: 'weekly', validity: '3-week', day: 'Friday' },
      },
    ],
    [
      'edit_appointment sends the record as it is',
      () =>
        edit_appointment({
          _id: 'R1',
          providerId: 'C1',
          info,
          schedule: { from: FROM, to: TO },
          cancelFromDate: FROM,
        }),
      'providers/reserve_appointment',
      {
        _id: 'R1',
        providerId: 'C1',
        info,
        schedule: { from: FROM.toISOString(), to: TO.toISOString() },
        cancelFromDate: FROM.toISOString(),
      },
    ],
    [
      'cancel_appointment',
      () => cancel_appointment('R1', new Date(2025, 3, 5)),
      'providers/cancel_appointment',
      { _id: 'R1', date: '04/05/2025' },
    ],
    [
      'cancel_appointment of the following occurrences',
      () => cancel_appointment('R1', '04/05/2025', 'following'),
      'providers/cancel_appointment',
      { _id: 'R1', date: '04/05/2025', scope: 'following' },
    ],
    [
      'edit_appointment of all occurrences',
      () => edit_appointment({ _id: 'R1', info }, 'all'),
      'providers/reserve_appointment',
      { _id: 'R1', info, scope: 'all' },
    ],
    [
      'reserve_appointment skipping dates of a repetition',
      () =>
        reserve_appointment({
          providerId: 'C1',
          info,
          recurrent: { active: true, type: 'daily', validity: '3-day' },
          skipDates: [FROM.toISOString()],
        }),
      'providers/reserve_appointment',
      {
        providerId: 'C1',
        info,
        name: 'Sami',
        phoneNumber: '96170111222',
        recurrent: { active: true, type: 'daily', validity: '3-day' },
        skipDates: [FROM.toISOString()],
      },
    ],
    [
      'reserve_appointment drops skipped dates without a repetition',
      () => reserve_appointment({ providerId: 'C1', info, skipDates: [FROM.toISOString()] }),
      'providers/reserve_appointment',
      { providerId: 'C1', info, name: 'Sami', phoneNumber: '96170111222' },
    ],
    [
      'preview_series',
      () =>
        preview_series({
          providerId: 'C1',
          date: FROM,
          dateTo: TO,
          recurrent: { active: true, type: 'weekly', validity: '3-week' },
        }),
      'providers/preview_series',
      {
        lang: 'en',
        providerId: 'C1',
        date: FROM.toISOString(),
        dateTo: TO.toISOString(),
        recurrent: { active: true, type: 'weekly', validity: '3-week' },
      },
    ],
    [
      'readd_series_date',
      () => readd_series_date('R1', FROM),
      'providers/readd_series_date',
      { lang: 'en', _id: 'R1', date: FROM.toISOString() },
    ],
  ])('%s', async (_label, call, apiName, body) => {
    await call();
    // The list around `body` also proves that the call sent exactly one request to this route.
    expect(h.bodies(apiName)).toEqual([body]);
  });

  // The two flags are the expected overlay and the expected user headers. `get_appointments` takes
  // both overlay forms because it shows the overlay only when `_id` is empty. `available_schedule`
  // is the one call here sent as `nobody`, so its flag for user headers is false.
  it.each([
    ['get_my_appointments', true, true, () => get_my_appointments({ _id: 'X' })],
    ['get_appointments without _id', true, true, () => get_appointments({ status: 'history' })],
    ['get_appointments with _id', false, true, () => get_appointments({ _id: 'X' })],
    ['available_schedule', false, false, () => available_schedule(FROM, TO, 'C1')],
    ['not_available_schedule', false, true, () => not_available_schedule(FROM, TO, 'C1')],
    ['reserve_appointment', true, true, () => reserve_appointment({ providerId: 'C1', info })],
    ['edit_appointment', true, true, () => edit_appointment({ _id: 'R1' })],
    ['cancel_appointment', true, true, () => cancel_appointment('R1', '04/05/2025')],
    [
      'preview_series',
      false,
      true,
      () => preview_series({ providerId: 'C1', date: FROM, dateTo: TO, recurrent: {} }),
    ],
    ['readd_series_date', true, true, () => readd_series_date('R1', FROM)],
  ])('%s (overlay first: %s, user headers: %s)', async (_name, shown, withUser, call) => {
    await call();
    // Hiding happens at the end of every request, even when nothing was shown first, hence
    // `[false]` and not an empty list for the quiet calls.
    expect(overlay()).toEqual(shown ? [true, false] : [false]);
    const [request] = h.server.seen;
    expect(request.headers['x-user-id']).toBe(withUser ? 'owner' : undefined);
    expect(request.headers['x-auth-token']).toBe(withUser ? 'owner-token' : undefined);
  });

  // The second reply has no `provider`, `sport` or `pictures`, so `withCourtTerms` returns that
  // court untouched and the result equals what the route sent.
  it('completes with the reply', async () => {
    await expect(reserve_appointment({ providerId: 'C1', info })).resolves.toBe('new-id');
    await expect(not_available_schedule(FROM, TO, 'C1')).resolves.toEqual([{ details: [] }]);
  });
});

describe('the standard failure', () => {
  // Both a plain and a translated text are present and differ, so the alert shows which one was
  // used: the translation for the current language comes before `response`.
  const translated = {
    status: 'fail',
    response: 'Court is closed',
    translatedResponse: { en: 'The court is closed then', ar: 'الملعب مغلق' },
  };
  // With no translations the plain `response` is shown in either language, so the Arabic case also
  // expects the English text.
  const untranslated = { status: 'fail', response: 'Slot already taken' };

  // `as const` keeps 'en' and 'ar' as literal types, which `start` needs for its `Language`
  // parameter; plain strings would not compile.
  it.each([
    ['en', 'The court is closed then', translated],
    ['ar', 'الملعب مغلق', translated],
    ['en', 'Slot already taken', untranslated],
    ['ar', 'Slot already taken', untranslated],
  ] as const)('in %s alerts "%s", then fails', async (lang, text, failure) => {
    await start(lang);
    // Set after `start`, which would otherwise bring back the default reply. The thrown record is
    // what the caller must be rejected with, compared by value.
    h.routes['providers/reserve_appointment'] = () => {
      throw failure;
    };
    await expect(reserve_appointment({ providerId: 'C1', info })).rejects.toEqual(failure);
    const app = h.store.getState().app;
    expect([app.alertMessageType, app.alertMessage, app.loading]).toEqual(['error', text, false]);
  });

  // The rows cover two ways of raising the alert: `available_schedule` goes through
  // `scheduleCall`, which alerts in its own catch unless `quietOffline` is set, while the other
  // two rely on `alertOnFailure` in `call`.
  it.each([
    ['available_schedule', () => available_schedule(FROM, TO, 'C1')],
    ['get_appointments', () => get_appointments({ _id: 'X' })],
    ['cancel_appointment', () => cancel_appointment('R1', '04/05/2025')],
  ])('%s without a connection alerts with no server text', async (_name, call) => {
    await start();
    // Points the app at an address with a closed port before the request is made, so the failure
    // comes from the connection and not from a reply.
    h.store.dispatch({
      type: 'PERSIST_LOAD',
      payload: { app: { hostUrl: await closedPortUrl() } },
    });
    await expect(call()).rejects.toEqual({ text: 'notConnected', error_code: -1 });
    const app = h.store.getState().app;
    // The alert is raised with no message text, as there is no server reply to take one from, and
    // the overlay must still end hidden.
    expect([app.alertMessageType, app.alertMessage, app.loading]).toEqual([
      'error',
      undefined,
      false,
    ]);
    // Matters for the cancel row: `cancel_appointment` awaits its request first, so a failure
    // skips both the cancellation notice and the switch to the `Schedule` tab.
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('schedule replies that do not fit', () => {
  // A booking that fits. The bad rows spread it and spoil one member, so that member is what makes
  // the reply fail; the fitting row further down adds `date` to it.
  const booking = {
    _id: 'B1',
    schedule: { from: '2025-04-05T10:00:00Z', to: '2025-04-05T11:00:00Z' },
  };
  // The faults go from the whole reply down to single values. One wrong element is enough: hours
  // of `[1, 'two']` fail the load although the first entry is a number. The route is typed as a
  // union of two names so that it can index `h.routes` and choose the call below.
  it.each<[string, 'providers/available_schedule' | 'providers/not_available_schedule', unknown]>([
    ['free hours answered with nothing', 'providers/available_schedule', null],
    ['free hours with a record for a list', 'providers/available_schedule', { schedule: [] }],
    [
      'a day whose hours are a text',
      'providers/available_schedule',
      [{ schedule: [{ day: 'Monday', schedule: 'x' }] }],
    ],
    ['a day that is nothing', 'providers/available_schedule', [{ schedule: [null] }]],
    [
      'a day whose hours hold a text',
      'providers/available_schedule',
      [{ schedule: [{ day: 'Monday', schedule: [1, 'two'] }] }],
    ],
    ['bookings answered with nothing', 'providers/not_available_schedule', null],
    ['bookings that are a number', 'providers/not_available_schedule', [{ details: 12345 }]],
    ['a booking that is nothing', 'providers/not_available_schedule', [{ details: [null] }]],
    [
      'a booking whose times are a number',
      'providers/not_available_schedule',
      [{ details: [{ ...booking, schedule: 7 }] }],
    ],
    [
      'a booking whose start is a number',
      'providers/not_available_schedule',
      [{ details: [{ ...booking, schedule: { from: 7 } }] }],
    ],
    [
      'a line-up that is a text',
      'providers/not_available_schedule',
      [{ details: [{ ...booking, info: { players: 'x' } }] }],
    ],
  ])('%s fails the load with the connection alert', async (_case, apiName, reply) => {
    await start();
    h.routes[apiName] = offContract(() => reply);
    // Kept as a promise, not awaited, so the next line can assert on its rejection.
    const load =
      apiName === 'providers/available_schedule'
        ? available_schedule(FROM, TO, 'C1')
        : not_available_schedule(FROM, TO, 'C1');
    // For bookings, the mismatch is raised before `withCourtTerms` runs, so that function does not
    // meet these replies. It is not treated as a lost connection, so the alert would be raised
    // even with `quietOffline`.
    await expect(load).rejects.toBeInstanceOf(ReplyMismatchError);
    const app = h.store.getState().app;
    expect([app.alertMessageType, app.alertMessage, app.loading]).toEqual([
      'error',
      undefined,
      false,
    ]);
  });

  // Neither reply carries court terms, so the bookings too come back equal to what was sent, with
  // no `provider` or `sport` added.
  it.each([
    [
      'free hours',
      () => available_schedule(FROM, TO, 'C1'),
      [{ schedule: [{ day: 'Monday', schedule: [9, 10] }] }],
    ],
    [
      'bookings without their optional parts',
      () => not_available_schedule(FROM, TO, 'C1'),
      [{ details: [{ ...booking, date: booking.schedule.from }] }],
    ],
  ] as const)('%s that fit complete as they came', async (_case, load, reply) => {
    await start();
    // Both calls get the case's reply; only its own call's contract takes it.
    h.routes['providers/available_schedule'] = offContract(() => reply);
    h.routes['providers/not_available_schedule'] = offContract(() => reply);
    await expect(load()).resolves.toEqual(reply);
  });
});

describe('a reservation save answered with no record', () => {
  // A new reservation must be answered with a non-empty text, its identifier. These rows break
  // that with no value, an empty text and a value of another type; an accepted empty id would tell
  // the caller that a reservation exists without naming it.
  it.each([
    ['nothing', null],
    ['an empty id', ''],
    ['a record for the id', { ok: true }],
  ])('a new reservation answered with %s fails with the alert', async (_case, reply) => {
    await start();
    h.routes['providers/reserve_appointment'] = offContract(() => reply);
    await expect(reserve_appointment({ providerId: 'C1', info })).rejects.toBeInstanceOf(
      ReplyMismatchError,
    );
    const app = h.store.getState().app;
    expect([app.alertMessageType, app.loading]).toEqual(['error', false]);
  });

  // The edit shares its route with new reservations but declares no result type of its own, so the
  // check on an empty answer is what keeps a lost save from looking like a success.
  it('an edit answered with nothing fails with the alert', async () => {
    await start();
    h.routes['providers/reserve_appointment'] = offContract(() => null);
    await expect(edit_appointment({ _id: 'R1', info })).rejects.toBeInstanceOf(ReplyMismatchError);
    expect(h.store.getState().app.alertMessageType).toBe('error');
  });
});

describe('cancel_appointment success', () => {
  beforeEach(() => start());

  it('hides the overlay, tells the owner, then shows the Schedule tab', async () => {
    const seenAtNavigate: unknown[] = [];
    // The state is captured inside `navigate` because reading it after the call could not prove
    // the order: the overlay has to be hidden and the notice set by the time the tab changes.
    navigateMock.mockImplementation((...args) => {
      const app = h.store.getState().app;
      seenAtNavigate.push(args, app.loading, app.alertMessageType, app.alertMessage);
    });
    await expect(cancel_appointment('R1', new Date(2025, 3, 5))).resolves.toEqual({ ok: true });
    // Four entries, in the order they were pushed: the argument list of `navigate`, the loading
    // flag, the message type and the message. The type is 'error' because `cancel_appointment`
    // passes that with its notice.
    expect(seenAtNavigate).toEqual([['Schedule'], false, 'error', 'appointmentCancelled']);
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });
});

describe('cancelDate', () => {
  // Days are counted in local time, with months from zero, so `new Date(2025, 3, 5)` becomes
  // 04/05/2025. In a zone two hours ahead of UTC, local midnight of 30 March is the ISO text
  // 2025-03-29T22:00:00.000Z; `cancelDate` must still give 03/30/2025, which cutting the date out
  // of the text would not. A text already in the numeric form is returned without parsing.
  it.each([
    ['a local day', new Date(2025, 3, 5), '04/05/2025'],
    ['a local midnight as ISO text', new Date(2025, 2, 30).toISOString(), '03/30/2025'],
    ['late in the evening', new Date(2025, 9, 26, 23, 30), '10/26/2025'],
    ['a text already in that form', '12/31/2025', '12/31/2025'],
  ])('%s', (_label, day, expected) => {
    expect(cancelDate(day)).toBe(expected);
  });
});

describe('the court terms of the occupied reply', () => {
  const provider = { name: 'Pitch 1', minPlayers: 5, maxPlayers: 10, sportId: 'football' };
  const sport = { courtImage: 'http://x/court.png' };
  // Differs from the court's `provider` in every shared member, so a result shows plainly whose
  // terms were kept.
  const own = { name: 'Old pitch', minPlayers: 4, maxPlayers: 8 };
  const ownSport = { courtImage: 'http://x/old.png' };

  it.each<[string, CourtBookings[], CourtBookings[]]>([
    [
      'come into every booking from beside them',
      [{ providerId: 'C1', provider, sport, details: [{ _id: 'A' }, { _id: 'B' }] }],
      [
        {
          providerId: 'C1',
          provider,
          sport,
          details: [
            { _id: 'A', provider, sport },
            { _id: 'B', provider, sport },
          ],
        },
      ],
    ],
    [
      'leave a booking that carries its own (an older reply or a kept day) as it is',
      [{ details: [{ _id: 'A', provider: own, sport: ownSport }] }],
      [{ details: [{ _id: 'A', provider: own, sport: ownSport }] }],
    ],
    [
      'keep their own over the court record when both are there',
      [{ provider, sport, details: [{ _id: 'A', provider: own, sport }] }],
      [{ provider, sport, details: [{ _id: 'A', provider: own, sport }] }],
    ],
    ['leave a court without bookings alone', [{ provider, sport }], [{ provider, sport }]],
    [
      "give line-up players' picture keys the pictures' address, and leave whole addresses",
      [
        {
          pictures: 'http://x/storage/',
          details: [
            {
              _id: 'G',
              info: {
                type: 'friendly',
                players: [
                  { team: 'A', player: { firstName: 'Karim', photoKey: 'images/k.png' } },
                  { team: 'B', player: { firstName: 'Omar', photoKey: '' } },
                  { team: 'B', player: { firstName: 'Elie', photoUrl: 'http://y/e.png' } },
                ],
              },
            },
          ],
        },
      ],
      [
        {
          pictures: 'http://x/storage/',
          details: [
            {
              _id: 'G',
              provider: undefined,
              sport: undefined,
              info: {
                type: 'friendly',
                players: [
                  {
                    team: 'A',
                    player: { firstName: 'Karim', photoUrl: 'http://x/storage/images/k.png' },
                  },
                  { team: 'B', player: { firstName: 'Omar', photoUrl: '' } },
                  { team: 'B', player: { firstName: 'Elie', photoUrl: 'http://y/e.png' } },
                ],
              },
            },
          ],
        },
      ],
    ],
  ])('%s', (_label, reply, expected) => {
    // `toEqual` treats a member set to undefined like a missing one, so the `provider: undefined`
    // and `sport: undefined` in the last case describe the result without being enforced.
    expect(withCourtTerms(reply)).toEqual(expected);
  });

  // Proves the wiring that the direct cases cannot: `not_available_schedule` itself has to pass
  // its reply through `withCourtTerms`, or the bookings would arrive with only their `_id`.
  it('reach the bookings that not_available_schedule completes with', async () => {
    await start();
    h.routes['providers/not_available_schedule'] = () => [
      { providerId: 'C1', provider, sport, details: [{ _id: 'A' }] },
    ];
    const [court] = await not_available_schedule(FROM, TO, 'C1');
    expect(court.details?.[0]).toEqual({ _id: 'A', provider, sport });
  });
});
