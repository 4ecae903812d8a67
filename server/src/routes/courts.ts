import {
  companyBody,
  companyListBody,
  courtBody,
  courtListBody,
  idBody,
  scheduleDay,
} from '@kovrel/contract';
import type { z } from 'zod';

import { companyOf, ownCourt } from '../bookings';
import { call, type Call, type Lang } from '../calls';
import { storedPictureKey, type Context } from '../context';
import { rowUpdate, sql } from '../db';
import { bookDemoGames } from '../games';
import { fail } from '../errors';
import {
  companyRecord,
  courtRecord,
  getCountry,
  getCurrency,
  getSport,
  type CompanyRow,
  type CourtRow,
} from '../records';
import { createdOnce } from '../requestKeys';
import { newId } from '../security';

const FACILITIES = {
  hasWater: 'has_water',
  hasRestaurant: 'has_restaurant',
  hasBibs: 'has_bibs',
  hasBathroom: 'has_bathroom',
  hasParking: 'has_parking',
  hasClosets: 'has_closets',
} as const;

function courtsOf(ctx: Context, companyId: string): CourtRow[] {
  return sql(
    ctx.db,
    'SELECT * FROM courts WHERE company_id = ? AND deleted_at IS NULL ORDER BY created_at, rowid',
  ).all(companyId) as CourtRow[];
}

export function companyReply(ctx: Context, company: CompanyRow, lang: Lang) {
  return companyRecord(ctx, company, lang, courtsOf(ctx, company._id));
}

/** Pictures are stored by key: only this backend's own storage addresses are taken. */
function pictureKey(ctx: Context, address: string): string {
  const key = storedPictureKey(ctx, address);
  if (key === null) throw fail('notStoredPicture');
  return key;
}

/** One entry per weekday, hours without repeats, in the order given. */
function cleanSchedule(days: z.infer<typeof scheduleDay>[]) {
  const seen = new Set<string>();
  return days.map((d) => {
    if (seen.has(d.day)) throw fail('invalidSchedule');
    seen.add(d.day);
    return { day: d.day, hours: [...new Set(d.hours)] };
  });
}

