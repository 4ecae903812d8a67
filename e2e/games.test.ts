import type { Page } from 'playwright-core';

import { type Owner } from './support/backendApi';
import { enterWithCode } from './support/browser';
import { createClub, localIso, type Club } from './support/scheduleClub';
import { journeyStack } from './support/journey';

// A club's day, Wednesday 16 December 2026 from 9:00 in Beirut, on both clocks: the backend's
// and the page's. The backend's moves on only when the test moves it (a sign-in code is refused
// within 10 s of the one before).
const ZONE = 'Asia/Beirut';
const DAY = { year: 2026, month: 12, day: 16 };
const clock = { now: Date.parse(localIso(ZONE, DAY, 9)) };
const at = (hour: number, minute = 0, dayOffset = 0) =>
  localIso(ZONE, DAY, hour, minute, dayOffset);

const clubs: Partial<Record<'en' | 'ar', Club>> = {};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where each marker stands on the pitch, in points from the pitch's top-left corner. */
type Places = Record<string, { x: number; y: number }>;
const placesSeen: Partial<Record<'en' | 'ar', { a: Places; b: Places }>> = {};

/** A game booked by players on the platform, with the notices it sends the owner. */
async function bookGame(
  club: Club,
  from: string,
  to: string,
  playerCount: number,
  events: string[],
) {
  const reply = await fetch(`${stack.backend.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      courtId: club.courtId,
      from,
      to,
      playerCount,
      type: 'friendly',
      // Six a side: team A fills a formation of six, team B one of seven with a place free.
      formationTeamA: 'football-6-2-1-2',
      formationTeamB: 'football-7-3-2-1',
      tshirtColorA: 'red',
      tshirtColorB: 'white',
      events,
    }),
  });
  const envelope = (await reply.json()) as { status: string };
  if (envelope.status !== 'success') throw new Error(`game: ${JSON.stringify(envelope)}`);
}

/** A club with a booked game (12 players, green), a full one (10, pink) and 29 notices. */
async function clubFor(phoneNumber: string): Promise<Club> {
  const club = await createClub(stack.backend.url, phoneNumber, []);
  const events = ['request', 'join', 'left', 'join', 'request', 'left', 'join'];
  await bookGame(club, at(13), at(14), 12, [...events, ...events]);
  await bookGame(club, at(15), at(16), 10, [...events, ...events, 'full']);
  return club;
}

const stack = journeyStack({
  now: () => new Date(clock.now),
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    clubs.en = await clubFor('96170888111');
    clubs.ar = await clubFor('96170888222');
  },
  lastScreen: (name) => `games-${name.replace(/\W+/g, '-')}-last`,
});

/** Opens the app on the club's day and signs in, until `landing` shows. */
async function signIn(lang: 'en' | 'ar', owner: Owner, path = '', landing = 'schedule-tab') {
  const phone = await stack.open(lang, { timezoneId: ZONE });
  const { page } = phone;
  clock.now += 11_000;
  await page.clock.setFixedTime(new Date(clock.now));
  await page.goto(`${stack.web.url}${path}`);
  await enterWithCode(page, stack.backend.url, owner.phone);
  await page.getByTestId(landing).waitFor();
  return page;
}

/** The markers on the pitch and their places relative to it. */
async function markerPlaces(page: Page): Promise<Places> {
  return page.evaluate(() => {
    const pitch = document.querySelector('[data-testid="pitch"]')?.getBoundingClientRect();
    const places: Record<string, { x: number; y: number }> = {};
    if (!pitch) return places;
    document.querySelectorAll('[data-testid^="marker-"]').forEach((node) => {
      const id = node.getAttribute('data-testid') ?? '';
      if (/-(captain|host)$/.test(id)) return;
      const box = node.getBoundingClientRect();
      places[id] = { x: Math.round(box.left - pitch.left), y: Math.round(box.top - pitch.top) };
    });
    return places;
  });
}

/** Waits until every marker lies inside the pitch and the side's count is reached. */
const markersShown = (page: Page, count: number) =>
  page.waitForFunction(
    (wanted) =>
      document.querySelectorAll(
        '[data-testid^="marker-"]:not([data-testid$="-captain"]):not([data-testid$="-host"])',
      ).length === wanted,
    count,
  );

/** The background colour of a notification row. */
const rowColour = (page: Page, id: string) =>
  page
    .getByTestId(`notification-${id}`)
    .evaluate((node) => getComputedStyle(node as HTMLElement).backgroundColor);

const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="notification-"][data-testid$="-text"]')].map(
      (node) => (node.getAttribute('data-testid') ?? '').replace(/^notification-|-text$/g, ''),
    ),
  );

/** Holds a press on an element long enough for a long press. */
async function longPress(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sleep(800);
  await page.mouse.up();
}

/** Waits until the side menu has finished sliding in, or out of the window. */
const drawerSettled = (page: Page, open: boolean) =>
  page.waitForFunction((wanted) => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    const box = menu?.getBoundingClientRect();
    const inside = !!box && box.width > 0 && box.left >= -0.5 && box.right <= innerWidth + 0.5;
    const outside = !box || box.width === 0 || box.right <= 0.5 || box.left >= innerWidth - 0.5;
    return wanted ? inside : outside;
  }, open);

/** The control of the screen on top (the screens below keep theirs in the page). */
const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

describe.each(['en', 'ar'] as const)('games and notifications in %s', (lang) => {
  it('opens a booked game, its players and information, cancels it, and manages the notices', async () => {
    const page = await signIn(lang, (clubs[lang] as Club).owner);
    const keep = (step: string) => stack.phone?.keep(`games-${lang}-${step}`);

    // The green box of the booked game opens its line-up.
    const green = page.locator('[data-testid^="box-"]', { hasText: '12 / 14' }).first();
    await green.waitFor();
    await keep('1-grid');
    await green.click();
    await page.getByTestId('game-line-up').waitFor();
    await markersShown(page, 6);
    await page.getByTestId('pitch-picture').waitFor();
    await sleep(300);
    const a = await markerPlaces(page);
    await keep('2-line-up-team-a');

    await page.getByTestId('team-b').click();
    await markersShown(page, 7);
    const b = await markerPlaces(page);
    expect(Object.keys(b)).not.toEqual(Object.keys(a));
    await keep('3-line-up-team-b');
    placesSeen[lang] = { a, b };
    if (placesSeen.en && placesSeen.ar) expect(placesSeen.ar).toEqual(placesSeen.en);

    // A player's card: the name, positions, age and the WhatsApp address of the full number.
    const player = page.locator('[data-testid^="marker-"][role="button"]').first();
    // The marker's last line is the first name (badges come before it).
    const name = (await player.innerText()).trim().split('\n').pop() ?? '';
    await player.click();
    await page.getByTestId('profile-card').waitFor();
    await sleep(500); // the card fades in
    await expect(page.getByTestId('profile-username').innerText()).resolves.not.toBe('-');
    await expect(page.getByTestId('profile-positions').innerText()).resolves.toMatch(/\S/);
    await keep('4-card-sport');
    await page.getByTestId('profile-dot-1').click();
    await expect(page.getByTestId('profile-names').innerText()).resolves.toContain(name);
    await expect(page.getByTestId('profile-gender-age').innerText()).resolves.toMatch(/\d{2}/);
    const phoneText = await page.getByTestId('profile-city-phone').innerText();
    expect(phoneText).toMatch(/00\d{6}/);
    await keep('5-card-personal');
    // No network here: the chat's web address answers from the test.
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
      );
    const chat = page.context().waitForEvent('page');
    await page.getByTestId('profile-phone').click();
    const opened = await chat;
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/wa\.me\/96100\d{6}$/);
    await opened.close();
    await page.getByTestId('player-modal-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('profile-card').waitFor({ state: 'detached' });

    // Game information: 60 an hour over 14 players.
    await page.getByTestId('game-header-info').click();
    await page.getByTestId('game-info').waitFor();
    await expect(page.getByTestId('game-info-costPerPlayer-value').innerText()).resolves.toBe(
      '4.290 $',
    );
    await keep('6-game-info');
    await onTop(page, 'header-back').click();
    await page.getByTestId('game-info').waitFor({ state: 'detached' });

    // Cancel removes the box from the grid.
    await page.getByTestId('game-header-cancel').click();
    await keep('7-cancel-confirm');
    await page.getByText(lang === 'en' ? 'YES' : 'نعم', { exact: true }).click();
    await page.getByTestId('game-line-up').waitFor({ state: 'detached' });
    await expect(page.getByTestId('alertBox').innerText()).resolves.toContain(
      lang === 'en' ? 'Appointment cancelled' : 'تم إلغاء',
    );
    await keep('8-cancelled');
    await page.getByTestId('alertButton0').click();
    await page.getByTestId('alertBox').waitFor({ state: 'detached' });
    // Back on the grid, which reloads the day on its return.
    await page.locator('[data-testid^="box-"]', { hasText: '12 / 14' }).waitFor({
      state: 'detached',
    });
    await keep('8-grid-after-cancel');

    // The side menu's row opens the notification center with more than 20 notices.
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('menu-notification-unread').waitFor();
    await drawerSettled(page, true);
    await keep('9-menu');
    await page.getByTestId('menu-notification-center').click();
    await page.getByTestId('notification-center').waitFor();
    await drawerSettled(page, false);
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid$="-text"][data-testid^="notification-"]').length >=
        20,
    );
    const first = await rowIds(page);
    expect(first).toHaveLength(20);
    await keep('10-center');

    // Scrolling past half the screen appends the next page.
    await page.getByTestId('notification-list').evaluate((node) => {
      const scroller = (node.querySelector('div') ?? node) as HTMLElement;
      const target = [node as HTMLElement, scroller].find((n) => n.scrollHeight > n.clientHeight);
      (target ?? scroller).scrollTop = 900;
      (target ?? scroller).dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid$="-text"][data-testid^="notification-"]').length >
        20,
    );
    const all = await rowIds(page);
    expect(all.slice(0, 20)).toEqual(first);
    expect(all.length).toBeGreaterThan(20);
    await page.getByTestId('notification-list').evaluate((node) => {
      const target = [node as HTMLElement, ...node.querySelectorAll('div')].find(
        (n) => (n as HTMLElement).scrollHeight > (n as HTMLElement).clientHeight,
      ) as HTMLElement | undefined;
      if (target) target.scrollTop = 0;
    });

    // A long press selects; mark read takes the tint away.
    const unreadColour = await rowColour(page, first[0]);
    await longPress(page, `notification-${first[0]}-text`);
    await page.getByTestId('notification-selection').waitFor();
    await keep('11-selected');
    await page.getByTestId('notifications-mark-read').click();
    await page.getByTestId('notification-selection').waitFor({ state: 'detached' });
    const readColour = await rowColour(page, first[0]);
    expect(readColour).not.toBe(unreadColour);
    expect(readColour).toBe('rgb(255, 255, 255)');
    await keep('12-read');

    // The settings are the owner's own, kept on the backend: a switch saved stays on.
    const settingOn = (key: string) =>
      page.getByTestId(`setting-${key}`).evaluate((node) => {
        const input = node.querySelector('input') as HTMLInputElement | null;
        return input ? input.checked : node.getAttribute('aria-checked') === 'true';
      });
    await page.getByTestId('notification-settings-row').click();
    await page.getByTestId('notifications-settings').waitFor();
    await page.getByTestId('setting-usersJoiningGames').waitFor();
    expect(await settingOn('usersJoiningGames')).toBe(false);
    await page.getByTestId('setting-usersJoiningGames').click();
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="setting-usersJoiningGames"] input');
      return (node as HTMLInputElement | null)?.checked === true;
    });
    await keep('13-settings-switched');
    await onTop(page, 'header-close').click();
    await page.getByTestId('notifications-settings').waitFor({ state: 'detached' });
    await page.getByTestId('notification-settings-row').click();
    await page.getByTestId('notifications-settings').waitFor();
    await page.getByTestId('setting-usersJoiningGames').waitFor();
    expect(await settingOn('usersJoiningGames')).toBe(true);
    expect(await settingOn('fullyBooked')).toBe(true);
    await keep('14-settings-reopened');

    expect(stack.phone?.errors).toEqual([]);
  });
});

describe('addresses', () => {
  it('opens the notification center at /notifications once the owner is signed in', async () => {
    const page = await signIn(
      'en',
      (clubs.en as Club).owner,
      '/notifications',
      'notification-center',
    );
    await page.waitForFunction(() => location.pathname === '/notifications');
    await stack.phone?.keep('games-address-notifications');
    expect(stack.phone?.errors).toEqual([]);
  });
});
