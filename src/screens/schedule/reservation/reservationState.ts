// What the private reservation screen holds, how it changes, and what it shows of it. Pure:
// the screen's hook keeps the state in a reducer and draws what `shownValues` gives.
import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { type Language } from '@/i18n';
import type { ReminderRecord, ScheduleItem, SeriesDate } from '@/services/records';
import { shownReminder } from '@/services/reminderRules';

import { shownTimeLabel } from '@/i18n/clockText';
import {
  getNotificationID,
  getRecurrentLabel,
  getReminderLabel,
  getTimeLabel,
  loadedRecurrent,
  parseValidity,
  seriesDateCount,
  type ValidityType,
} from './reservationValues';
import { amountText, type PaymentState } from './priceValues';
import { storedSpan } from './reservationSteps';
import { spanTexts, type Busy, type TimeSpan } from './timeChange';

export type RepeatType = '' | 'daily' | 'weekly';

/** What the owner enters or the loaded reservation holds. */
export interface ReservationFields {
  personName: string;
  personPhone: string;
  description: string;
  appointmentData?: ScheduleItem;
  selectedRecurrent: RepeatType;
  validityNumber: number;
  validityType: '' | ValidityType;
  reminderDuration: number;
  /** The other time the owner chose for a booked reservation, not yet saved. */
  moveTo?: TimeSpan;
  /** The price as typed; a new reservation shows the court's price for its hours until typed. */
  priceText?: string;
  paymentState: PaymentState;
  /** The amount received of a part payment, as typed. */
  amountPaidText: string;
}

/** Which dialog is open: a sheet, or the question of scope before a save or a cancel. */
export type OpenDialog = 'repetition' | 'reminder' | 'timeChange' | 'scopeEdit' | 'scopeCancel';

/** The dates of a repetition as the backend previews them, for the repetition `key`. */
export interface SeriesPreviewState {
  key: string;
  /** Completes with the dates (undefined when the preview failed). */
  pending: Promise<SeriesDate[] | undefined>;
  dates?: SeriesDate[];
}

export interface ReservationState extends ReservationFields {
  refreshing: boolean;
  dialog: OpenDialog | null;
  /** What the day's other bookings take, as the backend answered when Change time opened. */
  busy?: readonly Busy[];
  preview?: SeriesPreviewState;
}

export type ReservationAction =
  | { type: 'change'; changes: Partial<ReservationFields> }
  | { type: 'loaded'; record: ScheduleItem | undefined }
  | { type: 'refresh' }
  | { type: 'refreshEnded' }
  | { type: 'open'; dialog: OpenDialog }
  | { type: 'close' }
  | { type: 'timeChangeOpened' }
  | { type: 'busy'; busy: readonly Busy[] }
  | { type: 'previewAsked'; key: string; pending: Promise<SeriesDate[] | undefined> }
  | { type: 'previewed'; key: string; dates: SeriesDate[] };

/** What the screen shows of a stored booking. */
export function bookingFields(record: ScheduleItem | undefined): Partial<ReservationFields> {
  return {
    personName: record?.info?.name ?? record?.name ?? '',
    personPhone: record?.info?.phoneNumber ?? record?.phoneNumber ?? '',
    description: record?.info?.description ?? record?.description ?? '',
    appointmentData: record,
    selectedRecurrent: loadedRecurrent(record),
    priceText: amountText(record?.price),
    paymentState: record?.paymentState ?? 'unpaid',
    amountPaidText: record?.amountPaid ? amountText(record.amountPaid) : '',
  };
}

/**
 * The state a screen opens with: empty texts for a new reservation, "-" for a booked one
 * until it arrives, or, without a connection, the booking as the grid's kept day holds it.
 * With `fromGrid`, a booked one opens with the texts of the grid's copy (which the loaded
 * record then replaces), so its form is filled from the first frame.
 */
export function initialState(
  isNew: boolean,
  item: ScheduleItem | undefined,
  offline: boolean,
  fromGrid = false,
  customer?: { personName?: string; personPhone?: string },
): ReservationState {
  const opening: ReservationState = {
    personName: isNew ? (customer?.personName ?? '') : '-',
    personPhone: isNew ? (customer?.personPhone ?? '') : '-',
    description: isNew ? '' : '-',
    selectedRecurrent: '',
    validityNumber: 0,
    validityType: '',
    reminderDuration: 0,
    paymentState: 'unpaid',
    amountPaidText: '',
    refreshing: false,
    dialog: null,
  };
  if (isNew || !item) return opening;
  if (offline) return { ...opening, ...bookingFields(item) };
  if (!fromGrid) return opening;
  // Only the texts: what the screen decides from the stored record waits for the loaded one.
  const { personName, personPhone, description } = bookingFields(item);
  return {
    ...opening,
    personName: personName || opening.personName,
    personPhone: personPhone || opening.personPhone,
    description: description || opening.description,
  };
}

