import { I18nManager, Platform, type TextStyle } from 'react-native';

import { currentLanguage } from '@/i18n';

type HorizontalAlign = NonNullable<TextStyle['textAlign']>;

/**
 * The native text views read "left" and "right" as start and end while the layout runs
 * right to left; the browser draws them as written. This turns a side seen on the screen
 * into the value that puts the text there.
 */
function onScreen(side: 'left' | 'right'): HorizontalAlign {
  const mirrored = Platform.OS !== 'web' && I18nManager.isRTL;
  if (!mirrored) return side;
  return side === 'left' ? 'right' : 'left';
}

/** Whether the language in force is written right to left. */
export function isRightToLeft(): boolean {
  return currentLanguage() === 'ar';
}

/** Alignment at the start of a line in the language in force: right in Arabic. */
export function textAlignStart(): HorizontalAlign {
  return onScreen(isRightToLeft() ? 'right' : 'left');
}

/** Alignment at the end of a line in the language in force: left in Arabic. */
export function textAlignEnd(): HorizontalAlign {
  return onScreen(isRightToLeft() ? 'left' : 'right');
}
