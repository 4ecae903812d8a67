/*
 * Checks the line-up screen's decisions as plain functions, without drawing anything. One small
 * game serves both the card texts and the search for the entry behind an early tap.
 */
import type { GamePlayer, ScheduleItem } from '@/services/records';

import { entryOfPendingTap, gameCardValues, pitchPicture } from './lineUpSteps';

/**
 * Both players stand on "gk", so the position alone can't tell them apart and the team must match
 * too.
 */
const GAME = {
  _id: 'g',
  provider: { name: 'North Pitch', costPerHour: 30, maxPlayers: 10, currency: { symbol: '$' } },
  info: {
    type: 't1',
    players: [
      { team: 'A', position: 'gk', userId: 'u1' },
      { team: 'B', position: 'gk', userId: 'u2' },
    ],
  },
} as unknown as ScheduleItem;

describe('the line-up steps', () => {
  it('writes the card from the game, and nothing but the type without one', () => {
    // The price is matched by its start alone, which leaves the decimals to the price formatter.
    const card = gameCardValues(GAME, [{ _id: 't1', name: 'Friendly' }]);
    expect(card).toEqual({
      field: 'North Pitch',
      costPerHr: expect.stringMatching(/^\$30/),
      type: 'Friendly',
      players: '2 / 10',
    });
    expect(gameCardValues(undefined, [])).toEqual({
      field: '',
      costPerHr: '',
      type: '-',
      players: '',
    });
  });

  // A picture wins whether or not loading goes on. Without one, null holds the place until loading
  // ends, so the fallback does not flash up first; an empty string counts as no picture.
  it.each([
    ['pic.png', true, { kind: 'court', image: 'pic.png' }],
    ['pic.png', false, { kind: 'court', image: 'pic.png' }],
    [undefined, true, null],
    [undefined, false, { kind: 'fallback' }],
    ['', false, { kind: 'fallback' }],
  ])('court picture %p while loading %p → %p', (image, loading, picture) => {
    expect(pitchPicture(image, loading)).toEqual(picture);
  });

  it.each<[string, GamePlayer | null, ScheduleItem | undefined, string | undefined]>([
    ['the same team and position', { team: 'B', position: 'gk' } as GamePlayer, GAME, 'u2'],
    ['no entry at that place', { team: 'B', position: 'lb' } as GamePlayer, GAME, undefined],
    ['no tap', null, GAME, undefined],
    ['no loaded game', { team: 'A', position: 'gk' } as GamePlayer, undefined, undefined],
  ])('a tap before loading opens %s', (_, tapped, game, userId) => {
    // `?.` lets the cases without an entry compare undefined with undefined.
    expect(entryOfPendingTap(game, tapped)?.userId).toBe(userId);
  });
});
