// The running side of the paged list: one request in flight, results fed back through the
// paging steps, and the search delay.
import {
  initialPaging,
  loadMore as loadMoreStep,
  open as openStep,
  pageFailed,
  pageLoaded,
  refresh as refreshStep,
  search as searchStep,
  type PageRequest,
  type PagingState,
  type Step,
} from './paging';

export type FetchPage<R> = (request: PageRequest) => Promise<R[]>;

export interface RemotePages<R> {
  getState: () => PagingState<R>;
  /** Who hears of every change; set again, it hears the current state at once. */
  setListener: (listener: ((state: PagingState<R>) => void) | null) => void;
  open: (searchQuery?: string) => void;
  refresh: (searchQuery: string) => void;
  search: (searchQuery: string) => void;
  loadMore: () => void;
}

/**
 * A paged list fed by `fetchPage`. Its state changes at once on every event, so that a second
 * scroll or search event in the same frame already sees the page that is loading.
 */
export function createRemotePages<R>(fetchPage: FetchPage<R>): RemotePages<R> {
  let state = initialPaging<R>();
  let listener: ((next: PagingState<R>) => void) | null = null;

  function apply(step: Step<R>): void {
    state = step.state;
    listener?.(state);
    const request = step.request;
    if (!request) return;
    fetchPage(request).then(
      (records) => apply(pageLoaded(state, request, records)),
      () => apply(pageFailed(state)),
    );
  }

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
      next?.(state);
    },
    open: (searchQuery = '') => apply(openStep(state, searchQuery)),
    refresh: (searchQuery) => apply(refreshStep(state, searchQuery)),
    search: (searchQuery) => apply(searchStep(state, searchQuery)),
    loadMore: () => apply(loadMoreStep(state)),
  };
}

export interface Debouncer {
  /** Runs `task` after the delay; a newer task replaces one still waiting. */
  schedule: (task: () => void) => void;
  cancel: () => void;
}

export function createDebouncer(delay: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule(task) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        task();
      }, delay);
    },
    cancel,
  };
}
