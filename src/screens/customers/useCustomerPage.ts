// One customer's page: their figures and their bookings, 20 at a time (upcoming soonest first,
// then past latest first), read again each time the page comes into view.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { get_customer, type CustomerBooking, type CustomerPageReply } from '@/services/customers';

export interface CustomerPageState {
  /** The figures of the latest page read; null until the first arrives. */
  page: CustomerPageReply | null;
  upcoming: CustomerBooking[];
  past: CustomerBooking[];
  /** The last page of bookings read. */
  pageNumber: number;
  loading: boolean;
  failed: boolean;
  keptAt?: number;
}

const EMPTY: CustomerPageState = {
  page: null,
  upcoming: [],
  past: [],
  pageNumber: 0,
  loading: false,
  failed: false,
};

/** A further page's bookings added to those shown (a booking is shown once). */
export function withPage(
  state: CustomerPageState,
  reply: CustomerPageReply,
  keptAt: number | undefined,
): CustomerPageState {
  const first = reply.page <= 1;
  const add = (shown: CustomerBooking[], more: CustomerBooking[]) => {
    const ids = new Set(shown.map((b) => b._id));
    return [...shown, ...more.filter((b) => !ids.has(b._id))];
  };
  return {
    page: reply,
    upcoming: first ? reply.upcoming : add(state.upcoming, reply.upcoming),
    past: first ? reply.past : add(state.past, reply.past),
    pageNumber: reply.page,
    loading: false,
    failed: false,
    keptAt,
  };
}

export function useCustomerPage(
  customerId: string,
  navigation: NavigationInputs['navigation'] | undefined,
) {
  const [state, setState] = useState<CustomerPageState>(EMPTY);
  const asked = useRef(0);
  const busy = useRef(false);

  const load = useCallback(
    (page: number) => {
      if (!customerId || busy.current) return;
      busy.current = true;
      const ticket = ++asked.current;
      setState((s) => ({ ...s, loading: true }));
      get_customer(customerId, page).then(
        ({ reply, keptAt }) => {
          busy.current = false;
          if (ticket === asked.current) setState((s) => withPage(s, reply, keptAt));
        },
        () => {
          busy.current = false;
          if (ticket === asked.current) setState((s) => ({ ...s, loading: false, failed: true }));
        },
      );
    },
    [customerId],
  );
  const refresh = useCallback(() => load(1), [load]);
  const more = useCallback(() => {
    if (state.page?.hasMore) load(state.pageNumber + 1);
  }, [load, state.page?.hasMore, state.pageNumber]);

  useEffect(() => {
    if (!navigation) {
      refresh();
      return undefined;
    }
    if (navigation.isFocused()) refresh();
    return navigation.addListener('focus', refresh);
  }, [navigation, refresh]);

  return { ...state, refresh, more };
}
