// In the browser a screen's header operations and flags wait for its first frame.
import { act, renderHook } from '@testing-library/react-native';

import type { MainStackParamList, ScheduleReserveParams } from './paramLists';
import { useHeaderOperations } from './useHeaderOperations';

// Swaps in the browser's first-frame module, under which published values collect in the hook
// until a frame or a touch lets them out. Jest lifts this call above the imports, so the hook
// already loads with it. Each test renders the hook once, then moves the fake clock or fires an
// event to choose when that happens.
jest.mock('@/platform/firstFrame', () => jest.requireActual('@/platform/firstFrame.web'));

function setup() {
  const published: Partial<ScheduleReserveParams>[] = [];
  const hook = renderHook(() =>
    useHeaderOperations<MainStackParamList, 'scheduleReserve'>(
      { setParams: (params) => published.push(params) },
      { addEditReservation: () => undefined },
    ),
  );
  return { hook, published };
}

describe('in the browser, the header operations of a screen', () => {
  // The page's touches, which the test environment's window lacks (kept for the file: the
  // screens are unmounted after these hooks run).
  const page = new EventTarget();
  // The methods are bound because an EventTarget's methods need it as their receiver, not window.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    dispatchEvent: page.dispatchEvent.bind(page),
  });
  // Must come before the hook renders, so that the wait for the frame runs on the clock the tests
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go out with its flags in one publish once the first frame is painted', () => {
    const { hook, published } = setup();
    act(() => hook.result.current({ saving: true }));
    // Merged over the earlier values: saving ends as false, and the true before it is never
    // published.
    act(() => hook.result.current({ saving: false, _id: 'b1' }));
    expect(published).toEqual([]);
    act(() => void jest.advanceTimersByTime(50));
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({ saving: false, _id: 'b1' });
    expect(typeof published[0].addEditReservation).toBe('function');
    act(() => hook.result.current({ saving: true }));
    expect(published.at(-1)).toEqual({ saving: true });
  });

  it('go out at once when a touch comes before the first frame', () => {
    const { published } = setup();
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    expect(published).toHaveLength(1);
    // The frame arriving after the touch must not publish a second time.
    act(() => void jest.advanceTimersByTime(50));
    expect(published).toHaveLength(1);
  });

  it('are not published once the screen is gone before its first frame', () => {
    const { hook, published } = setup();
    // Unmounting runs the effect's cleanup, which cancels the wait and leaves the collected
    // operation unsent.
    hook.unmount();
    act(() => void jest.advanceTimersByTime(50));
    expect(published).toEqual([]);
  });
});
