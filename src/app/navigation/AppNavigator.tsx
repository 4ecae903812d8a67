import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DefaultTheme,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HeaderBar } from '@/app/header/HeaderBar';
import { layoutDirection } from '@/platform/layoutDirection';
import { Colors, useReducedMotion } from '@/theme';

import { linking, takePendingRoute } from './linking';
import { getTopLevelNavigator, navigate, setTopLevelNavigator } from './navigationService';
import {
  ROUTES,
  type AuthStackParamList,
  type CourtInformationStackParamList,
  type HomeTabParamList,
  type MainDrawerParamList,
  type MainStackParamList,
  type RootParamList,
} from './paramLists';
import {
  flowSwitchRouter,
  forwardingDrawerRouter,
  mergingTabRouter,
  returningStackRouter,
} from './routers';
import { CourtHeader, GameHeader, SCREENS, SideMenu, type ScreenName } from './screens';
import { StillMenu } from './StillMenu';
import type { CourtHeaderSlotProps, GameHeaderSlotProps } from './slotProps';
import { TabBar } from './TabBar';
import { ScreenInputsContext, type ScreenInputs, type WrappedScreen } from './withRouteParams';

// Screens hand functions to each other through route parameters (the picker's result, the
// operations a screen publishes for its header bar), and some names stand both for a flow and
// its first screen; the navigator's development notices about both are expected here.
export const EXPECTED_NAVIGATION_NOTICES = [
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
];
LogBox.ignoreLogs(EXPECTED_NAVIGATION_NOTICES);

const RootStack = createStackNavigator<RootParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();
const CourtInformationStack = createStackNavigator<CourtInformationStackParamList>();
const Drawer = createDrawerNavigator<MainDrawerParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const HomeTabs = createBottomTabNavigator<HomeTabParamList>();

type Screens = Record<ScreenName, WrappedScreen>;

const ScreensContext = createContext<Screens>(SCREENS);
/** The pieces drawn around the screens: the drawer's content and the two special headers. */
export interface Slots {
  SideMenu: ComponentType<DrawerContentComponentProps>;
  CourtHeader: ComponentType<CourtHeaderSlotProps>;
  GameHeader: ComponentType<GameHeaderSlotProps>;
}

const SLOTS: Slots = { SideMenu, CourtHeader, GameHeader };
const SlotsContext = createContext<Slots>(SLOTS);

// A screen keeps to the window and scrolls inside it, as on a phone (a browser would otherwise
// let a long screen grow the page).
const CARD: StackNavigationOptions['cardStyle'] = { flex: 1 };
const FLOW_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  cardStyle: CARD,
};
const NO_HEADER: StackNavigationOptions = { headerShown: false, cardStyle: CARD };
/** With motion reduced, every screen appears without sliding or fading in. */
const STILL: StackNavigationOptions = { animation: 'none' };
const still = (options: StackNavigationOptions, reduce: boolean) =>
  reduce ? { ...options, ...STILL } : options;

/**
 * A screen's own header settings, when it carries any, over the route's; with motion reduced,
 * no transition whatever either asks for.
 */
function optionsOf(screen: WrappedScreen, base: StackNavigationOptions = {}, reduce = false) {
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
  const { CourtHeader, GameHeader } = useContext(SlotsContext);
  if (route.name === 'Home') {
    const tab = activeTab(route, navigation);
    return <CourtHeader route={tab.name} params={tab.params} navigation={navigation} />;
  }
  if (route.name === 'gameDetails') {
    return <GameHeader params={route.params} navigation={navigation} />;
  }
  return <HeaderBar routeName={route.name} params={route.params} />;
}

function setupHeader({ route }: StackHeaderProps) {
  return <HeaderBar routeName={route.name} params={route.params} hideSave />;
}

const MAIN_STACK_OPTIONS: StackNavigationOptions = {
  headerMode: 'screen',
  header: (props) => <MainHeader {...props} />,
  cardStyle: CARD,
};
const SETUP_STACK_OPTIONS: StackNavigationOptions = {
  headerMode: 'screen',
  header: setupHeader,
  cardStyle: CARD,
};

const stackRouter = returningStackRouter();

/** Routes of the main stack whose options differ from the stack's. */
const MAIN_ROUTE_OPTIONS: Partial<Record<ScreenName, StackNavigationOptions>> = {
  notificationsSettings: TransitionPresets.FadeFromBottomAndroid,
  selectorPage: NO_HEADER,
};
const mainStackRouter = returningStackRouter({ Home: ROUTES.home });
const drawerRouter = forwardingDrawerRouter('Schedule', [...ROUTES.main, ...ROUTES.home]);

function HomeTabsNavigator() {
  const screens = useContext(ScreensContext);
  return (
    <HomeTabs.Navigator
      initialRouteName="Schedule"
      backBehavior="history"
      UNSTABLE_router={mergingTabRouter}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <HomeTabs.Screen name="Schedule" component={screens.Schedule} />
      <HomeTabs.Screen name="CourtProfile" component={screens.CourtProfile} />
    </HomeTabs.Navigator>
  );
}

