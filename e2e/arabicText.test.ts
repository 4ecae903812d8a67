import type { Page } from 'playwright-core';

import { addCompany, addCourt, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode } from './support/browser';
import { journeyStack, recordOpenedAddresses } from './support/journey';

// Arabic done thoroughly, in the browser: a confirmation holding a time and a Latin court name
// keeps its reading order, the place search answers with Arabic names, and the currency picker
// finds a currency by its Arabic name. Wednesday 13 January 2027 from 10:00 in Beirut.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
/** The device stands on Martyrs' Square. */
const DEVICE = { latitude: 33.8958, longitude: 35.5075 };

/** A value isolated for the bidirectional algorithm inside an Arabic sentence. */
const I = (text: string) => `\u2068${text}\u2069`;

let owner: Owner;
let courtId: string;

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    owner = await signUpOwner(stack.backend.url, '96170555123');
    const companyId = await addCompany(stack.backend.url, owner);
    courtId = await addCourt(stack.backend.url, owner, companyId, { name: 'Court A' });
  },
  timeout: 60_000,
});

async function signIn(): Promise<Page> {
  // The backend sends a number a second code only 10 s after the first.
  stack.backend.advanceClock(10_500);
  const phone = await stack.open('ar', { timezoneId: ZONE, geolocation: DEVICE });
  const { page } = phone;
  // The page records the addresses it is asked to open instead of leaving for them.
  await recordOpenedAddresses(page);
  await page.clock.install({ time: stack.now() });
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, owner.phone);
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
  return page;
}

const keep = (step: string) => stack.phone!.keep(`arabicText-${step}`);

/**
 * Where the browser drew two pieces of one line of the alert: the left and right edges of each
 * piece's first occurrence, and the left edges of the two ends of the hours.
 */
function drawnPlaces(page: Page, court: string, hours: string) {
  return page.evaluate(
    ({ court, hours }) => {
      const box = document.querySelector('[data-testid="alertBox"]')!;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      let node: Text | null = null;
      while (walker.nextNode()) {
        const text = walker.currentNode as Text;
        if (text.data.includes(court) && text.data.includes(hours)) node = text;
      }
      if (!node) throw new Error('no line holds both pieces');
      const rect = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(node!, from);
        range.setEnd(node!, from + length);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      const at = node.data.indexOf(hours);
      const ends = hours.split(' - ');
      const start = ends[0];
      const end = ends[ends.length - 1];
      return {
        court: rect(node.data.indexOf(court), court.length),
        hours: rect(at, hours.length),
        start: rect(at, start.length),
        end: rect(at + hours.length - end.length, end.length),
      };
    },
    { court, hours },
  );
}

describe('Arabic text', () => {
  it('keeps a confirmation with the hours and a Latin court name in reading order', async () => {
    const page = await signIn();
    await page.getByTestId('cell-pm-2-first').click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    const hours = (await page.getByTestId('reserve-time-label').textContent()) ?? '';
    expect(hours).toContain(' - ');
    await page.getByTestId('reserve-name').fill('Lina Saad');
    await page.getByTestId('reserve-phone').fill('03 123 456');
    // The price starts at the court's price an hour, in its dollars.
    const price = `${Number(await page.getByTestId('reserve-price').inputValue()).toFixed(2)} USD`;
    await page.getByTestId('header-reserve').click();

    // The text as laid out: each value in its own isolate, in logical order.
    const offer = `تم حفظ الحجز: ${I('Court A')}، ${I(hours)}. هل تريد إرسال تأكيد إلى ${I(
      'Lina Saad',
    )} عبر واتساب؟`;
    const line = page.getByTestId('alertBox').getByText(offer);
    await line.waitFor();
    await expect(line.textContent()).resolves.toBe(offer);
    // As drawn: read from the right, the court comes before the hours, and the hours read
    // left to right from their start to their end.
    const drawn = await drawnPlaces(page, 'Court A', hours);
    expect(drawn.court.left).toBeGreaterThanOrEqual(drawn.hours.right);
    expect(drawn.start.right).toBeLessThanOrEqual(drawn.end.left);
    await keep('1-confirmation');

    // Yes: the customer's chat gets the same order.
    await page.getByTestId('alertBox').getByText('نعم', { exact: true }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    const message = new URL(opened[0]).searchParams.get('text');
    expect(message).toBe(
      `مرحباً ${I('Lina Saad')}، تم تأكيد حجزك في ${I('Cedars Club')}: ${I('Court A')}، ${I(
        'الأربعاء 13 يناير',
      )}، ${I(hours)}. السعر ${I(price)}. نراك هناك!`,
    );
    expect(stack.phone!.errors).toEqual([]);
  }, 120_000);

  it('shows the places of the search in Arabic', async () => {
    const page = await signIn();
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('side-menu-account').click();
    await page.getByTestId('account-generalInfo').click();
    await page.getByTestId('field-location-button').click();
    await page.getByTestId('mapView').waitFor();
    await page.getByTestId('mapSearchBar').click();
    await page.getByTestId('placeSearchInput').fill('الحمرا');
    const hamra = page.getByText('شارع الحمرا، رأس بيروت، بيروت، لبنان', { exact: true });
    await hamra.waitFor();
    // Typed in Latin letters, the same place still answers in Arabic.
    await page.getByTestId('placeSearchInput').fill('martyr');
    await page.getByText('ساحة الشهداء، وسط بيروت، بيروت، لبنان', { exact: true }).waitFor();
    await keep('2-place-search');
    await page.getByText('ساحة الشهداء، وسط بيروت، بيروت، لبنان', { exact: true }).click();
    await page
      .getByTestId('mapSearchBarText')
      .filter({ hasText: /^ساحة الشهداء/ })
      .waitFor();
    expect(stack.phone!.errors).toEqual([]);
  }, 120_000);

  it('finds a currency by its Arabic name in the picker', async () => {
    const page = await signIn();
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('side-menu-account').click();
    await page.getByTestId(`account-court-${courtId}`).click();
    // The court's currency, saved as USD, is shown by its Arabic name.
    await page.getByTestId('field-currency-value').filter({ hasText: 'دولار أمريكي' }).waitFor();
    await page.getByTestId('field-currency').click();
    await page.getByTestId('field-currency-search').fill('جنيه لبن');
    const pound = page.getByTestId('field-currency-option-LBP');
    await pound.waitFor();
    await expect(pound.textContent()).resolves.toBe('جنيه لبناني');
    await expect(page.getByTestId('field-currency-option-USD').count()).resolves.toBe(0);
    await pound.click();
    await keep('3-currency-picker');
    await page.getByTestId('field-currency-confirm').click();
    await page.getByTestId('field-currency-value').filter({ hasText: 'جنيه لبناني' }).waitFor();
    expect(stack.phone!.errors).toEqual([]);
  }, 120_000);
});
