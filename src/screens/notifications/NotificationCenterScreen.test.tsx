/*
 * Runs the notification center screen against a service harness whose list routes page through an
 * in-memory array, then checks what is drawn, what was requested and what the store holds. `start`
 * refills the shared `server`, `failPages`, `firstPage` and `rowRenders`, opens a new harness,
 * renders the screen and waits for its first page, so a test calls it before touching the screen.
 * Tests then change those variables or swap a route, act by test id, and poll with `until` because
 * replies arrive asynchronously. List contents are read from the store, since the list draws just
 * a window of its rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { push } from '@/platform/push';
import { saveInDb } from '@/services/database';
import type { NotificationRecord } from '@/services/records';
import { reportFigure } from '@/testing/figures';
import {
  dropConnection,
  settle,
  startServiceHarness,
  offContract,
  until,
  type Route,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { NotificationCenterScreen } from './NotificationCenterScreen';
import { UNREAD_TINT } from './notificationValues';

// Every row sits in a Profiler named by its _id, inside the row's own memo: a row that is not
// drawn again reports nothing.
const rowRenders: string[] = [];
// Jest lifts this call above the imports, so the factory loads React and the real row through
// `requireActual` instead of using imported names.
jest.mock('./NotificationRow', () => {
  const actual = jest.requireActual('./NotificationRow');
  const react = jest.requireActual('react');
  function Counted(props: { record: { _id: string } }): ReactNode {
    return react.createElement(
      react.Profiler,
      { id: String(props.record._id), onRender: (id: string) => rowRenders.push(id) },
      react.createElement(actual.NotificationRowView, props),
    );
  }
  // The memo uses the row's own `rowPropsEqual` and sits outside the Profiler, so props judged
  // equal skip the counter together with the row. The module's other exports stay real.
  return { ...actual, NotificationRow: react.memo(Counted, actual.rowPropsEqual) };
});

/**
 * `extra` is spread last, so it can replace a default or blank it, as `person: undefined` does.
 * The digits after `n` matter: the paging test turns them back into a number to tell page 1 rows
 * from later ones.
 */
const notice = (i: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  _id: `n${i}`,
  rowType: 'join',
  contents: { en: `Notice ${i}`, ar: `إشعار ${i}` },
  person: { name: `Player ${i}` },
  time: '10:00',
  isRead: false,
  ...extra,
});

let h: ServiceHarness;
/**
 * The backend's list. Tests that need special rows start with 0 notices, assign this, and make the
 * screen load again.
 */
let server: NotificationRecord[];
/**
 * Page numbers that the list routes answer with a failure; looked up on each request, so a test
 * can add or clear them midway.
 */
let failPages: Set<number>;
/** Answers the first page in place of the list, while set. */
let firstPage: Route | undefined;

/**
 * Resolves once the first page has been asked for and, unless it is meant to fail, has reached the
 * store. The cast on `failFirstPage` gives the option its type, because a bare `undefined` default
 * would not accept a route.
 */