function MainStackNavigator() {
  const screens = useContext(ScreensContext);
  const reduce = useReducedMotion();
  return (
    <MainStack.Navigator
      initialRouteName="Home"
      screenOptions={reduce ? { ...MAIN_STACK_OPTIONS, ...STILL } : MAIN_STACK_OPTIONS}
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
      <MainStack.Screen name="Home" component={HomeTabsNavigator} />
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

function MainFlow() {
  const Menu = useContext(SlotsContext).SideMenu;
  const rtl = layoutDirection.isRTL();
  // A screen asked for by an address or a push notification before the main area showed.
  useEffect(() => {
    const linked = takePendingRoute();
    if (linked) navigate(linked);
  }, []);
  return (
    <Drawer.Navigator
      UNSTABLE_router={drawerRouter}
      drawerContent={(props: DrawerContentComponentProps) => <StillMenu menu={Menu} {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: rtl ? 'right' : 'left',
        drawerStyle: styles.drawer,
      }}
    >
      <Drawer.Screen name="Schedule" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

function AuthenticationFlow() {
  const screens = useContext(ScreensContext);
  const reduce = useReducedMotion();
  return (
    <AuthStack.Navigator
      initialRouteName="Authentication"
      screenOptions={still(NO_HEADER, reduce)}
      UNSTABLE_router={stackRouter}
    >
      {ROUTES.auth.map((name) => (
        <AuthStack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={optionsOf(screens[name], undefined, reduce)}
        />
      ))}
    </AuthStack.Navigator>
  );
}

function CourtInformationFlow() {
  const screens = useContext(ScreensContext);
  const reduce = useReducedMotion();
  return (
    <CourtInformationStack.Navigator
      initialRouteName="courtInformationPage"
      screenOptions={still(SETUP_STACK_OPTIONS, reduce)}
      UNSTABLE_router={stackRouter}
    >
      {ROUTES.courtInformation.map((name) => (
        <CourtInformationStack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={optionsOf(
            screens[name],
            name === 'selectorPage' ? NO_HEADER : undefined,
            reduce,
          )}
        />
      ))}
    </CourtInformationStack.Navigator>
  );
}

function RootNavigator({ initialRoute }: { initialRoute: FirstRoute }) {
  const screens = useContext(ScreensContext);
  return (
    <RootStack.Navigator
      initialRouteName={initialRoute}
      screenOptions={FLOW_OPTIONS}
      UNSTABLE_router={flowSwitchRouter}
    >
      <RootStack.Screen name="Loading" component={screens.Loading} />
      <RootStack.Screen name="Authentication" component={AuthenticationFlow} />
      <RootStack.Screen name="CourtInformation" component={CourtInformationFlow} />
      <RootStack.Screen name="Main" component={MainFlow} />
    </RootStack.Navigator>
  );
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.white, card: Colors.white },
};

/** The first screen: `Loading`, or the welcome screen when the start already knows. */
export type FirstRoute = 'Loading' | 'Authentication';

export interface AppNavigatorProps {
  /** The first screen; `Loading` unless given. */
  initialRoute?: FirstRoute;
  /** Handed to every screen as inputs; a route parameter of the same name wins. */
  screenProps?: ScreenInputs;
  /** Other components at some routes (previews and tests). */
  screens?: Partial<Screens>;
  /** Other drawer content or headers (previews and tests). */
  slots?: Partial<Slots>;
  /** Called once the navigator can take navigations. */
  onReady?: () => void;
  /** Called after each navigation (not for the first screen). */
  onStateChange?: () => void;
}

const NO_INPUTS: ScreenInputs = {};

/**
 * The app's navigator tree, starting on `Loading` unless told otherwise. It registers itself
 * with the navigation service as soon as it exists.
 */
export function AppNavigator({
  initialRoute = 'Loading',
  screenProps = NO_INPUTS,
  screens,
  slots,
  onReady,
  onStateChange,
}: AppNavigatorProps) {
  const ref = useNavigationContainerRef<RootParamList>();
  const shown = useMemo(() => (screens ? { ...SCREENS, ...screens } : SCREENS), [screens]);
  const shownSlots = useMemo(() => (slots ? { ...SLOTS, ...slots } : SLOTS), [slots]);

  useEffect(() => {
    setTopLevelNavigator(ref);
    return () => {
      if (getTopLevelNavigator() === ref) setTopLevelNavigator(null);
    };
  }, [ref]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <ScreenInputsContext.Provider value={screenProps}>
        <NavigationContainer
          ref={ref}
          theme={theme}
          direction={layoutDirection.isRTL() ? 'rtl' : 'ltr'}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <ScreensContext.Provider value={shown}>
            <SlotsContext.Provider value={shownSlots}>
              <RootNavigator initialRoute={initialRoute} />
            </SlotsContext.Provider>
          </ScreensContext.Provider>
        </NavigationContainer>
      </ScreenInputsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  drawer: { width: '75%' },
});
