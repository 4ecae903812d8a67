/*
 * Mounts the whole navigator tree with marker screens and checks where navigations land, what the
 * headers and the side menu show, and how a failing screen recovers. Most checks read the live
 * navigation state through the navigation service, beside what is drawn. The tests share one
 * rhythm: mount, navigate or press, let the pending timers run, then assert. They depend on the
 * fake timers that are installed before each test, and on the language and console set-up done
 * once at the start. Screens and slots are replaced per test where a behaviour needs a component
 * of its own.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { initLanguage } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { createAppStore } from '@/store';
import { Colors, loadIconFonts } from '@/theme';

import { AppNavigator, EXPECTED_NAVIGATION_NOTICES } from './AppNavigator';
import { getTopLevelNavigator, goBack, navigate, switchNavigate } from './navigationService';
import { SCREENS, type ScreenName } from './screens';
import type { CourtHeaderSlotProps } from './slotProps';
import { withRouteParams, type ScreenProps, type WrappedScreen } from './withRouteParams';

/**
 * The part of a navigation state these tests read. A route has its own `state` only once a
 * navigator inside it has mounted, and `index` can be absent, so both are optional.
 */
interface StateNode {
  type?: string;
  index?: number;
  routes: { name: string; params?: object; state?: StateNode }[];
}

/** The route names of the shown branch, outermost first. */
function shownBranch(): string[] {
  const names: string[] = [];
  // Follows the active route of each level down until a route holds no nested state. With no
  // navigator registered the state is undefined and the result is an empty list.
  let state = getTopLevelNavigator()?.getRootState() as StateNode | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The entries of the main-area stack. */
function mainStackEntries(): string[] {
  // Goes down by fixed position, not by active index: the root's first route, then the drawer's
  // first route, whose state is the main stack. This fits while `Main` is the root's first route;
  // a missing level gives an empty list.
  const root = getTopLevelNavigator()?.getRootState() as StateNode | undefined;
  const drawer = root?.routes[0]?.state;
  const stack = drawer?.routes[0]?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

/**
 * Runs the timers already queued, but not those they queue in turn, so a timer that renews itself
 * cannot loop forever. The `act` wrapper applies the resulting state updates before the next
 * assertion. Needs the fake timers.
 */
function settle() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

function go(name: string, params?: object) {
  act(() => navigate(name, params));
  settle();
}

/** A main-area screen that navigates with its own handle. */
function OwnHandleScreen({ navigation }: ScreenProps) {
  return (
    <Pressable testID="own-navigate" onPress={() => navigation.navigate('Schedule')}>
      <Text>account</Text>
    </Pressable>
  );
}

/** Shows two of the root's inputs, which route parameters of the same name replace. */
function InputsScreen({ hostUrl, loading }: ScreenProps) {
  return <Text testID="inputs">{`${hostUrl} ${String(loading)}`}</Text>;
}

/** Publishes its save operation and the saving flag for the header bar, like a form. */
function SavingForm({ navigation, saving }: ScreenProps<{ saving: boolean }>) {
  // Publishing through `setParams` adds to the route's parameters, so `court` stays beside the
  // operation. The operation sets `saving` and nothing clears it, which leaves the form in its
  // saving state for the assertions to read.
  useEffect(() => {
    navigation.setParams({
      saveOneCourtData: () => navigation.setParams({ saving: true }),
    });
  }, [navigation]);
  return <Text testID="saving-form">{saving ? 'saving' : 'idle'}</Text>;
}

beforeAll(loadIconFonts);
/**
 * Taken before the spy goes in. Read later, it would be the spy itself, and passing a message on
 * would call it without end.
 */
const warn = console.warn;
beforeAll(() => {
  initLanguage(false);
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    const text = String(message);
    // Matched by beginning, since the library adds details after these words. Other warnings still
    // reach the real console.
    if (EXPECTED_NAVIGATION_NOTICES.some((notice) => text.startsWith(notice))) return;
    warn(message, ...rest);
  });
});
afterAll(() => {
  initLanguage(true);
  jest.restoreAllMocks();
});
// Has to come before `mount`, so that the timers the navigators start are the ones `settle` can
// run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Every route gets a marker screen, so the tree is tested whatever screens stand in it.
const markers = Object.fromEntries(
  (Object.keys(SCREENS) as ScreenName[]).map((name) => [
    name,
    withRouteParams(() => <Text testID={`placeholder-${name}`}>{name}</Text>),
  ]),
) as Record<ScreenName, WrappedScreen>;

