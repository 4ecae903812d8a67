// The customer list's state: page 1 on every visit, the next page on reaching the end, and a
// new search as the owner types (one fetch at a time, the latest text winning).
import { useCallback, useEffect, useState } from 'react';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { CUSTOMER_PAGE_SIZE, list_customers, type CustomerRecord } from '@/services/customers';
import { pagingView, type PageRequest } from '@/screens/shared/paging';
import { usePaging } from '@/screens/shared/usePaging';

export function useCustomerList(navigation: NavigationInputs['navigation'] | undefined) {
  const [query, setQuery] = useState('');
  // When the rows shown were kept on the device (no connection), the time they were loaded.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const fetchPage = useCallback(({ searchQuery, page }: PageRequest) => {
    return list_customers(searchQuery, page).then(({ reply, keptAt: kept }) => {
      setKeptAt(kept);
      return reply.customers;
    });
  }, []);
  const { paging, dispatch } = usePaging<CustomerRecord>(
    { pageSize: CUSTOMER_PAGE_SIZE },
    { fetchPage },
  );

  const refresh = useCallback(() => dispatch({ type: 'firstPage' }), [dispatch]);
  const onEndReached = useCallback(() => dispatch({ type: 'nextPage' }), [dispatch]);
  const onSearch = useCallback(
    (text: string) => {
      setQuery(text);
      dispatch({ type: 'searchChanged', searchQuery: text.trim() });
    },
    [dispatch],
  );

  useEffect(() => {
    dispatch({ type: 'opened' });
    if (!navigation) {
      refresh();
      return undefined;
    }
    if (navigation.isFocused()) refresh();
    return navigation.addListener('focus', refresh);
  }, [navigation, dispatch, refresh]);

  return {
    rows: paging.rows,
    query,
    searched: paging.query,
    loaded: paging.page > 0,
    keptAt,
    view: pagingView(paging),
    refresh,
    onEndReached,
    onSearch,
  };
}
