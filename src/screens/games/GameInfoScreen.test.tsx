/*
 * Renders the game information screen over a new store and checks the written terms of a full game
 * and of one whose provider has only a price. show sets English, waits for the store's saved
 * state, then adds the game type whose name the screen shows.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import type { ScheduleItem } from '@/services/records';
import { createAppStore } from '@/store';

import { GameInfoScreen } from './GameInfoScreen';

/**
 * The game runs past midnight, from 23:00 to 1:00 the next day, so its length must come from the
 * full dates.
 */
const GAME: ScheduleItem = {
  _id: 'game1',
  info: { time: '11:00 - 1:00', type: 'competitive', players: [{}, {}, {}], note: 'Bring bibs' },
  schedule: {
    from: new Date(2026, 2, 2, 23, 0).toISOString(),
    to: new Date(2026, 2, 3, 1, 0).toISOString(),
  },
  provider: {
    name: 'Court1',
    costPerHour: 25,
    minPlayers: 0,
    maxPlayers: 12,
    currency: { name: 'USD', symbol: '$' },
  },
};

async function show(item: ScheduleItem) {
  setLocale('en');
  const { store, persistLoaded } = createAppStore();
  await persistLoaded;
  store.dispatch({ type: 'SET_GAME_TYPES', types: [{ _id: 'competitive', name: 'Competitive' }] });
  render(
    <Provider store={store}>
      <GameInfoScreen item={item} />
    </Provider>,
  );
}

const value = (key: string) => screen.getByTestId(`game-info-${key}-value`);

describe('game information', () => {
  it('lists the terms, with the price per player and "-" for what is missing or zero', async () => {
    await show(GAME);
    expect(screen.getByTestId('game-info-time')).toHaveTextContent('11:00 - 1:00 AM');
    expect(screen.getByTestId('game-info-day')).toHaveTextContent('Mon | 02 Mar');
    const shown = [
      'field',
      'cost',
      'type',
      'players',
      'gender',
      'costPerPlayer',
      'minPlayers',
      'maxPlayers',
    ];
    // Comparing children directly needs each value to be one exact string. The price per player is
    // 25 × 2 / 12 = 4.1667, written 4.170.
    expect(shown.map((key) => value(key).props.children)).toEqual([
      'Court1',
      '25 $',
      'Competitive',
      '3/12',
      '-',
      '4.170 $', // 25 an hour × the game's 2 hours over 12 players
      '-',
      '12',
    ]);
    expect(screen.getByTestId('game-info-note')).toHaveProp('value', 'Bring bibs');
  });

  // The new provider replaces the old one whole, so name, currency and both player limits are
  // gone. The cost per player then reads 0, while the missing maximum reads "-".
  it('shows 0 per player without a maximum, and no currency without one', async () => {
    await show({ ...GAME, provider: { costPerHour: 24 } });
    expect(value('costPerPlayer')).toHaveTextContent('0');
    expect(value('cost')).toHaveTextContent('24');
    expect(value('maxPlayers')).toHaveTextContent('-');
  });
});
