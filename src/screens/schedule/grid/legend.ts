// What the grid's colours mean, as the legend lists them. A new state (a kind of booking, a
// mark) is one more entry here: the legend draws whatever the list holds.
import type { TranslationKey } from '@/i18n';
import { Colors } from '@/theme/colors';

import { fadedColour } from './fadedColour';

export type LegendState =
  'private' | 'full' | 'open' | 'request' | 'closed' | 'past' | 'now' | 'paid';

export interface LegendEntry {
  state: LegendState;
  /**
   * The swatch: a fill, an outline (a waiting request), a line for a mark drawn over the cells,
   * or a box's small tick.
   */
  colour: string;
  shape: 'fill' | 'outline' | 'line' | 'tick';
  /**
   * The mark drawn in the state's boxes and swatch (a Material Design Icons name), so that the
   * states differ by more than colour; none for a line or the paid tick.
   */
  glyph?: string;
  label: TranslationKey;
}

/** The small mark of a paid booking's box. */
export const PAID_TICK = '✓';

/** The mark of each kind of booking and of a closed half hour, in the grid and its legend. */
export const STATE_GLYPH = {
  private: 'lock',
  full: 'account-group',
  booked: 'account-plus',
  closed: 'cancel',
} as const;

/** The colour of the line at the present time on today's grid. */
export const PRESENT_LINE_COLOUR = '#D32F2F';

/** The outline and text of a waiting request's box: drawn over the free cells, not filled. */
export const REQUEST_COLOUR = Colors.blueColor;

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
  { state: 'request', colour: REQUEST_COLOUR, shape: 'outline', label: 'legendRequest' },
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
  { state: 'paid', colour: Colors.paid, shape: 'tick', label: 'legendPaid' },
];
