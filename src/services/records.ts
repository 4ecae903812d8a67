// Records exchanged with the backend and kept in the store. The records of replies are the
// types of the API contract's reply schemas; the names below are the ones the screens use.
// Only the local shapes (the `user` table's row, the reminders on the device) are written here.
import type {
  CompanyReply,
  CourtReply,
  NotificationReply,
  PlayerReply,
  ScheduleDayRecord,
  ScheduleItemReply,
} from '@kovrel/contract';

export type {
  CountryRecord,
  CurrencyRecord,
  FieldLocation,
  FloorType,
  GamePlayer,
  GeoPoint,
  NamedRecord,
  PlayerSport,
  RecurrentRecord,
  ScheduleItemInfo,
  ScheduleItemProvider,
  SeriesDate,
  SeriesPreview,
  SeriesScope,
  SkippedDate,
  TakenBy,
} from '@kovrel/contract';

/** One weekday of a court's weekly closed hours. */
export type ScheduleDay = ScheduleDayRecord;

/** One court; an empty record when none is selected. */
export type CourtRecord = CourtReply & {
  /** Set by the app when the court's weekly hours changed and the grid must reload. */
  mustRefreshSchedule?: boolean;
};

export type CompanyStatus = 'approved' | 'pending' | 'rejected';

/** The owner's courts company; an empty record when none is loaded. */
export type CompanyRecord = CompanyReply;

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
export type NotificationRecord = NotificationReply;

/** A player's profile as the profile card shows it. */
export type PlayerRecord = PlayerReply;

export type RecurrentType = 'daily' | 'weekly';

/** One reservation, private appointment or players' game on a court. */
export type ScheduleItem = ScheduleItemReply;
