import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync, useFonts } from 'expo-font';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import fontelloFont from '../assets/fonts/fontello.ttf';
import foundationFont from '../assets/fonts/icons/Foundation.ttf';
import ioniconsFont from '../assets/fonts/icons/Ionicons.ttf';
import materialCommunityFont from '../assets/fonts/icons/MaterialCommunityIcons.ttf';
import materialFont from '../assets/fonts/icons/MaterialIcons.ttf';
import octiconsFont from '../assets/fonts/icons/Octicons.ttf';
import { FONTELLO_FAMILY, fontelloGlyphs } from './fontelloGlyphs';
import { iconGlyphs } from './iconGlyphs';

// The common icon sets, each cut down to the glyphs the app uses (scripts/font/subset-icons.ts).
const MaterialCommunityIcons = createIconSet(
  iconGlyphs.MaterialCommunityIcons,
  'kovrel-material-community',
  materialCommunityFont,
);
const MaterialIcons = createIconSet(iconGlyphs.MaterialIcons, 'kovrel-material', materialFont);
const Ionicons = createIconSet(iconGlyphs.Ionicons, 'kovrel-ionicons', ioniconsFont);
const Foundation = createIconSet(iconGlyphs.Foundation, 'kovrel-foundation', foundationFont);
const Octicons = createIconSet(iconGlyphs.Octicons, 'kovrel-octicons', octiconsFont);

/** The app's own font of facility pictograms. */
export const IconFontello = createIconSet(fontelloGlyphs, FONTELLO_FAMILY, fontelloFont);

/** What every icon set draws from: a glyph name and a text style (size and colour). */
export interface IconSetProps {
  name: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type IconSet = ComponentType<IconSetProps>;

export type IconFamily =
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Ionicons'
  | 'Foundation'
  | 'Octicons'
  | 'IconFontello';

// Each set types its names; the icon element passes names through as given.
const asIconSet = (set: unknown) => set as IconSet;

export const iconSets: Record<IconFamily, IconSet> = {
  MaterialCommunityIcons: asIconSet(MaterialCommunityIcons),
  MaterialIcons: asIconSet(MaterialIcons),
  Ionicons: asIconSet(Ionicons),
  Foundation: asIconSet(Foundation),
  Octicons: asIconSet(Octicons),
  IconFontello: asIconSet(IconFontello),
};

export const DEFAULT_ICON_FAMILY: IconFamily = 'MaterialCommunityIcons';

function isIconFamily(value: string): value is IconFamily {
  return Object.prototype.hasOwnProperty.call(iconSets, value);
}

/** The set a family name draws from: none or empty → the default set, unknown → Ionicons. */
export function iconSetFor(iconFamily?: string | null): IconSet {
  if (!iconFamily) return iconSets[DEFAULT_ICON_FAMILY];
  return isIconFamily(iconFamily) ? iconSets[iconFamily] : iconSets.Ionicons;
}

/** Every icon font by family name, for loading before the first screen is drawn. */
export const iconFonts = {
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...Ionicons.font,
  ...Foundation.font,
  ...Octicons.font,
  ...IconFontello.font,
};

/**
 * Loads the icon fonts. True once they are in place, or once loading has failed (the app
 * is drawn then all the same rather than held on the start screen).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(iconFonts);
  return loaded || error != null;
}

/** Loads the icon fonts outside a component (tests, or before the first screen). */
export function loadIconFonts(): Promise<void> {
  return loadAsync(iconFonts);
}
