import type { SmsRetrieverFacility } from './smsRetriever.types';

/** A browser reads no SMS: listening never starts and no message ever arrives. */
export const smsRetriever: SmsRetrieverFacility = {
  start: async () => false,
  addListener() {},
  removeListener() {},
};
