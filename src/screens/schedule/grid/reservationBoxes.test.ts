// Boxes of one day from the occupied reply, against a fixed present. Dates are local clock
// readings, so the cases read the same in every time zone.
import type { ScheduleItem } from '@/services/records';
import { Colors } from '@/theme/colors';

import type { AvailableDay } from '../timeSlots';
import { buildDayBoxes, reservedHoursTotal, type ReservationBox } from './reservationBoxes';

/** Local date-time in April 2026; the 15th is a Wednesday. */
const april = (day: number, hour = 0, minute = 0) => new Date(2026, 3, day, hour, minute);
/**
 * Two weeks before the days shown, so no hour is past and a game appears only when it is full or
 * its time is taken. Tests about past bookings pass their own present.
 */
const NOW = april(1, 9);

/**
 * Never reset, so ids and box keys depend on how many bookings were built before; the tests
 * compare other fields or the item itself.
 */
let nextId = 0;
/**
 * Builds a booking whose drawn hours come from `from` and `to`. `time` goes into info.time, which
 * readBooking uses only when the end is not after the start. By default there are no players,
 * against a minimum of 10 and a maximum of 14.
 */
function booking(
  from: Date,
  to: Date,
  time: string,
  extra: {
    name?: string;
    isPrivate?: boolean;
    players?: number;
    minPlayers?: number;
    /**
     * Null leaves maxPlayers out of the provider, so the box counts to DEFAULT_MAX_PLAYERS;
     * undefined gives 14.
     */
    maxPlayers?: number | null;
  } = {},
): ScheduleItem {
  nextId += 1;
  return {
    _id: `b${nextId}`,
    schedule: { from: from.toISOString(), to: to.toISOString() },
    info: {
      time,
      isPrivate: extra.isPrivate ?? false,
      name: extra.name,
      players: Array.from({ length: extra.players ?? 0 }, () => ({ team: 'A' })),
    },
    provider: {
      minPlayers: extra.minPlayers ?? 10,
      ...(extra.maxPlayers === null ? {} : { maxPlayers: extra.maxPlayers ?? 14 }),
    },
  };
}
const privately = (from: Date, to: Date, time: string, name = 'Rami Haddad') =>
  booking(from, to, time, { isPrivate: true, name });
/**
 * Six players against a minimum of 10 is not full, so by default a game needs a taken or past hour
 * to be drawn.
 */
const game = (from: Date, to: Date, time: string, players = 6, maxPlayers: number | null = 14) =>
  booking(from, to, time, { players, maxPlayers });

/** Availability of the whole week with `taken` hours missing on every day. */
function availability(taken: number[] = []): AvailableDay[] {
  // All seven days share this one array; the builder only copies its hours into a Set.
  const free = Array.from({ length: 24 }, (_, h) => h).filter((h) => !taken.includes(h));
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
    (day) => ({ day, schedule: free }),
  );
}

type Drawn = Pick<
  ReservationBox,
  'row' | 'index' | 'timeInterval' | 'time' | 'timeStatus' | 'textToDisplay' | 'status'
> &
  Partial<ReservationBox>;

function boxesOf(items: ScheduleItem[], selected: Date, taken: number[] = []) {
  return buildDayBoxes(
    { selectedDate: selected, details: items, availableDates: availability(taken), court: {} },
    NOW,
  );
}

/**
 * Joins the lists in a fixed order (private, full, booked) and keeps seven fields, so toEqual
 * ignores the keys and the part flags. Waiting requests are not in the result.
 */
function drawn(items: ScheduleItem[], selected: Date, taken: number[] = []): Drawn[] {
  const { privateReservations, fullReservations, reservedTimes } = boxesOf(items, selected, taken);
  return [...privateReservations, ...fullReservations, ...reservedTimes].map((box) => ({
    row: box.row,
    index: box.index,
    timeInterval: box.timeInterval,
    time: box.time,
    timeStatus: box.timeStatus,
    textToDisplay: box.textToDisplay,
    status: box.status,
  }));
}

