// The booking boxes' styles that vary from box to box, each made once and shared by every box
// that needs it, so that drawing a busy day makes no style objects per box.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const RADIUS = 15;

/** The four corner shapes: a side continued in the next or previous row is square. */
const CORNERS = StyleSheet.create({
  round: { borderRadius: RADIUS },
  squareLeft: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  squareRight: {
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  square: { borderRadius: 0 },
});

export function boxCorners(squareLeft: boolean, squareRight: boolean): ViewStyle {
  if (squareLeft) return squareRight ? CORNERS.square : CORNERS.squareLeft;
  return squareRight ? CORNERS.squareRight : CORNERS.round;
}

/** One shared style per value: a box's font size or width takes a handful of values a day. */
function sharedStyles<T>(make: (value: number) => T): (value: number) => T {
  const made = new Map<number, T>();
  return (value) => {
    let style = made.get(value);
    if (style === undefined) {
      style = make(value);
      made.set(value, style);
    }
    return style;
  };
}

export const fontSizeStyle = sharedStyles<TextStyle>((fontSize) => ({ fontSize }));

/** The name label's widest: the box less its border and 6 points on each side. */
export const labelWidthStyle = sharedStyles<TextStyle>((boxWidth) => ({
  maxWidth: Math.max(0, boxWidth - 14),
}));
