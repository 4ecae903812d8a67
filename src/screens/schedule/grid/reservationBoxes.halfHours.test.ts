// The half-hour index of a day: every booking of a cell, bookings of any length over every
// half they cover (wrapping across rows, blocks and midnight), and the reserved-hours total,
// on the device's clock and on a courts' clock in another zone than the device's.
import { courtWallClock, setCourtTimeZone } from '@/i18n/courtClock';
import type { ScheduleItem } from '@/services/records';

import type { AvailableDay } from '../timeSlots';
import {
  buildDayBoxes,
  reservedHoursTotal,
  splitLabel,
  type ReservationBox,
} from './reservationBoxes';

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant in April 2026 (the 15th is a Wednesday): local, or on the courts' clock. */
function clockOf(zone: string | null) {
  return (day: number, hour = 0, minute = 0): Date =>
    zone
      ? courtWallClock(`2026-04-${pad(day)} ${pad(hour)}:${pad(minute)}`).toDate()
      : new Date(2026, 3, day, hour, minute);
}

/**
 * With all 24 hours free on each weekday, isTaken is false for every hour, so a game that is
 * neither full nor past is left out while private bookings still show.
 */
const allFree: AvailableDay[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
].map((day) => ({ day, schedule: Array.from({ length: 24 }, (_, h) => h) }));

interface Booking {
  id: string;
  from: [number, number, number];
  to: [number, number, number];
  kind?: 'private' | 'game';
}

/**
 * The empty players list doesn't equal minPlayers 10, so a game built here can't be full. Each
 * booking has a valid end, so its length comes from the two instants and not from info.time.
 */
function items(at: ReturnType<typeof clockOf>, bookings: Booking[]): ScheduleItem[] {
  return bookings.map(({ id, from, to, kind = 'private' }) => ({
    _id: id,
    schedule: { from: at(...from).toISOString(), to: at(...to).toISOString() },
    info: {
      time: '',
      isPrivate: kind === 'private',
      name: kind === 'private' ? `Name ${id}` : undefined,
      players: [],
    },
    provider: { minPlayers: 10, maxPlayers: 14 },
  }));
}

/** A box as "block row column caption hours" with its continuation marks. */
function describe_(box: ReservationBox): string {
  // The order is fixed because the expected texts are compared as whole strings: a middle piece
  // reads "from-row to-row", and one cut off at midnight reads "from-row to-tomorrow".
  const marks = [
    box.isInNextDay && 'from-yesterday',
    box.isSecondHalfPart && 'from-row',
    box.isFirstHalfPart && 'to-row',
    box.isFirstDayReservation && 'to-tomorrow',
  ].filter(Boolean);
  // The key joins the id, the block of the booking's first piece and a piece suffix, so the second
  // piece of an 11:00 am - 2:00 pm booking is "a-am-second" although it is drawn in the pm block.
  return [box.key, box.timeStatus, `r${box.row}`, `c${box.index}`, box.time, box.timeInterval]
    .concat(marks as string[])
    .join(' ');
}

function draw(zone: string | null, bookings: Booking[], day = 15) {
  // Has to come before the instants are built, because the bookings, the selected date and the
  // present are all read on this clock. The zone stays set on return, so callers reset it.
  setCourtTimeZone(zone);
  const at = clockOf(zone);
  const boxes = buildDayBoxes(
    {
      selectedDate: at(day, 10),
      details: items(at, bookings),
      availableDates: allFree,
      court: {},
    },
    // The day before the 14th: everything ahead.
    at(13, 9),
  );
  return boxes;
}

/**
 * Name, bookings, day of April shown, private boxes in drawing order, and their hours. Boxes are
 * cut every 8 halves: 6:30 - 9:00 pm is halves 37 to 42, cut at 40 into 1.5 and 1 hours. The first
 * piece starts in the hour of column 2 but expects c3: three halves from a half past that run on
 * into the next row get column 3, and boxFrame moves them back half a cell.
 */
