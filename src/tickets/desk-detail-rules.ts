// The working desks' ticket detail as rules: the status badge, which cards show in which view, the
// workflow options and the one chosen, the desk's department names, the star line and the bodies of the
// completion and sign-off sends.
import type { CompletionProof, Ticket, TicketSignOff } from './api';
import { starCount } from './ticket-rules';

/** The management view answers, files, assigns and closes; every other desk works the ticket. */
export type DeskView = 'management' | 'worker';

/** The ticket's status compared in any case. */
export function statusKey(status: unknown): string {
  return typeof status === 'string' ? status.toLowerCase() : '';
}

export type DeskStatusKind = 'resolved' | 'review' | 'in-progress' | 'pending';

const STATUS_KIND: Readonly<Record<string, DeskStatusKind>> = {
  resolved: 'resolved',
  work_completed: 'review',
  completed: 'review',
  review_pending: 'review',
  'in-progress': 'in-progress',
  in_progress: 'in-progress',
};

/** The badge's class; "solved", "closed" and every unknown status wait, as the badge says "Pending". */
export function deskStatusKind(status: unknown): DeskStatusKind {
  return STATUS_KIND[statusKey(status)] ?? 'pending';
}

export const DESK_STATUS_LABEL: Readonly<Record<DeskStatusKind, string>> = {
  resolved: 'Resolved',
  review: 'Review Pending',
  'in-progress': 'In Progress',
  pending: 'Pending',
};

export interface DeskCards {
  /** "Verified Work Completion Proof". */
  proof: boolean;
  /** "Work Order Completion Review"; "review_pending" is not enough. */
  review: boolean;
  /** "Assign Department". */
  department: boolean;
  /** "Submit Completed Work". */
  workerCard: boolean;
}

/** The conditional cards between the ticket card and the always-shown workflow and response cards. */
export function deskCards(status: unknown, view: DeskView): DeskCards {
  const key = statusKey(status);
  return {
    proof: key === 'resolved',
    review: key === 'work_completed' || key === 'completed',
    department: view === 'management',
    workerCard: view === 'worker' && key !== 'resolved' && key !== 'work_completed',
  };
}

export type WorkflowOptionId = 'pending' | 'in_progress' | 'work_completed' | 'resolved';

export interface WorkflowOption {
  id: WorkflowOptionId;
  label: string;
  icon: 'hourglass' | 'construct' | 'sparkles' | 'checkmark-done-circle';
}

const WORKFLOW_OPTIONS: readonly WorkflowOption[] = [
  { id: 'pending', label: 'Pending', icon: 'hourglass' },
  { id: 'in_progress', label: 'In Progress', icon: 'construct' },
  { id: 'work_completed', label: 'Review Pending', icon: 'sparkles' },
  { id: 'resolved', label: 'Resolved', icon: 'checkmark-done-circle' },
];

/** Only the management desk closes a ticket from here. */
export function workflowOptions(view: DeskView): readonly WorkflowOption[] {
  return view === 'management' ? WORKFLOW_OPTIONS : WORKFLOW_OPTIONS.filter((option) => option.id !== 'resolved');
}

/** The option shown chosen: the status with its first "-" read as "_", "completed" as "work_completed"; else none. */
export function chosenWorkflowOption(status: unknown): WorkflowOptionId | null {
  const key = statusKey(status).replace('-', '_');
  const id = key === 'completed' ? 'work_completed' : key;
  return WORKFLOW_OPTIONS.find((option) => option.id === id)?.id ?? null;
}

/** The names the desk files tickets under; a ticket's `department` matches one only exactly. */
export const DESK_DEPARTMENTS = ['Accounts', 'Security', 'Fire & Safety', 'Maintenance', 'Power & Backup'] as const;

export interface StarLine {
  stars: string;
  /** "(4 / 5 Stars)". */
  caption: string;
}

/**
 * The resident's rating as stars, or null when unrated. A rating off the scale or between whole numbers is
 * drawn as the stars `starCount` gives it, and the caption names that count, so the two always agree.
 */
export function starLine(rating: unknown): StarLine | null {
  const stars = starCount(rating);
  if (stars < 1) return null;
  return { stars: '★'.repeat(stars) + '☆'.repeat(5 - stars), caption: `(${stars} / 5 Stars)` };
}

/** The worker's proof: the trimmed note and the photo, each left out when empty. */
export function completionProofBody(note: string, photo: string): CompletionProof {
  const notes = note.trim();
  return { ...(notes ? { completion_notes: notes } : {}), ...(photo ? { resolution_image: photo } : {}) };
}

/** The closing sheet's sign-off: the desk's, rating 0 and not the resident's confirmation. */
export function closingSignOffBody(note: string, photo: string): TicketSignOff {
  return { resolution_notes: note.trim(), ...(photo ? { resolution_image: photo } : {}), rating: 0, confirmed_by_resident: false };
}

export const SIGN_OFF_NOTE = 'Technician completed work and department manager verified resolution.';

/** "Sign Off & Resolve Ticket": the ticket's own proof sent back, the fixed note when it has none. */
export function signOffBody(ticket: Pick<Ticket, 'resolution_notes' | 'resolution_image' | 'resolution_voice_note'>): TicketSignOff {
  const { resolution_notes: notes, resolution_image: image, resolution_voice_note: voice } = ticket;
  return {
    resolution_notes: notes || SIGN_OFF_NOTE,
    ...(image ? { resolution_image: image } : {}),
    ...(voice ? { resolution_voice_note: voice } : {}),
    rating: 0,
    confirmed_by_resident: false,
  };
}
