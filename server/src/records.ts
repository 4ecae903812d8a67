/** The rows as stored, by the repository that reads them (the replies are in `presenters.ts`). */
export type { AppointmentRow, GridBookingRow, SkipRow } from './repositories/bookings';
export type { CompanyRow, CourtRow, ScheduleDay } from './repositories/companies';
export type { LineupRow, PlayerRow } from './repositories/games';
export type { NotificationRow } from './repositories/notifications';
export type { CountryRow, CurrencyRow, SportRow } from './repositories/reference';
