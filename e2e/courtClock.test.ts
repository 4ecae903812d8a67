import type { Page } from 'playwright-core';

import { addCompany, addCourt, call, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';

// The courts keep New York's clock; the phone is set to Beirut, seven hours ahead. The
// journeys run on Wednesday 13 January 2027 from 5:00 in New York (12:00 in Beirut).
const COURTS_ZONE = 'America/New_York';
const PHONE_ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T10:00:00.000Z');

const owners: Record<string, Owner> = {};

/** A private reservation booked straight on the backend. */
async function book(owner: Owner, courtId: string, name: string, from: string, to: string) {
  await call(
    stack.backend.url,
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: from,
      dateTo: to,
      info: { name, isPrivate: true, isReservedByCourtOwner: true },
    },
    owner,
  );
}

const stack = journeyStack({
  from: START,
  timeZone: COURTS_ZONE,
  demoData: false,
  seed: async () => {
    const numbers = { en: '96170555111', ar: '96170555222' };
    for (const lang of ['en', 'ar'] as const) {
      const owner = await signUpOwner(stack.backend.url, numbers[lang]);
      const courtId = await addCourt(
        stack.backend.url,
        owner,
        await addCompany(stack.backend.url, owner),
      );
      // 8 - 9 am in New York, and another one right after it.
      await book(owner, courtId, 'Nour', '2027-01-13T13:00:00.000Z', '2027-01-13T14:00:00.000Z');
      await book(owner, courtId, 'Karim', '2027-01-13T14:00:00.000Z', '2027-01-13T15:00:00.000Z');
      owners[lang] = owner;
    }
    // The backend sends a number a second code only 10 s after the first.
    stack.backend.advanceClock(10_500);
  },
  timeout: 60_000,
});

async function signIn(lang: 'en' | 'ar'): Promise<Page> {
  const phone = await stack.open(lang, { timezoneId: PHONE_ZONE });
  const { page } = phone;
  await page.clock.install({ time: stack.now() });
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, owners[lang].phone);
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
  return page;
}

const RUNS = {
  en: {
    note: "Times are the courts' time (America/New_York)",
  },
  ar: {
    // The zone's name is isolated inside the Arabic sentence.
    note: 'الأوقات بتوقيت الملاعب (\u2068America/New_York\u2069)',
  },
} as const;

describe.each(['en', 'ar'] as const)(
  'the courts’ clock on a phone in another zone (%s)',
  (lang) => {
    const run = RUNS[lang];

    it('says whose clock it is and moves a booking on the courts’ hours', async () => {
      const page = await signIn(lang);
      await page.getByTestId('court-zone-note').getByText(run.note).waitFor();
      await stack.phone?.keep(`court-clock-grid-${lang}`);

      // The calendar marks the courts' today.
      await page.getByTestId('header-month').click();
      await page.getByTestId('calendar-day-2027-01-13').waitFor();
      await stack.phone?.keep(`court-clock-calendar-${lang}`);
      await page.getByTestId('header-month').click();
      await page.getByTestId('header-calendar').waitFor({ state: 'detached' });

      // The booking reads 8:00 AM, the courts' hour (3 pm on the phone's clock), and its next
      // free start steps over the one after it.
      await page.locator('[data-testid^="box-"]').filter({ hasText: 'Nour' }).first().click();
      await page.getByTestId('reserve-time-label').getByText('8:00 - 9:00 AM').waitFor();
      await page.getByTestId('reserve-change-time').click();
      await page.getByTestId('time-change-start-value').getByText('8:00 AM').waitFor();
      await page.getByTestId('time-change-checking').waitFor({ state: 'detached' });
      await page.getByTestId('time-change-start-more').click();
      await page.getByTestId('time-change-start-value').getByText('10:00 AM').waitFor();
      await expect(page.getByTestId('time-change-length-value').textContent()).resolves.toBe(
        lang === 'en' ? '1 h' : '1 ساعة',
      );
      await stack.phone?.keep(`court-clock-change-time-${lang}`);
      expect(stack.phone?.errors).toEqual([]);
    }, 120_000);
  },
);
