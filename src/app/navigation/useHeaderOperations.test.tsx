// The operations a screen hands its header bar: published once, always running the screen's
// newest state, and the flags merged beside them.
import { act, renderHook } from '@testing-library/react-native';

import type { MainStackParamList, ScheduleReserveParams } from './paramLists';
import { useHeaderOperations } from './useHeaderOperations';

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
    expect(hook.result.current).toBe(publish);
    act(() => publish({ saving: true, courtName: 'Court1' }));
    expect(published.at(-1)).toEqual({ saving: true, courtName: 'Court1' });
  });
});
