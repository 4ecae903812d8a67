import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { call, createCompany, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode, PHONE } from './support/browser';
import { journeyStack } from './support/journey';

// Closed hours and the court profile, in both languages: the owner closes three hours of the
// week, sees them kept, then looks at the court as players see it and at its pictures.

interface Seeded {
  owner: Owner;
  local: string;
  courtId: string;
}
const seeded: Partial<Record<'en' | 'ar', Seeded>> = {};
/** When each number last asked for a code. */

interface CompanyReply {
  _id: string;
  courts: { _id: string }[];
}

const PICTURES = ['football', 'basketball', 'tennis'].map((name) =>
  readFileSync(path.resolve(__dirname, `../src/assets/images/${name}@3x.png`)).toString('base64'),
);

/** An owner whose company has one court with three pictures, a price and three facilities. */
async function seedOwner(local: string): Promise<Seeded> {
  const owner = await signUpOwner(stack.backend.url, `961${local}`);
  await createCompany(stack.backend.url, owner);
  const company = await call<CompanyReply>(
    stack.backend.url,
    'courtscompany/list',
    { lang: 'en', fromCourtsApp: true },
    owner,
  );
  await call(
    stack.backend.url,
    'courtscompany/add_edit',
    { _id: company._id, hasClosets: true, hasWater: true, hasRestaurant: true },
    owner,
  );
  const gallery: string[] = [];
  for (const [i, picture] of PICTURES.entries()) {
    const reply = await call<{ url: string }>(
      stack.backend.url,
      'upload',
      {
        Body: picture,
        Bucket: 'kovrel-courts-dev',
        Key: `images/court-${local}-${i}.png`,
        ACL: 'public-read',
      },
      owner,
    );
    gallery.push(reply.url);
  }
  const courtId = company.courts[0]._id;
  await call(
    stack.backend.url,
    'courts/add_edit',
    { _id: courtId, gallery, coverImage: gallery[0], costPerHour: 12.5 },
    owner,
  );
  return { owner, local, courtId };
}

const stack = journeyStack({
  seed: async () => {
    seeded.en = await seedOwner('70444555');
    seeded.ar = await seedOwner('70666777');
  },
});

/** Signs the seeded owner in through the phone entry and the code, into the main area. */
async function signIn(locale: 'en' | 'ar'): Promise<Page> {
  const { owner } = seeded[locale]!;
  // The backend refuses a second code for a number within 10 s of the one before.
  stack.backend.advanceClock(10_500);
  const phone = await stack.open(locale);
  const page = phone.page;
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, owner.phone);
  await page.getByTestId('tab-CourtProfile').waitFor();
  return page;
}

const keep = (name: string) => stack.phone!.keep(name);

/** "true" while the hour is closed: its cell is a checkbox, checked while the court is open. */
const isClosed = async (page: Page, day: string, hour: number) => {
  const open = await page.getByTestId(`hour-${day}-${hour}`).getAttribute('aria-checked');
  return open === null ? null : String(open === 'false');
};

/** The names a picture's dot has while its picture is the one shown, in either language. */
const SHOWN_DOTS = [en.pictureShown, ar.pictureShown];

/** "true" while the dot's picture is the one shown (its name says so). */
const dotShown = (page: Page, index: number) =>
  page
    .getByTestId(`gallery-dot-${index}`)
    .getAttribute('aria-label')
    .then((label) =>
      String(SHOWN_DOTS.some((text) => text.replace('{0}', `${index + 1}`) === label)),
    );

/** From the main area through the side menu and the court information menu to the court form's editor. */
async function openEditor(page: Page, courtId: string) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-account').click();
  await editorFromForm(page, courtId);
}

/** Opens the court's form from the menu and, once the court has loaded, its week editor. */
async function editorFromForm(page: Page, courtId: string) {
  await page.getByTestId(`account-court-${courtId}`).click();
  // The editor is offered once the court has loaded: its price stands in the form by then.
  await page.waitForFunction(() => {
    const fields = document.querySelectorAll<HTMLInputElement>('[data-testid="field-costPerHr"]');
    return Array.from(fields).some((field) => field.value !== '');
  });
  await page.getByTestId('court-editSchedule').filter({ visible: true }).click();
  await page.getByTestId('court-schedule').waitFor();
}

type Point = { x: number; y: number };

/**
 * A finger drag from `from` to `to` in `steps` moves, through the browser's own touch input.
 * `beforeLift` runs while the finger is still down at `to`.
 */
