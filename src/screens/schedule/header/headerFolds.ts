// Which of the court header's two panels (the court list and the month calendar) are folded.
// At most one is open: unfolding one folds the other.

export interface Folds {
  nameCollapsed: boolean;
  calendarCollapsed: boolean;
}

export type FoldEvent =
  | { type: 'toggleCalendar' }
  | { type: 'toggleCourts' }
  | { type: 'tabChanged'; from: string; to: string }
  /** The owner scrolled the grid or pressed a day or a cell. */
  | { type: 'gridTouched' }
  | { type: 'dayPressed' }
  | { type: 'courtSwitched' }
  | { type: 'courtsLoaded' };

export const FOLDED: Folds = { nameCollapsed: true, calendarCollapsed: true };

export function foldReducer(folds: Folds, event: FoldEvent): Folds {
  switch (event.type) {
    case 'toggleCalendar':
      return folds.calendarCollapsed
        ? { nameCollapsed: true, calendarCollapsed: false }
        : { ...folds, calendarCollapsed: true };
    case 'toggleCourts':
      return folds.nameCollapsed
        ? { nameCollapsed: false, calendarCollapsed: true }
        : { ...folds, nameCollapsed: true };
    case 'tabChanged':
      if (event.from === 'Schedule' && event.to === 'CourtProfile') return FOLDED;
      if (event.from === 'CourtProfile' && event.to === 'Schedule') {
        return { ...folds, nameCollapsed: true };
      }
      return folds;
    case 'gridTouched':
    case 'dayPressed':
      return folds.calendarCollapsed ? folds : { ...folds, calendarCollapsed: true };
    case 'courtSwitched':
      return folds.nameCollapsed ? folds : { ...folds, nameCollapsed: true };
    case 'courtsLoaded':
      return FOLDED;
  }
}
