// The week's takings split into received and still owed, against the reference backend.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import type { Credentials } from '@/services/api';
import { saveInDb } from '@/services/database';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { OccupancyScreen } from './OccupancyScreen';

// Jest lifts this call above the imports, so the screen already gets the stub when it loads and
// needs no mounted navigator.
jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  getTopLevelNavigator: () => null,
}));
// Also covers the backend's start and seeding in beforeAll, and leaves room for the 25-second wait
// inside each case.
jest.setTimeout(60_000);

// Wednesday 6 January 2027, mid-afternoon.
const NOW = new Date(2027, 0, 6, 15, 20);

/**
 * Started and seeded once for the whole file; the cases only read from it. The harness below is
 * made anew for each case.
 */
let backend: ReferenceBackend;
let h: ServiceHarness;
let owner: Credentials;
let companyId: string;
let courtId: string;

/** A private booking of `hours` from `start`, priced at `price`, with what was received. */
async function book(start: Date, hours: number, name: string, payment: Record<string, unknown>) {
  // The end is start plus hours in milliseconds: 1.5 hours from 18:00 ends at 19:30. The payment
  // fields are spread last, so they'd win over a field of the same name.
  await backend.call(
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: start.toISOString(),
      dateTo: new Date(start.getTime() + hours * 3_600_000).toISOString(),
      info: { isPrivate: true, isReservedByCourtOwner: true, name },
      name,
      ...payment,
    },
    owner,
  );
}

// The order is fixed: the owner's credentials sign the later calls, the company's id is the
// court's parent, and the bookings need the court's id.
beforeAll(async () => {
  backend = await startReferenceBackend();
  owner = await backend.signUpOwner('96170444777');
  ({ _id: companyId } = await backend.call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  ));
  ({ _id: courtId } = await backend.call<{ _id: string }>(
    'courts/add_edit',
    {
      name: 'Pitch 1',
      sportId: 'football',
      minPlayers: 5,
      maxPlayers: 10,
      costPerHour: 40,
      currencyId: 'KWD',
      parentId: companyId,
    },
    owner,
  ));
  // Months count from 0, so this is Monday 4 January. Paid in full, it adds 40 to received.
  await book(new Date(2027, 0, 4, 18), 1, 'Nour', { price: 40, paymentState: 'paid' });
  // Partly paid: 12.5 goes to received and the remaining 47.5 to owed.
  await book(new Date(2027, 0, 5, 18), 1.5, 'Rami', { price: 60, amountPaid: 12.5 });
  // Nothing paid, so all 40 is owed. The week comes to 40 + 12.5 = 52.5 received and 47.5 + 40 =
  // 87.5 owed.
  await book(new Date(2027, 0, 7, 18), 1, 'Omar', { price: 40 });
  // The week after: neither received nor owed in this one.
  await book(new Date(2027, 0, 12, 18), 1, 'Lara', { price: 40, paymentState: 'paid' });
});
afterAll(() => backend.close());

// Host, stored user and company must be in place before the screen renders, since it asks for its
// report on its own.
beforeEach(async () => {
  h = await startServiceHarness();
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
  h.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: companyId, name: 'Green Field', courts: [] },
  });
});
afterEach(() => h.close());

describe("the week's takings", () => {
  it.each([
    ['en', 'Received: 52.500 KWD', 'Still owed: 87.500 KWD'],
    ['ar', 'المستلم: 52.500 KWD', 'المتبقي: 87.500 KWD'],
  ] as const)(
    'in %s split into received and still owed, per court and in total',
    async (lang, received, owed) => {
      // Set before rendering, because the texts are looked up while the components render.
      setLocale(lang);
      render(
        <Provider store={h.store}>
          <OccupancyScreen now={() => NOW} />
        </Provider>,
      );
      // The received line is mounted only once a report is there, so finding it means the figures
      // have arrived.
      await waitFor(() => expect(screen.getByTestId('occupancy-totals-received')).toBeTruthy(), {
        timeout: 25_000,
      });
      // With a single court, the totals and the court's card must show the same amounts.
      for (const card of ['occupancy-totals', `occupancy-court-${courtId}`]) {
        expect(screen.getByTestId(`${card}-received`)).toHaveTextContent(received);
        expect(screen.getByTestId(`${card}-owed`)).toHaveTextContent(owed);
      }
    },
  );
});
