// The API contract against both sides: every call the app's code makes has a schema, every
// call the backend serves has one and validates its body with it, and nothing else is in it;
// and the replies its schemas take and refuse.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { callNames, calls, isCallName, replySchema } from '@kovrel/contract';

import { ALL_CALLS } from '../src/app';

const root = path.resolve(__dirname, '../..');

/** The app's own code (no tests, no test helpers). */
function appFiles(): string[] {
  return execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|^src\/testing\//.test(file));
}

/**
 * The call names in a text of the app's code: the texts in the first argument of `post` and of the
 * services' wrappers around it (`call`, `scheduleCall`, `postHiding`...), and every `apiName`
 * given to a paged list.
 */
export function callNamesIn(text: string): string[] {
  const names: string[] = [];
  const calling = /(?:\bpost|[cC]all|\bpost[A-Z]\w*)(?:<[^()]*>)?\(\s*([^,()]+)[,)]/g;
  for (const [, first] of text.matchAll(calling)) {
    // A text compared with (`action === 'read' ? ...`) is no call name.
    const named = first.replace(/[=!]==\s*'[^']*'/g, '');
    for (const [, name] of named.matchAll(/'([^']+)'/g)) names.push(name);
  }
  for (const [, name] of text.matchAll(/\bapiName:\s*'([^']+)'/g)) names.push(name);
  return names;
}

const appCalls = new Set(
  appFiles().flatMap((file) => callNamesIn(fs.readFileSync(path.join(root, file), 'utf8'))),
);

describe('the API contract', () => {
  it('reads the call names out of the forms the services post them in', () => {
    expect(
      callNamesIn(`
        post<T>(signedIn ? 'getNotifications' : 'getPublicNotifications', { page }, as);
        return call<T>(
          'providers/reserve_appointment', body);
        postHiding('courts/list_courts', { _id });
        post<T>(action === 'read' ? 'readNotifications' : 'deleteNotifications', { ids });
        fetchRemotePage({ apiName: 'get_countries' }, page);
        t('notACall');
      `),
    ).toEqual([
      'getNotifications',
      'getPublicNotifications',
      'providers/reserve_appointment',
      'courts/list_courts',
      'readNotifications',
      'deleteNotifications',
      'get_countries',
    ]);
  });

  it('has a schema for every call the app makes', () => {
    expect(appCalls.size).toBeGreaterThan(20);
    expect([...appCalls].filter((name) => !isCallName(name))).toEqual([]);
  });

  it('has a schema for every call the backend serves, which checks its body', () => {
    const served = ALL_CALLS.map((c) => c.name);
    expect(served.filter((name) => !isCallName(name))).toEqual([]);
    expect(
      ALL_CALLS.filter((c) => isCallName(c.name) && c.schema !== calls[c.name].body).map(
        (c) => c.name,
      ),
    ).toEqual([]);
    // Nothing in the table that no side uses.
    expect(callNames.filter((name) => !served.includes(name))).toEqual([]);
  });
});

