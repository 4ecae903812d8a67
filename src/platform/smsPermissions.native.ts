/*
 * Asks Android for one SMS permission at a time and reduces its answer to a boolean.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { SmsPermissionsFacility } from './smsPermissions.types';

async function request(permission: Permission): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  const answer = await PermissionsAndroid.request(permission);
  // A plain denial and "never ask again" both come out as false.
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const smsPermissions: SmsPermissionsFacility = {
  requestRead: () => request(PermissionsAndroid.PERMISSIONS.READ_SMS),
  requestReceive: () => request(PermissionsAndroid.PERMISSIONS.RECEIVE_SMS),
};
