import type {
  ForegroundHandler,
  LocalNotificationsFacility,
  ScheduledNotificationRequest,
} from './localNotifications.types';

export type * from './localNotifications.types';

// setTimeout takes a signed 32-bit delay; a longer one would fire at once.
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

interface Pending {
  request: ScheduledNotificationRequest;
  timer?: ReturnType<typeof setTimeout>;
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser keeps the same list as the phone's scheduler and fires each entry through the
 * Notification API while the page is open. Without that API the entries are kept and
 * nothing fires.
 */
export function createWebNotifications(now: () => number = Date.now): LocalNotificationsFacility {
  const pending = new Map<string, Pending>();
  let foregroundHandler: ForegroundHandler | undefined;

  function show(request: ScheduledNotificationRequest): void {
    const api = browserNotification();
    if (!api || api.permission !== 'granted') return;
    let showIt = true;
    if (foregroundHandler) {
      showIt = foregroundHandler({
        id: request.id,
        title: request.title,
        body: request.body,
        data: {},
      }).show;
    }
    if (!showIt) return;
    const shown = new api(request.title, { body: request.body, tag: request.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  }

  function arm(entry: Pending): void {
    if (!browserNotification()) return;
    const delay = Math.max(0, entry.request.date.getTime() - now());
    entry.timer = setTimeout(
      () => {
        if (pending.get(entry.request.id) !== entry) return;
        if (delay > MAX_TIMER_DELAY_MS) {
          arm(entry);
          return;
        }
        pending.delete(entry.request.id);
        show(entry.request);
      },
      Math.min(delay, MAX_TIMER_DELAY_MS),
    );
  }

  function drop(id: string): void {
    const entry = pending.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    pending.delete(id);
  }

  return {
    async createChannel() {
      // Browsers have no channels.
    },

    async getPermission() {
      return browserNotification()?.permission === 'granted';
    },

    async requestPermission() {
      const api = browserNotification();
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },

    setForegroundHandler(handler) {
      foregroundHandler = handler;
    },

    async getLaunchNotificationData() {
      return undefined;
    },

    async schedule(request) {
      drop(request.id);
      const entry: Pending = { request: { ...request, date: new Date(request.date) } };
      pending.set(request.id, entry);
      arm(entry);
    },

    async cancel(id) {
      drop(id);
    },

    async cancelAll() {
      for (const id of [...pending.keys()]) drop(id);
    },

    async canScheduleExact() {
      return true;
    },

    async openExactAlarmSettings() {
      // Nothing to open in a browser.
    },
  };
}

export const localNotifications: LocalNotificationsFacility = createWebNotifications();
