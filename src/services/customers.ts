// The owner's customers: the list (searchable, 20 a page), one customer's page of bookings, and
// the "did not come" mark on a past private booking. What was last read is kept on the device
// (`keptCustomers.ts`), so the list and the pages read without a connection.
import type { CustomerListReply, CustomerPageReply, PaymentReply } from '@kovrel/contract';

import { currentLanguage, t, type TranslationKey } from '@/i18n';

import { isServerFailure } from './api';
import { alertFailure } from './failureMessage';
import { keepCustomers, readKeptCustomers } from './keptCustomers';
import { post } from './request';
import { alert } from './valueHelpers';

export type {
  CustomerBooking,
  CustomerListReply,
  CustomerPageReply,
  CustomerRecord,
  PaymentReply,
} from '@kovrel/contract';
export { CUSTOMER_PAGE_SIZE } from '@kovrel/contract/src/limits';

/** A page read now, or the one kept on the device when no reply came. */
export interface CustomersRead<T> {
  reply: T;
  /** When the kept copy was loaded (ms); undefined for a reply read now. */
  keptAt?: number;
}

/** The failures of these calls that the app words itself. */
const FAILURE_KEYS: Record<string, TranslationKey> = {
  noShowFuture: 'noShowFuture',
  customerNotFound: 'customerNotFound',
};

function alertCustomerFailure(error: unknown): void {
  const key = isServerFailure(error) ? FAILURE_KEYS[error.responseType ?? ''] : undefined;
  if (key) alert({ messageType: 'error', message: t(key) });
  else alertFailure(error);
}

/** Only the lack of an answer falls back to the kept copy; a refusal is a refusal. */
async function readOrKept<T>(key: string, read: () => Promise<T>): Promise<CustomersRead<T>> {
  try {
    const reply = await read();
    void keepCustomers(key, reply).catch(() => undefined);
    return { reply };
  } catch (error) {
    if (!isServerFailure(error)) {
      const kept = await readKeptCustomers<T>(key).catch(() => null);
      if (kept) return { reply: kept.reply, keptAt: kept.loadedAt };
    }
    alertCustomerFailure(error);
    throw error;
  }
}

export const customerListKey = (searchQuery: string, page: number) =>
  `list:${page}:${searchQuery.trim()}`;
export const customerPageKey = (customerId: string, page: number) =>
  `customer:${customerId}:${page}`;

/** One page of the customers, latest booked first; `searchQuery` matches names and numbers. */
export function list_customers(
  searchQuery: string,
  page: number,
): Promise<CustomersRead<CustomerListReply>> {
  const query = searchQuery.trim();
  return readOrKept(customerListKey(query, page), () =>
    post('customers/list', {
      lang: currentLanguage(),
      searchQuery: query || undefined,
      page,
    }),
  );
}

/** Customers matching what the owner types in a reservation, quietly (no alert, nothing kept). */
export async function suggest_customers(searchQuery: string): Promise<CustomerListReply> {
  return post('customers/list', { lang: currentLanguage(), searchQuery, page: 1 });
}

/** One customer's figures and a page of their bookings. */
export function get_customer(
  customerId: string,
  page: number,
): Promise<CustomersRead<CustomerPageReply>> {
  return readOrKept(customerPageKey(customerId, page), () =>
    post('customers/get', { lang: currentLanguage(), _id: customerId, page }),
  );
}

/** Marks a past booking as "did not come", or takes the mark back. */
export async function mark_no_show(bookingId: string, noShow: boolean): Promise<PaymentReply> {
  try {
    return await post('providers/mark_no_show', {
      lang: currentLanguage(),
      _id: bookingId,
      noShow,
    });
  } catch (error) {
    alertCustomerFailure(error);
    throw error;
  }
}
