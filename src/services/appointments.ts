import type { PaymentReply, PaymentState } from '@kovrel/contract';

import { navigate } from '@/app/navigation/navigationService';
import { currentLanguage } from '@/i18n';
import { dayjs } from '@/i18n/dates';

import { isTransportFailure } from './api';
import { alertFailure } from './failureMessage';
import type {
  GamePlayer,
  RecurrentRecord,
  ScheduleItem,
  ScheduleItemInfo,
  SeriesPreview,
  SeriesScope,
} from './records';
import { post, withOverlay, type Caller } from './request';
import { alert } from './valueHelpers';

/** A moment sent to the server; dates travel as ISO texts. */
export type DateInput = Date | string;

export interface AppointmentQuery {
  _id?: string;
  sort?: string;
  status?: string;
  filters?: Record<string, unknown>;
  searchQuery?: string;
  page?: number;
  limit?: number;
}

export interface PlayerAppointmentQuery extends AppointmentQuery {
  userId?: string;
}

export interface ReservationRequest {
  providerId?: string;
  date?: DateInput;
  time?: string;
  info?: ScheduleItemInfo;
  dateTo?: DateInput;
  /** The repetition; an empty record or empty text means none. */
  recurrent?: RecurrentRecord | string;
  /** Starts of the series' dates to leave out, as `preview_series` gives them. */
  skipDates?: string[];
  /** The screen's key for this reservation: a repeated try answers the reservation made. */
  requestKey?: string;
  /** The price of each occurrence; null for none. */
  price?: number | null;
  /** What was received (of the first occurrence of a series). */
  amountPaid?: number;
  paymentState?: PaymentState;
}

/** One day of a court's availability: the whole hours 0-23 still free. */
export interface AvailabilityDay {
  day: string;
  schedule: number[];
  [extra: string]: unknown;
}

/** One court's availability, day by day from the asked time on. */
export interface CourtAvailability {
  schedule?: AvailabilityDay[];
  [extra: string]: unknown;
}

/**
 * One court's occupied entries from the asked time on. The backend sends the court's terms
 * (`provider`, `sport`) once beside its bookings; `not_available_schedule` puts them back
 * into every booking, where the grid and the game screens read them.
 */
export interface CourtBookings {
  providerId?: string;
  provider?: ScheduleItem['provider'];
  sport?: ScheduleItem['sport'];
  /** The address that each line-up player's `photoKey` follows. */
  pictures?: string;
  details?: ScheduleItem[];
  [extra: string]: unknown;
}

/** A line-up player with a picture key gets its picture's address, as a booking read alone has it. */
function withPhotoUrl(entry: GamePlayer, pictures: string): GamePlayer {
  const player = entry?.player;
  if (!player || typeof player.photoKey !== 'string') return entry;
  const { photoKey, ...rest } = player;
  return { ...entry, player: { ...rest, photoUrl: photoKey ? pictures + photoKey : '' } };
}

/**
 * Every booking of the reply with its court's terms, and its line-up players with their
 * pictures' addresses. A booking that carries terms of its own (as replies of earlier backends,
 * and the days kept on the device from them, do) keeps them.
 */
