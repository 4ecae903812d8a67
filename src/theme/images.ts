import court from '../assets/icons/court.png';
import courtSelected from '../assets/icons/court_selected.png';
import schedule from '../assets/icons/schedule.png';
import scheduleSelected from '../assets/icons/schedule_selected.png';
import basketball from '../assets/images/basketball.png';
import football from '../assets/images/football.png';
import logo from '../assets/images/logo.png';
import profile from '../assets/images/profile.png';
import shirtBlack from '../assets/images/shirt_black.png';
import shirtBlue from '../assets/images/shirt_blue.png';
import shirtKeeper from '../assets/images/shirt_keeper.png';
import shirtRed from '../assets/images/shirt_red.png';
import shirtWhite from '../assets/images/shirt_white.png';
import stadium from '../assets/images/stadium.png';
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
  /** The line-up's pitch when the sport has no picture of its own (372 by 545). */
  stadium,
  /** Someone without a photo. */
  profilePlaceholder: profile,
  /** The shirts of empty places on the pitch, by side colour, and the goalkeeper's. */
  shirtRed,
  shirtBlue,
  shirtWhite,
  shirtBlack,
  shirtKeeper,
};
