import type { Page } from 'playwright-core';

import { journeyStack, recordOpenedAddresses, signInToGrid } from './support/journey';

// The demo club's occupancy on Wednesday 13 January 2027 from 10:00 in Beirut, on both clocks:
// this week's figures against the grid, the next week, a bar opening its day, and the WhatsApp
// confirmation of a new private reservation (the address the page would open is recorded).
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');

const stack = journeyStack({ from: START, timeZone: ZONE, timeout: 60_000 });

/** A value isolated inside an Arabic sentence. */
const I = (text: string) => `\u2068${text}\u2069`;

const TEXTS = {
  en: {
    thisWeek: 'Mon 11 Jan - Sun 17 Jan 2027',
    nextWeek: 'Mon 18 Jan - Sun 24 Jan 2027',
    cedarsWednesday: 'Wednesday 13: 4.5 of 24 open hours booked',
    seasideThursday: 'Thursday 21: 1 of 24 open hours booked',
    offer: (label: string) =>
      `Reservation saved: Seaside Tennis, ${label}. Send Lina Saad a confirmation on WhatsApp?`,
    yes: 'YES',
    cancelled: 'Appointment cancelled',
    message: (label: string, price: string) =>
      `Hello Lina Saad, your reservation at Kovrel Demo Club is confirmed: Seaside Tennis, Thursday 21 January, ${label}. The price is ${price}. See you there!`,
  },
  ar: {
    thisWeek: 'الإثنين 11 يناير - الأحد 17 يناير 2027',
    nextWeek: 'الإثنين 18 يناير - الأحد 24 يناير 2027',
    cedarsWednesday: 'الأربعاء 13: 4.5 من 24 ساعة مفتوحة محجوزة',
    seasideThursday: 'الخميس 21: 1 من 24 ساعة مفتوحة محجوزة',
    offer: (label: string) =>
      `تم حفظ الحجز: ${I('Seaside Tennis')}، ${I(label)}. هل تريد إرسال تأكيد إلى ${I('Lina Saad')} عبر واتساب؟`,
    yes: 'نعم',
    cancelled: 'تم إلغاء الموعد',
    message: (label: string, price: string) =>
      `مرحباً ${I('Lina Saad')}، تم تأكيد حجزك في ${I('Kovrel Demo Club')}: ${I('Seaside Tennis')}، ${I('الخميس 21 يناير')}، ${I(label)}. السعر ${I(price)}. نراك هناك!`,
  },
};

function signIn(lang: 'en' | 'ar'): Promise<Page> {
  // The page records the addresses it is asked to open instead of leaving for them.
  return signInToGrid(stack, lang, ZONE, recordOpenedAddresses);
}

async function openOccupancy(page: Page) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-occupancy').click();
  await page.getByTestId('occupancy-totals').waitFor();
}

/** Booked hours the grid draws: its boxes' widths over the width of one hour. */
async function gridHours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rect = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const hour = Math.abs(rect('cell-pm-9').left - rect('cell-pm-8').left);
    const boxes = [...document.querySelectorAll('[data-testid^="box-"]')];
    return boxes.reduce((sum, box) => sum + box.getBoundingClientRect().width, 0) / hour;
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe.each(['en', 'ar'] as const)('occupancy and confirmations (%s)', (lang) => {
  const texts = TEXTS[lang];

  it("matches the grid, moves a week, opens a day and sends a reservation's confirmation", async () => {
    const page = await signIn(lang);
    const keep = (step: string) => stack.phone!.keep(`occupancy-${lang}-${step}`);
    // This week, and Cedars Pitch's Wednesday as the grid shows it.
    await openOccupancy(page);
    await expect(page.getByTestId('occupancy-week-label').textContent()).resolves.toBe(
      texts.thisWeek,
    );
    await keep('1-this-week');
    const cedars = page.locator('[data-testid^="occupancy-court-"][data-testid$="-percent"]');
    await expect(cedars.count()).resolves.toBe(3);
    const wednesday = page.locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-13"]');
    await expect(wednesday.first().getAttribute('aria-label')).resolves.toBe(texts.cedarsWednesday);
    await wednesday.first().click();
    await page.locator('[id="block-pm-2027-01-13"]').waitFor();
    await expect(page.getByTestId('header-court-name').textContent()).resolves.toBe('Cedars Pitch');
    await expect(page.getByTestId('reserved-hours').textContent()).resolves.toContain('1.5');
    expect(await gridHours(page)).toBeCloseTo(4.5, 0);
    await keep('2-wednesday-grid');

    // The next week; Seaside Tennis's Thursday opens on its grid, the week strip with it.
    await openOccupancy(page);
    await page.getByTestId('occupancy-next-week').click();
    await expect(page.getByTestId('occupancy-week-label').textContent()).resolves.toBe(
      texts.nextWeek,
    );
    await page
      .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
      .first()
      .waitFor();
    await keep('3-next-week');
    const seaside = page
      .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
      .nth(2);
    await expect(seaside.getAttribute('aria-label')).resolves.toBe(texts.seasideThursday);
    await seaside.click();
    await page.locator('[id="block-pm-2027-01-21"]').waitFor();
    await expect(page.getByTestId('header-court-name').textContent()).resolves.toBe(
      'Seaside Tennis',
    );
    // The strip shows the week of the 21st.
    await page.getByTestId('week-day-18').waitFor();
    await expect(page.getByTestId('week-day-13').count()).resolves.toBe(0);
    await keep('4-thursday-grid');

    // A new private reservation at 2 pm, then the confirmation the app offers.
    await page.getByTestId('cell-pm-2-first').click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    const timeLabel = (await page.getByTestId('reserve-time-label').textContent()) ?? '';
    await page.getByTestId('reserve-name').fill('Lina Saad');
    await page.getByTestId('reserve-phone').fill('03 123 456');
    // The price starts at the court's 25 USD an hour for the chosen hours.
    const price = `${Number(await page.getByTestId('reserve-price').inputValue()).toFixed(2)} USD`;
    await page.getByTestId('header-reserve').click();
    await page.getByTestId('alertBox').getByText(texts.offer(timeLabel)).waitFor();
    await keep('5-offer');
    await page.getByTestId('alertBox').getByText(texts.yes, { exact: true }).click();
    const address = `https://wa.me/9613123456?text=${encodeURIComponent(texts.message(timeLabel, price))}`;
    await expect(opened(page)).resolves.toEqual([address]);

    // The reservation's view has the same confirmation at hand.
    await page.locator('[data-testid^="box-"]').filter({ hasText: 'Lina Saad' }).first().click();
    await page.getByTestId('reserve-confirm-whatsapp').waitFor();
    await keep('6-view');
    await page.getByTestId('reserve-confirm-whatsapp').click();
    await expect(opened(page)).resolves.toEqual([address, address]);

    // Cancelled again, so that the demo club's week is as seeded for the other language.
    await page.getByTestId('header-delete').click();
    await page.getByTestId('alertBox').getByText(texts.yes, { exact: true }).click();
    await page.getByTestId('alertBox').getByText(texts.cancelled).waitFor();
    await page.getByTestId('alertButton0').click();
    await page.getByTestId('schedule-grid').waitFor();
    await expect(
      page.locator('[data-testid^="box-"]').filter({ hasText: 'Lina Saad' }).count(),
    ).resolves.toBe(0);
    expect(stack.phone!.errors).toEqual([]);
  }, 120_000);
});
