/** Font families by role. */
export const Fonts = {
  REGULAR: 'Helvetica',
  LIGHT: 'helvetica-light',
  BLACK: 'HelveticaRounded-Bold',
  BOLD: 'Helvetica-Bold',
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
