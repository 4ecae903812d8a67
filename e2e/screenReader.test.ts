import type { Locator, Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { latestCode } from './support/backendApi';
import { journeyStack } from './support/journey';
import {
  bookGame,
  createClub,
  localIso,
  reservePrivately,
  type Club,
} from './support/scheduleClub';
import { targetFaults } from './support/targets';

// A screen reader's way through the app: from the welcome screen to a booked private
// reservation, found only by the roles and the names the reader announces, with every button,
// switch, tab and link of each screen passed on the way at least 48 × 48 px.
// Wednesday 13 January 2027 from 10:00 in Beirut, on both sides.
const ZONE = 'Asia/Beirut';
const DAY = { year: 2027, month: 1, day: 13 };
const START = new Date(localIso(ZONE, DAY, 10));
const at = (hour: number, minute = 0) => localIso(ZONE, DAY, hour, minute);
const clubs: Partial<Record<'en' | 'ar', Club>> = {};
/** A text of the tables with `{0}` filled (isolated or not) and any other value left open. */
const pattern = (text: string, first: string) =>
  new RegExp(
    text
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace('{0}', `\u2068?${first}\u2069?`)
      .replace(/\{\d\}/g, '.+'),
  );

// What the reader says, in each language.
const SAYS = {
  en: {
    ...en,
    free: '9:00 to 9:30 PM, free',
    // A box's name: the texts it shows, then what takes it and when.
    booked: '9:00 - 10:00, Rami Haddad: private reservation, Rami Haddad, 9:00 to 10:00 PM',
    game: 'game, 6 of 14 players, 3:30 to 5:00 PM',
    mondayAt0: 'Monday, 12:00 to 1:00 AM, open',
    tuesdayAt0: 'Tuesday, 12:00 to 1:00 AM, open',
    mondayAt8: 'Monday, 8:00 to 9:00 AM, open',
    mondayAt8Closed: 'Monday, 8:00 to 9:00 AM, closed',
  },
  ar: {
    ...ar,
    free: 'من 9:00 إلى 9:30 مساءً، متاح',
    booked:
      '\u20689:00 - 10:00\u2069، \u2068Rami Haddad\u2069: حجز خاص، \u2068Rami Haddad\u2069، من 9:00 إلى 10:00 مساءً',
    game: 'مباراة، 6 من 14 لاعبين، من 3:30 إلى 5:00 مساءً',
    mondayAt0: 'الإثنين، من 12:00 إلى 1:00 صباحًا، مفتوح',
    tuesdayAt0: 'الثلاثاء، من 12:00 إلى 1:00 صباحًا، مفتوح',
    mondayAt8: 'الإثنين، من 8:00 إلى 9:00 صباحًا، مفتوح',
    mondayAt8Closed: 'الإثنين، من 8:00 إلى 9:00 صباحًا، مغلق',
  },
};

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    for (const [lang, number] of [
      ['en', '96170444555'],
      ['ar', '96170444666'],
    ] as const) {
      const club = await createClub(stack.backend.url, number, []);
      await reservePrivately(stack.backend.url, club, at(20), at(21), 'Nour Khalil');
      await bookGame(stack.backend.url, club, at(15, 30), at(17), 6);
      clubs[lang] = club;
    }
    // The backend sends a number a second code only 10 s after the first.
    stack.backend.advanceClock(10_500);
  },
  timeout: 60_000,
  lastScreen: (name) => `screenReader-${name.replace(/\W+/g, '-')}`,
});

/** The screen's controls under 48 × 48 or without a name: none. */
async function expectOperable(page: Page, screen: string) {
  // A screen still sliding in is measured once it stands.
  await page.waitForTimeout(400);
  expect({ screen, faults: await targetFaults(page) }).toEqual({ screen, faults: [] });
}

/**
 * The controls, each found by its role and name, come one after the other in the reader's
 * order: from the first, moving on (Tab, as a reader's next gesture) reaches each of the others
 * in turn, none of them skipped or out of the way of the focus.
 */
async function expectInReadingOrder(page: Page, screen: string, controls: Locator[]) {
  const elements = await Promise.all(controls.map((control) => control.elementHandle()));
  await controls[0]!.focus();
  const reached = [0];
  for (let step = 0; step < 40 && reached.length < elements.length; step++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(
      (all) => all.findIndex((element) => element?.contains(document.activeElement)),
      elements,
    );
    if (at >= 0 && !reached.includes(at)) reached.push(at);
  }
  expect({ screen, reached }).toEqual({ screen, reached: controls.map((_, index) => index) });
}

