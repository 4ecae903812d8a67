import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { ScheduleReserveScreen } from '@/screens/schedule/ScheduleReserveScreen';
import type { AppStore } from '@/store';

/**
 * Draws the private reservation screen with `params`; what it publishes to the header bar
 * (its operations, `saving`, `actionsDisabled`…) is gathered in `published`.
 */
export function showReserveScreen(
  store: AppStore,
  published: Partial<ScheduleReserveParams>,
  params: Partial<ScheduleReserveParams>,
) {
  const navigation = {
    setParams: (next: Partial<ScheduleReserveParams>) => Object.assign(published, next),
  } as unknown as ScreenProps['navigation'];
  const route = { key: 'scheduleReserve', name: 'scheduleReserve' } as ScreenProps['route'];
  return render(
    <Provider store={store}>
      <ScheduleReserveScreen navigation={navigation} route={route} {...params} />
    </Provider>,
  );
}
