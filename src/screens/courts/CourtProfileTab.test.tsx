/*
 * Tests the court profile tab with a real store, a local database and a harness in place of the
 * backend. Most cases put a company and a court in the store with `selectCompany`, render the tab,
 * wait for the load it starts and then read the text by test id. `courtReply` and `harness.routes`
 * can be swapped at any time, so a test can make a load fail and then let the retry succeed. A
 * second group covers the gallery: its dots, its full-screen viewer and its page order in both
 * reading directions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { setLocale } from '@/i18n';
import { saveInDb } from '@/services/database';
import type { CompanyRecord, CourtRecord } from '@/services/records';
import {
  dropConnection,
  settle,
  startServiceHarness,
  type CompanyFixture,
  type CourtFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { CourtProfileTab } from './CourtProfileTab';
import { FacilitiesScreen } from './FacilitiesScreen';

const PICTURES = ['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png'];
/**
 * Some values are picked for how they are formatted: the cost 12.5 is shown as `12.500 USD`, and
 * an area of 0 as `- m2`, the same as no area.
 */
const COURT: CourtFixture = {
  _id: 'c1',
  name: 'A',
  costPerHour: 12.5,
  currency: { _id: 'u', name: 'Dollar', code: 'USD', symbol: '$' },
  fieldLocation: 'indoor',
  floorType: 'grass',
  area: 0,
  minPlayers: 6,
  maxPlayers: 12,
  gallery: PICTURES,
};
/**
 * Three facilities give one full row and one half row. They are expected as Lockers, Water, Food,
 * which is not the order of the flags here.
 */
const COMPANY: CompanyFixture = {
  _id: 'k1',
  name: 'Cedars Club',
  status: 'pending',
  city: 'Beirut',
  street: 'Hamra',
  country: { _id: 'lb', name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' },
  hasWater: true,
  hasRestaurant: true,
  hasClosets: true,
  courts: [{ _id: 'c1' }],
};

let harness: ServiceHarness;
let courtReply: () => CourtFixture | Record<string, never>;

beforeEach(async () => {
  // The route calls `courtReply` through a wrapper, so a test that assigns a new function changes
  // the next reply without restarting the harness.
  courtReply = () => COURT;
  harness = await startServiceHarness({
    'courts/list_courts': () => courtReply(),
    'courtscompany/list': () => COMPANY,
  });
});
afterEach(async () => {
  await harness.close();
  setLocale('en');
});

function renderTab() {
  // The tab ignores its props, so an empty object is enough.
  const props = {} as ScreenProps;
  return render(
    <Provider store={harness.store}>
      <CourtProfileTab {...props} />
    </Provider>,
  );
}

/**
 * Fills both parts of the store that the tab draws from, company first and then court. Call it
 * before `renderTab`, or the tab mounts without them and takes the path that loads under the
 * overlay.
 */
const selectCompany = (company: CompanyRecord = COMPANY, court: CourtRecord = COURT) => {
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court });
};

/**
 * Returns the facility titles grouped by row, such as `[['Lockers', 'Water'], ['Food']]`, so one
 * comparison checks the selection, the order and the pairing.
 */
const facilityRows = () =>
  screen.queryAllByTestId('facility-row').map((row) =>
    within(row)
      .queryAllByTestId('facility-title')
      .map((n) => n.props.children),
  );

