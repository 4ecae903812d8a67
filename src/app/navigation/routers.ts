// How the app's navigators answer a navigation to a route name. Each is an override of a
// stock router, handed to its navigator through `UNSTABLE_router`.
import type {
  DrawerNavigationState,
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
  RouterConfigOptions,
  StackNavigationState,
  TabNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;
type DrawerState = DrawerNavigationState<ParamListBase>;
type TabState = TabNavigationState<ParamListBase>;

/** The shape `UNSTABLE_router` takes: overrides computed from the stock router. */
type RouterOverride<Base extends NavigationState> = <
  State extends Base,
  Action extends NavigationAction,
>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

interface NavigatePayload {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
  path?: string;
}

type NavigateAction = NavigationAction & { type: 'NAVIGATE'; payload: NavigatePayload };

function isNavigate(action: NavigationAction): action is NavigateAction {
  if (action.type !== 'NAVIGATE') return false;
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string';
}

/** A navigate action, keeping the source and target of the action it stands for. */
function navigateAction<Action extends NavigationAction>(
  payload: NavigatePayload,
  from?: NavigationAction,
): Action {
  const action = { type: 'NAVIGATE', payload, source: from?.source, target: from?.target };
  return action as Action;
}

/** Actions that open a route, which the top-level switch turns into a change of flow. */
const OPENING_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

let keyCount = 0;
function freshKey(name: string): string {
  keyCount += 1;
  return `${name}-${Date.now().toString(36)}-${keyCount}`;
}

/**
 * The top-level switch, on a stack: it holds one flow at a time. Opening another flow
 * replaces the whole state with a fresh entry, so the screens of the flow left behind are
 * unmounted and the new flow starts at its first route. Opening the flow already shown only
 * merges the parameters. Nothing goes back across flows.
 */
export const flowSwitchRouter: RouterOverride<StackState> = <
  State extends StackState,
  Action extends NavigationAction,
>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => {
  return {
    getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
      const payload = action.payload as NavigatePayload | undefined;
      if (
        OPENING_ACTIONS.has(action.type) &&
        typeof payload?.name === 'string' &&
        state.routeNames.includes(payload.name)
      ) {
        const { name, params } = payload;
        const current = state.routes[state.index];
        if (current?.name === name) {
          if (params === undefined) return state;
          return original.getStateForAction(
            state,
            navigateAction<Action>({ name, params, merge: true }),
            options,
          );
        }
        const initial = options.routeParamList[name];
        const merged =
          initial !== undefined || params !== undefined ? { ...initial, ...params } : undefined;
        const switched: StackState = {
          ...state,
          index: 0,
          routes: [{ key: freshKey(name), name, params: merged }],
          preloadedRoutes: [],
        };
        return switched as State;
      }
      if (action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP') {
        return null;
      }
      return original.getStateForAction(state, action, options);
    },
  };
};

/**
 * A stack that returns to an entry it already holds instead of opening the same route twice:
 * navigating to a route name held by an entry closes the entries above it (parameters are
 * merged into that entry); navigating to a name that lives in a navigator held by an entry
 * (`nested`: entry name → the route names inside it) returns to that entry and shows the
 * name inside it. Any other known name opens a new entry on top.
 */
export function returningStackRouter(
  nested: Readonly<Record<string, readonly string[]>> = {},
): RouterOverride<StackState> {
  return <State extends StackState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
      if (!isNavigate(action) || action.payload.pop) {
        return original.getStateForAction(state, action, options);
      }
      const { name, params } = action.payload;
      if (state.routeNames.includes(name)) {
        if (!state.routes.some((route) => route.name === name)) {
          return original.getStateForAction(state, action, options);
        }
        return original.getStateForAction(
          state,
          navigateAction<Action>({ ...action.payload, pop: true, merge: true }, action),
          options,
        );
      }
      const holder = Object.keys(nested).find(
        (entry) => state.routeNames.includes(entry) && nested[entry].includes(name),
      );
      if (!holder) return original.getStateForAction(state, action, options);
      const inner = { screen: name, params };
      const opened = state.routes.some((route) => route.name === holder);
      return original.getStateForAction(
        state,
        navigateAction<Action>(
          opened
            ? { name: holder, params: inner, pop: true, merge: true }
            : { name: holder, params: inner },
          action,
        ),
        options,
      );
    },
  });
}

/**
 * The main area's drawer around one stack (`stackRoute`). A navigation to a name of that
 * stack (`forwarded`), or to `stackRoute` itself without a nested screen, closes the drawer
 * and is handed to the stack, so the side menu reaches the stack's screens with its own
 * handle, and `stackRoute` (also the first tab's name) shows the stack's first entry.
 */
export function forwardingDrawerRouter(
  stackRoute: string,
  forwarded: readonly string[],
): RouterOverride<DrawerState> {
  return <State extends DrawerState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
      if (!isNavigate(action)) return original.getStateForAction(state, action, options);
      const { name, params } = action.payload;
      const nestedScreen = (params as { screen?: unknown } | undefined)?.screen;
      const ownRoute = name === stackRoute && nestedScreen === undefined;
      if (!ownRoute && (name === stackRoute || !forwarded.includes(name))) {
        return original.getStateForAction(state, action, options);
      }
      const close = { type: 'CLOSE_DRAWER' } as Action;
      const closed = original.getStateForAction(state, close, options);
      // Closing a full drawer state yields a full state.
      const base = (closed ?? state) as State;
      return original.getStateForAction(
        base,
        navigateAction<Action>({ name: stackRoute, params: { screen: name, params } }, action),
        options,
      );
    },
  });
}

/**
 * Tabs whose screens publish values into their own parameters once, when first shown (the
 * court header reads them): a navigation to a tab merges its parameters into the tab's
 * instead of replacing them, so showing the tab again keeps what it published.
 */
export const mergingTabRouter: RouterOverride<TabState> = <
  State extends TabState,
  Action extends NavigationAction,
>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => ({
  getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
    if (!isNavigate(action) || action.payload.merge) {
      return original.getStateForAction(state, action, options);
    }
    return original.getStateForAction(
      state,
      navigateAction<Action>({ ...action.payload, merge: true }, action),
      options,
    );
  },
});
