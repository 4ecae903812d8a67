// The limits the app checks itself as well, apart from the schemas: the app's screens read
// them without zod.

/** The largest price or amount paid a booking takes. */
export const MAX_AMOUNT = 1_000_000;
/** Customers and a customer's bookings come in pages of this many. */
export const CUSTOMER_PAGE_SIZE = 20;
