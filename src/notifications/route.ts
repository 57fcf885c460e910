// Where opening a notification leads: a tapped push message, a drawer entry and a notifications-page entry
// all go through this one ordered rule table, to a screen of the reader's own desk or a shared page.
import { deskForRole, deskPrefix, homeRouteForRole, type Desk } from '@/access/desks';

export type NotificationType =
  | 'ticket'
  | 'staff_clearance'
  | 'visitor'
  | 'visitor_pass'
  | 'delivery'
  | 'delivery_request'
  | 'chat'
  | 'gym'
  | 'bill'
  | 'billing'
  | 'payment'
  | 'announcement';

/**
 * A notification as the routing reads it: an in-app notification as it is, or a push message's data object
 * with `data` set to that object itself. Every field may be missing.
 */
export interface RoutableNotification {
  type?: unknown;
  title?: unknown;
  message?: unknown;
  link?: unknown;
  data?: unknown;
}

const SHARED_PAGES = ['/shared/notifications', '/shared/privacy-policy', '/shared/emergency-contacts'];

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An app path the service attached; full web addresses and other texts are ignored. */
export function cleanLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  const trimmed = link.trim();
  return trimmed.startsWith('/') ? trimmed : '';
}

/** The value of the link's first "id" query parameter, URI-decoded when it decodes. */
export function queryValue(link: string): string {
  const match = /[?&]id=(?=.)([^&#]*)/i.exec(link);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** The ticket a notification names: its data's `ticket_id`, else the link's "id" query, else its path. */
export function ticketIdFrom(notification: RoutableNotification, link: string): string {
  const data = notification.data;
  const dataId = data !== null && typeof data === 'object' ? (data as { ticket_id?: unknown }).ticket_id : undefined;
  if (typeof dataId === 'string' && dataId.trim()) return dataId.trim();
  const fromQuery = queryValue(link);
  if (fromQuery) return fromQuery;
  return /\/tickets?\/([^/?#]+)/i.exec(link)?.[1] ?? '';
}

const byDesk = (desk: Desk, routes: Record<Desk, string>) => routes[desk];

export function resolveNotificationRoute(notification: RoutableNotification | null | undefined, role: unknown): string {
  const note = notification ?? {};
  const desk = deskForRole(role);
  const prefix = deskPrefix(role);
  const home = homeRouteForRole(role);
  const link = cleanLink(note.link);
  const type = text(note.type).toLowerCase();
  const words = `${text(note.title)} ${text(note.message)}`.toLowerCase();

  const isTicket =
    type === 'ticket' ||
    type === 'staff_clearance' ||
    /\/tickets?(?=[/?]|$)/i.test(link) ||
    link.includes('ticket-detail') ||
    words.includes('ticket') ||
    words.includes('work order');
  if (isTicket) {
    const id = ticketIdFrom(note, link);
    return id ? `${prefix}/ticket-detail?id=${encodeURIComponent(id)}` : `${prefix}/tickets`;
  }

  if (type === 'visitor' || type === 'visitor_pass' || link.includes('visitor-pass') || link === '/visitor-passes') {
    return `${prefix}/visitor-passes`;
  }

  if (
    type === 'delivery' ||
    type === 'delivery_request' ||
    link.includes('delivery-request') ||
    /\/(resident|management|staff)\/delivery(?=[/?#]|$)/.test(link)
  ) {
    return `${prefix}/delivery`;
  }

  if (type === 'chat' || link.includes('/chat')) return home;

  if (type === 'gym' || link.includes('/gym')) return `${prefix}/gym`;

  // The residents' desk has no my-work screen; its home lists the resident's own requests.
  if (link.includes('/my-work')) return desk === 'tenant' ? home : `${prefix}/my-work`;

  // The staff desk has no bill or payment screen.
  if (type === 'bill' || type === 'billing' || link.includes('/bills')) {
    return byDesk(desk, { tenant: '/resident/bills', staff: '/staff/dashboard', management: '/management/bills' });
  }

  if (type === 'payment' || link.includes('/payments')) {
    return byDesk(desk, { tenant: '/resident/bills', staff: '/staff/dashboard', management: '/management/payments' });
  }

  if (type === 'announcement' || link.includes('/announcements')) {
    return desk === 'management' ? '/management/announcements' : home;
  }

  if (SHARED_PAGES.includes(link)) return link;

  return home;
}
