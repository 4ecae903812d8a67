/*
 * Renders the bar by itself, with route name and parameters passed as props, then checks which
 * controls appear, how they are coloured and what a press calls. The real route table and control
 * rules run underneath, so the expected rows pin those down together with the drawing. The
 * language is shared by the whole run: the titles expected here are English, so it is set before
 * the first render and switched back at the end. The overlay tests also put a recording store in
 * place of the shared one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { initLanguage } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { setStoreData } from '@/store/access';
import type { Action, RootState } from '@/store/types';
import { Colors, loadIconFonts } from '@/theme';

import { HeaderBar } from './HeaderBar';

/**
 * Each name is the tail of a control's test id, as in `header-back`, so the lookups build the id
 * from it.
 */
type Control = 'back' | 'close' | 'delete' | 'save' | 'reserve';
/**
 * The order counts: found controls are listed in this order, not in drawn order, and the tables
 * compare whole arrays.
 */
const CONTROLS: Control[] = ['back', 'close', 'delete', 'save', 'reserve'];

beforeAll(loadIconFonts);
// The argument means right to left; false brings in the English texts that the titles and `Save`
// are matched against.
beforeAll(() => initLanguage(false));
afterAll(() => initLanguage(true));

function shownControls(): Control[] {
  // The query form returns null for an absent control, where the `getBy` form would throw.
  return CONTROLS.filter((control) => screen.queryByTestId(`header-${control}`) !== null);
}

