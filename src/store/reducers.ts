/*
 * Computes the next state for every dispatched action, without changing the state passed in. The
 * root reducer offers each action to both slices, so LOGGED_OUT and PERSIST_LOAD can change both
 * at once, while a slice that doesn't know an action returns its own object as is. The
 * initial-state builders run when a slice is still undefined. Alert requests go to the alert
 * queue's reducer, and notification changes go through a helper that rebuilds the list.
 */
import { config } from '@/config';
import type { NotificationRecord } from '@/services/records';

import { reduceAlertRequest } from './alertQueue';
import type { Action, AppState, NotificationActionKind, RootState, UserState } from './types';

export function initialAppState(): AppState {
  return {
    alertMessageType: undefined,
    alertMessage: undefined,
    alertParams: undefined,
    alertQueue: [],
    loading: false,
    loadingMessage: '',
    hostUrl: config.apiHost,
    playerId: '',
    selectedLanguage: 'ar',
    selectedCourt: {},
    mainCourtData: {},
    allGameTypes: [],
    allSkillLevels: [],
  };
}

/**
 * The default date is taken anew at each call, not once at module load; passing `now` gives a
 * fixed starting date.
 */
export function initialUserState(now: Date = new Date()): UserState {
  return {
    userData: {},
    notifications: [],
    subscribedToNotifications: true,
    selectedDate: now,
    scheduledNotifications: [],
  };
}

/** Loose id equality: the text "7" matches the number 7. */
function sameId(a: unknown, b: unknown): boolean {
  // A missing id must not reach String(), or null would equal the text "null". Here null matches
  // only null, and undefined only undefined.
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a) === String(b);
}

export function rebuildNotifications(
  current: NotificationRecord[],
  action: NotificationActionKind,
  given: { _id: string | number }[],
): NotificationRecord[] {
  // Anything but an array counts as an empty list: 'set' then empties the notifications, while
  // 'read' and 'delete' match nothing.
  const entries = Array.isArray(given) ? given : [];
  // A new list is taken as it is: copying the old one first cost a long task per page.
  if (action === 'set') return entries as NotificationRecord[];
  // The JSON round trip turns Date values into ISO text and drops undefined fields. An unknown
  // action also returns this copy, so the list's reference changes even when its content doesn't.
  const copy: NotificationRecord[] = JSON.parse(JSON.stringify(current ?? []));
  switch (action) {
    case 'read':
      return copy.map((n) =>
        entries.some((e) => sameId(e?._id, n._id)) ? { ...n, isRead: true } : n,
      );
    case 'delete':
      // With ids 1, 2, 3 and given [{ _id: "2" }], 1 and 3 stay, in their order.
      return copy.filter((n) => !entries.some((e) => sameId(e?._id, n._id)));
    default:
      return copy;
  }
}

export function appReducer(state: AppState = initialAppState(), action: Action): AppState {
  switch (action.type) {
    case 'SET_LOADING':
      // Turning loading on keeps the message, so it may be set beforehand; turning it off clears
      // it, so the next load doesn't show old text.
      return action.loading
        ? { ...state, loading: true }
        : { ...state, loading: false, loadingMessage: '' };
    case 'SET_LOADING_MESSAGE':
      return { ...state, loadingMessage: action.message };
    case 'SET_ALERT_ACTION':
      return reduceAlertRequest(state, {
        messageType: action.messageType,
        message: action.message,
        params: action.params,
      });
    case 'SET_LANGUAGE':
      return { ...state, selectedLanguage: action.lang };
    case 'SET_PLAYER_ID':
      return { ...state, playerId: action.id };
    case 'SET_SELECTED_COURT':
      return { ...state, selectedCourt: action.court };
    case 'SET_MAIN_COURT_DATA':
      return { ...state, mainCourtData: action.court };
    case 'SET_GAME_TYPES':
      return { ...state, allGameTypes: action.types };
    case 'SET_SKILL_LEVELS':
      return { ...state, allSkillLevels: action.levels };
    case 'LOGGED_OUT':
      // hostUrl, playerId, allGameTypes and allSkillLevels survive a logout through the spread.
      return {
        ...state,
        alertMessageType: undefined,
        alertMessage: undefined,
        alertParams: undefined,
        alertQueue: [],
        loading: false,
        loadingMessage: '',
        selectedLanguage: 'ar',
        selectedCourt: {},
        mainCourtData: {},
      };
    case 'PERSIST_LOAD':
      // The merge is shallow: a restored field replaces the current one whole, and fields absent
      // from the payload keep their values.
      return action.payload?.app ? { ...state, ...action.payload.app } : state;
    default:
      return state;
  }
}

export function userReducer(state: UserState = initialUserState(), action: Action): UserState {
  switch (action.type) {
    case 'NOTIFICATION_ACTION':
      return {
        ...state,
        notifications: rebuildNotifications(
          state.notifications,
          action.action,
          action.notification,
        ),
      };
    case 'SET_SUBSCRIBED_TO_NOTIFICATIONS':
      return { ...state, subscribedToNotifications: action.subscribedToNotifications };
    case 'SET_SELECTED_DATE':
      return { ...state, selectedDate: action.date };
    case 'SET_SCHEDULED_NOTIFICATIONS':
      return { ...state, scheduledNotifications: action.notifications };
    case 'LOGGED_OUT':
      return { ...state, userData: {} };
    case 'PERSIST_LOAD':
      return action.payload?.user ? { ...state, ...action.payload.user } : state;
    default:
      return state;
  }
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  return {
    app: appReducer(state?.app, action),
    user: userReducer(state?.user, action),
  };
}
