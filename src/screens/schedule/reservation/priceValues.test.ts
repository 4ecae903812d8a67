/*
 * Checks by tables how prices and typed amounts become numbers, and how those numbers become the
 * payment a save sends. Each row calls one pure function, so rows share no state and may run in
 * any order. `paymentOf` reads its texts through `readAmount`, so a change in reading can fail
 * both tables.
 */
import { amountText, defaultPrice, paymentOf, readAmount } from './priceValues';

/**
 * Builds UTC instants on one day, so the hours between two of them do not depend on the machine's
 * time zone.
 */
const at = (hour: number, minute = 0) => new Date(Date.UTC(2026, 2, 5, hour, minute));

describe('the price a new reservation starts with', () => {
  // Rounding follows the currency: 25.25 for half an hour is 12.625 and gives 12.63, 12.345 for an
  // hour and a half is 18.5175 and gives 18.518.
  it.each([
    ['one hour', 40, at(18), at(19), 'USD', 40],
    ['an hour and a half', 25, at(18), at(19, 30), 'USD', 37.5],
    ['half an hour of an odd price, to the cent', 25.25, at(18), at(18, 30), 'USD', 12.63],
    ['past midnight', 30, at(23), new Date(Date.UTC(2026, 2, 6, 1)), 'USD', 60],
    ['whole pounds', 150001, at(18), at(18, 30), 'LBP', 75001],
    ['three minor digits', 12.345, at(18), at(19, 30), 'KWD', 18.518],
    ['no price an hour', 0, at(18), at(19), 'USD', null],
    ['a price that is no number', 'x', at(18), at(19), 'USD', null],
    ['no end', 40, at(18), undefined, 'USD', null],
  ])('%s', (_name, cost, start, end, code, price) => {
    expect(defaultPrice(cost, start, end, code)).toBe(price);
  });
});

describe('an amount typed by the owner', () => {
  // The limit itself is accepted and one cent more is refused. For "-5" the sign is cut off first,
  // then 5 is read and refused because it is above zero.
  it.each([
    ['', 'USD', { kind: 'none' }],
    ['  ', 'USD', { kind: 'none' }],
    ['25.5', 'USD', { kind: 'amount', value: 25.5 }],
    ['12,5', 'USD', { kind: 'amount', value: 12.5 }],
    ['150,000', 'LBP', { kind: 'amount', value: 150000 }],
    ['٢٥', 'USD', { kind: 'amount', value: 25 }],
    ['10.129', 'USD', { kind: 'amount', value: 10.13 }],
    ['0', 'USD', { kind: 'amount', value: 0 }],
    ['1000000', 'USD', { kind: 'amount', value: 1_000_000 }],
    ['1000000.01', 'USD', { kind: 'failure', failure: 'amountTooLarge' }],
    ['-5', 'USD', { kind: 'failure', failure: 'amountNegative' }],
    ['abc', 'USD', { kind: 'failure', failure: 'amountNotNumber' }],
    ['1.2.3', 'USD', { kind: 'failure', failure: 'amountNotNumber' }],
  ])('%p in %p', (text, code, reading) => {
    expect(readAmount(text, code)).toEqual(reading);
  });
});

describe('the payment a save sends', () => {
  // For unpaid the received text is ignored, so "15" still sends 0. A part payment of 40 out of 40
  // turns into paid, and an empty one into unpaid.
  it.each([
    ['unpaid', '40', 'unpaid', '15', { price: 40, paymentState: 'unpaid', amountPaid: 0 }],
    ['paid takes the price', '40', 'paid', '', { price: 40, paymentState: 'paid', amountPaid: 40 }],
    ['paid without a price', '', 'paid', '', { price: null, paymentState: 'paid', amountPaid: 0 }],
    ['part-paid', '40', 'partPaid', '15', { price: 40, paymentState: 'partPaid', amountPaid: 15 }],
    [
      'part-paid in full',
      '40',
      'partPaid',
      '40',
      { price: 40, paymentState: 'paid', amountPaid: 40 },
    ],
    [
      'part-paid of nothing',
      '40',
      'partPaid',
      '',
      { price: 40, paymentState: 'unpaid', amountPaid: 0 },
    ],
  ] as const)('%s', (_name, price, state, paid, payment) => {
    expect(paymentOf(price, state, paid, 'USD')).toEqual({ kind: 'payment', payment });
  });

  // The price is read first, so "ten" fails even for paid.
  it.each([
    ['part-paid above the price', '40', 'partPaid', '41', 'amountAbovePrice'],
    ['part-paid without a price', '', 'partPaid', '10', 'priceNeeded'],
    ['a price that is no number', 'ten', 'paid', '', 'amountNotNumber'],
    ['a negative amount received', '40', 'partPaid', '-1', 'amountNegative'],
  ] as const)('refuses %s', (_name, price, state, paid, failure) => {
    expect(paymentOf(price, state, paid, 'USD')).toEqual({ kind: 'failure', failure });
  });

  it('shows amounts as plain digits, nothing for none', () => {
    expect([amountText(37.5), amountText(0), amountText(null)]).toEqual(['37.5', '0', '']);
  });
});
