import {
  availabilityBody,
  cancelBody,
  listBody,
  privateInfo,
  readdBody,
  reserveBody,
  seriesBody,
} from '@kovrel/contract';
import type { z } from 'zod';

import {
  checkSpan,
  expandRepetition,
  freeHours,
  liveCourt,
  ownCourt,
  parseRepetition,
  type BookingSpan,
} from '../bookings';
import { call, ownerOf, type Call, type CallRequest, type Lang } from '../calls';
import { picturesAddress, type Context } from '../context';
import { fail } from '../errors';
import { RawJson } from '../json';
import { bookingRecord, courtTerms, scheduleItem, seriesOfRows, takenTime } from '../presenters';
import * as bookings from '../repositories/bookings';
import { type AppointmentRow } from '../repositories/bookings';
import { courtById, ownerOfCompany, ownersCourt, type CourtRow } from '../repositories/companies';
import { applyPayment, changedFrom, linkCustomers, paymentChange } from '../payments';
import * as customers from '../repositories/customers';
import { createdOnce } from '../requestKeys';
import { PRIVATE, insertOccurrence, insertPrivate } from '../reservations';
import { newId } from '../security';
import { movedLike, recordSkip, skipsOf, takenBy } from '../series';
import {
  DAY_MS,
  addDays,
  compareDates,
  dayWords,
  intervalText,
  localDateOf,
  parseDay,
  startOfLocalDay,
  weekdayOf,
} from '../time';

// The statement of a player's history, read by the tests of its query plan.
export { PLAYER_HISTORY_SQL } from '../repositories/bookings';

const MAX_RANGE_DAYS = 31;

type OwnedAppointment = { row: AppointmentRow; court: CourtRow };

/**
 * An appointment (by its own id, or a series id) on one of the owner's courts; for a change
 * (`live`), on a court that is not deleted, else "court not found".
 */
function ownAppointment(
  ctx: Context,
  userId: string,
  id: string,
  { live = false }: { live?: boolean } = {},
): OwnedAppointment {
  const row = bookings.appointmentById(ctx.db, id) ?? bookings.firstOfSeries(ctx.db, id);
  if (!row) throw fail('notFound', 404);
  const owned = ownersCourt(ctx.db, row.court_id, userId);
  if (!owned) throw fail('notFound', 404);
  if (live && owned.deleted_at !== null) throw fail('courtNotFound', 404);
  return { row, court: owned };
}

function itemOf(ctx: Context, row: AppointmentRow, lang: Lang) {
  const court = courtById(ctx.db, row.court_id) as CourtRow;
  return scheduleItem(ctx, row, court, { lang, full: true, liveSkips: true });
}

function reload(ctx: Context, id: string): AppointmentRow {
  return bookings.appointmentById(ctx.db, id) as AppointmentRow;
}

