import { sql, type Db } from '../db';

/** The reference lists: countries, currencies and sports with their line-up templates. */

export interface CountryRow {
  _id: string;
  code2l: string;
  code3l: string;
  calling_code: string;
  name_en: string;
  name_ar: string;
}

export interface CurrencyRow {
  _id: string;
  code: string;
  name: string;
  symbol: string;
}

export interface SportRow {
  _id: string;
  name_en: string;
  name_ar: string;
  court_image_key: string;
  image_key: string;
  templates: string;
}

export function getSport(db: Db, id: string | null): SportRow | undefined {
  if (!id) return undefined;
  return sql(db, 'SELECT * FROM sports WHERE _id = ?').get(id) as SportRow | undefined;
}

export function getCurrency(db: Db, id: string | null): CurrencyRow | undefined {
  if (!id) return undefined;
  return sql(db, 'SELECT * FROM currencies WHERE _id = ?').get(id) as CurrencyRow | undefined;
}

export function getCountry(db: Db, id: string | null): CountryRow | undefined {
  if (!id) return undefined;
  return sql(db, 'SELECT * FROM countries WHERE _id = ?').get(id) as CountryRow | undefined;
}

/** A game type or a skill level: a name in each language. */
export interface NamedRow {
  _id: string;
  name_en: string;
  name_ar: string;
}

export function allCountries(db: Db): CountryRow[] {
  return sql(db, 'SELECT * FROM countries').all() as CountryRow[];
}

export function allSports(db: Db): SportRow[] {
  return sql(db, 'SELECT * FROM sports ORDER BY sort').all() as SportRow[];
}

/** The sport of an id, as a list of none or one. */
export function sportsById(db: Db, id: string): SportRow[] {
  return sql(db, 'SELECT * FROM sports WHERE _id = ?').all(id) as SportRow[];
}

export function allCurrencies(db: Db): CurrencyRow[] {
  return sql(db, 'SELECT * FROM currencies ORDER BY code').all() as CurrencyRow[];
}

export function gameTypes(db: Db): NamedRow[] {
  return sql(db, 'SELECT * FROM game_types ORDER BY sort').all() as NamedRow[];
}

export function skillLevels(db: Db): NamedRow[] {
  return sql(db, 'SELECT * FROM skill_levels ORDER BY sort').all() as NamedRow[];
}

/** The tables the seed fills when they are empty. */
export type SeededTable =
  | 'countries'
  | 'currencies'
  | 'sports'
  | 'game_types'
  | 'skill_levels'
  | 'players'
  | 'notifications';

export function isEmpty(db: Db, table: SeededTable): boolean {
  // The table name is one of the fixed names above.
  return !sql(db, `SELECT 1 FROM ${table} LIMIT 1`).get();
}

export function insertCountry(db: Db, row: CountryRow): void {
  sql(
    db,
    'INSERT INTO countries (_id, code2l, code3l, calling_code, name_en, name_ar) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(row._id, row.code2l, row.code3l, row.calling_code, row.name_en, row.name_ar);
}

export function insertCurrency(db: Db, row: CurrencyRow): void {
  sql(db, 'INSERT INTO currencies (_id, code, name, symbol) VALUES (?, ?, ?, ?)').run(
    row._id,
    row.code,
    row.name,
    row.symbol,
  );
}

export function insertSport(db: Db, row: SportRow & { sort: number }): void {
  sql(
    db,
    'INSERT INTO sports (_id, sort, name_en, name_ar, court_image_key, image_key, templates) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    row._id,
    row.sort,
    row.name_en,
    row.name_ar,
    row.court_image_key,
    row.image_key,
    row.templates,
  );
}

/** A game type or a skill level, at its place in the list. */
export function insertNamed(
  db: Db,
  table: 'game_types' | 'skill_levels',
  row: NamedRow & { sort: number },
): void {
  // The table name is one of the two above.
  sql(db, `INSERT INTO ${table} (_id, sort, name_en, name_ar) VALUES (?, ?, ?, ?)`).run(
    row._id,
    row.sort,
    row.name_en,
    row.name_ar,
  );
}