/** Stands for the header above the tabs: names the active tab and opens the drawer. */
function CourtHeaderStandIn({ route, params, navigation }: CourtHeaderSlotProps) {
  // The handle belongs to the main stack, which has no drawer of its own; the action climbs to the
  // drawer around it. Missing parameters print as `{}`, so a tab that published nothing reads
  // `Schedule {}`.
  return (
    <Pressable testID="open-drawer" onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
      <Text testID="court-header">{`${route} ${JSON.stringify(params ?? {})}`}</Text>
    </Pressable>
  );
}

/**
 * `screens` and `slots` are taken out of the props so that the final spread cannot overwrite the
 * merged versions. A test's own components win over the markers, and each mount gets a fresh
 * store.
 */
function mount({ screens, slots, ...props }: Parameters<typeof AppNavigator>[0] = {}) {
  // The side menu reads the store, as the app's root provides it.
  render(
    <Provider store={createAppStore().store}>
      <AppNavigator
        screens={{ ...markers, ...screens }}
        slots={{ CourtHeader: CourtHeaderStandIn, ...slots }}
        {...props}
      />
    </Provider>,
  );
  settle();
}

describe('the navigator tree', () => {
  it('starts on Loading, and the operations do nothing before the navigator exists', () => {
    // These calls run with no navigator registered. The branch is still `Loading` after mounting,
    // which also shows that the early `navigate('Main')` is not kept and replayed.
    expect(() => navigate('Main')).not.toThrow();
    expect(() => goBack()).not.toThrow();
    mount();
    expect(screen.getByTestId('placeholder-Loading')).toBeTruthy();
    expect(shownBranch()).toEqual(['Loading']);
  });

  it('opens Main at Home with the Schedule tab, under the court header and over the tab bar', () => {
    mount();
    go('Main');
    // Four levels: the root flow, the drawer's only route, the main-stack entry and the tab.
    // `Schedule` appears twice because the drawer's route and the tab share the name.
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);
    expect(screen.getByTestId('court-header')).toHaveTextContent('Schedule {}');
    expect(screen.getByTestId('tab-Schedule-focused')).toBeTruthy();
    expect(screen.getByTestId('tab-CourtProfile-plain')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Loading')).toBeNull();
    // Screen readers find the two tabs inside one tab list.
    const list = screen.getByTestId('tab-bar');
    expect(list).toHaveProp('accessibilityRole', 'tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(2);
  });

  it('the tab bar switches tabs and their pictures', () => {
    mount();
    go('Main');
    fireEvent.press(screen.getByTestId('tab-CourtProfile'));
    settle();
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'CourtProfile']);
    expect(screen.getByTestId('tab-CourtProfile-focused')).toBeTruthy();
    expect(screen.getByTestId('tab-Schedule-plain')).toBeTruthy();
    expect(screen.getByTestId('court-header')).toHaveTextContent('CourtProfile {}');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({
      backgroundColor: Colors.tabBackgroundColor,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      height: 49,
    });
    expect(screen.getAllByTestId('tab-separator')).toHaveLength(1);
  });

  it.each([
    ['the navigation service from a main-stack screen', 'service'],
    ['the other tab’s own handle', 'tab'],
  ])('what a tab published once survives a navigation back to it through %s', (_how, via) => {
    function PublishOnce({ navigation }: ScreenProps) {
      // Publishes on mount only. The tab stays mounted while another screen is shown, so coming
      // back does not run the effect again: if a navigation without parameters replaced the old
      // ones, `touchPressed` would be lost for good.
      useEffect(() => navigation.setParams({ touchPressed: false }), [navigation]);
      return null;
    }
    function ToSchedule({ navigation }: ScreenProps) {
      return <Pressable testID="to-schedule" onPress={() => navigation.navigate('Schedule')} />;
    }
    mount({
      screens: {
        Schedule: withRouteParams(PublishOnce),
        CourtProfile: withRouteParams(ToSchedule),
      },
    });
    go('Main');
    // The two ways back differ in what they leave: the service case returns from an entry above
    // `Home`, the handle case moves between tabs inside `Home`.
    if (via === 'service') {
      go('scheduleReserve', { isNewReservation: true });
      go('Schedule');
    } else {
      fireEvent.press(screen.getByTestId('tab-CourtProfile'));
      settle();
      fireEvent.press(screen.getByTestId('to-schedule'));
      settle();
    }
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);
    expect(screen.getByTestId('court-header')).toHaveTextContent('Schedule {"touchPressed":false}');
  });

  it('what the active tab publishes reaches the header above the tabs', () => {
    function PublishingTab({ navigation }: ScreenProps) {
      return (
        <Pressable testID="publish" onPress={() => navigation.setParams({ touchPressed: true })} />
      );
    }
    mount({ screens: { Schedule: withRouteParams(PublishingTab) } });
    go('Main');
    fireEvent.press(screen.getByTestId('publish'));
    settle();
    // The header belongs to the stack's `Home` entry, not to the tab, so it has to read the tab's
    // parameters out of the nested state.
    expect(screen.getByTestId('court-header')).toHaveTextContent('Schedule {"touchPressed":true}');
  });

  it.each([
    ['the navigation service', () => act(() => navigate('Schedule'))],
    ['the screen’s own handle', () => fireEvent.press(screen.getByTestId('own-navigate'))],
  ])(
    'navigating to Schedule from a main-stack screen through %s returns to Home on the Schedule tab',
    (_how, navigateToSchedule) => {
      mount({ screens: { facilities: withRouteParams(OwnHandleScreen) } });
      go('Main');
      // Leaves the `Schedule` tab first; otherwise closing the upper entries alone would satisfy
      // the final check, without proving that the tab changes too.
      fireEvent.press(screen.getByTestId('tab-CourtProfile'));
      settle();
      go('account');
      go('facilities', { isEdit: true });
      expect(mainStackEntries()).toEqual(['Home', 'account', 'facilities']);

      navigateToSchedule();
      settle();

      expect(mainStackEntries()).toEqual(['Home']);
      expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);
      expect(screen.getByTestId('placeholder-Schedule')).toBeTruthy();
    },
  );

  it('navigating to a route the stack holds returns to it, closing the entries above', () => {
    mount();
    go('Main');
    go('account');
    go('oneCourtScreen', { court: { _id: 'c1' } });
    go('courtSchedule', { _id: 'c1' });
    // `account` is already second of four entries, so `courtSchedule` and `oneCourtScreen` close
    // and no second `account` is added. `gameInfo` below is not in the stack and goes on top.
    go('account');
    expect(mainStackEntries()).toEqual(['Home', 'account']);
    go('gameInfo', { item: {} });
    expect(mainStackEntries()).toEqual(['Home', 'account', 'gameInfo']);
  });

  it('goBack closes the innermost stack entry and does nothing on a first entry', () => {
    mount();
    go('Main');
    go('account');
    act(() => goBack());
    settle();
    expect(mainStackEntries()).toEqual(['Home']);
    act(() => goBack());
    settle();
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);

    // Given a route name while `Home` is the only entry, `goBack` opens that route on top of it.
    act(() => goBack('courtsSettings'));
    settle();
    expect(mainStackEntries()).toEqual(['Home', 'courtsSettings']);
  });

  it('the header bar’s back button goes back', () => {
    mount();
    go('Main');
    go('notificationCenter');
    fireEvent.press(screen.getByTestId('header-back'));
    settle();
    expect(mainStackEntries()).toEqual(['Home']);
  });

  it('after sign-out and a new sign-in, Main opens at Home, not at the last screen', () => {
    mount();
    go('Main');
    go('account');
    go('oneCourtScreen', { court: { _id: 'c1' } });

    go('Authentication');
    // The flow and its first screen share a name, hence the repeated entry.
    expect(shownBranch()).toEqual(['Authentication', 'Authentication']);
    expect(screen.queryByTestId('placeholder-oneCourtScreen')).toBeNull();
    go('PhoneAuth');
    expect(screen.getByTestId('placeholder-PhoneAuth')).toBeTruthy();

    act(() => switchNavigate('Main'));
    settle();
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);
    // The stack had held `account` and `oneCourtScreen`; a single entry shows that leaving the
    // flow dropped them.
    expect(mainStackEntries()).toEqual(['Home']);

    go('Authentication');
    expect(shownBranch()).toEqual(['Authentication', 'Authentication']);
  });

  it('the company set-up flow starts at its form and hides the save button', () => {
    mount();
    go('CourtInformation', { switchNavigate });
    expect(shownBranch()).toEqual(['CourtInformation', 'courtInformationPage']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Court Information');
    go('facilities');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('header-save')).toBeNull();
    go('selectorPage', { apiName: 'get_countries' });
    expect(screen.getByTestId('placeholder-selectorPage')).toBeTruthy();
    expect(screen.queryByTestId('header-bar')).toBeNull();

    // The function handed to the flow is still on the flow's own route after two navigations
    // inside it.
    const params = getTopLevelNavigator()?.getRootState()?.routes[0].params;
    expect(params).toEqual({ switchNavigate });
  });
});

