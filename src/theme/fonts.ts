import { Platform } from 'react-native';

// A browser takes a list of families: the named one first, then the nearest system fonts, so an
// absent family never falls back to a serif face.
const webStack = (family: string) =>
  Platform.OS === 'web' ? `${family}, Helvetica, Arial, sans-serif` : family;

/** Font families by role. */
export const Fonts = {
  REGULAR: webStack('Helvetica'),
  LIGHT: webStack('helvetica-light'),
  BLACK: webStack('HelveticaRounded-Bold'),
  BOLD: webStack('Helvetica-Bold'),
} as const;

/** Text sizes by role. */
export const FontSizes = {
  title: 25,
  subtitle: 20,
  button_font: 18,
  regular: 15,
  info: 13,
  date: 11,
  iconFont: 30,
} as const;
