import type { Page } from 'playwright-core';

import { enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';
import {
  bookGame,
  createClub,
  localIso,
  reservePrivately,
  type Club,
} from './support/scheduleClub';
import { targetFaults } from './support/targets';

const ZONE = 'Asia/Beirut';
const DAY = { year: 2027, month: 1, day: 13 };
const START = new Date(localIso(ZONE, DAY, 10));
const at = (hour: number, minute = 0) => localIso(ZONE, DAY, hour, minute);
const clubs: Partial<Record<'en' | 'ar', Club>> = {};

async function clubFor(number: string) {
  const club = await createClub(stack.backend.url, number, []);
  await reservePrivately(stack.backend.url, club, at(20), at(21, 30), 'Rami Haddad');
  await bookGame(stack.backend.url, club, at(15, 30), at(17), 6);
  return club;
}

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    clubs.en = await clubFor('96170444555');
    clubs.ar = await clubFor('96170444666');
    stack.backend.advanceClock(10_500);
  },
  timeout: 60_000,
  lastScreen: (name) => `screenReader-${name.replace(/\W+/g, '-')}`,
});

async function dump(page: Page, where: string) {
  const faults = await targetFaults(page);
  console.log(where, JSON.stringify(faults, null, 0));
}

describe.each(['en', 'ar'] as const)('in %s', (lang) => {
  it('explore', async () => {
    const phone = await stack.open(lang, { timezoneId: ZONE });
    const { page } = phone;
    await page.clock.install({ time: stack.now() });
    await page.goto(stack.web.url);
    await page.getByTestId('welcome-login').waitFor();
    await dump(page, 'welcome');
    await enterWithCode(page, stack.backend.url, clubs[lang]!.owner.phone);
    await page.getByTestId('schedule-grid').waitFor();
    await page.getByTestId('header-court-name').waitFor();
    await page.waitForTimeout(1000);
    await dump(page, 'schedule');
    await phone.keep(`explore-${lang}-schedule`);
  }, 120_000);
});
