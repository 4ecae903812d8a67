// The Schedule tab's hook: holds the tab's state, loads the selected court's day (on mount, on
// every return to the tab, on a new court and when the connection comes back) and hands the
// view what it draws and the callbacks of its presses, which stay the same for the tab's life.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import type { HomeTabParamList, ScheduleTabParams } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { config } from '@/config';
import { isTransportFailure } from '@/services/api';
import { available_schedule, not_available_schedule } from '@/services/appointments';
import { isOffline, setOffline, useOffline, watchReconnection } from '@/services/connectivity';
import { getOneCourtData } from '@/services/courts';
import { keepDay, readKeptDay } from '@/services/keptDays';
import type { CourtRecord } from '@/services/records';
import {
  alert,
  setSelectedCourt,
  setSelectedDate as storeSelectedDate,
} from '@/services/valueHelpers';
import { summaryOfBooking, type RequestSummary } from '@/screens/requests/requestAnswer';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';

import { createDayLoader, type DayInputs, type DayLoader } from '../grid/dayLoader';
import type { ReservationBox } from '../grid/reservationBoxes';
import type { SwipeStep } from '../grid/swipe';
import type { ChosenTime } from '../picker/TimePicker';
import type { TimeSlot, TimeStatus } from '../timeSlots';
import { addDaysTo } from '../week/week';
import {
  appliedCourt,
  boxPress,
  buildDayView,
  courtChange,
  halfPress,
  isSelectedView,
  loadDay,
  selectedKey,
  type DayReplies,
  type DayServices,
} from './scheduleTabSteps';
import { createGridTouches } from './gridTouches';
import { offerQuickPayment, quickPaymentOf } from './quickPayment';
import { createTabState, initialTabState, type TabState, type TabStateHolder } from './tabState';

type Navigation = ScreenProps<ScheduleTabParams>['navigation'];

/** Runs `task` once the next frame has been painted (a timer set from the frame's callback). */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

const QUIET = { quietOffline: true };

/** The services a day's load calls: the two quiet availability calls and the kept days. */
const dayServices: DayServices = {
  availableSchedule: (from, courtId) => available_schedule(from, undefined, courtId, QUIET),
  notAvailableSchedule: (from, to, courtId) => not_available_schedule(from, to, courtId, QUIET),
  isConnectionFailure: isTransportFailure,
  readKeptDay: (courtId, dayKey) => readKeptDay(courtId, dayKey),
  keepDay: (courtId, dayKey, day) => keepDay(courtId, dayKey, day),
  setOffline,
  keepsDays: () => config.keptDays !== 'off',
  now: () => Date.now(),
};

function readInputs(): DayInputs<CourtRecord> {
  const court = getState('app', 'selectedCourt') ?? {};
  return {
    court,
    courtId: court?._id,
    selectedDate: getState('user', 'selectedDate') ?? new Date(),
  };
}

/** The key of the court and day the store has selected now. */
function selectedNow(): string {
  return selectedKey(getState('user', 'selectedDate'), getState('app', 'selectedCourt'));
}

function useTabField<T>(holder: TabStateHolder, select: (state: TabState) => T): T {
  return useSyncExternalStore(holder.subscribe, () => select(holder.get()));
}

/** The day loader, created before the first load starts and dropped with the tab. */
function useDayLoader(holder: TabStateHolder): (force?: boolean) => void {
  // The loader lives as long as the tab; the callbacks below reach it through this handle.
  const loader = useRef<DayLoader | null>(null);
  useEffect(() => {
    const created = createDayLoader<CourtRecord, DayReplies>({
      read: readInputs,
      load: (inputs) => loadDay(inputs, dayServices),
      onStart: () => holder.dispatch({ type: 'loadStarted' }),
      apply: (inputs, replies) => {
        const { court, cleared } = appliedCourt(inputs.court);
        const view = buildDayView({ ...inputs, court }, replies);
        holder.dispatch({ type: 'dayApplied', view, ownCourt: cleared ? court : undefined });
        if (cleared) setSelectedCourt(court);
      },
    });
    loader.current = created;
    return () => created.dispose();
  }, [holder]);
  return useCallback((force?: boolean) => loader.current?.refresh(force === true), []);
}

