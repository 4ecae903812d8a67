/*
 * Drives a paging reducer with plain actions and looks at the state after each one. An action may
 * put a fetch in flight, `fetchToStart` compares the states before and after to tell which fetch
 * must be sent, and a reply or failure carrying that fetch's identifier ends it. The first group
 * covers a searchable list that starts with no page loaded; the second covers a list whose old
 * rows already count as page 1 and whose shown rows are handed in with each reply.
 */
import {
  fetchToStart,
  initialPaging,
  pagingReducer,
  pagingView,
  type PagingAction,
  type PagingState,
} from './paging';

type Row = { id: number };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: readonly Row[]) => list.map((r) => r.id);

/**
 * Folds the actions from left to right, so each one sees the state left by the one before it.
 */
const run = (state: PagingState<Row>, ...actions: PagingAction<Row>[]) =>
  actions.reduce(pagingReducer, state);

/** Answers the fetch in flight with `count` records from `first`. */
function answer(state: PagingState<Row>, count: number, first = 100, shown?: Row[]) {
  // Throwing here keeps a test from passing when the action before it started no fetch, and
  // narrows `inFlight` for the lines below.
  if (!state.inFlight) throw new Error('no fetch was started');
  const records = rows(first, count);
  return pagingReducer(state, { type: 'reply', fetch: state.inFlight.fetch, records, shown });
}

function fail(state: PagingState<Row>) {
  if (!state.inFlight) throw new Error('no fetch was started');
  return pagingReducer(state, { type: 'failure', fetch: state.inFlight.fetch });
}

describe('a searchable list of pages of 10', () => {
  const start = () => initialPaging<Row>({ pageSize: 10 });
  /** Opens and lets the first page arrive with `count` records. */
  const opened = (count: number, query = '') =>
    answer(run(start(), { type: 'opened' }, { type: 'firstPage', searchQuery: query }), count, 1);

  it('asks for the next page of a full page and stops after a short one', () => {
    const first = opened(10);
    // Ten records fill a page of 10, so more may follow; only a page below the limit closes the
    // list.
    expect(first).toMatchObject({ page: 1, limitReached: false, loading: null });

    const second = run(first, { type: 'nextPage' });
    expect(fetchToStart(first, second)).toMatchObject({ page: 2, searchQuery: '', limit: 10 });
    expect(second.loading).toBe('more');

    const short = answer(second, 4);
    // Without `shown`, the new records go after the rows in the state: ids 1 to 10, then 100 to
    // 103.
    expect(ids(short.rows)).toEqual(ids([...rows(1, 10), ...rows(100, 4)]));
    expect(short.limitReached).toBe(true);
    expect(fetchToStart(short, run(short, { type: 'nextPage' }))).toBeNull();

    // A refresh starts over, and a full first page lets paging go on.
    const again = answer(run(short, { type: 'firstPage', searchQuery: '' }), 10, 1);
    expect(again).toMatchObject({ page: 1, limitReached: false });
    expect(again.rows).toHaveLength(10);
    // Page 2 again, not 3: the refresh put the page count back to 1.
    expect(run(again, { type: 'nextPage' }).inFlight).toMatchObject({ page: 2, searchQuery: '' });
  });

  it.each<[string, PagingAction<Row>]>([
    ['a further page', { type: 'nextPage' }],
    ['a pull to refresh', { type: 'firstPage', searchQuery: '' }],
    ['a search', { type: 'searchChanged', searchQuery: 'leb' }],
  ])('posts nothing for %s while a page is loading', (_name, action) => {
    const loading = run(opened(10), { type: 'nextPage' });
    // `loading` already has a fetch in flight, so null means that the action added no second one
    // beside it.
    expect(fetchToStart(loading, run(loading, action))).toBeNull();
  });

  it('runs the last search asked for during a load once that load ends', () => {
    const loading = run(opened(10), { type: 'nextPage' });
    // There is one waiting place, `pendingQuery`: "leb" overwrites "le", which is never fetched.
    const waiting = run(
      loading,
      { type: 'searchChanged', searchQuery: 'le' },
      { type: 'searchChanged', searchQuery: 'leb' },
    );
    const after = answer(waiting, 10);
    // The reply that ends page 2 also starts page 1 of the waiting search, in the same step, and
    // empties `pendingQuery`.
    expect(fetchToStart(waiting, after)).toMatchObject({ page: 1, searchQuery: 'leb' });
    expect(after).toMatchObject({ loading: 'refresh', pendingQuery: null });

    // A failure must release the waiting search too, or it would stay stuck behind a load that has
    // ended.
    expect(fetchToStart(waiting, fail(waiting))).toMatchObject({ page: 1, searchQuery: 'leb' });
  });

  it('keeps the list, its page and its search when a page fails', () => {
    const list = opened(10, 'a');
    const failedMore = fail(run(list, { type: 'nextPage' }));
    // The page number stays at 1 when page 2 fails, so the next request asks for page 2 again and
    // skips nothing.
    expect(failedMore).toMatchObject({ rows: list.rows, page: 1, query: 'a', loading: null });
    expect(run(failedMore, { type: 'nextPage' }).inFlight).toMatchObject({
      page: 2,
      searchQuery: 'a',
    });

    const failedSearch = fail(run(list, { type: 'searchChanged', searchQuery: 'b' }));
    // `query` names the search the rows came from, not the last one tried. Were it "b" after this
    // failure, page 2 of "b" would be added to the rows of "a".
    expect(failedSearch).toMatchObject({ rows: list.rows, page: 1, query: 'a', loading: null });
  });

  it('asks for further pages of the loaded search, and none before a first page', () => {
    const list = opened(10, 'leb');
    expect(run(list, { type: 'nextPage' }).inFlight).toMatchObject({ page: 2, searchQuery: 'leb' });
    // With no first page loaded there is nothing to continue, so the state stays equal to the
    // initial one.
    expect(run(start(), { type: 'nextPage' })).toEqual(start());
  });
});