const companyAndCourtCalls: Call[] = [
  call(
    'courtscompany/list',
    { owner: true },
    companyListBody, // the call's body in the API contract
    (body, { ctx, userId }) => {
      const company = companyOf(ctx, userId);
      return company ? companyReply(ctx, company, body.lang) : {};
    },
  ),

  call('courtscompany/add_edit', { owner: true }, companyBody, (body, { ctx, userId }) => {
    if (body.countryId && !getCountry(ctx, body.countryId)) throw fail('countryNotFound');
    const now = ctx.now();
    const id = ctx.db.transaction(() => {
      const existing = companyOf(ctx, userId);
      let companyId: string;
      if (body._id) {
        if (!existing || existing._id !== body._id) throw fail('notFound', 404);
        companyId = existing._id;
      } else {
        if (existing) throw fail('companyExists', 409);
        if (!body.name) throw fail('invalidRequest', 400, [], 'name: required');
        companyId = newId();
        sql(
          ctx.db,
          `INSERT INTO companies (_id, owner_id, name, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(companyId, userId, body.name, ctx.autoApprove ? 'approved' : 'pending', now, now);
      }
      const update = rowUpdate('companies');
      update.set('name', body.name);
      update.set('street', body.street);
      update.set('city', body.city);
      update.set('country_id', body.countryId);
      if (body.location !== undefined) update.set('location', JSON.stringify(body.location));
      update.set('address', body.address);
      for (const [field, column] of Object.entries(FACILITIES)) {
        const value = body[field as keyof typeof FACILITIES];
        if (value !== undefined) update.set(column, value ? 1 : 0);
      }
      update.set('updated_at', now);
      update.run(ctx.db, companyId);
      return companyId;
    })();
    const company = sql(ctx.db, 'SELECT * FROM companies WHERE _id = ?').get(id) as CompanyRow;
    return companyReply(ctx, company, body.lang);
  }),

  call(
    'courts/list_courts',
    { owner: true },
    courtListBody, // the call's body in the API contract
    (body, { ctx, userId }) => {
      if (!body._id) return {};
      const { court } = ownCourt(ctx, userId, body._id);
      return courtRecord(ctx, court, body.lang);
    },
  ),

  call('courts/add_edit', { owner: true }, courtBody, (body, { ctx, userId }) => {
    if (body.sportId && !getSport(ctx, body.sportId)) throw fail('sportNotFound');
    if (body.currencyId && !getCurrency(ctx, body.currencyId)) throw fail('currencyNotFound');
    const schedule = body.schedule ? cleanSchedule(body.schedule) : undefined;
    const now = ctx.now();
    let created = false;
    const id = ctx.db.transaction(() => {
      let courtId: string;
      let current: CourtRow | undefined;
      if (body._id) {
        current = ownCourt(ctx, userId, body._id).court;
        courtId = current._id;
        if (body.parentId && body.parentId !== current.company_id) throw fail('notFound', 404);
      } else {
        const company = companyOf(ctx, userId);
        if (!company || !body.parentId || body.parentId !== company._id) {
          throw fail('notFound', 404);
        }
        if (!body.name) throw fail('invalidRequest', 400, [], 'name: required');
        if (!body.sportId) throw fail('invalidRequest', 400, [], 'sportId: required');
        courtId = newId();
        created = true;
        sql(
          ctx.db,
          `INSERT INTO courts (_id, company_id, name, sport_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(courtId, company._id, body.name, body.sportId, now, now);
      }
      const min = body.minPlayers ?? current?.min_players ?? null;
      const max = body.maxPlayers ?? current?.max_players ?? null;
      if (min !== null && max !== null && max > 0 && min > max) throw fail('invalidPlayers');
      const update = rowUpdate('courts');
      update.set('name', body.name);
      update.set('sport_id', body.sportId);
      update.set('field_location', body.fieldLocation);
      update.set('area', body.area);
      update.set('floor_type', body.floorType);
      update.set('cost_per_hour', body.costPerHour);
      update.set('currency_id', body.currencyId);
      update.set('min_players', body.minPlayers);
      update.set('max_players', body.maxPlayers);
      const gallery = body.gallery?.map((address) => pictureKey(ctx, address));
      const cover = body.coverImage ? pictureKey(ctx, body.coverImage) : body.coverImage;
      if (gallery !== undefined) {
        update.set('gallery', JSON.stringify(gallery));
        update.set('cover_image', cover ?? gallery[0] ?? '');
      } else if (cover !== undefined) {
        update.set('cover_image', cover);
      }
      if (schedule !== undefined) update.set('schedule', JSON.stringify(schedule));
      update.set('updated_at', now);
      update.run(ctx.db, courtId);
      return courtId;
    })();
    const court = sql(ctx.db, 'SELECT * FROM courts WHERE _id = ?').get(id) as CourtRow;
    if (created && ctx.demoData) bookDemoGames(ctx, court, userId);
    return courtRecord(ctx, court, body.lang);
  }),

  call('courts/delete', { owner: true }, idBody, (body, { ctx, userId }) => {
    const { court } = ownCourt(ctx, userId, body._id);
    const now = ctx.now();
    ctx.db.transaction(() => {
      sql(ctx.db, 'UPDATE courts SET deleted_at = ?, updated_at = ? WHERE _id = ?').run(
        now,
        now,
        court._id,
      );
      // The dates its series left out can no longer be added back.
      sql(
        ctx.db,
        `DELETE FROM series_skips WHERE series_id IN
           (SELECT main_appointment FROM appointments
             WHERE court_id = ? AND main_appointment IS NOT NULL)`,
      ).run(court._id);
      // Bookings still to come on a removed court are called off.
      sql(
        ctx.db,
        `UPDATE appointments SET status = 'cancelled', updated_at = ?
         WHERE court_id = ? AND status = 'active' AND end_ms > ?`,
      ).run(now, court._id, now);
    })();
    return { _id: court._id, deleted: true };
  }),
];

// A company or court created with a request key is created once for it.
// A repeat that changed the form is saved as an edit of what the first try made.
export const courtCalls = createdOnce(
  ['courtscompany/add_edit', 'courts/add_edit'],
  companyAndCourtCalls,
  { editChangedRepeats: true },
);
