// The running side of a paged list: the paging state changes at once on every event (so a
// second scroll or search event in the same frame already sees the page that is loading), the
// fetch it asks for is posted, and its reply or failure is fed back.
import { useEffect, useState } from 'react';

import {
  fetchToStart,
  initialPaging,
  pagingReducer,
  type PageRequest,
  type PagingAction,
  type PagingOptions,
  type PagingState,
} from './paging';

export interface PagingSource<R> {
  /** Completes with the page's records; a rejection is a failed page. */
  fetchPage: (request: PageRequest) => Promise<readonly R[]>;
  /** What the list shows now, when its rows are kept outside the paging state. */
  shownRows?: () => readonly R[];
  /** Hears the rows after every reply that changed them. */
  onRows?: (rows: R[]) => void;
  /** Runs once a fetch has ended: after a reply while the screen lives, after any failure. */
  onSettled?: () => void;
}

/** A paged list fed by `source`; its listener hears every change while the screen lives. */
function createPager<R>(initial: PagingState<R>, source: PagingSource<R>) {
  let state = initial;
  let listener: ((next: PagingState<R>) => void) | null = null;

  function dispatch(action: PagingAction<R>): void {
    const before = state;
    const after = pagingReducer(before, action);
    if (after === before) return;
    state = after;
    listener?.(after);
    if (action.type === 'reply' && after.rows !== before.rows) source.onRows?.(after.rows);
    const request = fetchToStart(before, after);
    if (request) post(request);
  }

  function post(request: PageRequest): void {
    const { fetch } = request;
    const failed = () => {
      source.onSettled?.();
      if (listener) dispatch({ type: 'failure', fetch });
    };
    source.fetchPage(request).then((records) => {
      // A reply that is no list is no page.
      if (!Array.isArray(records)) return failed();
      if (!listener) return;
      dispatch({ type: 'reply', fetch, records, shown: source.shownRows?.() });
      source.onSettled?.();
    }, failed);
  }

  return {
    current: () => state,
    dispatch,
    /** Set again, it hears the current state at once. */
    setListener(next: ((state: PagingState<R>) => void) | null) {
      listener = next;
      next?.(state);
    },
  };
}

/** The source stays as it was when the list opened. */
export function usePaging<R>(options: PagingOptions, source: PagingSource<R>) {
  const [pager] = useState(() => createPager(initialPaging<R>(options), source));
  const [paging, setPaging] = useState(pager.current);
  useEffect(() => {
    pager.setListener(setPaging);
    return () => pager.setListener(null);
  }, [pager]);
  return { paging, current: pager.current, dispatch: pager.dispatch };
}
