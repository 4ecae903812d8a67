// Which controls the header bar draws for a route and what its screen has published.
import { serverText, t } from '@/i18n';

import { headerRowFor, type HeaderOperationName, type HeaderRow } from './headerRoutes';

export type { HeaderOperationName } from './headerRoutes';

// Routes without a row of their own get a back button and their name's translation.
const FALLBACK_ROW: HeaderRow = {
  title: 'schedule',
  green: false,
  left: 'back',
  right: { kind: 'none' },
};

export type LeftControl =
  | { kind: 'back'; white: boolean }
  | { kind: 'close'; white: boolean }
  | { kind: 'delete'; operation: HeaderOperationName; inert: boolean };

export type RightControl =
  | { kind: 'save'; operation: HeaderOperationName; inert: boolean }
  | { kind: 'reserve'; operation: HeaderOperationName; inert: boolean }
  | null;

export interface HeaderControls {
  title: string;
  green: boolean;
  left: LeftControl[];
  right: RightControl;
}

export type PublishedValues = Readonly<Record<string, unknown>>;

/** The bar's title, its colour and its controls on each side. */
export function headerControls(
  routeName: string,
  values: PublishedValues,
  hideSave: boolean,
): HeaderControls {
  const known = headerRowFor(routeName);
  const row = known ?? FALLBACK_ROW;
  return {
    title: known ? rowTitle(row, values) : serverText(routeName),
    green: row.green,
    left: leftControls(row, values),
    right: hideSave ? null : rightControl(row, values),
  };
}

/** The title a screen published (the court's name), else the row's own. */
function rowTitle(row: HeaderRow, values: PublishedValues): string {
  const fromParam = row.titleParam ? values[row.titleParam] : undefined;
  return typeof fromParam === 'string' && fromParam !== '' ? fromParam : t(row.title);
}

function leftControls(row: HeaderRow, values: PublishedValues): LeftControl[] {
  const left: LeftControl[] = [];
  // On the green bar the controls are white, as its title: the dark grey and the blue do not
  // read on its green.
  const onGreen = row.green === true;
  if (row.left === 'back') left.push({ kind: 'back', white: row.whiteBack === true || onGreen });
  else if (row.left === 'close') left.push({ kind: 'close', white: onGreen });
  const deleting = row.delete;
  if (deleting && !deleting.hiddenWhen.some((flag) => values[flag] === true)) {
    const inert = deleting.inertWhileSaving && values.saving === true;
    left.push({ kind: 'delete', operation: deleting.operation, inert });
  }
  return left;
}

/**
 * Save, inert while saving; on a reservation, reserve for a new one (inert while saving or
 * locked) and save for an existing one unless it is locked.
 */
function rightControl(row: HeaderRow, values: PublishedValues): RightControl {
  const saving = values.saving === true;
  const locked = values.actionsDisabled === true;
  const right = row.right;
  if (right.kind === 'save') return { kind: 'save', operation: right.operation, inert: saving };
  if (right.kind !== 'reserveOrSave') return null;
  if (values.isNewReservation === true) {
    return { kind: 'reserve', operation: right.operation, inert: saving || locked };
  }
  return locked ? null : { kind: 'save', operation: right.operation, inert: saving };
}

/**
 * How the title fits the bar: a long title (or a large text size) takes a second line and, on
 * a phone, shrinks to fit there, rather than be cut.
 */
export const TITLE_FIT = { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.6 };