export function withCourtTerms(reply: CourtBookings[]): CourtBookings[] {
  if (!Array.isArray(reply)) return reply;
  return reply.map((court) => {
    const { provider, sport, pictures, details } = court ?? {};
    if (!Array.isArray(details)) return court;
    if (provider === undefined && sport === undefined && pictures === undefined) return court;
    return {
      ...court,
      details: details.map((item) => {
        const players = item?.info?.players;
        return {
          ...item,
          provider: item?.provider ?? provider,
          sport: item?.sport ?? sport,
          ...(typeof pictures === 'string' && Array.isArray(players)
            ? { info: { ...item.info, players: players.map((e) => withPhotoUrl(e, pictures)) } }
            : {}),
        };
      }),
    };
  });
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Every call here ends the same way: the overlay is hidden when the request ends, and a
 * failure raises the error alert and fails with the same error.
 */
function call<T>(
  apiName: string,
  body: Record<string, unknown>,
  { show = false, as = 'storedUser' }: { show?: boolean; as?: Caller } = {},
): Promise<T> {
  return withOverlay(() => post<T>(apiName, body, as), { show, alertOnFailure: true });
}

/** How a schedule load reports a failure for want of a connection. */
export interface ScheduleLoadOptions {
  /** Fail without the error alert when the backend cannot be reached (kept data is shown). */
  quietOffline?: boolean;
}

/** A schedule load: as `call` (with nobody's headers unless asked), quiet offline when asked. */
async function scheduleCall<T>(
  apiName: string,
  body: Record<string, unknown>,
  { quietOffline = false }: ScheduleLoadOptions,
  as: Caller,
): Promise<T> {
  try {
    return await withOverlay(() => post<T>(apiName, body, as));
  } catch (error) {
    if (!quietOffline || !isTransportFailure(error)) alertFailure(error);
    throw error;
  }
}

function queryBody(query: AppointmentQuery, defaultSort: string): Record<string, unknown> {
  const { _id, sort, status, filters, searchQuery, page, limit } = query;
  return {
    lang: currentLanguage(),
    status,
    _id,
    sort: sort ?? defaultSort,
    filters: isEmpty(filters) ? undefined : filters,
    searchQuery,
    page,
    limit,
  };
}

function scheduleBody(from: DateInput, to: DateInput | undefined, providerId?: string) {
  return { from, to, providerIds: isEmpty(providerId) ? undefined : [providerId] };
}

/** The owner's appointments; with `_id`, one `ScheduleItem`. */
export function get_my_appointments<T = ScheduleItem | ScheduleItem[]>(
  query: AppointmentQuery = {},
): Promise<T> {
  return call<T>('appointments/get_my_appointments', queryBody(query, 'createdAt_desc'), {
    show: true,
  });
}

/** The free hours of a court per weekday, from `from` to `to`. */
export function available_schedule(
  from: DateInput,
  to: DateInput | undefined,
  providerId?: string,
  options: ScheduleLoadOptions = {},
): Promise<CourtAvailability[]> {
  return scheduleCall(
    'providers/available_schedule',
    scheduleBody(from, to, providerId),
    options,
    'nobody',
  );
}

/**
 * The bookings of a court between `from` and `to`, each with the court's terms. Sent with the
 * owner's headers: the backend names customers and shows games' notes to the court's owner only.
 */
export async function not_available_schedule(
  from: DateInput,
  to: DateInput | undefined,
  providerId?: string,
  options: ScheduleLoadOptions = {},
): Promise<CourtBookings[]> {
  const reply = await scheduleCall<CourtBookings[]>(
    'providers/not_available_schedule',
    scheduleBody(from, to, providerId),
    options,
    'storedUser',
  );
  return withCourtTerms(reply);
}

/**
 * Creates a private reservation; completes with its identifier (for a repeating one, the
 * series identifier that its occurrences carry in `mainAppointment`).
 */
export function reserve_appointment({
  providerId,
  date,
  time,
  info,
  dateTo,
  recurrent,
  skipDates,
  requestKey,
  price,
  amountPaid,
  paymentState,
}: ReservationRequest): Promise<string> {
  const repeating = !isEmpty(recurrent);
  return call<string>(
    'providers/reserve_appointment',
    {
      providerId,
      date,
      info,
      time,
      dateTo,
      name: info?.name,
      phoneNumber: info?.phoneNumber,
      recurrent: repeating ? recurrent : undefined,
      skipDates: repeating && !isEmpty(skipDates) ? skipDates : undefined,
      requestKey,
      price,
      amountPaid,
      paymentState,
    },
    { show: true },
  );
}

/**
 * Saves a changed reservation: the stored record, with its `_id`, goes back as it is; on an
 * occurrence of a series, `scope` says which occurrences the change applies to.
 */
export function edit_appointment<T = unknown>(item: ScheduleItem, scope?: SeriesScope): Promise<T> {
  return call<T>('providers/reserve_appointment', { ...item, scope }, { show: true });
}

/**
 * Sets what was received for a booking at once, without the whole form (one tap marks it
 * paid); completes with its payment as stored.
 */
export function set_payment(
  _id: string,
  payment: { paymentState?: PaymentState; amountPaid?: number; price?: number | null },
): Promise<PaymentReply> {
  return call<PaymentReply>(
    'providers/set_payment',
    { lang: currentLanguage(), _id, ...payment },
    { show: true },
  );
}

/** Every date of a repeating reservation before it is made: free, or what takes it. */
export function preview_series({
  providerId,
  date,
  dateTo,
  recurrent,
}: Required<Pick<ReservationRequest, 'providerId' | 'date' | 'dateTo'>> & {
  recurrent: RecurrentRecord;
}): Promise<SeriesPreview> {
  return call<SeriesPreview>('providers/preview_series', {
    lang: currentLanguage(),
    providerId,
    date,
    dateTo,
    recurrent,
  });
}

/** Books a date that a series left out (once it is free); completes with the new occurrence. */
export function readd_series_date(_id: string, date: DateInput): Promise<ScheduleItem> {
  return call<ScheduleItem>(
    'providers/readd_series_date',
    { lang: currentLanguage(), _id, date },
    { show: true },
  );
}

/**
 * Appointments of the court's bookings; with `_id`, one `ScheduleItem` (fetched without the
 * overlay); with `userId` and `status` "history", that player's past games.
 */
export function get_appointments<T = ScheduleItem | ScheduleItem[]>(
  query: PlayerAppointmentQuery = {},
): Promise<T> {
  return call<T>(
    'appointments/get_appointments',
    { ...queryBody(query, 'schedule.from_desc'), userId: query.userId },
    { show: isEmpty(query._id) },
  );
}

const NUMERIC_DAY = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

/** The selected day as the cancel call wants it: the date pattern "L" of the date locale. */
export function cancelDate(day: DateInput): string {
  if (typeof day === 'string' && NUMERIC_DAY.test(day)) return day;
  return dayjs(day).format('L');
}

/**
 * Cancels a reservation on the selected day (with `scope`, also the following or all
 * occurrences of its series). On success: hides the overlay, tells the owner, shows the
 * `Schedule` tab and completes with the reply.
 */
export async function cancel_appointment<T = unknown>(
  _id: string,
  date: DateInput,
  scope?: SeriesScope,
): Promise<T> {
  const reply = await call<T>(
    'providers/cancel_appointment',
    { _id, date: cancelDate(date), scope },
    { show: true },
  );
  alert({ messageType: 'error', message: 'appointmentCancelled' });
  navigate('Schedule');
  return reply;
}
