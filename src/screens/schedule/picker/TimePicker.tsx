// The sheet that offers the reservation lengths still free from a pressed half hour, or says
// that the time is not available. Choosing one opens the private reservation screen.
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { Colors } from '@/theme';

import { optionLabel } from '../grid/freePress';
import type { DateInput, TimeStatus } from '../timeSlots';

/** What the grid hands the picker for a pressed half hour. */
export interface PickerData {
  isHalfStart: boolean;
  timeStatus: TimeStatus;
  /** Interval text of the pressed hour or half hour. */
  time: string;
  /** The day as shown, "dddd | DD MMMM". */
  date: string;
  courtId: string | undefined;
  selectedDate: DateInput;
  times?: readonly string[];
  cannotReserve?: boolean;
}

/** The parameters of the reservation screen for a chosen option. */
export interface ChosenTime extends Omit<PickerData, 'times' | 'cannotReserve'> {
  times?: readonly string[];
  cannotReserve?: boolean;
  timeStatusToView: TimeStatus;
  isNewReservation: true;
  timeLabel: string;
}

export interface TimePickerProps {
  data: PickerData | null;
  onClose: () => void;
  onChoose: (chosen: ChosenTime) => void;
}

interface Option {
  time: string;
  label: string;
  endHalf: TimeStatus;
}

/**
 * The page's focus (the screen reader's) moves into the open picker once its first frame has
 * been painted, so the focus forces no layout before the picker is shown; when the picker
 * closes it goes back to where it was, unless an option was chosen: the reservation screen
 * that opens then takes it.
 */
function usePickerFocus(open: boolean) {
  const dialogRef = useRef<View>(null);
  const chosenRef = useRef(false);
  useEffect(() => {
    if (!open) return undefined;
    chosenRef.current = false;
    let restore: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        restore = accessibilityFocus.focusInto(dialogRef.current);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (!chosenRef.current) restore?.();
    };
  }, [open]);
  return { dialogRef, chosenRef };
}

function TimePickerView({ data, onClose, onChoose }: TimePickerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { dialogRef, chosenRef } = usePickerFocus(data !== null);
  // While it slides away the picker keeps showing the options it had.
  const [last, setLast] = useState(data);
  if (data !== null && data !== last) setLast(data);
  const shown = data ?? last;
  const options = useMemo<Option[]>(() => {
    if (!shown || shown.cannotReserve) return [];
    return (shown.times ?? [])
      .filter((time) => time !== '')
      .map((time) => ({ time, ...optionLabel(time, shown.timeStatus) }));
  }, [shown]);
  return (
    <Modal
      visible={data !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t('reservation')}
    >
      <Pressable
        testID="time-picker-backdrop"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        style={styles.backdrop}
        onPress={onClose}
      />
      <View
        ref={dialogRef}
        testID="time-picker"
        style={[styles.sheets, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}
      >
        <View style={styles.sheet}>
          <Text style={styles.title}>{t('reservation')}</Text>
          <View style={styles.line} />
          {options.length === 0 ? (
            <Text testID="time-picker-unavailable" style={styles.unavailable}>
              {t('notAvailableTime')}
            </Text>
          ) : (
            options.map((option, n) => (
              <Pressable
                key={option.time}
                testID={`time-option-${n}`}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                style={[styles.option, n > 0 && styles.optionLine]}
                onPress={() => {
                  if (!data) return;
                  chosenRef.current = true;
                  onChoose({
                    ...data,
                    time: option.time,
                    timeStatusToView: option.endHalf,
                    isNewReservation: true,
                    timeLabel: option.label,
                  });
                }}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ))
          )}
        </View>
        <Pressable
          testID="time-picker-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={[styles.sheet, styles.cancel]}
          onPress={onClose}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export const TimePicker = memo(TimePickerView);

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheets: { position: 'absolute', left: 10, right: 10, bottom: 0 },
  sheet: { backgroundColor: Colors.white, borderRadius: 14, overflow: 'hidden' },
  title: {
    color: Colors.redColor,
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    paddingVertical: 14,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  option: { paddingVertical: 16, alignItems: 'center' },
  optionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGray },
  optionText: { fontSize: 18, color: Colors.iosBlue, writingDirection: 'ltr' },
  unavailable: { fontSize: 16, color: Colors.darkGrey, textAlign: 'center', paddingVertical: 18 },
  cancel: { marginTop: 8, paddingVertical: 16, alignItems: 'center' },
  cancelText: { fontSize: 18, fontWeight: 'bold', color: Colors.iosBlue },
});