async function start(
  total: number,
  { signedIn = true, failFirstPage = undefined as Route | undefined } = {},
) {
  server = Array.from({ length: total }, (_, i) => notice(i + 1));
  failPages = new Set();
  firstPage = failFirstPage;
  rowRenders.length = 0;
  // Pages count from 1: page 2 with a limit of 20 is `slice(20, 40)`, and a page past the end is
  // an empty array. Both list routes share this function, so signed-in and signed-out runs page
  // alike.
  const pageOf = (body: Record<string, unknown>) => {
    const page = Number(body.page);
    const limit = Number(body.limit);
    if (failPages.has(page)) throw { status: 'fail', response: 'busy' };
    // `firstPage` is read at request time, so setting it to undefined lets a retry reach the real
    // list.
    if (page === 1 && firstPage) return offContract(firstPage)(body, {} as never);
    return server.slice((page - 1) * limit, page * limit);
  };
  h = await startServiceHarness({
    getNotifications: pageOf,
    getPublicNotifications: pageOf,
    // Changed records are copied and the array is replaced, so objects handed out with an earlier
    // page keep their old `isRead`. `updated` counts the ids sent, not the records matched.
    readNotifications: (body) => {
      const ids = body.notificationIds as string[];
      server = server.map((n) => (ids.includes(String(n._id)) ? { ...n, isRead: true } : n));
      return { updated: ids.length };
    },
    deleteNotifications: (body) => {
      const ids = body.notificationIds as string[];
      server = server.filter((n) => !ids.includes(String(n._id)));
      return { updated: ids.length };
    },
  });
  // Stored before the render, so the first request is already made as the owner; without a user
  // the screen asks `getPublicNotifications`.
  if (signedIn) await saveInDb('user', { _id: 'owner', authToken: 'token' });
  render(
    <Provider store={h.store}>
      <NotificationCenterScreen />
    </Provider>,
  );
  await until(() => expect(pagesAsked()).toHaveLength(1));
  // Waits for one page at most: 45 notices give 20 ids, 3 give 3. A failing first page adds no
  // ids, so this wait is skipped for it. With 0 notices it passes at once, and the settle below
  // gives the reply time to land.
  if (!failFirstPage) await until(() => expect(shownIds()).toHaveLength(Math.min(total, 20)));
  await act(() => settle());
}

afterEach(() => h.close());

/**
 * Signed-in requests come first and public ones after, whatever order they were made in; a run
 * that uses one route keeps its true order.
 */
const pagesAsked = () =>
  [...h.bodies('getNotifications'), ...h.bodies('getPublicNotifications')].map((b) => b.page);
const shownIds = () => h.store.getState().user.notifications.map((n) => n._id);

/**
 * Ends with a settle so that a request set off by the scroll is already recorded when the caller
 * looks at `pagesAsked`.
 */
async function scrollTo(y: number) {
  // Scroll events are read at most every 20 ms.
  await act(() => settle(25));
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 5000 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
  await act(() => settle());
}

