// The screen's state: what it opens with, and which answers of the dates' preview it keeps.
import type { SeriesDate } from '@/services/records';

import {
  currentPreview,
  initialState,
  reservationReducer,
  type ReservationAction,
  type ReservationState,
} from './reservationState';

/**
 * A booking with both texts and an active repetition, so a test can tell whether only the texts
 * were taken from it or the repetition too.
 */
const kept = {
  _id: 'p1',
  info: { name: 'Rami', phoneNumber: '70111222', description: 'Team B' },
  recurrent: { active: true, type: 'weekly', validity: '4-week' },
};

describe('the state a reservation opens with', () => {
  // The last two rows differ in what they trust: offline takes the whole copy, weekly repetition
  // included, while the grid's copy lends its texts and leaves `selectedRecurrent` empty.
  it.each([
    ['a new one', true, false, false, { personName: '', selectedRecurrent: '' }],
    ['a new one from the grid', true, false, true, { personName: '', description: '' }],
    ['a booked one, until it arrives', false, false, false, { personName: '-', personPhone: '-' }],
    [
      'a booked one offline, as the grid keeps it',
      false,
      true,
      false,
      { personName: 'Rami', description: 'Team B', selectedRecurrent: 'weekly' },
    ],
    [
      // The texts are shown at once; what depends on the stored record waits for it.
      "a booked one from the grid, with the grid's texts until it arrives",
      false,
      false,
      true,
      {
        personName: 'Rami',
        personPhone: '70111222',
        description: 'Team B',
        selectedRecurrent: '',
      },
    ],
  ])('%s', (_, isNew, offline, fromGrid, expected) => {
    expect(initialState(isNew, kept, offline, fromGrid)).toMatchObject({
      ...expected,
      dialog: null,
      refreshing: false,
    });
  });
});

describe("a booked reservation opened with the grid's copy", () => {
  it('leaves what depends on the stored record until that record is read', () => {
    // `asksScope` and the shown span are worked out from `appointmentData`, so filling it from the
    // grid's copy would let them decide before the stored record arrives.
    expect(initialState(false, kept, false, true).appointmentData).toBeUndefined();
  });
});

describe('the dates previewed for a repetition', () => {
  const dates = (n: number): SeriesDate[] =>
    Array.from({ length: n }, (_, i) => ({
      from: `d${i}`,
      to: `d${i}`,
      day: 'Wednesday',
      free: true,
    }));
  // Sets all three fields that `previewKeyOf` joins; with any of them empty the key is "" and no
  // preview is shown.
  const weekly = (weeks: number): ReservationAction => ({
    type: 'change',
    changes: { selectedRecurrent: 'weekly', validityNumber: weeks, validityType: 'Week' },
  });
  // Folds the actions through the real reducer from a new reservation's state, so the order of the
  // list is the order of events.
  const run = (...actions: ReservationAction[]): ReservationState =>
    actions.reduce(reservationReducer, initialState(true, undefined, false));
  // The promise is only stored by the reducer, never awaited; the dates arrive by a separate
  // `previewed` action.
  const asked = (key: string): ReservationAction => ({
    type: 'previewAsked',
    key,
    pending: Promise.resolve(undefined),
  });

  // A change leaves the stored preview alone, and only the key decides whether it shows. That is
  // why going from 4 weeks to 5 and back to 4 shows the five dates again without asking.
  it.each([
    [
      'are shown for the repetition they were asked for',
      [
        weekly(4),
        asked('weekly|4|Week'),
        { type: 'previewed', key: 'weekly|4|Week', dates: dates(5) },
      ],
      5,
    ],
    [
      'are dropped when they answer an earlier repetition',
      [
        weekly(4),
        asked('weekly|4|Week'),
        weekly(5),
        asked('weekly|5|Week'),
        { type: 'previewed', key: 'weekly|4|Week', dates: dates(5) },
      ],
      undefined,
    ],
    [
      'are not shown once the repetition changed',
      [
        weekly(4),
        asked('weekly|4|Week'),
        { type: 'previewed', key: 'weekly|4|Week', dates: dates(5) },
        weekly(5),
      ],
      undefined,
    ],
    [
      'come back with the repetition they were asked for',
      [
        weekly(4),
        asked('weekly|4|Week'),
        { type: 'previewed', key: 'weekly|4|Week', dates: dates(5) },
        weekly(5),
        weekly(4),
      ],
      5,
    ],
  ] as [string, ReservationAction[], number | undefined][])('%s', (_, actions, shown) => {
    // Undefined covers two cases: no preview matches the current key, or one matches but has no
    // dates yet, as when the answer for 4 weeks comes while 5 weeks is pending.
    expect(currentPreview(run(...actions))?.dates?.length).toBe(shown);
  });
});
