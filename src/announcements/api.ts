// Community announcements: the list, a new post and a resident's read mark.
import { flag, ident, recordReader, requestList, text } from '@/session/fields';
import { request, send } from '@/session/request';

export interface Announcement {
  /** The key; the resident home falls back to `id`. */
  _id?: string | null;
  id?: string | number | null;
  title?: string | null;
  message?: string | null;
  created_by_name?: string | null;
  /** ISO 8601 date-time text. */
  created_at?: string | null;
  /** Exactly "urgent" marks an urgent notice. */
  priority?: string | null;
  is_read?: boolean | null;
}

export const readAnnouncement = recordReader<Announcement>({
  _id: text,
  id: ident,
  title: text,
  message: text,
  created_by_name: text,
  created_at: text,
  priority: text,
  is_read: flag,
});

export interface NewAnnouncement {
  title: string;
  message: string;
}

export const ANNOUNCEMENTS_PATH = '/api/announcements';

/** The announcements in the service's order; a reply that is not a list fails. */
export function listAnnouncements(token: string): Promise<Announcement[]> {
  return requestList(ANNOUNCEMENTS_PATH, readAnnouncement, { token });
}

/** Posts an announcement; a refusal throws `ServiceError`, no reply rejects as fetch does. */
export function createAnnouncement(token: string, announcement: NewAnnouncement): Promise<void> {
  return request<void>(ANNOUNCEMENTS_PATH, { method: 'POST', token, body: announcement, expect: 'none' });
}

/** Marks a notice read for the signed-in user. Any reply counts as done; only no reply rejects. */
export async function markAnnouncementRead(token: string, id: string): Promise<void> {
  await send(`${ANNOUNCEMENTS_PATH}/${encodeURIComponent(id)}/read`, { method: 'POST', token });
}

/** A notice's key: `_id`, else `id`, as text; null when it has neither. */
export function announcementKey(announcement: Announcement): string | null {
  const key = announcement._id ?? announcement.id;
  return key === null || key === undefined || key === '' ? null : String(key);
}
