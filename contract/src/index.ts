// The API between the app and the backend: every call's name with the schema of its body and
// of its reply.
import { z } from 'zod';

import * as bodies from './bodies';
import * as customers from './customers';
import { MAX_COURTS_PER_CALL } from './fields';
import * as replies from './replies';
import * as requests from './requests';

export * from './bodies';
export * from './customers';
export * from './fields';
export * from './replies';
export * from './requests';
export type * from './types';

const list = <S extends z.ZodType>(item: S) => z.array(item);
const itemOrPage = z.union([z.array(replies.scheduleItem), replies.scheduleItem]);

/** The backend's answer of "none": an empty record. */
const noRecord = z.strictObject({});
/** A stored court: the screens key, select and save courts by their id. */
const storedCourt = replies.courtRecord.extend({ _id: z.string().min(1) });
/** A stored company, whose courts are stored courts. */
const storedCompany = replies.companyRecord.extend({
  _id: z.string().min(1),
  courts: z.array(storedCourt).optional(),
});
/** A new reservation answers its identifier (or its series' identifier). */
const newReservation = z.string().min(1);
/** An edit of a reservation answers the reservation saved (an earlier backend, its id). */
const editedReservation = z.union([z.string().min(1), replies.scheduleItem]);

function hasId(body: unknown): boolean {
  return !!body && typeof body === 'object' && !!(body as { _id?: unknown })._id;
}

/** Every call, by its name. */
export const calls = {
  // Account.
  sendVerificationCode: { body: bodies.sendCodeBody, reply: replies.sendCodeReply },
  verifyUserPhoneNumber: { body: bodies.verifyBody, reply: replies.verifyReply },
  loginSignupTwoFactor: { body: bodies.signInBody, reply: replies.signInReply },
  logout: { body: bodies.noBody, reply: replies.anyReply },
  logoutOtherDevices: { body: bodies.noBody, reply: replies.anyReply },
  // Reference lists and pictures.
  get_countries: { body: bodies.countriesBody, reply: list(replies.countryRecord) },
  sports: { body: bodies.sportsBody, reply: list(replies.sportRecord) },
  get_predefined_list: { body: bodies.predefinedListBody, reply: list(replies.currencyRecord) },
  gameType: { body: bodies.langBody, reply: list(replies.namedRecord) },
  skillLevels: { body: bodies.langBody, reply: list(replies.namedRecord) },
  upload: { body: bodies.uploadBody, reply: z.looseObject({ url: z.string().min(1) }) },
  // Companies and courts.
  // The owner's company, or none.
  'courtscompany/list': { body: bodies.companyListBody, reply: z.union([noRecord, storedCompany]) },
  'courtscompany/add_edit': { body: bodies.companyBody, reply: storedCompany },
  // Asked by its id, the court; asked with none, nothing.
  'courts/list_courts': { body: bodies.courtListBody, reply: z.union([noRecord, storedCourt]) },
  'courts/add_edit': { body: bodies.courtBody, reply: storedCourt },
  'courts/delete': { body: bodies.idBody, reply: replies.anyReply },
  // Appointments.
  // A body with an `_id` edits that reservation; one without makes a new one.
  'providers/reserve_appointment': {
    body: bodies.reserveBody,
    reply: z.union([newReservation, replies.scheduleItem]),
    replyTo: (body: unknown) => (hasId(body) ? editedReservation : newReservation),
  },
  'providers/cancel_appointment': { body: bodies.cancelBody, reply: z.looseObject({}) },
  'providers/preview_series': { body: bodies.seriesBody, reply: replies.seriesPreview },
  'providers/readd_series_date': { body: bodies.readdBody, reply: z.looseObject({}) },
  // Booking requests: the answered request's booking.
  'providers/accept_request': { body: requests.answerRequestBody, reply: replies.scheduleItem },
  'providers/refuse_request': { body: requests.answerRequestBody, reply: replies.scheduleItem },
  // With an `_id`, the one appointment; otherwise a page of them.
  'appointments/get_my_appointments': { body: bodies.listBody, reply: itemOrPage },
  'appointments/get_appointments': { body: bodies.listBody, reply: itemOrPage },
  // One entry for each court asked, so no more than a call asks for.
  'providers/available_schedule': {
    body: bodies.availabilityBody,
    reply: list(replies.courtAvailability).max(MAX_COURTS_PER_CALL),
  },
  'providers/not_available_schedule': {
    body: bodies.availabilityBody,
    reply: list(replies.courtBookings).max(MAX_COURTS_PER_CALL),
  },
  // Players, notifications and reports.
  getNotifications: { body: bodies.pageBody, reply: list(replies.notificationRecord) },
  getPublicNotifications: { body: bodies.pageBody, reply: list(replies.notificationRecord) },
  readNotifications: { body: bodies.idsBody, reply: replies.anyReply },
  deleteNotifications: { body: bodies.idsBody, reply: replies.anyReply },
  getNotificationSettings: { body: bodies.noBody, reply: requests.notificationSettings },
  saveNotificationSettings: {
    body: requests.saveSettingsBody,
    reply: requests.notificationSettings,
  },
  'players/get': {
    body: bodies.idBody,
    reply: z.looseObject({ friends: replies.playerRecord.nullish() }),
  },
  'reports/occupancy': { body: bodies.occupancyBody, reply: replies.occupancyReport },
  // Payments, customers and a month's bookings.
  'providers/set_payment': { body: customers.setPaymentBody, reply: customers.paymentReply },
  'providers/mark_no_show': { body: customers.noShowBody, reply: customers.paymentReply },
  'customers/list': { body: customers.customerListBody, reply: customers.customerListReply },
  'customers/get': { body: customers.customerBody, reply: customers.customerPageReply },
  'reports/month_bookings': { body: customers.monthBody, reply: customers.monthReply },
} as const satisfies Record<
  string,
  { body: z.ZodType; reply: z.ZodType; replyTo?: (body: unknown) => z.ZodType }
>;

export type CallName = keyof typeof calls;
/** What the app sends to a call. */
export type CallBody<N extends CallName> = z.input<(typeof calls)[N]['body']>;
/** What a call answers. */
export type CallReply<N extends CallName> = z.infer<(typeof calls)[N]['reply']>;

export const callNames = Object.keys(calls) as CallName[];

export function isCallName(name: string): name is CallName {
  return Object.prototype.hasOwnProperty.call(calls, name);
}

/**
 * The reply schema of a call, or undefined for a name that is no call. Given the body sent, the
 * schema of what that body asks for, where a call answers different requests differently.
 */
export function replySchema(name: string, body?: unknown): z.ZodType | undefined {
  if (!isCallName(name)) return undefined;
  const call: { reply: z.ZodType; replyTo?: (body: unknown) => z.ZodType } = calls[name];
  return body !== undefined && call.replyTo ? call.replyTo(body) : call.reply;
}

/** The first problem of a failed check, as "field: message" (`root` names the whole value). */
export function describeIssues(error: z.ZodError, root = 'body'): string {
  const issue = error.issues[0];
  if (!issue) return '';
  const where = issue.path.length ? issue.path.join('.') : root;
  return `${where}: ${issue.message}`;
}
