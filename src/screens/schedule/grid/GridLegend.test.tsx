/*
 * Opens and closes the legend in English and Arabic, checking its texts, its marks and how it is
 * exposed to screen readers. Each case sets the language before rendering, because the component
 * looks its texts up while it draws.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLocale, type Language } from '@/i18n';
import { loadIconFonts } from '@/theme';

import { GridLegend } from './GridLegend';

// The marks are drawn once their font is in.
beforeAll(loadIconFonts);

describe('GridLegend', () => {
  // The language outlives a single test, so it is put back to English for whichever runs next.
  afterEach(() => setLocale('en'));

  it.each<[Language, string, string[]]>([
    [
      'en',
      'Colour legend',
      [
        'Private reservation',
        'Full game',
        'Open game',
        'a request waiting',
        'Closed',
        'Tick: paid',
      ],
    ],
    [
      'ar',
      'دليل الألوان',
      ['حجز خاص', 'مباراة مكتملة', 'مباراة مفتوحة', 'طلب ينتظر ردك', 'مغلق', 'علامة صح: مدفوع'],
    ],
  ])(
    'in %s opens from its info button with every state named, and closes',
    (lang, button, names) => {
      setLocale(lang);
      render(<GridLegend />);
      expect(screen.queryByTestId('grid-legend')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: button }));
      const legend = screen.getByTestId('grid-legend');
      // A pattern may match part of the text, which is needed because the legend's content is all
      // its labels joined together.
      for (const text of names) expect(legend).toHaveTextContent(new RegExp(text));
      // Each filled state shows its mark beside its colour, as the grid's boxes do.
      for (const state of ['private', 'full', 'open', 'closed'])
        expect(screen.getByTestId(`legend-${state}-glyph`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('grid-legend-close'));
      expect(screen.queryByTestId('grid-legend')).toBeNull();
    },
  );

  it.each<[Language, string]>([
    ['en', 'Colour legend'],
    ['ar', 'دليل الألوان'],
  ])('in %s is a named dialog whose backdrop lies behind its buttons', (lang, name) => {
    setLocale(lang);
    render(<GridLegend />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    const backdrop = screen.getByTestId('grid-legend-backdrop', { includeHiddenElements: true });
    // If the close button were inside the backdrop, it would be hidden from screen readers along
    // with it.
    expect(
      within(backdrop).queryByTestId('grid-legend-close', { includeHiddenElements: true }),
    ).toBeNull();
    // A press beside the legend still closes it.
    fireEvent.press(backdrop);
    expect(screen.queryByTestId('grid-legend')).toBeNull();
  });
});
