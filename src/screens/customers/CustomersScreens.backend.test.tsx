// The customers' screens and the reservation screen's customer parts against the reference
// backend: the list and its search, a customer's page, "did not come", the suggestions, and the
// list read from the device without a connection.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { Credentials } from '@/services/api';
import { mark_no_show } from '@/services/customers';
import { saveInDb } from '@/services/database';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { showReserveScreen } from '@/testing/reserveScreen';
import { startServiceHarness, until, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { CustomerScreen } from './CustomerScreen';
import { CustomersScreen } from './CustomersScreen';

jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  switchNavigate: jest.fn(),
}));

/**
 * One backend serves the whole file, so bookings and marks made in one test are still there in the
 * next. The tests that expect exactly three customers therefore have to run before the paging
 * test, which adds twenty more.
 */
let backend: ReferenceBackend;
/**
 * Started afresh for each test, unlike the backend, so the store does not carry over from one test
 * to the next.
 */
let h: ServiceHarness;
let owner: Credentials;
let courtId: string;
/** Booking ids by name. */
const ids: Record<string, string> = {};

// The present of every app test is Wednesday 23 December 2026, 08:00.
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).toISOString();

/**
 * Books one hour in December 2026 as the owner and keeps the id under key. The hour goes into date
 * and dateTo; the time label is the same for every booking, so nothing here should rely on it. All
 * are private, cost 40 and are sent without any payment, which the owed amounts below build on.
 */
async function reserve(key: string, name: string, phone: string, day: number, hour: number) {
  ids[key] = await backend.call<string>(
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: at(day, hour),
      dateTo: at(day, hour + 1),
      time: '6:00 - 7:00',
      price: 40,
      info: { name, phoneNumber: phone, isPrivate: true, isReservedByCourtOwner: true },
    },
    owner,
  );
}

beforeAll(loadIconFonts);
// The order is fixed by the ids: the company needs the signed-up owner, the court needs the
// company as its parent, and each booking needs the court.
beforeAll(async () => {
  backend = await startReferenceBackend();
  owner = await backend.signUpOwner('96170444666');
  const { _id: companyId } = await backend.call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  );
  ({ _id: courtId } = await backend.call<{ _id: string }>(
    'courts/add_edit',
    { name: 'Pitch 1', sportId: 'football', minPlayers: 5, maxPlayers: 10, parentId: companyId },
    owner,
  ));
  // Four bookings but three customers: نور is booked once as 03 987 654 and once as 3 987 654,
  // which must come out as the same number. Seen from 23 December, the bookings on the 14th, 20th
  // and 21st are past and the one on the 27th is upcoming.
  await reserve('ramiPast', 'Rami Haddad', '70 123 456', 14, 18);
  await reserve('nourPast', 'نور', '03 987 654', 20, 18);
  await reserve('nourNext', 'نور', '3 987 654', 27, 18);
  await reserve('salmaPast', 'Salma', '71 222 333', 21, 20);
});
afterAll(() => backend.close());

// The store is pointed at the test backend and the owner's id and token are saved before anything
// is rendered, so the screens' requests go out as that owner. The selected court has no currency,
// so the screens fall back to an empty one.
beforeEach(async () => {
  h = await startServiceHarness();
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
  h.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: courtId, name: 'Pitch 1' } });
});
afterEach(() => h.close());

