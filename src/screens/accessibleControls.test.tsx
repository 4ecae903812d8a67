// Every pressable of the main screens, drawn against a loopback backend in both languages,
// has a role and a name for a screen reader.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { setLocale, type Language } from '@/i18n';
import type { ScheduleItem } from '@/services/records';
import { controlFaults } from '@/testing/accessibleControls';
import { showReserveScreen } from '@/testing/reserveScreen';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { ScheduleTab, type ScheduleTabProps } from './schedule/ScheduleTab';
import { SideMenu } from './signin/SideMenu';
import { WelcomeScreen } from './signin/WelcomeScreen';

/**
 * Months count from zero, so 5 is June: every time here falls on Wednesday 16 June 2027, in the
 * machine's local time.
 */
const day = (hour: number, minute = 0) => new Date(2027, 5, 16, hour, minute);
const COURT = { _id: 'court-1', name: 'Court 1', minPlayers: 10, maxPlayers: 14, schedule: [] };
const booking = (
  id: string,
  from: Date,
  to: Date,
  info: Record<string, unknown>,
): ScheduleItem => ({
  _id: id,
  schedule: { from: from.toISOString(), to: to.toISOString() },
  info,
});
// A private reservation and an open game on the half hour.
const BOOKINGS = [
  booking('p1', day(20), day(21, 30), { time: '8:00 - 9:30', isPrivate: true, name: 'Rami' }),
  booking('g1', day(15, 30), day(17), { time: '3:30 - 5:00', players: [{ team: 'A' }] }),
];

let harness: ServiceHarness;
/**
 * `addListener` returns a function because callers may use the result as their unsubscribe.
 */
const navigation = { setParams: jest.fn(), navigate: jest.fn(), addListener: () => () => {} };

/**
 * Must finish before a screen is drawn: it sets the language and creates the `harness` whose store
 * the screens are given.
 */
async function start(lang: Language) {
  setLocale(lang);
  harness = await startServiceHarness(
    {
      'providers/available_schedule': () => [{ schedule: [] }],
      'providers/not_available_schedule': () => [
        { providerId: COURT._id, provider: { minPlayers: 10, maxPlayers: 14 }, details: BOOKINGS },
      ],
      'appointments/get_my_appointments': () => BOOKINGS[0],
    },
    lang,
  );
  // The court, its company and the date are in the store before the first draw, and the date is
  // the day of both bookings, so that the grid has them to show.
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: COURT });
  harness.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: 'co-1', status: 'approved', courts: [COURT] },
  });
  harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: day(10) });
}

const newReservation: Partial<ScheduleReserveParams> = {
  isNewReservation: true,
  time: '8:00 - 9:30',
  timeStatus: 'pm',
  timeStatusToView: 'pm',
  timeLabel: '8:00 - 9:30 pm',
  date: 'Wednesday | 16 June',
  courtId: COURT._id,
  selectedDate: day(10),
};

/**
 * Each entry draws one screen and brings it to the state to be checked. They are functions because
 * `harness` has no value until `start` has run inside the test.
 */
const screens: [string, () => Promise<void>][] = [
  ['the welcome screen', async () => void render(<WelcomeScreen />)],
  [
    'the side menu',
    async () => {
      render(
        <Provider store={harness.store}>
          <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
        </Provider>,
      );
    },
  ],
  [
    'the schedule grid with its time picker open',
    async () => {
      render(
        <Provider store={harness.store}>
          <ScheduleTab
            navigation={navigation as unknown as ScheduleTabProps['navigation']}
            route={{ key: 'Schedule-1', name: 'Schedule' }}
          />
        </Provider>,
      );
      // The box of booking p1 can only appear once the schedule has been answered, so finding it
      // shows that the grid is loaded before a cell is pressed.
      await screen.findByTestId('box-p1-pm', {}, { timeout: 8000 });
      fireEvent.press(screen.getByTestId('cell-pm-10-first'));
      await screen.findByTestId('time-option-0');
    },
  ],
  [
    'a new private reservation with its repetition sheet open',
    async () => {
      showReserveScreen(harness.store, {}, newReservation);
      // Each `find` waits for what the step before it brings up: first the drawn form, then the
      // options of the opened sheet.
      fireEvent.press(await screen.findByTestId('reserve-repetition'));
      fireEvent.press(await screen.findByTestId('repeat-weekly'));
    },
  ],
];

beforeAll(loadIconFonts);
afterEach(async () => {
  await harness.close();
  // The language outlives a test, so it is set to Arabic again whichever one the test used.
  setLocale('ar');
});

// Two languages by four screens give eight tests, each with its own harness.
describe.each<Language>(['en', 'ar'])('in %s', (lang) => {
  it.each(screens)('every control of %s has a role and a name', async (_name, show) => {
    await start(lang);
    await show();
    // Lets pending updates finish, so that the check sees the settled tree.
    await act(async () => {});
    // Comparing with an empty list makes a failing test print the faults themselves.
    expect(controlFaults(screen.root)).toEqual([]);
  });
});
