/** The two SMS permissions the sign-in asks for. */
export interface SmsPermissionsFacility {
  /** Asks to read SMS messages; completes with whether it is granted, fails if asking fails. */
  requestRead(): Promise<boolean>;
  /** Asks to receive SMS messages; completes with whether it is granted, fails if asking fails. */
  requestReceive(): Promise<boolean>;
}
