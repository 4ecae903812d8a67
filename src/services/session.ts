// The end of a session the backend no longer accepts (revoked, expired or unknown token): the
// stored owner goes, and the welcome screen says why. The transport is the one caller.
import { useSyncExternalStore } from 'react';

import { switchNavigate } from '@/app/navigation/navigationService';
import { dispatchAction } from '@/store/access';

import { getUserIdAndTokenData, isServerFailure, type Credentials } from './api';
import { deleteDataFromTable } from './database';
import { clearKeptCustomers } from './keptCustomers';
import { clearKeptDays } from './keptDays';
import { hideLoading } from './valueHelpers';

/** The backend's answer to a call whose owner headers it does not accept. */
export function isSessionRefusal(error: unknown): boolean {
  return isServerFailure(error) && error.responseType === 'unauthorized';
}

let ended = false;
let ending: Promise<void> | null = null;
const listeners = new Set<() => void>();

function setEnded(value: boolean): void {
  if (ended === value) return;
  ended = value;
  for (const listener of [...listeners]) listener();
}

/** Whether the last session ended by the backend's refusal, until the next sign-in. */
export function sessionHasEnded(): boolean {
  return ended;
}

/** A sign-in starts a new session: the notice goes. */
export function clearSessionEnded(): void {
  setEnded(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Sets the notice as an ended session does, without the rest (screen tests). */
export function markSessionEndedForTests(): void {
  setEnded(true);
}

export function useSessionEnded(): boolean {
  return useSyncExternalStore(subscribe, sessionHasEnded, sessionHasEnded);
}

/**
 * Forgets the stored owner and opens the welcome screen with the notice, when the refused
 * credentials are still the stored ones: calls refused together end the session once, and a
 * late refusal of an earlier session leaves a newer sign-in alone.
 */
export async function endSession(refused: Credentials): Promise<void> {
  if (ending) return ending;
  const stored = await getUserIdAndTokenData().catch(() => ({}) as Credentials);
  if (ending) return ending;
  if (!stored.token || stored.token !== refused.token) return;
  ending = (async () => {
    hideLoading();
    dispatchAction({ type: 'LOGGED_OUT' });
    void clearKeptDays().catch(() => undefined);
    void clearKeptCustomers().catch(() => undefined);
    await deleteDataFromTable('DELETE from user').catch(() => undefined);
    setEnded(true);
    switchNavigate('Authentication');
  })().finally(() => {
    ending = null;
  });
  return ending;
}
