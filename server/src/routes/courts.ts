/*
 * Answers an owner's calls to read and save their company and its courts, and to delete a court.
 * Both save calls serve creating and editing, told apart by whether the body has an `_id`. Each
 * checks the reference ids it was sent, then in one transaction finds or inserts the row and
 * writes the remaining fields through a single update, and finally reads the row back to build the
 * reply. The handlers share no state beyond the database; the finished list is exported wrapped in
 * `createdOnce`.
 */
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
import { bookDemoGames } from '../games';
import { fail } from '../errors';
import { companyRecord, courtRecord } from '../presenters';
import {
  companyById,
  courtById,
  courtsOfCompany,
  deleteCourt,
  insertCompany,
  insertCourt,
  updateCompany,
  updateCourt,
  type CompanyChanges,
  type CompanyRow,
  type CourtRow,
} from '../repositories/companies';
import { getCountry, getCurrency, getSport } from '../repositories/reference';
import { createdOnce } from '../requestKeys';
import { newId } from '../security';

/**
 * Maps each body field to its column. The company save loops over this table, so a facility
 * missing here is dropped without an error.
 */
const FACILITIES = {
  hasWater: 'has_water',
  hasRestaurant: 'has_restaurant',
  hasBibs: 'has_bibs',
  hasBathroom: 'has_bathroom',
  hasParking: 'has_parking',
  hasClosets: 'has_closets',
} as const;

export function companyReply(ctx: Context, company: CompanyRow, lang: Lang) {
  return companyRecord(ctx, company, lang, courtsOfCompany(ctx.db, company._id));
}

/** Pictures are stored by key: only this backend's own storage addresses are taken. */
function pictureKey(ctx: Context, address: string): string {
  const key = storedPictureKey(ctx, address);
  if (key === null) throw fail('notStoredPicture');
  return key;
}

/** One entry per weekday, hours without repeats, in the order given. */
function cleanSchedule(days: z.infer<typeof scheduleDay>[]) {
  // A repeated weekday is refused, not merged, while a repeated hour is just dropped: hours a, b,
  // a become a, b. Weekdays that were not sent are not filled in.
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
      // An owner without a company yet gets an empty object, not an error.
      const company = companyOf(ctx, userId);
      return company ? companyReply(ctx, company, body.lang) : {};
    },
  ),

  call('courtscompany/add_edit', { owner: true }, companyBody, (body, { ctx, userId }) => {
    if (body.countryId && !getCountry(ctx.db, body.countryId)) throw fail('countryNotFound');
    const now = ctx.now();
    // The lookup and both writes share one transaction, so a failure in the update also undoes the
    // insert and leaves no company with only a name and a status.
    const id = ctx.db.transaction(() => {
      const existing = companyOf(ctx, userId);
      let companyId: string;
      if (body._id) {
        // An id that is not this owner's company gets the same 404 as having no company, so the
        // reply does not tell whether that id exists.
        if (!existing || existing._id !== body._id) throw fail('notFound', 404);
        companyId = existing._id;
      } else {
        // An owner has one company: a save without an `_id` is refused once there is one.
        if (existing) throw fail('companyExists', 409);
        if (!body.name) throw fail('invalidRequest', 400, [], 'name: required');
        companyId = newId();
        insertCompany(ctx.db, {
          _id: companyId,
          ownerId: userId,
          name: body.name,
          status: ctx.autoApprove ? 'approved' : 'pending',
          now,
        });
      }
      const facilities: CompanyChanges = {};
      for (const [field, column] of Object.entries(FACILITIES)) {
        const value = body[field as keyof typeof FACILITIES];
        // Only the flags that were sent are collected, as 1 or 0: `hasWater: true` with `hasBibs:
        // false` gives `has_water: 1, has_bibs: 0` and no entry for the other facilities.
        if (value !== undefined) facilities[column] = value ? 1 : 0;
      }
      updateCompany(ctx.db, companyId, {
        name: body.name,
        street: body.street,
        city: body.city,
        country_id: body.countryId,
        location: body.location === undefined ? undefined : JSON.stringify(body.location),
        address: body.address,
        ...facilities,
        updated_at: now,
      });
      return companyId;
    })();
    const company = companyById(ctx.db, id) as CompanyRow;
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
    if (body.sportId && !getSport(ctx.db, body.sportId)) throw fail('sportNotFound');
    if (body.currencyId && !getCurrency(ctx.db, body.currencyId)) throw fail('currencyNotFound');
    // An empty list is truthy, so it is stored as an empty schedule; only a body without one
    // leaves this undefined.
    const schedule = body.schedule ? cleanSchedule(body.schedule) : undefined;
    const now = ctx.now();
    // Set inside the transaction and read after it, where the demo games are booked for new courts
    // only.
    let created = false;
    const id = ctx.db.transaction(() => {
      let courtId: string;
      let current: CourtRow | undefined;
      if (body._id) {
        current = ownCourt(ctx, userId, body._id).court;
        courtId = current._id;
        // An edit may omit `parentId`, but one that is sent must be the court's present company: a
        // court cannot be moved to another.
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
        insertCourt(ctx.db, {
          _id: courtId,
          companyId: company._id,
          name: body.name,
          sportId: body.sportId,
          now,
        });
      }
      // The limits are checked as they will stand after the save, with stored values filling in
      // for those not sent. With 4 and 10 stored, sending only a maximum of 3 compares 4 with 3
      // and fails. A maximum of 0 sets no upper bound here.
      const min = body.minPlayers ?? current?.min_players ?? null;
      const max = body.maxPlayers ?? current?.max_players ?? null;
      if (min !== null && max !== null && max > 0 && min > max) throw fail('invalidPlayers');
      // A refused picture address throws inside the transaction, so a court inserted just above is
      // rolled back too.
      const gallery = body.gallery?.map((address) => pictureKey(ctx, address));
      const cover = body.coverImage ? pictureKey(ctx, body.coverImage) : body.coverImage;
      // When a gallery is sent without a cover, its first picture becomes the cover, even on an
      // edit of a court that had another one. Without a gallery, the cover is passed on just as it
      // was sent.
      updateCourt(ctx.db, courtId, {
        name: body.name,
        sport_id: body.sportId,
        field_location: body.fieldLocation,
        area: body.area,
        floor_type: body.floorType,
        cost_per_hour: body.costPerHour,
        currency_id: body.currencyId,
        min_players: body.minPlayers,
        max_players: body.maxPlayers,
        ...(gallery !== undefined
          ? { gallery: JSON.stringify(gallery), cover_image: cover ?? gallery[0] ?? '' }
          : { cover_image: cover }),
        schedule: schedule === undefined ? undefined : JSON.stringify(schedule),
        requires_request: body.requiresRequest === undefined ? undefined : +body.requiresRequest,
        updated_at: now,
      });
      return courtId;
    })();
    const court = courtById(ctx.db, id) as CourtRow;
    if (created && ctx.demoData) bookDemoGames(ctx, court, userId);
    return courtRecord(ctx, court, body.lang);
  }),

  call('courts/delete', { owner: true }, idBody, (body, { ctx, userId }) => {
    const { court } = ownCourt(ctx, userId, body._id);
    const now = ctx.now();
    ctx.db.transaction(() => deleteCourt(ctx.db, court._id, now))();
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
