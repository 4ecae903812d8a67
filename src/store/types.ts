import type { Language } from '@/i18n';
import type {
  CompanyRecord,
  CourtRecord,
  NamedRecord,
  NotificationRecord,
  ReminderRecord,
} from '@/services/records';

export type AlertMessageType = 'error' | 'confirm' | 'alert' | 'tip';

/** What the alert box shows: a key or text, a list of texts, or a record of its kind. */
export type AlertMessage = string | string[] | Record<string, unknown> | unknown;

/** One request for the alert box: its kind, its message and the message's values. */
export interface AlertRequestRecord {
  messageType?: AlertMessageType | string;
  message?: AlertMessage;
  params?: unknown[];
}

export interface AppState {
  /** The request the alert box shows (empty when it is closed). */
  alertMessageType?: AlertMessageType | string;
  alertMessage?: AlertMessage;
  alertParams?: unknown[];
  /** The requests that wait, in order, for the one shown to be closed. */
  alertQueue: AlertRequestRecord[];
  loading: boolean;
  loadingMessage: string;
  hostUrl: string;
  playerId: string;
  selectedLanguage: Language;
  selectedCourt: CourtRecord;
  mainCourtData: CompanyRecord;
  allGameTypes: NamedRecord[];
  allSkillLevels: NamedRecord[];
}

export interface UserState {
  userData: Record<string, unknown>;
  notifications: NotificationRecord[];
  subscribedToNotifications: boolean;
  /** A Date, or the ISO text a restart restores. */
  selectedDate: Date | string;
  scheduledNotifications: ReminderRecord[];
}

export interface RootState {
  app: AppState;
  user: UserState;
}

export type SliceName = keyof RootState;

export type NotificationActionKind = 'set' | 'read' | 'delete' | string;

/** The saved form of the persisted fields. */
export interface PersistedRecord {
  app?: Partial<AppState>;
  user?: Partial<UserState>;
}

export type Action =
  | { type: 'SET_LOADING'; loading: boolean }
  | { type: 'SET_LOADING_MESSAGE'; message: string }
  | {
      type: 'SET_ALERT_ACTION';
      messageType?: AlertMessageType | string;
      message?: AlertMessage;
      params?: unknown[];
    }
  | { type: 'SET_LANGUAGE'; lang: Language }
  | { type: 'SET_PLAYER_ID'; id: string }
  | { type: 'SET_SELECTED_COURT'; court: CourtRecord }
  | { type: 'SET_MAIN_COURT_DATA'; court: CompanyRecord }
  | { type: 'SET_GAME_TYPES'; types: NamedRecord[] }
  | { type: 'SET_SKILL_LEVELS'; levels: NamedRecord[] }
  | {
      type: 'NOTIFICATION_ACTION';
      action: NotificationActionKind;
      notification: NotificationRecord[] | { _id: string | number }[];
    }
  | { type: 'SET_SUBSCRIBED_TO_NOTIFICATIONS'; subscribedToNotifications: boolean }
  | { type: 'SET_SELECTED_DATE'; date: Date | string }
  | { type: 'SET_SCHEDULED_NOTIFICATIONS'; notifications: ReminderRecord[] }
  | { type: 'LOGGED_OUT' }
  | { type: 'PERSIST_LOAD'; payload: PersistedRecord }
  | { type: 'PERSIST_SAVED' };

export type ActionType = Action['type'];
