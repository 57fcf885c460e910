// The resident request form's categories, how its `category` parameter picks one, and its checks.
import type { ServiceKind } from '@/kit/service-icon';
import type { NewTicket } from './api';

export interface ServiceCategory {
  /** Sent as the ticket's `category`. */
  id: string;
  label: string;
  kind: ServiceKind;
}

/** In the grid's order; three labels differ from their ids. */
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = [
  { id: 'Plumbing & Water', label: 'Plumbing & Water', kind: 'plumbing' },
  { id: 'Electrical & Power', label: 'Electrical & Power', kind: 'electrical' },
  { id: 'HVAC & Cooling', label: 'HVAC & Cooling', kind: 'hvac' },
  { id: 'Carpentry & Locks', label: 'Carpentry & Locks', kind: 'carpentry' },
  { id: 'Janitorial & Cleaning', label: 'Cleaning & Janitorial', kind: 'cleaning' },
  { id: 'Civil & Upkeep', label: 'Civil & Paint', kind: 'civil' },
  { id: 'Security & Access', label: 'Security & Access', kind: 'security' },
  { id: 'General Maintenance', label: 'General Facility', kind: 'general' },
];

export const DEFAULT_CATEGORY = SERVICE_CATEGORIES[0].id;

export const STAFF_CLEARANCE_ROUTE = '/resident/staff-clearance';

/** Domestic staff are cleared on their own form, not raised as maintenance. */
const CLEARANCE_WORDS = ['staff', 'maid', 'driver'];

export type CategoryParamEffect = { kind: 'clearance' } | { kind: 'choose'; id: string } | { kind: 'keep' };

/** What the `category` parameter does to the form: hand over to clearance, choose a tile, or nothing. */
export function categoryParamEffect(param: string): CategoryParamEffect {
  const wanted = param.toLowerCase();
  if (wanted === '') return { kind: 'keep' };
  if (CLEARANCE_WORDS.some((word) => wanted.includes(word))) return { kind: 'clearance' };
  const match = SERVICE_CATEGORIES.find((c) => c.id.toLowerCase() === wanted || c.label.toLowerCase() === wanted);
  return match ? { kind: 'choose', id: match.id } : { kind: 'keep' };
}

export interface RequestDraft {
  category: string;
  title: string;
  description: string;
}

export type RequestCheck = { ok: true; ticket: NewTicket } | { ok: false; message: string };

/** The form's checks in order; a draft that passes gives the body to send, trimmed. */
export function checkRequest(draft: RequestDraft): RequestCheck {
  if (!draft.category) return { ok: false, message: 'Please select a service category' };
  const subject = draft.title.trim();
  if (!subject) return { ok: false, message: 'Please enter a brief issue title' };
  const description = draft.description.trim();
  if (!description) return { ok: false, message: 'Please describe what needs repair' };
  return { ok: true, ticket: { category: draft.category, subject, description } };
}
