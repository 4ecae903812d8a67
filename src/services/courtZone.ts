// Keeps the courts' clock on the zone the backend named in its company reply. The reply sits in
// the store's `mainCourtData`, which is persisted, so a start without a connection reads the
// hours on the same clock as the last one that reached the backend.
import { setCourtTimeZone } from '@/i18n/courtClock';
import type { AppStore } from '@/store';

import type { CompanyRecord } from './records';

/** The zone a company reply names; undefined for a reply without one (an older backend). */
export function companyTimeZone(company: CompanyRecord | undefined): string | undefined {
  const zone = company?.timeZone;
  return typeof zone === 'string' && zone !== '' ? zone : undefined;
}

/**
 * Puts the zone of the store's company in force now and whenever the company is replaced
 * (a reply, the persisted state arriving, sign-out). Returns the unsubscribe.
 */
export function followCourtTimeZone(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let shown: CompanyRecord | undefined;
  const follow = () => {
    const company = store.getState().app.mainCourtData;
    if (company === shown) return;
    shown = company;
    setCourtTimeZone(companyTimeZone(company) ?? null);
  };
  follow();
  return store.subscribe(follow);
}
