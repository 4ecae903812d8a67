import { useCallback, useEffect, useRef, useState } from 'react';

import { getOneCourtData, initCourtsData } from '@/services/courts';
import { getDataFromDb } from '@/services/database';
import type { UserRecord } from '@/services/records';
import { hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';

import { useScrollTop } from '../useScrollTop';
import { isEmptyRecord } from './profileValues';

/**
 * The profile tab's loading: the court reloaded when the tab opens and on a pull, the company
 * loaded first when the store has neither, the local user for the owner's number, and the
 * failure row's retry.
 */
export function useCourtProfile() {
  const [refreshing, setRefreshing] = useState(false);
  const [userData, setUserData] = useState<Partial<UserRecord>>({});
  // The last load failed: what is shown stays, under a failure row with a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  const running = useRef(false);
  const { atTop, onScroll } = useScrollTop();

  const reload = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let loaded = false;
    try {
      await getOneCourtData(getState('app', 'selectedCourt')?._id);
      loaded = true;
    } catch {
      // What is shown stays; the failure row says so.
    }
    running.current = false;
    setRefreshing(false);
    setLoadFailed(!loaded);
  }, []);

  // Without the company there are no facilities to show: a retry loads it first.
  const retry = useCallback(async () => {
    if (isEmptyRecord(getState('app', 'mainCourtData'))) {
      const loaded = await initCourtsData(getState('app', 'selectedCourt') ?? {}).then(
        () => true,
        () => false,
      );
      if (!loaded) return;
    }
    await reload();
  }, [reload]);

  useEffect(() => {
    let live = true;
    const court = getState('app', 'selectedCourt');
    if (isEmptyRecord(getState('app', 'mainCourtData')) && isEmptyRecord(court)) {
      showLoading();
      void initCourtsData(court ?? {})
        .catch(() => live && setLoadFailed(true))
        .finally(hideLoading);
    }
    getDataFromDb('user')
      .then((rows) => {
        if (live) setUserData((rows[0] as Partial<UserRecord> | undefined) ?? {});
      })
      .catch(() => undefined);
    // The tab is created when it is first shown.
    void reload();
    return () => {
      live = false;
    };
  }, [reload]);

  return { refreshing, userData, loadFailed, atTop, onScroll, reload, retry };
}