function pickInfo(info: z.infer<typeof privateInfo> | undefined) {
  const out: Record<string, string> = {};
  for (const key of ['name', 'phoneNumber', 'description', 'time', 'timeLabel'] as const) {
    const value = info?.[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function createReservation(body: z.infer<typeof reserveBody>, { ctx, userId }: CallRequest) {
  if (!body.providerId) throw fail('invalidRequest', 400, [], 'providerId: required');
  if (body.date === undefined || body.dateTo === undefined) {
    throw fail('invalidRequest', 400, [], 'date and dateTo: required');
  }
  const { court, company } = ownCourt(ctx, userId, body.providerId);
  if (company.status !== 'approved') throw fail('courtNotApproved', 403);
  const first: BookingSpan = { start: body.date, end: body.dateTo };
  if (!(first.end > first.start) || first.end - first.start > DAY_MS) throw fail('invalidTimes');

  const recurrent = typeof body.recurrent === 'object' ? body.recurrent : undefined;
  const repeating = recurrent?.active === true;
  const spans = repeating
    ? expandRepetition(first, parseRepetition(recurrent.type, recurrent.validity), ctx.zone)
    : [first];
  const info = {
    ...pickInfo(body.info),
    isReservedByCourtOwner: true,
  } as Record<string, unknown>;
  info.name ??= body.name ?? '';
  info.phoneNumber ??= body.phoneNumber ?? '';
  info.time ??= body.time ?? intervalText(first.start, first.end, ctx.zone);
  const storedRecurrent = repeating
    ? {
        active: true,
        type: recurrent.type,
        validity: String(recurrent.validity).toLowerCase(),
        day: recurrent.day ?? weekdayOf(localDateOf(first.start, ctx.zone)),
      }
    : null;
  const skip = new Set(repeating ? (body.skipDates ?? []) : []);
  for (const start of skip) {
    if (!spans.some((span) => span.start === start)) {
      throw fail('notSeriesDate', 400, [dayWords(start, ctx.zone)]);
    }
  }
  if (skip.size > 0 && skip.size === spans.length) throw fail('nothingToBook');
  return insertPrivate(ctx, court, userId, spans, info, storedRecurrent, skip);
}

/** Every date of a series as a new reservation would meet it: free, or what takes it. */
function previewSeries(body: z.infer<typeof seriesBody>, { ctx, userId }: CallRequest) {
  const { court } = ownCourt(ctx, userId, body.providerId);
  const first: BookingSpan = { start: body.date, end: body.dateTo };
  if (!(first.end > first.start) || first.end - first.start > DAY_MS) throw fail('invalidTimes');
  const spans = expandRepetition(
    first,
    parseRepetition(body.recurrent.type, body.recurrent.validity),
    ctx.zone,
  );
  const dates = spans.map((span) => {
    const taker = takenBy(ctx, court, span, PRIVATE);
    return {
      from: new Date(span.start).toISOString(),
      to: new Date(span.end).toISOString(),
      day: weekdayOf(localDateOf(span.start, ctx.zone)),
      free: taker === null,
      ...(taker ? { takenBy: taker } : {}),
    };
  });
  const free = dates.filter((d) => d.free).length;
  return { dates, free, taken: dates.length - free };
}

/** Books a date the series left out, once it is free: one more occurrence of the series. */
function readdSeriesDate(
  body: { _id: string; date: number; lang: Lang },
  { ctx, userId }: CallRequest,
) {
  const { row, court } = ownAppointment(ctx, userId, body._id, { live: true });
  const seriesId = row.main_appointment;
  if (!seriesId) throw fail('notSkipped', 409);
  const skipped = skipsOf(ctx, seriesId).find((s) => s.start_ms === body.date);
  if (!skipped) throw fail('notSkipped', 409);
  // The series' texts as its latest occurrence carries them.
  const model = bookings.latestOfSeries(ctx.db, seriesId) as AppointmentRow;
  const id = newId();
  const now = ctx.now();
  ctx.db
    .transaction(() => {
      const span = { start: skipped.start_ms, end: skipped.end_ms };
      checkSpan(ctx, court, span, PRIVATE);
      if (!bookings.deleteSkip(ctx.db, seriesId, span.start)) throw fail('notSkipped', 409);
      insertOccurrence(
        ctx,
        court,
        span,
        { info: model.info, recurrent: model.recurrent, seriesId, userId, now },
        id,
      );
    })
    .immediate();
  return itemOf(ctx, reload(ctx, id), body.lang);
}

function editReservation(body: z.infer<typeof reserveBody>, req: CallRequest) {
  const { ctx, userId } = req;
  const { row, court } = ownAppointment(ctx, userId, body._id as string, { live: true });
  if (row.status !== 'active') throw fail('alreadyCancelled', 409);
  if (!row.is_private) throw fail('notEditable', 403);
  if (body.scope && row.main_appointment) return editScoped(body, req, row, court, body.scope);
  const now = ctx.now();
  const stored = JSON.parse(row.info) as Record<string, unknown>;
  const changes = infoChanges(body);
  delete changes.time;

  const newStart = body.schedule?.from ?? body.date ?? row.start_ms;
  const newEnd = body.schedule?.to ?? body.dateTo ?? row.end_ms;
  const moved = newStart !== row.start_ms || newEnd !== row.end_ms;
  const recurrent = typeof body.recurrent === 'object' ? body.recurrent : undefined;
  const stopsRepeating = !!row.main_appointment && !!recurrent && recurrent.active !== true;

  ctx.db
    .transaction(() => {
      if (moved) {
        checkSpan(
          ctx,
          court,
          { start: newStart, end: newEnd },
          { except: [row._id], inClosedHours: true },
        );
        const sentTime = body.info?.time;
        const time =
          sentTime && sentTime !== stored.time
            ? sentTime
            : intervalText(newStart, newEnd, ctx.zone);
        bookings.moveBooking(ctx.db, row._id, { start: newStart, end: newEnd }, time);
      }
      // Changed texts apply to this occurrence and, in a series, to the ones after it.
      const targets = row.main_appointment
        ? bookings.activeOccurrencesFrom(ctx.db, row.main_appointment, row.start_ms)
        : [{ _id: row._id, info: '' }];
      for (const target of targets) {
        const current = JSON.parse(reload(ctx, target._id).info) as Record<string, unknown>;
        bookings.setInfo(ctx.db, target._id, JSON.stringify({ ...current, ...changes }), now);
      }
      if (stopsRepeating) {
        // The repetition was removed: occurrences after the chosen day are called off, and the
        // ones left no longer repeat.
        const lastDay = localDateOf(body.cancelFromDate ?? row.start_ms, ctx.zone);
        const cutoff = startOfLocalDay(addDays(lastDay, 1), ctx.zone);
        bookings.stopSeries(ctx.db, row.main_appointment as string, cutoff, now);
      }
    })
    .immediate();
  return itemOf(ctx, reload(ctx, row._id), body.lang);
}

type Scope = 'one' | 'following' | 'all';

/** The active occurrences of a series that a scope takes in, from `row` on for "following". */
function inScope(ctx: Context, row: AppointmentRow, scope: Scope): AppointmentRow[] {
  if (scope === 'one' || !row.main_appointment) return [row];
  return bookings.activeOccurrenceRowsFrom(
    ctx.db,
    row.main_appointment,
    scope === 'all' ? Number.MIN_SAFE_INTEGER : row.start_ms,
  );
}

/** The texts an edit changes: the sent info, with the name and number sent beside it. */
function infoChanges(body: z.infer<typeof reserveBody>) {
  const changes = pickInfo(body.info);
  if (body.name !== undefined && changes.name === undefined) changes.name = body.name;
  if (body.phoneNumber !== undefined && changes.phoneNumber === undefined) {
    changes.phoneNumber = body.phoneNumber;
  }
  return changes;
}

/** Moves the series' left-out dates from the edited occurrence on to the new series. */
function moveLaterSkips(
  ctx: CallRequest['ctx'],
  court: CourtRow,
  move: {
    row: AppointmentRow;
    seriesId: string;
    newSeries: string;
    before: BookingSpan;
    after: BookingSpan;
  },
) {
  const { row, seriesId, newSeries, before, after } = move;
  for (const skip of skipsOf(ctx, seriesId).filter((s) => s.start_ms >= row.start_ms)) {
    const span = movedLike({ start: skip.start_ms, end: skip.end_ms }, before, after, ctx.zone);
    bookings.deleteSkip(ctx.db, seriesId, skip.start_ms);
    recordSkip(ctx, newSeries, span, takenBy(ctx, court, span, PRIVATE));
  }
}

/**
 * Edits one occurrence, this one and the following ones, or all of a series. Texts change for
 * any scope; a new time or length for "one" moves this occurrence alone, for "following" it
 * splits the series: this occurrence, the later ones and the later left-out dates move to a
 * new series (its `recurrent.splitFrom` names the first one) and the earlier ones stay.
 */
function editScoped(
  body: z.infer<typeof reserveBody>,
  { ctx }: CallRequest,
  row: AppointmentRow,
  court: CourtRow,
  scope: Scope,
) {
  const now = ctx.now();
  const changes = infoChanges(body);
  const stored = JSON.parse(row.info) as Record<string, unknown>;
  const sentTime = changes.time;
  delete changes.time;
  const before: BookingSpan = { start: row.start_ms, end: row.end_ms };
  const after: BookingSpan = {
    start: body.schedule?.from ?? body.date ?? row.start_ms,
    end: body.schedule?.to ?? body.dateTo ?? row.end_ms,
  };
  const moved = after.start !== before.start || after.end !== before.end;
  if (moved && scope === 'all') throw fail('timeForAll');
  if (moved && (!(after.end > after.start) || after.end - after.start > DAY_MS)) {
    throw fail('invalidTimes');
  }
  const seriesId = row.main_appointment as string;

  ctx.db
    .transaction(() => {
      const targets = inScope(ctx, row, scope);
      const ids = targets.map((r) => r._id);
      const newSeries = moved && scope === 'following' ? newId() : null;
      let recurrent = row.recurrent;
      if (newSeries) {
        const parsed = JSON.parse(row.recurrent ?? '{}') as Record<string, unknown>;
        recurrent = JSON.stringify({
          ...parsed,
          day: weekdayOf(localDateOf(after.start, ctx.zone)),
          splitFrom: seriesId,
        });
      }
      // The moved occurrences are left out of the search for other bookings, which finds them
      // at their old times: each one is held against those already moved instead.
      const placed: BookingSpan[] = [];
      for (const target of targets) {
        const span = moved
          ? movedLike({ start: target.start_ms, end: target.end_ms }, before, after, ctx.zone)
          : { start: target.start_ms, end: target.end_ms };
        if (moved) {
          checkSpan(ctx, court, span, { ...PRIVATE, except: ids });
          const met = placed.find((p) => p.start < span.end && span.start < p.end);
          if (met)
            throw fail('overlap', 409, [dayWords(Math.max(met.start, span.start), ctx.zone)]);
          placed.push(span);
        }
        const current = JSON.parse(target.info) as Record<string, unknown>;
        const next: Record<string, unknown> = { ...current, ...changes };
        if (moved) {
          next.time =
            sentTime && sentTime !== stored.time
              ? sentTime
              : intervalText(span.start, span.end, ctx.zone);
          if (typeof body.info?.timeLabel !== 'string') delete next.timeLabel;
        }
        bookings.rewriteOccurrence(ctx.db, target._id, {
          span,
          info: JSON.stringify(next),
          recurrent: newSeries ? recurrent : target.recurrent,
          seriesId: newSeries ?? target.main_appointment,
          now,
        });
      }
      // The later left-out dates go with the later part, at its new time.
      if (newSeries) moveLaterSkips(ctx, court, { row, seriesId, newSeries, before, after });
    })
    .immediate();
  return itemOf(ctx, reload(ctx, row._id), body.lang);
}

function courtsForAvailability(ctx: Context, ids: string[] | undefined): CourtRow[] {
  return (ids ?? []).map((id) => {
    const court = liveCourt(ctx, id);
    if (!court) throw fail('courtNotFound', 404);
    return court;
  });
}

function listAppointments(
  body: z.infer<typeof listBody>,
  { ctx, userId }: CallRequest,
  defaultSort: bookings.BookingSort,
) {
  if (body._id) return itemOf(ctx, ownAppointment(ctx, userId, body._id).row, body.lang);
  if (body.userId) return playerHistory(ctx, userId, body);
  const limit = body.limit ?? 20;
  const rows = bookings.ownerBookings(ctx.db, {
    ownerId: userId,
    status: body.status,
    courtId: body.filters?.providerId,
    query: body.searchQuery,
    sort: bookings.isBookingSort(body.sort) ? body.sort : defaultSort,
    limit,
    offset: ((body.page ?? 1) - 1) * limit,
    now: ctx.now(),
  });
  return rows.map((r) => itemOf(ctx, r, body.lang));
}

function playerHistory(ctx: Context, ownerId: string, body: z.infer<typeof listBody>) {
  const rows = bookings.playerHistory(ctx.db, {
    ownerId,
    playerId: body.userId,
    pastOnly: body.status === 'history',
    now: ctx.now(),
  });
  return rows.map((r) => itemOf(ctx, r, body.lang));
}

/** Whether the request carries the credentials of the owner of `court`. */
function isCourtOwner(ctx: Context, req: CallRequest, court: CourtRow): boolean {
  const owner = ownerOf(ctx, req.headers);
  if (!owner) return false;
  return ownerOfCompany(ctx.db, court.company_id) === owner.userId;
}

/**
 * Creates or edits a private reservation with its price and payment, and links it to the
 * company's customer of its phone number, all or none. Amounts are checked before anything is
 * written. A new series takes the price on every occurrence and the payment on the first; an
 * edit sets the price on the occurrences its texts change and the payment on the one edited.
 */
function reserveWithPayment(body: z.infer<typeof reserveBody>, req: CallRequest) {
  const { ctx, userId } = req;
  const change = paymentChange(body);
  return ctx.db
    .transaction(() => {
      if (!body._id) {
        const id = createReservation(body, req);
        const rows = customers.bookingOrSeries(ctx.db, id);
        applyPayment(ctx, rows, change, rows[0]?._id ?? null);
        const court = courtById(ctx.db, rows[0].court_id) as CourtRow;
        linkCustomers(
          ctx,
          court.company_id,
          customers.paymentsOf(
            ctx.db,
            rows.map((r) => r._id),
          ),
        );
        return id;
      }
      const { row, court } = ownAppointment(ctx, userId, body._id, { live: true });
      const stored = customers.paymentOf(ctx.db, row._id) as customers.PaymentRow;
      let targets: AppointmentRow[] = [row];
      if (row.main_appointment) {
        targets =
          body.scope !== undefined
            ? inScope(ctx, row, body.scope)
            : bookings.activeOccurrenceRowsFrom(ctx.db, row.main_appointment, row.start_ms);
      }
      editReservation(body, req);
      const ids = targets.map((t) => t._id);
      const edited = customers.paymentsOf(ctx.db, ids).filter((r) => r.status === 'active');
      applyPayment(ctx, edited, changedFrom(change, stored), row._id);
      linkCustomers(ctx, court.company_id, customers.paymentsOf(ctx.db, ids));
      return itemOf(ctx, reload(ctx, row._id), body.lang);
    })
    .immediate();
}

const bookingCalls: Call[] = [
  call('providers/reserve_appointment', { owner: true }, reserveBody, reserveWithPayment),

  call(
    'providers/cancel_appointment',
    { owner: true },
    cancelBody, // the call's body in the API contract
    (body, { ctx, userId }) => {
      const { row } = ownAppointment(ctx, userId, body._id, { live: true });
      let target = row;
      const day = body.date === undefined ? null : parseDay(body.date, ctx.zone);
      if (body.date !== undefined && !day) {
        throw fail('invalidRequest', 400, [], 'date: not a calendar day');
      }
      // A series' id names no occurrence by itself: the day says which one.
      if (row._id !== body._id && !day) {
        throw fail('invalidRequest', 400, [], 'date: required to cancel by the series');
      }
      if (row.main_appointment && day) {
        // The occurrence of the series on that day: the given one when it touches the day, else
        // the one that starts on it, else one running into it from the night before.
        const dayStart = startOfLocalDay(day, ctx.zone);
        const dayEnd = startOfLocalDay(addDays(day, 1), ctx.zone);
        const candidates = bookings.activeOccurrencesOver(
          ctx.db,
          row.main_appointment,
          dayStart,
          dayEnd,
        );
        const found =
          candidates.find((c) => c._id === row._id) ??
          candidates.find((c) => c.start_ms >= dayStart) ??
          candidates[0];
        // Named by the series' id, the series has nothing on that day to cancel.
        if (!found && row._id !== body._id) throw fail('notFound', 404);
        target = found ?? row;
      }
      if (target.status !== 'active') throw fail('alreadyCancelled', 409);
      const scope = body.scope ?? 'one';
      const cancelledIds: string[] = [];
      ctx.db
        .transaction(() => {
          if (!bookings.cancelActive(ctx.db, target._id, ctx.now())) {
            throw fail('alreadyCancelled', 409);
          }
          cancelledIds.push(target._id);
          if (scope === 'one' || !target.main_appointment) return;
          for (const other of inScope(ctx, target, scope)) {
            bookings.cancelBooking(ctx.db, other._id, ctx.now());
            cancelledIds.push(other._id);
          }
          // Left-out dates among the cancelled ones can no longer be added back.
          bookings.deleteSkipsFrom(
            ctx.db,
            target.main_appointment,
            scope === 'all' ? Number.MIN_SAFE_INTEGER : target.start_ms,
          );
        })
        .immediate();
      return { _id: target._id, cancelled: true, cancelledIds };
    },
  ),

  call('providers/preview_series', { owner: true }, seriesBody, previewSeries),

  call('providers/readd_series_date', { owner: true }, readdBody, readdSeriesDate),

  call('appointments/get_my_appointments', { owner: true }, listBody, (body, req) =>
    listAppointments(body, req, 'createdAt_desc'),
  ),

  call('appointments/get_appointments', { owner: true }, listBody, (body, req) =>
    listAppointments(body, req, 'schedule.from_desc'),
  ),

  call('providers/available_schedule', { owner: false }, availabilityBody, (body, { ctx }) => {
    const courts = courtsForAvailability(ctx, body.providerIds);
    let days = 7;
    if (body.to !== undefined) {
      const first = localDateOf(body.from, ctx.zone);
      const last = localDateOf(body.to, ctx.zone);
      if (compareDates(last, first) < 0) throw fail('invalidTimes');
      days = Math.round(
        (Date.UTC(last.year, last.month - 1, last.day) -
          Date.UTC(first.year, first.month - 1, first.day)) /
          DAY_MS,
      );
      days = Math.min(Math.max(days + 1, 1), MAX_RANGE_DAYS);
    }
    return courts.map((court) => ({
      providerId: court._id,
      schedule: freeHours(ctx, court, body.from, days),
    }));
  }),

  call(
    'providers/not_available_schedule',
    { owner: false, asciiReply: true },
    availabilityBody,
    (body, req) => {
      const { ctx } = req;
      const courts = courtsForAvailability(ctx, body.providerIds);
      const end = body.to ?? body.from + 2 * DAY_MS;
      if (end < body.from) throw fail('invalidTimes');
      const until = Math.min(end, body.from + MAX_RANGE_DAYS * DAY_MS);
      const lang: Lang = 'en';
      return courts.map((court) => {
        // The court's terms once for all of its bookings; the bookings with their line-ups,
        // and their series, in one statement each, whatever the number of bookings.
        const { provider, sport } = courtTerms(ctx, court, lang);
        const rows = bookings.gridBookingsOf(ctx.db, court._id, body.from, until);
        const terms = {
          providerId: court._id,
          provider,
          sport,
          // The address that each line-up player's `photoKey` follows.
          pictures: picturesAddress(ctx),
        };
        // Anyone else (the application key ships in every build) learns when the court is
        // taken and by what kind of booking: no names, notes, phones, players or series.
        // Only the owner sees the players' requests waiting for an answer (they hold no time).
        if (!isCourtOwner(ctx, req, court)) {
          const taken = rows.filter((r) => r.status === 'active');
          return { ...terms, details: taken.map((r) => takenTime(ctx, r)) };
        }
        const series = seriesOfRows(ctx, rows);
        return {
          ...terms,
          details: rows.map((r) =>
            bookingRecord(ctx, r, { lang, full: true }, series, new RawJson(r.lineup)),
          ),
        };
      });
    },
  ),
];

// A reservation created with a request key is created once for it.
export const appointmentCalls = createdOnce(['providers/reserve_appointment'], bookingCalls);
