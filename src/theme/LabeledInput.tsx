import { memo, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Colors } from './colors';
import { textAlignStart } from './direction';
import { useFocusAfterFirstFrame } from './focusAfterFirstFrame';
import { FontSizes } from './fonts';

export interface LabeledInputProps {
  /** Label above the field, one line. */
  title?: string;
  /** Adds a red "*" after the label. */
  isMandatory?: boolean;
  value?: string;
  /** Called with the whole new text at every change. */
  setValue?: (text: string) => void;
  placeholder?: string;
  /** What a screen reader names the field, when its title or placeholder does not. */
  accessibilityLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Focused once the field's first frame is painted (the keyboard follows the screen). */
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The field has lost the focus. */
  onBlur?: () => void;
  /** Not editable, box in the disabled grey. */
  disabled?: boolean;
  /** Keeps the normal box colour while disabled. */
  hideDisabledColor?: boolean;
  /** When given, decides editability instead of `disabled`. */
  editable?: boolean;
  /** Box colour, over the others. */
  backgroundColor?: string;
  /** Several lines, at least 100 high, with a black border unless `removeBorder`. */
  multiline?: boolean;
  multilineHeight?: number;
  removeBorder?: boolean;
  /**
   * The field only shows its value inside a control that is pressed instead (a picker's
   * button): it is neither focused nor read on its own.
   */
  shownOnly?: boolean;
  /** Drawn inside the box after the field. */
  rightComponent?: ReactNode;
  /** Drops the small space under the box. */
  removePaddingBottom?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  textInputViewStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Applied to the field while it is empty; its colour is the placeholder's. */
  placeholderStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The label above the field, with the red "*" of a mandatory one. */
function FieldTitle({ title, isMandatory, titleStyle }: LabeledInputProps) {
  if (!title) return null;
  return (
    <View style={styles.titleRow}>
      <AppText numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </AppText>
      {isMandatory ? <AppText style={styles.mandatory}>*</AppText> : null}
    </View>
  );
}

/** The box around the field: its fill, its border and height for several lines. */
function boxStyle(props: LabeledInputProps): StyleProp<ViewStyle> {
  const { disabled, hideDisabledColor, backgroundColor, multiline, multilineHeight } = props;
  const boxColour =
    backgroundColor ?? (disabled && !hideDisabledColor ? Colors.disabled : Colors.textInput);
  return [
    styles.box,
    !props.removePaddingBottom && styles.spaceBelow,
    multiline && styles.multilineBox,
    multiline && !props.removeBorder && styles.multilineBorder,
    multiline && multilineHeight != null && { height: multilineHeight },
    { backgroundColor: boxColour },
    props.textInputViewStyle,
  ];
}

function LabeledInputView(props: LabeledInputProps) {
  const { title, accessibilityLabel, value, placeholder, multiline, disabled, autoFocus } = props;
  const field = useRef<TextInput>(null);
  useFocusAfterFirstFrame(field, autoFocus);
  const { color: placeholderColor, ...emptyStyle } =
    StyleSheet.flatten(props.placeholderStyle) ?? {};
  return (
    <View style={props.wrapperStyle}>
      <FieldTitle {...props} />
      <View style={boxStyle(props)}>
        <TextInput
          ref={field}
          testID={props.testID}
          // Named as given, else by its label (or its placeholder) for a screen reader.
          accessibilityLabel={accessibilityLabel ?? title ?? placeholder}
          // Shown inside a control pressed instead: out of the focus order and the reader's.
          aria-disabled={props.shownOnly || undefined}
          value={value}
          onChangeText={props.setValue}
          placeholder={placeholder}
          placeholderTextColor={
            typeof placeholderColor === 'string' ? placeholderColor : Colors.darkGrey
          }
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          secureTextEntry={props.secureTextEntry}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          onBlur={props.onBlur}
          editable={props.editable ?? !disabled}
          multiline={multiline}
          autoCapitalize="none"
          autoCorrect={false}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.field,
            { textAlign: textAlignStart() },
            multiline && styles.multilineField,
            props.textInputStyle,
            !value && emptyStyle,
          ]}
        />
        {props.rightComponent}
      </View>
    </View>
  );
}

/** A labelled text field; redrawn only when one of its inputs changes. */
export const LabeledInput = memo(LabeledInputView);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  title: { flexShrink: 1, color: Colors.titleGrey },
  mandatory: { color: Colors.mandatoryRed, marginHorizontal: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.controlBorder,
    borderRadius: 5,
  },
  spaceBelow: { marginBottom: 10 },
  multilineBox: { minHeight: 100, alignItems: 'stretch' },
  multilineBorder: { borderColor: Colors.black },
  field: {
    flex: 1,
    // A browser input keeps its own width unless allowed to shrink, pushing out what follows.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: FontSizes.regular,
    color: Colors.black,
    paddingHorizontal: 10,
  },
  multilineField: { paddingVertical: 10 },
});
