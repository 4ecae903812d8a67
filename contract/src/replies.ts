// The reply (`response` of a successful envelope) of each call. Replies vary between backends
// and between the calls' forms, so records keep the fields they do not name (loose objects)
// and most fields are optional; a named field that is present must have its type, and the
// fields the app cannot do without are required.
import { z } from 'zod';

import { noticeState, requestState, requester } from './requests';
import { paymentRecordFields } from './customers';
import { MAX_PLAYERS_PER_COURT } from './fields';

const id = z.union([z.string(), z.number()]);
const text = z.string().optional();
const num = z.number().optional();
const flag = z.boolean().optional();
/** A JSON date: ISO text (a record the app made itself may hold a Date). */
const date = z.union([z.string(), z.date()]).optional();

// Reference lists.

export const countryRecord = z.looseObject({
  _id: id.optional(),
  callingCode: z.string(),
  code2l: z.string().optional(),
  code3l: z.string().optional(),
  name: z.string(),
});

export const currencyRecord = z.looseObject({
  _id: z.string(),
  name: z.string(),
  code: z.string(),
  symbol: z.string(),
});

/** A named entry of a reference list (game types, skill levels, sports). */
export const namedRecord = z.looseObject({ _id: z.string(), name: z.string() });

export const sportRecord = z.looseObject({
  _id: z.string(),
  name: text,
  name_ar: text,
  courtImage: text,
  image: text,
  templates: z.array(z.looseObject({})).optional(),
});

export const geoPoint = z.object({
  type: z.literal('Point'),
  coordinates: z.tuple([z.number(), z.number()]),
});

export const scheduleDayRecord = z.object({ day: z.string(), hours: z.array(z.number()) });

// Companies and courts.

export const courtRecord = z.looseObject({
  _id: z.string().optional(),
  name: text,
  parentId: text,
  sportId: text,
  sport: z.looseObject({}).nullish(),
  fieldLocation: text,
  area: num,
  floorType: text,
  costPerHour: num,
  currencyId: text,
  currency: currencyRecord.nullish(),
  minPlayers: num,
  maxPlayers: num,
  gallery: z.array(z.string()).optional(),
  coverImage: text,
  schedule: z.array(scheduleDayRecord).optional(),
  requiresRequest: flag,
});

export const companyRecord = z.looseObject({
  _id: z.string().optional(),
  name: text,
  countryId: text,
  country: countryRecord.nullish(),
  city: text,
  street: text,
  address: text,
  location: geoPoint.nullish(),
  status: text,
  hasWater: flag,
  hasRestaurant: flag,
  hasBibs: flag,
  hasBathroom: flag,
  hasParking: flag,
  hasClosets: flag,
  courts: z.array(courtRecord).optional(),
  timeZone: text,
});

// Appointments.

/** What keeps a date of a series from being booked. */
export const takenBy = z.discriminatedUnion('kind', [
  z.looseObject({ kind: z.literal('closed'), from: z.string() }),
  z.looseObject({
    kind: z.enum(['game', 'reservation']),
    _id: z.string(),
    from: z.string(),
    to: z.string(),
    name: z.string(),
  }),
]);

/** A date a series left out. */
export const skippedDate = z.looseObject({
  from: z.string(),
  to: z.string(),
  takenBy: takenBy.nullable(),
  free: z.boolean().optional(),
});

export const recurrentRecord = z.looseObject({
  active: flag,
  type: text,
  /** A count, a hyphen and a unit, e.g. "3-week". */
  validity: text,
  day: text,
  skipped: z.array(skippedDate).optional(),
  booked: num,
  splitFrom: text,
});

export const gamePlayer = z.looseObject({
  team: text,
  position: text,
  isCaptain: flag,
  isHost: flag,
  userId: text,
  player: z.looseObject({ firstName: text, photoUrl: text }).optional(),
});

/** The game information of a booking: its time text, the private fields and the line-up. */
export const scheduleItemInfo = z.looseObject({
  time: text,
  timeLabel: text,
  name: text,
  phoneNumber: text,
  description: text,
  isPrivate: flag,
  isReservedByCourtOwner: flag,
  // No court takes more players: a longer line-up is no game's.
  players: z.array(gamePlayer).max(MAX_PLAYERS_PER_COURT).optional(),
  type: text,
  gender: text,
  note: text,
  formationTeamA: text,
  formationTeamB: text,
  tshirtColorA: text,
  tshirtColorB: text,
});

export const scheduleItemProvider = z.looseObject({
  name: text,
  costPerHour: num,
  minPlayers: num,
  maxPlayers: num,
  currency: z.looseObject({ symbol: text, name: text }).nullish(),
  sportId: text,
});

