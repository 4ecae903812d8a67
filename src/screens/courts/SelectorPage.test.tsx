/*
 * Checks the remote selector list: paging, search, choosing, saving, redraws and failures.
 * `fetchPost` is replaced by a fake that filters and slices 24 countries, and the store's
 * `dispatch` is wrapped so the loading and alert actions can be read back. Timers are fake, so
 * search delays and list batches pass only when a test advances them. Nothing is really laid out
 * either: the helpers report the list's size, content height and scroll offset by hand, and
 * requests follow from those numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack, navigate } from '@/app/navigation/navigationService';
import { setLocale } from '@/i18n';
import { fetchPost, type PostRequest } from '@/services/api';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';
import type { Action } from '@/store/types';
import { AppText } from '@/theme';

import { SelectorPage, type SelectorPageProps } from './SelectorPage';

// Only `fetchPost` is faked; the module's other exports stay real.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  fetchPost: jest.fn(),
}));
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// Row texts go through AppText: counting its calls per country counts that row's renders.
jest.mock('@/theme', () => {
  // Loaded inside the factory because `jest.mock` is hoisted above the imports.
  const actual = jest.requireActual('@/theme');
  return { ...actual, AppText: jest.fn(actual.AppText) };
});

const fetchMock = jest.mocked(fetchPost);
const appTextMock = jest.mocked(AppText);

interface Country {
  _id: string;
  name: string;
  callingCode: string;
}
/** 24 countries: two full pages and a short third. Country 01 has calling code 200. */
const COUNTRIES: Country[] = Array.from({ length: 24 }, (_, i) => ({
  _id: `C${i + 1}`,
  name: `Country ${String(i + 1).padStart(2, '0')}`,
  callingCode: String(200 + i),
}));
/**
 * The non-null assertion holds for names in `COUNTRIES`; a mistyped name would give undefined.
 */
const byName = (name: string) => COUNTRIES.find((c) => c.name === name)!;

interface PageBody {
  page: number;
  limit: number;
  lang: string;
  searchQuery: string;
}

/**
 * Stands in for the server: the search ignores case and is applied before the page is cut.
 */
function fakeList({ body }: PostRequest): Promise<Country[]> {
  const { page, limit, searchQuery } = body as unknown as PageBody;
  const q = searchQuery.toLowerCase();
  const matching = COUNTRIES.filter((c) => c.name.toLowerCase().includes(q));
  // Pages count from 1: page 3 with limit 10 slices from 20 to 30 and yields the last 4 of 24.
  return Promise.resolve(matching.slice((page - 1) * limit, page * limit));
}

let store: AppStore;
let actions: Action[];

beforeEach(async () => {
  jest.useFakeTimers();
  setLocale('en');
  const created = createAppStore();
  // Waits for the persisted state first, so restoring it can't add to the recorded actions.
  await created.persistLoaded;
  store = created.store;
  actions = [];
  const dispatch = store.dispatch;
  // Records each action and still passes it on, so the state changes as usual.
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];
  // Services reach the store through this access point, so it gets the store whose `dispatch` is
  // wrapped.
  setStoreData(store);
  fetchMock.mockReset();
  fetchMock.mockImplementation(fakeList);
  jest.mocked(navigate).mockReset();
  jest.mocked(goBack).mockReset();
});
afterEach(() => {
  // Detaches the store so that a later test can't reach this one's state.
  setStoreData(undefined);
  jest.useRealTimers();
});

/**
 * An empty async `act` lets resolved promises and the renders they cause finish without moving the
 * clock.
 */
const flush = () => act(async () => {});
const bodies = () => fetchMock.mock.calls.map(([request]) => request.body as unknown as PageBody);
const requested = () => bodies().map((b) => [b.page, b.searchQuery]);
const rowNames = () =>
  screen.queryAllByText(/^Country \d\d/).map((n) => String(n.props.children).trim());
/**
 * Turns the ids of the visible check marks back into names, in row order. It relies on rows being
 * keyed by calling code.
 */