describe('the drawer', () => {
  function drawerState() {
    const root = getTopLevelNavigator()?.getRootState() as
      { routes: { state?: { history?: { type: string }[] } }[] } | undefined;
    const drawer = root?.routes[0]?.state;
    // An open drawer is recorded as a `drawer` entry in the drawer's history, the same sign the
    // main stack's focus listener looks for. No drawer counts as closed.
    return {
      open: drawer?.history?.some((entry) => entry.type === 'drawer') ?? false,
    };
  }

  // A side menu that navigates with the handle the drawer gives it.
  let menuNavigation: DrawerContentComponentProps['navigation'] | undefined;
  function MenuSpy({ navigation }: DrawerContentComponentProps) {
    menuNavigation = navigation;
    return null;
  }

  // Works only after a mount with `MenuSpy` as the side menu, which stores the handle when drawn.
  function fromMenu(name: string) {
    act(() => menuNavigation?.navigate(name));
    settle();
  }

  function openMenu() {
    fireEvent.press(screen.getByTestId('open-drawer'));
    settle();
    // Confirms the menu is open, so that a later check for closed cannot pass merely because it
    // never opened.
    expect(drawerState().open).toBe(true);
  }

  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('with right to left %p it slides in from the %s, three quarters wide', (rtl, side) => {
    // Set before mounting, because the navigators read the direction while they draw.
    jest.spyOn(layoutDirection, 'isRTL').mockReturnValue(rtl);
    mount();
    go('Main');
    const [drawer] = screen.UNSAFE_getAllByProps({ drawerPosition: side });
    expect(StyleSheet.flatten(drawer.props.drawerStyle)).toMatchObject({ width: '75%' });
    jest.mocked(layoutDirection.isRTL).mockRestore();
  });

  it.each([
    ['the side menu’s own handle', () => fromMenu('account')],
    ['the navigation service', () => go('account')],
  ])('a main-area route opened through %s closes the open side menu', (_how, openAccount) => {
    mount({ slots: { SideMenu: MenuSpy } });
    go('Main');
    openMenu();

    openAccount();

    expect(drawerState().open).toBe(false);
    expect(mainStackEntries()).toEqual(['Home', 'account']);
  });

  it('draws the side menu once, not again at each navigation in the main area', () => {
    let drawn = 0;
    function CountingMenu(props: DrawerContentComponentProps) {
      drawn += 1;
      // Called as a plain function, so one drawing both counts and stores the handle that
      // `fromMenu` needs.
      return MenuSpy(props);
    }
    mount({ slots: { SideMenu: CountingMenu } });
    go('Main');
    const once = drawn;
    fireEvent.press(screen.getByTestId('tab-CourtProfile'));
    settle();
    go('account');
    fromMenu('Schedule');
    expect(mainStackEntries()).toEqual(['Home']);
    // Without this, a menu that was never drawn would pass the next line as 0 equal to 0.
    expect(once).toBeGreaterThan(0);
    expect(drawn).toBe(once);
  });

  it('the side menu’s own handle reaches the Schedule tab and the flows', () => {
    mount({ slots: { SideMenu: MenuSpy } });
    go('Main');
    fireEvent.press(screen.getByTestId('tab-CourtProfile'));
    settle();
    go('account');
    // Opened by the handle, since `account` shows the header bar and not the court header with its
    // `open-drawer` control.
    act(() => menuNavigation?.openDrawer());
    settle();
    // The drawer's own route is also called `Schedule` and is already active, so the name must be
    // passed further in: `account` has to close and the tab has to change from `CourtProfile`.
    fromMenu('Schedule');
    expect(drawerState().open).toBe(false);
    expect(shownBranch()).toEqual(['Main', 'Schedule', 'Home', 'Schedule']);
    expect(mainStackEntries()).toEqual(['Home']);
    fromMenu('Authentication');
    expect(shownBranch()).toEqual(['Authentication', 'Authentication']);
  });
});

