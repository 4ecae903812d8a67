import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { currentLanguage, t } from '@/i18n';
import {
  cancel_appointment,
  edit_appointment,
  get_my_appointments,
  reserve_appointment,
} from '@/services/appointments';
import type { ScheduleItem } from '@/services/records';
import {
  cancelNotification,
  scheduleNotification,
  scheduleRecurrentNotifications,
} from '@/services/reminders';
import { alert, hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';

import { ReminderDialog } from './reservation/ReminderDialog';
import { RepetitionDialog, type Repetition } from './reservation/RepetitionDialog';
import {
  buildReservationRequest,
  getEditedRecurrent,
  getNotificationID,
  getRecurrentLabel,
  getReminderLabel,
  getTimeLabel,
  isInSeries,
  loadedRecurrent,
  oneAtATime,
  parseValidity,
  reminderPlan,
  remindersToCancel,
  shownReminder,
  type CancelScope,
  type NewReservation,
  type ValidityType,
} from './reservation/reservationValues';

export type ScheduleReserveProps = ScreenProps<ScheduleReserveParams>;

type RepeatType = '' | 'daily' | 'weekly';

interface ScreenState {
  personName: string;
  personPhone: string;
  description: string;
  appointmentData?: ScheduleItem;
  selectedRecurrent: RepeatType;
  validityNumber: number;
  validityType: '' | ValidityType;
  reminderDuration: number;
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

  const [state, setState] = useState<ScreenState>({
    personName: isNew ? '' : '-',
    personPhone: isNew ? '' : '-',
    description: isNew ? '' : '-',
    selectedRecurrent: '',
    validityNumber: 0,
    validityType: '',
    reminderDuration: 0,
  });
  const [refreshing, setRefreshing] = useState(false);
  const [repetitionOpen, setRepetitionOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const update = useCallback((changes: Partial<ScreenState>) => {
    setState((current) => ({ ...current, ...changes }));
  }, []);

  // The header's operations are published once and read the newest inputs through these.
  const latest = useRef({ props, state, selectedCourtName });
  useLayoutEffect(() => {
    latest.current = { props, state, selectedCourtName };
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
        update({
          personName: record?.info?.name ?? record?.name ?? '',
          personPhone: record?.info?.phoneNumber ?? record?.phoneNumber ?? '',
          description: record?.info?.description ?? record?.description ?? '',
          appointmentData: record,
          selectedRecurrent: loadedRecurrent(record),
        });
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
    const { props: p, state: s, selectedCourtName: courtName } = latest.current;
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
    let reply: string;
    try {
      reply = await reserve_appointment(buildReservationRequest(input));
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
    if (plan.kind === 'series') await scheduleRecurrentNotifications(plan.params);
    navigate('Schedule');
  };

  const editAppointment = async () => {
    const { props: p, state: s } = latest.current;
    const stored = s.appointmentData ?? p.item ?? {};
    showLoading();
    const copy: ScheduleItem = {
      ...stored,
      info: {
        ...stored.info,
        name: s.personName,
        description: s.description,
        phoneNumber: s.personPhone,
      },
      recurrent: getEditedRecurrent(stored.recurrent, s.selectedRecurrent),
      cancelFromDate: p.selectedDate,
    };
    try {
      await edit_appointment(copy);
    } catch {
      publish({ saving: false });
      hideLoading();
      return;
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
      if (latest.current.props.isNewReservation) await addAppointment();
      else await editAppointment();
    });

    const cancelOccurrence = oneAtATime(async () => {
      const { props: p, state: s } = latest.current;
      const stored = s.appointmentData ?? p.item ?? {};
      const selectedDate = p.selectedDate ?? new Date();
      publish({ saving: true });
      try {
        await cancel_appointment(stored._id ?? '', selectedDate);
      } catch {
        publish({ saving: false });
        navigate('Schedule');
        return;
      }
      publish({ saving: false });
      await cancelReminders(getNotificationID(stored, p.item), {
        inSeries: isInSeries(stored),
        what: 'occurrence',
        selectedDate,
      });
      navigate('Schedule');
    });

    const cancelReservation = () => {
      Keyboard.dismiss();
      alert({
        messageType: 'confirm',
        message: {
          content: t('sureToCancelAppointment'),
          ok: { text: t('yes').toUpperCase(), callback: () => void cancelOccurrence() },
          cancel: { text: t('no').toUpperCase() },
        },
      });
    };
    publish({
      cancelReservation,
      addEditReservation,
      actionsDisabled: false,
      _id: item?._id,
    });
    if (!isNew) {
      showLoading();
      void load();
    }
    // Shown once: the operations read the newest inputs themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // However the screen is left, the schedule reloads.
  useEffect(
    () => () => {
      latest.current.props.refreshData?.();
    },
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  const stored = state.appointmentData;
  const storedValidity = parseValidity(stored?.recurrent?.validity);
  const lang = currentLanguage();
  const repetitionLabel = isNew
    ? getRecurrentLabel(state.selectedRecurrent, state.validityNumber, state.validityType, lang)
    : getRecurrentLabel(state.selectedRecurrent, storedValidity.count, storedValidity.unit, lang);
  const reminderKey = getNotificationID(stored, item);
  const reminderLabel = isNew
    ? getReminderLabel(state.reminderDuration)
    : getReminderLabel(
        shownReminder(scheduledNotifications, reminderKey, props.selectedDate ?? new Date())
          ?.reminderDuration ?? 0,
      );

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
        <AppText testID="reserve-time-label" style={styles.timeLabel}>
          {getTimeLabel({
            isNewReservation: props.isNewReservation,
            timeLabel: props.timeLabel,
            loaded: stored,
            time: props.time,
            timeStatus: props.timeStatus,
            timeStatusToView: props.timeStatusToView,
          })}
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
      </ScrollView>

      {isNew && (
        <>
          <RepetitionDialog
            visible={repetitionOpen}
            initial={initialRepetition}
            bottomInset={insets?.bottom ?? 0}
            onClose={() => setRepetitionOpen(false)}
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
