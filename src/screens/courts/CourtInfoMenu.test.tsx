/*
 * Tests the court information menu and the courts settings against a real store and a harness that
 * answers the two backend routes. `show` starts the harness, selects a court and renders, in that
 * order; the tests then read the rows by test id or press them. The routes answer from the shared
 * `company` variable, so a test that wants another company replaces it before calling `show`.
 * Navigation is spied on where a press is tested, so the target route is checked without a
 * navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as navigationService from '@/app/navigation/navigationService';
import { setLocale, type Language } from '@/i18n';
import {
  startServiceHarness,
  type CompanyFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';
import { iconGlyphs } from '@/theme/iconGlyphs';

import { CourtInfoMenu } from './CourtInfoMenu';
import { CourtsSettingsScreen } from './CourtsSettingsScreen';

const ALPHA = { _id: 'a', name: 'Alpha', parentId: 'company' };
const BETA = { _id: 'b', name: 'Beta', parentId: 'company' };

let harness: ServiceHarness;
/**
 * Reset before each test and read by the `courtscompany/list` route at the moment of the call, not
 * when the harness starts.
 */
let company: CompanyFixture;

async function show(screenElement: React.ReactElement, lang: Language = 'en') {
  harness = await startServiceHarness(
    {
      'courtscompany/list': () => company,
      'courts/list_courts': (body) => (body._id === 'b' ? BETA : ALPHA),
    },
    lang,
  );
  // The menu reads the selected court in its mount effect, so the court has to be in the store
  // before the render.
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: ALPHA });
  render(<Provider store={harness.store}>{screenElement}</Provider>);
  // An empty async act lets promises started by the mount effects settle, so their store updates
  // happen inside act.
  await act(async () => {});
}

beforeAll(loadIconFonts);
beforeEach(() => {
  company = { _id: 'company', name: 'Cedars', courts: [ALPHA, BETA] };
});
afterEach(async () => {
  jest.restoreAllMocks();
  setLocale('ar');
  // The optional call covers a test that fails before `show` has assigned the first harness.
  await harness?.close();
});

describe('the court information menu', () => {
  it('lists one row per court between Facilities and +Add Court, refreshed from the backend', async () => {
    await show(<CourtInfoMenu />);
    await waitFor(() => expect(screen.getByText('Beta Information')).toBeOnTheScreen());
    await waitFor(() =>
      expect(harness.calls()).toEqual(['courtscompany/list', 'courts/list_courts']),
    );
    // Menu rows are the elements with the button role, so this list checks both which rows exist
    // and their order from top to bottom.
    const ids = screen.getAllByRole('button').map((row) => row.props.testID);
    expect(ids).toEqual([
      'account-generalInfo',
      'account-facilities',
      'account-court-a',
      'account-court-b',
      'account-addCourt',
      'account-courtsSettings',
    ]);
    expect(screen.getByText('Alpha Information')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-addCourt-arrow')).toBeNull();
  });

  it('follows the store when the company record is replaced', async () => {
    await show(<CourtInfoMenu />);
    await waitFor(() => expect(screen.getByText('Beta Information')).toBeOnTheScreen());
    // No backend call is involved here: the synchronous dispatch alone must rename Beta to Gamma.
    act(() =>
      harness.store.dispatch({
        type: 'SET_MAIN_COURT_DATA',
        court: { ...company, courts: [ALPHA, { ...BETA, name: 'Gamma' }] },
      }),
    );
    expect(screen.getByText('Gamma Information')).toBeOnTheScreen();
    expect(screen.queryByText('Beta Information')).toBeNull();
  });

  it.each([
    ['account-generalInfo', 'courtInformation', { isMainCourtEdit: true }],
    ['account-facilities', 'facilities', { isEdit: true }],
    ['account-court-b', 'oneCourtScreen', { court: BETA }],
    ['account-addCourt', 'oneCourtScreen', { isAddCourt: true }],
    ['account-courtsSettings', 'courtsSettings', undefined],
  ])('%s opens %s', async (row, route, params) => {
    // The empty implementation records the call and keeps the real navigation from running.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await show(<CourtInfoMenu />);
    await waitFor(() => expect(screen.getByTestId('account-court-b')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(row));
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it.each([
    ['en', 'chevron-right'],
    ['ar', 'chevron-left'],
  ] as const)('in %s the arrows point to the end of the line (%s)', async (lang, glyph) => {
    await show(<CourtInfoMenu />, lang);
    // An icon is drawn as a text character of the icon font, so the arrow's direction is checked
    // by comparing its text with the glyph's code point.
    const drawn = String.fromCodePoint(
      (iconGlyphs.MaterialCommunityIcons as Record<string, number>)[glyph],
    );
    expect(screen.getByTestId('account-generalInfo-arrow')).toHaveTextContent(drawn);
  });
});

describe('the courts settings', () => {
  it('shows one switch per court in the order of the company record, with its stored value', async () => {
    // The order b, a, c differs from the alphabetical one, so sorted switches would fail. Gamma
    // has no `requiresRequest`, which must read as off.
    company = {
      ...company,
      courts: [BETA, { ...ALPHA, requiresRequest: true }, { _id: 'c', name: 'Gamma' }],
    };
    await show(<CourtsSettingsScreen />);
    act(() => harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company }));
    expect(screen.getByText('Require request before reservation')).toBeOnTheScreen();
    const switches = screen.getAllByTestId(/^court-setting-/);
    expect(switches.map((s) => s.props.testID)).toEqual([
      'court-setting-b',
      'court-setting-a',
      'court-setting-c',
    ]);
    expect(switches.map((s) => s.props.on)).toEqual([false, true, false]);
  });

  it('without courts shows only the heading', async () => {
    // No company record is dispatched, so there are no courts to draw although the `company`
    // fixture has two.
    await show(<CourtsSettingsScreen />);
    expect(screen.getByText('Require request before reservation')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^court-setting-/)).toEqual([]);
  });
});
