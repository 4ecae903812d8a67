// Font sizes that let a one-line caption fit its width, worked out from the text itself, so a
// caption shrinks in the browser as it does on Android (where the platform shrinks it too).

/** Width of a character of the bold grid font, in ems (digits and narrow signs are narrower). */
function charWidth(char: string): number {
  if (char >= '0' && char <= '9') return 0.58;
  if (char === ' ' || char === ':' || char === '.' || char === ',') return 0.3;
  if (char === '-' || char === '/') return 0.38;
  return 0.64;
}

/** The largest size up to `maxSize`, in half points, at which `text` fits `width`; at least `minSize`. */
export function fittedFontSize(text: string, width: number, maxSize: number, minSize = 7): number {
  let ems = 0;
  for (const char of text) ems += charWidth(char);
  if (ems === 0 || width <= 0) return maxSize;
  const size = Math.floor((width / ems) * 2) / 2;
  return Math.max(minSize, Math.min(maxSize, size));
}