const LENGTHS: [string, Booking[], number, string[], number][] = [
  [
    'two bookings in one hour cell: 12:00 - 12:30 pm and a game 12:30 - 1:30 pm',
    [
      { id: 'a', from: [15, 12, 0], to: [15, 12, 30] },
      { id: 'b', from: [15, 12, 30], to: [15, 13, 30], kind: 'game' },
    ],
    15,
    ['a-pm pm r2 c0 12:00 - 12:30 0.5'],
    0.5,
  ],
  [
    'three bookings in two cells, reply order reversed',
    [
      { id: 'c', from: [15, 9, 30], to: [15, 10, 30] },
      { id: 'b', from: [15, 9, 0], to: [15, 9, 30] },
      { id: 'a', from: [15, 8, 30], to: [15, 9, 0] },
    ],
    15,
    [
      'a-am am r0 c0 8:30 - 9:00 0.5',
      'b-am am r0 c1 9:00 - 9:30 0.5',
      'c-am am r0 c1 9:30 - 10:30 1',
    ],
    2,
  ],
  [
    'a 30-minute booking',
    [{ id: 'a', from: [15, 5, 30], to: [15, 6, 0] }],
    15,
    ['a-am am r1 c1 5:30 - 6:00 0.5'],
    0.5,
  ],
  [
    '2.5 hours from 6:30 pm runs to the end of row 1 and into row 0',
    [{ id: 'a', from: [15, 18, 30], to: [15, 21, 0] }],
    15,
    ['a-pm-first pm r1 c3 6:30 - 8:00 1.5 to-row', 'a-pm-second pm r0 c0 8:00 - 9:00 1 from-row'],
    2.5,
  ],
  [
    '3 hours, 6:00 - 9:00 pm: the 8 pm hour is covered',
    [{ id: 'a', from: [15, 18, 0], to: [15, 21, 0] }],
    15,
    ['a-pm-first pm r1 c2 6:00 - 8:00 2 to-row', 'a-pm-second pm r0 c0 8:00 - 9:00 1 from-row'],
    3,
  ],
  [
    '3 hours, 11:00 am - 2:00 pm: across both blocks',
    [{ id: 'a', from: [15, 11, 0], to: [15, 14, 0] }],
    15,
    ['a-am-first am r0 c3 11:00 - 12:00 1 to-row', 'a-am-second pm r2 c0 12:00 - 2:00 2 from-row'],
    3,
  ],
  [
    '6 hours from 9:30 am: three rows',
    [{ id: 'a', from: [15, 9, 30], to: [15, 15, 30] }],
    15,
    [
      'a-am-first am r0 c1 9:30 - 12:00 2.5 to-row',
      'a-am-second pm r2 c0 12:00 - 3:30 3.5 from-row',
    ],
    6,
  ],
  [
    '8 hours from 2:00 pm: a whole row in the middle',
    [{ id: 'a', from: [15, 14, 0], to: [15, 22, 0] }],
    15,
    [
      'a-pm-first pm r2 c2 2:00 - 4:00 2 to-row',
      'a-pm-part1 pm r1 c0 4:00 - 8:00 4 from-row to-row',
      'a-pm-second pm r0 c0 8:00 - 10:00 2 from-row',
    ],
    8,
  ],
  [
    '8 hours from 6:30 pm, on its first day: to midnight',
    [{ id: 'a', from: [15, 18, 30], to: [16, 2, 30] }],
    15,
    [
      'a-pm-first pm r1 c3 6:30 - 8:00 1.5 to-row',
      'a-pm-second pm r0 c0 8:00 - 12:00 4 from-row to-tomorrow',
    ],
    5.5,
  ],
  [
    'the same 8 hours on the next day: 12:00 - 2:30 am',
    [{ id: 'a', from: [15, 18, 30], to: [16, 2, 30] }],
    16,
    ['a-am am r2 c0 12:00 - 2:30 2.5 from-yesterday'],
    2.5,
  ],
  [
    '11:00 pm - 12:30 am and 12:30 - 1:30 am the next night: both on the later day',
    [
      { id: 'a', from: [14, 23, 0], to: [15, 0, 30] },
      { id: 'b', from: [15, 0, 30], to: [15, 1, 30] },
    ],
    15,
    ['a-am am r2 c0 12:00 - 12:30 0.5 from-yesterday', 'b-am am r2 c0 12:30 - 1:30 1'],
    1.5,
  ],
  [
    'a next-day part that runs past its row: 8:00 pm - 5:00 am',
    [{ id: 'a', from: [14, 20, 0], to: [15, 5, 0] }],
    15,
    [
      'a-am-first am r2 c0 12:00 - 4:00 4 from-yesterday to-row',
      'a-am-second am r1 c0 4:00 - 5:00 1 from-row',
    ],
    5,
  ],
];

