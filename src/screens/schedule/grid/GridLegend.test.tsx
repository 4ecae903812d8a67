import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale, type Language } from '@/i18n';

import { GridLegend } from './GridLegend';

describe('GridLegend', () => {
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
      for (const text of names) expect(legend).toHaveTextContent(new RegExp(text));
      fireEvent.press(screen.getByTestId('grid-legend-close'));
      expect(screen.queryByTestId('grid-legend')).toBeNull();
    },
  );
});
