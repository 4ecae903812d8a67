// Records exchanged with the backend and kept in the store.

/** A geographic point, longitude first. */
export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

/** A country of the server's list. */
export interface CountryRecord {
  _id?: string;
  callingCode: string;
  code2l: string;
  code3l: string;
  name: string;
}

export interface CurrencyRecord {
  _id: string;
  name: string;
  code: string;
  symbol: string;
}

/** One weekday of a court's weekly closed hours. */
export interface ScheduleDay {
  day: string;
  hours: number[];
}

export type FloorType = 'grass' | 'hardWood' | 'concrete' | 'hardPlastic' | 'vinyl';
export type FieldLocation = 'indoor' | 'outdoor';

/** One court; an empty record when none is selected. */
export interface CourtRecord {
  _id?: string;
  name?: string;
  parentId?: string;
  sportId?: string;
  fieldLocation?: FieldLocation | string;
  area?: number;
  floorType?: FloorType | string;
  costPerHour?: number;
  currency?: CurrencyRecord;
  minPlayers?: number;
  maxPlayers?: number;
  gallery?: string[];
  coverImage?: string;
  schedule?: ScheduleDay[];
  mustRefreshSchedule?: boolean;
  [extra: string]: unknown;
}

export type CompanyStatus = 'approved' | 'pending' | 'rejected';

/** The owner's courts company; an empty record when none is loaded. */
export interface CompanyRecord {
  _id?: string;
  name?: string;
  country?: CountryRecord;
  city?: string;
  street?: string;
  address?: string;
  location?: GeoPoint;
  courts?: CourtRecord[];
  status?: CompanyStatus | string;
  hasWater?: boolean;
  hasRestaurant?: boolean;
  hasBibs?: boolean;
  hasBathroom?: boolean;
  hasParking?: boolean;
  hasClosets?: boolean;
  [extra: string]: unknown;
}

/** The signed-in owner: the one row of the local `user` table. */
export interface UserRecord {
  _id?: string;
  authToken?: string;
  phoneVerificationToken?: string;
  emails?: string;
  dob?: string;
  city?: unknown;
  isCustomer?: unknown;
  phoneNumber?: string;
  countryCode?: string;
  gender?: string;
  photoUrl?: string;
  emailAddress?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  skillLevel?: unknown;
  favoritePosition1?: unknown;
  favoritePosition2?: unknown;
  favoriteSport?: unknown;
  skillLevelName?: string;
  favoritePosition1Name?: string;
  favoritePosition2Name?: string;
  favoriteSportName?: string;
  skillLevelName_ar?: string;
  favoritePosition1Name_ar?: string;
  favoritePosition2Name_ar?: string;
  favoriteSportName_ar?: string;
  [extra: string]: unknown;
}

/** One reminder scheduled on the device. */
export interface ReminderRecord {
  notificationID: string;
  title: string;
  body: string;
  /** A Date, or its ISO text after a restart. */
  date: Date | string;
  reminderDuration: number;
}

/** A server notification. */
export interface NotificationRecord {
  _id: string | number;
  contents?: Partial<Record<'en' | 'ar', string>>;
  pushMessage?: string;
  big_picture?: string;
  person?: { name?: string; image?: string };
  rowType?: 'request' | 'full' | 'join' | 'left' | string;
  date?: string;
  time?: string;
  isRead?: boolean;
  [extra: string]: unknown;
}

export interface PlayerSport {
  sportId?: string;
  position1?: { name?: string };
  position2?: { name?: string };
  skillLevel?: string;
}

/** A player's profile as the profile card shows it. */
export interface PlayerRecord {
  _id?: string;
  userId?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  dob?: string;
  city?: { name?: string };
  nationality?: { callingCode?: string };
  countryCode?: string;
  emails?: { address?: string }[];
  phoneNumber?: string;
  photoUrl?: string;
  sports?: PlayerSport[];
  level?: string | number;
  [extra: string]: unknown;
}

export interface GamePlayer {
  team?: 'A' | 'B' | string;
  position?: string;
  isCaptain?: boolean;
  isHost?: boolean;
  userId?: string;
  player?: { firstName?: string; photoUrl?: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface ScheduleItemInfo {
  time?: string;
  timeLabel?: string;
  name?: string;
  phoneNumber?: string;
  description?: string;
  isPrivate?: boolean;
  isReservedByCourtOwner?: boolean;
  players?: GamePlayer[];
  type?: string;
  gender?: string;
  note?: string;
  formationTeamA?: string;
  formationTeamB?: string;
  tshirtColorA?: string;
  tshirtColorB?: string;
  [extra: string]: unknown;
}

export interface ScheduleItemProvider {
  name?: string;
  costPerHour?: number;
  minPlayers?: number;
  maxPlayers?: number;
  currency?: { symbol?: string; name?: string };
  sportId?: string;
  [extra: string]: unknown;
}

export type RecurrentType = 'daily' | 'weekly';

export interface RecurrentRecord {
  active?: boolean;
  type?: RecurrentType | string;
  /** A count, a hyphen and a unit, e.g. "3-week". */
  validity?: string;
  day?: string;
  /** The dates the series left out because something else took them. */
  skipped?: SkippedDate[];
  /** How many occurrences of the series are booked (not cancelled). */
  booked?: number;
  /** On the later part of a split series: the series it was split from. */
  splitFrom?: string;
}

/** What keeps a date of a series from being booked. */
export type TakenBy =
  | { kind: 'closed'; from: string }
  | { kind: 'game' | 'reservation'; _id: string; from: string; to: string; name: string };

/** A date a series left out. */
export interface SkippedDate {
  from: string;
  to: string;
  /** What takes the date (on a reservation's own read: what takes it now). */
  takenBy: TakenBy | null;
  /** On a reservation's own read: nothing takes the date any more, it can be added back. */
  free?: boolean;
}

/** One date of a series as a new reservation would meet it. */
export interface SeriesDate {
  from: string;
  to: string;
  day: string;
  free: boolean;
  takenBy?: TakenBy;
}

export interface SeriesPreview {
  dates: SeriesDate[];
  free: number;
  taken: number;
}

/** Which occurrences of a series an edit or a cancel takes in. */
export type SeriesScope = 'one' | 'following' | 'all';

/** One reservation, private appointment or players' game on a court. */
export interface ScheduleItem {
  _id?: string;
  providerId?: string;
  schedule?: { from?: string | Date; to?: string | Date };
  date?: string | Date;
  info?: ScheduleItemInfo;
  provider?: ScheduleItemProvider;
  sport?: { courtImage?: string; [extra: string]: unknown };
  recurrent?: RecurrentRecord;
  mainAppointment?: string;
  name?: string;
  phoneNumber?: string;
  description?: string;
  cancelFromDate?: string | Date;
  [extra: string]: unknown;
}

/** A named entry of a reference list (game types, skill levels, sports). */
export interface NamedRecord {
  _id: string;
  name: string;
  [extra: string]: unknown;
}