const checked = () =>
  screen
    .queryAllByTestId(/-check$/)
    .map(
      (n) => COUNTRIES.find((c) => n.props.testID === `selector-row-${c.callingCode}-check`)!.name,
    );
/**
 * The sequence of overlay states: `[true, false]` means it was shown once and hidden once.
 */
const overlay = () => actions.flatMap((a) => (a.type === 'SET_LOADING' ? [a.loading] : []));

async function show(props: Partial<SelectorPageProps> = {}) {
  render(
    <SelectorPage
      isRemote
      apiName="get_countries"
      displayField="name"
      keyField="callingCode"
      isUniSelect
      {...props}
    />,
  );
  // The first page has to arrive before the list is given its size.
  await flush();
  // Sets the window height to 500, on which the distances in the paging tests are based.
  fireEvent(screen.getByTestId('selector-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
}

/** Scrolls a list of `contentHeight` in a 500 high window down to `offset`. */
async function scrollTo(offset: number, contentHeight: number) {
  const list = screen.getByTestId('selector-list');
  // The content height must be known before the scroll event, as the distance to the end is worked
  // out from it.
  fireEvent(list, 'contentSizeChange', 400, contentHeight);
  act(() => jest.advanceTimersByTime(100));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
  await flush();
  // The list draws newly arrived rows in batches.
  act(() => jest.advanceTimersByTime(100));
}

/**
 * The default wait of 100 ms is shorter than the search delay, so consecutive calls act like quick
 * typing.
 */
async function type(text: string, wait = 100) {
  fireEvent.changeText(screen.getByTestId('selector-search'), text);
  await act(async () => {
    jest.advanceTimersByTime(wait);
  });
}

describe('paging', () => {
  it('loads 10 at a time under the overlay, more only within a fifth of the end, none after a short page', async () => {
    await show();
    expect(bodies()).toEqual([{ page: 1, limit: 10, lang: 'en', searchQuery: '' }]);
    // The overlay covers the first page and is gone once its rows are in.
    expect(overlay()).toEqual([true, false]);
    expect(rowNames()).toHaveLength(10);

    await scrollTo(300, 1000); // 200 from the end of a 500 window: not yet
    expect(requested()).toEqual([[1, '']]);
    // 1000 - 420 - 500 leaves 80, inside the 100 that make up a fifth of the window, so page 2 is
    // asked for.
    await scrollTo(420, 1000);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
    ]);

    // Again 80 from the end (2000 - 1420 - 500), now with two pages loaded.
    await scrollTo(1420, 2000);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    await scrollTo(1900, 2400); // the third page held 4: the end
    // The offset is at the very end, yet nothing is sent: 4 rows are fewer than the limit of 10.
    expect(requested()).toHaveLength(3);
  });

  it('asks for the next page while the rows do not fill the list, once for a page that fails', async () => {
    await show();
    const list = screen.getByTestId('selector-list');
    const contentHeight = async (height: number) => {
      fireEvent(list, 'contentSizeChange', 400, height);
      await flush();
    };
    // Ten short rows in a 500 high window: nothing to scroll, so no scroll asks for more.
    await contentHeight(450);
    // 900 is taller than the window and leaves 400 below it, so the filling stops at page 2.
    await contentHeight(900);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
    ]);

    // A new search starts the paging afresh; its first page is answered before the failure is
    // queued.
    await type('country', 400);
    // Applies to the next request only, which is page 2 of the search.
    fetchMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    await contentHeight(450);
    // The rows still don't fill the list, but the failed page isn't asked for again; otherwise an
    // offline list would keep sending requests.
    await contentHeight(440);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'country'],
      [2, 'country'],
    ]);
  });

  it('searches once, 400 ms after the last keystroke, and starts over at page 1', async () => {
    await show();
    await scrollTo(420, 1000);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
    ]);

    await type('c');
    await type('co');
    await type('country');
    // Stops 1 ms before the delay runs out, so still no search is sent.
    await type('country 2', 399);
    expect(requested()).toHaveLength(2);
    await type('country 2', 0); // the same text again restarts the wait
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The search goes out as page 1, although page 2 of the unfiltered list was already loaded.
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'country 2'],
    ]);
    // Only the matches remain: the rows loaded before the search are replaced, not added to.
    expect(rowNames()).toEqual([
      'Country 20',
      'Country 21',
      'Country 22',
      'Country 23',
      'Country 24',
    ]);

    await type('nowhere', 400);
    expect(rowNames()).toEqual([]);
    // With no rows there is nothing to choose, so the bar goes too.
    expect(screen.queryByTestId('selector-bar')).toBeNull();
  });
});

