/*
 * Checks which text failureMessage picks for a failed call. The rows run from the server's own
 * wording, through its fallbacks, to failures that give no text, and end with the responseType
 * values the app words itself. The language is passed in each row, so the results do not depend on
 * the one in force.
 */
import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  // An empty translation counts as missing, so 'r' is used. With amountTooLarge the app's text
  // wins even though a translation 'e' is present.
  it.each([
    [
      'the entry of the language',
      { status: 'fail', response: 'r', translatedResponse: { ar: 'ع', en: 'e' } },
      'ar',
      'ع',
    ],
    [
      'the response when that entry is missing',
      { status: 'fail', response: 'r', translatedResponse: { en: 'e' } },
      'ar',
      'r',
    ],
    [
      'the response when that entry is empty',
      { status: 'fail', response: 'r', translatedResponse: { en: '' } },
      'en',
      'r',
    ],
    ['nothing for a non-text response', { status: 'fail', response: { code: 3 } }, 'en', undefined],
    ['nothing for a transport failure', { text: 'notConnected', error_code: -1 }, 'en', undefined],
    ['nothing for an unreadable reply', new SyntaxError('Unexpected token <'), 'en', undefined],
    ['nothing for no value', undefined, 'en', undefined],
    [
      "the app's own text of a refused amount",
      {
        status: 'fail',
        response: 'r',
        responseType: 'amountTooLarge',
        translatedResponse: { en: 'e' },
      },
      'en',
      'The amount cannot be over 1,000,000',
    ],
    [
      "the app's own Arabic text of a part payment above the price",
      { status: 'fail', response: 'r', responseType: 'amountAbovePrice' },
      'ar',
      'لا يمكن أن يكون المبلغ المستلم أكثر من السعر',
    ],
  ] as const)('gives %s', (_label, error, lang, expected) => {
    expect(failureMessage(error, lang)).toBe(expected);
  });
});
