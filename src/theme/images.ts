import court from '../assets/icons/court.png';
import courtSelected from '../assets/icons/court_selected.png';
import schedule from '../assets/icons/schedule.png';
import scheduleSelected from '../assets/icons/schedule_selected.png';
import basketball from '../assets/images/basketball.png';
import football from '../assets/images/football.png';
import logo from '../assets/images/logo.png';
import tennis from '../assets/images/tennis.png';

/** The app's pictures, by role. */
export const Images = {
  /** Square logo (Loading and welcome screens). */
  logo,
  football,
  basketball,
  tennis,
  /** Tab bar, 25 by 25: the plain form and the form of the focused tab. */
  tabSchedule: schedule,
  tabScheduleSelected: scheduleSelected,
  tabCourtProfile: court,
  tabCourtProfileSelected: courtSelected,
};
