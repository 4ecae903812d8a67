// The price and the payment of a private reservation, against the reference backend: the
// court's price for the reservation's hours by default, a changed price and a part payment
// saved, a refused amount writing nothing, and the one-tap mark paid of a booked one.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScheduleItem } from '@/services/records';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { showReserveScreen } from '@/testing/reserveScreen';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import type { Credentials } from '@/services/api';
import { saveInDb } from '@/services/database';

// Replaces navigation with empty functions, as the screen is shown here without the app's
// navigator and a save may try to leave it.
jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  switchNavigate: jest.fn(),
}));

let backend: ReferenceBackend;
let h: ServiceHarness;
let owner: Credentials;
let court: Record<string, unknown>;
let published: Partial<ScheduleReserveParams>;

// One backend serves the whole file, so what one test books is still there for the next. The setup
// goes from owner to company to court, because each call needs the id or the credentials that the
// one before it returned.
beforeAll(async () => {
  backend = await startReferenceBackend();
  owner = await backend.signUpOwner('96170444666');
  const { _id: companyId } = await backend.call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  );
  // At 40 an hour, the hour and a half of newReservation comes to 60, the default price expected
  // below.
  const { _id: courtId } = await backend.call<{ _id: string }>(
    'courts/add_edit',
    {
      name: 'Pitch 1',
      sportId: 'football',
      minPlayers: 5,
      maxPlayers: 10,
      costPerHour: 40,
      currencyId: 'USD',
      parentId: companyId,
    },
    owner,
  );
  // Reads the court back from the backend, so the screen gets the record as the backend returns it
  // and not the fields that were sent.
  court = await backend.call<Record<string, unknown>>(
    'courts/list_courts',
    { _id: courtId },
    owner,
  );
});
afterAll(() => backend.close());

// The harness and its store are new for each test, so the backend's address, the owner's
// credentials and the selected court have to be put in again each time. They must be there before
// the screen is shown, as its default price comes from the court and its requests go to that
// address.
beforeEach(async () => {
  h = await startServiceHarness();
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
  h.store.dispatch({ type: 'SET_SELECTED_COURT', court });
  published = {};
});
afterEach(() => h.close());

/** A new reservation of an hour and a half, Wednesday 30 December 2026 from 8:00 pm. */
const newReservation = (): Partial<ScheduleReserveParams> => ({
  isNewReservation: true,
  time: '8:00 - 9:30',
  timeStatus: 'pm',
  timeStatusToView: 'pm',
  timeLabel: '8:00 - 9:30 pm',
  date: 'Wednesday | 30 December',
  courtId: String(court._id),
  selectedDate: new Date(2026, 11, 30, 9, 0),
});

/**
 * Saves as the header's action would, through the operation the screen published. The promise is
 * not awaited; the pause inside act lets the request and its state updates run. A save may still
 * take longer, so callers that expect a written booking check it with waitFor.
 */
async function reserve() {
  await act(async () => {
    void published.addEditReservation?.();
    await settle(300);
  });
}

/**
 * Asks the backend itself for the bookings of December 2026, so the expectations rest on what was
 * stored and not on what the screen shows.
 */
const monthBookings = () =>
  backend
    .call<{
      bookings: {
        customerName: string;
        price: number | null;
        amountPaid: number;
        paymentState: string;
        _id: string;
      }[];
    }>('reports/month_bookings', { month: '2026-12' }, owner)
    .then((reply) => reply.bookings);

/**
 * Collects the messages of the alerts dispatched since the test's harness started, in order. Tests
 * look for theirs with toContain, so other alerts in between do no harm.
 */
const alertMessages = () =>
  h.actions
    .filter((action) => action.type === 'SET_ALERT_ACTION')
    .map((action) => (action as { message?: unknown }).message);

