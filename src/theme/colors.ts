/** The app's colours, by the names screens use. */
export const Colors = {
  black: '#000000',
  white: '#ffffff',
  // The greens, blues and greys are the shades of their hue nearest the first design's that carry
  // white text, or stand as text on white, at 4.5:1 (WCAG AA), so they read outdoors; each pair
  // the app draws is checked in contrast.test.ts.
  primaryLight: '#438524',
  primary: '#37871d',
  /** The first design's brighter green, for the product name on `darkBackground` (5:1). */
  primaryOnDark: '#56d22e',
  primaryLight2: 'rgb(136,208,154)',
  darkBackground: '#2d4551',
  /** The band under white text on a picture: 4.5:1 even over a white picture or its grey. */
  pictureScrim: 'rgba(0, 0, 0, 0.55)',
  /** The language not in use, on `darkBackground` (4.5:1). */
  otherLanguage: '#a7aeb6',
  /** The same on white (the side menu). */
  otherLanguageOnLight: '#6c7883',
  blueColor: '#125084',
  iosBlue: '#0a79cd',
  darkGrey: '#515251',
  titleGrey: '#444444',
  grey: '#6a6a6a',
  lightGrey: '#f2f2F2',
  /** Separators and other lines that mark no control. */
  lightGray: '#BFC3C1',
  /** The light grey as text: a secondary button's title. */
  lightGrayText: '#717874',
  /** The light grey as a control's edge: the box of a text input, 3:1 on its own fill. */
  controlBorder: '#7f8783',
  disabled: '#737775',
  textInput: '#E9E9E9',
  headerGreyColor: '#EEEEEF',
  tabBackgroundColor: '#fafafa',
  lightGreyBackground: '#f5f5f5',
  background: '#ffffff',
  transparent: 'transparent',
  redColor: '#811A1C',
  /** The "*" of a mandatory field: the red nearest pure red that reads on white. */
  mandatoryRed: '#ed0000',
  pinkReservation: '#bb8582',
  green: 'green',
  // A paid booking's mark and the one-tap "Mark paid": white on it passes WCAG AA.
  paid: '#1B7A34',
  secondery: 'gold',
  lightGold: '#feeac6',
  brown: '#A67D4B',
  whatsappGreen: '#188741',
  /** The grid's fill of a players' game with places left, light under its black caption. */
  gridOpenGame: '#56d22e',
} as const;

export type ColorName = keyof typeof Colors;
