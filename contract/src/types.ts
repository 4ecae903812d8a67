// The records of the replies, as the app and the backend's tests read them.
import type { z } from 'zod';

import type * as bodies from './bodies';
import type * as replies from './replies';

/**
 * Each type here is derived from a zod schema, so a change to a schema's fields changes the type
 * with it and nothing is kept in step by hand. `z.infer` gives the shape after parsing. Both
 * schema modules come in through `import type`, which is erased on compiling, so using these types
 * loads neither zod nor the schemas at run time.
 */
export type GeoPoint = z.infer<typeof replies.geoPoint>;
export type CountryRecord = z.infer<typeof replies.countryRecord>;
export type CurrencyRecord = z.infer<typeof replies.currencyRecord>;
export type NamedRecord = z.infer<typeof replies.namedRecord>;
export type SportRecord = z.infer<typeof replies.sportRecord>;
export type ScheduleDayRecord = z.infer<typeof replies.scheduleDayRecord>;
export type CourtReply = z.infer<typeof replies.courtRecord>;
export type CompanyReply = z.infer<typeof replies.companyRecord>;
export type TakenBy = z.infer<typeof replies.takenBy>;
export type SkippedDate = z.infer<typeof replies.skippedDate>;
export type RecurrentRecord = z.infer<typeof replies.recurrentRecord>;
export type GamePlayer = z.infer<typeof replies.gamePlayer>;
export type ScheduleItemInfo = z.infer<typeof replies.scheduleItemInfo>;
export type ScheduleItemProvider = z.infer<typeof replies.scheduleItemProvider>;
export type ScheduleItemReply = z.infer<typeof replies.scheduleItem>;
export type SeriesDate = z.infer<typeof replies.seriesDate>;
export type SeriesPreview = z.infer<typeof replies.seriesPreview>;
export type NotificationReply = z.infer<typeof replies.notificationRecord>;
export type PlayerSport = z.infer<typeof replies.playerSport>;
export type PlayerReply = z.infer<typeof replies.playerRecord>;
export type DayOccupancy = z.infer<typeof replies.dayOccupancy>;
export type OccupancyFigures = z.infer<typeof replies.occupancyFigures>;
export type CourtOccupancy = z.infer<typeof replies.courtOccupancy>;
export type OccupancyReport = z.infer<typeof replies.occupancyReport>;

/** Which occurrences of a series an edit or a cancel takes in. */
export type SeriesScope = z.infer<typeof bodies.seriesScope>;
/**
 * Uses `z.input`, the shape a sender may write before parsing, where `z.infer` would give the
 * parsed one. `NonNullable` strips `null` and `undefined` from the field's type, leaving just the
 * values that can be chosen.
 */
export type FloorType = NonNullable<z.input<typeof bodies.courtBody>['floorType']>;
export type FieldLocation = NonNullable<z.input<typeof bodies.courtBody>['fieldLocation']>;
