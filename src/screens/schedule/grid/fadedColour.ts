// The fill of a booking that is over.

/** A past booking's fill: its colour faded halfway to white (its caption turns black). */
export function fadedColour(colour: string): string {
  const hex = colour.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return colour;
  const faded = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16);
    return Math.round(channel + (255 - channel) * 0.55)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${faded.join('')}`;
}
