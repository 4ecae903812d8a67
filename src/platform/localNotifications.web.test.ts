/*
 * Checks the browser scheduler against a fake Notification class and a fake clock. Each test
 * builds its own scheduler, hands it requests timed from START, then moves the clock and reads
 * what the fake recorded. The fake's state is static and shared, so the setup before each test
 * resets it, and the global is removed afterwards.
 */
import { createWebNotifications, MAX_TIMER_DELAY_MS } from './localNotifications.web';

// A stand-in for the browser's Notification API, which this environment lacks.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async (): Promise<NotificationPermission> => 'granted');
  static shown: { title: string; body?: string; tag?: string }[] = [];
  /**
   * The scheduler assigns this after construction, so the field has to be writable.
   */
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options: NotificationOptions = {}) {
    // The scheduler passes the request id as the tag, which lets the tests tell which entry fired.
    FakeNotification.shown.push({ title, body: options.body, tag: options.tag });
  }
}

const START = Date.UTC(2025, 5, 10, 12, 0, 0);
const MINUTE = 60_000;

function request(id: string, inMs: number) {
  return {
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    date: new Date(START + inMs),
    sound: 'notification.mp3',
    channelId: 'kovrelChannel',
  };
}

function shownIds(): (string | undefined)[] {
  return FakeNotification.shown.map((one) => one.tag);
}

beforeEach(() => {
  // The clock is faked before any scheduler is built, because createWebNotifications takes
  // Date.now as its default when it is called.
  jest.useFakeTimers({ now: START });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  // The property must be configurable, or deleting it after a test would fail.
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('web reminders', () => {
  it('fires each entry at its time, not before, and never after its cancel', async () => {
    const web = createWebNotifications();
    await web.schedule(request('a', 10 * MINUTE));
    await web.schedule(request('b', 20 * MINUTE));
    await web.schedule(request('c', 30 * MINUTE));
    // The first timer for b, due at minute 20, has to be cleared. Were it left running, b would
    // appear too early or twice in the final list.
    await web.schedule(request('b', 40 * MINUTE)); // the same id again replaces it
    await web.cancel('c');

    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(shownIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toEqual([{ title: 'title a', body: 'body a', tag: 'a' }]);
    // The clock now stands at minute 40, past c's cancelled time and exactly at b's new one.
    jest.advanceTimersByTime(30 * MINUTE);
    expect(shownIds()).toEqual(['a', 'b']);
  });

  it('waits out a delay longer than one browser timer can hold', async () => {
    const web = createWebNotifications();
    const thirtyDays = 30 * 24 * 60 * MINUTE;
    await web.schedule(request('far', thirtyDays));
    // Thirty days are 2,592,000,000 ms and one timer holds 2,147,483,647. The first timer
    // therefore only arms a second one for the remaining 444,516,353 ms.
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(shownIds()).toEqual([]);
    jest.advanceTimersByTime(thirtyDays - MAX_TIMER_DELAY_MS);
    expect(shownIds()).toEqual(['far']);
  });

  it('lets the foreground handler decide, and shows nothing without permission', async () => {
    const web = createWebNotifications();
    const handler = jest.fn((notification: { id: string }) => ({
      show: notification.id !== 'hidden',
      channelId: 'kovrelChannel',
    }));
    web.setForegroundHandler(handler);
    await web.schedule(request('hidden', MINUTE));
    await web.schedule(request('shown', MINUTE));
    jest.advanceTimersByTime(MINUTE);
    // Both entries fall due in the same minute, and the handler is asked about each in scheduling
    // order, even the one it hides.
    expect(handler.mock.calls.map(([notification]) => notification.id)).toEqual([
      'hidden',
      'shown',
    ]);
    expect(shownIds()).toEqual(['shown']);

    FakeNotification.permission = 'denied';
    // Scheduling does not look at the permission. The entry's timer still fires at minute two, and
    // the refusal stops it there.
    await web.schedule(request('late', 2 * MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(shownIds()).toEqual(['shown']);
  });

  it('without the Notification API keeps its entries quietly and fires nothing', async () => {
    Reflect.deleteProperty(globalThis, 'Notification');
    const web = createWebNotifications();
    await expect(web.getPermission()).resolves.toBe(false);
    await expect(web.requestPermission()).resolves.toBe(false);
    await web.schedule(request('a', MINUTE));
    // No timer is armed without the API, yet cancelling the kept entry must still succeed.
    expect(jest.getTimerCount()).toBe(0);
    await expect(web.cancel('a')).resolves.toBeUndefined();
    await expect(web.cancelAll()).resolves.toBeUndefined();
  });
});