describe('screen inputs', () => {
  it('a route parameter replaces the input of the same name; the others stay', () => {
    mount({
      screenProps: { hostUrl: 'https://root.example', loading: false },
      screens: { gameInfo: withRouteParams(InputsScreen), account: withRouteParams(InputsScreen) },
    });
    go('Main');
    go('account');
    expect(screen.getByTestId('inputs')).toHaveTextContent('https://root.example false');
    go('gameInfo', { hostUrl: 'https://param.example' });
    expect(screen.getByTestId('inputs')).toHaveTextContent('https://param.example false');
  });

  it('a screen’s own header settings are carried over to its route', () => {
    // The main stack takes a route's options from the component it is given, here the wrapped one,
    // so the wrapper must bring this static setting along.
    const Bare = Object.assign(() => <Text testID="bare">map</Text>, {
      navigationOptions: { headerShown: false },
    });
    mount({ screens: { map: withRouteParams(Bare) } });
    go('Main');
    go('map', {});
    expect(screen.getByTestId('bare')).toBeTruthy();
    expect(screen.queryByTestId('header-bar')).toBeNull();
  });

  it('a screen publishing its operation and saving flag drives its header bar', () => {
    mount({ screens: { oneCourtScreen: withRouteParams(SavingForm) } });
    go('Main');
    go('oneCourtScreen', { court: { _id: 'c1' } });
    expect(screen.getByTestId('header-save')).toBeEnabled();

    // The press calls the published `saveOneCourtData`, which sets `saving` on the route; the form
    // and the header bar both read it there, so the text changes and both buttons turn off.
    fireEvent.press(screen.getByTestId('header-save'));
    settle();

    expect(screen.getByTestId('saving-form')).toHaveTextContent('saving');
    expect(screen.getByTestId('header-save')).toBeDisabled();
    expect(screen.getByTestId('header-delete')).toBeDisabled();
  });
});

