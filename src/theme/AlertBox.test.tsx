/*
 * Drives the alert box and the loading overlay through a real app store: a test renders one of
 * them under a Provider, dispatches actions, then reads the screen and the store's app state. A
 * fresh store is built before each test and registered globally, because the box closes through an
 * action helper that is handed no store. The store decides which request is current and which ones
 * wait, while the box draws only the current one, so many cases check both sides. Render first,
 * then dispatch: the helpers rely on a mounted tree that reacts to each change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';
import type { Action } from '@/store/types';

import { AlertBox } from './AlertBox';
import { LoadingOverlay } from './LoadingOverlay';
import { ThemeUtils } from './themeUtils';

let store: AppStore;

beforeEach(async () => {
  setLocale('en');
  const created = createAppStore();
  // No test dispatches before this promise has resolved, so each one starts from a store that has
  // finished loading.
  await created.persistLoaded;
  store = created.store;
  setStoreData(store);
});
afterEach(() => setStoreData(undefined));

/**
 * Reads `store` when called, so it gets the one made for the running test. The default element is
 * built without props, since the box takes everything from the store.
 */
function show(ui = <AlertBox />) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * `act` flushes the re-render and the effects before returning, so a test can query the screen on
 * the next line. `message` is unknown because errors pass strings or objects and the other kinds
 * pass objects.
 */
const raise = (messageType: string, message: unknown, params?: unknown[]) =>
  act(() => {
    store.dispatch({ type: 'SET_ALERT_ACTION', messageType, message, params });
  });

