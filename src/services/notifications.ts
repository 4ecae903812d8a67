import { getUserIdAndTokenData } from './api';
import type { NotificationRecord, PlayerRecord } from './records';
import { post, withOverlay } from './request';

/** The user-record field under which the server finds this device's push identity. */
export const PLAYER_ID_FIELD = 'profile.courtPlayerId';

/** The "players/get" reply; its `friends` record is the player. */
export interface PlayerReply {
  friends?: Record<string, unknown>;
  [extra: string]: unknown;
}

export type NotificationAction = 'read' | 'delete' | string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** One player's profile; fails after raising the error alert. */
export function get_players(_id: string): Promise<PlayerReply> {
  return withOverlay(() => post<PlayerReply>('players/get', { _id }), {
    show: true,
    alertOnFailure: true,
  });
}

/**
 * The profile card's record: the reply's `friends` record with the members of its `profile`
 * lifted over its own, plus `userId`. A missing reply gives a record holding only `userId`.
 */
export function toPlayerRecord(reply: unknown, userId?: string): PlayerRecord {
  const friends = isRecord(reply) && isRecord(reply.friends) ? reply.friends : {};
  const { profile, ...rest } = friends;
  const lifted: Record<string, unknown> = isRecord(profile) ? { ...rest, ...profile } : rest;
  return userId === undefined ? lifted : { ...lifted, userId };
}

/** Completes when an owner is stored on this device, fails otherwise. */
export async function checkIfUserLoggedIn(): Promise<void> {
  const { userId } = await getUserIdAndTokenData();
  // An absent owner is the expected "no" of this check: it fails with no value.
  if (!userId) throw undefined;
}

/**
 * One page of the owner's notifications (`page` counted from 1). Without a stored owner the
 * public ones are fetched, with no user headers.
 */
export function get_notifications(page: number, limit: number): Promise<NotificationRecord[]> {
  return withOverlay(async () => {
    const header = await getUserIdAndTokenData();
    const signedIn = !!(header.userId || header.token);
    return post(
      signedIn ? 'getNotifications' : 'getPublicNotifications',
      { page, limit, playerIdField: PLAYER_ID_FIELD },
      signedIn ? header : 'nobody',
    );
  });
}

/** Marks notifications as read ("read") or deletes them (any other action). */
export function notification_action<T = unknown>(
  action: NotificationAction,
  notificationIds: NotificationRecord['_id'][],
): Promise<T> {
  return withOverlay(() =>
    post<T>(action === 'read' ? 'readNotifications' : 'deleteNotifications', { notificationIds }),
  );
}