describe('buildDayBoxes', () => {
  // Each case holds a name, bookings, the day shown, hours missing from availability and the
  // expected boxes. 3:30 - 5:00 am is halves 7 to 10, cut at 8: half a cell in hour 3 (row 2,
  // column 3), then one cell from hour 4 (row 1, column 0). 10:30 am - 12:30 pm is halves 21 to
  // 25, cut at 24: its first three halves get column 3, not the 2 of hour 10. 11:00 pm - 1:00 am
  // is 46 to 50 on its first day and -2 to 2 on its second, clipped to the day's 0 to 48.
  it.each<[string, ScheduleItem[], Date, number[], Drawn[]]>([
    [
      'a private 8:00 - 9:30 pm: one blue box, 1.5 cells from row 0, column 0',
      [privately(april(15, 20), april(15, 21, 30), '8:00 - 9:30')],
      april(15),
      [20, 21],
      [
        {
          row: 0,
          index: 0,
          timeInterval: 1.5,
          time: '8:00 - 9:30',
          timeStatus: 'pm',
          textToDisplay: 'Rami Haddad',
          status: 'private',
        },
      ],
    ],
    [
      'a booked game 3:30 - 5:00 am wraps from row 2 into row 1, its label split at a space',
      [game(april(15, 3, 30), april(15, 5), '3:30 - 5:00')],
      april(15),
      [3, 4],
      [
        {
          row: 2,
          index: 3,
          timeInterval: 0.5,
          time: '3:30 - 4:00',
          timeStatus: 'am',
          textToDisplay: '6 /',
          status: 'booked',
        },
        {
          row: 1,
          index: 0,
          timeInterval: 1,
          time: '4:00 - 5:00',
          timeStatus: 'am',
          textToDisplay: '14',
          status: 'booked',
        },
      ],
    ],
    [
      'a private 11:00 am - 1:00 pm wraps into row 2 of the PM block, its name split between words',
      [privately(april(15, 11), april(15, 13), '11:00 - 1:00')],
      april(15),
      [11, 12],
      [
        {
          row: 0,
          index: 3,
          timeInterval: 1,
          time: '11:00 - 12:00',
          timeStatus: 'am',
          textToDisplay: 'Rami',
          status: 'private',
        },
        {
          row: 2,
          index: 0,
          timeInterval: 1,
          time: '12:00 - 1:00',
          timeStatus: 'pm',
          textToDisplay: 'Haddad',
          status: 'private',
        },
      ],
    ],
    [
      'two hours from 10:30 am: 1.5 cells to the end of row 0, half a cell at the start of PM row 2',
      [privately(april(15, 10, 30), april(15, 12, 30), '10:30 - 12:30', 'Nour')],
      april(15),
      [10, 11, 12],
      [
        {
          row: 0,
          index: 3,
          timeInterval: 1.5,
          time: '10:30 - 12:00',
          timeStatus: 'am',
          textToDisplay: 'Nour',
          status: 'private',
        },
        {
          row: 2,
          index: 0,
          timeInterval: 0.5,
          time: '12:00 - 12:30',
          timeStatus: 'pm',
          textToDisplay: '',
          status: 'private',
        },
      ],
    ],
    [
      'a :30 start that fits its row stays one box',
      [privately(april(15, 8, 30), april(15, 9, 30), '8:30 - 9:30', 'Ali')],
      april(15),
      [8, 9],
      [
        {
          row: 0,
          index: 0,
          timeInterval: 1,
          time: '8:30 - 9:30',
          timeStatus: 'am',
          textToDisplay: 'Ali',
          status: 'private',
        },
      ],
    ],
    [
      '11:00 pm - 1:00 am of the day before: 12:00 - 1:00 in AM row 2, column 0',
      [game(april(14, 23), april(15, 1), '11:00 - 1:00')],
      april(15),
      [0],
      [
        {
          row: 2,
          index: 0,
          timeInterval: 1,
          time: '12:00 - 1:00',
          timeStatus: 'am',
          textToDisplay: '6 / 14',
          status: 'booked',
        },
      ],
    ],
    [
      '11:00 pm - 1:00 am on its first day: 11:00 - 12:00 at the end of PM row 0',
      [game(april(14, 23), april(15, 1), '11:00 - 1:00')],
      april(14),
      [23],
      [
        {
          row: 0,
          index: 3,
          timeInterval: 1,
          time: '11:00 - 12:00',
          timeStatus: 'pm',
          textToDisplay: '6 / 14',
          status: 'booked',
        },
      ],
    ],
    [
      '11:00 pm - 12:00 am is an ordinary box on its own day',
      [privately(april(15, 23), april(16), '11:00 - 12:00', 'Late')],
      april(15),
      [23],
      [
        {
          row: 0,
          index: 3,
          timeInterval: 1,
          time: '11:00 - 12:00',
          timeStatus: 'pm',
          textToDisplay: 'Late',
          status: 'private',
        },
      ],
    ],
    [
      '11:00 pm - 12:00 am of the day before is not drawn',
      [privately(april(14, 23), april(15), '11:00 - 12:00', 'Late')],
      april(15),
      [],
      [],
    ],
    [
      'a game with exactly minPlayers is full and pink, whether or not the hour is taken',
      [game(april(15, 17), april(15, 18), '5:00 - 6:00', 10)],
      april(15),
      [],
      [
        {
          row: 1,
          index: 1,
          timeInterval: 1,
          time: '5:00 - 6:00',
          timeStatus: 'pm',
          textToDisplay: '10 / 14',
          status: 'full',
        },
      ],
    ],
    [
      'one player more than minPlayers on a taken hour is booked',
      [game(april(15, 17), april(15, 18), '5:00 - 6:00', 11)],
      april(15),
      [17],
      [
        {
          row: 1,
          index: 1,
          timeInterval: 1,
          time: '5:00 - 6:00',
          timeStatus: 'pm',
          textToDisplay: '11 / 14',
          status: 'booked',
        },
      ],
    ],
    [
      'a game that is neither full nor on a taken hour is not drawn',
      [game(april(15, 17), april(15, 18), '5:00 - 6:00', 11)],
      april(15),
      [],
      [],
    ],
    [
      'a court without maxPlayers counts to 12',
      [game(april(15, 14), april(15, 15), '2:00 - 3:00', 4, null)],
      april(15),
      [14],
      [
        {
          row: 2,
          index: 2,
          timeInterval: 1,
          time: '2:00 - 3:00',
          timeStatus: 'pm',
          textToDisplay: '4 / 12',
          status: 'booked',
        },
      ],
    ],
    [
      'a booking of another day is not drawn',
      [privately(april(16, 9), april(16, 10), '9:00 - 10:00')],
      april(15),
      [],
      [],
    ],
  ])('%s', (_case, items, selected, taken, expected) => {
    // toEqual also checks order and number, so an expected empty list means the booking was
    // dropped: one that ends exactly at midnight does not reach the next day.
    expect(drawn(items, selected, taken)).toEqual(expected);
  });

  // A full game that is cut hands splitLabel no text, so both its pieces stay blank; one drawn in
  // a single piece keeps its player count.
  it('draws the full game without a label on its pieces, and lists pm boxes before am ones', () => {
    const boxes = boxesOf(
      [
        booking(april(15, 3, 30), april(15, 5), '3:30 - 5:00', { players: 10 }),
        booking(april(15, 19), april(15, 20), '7:00 - 8:00', { players: 10 }),
      ],
      april(15),
    );
    // The morning game comes first in the details but last here, since the builder walks the pm
    // block before the am one.
    expect(boxes.fullReservations.map((b) => [b.timeStatus, b.time, b.textToDisplay])).toEqual([
      ['pm', '7:00 - 8:00', '10 / 14'],
      ['am', '3:30 - 4:00', ''],
      ['am', '4:00 - 5:00', ''],
    ]);
    expect(boxes.fullReservations[0].backgroundColor).toBe(Colors.pinkReservation);
  });

  it('draws every booking found in one cell, each in its own half', () => {
    // Both lie in the 9 o'clock cell, at halves 19 and 18. The builder files bookings by their
    // starting half, so here the order of the reply has no effect.
    const boxes = boxesOf(
      [
        privately(april(15, 9, 30), april(15, 10), '9:30 - 10:00', 'First'),
        privately(april(15, 9), april(15, 9, 30), '9:00 - 9:30', 'Second'),
      ],
      april(15),
    );
    expect(boxes.privateReservations.map((b) => [b.time, b.textToDisplay])).toEqual([
      ['9:00 - 9:30', 'Second'],
      ['9:30 - 10:00', 'First'],
    ]);
    expect(reservedHoursTotal(boxes.privateReservations)).toBe(1);
  });

  // An empty list leaves the free hours null, and isTaken then answers false for every hour. The
  // 6-player game needs a taken or past hour and drops out; private and full bookings are settled
  // before that check.
  it('gives no taken hours without availability: only private and full bookings show', () => {
    const boxes = buildDayBoxes(
      {
        selectedDate: april(15),
        details: [
          game(april(15, 9), april(15, 10), '9:00 - 10:00', 6),
          game(april(15, 11), april(15, 12), '11:00 - 12:00', 10),
          privately(april(15, 13), april(15, 14), '1:00 - 2:00'),
        ],
        availableDates: [],
        court: {},
      },
      NOW,
    );
    expect(boxes.reservedTimes).toEqual([]);
    expect(boxes.fullReservations).toHaveLength(1);
    expect(boxes.privateReservations).toHaveLength(1);
  });

  it('does not count a closed hour as taken, and keeps a past game on the grid, dimmed', () => {
    const item = game(april(15, 9), april(15, 10), '9:00 - 10:00', 6);
    // Hour 9 is missing from availability; each call below adds its own court and present.
    const base = { selectedDate: april(15), details: [item], availableDates: availability([9]) };
    // At 11:00 hour 9 is already past, so isTaken is false, but statusOf also accepts a past hour
    // and returns 'booked'.
    const later = buildDayBoxes({ ...base, court: {} }, april(15, 11)).reservedTimes;
    expect(later.map((b) => [b.time, b.status, b.isPast])).toEqual([
      ['9:00 - 10:00', 'booked', true],
    ]);
    // The day name has to match the shown weekday for the hours to apply. A closed hour is not
    // taken, and seen from NOW it is not past either, so no box is made.
    const closed = { schedule: [{ day: 'Wednesday', hours: [9] }] };
    expect(buildDayBoxes({ ...base, court: closed }, NOW).reservedTimes).toEqual([]);
    // 9:45 is 19.5 halves into the day. The current hour is not past, so hour 9 still counts as
    // taken, and the end at half 20 is still ahead, so isPast is false.
    const running = buildDayBoxes({ ...base, court: {} }, april(15, 9, 45)).reservedTimes;
    expect(running.map((b) => b.isPast)).toEqual([false]);
    // A game whose hours were never taken still shows once they are over.
    const untaken = { ...base, availableDates: availability([]), court: {} };
    expect(buildDayBoxes(untaken, april(15, 11)).reservedTimes).toHaveLength(1);
    // With the hour free and still ahead, the same game gives no box.
    expect(buildDayBoxes(untaken, NOW).reservedTimes).toHaveLength(0);
  });

  it('dims a past private reservation and leaves a coming one bright', () => {
    const boxes = buildDayBoxes(
      {
        selectedDate: april(15),
        details: [
          privately(april(15, 8), april(15, 9), '8:00 - 9:00', 'Early'),
          privately(april(15, 13), april(15, 14), '1:00 - 2:00', 'Later'),
        ],
        availableDates: availability(),
        court: {},
      },
      april(15, 10),
    );
    // 10:00 is half 20: "Early" ends at 18 and is past, "Later" ends at 28. "Later" leads because
    // it stands in the pm block.
    expect(boxes.privateReservations.map((b) => [b.textToDisplay, b.isPast])).toEqual([
      ['Later', false],
      ['Early', true],
    ]);
  });

  it('totals the private hours over both blocks and both pieces', () => {
    const boxes = boxesOf(
      [
        privately(april(15, 20), april(15, 21, 30), '8:00 - 9:30'),
        privately(april(15, 11), april(15, 13), '11:00 - 1:00'),
        game(april(15, 17), april(15, 18), '5:00 - 6:00', 10),
      ],
      april(15),
    );
    // 1.5 hours in the evening plus one hour on each side of noon. The game at 5:00 pm is full and
    // goes to another list, so it adds nothing.
    expect(reservedHoursTotal(boxes.privateReservations)).toBe(3.5);
  });
});

