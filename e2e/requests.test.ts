import type { Page } from 'playwright-core';

import { enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';
import { localIso } from './support/scheduleClub';

// The demo club on Wednesday 16 December 2026 from 9:00 in Beirut, on both clocks (the backend's
// and the page's). The owner makes the first court require requests from the court information
// menu; players then ask for two hours of the day, and the owner accepts one from the
// notification center and refuses the other after the confirmation.
const ZONE = 'Asia/Beirut';
const DAY = { year: 2026, month: 12, day: 16 };
const clock = { now: Date.parse(localIso(ZONE, DAY, 9)) };
const at = (hour: number) => localIso(ZONE, DAY, hour, 0);
const DEMO_NUMBER = '96170100100';

const stack = journeyStack({
  now: () => new Date(clock.now),
  timeZone: ZONE,
  lastScreen: (name) => `requests-${name.replace(/\W+/g, '-')}-last`,
});

/** Waits until `check` holds (10 s at most). */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still not ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Notice {
  _id: string;
  appointmentId?: string;
  rowType?: string;
}

/** Every notification row and court the page has read from the backend so far. */
function watchReplies(page: Page) {
  const seen = { notices: [] as Notice[], courts: [] as { _id: string; name: string }[] };
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\/api\/v1\/(getNotifications|courtscompany\/list)$/.test(url)) return;
    const envelope = (await response.json().catch(() => null)) as {
      response?: unknown;
    } | null;
    if (url.endsWith('getNotifications') && Array.isArray(envelope?.response)) {
      seen.notices.push(...(envelope.response as Notice[]));
    } else if (envelope?.response && typeof envelope.response === 'object') {
      const courts = (envelope.response as { courts?: { _id: string; name: string }[] }).courts;
      if (courts?.length) seen.courts = courts;
    }
  });
  return seen;
}

