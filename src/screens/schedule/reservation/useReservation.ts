// Loads and holds the private reservation screen's state, and runs its steps with the app's
// services: the view draws what this gives and calls its handlers.
import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { MainStackParamList, ScheduleReserveParams } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { currentLanguage, t } from '@/i18n';
import { get_my_appointments } from '@/services/appointments';
import { isOffline, useOffline } from '@/services/connectivity';
import { newRequestKey, type RequestKey } from '@/services/requestKey';
import type { ScheduleItem, SeriesScope } from '@/services/records';
import { hideLoading, showLoading } from '@/services/valueHelpers';
import type { RootState } from '@/store/types';

import { appReservationServices } from './reservationServices';
import {
  asksScope,
  currentPreview,
  datesAt,
  initialState,
  paramsTimeLabel,
  previewKeyOf,
  reservationReducer,
  shownValues,
  type ReservationAction,
  type ReservationFields,
  type ReservationState,
} from './reservationState';
import {
  addBackDate,
  busyAround,
  cancelReservation,
  chosenTime,
  markPaid,
  previewDates,
  reserve,
  saveReservation,
  type ReservationServices,
} from './reservationSteps';
import { amountText, defaultPrice, paymentOf, type PaymentValues } from './priceValues';
import { buildReservationRequest, oneAtATime, type NewReservation } from './reservationValues';
import type { TimeSpan } from './timeChange';

export type ScheduleReserveProps = ScreenProps<ScheduleReserveParams>;
type Params = Partial<ScheduleReserveParams>;

/** Runs one task at a time: a task asked for while another runs is dropped. */
type Exclusive = (task: () => Promise<void>) => Promise<void | undefined>;
const useExclusive = (): Exclusive =>
  useState<Exclusive>(() => oneAtATime((task: () => Promise<void>) => task()))[0];

/** The new reservation of the route's parameters with the owner's entries. */
function newReservationOf(p: Params, s: ReservationFields): NewReservation {
  return {
    courtId: p.courtId,
    ...datesAt(p),
    timeLabel: p.timeLabel,
    personName: s.personName,
    personPhone: s.personPhone,
    description: s.description,
    selectedRecurrent: s.selectedRecurrent,
    validityNumber: s.validityNumber,
    validityType: s.validityType,
  };
}