describe('a waiting request', () => {
  // Only requestState makes this a waiting request for the builder, which does not read the item's
  // `status`. The text "8:00 - 9:00" has no effect on the boxes, because the end instant is valid.
  const request = (from: Date, to: Date, name: string): ScheduleItem => ({
    ...game(from, to, '8:00 - 9:00', 2),
    status: 'requested',
    requestState: 'waiting',
    requester: { _id: 'p1', name },
  });

  it("is drawn outlined with the player's name over free hours, and leaves its halves free", () => {
    const asked = request(april(15, 20), april(15, 21, 30), 'Sami Haddad');
    // An ordinary game on a taken hour stands beside the request, to show that the request alone
    // is kept out of byHalfHour.
    const booked = game(april(15, 17), april(15, 18), '5:00 - 6:00');
    const boxes = buildDayBoxes(
      {
        selectedDate: april(15),
        details: [booked, asked],
        // Only the game's hour is taken: the request holds no time.
        availableDates: availability([17]),
        court: {},
      },
      NOW,
    );
    // The caption follows the instants, halves 40 to 43, and the label is the requester's name,
    // not the "2 / 14" a game would show. objectContaining leaves the row, column and part flags
    // unchecked.
    expect(boxes.requests).toEqual([
      expect.objectContaining({
        status: 'request',
        time: '8:00 - 9:30',
        timeStatus: 'pm',
        textToDisplay: 'Sami Haddad',
        backgroundColor: Colors.white,
        item: asked,
      }),
    ]);
    expect(boxes.reservedTimes.map((box) => box.item)).toEqual([booked]);
    // 8 pm to 9:30 pm: halves 40 to 42 stay free to book; the game's 5 pm half is its own.
    expect([40, 41, 42].map((half) => boxes.byHalfHour[half])).toEqual([[], [], []]);
    expect(boxes.byHalfHour[34]).toEqual([booked]);
  });

  it('once accepted is an ordinary booking', () => {
    // The spread keeps the requester, but with requestState 'accepted' the booking follows the
    // rules for games: 2 players are not the minimum of 10, and hour 20 is taken, so it is
    // 'booked'.
    const accepted = {
      ...request(april(15, 20), april(15, 21), 'Sami'),
      status: 'active',
      requestState: 'accepted' as const,
    };
    const boxes = buildDayBoxes(
      {
        selectedDate: april(15),
        details: [accepted],
        availableDates: availability([20]),
        court: {},
      },
      NOW,
    );
    expect(boxes.requests).toEqual([]);
    expect(boxes.reservedTimes.map((box) => box.status)).toEqual(['booked']);
  });
});
