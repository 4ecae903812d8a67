/*
 * Checks the paging steps as plain functions, with no server or timer. Each step takes a state and
 * gives back the next state with the request to post, or null. The tests play the server by
 * passing that request to `pageLoaded`, or the state to `pageFailed`, and then look at what the
 * following step asks for.
 */
import {
  initialPaging,
  loadMore,
  open,
  pageFailed,
  pageLoaded,
  refresh,
  search,
  type PagingState,
  type Step,
} from './paging';

type Row = { id: number };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** Opens and lets the first page arrive with `count` records. */
function opened(count: number, query = ''): PagingState<Row> {
  const step = open(initialPaging<Row>(), query);
  return pageLoaded(step.state, step.request!, rows(1, count)).state;
}

/** Answers the request of `step` with `count` records. */
function answer(step: Step<Row>, count: number, first = 100): Step<Row> {
  // Ids start at 100 by default, so records of a further page can't be confused with 1 to 10 of
  // the first.
  return pageLoaded(step.state, step.request!, rows(first, count));
}

describe('paging', () => {
  it('asks for the next page of a full page and stops after a short one', () => {
    const first = opened(10);
    expect(first).toMatchObject({ page: 1, limitReached: false, loading: null });

    const second = loadMore(first);
    expect(second.request).toEqual({ page: 2, searchQuery: '' });
    expect(second.state.loading).toBe('more');

    // Four records are fewer than the page size of 10, so this page is taken as the last.
    const short = answer(second, 4).state;
    expect(short.data.map((r) => r.id)).toEqual([...rows(1, 10), ...rows(100, 4)].map((r) => r.id));
    expect(short.limitReached).toBe(true);
    expect(loadMore(short).request).toBeNull();

    // A refresh starts over, and a full first page lets paging go on.
    const again = answer(refresh(short, ''), 10, 1).state;
    expect(again).toMatchObject({ page: 1, limitReached: false });
    expect(again.data).toHaveLength(10);
    expect(loadMore(again).request).toEqual({ page: 2, searchQuery: '' });
  });

  it.each<[string, (s: PagingState<Row>) => Step<Row>]>([
    ['a further page', (s) => loadMore(s)],
    ['a pull to refresh', (s) => refresh(s, '')],
    ['a search', (s) => search(s, 'leb')],
  ])('posts nothing for %s while a page is loading', (_name, event) => {
    const loading = loadMore(opened(10)).state;
    expect(event(loading).request).toBeNull();
  });

  it('runs the last search asked for during a load once that load ends', () => {
    const loading = loadMore(opened(10)).state;
    // Both searches come while page 2 loads: 'le' is put aside, then 'leb' replaces it.
    const waiting = search(search(loading, 'le').state, 'leb').state;
    // The waiting searches gave no request, so the one for page 2 is written out by hand. Its
    // arrival starts page 1 of 'leb' at once.
    const after = answer({ state: waiting, request: { page: 2, searchQuery: '' } }, 10);
    expect(after.request).toEqual({ page: 1, searchQuery: 'leb' });
    expect(after.state).toMatchObject({ loading: 'refresh', pendingQuery: null });

    // A failure also releases the waiting search.
    const failedAfter = pageFailed(waiting);
    expect(failedAfter.request).toEqual({ page: 1, searchQuery: 'leb' });
  });

  it('keeps the list, its page and its search when a page fails', () => {
    const list = opened(10, 'a');
    const failedMore = pageFailed(loadMore(list).state).state;
    // Equal in full: `loading` is null again and `page` is still 1, so page 2 is asked for once
    // more.
    expect(failedMore).toEqual(list);
    expect(loadMore(failedMore).request).toEqual({ page: 2, searchQuery: 'a' });

    // `query` changes only when a page arrives, so a failed search for 'b' leaves 'a'.
    const failedSearch = pageFailed(search(list, 'b').state).state;
    expect(failedSearch).toEqual(list);
  });

  it('asks for further pages of the loaded search, and none before a first page', () => {
    const list = opened(10, 'leb');
    expect(loadMore(list).request).toEqual({ page: 2, searchQuery: 'leb' });
    // `page` is 0 until a first page arrives.
    expect(loadMore(initialPaging<Row>()).request).toBeNull();
  });
});