/** The ISO code of a court's currency record, when it names one. */
function currencyCodeOf(currency: unknown): string | undefined {
  const code =
    currency && typeof currency === 'object' ? (currency as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** What the price row shows and the save reads: the typed price, else the court's default. */
export interface Pricing {
  currencyCode?: string;
  priceText: string;
}

function pricingOf(
  p: Params,
  s: ReservationFields,
  court: { costPerHour?: unknown; currency?: unknown } | undefined,
): Pricing {
  const stored = s.appointmentData ?? p.item;
  const currencyCode = currencyCodeOf(
    p.isNewReservation ? court?.currency : (stored?.provider?.currency ?? court?.currency),
  );
  if (s.priceText !== undefined || !p.isNewReservation) {
    return { currencyCode, priceText: s.priceText ?? '' };
  }
  const { date, dateTo } = buildReservationRequest(newReservationOf(p, s));
  const price = defaultPrice(court?.costPerHour, date, dateTo, currencyCode);
  return { currencyCode, priceText: amountText(price) };
}

/** The payment a save sends; a refused amount raises its failure and gives nothing. */
function paymentToSave(ctx: Context): PaymentValues | undefined {
  const { state, pricing } = ctx;
  const reading = paymentOf(
    pricing.priceText,
    state.paymentState,
    state.amountPaidText,
    pricing.currencyCode,
  );
  if (reading.kind === 'payment') return reading.payment;
  ctx.services.alert({ messageType: 'error', message: reading.failure });
  return undefined;
}

/** Asks the backend for the dates of the chosen repetition whenever it changes (new only). */
function useSeriesPreview(p: Params, s: ReservationFields, dispatch: Dispatch<ReservationAction>) {
  const key = p.isNewReservation ? previewKeyOf(s) : '';
  const { courtId, selectedDate, time, timeStatus } = p;
  const { selectedRecurrent, validityNumber, validityType } = s;
  useEffect(() => {
    if (!key) return;
    const pending = previewDates(appReservationServices, {
      courtId,
      ...datesAt({ selectedDate, time, timeStatus }),
      personName: '',
      personPhone: '',
      description: '',
      selectedRecurrent,
      validityNumber,
      validityType,
    });
    if (!pending) return;
    dispatch({ type: 'previewAsked', key, pending });
    void pending.then((dates) => {
      if (dates) dispatch({ type: 'previewed', key, dates });
    });
  }, [
    key,
    courtId,
    selectedDate,
    time,
    timeStatus,
    selectedRecurrent,
    validityNumber,
    validityType,
    dispatch,
  ]);
}

/**
 * Reads the booked reservation again (when shown, on pull-to-refresh, after adding a date
 * back); completes once it has been read, a failure only ending the refresh.
 */
function useBookingLoad(
  itemId: string | undefined,
  dispatch: Dispatch<ReservationAction>,
  publish: (values: Params) => void,
) {
  return useCallback(() => {
    if (!itemId) return Promise.resolve();
    return get_my_appointments<ScheduleItem>({ _id: itemId }).then(
      (reply) => {
        const record = reply && typeof reply === 'object' ? reply : undefined;
        dispatch({ type: 'loaded', record });
        if (!record) navigate('Schedule');
        publish({ courtName: record?.provider?.name });
        hideLoading();
      },
      () => dispatch({ type: 'refreshEnded' }),
    );
  }, [itemId, dispatch, publish]);
}

/** What the operations of one render work with. */
interface Context {
  p: Params;
  state: ReservationState;
  dispatch: Dispatch<ReservationAction>;
  services: ReservationServices;
  courtName: string;
  /** The new reservation's request key: one per screen, renewed once a create succeeds. */
  requestKey: RequestKey;
  pricing: Pricing;
}

/** The booked reservation as Save and cancel send it: as loaded, else as the grid handed it. */
function storedOf({ p, state }: Context): ScheduleItem {
  return state.appointmentData ?? p.item ?? {};
}

/** Reserve or Save: a name is required; a repeating occurrence first asks the scope. */
async function saveOperation(ctx: Context): Promise<void> {
  const { p, state, services } = ctx;
  services.setSaving(true);
  Keyboard.dismiss();
  if (state.personName.trim() === '') {
    services.setSaving(false);
    services.alert({ messageType: 'error', message: 'fillMissingInfo' });
    return;
  }
  const payment = paymentToSave(ctx);
  if (!payment) {
    services.setSaving(false);
    return;
  }
  if (p.isNewReservation) {
    const preview = currentPreview(state);
    await reserve(services, {
      reservation: { ...newReservationOf(p, state), payment },
      currencyCode: ctx.pricing.currencyCode,
      reminderDuration: state.reminderDuration,
      timeLabelText: paramsTimeLabel(p, state.appointmentData),
      courtName: ctx.courtName,
      dates: preview ? preview.pending : undefined,
      requestKey: ctx.requestKey,
    });
    return;
  }
  // A change to a series that keeps repeating asks which occurrences it applies to.
  if (asksScope(state.appointmentData) && state.selectedRecurrent) {
    services.setSaving(false);
    ctx.dispatch({ type: 'open', dialog: 'scopeEdit' });
    return;
  }
  await saveWithScope(ctx);
}

function saveWithScope(ctx: Context, scope?: SeriesScope): Promise<void> {
  const { p, state } = ctx;
  const payment = paymentToSave(ctx);
  if (!payment) {
    ctx.services.setSaving(false);
    return Promise.resolve();
  }
  return saveReservation(
    ctx.services,
    {
      stored: storedOf(ctx),
      item: p.item,
      personName: state.personName,
      personPhone: state.personPhone,
      description: state.description,
      selectedRecurrent: state.selectedRecurrent,
      selectedDate: p.selectedDate ?? new Date(),
      moveTo: state.moveTo,
      courtName: ctx.courtName,
      payment,
    },
    scope,
  );
}

/** Asks before cancelling; on yes cancels what `scope` takes in. */
function confirmCancel(ctx: Context, cancelOnce: Exclusive, scope?: SeriesScope): void {
  const input = {
    stored: storedOf(ctx),
    item: ctx.p.item,
    selectedDate: ctx.p.selectedDate ?? new Date(),
  };
  ctx.services.alert({
    messageType: 'confirm',
    message: {
      content: t('sureToCancelAppointment'),
      ok: {
        text: t('yes').toUpperCase(),
        callback: () => void cancelOnce(() => cancelReservation(ctx.services, input, scope)),
      },
      cancel: { text: t('no').toUpperCase() },
    },
  });
}

/** What the view draws and calls. */
export interface Reservation {
  isNew: boolean;
  state: ReservationState;
  offline: boolean;
  courtName: string;
  shown: ReturnType<typeof shownValues>;
  change: (changes: Partial<ReservationFields>) => void;
  open: (dialog: 'repetition' | 'reminder') => void;
  close: () => void;
  refresh: () => void;
  openTimeChange: (span: TimeSpan) => void;
  saveTime: (moveTo: TimeSpan) => void;
  chooseScope: (scope: SeriesScope) => void;
  addBack: (from: string) => void;
  pricing: Pricing;
  /** Marks the booked reservation paid at once, without the rest of the form. */
  markPaid: () => void;
}

/**
 * Reserve, Save and Cancel wait for the connection: nothing is sent or queued offline. The
 * opening flag goes out with the screen's first parameters (one redraw of the header bar, not
 * two, before the screen is first painted); this publishes its changes.
 */
function useOfflineActions(
  offline: boolean,
  publish: (params: { actionsDisabled: boolean }) => void,
) {
  const openingOffline = useRef<boolean | undefined>(offline);
  useEffect(() => {
    if (openingOffline.current === offline) return;
    openingOffline.current = undefined;
    publish({ actionsDisabled: offline });
  }, [offline, publish]);
}

/** However the screen is left, the schedule reloads. */
function useReloadOnLeave(refreshData: (() => void) | undefined) {
  useEffect(
    () => () => {
      refreshData?.();
    },
    [refreshData],
  );
}

/** One tap: the booking marked paid, and the form showing it. */
function markPaidOperation(ctx: Context) {
  const stored = storedOf(ctx);
  void markPaid(ctx.services, stored).then((reply) => {
    if (!reply) return;
    ctx.dispatch({
      type: 'change',
      changes: {
        paymentState: reply.paymentState,
        amountPaidText: reply.amountPaid ? amountText(reply.amountPaid) : '',
        appointmentData: { ...stored, ...reply },
      },
    });
  });
}

/**
 * The form's own handlers, the same functions on every render, so the memoised parts of the
 * form skip a redraw that only the header's parameters caused.
 */
function useFormHandlers(dispatch: Dispatch<ReservationAction>) {
  const change = useCallback(
    (changes: Partial<ReservationFields>) => dispatch({ type: 'change', changes }),
    [dispatch],
  );
  const open = useCallback(
    (dialog: 'repetition' | 'reminder') => dispatch({ type: 'open', dialog }),
    [dispatch],
  );
  const close = useCallback(() => dispatch({ type: 'close' }), [dispatch]);
  return { change, open, close };
}

/**
 * The private reservation screen's state and steps: loads a booked reservation, publishes
 * Reserve or Save and delete for the header bar, and runs them.
 */
export function useReservation(props: ScheduleReserveProps): Reservation {
  const { navigation, isNewReservation, item, refreshData } = props;
  const isNew = isNewReservation === true;
  const reminders = useSelector((s: RootState) => s.user.scheduledNotifications);
  const selectedCourtName = useSelector((s: RootState) => s.app.selectedCourt?.name) ?? '';
  const costPerHour = useSelector((s: RootState) => s.app.selectedCourt?.costPerHour);
  const courtCurrency = useSelector((s: RootState) => s.app.selectedCourt?.currency);
  const [state, dispatch] = useReducer(reservationReducer, undefined, () =>
    initialState(isNew, item, isOffline(), true, props),
  );
  const offline = useOffline();
  const saveOnce = useExclusive();
  const cancelOnce = useExclusive();
  // A new reservation is made once however often Reserve is tried.
  const [requestKey] = useState(newRequestKey);

  // The operations run when the header's buttons are pressed, once `ctx` below is set.
  const publish = useHeaderOperations<MainStackParamList, 'scheduleReserve'>(navigation, {
    addEditReservation: () => saveOnce(() => saveOperation(ctx)),
    cancelReservation: () => {
      Keyboard.dismiss();
      if (asksScope(state.appointmentData)) dispatch({ type: 'open', dialog: 'scopeCancel' });
      else confirmCancel(ctx, cancelOnce);
    },
  });
  const ctx: Context = {
    p: props,
    state,
    dispatch,
    services: { ...appReservationServices, setSaving: (saving) => publish({ saving }) },
    courtName: selectedCourtName,
    requestKey,
    pricing: pricingOf(props, state, { costPerHour, currency: courtCurrency }),
  };
  const load = useBookingLoad(item?._id, dispatch, publish);
  useSeriesPreview(props, state, dispatch);
  useShownReservation(props, load, publish, offline);
  useOfflineActions(offline, publish);
  useReloadOnLeave(refreshData);
  const { change, open, close } = useFormHandlers(dispatch);

  return {
    isNew,
    state,
    offline,
    courtName: state.appointmentData?.provider?.name ?? selectedCourtName,
    shown: shownValues(state, props, reminders, currentLanguage()),
    change,
    open,
    close,
    refresh: () => {
      dispatch({ type: 'refresh' });
      void load();
    },
    openTimeChange: (span) => openTimeChange(ctx, span),
    saveTime: (chosen) => {
      dispatch({ type: 'change', changes: { moveTo: chosenTime(state.appointmentData, chosen) } });
      dispatch({ type: 'close' });
    },
    chooseScope: (scope) => {
      dispatch({ type: 'close' });
      if (state.dialog === 'scopeEdit') {
        publish({ saving: true });
        void saveWithScope(ctx, scope);
      } else confirmCancel(ctx, cancelOnce, scope);
    },
    pricing: ctx.pricing,
    markPaid: () => markPaidOperation(ctx),
    addBack: (from) => {
      void addBackDate(ctx.services, state.appointmentData, from).then((added) => {
        if (!added) return;
        showLoading();
        return load();
      });
    },
  };
}

/** When shown: a booked reservation is read (with the overlay), or kept as the grid has it. */
function useShownReservation(
  p: Params,
  load: () => Promise<void>,
  publish: (v: Params) => void,
  actionsDisabled: boolean,
) {
  const { isNewReservation, item } = p;
  const itemId = item?._id;
  const keptCourtName = item?.provider?.name;
  const opening = useRef(actionsDisabled);
  useEffect(() => {
    publish({ _id: itemId, actionsDisabled: opening.current });
    if (isNewReservation) return;
    if (isOffline()) {
      // Without a connection the booking is shown as the grid's kept day holds it.
      publish({ courtName: keptCourtName });
      return;
    }
    showLoading();
    void load();
  }, [isNewReservation, itemId, keptCourtName, load, publish]);
}

/** Change time asks the backend what the day holds, so it offers only the free times. */
function openTimeChange(ctx: Context, span: TimeSpan): void {
  const stored = ctx.state.appointmentData ?? ctx.p.item;
  ctx.dispatch({ type: 'timeChangeOpened' });
  void busyAround(ctx.services, span, ctx.p.courtId ?? stored?.providerId, stored?._id).then(
    (busy) => {
      if (busy) ctx.dispatch({ type: 'busy', busy });
    },
  );
}
