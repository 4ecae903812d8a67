/*
 * Fills an empty database with reference rows, sample players and a first notification, and writes
 * the generated pictures to the picture store. The two exported seeders don't call each other:
 * they meet only in the picture keys, which one stores in rows and the other uses as file names.
 * Both look before they write, table by table and key by key, so a repeated run adds only what is
 * absent. Country and currency rows come from library data filtered here, while sports, players,
 * game types and skill levels come from the lists in `./data`.
 */
import currencyCodes from 'currency-codes';
import getSymbolFromCurrency from 'currency-symbol-map';
import countries from 'i18n-iso-countries';
import arabicNames from 'i18n-iso-countries/langs/ar.json';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

import type { Db } from '../db';
import { insertPlayer } from '../repositories/games';
import { insertPublicNotification } from '../repositories/notifications';
import {
  insertCountry,
  insertCurrency,
  insertNamed,
  insertSport,
  isEmpty,
} from '../repositories/reference';
import { newId } from '../security';
import type { PictureStore } from '../storage';
import * as art from './art';
import { GAME_TYPES, PLAYERS, SKILL_LEVELS, SPORTS, playerPhone } from './data';

// `getName` finds names only in registered locales. Without the English one, `seedCountries` would
// skip every country.
countries.registerLocale(englishNames);
countries.registerLocale(arabicNames);

// ISO 4217 entries that are not money one prices a court in: metals, funds, test codes.
const NOT_MONEY = new Set([
  'XAU',
  'XAG',
  'XPT',
  'XPD',
  'XDR',
  'XTS',
  'XXX',
  'XBA',
  'XBB',
  'XBC',
  'XBD',
  'XSU',
  'XUA',
  'BOV',
  'CHE',
  'CHW',
  'CLF',
  'COU',
  'MXV',
  'USN',
  'UYI',
  'UYW',
]);

export const WELCOME_BANNER_KEY = 'images/seed-banner-welcome.png';
export const GAME_BANNER_KEY = 'images/seed-banner-game.png';

/**
 * The number is one-based: index 0 gives `images/seed-player-1.png`. `seedPictures` and
 * `seedPlayers` both pass the position in `PLAYERS`, so reordering that list leaves rows and
 * pictures already stored on the old numbering.
 */
export function playerPhotoKey(index: number): string {
  return `images/seed-player-${index + 1}.png`;
}

/** Writes the seeded pictures that are missing from the picture store. */
export function seedPictures(pictures: PictureStore): void {
  // Each key is paired with a function, not a finished buffer, so a picture already in the store
  // costs no drawing.
  const drawings: [string, () => Buffer][] = [
    ['images/seed-court-football.png', art.footballPitch],
    ['images/seed-court-basketball.png', art.basketballCourt],
    ['images/seed-court-tennis.png', art.tennisCourt],
    ['images/seed-sport-football.png', art.footballIcon],
    ['images/seed-sport-basketball.png', art.basketballIcon],
    ['images/seed-sport-tennis.png', art.tennisIcon],
    [WELCOME_BANNER_KEY, () => art.banner('#125084', '#1b6bb0', '#56d22e')],
    [GAME_BANNER_KEY, () => art.banner('#2e7d32', '#388e3c', '#ffffff')],
    ...PLAYERS.map(
      (p, i) =>
        [playerPhotoKey(i), () => art.avatar(p.colors[0], p.colors[1], p.colors[2])] as [
          string,
          () => Buffer,
        ],
    ),
  ];
  for (const [key, draw] of drawings) {
    // Presence alone counts, so a changed drawing doesn't replace a file already stored under its
    // key.
    if (!pictures.exists(key)) pictures.write(key, draw());
  }
}

/** Fills every empty reference table; tables that hold rows are left as they are. */
export function seedDatabase(db: Db, now: number): void {
  // `transaction` returns a function, which the trailing `()` runs. One failure rolls back all the
  // tables, so a half-filled one can't pass as seeded on the next run.
  db.transaction(() => {
    if (isEmpty(db, 'countries')) seedCountries(db);
    if (isEmpty(db, 'currencies')) seedCurrencies(db);
    if (isEmpty(db, 'sports')) seedSports(db);
    if (isEmpty(db, 'game_types')) {
      GAME_TYPES.forEach((t, i) => insertNamed(db, 'game_types', { ...t, sort: i }));
    }
    if (isEmpty(db, 'skill_levels')) {
      SKILL_LEVELS.forEach((t, i) => insertNamed(db, 'skill_levels', { ...t, sort: i }));
    }
    if (isEmpty(db, 'players')) seedPlayers(db);
    if (isEmpty(db, 'notifications')) seedWelcome(db, now);
  })();
}