describe.each([
  ['on the device clock', null],
  ['on the courts clock in New York', 'America/New_York'],
])('the half-hour index %s', (_zone, zone) => {
  // The zone outlives a test, so without this reset later suites would run on New York time.
  afterEach(() => setCourtTimeZone(null));

  it.each(LENGTHS)('%s', (_case, bookings, day, expectedPrivate, total) => {
    const boxes = draw(zone, bookings, day);
    expect(boxes.privateReservations.map(describe_)).toEqual(expectedPrivate);
    // Lengths are multiples of 0.5, which floating point holds exactly, so toBe can compare the
    // sum. Only the shown day's pieces count: the 8 hours from 6:30 pm give 5.5 on the 15th and
    // 2.5 on the 16th.
    expect(reservedHoursTotal(boxes.privateReservations)).toBe(total);
  });

  it('indexes every half of the day with the bookings over it, each booking once', () => {
    const boxes = draw(zone, [
      { id: 'a', from: [15, 12, 0], to: [15, 12, 30] },
      { id: 'b', from: [15, 12, 30], to: [15, 13, 30], kind: 'game' },
      { id: 'c', from: [15, 18, 0], to: [15, 21, 0] },
    ]);
    const ids = (half: number) => boxes.byHalfHour[half].map((item) => item._id);
    // The game's hour is free by availability and still ahead: not drawn, not indexed.
    expect([24, 25, 26].map(ids)).toEqual([['a'], [], []]);
    // 6:00 - 9:00 pm covers halves 36 to 41; the end, 42, is exclusive and stays empty.
    expect([35, 36, 40, 41, 42].map(ids)).toEqual([[], ['c'], ['c'], ['c'], []]);
  });

  it('draws the open game of 12:30 - 1:30 pm when its hour is taken', () => {
    setCourtTimeZone(zone);
    const at = clockOf(zone);
    // The game's halves 25 and 26 fall in hours 12 and 13. One taken hour is enough for statusOf
    // to return 'booked'.
    const taken = allFree.map((entry) => ({
      ...entry,
      schedule: Array.from({ length: 24 }, (_, h) => h).filter((h) => h !== 12 && h !== 13),
    }));
    const boxes = buildDayBoxes(
      {
        selectedDate: at(15, 10),
        details: items(at, [
          { id: 'a', from: [15, 12, 0], to: [15, 12, 30] },
          { id: 'b', from: [15, 12, 30], to: [15, 13, 30], kind: 'game' },
        ]),
        availableDates: taken,
        court: {},
      },
      at(13, 9),
    );
    expect(boxes.reservedTimes.map(describe_)).toEqual(['b-pm pm r2 c0 12:30 - 1:30 1']);
    // The private booking ends where half 25 begins, so only the game is listed although both
    // share the 12 o'clock cell.
    expect(boxes.byHalfHour[25].map((item) => item._id)).toEqual(['b']);
  });
});

describe('splitLabel', () => {
  // Room is 8 characters an hour and at least 4. "Nour Khalil" needs 11: over 0.5 and 1 hours only
  // "Nour" fits the first piece, while 1.5 hours give 12 and keep it whole. "Abdulrahman" has 11
  // letters and fits neither half-hour piece, so it stays in the first one, neither split nor
  // dropped.
  it.each<[string, number[], string[]]>([
    ['Nour Khalil', [0.5, 1], ['Nour', 'Khalil']],
    ['Nour Khalil', [1.5, 0.5], ['Nour Khalil', '']],
    ['Rami Haddad', [1, 1], ['Rami', 'Haddad']],
    ['6 / 14', [0.5, 1], ['6 /', '14']],
    ['Abdulrahman', [0.5, 0.5], ['Abdulrahman', '']],
    ['Lina Saad', [2, 4, 2], ['Lina Saad', '', '']],
    ['', [1, 1], ['', '']],
  ])('%p over %p', (label, lengths, expected) => {
    expect(splitLabel(label, lengths)).toEqual(expected);
  });
});

describe('days the clocks change', () => {
  afterEach(() => setCourtTimeZone(null));

  // These days do not last 24 hours, so halvesFrom reads the wall clock instead of counting steps
  // from midnight. On 8 March in New York, 5:00 am is four elapsed hours after midnight, which
  // would give half 8; the wall clock gives 10, which is row 1, column 1.
  it.each([
    ['Beirut, on the device clock (29 March)', null, '2026-03-29'],
    ['New York, on the courts clock (8 March)', 'America/New_York', '2026-03-08'],
    ['New York, on the courts clock (1 November)', 'America/New_York', '2026-11-01'],
  ])('%s: bookings stand at their wall-clock hours', (_case, zone, day) => {
    setCourtTimeZone(zone);
    // A date-time text without an offset is read as local time, so the device case needs no zone.
    const at = (wall: string) =>
      zone ? courtWallClock(`${day} ${wall}`).toDate() : new Date(`${day}T${wall}:00`);
    const item = (id: string, from: string, to: string): ScheduleItem => ({
      _id: id,
      schedule: { from: at(from).toISOString(), to: at(to).toISOString() },
      info: { time: '', isPrivate: true, name: id },
    });
    const boxes = buildDayBoxes(
      {
        selectedDate: at('12:00'),
        details: [item('a', '05:00', '06:30'), item('b', '20:00', '21:00')],
        availableDates: allFree,
        court: {},
      },
      at('00:00'),
    );
    // The pm block is walked first, so "b" precedes "a" although the details list them the other
    // way round.
    expect(boxes.privateReservations.map(describe_)).toEqual([
      'b-pm pm r0 c0 8:00 - 9:00 1',
      'a-am am r1 c1 5:00 - 6:30 1.5',
    ]);
  });
});
