import type { NavigationState, PartialState } from '@react-navigation/native';

import { getTopLevelNavigator, navigate } from '@/app/navigation/navigationService';
import { dayjs } from '@/i18n/dates';
import { getOneCourtData } from '@/services/courts';
import { setSelectedDate } from '@/services/valueHelpers';
import { getState } from '@/store/access';

type AnyState = NavigationState | PartialState<NavigationState>;
type DateChange = (newDate: Date) => unknown;

/** The date change the schedule tab publishes in its route, once the tab has been shown. */
function scheduleDateChange(state: AnyState | undefined): DateChange | undefined {
  for (const route of state?.routes ?? []) {
    const params = route.params as { setSelectedDate?: unknown } | undefined;
    if (route.name === 'Schedule' && typeof params?.setSelectedDate === 'function') {
      return params.setSelectedDate as DateChange;
    }
    const inner = scheduleDateChange(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Opens the schedule tab on a court and a day ("YYYY-MM-DD"): switches court when it is not the
 * selected one, selects the day at the present time of day, as the week strip does, and shows
 * the tab. A tab shown before changes its date as its own controls do (its week strip follows);
 * one shown for the first time starts on the stored day. A court that cannot be loaded leaves
 * everything as it was.
 */
export async function openScheduleDay(
  courtId: string,
  date: string,
  now: Date = new Date(),
): Promise<boolean> {
  const selected = getState('app', 'selectedCourt');
  if (selected?._id !== courtId) {
    try {
      await getOneCourtData(courtId, true);
    } catch {
      return false;
    }
  }
  const day = dayjs(date, 'YYYY-MM-DD')
    .hour(now.getHours())
    .minute(now.getMinutes())
    .second(0)
    .millisecond(0)
    .toDate();
  setSelectedDate(day);
  navigate('Schedule');
  scheduleDateChange(getTopLevelNavigator()?.getRootState())?.(day);
  return true;
}