/** Every return to the tab reloads the day, whatever is running (the opening focus does not). */
function useReloadOnReturn(navigation: Navigation, refresh: (force?: boolean) => void): void {
  useEffect(() => {
    // The opening focus comes with the mount's own load (or before the mount, when the tab is
    // drawn late): only a focus after the tab was left counts as a return.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      refresh(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refresh]);
  // Back online (the network facility says so): the shown day loads again.
  useEffect(() => watchReconnection(() => refresh(true)), [refresh]);
}

/** A replaced court: reload; a court whose hours were saved: fetch it again, then reload. */
function useCourtChanges(
  holder: TabStateHolder,
  selectedCourt: CourtRecord | null | undefined,
  refresh: () => void,
): void {
  const previousCourt = useRef(selectedCourt);
  useEffect(() => {
    const before = previousCourt.current;
    previousCourt.current = selectedCourt;
    const { ownCourt, loading } = holder.get();
    const change = courtChange(before, selectedCourt, ownCourt, !loading);
    if (change === 'reload') refresh();
    if (change === 'refetch' && selectedCourt) {
      getOneCourtData(selectedCourt._id, true)
        .then(() => refresh())
        .catch(() => undefined);
    }
  }, [holder, selectedCourt, refresh]);
}

/** The court header's operations, published once when the tab is first shown. */
function useTabHeader(holder: TabStateHolder, navigation: Navigation, refresh: () => void) {
  const [touches] = useState(createGridTouches);
  const hideHeaderCalendar = touches.touch;
  const setSelectedDate = useCallback(
    (newDate: Date | string) => {
      storeSelectedDate(newDate);
      holder.dispatch({ type: 'dateSelected', date: newDate });
      refresh();
    },
    [holder, refresh],
  );
  // First shown: the store's date again, which loads the day. Every dependency keeps its
  // identity for the tab's life, so this runs once.
  useEffect(() => {
    setSelectedDate(getState('user', 'selectedDate') ?? new Date());
  }, [setSelectedDate]);
  useHeaderOperations<HomeTabParamList, 'Schedule'>(navigation, {
    getScheduleData: () => refresh(),
    watchGridTouches: touches.watch,
    setSelectedDate,
  });
  return { hideHeaderCalendar, setSelectedDate };
}

function usePresses(
  holder: TabStateHolder,
  navigation: Navigation,
  refresh: () => void,
  hideHeaderCalendar: () => void,
) {
  const onPressHalf = useCallback(
    (slot: TimeSlot, timeStatus: TimeStatus, isHalfStart: boolean) => {
      // Folding the header's calendar redraws the header: it waits until the press's own
      // result has been painted.
      afterPaint(hideHeaderCalendar);
      const approved = getState('app', 'mainCourtData')?.status === 'approved';
      const press = { slot, timeStatus, isHalfStart };
      const outcome = halfPress(holder.get().view, selectedNow(), press, approved);
      if (outcome.kind === 'notApproved') {
        alert({ messageType: 'error', message: 'courtNotApproved' });
      } else if (outcome.kind === 'picker') {
        holder.dispatch({ type: 'pickerOpened', picker: outcome.picker });
      }
    },
    [holder, hideHeaderCalendar],
  );
  const [request, setRequest] = useState<RequestSummary | null>(null);
  const onPressBox = useCallback(
    (box: ReservationBox) => {
      const outcome = boxPress(holder.get().view, selectedNow(), box);
      if (outcome?.route === 'requestSheet') {
        setRequest(summaryOfBooking(outcome.item));
      } else if (outcome?.route === 'scheduleReserve') {
        navigation.navigate('scheduleReserve', { ...outcome.params, refreshData: () => refresh() });
      } else if (outcome?.route === 'gameDetails') {
        navigation.navigate('gameDetails', outcome.params);
      }
    },
    [holder, navigation, refresh],
  );
  const closePicker = useCallback(() => holder.dispatch({ type: 'pickerClosed' }), [holder]);
  const choose = useCallback(
    (chosen: ChosenTime) => {
      holder.dispatch({ type: 'pickerClosed' });
      if (!isSelectedView(holder.get().view, selectedNow())) return;
      navigation.navigate('scheduleReserve', { ...chosen, refreshData: () => refresh() });
    },
    [holder, navigation, refresh],
  );
  const closeRequest = useCallback(() => setRequest(null), []);
  // Answered or not, the day is read again: an accepted request is a booking now.
  const requestSettled = useCallback(() => refresh(), [refresh]);
  // A long press on a private booking marks it paid without its form; the day then reloads.
  const onLongPressBox = useCallback(
    (box: ReservationBox) => {
      const payment = quickPaymentOf(box, isOffline());
      if (payment) offerQuickPayment(payment, refresh);
    },
    [refresh],
  );
  return {
    onPressHalf,
    onPressBox,
    onLongPressBox,
    closePicker,
    choose,
    request,
    closeRequest,
    requestSettled,
  };
}

export function useScheduleTab(navigation: Navigation) {
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const selectedDate = useSelector((s: RootState) => s.user.selectedDate);
  const [holder] = useState(() => createTabState(initialTabState(selectedDate)));
  const view = useTabField(holder, (s) => s.view);
  const loading = useTabField(holder, (s) => s.loading);
  const refreshing = useTabField(holder, (s) => s.refreshing);
  const picker = useTabField(holder, (s) => s.picker);
  const week = useTabField(holder, (s) => s.week);
  const offline = useOffline();

  const refresh = useDayLoader(holder);
  const reload = useCallback(() => refresh(), [refresh]);
  useReloadOnReturn(navigation, refresh);
  useCourtChanges(holder, selectedCourt, reload);
  const { hideHeaderCalendar, setSelectedDate } = useTabHeader(holder, navigation, reload);
  const presses = usePresses(holder, navigation, reload, hideHeaderCalendar);
  const step = useCallback(
    (direction: SwipeStep) => {
      const current = getState('user', 'selectedDate') ?? new Date();
      setSelectedDate(addDaysTo(current, direction === 'next' ? 1 : -1));
    },
    [setSelectedDate],
  );

  // Until the selected day's replies arrive, the grid still holds the day before: say so.
  const selected = selectedKey(selectedDate, selectedCourt);
  const stale = view !== null && !isSelectedView(view, selected);
  return {
    selectedCourt,
    selectedDate,
    view,
    loading,
    refreshing: refreshing && !loading,
    week,
    offline,
    stale,
    /** The open picker, only while it belongs to the selected court and day. */
    pickerData: picker && picker.on === selected ? picker.data : null,
    reload,
    step,
    setSelectedDate,
    hideHeaderCalendar,
    ...presses,
  };
}
