import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { currentLanguage, format, t } from '@/i18n';
import { courtTime } from '@/i18n/courtClock';
import {
  cancel_appointment,
  edit_appointment,
  get_my_appointments,
  not_available_schedule,
  preview_series,
  readd_series_date,
  reserve_appointment,
} from '@/services/appointments';
import { isOffline, useOffline } from '@/services/connectivity';
import type { ScheduleItem, SeriesDate, SeriesScope } from '@/services/records';
import {
  applyReminderPlan,
  cancelNotification,
  scheduleNotification,
  scheduleRecurrentNotifications,
} from '@/services/reminders';
import { newRequestKey } from '@/services/requestKey';
import {
  reminderOfAddedDate,
  remindersAfterCancel,
  remindersAfterEdit,
  remindersOfNewSeries,
} from '@/services/seriesReminders';
import { alert, hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';

import { offerConfirmation } from './confirmation/confirmation';
import { ConfirmOnWhatsApp } from './confirmation/ConfirmOnWhatsApp';
import { ReminderDialog } from './reservation/ReminderDialog';
import { RepetitionDialog, type Repetition } from './reservation/RepetitionDialog';
import { ScopeDialog } from './reservation/ScopeDialog';
import { SeriesDateList } from './reservation/SeriesDateList';
import { occurrencesInScope, reserveChoice, seriesSummary } from './reservation/seriesValues';
import {
  bookingsWindow,
  busySpans,
  shiftedStart,
  spanTexts,
  type Busy,
  type TimeSpan,
} from './reservation/timeChange';
import { TimeChangeDialog } from './reservation/TimeChangeDialog';
import {
  buildReservationRequest,
  getEditedRecurrent,
  getNotificationID,
  getRecurrentLabel,
  getReminderLabel,
  getTimeLabel,
  isInSeries,
  loadedRecurrent,
  occurrenceStart,
  oneAtATime,
  parseValidity,
  reminderPlan,
  remindersOf,
  seriesDateCount,
  remindersToCancel,
  shownReminder,
  shownTimeLabel,
  type CancelScope,
  type NewReservation,
  type ValidityType,
} from './reservation/reservationValues';

export type ScheduleReserveProps = ScreenProps<ScheduleReserveParams>;

type RepeatType = '' | 'daily' | 'weekly';

/** The repetition a preview of dates was asked for; empty while none is complete. */
function previewKeyOf(s: ScreenState): string {
  return s.selectedRecurrent && s.validityNumber && s.validityType
    ? `${s.selectedRecurrent}|${s.validityNumber}|${s.validityType}`
    : '';
}

/** A stored occurrence of a series that still repeats: its edits and cancels ask the scope. */
function asksScope(loaded: ScheduleItem | undefined): boolean {
  return loaded?.recurrent?.active === true && !!loaded.mainAppointment;
}

/** The span a stored reservation takes; undefined until it has arrived. */
function storedSpan(loaded: ScheduleItem | undefined): TimeSpan | undefined {
  const from = loaded?.schedule?.from;
  const to = loaded?.schedule?.to;
  if (!from || !to) return undefined;
  return { start: new Date(from), end: new Date(to) };
}

/** Where a new reservation starts, as the repetition's dates are counted from. */
function datesAt(p: Partial<ScheduleReserveParams>) {
  return {
    selectedDate: p.selectedDate ?? new Date(),
    time: p.time ?? '',
    timeStatus: p.timeStatus ?? '',
  };
}

/** A new time moves one occurrence or this one and the later ones, never all of them. */
const MOVE_SCOPES: readonly SeriesScope[] = ['one', 'following'];

interface ScreenState {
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
}

/** Cancels the listed reminders of a reservation that the scope picks. */
async function cancelReminders(key: string, scope: CancelScope): Promise<void> {
  const list = getState('user', 'scheduledNotifications') ?? [];
  await Promise.allSettled(remindersToCancel(list, key, scope).map((id) => cancelNotification(id)));
}

interface OptionRowProps {
  icon: string;
  label: string;
  testID: string;
  onPress?: () => void;
  onRemove?: () => void;
}

function OptionRow({ icon, label, testID, onPress, onRemove }: OptionRowProps) {
  return (
    <View style={styles.optionRow}>
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={styles.optionPress}
      >
        <Icon name={icon} style={styles.optionIcon} />
        <AppText testID={`${testID}-label`} numberOfLines={1} style={styles.optionText}>
          {label}
        </AppText>
      </Pressable>
      {onRemove && (
        <Icon
          name="close-circle"
          testID={`${testID}-remove`}
          onPress={onRemove}
          style={styles.removeIcon}
        />
      )}
    </View>
  );
}

/** What the screen shows of a stored booking. */
function bookingFields(record: ScheduleItem | undefined): Partial<ScreenState> {
  return {
    personName: record?.info?.name ?? record?.name ?? '',
    personPhone: record?.info?.phoneNumber ?? record?.phoneNumber ?? '',
    description: record?.info?.description ?? record?.description ?? '',
    appointmentData: record,
    selectedRecurrent: loadedRecurrent(record),
  };
}

/**
 * A private reservation of the owner: a new one (from the time picker) with its name, phone,
 * note, repetition and reminder; or an existing one to view, edit or cancel. Reserve, Save and
 * delete sit in the header bar, which calls what this screen publishes.
 */
export function ScheduleReserveScreen(props: ScheduleReserveProps) {
  const { navigation, isNewReservation, item, date } = props;
  const isNew = isNewReservation === true;
  const insets = useContext(SafeAreaInsetsContext);
  const scheduledNotifications = useSelector((s: RootState) => s.user.scheduledNotifications);
  const selectedCourtName = useSelector((s: RootState) => s.app.selectedCourt?.name);

  const [state, setState] = useState<ScreenState>(() => ({
    personName: isNew ? '' : '-',
    personPhone: isNew ? '' : '-',
    description: isNew ? '' : '-',
    selectedRecurrent: '',
    validityNumber: 0,
    validityType: '',
    reminderDuration: 0,
    // Without a connection a booking is shown as the grid's kept day holds it.
    ...(!isNew && isOffline() ? bookingFields(item) : {}),
  }));
  const [refreshing, setRefreshing] = useState(false);
  const [repetitionOpen, setRepetitionOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const [timeChangeOpen, setTimeChangeOpen] = useState(false);
  // What the day's other bookings take, as the backend answered when Change time opened.
  const [busy, setBusy] = useState<readonly Busy[] | undefined>(undefined);
  // A new reservation is made once however often Reserve is tried.
  const [requestKey] = useState(newRequestKey);
  // The dates of the chosen repetition, each free or taken (new reservation only).
  const [preview, setPreview] = useState<{ key: string; dates: SeriesDate[] } | null>(null);
  // The dates of a chosen repetition, before Reserve: each free or with what takes it.
  const previewKey = isNew ? previewKeyOf(state) : '';
  const seriesDates = preview && preview.key === previewKey ? preview.dates : undefined;
  // Which question of scope is open: before saving or before cancelling an occurrence.
  const [scopeFor, setScopeFor] = useState<'edit' | 'cancel' | null>(null);
  const pendingPreview = useRef<{
    key: string;
    dates: Promise<SeriesDate[] | undefined>;
  } | null>(null);
  const confirmCancelRef = useRef<((scope?: SeriesScope) => void) | null>(null);
  const update = useCallback((changes: Partial<ScreenState>) => {
    setState((current) => ({ ...current, ...changes }));
  }, []);

  // The header's operations are published once and read the newest inputs through these.
  const latest = useRef({ props, state, selectedCourtName, seriesDates });
  useLayoutEffect(() => {
    latest.current = { props, state, selectedCourtName, seriesDates };
  });

  const publish = useCallback(
    (params: Partial<ScheduleReserveParams>) => navigation.setParams(params),
    [navigation],
  );

  // Completes once the reservation has been read again; a failure only ends the refresh.
  const load = useCallback(() => {
    const _id = latest.current.props.item?._id;
    if (!_id) return Promise.resolve();
    return get_my_appointments<ScheduleItem>({ _id }).then(
      (reply) => {
        const record = reply && typeof reply === 'object' ? reply : undefined;
        update(bookingFields(record));
        setRefreshing(false);
        if (!record) navigate('Schedule');
        publish({ courtName: record?.provider?.name });
        hideLoading();
      },
      () => setRefreshing(false),
    );
  }, [publish, update]);

  const timeLabelText = () => {
    const { props: p, state: s } = latest.current;
    return getTimeLabel({
      isNewReservation: p.isNewReservation,
      timeLabel: p.timeLabel,
      loaded: s.appointmentData,
      time: p.time,
      timeStatus: p.timeStatus,
      timeStatusToView: p.timeStatusToView,
    });
  };

  const addAppointment = async () => {
    const { props: p, state: s } = latest.current;
    const input: NewReservation = {
      courtId: p.courtId,
      selectedDate: p.selectedDate ?? new Date(),
      time: p.time ?? '',
      timeStatus: p.timeStatus ?? '',
      timeLabel: p.timeLabel,
      personName: s.personName,
      personPhone: s.personPhone,
      description: s.description,
      selectedRecurrent: s.selectedRecurrent,
      validityNumber: s.validityNumber,
      validityType: s.validityType,
    };
    // Reserve pressed while the dates are still being asked for waits for them.
    const asked = pendingPreview.current;
    const dates =
      asked && asked.key === previewKeyOf(s) ? await asked.dates : latest.current.seriesDates;
    const choice = reserveChoice(dates);
    if (choice.kind === 'ask') {
      // Some dates are taken: book the free ones and skip the taken ones, or nothing.
      await new Promise<void>((resolve) => {
        alert({
          messageType: 'confirm',
          message: {
            content: format(
              t('bookFreeDates'),
              choice.total - choice.free,
              choice.total,
              choice.free,
            ),
            ok: {
              text: t('bookFree'),
              callback: () => void reserveWith(input, choice.skipDates, dates).then(resolve),
            },
            cancel: {
              text: t('no').toUpperCase(),
              callback: () => {
                publish({ saving: false });
                resolve();
              },
            },
          },
        });
      });
      return;
    }
    await reserveWith(input, [], dates);
  };

  const reserveWith = async (
    input: NewReservation,
    skipDates: string[],
    dates: readonly SeriesDate[] | undefined,
  ) => {
    const { state: s, selectedCourtName: courtName } = latest.current;
    let reply: string;
    try {
      reply = await reserve_appointment({
        ...buildReservationRequest(input),
        skipDates,
        requestKey: requestKey.current,
      });
      requestKey.renew();
    } catch {
      publish({ saving: false });
      return;
    }
    publish({ saving: false });
    const plan = reminderPlan(
      {
        ...input,
        reminderDuration: s.reminderDuration,
        timeLabelText: timeLabelText(),
        courtName: courtName ?? '',
      },
      String(reply ?? ''),
    );
    if (plan.kind === 'single') await scheduleNotification(plan.params);
    if (plan.kind === 'series' && skipDates.length === 0) {
      await scheduleRecurrentNotifications(plan.params);
    }
    if (plan.kind === 'series' && skipDates.length > 0) {
      // One reminder per booked date; a skipped date gets none.
      const { title, body } = plan.params.notificationParams;
      const schedule = remindersOfNewSeries(
        String(reply),
        dates ?? [],
        skipDates,
        s.reminderDuration,
        { title, body },
      );
      await applyReminderPlan({ cancel: [], schedule });
    }
    navigate('Schedule');
    offerConfirmation({
      personName: s.personName,
      personPhone: s.personPhone,
      courtName: courtName ?? '',
      date: input.selectedDate,
      timeLabel: timeLabelText(),
      recurrent: s.selectedRecurrent
        ? {
            active: true,
            type: s.selectedRecurrent,
            validity: `${s.validityNumber}-${s.validityType.toLowerCase()}`,
          }
        : null,
    });
  };

  const editAppointment = async (scope?: SeriesScope) => {
    const { props: p, state: s, selectedCourtName: courtName } = latest.current;
    const stored = s.appointmentData ?? p.item ?? {};
    const before = storedSpan(stored);
    const moved = before ? s.moveTo : undefined;
    const movedTexts = moved ? spanTexts(moved) : undefined;
    showLoading();
    const copy: ScheduleItem = {
      ...stored,
      info: {
        ...stored.info,
        name: s.personName,
        description: s.description,
        phoneNumber: s.personPhone,
        ...(movedTexts ? { time: movedTexts.time, timeLabel: movedTexts.label } : {}),
      },
      ...(moved
        ? { schedule: { from: moved.start.toISOString(), to: moved.end.toISOString() } }
        : {}),
      recurrent: getEditedRecurrent(stored.recurrent, s.selectedRecurrent),
      cancelFromDate: p.selectedDate,
    };
    let saved: ScheduleItem | undefined;
    try {
      saved = await edit_appointment<ScheduleItem>(copy, scope);
    } catch {
      publish({ saving: false });
      hideLoading();
      return;
    }
    {
      // Every save brings the reminders of what it changed up to date: the occurrences the
      // change took in (a reservation on its own has its one reminder) get them again with the
      // new texts, at their new times when the reservation moved (under the new series' id
      // after a split).
      const key = getNotificationID(stored, p.item);
      const list = getState('user', 'scheduledNotifications') ?? [];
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
      const title = s.description ? `${s.personName} | ${s.description}` : s.personName;
      const court = stored.provider?.name ?? courtName ?? '';
      const storedLabel = stored.info?.timeLabel;
      const body = movedTexts
        ? `${shownTimeLabel(movedTexts.label)} | ${court}`
        : storedLabel
          ? `${shownTimeLabel(storedLabel)} | ${court}`
          : (list.find((r) => String(r.notificationID).includes(key))?.body ?? '');
      await applyReminderPlan(remindersAfterEdit(list, changed, after, { title, body }));
    }
    if (stored.recurrent?.active && !s.selectedRecurrent) {
      await cancelReminders(getNotificationID(stored, p.item), {
        inSeries: true,
        what: 'later',
        selectedDate: p.selectedDate ?? new Date(),
      });
    }
    publish({ saving: false });
    navigate('Schedule');
    hideLoading();
  };

  // The header's operations, published once; they read the newest inputs themselves.
  useEffect(() => {
    const addEditReservation = oneAtATime(async () => {
      publish({ saving: true });
      Keyboard.dismiss();
      if (latest.current.state.personName.trim() === '') {
        publish({ saving: false });
        alert({ messageType: 'error', message: 'fillMissingInfo' });
        return;
      }
      if (latest.current.props.isNewReservation) {
        await addAppointment();
        return;
      }
      const { state: s } = latest.current;
      // A change to a series that keeps repeating asks which occurrences it applies to.
      if (asksScope(s.appointmentData) && s.selectedRecurrent) {
        publish({ saving: false });
        setScopeFor('edit');
        return;
      }
      await editAppointment();
    });

    const cancelOccurrence = oneAtATime(async (scope?: SeriesScope) => {
      const { props: p, state: s } = latest.current;
      const stored = s.appointmentData ?? p.item ?? {};
      const selectedDate = p.selectedDate ?? new Date();
      const key = getNotificationID(stored, p.item);
      const list = getState('user', 'scheduledNotifications') ?? [];
      publish({ saving: true });
      try {
        // One occurrence is what a cancel does without a scope: the call stays as it was.
        // The day is the courts' day of the selected one, as the backend reads it.
        await cancel_appointment(
          stored._id ?? '',
          courtTime(selectedDate).format('L'),
          scope === 'one' ? undefined : scope,
        );
      } catch {
        publish({ saving: false });
        navigate('Schedule');
        return;
      }
      publish({ saving: false });
      if (scope && scope !== 'one') {
        const cancelled = occurrencesInScope(list, key, scope, String(stored.schedule?.from ?? ''));
        await applyReminderPlan(remindersAfterCancel(list, cancelled));
      } else {
        await cancelReminders(key, {
          inSeries: isInSeries(stored),
          what: 'occurrence',
          selectedDate,
        });
      }
      navigate('Schedule');
    });

    const confirmCancel = (scope?: SeriesScope) => {
      alert({
        messageType: 'confirm',
        message: {
          content: t('sureToCancelAppointment'),
          ok: { text: t('yes').toUpperCase(), callback: () => void cancelOccurrence(scope) },
          cancel: { text: t('no').toUpperCase() },
        },
      });
    };
    confirmCancelRef.current = confirmCancel;

    const cancelReservation = () => {
      Keyboard.dismiss();
      if (asksScope(latest.current.state.appointmentData)) {
        setScopeFor('cancel');
        return;
      }
      confirmCancel();
    };
    publish({
      cancelReservation,
      addEditReservation,
      actionsDisabled: isOffline(),
      _id: item?._id,
    });
    if (!isNew && isOffline()) {
      // Without a connection the booking is shown as the grid's kept day holds it.
      publish({ courtName: item?.provider?.name });
    } else if (!isNew) {
      showLoading();
      void load();
    }
    // Shown once: the operations read the newest inputs themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reserve, Save and Cancel wait for the connection: nothing is sent or queued offline.
  const offline = useOffline();
  const shownOffline = useRef(offline);
  useEffect(() => {
    if (shownOffline.current === offline) return;
    shownOffline.current = offline;
    publish({ actionsDisabled: offline });
  }, [offline, publish]);

  // However the screen is left, the schedule reloads.
  useEffect(
    () => () => {
      latest.current.props.refreshData?.();
    },
    [],
  );

  useEffect(() => {
    if (!previewKey) return;
    const p = latest.current.props;
    const request = buildReservationRequest({
      courtId: p.courtId,
      selectedDate: p.selectedDate ?? new Date(),
      time: p.time ?? '',
      timeStatus: p.timeStatus ?? '',
      timeLabel: p.timeLabel,
      personName: '',
      personPhone: '',
      description: '',
      selectedRecurrent: state.selectedRecurrent,
      validityNumber: state.validityNumber,
      validityType: state.validityType,
    });
    let current = true;
    const recurrent = typeof request.recurrent === 'object' ? request.recurrent : undefined;
    if (!request.providerId || !request.date || !request.dateTo || !recurrent) return;
    const pending = preview_series({
      providerId: request.providerId,
      date: request.date,
      dateTo: request.dateTo,
      recurrent,
    }).then(
      (reply) => {
        if (current) setPreview({ key: previewKey, dates: reply.dates });
        return reply.dates;
      },
      () => undefined,
    );
    pendingPreview.current = { key: previewKey, dates: pending };
    return () => {
      current = false;
    };
    // Asked again whenever the repetition changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewKey]);

  // A skipped date of the series is booked once it is free, with a reminder like the others.
  const addBack = useCallback(
    async (from: string) => {
      const loaded = latest.current.state.appointmentData;
      if (!loaded?._id) return;
      let added: ScheduleItem;
      try {
        added = await readd_series_date(loaded._id, from);
      } catch {
        return;
      }
      const list = getState('user', 'scheduledNotifications') ?? [];
      const reminder = reminderOfAddedDate(list, {
        from,
        seriesId: String(added.mainAppointment ?? loaded.mainAppointment ?? ''),
      });
      if (reminder) await applyReminderPlan({ cancel: [], schedule: [reminder] });
      alert({ messageType: 'error', message: 'dateAddedBack' });
      showLoading();
      await load();
    },
    [load],
  );

  // Change time asks the backend what the day holds, so it offers only the free times.
  const openTimeChange = (span: TimeSpan) => {
    const { props: p, state: s } = latest.current;
    const stored = s.appointmentData ?? p.item;
    const courtId = p.courtId ?? stored?.providerId;
    setBusy(undefined);
    setTimeChangeOpen(true);
    const { from, to } = bookingsWindow(span.start);
    not_available_schedule(from, to, courtId).then(
      (reply) => setBusy(busySpans(reply[0]?.details ?? [], stored?._id)),
      () => undefined,
    );
  };

  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  const stored = state.appointmentData;
  const skipped = stored?.recurrent?.skipped ?? [];
  const storedValidity = parseValidity(stored?.recurrent?.validity);
  const lang = currentLanguage();
  // How many dates the repetition books: as the backend previewed them, else as counted here
  // by the backend's rule; for a stored series, its booked occurrences.
  const bookedDates = isNew
    ? (seriesDates?.length ??
      seriesDateCount(datesAt(props), {
        type: state.selectedRecurrent,
        number: state.validityNumber,
        unit: state.validityType,
      }))
    : stored?.recurrent?.booked || undefined;
  const repetitionLabel = isNew
    ? getRecurrentLabel(
        state.selectedRecurrent,
        state.validityNumber,
        state.validityType,
        lang,
        bookedDates,
      )
    : getRecurrentLabel(
        state.selectedRecurrent,
        storedValidity.count,
        storedValidity.unit,
        lang,
        state.selectedRecurrent ? bookedDates : undefined,
      );
  const reminderKey = getNotificationID(stored, item);
  const reminderLabel = isNew
    ? getReminderLabel(state.reminderDuration)
    : getReminderLabel(
        shownReminder(scheduledNotifications, reminderKey, props.selectedDate ?? new Date())
          ?.reminderDuration ?? 0,
      );

  const shownSpan = state.moveTo ?? storedSpan(stored);
  // A time chosen but not saved yet shows in place of the stored one; a stored booking without
  // a label of its own is titled with its hours on the courts' clock.
  const unlabelled = !isNew && !stored?.info?.timeLabel ? storedSpan(stored) : undefined;
  const labelSpan = state.moveTo ?? unlabelled;
  const timeLabel = labelSpan
    ? shownTimeLabel(spanTexts(labelSpan).label)
    : getTimeLabel({
        isNewReservation: props.isNewReservation,
        timeLabel: props.timeLabel,
        loaded: stored,
        time: props.time,
        timeStatus: props.timeStatus,
        timeStatusToView: props.timeStatusToView,
      });

  const initialRepetition: Repetition = {
    type: state.selectedRecurrent,
    unit: state.validityType,
    number: state.validityNumber,
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
        refreshControl={
          isNew ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        }
      >
        {offline ? (
          <AppText testID="reserve-offline" style={styles.offline}>
            {t('offlineActionDisabled')}
          </AppText>
        ) : null}
        <AppText testID="reserve-time-label" style={styles.timeLabel}>
          {timeLabel}
        </AppText>
        <AppText testID="reserve-date" style={styles.date}>
          {date ?? ''}
        </AppText>

        <View style={styles.panel}>
          <AppText style={styles.panelTitle}>{t('reservedBy')}</AppText>
          <View style={styles.inputRow}>
            <Icon name="account-outline" style={styles.inputIcon} />
            <LabeledInput
              testID="reserve-name"
              wrapperStyle={styles.input}
              value={state.personName}
              setValue={(personName) => update({ personName })}
              placeholder={t('fullName')}
              autoFocus={isNew}
              backgroundColor={Colors.white}
            />
          </View>
          <View style={styles.inputRow}>
            <Icon name="phone-outline" style={styles.inputIcon} />
            <LabeledInput
              testID="reserve-phone"
              wrapperStyle={styles.input}
              value={state.personPhone}
              setValue={(personPhone) => update({ personPhone })}
              placeholder={t('phone')}
              keyboardType="phone-pad"
              backgroundColor={Colors.white}
            />
          </View>
          <View style={styles.inputRow}>
            <Icon name="text-box-outline" style={styles.inputIcon} />
            <LabeledInput
              testID="reserve-description"
              wrapperStyle={styles.input}
              value={state.description}
              setValue={(description) => update({ description })}
              placeholder={t('description')}
              backgroundColor={Colors.white}
            />
          </View>
        </View>

        {!isNew && shownSpan && !offline ? (
          <OptionRow
            testID="reserve-change-time"
            icon="clock-outline"
            label={t('changeTime')}
            onPress={() => openTimeChange(shownSpan)}
            onRemove={state.moveTo ? () => update({ moveTo: undefined }) : undefined}
          />
        ) : null}
        <OptionRow
          testID="reserve-repetition"
          icon="repeat"
          label={repetitionLabel}
          onPress={isNew ? () => setRepetitionOpen(true) : undefined}
          onRemove={
            !isNew && state.selectedRecurrent ? () => update({ selectedRecurrent: '' }) : undefined
          }
        />
        <OptionRow
          testID="reserve-reminder"
          icon="bell-outline"
          label={reminderLabel}
          onPress={isNew ? () => setReminderOpen(true) : undefined}
          onRemove={
            isNew && state.reminderDuration ? () => update({ reminderDuration: 0 }) : undefined
          }
        />
        {!isNew && stored ? (
          <ConfirmOnWhatsApp
            personName={state.personName}
            personPhone={state.personPhone}
            courtName={stored.provider?.name ?? selectedCourtName ?? ''}
            date={props.selectedDate ?? new Date()}
            timeLabel={timeLabel}
            recurrent={stored.recurrent}
          />
        ) : null}
        {isNew && seriesDates && (
          <SeriesDateList testID="series-dates" title={t('seriesDates')} rows={seriesDates} />
        )}
        {!isNew && skipped.length > 0 && (
          <SeriesDateList
            testID="skipped-dates"
            title={`${t('skippedDates')} · ${seriesSummary(stored?.recurrent?.booked ?? 0, skipped)}`}
            rows={skipped.map((d) => ({ from: d.from, free: d.free === true, takenBy: d.takenBy }))}
            onAddBack={(from) => void addBack(from)}
          />
        )}
      </ScrollView>

      {!isNew && shownSpan && (
        <TimeChangeDialog
          visible={timeChangeOpen}
          initial={shownSpan}
          busy={busy}
          bottomInset={insets?.bottom ?? 0}
          onClose={() => setTimeChangeOpen(false)}
          onSave={(moveTo) => {
            const same = storedSpan(stored);
            const unchanged =
              same?.start.getTime() === moveTo.start.getTime() &&
              same.end.getTime() === moveTo.end.getTime();
            update({ moveTo: unchanged ? undefined : moveTo });
            setTimeChangeOpen(false);
          }}
        />
      )}

      {!isNew && (
        <ScopeDialog
          visible={scopeFor !== null}
          scopes={scopeFor === 'edit' && state.moveTo ? MOVE_SCOPES : undefined}
          title={scopeFor === 'cancel' ? t('cancelWhich') : t('applyTo')}
          onClose={() => setScopeFor(null)}
          onChoose={(scope) => {
            const what = scopeFor;
            setScopeFor(null);
            if (what === 'edit') {
              publish({ saving: true });
              void editAppointment(scope);
            } else {
              confirmCancelRef.current?.(scope);
            }
          }}
        />
      )}

      {isNew && (
        <>
          <RepetitionDialog
            visible={repetitionOpen}
            initial={initialRepetition}
            bottomInset={insets?.bottom ?? 0}
            onClose={() => setRepetitionOpen(false)}
            datesOf={(choice) =>
              seriesDateCount(datesAt(props), {
                type: choice.type,
                number: choice.number,
                unit: choice.unit,
              })
            }
            onSave={(choice) => {
              update({
                selectedRecurrent: choice.type,
                validityType: choice.unit,
                validityNumber: choice.number || 3,
              });
              setRepetitionOpen(false);
            }}
          />
          <ReminderDialog
            visible={reminderOpen}
            onClose={() => setReminderOpen(false)}
            onChoose={(reminderDuration) => {
              update({ reminderDuration });
              setReminderOpen(false);
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  timeLabel: {
    fontSize: 30,
    fontWeight: 'bold',
    color: Colors.blueColor,
    textAlign: 'center',
  },
  offline: {
    marginBottom: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    color: Colors.white,
    backgroundColor: Colors.darkGrey,
  },
  date: { marginTop: 6, textAlign: 'center', color: Colors.darkGrey },
  panel: {
    marginTop: 24,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.lightGreyBackground,
  },
  panelTitle: { fontWeight: 'bold', color: Colors.darkGrey, marginBottom: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inputIcon: { fontSize: 24, color: Colors.darkGrey, marginBottom: 10 },
  input: { flex: 1 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  optionPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionIcon: { fontSize: 24, color: Colors.blueColor },
  optionText: { flex: 1, color: Colors.darkGrey },
  removeIcon: { fontSize: 22, color: Colors.disabled },
});
