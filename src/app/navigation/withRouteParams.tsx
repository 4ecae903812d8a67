import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** What the root hands every screen besides its route parameters. */
export interface ScreenInputs {
  storeFinishedLoading?: boolean;
  dataBaseCreated?: boolean;
  noStoredOwner?: boolean;
  hostUrl?: string;
  [input: string]: unknown;
}

export const ScreenInputsContext = createContext<ScreenInputs>({});

/** The navigation handle and route a wrapped screen receives. */
export interface NavigationInputs {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The inputs of a wrapped screen: the root's inputs, the navigation handle and the route,
 * and the route's parameters over them (a parameter wins over an input of the same name).
 */
export type ScreenProps<Params extends object = object> = ScreenInputs &
  NavigationInputs &
  Partial<Params>;

/** A screen's own header settings, carried over to its route. */
export type ScreenOptions =
  StackNavigationOptions | ((props: NavigationInputs) => StackNavigationOptions);

export type WrappedScreen = ((props: NavigationInputs) => ReactElement) & {
  navigationOptions?: ScreenOptions;
};

type ScreenComponent<Props> = ComponentType<Props> & { navigationOptions?: ScreenOptions };

/**
 * Wraps a screen so that its route's parameters reach it as its own inputs, merged over the
 * inputs it gets otherwise, together with the navigation handle. The screen fills the space
 * below its header. A screen that throws while drawing shows a message with a retry in its
 * place, never a blank page.
 */
export function withRouteParams<Props extends object>(
  Screen: ScreenComponent<Props>,
): WrappedScreen {
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  function RouteScreen({ navigation, route }: NavigationInputs) {
    const inputs = useContext(ScreenInputsContext);
    const params = (route.params ?? {}) as Record<string, unknown>;
    // The merged record is the screen's inputs by construction: its declared props are
    // the root's inputs, the handle, the route and that route's parameters.
    const merged = { ...inputs, navigation, route, ...params } as unknown as Props;
    return (
      <View style={styles.fill}>
        <ScreenErrorBoundary name={name}>
          <Screen {...merged} />
        </ScreenErrorBoundary>
      </View>
    );
  }
  RouteScreen.displayName = `withRouteParams(${name})`;
  const wrapped: WrappedScreen = RouteScreen;
  wrapped.navigationOptions = Screen.navigationOptions;
  return wrapped;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
