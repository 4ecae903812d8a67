/*
 * Pins how 12-hour time texts are parsed, converted to and from hours 0-23, and written for data
 * and for screens. Reading is lenient about blanks and absent parts, and the half of the day
 * always travels beside the text as a separate value. The round-trip cases tie the readers and
 * writers together.
 */
import {
  clockHourOf,
  hourOfClockText,
  readClockText,
  readIntervalText,
  shownTimeLabel,
  shownTimeStatus,
  timeStatusOfHour,
  to24Hour,
  writeClockText,
} from './clockText';

describe('reading 12-hour time texts', () => {
  it.each<[string | undefined, number, number]>([
    ['8:00', 8, 0],
    ['12:30', 12, 30],
    ['8:30 - 9:00', 8, 30],
    [' 7', 7, 0],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('the clock text %p is %d:%d', (text, hours, minutes) => {
    expect(readClockText(text)).toEqual({ hours, minutes });
  });

  // With no "-" the end is an empty piece, which reads as 0 and is written "0:00", so a lone start
  // time does not fail.
  it.each<[string, [number, number, number, number], string, string]>([
    ['8:00 - 9:30', [8, 0, 9, 30], '8:00', '9:30'],
    ['11:30-12:30', [11, 30, 12, 30], '11:30', '12:30'],
    ['12:00  -  1:00', [12, 0, 1, 0], '12:00', '1:00'],
    ['8:00', [8, 0, 0, 0], '8:00', '0:00'],
  ])('the interval text %p', (text, [hoursFrom, minutesFrom, hoursTo, minutesTo], from, to) => {
    expect(readIntervalText(text)).toEqual({
      hoursFrom,
      minutesFrom,
      hoursTo,
      minutesTo,
      timeFrom: from,
      timeTo: to,
    });
  });

  // Only blank pieces become 0. Other unreadable text stays NaN, which `to24Hour` passes through
  // because it never equals 12.
  it('a text that does not start with a number gives no number', () => {
    expect(readClockText('x:y').hours).toBeNaN();
    expect(hourOfClockText('x', 'am')).toBeNaN();
  });
});

describe('hours of the day', () => {
  // The half is matched in lower case only: 'PM' adds nothing and 7 stays 7. Without a half, 12
  // means noon.
  it.each<[number, string | undefined, number]>([
    [12, 'am', 0],
    [12, 'pm', 12],
    [12, undefined, 12],
    [1, 'pm', 13],
    [11, 'pm', 23],
    [7, 'am', 7],
    [7, 'PM', 7],
  ])('%d %s is hour %d', (hour, status, expected) => {
    expect(to24Hour(hour, status)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [0, 12, 'am'],
    [1, 1, 'am'],
    [11, 11, 'am'],
    [12, 12, 'pm'],
    [13, 1, 'pm'],
    [23, 11, 'pm'],
  ])('hour %d is %d %s, and reads back', (hour, clockHour, status) => {
    expect(clockHourOf(hour)).toBe(clockHour);
    expect(timeStatusOfHour(hour)).toBe(status);
    // Hour 0 becomes "12:00" with 'am', which reads back as 0.
    expect(hourOfClockText(writeClockText(clockHour, 0), status)).toBe(hour);
  });
});

describe('writing time texts', () => {
  it.each<[number, number, string]>([
    [8, 0, '8:00'],
    [12, 30, '12:30'],
    [1, 5, '1:05'],
  ])('%d and %d minutes are %p', (hours, minutes, text) => {
    expect(writeClockText(hours, minutes)).toBe(text);
  });

  it('screens show the halves of the day upper-cased', () => {
    expect(shownTimeStatus('pm')).toBe('PM');
    expect(shownTimeStatus(undefined)).toBe('');
    expect(shownTimeLabel('8:00 - 9:30 pm')).toBe('8:00 - 9:30 PM');
    expect(shownTimeLabel('11:00 am - 1:00 pm')).toBe('11:00 AM - 1:00 PM');
  });
});
