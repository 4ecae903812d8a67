import { useEffect } from 'react';

import { dispatchAction } from '@/store/access';

export const LOADING_WATCHDOG_MS = 100000;

/** Switches the overlay off when it has been on for 100 s; each switch-on starts the count anew. */
export function useLoadingWatchdog(loading: boolean): void {
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => {
      dispatchAction({ type: 'SET_LOADING', loading: false });
    }, LOADING_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [loading]);
}
