import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AppText, Colors, FontSizes } from '@/theme';

import { CODE_LENGTH, codeCells } from './signinValues';

export interface CodeInputProps {
  /** What the input holds. */
  value: string;
  /** Called with the whole text at every change. */
  onChangeText: (text: string) => void;
  /** Called when the sixth character is in, with the whole text. */
  onComplete: (code: string) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Six underlined cells over one hidden text field: the field takes typing, pasting and the
 * platform's one-time-code suggestion, and the cells show its characters one each.
 */
export function CodeInput({
  value,
  onChangeText,
  onComplete,
  accessibilityLabel,
  testID,
}: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const cells = codeCells(value);
  const active = Math.min(value.length, CODE_LENGTH - 1);

  const handleChange = (text: string) => {
    const kept = text.slice(0, CODE_LENGTH);
    onChangeText(kept);
    if (kept.length === CODE_LENGTH) onComplete(kept);
  };

  return (
    <View style={styles.wrapper}>
      <View style={styles.cells}>
        {cells.map((character, index) => (
          <View
            key={index}
            testID={testID ? `${testID}-cell-${index}` : undefined}
            style={[styles.cell, focused && index === active && styles.activeCell]}
          >
            <AppText style={styles.character}>{character}</AppText>
          </View>
        ))}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={ONE_TIME_CODE}
          importantForAutofill="yes"
          autoCorrect={false}
          autoCapitalize="none"
          caretHidden
          accessibilityLabel={accessibilityLabel}
          style={styles.hiddenField}
        />
      </View>
    </View>
  );
}

// The browser's name for the one-time-code suggestion differs from Android's.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

const CELL_WIDTH = 36;
const CELL_GAP = 12;

const styles = StyleSheet.create({
  // Codes read left to right in both languages.
  wrapper: { direction: 'ltr', alignItems: 'flex-start' },
  cells: { flexDirection: 'row', gap: CELL_GAP },
  cell: {
    width: CELL_WIDTH,
    height: 48,
    borderBottomWidth: 2,
    borderBottomColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  activeCell: { borderBottomColor: Colors.white },
  character: { color: Colors.white, fontSize: FontSizes.title, textAlign: 'center' },
  // Over the cells, so a tap on any cell focuses the field; drawn invisible.
  hiddenField: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
  },
});
