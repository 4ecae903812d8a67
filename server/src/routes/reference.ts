import { countriesBody, langBody, predefinedListBody, sportsBody } from '@kovrel/contract';

import { call, type Call } from '../calls';
import { sql } from '../db';
import { fail } from '../errors';
import {
  countryRecord,
  currencyRecord,
  sportRecord,
  type CountryRow,
  type CurrencyRow,
  type SportRow,
} from '../records';

interface NamedRow {
  _id: string;
  name_en: string;
  name_ar: string;
}

const byName = {
  en: new Intl.Collator('en'),
  ar: new Intl.Collator('ar'),
};

export const referenceCalls: Call[] = [
  call(
    'get_countries',
    { owner: false },
    countriesBody, // the call's body in the API contract
    (body, { ctx }) => {
      const page = body.page ?? 1;
      const limit = body.limit ?? 10;
      const query = (body.searchQuery ?? '').trim().toLocaleLowerCase();
      const digits = query.replace(/^\+/, '');
      const rows = sql(ctx.db, 'SELECT * FROM countries').all() as CountryRow[];
      const matching = query
        ? rows.filter(
            (r) =>
              r.name_en.toLocaleLowerCase().includes(query) ||
              r.name_ar.includes(query) ||
              (/^\d+$/.test(digits) && r.calling_code.startsWith(digits)),
          )
        : rows;
      const collator = byName[body.lang];
      const name = (r: CountryRow) => (body.lang === 'ar' ? r.name_ar : r.name_en);
      matching.sort((a, b) => collator.compare(name(a), name(b)));
      return matching
        .slice((page - 1) * limit, page * limit)
        .map((r) => countryRecord(r, body.lang));
    },
  ),

  call(
    'sports',
    { owner: false },
    sportsBody, // the call's body in the API contract
    (body, { ctx }) => {
      const rows = (
        body._id
          ? sql(ctx.db, 'SELECT * FROM sports WHERE _id = ?').all(body._id)
          : sql(ctx.db, 'SELECT * FROM sports ORDER BY sort').all()
      ) as SportRow[];
      return rows.map((r) => sportRecord(ctx, r, body.lang));
    },
  ),

  call(
    'get_predefined_list',
    { owner: false },
    predefinedListBody, // the call's body in the API contract
    (body, { ctx }) => {
      if (body.listName !== 'Currencies') throw fail('unknownList', 404);
      const rows = sql(ctx.db, 'SELECT * FROM currencies ORDER BY code').all() as CurrencyRow[];
      return rows.map(currencyRecord);
    },
  ),

  call('gameType', { owner: false }, langBody, (body, { ctx }) => {
    const rows = sql(ctx.db, 'SELECT * FROM game_types ORDER BY sort').all() as NamedRow[];
    return rows.map((r) => ({
      _id: r._id,
      name: body.lang === 'ar' ? r.name_ar : r.name_en,
      name_ar: r.name_ar,
    }));
  }),

  // The app asks without a language: `name` is English and `name_ar` Arabic, unless `lang` says.
  call('skillLevels', { owner: false }, langBody, (body, { ctx }) => {
    const rows = sql(ctx.db, 'SELECT * FROM skill_levels ORDER BY sort').all() as NamedRow[];
    return rows.map((r) => ({
      _id: r._id,
      name: body.lang === 'ar' ? r.name_ar : r.name_en,
      name_ar: r.name_ar,
    }));
  }),
];
