// The alert box shows one request at a time. A request that arrives while one is shown waits
// its turn; the box's closing button brings the next one in. A request that is already shown
// or waiting is not queued again.
import { deepEqual } from '@/services/deepEqual';

import type { AlertRequestRecord, AppState } from './types';

/** The kinds the alert box can show; a request of another kind opens nothing. */
export const ALERT_KINDS: readonly string[] = ['error', 'confirm', 'alert', 'tip'];

/** Raw failure texts that mean a rejected token or a lost connection. */
export const CONNECTION_MESSAGES: readonly string[] = [
  'Bad token',
  'INVALID_TOKEN',
  'INCORRECT_ACCESSTOKEN',
];

/** An "error" message that the box shows as its connection message. */
export function isConnectionMessage(message: unknown): boolean {
  return typeof message !== 'string' || message === '' || CONNECTION_MESSAGES.includes(message);
}

function sameMessage(kind: unknown, a: unknown, b: unknown): boolean {
  // Every failure without a text of its own shows the same connection message.
  if (kind === 'error' && isConnectionMessage(a) && isConnectionMessage(b)) return true;
  return deepEqual(a, b);
}

/** Two requests that the box would show alike. */
export function sameAlert(a: AlertRequestRecord, b: AlertRequestRecord): boolean {
  return (
    a.messageType === b.messageType &&
    sameMessage(a.messageType, a.message, b.message) &&
    deepEqual(a.params ?? [], b.params ?? [])
  );
}

function shownOf(state: AppState): AlertRequestRecord | undefined {
  return state.alertMessageType
    ? {
        messageType: state.alertMessageType,
        message: state.alertMessage,
        params: state.alertParams,
      }
    : undefined;
}

function withShown(state: AppState, request: AlertRequestRecord | undefined): AppState {
  return {
    ...state,
    alertMessageType: request?.messageType,
    alertMessage: request?.message,
    alertParams: request?.params,
  };
}

/**
 * A request without a kind closes what is shown and brings in the first waiting request. A
 * request of a known kind is shown at once when nothing is, else waits behind the others,
 * unless the same request is already shown or waiting.
 */
export function reduceAlertRequest(state: AppState, request: AlertRequestRecord): AppState {
  const queue = state.alertQueue ?? [];
  if (!request.messageType) {
    const [next, ...rest] = queue;
    return { ...withShown(state, next), alertQueue: rest };
  }
  if (!ALERT_KINDS.includes(request.messageType)) return state;
  const shown = shownOf(state);
  if (!shown) return { ...withShown(state, request), alertQueue: queue };
  if (sameAlert(shown, request) || queue.some((waiting) => sameAlert(waiting, request))) {
    return state;
  }
  return { ...state, alertQueue: [...queue, request] };
}
