/*
 * Exercises the form's fields from the inside out. Tables of cases first pin the pure text
 * functions: what a value shows, what typing keeps, which number a text reads as and what it
 * settles to on leaving. The rendered `CourtFormInput` then shows that those functions are wired
 * to typing and blur, and that it can also act as a button or a picker. Last, `OptionPicker` is
 * driven alone through opening, marking, searching, closing and confirming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/i18n';
import { Colors, loadIconFonts } from '@/theme';

import { CourtFormInput } from './CourtFormInput';
import { acceptedText, fieldText, readNumber, settledText } from './fieldValues';
import { OptionPicker } from './OptionPicker';

beforeAll(loadIconFonts);
// Labels are matched in English below, so the locale has to be set before anything renders.
beforeEach(() => setLocale('en'));
afterAll(() => setLocale('ar'));

// The title decides how a value is read: under `country` the value is an object, shown as a flag
// and name, and both `{}` and null show as blank.
describe('what a field shows', () => {
  it.each([
    ['a court name', 'courtName', 'Alpha', 'Alpha'],
    ['an empty value', 'courtName', '', ''],
    ['nothing', 'area', undefined, ''],
    ['a server null', 'currency', null, ''],
    ['the number of courts', 'nbOfCourts', 3, '3'],
    [
      'a country',
      'country',
      { callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' },
      '🇱🇧 Lebanon',
    ],
    ['no country', 'country', {}, ''],
    ['a server null country', 'country', null, ''],
  ])('%s', (_, title, value, shown) => {
    // The cast lets one table mix strings, numbers, objects and null, so a row of the wrong shape
    // is caught only by running it.
    expect(fieldText(title, value as never)).toBe(shown);
  });
});

// Filtering runs while the user types, so it tolerates unfinished numbers. Arabic and Persian
// digits become ASCII ones, a second dot is dropped ("1.2.3" keeps "1.23"), and the default
// keyboard leaves text alone.
describe('what a number field accepts', () => {
  it.each([
    ['number-pad', '1a2-', '12'],
    ['number-pad', '150,000', '150,000'],
    ['decimal-pad', '12.5', '12.5'],
    ['decimal-pad', '1.2.3', '1.23'],
    ['decimal-pad', 'abc', ''],
    ['decimal-pad', '١٢٫٥', '12.5'],
    ['decimal-pad', '١٬٢٠٠', '1,200'],
    ['number-pad', '۱۴', '14'],
    ['default', 'Court 1', 'Court 1'],
  ] as const)('%s keeps "%s" as "%s"', (keyboard, typed, kept) => {
    expect(acceptedText(typed, keyboard)).toBe(kept);
  });
});

// A comma followed by exactly three digits groups thousands, so "1,200" is 1200; a last comma with
// one or two digits after it is the decimal mark, so "1,500,25" is 1500.25. Text that fits neither
// pattern, such as "1,2345", gives undefined instead of a guess.
describe('the number a field reads', () => {
  it.each([
    ['150,000', 150000],
    ['1,200', 1200],
    ['1,500,000', 1500000],
    ['1,500.25', 1500.25],
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['1,500,25', 1500.25],
    ['12,', 12],
    ['12.', 12],
    ['.5', 0.5],
    [',5', 0.5],
    ['0', 0],
    ['١٥٠٬٠٠٠', 150000],
    ['١٢٫٥', 12.5],
    ['۱۲٫۵', 12.5],
    ['۱,۲۰۰', 1200],
    [' 1 200 ', 1200],
    ['', undefined],
    [',', undefined],
    ['1,2345', undefined],
    ['1,23,456', undefined],
    ['1.5,3', undefined],
    ['1.500,25', undefined],
  ])('"%s" reads as %s', (typed, value) => {
    // `toBe` keeps undefined apart from 0, so an empty field cannot pass for a typed zero.
    expect(readNumber(typed)).toBe(value);
  });

  // The fraction is cut, not rounded: "12,99" gives 12. Grouping is settled first, or "150,000"
  // would shrink to 150.
  it.each([
    ['12.5', 12],
    ['12,99', 12],
    ['150,000', 150000],
  ])('a whole field reads "%s" as %s', (typed, value) => {
    expect(readNumber(typed, true)).toBe(value);
  });

  // A number pad implies a whole number even without the flag, so "12.5" becomes "12". Text that
  // cannot be read stays as typed, which leaves the user something to correct.
  it.each([
    ['decimal-pad', false, '150,000', '150000'],
    ['decimal-pad', false, '12,5', '12.5'],
    ['decimal-pad', true, '12.5', '12'],
    ['number-pad', false, '12.5', '12'],
    ['decimal-pad', false, '1,2345', '1,2345'],
    ['default', false, '1,200', '1,200'],
  ] as const)(
    'leaving a %s field (whole: %s) shows "%s" as "%s"',
    (keyboard, whole, typed, shown) => {
      expect(settledText(typed, keyboard, whole)).toBe(shown);
    },
  );
});

describe('CourtFormInput', () => {
  // The "m" is dropped at once, but the comma stays: turning "12,5" into "12.5" waits for blur.
  it('labels the area with its unit and passes only what a number field accepts', () => {
    const setValue = jest.fn();
    render(
      <CourtFormInput title="area" inputValue="" setValue={setValue} keyboardType="decimal-pad" />,
    );
    expect(screen.getByText('Area ( m2 )')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('field-area'), '12,5m');
    expect(setValue).toHaveBeenCalledWith('12,5');
  });

  // Blur calls `setValue` only when the settled text differs from the shown one, so the grouped
  // "150,000" is needed here; "150000" would cause no call.
  it('on leaving shows a number field as the number it saves', () => {
    const setValue = jest.fn();
    render(
      <CourtFormInput
        title="costPerHr"
        inputValue="150,000"
        setValue={setValue}
        keyboardType="decimal-pad"
        wholeNumber
      />,
    );
    fireEvent(screen.getByTestId('field-costPerHr'), 'blur');
    expect(setValue).toHaveBeenCalledWith('150000');
  });

  // No `keyboardType` is passed, so the number pad can only come from the title.
  it('opens the number pad for the number of courts and shows the number', () => {
    render(<CourtFormInput title="nbOfCourts" inputValue={2} setValue={jest.fn()} />);
    const input = screen.getByTestId('field-nbOfCourts');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.value).toBe('2');
  });

  it('with onPress cannot be typed into, is not greyed, and calls onPress', () => {
    const onPress = jest.fn();
    render(<CourtFormInput title="country" inputValue={undefined} onPress={onPress} />);
    const input = screen.getByTestId('field-country');
    expect(input.props.editable).toBe(false);
    // Climbs two parents from the input to reach the box that carries the background, so a wrapper
    // added in between breaks this line and not the behaviour.
    const box = StyleSheet.flatten(input.parent?.parent?.props.style);
    expect(box.backgroundColor).toBe(Colors.textInput);
    fireEvent.press(screen.getByTestId('field-country-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `OptionPicker` hands over an array of ids; the field unwraps it, hence 'indoor' and not
  // ['indoor'].
  it('with options is a picker that hands on the chosen id', async () => {
    const onChange = jest.fn();
    render(
      <CourtFormInput
        title="type"
        inputValue=""
        pickerData={{
          items: [
            { id: 'outdoor', name: 'Outdoor' },
            { id: 'indoor', name: 'Indoor' },
          ],
          onChange,
          isI18Selected: true,
        }}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('field-type')));
    fireEvent.press(screen.getByTestId('field-type-option-indoor'));
    fireEvent.press(screen.getByTestId('field-type-confirm'));
    expect(onChange).toHaveBeenCalledWith('indoor');
  });
});

describe('OptionPicker', () => {
  // Two of the names contain "ball" and one does not, which the search test relies on.
  const SPORTS = [
    { id: 's1', name: 'Football' },
    { id: 's2', name: 'Basketball' },
    { id: 's3', name: 'Tennis' },
  ];

  // Renders the picker, opens it and returns the mock that receives the choice. `props` is spread
  // last, so a test can override any default.
  async function openPicker(props: Partial<Parameters<typeof OptionPicker>[0]> = {}) {
    const setSelectedValue = jest.fn();
    render(
      <OptionPicker
        title="Court Sport"
        pickerItems={SPORTS}
        setSelectedValue={setSelectedValue}
        isObjValue
        {...props}
      />,
    );
    // The awaited `act` flushes the updates set off by the press before a test looks for the
    // options.
    await act(async () => fireEvent.press(screen.getByTestId('option-picker')));
    return setSelectedValue;
  }

  it.each([
    ['nothing chosen', { selectedValue: undefined }, ''],
    ['a record of the list', { selectedValue: ['s2'] }, 'Basketball'],
    [
      'a translation key',
      {
        selectedValue: 'hardWood',
        isObjValue: false,
        isI18Selected: true,
        pickerItems: [{ id: 'hardWood', name: 'Hard Wood' }],
      },
      'Hard Wood',
    ],
  ])('shows %s in its toggle', (_, props, shown) => {
    render(
      <OptionPicker
        title="Court Sport"
        pickerItems={SPORTS}
        setSelectedValue={jest.fn()}
        isObjValue
        {...props}
      />,
    );
    expect(screen.getByTestId('option-picker-value')).toHaveTextContent(shown, { exact: true });
  });

  // A tap only moves the mark, from s1 to s3; the owner hears nothing until Confirm.
  it('a tap marks the option and Confirm commits it', async () => {
    const chosen = await openPicker({ selectedValue: ['s1'] });
    expect(screen.getByTestId('option-picker-option-s1-check')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('option-picker-option-s3'));
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('option-picker-option-s1-check')).toBeNull();
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(chosen).toHaveBeenCalledWith(['s3']);
    expect(screen.queryByTestId('option-picker-list')).toBeNull();
  });

  // The mark on s2 is a draft that closing discards, so reopening marks s1 again, the value still
  // passed in.
  it('the close icon leaves without choosing, and the next opening starts from the value', async () => {
    const chosen = await openPicker({ selectedValue: ['s1'] });
    fireEvent.press(screen.getByTestId('option-picker-option-s2'));
    fireEvent.press(screen.getByTestId('option-picker-close'));
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('option-picker-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('option-picker')));
    expect(screen.getByTestId('option-picker-option-s1-check')).toBeOnTheScreen();
  });

  // Without this rule the owner would receive a choice with no id in it.
  it('Confirm with nothing marked chooses nothing', async () => {
    const chosen = await openPicker();
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(chosen).not.toHaveBeenCalled();
  });

  it('searches the names, ignoring case', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('option-picker-search'), 'BALL');
    expect(screen.getByText('Football')).toBeOnTheScreen();
    expect(screen.getByText('Basketball')).toBeOnTheScreen();
    expect(screen.queryByText('Tennis')).toBeNull();
  });
});
