import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

import type { LocalNotificationsFacility } from './localNotifications.types';

export type * from './localNotifications.types';

function dataOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Android: expo-notifications schedules through the system's alarm service. */
export const localNotifications: LocalNotificationsFacility = {
  async createChannel({ id, name, description, sound }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      sound,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async getPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  setForegroundHandler(handler) {
    Notifications.setNotificationHandler({
      // The channel is fixed when a notification is scheduled; the handler's choice of
      // channel is already the one it carries.
      handleNotification: async (notification) => {
        const { request } = notification;
        const { show } = handler({
          id: request.identifier,
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          data: dataOf(request.content.data),
        });
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
  },

  async getLaunchNotificationData() {
    const response = Notifications.getLastNotificationResponse();
    return response ? dataOf(response.notification.request.content.data) : undefined;
  },

  async schedule({ id, title, body, date, sound, channelId }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        sound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  async canScheduleExact() {
    if (Platform.OS !== 'android') return true;
    return canScheduleExactAlarms();
  },

  async openExactAlarmSettings() {
    if (Platform.OS !== 'android') return;
    await openSettings('alarms');
  },
};
