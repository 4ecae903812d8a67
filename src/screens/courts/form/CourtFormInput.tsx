import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { serverText } from '@/i18n';
import { Colors, Icon, LabeledInput } from '@/theme';

import {
  acceptedText,
  fieldKeyboard,
  fieldLabel,
  fieldText,
  settledText,
  type FieldValue,
} from './fieldValues';
import { OptionPicker, type PickerOption } from './OptionPicker';

export interface FieldPickerData {
  items: readonly PickerOption[];
  /** Called with the chosen option's id. */
  onChange: (id: string) => void;
  isObjValue?: boolean;
  isI18Selected?: boolean;
}

export interface CourtFormInputProps {
  /** A translation key that also names the field. */
  title: string;
  /** A finished label in place of the translated title. */
  titleToDisplay?: string;
  inputValue?: FieldValue;
  /** Called with the new text on every change (number fields: only what they accept). */
  setValue?: (text: string) => void;
  /** Makes the whole field a button; it cannot be typed into. */
  onPress?: () => void;
  displayArrowDown?: boolean;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A number field whose number is a whole one, whatever its keyboard: a fraction is cut off. */
  wholeNumber?: boolean;
  maxLength?: number;
  /** With options, the field is an option picker. */
  pickerData?: FieldPickerData;
  testID?: string;
}

function CourtFormInputView({
  title,
  titleToDisplay,
  inputValue,
  setValue,
  onPress,
  displayArrowDown,
  disabled,
  keyboardType,
  wholeNumber,
  maxLength,
  pickerData,
  testID = `field-${title}`,
}: CourtFormInputProps) {
  if (pickerData && pickerData.items.length > 0) {
    const empty = inputValue === undefined || inputValue === null || inputValue === '';
    const id = empty ? undefined : String(inputValue);
    return (
      <View style={styles.cell}>
        <OptionPicker
          testID={testID}
          title={serverText(title)}
          pickerItems={pickerData.items}
          selectedValue={id === undefined ? undefined : pickerData.isObjValue ? [id] : id}
          setSelectedValue={(ids) => {
            if (ids[0] !== undefined) pickerData.onChange(ids[0]);
          }}
          isObjValue={pickerData.isObjValue}
          isI18Selected={pickerData.isI18Selected}
          disabled={disabled}
        />
      </View>
    );
  }

  const keyboard = fieldKeyboard(title, keyboardType);
  const notTyped = !!onPress || !!disabled;
  const shown = fieldText(title, inputValue);
  // Leaving a number field shows the number it is read as, the one that is saved.
  const settle =
    setValue && !notTyped
      ? () => {
          const settled = settledText(shown, keyboard, wholeNumber);
          if (settled !== shown) setValue(settled);
        }
      : undefined;
  const input = (
    <LabeledInput
      testID={testID}
      title={fieldLabel(title, titleToDisplay)}
      value={shown}
      setValue={setValue ? (text) => setValue(acceptedText(text, keyboard)) : undefined}
      onBlur={settle}
      keyboardType={keyboard}
      maxLength={maxLength}
      disabled={notTyped}
      shownOnly={!!onPress}
      hideDisabledColor
      rightComponent={
        displayArrowDown ? (
          <Icon name="chevron-down" style={{ fontSize: 22, color: Colors.darkGrey }} />
        ) : null
      }
      textInputViewStyle={displayArrowDown ? styles.withArrow : undefined}
    />
  );
  if (!onPress) return <View style={styles.cell}>{input}</View>;
  return (
    <Pressable
      testID={`${testID}-button`}
      accessibilityRole="button"
      accessibilityLabel={fieldLabel(title, titleToDisplay)}
      onPress={onPress}
      style={styles.cell}
    >
      <View pointerEvents="none">{input}</View>
    </Pressable>
  );
}

/** One labelled field of the company and court forms: a text input or an option picker. */
export const CourtFormInput = memo(CourtFormInputView);

const styles = StyleSheet.create({
  cell: { flex: 1 },
  withArrow: { paddingEnd: 8 },
});

/** Two fields side by side, as both forms lay them out. */
export function FormRow({ children }: { children: ReactNode }) {
  return <View style={rowStyles.row}>{children}</View>;
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
