import type { Action, RootState, SliceName } from './types';

interface BoundStore {
  getState(): RootState;
  dispatch(action: Action): unknown;
}

let bound: BoundStore | undefined;

/** Binds the access functions for code that is not a screen. */
export function setStoreData(store: BoundStore | undefined): void {
  bound = store;
}

/** A slice, or one field of it; nothing before the store is bound. */
export function getState<S extends SliceName>(slice: S): RootState[S] | undefined;
export function getState<S extends SliceName, F extends keyof RootState[S]>(
  slice: S,
  field: F,
): RootState[S][F] | undefined;
export function getState(slice: SliceName, field?: string): unknown {
  if (!bound) return undefined;
  const part = bound.getState()[slice] as unknown as Record<string, unknown> | undefined;
  if (field === undefined) return part;
  return part?.[field];
}

/** Dispatches an action; does nothing before the store is bound. */
export function dispatchAction(action: Action): void {
  bound?.dispatch(action);
}
