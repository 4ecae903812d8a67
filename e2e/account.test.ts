/*
 * Drives the account area of the web app in a browser, once in English and once in Arabic, and
 * checks the outcome both on screen and by asking the backend directly. The seed signs up one
 * owner with a company for each language and leaves them in `owners`, so the two runs never change
 * each other's data. Within a run the steps depend on their order: the courts go from one to two
 * and back to one before the last-court refusal is tried. The direct backend reads use the session
 * made by the seed, so they must come before the step that signs out other devices.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { call, createCompany, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';

/**
 * Empty until the seed has run, hence `Partial`. The tests read it inside their own bodies,
 * because `describe.each` callbacks run while tests are being collected, before any seeding.
 */
const owners: Partial<Record<'en' | 'ar', Owner>> = {};

const PICTURE = path.resolve(__dirname, '../src/assets/images/football.png');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Just the fields these checks read from the company reply.
 */
interface Company {
  _id: string;
  hasWater?: boolean;
  courts: { _id: string; name: string; costPerHour: number; gallery: string[] }[];
}

/**
 * The seed callback refers to `stack` itself, which works because it is called later, once the
 * constant has been assigned. The `if (owner)` test is there for the type, as `Partial` lets the
 * entries be undefined.
 */
const stack = journeyStack({
  seed: async () => {
    owners.en = await signUpOwner(stack.backend.url, '96170444555');
    owners.ar = await signUpOwner(stack.backend.url, '96170666777');
    for (const owner of Object.values(owners))
      if (owner) await createCompany(stack.backend.url, owner);
  },
});

/**
 * Asks the backend with the session from the seed, not the browser's, so it shows what was really
 * stored, whatever the screen says.
 */
const companyOf = (owner: Owner) =>
  call<Company>(
    stack.backend.url,
    'courtscompany/list',
    { lang: 'en', fromCourtsApp: true },
    owner,
  );

/** Signs the owner in through the phone entry and the SMS code, ending in the main area. */
async function signIn(page: Page, owner: Owner) {
  // The backend refuses a second code within 10 s of the one the sign-up asked for.
  stack.backend.advanceClock(10_500);
  await enterWithCode(page, stack.backend.url, owner.phone);
  await page.getByTestId('open-drawer').waitFor();
}

/**
 * Chooses one option in a picker whose test ids all start with the field's own: `field-currency`
 * with `USD` clicks `field-currency-option-USD`. The choice takes a separate confirm, and the list
 * must be gone before returning, so that the caller's next click lands on the form. `keep` runs
 * between choosing and confirming, while the list is still open.
 */
async function pick(
  page: Page,
  field: string,
  option: string,
  search?: string,
  keep?: () => Promise<unknown> | undefined,
) {
  await page.getByTestId(field).click();
  if (search) await page.getByTestId(`${field}-search`).fill(search);
  await page.getByTestId(`${field}-option-${option}`).click();
  if (keep) {
    // The list fades in: kept once it is drawn in full.
    await page.waitForFunction((id) => {
      // A computed opacity doesn't include that of the ancestors: a list inside a half-faded
      // parent still reads 1 itself. So the whole chain up to the root is checked.
      for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    }, `${field}-list`);
    await keep();
  }
  await page.getByTestId(`${field}-confirm`).click();
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
}

async function choosePicture(page: Page, slot: number) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`court-picture-${slot}-add`).click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId(`court-picture-${slot}-image`).waitFor();
}

/** The header bar's control of the screen on top (the screens below keep theirs). */
const bar = (page: Page, control: 'header-back' | 'header-save' | 'header-delete') =>
  page.getByTestId(control).filter({ visible: true }).last();

/** Waits until the side menu has finished sliding in, or out of the window. */
const drawerSettled = (page: Page, open: boolean) =>
  page.waitForFunction((wanted) => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    const box = menu?.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional positions. For a menu 300 wide, a left edge of 0 is
    // inside, -300 (right edge 0) is outside, and -150 is neither, so the wait goes on in both
    // directions. Both window edges are tested, and a menu that is missing or has no width counts
    // as outside.
    const inside = !!box && box.width > 0 && box.left >= -0.5 && box.right <= innerWidth + 0.5;
    const outside = !box || box.width === 0 || box.right <= 0.5 || box.left >= innerWidth - 0.5;
    return wanted ? inside : outside;
  }, open);

