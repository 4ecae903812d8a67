// The operations a screen hands its header bar: published once, always running the screen's
// newest state, and the flags merged beside them.
import { act, renderHook } from '@testing-library/react-native';

import type {
  HomeTabParamList,
  MainStackParamList,
  ScheduleReserveParams,
  ScheduleTabParams,
} from './paramLists';
import { useHeaderOperations } from './useHeaderOperations';

/**
 * Renders the hook with an operation that records the name prop it closed over, so a saved entry
 * tells which render's operation ran. The navigation handle collects every setParams call in
 * order, and is created outside the render callback because a new handle per render would change
 * publish and send the operations again. The tests rerender with new props, then call what was
 * published first.
 */
function setup() {
  const published: Partial<ScheduleReserveParams>[] = [];
  const navigation = {
    setParams: (params: Partial<ScheduleReserveParams>) => published.push(params),
  };
  const saved: string[] = [];
  const hook = renderHook(
    ({ name }: { name: string }) =>
      useHeaderOperations<MainStackParamList, 'scheduleReserve'>(navigation, {
        addEditReservation: () => saved.push(name),
      }),
    { initialProps: { name: 'Sami' } },
  );
  return { hook, published, saved };
}

describe('the header operations of a screen', () => {
  it('are published once and each call runs the newest render’s operation', () => {
    const { hook, published, saved } = setup();
    expect(published).toHaveLength(1);
    // Keeps the function from the first publish, as the header bar would; it looks its operation
    // up in a ref that each render refreshes.
    const save = published[0].addEditReservation;
    hook.rerender({ name: 'Rami' });
    hook.rerender({ name: 'Rana' });
    expect(published).toHaveLength(1);
    act(() => void save?.());
    expect(saved).toEqual(['Rana']);
  });

  it('leave the flags to publish, which stays the same function and merges what it is given', () => {
    const { hook, published } = setup();
    const publish = hook.result.current;
    hook.rerender({ name: 'Rami' });
    // The identity holds because publish depends on the navigation handle alone, not on the
    // operations.
    expect(hook.result.current).toBe(publish);
    act(() => publish({ saving: true, courtName: 'Court1' }));
    expect(published.at(-1)).toEqual({ saving: true, courtName: 'Court1' });
  });

  it('hand an operation the arguments it is called with', () => {
    const published: Partial<ScheduleTabParams>[] = [];
    const navigation = {
      setParams: (params: Partial<ScheduleTabParams>) => published.push(params),
    };
    const chosen: string[] = [];
    const hook = renderHook(
      ({ court }: { court: string }) =>
        useHeaderOperations<HomeTabParamList, 'Schedule'>(navigation, {
          setSelectedDate: (date) => chosen.push(`${court} ${String(date)}`),
        }),
      { initialProps: { court: 'c1' } },
    );
    hook.rerender({ court: 'c2' });
    // Published while the court was c1, the function answers with c2 after the rerender, and the
    // date passes through unchanged.
    act(() => void published[0].setSelectedDate?.('2026-12-24'));
    expect(chosen).toEqual(['c2 2026-12-24']);
  });

  it('publish nothing without operations until a flag is published, nor without navigation', () => {
    const published: Partial<ScheduleReserveParams>[] = [];
    const navigation = {
      setParams: (params: Partial<ScheduleReserveParams>) => published.push(params),
    };
    const hook = renderHook(() =>
      useHeaderOperations<MainStackParamList, 'scheduleReserve'>(navigation, {}),
    );
    // With no operation names the publishing effect is skipped, and an empty set of waiting values
    // never reaches setParams.
    expect(published).toEqual([]);
    act(() => hook.result.current({ saving: true }));
    expect(published).toEqual([{ saving: true }]);
    // Without a handle the operations are dropped, and calling publish does nothing rather than
    // throw.
    const bare = renderHook(() =>
      useHeaderOperations<HomeTabParamList, 'Schedule'>(undefined, { getScheduleData: () => 1 }),
    );
    expect(() => bare.result.current({})).not.toThrow();
  });
});
