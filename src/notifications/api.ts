// The in-app notifications: the list, the unread count and the read marks.
import { toNumber } from '@/kit/format';
import { flag, numeric, recordOf, recordReader, requestList, requestRecord, text } from '@/session/fields';
import type { PushTokenRegistration } from './push';
import { request, send } from '@/session/request';

/** One notification as the service sends it; every field may be missing. */
export interface AppNotification {
  _id?: string | null;
  /** A `NotificationType` or any other text. */
  type?: string | null;
  title?: string | null;
  message?: string | null;
  /** Unread when false or absent. */
  read?: boolean | null;
  /** ISO 8601 date-time text. */
  created_at?: string | null;
  /** An app path; read only by the notification routing. */
  link?: string | null;
  data?: NotificationData | null;
}

/** What a notification names beyond its text: the ticket it is about. */
export interface NotificationData {
  ticket_id?: string | null;
}

export const readNotification = recordReader<AppNotification>({
  _id: text,
  type: text,
  title: text,
  message: text,
  read: flag,
  created_at: text,
  link: text,
  data: recordOf(recordReader<NotificationData>({ ticket_id: text })),
});

export interface UnreadCountReply {
  count?: number | string | null;
}

const readUnreadCountReply = recordReader<UnreadCountReply>({ count: numeric });

export const UNREAD_COUNT_PATH = '/api/notifications/unread-count';

export function isUnread(notification: AppNotification): boolean {
  return !notification.read;
}

/** The notifications in the service's order; a reply that is not a list is a failed load. */
export function listNotifications(token: string): Promise<AppNotification[]> {
  return requestList('/api/notifications', readNotification, { token });
}

/** The number of unread notifications; a missing count is 0. A refusal throws. */
export async function getUnreadCount(token: string): Promise<number> {
  const reply = await request<UnreadCountReply | null>(UNREAD_COUNT_PATH, { token });
  return toNumber(reply?.count);
}

/** The unread-count record itself, for loads that skip a refused count; a body that is not an object fails. */
export function getUnreadCountReply(token: string): Promise<UnreadCountReply> {
  return requestRecord(UNREAD_COUNT_PATH, readUnreadCountReply, { token });
}

/**
 * Marks one notification read. A reply of any status counts as done (the service alone keeps read marks and
 * the list is reloaded after); only a request that does not go through rejects.
 */
export async function markNotificationRead(token: string, id: string): Promise<void> {
  await send(`/api/notifications/${encodeURIComponent(id)}/read`, { method: 'PUT', token });
}

/** Marks every notification read; like `markNotificationRead`, only a failed request rejects. */
export async function markAllNotificationsRead(token: string): Promise<void> {
  await send('/api/notifications/read-all', { method: 'PUT', token });
}

/** Marks every notification read; true when the request went through (whatever its status), so the list reloads. */
export async function tryMarkAllRead(token: string): Promise<boolean> {
  try {
    await markAllNotificationsRead(token);
    return true;
  } catch {
    return false;
  }
}

/** Marks a tapped entry read when it is unread; a mark that does not go through never stops the tap. */
export async function markTappedRead(token: string, item: AppNotification): Promise<void> {
  if (!isUnread(item) || !item._id) return;
  try {
    await markNotificationRead(token, String(item._id));
  } catch {
    // The entry stays unread until the next load says otherwise.
  }
}

/** Hands the device's push token to the service; true when it was stored. */
export async function registerPushToken(token: string, body: PushTokenRegistration): Promise<boolean> {
  const reply = await send('/api/notifications/register-push-token', { method: 'POST', token, body });
  return reply.ok;
}
