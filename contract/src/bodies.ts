// The body of each call, as the backend validates it. The app sends the input form of these
// (`z.input`); the backend's handlers see the output form (`z.infer`).
import { z } from 'zod';

import {
  MAX_COURTS_PER_CALL,
  MAX_PLAYERS_PER_COURT,
  MAX_OCCURRENCES,
  WEEKDAYS,
  zDateTime,
  zId,
  zLang,
  zLimit,
  zPage,
  zRequestKey,
} from './fields';
import { zAmount, zPaymentState } from './customers';

export const noBody = z.object({});

// Account.

export const countryCodeField = z
  .union([
    z.string().max(8),
    z.looseObject({ callingCode: z.union([z.string().max(8), z.number()]).optional() }),
  ])
  .optional();

export const sendCodeBody = z.object({
  phone: z.string().max(32),
  countryCode: countryCodeField,
  isFullNumber: z.boolean().optional(),
  sendAgain: z.boolean().optional(),
});

export const verifyBody = z.object({
  code: z.string().max(16),
  registrationToken: z.string().min(1).max(200),
});

export const profileFields = z.object({
  playerId: z.string().max(200).optional(),
  courtPlayerId: z.string().max(200).optional(),
  firstName: z.string().max(100).optional(),
  lastName: z.string().max(100).optional(),
  userName: z.string().max(100).optional(),
  emailAddress: z.string().max(200).optional(),
  gender: z.string().max(20).optional(),
  dob: z.string().max(40).optional(),
  city: z.string().max(100).optional(),
});

export const signInBody = z.object({
  email: z.string().max(200).optional(),
  phoneNumber: z.string().max(32).optional(),
  // The app sends a SHA-256 digest in hexadecimal, never the password itself.
  password: z
    .string()
    .regex(/^[0-9a-fA-F]{64}$/, 'expected a SHA-256 digest in hexadecimal')
    .transform((v) => v.toLowerCase()),
  isRegistration: z.boolean().optional(),
  profile: profileFields.optional(),
  code: z.string().max(16).optional(),
  registrationToken: z.string().max(200).optional(),
});

// Reference lists and pictures.

export const countriesBody = z.object({
  page: zPage,
  limit: zLimit,
  lang: zLang,
  searchQuery: z.string().max(100).optional(),
});
export const sportsBody = z.object({ lang: zLang, _id: zId.optional() });
export const predefinedListBody = z.object({ listName: z.string().max(50) });
export const langBody = z.object({ lang: zLang });

export const uploadBody = z.object({
  Body: z.string(),
  Bucket: z.string().max(100),
  Key: z.string().max(300),
  ACL: z.string().max(40).optional(),
  ContentType: z.string().max(100).optional(),
});

// Companies and courts.

export const point = z.object({
  type: z.literal('Point'),
  coordinates: z.tuple([z.number().min(-180).max(180), z.number().min(-90).max(90)]),
});

export const companyListBody = z.object({ lang: zLang, fromCourtsApp: z.boolean().optional() });

export const companyBody = z.object({
  lang: zLang,
  _id: zId.optional(),
  name: z.string().trim().min(1).max(100).optional(),
  street: z.string().max(200).optional(),
  city: z.string().max(200).optional(),
  countryId: zId.optional(),
  location: point.optional(),
  address: z.string().max(500).optional(),
  hasWater: z.boolean().optional(),
  hasRestaurant: z.boolean().optional(),
  hasBibs: z.boolean().optional(),
  hasBathroom: z.boolean().optional(),
  hasParking: z.boolean().optional(),
  hasClosets: z.boolean().optional(),
  requestKey: zRequestKey,
});

/** A number the form may have failed to read (NaN travels as null): null counts as absent. */
const optionalNumber = (schema: z.ZodNumber) =>
  schema
    .nullable()
    .optional()
    .transform((v) => (v === null ? undefined : v));

export const scheduleDay = z.object({
  day: z.enum(WEEKDAYS),
  hours: z.array(z.number().int().min(0).max(23)).max(24),
});

export const courtListBody = z.object({ lang: zLang, _id: zId.optional() });