/** One reservation, private appointment or players' game on a court. */
export const scheduleItem = z.looseObject({
  _id: z.string().optional(),
  providerId: text,
  schedule: z.looseObject({ from: date, to: date }).optional(),
  date: date,
  info: scheduleItemInfo.optional(),
  provider: scheduleItemProvider.optional(),
  sport: z.looseObject({ courtImage: text }).nullish(),
  recurrent: recurrentRecord.optional(),
  mainAppointment: text,
  name: text,
  phoneNumber: text,
  description: text,
  cancelFromDate: date,
  status: text,
  requestState: requestState.optional(),
  requester: requester.optional(),
  ...paymentRecordFields,
});

/** One date of a series as a new reservation would meet it. */
export const seriesDate = z.looseObject({
  from: z.string(),
  to: z.string(),
  day: z.string(),
  free: z.boolean(),
  takenBy: takenBy.optional(),
});

export const seriesPreview = z.looseObject({
  dates: z.array(seriesDate),
  free: z.number(),
  taken: z.number(),
});

/** One weekday of a court's free hours: its name and the whole hours (0-23) still free. */
export const availabilityDay = z.looseObject({ day: z.string(), schedule: z.array(z.number()) });

/** One court's free hours. */
export const courtAvailability = z.looseObject({
  providerId: text,
  schedule: z.array(availabilityDay),
});

/** One court's bookings as the grid draws them. */
export const courtBookings = z.looseObject({
  providerId: text,
  provider: scheduleItemProvider.optional(),
  sport: z.looseObject({}).nullish(),
  /** The address that each line-up player's `photoKey` follows. */
  pictures: text,
  details: z.array(scheduleItem),
});

// People and notifications.

export const notificationRecord = z.looseObject({
  _id: id,
  contents: z.record(z.string(), z.string()).optional(),
  pushMessage: text,
  big_picture: text,
  person: z.looseObject({ name: text, image: text }).optional(),
  rowType: text,
  date: text,
  time: text,
  isRead: flag,
  appointmentId: text,
  courtId: text,
  from: text,
  to: text,
  state: noticeState.optional(),
});

export const playerSport = z.looseObject({
  sportId: text,
  position1: z.looseObject({ name: text }).optional(),
  position2: z.looseObject({ name: text }).optional(),
  skillLevel: text,
});

/** A player's profile as the profile card shows it. */
export const playerRecord = z.looseObject({
  _id: text,
  userId: text,
  username: text,
  firstName: text,
  lastName: text,
  gender: text,
  dob: text,
  city: z.looseObject({ name: text }).optional(),
  nationality: z.looseObject({ callingCode: text }).optional(),
  countryCode: text,
  emails: z.array(z.looseObject({ address: text })).optional(),
  phoneNumber: text,
  photoUrl: text,
  sports: z.array(playerSport).optional(),
  level: z.union([z.string(), z.number()]).optional(),
});

// Reports.

export const dayOccupancy = z.object({
  /** "YYYY-MM-DD" */
  date: z.string(),
  /** English weekday name. */
  day: z.string(),
  openHours: z.number(),
  gameHours: z.number(),
  privateHours: z.number(),
});

export const occupancyFigures = z.object({
  openHours: z.number(),
  gameHours: z.number(),
  privateHours: z.number(),
  bookedHours: z.number(),
  /** Booked hours as a percentage of open hours (0 when nothing is open). */
  occupancy: z.number(),
});

export const courtOccupancy = occupancyFigures.extend({
  courtId: z.string(),
  name: z.string(),
  costPerHour: z.number(),
  currency: z.object({ code: z.string(), symbol: z.string() }).nullable(),
  takings: z.number(),
  days: z.array(dayOccupancy),
  /** Paid, and still owed, of the priced private bookings starting in the week. */
  received: z.number().optional(),
  owed: z.number().optional(),
});

export const occupancyReport = z.object({
  companyId: z.string(),
  weekStart: z.string(),
  timeZone: z.string(),
  dates: z.array(z.string()),
  courts: z.array(courtOccupancy),
  totals: occupancyFigures.extend({
    takings: z.array(z.object({ currency: z.string(), amount: z.number() })),
    received: z.array(z.object({ currency: z.string(), amount: z.number() })).optional(),
    owed: z.array(z.object({ currency: z.string(), amount: z.number() })).optional(),
  }),
});

// Account.

/**
 * The signed-in owner: `_id` and `authToken`, with the profile. The account service reads the
 * reply itself and answers one that names no owner as an unreadable reply, so any value passes
 * here.
 */
export const signInReply = z.unknown();

export const sendCodeReply = z.looseObject({ registrationToken: z.string().optional() });
export const verifyReply = z.looseObject({ emails: z.array(z.unknown()).optional() });

/** A reply that the app does not read beyond its success. */
export const anyReply = z.unknown();
