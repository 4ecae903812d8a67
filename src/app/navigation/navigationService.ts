// Navigation for code that holds no navigation handle: services, value helpers, the header bar.
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList, RouteName, SwitchNavigate } from './paramLists';

type AnyState = NavigationState | PartialState<NavigationState>;

export type TopLevelNavigator = NavigationContainerRef<RootParamList>;

let topLevel: TopLevelNavigator | null = null;

/** Remembers the top-level navigator; the root view calls it once the navigator exists. */
export function setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
  topLevel = navigator;
}

export function getTopLevelNavigator(): TopLevelNavigator | null {
  return topLevel;
}

function ready(): TopLevelNavigator | null {
  return topLevel && topLevel.isReady() ? topLevel : null;
}

/**
 * Shows a route wherever it sits in the tree. The navigator nearest to the shown screen that
 * knows the name handles it, going outwards: a stack already holding the route (or the
 * navigator that contains it) returns to that entry, otherwise it opens a new one; a flow's
 * name switches the top level. Does nothing before the navigator is set.
 */
export function navigate(name: RouteName | string, params?: object): void {
  ready()?.dispatch(CommonActions.navigate(name, params));
}

/** The stack states along the shown branch, outermost first. */
function shownStacks(state: AnyState | undefined): NavigationState[] {
  const stacks: NavigationState[] = [];
  let current = state;
  while (current) {
    if (current.type === 'stack' && typeof current.key === 'string') {
      stacks.push(current as NavigationState);
    }
    const index = current.index ?? 0;
    current = current.routes[index]?.state;
  }
  return stacks;
}

/**
 * With a route name: the same as `navigate`. Without: closes the shown entry of the innermost
 * stack; on the first entry of that stack it does nothing.
 */
export function goBack(name?: RouteName | string, params?: object): void {
  if (name !== undefined) {
    navigate(name, params);
    return;
  }
  const navigator = ready();
  if (!navigator) return;
  const stacks = shownStacks(navigator.getRootState());
  const innermost = stacks[stacks.length - 1];
  if (!innermost || innermost.index <= 0) return;
  navigator.dispatch({ ...StackActions.pop(), target: innermost.key });
}

/** The top-level switch's navigate: changes flow whatever screen is shown. */
export const switchNavigate: SwitchNavigate = (name, params) => {
  const navigator = ready();
  const root = navigator?.getRootState();
  if (!navigator || !root) return;
  navigator.dispatch({ ...CommonActions.navigate(name, params), target: root.key });
};
