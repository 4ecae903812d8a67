import { currentLanguage } from '@/i18n';
import { post } from '@/services/request';

import type { PageRequest } from '@/screens/shared/paging';

import type { ListRecord } from './selection';

/** Records per page; a shorter page is the last. */
export const PAGE_SIZE = 10;

export interface RemoteListSource {
  apiName: string;
  /** Extra request fields; the paging, language and search fields win over them. */
  bodyParams?: Record<string, unknown>;
  /** Sends the signed-in owner's id and token; without it the request carries none. */
  requireAuthentication?: boolean;
}

/** Posts one page of a server list and completes with its records. */
export async function fetchRemotePage(
  { apiName, bodyParams, requireAuthentication }: RemoteListSource,
  { page, searchQuery }: Pick<PageRequest, 'page' | 'searchQuery'>,
): Promise<ListRecord[]> {
  const reply = await post<unknown>(
    apiName,
    { ...bodyParams, page, limit: PAGE_SIZE, lang: currentLanguage(), searchQuery },
    requireAuthentication ? 'storedUser' : 'nobody',
  );
  // Anything but a list of records is read as an empty page, the end of the list.
  if (!Array.isArray(reply)) return [];
  return reply.filter((item): item is ListRecord => !!item && typeof item === 'object');
}
