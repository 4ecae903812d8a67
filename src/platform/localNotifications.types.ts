/** A notification channel (Android groups notifications by channel; elsewhere it is ignored). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The sound file's name as bundled with the app, such as "notification.mp3". */
  sound: string;
}

/** One notification to fire once, at `date`. */
export interface ScheduledNotificationRequest {
  /** The notification's id in the scheduler; scheduling the same id again replaces it. */
  id: string;
  title: string;
  body: string;
  date: Date;
  sound: string;
  channelId: string;
}

/** A notification delivered while the app is in the foreground. */
export interface DeliveredNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** What to do with a notification delivered in the foreground. */
export interface ForegroundPresentation {
  show: boolean;
  channelId: string;
}

export type ForegroundHandler = (notification: DeliveredNotification) => ForegroundPresentation;

/** The device's scheduler of local notifications. */
export interface LocalNotificationsFacility {
  /** Creates (or updates) a channel with high importance. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the app may show notifications now. */
  getPermission(): Promise<boolean>;
  /** Asks the owner; completes with whether the permission was granted. */
  requestPermission(): Promise<boolean>;
  /** Decides what happens to notifications that arrive while the app is in the foreground. */
  setForegroundHandler(handler: ForegroundHandler): void;
  /** The data of the notification whose tap opened the app, if any. */
  getLaunchNotificationData(): Promise<Record<string, unknown> | undefined>;
  /** Hands one notification to the scheduler; completes when the scheduler has accepted it. */
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** Cancels one id; completes when the scheduler has confirmed (an unknown id is no error). */
  cancel(id: string): Promise<void>;
  /** Cancels everything this app has scheduled. */
  cancelAll(): Promise<void>;
  /**
   * Whether notifications fire at their exact time. Android 12 and later may refuse exact
   * alarms; the scheduler then fires them late, when the system sees fit.
   */
  canScheduleExact(): Promise<boolean>;
  /** Opens the system page where the owner can allow exact alarms (nothing where there is none). */
  openExactAlarmSettings(): Promise<void>;
}
