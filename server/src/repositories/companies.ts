import { rowUpdate, sql, type Db } from '../db';

/** Courts companies and their courts as stored. */

export interface CompanyRow {
  _id: string;
  owner_id: string;
  name: string;
  country_id: string | null;
  city: string;
  street: string;
  address: string;
  location: string | null;
  status: string;
  has_water: number;
  has_restaurant: number;
  has_bibs: number;
  has_bathroom: number;
  has_parking: number;
  has_closets: number;
  created_at: number;
  updated_at: number;
}

export interface CourtRow {
  _id: string;
  company_id: string;
  name: string;
  sport_id: string | null;
  field_location: string | null;
  area: number | null;
  floor_type: string | null;
  cost_per_hour: number | null;
  currency_id: string | null;
  min_players: number | null;
  max_players: number | null;
  gallery: string;
  cover_image: string;
  schedule: string;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
  /** 1: players' games wait for the owner's answer (absent on rows written before it). */
  requires_request?: number;
}

/** One weekday of a court's weekly closed hours, as `courts.schedule` holds them. */
export interface ScheduleDay {
  day: string;
  hours: number[];
}

/** A court that is not deleted. */
export function liveCourt(db: Db, courtId: string): CourtRow | undefined {
  return sql(db, 'SELECT * FROM courts WHERE _id = ? AND deleted_at IS NULL').get(courtId) as
    CourtRow | undefined;
}

/** A court, deleted or not. */
export function courtById(db: Db, courtId: string): CourtRow | undefined {
  return sql(db, 'SELECT * FROM courts WHERE _id = ?').get(courtId) as CourtRow | undefined;
}

/** A court of the owner's company, deleted or not. */
export function ownersCourt(db: Db, courtId: string, ownerId: string): CourtRow | undefined {
  return sql(
    db,
    `SELECT c.* FROM courts c JOIN companies co ON co._id = c.company_id
     WHERE c._id = ? AND co.owner_id = ?`,
  ).get(courtId, ownerId) as CourtRow | undefined;
}

export function companyOfOwner(db: Db, ownerId: string): CompanyRow | undefined {
  return sql(db, 'SELECT * FROM companies WHERE owner_id = ?').get(ownerId) as
    CompanyRow | undefined;
}

export function companyById(db: Db, companyId: string): CompanyRow | undefined {
  return sql(db, 'SELECT * FROM companies WHERE _id = ?').get(companyId) as CompanyRow | undefined;
}

/** The company of the owner of a phone number (in its one spelling). */
export function companyOfPhone(db: Db, phone: string): CompanyRow | undefined {
  return sql(
    db,
    'SELECT co.* FROM companies co JOIN users u ON u._id = co.owner_id WHERE u.phone = ?',
  ).get(phone) as CompanyRow | undefined;
}

export function setCompanyStatus(db: Db, companyId: string, status: string, now: number): void {
  sql(db, 'UPDATE companies SET status = ?, updated_at = ? WHERE _id = ?').run(
    status,
    now,
    companyId,
  );
}

/** The id of the owner of a company. */
export function ownerOfCompany(db: Db, companyId: string): string | undefined {
  const row = sql(db, 'SELECT owner_id FROM companies WHERE _id = ?').get(companyId) as
    Pick<CompanyRow, 'owner_id'> | undefined;
  return row?.owner_id;
}

/** The live courts of a company, in the order they were made. */
export function courtsOfCompany(db: Db, companyId: string): CourtRow[] {
  return sql(
    db,
    'SELECT * FROM courts WHERE company_id = ? AND deleted_at IS NULL ORDER BY created_at, rowid',
  ).all(companyId) as CourtRow[];
}

