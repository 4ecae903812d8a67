// Whether the app is working from kept data because the backend cannot be reached. The grid
// sets it when a day's loads fail for want of a connection; the network facility's report of
// a connection clears it. Screens that would write to the backend disable their actions.
import { useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

import { transportFailure } from './api';
import { alertFailure } from './failureMessage';

let offline = false;
const listeners = new Set<() => void>();

export function isOffline(): boolean {
  return offline;
}

export function setOffline(value: boolean): void {
  if (offline === value) return;
  offline = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The offline flag, re-rendering its screen when it changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

/**
 * Calls `onReconnect` each time the network facility reports a connection while the app is
 * offline; returns the unsubscribe.
 */
export function watchReconnection(onReconnect: () => void): () => void {
  return network.onConnectionChange((connected) => {
    if (connected && offline) onReconnect();
  });
}

/**
 * Whether a save may go out: false, after the connection message, when the network facility
 * reports no connection (nothing is sent, and the screen keeps what the owner entered). A
 * facility that cannot tell lets the save try; a failed call then says so itself.
 */
export async function connectedForSave(): Promise<boolean> {
  const connected = await network.isConnected().catch(() => true);
  if (!connected) alertFailure(transportFailure());
  return connected;
}

/** "14:32": the 24-hour time of a moment, as the offline banner shows it. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
