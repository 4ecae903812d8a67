// On a past private booking's view: mark that the customer did not come, or take it back.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { mark_no_show } from '@/services/customers';
import type { ScheduleItem } from '@/services/records';
import { AppText, Colors, FontSizes, Icon } from '@/theme';

/** When the booking starts, from the record: its schedule's start, else its date. */
export function bookingStart(record: ScheduleItem | undefined): Date | null {
  // The date is used when the schedule or its start is missing or null; an empty string as start
  // is not replaced and gives null below.
  const from = record?.schedule?.from ?? record?.date;
  if (!from) return null;
  const at = new Date(from);
  // A text that cannot be parsed gives an invalid Date, whose time is NaN. Returning null spares
  // callers that check.
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Whether the booking can be marked "did not come": a private one that has started. */
export function canMarkNoShow(record: ScheduleItem | undefined, now: Date = new Date()): boolean {
  // Only an explicit false rules a booking out: a record without info, or without the flag, counts
  // as private. A record without an id could not be sent, so it is refused here.
  if (!record?._id || record.info?.isPrivate === false) return false;
  const start = bookingStart(record);
  // The start itself counts: a booking from 18:00 can be marked at exactly 18:00, but not at
  // 17:59. Without a known start the answer is no.
  return !!start && start.getTime() <= now.getTime();
}

export interface NoShowRowProps {
  record: ScheduleItem | undefined;
  /** Without a connection nothing is sent. */
  disabled: boolean;
  /**
   * Gets a copy of the record with the new mark. The row keeps no mark of its own, so the owner
   * has to pass that copy back as record for the change to show.
   */
  onMarked: (record: ScheduleItem) => void;
  now?: Date;
}

export function NoShowRow({ record, disabled, onMarked, now }: NoShowRowProps) {
  const [sending, setSending] = useState(false);
  // Stands after useState because hooks must run in the same order on every render. An undefined
  // now makes canMarkNoShow take the current time.
  if (!record || !canMarkNoShow(record, now)) return null;
  const marked = record.noShow === true;
  const label = marked ? t('customerTakeBackNoShow') : t('customerMarkNoShow');
  const press = () => {
    if (!record._id || sending) return;
    setSending(true);
    // Sends the opposite of the present mark, so one button both sets it and takes it back. After
    // a failure the record stays as it was and the button can be pressed again.
    mark_no_show(record._id, !marked).then(
      (reply) => {
        setSending(false);
        // The mark is taken from the reply, not from what was sent, so the view shows what the
        // backend answered.
        onMarked({ ...record, noShow: reply.noShow });
      },
      () => setSending(false),
    );
  };
  return (
    <View style={styles.frame}>
      {marked ? (
        <AppText testID="reserve-no-show-marked" style={styles.marked}>
          {t('customerDidNotCome')}
        </AppText>
      ) : null}
      <Pressable
        testID="reserve-no-show"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: disabled || sending, checked: marked }}
        disabled={disabled || sending}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name={marked ? 'close-circle' : 'cancel'} style={styles.icon} />
        <AppText style={styles.text}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, gap: 6 },
  marked: { color: Colors.redColor, fontWeight: 'bold', textAlign: 'center' },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.redColor,
    paddingHorizontal: 12,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  icon: { fontSize: 20, color: Colors.redColor },
  text: { color: Colors.redColor, fontWeight: 'bold', fontSize: FontSizes.regular },
});
