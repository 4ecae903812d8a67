/*
 * Lets a repetition be built up from a daily or weekly tag, a number and a unit. The outer dialog
 * only wraps the sheet; the inner component holds a draft copied from `initial`, so nothing
 * reaches the owner before Save. The rules for changing and completing the draft are plain
 * functions outside the components. Once the draft is complete, `datesOf` may supply the count of
 * dates shown above Save.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { format, t, type TranslationKey } from '@/i18n';
import { AppText, Colors } from '@/theme';

import { BottomSheet, SheetSave } from './BottomSheet';

import { NumberWheel } from './NumberWheel';
import {
  datesText,
  DEFAULT_VALIDITY_NUMBER,
  VALIDITY_NUMBERS,
  type ValidityType,
} from './reservationValues';

export interface Repetition {
  /**
   * Empty means that neither tag is selected.
   */
  type: '' | 'daily' | 'weekly';
  /**
   * Empty until a unit is chosen; for a weekly repetition that is a separate press.
   */
  unit: '' | ValidityType;
  number: number;
}

export interface RepetitionDialogProps {
  visible: boolean;
  /** The screen's choice when the dialog opens. */
  initial: Repetition;
  /**
   * Receives complete choices only, as Save stays disabled until `canSave` holds. Closing the
   * sheet is left to the owner.
   */
  onSave: (choice: Repetition) => void;
  onClose: () => void;
  bottomInset?: number;
  /** How many dates a choice books; undefined while it is not complete. */
  datesOf?: (choice: Repetition) => number | undefined;
}

/** Pressing a tag selects it; pressing the selected tag clears it. Daily fixes the unit. */
export function toggleType(choice: Repetition, type: 'daily' | 'weekly'): Repetition {
  // Unit and number stay: clearing daily for 5 days leaves an empty type with `Day` and 5.
  if (choice.type === type) return { ...choice, type: '' };
  // Switching to weekly empties the unit, because `Day` is not among the weekly units. Daily for 5
  // days becomes weekly, 5, no unit, which can't be saved until weeks or months is pressed.
  return { ...choice, type, unit: type === 'daily' ? 'Day' : '' };
}

export function canSave(choice: Repetition): boolean {
  // All three parts are needed: weekly with 4 and `Week` passes, weekly with 4 and no unit does
  // not.
  return choice.type !== '' && choice.unit !== '' && choice.number > 0;
}

interface TagProps {
  label: TranslationKey;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The selected state is both coloured and announced, so it doesn't rest on colour alone.
 */
function Tag({ label, selected, disabled, onPress, testID }: TagProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tag, selected && styles.tagSelected]}
    >
      <AppText style={[styles.tagText, selected && styles.tagTextSelected]}>{t(label)}</AppText>
    </Pressable>
  );
}

/** The sheet in which a new reservation's repetition is chosen. */
export function RepetitionDialog({
  visible,
  onClose,
  bottomInset,
  ...sheet
}: RepetitionDialogProps) {
  // The draft lives in a component made inside the function, so it mounts with each opening. Held
  // here, it would outlast a close and show abandoned changes next time.
  return (
    <BottomSheet
      visible={visible}
      title={t('repetition')}
      testID="repetition-dialog"
      closeTestID="repetition-close"
      onClose={onClose}
      bottomInset={bottomInset}
    >
      {() => <RepetitionChoice {...sheet} />}
    </BottomSheet>
  );
}

function RepetitionChoice({
  initial,
  onSave,
  datesOf,
}: Pick<RepetitionDialogProps, 'initial' | 'onSave' | 'datesOf'>) {
  // Runs once per mount, so a later change of `initial` doesn't overwrite the draft. A number of 0
  // becomes the default, as the wheel needs a real value and `canSave` refuses 0.
  const [choice, setChoice] = useState<Repetition>(() => ({
    ...initial,
    number: initial.number || DEFAULT_VALIDITY_NUMBER,
  }));
  const saveable = canSave(choice);
  // Only a complete choice is counted. An undefined or zero count hides the line, and Save doesn't
  // depend on it.
  const dates = saveable ? datesOf?.(choice) : undefined;
  // With no tag selected, the wheel, the units and Save are all hidden. Under daily the single
  // unit tag is shown selected but disabled, since `toggleType` has already set it.
  return (
    <>
      <View style={styles.tags}>
        <Tag
          testID="repeat-daily"
          label="everyDay"
          selected={choice.type === 'daily'}
          onPress={() => setChoice((c) => toggleType(c, 'daily'))}
        />
        <Tag
          testID="repeat-weekly"
          label="everyWeek"
          selected={choice.type === 'weekly'}
          onPress={() => setChoice((c) => toggleType(c, 'weekly'))}
        />
      </View>
      {choice.type !== '' && (
        <>
          <AppText style={styles.subtitle}>{t('duration')}</AppText>
          <View style={styles.durationRow}>
            <NumberWheel
              testID="repeat-number"
              accessibilityLabel={t('duration')}
              values={VALIDITY_NUMBERS}
              value={choice.number}
              onChange={(number) => setChoice((c) => ({ ...c, number }))}
            />
            <View style={styles.units}>
              {choice.type === 'daily' ? (
                <Tag testID="unit-Day" label="days" selected disabled onPress={() => undefined} />
              ) : (
                (['Week', 'Month'] as const).map((unit) => (
                  <Tag
                    key={unit}
                    testID={`unit-${unit}`}
                    label={unit === 'Week' ? 'weeks' : 'months'}
                    selected={choice.unit === unit}
                    onPress={() => setChoice((c) => ({ ...c, unit }))}
                  />
                ))
              )}
            </View>
          </View>
          {dates ? (
            <AppText testID="repetition-dates" style={styles.dates}>
              {format(t('seriesBooks'), datesText(dates))}
            </AppText>
          ) : null}
          <SheetSave testID="repetition-save" disabled={!saveable} onPress={() => onSave(choice)} />
        </>
      )}
    </>
  );
}

/**
 * Tags are outlined in blue; a selected one is filled and its text turns white to stay readable.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', gap: 12, marginTop: 16 },
  tag: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.blueColor,
  },
  tagSelected: { backgroundColor: Colors.blueColor },
  tagText: { color: Colors.blueColor, textAlign: 'center' },
  tagTextSelected: { color: Colors.white },
  subtitle: { marginTop: 20, fontWeight: 'bold', color: Colors.darkGrey },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 24, marginTop: 8 },
  units: { flex: 1, gap: 10, alignItems: 'flex-start' },
  dates: { marginTop: 12, fontWeight: 'bold', color: Colors.blueColor },
});
