import type { PushFacility } from './push.types';

export type { PushFacility, PushIds } from './push.types';

/** The browser build has no push service: it reports no ids and does nothing else. */
export const push: PushFacility = {
  init() {},
  sendTag() {},
  onOpened() {},
};
