// The `Schedule` tab: the selected court's day as two blocks of hour cells (PM above AM) with
// the bookings as coloured boxes over them, under the week strip. Swipes move a day; a box
// opens its booking; a free half hour opens the time picker with the lengths that still fit.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { config } from '@/config';
import { t } from '@/i18n';
import { courtDayKey, courtWallClock } from '@/i18n/courtClock';
import type { Dayjs } from '@/i18n/dates';
import { isTransportFailure } from '@/services/api';
import { available_schedule, not_available_schedule } from '@/services/appointments';
import { clockTime, setOffline, useOffline, watchReconnection } from '@/services/connectivity';
import { getOneCourtData } from '@/services/courts';
import { keepDay, readKeptDay } from '@/services/keptDays';
import type { CourtRecord } from '@/services/records';
import {
  alert,
  getFormattedDateLabel,
  setSelectedCourt,
  setSelectedDate as storeSelectedDate,
} from '@/services/valueHelpers';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { Colors, isRightToLeft, Spinner } from '@/theme';

import { createDayLoader, gridDayKey, type DayInputs, type DayLoader } from './grid/dayLoader';
import { reservationChoice } from './grid/freePress';
import {
  buildDayBoxes,
  halfHourOfCell,
  reservedHoursTotal,
  type DayBoxes,
  type ReservationBox,
} from './grid/reservationBoxes';
import { GridLegend } from './grid/GridLegend';
import { PullToReload } from '@/theme/PullToReload';
import { SwipeArea } from './grid/SwipeArea';
import type { SwipeStep } from './grid/swipe';
import { TimeBlock, type BlockFlags } from './grid/TimeBlock';
import { TimePicker, type ChosenTime, type PickerData } from './picker/TimePicker';
import {
  checkIfCellIsDisabled,
  checkIfCellIsReserved,
  getDisabledTimes,
  increaseBy30Min,
  timeArray,
  type AvailableDay,
  type DateInput,
  type TimeSlot,
  type TimeStatus,
} from './timeSlots';
import { addDaysTo, isInWeek, weekOf } from './week/week';
import { WeekStrip } from './week/WeekStrip';

export type ScheduleTabProps = ScreenProps<ScheduleTabParams>;

/** One loaded day, as the grid draws it; it changes only when a load's replies are applied. */
interface DayView {
  dayKey: string;
  date: Date;
  court: CourtRecord;
  availableDates: AvailableDay[];
  boxes: DayBoxes;
  flags: Record<TimeStatus, BlockFlags>;
  boxesOf: Record<TimeStatus, ReservationBox[]>;
  reservedHours: number;
  /** Shown offline: when the kept day was loaded, or null for a day never loaded. */
  offlineSince?: number | null;
}

interface DayReplies {
  availableDates: AvailableDay[];
  notAvailableDates: { details?: unknown[] }[];
  offlineSince?: number | null;
}