async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps: number,
  beforeLift?: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const at = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull down by finger over the element with `testID`; resolves once its release called `name`. */
async function pullDown(page: Page, testID: string, name: string, keepAs: string) {
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 320) };
  let called: Promise<unknown> | undefined;
  await touchDrag(page, from, { x: from.x, y: from.y + 200 }, 12, async () => {
    await page.getByTestId('pull-reload-mark').waitFor();
    await keep(keepAs);
    called = page.waitForRequest((request) => request.url().endsWith(`/api/v1/${name}`));
  });
  await called;
}

describe.each(['en', 'ar'] as const)('in %s', (locale) => {
  it('closes Monday 12 AM and 11 PM and Sunday 8 PM, saves them and finds them kept', async () => {
    const { owner, courtId } = seeded[locale]!;
    const page = await signIn(locale);
    await openEditor(page, courtId);
    // 25 columns do not fit the phone: the grid scrolls sideways instead.
    const grid = page.getByTestId('court-schedule-grid');
    const widths = await grid.evaluate((el) => {
      const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
      return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
    });
    expect(widths.scroll).toBeGreaterThan(widths.client * 2);
    if (locale === 'en') await page.getByText('Clear', { exact: true }).waitFor();
    // The weekdays are written in English in both languages.
    await page.getByText('Monday', { exact: true }).waitFor();
    await keep(`editor-open-${locale}`);

    await page.getByTestId('hour-Monday-0').click();
    await page.getByTestId('hour-Monday-23').click();
    await page.getByTestId('hour-Sunday-20').click();
    expect(await isClosed(page, 'Monday', 23)).toBe('true');
    await keep(`editor-closed-${locale}`);
    // The court form stays below the editor with a Save of its own.
    await page.getByTestId('header-save').filter({ visible: true }).click();
    await page.getByTestId('account-menu').waitFor();

    const stored = await call<{ schedule: { day: string; hours: number[] }[] }>(
      stack.backend.url,
      'courts/list_courts',
      { lang: 'en', _id: courtId },
      owner,
    );
    expect(stored.schedule).toEqual([
      { day: 'Monday', hours: [0, 23] },
      { day: 'Tuesday', hours: [] },
      { day: 'Wednesday', hours: [] },
      { day: 'Thursday', hours: [] },
      { day: 'Friday', hours: [] },
      { day: 'Saturday', hours: [] },
      { day: 'Sunday', hours: [20] },
    ]);

    await editorFromForm(page, courtId);
    for (const [day, hour] of [
      ['Monday', 0],
      ['Monday', 23],
      ['Sunday', 20],
    ] as const) {
      expect(await isClosed(page, day, hour)).toBe('true');
    }
    expect(await isClosed(page, 'Monday', 1)).toBe('false');
    await page.getByTestId('hour-Sunday-20').scrollIntoViewIfNeeded();
    await keep(`editor-reopened-${locale}`);
    expect(stack.phone!.errors).toEqual([]);
  });

  it('the profile shows the pending banner, the priced court, the facilities in pairs and its pictures', async () => {
    const { owner } = seeded[locale]!;
    const page = await signIn(locale);

    // The company goes back to review; the app reopens and shows it as such.
    const status = await fetch(`${stack.backend.url}/dev/company-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ownerPhone: owner.phone, status: 'pending' }),
    });
    expect(status.ok).toBe(true);
    await page.reload();
    await page.getByTestId('tab-CourtProfile').click();
    await page.getByTestId('court-profile').waitFor();
    const banner = page.getByTestId('status-banner');
    await banner.waitFor();
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 215, 0)',
    );
    await page.getByTestId('profile-cost').filter({ hasText: '12.500 USD' }).waitFor();
    const rows = page.getByTestId('facility-row');
    await rows.first().waitFor();
    const rowTexts = await rows.evaluateAll((els) =>
      els.map((el) =>
        Array.from(el.querySelectorAll('[data-testid="facility-title"]')).map((t) => t.textContent),
      ),
    );
    expect(rowTexts.map((r) => r.length)).toEqual([2, 1]);
    await page.getByTestId('gallery-dot-0').waitFor();
    await keep(`profile-${locale}`);

    // The dots run from the first picture's side: left in English, right in Arabic.
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
    if (locale === 'en') expect(await x('gallery-dot-0')).toBeLessThan(await x('gallery-dot-2'));
    else expect(await x('gallery-dot-0')).toBeGreaterThan(await x('gallery-dot-2'));

    await page.getByTestId('gallery-dot-2').click();
    await page.waitForFunction((names) => {
      const label = document
        .querySelector('[data-testid="gallery-dot-2"]')
        ?.getAttribute('aria-label');
      return names.some((text) => text.replace('{0}', '3') === label);
    }, SHOWN_DOTS);
    // The strip glides to the third picture, which then fills the frame.
    await page.waitForFunction((width) => {
      const el = document.querySelector('[data-testid="gallery-picture-2"]');
      const rect = el?.getBoundingClientRect();
      return !!rect && Math.abs(rect.left) <= 1 && Math.abs(rect.right - width) <= 1;
    }, PHONE.width);
    const third = page.getByTestId('gallery-picture-2');
    await keep(`gallery-third-${locale}`);

    await third.click();
    await page.getByTestId('viewer-close').waitFor();
    await page.waitForTimeout(600);
    const shown = (await page.getByTestId('viewer-picture-2').boundingBox())!;
    expect(Math.abs(shown.x)).toBeLessThanOrEqual(1);
    await keep(`viewer-${locale}`);
    await page.getByTestId('viewer-close').click();
    await page.getByTestId('viewer-close').waitFor({ state: 'detached' });
    expect(await dotShown(page, 2)).toBe('true');

    // A downward swipe closes it too, and the strip stays on the third picture.
    await third.click();
    await page.getByTestId('viewer-close').waitFor();
    await page.waitForTimeout(600);
    await page.mouse.move(PHONE.width / 2, PHONE.height / 3);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(PHONE.width / 2, PHONE.height / 3 + step * 30);
    }
    await page.mouse.up();
    await page.getByTestId('viewer-close').waitFor({ state: 'detached' });
    expect(await dotShown(page, 2)).toBe('true');

    // By finger: a sideways swipe pages the viewer towards the first picture (the finger runs
    // right in English, left in Arabic, where the first picture lies to the right), and a quick
    // swipe down closes it, every time.
    const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };
    for (let round = 0; round < 3; round++) {
      await third.click();
      await page.getByTestId('viewer-close').waitFor();
      await page.waitForTimeout(600);
      if (round === 0) {
        const run = locale === 'en' ? 150 : -150;
        const to = { x: middle.x + run, y: middle.y };
        await touchDrag(page, { x: middle.x - run, y: middle.y }, to, 6);
        await page.waitForFunction(() => {
          const rect = document
            .querySelector('[data-testid="viewer-picture-1"]')
            ?.getBoundingClientRect();
          return !!rect && Math.abs(rect.left) <= 1;
        });
        await keep(`viewer-paged-${locale}`);
      }
      await touchDrag(page, middle, { x: middle.x, y: middle.y + 160 }, 4);
      await page.getByTestId('viewer-close').waitFor({ state: 'detached' });
    }
    expect(stack.phone!.errors).toEqual([]);
  });

  it('a pull down by finger reloads the profile and the facilities screen', async () => {
    const { owner, courtId } = seeded[locale]!;
    const page = await signIn(locale);
    await page.getByTestId('tab-CourtProfile').click();
    await page.getByTestId('profile-cost').filter({ hasText: '12.500 USD' }).waitFor();

    // Changed behind the app's back: only a reload shows it.
    await call(stack.backend.url, 'courts/add_edit', { _id: courtId, costPerHour: 1500 }, owner);
    await pullDown(page, 'court-profile-scroll', 'courts/list_courts', `profile-pull-${locale}`);
    await page.getByTestId('profile-cost').filter({ hasText: '1,500 USD' }).waitFor();
    await page.getByTestId('pull-reload-mark').waitFor({ state: 'detached' });

    await page.getByTestId('open-drawer').click();
    await page.getByTestId('side-menu-account').click();
    await page.getByTestId('account-facilities').click();
    const parking = page.getByTestId('facility-hasParking').filter({ visible: true });
    await parking.waitFor();
    expect(await parking.locator('input').isChecked()).toBe(false);
    const company = await call<CompanyReply>(
      stack.backend.url,
      'courtscompany/list',
      { lang: 'en', fromCourtsApp: true },
      owner,
    );
    await call(
      stack.backend.url,
      'courtscompany/add_edit',
      { _id: company._id, hasParking: true },
      owner,
    );
    await pullDown(page, 'facilities-screen', 'courtscompany/list', `facilities-pull-${locale}`);
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLInputElement>('[data-testid="facility-hasParking"] input'),
      ).some((input) => input.checked),
    );
    expect(stack.phone!.errors).toEqual([]);
  });
});
