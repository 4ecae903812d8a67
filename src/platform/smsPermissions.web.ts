import type { SmsPermissionsFacility } from './smsPermissions.types';

/** A browser has no SMS permissions: both requests complete as not granted. */
export const smsPermissions: SmsPermissionsFacility = {
  requestRead: async () => false,
  requestReceive: async () => false,
};
