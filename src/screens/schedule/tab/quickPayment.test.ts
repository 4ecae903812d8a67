/*
 * Checks when a box offers to mark its booking paid and how the question is worded, by running
 * quickPaymentOf over a table of boxes and connection states.
 */
import { setLocale } from '@/i18n';
import type { ScheduleItem } from '@/services/records';

import type { ReservationBox } from '../grid/reservationBoxes';
import { quickPaymentOf } from './quickPayment';

/**
 * The cast allows a box with only a key, a status and an item.
 */
const box = (status: ReservationBox['status'], item: ScheduleItem) =>
  ({ key: 'b', status, item }) as unknown as ReservationBox;

/**
 * Owes 60 - 22.5 = 37.5, which the question shows as 37.50 USD.
 */
const priced: ScheduleItem = {
  _id: 'r1',
  info: { name: 'Rami' },
  provider: { currency: { name: 'US Dollar', code: 'USD', symbol: '$' } as never },
  price: 60,
  amountPaid: 22.5,
  paymentState: 'partPaid',
};

beforeAll(() => setLocale('en'));

describe('the quick payment of a box', () => {
  it.each([
    [
      'a part-paid booking names what is owed',
      box('private', priced),
      false,
      'Mark the booking of Rami paid? Still owed: 37.50 USD',
    ],
    [
      'an unpriced one asks plainly',
      box('private', { _id: 'r2', info: { name: 'Nour' } }),
      false,
      'Mark the booking of Nour paid?',
    ],
    [
      'a paid one offers none',
      box('private', { ...priced, paymentState: 'paid' }),
      false,
      undefined,
    ],
    ['a game offers none', box('full', priced), false, undefined],
    ['nothing is offered offline', box('private', priced), true, undefined],
  ])('%s', (_name, shown, offline, question) => {
    // No offer gives undefined, which matches the rows without a question.
    expect(quickPaymentOf(shown, offline)?.question).toBe(question);
  });
});