function asDate(value: DateInput): Date {
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** The longest booking the backend accepts, in hours: how far back a booking can reach into a day. */
const LONGEST_BOOKING_HOURS = 24;

/** The first moment of the selected date's day on the courts' clock. */
function dayStart(selectedDate: DateInput): Dayjs {
  return courtWallClock(`${courtDayKey(asDate(selectedDate))} 00:00`);
}

/** 22:00 of the day before the selected date (courts' clock): the start of the free hours' load. */
export function loadStart(selectedDate: DateInput): Date {
  const before = courtDayKey(dayStart(selectedDate).subtract(12, 'hour'));
  return courtWallClock(`${before} 22:00`).toDate();
}

/**
 * The start of the bookings' load: the longest booking before the selected day's first moment,
 * so that a booking that runs on into the day is drawn whatever its length.
 */
export function bookingsLoadStart(selectedDate: DateInput): Date {
  return dayStart(selectedDate).subtract(LONGEST_BOOKING_HOURS, 'hour').toDate();
}

/**
 * The midnight that ends the selected date: the end of the bookings' load, as the grid draws
 * no booking that starts later.
 */
export function bookingsLoadEnd(selectedDate: DateInput): Date {
  const end = courtDayKey(dayStart(selectedDate).add(36, 'hour'));
  return courtWallClock(`${end} 00:00`).toDate();
}

function blockFlags(
  timeStatus: TimeStatus,
  availableDates: AvailableDay[],
  court: CourtRecord,
  date: Date,
  now: Date,
): BlockFlags {
  return timeArray.map((slot) => {
    const taken = checkIfCellIsReserved(slot.time, timeStatus, availableDates, court, date, now);
    const { main, half } = checkIfCellIsDisabled(slot.time, timeStatus, court, date, now);
    return [main && !taken, half && !taken] as const;
  });
}

/** The day's boxes, flags and total, built once per applied load. */
export function buildDayView(
  inputs: DayInputs<CourtRecord>,
  replies: DayReplies,
  now: Date = new Date(),
): DayView {
  const date = asDate(inputs.selectedDate);
  const details = (replies.notAvailableDates[0]?.details ?? []) as DayBoxesDetails;
  const boxes = buildDayBoxes(
    { selectedDate: date, details, availableDates: replies.availableDates, court: inputs.court },
    now,
  );
  const all = [...boxes.privateReservations, ...boxes.fullReservations, ...boxes.reservedTimes];
  return {
    dayKey: gridDayKey(date),
    date,
    court: inputs.court,
    availableDates: replies.availableDates,
    boxes,
    flags: {
      pm: blockFlags('pm', replies.availableDates, inputs.court, date, now),
      am: blockFlags('am', replies.availableDates, inputs.court, date, now),
    },
    boxesOf: {
      pm: all.filter((box) => box.timeStatus === 'pm'),
      am: all.filter((box) => box.timeStatus === 'am'),
    },
    reservedHours: reservedHoursTotal(boxes.privateReservations),
    offlineSince: replies.offlineSince,
  };
}

/** The offline banner's text: the time the kept day was loaded, or that it never was. */
export function offlineBannerText(offlineSince: number | null): string {
  return offlineSince === null
    ? t('offlineNeverLoaded')
    : t('offlineBookingsAsOf').replace('{0}', clockTime(offlineSince));
}

type DayBoxesDetails = Parameters<typeof buildDayBoxes>[0]['details'];

function readInputs(): DayInputs<CourtRecord> {
  const court = getState('app', 'selectedCourt') ?? {};
  return {
    court,
    courtId: court?._id,
    selectedDate: getState('user', 'selectedDate') ?? new Date(),
  };
}

/**
 * The two loads of a day. Loaded in full, the day is kept on the device (not waited for); when
 * a load fails for want of a connection, the kept day stands in (or an empty one), marked offline.
 */
async function loadDay(inputs: DayInputs<CourtRecord>): Promise<DayReplies> {
  const courtId = inputs.courtId;
  if (!courtId) return { availableDates: [], notAvailableDates: [] };
  const from = loadStart(inputs.selectedDate);
  let failed = false;
  let offline = false;
  const failure = (error: unknown) => {
    failed = true;
    if (isTransportFailure(error)) offline = true;
  };
  const quiet = { quietOffline: true };
  const [availableDates, notAvailableDates] = await Promise.all([
    available_schedule(from, undefined, courtId, quiet)
      .then((reply) => (reply?.[0]?.schedule ?? []) as AvailableDay[])
      .catch((error: unknown) => {
        failure(error);
        return [] as AvailableDay[];
      }),
    not_available_schedule(
      bookingsLoadStart(inputs.selectedDate),
      bookingsLoadEnd(inputs.selectedDate),
      courtId,
      quiet,
    )
      .then((reply) => (Array.isArray(reply) ? reply : []))
      .catch((error: unknown) => {
        failure(error);
        return [];
      }),
  ]);
  const dayKey = gridDayKey(inputs.selectedDate);
  if (offline) {
    setOffline(true);
    const kept = await readKeptDay(courtId, dayKey).catch(() => null);
    if (!kept) return { availableDates: [], notAvailableDates: [], offlineSince: null };
    return {
      availableDates: kept.availableDates as AvailableDay[],
      notAvailableDates: kept.notAvailableDates as DayReplies['notAvailableDates'],
      offlineSince: kept.loadedAt,
    };
  }
  setOffline(false);
  if (!failed && config.keptDays !== 'off') {
    const day = { availableDates, notAvailableDates, loadedAt: Date.now() };
    void keepDay(courtId, dayKey, day).catch(() => undefined);
  }
  return { availableDates, notAvailableDates };
}

function isEmptyCourt(court: CourtRecord | undefined | null): boolean {
  return !court || Object.keys(court).length === 0;
}

/** The court and day a view shows, or that the store has selected. */
function viewKey(dayKey: string, court: CourtRecord | null | undefined): string {
  return `${court?._id ?? ''}|${dayKey}`;
}

/** The view drawn is the day and court selected now: only then may a press act on it. */
export function isSelectedView(day: Pick<DayView, 'dayKey' | 'court'> | null): day is DayView {
  if (!day) return false;
  const selected = viewKey(
    gridDayKey(getState('user', 'selectedDate') ?? new Date()),
    getState('app', 'selectedCourt'),
  );
  return viewKey(day.dayKey, day.court) === selected;
}

export function ScheduleTab({ navigation }: ScheduleTabProps) {
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const selectedDate = useSelector((s: RootState) => s.user.selectedDate);
  const { width, height } = useWindowDimensions();
  const cellWidth = (width - 15) / 4 - 5;
  const cellHeight = (Math.max(width, height) * 9) / 100;
  const rightToLeft = isRightToLeft();

  const [view, setView] = useState<DayView | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  /** The open picker, with the court and day it was opened on. */
  const [picker, setPicker] = useState<{ data: PickerData; on: string } | null>(null);
  const [week, setWeek] = useState<Date[]>(() => weekOf(selectedDate));

  const viewRef = useRef(view);
  const weekRef = useRef(week);
  const touchPressed = useRef(false);
  const firstLoadDone = useRef(false);
  /** The court record this tab stored itself (its refresh flag cleared). */
  const clearedCourt = useRef<CourtRecord | null>(null);
  const loaderRef = useRef<DayLoader | null>(null);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);
  useEffect(() => {
    weekRef.current = week;
  }, [week]);

  // The loads of the day; created before the first load starts, dropped with the tab.
  useEffect(() => {
    const loader = createDayLoader<CourtRecord, DayReplies>({
      read: readInputs,
      load: loadDay,
      onStart: () => setRefreshing(true),
      apply: (inputs, replies) => {
        let court = inputs.court;
        if (court?.mustRefreshSchedule) {
          court = { ...court, mustRefreshSchedule: false };
          clearedCourt.current = court;
          setSelectedCourt(court);
        }
        firstLoadDone.current = true;
        setView(buildDayView({ ...inputs, court }, replies));
        setRefreshing(false);
        setLoading(false);
      },
    });
    loaderRef.current = loader;
    return () => loader.dispose();
  }, []);

  const refresh = useCallback((force?: boolean) => loaderRef.current?.refresh(force === true), []);

  // Back online (the network facility says so): the shown day loads again.
  useEffect(() => watchReconnection(() => refresh(true)), [refresh]);
  const offline = useOffline();

  const setTouchPressed = useCallback(
    (value: boolean) => {
      touchPressed.current = value;
      navigation.setParams({ touchPressed: value });
    },
    [navigation],
  );

  const hideHeaderCalendar = useCallback(() => {
    if (touchPressed.current) return;
    setTouchPressed(true);
  }, [setTouchPressed]);

  const setSelectedDate = useCallback(
    (newDate: Date | string) => {
      storeSelectedDate(newDate);
      if (!isInWeek(weekRef.current, newDate)) {
        const shown = weekOf(newDate);
        weekRef.current = shown;
        setWeek(shown);
      }
      refresh();
    },
    [refresh],
  );

  // First shown: the store's date again (which loads the day), and the header's operations.
  useEffect(() => {
    setSelectedDate(getState('user', 'selectedDate') ?? new Date());
    navigation.setParams({
      getScheduleData: () => refresh(),
      setTouchPressed,
      setSelectedDate,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every return to the tab reloads the day, whatever is running. The opening focus comes with
  // the mount's own load (or before the mount, when the tab is drawn late): only a focus after
  // the tab was left counts as a return.
  const leftTab = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      leftTab.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!leftTab.current) return;
      leftTab.current = false;
      refresh(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refresh]);

  // A replaced court: reload; a court whose hours were saved: fetch it again, then reload.
  const previousCourt = useRef(selectedCourt);
  useEffect(() => {
    const before = previousCourt.current;
    previousCourt.current = selectedCourt;
    if (before === selectedCourt || selectedCourt === clearedCourt.current) return;
    if (selectedCourt?.mustRefreshSchedule) {
      if (!before?.mustRefreshSchedule) {
        getOneCourtData(selectedCourt._id, true)
          .then(() => refresh())
          .catch(() => undefined);
      }
      return;
    }
    if (firstLoadDone.current) refresh();
  }, [selectedCourt, refresh]);

  const step = useCallback(
    (direction: SwipeStep) => {
      const current = getState('user', 'selectedDate') ?? new Date();
      setSelectedDate(addDaysTo(current, direction === 'next' ? 1 : -1));
    },
    [setSelectedDate],
  );

  const onPressHalf = useCallback(
    (slot: TimeSlot, timeStatus: TimeStatus, isHalfStart: boolean) => {
      hideHeaderCalendar();
      const day = viewRef.current;
      // A view of another day than the selected one (its replies still to come) books nothing,
      // and a half that a booking covers is that booking's.
      if (!isSelectedView(day)) return;
      const half = halfHourOfCell(slot._id, timeStatus, isHalfStart);
      if ((day.boxes.byHalfHour[half]?.length ?? 0) > 0) return;
      const time = isHalfStart ? increaseBy30Min(slot.time) : slot.time;
      if (getState('app', 'mainCourtData')?.status !== 'approved') {
        alert({ messageType: 'error', message: 'courtNotApproved' });
        return;
      }
      const occupied = [
        ...day.boxes.fullReservations,
        ...day.boxes.reservedTimes,
        ...day.boxes.privateReservations,
        ...getDisabledTimes(day.court, day.date),
      ];
      setPicker({
        on: viewKey(day.dayKey, day.court),
        data: {
          isHalfStart,
          timeStatus,
          time,
          date: getFormattedDateLabel(day.date, slot.time, timeStatus),
          courtId: day.court?._id,
          selectedDate: day.date,
          ...reservationChoice(time, timeStatus, occupied),
        },
      });
    },
    [hideHeaderCalendar],
  );

  const onPressBox = useCallback(
    (box: ReservationBox) => {
      const day = viewRef.current;
      if (!isSelectedView(day)) return;
      const params = {
        item: box.item,
        timeStatus: box.pass,
        time: box.item.info?.time,
        courtId: day.court?._id,
        date: getFormattedDateLabel(day.date, box.cellTime, box.pass),
      };
      if (box.item.info?.isPrivate) {
        navigation.navigate('scheduleReserve', {
          ...params,
          isView: true,
          selectedDate: day.date,
          refreshData: () => refresh(),
        });
      } else {
        navigation.navigate('gameDetails', { ...params, isPublic: true });
      }
    },
    [navigation, refresh],
  );

  const closePicker = useCallback(() => setPicker(null), []);
  const choose = useCallback(
    (chosen: ChosenTime) => {
      setPicker(null);
      if (!isSelectedView(viewRef.current)) return;
      navigation.navigate('scheduleReserve', { ...chosen, refreshData: () => refresh() });
    },
    [navigation, refresh],
  );

  const legend = useMemo(() => <GridLegend />, []);
  const scrollTop = useRef(0);
  const atTop = useCallback(() => scrollTop.current <= 0, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent?.contentOffset?.y ?? 0;
      hideHeaderCalendar();
    },
    [hideHeaderCalendar],
  );
  const reload = useCallback(() => refresh(), [refresh]);

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing && !loading} onRefresh={() => refresh()} />,
    [refreshing, loading, refresh],
  );

  if (loading) {
    return (
      <View testID="schedule-loading" style={styles.screen}>
        <Spinner />
      </View>
    );
  }
  if (isEmptyCourt(selectedCourt)) {
    return (
      <View testID="schedule-no-court" style={[styles.screen, styles.centred]}>
        <Text style={styles.noCourt}>{t('noCourt')}</Text>
      </View>
    );
  }

  // Until the selected day's replies arrive, the grid still holds the day before: say so.
  const selectedKey = viewKey(gridDayKey(selectedDate), selectedCourt);
  const stale = view !== null && viewKey(view.dayKey, view.court) !== selectedKey;

  return (
    <View testID="schedule-tab" style={styles.screen}>
      <WeekStrip
        week={week}
        selectedDate={selectedDate}
        todayKey={gridDayKey(new Date())}
        rightToLeft={rightToLeft}
        setSelectedDate={setSelectedDate}
        hideHeaderCalendar={hideHeaderCalendar}
      />
      {view && view.offlineSince !== undefined && offline ? (
        <View testID="offline-banner" style={styles.banner}>
          <Text style={styles.bannerText}>{offlineBannerText(view.offlineSince)}</Text>
        </View>
      ) : null}
      <PullToReload atTop={atTop} refreshing={refreshing && !loading} onReload={reload}>
        <ScrollView
          testID="schedule-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <SwipeArea rightToLeft={rightToLeft} onSwipe={step}>
            <View
              testID="schedule-grid"
              style={[styles.grid, stale && styles.gridStale]}
              accessibilityState={{ busy: stale }}
            >
              {view &&
                (['pm', 'am'] as const).map((timeStatus) => (
                  <TimeBlock
                    key={timeStatus}
                    timeStatus={timeStatus}
                    flags={view.flags[timeStatus]}
                    boxes={view.boxesOf[timeStatus]}
                    cellWidth={cellWidth}
                    cellHeight={cellHeight}
                    dayKey={view.dayKey}
                    onPressHalf={onPressHalf}
                    onPressBox={onPressBox}
                    accessory={timeStatus === 'pm' ? legend : undefined}
                  />
                ))}
            </View>
          </SwipeArea>
        </ScrollView>
      </PullToReload>
      {stale ? (
        <View
          testID="schedule-stale"
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={t('loadingDay')}
          style={styles.staleMark}
        >
          <Spinner size="small" isButton />
          <Text style={styles.staleText}>{t('loadingDay')}</Text>
        </View>
      ) : null}
      <TimePicker
        data={picker && picker.on === selectedKey ? picker.data : null}
        onClose={closePicker}
        onChoose={choose}
      />
      {view && view.reservedHours > 0 ? (
        <View testID="reserved-hours" style={[styles.total, stale && styles.gridStale]}>
          <Text style={styles.totalText}>
            {t('reservedHours')}
            {' : '}
            <Text style={styles.totalNumber}>{view.reservedHours}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noCourt: { fontSize: 16, color: Colors.darkGrey },
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    backgroundColor: Colors.darkGrey,
  },
  bannerText: { fontSize: 14, color: Colors.white, textAlign: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 12 },
  grid: { paddingBottom: 4 },
  gridStale: { opacity: 0.35 },
  staleMark: {
    position: 'absolute',
    top: 120,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  staleText: { fontSize: 15, color: Colors.black },
  total: {
    paddingVertical: 8,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
    backgroundColor: Colors.lightGreyBackground,
  },
  totalText: { fontSize: 15, color: Colors.darkGrey },
  totalNumber: { fontWeight: 'bold', color: Colors.black },
});
