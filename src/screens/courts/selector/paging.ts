// Loading a server list page by page, with one request in flight at a time.

/** Records per page; a shorter page is the last. */
export const PAGE_SIZE = 10;

/** What is loading: the first page on opening, a refresh (search or pull), or a further page. */
export type Loading = 'opening' | 'refresh' | 'more' | null;

export interface PageRequest {
  page: number;
  searchQuery: string;
}

export interface PagingState<R> {
  /** The records of the pages loaded so far. */
  data: R[];
  /** The last page loaded; 0 before the first has arrived. */
  page: number;
  /** The search text the loaded pages answer. */
  query: string;
  /** The last page has arrived. */
  limitReached: boolean;
  loading: Loading;
  /** A search asked for while a page was loading, run once that page ends. */
  pendingQuery: string | null;
}

export interface Step<R> {
  state: PagingState<R>;
  /** The page to post now, if any. */
  request: PageRequest | null;
}

export function initialPaging<R>(): PagingState<R> {
  return { data: [], page: 0, query: '', limitReached: false, loading: null, pendingQuery: null };
}

const stay = <R>(state: PagingState<R>): Step<R> => ({ state, request: null });

/** Opening: the first page of the whole list. */
export function open<R>(state: PagingState<R>, searchQuery = ''): Step<R> {
  if (state.loading) return stay(state);
  return { state: { ...state, loading: 'opening' }, request: { page: 1, searchQuery } };
}

/** Reloads from page 1 with `searchQuery`; ignored while a page is loading. */
export function refresh<R>(state: PagingState<R>, searchQuery: string): Step<R> {
  if (state.loading) return stay(state);
  return { state: { ...state, loading: 'refresh' }, request: { page: 1, searchQuery } };
}

/**
 * A search for `searchQuery`. While a page is loading it waits for that page to end (the
 * latest text wins), so the list always comes to answer the text in the search field.
 */
export function search<R>(state: PagingState<R>, searchQuery: string): Step<R> {
  if (state.loading) return stay({ ...state, pendingQuery: searchQuery });
  return refresh({ ...state, pendingQuery: null }, searchQuery);
}

/** The next page of the loaded search, unless one is loading or the last has arrived. */
export function loadMore<R>(state: PagingState<R>): Step<R> {
  if (state.loading || state.limitReached || state.page < 1) return stay(state);
  return {
    state: { ...state, loading: 'more' },
    request: { page: state.page + 1, searchQuery: state.query },
  };
}

function afterLoad<R>(state: PagingState<R>): Step<R> {
  if (state.pendingQuery === null) return stay(state);
  return refresh({ ...state, pendingQuery: null }, state.pendingQuery);
}

/** A page arrived: page 1 replaces the list, a further page is added to it. */
export function pageLoaded<R>(
  state: PagingState<R>,
  request: PageRequest,
  records: readonly R[],
  limit = PAGE_SIZE,
): Step<R> {
  return afterLoad({
    ...state,
    data: request.page === 1 ? [...records] : [...state.data, ...records],
    page: request.page,
    query: request.searchQuery,
    limitReached: records.length < limit,
    loading: null,
  });
}

/**
 * A page failed: the list, its page and its search stay as they were, so the same page is
 * asked for again next time.
 */
export function pageFailed<R>(state: PagingState<R>): Step<R> {
  return afterLoad({ ...state, loading: null });
}
