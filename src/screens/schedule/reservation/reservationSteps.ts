// The steps of a private reservation: reserve, save with a scope, cancel, add back a skipped
// date and ask what a day holds for Change time. Each takes the services it calls, so it runs
// without a screen; the screen's hook hands them the app's own.
import type { PaymentReply, PaymentState } from '@kovrel/contract';

import { t } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import { courtTime } from '@/i18n/courtClock';
import { shownTimeLabel } from '@/i18n/clockText';
import type { CourtBookings, ReservationRequest } from '@/services/appointments';
import type {
  RecurrentRecord,
  ReminderRecord,
  ScheduleItem,
  SeriesDate,
  SeriesPreview,
  SeriesScope,
} from '@/services/records';
import type { RecurrentReminderParams, ReminderParams } from '@/services/reminders';
import type { RequestKey } from '@/services/requestKey';
import {
  occurrenceStart,
  reminderOfAddedDate,
  remindersOf,
  remindersToCancel,
  type CancelScope,
  remindersAfterCancel,
  remindersAfterEdit,
  remindersOfNewSeries,
  type ReminderPlan as SeriesReminderPlan,
} from '@/services/reminderRules';
import type { AlertRequest } from '@/services/valueHelpers';

import type { ReservationForConfirmation } from '../confirmation/confirmation';
import {
  buildReservationRequest,
  getEditedRecurrent,
  getNotificationID,
  isInSeries,
  reminderPlan,
  reminderTexts,
  type DateInput,
  type NewReservation,
} from './reservationValues';
import type { PaymentValues } from './priceValues';
import { occurrencesInScope, reserveChoice } from './seriesValues';
import {
  bookingsWindow,
  busySpans,
  shiftedStart,
  spanTexts,
  type Busy,
  type TimeSpan,
} from './timeChange';

/** Everything the steps call: the backend, the device's reminders and the app's shell. */
export interface ReservationServices {
  reserve_appointment: (request: ReservationRequest) => Promise<string>;
  preview_series: (
    request: Required<Pick<ReservationRequest, 'providerId' | 'date' | 'dateTo'>> & {
      recurrent: RecurrentRecord;
    },
  ) => Promise<SeriesPreview>;
  edit_appointment: (item: ScheduleItem, scope?: SeriesScope) => Promise<ScheduleItem>;
  cancel_appointment: (_id: string, date: DateInput, scope?: SeriesScope) => Promise<unknown>;
  readd_series_date: (_id: string, date: DateInput) => Promise<ScheduleItem>;
  set_payment: (
    _id: string,
    payment: { paymentState?: PaymentState; amountPaid?: number; price?: number | null },
  ) => Promise<PaymentReply>;
  not_available_schedule: (
    from: DateInput,
    to: DateInput | undefined,
    providerId?: string,
  ) => Promise<CourtBookings[]>;
  scheduleNotification: (params: ReminderParams) => Promise<void>;
  scheduleRecurrentNotifications: (params: RecurrentReminderParams) => Promise<unknown>;
  applyReminderPlan: (plan: SeriesReminderPlan) => Promise<void>;
  cancelNotification: (id?: string | number | null) => Promise<void>;
  /** The reminders scheduled on the device, as the store lists them now. */
  scheduledReminders: () => readonly ReminderRecord[];
  alert: (request: AlertRequest) => void;
  showLoading: () => void;
  hideLoading: () => void;
  /** Shows the schedule tab again. */
  backToSchedule: () => void;
  offerConfirmation: (reservation: ReservationForConfirmation) => void;
  /** Publishes that a save or cancel is running, for the header bar. */
  setSaving: (saving: boolean) => void;
}

type Uses<K extends keyof ReservationServices> = Pick<ReservationServices, K>;

// Reserve

/** A new reservation as Reserve sends it, with what its reminders and confirmation need. */
export interface ReserveInput {
  reservation: NewReservation;
  reminderDuration: number;
  /** The big time label, the body of its reminders. */
  timeLabelText: string;
  courtName: string;
  /** The repetition's previewed dates; Reserve pressed while they are asked for waits. */
  dates: Promise<readonly SeriesDate[] | undefined> | readonly SeriesDate[] | undefined;
  /** Sent with every try of this create, renewed once it succeeds (a lost reply books once). */
  requestKey?: RequestKey;
  /** The court's currency, in which the confirmation names the price. */
  currencyCode?: string;
}

