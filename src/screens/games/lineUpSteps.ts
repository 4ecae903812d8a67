// The line-up screen's decisions, apart from drawing: the card's texts, the pitch picture and
// which entry of a loaded game a tap made before loading stands for.
import type { GamePlayer, NamedRecord, ScheduleItem } from '@/services/records';
import { getFormattedPrice } from '@/services/valueHelpers';

import { currencyText, gameTypeName, playerCount } from './gameValues';

export interface GameCardValues {
  field: string;
  costPerHr: string;
  type: string;
  players: string;
}

/** The card's four texts; empty while the game has no court (and no game at all). */
export function gameCardValues(
  game: ScheduleItem | undefined,
  gameTypes: readonly NamedRecord[] | undefined,
): GameCardValues {
  const provider = game?.provider;
  return {
    field: provider?.name ?? '',
    costPerHr: provider ? `${currencyText(game)}${getFormattedPrice(provider.costPerHour)}` : '',
    type: gameTypeName(gameTypes, game?.info?.type),
    players: game ? `${playerCount(game)} / ${provider?.maxPlayers ?? ''}` : '',
  };
}

/** The pitch picture: the sport's court picture, else the stadium once loading is over. */
export type PitchPicture = { kind: 'court'; image: string } | { kind: 'fallback' } | null;

export function pitchPicture(courtImage: string | undefined, loading: boolean): PitchPicture {
  if (courtImage) return { kind: 'court', image: courtImage };
  return loading ? null : { kind: 'fallback' };
}

/**
 * The loaded game's entry at the place tapped before the game had loaded (the grid's copy has
 * no player ids): the same team and position. None without a tap or a game.
 */
export function entryOfPendingTap(
  game: ScheduleItem | undefined,
  tapped: GamePlayer | null,
): GamePlayer | undefined {
  if (!tapped || !game) return undefined;
  return game.info?.players?.find(
    (candidate) => candidate.team === tapped.team && candidate.position === tapped.position,
  );
}