/** A player's request for an hour of the day on the court: the first free hour from `from`. */
async function askForAnHour(courtId: string, from: number) {
  for (let hour = from; hour < 23; hour++) {
    const reply = await fetch(`${stack.backend.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ courtId, from: at(hour), to: at(hour + 1), events: ['request'] }),
    });
    const envelope = (await reply.json()) as {
      status: string;
      response: { _id: string; requestState?: string };
    };
    if (envelope.status === 'success') {
      expect(envelope.response.requestState).toBe('waiting');
      return { id: envelope.response._id, hour };
    }
  }
  throw new Error('no free hour left on the day');
}

/** The court's free hours of the day, as players are offered them. */
async function freeHours(courtId: string): Promise<number[]> {
  const reply = await fetch(`${stack.backend.url}/api/v1/providers/available_schedule`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AUTHORIZATION: 'FCE5753F0D3F9FAB83FCCA0823B85' },
    body: JSON.stringify({ from: at(0), to: at(23), providerIds: [courtId] }),
  });
  const envelope = (await reply.json()) as {
    response: { schedule: { schedule: number[] }[] }[];
  };
  return envelope.response[0].schedule[0].schedule;
}

const switchOn = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => {
    const input = node.querySelector('input') as HTMLInputElement | null;
    return input ? input.checked : node.getAttribute('aria-checked') === 'true';
  });

/** The switch can be flipped again: its save has ended. */
const switchIdle = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => {
    const input = node.querySelector('input') as HTMLInputElement | null;
    return input ? !input.disabled : node.getAttribute('aria-disabled') !== 'true';
  });

const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

const drawerClosed = (page: Page) =>
  page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !box || box.width === 0 || box.right <= 0.5 || box.left >= innerWidth - 0.5;
  });

async function openFromMenu(page: Page, row: string, screen: string) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId(row).click();
  await page.getByTestId(screen).waitFor();
  await drawerClosed(page);
}

/** The notification row about the booking, once the center has read it. */
async function rowAbout(page: Page, seen: ReturnType<typeof watchReplies>, bookingId: string) {
  await until(
    () => seen.notices.some((n) => n.appointmentId === bookingId && n.rowType === 'request'),
    'read',
  );
  const notice = seen.notices.find((n) => n.appointmentId === bookingId) as Notice;
  const row = `notification-${notice._id}`;
  await page.getByTestId(row).waitFor();
  return row;
}

describe.each(['en', 'ar'] as const)('booking requests in %s', (lang) => {
  it('requires requests on a court, accepts one onto the grid and refuses another', async () => {
    const phone = await stack.open(lang, { timezoneId: ZONE });
    const { page } = phone;
    const keep = (step: string) => phone.keep(`requests-${lang}-${step}`);
    const seen = watchReplies(page);
    // A sign-in code is refused within 10 s of the one before.
    stack.backend.advanceClock(11_000);
    await page.clock.setFixedTime(new Date(clock.now));
    await page.goto(stack.web.url);
    await enterWithCode(page, stack.backend.url, DEMO_NUMBER);
    await page.getByTestId('schedule-tab').waitFor();

    // The court information menu leads to the courts settings; the first court's switch is
    // turned on (off first when the other language's run left it on).
    await openFromMenu(page, 'side-menu-account', 'account-menu');
    await until(() => seen.courts.length > 0, 'courts read');
    const court = seen.courts[0];
    await keep('1-menu');
    await page.getByTestId('account-courtsSettings').click();
    await page.getByTestId('courts-settings').waitFor();
    const courtSwitch = `court-setting-${court._id}`;
    if (await switchOn(page, courtSwitch)) {
      await page.getByTestId(courtSwitch).click();
      await until(async () => !(await switchOn(page, courtSwitch)), 'switched off');
      await until(() => switchIdle(page, courtSwitch), 'saved');
    }
    await page.getByTestId(courtSwitch).click();
    await until(() => switchOn(page, courtSwitch), 'switched on');
    await until(() => switchIdle(page, courtSwitch), 'saved');
    await keep('2-courts-settings');

    // Two players ask for hours of the day on it.
    const first = await askForAnHour(court._id, 12);
    const second = await askForAnHour(court._id, first.hour + 1);

    // The notification center shows the first request with its day and hours.
    await onTop(page, 'header-back').click();
    await page.getByTestId('account-menu').waitFor();
    await onTop(page, 'header-back').click();
    await page.getByTestId('schedule-tab').waitFor();
    // The grid draws the waiting requests outlined, with the player's name.
    await page.locator(`[data-testid^="box-${first.id}-"]`).first().waitFor();
    await keep('3-grid-waiting');
    // A tap on one opens its sheet with Accept and Refuse.
    await page.locator(`[data-testid^="box-${second.id}-"]`).first().click();
    await page.getByTestId('request-sheet').waitFor();
    await expect(page.getByTestId('request-sheet-day').innerText()).resolves.toContain(
      lang === 'en' ? 'Wed 16 Dec' : 'الأربعاء 16 ديسمبر',
    );
    await keep('3b-request-sheet');
    await page.getByTestId('request-sheet-close').click();
    await page.getByTestId('request-sheet').waitFor({ state: 'detached' });
    await openFromMenu(page, 'menu-notification-center', 'notification-center');
    const firstRow = await rowAbout(page, seen, first.id);
    const dayName = lang === 'en' ? 'Wed 16 Dec' : 'الأربعاء 16 ديسمبر';
    await expect(page.getByTestId(`${firstRow}-time`).innerText()).resolves.toContain(dayName);
    await keep('4-center-request');

    // Accept: the row reads "Accepted" and the game is on the grid.
    await page.getByTestId(`${firstRow}-accept`).click();
    await page.getByTestId(`${firstRow}-answered`).waitFor();
    await expect(page.getByTestId(`${firstRow}-answered`).innerText()).resolves.toBe(
      lang === 'en' ? 'Accepted' : 'مقبول',
    );
    expect(await freeHours(court._id)).not.toContain(first.hour);
    await keep('5-accepted');

    // Cancel asks first, then refuses: the time stays free.
    const secondRow = await rowAbout(page, seen, second.id);
    await page.getByTestId(`${secondRow}-cancel`).click();
    await page.getByTestId('alertBox').waitFor();
    await keep('6-refuse-confirm');
    await page.getByTestId('alertButton1').click();
    await page.getByTestId(`${secondRow}-answered`).waitFor();
    await expect(page.getByTestId(`${secondRow}-answered`).innerText()).resolves.toBe(
      lang === 'en' ? 'Refused' : 'مرفوض',
    );
    expect(await freeHours(court._id)).toContain(second.hour);
    await keep('7-refused');

    // Back on the grid: the accepted game is a booking box, the refused request is gone.
    await onTop(page, 'header-back').click();
    await page.getByTestId('schedule-tab').waitFor();
    await page.locator(`[data-testid^="box-${first.id}-"]`).first().waitFor();
    await page.locator(`[data-testid^="box-${second.id}-"]`).waitFor({ state: 'detached' });
    await keep('8-grid-after');

    expect(phone.errors).toEqual([]);
  });
});