describe('choosing', () => {
  it.each<[string, boolean, string[], string[], string | null]>([
    [
      'single choice keeps the last tap',
      true,
      ['Country 01', 'Country 02'],
      ['Country 02'],
      'Choice: (Country 02)',
    ],
    [
      'single choice keeps a record tapped twice',
      true,
      ['Country 03', 'Country 03'],
      ['Country 03'],
      'Choice: (Country 03)',
    ],
    [
      'several toggle',
      false,
      ['Country 01', 'Country 02', 'Country 01', 'Country 04'],
      ['Country 02', 'Country 04'],
      null,
    ],
  ])('%s and saves the choice', async (_name, isUniSelect, taps, chosen, choiceText) => {
    const setVal = jest.fn();
    const navigation = { navigate: jest.fn(), pop: jest.fn() };
    await show({ isUniSelect, setVal, navigation });
    // The hint about several options appears exactly when single choice is off.
    expect(screen.queryByText('You can select multiple options') === null).toBe(isUniSelect);

    for (const name of taps) fireEvent.press(screen.getByText(name));
    expect(checked()).toEqual(chosen);
    expect(screen.queryByTestId('selector-choice')?.props.children ?? null).toBe(choiceText);
    // Taps change only the page's own selection; the caller hears of it on Save.
    expect(setVal).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('selector-save'));
    // A second press, as in a quick double tap, must neither hand the choice over again nor pop
    // another screen.
    fireEvent.press(screen.getByTestId('selector-save'));
    expect(setVal.mock.calls).toEqual([[chosen.map(byName)]]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the opening selection as chosen, and Clear empties it', async () => {
    const setVal = jest.fn();
    // A record as a caller keeps it: no server id, matched by its calling code.
    await show({ selected: [{ callingCode: '201', name: 'Country 02' }], setVal });
    // Calling code 201 belongs to the second country; the match works through `keyField`, as the
    // given record has no `_id`.
    expect(checked()).toEqual(['Country 02']);
    expect(screen.getByTestId('selector-choice').props.children).toBe('Choice: (Country 02)');

    fireEvent.press(screen.getByText('Clear'));
    expect(checked()).toEqual([]);
    expect(screen.queryByText('Clear')).toBeNull();
    expect(screen.queryByTestId('selector-choice')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    // Save stays available after Clear and hands over an empty array, so a caller can tell that
    // the choice was removed.
    expect(setVal).toHaveBeenCalledWith([]);
  });

  it.each<[string, Partial<SelectorPageProps>, () => void]>([
    [
      'pops through the given navigation',
      { navigation: { pop: jest.fn(), navigate: jest.fn() } },
      () => expect(goBack).not.toHaveBeenCalled(),
    ],
    [
      'goes back through the navigation service without one',
      {},
      () => expect(goBack).toHaveBeenCalledTimes(1),
    ],
    [
      'opens `from` through the navigation service',
      { from: 'PhoneAuth' },
      () => expect(navigate).toHaveBeenCalledWith('PhoneAuth'),
    ],
  ])('after save %s', async (_name, props, check) => {
    await show(props);
    fireEvent.press(screen.getByText('Country 01'));
    fireEvent.press(screen.getByText('Save'));
    // Each table row brings its own check of the route taken; the pop count below applies only
    // where a navigation was given.
    check();
    const nav = props.navigation as { pop: jest.Mock } | undefined;
    if (nav) expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('opens `from` through the given navigation, and the back button hands nothing back', async () => {
    const setVal = jest.fn();
    const navigation = { navigate: jest.fn(), pop: jest.fn() };
    await show({ from: 'courtInformationPage', navigation, setVal });
    fireEvent.press(screen.getByTestId('selector-back'));
    // Back pops even though `from` is set; only Save uses that target.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(setVal).not.toHaveBeenCalled();

    // The mocked `pop` leaves the page mounted, so Save can still be pressed here.
    fireEvent.press(screen.getByText('Save'));
    expect(navigation.navigate).toHaveBeenCalledWith('courtInformationPage');
    // Still the one pop from the back button: Save navigated instead of popping.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('rendering', () => {
  // Counts the `AppText` calls holding exactly this name, so the choice text, which wraps the name
  // in other words, isn't counted.
  const renders = (name: string) =>
    appTextMock.mock.calls.filter(([props]) => String(props.children).trim() === name).length;

  it('redraws only the rows whose selection changed, and no loaded row when a page is added', async () => {
    await show();
    // Drops the calls from the first render, leaving those caused by the taps.
    appTextMock.mockClear();
    fireEvent.press(screen.getByText('Country 03'));
    fireEvent.press(screen.getByText('Country 05'));
    // Country 03 is drawn twice, once when chosen and once when Country 05 replaces it; Country 05
    // is drawn once and the other rows not at all.
    expect(COUNTRIES.slice(0, 10).map((c) => renders(c.name))).toEqual([
      0, 0, 2, 0, 1, 0, 0, 0, 0, 0,
    ]);

    appTextMock.mockClear();
    await scrollTo(420, 1000);
    expect(rowNames()).toContain('Country 11');
    // Page 2 has arrived, yet the ten earlier rows were not drawn again.
    expect(COUNTRIES.slice(0, 10).map((c) => renders(c.name))).toEqual(Array(10).fill(0));
  });
});

describe('failures', () => {
  it('a failed first page hides the overlay without an alert; a search then loads', async () => {
    // Queued before rendering, because the first page is requested on mount.
    fetchMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    await show();
    expect(overlay()).toEqual([true, false]);
    expect(actions.some((a) => a.type === 'SET_ALERT_ACTION')).toBe(false);
    expect(screen.queryByTestId('selector-bar')).toBeNull();

    await type('country 1', 400);
    // "country 1" matches Country 10 to 19, a full page, so the earlier failure doesn't block
    // later requests.
    expect(rowNames()).toHaveLength(10);
  });

  it('a failed further page keeps the rows and is asked for again once scrolled back to the end', async () => {
    await show();
    // Stays in force for each request until the fake list is put back, so an unwanted retry would
    // fail too and show up in the count.
    fetchMock.mockRejectedValue({ status: 'fail', response: 'Server error' });
    await scrollTo(420, 1000);
    expect(rowNames()).toHaveLength(10);
    expect(actions.some((a) => a.type === 'SET_ALERT_ACTION')).toBe(false);
    expect(store.getState().app.loading).toBe(false);

    // The list reports its content again as the spinner goes: no new request for that.
    for (const height of [1080, 1000, 1080, 1000]) {
      // The spinner's coming and going changes the content height by 80 without any scrolling by
      // the user.
      fireEvent(screen.getByTestId('selector-list'), 'contentSizeChange', 400, height);
      await flush();
      act(() => jest.advanceTimersByTime(100));
    }
    // Page 1 and the one failed request for page 2.
    expect(requested()).toHaveLength(2);

    fetchMock.mockImplementation(fakeList);
    // Leaves the zone near the end first (200 away), so that the next scroll enters it anew and
    // triggers the retry of page 2.
    await scrollTo(300, 1000);
    await scrollTo(420, 1000);
    expect(requested()).toEqual([
      [1, ''],
      [2, ''],
      [2, ''],
    ]);
    expect(rowNames()).toContain('Country 11');
  });
});
