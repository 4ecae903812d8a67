/*
 * Offers store writes as plain calls: each function builds one action and passes it to
 * `dispatchAction`. Where a callback is taken, it runs after the dispatch has returned, so it
 * reads the updated state, and it also runs when no store is bound.
 */
import type { AlertMessage, AlertMessageType, NotificationActionKind } from './types';
import { dispatchAction } from './access';
import type { NotificationRecord } from '@/services/records';

export function setLoading(loading: boolean): void {
  dispatchAction({ type: 'SET_LOADING', loading });
}

export function setPlayerId(id: string): void {
  dispatchAction({ type: 'SET_PLAYER_ID', id });
}

export function alertAction(
  messageType?: AlertMessageType | string,
  message?: AlertMessage,
  params?: unknown[],
): void {
  dispatchAction({ type: 'SET_ALERT_ACTION', messageType, message, params });
}

/**
 * 'read' and 'delete' match entries by `_id`, while 'set' replaces the whole list.
 */
export function notificationAction(
  action: NotificationActionKind,
  notification: NotificationRecord[] | { _id: string | number }[],
  callback?: () => void,
): void {
  dispatchAction({ type: 'NOTIFICATION_ACTION', action, notification });
  callback?.();
}

export function setSubscribedToNotifications(value: boolean, callback?: () => void): void {
  dispatchAction({ type: 'SET_SUBSCRIBED_TO_NOTIFICATIONS', subscribedToNotifications: value });
  callback?.();
}
