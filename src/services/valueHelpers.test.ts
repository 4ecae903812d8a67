/*
 * Pins down the helpers that turn time texts, dates and prices into what the screens show, and
 * those that act on the app's store. The first groups are plain input and output tables. The later
 * ones need a store, which a fresh `createAppStore` provides before each test and `setStoreData`
 * hands to the helpers. The courts' time zone, the store and the timers are shared module or
 * global state, so whatever a test changes is put back afterwards.
 */
import { to24Hour } from '@/i18n/clockText';
import { setCourtTimeZone } from '@/i18n/courtClock';
import { imagePicker } from '@/platform/imagePicker';
import { layoutDirection } from '@/platform/layoutDirection';
import { createAppStore } from '@/store';
import { setStoreData } from '@/store/access';

import {
  changeLanguage,
  getDateFromTime,
  getFormattedDateLabel,
  getFormattedPrice,
  pickImage,
  setUserDataInStore,
  showLoading,
} from './valueHelpers';

describe('time texts', () => {
  // Minutes do not count towards the hour: 12:30 am is 0. Only lowercase markers convert, 'pm'
  // adding 12 except at 12 and 'am' turning 12 into 0; with 'PM' or 'AM' the number stays as
  // written.
  it.each<[string, string, number]>([
    ['12:00', 'am', 0],
    ['12:30', 'am', 0],
    ['12:00', 'pm', 12],
    ['11:30', 'pm', 23],
    ['1:00', 'pm', 13],
    ['7', 'pm', 19],
    ['7', 'am', 7],
    ['7', 'PM', 7],
    ['12:00', 'AM', 12],
  ])('%s %s is hour %d', (time, status, hour) => {
    expect(getDateFromTime(time, status, new Date(2026, 0, 5)).timeNumber).toBe(hour);
  });

  it('names the weekday of the given day, or of today', () => {
    expect(getDateFromTime('12:30', 'am', new Date(2026, 0, 5))).toEqual({
      dayName: 'Monday',
      timeNumber: 0,
    });
    expect(getDateFromTime('', 'pm', new Date(2026, 0, 10)).dayName).toBe('Saturday');
    // A missing time text counts as hour 0, unlike a text without a number, which gives NaN.
    expect(getDateFromTime(undefined, 'am').timeNumber).toBe(0);
  });

  it('reads the day on the courts’ clock when the courts keep another zone', () => {
    setCourtTimeZone('Asia/Tokyo');
    try {
      // Midnight of Tuesday 29 December in Tokyo: still the 28th on the phone's clock.
      const courtsMidnight = new Date('2026-12-28T15:00:00Z');
      // 15:00 UTC plus Tokyo's nine hours is 0:00 on the 29th, so the weekday and the label must
      // both move on a day.
      expect(getDateFromTime('8:00', 'pm', courtsMidnight).dayName).toBe('Tuesday');
      expect(getFormattedDateLabel(courtsMidnight, '8:00', 'pm')).toBe('Tuesday | 29 December');
    } finally {
      // The zone is module state; left set, it would shift the days in the tests that follow.
      setCourtTimeZone(null);
    }
  });

  it('a time that does not start with a number gives no number', () => {
    expect(getDateFromTime('x', 'am').timeNumber).toBeNaN();
    expect(to24Hour(Number.NaN, 'pm')).toBeNaN();
  });

  // The time text replaces the date's own clock time and is not added to it: 23:30 on 28 March
  // with 1:00 pm gives 13:00 on the 28th, not a time on the 29th. Clocks go back on 25 October
  // 2026 in many European zones, and 2:30 must still read 02:30 there.
  it.each<[Date | string, string, string, string | undefined, string]>([
    [new Date(2020, 0, 5), '3:15', 'pm', undefined, 'Sunday | 05 January'],
    [new Date(2020, 0, 5), '3:15', 'pm', 'DD/MM/YYYY hh:mm a', '05/01/2020 03:15 pm'],
    [new Date(2026, 2, 28, 23, 30), '1:00', 'pm', 'YYYY-MM-DD HH:mm', '2026-03-28 13:00'],
    [new Date(2026, 9, 25, 1, 0), '2:30', 'am', 'YYYY-MM-DD HH:mm', '2026-10-25 02:30'],
  ])('getFormattedDateLabel(%p, %s %s, %p)', (date, time, status, format, expected) => {
    expect(getFormattedDateLabel(date, time, status, format)).toBe(expected);
  });
});

