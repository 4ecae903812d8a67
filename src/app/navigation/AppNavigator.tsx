import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { layoutDirection } from '@/platform/layoutDirection';
import { Colors } from '@/theme';

import { linking } from './linking';
import { MainFlow } from './MainFlow';
import { getTopLevelNavigator, setTopLevelNavigator } from './navigationService';
import {
  ScreensContext,
  SlotsContext,
  useScreens,
  type Screens,
  type Slots,
} from './navigatorContext';
import { FLOW_OPTIONS } from './navigatorOptions';
import type { RootParamList } from './paramLists';
import { flowSwitchRouter } from './routers';
import { CourtHeader, GameHeader, SCREENS, SideMenu } from './screens';
import { AuthenticationFlow, CourtInformationFlow } from './SetUpFlows';
import { ScreenInputsContext, type ScreenInputs } from './withRouteParams';

export type { Slots } from './navigatorContext';

// Screens hand functions to each other through route parameters (the picker's result, the
// operations a screen publishes for its header bar), and some names stand both for a flow and
// its first screen; the navigator's development notices about both are expected here.
export const EXPECTED_NAVIGATION_NOTICES = [
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
];
LogBox.ignoreLogs(EXPECTED_NAVIGATION_NOTICES);

const RootStack = createStackNavigator<RootParamList>();

const SLOTS: Slots = { SideMenu, CourtHeader, GameHeader };

function RootNavigator({ initialRoute }: { initialRoute: FirstRoute }) {
  const screens = useScreens();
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
});
