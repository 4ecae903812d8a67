/*
 * Lets a reservation's start and length be stepped through choices that don't clash with other
 * bookings. The draft is a start minute and a length, turned on each render into a real span on
 * the reservation's own day, which feeds the label, the check and Save. Until `busy` arrives, both
 * steppers and Save are off and a checking notice shows. The draft is mounted with each opening of
 * the sheet, so it starts from `initial`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { AppText, Colors, Icon } from '@/theme';

import { shownTimeLabel } from '@/i18n/clockText';
import { BottomSheet, SheetSave } from './BottomSheet';

import {
  choiceOf,
  clockText,
  isFree,
  lengthText,
  spanOn,
  spanTexts,
  steppedFree,
  type Busy,
  type ClockChoice,
  type TimeSpan,
} from './timeChange';

export interface TimeChangeDialogProps {
  visible: boolean;
  /** The reservation's span when the dialog opens. */
  initial: TimeSpan;
  /**
   * Receives the span only after it was found free against `busy`.
   */
  onSave: (span: TimeSpan) => void;
  onClose: () => void;
  bottomInset?: number;
  /** What the other bookings take around the day; undefined until the backend has said. */
  busy?: readonly Busy[];
}

/** The sheet in which a booked reservation gets another start or length on its day. */
export function TimeChangeDialog({
  visible,
  onClose,
  bottomInset,
  ...sheet
}: TimeChangeDialogProps) {
  // The remaining props go to the inner component, which is created only while the sheet is open;
  // an abandoned draft is gone at the next opening.
  return (
    <BottomSheet
      visible={visible}
      title={t('changeTime')}
      testID="time-change"
      closeTestID="time-change-close"
      onClose={onClose}
      bottomInset={bottomInset}
    >
      {() => <TimeChoice {...sheet} />}
    </BottomSheet>
  );
}

interface StepperProps {
  testID: string;
  title: TranslationKey;
  /**
   * Already formatted: the stepper knows directions, not times or lengths.
   */
  value: string;
  /**
   * The buttons show only icons, so these two texts are what a screen reader says for them.
   */
  less: TranslationKey;
  more: TranslationKey;
  onStep: (direction: 1 | -1) => void;
  /** Whether a step that way leads to a free choice. */
  canStep: (direction: 1 | -1) => boolean;
}

function Stepper({ testID, title, value, less, more, onStep, canStep }: StepperProps) {
  // Both directions are tried on every render, so `canStep` must only compute and change nothing.
  const lessOff = !canStep(-1);
  const moreOff = !canStep(1);
  return (
    <View style={styles.stepper}>
      <AppText style={styles.stepperTitle}>{t(title)}</AppText>
      <Pressable
        testID={`${testID}-less`}
        accessibilityRole="button"
        accessibilityLabel={t(less)}
        accessibilityState={{ disabled: lessOff }}
        disabled={lessOff}
        onPress={() => onStep(-1)}
        style={[styles.stepButton, lessOff && styles.stepOff]}
      >
        <Icon name="minus" style={styles.stepIcon} />
      </Pressable>
      <AppText testID={`${testID}-value`} numberOfLines={1} style={styles.stepValue}>
        {value}
      </AppText>
      <Pressable
        testID={`${testID}-more`}
        accessibilityRole="button"
        accessibilityLabel={t(more)}
        accessibilityState={{ disabled: moreOff }}
        disabled={moreOff}
        onPress={() => onStep(1)}
        style={[styles.stepButton, moreOff && styles.stepOff]}
      >
        <Icon name="plus" style={styles.stepIcon} />
      </Pressable>
    </View>
  );
}

function TimeChoice({
  initial,
  onSave,
  busy,
}: Pick<TimeChangeDialogProps, 'initial' | 'onSave' | 'busy'>) {
  // Read once per mount; a new `initial` while the sheet is open leaves the draft's minute and
  // length alone.
  const [choice, setChoice] = useState<ClockChoice>(() => choiceOf(initial));
  // Anchored to the initial start, not to the last step, so stepping changes the time but keeps
  // the day.
  const span = spanOn(initial.start, choice);
  // Only free starts and lengths are offered, once the day's bookings are known.
  const step = (what: 'startMinute' | 'length', direction: 1 | -1) =>
    busy ? steppedFree(choice, what, direction, initial.start, busy) : choice;
  // Tells by identity whether a step leads anywhere: the very same `choice` object means no. While
  // `busy` is undefined, `step` returns `choice` itself, which turns off both buttons. A step that
  // returned an equal copy instead would leave a dead button enabled.
  const moves = (what: 'startMinute' | 'length') => (direction: 1 | -1) =>
    step(what, direction) !== choice;
  // Unknown bookings count as not free, unlike an empty list, which means nothing stands in the
  // way. The starting span is checked too, so Save can be off before any step.
  const free = busy !== undefined && isFree(span, busy);
  return (
    <>
      <AppText testID="time-change-label" style={styles.label}>
        {shownTimeLabel(spanTexts(span).label)}
      </AppText>
      {busy === undefined ? (
        <AppText testID="time-change-checking" style={styles.checking}>
          {t('checkingFreeTimes')}
        </AppText>
      ) : null}
      <Stepper
        testID="time-change-start"
        title="startsAt"
        value={clockText(span.start)}
        less="startEarlier"
        more="startLater"
        onStep={(direction) => setChoice(step('startMinute', direction))}
        canStep={moves('startMinute')}
      />
      <Stepper
        testID="time-change-length"
        title="reservationLength"
        value={lengthText(choice.length)}
        less="shorter"
        more="longer"
        onStep={(direction) => setChoice(step('length', direction))}
        canStep={moves('length')}
      />
      <SheetSave testID="time-change-save" disabled={!free} onPress={() => onSave(span)} />
    </>
  );
}

/**
 * The minimum width of the value keeps the minus button from shifting as texts of different length
 * come and go.
 */
const styles = StyleSheet.create({
  label: {
    marginTop: 12,
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.blueColor,
    textAlign: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  stepperTitle: { flex: 1, fontWeight: 'bold', color: Colors.darkGrey },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { borderColor: Colors.lightGray, opacity: 0.5 },
  stepIcon: { fontSize: 22, color: Colors.blueColor },
  checking: { marginTop: 8, textAlign: 'center', color: Colors.darkGrey },
  stepValue: { minWidth: 110, textAlign: 'center', fontSize: 17, color: Colors.darkGrey },
});
