// A server list loaded page by page: one fetch in flight at a time, each reply matched to the
// numbered fetch it answers, and a search asked for during a load run once that load ends.

/** What is loading: the first page on opening (no indicator), a refresh, or a further page. */
export type Loading = 'opening' | 'refresh' | 'more' | null;

export interface PageRequest {
  /** Matches the reply to this fetch. */
  fetch: number;
  page: number;
  limit: number;
  searchQuery: string;
}

export interface PagingState<R> {
  /** Records per page; a shorter page is the last. */
  pageSize: number;
  /** The records of the pages loaded so far. */
  rows: R[];
  /** The last page loaded; 0 before the first. */
  page: number;
  /** The search text the loaded pages answer. */
  query: string;
  /** The last page has arrived. */
  limitReached: boolean;
  loading: Loading;
  /** The screen has just opened: its first load shows no indicator. */
  opening: boolean;
  /** The fetch in flight, or none. */
  inFlight: PageRequest | null;
  /** The number the next fetch takes. */
  nextFetch: number;
  /** A search asked for while a page was loading (the latest text wins). */
  pendingQuery: string | null;
  /** The last load of page 1 failed. */
  firstPageFailed: boolean;
}

export type PagingAction<R> =
  | { type: 'opened' }
  /** Page 1 again with `searchQuery` (the loaded search when absent); ignored while loading. */
  | { type: 'firstPage'; searchQuery?: string }
  /** The next page of the loaded search, unless loading or the last page has come. */
  | { type: 'nextPage' }
  /**
   * The reply to fetch `fetch`. `shown` is what the list shows now when the rows are kept
   * elsewhere; a further page is added to it.
   */
  | { type: 'reply'; fetch: number; records: readonly R[]; shown?: readonly R[] }
  | { type: 'failure'; fetch: number }
  /** The search text changed; waits for a page in flight to end. */
  | { type: 'searchChanged'; searchQuery: string };

export interface PagingOptions {
  pageSize: number;
  /** The rows shown before any reply count as this page (a list kept from an earlier visit). */
  page?: number;
}

export function initialPaging<R>({ pageSize, page = 0 }: PagingOptions): PagingState<R> {
  return {
    pageSize,
    rows: [],
    page,
    query: '',
    limitReached: false,
    loading: null,
    opening: false,
    inFlight: null,
    nextFetch: 1,
    pendingQuery: null,
    firstPageFailed: false,
  };
}

function start<R>(state: PagingState<R>, page: number, searchQuery: string, loading: Loading) {
  const request = { fetch: state.nextFetch, page, limit: state.pageSize, searchQuery };
  return { ...state, loading, inFlight: request, nextFetch: request.fetch + 1 };
}

function firstPage<R>(state: PagingState<R>, searchQuery: string): PagingState<R> {
  if (state.loading) return state;
  return start(state, 1, searchQuery, state.opening ? 'opening' : 'refresh');
}

/** A load ended: a search that waited for it runs now. */
function settled<R>(state: PagingState<R>): PagingState<R> {
  const done = { ...state, loading: null, opening: false, inFlight: null, pendingQuery: null };
  return state.pendingQuery === null ? done : firstPage(done, state.pendingQuery);
}

export function pagingReducer<R>(state: PagingState<R>, action: PagingAction<R>): PagingState<R> {
  switch (action.type) {
    case 'opened':
      return { ...state, opening: true };
    case 'firstPage':
      return firstPage(state, action.searchQuery ?? state.query);
    case 'nextPage':
      if (state.loading || state.limitReached || state.page < 1) return state;
      return start(state, state.page + 1, state.query, 'more');
    case 'searchChanged':
      if (state.loading) return { ...state, pendingQuery: action.searchQuery };
      return firstPage(state, action.searchQuery);
    case 'reply': {
      const request = state.inFlight;
      if (!request || request.fetch !== action.fetch) return state;
      const before = action.shown ?? state.rows;
      return settled({
        ...state,
        rows: request.page === 1 ? [...action.records] : [...before, ...action.records],
        page: request.page,
        query: request.searchQuery,
        limitReached: action.records.length < request.limit,
        firstPageFailed: request.page === 1 ? false : state.firstPageFailed,
      });
    }
    case 'failure': {
      // The rows, their page and their search stay, so the same page is asked for again.
      const request = state.inFlight;
      if (!request || request.fetch !== action.fetch) return state;
      return settled({ ...state, firstPageFailed: request.page === 1 || state.firstPageFailed });
    }
  }
}

/** The fetch to post after a change from `before` to `after`, if one started. */
export function fetchToStart<R>(before: PagingState<R>, after: PagingState<R>): PageRequest | null {
  return after.inFlight && after.inFlight !== before.inFlight ? after.inFlight : null;
}

export interface PagingView {
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** A further page loads (the spinner under the list). */
  loadingMore: boolean;
  /** A fetch runs, shown or not. */
  busy: boolean;
  /** The failure row shows in place of the list's empty text. */
  failed: boolean;
}

export function pagingView<R>(state: PagingState<R>): PagingView {
  return {
    refreshing: state.loading === 'refresh',
    loadingMore: state.loading === 'more',
    busy: state.loading !== null,
    failed: state.firstPageFailed,
  };
}
