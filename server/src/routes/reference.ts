/*
 * Answers the public lookups for countries, sports, currencies, game types and skill levels. Each
 * call reads its rows from the reference repository and shapes them for the reply, in the
 * requested language where that applies. Only countries are searched, sorted and paged, and that
 * happens in memory after all of them are loaded.
 */
import { countriesBody, langBody, predefinedListBody, sportsBody } from '@kovrel/contract';

import { call, type Call } from '../calls';
import { fail } from '../errors';
import { countryRecord, currencyRecord, sportRecord } from '../presenters';
import * as reference from '../repositories/reference';
import type { CountryRow } from '../repositories/reference';

/**
 * Built once and shared by all calls; the keys must cover each language that body.lang may hold.
 */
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
      // Only a leading plus is removed, so "+20" finds calling codes that start with 20, while
      // "20a" is matched against names alone.
      const digits = query.replace(/^\+/, '');
      const rows = reference.allCountries(ctx.db);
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
      // Sorting comes before the slice so that pages follow the alphabet of the chosen language.
      // It works in place, and without a query it reorders the very array that allCountries
      // returned.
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
      const rows = body._id ? reference.sportsById(ctx.db, body._id) : reference.allSports(ctx.db);
      return rows.map((r) => sportRecord(ctx, r, body.lang));
    },
  ),

  call(
    'get_predefined_list',
    { owner: false },
    predefinedListBody, // the call's body in the API contract
    (body, { ctx }) => {
      // Currencies are the one list served here; another name is refused with a 404.
      if (body.listName !== 'Currencies') throw fail('unknownList', 404);
      const rows = reference.allCurrencies(ctx.db);
      return rows.map(currencyRecord);
    },
  ),

  call('gameType', { owner: false }, langBody, (body, { ctx }) => {
    const rows = reference.gameTypes(ctx.db);
    return rows.map((r) => ({
      _id: r._id,
      name: body.lang === 'ar' ? r.name_ar : r.name_en,
      name_ar: r.name_ar,
    }));
  }),

  // The app asks without a language: `name` is English and `name_ar` Arabic, unless `lang` says.
  call('skillLevels', { owner: false }, langBody, (body, { ctx }) => {
    const rows = reference.skillLevels(ctx.db);
    return rows.map((r) => ({
      _id: r._id,
      name: body.lang === 'ar' ? r.name_ar : r.name_en,
      name_ar: r.name_ar,
    }));
  }),
];
