// The notification center's pages: page 1 on every refresh, the next page once the list is
// scrolled far enough, one fetch in flight at a time.

export const NOTIFICATION_PAGE_SIZE = 20;

export interface NotificationPaging {
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** A next-page fetch runs (the spinner under the list). */
  loading: boolean;
  /** The last page fetched was short: no further page exists. */
  limitReached: boolean;
  /** The last page fetched, counted from 1. */
  page: number;
  /** The screen has just opened and its first refresh has not ended. */
  fromDidmount: boolean;
  /**
   * The fetch in flight, apart from the indicator: its number, or 0 when none runs. Only the
   * reply of that fetch is applied, so a page is never added twice.
   */
  inFlight: number;
  /** The number the next fetch takes. */
  nextFetch: number;
}

export interface PageRequest {
  /** Matches the reply to this fetch. */
  fetch: number;
  page: number;
  limit: number;
}

export interface PagingStep {
  state: NotificationPaging;
  request: PageRequest | null;
}

export function initialPaging(): NotificationPaging {
  return {
    refreshing: false,
    loading: false,
    limitReached: false,
    page: 1,
    fromDidmount: false,
    inFlight: 0,
    nextFetch: 1,
  };
}

const stay = (state: NotificationPaging): PagingStep => ({ state, request: null });

function busy(state: NotificationPaging): boolean {
  return state.inFlight !== 0 || state.refreshing || state.loading;
}

function start(state: NotificationPaging, page: number, changes: Partial<NotificationPaging>) {
  const fetch = state.nextFetch;
  return {
    state: { ...state, ...changes, inFlight: fetch, nextFetch: fetch + 1 },
    request: { fetch, page, limit: NOTIFICATION_PAGE_SIZE },
  };
}

/** The screen opens: its first refresh shows no indicator. */
export function opened(state: NotificationPaging): NotificationPaging {
  return { ...state, fromDidmount: true };
}

/** Page 1 again (on focus or pull); nothing while a fetch runs. */
export function refresh(state: NotificationPaging): PagingStep {
  if (busy(state)) return stay(state);
  return start(state, 1, { refreshing: !state.fromDidmount });
}

/**
 * A scroll event: the next page once the list is scrolled at least half the screen's height,
 * unless a fetch runs or the last page has come.
 */
export function scrolled(state: NotificationPaging, offsetY: number, screenHeight: number) {
  if (offsetY < screenHeight / 2 || busy(state) || state.limitReached) return stay(state);
  return start(state, state.page + 1, { loading: true });
}

function settled(state: NotificationPaging): NotificationPaging {
  return { ...state, refreshing: false, loading: false, fromDidmount: false, inFlight: 0 };
}

/**
 * A page arrived. `list` is what the list shows now; the result holds the new list, or none
 * when the reply is not that of the fetch in flight (it is dropped).
 */
export function pageArrived<R>(
  state: NotificationPaging,
  request: PageRequest,
  reply: readonly R[],
  list: readonly R[],
): { state: NotificationPaging; list: R[] | null } {
  if (request.fetch !== state.inFlight) return { state, list: null };
  const rows = Array.isArray(reply) ? reply : [];
  return {
    state: {
      ...settled(state),
      page: request.page,
      limitReached: rows.length < request.limit,
    },
    list: request.page === 1 ? [...rows] : [...list, ...rows],
  };
}

/** A fetch failed: the list stays, and nothing blocks the next refresh or page. */
export function pageFailed(state: NotificationPaging, request: PageRequest): NotificationPaging {
  if (request.fetch !== state.inFlight) return state;
  return settled(state);
}
