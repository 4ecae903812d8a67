import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { AppText, Colors, Icon } from '@/theme';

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
export function TimeChangeDialog({ visible, onClose, ...sheet }: TimeChangeDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* Mounted per opening, so each opening starts from the reservation's time. */}
      {visible && <TimeChangeSheet onClose={onClose} {...sheet} />}
    </Modal>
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

function TimeChangeSheet({
  initial,
  onSave,
  onClose,
  bottomInset = 0,
}: Omit<TimeChangeDialogProps, 'visible'>) {
  const [choice, setChoice] = useState<ClockChoice>(() => choiceOf(initial));
  const span = spanOn(initial.start, choice);
  const { label } = spanTexts(span);
  return (
    <View style={styles.backdrop}>
      <View testID="time-change" style={[styles.sheet, { paddingBottom: 20 + bottomInset }]}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{t('changeTime')}</AppText>
          <Icon
            name="close"
            testID="time-change-close"
            onPress={onClose}
            style={styles.closeIcon}
          />
        </View>
        <AppText testID="time-change-label" style={styles.label}>
          {label.replace('pm', 'PM').replace('am', 'AM')}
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
        <Pressable
          testID="time-change-save"
          accessibilityRole="button"
          onPress={() => onSave(span)}
          style={styles.save}
        >
          <AppText style={styles.saveText}>{t('save')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.darkGrey },
  closeIcon: { fontSize: 28, color: Colors.darkGrey },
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
  save: {
    marginTop: 24,
    backgroundColor: Colors.blueColor,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  saveText: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
