/*
 * Checks the text shownBookingTime gives for one booking start, with and without an end, in
 * English and in Arabic. The courts' zone is fixed before each case, and the case sets its own
 * language.
 */
import { setLocale } from '@/i18n';
import { isolate } from '@/i18n/bidi';
import { setCourtTimeZone } from '@/i18n/courtClock';

import { shownBookingTime } from './customerValues';

describe("a customer's booking times", () => {
  beforeEach(() => setCourtTimeZone('Asia/Beirut'));
  // Zone and language are settings that outlive a test, so both are set again after each.
  afterEach(() => {
    setCourtTimeZone(null);
    setLocale('ar');
  });

  // 13:00 UTC is 3:00 pm on the courts' clock in Beirut, in either zone the suite runs in.
  it.each([
    ['en', '2027-01-13T14:30:00.000Z', `Wed 13 Jan, ${isolate('3:00 - 4:30 pm')}`],
    ['ar', '2027-01-13T14:30:00.000Z', `الأربعاء 13 يناير، ${isolate('3:00 - 4:30 م')}`],
    ['en', undefined, `Wed 13 Jan, ${isolate('3:00 pm')}`],
    ['ar', undefined, `الأربعاء 13 يناير، ${isolate('3:00 م')}`],
  ] as const)(
    'in %s, to %s, reads %p: weekday, day, month name and the hours set apart',
    (lang, to, shown) => {
      setLocale(lang);
      expect(shownBookingTime('2027-01-13T13:00:00.000Z', to)).toBe(shown);
    },
  );
});