const show = (ui: React.ReactElement) => render(<Provider store={h.store}>{ui}</Provider>);
/**
 * The pattern takes test ids with nothing but the customer's id after the prefix, which leaves out
 * any that carry a further hyphenated part. queryAll gives an empty array when nothing matches,
 * where getAll would throw; the search without a match depends on that.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^customer-row-[^-]+$/).map((row) => row.props.accessibilityLabel);

describe('the customer list', () => {
  // The order follows each customer's latest booking: the 27th for نور, the 21st for Salma and the
  // 14th for Rami. Going by the past alone, Salma would come before نور.
  it('lists the customers latest booked first, one per number however it was written', async () => {
    show(<CustomersScreen />);
    await until(() => expect(rowNames()).toHaveLength(3));
    expect(rowNames().map((label: string) => label.split(',')[0])).toEqual([
      'نور',
      'Salma',
      'Rami Haddad',
    ]);
    // Both spellings end up in international form, with the country code in place of the leading
    // 0.
    expect(rowNames()[0]).toContain('+9613987654');
  });

  it.each([
    ['letters of a name', 'ram', ['Rami Haddad']],
    ['Arabic letters', 'نو', ['نور']],
    ['a national number with its 0', '03 98', ['نور']],
    ['nothing it matches', 'zz', []],
  ])('searches by %s', async (_case, typed, expected) => {
    show(<CustomersScreen />);
    // Waiting for the full list first matters most for "zz": before the first load there are no
    // rows either, and the check for an empty result would pass without any search.
    await until(() => expect(rowNames()).toHaveLength(3));
    fireEvent.changeText(screen.getByTestId('customers-search'), typed);
    await until(() =>
      expect(rowNames().map((label: string) => label.split(',')[0])).toEqual(expected),
    );
    if (expected.length === 0)
      expect(screen.getByText('No customer matches this search')).toBeOnTheScreen();
  });

  // The first rendering reads the list from the backend, which leaves a copy on the device. After
  // the unmount the host is changed to a local port where no backend is expected, so the three
  // rows of the second rendering have to come from that copy.
  it('shows the list kept on the device when the backend cannot be reached', async () => {
    show(<CustomersScreen />);
    await until(() => expect(rowNames()).toHaveLength(3));
    screen.unmount();
    h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: 'http://127.0.0.1:9' } } });
    show(<CustomersScreen />);
    await until(() => expect(screen.getByTestId('customers-offline')).toBeOnTheScreen(), 8000);
    expect(rowNames()).toHaveLength(3);
  });
});

describe('a customer page', () => {
  // Takes the first match, so the name passed in has to point at a single customer.
  async function customerIdOf(name: string): Promise<string> {
    const { customers } = await backend.call<{ customers: { _id: string; name: string }[] }>(
      'customers/list',
      { searchQuery: name },
      owner,
    );
    return customers[0]._id;
  }

  it('shows what they owe, their bookings upcoming and past, and offers to book again', async () => {
    show(<CustomerScreen customerId={await customerIdOf('نور')} />);
    await until(() => expect(screen.getByTestId('customer-owed')).toBeOnTheScreen());
    expect(screen.getByTestId('customer-name')).toHaveTextContent('نور');
    expect(screen.getByTestId('customer-phone')).toHaveTextContent('+9613987654');
    // Two unpaid bookings of 40 each, one past and one upcoming, make 80. The pattern fixes just
    // the start, leaving room for whatever follows the amount.
    expect(screen.getByTestId('customer-owed')).toHaveTextContent(/^80/);
    expect(screen.getByTestId('customer-upcoming-count')).toHaveTextContent('1');
    expect(screen.getByTestId('customer-past-count')).toHaveTextContent('1');
    expect(screen.getByTestId(`customer-booking-${ids.nourNext}-payment`)).toHaveTextContent(
      /^40\.00 · Unpaid$/,
    );
    // The counts alone would also be right if the two bookings were swapped, so each one is looked
    // for inside its own section.
    expect(screen.getByTestId('customer-upcoming')).toContainElement(
      screen.getByTestId(`customer-booking-${ids.nourNext}`),
    );
    expect(screen.getByTestId('customer-past')).toContainElement(
      screen.getByTestId(`customer-booking-${ids.nourPast}`),
    );
    expect(screen.getByTestId('customer-book-again')).toBeEnabled();
  });

  // Goes round once: mark the booking in its view, find the count on the customer's page, then
  // take the mark back in the view. It ends with no mark left, so later tests find Rami's record
  // as it was.
  it('counts a past booking marked "did not come" from its view, and takes it back', async () => {
    const published = {};
    // The item holds just the id, so the mark seen when the view is opened again cannot come from
    // these params.
    const view = {
      isView: true,
      item: { _id: ids.ramiPast },
      time: '6:00 - 7:00',
      timeStatus: 'pm',
      courtId,
      selectedDate: new Date(at(14, 18)),
    };
    showReserveScreen(h.store, published, view);
    await until(() => expect(screen.getByTestId('reserve-no-show')).toBeOnTheScreen());
    // The async act lets the state updates that follow the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('reserve-no-show')));
    await until(() => expect(screen.getByTestId('reserve-no-show-marked')).toBeOnTheScreen());
    screen.unmount();

    const ramiId = await customerIdOf('Rami');
    show(<CustomerScreen customerId={ramiId} />);
    await until(() => expect(screen.getByTestId('customer-no-shows')).toHaveTextContent('1'));
    expect(screen.getByTestId(`customer-booking-${ids.ramiPast}-no-show`)).toBeOnTheScreen();
    screen.unmount();

    showReserveScreen(h.store, {}, view);
    await until(() => expect(screen.getByTestId('reserve-no-show-marked')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('reserve-no-show')));
    await until(() => expect(screen.queryByTestId('reserve-no-show-marked')).toBeNull());
    // Asked of the backend directly, to show that the mark is gone from the stored record and not
    // just from the screen.
    const page = await backend.call<{ noShows: number }>('customers/get', { _id: ramiId }, owner);
    expect(page.noShows).toBe(0);
  });

  it('offers no "did not come" on a booking still to come', async () => {
    showReserveScreen(
      h.store,
      {},
      {
        isView: true,
        item: { _id: ids.nourNext },
        time: '6:00 - 7:00',
        timeStatus: 'pm',
        courtId,
        selectedDate: new Date(at(27, 18)),
      },
    );
    // The name in the field shows that the booking has been loaded. Without this wait the missing
    // button would prove nothing, as it is also missing before the record arrives.
    await until(() => expect(screen.getByTestId('reserve-name')).toHaveProp('value', 'نور'));
    expect(screen.queryByTestId('reserve-no-show')).toBeNull();
  });
});

describe('refusals', () => {
  // The id is given as a function because Jest reads this table while collecting the tests, before
  // beforeAll has filled ids. Written as a plain value it would be undefined.
  it.each([
    [
      'a booking still to come',
      () => ids.nourNext,
      'A booking can be marked "did not come" only once it has started',
    ],
  ])('"did not come" on %s is refused in the app\'s own words', async (_case, id, text) => {
    // The call must reject with the typed reason and also leave the readable message in the store;
    // the two checks cover one each.
    await expect(mark_no_show(id(), true)).rejects.toMatchObject({ responseType: 'noShowFuture' });
    expect(h.store.getState().app.alertMessage).toBe(text);
  });
});

describe('the suggestions of a new reservation', () => {
  // This object is built while the tests are collected, when courtId has no value yet. That is why
  // each test spreads it and adds courtId again.
  const fresh = {
    isNewReservation: true as const,
    time: '10:00 - 11:00',
    timeStatus: 'am',
    timeStatusToView: 'am',
    timeLabel: '10:00 - 11:00 am',
    courtId,
    selectedDate: new Date(at(30, 10)),
  };

  // The phone case types 712 in Arabic-Indic digits, which has to match the start of 71 222 333.
  // Whichever field was typed in, both must end up filled from the chosen customer.
  it.each([
    ['name', 'reserve-name', 'Sa', 'Salma', '+96171222333'],
    ['phone', 'reserve-phone', '٧١٢', 'Salma', '+96171222333'],
  ])(
    'typing two characters of a %s offers the customer; a choice fills both',
    async (_f, field, typed, name, phone) => {
      showReserveScreen(h.store, {}, { ...fresh, courtId });
      fireEvent.changeText(screen.getByTestId(field), typed);
      await until(() => expect(screen.getByTestId('customer-suggestions')).toBeOnTheScreen());
      const [choice] = screen.getAllByRole('button', { name: /^Fill in Salma/ });
      fireEvent.press(choice);
      expect(screen.getByTestId('reserve-name')).toHaveProp('value', name);
      expect(screen.getByTestId('reserve-phone')).toHaveProp('value', phone);
      // No wait is needed: the field no longer holds the text that the suggestions were found for.
      expect(screen.queryByTestId('customer-suggestions')).toBeNull();
    },
  );

  it('offers nothing for one character', async () => {
    showReserveScreen(h.store, {}, { ...fresh, courtId });
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'S');
    // 600 ms is well past the 250 ms typing pause, leaving 350 ms for an answer to show up if a
    // request had wrongly been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('customer-suggestions')).toBeNull();
  });
});

describe('paging', () => {
  it('loads the next 20 customers at the end of the list', async () => {
    // Guests 0 to 9 take the hours from 8:00 to 17:00 on 1 December and guests 10 to 19 the same
    // hours on the 2nd, so no two bookings overlap. Each gets a number of its own, ending in 100
    // to 119, and so becomes a separate customer. All come before the 14th, behind the three named
    // customers.
    for (let n = 0; n < 20; n += 1) {
      await reserve(
        `more${n}`,
        `Guest ${n}`,
        `76 400 ${String(100 + n)}`,
        1 + Math.floor(n / 10),
        8 + (n % 10),
      );
    }
    show(<CustomersScreen />);
    await until(() => expect(rowNames()).toHaveLength(20));
    // Reads the data given to the FlatList rather than the rows, since a virtualised list need not
    // render every item it holds.
    const shown = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { name: string }[]).map((c) => c.name);
    fireEvent(screen.getByTestId('customers-list'), 'onEndReached');
    // The three customers from the start and the twenty guests.
    await until(() => expect(shown()).toHaveLength(23));
    // Latest booked first, over both pages: the oldest bookings come last.
    expect(shown().slice(0, 3)).toEqual(['نور', 'Salma', 'Rami Haddad']);
    // Guest 1 was booked for 9:00 on 1 December and Guest 0 for 8:00, the earliest booking of all.
    expect(shown().slice(-2)).toEqual(['Guest 1', 'Guest 0']);
    // The end of the last page asks for nothing more.
    fireEvent(screen.getByTestId('customers-list'), 'onEndReached');
    // There is no change to wait for, so a short fixed pause gives an unwanted request the time to
    // add rows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shown()).toHaveLength(23);
  });
});
