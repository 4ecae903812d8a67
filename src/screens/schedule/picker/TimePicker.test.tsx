import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { setLocale, type Language } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';

import { TimePicker, type PickerData } from './TimePicker';

const DATA: PickerData = {
  isHalfStart: true,
  timeStatus: 'pm',
  time: '8:00 - 8:30',
  date: 'Wednesday | 23 December',
  courtId: 'court-1',
  selectedDate: new Date(2026, 11, 23, 20, 0),
  times: ['8:00 - 9:00', '8:00 - 9:30', ''],
};

/** A frame and the timer set from it. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

describe('TimePicker', () => {
  afterEach(() => {
    setLocale('en');
    jest.restoreAllMocks();
  });

  it.each<[Language, string]>([
    ['en', 'Reservation'],
    ['ar', 'الحجز'],
  ])('in %s is a dialog named by its title', (lang, name) => {
    setLocale(lang);
    render(<TimePicker data={DATA} onClose={() => undefined} onChoose={() => undefined} />);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  // The focus goes into the picker after its first frame; it goes back where it was when the
  // picker closes without a choice, and stays for the reservation screen after one.
  it.each<[string, string, boolean]>([
    ['Cancel', 'time-picker-cancel', true],
    ['a press beside it', 'time-picker-backdrop', true],
    ['an option', 'time-option-1', false],
  ])('closed by %s, gives the focus back: %s', async (_, control, givenBack) => {
    const restore = jest.fn();
    const focusInto = jest.spyOn(accessibilityFocus, 'focusInto').mockReturnValue(restore);
    const chosen: string[] = [];
    const view = (data: PickerData | null) => (
      <TimePicker
        data={data}
        onClose={() => view && rerender(view(null))}
        onChoose={(choice) => {
          chosen.push(choice.timeLabel);
          rerender(view(null));
        }}
      />
    );
    const { rerender } = render(view(null));
    rerender(view(DATA));
    expect(focusInto).not.toHaveBeenCalled();
    await nextFrame();
    expect(focusInto).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
    expect(restore).toHaveBeenCalledTimes(givenBack ? 1 : 0);
    expect(chosen).toEqual(givenBack ? [] : ['8:00 - 9:30 pm']);
  });

  // A closed modal draws nothing in Jest: what it slides away with is read from its children.
  it('keeps its options while it slides away, never saying the time is taken', () => {
    const view = (data: PickerData | null) => (
      <TimePicker data={data} onClose={() => undefined} onChoose={() => undefined} />
    );
    const { rerender } = render(view(DATA));
    rerender(view(null));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(false);
    expect(testIdsIn(modal.props.children)).toEqual(
      expect.arrayContaining(['time-option-0', 'time-option-1']),
    );
    expect(testIdsIn(modal.props.children)).not.toContain('time-picker-unavailable');
  });
});

/** The test ids of an element tree as given (not drawn). */
function testIdsIn(node: ReactNode): string[] {
  if (Array.isArray(node)) return node.flatMap(testIdsIn);
  if (!isValidElement<{ testID?: string; children?: ReactNode }>(node)) return [];
  const own = node.props.testID ? [node.props.testID] : [];
  return [...own, ...testIdsIn(node.props.children)];
}
