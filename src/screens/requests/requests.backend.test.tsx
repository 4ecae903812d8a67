// Booking requests against the reference backend: the courts settings switch that makes a court
// require them, and the owner's answers from the notification center.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withoutIsolates } from '@/i18n/bidi';
import { dayjs } from '@/i18n/dates';
import { CourtsSettingsScreen } from '@/screens/courts/CourtsSettingsScreen';
import { NotificationCenterScreen } from '@/screens/notifications/NotificationCenterScreen';
import type { Credentials } from '@/services/api';
import { saveInDb } from '@/services/database';
import { setOffline } from '@/services/connectivity';
import type { CompanyRecord, ScheduleItem } from '@/services/records';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { settle, startServiceHarness, until, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { RequestSheet } from './RequestSheet';
import { summaryOfBooking } from './requestAnswer';

// The screens are rendered alone, without a navigation container, so the navigation calls are
// replaced by mocks that do nothing.
jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  switchNavigate: jest.fn(),
}));

/**
 * The backend, owner, company and court are shared by the whole file, so what one test stores is
 * still there in the next; the harness h is new for each test.
 */
let backend: ReferenceBackend;
let h: ServiceHarness;
let owner: Credentials;
let companyId: string;
let courtId: string;
/**
 * Raised before each request, so the first one lies 4 days ahead. Tests that ask for the same hour
 * therefore do not collide on the shared court, and after askFor this is still the day of the
 * request just made.
 */
let day = 3;

/** Local time on the day `days` after today. */
const at = (days: number, hour: number) =>
  dayjs().startOf('day').add(days, 'day').hour(hour).toDate();

