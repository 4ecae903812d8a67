/*
 * Drives the paging functions by hand, with plain arrays in place of a list on screen and replies
 * from a backend. `refresh` or `scrolled` yields a new state and perhaps a request, and
 * `pageArrived` or `pageFailed` then settles that request. The state returned with a request has
 * to be the one passed on, since it carries the fetch number the reply is matched against.
 */
import {
  initialPaging,
  opened,
  pageArrived,
  pageFailed,
  refresh,
  scrolled,
  type NotificationPaging,
  type PageRequest,
} from './paging';

const SCREEN = 800;
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `n${from + i}` }));

/** Runs a fetch to its reply, returning the state and the list after it. */
function answer(
  state: NotificationPaging,
  request: PageRequest | null,
  reply: { _id: string }[],
  list: { _id: string }[],
) {
  // Fails at once when a step that should have fetched stayed put.
  if (!request) throw new Error('no fetch was started');
  const arrived = pageArrived(state, request, reply, list);
  // A dropped reply gives a null list, so the earlier list is kept.
  return { state: arrived.state, list: arrived.list ?? list };
}

describe('notification pages', () => {
  it('keeps paging open after exactly 20 rows and stops after an empty page', () => {
    const first = refresh(opened(initialPaging()));
    expect(first.request).toMatchObject({ page: 1, limit: 20 });
    expect(first.state.refreshing).toBe(false); // the opening refresh shows no indicator
    let { state, list } = answer(first.state, first.request, rows(0, 20), []);
    expect(state).toMatchObject({ limitReached: false, page: 1, fromDidmount: false });

    // Exactly half the height is enough: the test is 400 < 400, which is false. The 20 rows before
    // it were not fewer than the limit of 20, so paging is still open.
    const second = scrolled(state, SCREEN / 2, SCREEN);
    expect(second.request).toMatchObject({ page: 2 });
    expect(second.state.loading).toBe(true);
    // The parentheses are needed: a statement starting with a brace would be read as a block.
    ({ state, list } = answer(second.state, second.request, [], list));
    expect(state).toMatchObject({ limitReached: true, page: 2, loading: false });
    expect(list).toHaveLength(20);
    expect(scrolled(state, SCREEN * 3, SCREEN).request).toBeNull();
  });

  it('fetches no next page below half the screen height', () => {
    // Refreshing twice from fresh states gives equal results, both with fetch number 1, so this
    // request matches this state.
    const state = answer(
      refresh(initialPaging()).state,
      refresh(initialPaging()).request,
      rows(0, 20),
      [],
    ).state;
    expect(scrolled(state, SCREEN / 2 - 1, SCREEN).request).toBeNull();
  });

  it('appends a next page and replaces everything on a refresh, reopening paging', () => {
    let step = refresh(initialPaging());
    expect(step.state.refreshing).toBe(true); // a pull shows the indicator
    let { state, list } = answer(step.state, step.request, rows(0, 20), []);
    step = scrolled(state, SCREEN, SCREEN);
    ({ state, list } = answer(step.state, step.request, rows(20, 5), list));
    expect(list.map((r) => r._id)).toEqual(rows(0, 25).map((r) => r._id));
    expect(state.limitReached).toBe(true);

    // `refresh` checks only for a running fetch, so a reached limit does not stop it.
    step = refresh(state);
    expect(step.request).toMatchObject({ page: 1 });
    ({ state, list } = answer(step.state, step.request, rows(100, 20), list));
    expect(list.map((r) => r._id)).toEqual(rows(100, 20).map((r) => r._id));
    expect(state).toMatchObject({ limitReached: false, page: 1 });
  });

  it('lets a failed page be asked for again and a refresh run after it', () => {
    const open = refresh(opened(initialPaging()));
    let { state, list } = answer(open.state, open.request, rows(0, 20), []);
    const failing = scrolled(state, SCREEN, SCREEN);
    // A failure leaves `page` at 1, which is why the next scroll asks for page 2 again.
    state = pageFailed(failing.state, failing.request!);
    expect(state).toMatchObject({ loading: false, refreshing: false, page: 1 });
    const again = scrolled(state, SCREEN, SCREEN);
    expect(again.request).toMatchObject({ page: 2 });
    state = pageFailed(again.state, again.request!);
    expect(refresh(state).request).toMatchObject({ page: 1 });
    expect(list).toHaveLength(20);
  });

  it('starts no next page while the opening refresh runs, so no page is added twice', () => {
    const open = refresh(opened(initialPaging()));
    // The opening refresh shows no indicator, yet it is in flight.
    expect(scrolled(open.state, SCREEN, SCREEN).request).toBeNull();
    // Both `refreshing` and `loading` are false here; the nonzero `inFlight` alone holds back the
    // second fetch.
    expect(refresh(open.state).request).toBeNull();
    const { state, list } = answer(open.state, open.request, rows(0, 20), []);
    const more = scrolled(state, SCREEN, SCREEN);
    const done = answer(more.state, more.request, rows(20, 20), list);
    // The same reply arriving again is not the fetch in flight: it is dropped.
    expect(pageArrived(done.state, more.request!, rows(20, 20), done.list).list).toBeNull();
    // Once settled, `inFlight` is 0, a number no fetch takes because counting starts at 1. Without
    // that match this old page 1 would replace the 40 rows with 20.
    expect(pageArrived(done.state, open.request!, rows(0, 20), done.list).list).toBeNull();
    expect(done.list).toHaveLength(40);
  });
});
