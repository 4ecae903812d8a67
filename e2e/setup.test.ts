/*
 * Drives the set-up through the browser in English and in Arabic, then reads the result back from
 * the backend. The session that `signUp` takes from the browser's own sign-in is used for the
 * closing API calls, so the checks see what was stored and not what a screen shows. The steps
 * build on one another: the place is chosen first, the number of courts is set before `fillCourt`
 * addresses them by index, and the facilities come last. The saved company is then edited once,
 * with a refused empty street and a save that leaves the place untouched.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { call, latestCode, type Owner } from './support/backendApi';
import { journeyStack } from './support/journey';

// A new owner goes from sign-up through the company set-up to the main area.

const PICTURE = path.resolve(__dirname, '../src/assets/images/football@2x.png');
/** The device stands on Martyrs' Square; the owner picks Hamra Street from the search. */
const DEVICE = { latitude: 33.8958, longitude: 35.5075 };
/**
 * The point the stored company must have in both languages. It is kept there as GeoJSON, longitude
 * first, so the check below swaps the two.
 */
const HAMRA = { lat: 33.8963, lng: 35.4823 };

const stack = journeyStack();

/**
 * The part of the company's reply that this test uses. The facility flags are optional: one that
 * was never switched on may be absent.
 */
interface StoredCompany {
  name: string;
  street: string;
  city: string;
  address: string;
  location: { type: string; coordinates: number[] };
  country: { _id: string };
  courts: { _id: string; name: string }[];
  hasWater?: boolean;
  hasParking?: boolean;
  hasBibs?: boolean;
}

/**
 * A court as the backend returns it. `costPerHour` is a number here, although the form takes it as
 * text.
 */
interface StoredCourt {
  name: string;
  sportId: string;
  fieldLocation: string;
  area: number;
  costPerHour: number;
  minPlayers: number;
  maxPlayers: number;
  floorType: string;
  gallery: string[];
  parentId: string;
}

/**
 * Signs up through the screens and returns the session the app was given. `local` is what is typed
 * into the phone field, `full` the same number with its country code, under which the backend
 * keeps the code.
 */
async function signUp(page: Page, local: string, full: string): Promise<Owner> {
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('phone-number').fill(local);
  await page.getByTestId('phone-next').click();
  await page.getByTestId('code-input').waitFor();
  // Read after the code field has appeared, when the app has already asked for a code.
  const code = await latestCode(stack.backend.url, full);
  // Waited for only from here: the sign-in that follows the code answers the new session.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/loginSignupTwoFactor'));
  // No button follows: typing the code is enough to send the sign-in.
  await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });
  const { response } = (await (await login).json()) as {
    response: { _id: string; authToken: string };
  };
  return { _id: response._id, authToken: response.authToken, phone: full };
}

/**
 * Opens a selector, picks a row and confirms. `form` tells apart courts that share the same test
 * ids. Without `option` the first row is taken, for fields whose value the test doesn't check.
 */
async function choose(page: Page, field: string, form: number, option?: string) {
  await page.getByTestId(`field-${field}`).nth(form).click();
  // The rows are looked up in the whole page, without a form index, so one selector has to be
  // confirmed before the next is opened.
  const options = page.locator(`[data-testid^="field-${field}-option-"]`);
  await (option ? page.getByTestId(`field-${field}-option-${option}`) : options.first()).click();
  await page.getByTestId(`field-${field}-confirm`).click();
}

/**
 * Fills the court at index `form`. The area, the players, the type and the floor are the values
 * checked at the end; the price differs per court. The name isn't touched, so the default one is
 * stored.
 */
async function fillCourt(page: Page, form: number, cost: string) {
  await choose(page, 'courtSport', form);
  await choose(page, 'type', form, 'outdoor');
  await page.getByTestId('field-area').nth(form).fill('400');
  await page.getByTestId('field-costPerHr').nth(form).fill(cost);
  await choose(page, 'currency', form);
  await page.getByTestId('field-minPlayers').nth(form).fill('10');
  await page.getByTestId('field-maxPlayers').nth(form).fill('14');
  await choose(page, 'floorType', form, 'grass');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('court-picture-0').nth(form).getByTestId('court-picture-0-add').click();
  await (await chooser).setFiles(PICTURE);
  // The picture has to stand in the form before the next court is filled or the form is sent.
  await page.getByTestId('court-picture-0-image').nth(form).waitFor();
}

