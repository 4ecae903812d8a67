import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { AppText, Colors, Icon } from '@/theme';

import { BottomSheet, SheetSave } from './BottomSheet';
import { shownTimeLabel } from './reservationValues';

import {
  choiceOf,
  clockText,
  lengthText,
  spanOn,
  spanTexts,
  stepped,
  type ClockChoice,
  type TimeSpan,
} from './timeChange';

export interface TimeChangeDialogProps {
  visible: boolean;
  /** The reservation's span when the dialog opens. */
  initial: TimeSpan;
  onSave: (span: TimeSpan) => void;
  onClose: () => void;
  bottomInset?: number;
}

/** The sheet in which a booked reservation gets another start or length on its day. */
export function TimeChangeDialog({
  visible,
  onClose,
  bottomInset,
  ...sheet
}: TimeChangeDialogProps) {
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
  value: string;
  less: TranslationKey;
  more: TranslationKey;
  onStep: (direction: 1 | -1) => void;
}

function Stepper({ testID, title, value, less, more, onStep }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <AppText style={styles.stepperTitle}>{t(title)}</AppText>
      <Pressable
        testID={`${testID}-less`}
        accessibilityRole="button"
        accessibilityLabel={t(less)}
        onPress={() => onStep(-1)}
        style={styles.stepButton}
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
        onPress={() => onStep(1)}
        style={styles.stepButton}
      >
        <Icon name="plus" style={styles.stepIcon} />
      </Pressable>
    </View>
  );
}

function TimeChoice({ initial, onSave }: Pick<TimeChangeDialogProps, 'initial' | 'onSave'>) {
  const [choice, setChoice] = useState<ClockChoice>(() => choiceOf(initial));
  const span = spanOn(initial.start, choice);
  return (
    <>
      <AppText testID="time-change-label" style={styles.label}>
        {shownTimeLabel(spanTexts(span).label)}
      </AppText>
      <Stepper
        testID="time-change-start"
        title="startsAt"
        value={clockText(span.start)}
        less="startEarlier"
        more="startLater"
        onStep={(direction) => setChoice((c) => stepped(c, 'startMinute', direction))}
      />
      <Stepper
        testID="time-change-length"
        title="reservationLength"
        value={lengthText(choice.length)}
        less="shorter"
        more="longer"
        onStep={(direction) => setChoice((c) => stepped(c, 'length', direction))}
      />
      <SheetSave testID="time-change-save" onPress={() => onSave(span)} />
    </>
  );
}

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
  stepIcon: { fontSize: 22, color: Colors.blueColor },
  stepValue: { minWidth: 110, textAlign: 'center', fontSize: 17, color: Colors.darkGrey },
});
