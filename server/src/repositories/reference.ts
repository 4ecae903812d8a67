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