// Per language: the number, the device's address, the missing-details alert, the default court
// names, a price of 1,500 typed with that language's digits and thousands separator, and Hamra
// Street as the place search names it in that language.
const PLACE = {
  en: { full: /^Hamra Street, Ras Beirut/, start: /^Hamra Street/ },
  ar: { full: /^شارع الحمرا، رأس بيروت/, start: /^شارع الحمرا/ },
};

// The place patterns are looked up by locale; the rest of the row arrives as arguments. Each
// language has its own number, so each run begins with a new owner.
describe.each([
  ['en', '70444111', /^Martyrs' Square/, 'Please fill in all details', 'Court', '1,500'],
  ['ar', '70444222', /^ساحة الشهداء/, 'الرجاء تعبئة جميع التفاصيل', 'ملعب', '١٬٥٠٠'],
] as const)(
  'company set-up in %s',
  (locale, local, deviceAddress, fillMissingInfo, courtWord, price) => {
    const place = PLACE[locale];
    it('places the company, registers two courts and facilities, and reaches the main area', async () => {
      const phone = await stack.open(locale, { geolocation: DEVICE });
      const page = phone.page;
      // The step numbers keep the pictures in the order of the journey.
      const keep = (step: string) => phone!.keep(`setup-${locale}-${step}`);
      await page.goto(stack.web.url);
      // `70444111` becomes `96170444111`.
      const full = `961${local}`;
      const owner = await signUp(page, local, full);
      await page.getByTestId('company-form').waitFor();
      await keep('1-company-form');

      // The map opens on the device, with its address.
      await page.getByTestId('field-location-button').click();
      await page.getByTestId('mapView').waitFor();
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      // A locator is looked up anew at each use, so this one serves for the device's address, the
      // chosen place and, later, the saved one.
      const bar = page.getByTestId('mapSearchBarText');
      await bar.filter({ hasText: deviceAddress }).waitFor({ timeout: 15000 });
      await keep('2-map-device');

      await page.getByTestId('mapSearchBar').click();
      // Latin letters in both languages; the result is still named in the app's language.
      await page.getByTestId('placeSearchInput').fill('ham');
      const hamra = page.getByText(place.full);
      await hamra.waitFor();
      await keep('3-place-search');
      await hamra.click();
      // Waiting for the bar makes sure the map has taken the place over before it is confirmed.
      await bar.filter({ hasText: place.start }).waitFor();
      await keep('4-map-chosen');
      await page.getByTestId('confirmLocation').click();

      await page.getByTestId('company-form').waitFor();
      await expect(page.getByTestId('field-location').inputValue()).resolves.toMatch(place.start);
      // Several fields carry this test id; the first one is the company's own name.
      await page.getByTestId('field-courtName').first().fill('Cedars Club');
      await page.getByTestId('field-country-button').click();
      await page.getByTestId('selector-search').fill('leb');
      await page.getByTestId('selector-row-LB').click();
      await page.getByTestId('selector-save').click();
      await page.getByTestId('field-city').fill('Beirut');
      await page.getByTestId('field-street').fill('Hamra Street');
      await keep('5-company-details');
      // Two courts give two forms, at the indexes 0 and 1 used next.
      await page.getByTestId('field-nbOfCourts').fill('2');
      await fillCourt(page, 0, '50');
      // `1,500` or its Arabic spelling must both be stored as the number 1500, so separators and
      // digits have to be read by language.
      await fillCourt(page, 1, price);
      await keep('6-courts-filled');
      await page.getByTestId('company-next').click();

      await page.getByTestId('facilities-screen').waitFor();
      await page.getByTestId('facility-hasWater').click();
      await page.getByTestId('facility-hasParking').click();
      await keep('7-facilities');
      await page.getByTestId('facilities-next').click();
      await page.getByTestId('open-drawer').waitFor();
      await keep('8-main');

      // General information: the street cannot be left empty.
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('side-menu-account').click();
      await page.getByTestId('account-generalInfo').click();
      await page.getByTestId('company-form').waitFor();
      // The form opens with the stored values, so emptying the street is a real change.
      await expect(page.getByTestId('field-street').inputValue()).resolves.toBe('Hamra Street');
      await page.getByTestId('field-street').fill('');
      await page.getByTestId('header-save').click();
      await page.getByTestId('alertBox').getByText(fillMissingInfo).waitFor();
      await keep('9-general-info-empty-street');
      // For screen readers the box is an assertive live dialog that holds the focus while open,
      // and gives it back to Save when closed.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getAttribute('aria-live')).resolves.toBe('assertive');
      // Looks once, without waiting. The checks are therefore made after the alert has appeared
      // and after it has gone.
      const focused = (testId: string) =>
        page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
      await expect(focused('alertDialog')).resolves.toBe(true);
      await page.getByTestId('alertButton0').click();
      await page.getByTestId('alertBox').waitFor({ state: 'detached' });
      await expect(focused('header-save')).resolves.toBe(true);
      // Put back, because the save further down must pass the same check and leave the street as
      // it was.
      await page.getByTestId('field-street').fill('Hamra Street');

      // The map opens on the saved place with its saved address; confirming it unmoved keeps both.
      await page.getByTestId('field-location-button').click();
      await page.getByTestId('mapView').waitFor();
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      // The full address is expected here, not just its start as after the search: it comes from
      // the saved company.
      await bar.filter({ hasText: place.full }).waitFor();
      await keep('10-map-saved-place');
      await page.getByTestId('confirmLocation').click();
      await page.getByTestId('company-form').waitFor();
      await expect(page.getByTestId('field-location').inputValue()).resolves.toMatch(place.start);
      // Listened for before the click, and after the refused save, so the reply belongs to this
      // one.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/courtscompany/add_edit'));
      // More than one screen may hold a Save button with this id; the last visible one belongs to
      // the form on top.
      await page.getByTestId('header-save').filter({ visible: true }).last().click();
      await saved;

      // Stored as entered.
      const company = await call<StoredCompany>(
        stack.backend.url,
        'courtscompany/list',
        { lang: 'en', fromCourtsApp: true },
        owner,
      );
      // Extra fields in the reply are ignored, but the coordinates must match exactly, in order
      // and number.
      expect(company).toMatchObject({
        name: 'Cedars Club',
        street: 'Hamra Street',
        city: 'Beirut',
        country: { _id: 'LB' },
        location: { type: 'Point', coordinates: [HAMRA.lng, HAMRA.lat] },
        hasWater: true,
        hasParking: true,
      });
      expect(company.address).toMatch(place.full);
      // Accepts both `false` and a missing flag for a facility that was left off.
      expect(company.hasBibs).not.toBe(true);
      // Sorted, so the order in which the courts are listed doesn't matter.
      expect(company.courts.map((c) => c.name).sort()).toEqual([
        `${courtWord} 1`,
        `${courtWord} 2`,
      ]);
      // Collected across the loop because the prices differ and the listing order isn't relied on;
      // what both courts share is checked inside.
      const costs: number[] = [];
      for (const { _id } of company.courts) {
        const court = await call<StoredCourt>(
          stack.backend.url,
          'courts/list_courts',
          { lang: 'en', _id },
          owner,
        );
        costs.push(court.costPerHour);
        expect(court).toMatchObject({
          fieldLocation: 'outdoor',
          area: 400,
          minPlayers: 10,
          maxPlayers: 14,
          floorType: 'grass',
        });
        // One picture was chosen per court.
        expect(court.gallery).toHaveLength(1);
      }
      // The comparison by number is needed: the default sort compares as text and would put 1500
      // before 50.
      expect(costs.sort((a, b) => a - b)).toEqual([50, 1500]);
      expect(phone.errors).toEqual([]);
    });
  },
);