export function insertCompany(
  db: Db,
  company: { _id: string; ownerId: string; name: string; status: string; now: number },
): void {
  sql(
    db,
    `INSERT INTO companies (_id, owner_id, name, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(company._id, company.ownerId, company.name, company.status, company.now, company.now);
}

/** The columns of `companies` that a company's form may change. */
export type CompanyChanges = Partial<
  Pick<
    CompanyRow,
    | 'name'
    | 'street'
    | 'city'
    | 'country_id'
    | 'location'
    | 'address'
    | 'has_water'
    | 'has_restaurant'
    | 'has_bibs'
    | 'has_bathroom'
    | 'has_parking'
    | 'has_closets'
    | 'updated_at'
  >
>;

/** The columns of `courts` that a court's form may change. */
export type CourtChanges = Partial<
  Pick<
    CourtRow,
    | 'name'
    | 'sport_id'
    | 'field_location'
    | 'area'
    | 'floor_type'
    | 'cost_per_hour'
    | 'currency_id'
    | 'min_players'
    | 'max_players'
    | 'gallery'
    | 'cover_image'
    | 'schedule'
    | 'requires_request'
    | 'updated_at'
  >
>;

/** Writes a whole company (the seeded ones). */
export function insertCompanyRow(db: Db, c: CompanyRow): void {
  sql(
    db,
    `INSERT INTO companies (_id, owner_id, name, country_id, city, street, address, location, status,
       has_water, has_restaurant, has_bibs, has_bathroom, has_parking, has_closets, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c._id,
    c.owner_id,
    c.name,
    c.country_id,
    c.city,
    c.street,
    c.address,
    c.location,
    c.status,
    c.has_water,
    c.has_restaurant,
    c.has_bibs,
    c.has_bathroom,
    c.has_parking,
    c.has_closets,
    c.created_at,
    c.updated_at,
  );
}

/** Writes a whole court (the seeded ones). */
export function insertCourtRow(db: Db, c: Omit<CourtRow, 'deleted_at'>): void {
  sql(
    db,
    `INSERT INTO courts (_id, company_id, name, sport_id, field_location, area, floor_type,
       cost_per_hour, currency_id, min_players, max_players, gallery, cover_image, schedule,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c._id,
    c.company_id,
    c.name,
    c.sport_id,
    c.field_location,
    c.area,
    c.floor_type,
    c.cost_per_hour,
    c.currency_id,
    c.min_players,
    c.max_players,
    c.gallery,
    c.cover_image,
    c.schedule,
    c.created_at,
    c.updated_at,
  );
}

/** The live courts of the owner's company, in the order they were made. */
export function courtsOfOwner(db: Db, ownerId: string): CourtRow[] {
  return sql(
    db,
    `SELECT c.* FROM courts c JOIN companies co ON co._id = c.company_id
     WHERE co.owner_id = ? AND c.deleted_at IS NULL ORDER BY c.created_at, c.rowid`,
  ).all(ownerId) as CourtRow[];
}

/** Writes the given columns of one row (undefined ones are left as they are). */
function updateRow(db: Db, table: 'companies' | 'courts', id: string, changes: object): void {
  const update = rowUpdate(table);
  for (const [column, value] of Object.entries(changes)) update.set(column, value);
  update.run(db, id);
}

export function updateCompany(db: Db, companyId: string, changes: CompanyChanges): void {
  updateRow(db, 'companies', companyId, changes);
}

export function insertCourt(
  db: Db,
  court: { _id: string; companyId: string; name: string; sportId: string; now: number },
): void {
  sql(
    db,
    `INSERT INTO courts (_id, company_id, name, sport_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(court._id, court.companyId, court.name, court.sportId, court.now, court.now);
}

export function updateCourt(db: Db, courtId: string, changes: CourtChanges): void {
  updateRow(db, 'courts', courtId, changes);
}

/**
 * Deletes a court: the dates its series left out go (they can no longer be added back) and its
 * bookings still to come are called off.
 */
export function deleteCourt(db: Db, courtId: string, now: number): void {
  sql(db, 'UPDATE courts SET deleted_at = ?, updated_at = ? WHERE _id = ?').run(now, now, courtId);
  sql(
    db,
    `DELETE FROM series_skips WHERE series_id IN
       (SELECT main_appointment FROM appointments
         WHERE court_id = ? AND main_appointment IS NOT NULL)`,
  ).run(courtId);
  sql(
    db,
    `UPDATE appointments SET status = 'cancelled', updated_at = ?
     WHERE court_id = ? AND status = 'active' AND end_ms > ?`,
  ).run(now, courtId, now);
}