/** A player's request for an hour on a day of its own, through the games simulator. */
async function askFor(hour: number): Promise<ScheduleItem> {
  day += 1;
  const reply = await fetch(`${backend.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      courtId,
      from: at(day, hour).toISOString(),
      to: at(day, hour + 1).toISOString(),
      events: ['request'],
    }),
  });
  const envelope = (await reply.json()) as { status: string; response: ScheduleItem };
  // Stops here with a clear message if the booking was not left waiting, rather than later in the
  // test that answers it.
  expect(envelope).toMatchObject({ status: 'success', response: { requestState: 'waiting' } });
  return envelope.response;
}

/**
 * Asks the backend itself, so a test can tell what was really stored from what the app only shows.
 */
const storedState = async (_id: string) =>
  (await backend.call<ScheduleItem>('appointments/get_appointments', { _id }, owner)).requestState;

/**
 * The alert is read from the store and its button run by calling the callback, since these tests
 * do not render the alert itself.
 */
const asked = () =>
  h.store.getState().app.alertMessage as { content: string; ok: { callback: () => void } };

/**
 * Call it after askFor, so that the request is already on the backend when the notifications are
 * read.
 */
async function showCenter() {
  render(
    <Provider store={h.store}>
      <NotificationCenterScreen />
    </Provider>,
  );
  await until(() => expect(h.store.getState().user.notifications.length).toBeGreaterThan(0));
  // Lets the updates that follow the first page finish before a test looks for its row.
  await act(() => settle());
}

/** The center's row about the request (the newest row about its booking). */
function rowOf(request: ScheduleItem) {
  const record = h.store
    .getState()
    .user.notifications.find((n) => n.appointmentId === request._id && n.rowType === 'request');
  // Without this check a missing row would give the text "undefined" and a puzzling failure in the
  // test ID lookup.
  if (!record) throw new Error(`no row for ${String(request._id)}`);
  return String(record._id);
}

beforeAll(loadIconFonts);
// The order matters: the company needs the owner's credentials, and the court needs the company's
// id as its parent.
beforeAll(async () => {
  backend = await startReferenceBackend();
  owner = await backend.signUpOwner('96170333444');
  ({ _id: companyId } = await backend.call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  ));
  ({ _id: courtId } = await backend.call<{ _id: string }>(
    'courts/add_edit',
    { name: 'Pitch 1', sportId: 'football', minPlayers: 2, maxPlayers: 10, parentId: companyId },
    owner,
  ));
});
afterAll(() => backend.close());

beforeEach(async () => {
  h = await startServiceHarness();
  // The address is known only once the backend runs, so it is put into the store before anything
  // in the test calls a service.
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
  // Read anew for each test because the switch test changes the court on the backend, and the
  // store should start from what is stored now.
  const company = await backend.call<CompanyRecord>('courtscompany/list', {}, owner);
  h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
});
afterEach(() => h.close());

// The row's texts are said by its press area, so they are hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

describe('the courts settings switch', () => {
  // A function, so that each check looks the switch up again and sees its props after the latest
  // render.
  const courtSwitch = () => screen.getByTestId(`court-setting-${courtId}`);
  const stored = async () =>
    (await backend.call<CompanyRecord>('courtscompany/list', {}, owner)).courts?.[0]
      ?.requiresRequest;

  // The tests further down need the court to require requests, and this test's last step leaves it
  // so; it has to stay ahead of them.
  it('saves the court as requiring requests at once, and back off', async () => {
    render(
      <Provider store={h.store}>
        <CourtsSettingsScreen />
      </Provider>,
    );
    expect(courtSwitch()).toHaveProp('on', false);
    fireEvent(courtSwitch(), 'valueChange', true);
    await until(() =>
      expect(h.store.getState().app.mainCourtData.courts?.[0]).toMatchObject({
        requiresRequest: true,
      }),
    );
    expect(await stored()).toBe(true);
    await until(() => expect(courtSwitch()).toHaveProp('on', true));
    fireEvent(courtSwitch(), 'valueChange', false);
    await until(() => expect(courtSwitch()).toHaveProp('on', false));
    // The switch moves before its save is done, so its look proves nothing about the backend,
    // which is polled until the value arrives.
    await until(async () => expect(await stored()).toBe(false));
    // The court requires requests for the rest of the file.
    fireEvent(courtSwitch(), 'valueChange', true);
    await until(async () => expect(await stored()).toBe(true));
    // No alert type in the store means that none of the saves raised an alert.
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
  });

  it('puts the switch back when the save fails, after the error alert', async () => {
    const company = h.store.getState().app.mainCourtData;
    // A court the backend does not know: its save is refused.
    const stranger = { _id: 'court0000000000000000999', name: 'Gone', requiresRequest: false };
    // The unknown court is added to the store only, beside the real ones, so the screen draws a
    // switch for it while the backend has no such record.
    h.store.dispatch({
      type: 'SET_MAIN_COURT_DATA',
      court: { ...company, courts: [...(company.courts ?? []), stranger] },
    });
    render(
      <Provider store={h.store}>
        <CourtsSettingsScreen />
      </Provider>,
    );
    const gone = () => screen.getByTestId(`court-setting-${stranger._id}`);
    fireEvent(gone(), 'valueChange', true);
    // Checked without waiting: the switch shows the new value at once, and only the failed save
    // turns it back.
    expect(gone()).toHaveProp('on', true);
    await until(() => expect(h.store.getState().app.alertMessageType).toBe('error'));
    await until(() => expect(gone()).toHaveProp('on', false));
    // A failed save must not leave the loading state on.
    expect(h.store.getState().app.loading).toBe(false);
  });
});

describe('answering a request from the notification center', () => {
  it('accepts: the row then reads "Accepted", also after a refresh, and the booking holds its time', async () => {
    const request = await askFor(18);
    await showCenter();
    const row = rowOf(request);
    // The row's text holds the hours as well, so only the day part is matched.
    expect(screen.getByTestId(`notification-${row}-time`, HIDDEN)).toHaveTextContent(
      dayjs(at(day, 18)).locale('en-US').format('ddd D MMM'),
      { exact: false },
    );
    fireEvent.press(screen.getByTestId(`notification-${row}-accept`));
    // The press sets the loading state within the same call, before any reply can have come.
    expect(h.store.getState().app.loading).toBe(true);
    await until(() =>
      expect(screen.getByTestId(`notification-${row}-answered`, HIDDEN)).toHaveTextContent(
        'Accepted',
      ),
    );
    expect(h.store.getState().app.loading).toBe(false);
    expect(screen.queryByTestId(`notification-${row}-accept`)).toBeNull();
    expect(await storedState(String(request._id))).toBe('accepted');
    // The free hours of the court on that day show whether the accepted request takes up its time:
    // 18 must be missing from them.
    const free = await backend.call<{ schedule: { day: string; schedule: number[] }[] }[]>(
      'providers/available_schedule',
      { from: at(day, 0).toISOString(), to: at(day, 23).toISOString(), providerIds: [courtId] },
      owner,
    );
    expect(free[0].schedule[0].schedule).not.toContain(18);

    // Page 1 read again says the same.
    h.store.dispatch({ type: 'NOTIFICATION_ACTION', action: 'set', notification: [] });
    // The store's notifications were just emptied, so an "Accepted" row can only come from a new
    // read. The refresh handler is called directly, as the test has no pull gesture.
    await act(async () => {
      screen.UNSAFE_getByProps({ testID: 'notification-refresh' }).props.onRefresh();
    });
    await until(() =>
      expect(screen.getByTestId(`notification-${row}-answered`, HIDDEN)).toHaveTextContent(
        'Accepted',
      ),
    );
  });

  it('refuses only after the confirmation; No leaves the request waiting', async () => {
    const request = await askFor(20);
    await showCenter();
    const row = rowOf(request);
    fireEvent.press(screen.getByTestId(`notification-${row}-cancel`));
    // The loose pattern lets the name and the time carry the invisible marks that isolate them in
    // the sentence.
    expect(asked().content).toMatch(/^Refuse the request of .+ for .+\? The time stays free\.$/);
    // Clears the alert without running either of its buttons.
    h.store.dispatch({ type: 'SET_ALERT_ACTION' });
    // Gives a refusal sent by mistake time to reach the backend, so that the check for "waiting"
    // means something.
    await act(() => settle(100));
    expect(await storedState(String(request._id))).toBe('waiting');

    // The dismissed question left the row free to answer again.
    fireEvent.press(screen.getByTestId(`notification-${row}-cancel`));
    await act(async () => asked().ok.callback());
    await until(() =>
      expect(screen.getByTestId(`notification-${row}-answered`, HIDDEN)).toHaveTextContent(
        'Refused',
      ),
    );
    expect(await storedState(String(request._id))).toBe('refused');
  });

  // What happened to the request before the owner's Accept, and the row once page 1 is read again.
  it.each<[string, (request: ScheduleItem) => Promise<unknown>, string, 'waiting' | 'refused']>([
    [
      'the time was booked meanwhile',
      (request) =>
        backend.call(
          'providers/reserve_appointment',
          {
            providerId: courtId,
            date: request.schedule?.from,
            dateTo: request.schedule?.to,
            info: {
              name: 'Sami',
              isPrivate: true,
              isReservedByCourtOwner: true,
              time: '4:00 - 5:00',
            },
            requestKey: 'privateOverRequest1',
          },
          owner,
        ),
      'requestOvertaken',
      'waiting',
    ],
    [
      'it was answered on another device',
      (request) => backend.call('providers/refuse_request', { _id: request._id }, owner),
      'requestAlreadyAnswered',
      'refused',
    ],
  ])('says why an accept failed when %s', async (_, before, failure, after) => {
    // Hour 16 runs to 17, the same hour that the private booking's "4:00 - 5:00" names.
    const request = await askFor(16);
    await showCenter();
    // Runs once the row is on screen, so the row is out of date and still offers Accept, which is
    // what makes the accept fail.
    await before(request);
    const row = rowOf(request);
    fireEvent.press(screen.getByTestId(`notification-${row}-accept`));
    await until(() =>
      expect(h.store.getState().app).toMatchObject({
        alertMessageType: 'error',
        alertMessage: failure,
      }),
    );
    expect(h.store.getState().app.loading).toBe(false);
    // A failed accept changes nothing: the overtaken request stays waiting, and the one refused
    // elsewhere stays refused.
    expect(await storedState(String(request._id))).toBe(after);
    // The row shows what the backend holds now: still open to an answer, or answered.
    if (after === 'waiting') {
      await until(() => expect(screen.getByTestId(`notification-${row}-accept`)).toBeOnTheScreen());
    } else {
      await until(() =>
        expect(screen.getByTestId(`notification-${row}-answered`, HIDDEN)).toHaveTextContent(
          'Refused',
        ),
      );
    }
  });
});

describe('the request sheet of the grid', () => {
  afterEach(() => setOffline(false));

  // The request goes through summaryOfBooking, as one from the grid does. onClose is a mock that
  // does not clear it, so the sheet stays on screen after an answer.
  function showSheet(item: ScheduleItem, offline: boolean) {
    const onClose = jest.fn();
    const onSettled = jest.fn();
    render(
      <Provider store={h.store}>
        <RequestSheet
          request={summaryOfBooking(item)}
          offline={offline}
          onClose={onClose}
          onSettled={onSettled}
        />
      </Provider>,
    );
    return { onClose, onSettled };
  }

  it('names the player and the day, and accepts', async () => {
    const request = await askFor(14);
    const { onClose, onSettled } = showSheet(request, false);
    expect(screen.getByTestId('request-sheet-name')).toHaveTextContent(
      String(request.requester?.name),
      { exact: false },
    );
    // The isolating marks are taken out before comparing. Hour 14 to 15 reads "2:00 - 3:00 pm",
    // with the half of the day written once.
    expect(withoutIsolates(String(screen.getByTestId('request-sheet-day').props.children))).toBe(
      `${dayjs(at(day, 14)).locale('en-US').format('ddd D MMM')}, 2:00 - 3:00 pm`,
    );
    fireEvent.press(screen.getByTestId('request-sheet-accept'));
    // Checked right after the press, since the sheet closes before the backend has replied; the
    // outcome is waited for below.
    expect(onClose).toHaveBeenCalled();
    await until(() =>
      expect(onSettled).toHaveBeenCalledWith(
        'accepted',
        expect.objectContaining({ _id: request._id }),
        expect.objectContaining({ requestState: 'accepted' }),
      ),
    );
    expect(await storedState(String(request._id))).toBe('accepted');
  });

  it('answers nothing while offline', async () => {
    const request = await askFor(14);
    const { onSettled } = showSheet(request, true);
    // Both buttons are pressed although disabled, to show that no handler runs and not only that
    // they look disabled.
    for (const button of ['request-sheet-accept', 'request-sheet-refuse']) {
      expect(screen.getByTestId(button)).toBeDisabled();
      fireEvent.press(screen.getByTestId(button));
    }
    await act(() => settle(100));
    expect(onSettled).not.toHaveBeenCalled();
    // No alert either, so Refuse did not even ask its question.
    expect(h.store.getState().app.alertMessage).toBeUndefined();
    expect(await storedState(String(request._id))).toBe('waiting');
  });
});
