/** The app's colours, by the names screens use. */
export const Colors = {
  black: '#000000',
  white: '#ffffff',
  primaryLight: '#86D461',
  primary: '#56d22e',
  primaryLight2: 'rgb(136,208,154)',
  darkBackground: '#2d4551',
  blueColor: '#125084',
  iosBlue: '#289cf4',
  darkGrey: '#515251',
  titleGrey: '#444444',
  grey: 'grey',
  lightGrey: '#f2f2F2',
  lightGray: '#BFC3C1',
  disabled: '#A0A3A2',
  textInput: '#E9E9E9',
  headerGreyColor: '#EEEEEF',
  tabBackgroundColor: '#fafafa',
  lightGreyBackground: '#f5f5f5',
  background: '#ffffff',
  transparent: 'transparent',
  redColor: '#811A1C',
  pinkReservation: '#bb8582',
  green: 'green',
  // A paid booking's mark and the one-tap "Mark paid": white on it passes WCAG AA.
  paid: '#1B7A34',
  secondery: 'gold',
  lightGold: '#feeac6',
  brown: '#A67D4B',
} as const;

export type ColorName = keyof typeof Colors;
