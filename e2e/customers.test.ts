import type { Page } from 'playwright-core';

import { journeyStack, signInToGrid } from './support/journey';

// The demo club on Wednesday 13 January 2027 from 10:00 in Beirut: a new private reservation
// on Seaside Tennis on Thursday 21 picks an earlier customer by typing two letters, the
// customer's page lists it, and "Book again" opens a new reservation filled in with them.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');

const stack = journeyStack({ from: START, timeZone: ZONE, timeout: 60_000 });

const TEXTS = {
  en: { no: 'NO', cell: 'cell-pm-2-first', offer: 'Send Rami Khoury a confirmation' },
  ar: { no: 'لا', cell: 'cell-pm-5-first', offer: 'Rami Khoury' },
};

function signIn(lang: 'en' | 'ar'): Promise<Page> {
  return signInToGrid(stack, lang, ZONE);
}

async function openFromMenu(page: Page, row: string, screen: string) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId(`side-menu-${row}`).click();
  await page.getByTestId(screen).waitFor();
}

describe.each(['en', 'ar'] as const)('customers (%s)', (lang) => {
  const texts = TEXTS[lang];

  it('picks a customer by two letters, lists the booking on their page and books again', async () => {
    const page = await signIn(lang);
    const keep = (step: string) => stack.phone!.keep(`customers-${lang}-${step}`);

    // Seaside Tennis on Thursday 21, through the occupancy of the next week.
    await openFromMenu(page, 'occupancy', 'occupancy-totals');
    await page.getByTestId('occupancy-next-week').click();
    const thursday = page
      .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
      .nth(2);
    await thursday.waitFor();
    await thursday.click();
    await page.locator('[id="block-pm-2027-01-21"]').waitFor();

    // A new reservation: two letters offer the earlier customers; a choice fills both fields.
    await page.getByTestId(texts.cell).click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').fill('Ra');
    const rami = page.getByRole('button', { name: /Rami Khoury/ });
    await rami.waitFor();
    await keep('1-suggestions');
    await rami.click();
    await expect(page.getByTestId('reserve-name').inputValue()).resolves.toBe('Rami Khoury');
    const phone = await page.getByTestId('reserve-phone').inputValue();
    expect(phone).toMatch(/^\+961\d{7,8}$/);
    await expect(page.getByTestId('customer-suggestions').count()).resolves.toBe(0);
    await page.getByTestId('header-reserve').click();
    await page.getByTestId('alertBox').getByText(texts.offer, { exact: false }).waitFor();
    await page.getByTestId('alertBox').getByText(texts.no, { exact: true }).click();
    await page.getByTestId('schedule-grid').waitFor();

    // The customers, searched by the same two letters; Rami's page lists the new booking.
    await openFromMenu(page, 'customers', 'customers-screen');
    await page.locator('[data-testid^="customer-row-"]').first().waitFor();
    await keep('2-list');
    await page.getByTestId('customers-search').fill('Ra');
    // The search answers: Omar goes, Rami stays.
    await page.getByRole('button', { name: /^Omar Nassar/ }).waitFor({ state: 'detached' });
    const row = page.getByRole('button', { name: /^Rami Khoury/ });
    await row.waitFor();
    await row.click();
    await page.getByTestId('customer-owed').waitFor();
    await expect(page.getByTestId('customer-name').textContent()).resolves.toBe('Rami Khoury');
    const upcoming = page.getByTestId('customer-upcoming');
    await upcoming.waitFor();
    const thursdayBooking = upcoming
      .locator('[data-testid^="customer-booking-"]')
      .filter({ hasText: /21/ })
      .filter({ hasText: 'Seaside Tennis' });
    await expect(thursdayBooking.count()).resolves.toBeGreaterThan(0);
    await keep('3-customer');

    // Book again: the reservation screen, filled in with Rami on their usual court.
    await page.getByTestId('customer-book-again').click();
    await page.getByTestId('reserve-name').waitFor();
    await expect(page.getByTestId('reserve-name').inputValue()).resolves.toBe('Rami Khoury');
    await expect(page.getByTestId('reserve-phone').inputValue()).resolves.toBe(phone);
    await expect(page.getByTestId('reserve-time-label').textContent()).resolves.toMatch(/\d/);
    await keep('4-book-again');
    expect(stack.phone!.errors).toEqual([]);
  }, 150_000);
});
