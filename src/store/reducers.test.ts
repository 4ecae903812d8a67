/*
 * Checks the reducers as plain functions: a state and an action go in, and the returned state is
 * compared, with no store, storage or timers. The app and user slices are tested separately, and
 * alert requests are folded one after another through `appReducer` to follow the queue.
 * `LOGGED_OUT` and `PERSIST_LOAD` go through `rootReducer`, because they change both slices. Many
 * expected states are spread from the starting state, so a change to a field the case does not
 * name also fails.
 */
import {
  appReducer,
  initialAppState,
  initialUserState,
  rootReducer,
  userReducer,
} from './reducers';
import type { Action, AppState, UserState } from './types';

const court = { _id: 'c1', name: 'A' };
const company = { _id: 'm1', courts: [court] };

describe('app slice', () => {
  // The third column holds just the members that should differ from the starting state.
  it.each<[string, Action, Partial<AppState>]>([
    [
      'SET_LOADING true keeps the message',
      { type: 'SET_LOADING', loading: true },
      { loading: true, loadingMessage: 'busy' },
    ],
    [
      'SET_LOADING false clears the message',
      { type: 'SET_LOADING', loading: false },
      { loading: false, loadingMessage: '' },
    ],
    ['SET_LOADING_MESSAGE', { type: 'SET_LOADING_MESSAGE', message: 'm' }, { loadingMessage: 'm' }],
    [
      'SET_ALERT_ACTION',
      { type: 'SET_ALERT_ACTION', messageType: 'error', message: 'x', params: [1] },
      { alertMessageType: 'error', alertMessage: 'x', alertParams: [1] },
    ],
    ['SET_LANGUAGE', { type: 'SET_LANGUAGE', lang: 'en' }, { selectedLanguage: 'en' }],
    ['SET_PLAYER_ID', { type: 'SET_PLAYER_ID', id: 'p' }, { playerId: 'p' }],
    ['SET_SELECTED_COURT', { type: 'SET_SELECTED_COURT', court }, { selectedCourt: court }],
    [
      'SET_MAIN_COURT_DATA',
      { type: 'SET_MAIN_COURT_DATA', court: company },
      { mainCourtData: company },
    ],
    [
      'SET_GAME_TYPES',
      { type: 'SET_GAME_TYPES', types: [{ _id: '1', name: 'g' }] },
      { allGameTypes: [{ _id: '1', name: 'g' }] },
    ],
    [
      'SET_SKILL_LEVELS',
      { type: 'SET_SKILL_LEVELS', levels: [{ _id: '2', name: 's' }] },
      { allSkillLevels: [{ _id: '2', name: 's' }] },
    ],
  ])('%s', (_name, action, expected) => {
    // The message starts non-empty so that the two `SET_LOADING` cases differ: true must keep
    // 'busy' and false must clear it.
    const before: AppState = { ...initialAppState(), loadingMessage: 'busy' };
    // Freezing makes a write to a top-level member throw, so a reducer that changes its input
    // fails here. Nested objects are not frozen.
    const frozen = Object.freeze({ ...before });
    const after = appReducer(frozen, action);
    expect(after).toEqual({ ...before, ...expected });
    // A change must give a new object, because code that compares states by reference would
    // otherwise miss it.
    expect(after).not.toBe(frozen);
  });

  it('SET_ALERT_ACTION with nothing empties the three alert fields', () => {
    const raised = appReducer(initialAppState(), {
      type: 'SET_ALERT_ACTION',
      messageType: 'error',
      message: 'x',
      params: [1],
    });
    // No request is waiting here, so closing leaves the box empty instead of showing another
    // alert.
    const closed = appReducer(raised, { type: 'SET_ALERT_ACTION' });
    expect([closed.alertMessageType, closed.alertMessage, closed.alertParams]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  describe('alert requests wait their turn', () => {
    type Request = { messageType?: string; message?: unknown; params?: unknown[] };
    // Starts with nothing shown and nothing waiting, then applies the requests in order, as if
    // they had been dispatched one by one.
    const run = (requests: Request[]) =>
      requests.reduce(
        (state, request) => appReducer(state, { type: 'SET_ALERT_ACTION', ...request }),
        initialAppState(),
      );
    // Gives a pair: the message shown, then the messages waiting, oldest first. Kinds and params
    // are left out, so they need the separate test further down.
    const shownAndWaiting = (state: AppState) => [
      state.alertMessage,
      state.alertQueue.map((waiting) => waiting.message),
    ];
    // Shared by request and expectation, while one case repeats its content in a separate object
    // to prove that alerts are compared by content, not by reference.
    const ask = { content: 'Delete?' };

    // With 'missingCourtInfo', Court 1 is shown, Court 2 waits because its params differ, the
    // confirm waits because its kind differs, and its copy is dropped. `[undefined, []]` appears
    // twice with different meanings: the connection failures do show an alert, whose message is
    // undefined, while the 'banner' request shows nothing.
    it.each<[string, Request[], unknown[]]>([
      [
        'a later one waits',
        [
          { messageType: 'error', message: 'a' },
          { messageType: 'error', message: 'b' },
        ],
        ['a', ['b']],
      ],
      [
        'the same one shown or waiting is not queued again',
        [
          { messageType: 'error', message: 'a' },
          { messageType: 'error', message: 'b' },
          { messageType: 'error', message: 'a' },
          { messageType: 'error', message: 'b' },
        ],
        ['a', ['b']],
      ],
      [
        'failures without a text of their own show one connection message',
        [
          { messageType: 'error', message: undefined },
          { messageType: 'error', message: { text: 'notConnected', error_code: -1 } },
          { messageType: 'error', message: 'INVALID_TOKEN' },
        ],
        [undefined, []],
      ],
      [
        'the same text with other values, or of another kind, is another alert',
        [
          { messageType: 'error', message: 'missingCourtInfo', params: ['Court 1'] },
          { messageType: 'error', message: 'missingCourtInfo', params: ['Court 2'] },
          { messageType: 'confirm', message: ask },
          { messageType: 'confirm', message: { content: 'Delete?' } },
        ],
        ['missingCourtInfo', ['missingCourtInfo', ask]],
      ],
      [
        'a kind the box cannot show is dropped',
        [{ messageType: 'banner', message: 'x' }],
        [undefined, []],
      ],
      [
        'closing brings in the first waiting one',
        [
          { messageType: 'error', message: 'a' },
          { messageType: 'error', message: 'b' },
          { messageType: 'error', message: 'c' },
          {},
        ],
        ['b', ['c']],
      ],
    ])('%s', (_name, requests, expected) => {
      expect(shownAndWaiting(run(requests))).toEqual(expected);
    });

    it('the waiting one comes in with its kind and values', () => {
      // The empty last request closes 'a', so the confirm moves from the queue into the shown
      // fields with its own params.
      const state = run([
        { messageType: 'error', message: 'a' },
        { messageType: 'confirm', message: ask, params: [1] },
        {},
      ]);
      expect(state).toMatchObject({
        alertMessageType: 'confirm',
        alertMessage: ask,
        alertParams: [1],
      });
      // A second close finds the queue empty, so the shown fields are cleared and the queue stays
      // an empty list.
      expect(appReducer(state, { type: 'SET_ALERT_ACTION' })).toMatchObject({
        alertMessageType: undefined,
        alertMessage: undefined,
        alertParams: undefined,
        alertQueue: [],
      });
    });
  });

  it('ignores actions it does not know', () => {
    const state = initialAppState();
    // `toBe` asks for the same object, so an action the slice does not handle cannot look like a
    // change.
    expect(appReducer(state, { type: 'PERSIST_SAVED' })).toBe(state);
    // This action belongs to the user slice; the app slice must pass it over.
    expect(appReducer(state, { type: 'SET_SELECTED_DATE', date: new Date() })).toBe(state);
  });
});

describe('user slice', () => {
  // Ids mix numbers and texts, and 2 occurs in both forms, so strict comparison would miss entries
  // in the tests below.
  const list = [
    { _id: 1, isRead: false },
    { _id: '2', isRead: false },
    { _id: 2, isRead: false },
    { _id: 3, isRead: false },
  ];
  const withList: UserState = { ...initialUserState(), notifications: list };
  const run = (action: string, notification: { _id: string | number }[]) =>
    userReducer(withList, { type: 'NOTIFICATION_ACTION', action, notification }).notifications;

  it('"set" replaces the list', () => {
    expect(run('set', [{ _id: 9 }])).toEqual([{ _id: 9 }]);
  });

  it('"read" marks every loosely equal id', () => {
    // '1' matches the number 1, and 2 matches both '2' and 2, so the first three entries are
    // marked and 3 is not.
    expect(run('read', [{ _id: '1' }, { _id: 2 }]).map((n) => n.isRead)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The original entry must stay unread: marking has to copy entries, since `list` is shared by
    // the other tests.
    expect(list[0].isRead).toBe(false);
  });

  it('"delete" removes every loosely equal id, including repeats', () => {
    // '2' removes both the text and the number form, leaving 1 and 3.
    expect(run('delete', [{ _id: '2' }]).map((n) => n._id)).toEqual([1, 3]);
  });

  // 'other' stands for an operation the reducer does not know. `toEqual` accepts a new array as
  // long as its content is the same.
  it.each(['read', 'delete', 'other'])('"%s" with an unknown id changes nothing', (action) => {
    expect(run(action, [{ _id: 'none' }])).toEqual(list);
  });

  it.each<[Action, Partial<UserState>]>([
    [
      { type: 'SET_SUBSCRIBED_TO_NOTIFICATIONS', subscribedToNotifications: false },
      { subscribedToNotifications: false },
    ],
    [
      { type: 'SET_SELECTED_DATE', date: '2026-01-01T00:00:00.000Z' },
      { selectedDate: '2026-01-01T00:00:00.000Z' },
    ],
    [
      {
        type: 'SET_SCHEDULED_NOTIFICATIONS',
        notifications: [
          { notificationID: '1', title: 't', body: 'b', date: 'd', reminderDuration: 5 },
        ],
      },
      {
        scheduledNotifications: [
          { notificationID: '1', title: 't', body: 'b', date: 'd', reminderDuration: 5 },
        ],
      },
    ],
  ])('%j', (action, expected) => {
    // Comparing the whole slice also proves that the notification list is left alone.
    expect(userReducer(withList, action)).toEqual({ ...withList, ...expected });
  });
});

describe('LOGGED_OUT', () => {
  it('empties the owner and company, keeps the rest', () => {
    const date = new Date('2026-03-01T10:00:00Z');
    const reminders = [{ notificationID: '1', title: 't', body: 'b', date, reminderDuration: 5 }];
    // An undefined state with an action that changes nothing yields the initial state of both
    // slices.
    let state = rootReducer(undefined, { type: 'PERSIST_SAVED' });
    // Fields are filled on both sides of the rule, those that logout empties and those it keeps,
    // so that clearing too much fails as well as clearing too little.
    state = {
      app: {
        ...state.app,
        alertMessageType: 'error',
        alertMessage: 'x',
        alertParams: [],
        loading: true,
        loadingMessage: 'm',
        hostUrl: 'https://h',
        playerId: 'p',
        selectedLanguage: 'en',
        selectedCourt: court,
        mainCourtData: company,
        allGameTypes: [{ _id: '1', name: 'g' }],
      },
      user: {
        ...state.user,
        userData: { a: 1 },
        notifications: [{ _id: 1 }],
        subscribedToNotifications: false,
        selectedDate: date,
        scheduledNotifications: reminders,
      },
    };
    const out = rootReducer(state, { type: 'LOGGED_OUT' });
    // The language goes back to 'ar' and the alert, overlay and court data are emptied, while
    // `hostUrl`, `playerId` and the game types survive.
    expect(out.app).toEqual({
      ...state.app,
      alertMessageType: undefined,
      alertMessage: undefined,
      alertParams: undefined,
      loading: false,
      loadingMessage: '',
      selectedLanguage: 'ar',
      selectedCourt: {},
      mainCourtData: {},
    });
    // Only `userData` is emptied in this slice; the reminders, notifications, subscription and
    // selected date outlive a logout.
    expect(out.user).toEqual({ ...state.user, userData: {} });
  });
});

describe('PERSIST_LOAD', () => {
  it('replaces saved fields and keeps the others', () => {
    // `loading` is set first so that a load which reset the slice to its initial values would be
    // noticed.
    const state = rootReducer(undefined, { type: 'SET_LOADING', loading: true });
    const out = rootReducer(state, {
      type: 'PERSIST_LOAD',
      payload: {
        app: { hostUrl: 'https://saved' },
        user: { selectedDate: '2025-05-05T00:00:00.000Z' },
      },
    });
    // The payload is merged field by field: `hostUrl` is the one app field saved, so the others
    // keep their current values.
    expect(out.app).toEqual({ ...state.app, hostUrl: 'https://saved' });
    expect(out.user.selectedDate).toBe('2025-05-05T00:00:00.000Z');
    // The same array must come back, not an equal copy, because the payload does not mention it.
    expect(out.user.notifications).toBe(state.user.notifications);
  });
});