export const courtBody = z.object({
  lang: zLang,
  _id: zId.optional(),
  name: z.string().trim().min(1).max(50).optional(),
  sportId: zId.optional(),
  fieldLocation: z.enum(['indoor', 'outdoor']).optional(),
  area: optionalNumber(z.number().min(0).max(1_000_000)),
  floorType: z.enum(['grass', 'hardWood', 'concrete', 'hardPlastic', 'vinyl']).optional(),
  costPerHour: optionalNumber(z.number().min(0).max(1_000_000_000)),
  currencyId: zId.optional(),
  minPlayers: optionalNumber(z.number().int().min(0).max(MAX_PLAYERS_PER_COURT)),
  maxPlayers: optionalNumber(z.number().int().min(0).max(MAX_PLAYERS_PER_COURT)),
  gallery: z.array(z.string().max(2048)).max(20).optional(),
  coverImage: z.string().max(2048).optional(),
  parentId: zId.optional(),
  schedule: z.array(scheduleDay).max(7).optional(),
  requestKey: zRequestKey,
  requiresRequest: z.boolean().optional(),
});

export const idBody = z.object({ _id: zId });

// Appointments.

const text = (max: number) => z.string().max(max).optional();

export const seriesScope = z.enum(['one', 'following', 'all']);

export const privateInfo = z.looseObject({
  name: text(200),
  phoneNumber: text(50),
  description: text(2000),
  time: text(40),
  timeLabel: text(60),
});

export const recurrentBody = z.looseObject({
  active: z.boolean().optional(),
  type: z.string().max(20).optional(),
  validity: z.string().max(20).optional(),
  day: z.string().max(20).optional(),
});

export const reserveBody = z.looseObject({
  _id: zId.optional(),
  lang: zLang,
  providerId: zId.optional(),
  date: zDateTime.optional(),
  dateTo: zDateTime.optional(),
  time: text(40),
  info: privateInfo.optional(),
  name: text(200),
  phoneNumber: text(50),
  recurrent: z.union([recurrentBody, z.literal('')]).optional(),
  schedule: z.looseObject({ from: zDateTime.optional(), to: zDateTime.optional() }).optional(),
  cancelFromDate: zDateTime.optional(),
  /** Starts of a new series' occurrences to leave out (recorded on the series). */
  skipDates: z.array(zDateTime).max(MAX_OCCURRENCES).optional(),
  /** Which occurrences of a series an edit changes; without it, the older rule. */
  scope: seriesScope.optional(),
  /** Made once per reservation form: a repeated create answers the reservation it made. */
  requestKey: zRequestKey,
  /** The reservation's price (each occurrence of a series); null or '' clears it. */
  price: zAmount,
  /** What was paid of this occurrence, and its state (one is enough: the other follows). */
  amountPaid: zAmount,
  paymentState: zPaymentState.optional(),
});

export const cancelBody = z.object({
  _id: zId,
  date: z.string().max(40).optional(),
  scope: seriesScope.optional(),
});

export const seriesBody = z.object({
  lang: zLang,
  providerId: zId,
  date: zDateTime,
  dateTo: zDateTime,
  recurrent: recurrentBody,
});

export const readdBody = z.object({ lang: zLang, _id: zId, date: zDateTime });

export const availabilityBody = z.object({
  from: zDateTime,
  to: zDateTime.optional(),
  providerIds: z.array(zId).max(MAX_COURTS_PER_CALL).optional(),
});

export const listBody = z.object({
  lang: zLang,
  _id: zId.optional(),
  status: z.string().max(30).optional(),
  sort: z.string().max(40).optional(),
  filters: z.looseObject({ providerId: zId.optional() }).optional(),
  searchQuery: z.string().max(100).optional(),
  page: zPage,
  limit: zLimit,
  userId: zId.optional(),
});

// Players, notifications and reports.

export const pageBody = z.object({
  page: zPage,
  limit: zLimit,
  playerIdField: z.string().max(100).optional(),
});

export const idsBody = z.object({ notificationIds: z.array(zId).max(500) });

export const occupancyBody = z.object({
  lang: z.string().optional(),
  companyId: zId.optional(),
  /** The first of the seven days, "YYYY-MM-DD". */
  weekStart: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  /** The zone whose local days and hours count; the courts' zone when missing. */
  timeZone: z.string().max(64).optional(),
});
