/*
 * Pins the texts and line-up markers that the game screens derive from a booked game. The price
 * cases run from plain cost and player numbers to a schedule whose length is worked out first. The
 * marker cases share one sport, one player list and one pitch, and change just the game's `info`
 * through a small builder.
 */
import { setLocale } from '@/i18n';
import type { GamePlayer, ScheduleItem } from '@/services/records';

import {
  gameHours,
  gameTypeName,
  genderText,
  headerTimeText,
  infoTimeText,
  lineupMarkers,
  pricePerPlayer,
  shownValue,
  startDayText,
  type SportRecord,
} from './gameValues';

// The expected words, such as "Male" and "user", are English and depend on this locale.
beforeAll(() => setLocale('en'));

describe('price per player', () => {
  // 25 / 12 is 2.0833, rounded to 2.08 and written with three decimals, while a whole result has
  // none. A missing or zero player count gives NaN or Infinity, and a missing cost gives NaN;
  // these all end as "0".
  it.each([
    [25, 12, '2.080'],
    [24, 12, '2'],
    [100, 3, '33.330'],
    [10, 4, '2.500'],
    [12000, 5, '2,400'],
    [25, undefined, '0'],
    [25, 0, '0'],
    [undefined, 12, '0'],
  ])('%p over %p players is %p', (cost, max, shown) => {
    expect(pricePerPlayer(cost, max)).toBe(shown);
  });

  // The game's price is the hourly cost times the game's length, shared by the most players.
  it.each([
    [
      '1.5 hours at 60 for 14',
      60,
      14,
      '2026-03-05T18:00:00.000Z',
      '2026-03-05T19:30:00.000Z',
      '6.430',
    ],
    [
      'one hour keeps the hourly share',
      25,
      12,
      '2026-03-05T18:00:00.000Z',
      '2026-03-05T19:00:00.000Z',
      '2.080',
    ],
    ['two hours', 24, 12, '2026-03-05T18:00:00.000Z', '2026-03-05T20:00:00.000Z', '4'],
    ['past midnight', 30, 10, '2026-03-05T23:00:00.000Z', '2026-03-06T00:30:00.000Z', '4.500'],
    ['no end counts as one hour', 60, 14, '2026-03-05T18:00:00.000Z', undefined, '4.290'],
  ])('%s', (_name, cost, max, from, to, shown) => {
    const item = { schedule: { from, to } } as ScheduleItem;
    // 60 × 1.5 / 14 is 6.4286, hence "6.430". Without an end `gameHours` gives undefined and the
    // price falls back to one hour: 60 / 14 is 4.2857, hence "4.290".
    expect(pricePerPlayer(cost, max, gameHours(item))).toBe(shown);
  });
});

describe('information values', () => {
  // Zero counts as missing here, unlike in a price, where it is written as "0".
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [Number.NaN, '-'],
    [12, '12'],
    ['Court 1', 'Court 1'],
  ])('%p shows as %p', (value, shown) => expect(shownValue(value)).toBe(shown));

  it.each([
    [undefined, '-'],
    ['', '-'],
    ['male', 'Male'],
    ['female', 'Female'],
  ])('gender %p shows as %p', (gender, shown) => expect(genderText(gender)).toBe(shown));

  it('names the game type from the list, "-" for an id it does not hold', () => {
    const types = [{ _id: 'friendly', name: 'Friendly' }];
    expect(gameTypeName(types, 'friendly')).toBe('Friendly');
    expect(gameTypeName(types, 'unknown')).toBe('-');
    expect(gameTypeName(undefined, 'friendly')).toBe('-');
  });
});

describe('time texts', () => {
  // Local times, so the day and the half of the day are those the owner sees in any zone.
  const overnight: ScheduleItem = {
    info: { time: '11:00 - 1:00', timeLabel: '11:00 pm - 1:00 am' },
    schedule: {
      from: new Date(2026, 2, 2, 23, 0).toISOString(),
      to: new Date(2026, 2, 3, 1, 0).toISOString(),
    },
  };
  // `info.time` carries no half of the day, so "AM" is taken from the schedule's end at 1:00,
  // while the day is that of the start, 2 March.
  it('writes the end half of the day after the time, and the start day', () => {
    expect(infoTimeText(overnight)).toBe('11:00 - 1:00 AM');
    expect(startDayText(overnight)).toBe('Mon | 02 Mar');
  });
  it('heads the line-up with the label in upper case, else the plain time', () => {
    expect(headerTimeText(overnight)).toBe('11:00 PM - 1:00 AM');
    expect(headerTimeText({ info: { time: '8:00 - 9:00' } })).toBe('8:00 - 9:00');
    expect(headerTimeText(undefined)).toBe('');
    expect(startDayText({})).toBe('');
  });
});

