import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What the header above the two tabs of `Home` is given. */
export interface CourtHeaderSlotProps {
  /** The active tab's route name. */
  route: string;
  /** That tab's parameters, with what the tab published. */
  params?: object;
  /** The `Home` entry's handle; it also opens the drawer. */
  navigation: StackNavigationProp<ParamListBase>;
}

/** What the header of the game line-up (`gameDetails`) is given. */
export interface GameHeaderSlotProps {
  /** The route's parameters (`item` and the others). */
  params?: object;
  navigation: StackNavigationProp<ParamListBase>;
}
