/*
 * Drives the notification service through a harness that answers its requests from canned routes,
 * then checks what was sent, how the promise settled and what reached the store. Tests that call
 * the service first run `start`, which fills the shared `h` and decides whether an owner is
 * stored. A test may then replace a route to make the server fail. The `toPlayerRecord` tests are
 * plain input and output and need no harness setup.
 */
import type { Language } from '@/i18n';
import { saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import {
  checkIfUserLoggedIn,
  get_notifications,
  get_players,
  notification_action,
  toPlayerRecord,
} from './notifications';

const page = [{ _id: 'N1', rowType: 'join', isRead: false }];
/**
 * `username` stands both here and in `profile` with different values, so the merge test can tell
 * which one wins.
 */
const friends = {
  _id: 'F1',
  username: 'old name',
  emails: [{ address: '96170111222' }],
  profile: { username: 'sami10', firstName: 'Sami', level: 3 },
};

let h: ServiceHarness;

/**
 * With `withUser` false no row is written to `user`, which is what the signed-out cases depend on.
 */
async function start(lang: Language = 'en', withUser = true) {
  h = await startServiceHarness(
    {
      getNotifications: () => page,
      getPublicNotifications: () => [],
      readNotifications: () => ({}),
      deleteNotifications: () => ({}),
      'players/get': () => ({ friends }),
    },
    lang,
  );
  if (withUser) await saveInDb('user', { _id: 'owner', authToken: 'owner-token' });
}

afterEach(() => h.close());

/**
 * The values of the SET_LOADING actions in dispatch order. `[true, false]` means the overlay was
 * raised and then hidden, while `[false]` means it was only hidden.
 */
function overlay(): boolean[] {
  return h.actions.flatMap((a) => (a.type === 'SET_LOADING' ? [a.loading] : []));
}

describe('get_notifications', () => {
  // The last two columns follow from the stored owner: with one, the private route answers `page`
  // and the id header is sent; without one, the public route answers an empty list and the header
  // is undefined.
  it.each([
    ['a stored owner', true, 'getNotifications', 'owner', page],
    ['nobody stored', false, 'getPublicNotifications', undefined, []],
  ])('with %s', async (_label, withUser, apiName, userHeader, reply) => {
    await start('en', withUser);
    await expect(get_notifications(2, 20)).resolves.toEqual(reply);
    const [request] = h.server.seen;
    expect(request.url).toBe(`/api/v1/${apiName}`);
    // The push field is spelled out instead of using `PLAYER_ID_FIELD`, so changing that constant
    // fails here.
    expect(JSON.parse(request.body)).toEqual({
      page: 2,
      limit: 20,
      playerIdField: 'profile.courtPlayerId',
    });
    expect(request.headers['x-user-id']).toBe(userHeader);
    // Tests for the key itself, so a signed-out request must lack the token header altogether.
    expect('x-auth-token' in request.headers).toBe(withUser);
    // `get_notifications` passes no `show` option, so the overlay is hidden at the end without
    // having been raised.
    expect(overlay()).toEqual([false]);
  });

  it('fails with the server record and raises no alert', async () => {
    await start();
    const failure = { status: 'fail', response: 'no', translatedResponse: { en: 'No' } };
    h.routes.getNotifications = () => {
      throw failure;
    };
    await expect(get_notifications(1, 10)).rejects.toEqual(failure);
    // `alertOnFailure` is not set for this call, so the caller receives the failure and the store
    // gets no alert.
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
    expect(h.store.getState().app.loading).toBe(false);
  });
});

describe('notification_action', () => {
  // "archive" stands for an unlisted action: whatever is not "read" goes to the delete route.
  it.each([
    ['read', 'readNotifications'],
    ['delete', 'deleteNotifications'],
    ['archive', 'deleteNotifications'],
  ])('%s calls %s with the ids', async (action, apiName) => {
    await start();
    await notification_action(action, ['N1', 'N2']);
    expect(h.calls()).toEqual([apiName]);
    expect(h.bodies(apiName)).toEqual([{ notificationIds: ['N1', 'N2'] }]);
    // `notification_action` gives `post` no header argument, yet the stored owner's id must still
    // be sent.
    expect(h.server.seen[0].headers['x-user-id']).toBe('owner');
    expect(overlay()).toEqual([false]);
  });

  it('fails without an alert', async () => {
    await start();
    h.routes.deleteNotifications = () => {
      throw { status: 'fail', response: 'gone' };
    };
    await expect(notification_action('delete', ['N1'])).rejects.toEqual({
      status: 'fail',
      response: 'gone',
    });
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
  });
});

describe('get_players', () => {
  it('posts the id under the overlay and completes with the reply', async () => {
    await start();
    await expect(get_players('F1')).resolves.toEqual({ friends });
    expect(h.bodies('players/get')).toEqual([{ _id: 'F1' }]);
    expect(overlay()).toEqual([true, false]);
  });

  // The same failure is raised in both languages, and the alert must take its text from
  // `translatedResponse`, not from `response`. `as const` keeps "en" and "ar" as literals that
  // `start` accepts.
  it.each([
    ['en', 'Player not found'],
    ['ar', 'اللاعب غير موجود'],
  ] as const)('in %s a failure alerts "%s" and fails', async (lang, text) => {
    await start(lang);
    const failure = {
      status: 'fail',
      response: 'player missing',
      translatedResponse: { en: 'Player not found', ar: 'اللاعب غير موجود' },
    };
    h.routes['players/get'] = () => {
      throw failure;
    };
    // The caller gets the whole failure record, while the alert shows one language's text.
    await expect(get_players('F1')).rejects.toEqual(failure);
    const app = h.store.getState().app;
    expect([app.alertMessageType, app.alertMessage, app.loading]).toEqual(['error', text, false]);
  });
});

describe('toPlayerRecord', () => {
  // "sami10" from the profile replaces "old name", and `profile` itself must not remain in the
  // result.
  it('lifts the profile over the record, the profile winning, and adds userId', () => {
    expect(toPlayerRecord({ friends }, 'U1')).toEqual({
      _id: 'F1',
      username: 'sami10',
      firstName: 'Sami',
      level: 3,
      emails: [{ address: '96170111222' }],
      userId: 'U1',
    });
  });

  // None of these replies holds a usable `friends` record, so the merge starts from an empty one.
  it.each([undefined, {}, { friends: null }])('a reply of %j gives only userId', (reply) => {
    expect(toPlayerRecord(reply, 'U1')).toEqual({ userId: 'U1' });
  });
});

describe('checkIfUserLoggedIn', () => {
  it('completes for a stored owner', async () => {
    await start();
    await expect(checkIfUserLoggedIn()).resolves.toBeUndefined();
  });

  // The second row has a token, which `get_notifications` would count as signed in; this check
  // looks at the id alone.
  it.each([
    ['no row', undefined],
    ['a row with a token but no id', { _id: '', authToken: 'orphan-token' }],
  ])('fails with %s', async (_label, row) => {
    await start('en', false);
    if (row) await saveInDb('user', row);
    await expect(checkIfUserLoggedIn()).rejects.toBeUndefined();
    // The answer comes from the local table, so no request may go out.
    expect(h.calls()).toEqual([]);
  });
});
