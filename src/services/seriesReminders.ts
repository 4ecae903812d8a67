// Which local reminders a repeating reservation keeps, drops and gains when dates are left
// out, added back, edited or cancelled. Pure: the caller hands the plan to the reminders
// service.
import type { ReminderRecord } from './records';

const MINUTE_MS = 60_000;
/** A reminder belongs to the occurrence starting within half a day of its own start. */
const SAME_OCCURRENCE_MS = 12 * 60 * MINUTE_MS;

/** One occurrence as the reminders see it: its start and the series it belongs to. */
export interface Occurrence {
  from: Date | string;
  seriesId: string;
}

export interface ReminderTexts {
  title: string;
  body: string;
}

export interface ReminderPlan {
  /** Reminders to cancel, by id. */
  cancel: string[];
  /** Reminders to schedule (an id in `cancel` may come back here with new content). */
  schedule: ReminderRecord[];
}

const ms = (date: Date | string) => new Date(date).getTime();

/** The reminder that fires before the occurrence, if it has one. */
export function reminderOf(
  reminders: readonly ReminderRecord[],
  occurrence: Occurrence,
): ReminderRecord | undefined {
  const start = ms(occurrence.from);
  let best: ReminderRecord | undefined;
  let bestGap = SAME_OCCURRENCE_MS;
  for (const r of reminders) {
    if (!String(r.notificationID).includes(occurrence.seriesId)) continue;
    const gap = Math.abs(ms(r.date) + r.reminderDuration * MINUTE_MS - start);
    if (gap < bestGap) {
      best = r;
      bestGap = gap;
    }
  }
  return best;
}

/**
 * The reminders of a new series that left dates out: one per booked date, `minutes` before it,
 * numbered over all the series' dates as the reminders service numbers them (series id
 * followed by 1, 2, 3…), so a skipped date leaves its number unused.
 */
export function remindersOfNewSeries(
  seriesId: string,
  dates: readonly { from: string }[],
  skipped: readonly string[],
  minutes: number,
  texts: ReminderTexts,
): ReminderRecord[] {
  if (minutes <= 0) return [];
  const left = new Set(skipped.map(ms));
  return dates.flatMap((d, i) =>
    left.has(ms(d.from))
      ? []
      : [
          {
            notificationID: `${seriesId}${i + 1}`,
            date: new Date(ms(d.from) - minutes * MINUTE_MS),
            title: texts.title,
            body: texts.body,
            reminderDuration: minutes,
          },
        ],
  );
}

/**
 * The reminder of a date added back to a series: as long before it as the series' other
 * reminders, with their texts; none when the series has no reminder.
 */
export function reminderOfAddedDate(
  reminders: readonly ReminderRecord[],
  added: Occurrence,
): ReminderRecord | null {
  const model = reminders.find((r) => String(r.notificationID).includes(added.seriesId));
  if (!model) return null;
  return {
    notificationID: `${added.seriesId}-${ms(added.from)}`,
    date: new Date(ms(added.from) - model.reminderDuration * MINUTE_MS),
    title: model.title,
    body: model.body,
    reminderDuration: model.reminderDuration,
  };
}

/**
 * After an edit: each changed occurrence (`before[i]` became `after[i]`) that had a reminder
 * gets it again at its new start with the new texts; a reminder of an occurrence that moved to
 * another series (a split) takes that series' id and the occurrence's number in it. The
 * occurrences that are not passed keep theirs, and so do those that did not change.
 */
export function remindersAfterEdit(
  reminders: readonly ReminderRecord[],
  before: readonly Occurrence[],
  after: readonly Occurrence[],
  texts: ReminderTexts,
): ReminderPlan {
  const plan: ReminderPlan = { cancel: [], schedule: [] };
  before.forEach((old, i) => {
    const next = after[i];
    const current = reminderOf(reminders, old);
    if (!current || !next) return;
    const id =
      next.seriesId === old.seriesId ? String(current.notificationID) : `${next.seriesId}${i + 1}`;
    const date = new Date(ms(next.from) - current.reminderDuration * MINUTE_MS);
    const same =
      id === String(current.notificationID) &&
      ms(current.date) === date.getTime() &&
      current.title === texts.title &&
      current.body === texts.body;
    if (same) return;
    plan.cancel.push(String(current.notificationID));
    plan.schedule.push({ ...current, notificationID: id, date, ...texts });
  });
  return plan;
}

/** After a cancel: the reminders of the cancelled occurrences go, the others stay. */
export function remindersAfterCancel(
  reminders: readonly ReminderRecord[],
  cancelled: readonly Occurrence[],
): ReminderPlan {
  const cancel = cancelled.flatMap((o) => {
    const r = reminderOf(reminders, o);
    return r ? [String(r.notificationID)] : [];
  });
  return { cancel, schedule: [] };
}
