import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { get_occupancy, type OccupancyReport } from '@/services/reports';
import type { RootState } from '@/store/types';

import { occupancyShown, weekKeyOf } from './occupancySteps';
import { addWeeks, weekStartOf } from './occupancyValues';

/** The week shown, its report as loaded, and the moves between weeks. */
export function useOccupancyWeek(now: () => Date) {
  const companyId = useSelector((s: RootState) => s.app.mainCourtData?._id);
  const [weekStart, setWeekStart] = useState(() => weekStartOf(now()));
  const [report, setReport] = useState<OccupancyReport | null>(null);
  // The week whose figures could not be loaded, until it is asked again.
  const [failedWeek, setFailedWeek] = useState<string | null>(null);
  // Only the reply for the week shown counts; an older one arriving late is dropped.
  const asked = useRef(0);

  const load = useCallback(() => {
    const ticket = ++asked.current;
    get_occupancy(weekStart, companyId).then(
      (reply) => {
        if (ticket !== asked.current) return;
        // Drawn as a transition: the week's charts are drawn in slices between frames rather
        // than in one long task after the reply.
        startTransition(() => {
          setReport(reply);
          setFailedWeek(null);
        });
      },
      () => {
        if (ticket === asked.current) setFailedWeek(weekKeyOf(weekStart));
      },
    );
  }, [weekStart, companyId]);

  useEffect(load, [load]);

  // A step draws the week bar and hides the report in slices too, so the press's own task
  // stays short.
  const previous = useCallback(
    () => startTransition(() => setWeekStart((w) => addWeeks(w, -1))),
    [],
  );
  const next = useCallback(() => startTransition(() => setWeekStart((w) => addWeeks(w, 1))), []);
  const toThisWeek = useCallback(
    () => startTransition(() => setWeekStart(weekStartOf(now()))),
    [now],
  );
  const retry = useCallback(() => {
    setFailedWeek(null);
    load();
  }, [load]);

  return {
    weekStart,
    /** The last report loaded, of whichever week: kept drawn (hidden) while another loads. */
    report,
    onThisWeek: weekStartOf(now()).getTime() === weekStart.getTime(),
    shown: occupancyShown(report, failedWeek, weekKeyOf(weekStart)),
    previous,
    next,
    toThisWeek,
    retry,
  };
}
