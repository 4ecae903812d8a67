// What the grid's colours mean, as the legend lists them. A new state (a kind of booking, a
// mark) is one more entry here: the legend draws whatever the list holds.
import type { TranslationKey } from '@/i18n';
import { Colors } from '@/theme/colors';

import { fadedColour } from './fadedColour';

export type LegendState = 'private' | 'full' | 'open' | 'closed' | 'past' | 'now';

export interface LegendEntry {
  state: LegendState;
  /** The swatch: a fill, or a line for a mark drawn over the cells. */
  colour: string;
  shape: 'fill' | 'line';
  /**
   * The mark drawn in the state's boxes and swatch (a Material Design Icons name), so that the
   * states differ by more than colour; none for a line.
   */
  glyph?: string;
  label: TranslationKey;
}

/** The mark of each kind of booking and of a closed half hour, in the grid and its legend. */
export const STATE_GLYPH = {
  private: 'lock',
  full: 'account-group',
  booked: 'account-plus',
  closed: 'cancel',
} as const;

/** The colour of the line at the present time on today's grid. */
export const PRESENT_LINE_COLOUR = '#D32F2F';

export const GRID_LEGEND: readonly LegendEntry[] = [
  {
    state: 'private',
    colour: Colors.blueColor,
    shape: 'fill',
    glyph: STATE_GLYPH.private,
    label: 'legendPrivate',
  },
  {
    state: 'full',
    colour: Colors.pinkReservation,
    shape: 'fill',
    glyph: STATE_GLYPH.full,
    label: 'legendFullGame',
  },
  {
    state: 'open',
    colour: Colors.gridOpenGame,
    shape: 'fill',
    glyph: STATE_GLYPH.booked,
    label: 'legendOpenGame',
  },
  {
    state: 'closed',
    colour: Colors.disabled,
    shape: 'fill',
    glyph: STATE_GLYPH.closed,
    label: 'legendClosed',
  },
  {
    state: 'past',
    colour: fadedColour(Colors.blueColor),
    shape: 'fill',
    glyph: 'history',
    label: 'legendPast',
  },
  { state: 'now', colour: PRESENT_LINE_COLOUR, shape: 'line', label: 'legendNow' },
];
