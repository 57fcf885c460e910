// Where a link to one ticket leads: the ticket detail of the reader's desk, else the sign-in or the desk home.
import type { Href } from 'expo-router';
import { deskPrefix, homeRouteForRole } from '@/access/desks';

export interface LinkSession {
  loading: boolean;
  user: { role?: unknown } | null;
}

/** Null while the stored session is still being read; the id is carried as the `id` query, encoded. */
export function ticketLinkTarget(session: LinkSession, id: string): Href | null {
  if (session.loading) return null;
  if (!session.user) return '/login';
  const role = session.user.role;
  if (id === '') return homeRouteForRole(role);
  return `${deskPrefix(role)}/ticket-detail?id=${encodeURIComponent(id)}` as Href;
}
