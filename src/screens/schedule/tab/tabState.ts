// The Schedule tab's own state, outside the store: the drawn day, whether it is loading, the
// open time picker and the week shown. One reducer changes it; `createTabState` holds it for the
// tab's hook, whose presses read it when they happen (so their callbacks stay the same across
// loads and the memoised cells are not drawn again).
import type { CourtRecord } from '@/services/records';

import type { DateInput } from '../timeSlots';
import { isInWeek, weekOf } from '../week/week';
import type { DayView, OpenPicker } from './scheduleTabSteps';

export interface TabState {
  /** The day drawn (null until the first load is applied). */
  view: DayView | null;
  /** The first load has not finished: a spinner stands for the tab. */
  loading: boolean;
  /** A load is running. */
  refreshing: boolean;
  picker: OpenPicker | null;
  /** The seven days of the week strip. */
  week: Date[];
  /** The court record the tab stored itself (its refresh flag cleared), or null. */
  ownCourt: CourtRecord | null;
}

export type TabAction =
  | { type: 'loadStarted' }
  | { type: 'dayApplied'; view: DayView; ownCourt?: CourtRecord }
  | { type: 'dateSelected'; date: DateInput }
  | { type: 'pickerOpened'; picker: OpenPicker }
  | { type: 'pickerClosed' };

export function initialTabState(selectedDate: DateInput): TabState {
  return {
    view: null,
    loading: true,
    refreshing: false,
    picker: null,
    week: weekOf(selectedDate),
    ownCourt: null,
  };
}

export function tabReducer(state: TabState, action: TabAction): TabState {
  switch (action.type) {
    case 'loadStarted':
      return state.refreshing ? state : { ...state, refreshing: true };
    case 'dayApplied':
      return {
        ...state,
        view: action.view,
        refreshing: false,
        loading: false,
        ownCourt: action.ownCourt ?? state.ownCourt,
      };
    case 'dateSelected':
      // The week is rebuilt only when the date has left it.
      return isInWeek(state.week, action.date) ? state : { ...state, week: weekOf(action.date) };
    case 'pickerOpened':
      return { ...state, picker: action.picker };
    case 'pickerClosed':
      return state.picker === null ? state : { ...state, picker: null };
  }
}

export interface TabStateHolder {
  get(): TabState;
  dispatch(action: TabAction): void;
  subscribe(listener: () => void): () => void;
}

/** Holds the state for `useSyncExternalStore`; a dispatch that changes nothing tells no one. */
export function createTabState(initial: TabState): TabStateHolder {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(action) {
      const next = tabReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