describe('error requests', () => {
  // Each row gives message, params and expected text. Token and connection failures share one
  // text, a known key such as 'fillMissingInfo' is translated, 'Court 1' is filled into its
  // sentence, and a text that is no key is shown as it stands.
  it.each<[unknown, unknown[] | undefined, string]>([
    ['INVALID_TOKEN', undefined, 'Please check your internet connection'],
    ['Bad token', undefined, 'Please check your internet connection'],
    [{ text: 'notConnected', error_code: -1 }, undefined, 'Please check your internet connection'],
    ['', undefined, 'Please check your internet connection'],
    ['fillMissingInfo', undefined, 'Please fill in all details'],
    ['The court is booked', undefined, 'The court is booked'],
    ['missingCourtInfo', ['Court 1'], 'Fill in missing info for Court 1'],
  ])('%j shows %s', (message, params, text) => {
    show();
    raise('error', message, params);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('closes on Ok, emptying the fields', () => {
    show();
    raise('error', 'first');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alertBox')).toBeNull();
    expect(store.getState().app.alertMessageType).toBeUndefined();
    expect(store.getState().app.alertMessage).toBeUndefined();
  });

  // Five requests give three alerts: the second 'first' repeats the one on display and the second
  // 'second' repeats one already waiting, so neither is queued again.
  it('shows requests raised while it is open one after another, in order, each once', () => {
    show();
    raise('error', 'first');
    raise('error', 'second');
    raise('error', 'first');
    raise('error', 'missingCourtInfo', ['Court 1']);
    raise('error', 'second');
    const seen: string[] = [];
    while (screen.queryByTestId('alertBox')) {
      // Collects every text in drawing order, which for an error is its line and then the button
      // label; hence the alternating 'OK' in the expected list.
      seen.push(...screen.getAllByText(/./).map((node) => String(node.props.children)));
      fireEvent.press(screen.getByText('OK'));
    }
    expect(seen).toEqual(['first', 'OK', 'second', 'OK', 'Fill in missing info for Court 1', 'OK']);
    expect(store.getState().app).toMatchObject({ alertMessageType: undefined, alertQueue: [] });
  });

  it('a double tap on Ok closes only the alert it was shown for', () => {
    show();
    raise('error', 'first');
    raise('error', 'second');
    // The node is looked up once and pressed twice on purpose. After the first press 'second' is
    // drawn under a new key, and the old handler compares the store's current request with its own
    // before closing, so 'second' must survive.
    const ok = screen.getByTestId('alertButton0');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('LOGGED_OUT hides an open box and drops the waiting ones', () => {
    show();
    raise('error', 'shown');
    raise('error', 'waiting');
    act(() => {
      store.dispatch({ type: 'LOGGED_OUT' } as Action);
    });
    expect(screen.queryByTestId('alertBox')).toBeNull();
    expect(store.getState().app.alertQueue).toEqual([]);
  });
});

describe('confirm requests', () => {
  it('shows one line per entry, cancel first, and calls back after closing', () => {
    const seen: unknown[] = [];
    // Records the store's alert type at the moment of the call. The `undefined` expected below
    // proves that the request was cleared before the callback ran.
    const ok = jest.fn(() => seen.push(store.getState().app.alertMessageType));
    show();
    raise('confirm', {
      title: 'Sign out',
      content: ['Are you sure?', '', 'Really?'],
      ok: { text: 'Yes', callback: ok },
    });
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Really?')).toBeTruthy();
    // The request names no cancel button, yet one is drawn, at index 0. Labels are upper-cased
    // when drawn, so 'Yes' is looked up as 'YES'.
    expect(screen.getByTestId('alertButton0')).toHaveTextContent('CANCEL');
    expect(screen.getByTestId('alertButton1')).toHaveTextContent('YES');
    fireEvent.press(screen.getByText('YES'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined]);
  });

  it('a callback may raise the next alert, which opens', () => {
    show();
    raise('confirm', {
      content: 'Delete?',
      ok: {
        // Dispatches from inside the press. The confirm has already left the store by then, so
        // 'Done' becomes the current alert instead of waiting behind it.
        callback: () =>
          store.dispatch({ type: 'SET_ALERT_ACTION', messageType: 'error', message: 'Done' }),
      },
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('shows the first ten lines of a list', () => {
    show();
    raise('confirm', { content: Array.from({ length: 12 }, (_, i) => `line ${i + 1}`) });
    expect(screen.getByText('line 10')).toBeTruthy();
    expect(screen.queryByText('line 11')).toBeNull();
  });
});

// A tip without a title falls back to 'Tip', while a given title and button text win: 'Got it' is
// drawn as 'GOT IT'.
it.each<[string, Record<string, unknown>, string, string]>([
  ['alert', { content: 'Saved' }, 'OK', ''],
  ['tip', { content: 'Swipe days' }, 'OK', 'Tip'],
  ['tip', { title: 'Hint', content: 'x', btn: { text: 'Got it' } }, 'GOT IT', 'Hint'],
])('a %s request shows its title and button', (kind, message, button, title) => {
  show();
  raise(kind, message);
  expect(screen.getByText(button)).toBeTruthy();
  if (title) expect(screen.getByText(title)).toBeTruthy();
});

describe('for screen readers', () => {
  it('the box is an assertive live dialog that takes the focus while open', () => {
    const focus = jest.spyOn(accessibilityFocus, 'focusInto');
    const restore = jest.fn();
    // The box returns this function from its effect, so React calls it as the cleanup whenever the
    // shown request changes or goes away.
    focus.mockReturnValue(restore);
    show();
    raise('error', 'first');
    const dialog = screen.getByTestId('alertDialog');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-live': 'assertive',
    });
    expect(focus).toHaveBeenCalledTimes(1);
    // This one only waits: the displayed request is unchanged, so the effect does not run again
    // until OK is pressed.
    raise('error', 'second');
    fireEvent.press(screen.getByText('OK'));
    // The next alert takes the focus in its turn; the last one gives it back.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(restore).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));
    expect(restore).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  it('the overlay says loading politely', () => {
    show(<LoadingOverlay />);
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
    });
    expect(screen.getByTestId('loadingOverlay').props).toMatchObject({
      role: 'progressbar',
      'aria-label': 'Loading',
      'aria-busy': true,
      'aria-live': 'polite',
    });
  });
});

it('an unknown kind opens nothing', () => {
  show();
  // 'banner' is not among ALERT_KINDS, so the box draws nothing whatever message comes with it.
  raise('banner', 'x');
  expect(screen.queryByTestId('alertBox')).toBeNull();
});

describe('loading overlay', () => {
  it('follows loading and its message', () => {
    show(<LoadingOverlay />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
      store.dispatch({ type: 'SET_LOADING_MESSAGE', message: 'Switching Court...' });
    });
    expect(screen.getByText('Switching Court...')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: false });
    });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Only SET_LOADING false was dispatched, so ending the loading also clears the message and the
    // next one cannot start with old text.
    expect(store.getState().app.loadingMessage).toBe('');
  });

  it.each([
    ['a status bar of 24', 24],
    ['no status bar', 0],
  ])('starts below the header bar with %s, so its back button stays usable', (_name, top) => {
    // Renders without `show` because the insets must be known: `initialMetrics` supplies them
    // without a native measurement. With a top inset of 24 the layer starts at APPBAR_HEIGHT + 24,
    // with 0 at APPBAR_HEIGHT itself.
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 412, height: 823 },
        }}
      >
        <Provider store={store}>
          <LoadingOverlay />
        </Provider>
      </SafeAreaProvider>,
    );
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
    });
    const layer = StyleSheet.flatten(screen.getByTestId('loadingOverlay').props.style);
    expect(layer.top).toBe(ThemeUtils.APPBAR_HEIGHT + top);
  });
});
