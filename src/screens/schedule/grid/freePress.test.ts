/*
 * Checks which lengths are offered from a pressed time and how each is labelled. The first table
 * gives a press and the day's occupied entries and expects either three options, with "" for one
 * that no longer fits, or a refusal. The second expects both the label and the half of the day in
 * which the option ends.
 */
import type { TimeStatus } from '../timeSlots';
import { optionLabel, reservationChoice, type OccupiedEntry } from './freePress';

/**
 * Builds an occupied entry; `extra` sets the flags that make `reservationChoice` skip it.
 */
const at = (time: string, timeStatus: TimeStatus, extra: Partial<OccupiedEntry> = {}) => ({
  time,
  timeStatus,
  ...extra,
});

describe('reservationChoice', () => {
  // The gap from the press to an entry decides the result: 0.5 hours refuses everything, 1 empties
  // the two longer options, 1.5 empties only the last, and 2 empties none. From 9:00, a booking at
  // 10:30 therefore leaves 1 and 1.5 hours. An entry in the other half counts only for a morning
  // press from 10:30 on, against 12 or 1 o'clock. A 12:30 press against a closed 12:00 gets a gap
  // of 0.5 from the branch for two twelves, hence the refusal.
  it.each<[string, string, TimeStatus, OccupiedEntry[], ReturnType<typeof reservationChoice>]>([
    [
      'nothing after 8:00 pm: all three',
      '8:00 - 9:00',
      'pm',
      [],
      { times: ['8:00 - 9:00', '8:00 - 9:30', '8:00 - 10:00'] },
    ],
    [
      '9:00 with a booking at 9:30: none',
      '9:00 - 10:00',
      'am',
      [at('9:30 - 10:30', 'am')],
      { cannotReserve: true },
    ],
    [
      '9:00 with a booking at 10:00: one hour',
      '9:00 - 10:00',
      'am',
      [at('10:00 - 11:00', 'am')],
      { times: ['9:00 - 10:00', '', ''] },
    ],
    [
      '9:00 with a booking at 10:30: 1 and 1.5 hours',
      '9:00 - 10:00',
      'am',
      [at('10:30 - 11:30', 'am')],
      { times: ['9:00 - 10:00', '9:00 - 10:30', ''] },
    ],
    [
      '9:00 with a booking at 11:00: all three',
      '9:00 - 10:00',
      'am',
      [at('11:00 - 12:00', 'am')],
      { times: ['9:00 - 10:00', '9:00 - 10:30', '9:00 - 11:00'] },
    ],
    [
      '11:30 am with a booking at 12:30 pm: one hour',
      '11:30 - 12:30',
      'am',
      [at('12:30 - 1:30', 'pm')],
      { times: ['11:30 - 12:30', '', ''] },
    ],
    [
      '11:00 am with a booking at 12 pm: one hour',
      '11:00 - 12:00',
      'am',
      [at('12:00 - 1:00', 'pm')],
      { times: ['11:00 - 12:00', '', ''] },
    ],
    [
      '11:00 am with a booking at 1 pm: all three',
      '11:00 - 12:00',
      'am',
      [at('1:00 - 2:00', 'pm')],
      { times: ['11:00 - 12:00', '11:00 - 12:30', '11:00 - 1:00'] },
    ],
    [
      '12:00 pm with a booking at 1 pm: one hour',
      '12:00 - 1:00',
      'pm',
      [at('1:00 - 2:00', 'pm')],
      { times: ['12:00 - 1:00', '', ''] },
    ],
    [
      'the second half of a closed noon hour: none',
      '12:30 - 1:30',
      'pm',
      [at('12:00 - 1:00', 'pm')],
      { cannotReserve: true },
    ],
    [
      'the second half of a closed 8 am: the usual three',
      '8:30 - 9:30',
      'am',
      [at('8:00 - 9:00', 'am')],
      { times: ['8:30 - 9:30', '8:30 - 10:00', '8:30 - 10:30'] },
    ],
    [
      'an earlier booking does not count',
      '9:00 - 10:00',
      'pm',
      [at('7:00 - 8:30', 'pm')],
      { times: ['9:00 - 10:00', '9:00 - 10:30', '9:00 - 11:00'] },
    ],
    [
      'a morning booking does not block an afternoon press',
      '9:00 - 10:00',
      'pm',
      [at('9:30 - 10:30', 'am')],
      { times: ['9:00 - 10:00', '9:00 - 10:30', '9:00 - 11:00'] },
    ],
    [
      'second pieces and next-day parts are left out',
      '9:00 - 10:00',
      'am',
      [
        at('9:30 - 10:00', 'am', { isSecondHalfPart: true }),
        at('10:00 - 11:00', 'am', { isInNextDay: true }),
      ],
      { times: ['9:00 - 10:00', '9:00 - 10:30', '9:00 - 11:00'] },
    ],
  ])('%s', (_case, time, status, occupied, expected) => {
    expect(reservationChoice(time, status, occupied)).toEqual(expected);
  });
});

describe('optionLabel', () => {
  // An end at or before the start is moved on by 12 hours. For 11:00 - 1:00 pm, the start is 1380
  // minutes and the end 780, which becomes 1500; that lies in the third half day, so the end is
  // am. The start is marked separately only when the halves differ, which is why 12:00 - 1:30 pm
  // has one mark.
  it.each<[string, TimeStatus, string, TimeStatus]>([
    ['8:00 - 9:00', 'pm', '8:00 - 9:00 pm', 'pm'],
    ['8:00 - 9:30', 'pm', '8:00 - 9:30 pm', 'pm'],
    ['10:00 - 12:00', 'am', '10:00 am - 12:00 pm', 'pm'],
    ['11:00 - 1:00', 'am', '11:00 am - 1:00 pm', 'pm'],
    ['11:30 - 12:30', 'am', '11:30 am - 12:30 pm', 'pm'],
    ['11:00 - 12:00', 'pm', '11:00 pm - 12:00 am', 'am'],
    ['11:00 - 12:30', 'pm', '11:00 pm - 12:30 am', 'am'],
    ['11:00 - 1:00', 'pm', '11:00 pm - 1:00 am', 'am'],
    ['10:30 - 12:00', 'pm', '10:30 pm - 12:00 am', 'am'],
    ['12:00 - 1:30', 'pm', '12:00 - 1:30 pm', 'pm'],
    ['12:30 - 2:30', 'am', '12:30 - 2:30 am', 'am'],
  ])('%s from %s reads "%s"', (option, status, label, endHalf) => {
    expect(optionLabel(option, status)).toEqual({ label, endHalf });
  });
});