type ReserveServices = Uses<
  | 'reserve_appointment'
  | 'scheduleNotification'
  | 'scheduleRecurrentNotifications'
  | 'applyReminderPlan'
  | 'alert'
  | 'backToSchedule'
  | 'offerConfirmation'
  | 'setSaving'
>;

/**
 * Creates the reservation. When some dates of its repetition are taken, the owner chooses to
 * book the free ones (the taken ones are skipped) or nothing.
 */
export async function reserve(svc: ReserveServices, input: ReserveInput): Promise<void> {
  const dates = await input.dates;
  const choice = reserveChoice(dates);
  if (choice.kind === 'ask') {
    // Some dates are taken: book the free ones and skip the taken ones, or nothing.
    await new Promise<void>((resolve) => {
      svc.alert({
        messageType: 'confirm',
        message: {
          content: formatSentence(
            t('bookFreeDates'),
            choice.total - choice.free,
            choice.total,
            choice.free,
          ),
          ok: {
            text: t('bookFree'),
            callback: () => void reserveWith(svc, input, choice.skipDates, dates).then(resolve),
          },
          cancel: {
            text: t('no').toUpperCase(),
            callback: () => {
              svc.setSaving(false);
              resolve();
            },
          },
        },
      });
    });
    return;
  }
  await reserveWith(svc, input, [], dates);
}

async function reserveWith(
  svc: ReserveServices,
  input: ReserveInput,
  skipDates: string[],
  dates: readonly SeriesDate[] | undefined,
): Promise<void> {
  const { reservation } = input;
  let reply: string;
  try {
    reply = await svc.reserve_appointment({
      ...buildReservationRequest(reservation),
      skipDates,
      requestKey: input.requestKey?.current,
    });
    input.requestKey?.renew();
  } catch {
    svc.setSaving(false);
    return;
  }
  svc.setSaving(false);
  const plan = reminderPlan(
    {
      ...reservation,
      reminderDuration: input.reminderDuration,
      timeLabelText: input.timeLabelText,
      courtName: input.courtName,
    },
    String(reply ?? ''),
  );
  if (plan.kind === 'single') await svc.scheduleNotification(plan.params);
  if (plan.kind === 'series' && skipDates.length === 0) {
    await svc.scheduleRecurrentNotifications(plan.params);
  }
  if (plan.kind === 'series' && skipDates.length > 0) {
    // One reminder per booked date; a skipped date gets none.
    const { title, body } = plan.params.notificationParams;
    const schedule = remindersOfNewSeries(
      String(reply),
      dates ?? [],
      skipDates,
      input.reminderDuration,
      { title, body },
    );
    await svc.applyReminderPlan({ cancel: [], schedule });
  }
  svc.backToSchedule();
  svc.offerConfirmation(confirmationOf(input));
}

function confirmationOf({ reservation: r, courtName, timeLabelText, currencyCode }: ReserveInput) {
  return {
    price: r.payment?.price ?? null,
    currencyCode,
    personName: r.personName,
    personPhone: r.personPhone,
    courtName,
    date: r.selectedDate,
    timeLabel: timeLabelText,
    recurrent: r.selectedRecurrent
      ? {
          active: true,
          type: r.selectedRecurrent,
          validity: `${r.validityNumber}-${r.validityType.toLowerCase()}`,
        }
      : null,
  };
}

/**
 * Asks the backend for every date of the new reservation's repetition, each free or with what
 * takes it; undefined when there is no complete repetition to ask about. The dates complete
 * as undefined when the backend cannot say.
 */
export function previewDates(
  svc: Uses<'preview_series'>,
  reservation: NewReservation,
): Promise<SeriesDate[] | undefined> | undefined {
  const request = buildReservationRequest(reservation);
  const recurrent = typeof request.recurrent === 'object' ? request.recurrent : undefined;
  if (!request.providerId || !request.date || !request.dateTo || !recurrent) return undefined;
  const { providerId, date, dateTo } = request;
  return svc.preview_series({ providerId, date, dateTo, recurrent }).then(
    (reply) => reply.dates,
    () => undefined,
  );
}

// Save with a scope

/** A booked reservation as Save sends it. */
export interface EditInput {
  /** The stored record (as loaded, else as the grid handed it). */
  stored: ScheduleItem;
  /** The grid's record, whose `_id` keys the reminders of a reservation on its own. */
  item?: ScheduleItem;
  personName: string;
  personPhone: string;
  description: string;
  selectedRecurrent: string;
  selectedDate: DateInput;
  /** The other time chosen, when there is one. */
  moveTo?: TimeSpan;
  /** The selected court's name, for reminders of a record without its court. */
  courtName: string;
  /** The price and what was received, as the form reads them. */
  payment?: PaymentValues;
}

