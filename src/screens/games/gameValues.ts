// What the game screens show of a booked game: header and information texts, the price per
// player, and the markers of one team on the pitch.
import { serverText, t } from '@/i18n';
import { dayjs } from '@/i18n/dates';
import type { GamePlayer, NamedRecord, ScheduleItem } from '@/services/records';
import { getFormattedPrice } from '@/services/valueHelpers';

/** The pitch picture's proportions: height = width × 545 / 372. */
export const PITCH_RATIO = 545 / 372;
/** A marker is this many points wide and high. */
export const MARKER_SIZE = 55;

/** A value as the information rows write it: "-" when missing, empty or zero. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  if (typeof value === 'number' && Number.isNaN(value)) return '-';
  return String(value);
}

/** The court's currency: its symbol, else its name, else nothing. */
export function currencyText(item: ScheduleItem | undefined): string {
  const currency = item?.provider?.currency;
  return currency?.symbol || currency?.name || '';
}

/** The game's length in hours from its schedule; undefined without a valid start and end. */
export function gameHours(item: ScheduleItem | undefined): number | undefined {
  const from = item?.schedule?.from;
  const to = item?.schedule?.to;
  if (!from || !to) return undefined;
  const hours = (new Date(to).getTime() - new Date(from).getTime()) / 3_600_000;
  return Number.isFinite(hours) && hours > 0 ? hours : undefined;
}

/**
 * The price per player of the game: the hour's cost × the game's hours over the court's most
 * players, rounded to two decimals and written as prices are (25 an hour for one hour over 12
 * gives "2.080"; 60 an hour for 1.5 hours over 14 gives "6.430"); a game without a known
 * length counts as one hour; 0 without a number to divide.
 */
export function pricePerPlayer(costPerHour: unknown, maxPlayers: unknown, hours?: number): string {
  const length = hours !== undefined && Number.isFinite(hours) && hours > 0 ? hours : 1;
  const share = (Number(costPerHour) * length) / Number(maxPlayers);
  if (!Number.isFinite(share)) return getFormattedPrice(0);
  return getFormattedPrice(Math.round(share * 100) / 100);
}

/** The game type's name, "-" when the list does not hold it. */
export function gameTypeName(types: readonly NamedRecord[] | undefined, typeId: unknown): string {
  const found = (types ?? []).find((type) => type._id === typeId);
  return found?.name ? found.name : '-';
}

export function playerCount(item: ScheduleItem | undefined): number {
  return item?.info?.players?.length ?? 0;
}

/** The start day under the time: "ddd | DD MMM" (Mon | 05 Mar); empty without a start. */
export function startDayText(item: ScheduleItem | undefined): string {
  const from = item?.schedule?.from;
  if (from === undefined || from === null || from === '') return '';
  const day = dayjs(from);
  return day.isValid() ? day.locale('en-US').format('ddd | DD MMM') : '';
}

/** The header's time: the time label in upper case, else the plain time. */
export function headerTimeText(item: ScheduleItem | undefined): string {
  const label = item?.info?.timeLabel;
  if (label) return label.toUpperCase();
  return item?.info?.time ?? '';
}

/** The information screen's time: the time and the half of the day of the end, "AM" or "PM". */
export function infoTimeText(item: ScheduleItem | undefined): string {
  const time = item?.info?.time ?? '';
  const to = item?.schedule?.to;
  const end = to === undefined || to === null || to === '' ? null : dayjs(to);
  const half = end?.isValid() ? end.locale('en-US').format('a').toUpperCase() : '';
  return half ? `${time} ${half}` : time;
}

/** The gender as the information screen writes it: translated, "-" when missing. */
export function genderText(gender: unknown): string {
  return typeof gender === 'string' && gender !== '' ? serverText(gender) : '-';
}

// The line-up

export type ShirtColor = 'red' | 'blue' | 'white' | 'black';
export type Shirt = ShirtColor | 'goalkeeper';
export type Side = 'A' | 'B';

export interface TemplatePosition {
  _id?: string;
  x?: number;
  y?: number;
  positionSHN?: string;
  [extra: string]: unknown;
}

export interface FormationTemplate {
  _id?: string;
  positions?: TemplatePosition[];
  [extra: string]: unknown;
}

/** The sport record the line-up reads: its formation templates. */
export interface SportRecord {
  _id?: string;
  templates?: FormationTemplate[];
  image?: string;
  courtImage?: string;
  [extra: string]: unknown;
}

interface MarkerBase {
  /** Stable for the position: the template's position id, else its index. */
  key: string;
  /** Top-left corner, in points on the pitch. */
  left: number;
  top: number;
  positionSHN: string;
}

export interface OccupiedMarker extends MarkerBase {
  kind: 'player';
  entry: GamePlayer;
  name: string;
  photoUrl?: string;
  isCaptain: boolean;
  isHost: boolean;
}

export interface EmptyMarker extends MarkerBase {
  kind: 'empty';
  shirt: Shirt;
  /** The place's number, counted from 1 in the template's order. */
  number: number;
  /** The texts on the shirt are white (a black shirt) or in the normal dark colours. */
  whiteText: boolean;
}

export type Marker = OccupiedMarker | EmptyMarker;

export function sideOf(teamToDisplay: number): Side {
  return teamToDisplay === 1 ? 'B' : 'A';
}

/** The value of a side's "tshirtColor" field as stored, "black" when missing. */
export function sideColorValue(item: ScheduleItem | undefined, side: Side): string {
  const value = item?.info?.[`tshirtColor${side}`];
  return typeof value === 'string' && value !== '' ? value : 'black';
}

export function shirtFor(colorValue: string, positionSHN: string | undefined): Shirt {
  if ((positionSHN ?? '').toLowerCase() === 'gk') return 'goalkeeper';
  return colorValue === 'red' || colorValue === 'blue' || colorValue === 'white'
    ? colorValue
    : 'black';
}

/**
 * The markers of one side: one per position of the side's formation template, placed at the
 * position's `x` and `y` percent of the pitch from its top-left corner (never mirrored), with
 * the first line-up entry of the side on that position, or a numbered shirt when none.
 */
export function lineupMarkers(
  item: ScheduleItem | undefined,
  sport: SportRecord | undefined,
  side: Side,
  pitch: { width: number; height: number },
): Marker[] {
  const formationId = item?.info?.[side === 'A' ? 'formationTeamA' : 'formationTeamB'];
  const template = (sport?.templates ?? []).find((entry) => entry._id === formationId);
  if (!template) return [];
  const colorValue = sideColorValue(item, side);
  const players = item?.info?.players ?? [];
  return (template.positions ?? []).map((position, i): Marker => {
    const base: MarkerBase = {
      key: position._id ? String(position._id) : `#${i}`,
      left: (Number(position.x ?? 0) / 100) * pitch.width,
      top: (Number(position.y ?? 0) / 100) * pitch.height,
      positionSHN: position.positionSHN ?? '',
    };
    const entry = players.find(
      (candidate) => candidate.team === side && candidate.position === position._id,
    );
    if (entry) {
      return {
        ...base,
        kind: 'player',
        entry,
        name: entry.player?.firstName || t('unnamedPlayer'),
        photoUrl: entry.player?.photoUrl || undefined,
        isCaptain: entry.isCaptain === true,
        isHost: entry.isHost === true,
      };
    }
    return {
      ...base,
      kind: 'empty',
      shirt: shirtFor(colorValue, position.positionSHN),
      number: i + 1,
      whiteText: colorValue === 'black',
    };
  });
}