describe('the price of a new reservation', () => {
  it("starts at the court's price for its hours; a changed price and a part payment are saved", async () => {
    showReserveScreen(h.store, published, newReservation());
    // 1.5 hours at 40 an hour.
    expect(screen.getByTestId('reserve-price')).toHaveProp('value', '60');
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Maya');
    fireEvent.changeText(screen.getByTestId('reserve-price'), '55');
    fireEvent.press(screen.getByTestId('reserve-payment-partPaid'));
    fireEvent.changeText(screen.getByTestId('reserve-amount-paid'), '20');
    // 55 less the 20 already received leaves 35.
    expect(screen.getByTestId('reserve-owed')).toHaveTextContent('Still owed: 35.00 USD');
    await reserve();
    // Expects the list to hold exactly this booking, so this test has to run before any other that
    // books in the same month. The booking it leaves behind is the one showMaya opens later.
    await waitFor(async () =>
      expect(await monthBookings()).toEqual([
        expect.objectContaining({
          customerName: 'Maya',
          price: 55,
          amountPaid: 20,
          paymentState: 'partPaid',
        }),
      ]),
    );
  });

  // One amount below zero, one too large and one that is not a number, each with the failure key
  // its alert must carry.
  it.each([
    ['-5', 'amountNegative'],
    ['1000001', 'amountTooLarge'],
    ['ten', 'amountNotNumber'],
  ])('refuses %p with its own text and books nothing', async (price, failure) => {
    // Compared with the count before, and not with zero, because the backend already holds the
    // first test's booking.
    const before = (await monthBookings()).length;
    showReserveScreen(h.store, published, newReservation());
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Omar');
    fireEvent.changeText(screen.getByTestId('reserve-price'), price);
    await reserve();
    expect(alertMessages()).toContain(failure);
    expect(await monthBookings()).toHaveLength(before);
  });
});

/** Opens Maya's booked reservation as the grid hands it. */
async function showMaya() {
  // Relies on the first test of this file having made the booking. If that test is skipped, booked
  // is undefined and no id is asked for.
  const booked = (await monthBookings()).find((b) => b.customerName === 'Maya');
  const item = await backend.call<ScheduleItem>(
    'appointments/get_my_appointments',
    { _id: booked?._id },
    owner,
  );
  showReserveScreen(h.store, published, {
    isView: true,
    item,
    time: '8:00 - 9:30',
    timeStatus: 'pm',
    date: 'Wednesday | 30 December',
    courtId: String(court._id),
    selectedDate: new Date(2026, 11, 30, 9, 0),
  });
  // Waits for the stored price, so that later edits are not typed into a form that is still
  // loading. It also means each test must leave the price at 55 for the next one to open.
  await waitFor(() => expect(screen.getByTestId('reserve-price')).toHaveProp('value', '55'));
  return booked;
}

describe('a booked reservation', () => {
  it('saves a new price and what was received with the form, and refuses more than the price', async () => {
    const booked = await showMaya();
    expect(screen.getByTestId('reserve-amount-paid')).toHaveProp('value', '20');
    // 20 has already been received, so a price of 19 would be less than what was paid.
    fireEvent.changeText(screen.getByTestId('reserve-price'), '19');
    await reserve();
    expect(alertMessages()).toContain('amountAbovePrice');
    // 30 of 70 leaves 40 owed, so the state stays partPaid. The same form is used again after the
    // refusal, which also shows that a refused save can be followed by another.
    fireEvent.changeText(screen.getByTestId('reserve-price'), '70');
    fireEvent.changeText(screen.getByTestId('reserve-amount-paid'), '30');
    await reserve();
    await waitFor(async () =>
      expect((await monthBookings()).find((b) => b._id === booked?._id)).toEqual(
        expect.objectContaining({ price: 70, amountPaid: 30, paymentState: 'partPaid' }),
      ),
    );
    // Back as it was for the next test.
    fireEvent.changeText(screen.getByTestId('reserve-price'), '55');
    // The amount goes back along with the price: the next test expects a part payment, with
    // something still owed.
    fireEvent.changeText(screen.getByTestId('reserve-amount-paid'), '20');
    await reserve();
    await waitFor(async () =>
      expect((await monthBookings()).find((b) => b._id === booked?._id)?.price).toBe(55),
    );
  });

  it('is marked paid with one tap, and the mark goes', async () => {
    const booked = await showMaya();
    // The button is there while the booking is not fully paid; here 35 of the 55 is still owed.
    await waitFor(() => expect(screen.getByTestId('reserve-mark-paid')).toBeTruthy());
    expect(screen.getByTestId('reserve-payment-partPaid')).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    // The tap saves by itself, without addEditReservation, so the pause for the request is inside
    // the same act as the press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reserve-mark-paid'));
      await settle(300);
    });
    await waitFor(() => expect(screen.queryByTestId('reserve-mark-paid')).toBeNull());
    expect(screen.getByTestId('reserve-payment-paid')).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    // Marking as paid raises the amount received from 20 to the full price of 55 and leaves the
    // price as it was.
    expect((await monthBookings()).find((b) => b._id === booked?._id)).toEqual(
      expect.objectContaining({ price: 55, amountPaid: 55, paymentState: 'paid' }),
    );
  });
});
