// The main area: the side menu (drawer) around the main stack, whose `Home` entry holds the two
// tabs under the court header.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect } from 'react';

import { HeaderBar } from '@/app/header/HeaderBar';
import { layoutDirection } from '@/platform/layoutDirection';
import { useReducedMotion } from '@/theme';

import { takePendingRoute } from './linking';
import { navigate } from './navigationService';
import { useScreens, useSlots } from './navigatorContext';
import { CARD, drawerOptions, NO_HEADER, optionsOf, still } from './navigatorOptions';
import { ROUTES, type MainDrawerParamList, type MainStackParamList } from './paramLists';
import { forwardingDrawerRouter, returningStackRouter } from './routers';
import { HomeTabsScreen } from './homeTabsScreen';
import type { ScreenName } from './screens';
import { StillMenu } from './StillMenu';

const Drawer = createDrawerNavigator<MainDrawerParamList>();
const MainStack = createStackNavigator<MainStackParamList>();

/** The active tab of the `Home` entry and its parameters, read from the stack's state. */
function activeTab(
  route: RouteProp<ParamListBase>,
  navigation: StackHeaderProps['navigation'],
): { name: string; params?: object } {
  const entry = navigation.getState()?.routes.find((r) => r.key === route.key) as
    { state?: NavigationState | PartialState<NavigationState> } | undefined;
  const tabs = entry?.state;
  if (tabs?.routes?.length) {
    const tab = tabs.routes[tabs.index ?? 0] ?? tabs.routes[0];
    return { name: tab.name, params: tab.params };
  }
  return { name: getFocusedRouteNameFromRoute(route) ?? ROUTES.home[0] };
}

/** Each main-area entry's header: the court header on `Home`, the game header, or the bar. */
function MainHeader({ route, navigation }: StackHeaderProps) {
  const { CourtHeader, GameHeader } = useSlots();
  if (route.name === 'Home') {
    const tab = activeTab(route, navigation);
    return <CourtHeader route={tab.name} params={tab.params} navigation={navigation} />;
  }
  if (route.name === 'gameDetails') {
    return <GameHeader params={route.params} navigation={navigation} />;
  }
  return <HeaderBar routeName={route.name} params={route.params} />;
}

const MAIN_STACK_OPTIONS: StackNavigationOptions = {
  headerMode: 'screen',
  header: (props) => <MainHeader {...props} />,
  cardStyle: CARD,
};

/** Routes of the main stack whose options differ from the stack's. */
const MAIN_ROUTE_OPTIONS: Partial<Record<ScreenName, StackNavigationOptions>> = {
  notificationsSettings: TransitionPresets.FadeFromBottomAndroid,
  selectorPage: NO_HEADER,
};
const mainStackRouter = returningStackRouter({ Home: ROUTES.home });
const drawerRouter = forwardingDrawerRouter('Schedule', [...ROUTES.main, ...ROUTES.home]);

function MainStackNavigator() {
  const screens = useScreens();
  const reduce = useReducedMotion();
  return (
    <MainStack.Navigator
      initialRouteName="Home"
      screenOptions={still(MAIN_STACK_OPTIONS, reduce)}
      UNSTABLE_router={mainStackRouter}
      screenListeners={({ navigation }) => ({
        // A screen shown in the main area puts the side menu away.
        focus: () => {
          const drawer = navigation.getParent();
          const state = drawer?.getState() as { history?: { type: string }[] } | undefined;
          if (state?.history?.some((entry) => entry.type === 'drawer')) {
            drawer?.dispatch({ type: 'CLOSE_DRAWER' });
          }
        },
      })}
    >
      <MainStack.Screen name="Home" component={HomeTabsScreen} />
      {ROUTES.main
        .filter((name) => name !== 'Home')
        .map((name) => (
          <MainStack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={optionsOf(screens[name], MAIN_ROUTE_OPTIONS[name], reduce)}
          />
        ))}
    </MainStack.Navigator>
  );
}

export function MainFlow() {
  const Menu = useSlots().SideMenu;
  const reduce = useReducedMotion();
  // A screen asked for by an address or a push notification before the main area showed.
  useEffect(() => {
    const linked = takePendingRoute();
    if (linked) navigate(linked);
  }, []);
  return (
    <Drawer.Navigator
      UNSTABLE_router={drawerRouter}
      drawerContent={(props: DrawerContentComponentProps) => <StillMenu menu={Menu} {...props} />}
      screenOptions={drawerOptions(layoutDirection.isRTL(), reduce)}
    >
      <Drawer.Screen name="Schedule" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}
