/*
 * Checks the accessibility labels of the strip's days in two languages: the letter and number stay
 * the same, while the weekday and the today mark are translated.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale, type Language } from '@/i18n';

import { WeekStrip } from './WeekStrip';
import { weekOf } from './week';

describe('WeekStrip', () => {
  afterEach(() => setLocale('en'));

  // A day's name starts with the letter and the number it shows, then says the weekday.
  it.each<[Language, Record<string, string>]>([
    ['en', { 21: 'M21, Monday', 23: 'W23, Wednesday, Today', 27: 'S27, Sunday' }],
    ['ar', { 21: 'M21, الإثنين', 23: 'W23, الأربعاء, اليوم', 27: 'S27, الأحد' }],
  ])('in %s names each day by what it shows first', (lang, names) => {
    setLocale(lang);
    // The strip computes its marks from `new Date()`, not from `todayKey`, so "Today" on the 23rd
    // needs a clock standing at 23 December 2026.
    const today = new Date();
    render(
      <WeekStrip
        week={weekOf(today)}
        selectedDate={today}
        todayKey="2026-12-23"
        rightToLeft={lang === 'ar'}
        setSelectedDate={() => undefined}
        hideHeaderCalendar={() => undefined}
      />,
    );
    for (const [number, name] of Object.entries(names)) {
      expect(screen.getByTestId(`week-day-${number}`)).toHaveProp('accessibilityLabel', name);
    }
  });
});
