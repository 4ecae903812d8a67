/*
 * Drives the paging hook through a source whose fetches stay open until a test ends them, so the
 * moment between request and reply can be checked. A dispatch posts a fetch, the test answers or
 * fails it, and the outcome is read from the hook's state and the source's callbacks. The cases
 * cover a doubled event, failed pages and a reply after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PageRequest } from './paging';
import { usePaging, type PagingSource } from './usePaging';

type Row = { id: number };

/** A source whose fetches wait until the test answers them. */
function pendingSource(shown: Row[] = []) {
  // Calls are kept in the order posted, so `calls[0]` is the first fetch. The executor runs at
  // once, which makes an entry available as soon as the dispatch returns.
  const calls: { request: PageRequest; answer: (reply: unknown) => void; fail: () => void }[] = [];
  const source = {
    fetchPage: jest.fn(
      (request: PageRequest) =>
        new Promise<readonly Row[]>((resolve, reject) =>
          calls.push({
            request,
            // The cast lets a test answer with something that is no list.
            answer: (r) => resolve(r as Row[]),
            fail: () => reject(new Error('down')),
          }),
        ),
    ),
    // This array never takes in the replies, so the rows of a further page are these plus the new
    // records.
    shownRows: () => shown,
    onRows: jest.fn(),
    onSettled: jest.fn(),
  } satisfies PagingSource<Row>;
  return { source, calls };
}

describe('usePaging', () => {
  it('posts one fetch for events in the same frame and adds the next page to the rows shown', async () => {
    const shown = [{ id: 0 }];
    const { source, calls } = pendingSource(shown);
    // Starting at page 1 matters: from page 0 the reducer ignores `nextPage`.
    const { result } = renderHook(() => usePaging<Row>({ pageSize: 2, page: 1 }, source));
    act(() => {
      result.current.dispatch({ type: 'nextPage' });
      // The pager's state already says 'more' here, before React renders again, so this second
      // event is dropped.
      result.current.dispatch({ type: 'nextPage' });
    });
    expect(calls.map((c) => c.request.page)).toEqual([2]);
    expect(result.current.paging.loading).toBe('more');
    await act(async () => calls[0]!.answer([{ id: 5 }, { id: 6 }]));
    expect(source.onRows).toHaveBeenCalledWith([{ id: 0 }, { id: 5 }, { id: 6 }]);
    expect(source.onSettled).toHaveBeenCalledTimes(1);
    // Two records for a limit of 2 make a full page, so more may follow; one record would have set
    // `limitReached`.
    expect(result.current.paging).toMatchObject({ loading: null, page: 2, limitReached: false });
  });

  it.each<[string, (call: { answer: (r: unknown) => void; fail: () => void }) => void]>([
    ['a rejected fetch', (call) => call.fail()],
    ['a reply that is no list', (call) => call.answer({ error: 'odd' })],
  ])('takes %s for a failed page: rows unchanged, the failure row shown', async (_name, end) => {
    const { source, calls } = pendingSource();
    const { result } = renderHook(() => usePaging<Row>({ pageSize: 2 }, source));
    act(() => result.current.dispatch({ type: 'firstPage' }));
    // The async act lets the promise handlers run before the checks.
    await act(async () => end(calls[0]!));
    expect(source.onRows).not.toHaveBeenCalled();
    expect(source.onSettled).toHaveBeenCalledTimes(1);
    expect(result.current.paging).toMatchObject({ loading: null, firstPageFailed: true, rows: [] });
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { source, calls } = pendingSource();
    const { result, unmount } = renderHook(() => usePaging<Row>({ pageSize: 2 }, source));
    act(() => result.current.dispatch({ type: 'firstPage' }));
    // Unmounting clears the pager's listener, and without one a reply is dropped before it reaches
    // the state.
    unmount();
    await act(async () => calls[0]!.answer([{ id: 1 }]));
    expect(source.onRows).not.toHaveBeenCalled();
  });
});