describe('the reply schemas', () => {
  const court = { _id: 'C1', name: 'Pitch', costPerHour: 20, minPlayers: 5, maxPlayers: 10 };
  const company = { _id: 'M1', name: 'Club', hasWater: true, courts: [court] };
  const booking = {
    _id: 'B1',
    schedule: { from: '2026-12-25T10:00:00.000Z', to: '2026-12-25T11:00:00.000Z' },
    info: { time: '10:00 - 11:00', players: [{ team: 'A', player: { firstName: 'Sami' } }] },
  };
  const preview = { dates: [], free: 0, taken: 0 };
  const fits = (name: string, reply: unknown, body?: unknown) =>
    replySchema(name, body)?.safeParse(reply).success;
  // A row leaves out the body where the schema does not depend on it (the test function's
  // default keeps its arity at three, or Jest would wait for a `done` callback).

  it.each<[string, string, unknown, unknown?]>([
    ['no company', 'courtscompany/list', {}],
    ['a company with its courts and fields no schema names', 'courtscompany/list', company],
    ['a court asked by its id', 'courts/list_courts', court],
    ['no court, when none was asked', 'courts/list_courts', {}],
    ['a saved company', 'courtscompany/add_edit', company],
    ['a saved court', 'courts/add_edit', court],
    ['a new reservation', 'providers/reserve_appointment', 'R1', { providerId: 'C1' }],
    ['an edit, with the record', 'providers/reserve_appointment', booking, { _id: 'B1' }],
    ['an edit, with the id', 'providers/reserve_appointment', 'B1', { _id: 'B1' }],
    [
      'free hours',
      'providers/available_schedule',
      [{ schedule: [{ day: 'Monday', schedule: [9] }] }],
    ],
    [
      'bookings',
      'providers/not_available_schedule',
      [{ pictures: 'http://x/', details: [booking] }],
    ],
    ['a series preview', 'providers/preview_series', preview],
  ])('take %s', (_case, name, reply, body = undefined) => {
    expect(fits(name, reply, body)).toBe(true);
  });

  it.each<[string, string, unknown, unknown?]>([
    // Lists that the screens map.
    ['free hours as a record', 'providers/available_schedule', { schedule: [] }],
    ['a free day that is nothing', 'providers/available_schedule', [{ schedule: [null] }]],
    ['bookings as a record', 'providers/not_available_schedule', { details: [] }],
    ['a booking that is nothing', 'providers/not_available_schedule', [{ details: [null] }]],
    ['bookings that are a number', 'providers/not_available_schedule', [{ details: 12345 }]],
    [
      'a line-up that is a text',
      'providers/not_available_schedule',
      [{ details: [{ ...booking, info: { players: 'x' } }] }],
    ],
    ['courts that are no list', 'courtscompany/list', { ...company, courts: { length: 3 } }],
    ['a notification list as a record', 'getNotifications', { 0: { _id: 'n1' } }],
    // Numbers the screens compute with.
    [
      'a free hour that is a text',
      'providers/available_schedule',
      [{ schedule: [{ day: 'Monday', schedule: [1, 'two'] }] }],
    ],
    [
      'a free hour that is NaN',
      'providers/available_schedule',
      [{ schedule: [{ day: 'Monday', schedule: [NaN] }] }],
    ],
    ['a price that is Infinity', 'courts/list_courts', { ...court, costPerHour: Infinity }],
    [
      'a price that is a text',
      'courtscompany/list',
      { ...company, courts: [{ ...court, costPerHour: '20' }] },
    ],
    ['players that are NaN', 'courts/add_edit', { ...court, maxPlayers: NaN }],
    ['a free count that is a text', 'providers/preview_series', { ...preview, free: '3' }],
    // Texts and records the screens read.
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
    ['a facility that is a text', 'courtscompany/list', { ...company, hasWater: 'yes' }],
    ['a country that is a text', 'courtscompany/list', { ...company, country: 'Lebanon' }],
    ['a record for the name', 'courtscompany/list', { ...company, name: { unexpected: true } }],
    // Records the app cannot do without.
    ['a company list that is nothing', 'courtscompany/list', null],
    ['a company without its id', 'courtscompany/list', { name: 'Club' }],
    [
      'a court of the company without its id',
      'courtscompany/list',
      { ...company, courts: [{ name: 'A' }] },
    ],
    ['a court asked by its id, without it', 'courts/list_courts', { name: 'A' }],
    ...(['courtscompany/add_edit', 'courts/add_edit'] as const).flatMap((name) => [
      [`${name} answered with nothing`, name, null] as [string, string, unknown],
      [`${name} answered with an empty record`, name, {}] as [string, string, unknown],
      [`${name} answered with a text`, name, 'saved'] as [string, string, unknown],
    ]),
    ['a new reservation answered with nothing', 'providers/reserve_appointment', null, {}],
    ['a new reservation answered with an empty id', 'providers/reserve_appointment', '', {}],
    ['a new reservation answered with a record', 'providers/reserve_appointment', { ok: true }, {}],
    ['an edit answered with nothing', 'providers/reserve_appointment', null, { _id: 'B1' }],
    [
      'an edit whose series is a number',
      'providers/reserve_appointment',
      { ...booking, mainAppointment: 5 },
      { _id: 'B1' },
    ],
  ])('refuse %s', (_case, name, reply, body = undefined) => {
    expect(fits(name, reply, body)).toBe(false);
  });
});
