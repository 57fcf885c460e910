// The checks a new announcement passes before it is posted.
import type { NewAnnouncement } from './api';

export type AnnouncementCheck = { ok: true; announcement: NewAnnouncement } | { ok: false; problem: string };

/** The trimmed title and message, or the first problem to show: the title is checked before the message. */
export function checkAnnouncement(title: string, message: string): AnnouncementCheck {
  const trimmedTitle = title.trim();
  const trimmedMessage = message.trim();
  if (!trimmedTitle) return { ok: false, problem: 'Please enter a title' };
  if (!trimmedMessage) return { ok: false, problem: 'Please enter a message' };
  return { ok: true, announcement: { title: trimmedTitle, message: trimmedMessage } };
}
