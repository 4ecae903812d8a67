/*
 * Pins down the WhatsApp confirmation from three sides: how a typed phone number becomes an
 * international one, how the message reads in English and Arabic, and how the two combine into a
 * wa.me link handed to linkOpener. Expected messages are written out whole, so a changed
 * translation, date format or isolation mark fails here. The language is shared module state, so
 * each message case sets its own before building the text.
 */
import { setLocale } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';

import {
  confirmationAddress,
  confirmationMessage,
  sendConfirmation,
  whatsAppNumber,
} from './bookingConfirmation';

describe('the customer number for WhatsApp', () => {
  // Columns are title, typed phone, company calling code and expected digits. "03 123 456" loses
  // its spaces, then its leading zero, and 961 goes in front: 9613123456. "961 70 111 222" has 11
  // digits, at least the 3 + 7 needed to count as already prefixed, while "9612345" has only 7 and
  // is prefixed again. After the plus sign, "+123" leaves 3 digits, under the minimum of 6, and
  // the last row leaves 16, over the maximum of 15.
  it.each([
    ['a local number gets the company calling code', '70111222', '961', '96170111222'],
    ['a local trunk zero gives way to the code', '03 123 456', '961', '9613123456'],
    ['spaces, dashes and brackets go', '(71) 222-333', '961', '96171222333'],
    ['a leading + carries its own code', '+33 6 12 34 56 78', '961', '33612345678'],
    ['a leading 00 carries its own code', '0044 7700 900123', '961', '447700900123'],
    ['a number that already starts with the code', '961 70 111 222', '961', '96170111222'],
    ['a short number starting like the code is local', '9612345', '961', '9619612345'],
    ['without a company code, digits as typed', '70111222', '', '70111222'],
    ['no phone', '', '961', ''],
    ['a placeholder dash', '-', '961', ''],
    ['letters', 'call me', '961', ''],
    ['too short', '+123', '961', ''],
    ['longer than any number', '+1234567890123456', '961', ''],
  ])('%s: %s', (_, phone, code, digits) => {
    expect(whatsAppNumber(phone, code)).toBe(digits);
  });
});

/**
 * The trailing space in personName is deliberate: the expected texts have none before the comma,
 * so they fail if the trim goes. Month 0 is January. The hours in the message come from timeLabel
 * alone; date supplies only the weekday, day and month.
 */
const details = {
  personName: 'Nour Haddad ',
  companyName: 'Kovrel Demo Club',
  courtName: 'Cedars Pitch',
  date: new Date(2027, 0, 5, 19, 0),
  timeLabel: '7:00 PM - 8:00 PM',
};

describe('the confirmation text', () => {
  it.each([
    [
      'en',
      null,
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. See you there!',
    ],
    [
      'en',
      { active: true, type: 'weekly', validity: '4-week' },
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. It repeats every week for 4 weeks. See you there!',
    ],
    [
      'en',
      { active: true, type: 'daily', validity: '' },
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. It repeats every day. See you there!',
    ],
    [
      'en',
      { active: false, type: 'weekly', validity: '4-week' },
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. See you there!',
    ],
    [
      'ar',
      null,
      'مرحباً \u2068Nour Haddad\u2069، تم تأكيد حجزك في \u2068Kovrel Demo Club\u2069: \u2068Cedars Pitch\u2069، \u2068الثلاثاء 5 يناير\u2069، \u20687:00 PM - 8:00 PM\u2069. نراك هناك!',
    ],
    [
      'ar',
      { active: true, type: 'weekly', validity: '3-month' },
      'مرحباً \u2068Nour Haddad\u2069، تم تأكيد حجزك في \u2068Kovrel Demo Club\u2069: \u2068Cedars Pitch\u2069، \u2068الثلاثاء 5 يناير\u2069، \u20687:00 PM - 8:00 PM\u2069. يتكرر كل أسبوع لمدة \u20683\u2069 أشهر. نراك هناك!',
    ],
  ] as const)('in %s with repetition %o', (lang, recurrent, text) => {
    setLocale(lang);
    expect(confirmationMessage({ ...details, recurrent })).toBe(text);
  });

  // The price follows the repetition sentence. 37.5 USD is padded to 37.50, while 150000 LBP is
  // grouped and shows no decimals. A null price leaves the sentence out even though a currency is
  // given.
  it.each([
    [
      'en',
      { active: true, type: 'weekly', validity: '4-week' },
      37.5,
      'USD',
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. It repeats every week for 4 weeks. The price is 37.50 USD. See you there!',
    ],
    [
      'ar',
      null,
      150000,
      'LBP',
      'مرحباً \u2068Nour Haddad\u2069، تم تأكيد حجزك في \u2068Kovrel Demo Club\u2069: \u2068Cedars Pitch\u2069، \u2068الثلاثاء 5 يناير\u2069، \u20687:00 PM - 8:00 PM\u2069. السعر \u2068150,000 LBP\u2069. نراك هناك!',
    ],
    [
      'en',
      null,
      null,
      'USD',
      'Hello Nour Haddad, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Tuesday 5 January, 7:00 PM - 8:00 PM. See you there!',
    ],
  ] as const)(
    'in %s names the price when there is one (%o, %p %s)',
    (lang, recurrent, price, currencyCode, text) => {
      setLocale(lang);
      expect(confirmationMessage({ ...details, recurrent, price, currencyCode })).toBe(text);
    },
  );
});

describe('the confirmation address', () => {
  it('opens a chat with the customer, the text encoded', async () => {
    // The stub keeps the test from opening a real link, and its true is what sendConfirmation must
    // pass back.
    const open = jest.spyOn(linkOpener, 'open').mockResolvedValue(true);
    const address = confirmationAddress('70 111 222', '961', 'Hi & see you: 7:00 PM?');
    // The ampersand has to become %26, since a bare one would end the text parameter and cut the
    // message short.
    expect(address).toBe('https://wa.me/96170111222?text=Hi%20%26%20see%20you%3A%207%3A00%20PM%3F');
    await expect(sendConfirmation(address!)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });

  it('is none without a reachable number', () => {
    // An empty phone yields no digits, so the calling code alone does not become an address.
    expect(confirmationAddress('', '961', 'Hi')).toBeNull();
  });
});
