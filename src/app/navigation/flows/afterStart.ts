// Every screen after the start and the welcome screen, in one chunk in the browser. The flows
// share many modules (the court form, the account services, the pickers); as chunks of their
// own they made the web export move those into a common script that the page loads before
// its first screen.
import { checkPermission, createNotificationChannel } from '@/services/reminders';

export * from './games';
export * from './mainArea';
export * from './setUp';
export * from './signIn';

/**
 * The reminders' channel and the notification permission: set up once per run, when the
 * screens that make reminders have loaded (in the browser, not before the first screen).
 */
export function startReminders(): Promise<void> {
  return createNotificationChannel().then(checkPermission, checkPermission);
}