export function reservationReducer(
  state: ReservationState,
  action: ReservationAction,
): ReservationState {
  switch (action.type) {
    case 'change':
      return { ...state, ...action.changes };
    case 'loaded':
      return { ...state, ...bookingFields(action.record), refreshing: false };
    case 'refresh':
      return { ...state, refreshing: true };
    case 'refreshEnded':
      return { ...state, refreshing: false };
    case 'open':
      return { ...state, dialog: action.dialog };
    case 'close':
      return { ...state, dialog: null };
    case 'timeChangeOpened':
      return { ...state, dialog: 'timeChange', busy: undefined };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'previewAsked':
      return { ...state, preview: { key: action.key, pending: action.pending } };
    case 'previewed':
      // A preview answered after the repetition changed again is dropped.
      return state.preview?.key === action.key
        ? { ...state, preview: { ...state.preview, dates: action.dates } }
        : state;
  }
}

/** The repetition a preview of dates is asked for; empty while none is complete. */
export function previewKeyOf(s: ReservationFields): string {
  return s.selectedRecurrent && s.validityNumber && s.validityType
    ? `${s.selectedRecurrent}|${s.validityNumber}|${s.validityType}`
    : '';
}

/** The preview of the state's current repetition, if one was asked for. */
export function currentPreview(s: ReservationState): SeriesPreviewState | undefined {
  const key = previewKeyOf(s);
  return key && s.preview?.key === key ? s.preview : undefined;
}

/** A stored occurrence of a series that still repeats: its edits and cancels ask the scope. */
export function asksScope(loaded: ScheduleItem | undefined): boolean {
  return loaded?.recurrent?.active === true && !!loaded.mainAppointment;
}

type Params = Partial<ScheduleReserveParams>;

/** Where a new reservation starts, as the repetition's dates are counted from. */
export function datesAt(p: Params) {
  return {
    selectedDate: p.selectedDate ?? new Date(),
    time: p.time ?? '',
    timeStatus: p.timeStatus ?? '',
  };
}

/** The big time label as the route's parameters and the loaded reservation give it. */
export function paramsTimeLabel(p: Params, loaded: ScheduleItem | undefined): string {
  return getTimeLabel({
    isNewReservation: p.isNewReservation,
    timeLabel: p.timeLabel,
    loaded,
    time: p.time,
    timeStatus: p.timeStatus,
    timeStatusToView: p.timeStatusToView,
  });
}

/** The labels of the screen's rows and title. */
export interface ShownValues {
  timeLabel: string;
  repetitionLabel: string;
  reminderLabel: string;
  /** The span shown and offered by Change time: the chosen one, else the stored one. */
  shownSpan?: TimeSpan;
  /** The dates of a chosen repetition, before Reserve: each free or with what takes it. */
  seriesDates?: SeriesDate[];
}

/** What the screen shows of its state, its route parameters and the device's reminders. */
export function shownValues(
  state: ReservationState,
  p: Params,
  reminders: readonly ReminderRecord[],
  lang: Language,
): ShownValues {
  const isNew = p.isNewReservation === true;
  const stored = state.appointmentData;
  const seriesDates = isNew ? currentPreview(state)?.dates : undefined;
  return {
    timeLabel: shownTimeLabelOf(state, p),
    repetitionLabel: repetitionLabelOf(state, p, seriesDates, lang),
    reminderLabel: isNew
      ? getReminderLabel(state.reminderDuration)
      : getReminderLabel(
          shownReminder(reminders, getNotificationID(stored, p.item), p.selectedDate ?? new Date())
            ?.reminderDuration ?? 0,
        ),
    shownSpan: state.moveTo ?? storedSpan(stored),
    seriesDates,
  };
}

/**
 * A time chosen but not saved yet shows in place of the stored one; a stored booking without
 * a label of its own is titled with its hours on the courts' clock.
 */
function shownTimeLabelOf(state: ReservationState, p: Params): string {
  // Until the booking is read, the grid's copy gives its hours.
  const stored = state.appointmentData ?? p.item;
  const unlabelled =
    !p.isNewReservation && !stored?.info?.timeLabel ? storedSpan(stored) : undefined;
  const labelSpan = state.moveTo ?? unlabelled;
  return labelSpan ? shownTimeLabel(spanTexts(labelSpan).label) : paramsTimeLabel(p, stored);
}

/**
 * How many dates the repetition books: as the backend previewed them, else as counted here by
 * the backend's rule; for a stored series, its booked occurrences.
 */
function repetitionLabelOf(
  state: ReservationState,
  p: Params,
  seriesDates: SeriesDate[] | undefined,
  lang: Language,
): string {
  const stored = state.appointmentData;
  if (p.isNewReservation) {
    const bookedDates =
      seriesDates?.length ??
      seriesDateCount(datesAt(p), {
        type: state.selectedRecurrent,
        number: state.validityNumber,
        unit: state.validityType,
      });
    return getRecurrentLabel(
      state.selectedRecurrent,
      state.validityNumber,
      state.validityType,
      lang,
      bookedDates,
    );
  }
  const storedValidity = parseValidity(stored?.recurrent?.validity);
  const bookedDates = stored?.recurrent?.booked || undefined;
  return getRecurrentLabel(
    state.selectedRecurrent,
    storedValidity.count,
    storedValidity.unit,
    lang,
    state.selectedRecurrent ? bookedDates : undefined,
  );
}
