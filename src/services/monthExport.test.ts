/*
 * Checks the text of the month's CSV file, from single fields to the whole file and its name. A
 * shared booking supplies defaults, and each case overrides what it is about. Language and court
 * time zone are set before each test because the headers, words and clock times depend on them.
 */
import type { MonthBooking } from '@kovrel/contract';

import { setLocale } from '@/i18n';
import { setCourtTimeZone } from '@/i18n/courtClock';

import { BYTE_ORDER_MARK, csvField, monthCsv, monthCsvName } from './monthExport';

const booking = (over: Partial<MonthBooking>): MonthBooking => ({
  _id: 'b1',
  date: '2026-12-30',
  courtId: 'c1',
  courtName: 'Pitch 1',
  from: '2026-12-30T18:00:00.000Z',
  to: '2026-12-30T19:30:00.000Z',
  kind: 'private',
  customerName: 'Maya',
  customerPhone: '96170111222',
  game: null,
  currency: 'USD',
  price: 60,
  amountPaid: 0,
  paymentState: 'unpaid',
  owed: 60,
  noShow: false,
  ...over,
});

beforeEach(() => {
  setLocale('en');
  // The courts keep Beirut's time (UTC+2 in winter) whatever the zone this runs in.
  setCourtTimeZone('Asia/Beirut');
});
// The zone is shared module state, so it is cleared rather than left set after a test.
afterEach(() => setCourtTimeZone(null));

describe('a CSV field', () => {
  // The apostrophe is added before quoting, so the formula with inner quotes ends up with both,
  // while the phone number gets the apostrophe alone.
  it.each([
    ['Maya', 'Maya'],
    ['Haddad, Nour', '"Haddad, Nour"'],
    ['Sami "the keeper"', '"Sami ""the keeper"""'],
    ['two\nlines', '"two\nlines"'],
    ['نور الحداد', 'نور الحداد'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+961 3 123 456', "'+961 3 123 456"],
    ['@Maya', "'@Maya"],
  ])('%p is written %p', (value, field) => expect(csvField(value)).toBe(field));
});

describe("a month's bookings as a file", () => {
  it('starts with the byte-order mark and the headers, lines ended by CRLF', () => {
    const text = monthCsv([]);
    expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
    // The mark is a single UTF-16 unit, so slice(1) removes exactly that. With no bookings the
    // header line still ends in CRLF.
    expect(text.slice(1)).toBe('Date,Court,Start,End,Kind,Customer or game,Price,Payment\r\n');
  });

  it("writes each booking on the courts' clock, quoting names with commas and quotes", () => {
    // The booking of 5 December is passed last but must come out first, since lines are sorted by
    // start.
    const text = monthCsv([
      // Past midnight in Beirut: ends on the next day.
      booking({
        _id: 'late',
        from: '2026-12-30T21:30:00.000Z',
        to: '2026-12-30T23:30:00.000Z',
        customerName: 'نور "الحداد", فريق',
        price: 1250.5,
        amountPaid: 250,
        paymentState: 'partPaid',
      }),
      booking({ kind: 'game', customerName: null, game: 'Friendly', price: null }),
      booking({
        _id: 'paid',
        from: '2026-12-05T08:00:00.000Z',
        to: '2026-12-05T09:00:00.000Z',
        courtName: 'Court, North',
        currency: 'LBP',
        price: 150000,
        paymentState: 'paid',
      }),
    ]);
    // 21:30 UTC is 23:30 in Beirut and 23:30 UTC is 01:30 the next day, so that end carries its
    // date. Amounts such as 1,250.50 hold a comma and are quoted. The game has no price and no
    // payment text, hence two empty fields. The last empty entry follows the closing CRLF.
    expect(text.slice(1).split('\r\n')).toEqual([
      'Date,Court,Start,End,Kind,Customer or game,Price,Payment',
      '2026-12-05,"Court, North",10:00,11:00,Private,Maya,"150,000 LBP",Paid',
      '2026-12-30,Pitch 1,20:00,21:30,Game,Friendly,,',
      '2026-12-30,Pitch 1,23:30,2026-12-31 01:30,Private,"نور ""الحداد"", فريق","1,250.50 USD",Part-paid (250.00 USD)',
      '',
    ]);
  });

  it('writes its headers and words in Arabic', () => {
    setLocale('ar');
    // Splitting at the mark as well leaves an empty first piece, which the pattern skips.
    const [, header, line] = monthCsv([booking({})]).split(/\r\n|\uFEFF/);
    expect(header).toBe('التاريخ,الملعب,البداية,النهاية,النوع,الزبون أو المباراة,السعر,الدفع');
    expect(line).toBe('2026-12-30,Pitch 1,20:00,21:30,خاص,Maya,60.00 USD,غير مدفوع');
  });

  it('is named by its month', () =>
    expect(monthCsvName('2026-12')).toBe('kovrel-bookings-2026-12.csv'));
});
