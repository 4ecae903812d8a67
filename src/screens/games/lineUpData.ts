import { get_appointments, get_my_appointments } from '@/services/appointments';
import { get_players, toPlayerRecord } from '@/services/notifications';
import type { ScheduleItem } from '@/services/records';
import { getSports } from '@/services/referenceData';

import type { SportRecord } from './gameValues';

function isGame(value: unknown): value is ScheduleItem {
  return !!value && typeof value === 'object' && !Array.isArray(value) && '_id' in value;
}

/**
 * The game and its sport, fetched side by side; a failed call (or a reply that is not a game,
 * or no sport) gives nothing and `failed`. The sport is handed over as soon as it arrives, so
 * that the line-up of the game as passed shows at once.
 */
export async function fetchGame(
  item: ScheduleItem | undefined,
  isPublic: boolean | undefined,
  onSport: (sport: SportRecord | undefined) => void,
) {
  const query = { _id: item?._id };
  const [game, sport] = await Promise.all([
    (isPublic ? get_appointments<unknown>(query) : get_my_appointments<unknown>(query)).catch(
      () => undefined,
    ),
    getSports({ _id: item?.provider?.sportId }).then(
      (sports) => {
        const first = (Array.isArray(sports) ? sports[0] : undefined) as SportRecord | undefined;
        onSport(first);
        return first;
      },
      () => undefined,
    ),
  ]);
  const found = isGame(game) ? game : undefined;
  return { game: found, sport, failed: !found || !sport };
}

/** A player's record and the number of games played, side by side; a failed call gives nothing. */
export async function fetchPlayer(userId: string) {
  const [reply, history] = await Promise.all([
    get_players(userId).catch(() => undefined),
    get_appointments<unknown>({ userId, status: 'history' }).catch(() => undefined),
  ]);
  return {
    record: toPlayerRecord(reply, userId),
    nbGames: Array.isArray(history) ? history.length : 0,
  };
}
