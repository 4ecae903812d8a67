// Addresses of screens reached from outside the app: a browser address, an Android deep link
// (kovrelcourts://notifications) or a tapped push notification. Such a screen opens in the
// main area once the owner is there; the start-up decision always runs first.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { getTopLevelNavigator, navigate } from './navigationService';
import type { RootParamList } from './paramLists';

/** The screens that have an address, and their paths. */
export const LINKED_PATHS = {
  notificationCenter: 'notifications',
  notificationsSettings: 'notifications/settings',
} as const;

export type LinkedRoute = keyof typeof LINKED_PATHS;

export const URL_SCHEME = 'kovrelcourts';

const ROUTE_OF_PATH = new Map<string, LinkedRoute>(
  Object.entries(LINKED_PATHS).map(([route, path]) => [path, route as LinkedRoute]),
);

/** The route an address names: its path without slashes at the ends, query or fragment. */
export function routeOfPath(path: string): LinkedRoute | undefined {
  const bare = path
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
  return ROUTE_OF_PATH.get(bare);
}

/** The route a deep link names (kovrelcourts://notifications). */
export function routeOfUrl(url: string): LinkedRoute | undefined {
  const prefix = `${URL_SCHEME}://`;
  return url.toLowerCase().startsWith(prefix) ? routeOfPath(url.slice(prefix.length)) : undefined;
}

let pending: LinkedRoute | undefined;

function mainIsShown(): boolean {
  const navigator = getTopLevelNavigator();
  if (!navigator?.isReady()) return false;
  const root = navigator.getRootState();
  return root?.routes[root.index ?? 0]?.name === 'Main';
}

/** Opens a linked screen now when the main area shows, else once it does. */
export function openLinkedRoute(route: LinkedRoute): void {
  if (mainIsShown()) {
    pending = undefined;
    navigate(route);
  } else {
    pending = route;
  }
}

/** The main area has opened: the screen an address asked for before, if any. */
export function takePendingRoute(): LinkedRoute | undefined {
  const route = pending;
  pending = undefined;
  return route;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state;
  }
  return name;
}

/**
 * React Navigation's linking for the app. An address never builds a navigation state of its
 * own: the linked screen is opened through `openLinkedRoute`, so that the app still starts on
 * `Loading` and a signed-out owner goes through sign-in. The address bar shows the linked
 * screens' paths and "/" elsewhere.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [`${URL_SCHEME}://`],
  // On a phone the link that started the app is read here rather than awaited by the
  // navigator, so that the first screen shows at once. (The browser reads its address itself.)
  getInitialURL: () => null,
  subscribe() {
    const open = (url: string | null) => {
      const route = url ? routeOfUrl(url) : undefined;
      if (route) openLinkedRoute(route);
    };
    Linking.getInitialURL().then(open, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => subscription.remove();
  },
  getStateFromPath(path) {
    const route = routeOfPath(path);
    if (route) openLinkedRoute(route);
    return undefined;
  },
  getPathFromState(state) {
    const name = focusedName(state as AnyState);
    const linked = name && Object.prototype.hasOwnProperty.call(LINKED_PATHS, name);
    return linked ? `/${LINKED_PATHS[name as LinkedRoute]}` : '/';
  },
};
