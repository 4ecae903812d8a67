import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import { getOneCourtData, initCourtsData } from '@/services/courts';
import type { CourtRecord } from '@/services/records';
import type { RootState } from '@/store/types';

import { FOLDED, foldReducer } from './headerFolds';
import { dayAt } from './monthGrid';

function tabParams(params: object | undefined): ScheduleTabParams {
  return (params ?? {}) as ScheduleTabParams;
}

/**
 * The court header's state: the company's courts (loaded once when the main area opens), the
 * folds of its two panels, and the presses that switch the court or the day.
 */
export function useCourtHeader(route: string, params: object | undefined) {
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const companyCourts = useSelector((s: RootState) => s.app.mainCourtData?.courts);
  const [loadedCourts, setLoadedCourts] = useState<CourtRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [folds, fold] = useReducer(foldReducer, FOLDED);

  // The tab's operations as last published, for callbacks that run later.
  const tab = useRef(tabParams(params));
  useEffect(() => {
    tab.current = tabParams(params);
  });

  // A change of tab folds the panels it should (decided while drawing, not after).
  const [shownRoute, setShownRoute] = useState(route);
  if (shownRoute !== route) {
    setShownRoute(route);
    fold({ type: 'tabChanged', from: shownRoute, to: route });
  }

  // The grid was touched: the calendar folds (a fold that changes nothing draws nothing).
  const watchGridTouches = tabParams(params).watchGridTouches;
  useEffect(() => watchGridTouches?.(() => fold({ type: 'gridTouched' })), [watchGridTouches]);

  // The list is loaded with the court selected when the main area opens.
  const firstCourt = useRef(selectedCourt);
  useEffect(() => {
    let live = true;
    initCourtsData(firstCourt.current ?? {}).then(
      (list) => {
        if (!live) return;
        setLoadedCourts(list);
        fold({ type: 'courtsLoaded' });
        setLoading(false);
        tab.current.getScheduleData?.();
      },
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const pressCourt = useCallback(
    (court: CourtRecord) => {
      getOneCourtData(court._id, court._id !== selectedCourt?._id).then(
        () => {
          tab.current.setSelectedDate?.(new Date());
          fold({ type: 'courtSwitched' });
          tab.current.getScheduleData?.();
        },
        () => undefined,
      );
    },
    [selectedCourt?._id],
  );

  const pressDay = useCallback((key: string) => {
    tab.current.setSelectedDate?.(dayAt(key));
    fold({ type: 'dayPressed' });
  }, []);

  const courts = companyCourts ?? loadedCourts;
  return { selectedCourt, courts, loading, folds, fold, pressCourt, pressDay };
}
