/*
 * Checks what an owner sees when the backend stops accepting a stored session, and when a single
 * read is lost. Every case starts with an owner and a company made directly through the API, then
 * signs in through the app on a page of its own. The first group ends the session by a logout call
 * or by moving the backend's clock, reloads, and follows the notice through to a new sign-in. The
 * second aborts one request in the browser and lets it through again for the retry. All cases
 * share one backend, so each has its own phone number.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { call, createCompany, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode, openPhone } from './support/browser';
import { journeyStack } from './support/journey';

const stack = journeyStack();

/** The session the page stores: the last successful sign-in reply it received. */
function watchSignIns(page: Page, phone: string): () => Owner {
  // Stays undefined until a sign-in succeeds; a later success replaces it.
  let last: Owner | undefined;
  // The listener hears replies from now on, so it must be attached before the page signs in.
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/v1/loginSignupTwoFactor')) return;
    void response
      .json()
      .then((envelope: { status: string; response: { _id: string; authToken: string } }) => {
        if (envelope.status === 'success') {
          last = { _id: envelope.response._id, authToken: envelope.response.authToken, phone };
        }
      })
      .catch(() => undefined);
  });
  // Read late, at the moment the session is needed. Throwing here keeps the logout call from going
  // out without a token.
  return () => {
    if (!last) throw new Error('no sign-in seen');
    return last;
  };
}

const DAY_MS = 24 * 3_600_000;

describe('a session that ends on the backend', () => {
  it.each([
    ['en', 'revoked', '96170555001', en.sessionEnded],
    ['ar', 'revoked', '96170555002', ar.sessionEnded],
    // Past the backend's 60 days without a call.
    ['en', 'expired', '96170555005', en.sessionEnded],
    ['ar', 'expired', '96170555006', ar.sessionEnded],
  ] as const)(
    'in %s, %s: after a reload the welcome screen says the session ended, and the owner signs in again',
    async (locale, ending, number, notice) => {
      // With a company in place the sign-in leads to the schedule; an owner without one lands on
      // the set-up form.
      await createCompany(stack.backend.url, await signUpOwner(stack.backend.url, number));
      // The code of the set-up above and the app's own code are more than the resend delay apart.
      stack.backend.advanceClock(15_000);
      const phone = await openPhone(stack.browser, locale);
      const { page } = phone;
      const session = watchSignIns(page, number);
      await page.goto(stack.web.url);
      await enterWithCode(page, stack.backend.url, number);
      await page.getByTestId('schedule-tab').waitFor();

      if (ending === 'revoked') {
        // Signed out elsewhere: the token the page stored is revoked.
        await call(stack.backend.url, 'logout', {}, session());
      } else {
        // One day more than the 60 that a session lasts without a call.
        stack.backend.advanceClock(61 * DAY_MS);
      }
      // The app learns of the ending when it starts again with the token it stored.
      await page.reload();
      await page.getByTestId('session-ended').waitFor();
      expect(await page.getByTestId('session-ended').innerText()).toBe(notice);
      await phone.keep(`session-ended-${ending}-${locale}`);

      // Another reload does not come back to the revoked session: nobody is stored any more.
      await page.reload();
      await page.getByTestId('welcome-login').waitFor();
      // `count()` doesn't wait, so the zero means something only because the welcome screen is
      // already up.
      expect(await page.getByTestId('session-ended').count()).toBe(0);

      // In the revoked cases no time has passed since the app's first code, and the next one would
      // come too soon.
      stack.backend.advanceClock(15_000);
      await enterWithCode(page, stack.backend.url, number);
      await page.getByTestId('schedule-tab').waitFor();
      await phone.keep(`session-ended-${ending}-signed-in-again-${locale}`);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});

describe('a read that fails', () => {
  it.each([
    ['en', '96170555003'],
    ['ar', '96170555004'],
  ] as const)(
    'in %s shows the failure row in place of the list, and its retry loads it',
    async (locale, number) => {
      await createCompany(stack.backend.url, await signUpOwner(stack.backend.url, number));
      stack.backend.advanceClock(15_000);
      const phone = await openPhone(stack.browser, locale);
      const { page } = phone;
      await page.goto(stack.web.url);
      await enterWithCode(page, stack.backend.url, number);
      await page.getByTestId('schedule-tab').waitFor();

      // The notifications' reply is lost on the way.
      await page.route('**/api/v1/getNotifications', (route) => route.abort());
      // The route is blocked before this load, so the first read of the list is the one that
      // fails.
      await page.goto(`${stack.web.url}/notifications`);
      await page.getByTestId('notifications-load-failed').waitFor();
      // A failed read must not pass for an empty list.
      expect(
        await page.getByText(locale === 'en' ? en.noNotifications : ar.noNotifications).count(),
      ).toBe(0);
      await phone.keep(`read-failed-notifications-${locale}`);

      // Unblocked before the tap, otherwise the retry would fail too.
      await page.unroute('**/api/v1/getNotifications');
      await page.getByTestId('notifications-load-failed').click();
      await page.getByTestId('notifications-load-failed').waitFor({ state: 'detached' });
      await phone.keep(`read-failed-notifications-retried-${locale}`);
      // The lost reply shows as a failed request in the console, nothing else.
      expect(phone.errors.filter((e) => !e.includes('ERR_FAILED'))).toEqual([]);
      await phone.context.close();
    },
  );
});