describe('the court profile tab', () => {
  it('shows the banner, the court, the address with the stored telephone and the facilities in pairs', async () => {
    // The stored user keeps `emails` as a JSON string, and the telephone shown is the `address` of
    // its entry. It is saved before the render because the tab reads the user from the database.
    await saveInDb('user', { _id: 'u1', emails: JSON.stringify([{ address: '96170123456' }]) });
    selectCompany();
    renderTab();
    expect(screen.getByTestId('status-banner')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByTestId('profile-cost').props.children).toBe('12.500 USD');
    expect(screen.getByTestId('profile-area').props.children).toBe('- m2');
    expect(screen.getByTestId('profile-type').props.children).toBe('Indoor');
    expect(screen.getByTestId('profile-floor').props.children).toBe('Grass');
    expect(screen.getByTestId('company-name').props.children).toBe('Cedars Club');
    await waitFor(() => expect(facilityRows()).toEqual([['Lockers', 'Water'], ['Food']]));
    expect(screen.getByTestId('profile-telephone').props.children).toBe('96170123456');
    expect(screen.getByTestId('profile-country').props.children).toBe('Lebanon');
    // The tab reloads the selected court even though the store already holds it, with exactly one
    // request that carries its id and the language.
    await waitFor(() =>
      expect(harness.bodies('courts/list_courts')).toEqual([{ lang: 'en', _id: 'c1' }]),
    );
  });

  it('unreadable stored emails leave the telephone empty instead of failing', async () => {
    // This text is not valid JSON, so parsing it throws. The null country in the next line checks
    // a second gap in the data in the same render.
    await saveInDb('user', { _id: 'u1', emails: '{broken' });
    selectCompany({ ...COMPANY, country: null } as unknown as CompanyRecord);
    renderTab();
    // The two facility rows prove that the rest of the tab was still drawn around the empty
    // fields.
    await waitFor(() => expect(facilityRows()).toHaveLength(2));
    expect(screen.getByTestId('profile-telephone').props.children).toBe('');
    expect(screen.getByTestId('profile-country').props.children).toBe('');
  });

  it.each([
    ['approved', false],
    ['', false],
    ['rejected', true],
  ])('company status %p shows a banner: %p', async (status, shown) => {
    selectCompany({ ...COMPANY, status });
    renderTab();
    // Waits for the load to finish first, so that a missing banner is a result and not just an
    // early look.
    await act(() => settle());
    expect(screen.queryByTestId('status-banner') !== null).toBe(shown);
  });

  it.each<[string, () => CourtFixture]>([
    [
      'refused',
      () => {
        // A thrown object makes the route answer with a refusal, while `dropConnection` stands for
        // a request that gets no answer. Both must end in the same failure row.
        throw { status: 'error', response: 'Something went wrong', responseType: 'serverError' };
      },
    ],
    ['without a reply', () => dropConnection()],
  ])(
    'keeps the company’s facilities when the court load is %s, under the failure row',
    async (_, failing) => {
      // Set before the render, because the tab asks for the court as soon as it mounts.
      courtReply = failing;
      selectCompany();
      renderTab();
      await waitFor(() =>
        expect(screen.getByTestId('court-profile-load-failed')).toBeOnTheScreen(),
      );
      // Facilities come from the company record and the cost from the selected court, both still
      // in the store, so a failed reload must not blank either of them.
      expect(facilityRows()).toEqual([['Lockers', 'Water'], ['Food']]);
      expect(screen.getByTestId('profile-cost').props.children).toBe('12.500 USD');
      // The failure is told by the row alone; no alert may be dispatched on top of it.
      expect(harness.actions.some((a) => a.type === 'SET_ALERT_ACTION')).toBe(false);

      // With the route answering again, pressing the row retries, and success has to remove it.
      courtReply = () => COURT;
      await act(async () => fireEvent.press(screen.getByTestId('court-profile-load-failed')));
      await waitFor(() => expect(screen.queryByTestId('court-profile-load-failed')).toBeNull());
    },
  );

  it('shows facilities saved elsewhere as soon as the company record changes', async () => {
    selectCompany();
    renderTab();
    await waitFor(() => expect(facilityRows()).toHaveLength(2));
    // Three more flags make six facilities and so three full rows. The new ones are slotted in by
    // the fixed display order, with Food moving from second to third row, and are not appended.
    // The check follows without waiting because the rows are derived from the store.
    act(() =>
      harness.store.dispatch({
        type: 'SET_MAIN_COURT_DATA',
        court: { ...COMPANY, hasParking: true, hasBibs: true, hasBathroom: true },
      }),
    );
    expect(facilityRows()).toEqual([
      ['Lockers', 'Water'],
      ['Parking', 'Bibs'],
      ['Food', 'Toilets'],
    ]);
  });

  it('shows the facilities saved in Account when the owner comes back to it', async () => {
    // This variable plays the stored record: a save merges its body into it, and a later list
    // request returns the merged company.
    let company: CompanyFixture = { ...COMPANY };
    harness.routes['courtscompany/list'] = () => company;
    harness.routes['courtscompany/add_edit'] = (body) => {
      company = { ...company, ...(body as Partial<CompanyFixture>) };
      // The save reply has an empty court list while the stored record keeps its court, so the
      // reply and a fresh load can be told apart.
      return { ...company, courts: [] };
    };
    selectCompany();
    const navigation = { setParams: jest.fn() };
    // The tab stays mounted under the facilities screen opened over the main area.
    const view = (withFacilities: boolean) => (
      <Provider store={harness.store}>
        <CourtProfileTab {...({} as ScreenProps)} />
        {withFacilities ? <FacilitiesScreen isEdit navigation={navigation as never} /> : null}
      </Provider>
    );
    const { rerender } = render(view(false));
    await waitFor(() => expect(facilityRows()).toEqual([['Lockers', 'Water'], ['Food']]));
    rerender(view(true));
    await waitFor(() => expect(navigation.setParams).toHaveBeenCalled());
    fireEvent(screen.getByTestId('facility-hasParking'), 'valueChange', true);
    fireEvent(screen.getByTestId('facility-hasWater'), 'valueChange', false);
    // The facilities screen publishes its save handler through `setParams`. Merging the calls in
    // order leaves the last published handler, the one that knows about the two switches just
    // changed.
    const { saveFacilities } = Object.assign(
      {},
      ...navigation.setParams.mock.calls.map(([p]) => p),
    ) as { saveFacilities: () => Promise<void> };
    await act(async () => saveFacilities());
    await act(settle);
    rerender(view(false));
    // Water was switched off and Parking on, so Parking takes the second place and the total stays
    // at three.
    await waitFor(() => expect(facilityRows()).toEqual([['Lockers', 'Parking'], ['Food']]));
  });

  it('with a company that cannot be loaded shows the failure row, and its retry loads it', async () => {
    // Nothing is selected and both routes drop, so the tab has no stored data to fall back on and
    // no facilities to show.
    harness.routes['courtscompany/list'] = () => dropConnection();
    courtReply = () => dropConnection();
    renderTab();
    await waitFor(() => expect(screen.getByTestId('court-profile-load-failed')).toBeOnTheScreen());
    expect(facilityRows()).toEqual([]);
    // Both routes are restored before the press, since the retry has to bring the company as well
    // as the court.
    harness.routes['courtscompany/list'] = () => COMPANY;
    courtReply = () => COURT;
    await act(async () => fireEvent.press(screen.getByTestId('court-profile-load-failed')));
    await waitFor(() => expect(facilityRows()).toEqual([['Lockers', 'Water'], ['Food']]));
    expect(screen.queryByTestId('court-profile-load-failed')).toBeNull();
  });

  it('without a court shows the company name as the title and no information', async () => {
    // An empty object counts as no court. The route has to answer with an empty record too, or the
    // reload would put a court back.
    selectCompany(COMPANY, {});
    courtReply = () => ({});
    renderTab();
    await act(() => settle());
    expect(screen.getByTestId('company-title').props.children).toBe('Cedars Club');
    expect(screen.queryByText('Information')).toBeNull();
    expect(screen.queryByTestId('picture-gallery')).toBeNull();
  });

  it('a court without pictures shows neither gallery nor the name over it', async () => {
    // This court has data but no pictures, so neither form of the company name appears: the
    // overlay needs a picture, and the title needs the court to be missing.
    selectCompany(COMPANY, { ...COURT, gallery: [] });
    courtReply = () => ({ ...COURT, gallery: [] });
    renderTab();
    await act(() => settle());
    expect(screen.queryByTestId('picture-gallery')).toBeNull();
    expect(screen.queryByTestId('company-name')).toBeNull();
    expect(screen.queryByTestId('company-title')).toBeNull();
  });

  it('with no company and no court loads them under the overlay first', async () => {
    selectCompany({}, {});
    renderTab();
    // Checked right after the render, without waiting: the overlay has to be up before the first
    // reply arrives.
    expect(harness.store.getState().app.loading).toBe(true);
    await waitFor(() => expect(harness.store.getState().app.mainCourtData).toEqual(COMPANY));
    await waitFor(() => expect(harness.store.getState().app.loading).toBe(false));
    expect(harness.calls()).toContain('courtscompany/list');
  });
});