describe('line-up markers', () => {
  // The second template is there to show that the markers come from the one whose id the game
  // names.
  const sport: SportRecord = {
    templates: [
      {
        _id: 'five',
        positions: [
          { _id: 'gk1', x: 43, y: 84, positionSHN: 'GK' },
          { _id: 'df1', x: 10, y: 62, positionSHN: 'df' },
          { _id: 'df2', x: 68, y: 62, positionSHN: 'df' },
        ],
      },
      { _id: 'other', positions: [{ _id: 'p1', x: 50, y: 50, positionSHN: 'p1' }] },
    ],
  };
  // Order matters. The B entry comes first on the same position, so a search that ignored the team
  // would pick it, and the second A entry on `df1` must lose to the first.
  const players: GamePlayer[] = [
    { team: 'B', position: 'df1', userId: 'u-b', player: { firstName: 'Bea' } },
    { team: 'A', position: 'df1', userId: 'u1', isCaptain: true, isHost: true, player: {} },
    { team: 'A', position: 'df1', userId: 'u2', player: { firstName: 'Second' } },
  ];
  // `info` is spread last, so a case can replace a formation or add a shirt colour.
  const game = (info: Record<string, unknown>): ScheduleItem => ({
    info: { formationTeamA: 'five', formationTeamB: 'five', players, ...info },
  });
  // Close to `PITCH_RATIO`: 400 × 545 / 372 is about 586.
  const pitch = { width: 400, height: 586 };

  // On a width of 400, x values of 43, 10 and 68 percent give 172, 40 and 272. The tops repeat the
  // code's own order of operations, so that `toEqual` compares identical floating-point results.
  it('places each position at its percentages of the pitch from the top-left corner', () => {
    const markers = lineupMarkers(game({}), sport, 'A', pitch);
    expect(markers.map((m) => [m.key, m.left, m.top])).toEqual([
      ['gk1', 172, (84 / 100) * 586],
      ['df1', 40, (62 / 100) * 586],
      ['df2', 272, (62 / 100) * 586],
    ]);
  });

  it('puts the first entry of the side on its position, "user" without a first name', () => {
    const [, occupied] = lineupMarkers(game({}), sport, 'A', pitch);
    expect(occupied).toMatchObject({
      kind: 'player',
      name: 'user',
      isCaptain: true,
      isHost: true,
      entry: { userId: 'u1' },
    });
    const [, otherSide] = lineupMarkers(game({}), sport, 'B', pitch);
    expect(otherSide).toMatchObject({ kind: 'player', name: 'Bea' });
  });

  // The keeper's place keeps its own shirt whatever the side's colour, but its text still follows
  // that colour. An unlisted colour such as "green" draws the black shirt with dark text, because
  // `whiteText` looks at the stored value and not at the shirt chosen.
  it.each([
    // colour value, side, expected [shirt, white text] for the gk place and the df2 place
    ['red', 'A', ['goalkeeper', false], ['red', false]],
    ['blue', 'A', ['goalkeeper', false], ['blue', false]],
    ['white', 'B', ['goalkeeper', false], ['white', false]],
    ['black', 'A', ['goalkeeper', true], ['black', true]],
    [undefined, 'B', ['goalkeeper', true], ['black', true]],
    ['green', 'A', ['goalkeeper', false], ['black', false]],
  ] as const)('side colour %p on side %p', (color, side, keeper, field) => {
    const item = game({ [`tshirtColor${side}`]: color });
    // Both sides have a player on `df1`, so `gk1` and `df2` are the empty places in each case.
    const empty = lineupMarkers(item, sport, side, pitch).filter((m) => m.kind === 'empty');
    // The repeated check on `kind` narrows the union for TypeScript, as the filter's result may
    // keep the wider type.
    const shown = empty.map((m) =>
      m.kind === 'empty' ? [m.key, m.shirt, m.whiteText, m.number] : [],
    );
    expect(shown[0]).toEqual(['gk1', ...keeper, 1]);
    // The number is 3 and not 2: occupied places count too, since it follows the template's order.
    expect(shown[shown.length - 1]).toEqual(['df2', ...field, 3]);
  });

  // An unknown template id, a missing sport and a missing game each give an empty list and don't
  // throw.
  it('draws nothing without the side template or the sport', () => {
    expect(lineupMarkers(game({ formationTeamA: 'missing' }), sport, 'A', pitch)).toEqual([]);
    expect(lineupMarkers(game({}), undefined, 'A', pitch)).toEqual([]);
    expect(lineupMarkers(undefined, sport, 'A', pitch)).toEqual([]);
  });
});