describe('a list of pages of 20 kept elsewhere, its old rows counting as page 1', () => {
  // Starting at `page: 1` lets a next page be requested even when no first page has arrived, which
  // the last failure case below relies on.
  const start = () => initialPaging<Row>({ pageSize: 20, page: 1 });
  const refresh = (state: PagingState<Row>) => run(state, { type: 'firstPage' });
  const opening = () => refresh(run(start(), { type: 'opened' }));

  it('keeps paging open after exactly 20 rows and stops after an empty page', () => {
    const first = opening();
    expect(first.inFlight).toMatchObject({ page: 1, limit: 20 });
    // The first load after `opened` is busy without showing as refreshing; the same action without
    // `opened` does show, as the pull in the next test expects.
    expect(pagingView(first)).toMatchObject({ refreshing: false, busy: true }); // no indicator
    let state = answer(first, 20, 0, []);
    expect(state).toMatchObject({ limitReached: false, page: 1, opening: false });

    const second = run(state, { type: 'nextPage' });
    expect(second.inFlight).toMatchObject({ page: 2 });
    expect(pagingView(second).loadingMore).toBe(true);
    state = answer(second, 0, 20, state.rows);
    // The empty page counts as loaded, so `page` moves to 2 while the 20 rows stay; 0 records
    // against a limit of 20 close the list.
    expect(state).toMatchObject({ limitReached: true, page: 2, loading: null });
    expect(state.rows).toHaveLength(20);
    expect(fetchToStart(state, run(state, { type: 'nextPage' }))).toBeNull();
  });

  it('appends a next page to the rows shown now and replaces everything on a refresh', () => {
    const pulled = refresh(start());
    expect(pagingView(pulled).refreshing).toBe(true); // a pull shows the indicator
    let state = answer(pulled, 20, 0, []);
    // The list shown lost a row in the meantime (deleted): the page is added to what shows.
    const shown = state.rows.slice(1);
    state = answer(run(state, { type: 'nextPage' }), 5, 20, shown);
    // Ids 1 to 19 are shown and 20 to 24 arrive. Adding to the reducer's own rows instead would
    // bring the deleted id 0 back.
    expect(ids(state.rows)).toEqual(ids(rows(1, 24)));
    expect(state.limitReached).toBe(true);

    const again = refresh(state);
    expect(again.inFlight).toMatchObject({ page: 1 });
    state = answer(again, 20, 100, state.rows);
    // A first page ignores the `shown` rows handed in with it: none of the 24 old ones remain
    // beside ids 100 to 119.
    expect(ids(state.rows)).toEqual(ids(rows(100, 20)));
    expect(state).toMatchObject({ limitReached: false, page: 1 });
  });

  it('lets a failed page be asked for again and a refresh run after it', () => {
    let state = answer(opening(), 20, 0, []);
    state = fail(run(state, { type: 'nextPage' }));
    // `firstPageFailed` stays false because the failure was on page 2, after a first page had
    // arrived.
    expect(state).toMatchObject({ loading: null, page: 1, firstPageFailed: false });
    const again = run(state, { type: 'nextPage' });
    expect(again.inFlight).toMatchObject({ page: 2 });
    state = fail(again);
    expect(refresh(state).inFlight).toMatchObject({ page: 1 });
    expect(state.rows).toHaveLength(20);
  });

  it('starts no next page while the opening refresh runs, and drops replies of old fetches', () => {
    const open = opening();
    // `toBe` asks for the very same object: a refused action returns the state untouched, not an
    // equal copy.
    expect(run(open, { type: 'nextPage' })).toBe(open);
    expect(refresh(open)).toBe(open);
    // The identifiers are kept while their fetches are in flight, since `inFlight` no longer holds
    // them once the replies are in.
    const firstFetch = open.inFlight!.fetch;
    const state = answer(open, 20, 0, []);
    const more = run(state, { type: 'nextPage' });
    const moreFetch = more.inFlight!.fetch;
    const done = answer(more, 20, 20, state.rows);
    // The same reply arriving again is not the fetch in flight: it is dropped.
    for (const fetch of [moreFetch, firstFetch]) {
      // Accepting this repeated reply would alter a list that already holds its 40 rows.
      expect(pagingReducer(done, { type: 'reply', fetch, records: rows(0, 20) })).toBe(done);
      expect(pagingReducer(done, { type: 'failure', fetch })).toBe(done);
    }
    expect(done.rows).toHaveLength(40);
  });

  // The failure row follows the first page alone: its failure sets the flag, a first page that
  // arrives clears it, and a failed next page leaves it as it was, whether true or false.
  it.each<[string, boolean, (s: PagingState<Row>) => PagingState<Row>]>([
    ['a failed first page', true, (s) => fail(s)],
    ['a failed first page, then a full one', false, (s) => answer(refresh(fail(s)), 20, 0, [])],
    [
      'a first page, then a failed next one',
      false,
      (s) => fail(run(answer(s, 20, 0, []), { type: 'nextPage' })),
    ],
    [
      'a failed first page, then a failed next one',
      true,
      (s) => fail(run(fail(s), { type: 'nextPage' })),
    ],
  ])('after %s the failure row shows: %s', (_name, failed, events) => {
    const state = events(opening());
    expect(pagingView(state)).toEqual({
      refreshing: false,
      loadingMore: false,
      busy: false,
      failed,
    });
  });
});