/** The focused element is inside the dialog. */
const focusIsIn = (page: Page, name: string) =>
  page.waitForFunction(
    (label) => !!document.activeElement?.closest(`[role=dialog][aria-label="${label}"]`),
    name,
  );

describe.each(['en', 'ar'] as const)('in %s', (lang) => {
  const says = SAYS[lang];

  it('books a private reservation from the grid by roles and names alone', async () => {
    const phone = await stack.open(lang, { timezoneId: ZONE });
    const { page } = phone;
    await page.clock.install({ time: stack.now() });
    await page.goto(stack.web.url);

    await page.getByRole('button', { name: says.login }).waitFor();
    await expectOperable(page, 'welcome');
    await phone.keep(`screenReader-${lang}-welcome`);
    await page.getByRole('button', { name: says.login }).click();

    const number = clubs[lang]!.owner.phone;
    await page.getByTestId('phone-number').fill(number.replace(/^961/, ''));
    await expectOperable(page, 'phone entry');
    await page.getByRole('button', { name: says.next }).click();
    await page.getByTestId('code-input').waitFor();
    await expectOperable(page, 'verification code');
    const code = await latestCode(stack.backend.url, number);
    await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });

    // The grid: its halves and boxes read as sentences.
    await page.getByRole('button', { name: says.game }).first().waitFor({ timeout: 15_000 });
    await expectOperable(page, 'schedule');
    await phone.keep(`screenReader-${lang}-schedule`);

    // The side menu and back.
    await page.getByRole('button', { name: says.openMenu }).click();
    await page.getByRole('button', { name: says.account }).waitFor();
    await expectOperable(page, 'side menu');
    // A tap beside the drawer (on the left in Arabic) closes it.
    await page.mouse.click(lang === 'ar' ? 10 : 400, 400);
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
      return !box || box.width === 0 || box.right <= 0.5 || box.left >= innerWidth - 0.5;
    });

    // A free half hour opens the time picker, which takes the focus.
    await page.getByRole('button', { name: says.free, exact: true }).click();
    const picker = page.getByRole('dialog', { name: says.reservation });
    await picker.waitFor();
    await focusIsIn(page, says.reservation);
    await expectOperable(page, 'time picker');
    await phone.keep(`screenReader-${lang}-picker`);
    await picker.getByRole('button', { name: /^9:00 - 10:00/ }).click();

    // The reservation form: its fields and options by name.
    await page.getByRole('textbox', { name: says.fullName }).fill('Rami Haddad');
    await page.getByRole('textbox', { name: says.phone }).fill('70123456');
    await expectOperable(page, 'reservation');
    await phone.keep(`screenReader-${lang}-reservation`);
    await page.getByRole('button', { name: says.reserve, exact: true }).click();

    // The confirmation offer, read out as a dialog; No goes back to the grid.
    const offer = page.getByRole('dialog').filter({
      hasText: pattern(says.confirmationOffer, 'Rami Haddad'),
    });
    await offer.waitFor();
    await expectOperable(page, 'confirmation');
    await phone.keep(`screenReader-${lang}-confirmation`);
    await offer.getByRole('button', { name: says.no.toUpperCase() }).click();
    await page.getByRole('button', { name: says.booked, exact: true }).waitFor();
    await phone.keep(`screenReader-${lang}-booked`);

    // The court's profile tab, and back.
    await page.getByRole('tab', { name: says.profile }).click();
    await page.getByText(says.information).first().waitFor();
    await expectOperable(page, 'court profile');
    await page.getByRole('tab', { name: says.schedule }).click();

    // A game's box opens its line-up.
    await page.getByRole('button', { name: says.game }).first().click();
    await page.getByRole('button', { name: says.teamA }).waitFor();
    await expectOperable(page, 'game line-up');
    await phone.keep(`screenReader-${lang}-line-up`);
    await page.getByRole('button', { name: says.goBack }).click();

    // The side menu's account, and from it the forms the club was set up with.
    await page.getByRole('button', { name: says.openMenu }).click();
    await page.getByRole('button', { name: says.account }).click();
    await page.getByRole('button', { name: says.generalInfo }).waitFor();
    await expectOperable(page, 'account');
    await phone.keep(`screenReader-${lang}-account`);
    await walkSetUpForms(page, lang, phone.keep);
    await page.getByRole('button', { name: says.goBack }).click();
    expect(phone.errors).toEqual([]);
  }, 180_000);
});

