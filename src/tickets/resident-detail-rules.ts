// The resident ticket detail as rules: its own status badge, which assignment card and which state card a
// ticket shows, the title, the WhatsApp message, the rating sheet's words and body, and the clearance
// card's pill, access line and documents. The resident's screen reads statuses in any case, and reads some
// differently from the desk ("in-progress" waits here).
import { textOf } from '@/kit/format';
import type { StaffDetails, Ticket, TicketSignOff } from './api';
import { isDeskClearance, isResidentClearance, statusKey, ticketCode } from './ticket-rules';

export type ResidentBadgeKind = 'resolved' | 'review' | 'progress' | 'pending';

const BADGE_KIND: Readonly<Record<string, ResidentBadgeKind>> = {
  resolved: 'resolved',
  closed: 'resolved',
  work_completed: 'review',
  completed: 'review',
  in_progress: 'progress',
  'in progress': 'progress',
  inprogress: 'progress',
  assigned: 'progress',
};

/** Every other status, "in-progress", "solved" and "review_pending" among them, waits for review. */
export function residentBadgeKind(status: unknown): ResidentBadgeKind {
  return BADGE_KIND[statusKey(status)] ?? 'pending';
}

export const RESIDENT_BADGE_LABEL: Readonly<Record<ResidentBadgeKind, string>> = {
  resolved: 'Resolved / Verified',
  review: 'Work Completed · Review Pending',
  progress: 'In Progress',
  pending: 'Pending Review',
};

/** The header's title: the clearance wording, else the category, else "Service Request". */
export function detailTitle(ticket: Ticket): string {
  if (isResidentClearance(ticket)) return 'Domestic Staff Clearance';
  return textOf(ticket.category, 'Service Request');
}

export type AssignmentCard = 'clearance' | 'technician' | 'security-wait' | 'maintenance-wait';

/** The first case that holds: the clearance card needs the staff part; a named worker beats the waiting cards. */
export function assignmentCard(ticket: Ticket): AssignmentCard {
  if (isDeskClearance(ticket)) return 'clearance';
  if (textOf(ticket.assigned_staff_name)) return 'technician';
  return isResidentClearance(ticket) ? 'security-wait' : 'maintenance-wait';
}

export type StateCard = 'completion' | 'confirmation' | 'work-completed';

/**
 * The card below the assignment: finished work, work to confirm, or the offer to confirm. It follows the
 * status and the resident's confirmation, not the badge: "work_completed" asks to confirm even once confirmed.
 */
export function stateCard(ticket: Pick<Ticket, 'status' | 'resident_resolved'>): StateCard {
  const key = statusKey(ticket.status);
  const confirmed = ticket.resident_resolved === true;
  if (key === 'resolved' || key === 'closed' || (confirmed && key !== 'work_completed')) return 'completion';
  if (key === 'work_completed' || key === 'completed') return 'confirmation';
  return 'work-completed';
}

/** The completion card's remarks: the closing notes, else the resident's own; null when neither is set. */
export function resolutionRemarks(ticket: Pick<Ticket, 'resolution_notes' | 'resident_resolution_notes'>): string | null {
  return textOf(ticket.resolution_notes, null) ?? textOf(ticket.resident_resolution_notes, null);
}

/** The chat message about this ticket: the greeting, the ticket's code from the route id, the subject. */
export function whatsappMessage(name: string, id: string, subject: unknown): string {
  const code = ticketCode(id).slice('Ticket #'.length);
  return `Assalam-o-Alaikum ${name}, I am contacting you regarding my Yarlo Veve ticket #${code} ("${textOf(subject, 'Service')}").`;
}

export const RATINGS = [1, 2, 3, 4, 5] as const;

/** The rating sheet's word for a whole number of stars. */
export function ratingWord(rating: number): string {
  if (rating >= 5) return 'Excellent';
  return rating === 4 ? 'Good' : 'Satisfactory';
}

/** "4 of 5 Stars (Good)". */
export const ratingLabel = (rating: number) => `${rating} of 5 Stars (${ratingWord(rating)})`;

/** The resident's confirmation: the note exactly as typed, the stars, confirmed by the resident. */
export function confirmationBody(note: string, rating: number): TicketSignOff {
  return { resolution_notes: note, rating, confirmed_by_resident: true };
}

export type ClearancePillKind = 'active' | 'enrolled' | 'verified' | 'rejected' | 'pending';

const PILL_KIND: Readonly<Record<string, ClearancePillKind>> = {
  access_active: 'active',
  biometric_enrolled: 'enrolled',
  verified: 'verified',
  rejected: 'rejected',
};

export const CLEARANCE_PILL_LABEL: Readonly<Record<ClearancePillKind, string>> = {
  active: 'Gate Access Active',
  enrolled: 'Biometrics Enrolled',
  verified: 'ID Verified',
  rejected: 'Rejected',
  pending: 'Pending Review',
};

/** The clearance pill's kind, matched exactly; null (no pill) for an empty or missing status. */
export function clearancePillKind(status: unknown): ClearancePillKind | null {
  const text = textOf(status);
  if (!text) return null;
  return PILL_KIND[text] ?? 'pending';
}

/** Only an explicit false means no biometric pass is wanted; the form's default is to want one. */
export function biometricAccessText(needed: unknown): string {
  return needed === false ? 'Not Required' : 'Required (Turnstile & Lobby)';
}

/** The reason box shows only on a rejected request that gives a reason. */
export function rejectionReason(details: StaffDetails): string | null {
  return details.clearance_status === 'rejected' ? textOf(details.rejection_reason, null) : null;
}

export interface ClearanceDetail {
  label: string;
  value: string;
  /** The gate pass number stands out. */
  emphasis?: boolean;
}

/** The details grid: the access line always, each other entry only where its value is set. */
export function clearanceDetails(details: StaffDetails): ClearanceDetail[] {
  const entries: ClearanceDetail[] = [{ label: 'Biometric Access:', value: biometricAccessText(details.biometric_access_needed) }];
  const add = (label: string, value: unknown, emphasis?: boolean) => {
    const text = textOf(value);
    if (text) entries.push({ label, value: text, ...(emphasis ? { emphasis } : {}) });
  };
  add('Biometric Gate Pass ID:', details.biometric_card_no, true);
  add('Vehicle / Motorbike:', details.vehicle_number);
  add('Emergency Contact:', details.emergency_contact);
  add('Verified By Security:', details.cleared_by);
  return entries;
}

export interface ClearanceDocument {
  key: 'front' | 'back' | 'photo';
  uri: string;
  caption: string;
  /** The preview's title. */
  title: string;
}

/** The uploaded ID documents, in order, each only when its address is set. */
export function clearanceDocuments(details: StaffDetails): ClearanceDocument[] {
  const documents: ClearanceDocument[] = [];
  const add = (key: ClearanceDocument['key'], uri: unknown, caption: string, title: string) => {
    const text = textOf(uri);
    if (text) documents.push({ key, uri: text, caption, title });
  };
  add('front', details.cnic_front_url, 'CNIC Front ↗', 'CNIC Front');
  add('back', details.cnic_back_url, 'CNIC Back ↗', 'CNIC Back');
  add('photo', details.photo_url, 'Photo ↗', 'Staff Photo');
  return documents;
}
