// The navigators' options: the screens keep to the window, and with the platform's reduce-motion
// setting on nothing slides or fades in, on a phone as in the browser.
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { WrappedScreen } from './withRouteParams';

// A screen keeps to the window and scrolls inside it, as on a phone (a browser would otherwise
// let a long screen grow the page).
export const CARD: StackNavigationOptions['cardStyle'] = { flex: 1 };
export const FLOW_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  cardStyle: CARD,
};
export const NO_HEADER: StackNavigationOptions = { headerShown: false, cardStyle: CARD };
/** With motion reduced, every screen appears without sliding or fading in. */
const STILL: StackNavigationOptions = { animation: 'none' };

/** A stack's options, with no transition while motion is reduced. */
export const still = (options: StackNavigationOptions, reduce: boolean): StackNavigationOptions =>
  reduce ? { ...options, ...STILL } : options;

/**
 * A screen's own header settings, when it carries any, over the route's; with motion reduced,
 * no transition whatever either asks for.
 */
export function optionsOf(
  screen: WrappedScreen,
  base: StackNavigationOptions = {},
  reduce = false,
) {
  const own = screen.navigationOptions;
  const settled = reduce ? STILL : undefined;
  if (!own) return { ...base, ...settled };
  if (typeof own === 'function') {
    return (props: {
      navigation: Parameters<typeof own>[0]['navigation'];
      route: RouteProp<ParamListBase>;
    }) => ({ ...base, ...own(props), ...settled });
  }
  return { ...base, ...own, ...settled };
}

/**
 * The side menu's options: on the side the layout starts from, three quarters wide. While
 * motion is reduced it lies over the screen (the screen does not move with it) and is not
 * dragged open by a swipe.
 */
export function drawerOptions(rtl: boolean, reduce: boolean): DrawerNavigationOptions {
  return {
    headerShown: false,
    drawerPosition: rtl ? 'right' : 'left',
    drawerStyle: { width: '75%' },
    ...(reduce ? { drawerType: 'front', swipeEnabled: false } : {}),
  };
}