/** Waits until the menu shows this many court rows. */
const courtRows = (page: Page, count: number) =>
  page.waitForFunction(
    (wanted) =>
      document.querySelectorAll('[data-testid^="account-court-"]:not([data-testid$="-arrow"])')
        .length === wanted,
    count,
  );

describe.each(['en', 'ar'] as const)('account management in %s', (lang) => {
  it('edits, adds and deletes courts, keeps a facility and signs out', async () => {
    const owner = owners[lang] as Owner;
    const phone = await stack.open(lang);
    const { page } = phone;
    const keep = (step: string) => stack.phone?.keep(`account-${lang}-${step}`);
    await page.goto(stack.web.url);
    await signIn(page, owner);

    // The profile tab, opened once, stays open under Account: no water yet.
    await page.getByTestId('tab-CourtProfile').click();
    // `count()` answers at once without waiting, so the profile has to be drawn first; otherwise
    // the zero below would also hold for a page still loading.
    await page.getByTestId('profile-city').waitFor();
    await expect(page.getByTestId('facility-water').count()).resolves.toBe(0);
    await page.getByTestId('tab-Schedule').click();

    // The drawer, then Account.
    await page.getByTestId('open-drawer').click();
    await drawerSettled(page, true);
    await keep('1-drawer');
    await page.getByTestId('side-menu-account').click();
    await courtRows(page, 1);
    await drawerSettled(page, false);
    await keep('2-menu');

    // Edit the court: a cost of 12.5 is kept as 12, and a picture from the file chooser shows.
    const [court] = (await companyOf(owner)).courts;
    await page.getByTestId(`account-court-${court._id}`).click();
    // The form must show the stored cost of 60 before it is typed over, or a late load could
    // replace the 12.5.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[data-testid="field-costPerHr"]') as HTMLInputElement)
          ?.value === '60',
    );
    await page.getByTestId('field-costPerHr').fill('12.5');
    await choosePicture(page, 0);
    await keep('3-court-form');
    await bar(page, 'header-save').click();
    await page.getByTestId('account-menu').waitFor();
    await page.getByTestId(`account-court-${court._id}`).waitFor();
    // `toMatchObject` compares array lengths too, so this also proves that there is exactly one
    // court with exactly one picture.
    await expect(companyOf(owner)).resolves.toMatchObject({
      courts: [{ costPerHour: 12, gallery: [expect.stringContaining('/storage/')] }],
    });
    await page.getByTestId(`account-court-${court._id}`).click();
    await page.getByTestId('court-picture-0-image').waitFor();
    await keep('4-court-saved');
    await bar(page, 'header-back').click();

    // Add a court, see its row, delete it and see the row go.
    await page.getByTestId('account-addCourt').click();
    await page.getByTestId('field-courtName').fill('Beta');
    await pick(page, 'field-courtSport', 'football');
    await pick(page, 'field-type', 'indoor');
    await page.getByTestId('field-area').fill('300');
    await page.getByTestId('field-costPerHr').fill('40');
    // The English name is typed in the Arabic run as well, so the picker's search has to find it
    // in both languages.
    await pick(page, 'field-currency', 'USD', 'US Dollar', () => keep('5-currency-picker'));
    await page.getByTestId('field-minPlayers').fill('6');
    await page.getByTestId('field-maxPlayers').fill('10');
    await pick(page, 'field-floorType', 'vinyl');
    await choosePicture(page, 0);
    await keep('6-add-court');
    await bar(page, 'header-save').click();
    await page.getByTestId('account-menu').waitFor();
    await courtRows(page, 2);
    await keep('7-court-added');
    // The new court's id is known only to the backend, and the row's test id is built from it.
    const added = (await companyOf(owner)).courts.find((c) => c.name === 'Beta');
    expect(added).toBeDefined();
    await page.getByTestId(`account-court-${added?._id}`).click();
    await page.getByTestId('field-courtName').waitFor();
    await bar(page, 'header-delete').click();
    await page.getByTestId('alertBox').waitFor();
    await keep('8-delete-confirm');
    await page.getByTestId('alertButton1').click();
    await page.getByTestId('account-menu').waitFor();
    await courtRows(page, 1);

    // The last court cannot be deleted.
    await page.getByTestId(`account-court-${court._id}`).click();
    await page.getByTestId('field-courtName').waitFor();
    await bar(page, 'header-delete').click();
    await page
      .getByText(
        lang === 'en'
          ? 'Cannot delete, you must have at least one court'
          : 'لا يمكن الحذف، يجب أن يكون لديك ملعب واحد على الأقل',
      )
      .waitFor();
    await keep('9-last-court');
    await page.getByTestId('alertButton0').click();
    await bar(page, 'header-back').click();

    // Water on in Facilities, kept after reopening.
    await page.getByTestId('account-facilities').click();
    // The test id sits on the element around the switch; the checked state belongs to the input
    // inside.
    const water = page.getByTestId('facility-hasWater').locator('input');
    await expect(water.isChecked()).resolves.toBe(false);
    await water.click();
    await bar(page, 'header-save').click();
    // Saving here doesn't leave the screen, so there is no navigation to wait for and the backend
    // is polled instead.
    await expect(companyOfEventually(owner)).resolves.toMatchObject({ hasWater: true });
    await bar(page, 'header-back').click();
    await page.getByTestId('account-facilities').click();
    await expect(page.getByTestId('facility-hasWater').locator('input').isChecked()).resolves.toBe(
      true,
    );
    await keep('10-facilities');

    // Back in the main area, the profile tab shows the water without a reload.
    await bar(page, 'header-back').click();
    await bar(page, 'header-back').click();
    await page.getByTestId('tab-CourtProfile').click();
    await page.getByTestId('facility-water').waitFor();
    await keep('10b-profile-facilities');
    await page.getByTestId('tab-Schedule').click();

    // Sign out other devices: the session the set-up signed in ends, this one goes on.
    await page.getByTestId('open-drawer').click();
    await drawerSettled(page, true);
    await page.getByTestId('side-menu-signOutOtherDevices').click();
    await page.getByTestId('alertBox').waitFor();
    await keep('11-sign-out-others');
    await page.getByTestId('alertButton1').click();
    await page.getByText({ en, ar }[lang].otherDevicesSignedOut).waitFor();
    await keep('12-others-signed-out');
    // The seed's session is refused from here on, so `companyOf` can't be used for this owner in
    // later steps.
    await expect(companyOf(owner)).rejects.toThrow(/unauthorized/);
    await page.getByTestId('alertButton0').click();
    await page.getByTestId('alertBox').waitFor({ state: 'detached' });

    // Sign out: Cancel stays, Yes reaches the welcome screen.
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('side-menu-signOut').click();
    await page.getByTestId('alertBox').waitFor();
    await keep('13-sign-out');
    await page.getByTestId('alertButton0').click();
    // The first alert must be gone before signing out is chosen again, so that the next button
    // click can't hit the old one.
    await page.getByTestId('alertBox').waitFor({ state: 'detached' });
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('side-menu-signOut').click();
    await page.getByTestId('alertButton1').click();
    await page.getByTestId('welcome-login').waitFor();
    await keep('14-welcome');
    expect(phone.errors).toEqual([]);
  });
});

/** The company once the facilities save has reached the backend. */
async function companyOfEventually(owner: Owner): Promise<Company> {
  // Up to 50 reads with 100 ms between them, about 5 s plus the time of the calls, ending at the
  // first that has water.
  for (let i = 0; i < 50; i += 1) {
    const company = await companyOf(owner);
    if (company.hasWater) return company;
    await sleep(100);
  }
  // When the tries run out, one last read is returned instead of throwing, so the caller's
  // assertion fails showing the company as it stands.
  return companyOf(owner);
}
