import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from './colors';
import { textAlignStart } from './direction';
import { Fonts, FontSizes } from './fonts';

export type AppTextProps = TextProps;

/** Every label of the app: size 15, black, at the start of the line; `style` overrides. */
export function AppText({ style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[styles.text, { textAlign: textAlignStart() }, style]} />;
}

const styles = StyleSheet.create({
  text: {
    fontSize: FontSizes.regular,
    color: Colors.black,
    fontFamily: Fonts.REGULAR,
  },
});