describe('a screen that throws', () => {
  beforeEach(() => {
    // React and the boundary report the failure in the console; the test reads the screen.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['English', false, 'Something went wrong on this screen'],
    ['Arabic', true, 'حدث خطأ ما في هذه الشاشة'],
  ])('shows a message in %s, and Retry mounts it afresh', (_language, arabic, text) => {
    initLanguage(arabic);
    // Local to the test, so each language starts with a failing screen.
    let fits = false;
    function Fragile({ courtName }: ScreenProps<{ courtName: string }>) {
      // A reply that does not fit until the retry, which reads a good one.
      if (!fits) throw new TypeError("Cannot read properties of null (reading 'name')");
      return <Text testID="fragile">{courtName}</Text>;
    }
    mount({ screens: { account: withRouteParams(Fragile) } });
    go('Main');
    go('account', { courtName: 'Cedars' });

    // Matched loosely because the same container also holds the retry label.
    expect(screen.getByTestId('screen-failed')).toHaveTextContent(text, { exact: false });
    // The boundary stands around the screen only, so the header stays and the user can still go
    // back.
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    const retry = screen.getByTestId('screen-retry');
    expect(retry).toHaveProp('accessibilityRole', 'button');

    // Must change before the press: retry raises the boundary's `attempt` from 0 to 1, and the new
    // key mounts the screen at once, which would throw again.
    fits = true;
    fireEvent.press(retry);
    settle();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    // The name comes from the route's parameters, which live outside the failed screen and so
    // outlast the retry.
    expect(screen.getByTestId('fragile')).toHaveTextContent('Cedars');

    // The rest of the app goes on.
    go('Schedule');
    expect(screen.getByTestId('placeholder-Schedule')).toBeTruthy();
    initLanguage(false);
  });
});