describe('the gallery on the profile', () => {
  const dot = (i: number) => screen.getByTestId(`gallery-dot-${i}`);
  // Accepts the selected state in either of two props, so the check holds whichever one the
  // rendered dot exposes. It returns the indexes of all selected dots, so two active at once would
  // fail.
  const activeDots = () =>
    [0, 1, 2].filter(
      (i) =>
        dot(i).props.accessibilityState?.selected === true ||
        dot(i).props['aria-selected'] === true,
    );

  it('starts on the first picture, pages to the third by its dot and opens the viewer there', async () => {
    selectCompany();
    renderTab();
    await act(() => settle());
    expect(activeDots()).toEqual([0]);
    fireEvent.press(dot(2));
    expect(activeDots()).toEqual([2]);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // Pressing the picture opens the viewer on that same picture, and closing it must leave the
    // strip on picture 2 and not return it to the start.
    fireEvent.press(screen.getByTestId('gallery-picture-2'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.getByTestId('viewer-picture-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(activeDots()).toEqual([2]);
  });

  // Pages count from the left edge, pictures in reading order. In Arabic the strip is mirrored, so
  // with three pictures page 0 shows picture 3 - 1 - 0 = 2, while in English page 2 shows picture
  // 2.
  it.each([
    ['en', [0, 1, 2], 2, 2],
    ['ar', [2, 1, 0], 0, 2],
  ] as const)(
    'in %s the dots read %p from the left, and the strip settled on page %p shows picture %p',
    async (lang, order, page, picture) => {
      setLocale(lang);
      selectCompany();
      renderTab();
      await act(() => settle());
      // Takes the last character of the test id as the index, which works for fewer than ten
      // pictures.
      const ids = screen
        .getAllByTestId(/^gallery-dot-/)
        .map((d) => Number(String(d.props.testID).slice(-1)));
      expect(ids).toEqual(order);
      const { width } = Dimensions.get('window');
      // Simulates the end of a swipe: the offset is the page number times the window width, from
      // which the gallery works out the page.
      fireEvent(screen.getByTestId('gallery-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: page * width, y: 0 } },
      });
      expect(activeDots()).toEqual([picture]);
    },
  );
});