describe('notification center', () => {
  // The 45 notices make pages of 20, 20 and 5, which covers a full page, a second full page and a
  // short last one.
  it('appends the next page past half the screen height, drawing none of the rows already shown again', async () => {
    await start(45);
    expect(pagesAsked()).toEqual([1]);
    expect(h.bodies('getNotifications')[0]).toMatchObject({ limit: 20 });
    expect(shownIds()).toHaveLength(20);

    await scrollTo(600); // the window mock is 1334 high: 667 is half
    expect(pagesAsked()).toEqual([1]);

    // Marks where the log stands, so draws from the first load are left out. Ids logged after it
    // are cut to their number, `n7` to 7, and those up to 20 belong to page 1.
    const before = rowRenders.length;
    await scrollTo(700);
    expect(pagesAsked()).toEqual([1, 2]);
    await until(() => expect(shownIds()).toEqual(server.slice(0, 40).map((n) => n._id)));
    const redrawn = rowRenders.slice(before).filter((id) => Number(id.slice(1)) <= 20);
    reportFigure('rows of page 1 drawn again when page 2 arrives', redrawn.length, '0');
    expect(redrawn).toEqual([]);

    await scrollTo(1400);
    await until(() => expect(shownIds()).toHaveLength(45));
    // Page 3 brought 5 rows, fewer than the limit of 20, so this scroll must not ask for a page 4.
    await scrollTo(2100);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('stays silent on a failed page and asks for it again on the next scroll', async () => {
    await start(30);
    // Added after `start`, so page 1 has loaded and the failure hits the request made by
    // scrolling.
    failPages.add(2);
    await scrollTo(700);
    expect(pagesAsked()).toEqual([1, 2]);
    // A longer wait, giving an alert time to show up before its absence is checked.
    await act(() => settle(100));
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
    expect(shownIds()).toHaveLength(20);
    failPages.clear();
    await scrollTo(720);
    // Page 2 appears twice: the failure did not move the paging on, so no rows are skipped. The
    // retry then takes the list from 20 to 30.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await until(() => expect(shownIds()).toHaveLength(30));
  });

  it.each<[string, Route]>([
    [
      'a server error',
      () => {
        throw { status: 'error', response: 'Something went wrong', responseType: 'serverError' };
      },
    ],
    [
      'too many requests',
      () => {
        throw { status: 'error', response: 'Too many requests', responseType: 'tooManyRequests' };
      },
    ],
    ['a lost connection', () => dropConnection()],
    ['a reply that is no list', () => ({ notifications: [] })],
  ])(
    'a first page failing with %s shows the failure row, not "No notifications yet"',
    async (_, failing) => {
      // The backend does hold 3 notices here, so an empty list comes from the failure and the
      // retry has something to load.
      await start(3, { failFirstPage: failing });
      await until(() => expect(screen.getByTestId('notifications-load-failed')).toBeOnTheScreen());
      expect(screen.queryByText('No notifications yet')).toBeNull();
      expect(screen.getByText('This could not be loaded')).toBeOnTheScreen();
      expect(shownIds()).toEqual([]);

      // Must be cleared before the press, or the retry would get the same failure again.
      firstPage = undefined;
      fireEvent.press(screen.getByTestId('notifications-load-failed'));
      await until(() => expect(shownIds()).toEqual(['n1', 'n2', 'n3']));
      expect(screen.queryByTestId('notifications-load-failed')).toBeNull();
    },
  );

  it('says "No notifications yet" only for an empty first page', async () => {
    await start(0);
    await until(() => expect(screen.getByText('No notifications yet')).toBeOnTheScreen());
    expect(screen.queryByTestId('notifications-load-failed')).toBeNull();
  });

  it('tints unread rows only for a signed-in owner', async () => {
    await start(3, { signedIn: false });
    expect(h.calls()).toContain('getPublicNotifications');
    expect(screen.getByTestId('notification-n1')).not.toHaveStyle({ backgroundColor: UNREAD_TINT });
    await h.close();
    // A second `start` renders a new tree, and `screen` follows the latest render, so the next
    // query sees the signed-in rows.
    await start(3);
    expect(screen.getByTestId('notification-n1')).toHaveStyle({ backgroundColor: UNREAD_TINT });
  });

  it('selects by long press, marks the selection read and deletes it', async () => {
    await start(5);
    fireEvent(screen.getByTestId('notification-n2-text'), 'longPress');
    fireEvent(screen.getByTestId('notification-n4-text'), 'longPress');
    // The second long press on n4 takes it out again, leaving n2 and n3 selected.
    fireEvent(screen.getByTestId('notification-n4-text'), 'longPress');
    fireEvent(screen.getByTestId('notification-n3-text'), 'longPress');
    expect(screen.getByTestId('notification-selection')).toHaveTextContent(/2 selected/);

    fireEvent.press(screen.getByTestId('notifications-mark-read'));
    await until(() => expect(screen.queryByTestId('notification-selection')).toBeNull());
    expect(h.bodies('readNotifications')).toEqual([{ notificationIds: ['n2', 'n3'] }]);
    const read = h.store
      .getState()
      .user.notifications.filter((n) => n.isRead)
      .map((n) => n._id);
    expect(read).toEqual(['n2', 'n3']);
    expect(screen.getByTestId('notification-n2')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.queryByTestId('notification-selection')).toBeNull();

    // Delete asks first, naming how many go; No deletes nothing.
    fireEvent(screen.getByTestId('notification-n5-text'), 'longPress');
    fireEvent(screen.getByTestId('notification-n1-text'), 'longPress');
    fireEvent.press(screen.getByTestId('notifications-delete'));
    // A function rather than a value, because the store's alert is replaced during the test: first
    // for two notifications, later for one.
    const asked = () =>
      h.store.getState().app.alertMessage as {
        content: string;
        ok: { callback: () => void };
        cancel: { callback?: () => void };
      };
    expect(asked().content).toBe('Delete 2 notifications?');
    // Takes the place of answering No: the action carries no alert and `ok.callback` is not run,
    // so no delete request may follow.
    h.store.dispatch({ type: 'SET_ALERT_ACTION' });
    expect(h.bodies('deleteNotifications')).toEqual([]);
    // One button clears the selection.
    fireEvent.press(screen.getByTestId('notifications-clear-selection'));
    expect(screen.queryByTestId('notification-selection')).toBeNull();
    fireEvent(screen.getByTestId('notification-n5-text'), 'longPress');
    fireEvent.press(screen.getByTestId('notifications-delete'));
    expect(asked().content).toBe('Delete this notification?');
    act(() => asked().ok.callback());
    await until(() => expect(shownIds()).toHaveLength(4));
    expect(h.bodies('deleteNotifications')).toEqual([{ notificationIds: ['n5'] }]);
    expect(shownIds()).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  it('keeps the selection when marking read fails', async () => {
    await start(2);
    // Swapped in after `start`, so the screen loads normally and just the mark-read request fails.
    h.routes.readNotifications = () => {
      throw { status: 'fail', response: 'no' };
    };
    fireEvent(screen.getByTestId('notification-n1-text'), 'longPress');
    fireEvent.press(screen.getByTestId('notifications-mark-read'));
    await until(() => expect(h.store.getState().app.loading).toBe(false));
    // `loading` can still be false before the request goes out, so the wait above proves little
    // alone. The recorded request and a settle make sure the failure has been handled before the
    // selection is checked.
    await until(() => expect(h.bodies('readNotifications')).toHaveLength(1));
    await act(() => settle());
    expect(screen.getByTestId('notification-selection')).toHaveTextContent(/1 selected/);
    expect(h.store.getState().user.notifications[0].isRead).toBe(false);
    expect(h.store.getState().app.loading).toBe(false);
  });

  it('stores the push subscription and tags the installation with it', async () => {
    const sendTag = jest.spyOn(push, 'sendTag');
    await start(1);
    fireEvent(screen.getByTestId('push-subscription'), 'valueChange', false);
    // The tag value is the text 'false', while the store keeps a boolean.
    expect(sendTag).toHaveBeenCalledWith('notificationsSubscription', 'false');
    expect(h.store.getState().user.subscribedToNotifications).toBe(false);
    expect(screen.getByTestId('push-subscription')).toHaveProp('on', false);
  });

  it('draws each kind of row its own way', async () => {
    await start(0);
    // The screen has already loaded an empty list, so these rows appear after a refresh. The third
    // has Arabic contents alone, which makes the English row fall back to `pushMessage`.
    server = [
      notice(1, { rowType: 'full', date: 'Mon 05 Mar', big_picture: 'http://x/banner.png' }),
      notice(2, { rowType: 'request', appointmentId: 'g2', state: 'waiting' }),
      notice(3, { rowType: 'cancelled', contents: { ar: 'فقط' }, pushMessage: 'Only push' }),
    ];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await until(() => expect(shownIds()).toHaveLength(3));
    const row = (id: string) => screen.getByTestId(`notification-${id}`);
    expect(row('n1')).toHaveTextContent(/Notice 1 Fully Reserved on Mon 05 Mar/);
    expect(screen.getByTestId('notification-big-picture')).toBeTruthy();
    // The pattern joins the two button labels because the row's text content runs together without
    // spaces, Cancel before Accept.
    expect(row('n2')).toHaveTextContent(/CancelAccept/);
    expect(row('n3')).toHaveTextContent(/Only push/);
    expect(screen.getByTestId('notification-alert')).toBeTruthy();
  });

  it("names each row's press area by the texts it draws, and keeps Accept and Cancel beside it", async () => {
    await start(0);
    const hours = { from: '2026-12-26T18:30:00.000Z', to: '2026-12-26T20:00:00.000Z' };
    server = [
      notice(1, { rowType: 'full', person: undefined, date: 'Mon 05 Mar', ...hours }),
      notice(2, { rowType: 'request', appointmentId: 'g2', state: 'waiting', ...hours }),
      notice(3, { rowType: 'request', appointmentId: 'g3', state: 'accepted' }),
    ];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await until(() => expect(shownIds()).toHaveLength(3));
    const label = (id: string) =>
      screen.getByTestId(`notification-${id}-text`).props.accessibilityLabel as string;
    // Reads the time as the row drew it, so the labels are compared with the actual text instead
    // of a fixed one. Hidden elements are included because the time text is hidden from
    // accessibility queries.
    const drawnTime = (id: string) =>
      String(
        screen.getByTestId(`notification-${id}-time`, { includeHiddenElements: true }).props
          .children,
      );
    // With no person the label starts at the message, and its day is the part of the drawn time
    // before the first comma.
    expect(label('n1')).toBe(
      `Notice 1 Fully Reserved on ${drawnTime('n1').split(',')[0]}, ${drawnTime('n1')}`,
    );
    expect(label('n2')).toBe(`Player 2, Notice 2, ${drawnTime('n2')}`);
    // This record has no `from` or `to`, so its label carries the plain `time`, 10:00, followed by
    // the state.
    expect(label('n3')).toBe('Player 3, Notice 3, 10:00, Accepted');
    const press = screen.getByTestId('notification-n2-text');
    // A pressable is one element to a screen reader, so buttons nested inside it could not be
    // reached on their own.
    expect(within(press).queryByTestId('notification-n2-accept')).toBeNull();
    expect(within(press).queryByTestId('notification-n2-cancel')).toBeNull();
    const row = screen.getByTestId('notification-n2');
    expect(within(row).getByTestId('notification-n2-accept')).toBeOnTheScreen();
  });

  it.each([
    ['a game opens its line-up', { state: 'accepted' }, 'lineUp'],
    ['a waiting request opens its sheet', { rowType: 'request', state: 'waiting' }, 'sheet'],
    ['a cancelled game says it is gone', { state: 'gone' }, 'gone'],
    ['a game the backend no longer has says it is gone', { appointmentId: 'g404' }, 'gone'],
  ] as const)('a plain press on a row about %s', async (_, extra, outcome) => {
    await start(0);
    // `extra` overrides the base record, so `g404` replaces `g1` and asks for a game the route
    // below does not have. In the `gone` case the route would still answer for `g1`, so the
    // record's state has to decide.
    server = [
      notice(1, {
        appointmentId: 'g1',
        courtId: 'c1',
        from: '2026-12-26T18:30:00.000Z',
        to: '2026-12-26T20:00:00.000Z',
        ...extra,
      }),
    ];
    const game = {
      _id: 'g1',
      info: { time: '8:30 - 10:00' },
      schedule: { from: '2026-12-26T18:30:00.000Z' },
    };
    h.routes['appointments/get_appointments'] = (body) => {
      if (body._id !== 'g1')
        throw { status: 'error', response: 'Not found', responseType: 'notFound' };
      return game;
    };
    const navigation = {
      navigate: jest.fn(),
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    // `start` renders without navigation, so the screen is mounted again with one on the same
    // store. The new mount loads the list again and picks up the record assigned above.
    screen.unmount();
    render(
      <Provider store={h.store}>
        <NotificationCenterScreen navigation={navigation as never} />
      </Provider>,
    );
    await until(() => expect(screen.getByTestId('notification-n1-text')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('notification-n1-text'));
    // Also gives unwanted outcomes time to appear, since each case checks that the other two did
    // not happen.
    await act(() => settle(100));
    const alertShown = h.store.getState().app.alertMessage as { content?: string } | undefined;
    if (outcome === 'lineUp') {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'gameDetails',
        expect.objectContaining({ item: game, isPublic: true, courtId: 'c1' }),
      );
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
    expect(alertShown?.content).toBe(
      outcome === 'gone' ? 'This game was cancelled or no longer exists' : undefined,
    );
    expect(!!screen.queryByTestId('request-sheet')).toBe(outcome === 'sheet');
    if (outcome === 'sheet') {
      expect(screen.getByTestId('request-sheet-day')).toHaveTextContent(/Sat 26 Dec, /);
    }
  });
});