/**
 * From the account menu: the company form, its country selector and its map picker; a court's
 * form and its opening hours; the facilities. Each control by its role and name, in the
 * reader's order, every one at least 48 × 48; nothing is saved.
 */
async function walkSetUpForms(
  page: Page,
  lang: 'en' | 'ar',
  keep: (name: string) => Promise<unknown>,
) {
  const says = SAYS[lang];
  const back = () =>
    page.getByRole('button', { name: says.goBack }).filter({ visible: true }).last();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  const choice = (name: string) => page.getByRole('button', { name, exact: true });

  await page.getByRole('button', { name: says.generalInfo }).click();
  await field(says.courtName).waitFor();
  await expectInReadingOrder(page, 'company form', [
    field(says.courtName),
    choice(says.location),
    choice(says.country),
    field(says.city),
    field(says.street),
  ]);
  await expectOperable(page, 'company form');
  await keep(`screenReader-${lang}-company-form`);

  // The country's selector: its search, then the countries, the chosen one checked.
  await choice(says.country).click();
  const search = page.getByRole('textbox', { name: says.search });
  await search.waitFor();
  await search.fill('leb');
  const lebanon = page.getByRole('checkbox', { name: /^(Lebanon|لبنان)$/ });
  await expect(lebanon.getAttribute('aria-checked')).resolves.toBe('true');
  await expectInReadingOrder(page, 'selector', [search, lebanon, choice(says.save)]);
  await expectOperable(page, 'selector');
  await keep(`screenReader-${lang}-selector`);
  await back().click();

  // The map picker: zoom, the search with the address it shows, and the choice of the point.
  await choice(says.location).click();
  const confirm = page.getByRole('button', {
    name: new RegExp(`^(${says.chooseLocation}|${says.selectAddress})$`),
  });
  await confirm.waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await expectInReadingOrder(page, 'map picker', [
    choice(says.zoomIn),
    choice(says.zoomOut),
    page.getByRole('button', { name: new RegExp(`^${says.search}`) }),
    confirm,
  ]);
  await expectOperable(page, 'map picker');
  await keep(`screenReader-${lang}-map-picker`);
  await back().click();
  await field(says.courtName).waitFor();
  await back().click();

  // A court's form: its pickers say the choice they show; then its opening hours.
  await page.getByRole('button', { name: pattern(says.courtInfo, 'Court1') }).click();
  const sport = page.getByRole('button', {
    name: new RegExp(`^${says.courtSport}${says.listComma}`),
  });
  await sport.waitFor();
  const schedule = page.getByRole('button', { name: says.editSchedule });
  await expectInReadingOrder(page, 'court form', [schedule, sport, field(says.courtName)]);
  await expectOperable(page, 'court form');
  await keep(`screenReader-${lang}-court-form`);
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="court-editSchedule"]');
    for (let at = button; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });
  await schedule.click();

  // Each hour a checkbox, checked while open, named with its day, hours and state.
  const hour = (name: string) => page.getByRole('checkbox', { name, exact: true });
  await hour(says.mondayAt0).waitFor();
  await expectInReadingOrder(page, 'opening hours', [hour(says.mondayAt0), hour(says.tuesdayAt0)]);
  await hour(says.mondayAt8).click();
  await expect(hour(says.mondayAt8Closed).getAttribute('aria-checked')).resolves.toBe('false');
  await hour(says.mondayAt8Closed).click();
  await expect(hour(says.mondayAt8).getAttribute('aria-checked')).resolves.toBe('true');
  await expectOperable(page, 'opening hours');
  await keep(`screenReader-${lang}-opening-hours`);
  await back().click();
  await sport.waitFor();
  await back().click();

  // The facilities: one switch each, with its state.
  await page.getByRole('button', { name: says.facilities, exact: true }).click();
  const water = page.getByRole('switch', { name: says.water, exact: true });
  await water.waitFor();
  await expect(water.isChecked()).resolves.toBe(false);
  await expectInReadingOrder(page, 'facilities', [
    water,
    page.getByRole('switch', { name: says.food, exact: true }),
    page.getByRole('switch', { name: says.parking, exact: true }),
  ]);
  await expectOperable(page, 'facilities');
  await keep(`screenReader-${lang}-facilities`);
}
