// Loads of one court's day, each tagged with the court and the day it was started for. A reply
// is used only when it belongs to the newest load and its court and day are still the selected
// ones; when they changed meanwhile, the day is loaded again for what is selected now.
import { courtDayKey } from '@/i18n/courtClock';

import type { DateInput } from '../timeSlots';

export interface DayInputs<Court> {
  court: Court;
  courtId: string | undefined;
  selectedDate: DateInput;
}

export interface DayLoaderOptions<Court, Result> {
  /** What is selected now (read from the store when a load starts and when it ends). */
  read(): DayInputs<Court>;
  /** One load; never fails (a failed call yields an empty result). */
  load(inputs: DayInputs<Court>): Promise<Result>;
  /** A reply that still matches what is selected. */
  apply(inputs: DayInputs<Court>, result: Result): void;
  /** A load starts (the tab shows it is refreshing). */
  onStart?(inputs: DayInputs<Court>): void;
}

export interface DayLoader {
  /**
   * Loads the selected day. While a load for the same court and day runs this does nothing,
   * unless `force` (a return to the tab reloads whatever is running).
   */
  refresh(force?: boolean): void;
  /** Whether a load is running. */
  isLoading(): boolean;
  /** Drops every reply still to come. */
  dispose(): void;
}

/** The courts' calendar day of a date, "YYYY-MM-DD"; "" when it is no date. */
export function gridDayKey(value: DateInput): string {
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return '';
  return courtDayKey(date);
}

function tagOf<Court>(inputs: DayInputs<Court>): string {
  return `${inputs.courtId ?? ''}|${gridDayKey(inputs.selectedDate)}`;
}

export function createDayLoader<Court, Result>(
  options: DayLoaderOptions<Court, Result>,
): DayLoader {
  let newest = 0;
  let running: { tag: string; generation: number } | null = null;
  let disposed = false;

  const refresh = (force = false) => {
    if (disposed) return;
    const inputs = options.read();
    const tag = tagOf(inputs);
    if (running && running.tag === tag && !force) return;
    const generation = ++newest;
    running = { tag, generation };
    options.onStart?.(inputs);
    void options.load(inputs).then((result) => {
      if (disposed || generation !== newest) return;
      running = null;
      if (tagOf(options.read()) !== tag) {
        refresh();
        return;
      }
      options.apply(inputs, result);
    });
  };

  return {
    refresh,
    isLoading: () => running !== null,
    dispose() {
      disposed = true;
    },
  };
}
