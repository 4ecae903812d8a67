// The owner's private reservations, once or repeating, written all or none.
import { checkSpan, type BookingSpan, type SpanRules } from './bookings';
import type { Context } from './context';
import { insertPrivateBooking } from './repositories/bookings';
import type { CourtRow } from './repositories/companies';
import { newId } from './security';
import { recordSkip, takenBy } from './series';

/** The owner's private reservations may lie in the court's closed hours (the owner's own time). */
export const PRIVATE: SpanRules = { inClosedHours: true };

/** Writes one active private booking (an occurrence of `seriesId`, if given); answers its id. */
export function insertOccurrence(
  ctx: Context,
  court: CourtRow,
  span: BookingSpan,
  texts: {
    info: string;
    recurrent: string | null;
    seriesId: string | null;
    userId: string;
    now: number;
  },
  id: string = newId(),
): string {
  insertPrivateBooking(ctx.db, { _id: id, courtId: court._id, span, ...texts });
  return id;
}

/**
 * Books the owner's private reservation on each span, all or none; answers the series id of a
 * repeating one, else the reservation's id.
 */
export function insertPrivate(
  ctx: Context,
  court: CourtRow,
  userId: string,
  spans: BookingSpan[],
  info: Record<string, unknown>,
  storedRecurrent: Record<string, unknown> | null,
  skip: ReadonlySet<number> = new Set(),
): string {
  const seriesId = storedRecurrent ? newId() : null;
  const now = ctx.now();
  const ids: string[] = [];
  ctx.db
    .transaction(() => {
      for (const span of spans) {
        if (seriesId && skip.has(span.start)) {
          recordSkip(ctx, seriesId, span, takenBy(ctx, court, span, PRIVATE));
          continue;
        }
        checkSpan(ctx, court, span, PRIVATE);
        ids.push(
          insertOccurrence(ctx, court, span, {
            info: JSON.stringify(info),
            recurrent: storedRecurrent ? JSON.stringify(storedRecurrent) : null,
            seriesId,
            userId,
            now,
          }),
        );
      }
    })
    .immediate();
  return seriesId ?? ids[0];
}
