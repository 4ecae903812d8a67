// The weekday names, apart from the schemas: the app's date helpers read them without zod.

/** The English weekday names, Sunday first: the names of a court's weekly hours. */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];
