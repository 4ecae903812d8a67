/*
 * Checks that a number is cut down to its digits in both WhatsApp addresses, and that the web
 * address is tried after the app address was refused.
 */
import { linkOpener } from '@/platform/linkOpener';

import { openWhatsApp, whatsAppAddresses } from './whatsApp';

describe('WhatsApp addresses', () => {
  it.each([
    ['96100000000', '96100000000'],
    ['+961 70 123 456', '96170123456'],
  ])('of %s use the digits %s', (number, digits) => {
    expect(whatsAppAddresses(number)).toEqual({
      app: `whatsapp://send?text=&phone=${digits}`,
      web: `https://wa.me/${digits}`,
    });
  });
});

describe('openWhatsApp', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the app opens', [true], ['whatsapp://send?text=&phone=961']],
    [
      'the app address cannot be opened',
      [false, true],
      ['whatsapp://send?text=&phone=961', 'https://wa.me/961'],
    ],
  ])('when %s, tries %o', async (_, answers, tried) => {
    const open = jest.spyOn(linkOpener, 'open');
    // Each call to `open` uses up one answer in order: with [false, true] the app address fails
    // and the web address succeeds.
    for (const answer of answers) open.mockResolvedValueOnce(answer);
    await expect(openWhatsApp('961')).resolves.toBe(true);
    expect(open.mock.calls.map(([url]) => url)).toEqual(tried);
  });
});
