import { navigate } from '@/app/navigation/navigationService';
import { dayjs } from '@/i18n/dates';
import { getOneCourtData } from '@/services/courts';
import { setSelectedDate } from '@/services/valueHelpers';
import { getState } from '@/store/access';

/**
 * Opens the schedule tab on a court and a day ("YYYY-MM-DD"): switches court when it is not the
 * selected one, selects the day at the present time of day, as the week strip does, and shows
 * the tab. A court that cannot be loaded leaves everything as it was.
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
    .millisecond(0);
  setSelectedDate(day.toDate());
  navigate('Schedule');
  return true;
}