describe('getFormattedPrice', () => {
  // Whole amounts show no decimals and all others show three. Text is read up to where its number
  // ends, so '25 USD' gives 25, and a value without a number gives '0'.
  it.each<[number | string | undefined, string]>([
    ['12.5', '12.500'],
    [1234, '1,234'],
    [1234.25, '1,234.250'],
    ['0.5', '0.500'],
    [100000, '100,000'],
    ['25 USD', '25'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%p gives %s', (value, text) => {
    expect(getFormattedPrice(value)).toBe(text);
  });
});

it('setUserDataInStore lifts the profile over the record', () => {
  // Where both have a field the profile wins, so `name` becomes 'B'; `x` stays from the record and
  // the nested profile is gone.
  expect(setUserDataInStore({ name: 'A', x: 1, profile: { name: 'B', age: 3 } }, true)).toEqual({
    name: 'B',
    x: 1,
    age: 3,
  });
});

describe('with a store', () => {
  let store: ReturnType<typeof createAppStore>['store'];
  beforeEach(async () => {
    const created = createAppStore();
    // Waits for the persisted state to load, so that it cannot land on top of what a test
    // dispatches.
    await created.persistLoaded;
    store = created.store;
    setStoreData(store);
  });
  afterEach(() => {
    setStoreData(undefined);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('showLoading twice leaves one overlay with the second message', () => {
    showLoading('first');
    showLoading('second');
    expect(store.getState().app).toMatchObject({ loading: true, loadingMessage: 'second' });
    // No message clears the text instead of keeping 'second'.
    showLoading();
    expect(store.getState().app.loadingMessage).toBe('');
  });

  it.each<['en' | 'ar', boolean]>([
    ['en', false],
    ['ar', true],
  ])('changeLanguage(%s) sets the direction, records it and restarts 3 s later', (lang, rtl) => {
    // Installed before `changeLanguage`, so that the restart timer it sets is a fake one.
    jest.useFakeTimers();
    const setRTL = jest.spyOn(layoutDirection, 'setRTL').mockImplementation(() => undefined);
    const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue(undefined);
    changeLanguage(lang);
    expect(store.getState().app.loading).toBe(true);
    expect(setRTL).toHaveBeenCalledWith(rtl);
    expect(store.getState().app.selectedLanguage).toBe(lang);
    // Just short of 3000 ms nothing has happened; the one millisecond that follows sets off the
    // restart.
    jest.advanceTimersByTime(2999);
    expect(restart).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('pickImage marks the picture new, and a cancel fails with no value', async () => {
    const pick = jest.spyOn(imagePicker, 'pick');
    pick.mockResolvedValueOnce({ uri: 'file:///a.jpg', path: 'file:///a.jpg' });
    await expect(pickImage()).resolves.toEqual({
      uri: 'file:///a.jpg',
      path: 'file:///a.jpg',
      isNew: true,
    });
    expect(pick.mock.calls[0][0]).toMatchObject({ maxWidth: 800, maxHeight: 1000 });
    // A picker that gives nothing and one that throws look the same to the caller: both reject
    // with undefined, so the 'denied' error does not reach it.
    pick.mockResolvedValueOnce(undefined);
    await expect(pickImage()).rejects.toBeUndefined();
    pick.mockRejectedValueOnce(new Error('denied'));
    await expect(pickImage()).rejects.toBeUndefined();
  });
});
