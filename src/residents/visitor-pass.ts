// A visitor pass as the service keeps it. The service makes every pass (its id, code, status and end of
// validity); the app sends what the resident typed and shows what comes back.
import { ident, recordReader, text } from '@/session/fields';

/** "active" passes work at the gate, "used" ones were checked in, "revoked" ones are blocked; the service may send others. */
export type VisitorPassStatus = 'active' | 'used' | 'revoked' | (string & {});

export interface VisitorPass {
  /** Missing only on a pass the service sent without one; such a pass is shown but cannot be changed. */
  id?: string | number | null;
  /** The entry code the guest shows at the gate, drawn exactly as sent. */
  code?: string | null;
  visitor_name?: string | null;
  visitor_phone?: string | null;
  vehicle_number?: string | null;
  purpose?: string | null;
  /** ISO date-time at which the pass stops working. */
  valid_until?: string | null;
  status?: VisitorPassStatus | null;
  /** The issuing resident's unit and name. */
  unit_number?: string | null;
  resident_name?: string | null;
  assigned_staff_name?: string | null;
  created_at?: string | null;
}

export const readVisitorPass = recordReader<VisitorPass>({
  id: ident,
  code: text,
  visitor_name: text,
  visitor_phone: text,
  vehicle_number: text,
  purpose: text,
  valid_until: text,
  status: text,
  unit_number: text,
  resident_name: text,
  assigned_staff_name: text,
  created_at: text,
});

export type PassValidity = 6 | 12 | 24;

/** What a resident sends to issue a pass; empty texts are sent as they are, never left out. */
export interface NewVisitorPass {
  visitor_name: string;
  visitor_phone: string;
  vehicle_number: string;
  purpose: string;
  valid_hours: PassValidity;
}

/** The statuses the gate desk sets. */
export type GateStatus = 'used' | 'revoked';

/** Shown for an active pass whose end of validity has passed, on the gate and on the resident's list alike. */
const EXPIRED_STATUS = 'expired';

/**
 * The status a screen shows and acts on: the service's, except that an active pass past its `valid_until`
 * reads as expired, so no screen invites the gate to admit a code whose time is up. A missing or unreadable
 * end leaves the service's word standing.
 */
export function shownStatus(pass: Pick<VisitorPass, 'status' | 'valid_until'>, now: number): VisitorPass['status'] {
  if (pass.status !== 'active' || !pass.valid_until) return pass.status;
  const end = Date.parse(pass.valid_until);
  return Number.isFinite(end) && end <= now ? EXPIRED_STATUS : pass.status;
}
