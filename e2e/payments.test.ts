import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { journeyStack, signInToGrid } from './support/journey';

// The demo club on Wednesday 13 January 2027 from 10:00 in Beirut: a new private reservation
// on Seaside Tennis (25 USD an hour) next Thursday takes its price from the court, is marked
// paid from the grid's box with a long press, shows as received in the occupancy, and the
// month's bookings download as a CSV file holding it.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');

const stack = journeyStack({ from: START, timeZone: ZONE, timeout: 60_000 });

const TEXTS = {
  en: {
    name: 'Lina Saad',
    markPaid: 'MARK PAID',
    paid: 'Paid',
    yes: 'YES',
    cancelled: 'Appointment cancelled',
  },
  ar: {
    name: 'لينا سعد، "الكابتن"',
    markPaid: 'تسجيل كمدفوع',
    paid: 'مدفوع',
    yes: 'نعم',
    cancelled: 'تم إلغاء الموعد',
  },
};

function signIn(lang: 'en' | 'ar'): Promise<Page> {
  return signInToGrid(stack, lang, ZONE);
}

async function openNextWeek(page: Page) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-occupancy').click();
  await page.getByTestId('occupancy-totals').waitFor();
  await page.getByTestId('occupancy-next-week').click();
  await page
    .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
    .first()
    .waitFor();
}

/** The amount a card's line names, such as 37.5 of "Received: 37.50 USD". */
async function amountOf(page: Page, testID: string): Promise<number> {
  const text = (await page.getByTestId(testID).textContent()) ?? '';
  const match = /([\d,]+\.\d{2}) USD/.exec(text);
  if (!match) throw new Error(`No amount in ${testID}: ${text}`);
  return Number(match[1].replace(/,/g, ''));
}

describe.each(['en', 'ar'] as const)('prices and payments (%s)', (lang) => {
  const texts = TEXTS[lang];

  it('a new reservation is priced by its court, marked paid from its box, received and exported', async () => {
    const page = await signIn(lang);
    const keep = (step: string) => stack.phone!.keep(`payments-${lang}-${step}`);

    // What Seaside Tennis has received next week before the new reservation.
    await openNextWeek(page);
    const seaside = page
      .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
      .nth(2);
    const seasideId = ((await seaside.getAttribute('data-testid')) ?? '')
      .replace(/^occupancy-bar-/, '')
      .replace(/-2027-01-21$/, '');
    const card = `occupancy-court-${seasideId}`;
    const receivedBefore = await amountOf(page, `${card}-received`);
    await seaside.click();
    await page.locator('[id="block-pm-2027-01-21"]').waitFor();

    // A new private reservation at 2 pm: its price starts at the court's price for its hours.
    await page.getByTestId('cell-pm-2-first').click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    const label = (await page.getByTestId('reserve-time-label').textContent()) ?? '';
    const [from, to] = label.split(' - ');
    const minutes = (text: string) => {
      const [h, m] = text
        .replace(/[^\d:]/g, '')
        .split(':')
        .map(Number);
      return (h % 12) * 60 + m;
    };
    const hours = (minutes(to) - minutes(from)) / 60;
    const price = Number(await page.getByTestId('reserve-price').inputValue());
    expect(price).toBeCloseTo(25 * hours, 2);
    await page.getByTestId('reserve-name').fill(texts.name);
    await keep('1-priced');
    await page.getByTestId('header-reserve').click();
    await page.getByTestId('schedule-grid').waitFor();
    const box = page.locator('[data-testid^="box-"]').filter({ hasText: texts.name }).first();
    await box.waitFor();

    // A long press on its box marks it paid without opening the form.
    await box.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByTestId('alertBox').getByText(texts.markPaid, { exact: true }).click();
    await page.locator('[data-testid^="box-"][data-testid$="-paid"]').first().waitFor();
    await keep('2-paid-box');

    // The occupancy counts it received.
    await openNextWeek(page);
    await expect(amountOf(page, `${card}-received`)).resolves.toBeCloseTo(
      receivedBefore + price,
      2,
    );
    await keep('3-received');

    // The month's bookings download as a file holding it.
    const download = page.waitForEvent('download');
    await page.getByTestId('occupancy-export').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kovrel-bookings-2027-01.csv');
    const text = fs.readFileSync((await file.path())!, 'utf8');
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const quoted = /[",]/.test(texts.name) ? `"${texts.name.replace(/"/g, '""')}"` : texts.name;
    const line = text.split('\r\n').find((l) => l.includes(quoted));
    expect(line).toContain('2027-01-21,Seaside Tennis,14:00,');
    expect(line).toContain(`${price.toFixed(2)} USD`);
    expect(line?.endsWith(texts.paid)).toBe(true);
    await keep('4-exported');

    // Cancelled again, so that the demo club is as seeded for the other language.
    await page
      .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
      .nth(2)
      .click();
    await page.locator('[id="block-pm-2027-01-21"]').waitFor();
    await page.locator('[data-testid^="box-"]').filter({ hasText: texts.name }).first().click();
    await page.getByTestId('reserve-payment-paid').waitFor();
    await keep('5-view');
    await page.getByTestId('header-delete').click();
    await page.getByTestId('alertBox').getByText(texts.yes, { exact: true }).click();
    await page.getByTestId('alertBox').getByText(texts.cancelled).waitFor();
    await page.getByTestId('alertButton0').click();
    await page.getByTestId('schedule-grid').waitFor();
    expect(stack.phone!.errors).toEqual([]);
  }, 150_000);
});
