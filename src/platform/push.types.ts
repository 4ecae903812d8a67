/** The installation's ids as the push service reports them. */
export interface PushIds {
  userId: string;
}

/** The push-notification service. */
export interface PushFacility {
  /** Initialises the service; `onIds` is called whenever it reports this installation's ids. */
  init(appId: string, onIds: (ids: PushIds) => void): void;
  /** Sets a tag of this installation. */
  sendTag(key: string, value: string): void;
  /** Calls `listener` whenever the owner taps one of this app's push notifications. */
  onOpened(listener: () => void): void;
}
