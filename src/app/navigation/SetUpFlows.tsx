// The flows before the main area: the sign-in stack and the company set-up stack.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';

import { HeaderBar } from '@/app/header/HeaderBar';
import { useReducedMotion } from '@/theme';

import { useScreens } from './navigatorContext';
import { CARD, NO_HEADER, optionsOf, still } from './navigatorOptions';
import { ROUTES, type AuthStackParamList, type CourtInformationStackParamList } from './paramLists';
import { returningStackRouter } from './routers';

const AuthStack = createStackNavigator<AuthStackParamList>();
const CourtInformationStack = createStackNavigator<CourtInformationStackParamList>();

/**
 * The stack calls this with the route of the card being drawn, so the bar takes its name and
 * params from that route and not from whichever screen has the focus. `hideSave` goes to each
 * header this stack draws.
 */
function setupHeader({ route }: StackHeaderProps) {
  return <HeaderBar routeName={route.name} params={route.params} hideSave />;
}

const SETUP_STACK_OPTIONS: StackNavigationOptions = {
  headerMode: 'screen',
  header: setupHeader,
  cardStyle: CARD,
};

/**
 * Built once when the module loads, so both navigators below get the same router value at every
 * render.
 */
const stackRouter = returningStackRouter();

/**
 * `useScreens` throws without a `ScreensContext` value, so this must be drawn under its provider.
 * Reduced motion goes in twice: a screen's own options win over `screenOptions`, so `still` alone
 * would not stop a transition a screen asks for itself.
 */
export function AuthenticationFlow() {
  const screens = useScreens();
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

/**
 * For `selectorPage` the base `NO_HEADER` wins over the `headerShown` default of the stack, so
 * `setupHeader` is not drawn there unless the screen's own settings turn it on. The other routes
 * pass `undefined`, which `optionsOf` turns into an empty base, and keep the stack's header.
 */
export function CourtInformationFlow() {
  const screens = useScreens();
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
