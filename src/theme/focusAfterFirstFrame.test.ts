// A field asked to take the focus takes it only after its first frame, and not once it is gone.
import { act, renderHook } from '@testing-library/react-native';

import { useFocusAfterFirstFrame } from './focusAfterFirstFrame';

// Fake timers hold the frame back until a test runs it, so the moment before it can be observed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The field is built outside the hook's callback, so rerenders pass the same object and the same
 * mock.
 */
function mount(wanted: boolean) {
  const field = { current: { focus: jest.fn() } };
  const hook = renderHook(() => useFocusAfterFirstFrame(field, wanted));
  return { focus: field.current.focus, hook };
}

describe('the focus after the first frame', () => {
  it('waits for the painted frame, then focuses once', () => {
    const { focus, hook } = mount(true);
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    // Rerendering and draining the timers again would expose a second focus call.
    hook.rerender({});
    act(() => jest.runAllTimers());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not asked for', false, false],
    ['unmounted before the frame', true, true],
  ])('does nothing when %s', (_case, wanted, unmount) => {
    const { focus, hook } = mount(wanted);
    // This row does ask for focus, so the unmount alone must prevent it.
    if (unmount) hook.unmount();
    act(() => jest.runAllTimers());
    expect(focus).not.toHaveBeenCalled();
  });
});