/** The span a stored reservation takes; undefined until it has arrived. */
export function storedSpan(loaded: ScheduleItem | undefined): TimeSpan | undefined {
  const from = loaded?.schedule?.from;
  const to = loaded?.schedule?.to;
  if (!from || !to) return undefined;
  return { start: new Date(from), end: new Date(to) };
}

/** The record Save sends: the stored one with the new texts, repetition and time. */
export function editedRecord(input: EditInput): ScheduleItem {
  const { stored } = input;
  const moved = storedSpan(stored) ? input.moveTo : undefined;
  const movedTexts = moved ? spanTexts(moved) : undefined;
  return {
    ...stored,
    info: {
      ...stored.info,
      name: input.personName,
      description: input.description,
      phoneNumber: input.personPhone,
      ...(movedTexts ? { time: movedTexts.time, timeLabel: movedTexts.label } : {}),
    },
    ...(moved
      ? { schedule: { from: moved.start.toISOString(), to: moved.end.toISOString() } }
      : {}),
    recurrent: getEditedRecurrent(stored.recurrent, input.selectedRecurrent),
    cancelFromDate: input.selectedDate,
    ...(input.payment ?? {}),
  };
}

/**
 * The reminders a save brings up to date: the occurrences the change took in (a reservation on
 * its own has its one reminder) get them again with the new texts, at their new times when the
 * reservation moved (under the new series' id after a split).
 */
export function remindersAfterSave(
  list: readonly ReminderRecord[],
  input: EditInput,
  scope: SeriesScope | undefined,
  saved: ScheduleItem | undefined,
): SeriesReminderPlan {
  const { stored } = input;
  const before = storedSpan(stored);
  const moved = before ? input.moveTo : undefined;
  const key = getNotificationID(stored, input.item);
  const start = String(stored.schedule?.from ?? '');
  const series = isInSeries(stored);
  const changed = series
    ? occurrencesInScope(list, key, scope ?? 'one', start)
    : remindersOf(list, key)
        .slice(0, 1)
        .map((r) => ({ from: occurrenceStart(r).toISOString(), seriesId: key }));
  const seriesId = (moved && scope === 'following' && saved?.mainAppointment) || key;
  const after = changed.map((o) => ({
    from:
      moved && before
        ? shiftedStart(o.from, before, moved).toISOString()
        : !series && start
          ? start
          : o.from,
    seriesId,
  }));
  const court = stored.provider?.name ?? input.courtName;
  const storedLabel = stored.info?.timeLabel;
  const hours = moved
    ? shownTimeLabel(spanTexts(moved).label)
    : storedLabel && shownTimeLabel(storedLabel);
  const texts = reminderTexts({
    personName: input.personName,
    description: input.description,
    timeLabelText: hours || '',
    courtName: court,
  });
  const body = hours
    ? texts.body
    : (list.find((r) => String(r.notificationID).includes(key))?.body ?? '');
  return remindersAfterEdit(list, changed, after, { title: texts.title, body });
}

type EditServices = Uses<
  | 'edit_appointment'
  | 'applyReminderPlan'
  | 'cancelNotification'
  | 'scheduledReminders'
  | 'showLoading'
  | 'hideLoading'
  | 'backToSchedule'
  | 'setSaving'
>;

/** Saves the booked reservation for `scope` of its series, and brings its reminders along. */
export async function saveReservation(
  svc: EditServices,
  input: EditInput,
  scope?: SeriesScope,
): Promise<void> {
  const { stored } = input;
  svc.showLoading();
  let saved: ScheduleItem | undefined;
  try {
    saved = await svc.edit_appointment(editedRecord(input), scope);
  } catch {
    svc.setSaving(false);
    svc.hideLoading();
    return;
  }
  await svc.applyReminderPlan(remindersAfterSave(svc.scheduledReminders(), input, scope, saved));
  if (stored.recurrent?.active && !input.selectedRecurrent) {
    await cancelReminders(svc, getNotificationID(stored, input.item), {
      inSeries: true,
      what: 'later',
      selectedDate: input.selectedDate,
    });
  }
  svc.setSaving(false);
  svc.backToSchedule();
  svc.hideLoading();
}

