/*
 * Walks the picker through one choice in Arabic, using currency records turned into options by
 * `currencyOptions`. It opens the list, searches in both languages, confirms, and then checks the
 * toggle's text and accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { currencyOptions } from '@/i18n/currencyNames';
import { loadIconFonts } from '@/theme';

import { OptionPicker } from './OptionPicker';

/**
 * The records carry English names only; the Arabic ones expected below come from
 * `currencyOptions`.
 */
const CURRENCIES = [
  { _id: 'USD', code: 'USD', name: 'US Dollar', symbol: '$' },
  { _id: 'LBP', code: 'LBP', name: 'Lebanese Pound', symbol: 'ل.ل' },
];

beforeAll(loadIconFonts);
afterAll(() => setLocale('ar'));

describe('the currency picker in Arabic', () => {
  it('lists the Arabic names, finds one by its Arabic or English name, and shows the choice', async () => {
    setLocale('ar');
    const choose = jest.fn();
    const { rerender } = render(
      <OptionPicker
        title="العملة"
        pickerItems={currencyOptions(CURRENCIES, 'ar')}
        setSelectedValue={choose}
        isObjValue
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('option-picker')));
    expect(screen.getByText('دولار أمريكي')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('option-picker-search'), 'لبنان');
    expect(screen.queryByText('دولار أمريكي')).toBeNull();
    // An English word in lower case still finds the dollar, although its row shows the Arabic
    // name.
    fireEvent.changeText(screen.getByTestId('option-picker-search'), 'dollar');
    expect(screen.queryByText('جنيه لبناني')).toBeNull();
    fireEvent.press(screen.getByTestId('option-picker-option-USD'));
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(choose).toHaveBeenCalledWith(['USD']);
    // The mock stores nothing, so the confirmed id has to be passed back as `selectedValue` before
    // the toggle can show it.
    rerender(
      <OptionPicker
        title="العملة"
        pickerItems={currencyOptions(CURRENCIES, 'ar')}
        selectedValue={['USD']}
        setSelectedValue={choose}
        isObjValue
      />,
    );
    expect(screen.getByTestId('option-picker-value')).toHaveTextContent('دولار أمريكي');
    // Its name holds the choice it shows, after the field's own.
    expect(screen.getByRole('button', { name: 'العملة، دولار أمريكي' })).toBeTruthy();
  });
});