describe('the header bar, route by route', () => {
  // Columns: route, parameters, save hidden, controls, title, bar colour. `isView` is not read by
  // the bar; a reservation counts as existing when `isNewReservation` is not true. Locking an
  // existing one leaves only `back`, while a locked new one still lists `reserve`, because that
  // button is drawn inert rather than removed.
  it.each<[string, object, boolean, Control[], string, 'green' | 'grey']>([
    ['courtInformationPage', {}, true, [], 'Court Information', 'green'],
    ['courtInformation', {}, false, ['back', 'save'], 'Court Information', 'green'],
    ['facilities', {}, false, ['back', 'save'], 'Facilities', 'green'],
    ['facilities', {}, true, ['back'], 'Facilities', 'green'],
    ['account', {}, false, ['back'], 'Account', 'green'],
    [
      'oneCourtScreen',
      { court: {} },
      false,
      ['back', 'delete', 'save'],
      'Court Information',
      'green',
    ],
    ['oneCourtScreen', { isAddCourt: true }, false, ['back', 'save'], 'Court Information', 'green'],
    ['courtSchedule', {}, false, ['back', 'save'], 'Schedule', 'grey'],
    ['scheduleReserve', { isNewReservation: true }, false, ['back', 'reserve'], 'Schedule', 'grey'],
    [
      'scheduleReserve',
      { isView: true, courtName: 'Court A' },
      false,
      ['back', 'delete', 'save'],
      'Court A',
      'grey',
    ],
    [
      'scheduleReserve',
      { isView: true, actionsDisabled: true },
      false,
      ['back'],
      'Schedule',
      'grey',
    ],
    [
      'scheduleReserve',
      { isNewReservation: true, actionsDisabled: true },
      false,
      ['back', 'reserve'],
      'Schedule',
      'grey',
    ],
    ['map', {}, false, ['back'], 'Map', 'grey'],
    ['notificationsSettings', {}, false, ['close'], 'Notifications', 'grey'],
    ['notificationCenter', {}, false, ['back'], 'Notification Center', 'grey'],
    ['courtsSettings', {}, false, ['back'], 'Courts Settings', 'grey'],
    ['gameInfo', { item: {} }, false, ['back'], 'Game Information', 'grey'],
  ])(
    '%s %j (save hidden: %p) shows %j under the title %p on %s',
    (route, params, hideSave, controls, title, colour) => {
      render(<HeaderBar routeName={route} params={params} hideSave={hideSave} />);
      expect(shownControls()).toEqual(controls);
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      // No safe-area provider surrounds the bar, so the top inset falls back to 0 and the height
      // is the plain 56.
      expect(screen.getByTestId('header-bar')).toHaveStyle({
        height: 56,
        backgroundColor: colour === 'green' ? Colors.primaryLight : Colors.headerGreyColor,
      });
      expect(screen.getByTestId('header-title')).toHaveStyle({
        color: colour === 'green' ? Colors.white : Colors.darkGrey,
      });
    },
  );

  // `courtInformation` has no `whiteBack` of its own, so its white chevron comes from the green
  // bar alone.
  it.each<[string, string, string]>([
    ['courtInformation', Colors.white, Colors.white],
    ['courtSchedule', Colors.darkGrey, Colors.blueColor],
  ])('on %s the back chevron and Save read on the bar: %s and %s', (route, back, save) => {
    render(<HeaderBar routeName={route} params={{}} />);
    const chevron = screen.getByTestId('header-back').findByProps({ name: 'chevron-left' });
    // The style may be nested arrays, so it is flattened before its colour is compared.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ color: back });
    expect(within(screen.getByTestId('header-save')).getByText('Save')).toHaveStyle({
      color: save,
    });
  });

  it('a long title takes a second line and may shrink to fit, never cut after one', () => {
    const courtName = 'The Municipal Football and Basketball Courts of North Beirut';
    render(<HeaderBar routeName="scheduleReserve" params={{ courtName }} />);
    const title = screen.getByTestId('header-title');
    expect(title).toHaveTextContent(courtName);
    expect(title.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true });
    // A scale below 1 is what gives the text room to shrink; at 1 the fitting flag would have no
    // effect.
    expect(title.props.minimumFontScale).toBeLessThan(1);
  });

  // An empty string is still a published string, so the title rule has to test for it apart from a
  // missing value.
  it('an empty court name falls back to the schedule title', () => {
    render(<HeaderBar routeName="scheduleReserve" params={{ courtName: '' }} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Schedule');
  });

  it.each([
    [false, 'chevron-left'],
    [true, 'chevron-right'],
  ])('with right to left %p the back chevron is %p', (rtl, glyph) => {
    // The direction is read while the back button renders, so the spy must be in place before
    // `render`.
    jest.spyOn(layoutDirection, 'isRTL').mockReturnValue(rtl);
    render(<HeaderBar routeName="map" />);
    // `findByProps` throws when no icon has this glyph, so the lookup itself is the real check.
    expect(screen.getByTestId('header-back').findByProps({ name: glyph })).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('the header bar’s operations', () => {
  const existing = { isView: true };
  const fresh = { isNewReservation: true };

  // Both reservation rows publish the same operation: a new one reaches it through `reserve`, an
  // existing one through `save`.
  it.each<[string, object, Control, string]>([
    ['courtInformation', {}, 'save', 'saveMainCourtInfo'],
    ['facilities', {}, 'save', 'saveFacilities'],
    ['oneCourtScreen', {}, 'save', 'saveOneCourtData'],
    ['oneCourtScreen', {}, 'delete', 'deleteCourt'],
    ['courtSchedule', {}, 'save', 'saveScheduleInfo'],
    ['scheduleReserve', existing, 'save', 'addEditReservation'],
    ['scheduleReserve', fresh, 'reserve', 'addEditReservation'],
  ])('%s: %s calls %s, and is grey and inert while saving', (route, params, control, operation) => {
    const published = jest.fn();
    const { rerender } = render(
      <HeaderBar routeName={route} params={{ ...params, [operation]: published }} />,
    );
    fireEvent.press(screen.getByTestId(`header-${control}`));
    expect(published).toHaveBeenCalledTimes(1);

    // Same route and same operation, with only `saving` added, so any difference after this comes
    // from that flag.
    rerender(
      <HeaderBar routeName={route} params={{ ...params, [operation]: published, saving: true }} />,
    );
    const button = screen.getByTestId(`header-${control}`);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Still 1, the count from the first press: the second press did not reach the operation.
    expect(published).toHaveBeenCalledTimes(1);
    const grey = { color: Colors.disabled };
    if (control === 'save') expect(screen.getByText('Save')).toHaveStyle(grey);
    if (control === 'delete') {
      expect(StyleSheet.flatten(button.findByProps({ name: 'delete' }).props.style)).toMatchObject(
        grey,
      );
    }
    if (control === 'reserve') {
      // The grey background is on the inner view; the pressable around it only supplies the touch
      // area.
      expect(screen.getByTestId('header-reserve-look')).toHaveStyle({
        backgroundColor: Colors.disabled,
      });
    }
  });

  // The two deletes differ in the route table: `deleteCourt` is marked inert while saving,
  // `cancelReservation` is not.
  it('the reservation’s delete stays enabled while saving', () => {
    const cancelReservation = jest.fn();
    render(
      <HeaderBar
        routeName="scheduleReserve"
        params={{ ...existing, saving: true, cancelReservation }}
      />,
    );
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(cancelReservation).toHaveBeenCalledTimes(1);
  });

  // Nothing is saving here, so the lock alone must make the button inert.
  it('a locked new reservation shows its reserve button inert', () => {
    const addEditReservation = jest.fn();
    render(
      <HeaderBar
        routeName="scheduleReserve"
        params={{ ...fresh, actionsDisabled: true, addEditReservation }}
      />,
    );
    fireEvent.press(screen.getByTestId('header-reserve'));
    expect(addEditReservation).not.toHaveBeenCalled();
    expect(screen.getByTestId('header-reserve-look')).toHaveStyle({
      backgroundColor: Colors.disabled,
    });
  });

  // The first row finds a string where its operation should be; the others find nothing under
  // their operation's name. Both must be skipped by the same function check.
  it.each<[string, object, Control]>([
    ['courtInformation', {}, 'save'],
    ['oneCourtScreen', {}, 'delete'],
    ['scheduleReserve', fresh, 'reserve'],
    ['scheduleReserve', existing, 'delete'],
  ])('%s: %s with no published operation does nothing', (route, params, control) => {
    render(
      <HeaderBar routeName={route} params={{ ...params, saveMainCourtInfo: 'not a function' }} />,
    );
    expect(() => fireEvent.press(screen.getByTestId(`header-${control}`))).not.toThrow();
  });

  it('save dismisses the keyboard before calling the operation; reserve leaves it', () => {
    // Both fakes write to one array, which shows their relative order as separate call counts
    // could not.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const addEditReservation = () => order.push('operation');
    const { rerender } = render(
      <HeaderBar routeName="scheduleReserve" params={{ ...existing, addEditReservation }} />,
    );
    fireEvent.press(screen.getByTestId('header-save'));
    expect(order).toEqual(['dismiss', 'operation']);

    rerender(<HeaderBar routeName="scheduleReserve" params={{ ...fresh, addEditReservation }} />);
    fireEvent.press(screen.getByTestId('header-reserve'));
    // The array is not emptied between presses, so `reserve` adds one `operation` and no second
    // `dismiss`.
    expect(order).toEqual(['dismiss', 'operation', 'operation']);
    jest.restoreAllMocks();
  });
});

describe('the loading overlay', () => {
  const dispatched: Action[] = [];
  beforeEach(() => {
    // Emptied in place, because the fake `dispatch` and the assertions hold this same array.
    dispatched.length = 0;
    setStoreData({
      getState: () => ({}) as RootState,
      dispatch: (action: Action) => dispatched.push(action),
    });
  });
  afterEach(() => setStoreData(undefined));

  // The bar remembers the route it was first given, so neither the first render nor a change of
  // parameters dispatches. Going from `account` to `oneCourtScreen` dispatches exactly once.
  it('is hidden when the bar is given another route, not when only its parameters change', () => {
    const { rerender } = render(<HeaderBar routeName="account" />);
    rerender(<HeaderBar routeName="account" params={{ saving: true }} />);
    expect(dispatched).toEqual([]);
    rerender(<HeaderBar routeName="oneCourtScreen" params={{}} />);
    expect(dispatched).toEqual([{ type: 'SET_LOADING', loading: false }]);
  });
});