/** Cancels the listed reminders of a reservation that the scope picks. */
async function cancelReminders(
  svc: Uses<'scheduledReminders' | 'cancelNotification'>,
  key: string,
  scope: CancelScope,
): Promise<void> {
  const list = svc.scheduledReminders();
  await Promise.allSettled(
    remindersToCancel(list, key, scope).map((id) => svc.cancelNotification(id)),
  );
}

// Cancel

/** The booked reservation a cancel takes away. */
export interface CancelInput {
  stored: ScheduleItem;
  item?: ScheduleItem;
  selectedDate: DateInput;
}

type CancelServices = Uses<
  | 'cancel_appointment'
  | 'applyReminderPlan'
  | 'cancelNotification'
  | 'scheduledReminders'
  | 'backToSchedule'
  | 'setSaving'
>;

/**
 * Cancels the occurrence on the selected day (with a scope, also the following or all of its
 * series) and the reminders it takes along; success or not, the schedule tab shows again.
 */
export async function cancelReservation(
  svc: CancelServices,
  input: CancelInput,
  scope?: SeriesScope,
): Promise<void> {
  const { stored, selectedDate } = input;
  const key = getNotificationID(stored, input.item);
  const list = svc.scheduledReminders();
  svc.setSaving(true);
  try {
    // One occurrence is what a cancel does without a scope: the call stays as it was.
    // The day is the courts' day of the selected one, as the backend reads it.
    await svc.cancel_appointment(
      stored._id ?? '',
      courtTime(selectedDate).format('L'),
      scope === 'one' ? undefined : scope,
    );
  } catch {
    svc.setSaving(false);
    svc.backToSchedule();
    return;
  }
  svc.setSaving(false);
  if (scope && scope !== 'one') {
    const cancelled = occurrencesInScope(list, key, scope, String(stored.schedule?.from ?? ''));
    await svc.applyReminderPlan(remindersAfterCancel(list, cancelled));
  } else {
    await cancelReminders(svc, key, {
      inSeries: isInSeries(stored),
      what: 'occurrence',
      selectedDate,
    });
  }
  svc.backToSchedule();
}

// Add back a skipped date

/**
 * Books a skipped date of the series once it is free, with a reminder like the others.
 * Completes with whether it was booked (the screen then reads the reservation again).
 */
export async function addBackDate(
  svc: Uses<'readd_series_date' | 'scheduledReminders' | 'applyReminderPlan' | 'alert'>,
  loaded: ScheduleItem | undefined,
  from: string,
): Promise<boolean> {
  if (!loaded?._id) return false;
  let added: ScheduleItem;
  try {
    added = await svc.readd_series_date(loaded._id, from);
  } catch {
    return false;
  }
  const reminder = reminderOfAddedDate(svc.scheduledReminders(), {
    from,
    seriesId: String(added.mainAppointment ?? loaded.mainAppointment ?? ''),
  });
  if (reminder) await svc.applyReminderPlan({ cancel: [], schedule: [reminder] });
  svc.alert({ messageType: 'error', message: 'dateAddedBack' });
  return true;
}

// Change time

/** The time Change time leaves to save: none when the owner chose the stored one again. */
export function chosenTime(
  stored: ScheduleItem | undefined,
  chosen: TimeSpan,
): TimeSpan | undefined {
  const same = storedSpan(stored);
  const unchanged =
    same?.start.getTime() === chosen.start.getTime() && same.end.getTime() === chosen.end.getTime();
  return unchanged ? undefined : chosen;
}

/**
 * What the day of `span` holds besides this reservation, so Change time offers only free
 * times; undefined when the backend cannot say.
 */
export async function busyAround(
  svc: Uses<'not_available_schedule'>,
  span: TimeSpan,
  courtId: string | undefined,
  ownId: string | undefined,
): Promise<readonly Busy[] | undefined> {
  const { from, to } = bookingsWindow(span.start);
  try {
    const reply = await svc.not_available_schedule(from, to, courtId);
    return busySpans(reply[0]?.details ?? [], ownId);
  } catch {
    return undefined;
  }
}

// Mark paid

/**
 * Marks the booking paid at once, without saving the form (one tap after the game);
 * completes with its payment as stored, undefined when the call failed (the service alerted).
 */
export async function markPaid(
  svc: Uses<'set_payment' | 'alert'>,
  stored: ScheduleItem | undefined,
): Promise<PaymentReply | undefined> {
  if (!stored?._id) return undefined;
  try {
    const reply = await svc.set_payment(stored._id, { paymentState: 'paid' });
    svc.alert({ messageType: 'error', message: 'markedPaid' });
    return reply;
  } catch {
    return undefined;
  }
}
