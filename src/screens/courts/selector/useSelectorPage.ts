// The selector page's state: its pages of the server list (search, pull, further pages and
// the rows that do not fill the window), the selection, and saving or closing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { goBack, navigate } from '@/app/navigation/navigationService';
import type { SelectorPageParams } from '@/app/navigation/paramLists';
import { withOverlay } from '@/services/request';
import { showLoading } from '@/services/valueHelpers';
import { pagingView, type PageRequest } from '@/screens/shared/paging';
import { usePaging } from '@/screens/shared/usePaging';

import { createDebouncer } from './debouncer';
import { fetchRemotePage, PAGE_SIZE } from './remotePage';
import { rowKeys, selectItem, type ListRecord as Row } from './selection';

/** The search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 400;

/** Loads the next page once the list is scrolled within this share of its visible length. */
export const END_THRESHOLD = 0.2;

export type SelectorInputs = SelectorPageParams & { route?: unknown };

interface NavigationHandle {
  navigate?: (name: string, params?: object) => void;
  pop?: () => void;
  goBack?: () => void;
}

function asNavigation(value: unknown): NavigationHandle | null {
  if (!value || typeof value !== 'object') return null;
  const handle = value as Record<string, unknown>;
  const isFn = (name: string) => typeof handle[name] === 'function';
  return isFn('navigate') || isFn('pop') || isFn('goBack') ? (value as NavigationHandle) : null;
}

function usePages({ isRemote, apiName, bodyParams, requireAuthentication }: SelectorInputs) {
  // The route's source parameters stay as they were when the page opened.
  const [fetchPage] = useState(
    () => (request: PageRequest) =>
      withOverlay(() =>
        fetchRemotePage({ apiName: apiName ?? '', bodyParams, requireAuthentication }, request),
      ),
  );
  const { paging, current, dispatch } = usePaging<Row>({ pageSize: PAGE_SIZE }, { fetchPage });

  const remote = !!isRemote && !!apiName;
  useEffect(() => {
    if (!remote) return;
    showLoading();
    dispatch({ type: 'opened' });
    dispatch({ type: 'firstPage', searchQuery: '' });
  }, [remote, dispatch]);

  // A further page is asked for once for each set of rows. The list asks again whenever its
  // content changes size (the spinner coming and going), which would ask for a failing page
  // over and over: that page is asked for again once the list has been scrolled away from its
  // end, or new rows have come.
  const askedFrom = useRef<readonly Row[] | null>(null);
  const loadMore = useCallback(() => {
    const before = current();
    if (askedFrom.current === before.rows) return;
    dispatch({ type: 'nextPage' });
    if (current() !== before) askedFrom.current = before.rows;
  }, [current, dispatch]);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > layoutMeasurement.height * END_THRESHOLD) askedFrom.current = null;
  }, []);

  // The list asks for more only when scrolled, and rows that do not fill its window give
  // nothing to scroll: while they are that short, the next page is asked for here.
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const fillWindow = useCallback(() => {
    const window = listHeight.current;
    const content = contentHeight.current;
    if (window > 0 && content > 0 && content <= window * (1 + END_THRESHOLD)) loadMore();
  }, [loadMore]);
  const onListHeight = useCallback(
    (height: number) => {
      listHeight.current = height;
      fillWindow();
    },
    [fillWindow],
  );
  const onContentHeight = useCallback(
    (height: number) => {
      contentHeight.current = height;
      fillWindow();
    },
    [fillWindow],
  );

  return {
    data: paging.rows,
    view: pagingView(paging),
    dispatch,
    loadMore,
    handleScroll,
    onListHeight,
    onContentHeight,
  };
}

function useSearch(dispatch: ReturnType<typeof usePages>['dispatch']) {
  const [searchText, setSearchText] = useState('');
  const [debouncer] = useState(() => createDebouncer(SEARCH_DELAY_MS));
  useEffect(() => debouncer.cancel, [debouncer]);
  const handleSearchInputChange = useCallback(
    (text: string) => {
      setSearchText(text);
      debouncer.schedule(() => dispatch({ type: 'searchChanged', searchQuery: text }));
    },
    [debouncer, dispatch],
  );
  const refresh = useCallback(
    () => dispatch({ type: 'firstPage', searchQuery: searchText }),
    [dispatch, searchText],
  );
  return { searchText, handleSearchInputChange, refresh };
}

function useChoice({
  selected,
  keyField = '_id',
  isUniSelect = false,
  setVal,
  from,
  navigation,
}: SelectorInputs) {
  const [selectedItems, setSelectedItems] = useState<Row[]>(() => selected ?? []);
  const saved = useRef(false);
  const handleSelect = useCallback(
    (record: Row) => {
      Keyboard.dismiss();
      setSelectedItems((items) => selectItem(items, record, keyField, isUniSelect));
    },
    [keyField, isUniSelect],
  );
  const clear = useCallback(() => setSelectedItems([]), []);

  const close = useCallback(() => {
    const handle = asNavigation(navigation);
    if (handle?.pop) handle.pop();
    else if (handle?.goBack) handle.goBack();
    else goBack();
  }, [navigation]);

  const save = () => {
    // A second tap while the page closes would hand the choice back twice and close the
    // screen below as well.
    if (saved.current) return;
    saved.current = true;
    setVal?.(selectedItems);
    if (from) {
      const handle = asNavigation(navigation);
      if (handle?.navigate) handle.navigate(from);
      else navigate(from);
      return;
    }
    close();
  };
  return { selectedItems, handleSelect, clear, close, save };
}

export function useSelectorPage(inputs: SelectorInputs) {
  const pages = usePages(inputs);
  const search = useSearch(pages.dispatch);
  const choice = useChoice(inputs);
  const keyField = inputs.keyField ?? '_id';
  const keys = useMemo(() => rowKeys(pages.data, keyField), [pages.data, keyField]);
  return { ...pages, ...search, ...choice, keys };
}