/** Every country that has a calling code, named in English and Arabic. */
function seedCountries(db: Db): void {
  // This filter also keeps `getCountryCallingCode` below from throwing on an unknown country.
  // Antarctica (`AQ`), for example, has an ISO code but no calling code, and is skipped.
  const dialable = new Set<string>(getCountries());
  for (const code2l of Object.keys(countries.getAlpha2Codes())) {
    if (!dialable.has(code2l)) continue;
    const code3l = countries.alpha2ToAlpha3(code2l);
    const en = countries.getName(code2l, 'en');
    const ar = countries.getName(code2l, 'ar') ?? en;
    if (!code3l || !en) continue;
    const callingCode = getCountryCallingCode(code2l as CountryCode);
    insertCountry(db, {
      _id: code2l,
      code2l,
      code3l,
      calling_code: callingCode,
      name_en: en,
      name_ar: ar ?? en,
    });
  }
}

/** Every currency that is money, with its symbol (its code where it has none). */
function seedCurrencies(db: Db): void {
  for (const record of currencyCodes.data) {
    if (NOT_MONEY.has(record.code)) continue;
    const symbol = getSymbolFromCurrency(record.code) ?? record.code;
    insertCurrency(db, {
      _id: record.code,
      code: record.code,
      name: record.currency,
      symbol,
    });
  }
}

function seedSports(db: Db): void {
  // The list position becomes `sort`, and `templates` is stored as JSON text.
  SPORTS.forEach((s, i) =>
    insertSport(db, {
      _id: s._id,
      sort: i,
      name_en: s.name_en,
      name_ar: s.name_ar,
      court_image_key: s.courtImageKey,
      image_key: s.imageKey,
      templates: JSON.stringify(s.templates),
    }),
  );
}

/** The players of the platform, each with a profile for every sport. */
function seedPlayers(db: Db): void {
  // The index ties together a player's phone, photo key and picture. Usernames are built from the
  // names alone, so two players with the same full name would share one.
  PLAYERS.forEach((p, i) => {
    insertPlayer(db, {
      _id: p._id,
      username: `${p.firstName.toLowerCase()}.${p.lastName.toLowerCase()}`,
      first_name: p.firstName,
      last_name: p.lastName,
      phone: playerPhone(i),
      photo_key: playerPhotoKey(i),
      profile: JSON.stringify(playerProfile(p)),
    });
  });
}

/** A player's profile: a Beirut player of Lebanon, the same positions in every sport. */
function playerProfile(p: (typeof PLAYERS)[number]) {
  // Positions are looked up in the first sport only, so the order of `SPORTS` matters here.
  const football = SPORTS[0];
  const positionNamed = (name: string) => {
    // A name found in several templates takes the `_id` of its first match.
    const pos = football.templates
      .flatMap((t) => t.positions)
      .find((candidate) => candidate.name === name);
    return { _id: pos?._id ?? '', name, name_ar: pos?.name_ar ?? name };
  };
  return {
    gender: p.gender,
    dob: `${p.dob}T00:00:00.000Z`,
    city: { name: 'Beirut', name_ar: 'بيروت' },
    nationality: {
      _id: 'LB',
      name: 'Lebanon',
      callingCode: '961',
      code2l: 'LB',
      code3l: 'LBN',
    },
    countryCode: '961',
    level: p.level,
    sports: SPORTS.map((sport) => ({
      sportId: sport._id,
      position1: positionNamed(p.positions[0]),
      position2: positionNamed(p.positions[1]),
      skillLevel: p.skillLevel,
    })),
  };
}

/** The welcome notification every owner finds. */
function seedWelcome(db: Db, now: number): void {
  // The id is new on each call, so only the empty-table check in `seedDatabase` prevents a second
  // welcome.
  insertPublicNotification(db, {
    _id: newId(),
    contents: JSON.stringify({
      en: 'Welcome to Kovrel Courts: register your courts and receive bookings from players',
      ar: 'مرحباً بك في ملاعب كوفريل: سجّل ملاعبك واستقبل حجوزات اللاعبين',
    }),
    pushMessage: 'Welcome to Kovrel Courts',
    bigPictureKey: WELCOME_BANNER_KEY,
    at: now,
  });
}
