// The desk detail's assignment and clearance rules: who may assign, which department the picker starts on,
// the assignment's body, the worker lines' texts, and the clearance decisions' bodies and wording.
import { can } from '@/access/permissions';
import { toNumber } from '@/kit/format';
import type { ClearanceStatus, ClearanceUpdate, DepartmentWithStaff, AssignableStaff, Ticket, TicketAssignment } from './api';

/** The parts of the signed-in user these rules read. */
export interface Assigner {
  role?: unknown;
  permissions?: unknown;
  department_id?: string | null;
  department_name?: string | null;
}

/** Whether the management view offers the assign button; the three role names compare with their case. */
export function mayAssign(user: Assigner | null | undefined): boolean {
  if (!user) return false;
  const role = typeof user.role === 'string' ? user.role : '';
  return can(user, 'tickets') || role === 'manager' || !!user.department_id || role === 'admin' || role === 'management';
}

/**
 * The department the picker opens on after a list arrives: the only one, the user's own by id, or the
 * first whose name holds the user's department name or is held in it (any case). Null: keep the earlier.
 */
export function preselectDepartment(departments: readonly DepartmentWithStaff[], user: Assigner | null | undefined): string | null {
  if (departments.length === 1) return departments[0].id ?? null;
  const ownId = user?.department_id;
  if (ownId && departments.some((entry) => entry.id === ownId)) return ownId;
  const own = (user?.department_name ?? '').toLowerCase();
  if (!own) return null;
  const match = departments.find((entry) => {
    const name = (entry.name ?? '').toLowerCase();
    return name !== '' && (name.includes(own) || own.includes(name));
  });
  return match?.id ?? null;
}

/** The assignment body: a department with one of its workers, or the department's queue (no worker). */
export function assignmentBody(department: DepartmentWithStaff, worker?: AssignableStaff | null): TicketAssignment {
  return {
    department_id: department.id ?? '',
    department_name: department.name ?? '',
    staff_id: worker?.id ?? '',
    staff_name: worker?.name ?? '',
    staff_phone: worker?.phone ?? '',
    staff_designation: worker?.designation || 'Technician',
    staff_avatar_url: worker?.avatar_url ?? '',
    staff_cnic: worker?.cnic_number ?? '',
  };
}

/** A ticket waits in its department's queue while no worker is named. */
export function inDepartmentQueue(ticket: Pick<Ticket, 'assigned_staff_name'>): boolean {
  const name = ticket.assigned_staff_name;
  return !name || name === 'Department Queue';
}

/** The department an assignment card names. */
export function assignedDepartment(ticket: Pick<Ticket, 'department_name' | 'department'>): string {
  return ticket.department_name || ticket.department || 'Maintenance';
}

/** "1 staff member", "0 staff members". */
export function staffCountText(department: DepartmentWithStaff): string {
  const count = department.staff?.length ?? 0;
  return `${count} staff member${count === 1 ? '' : 's'}`;
}

/** A worker's availability: busy with a count, available at 0, nothing when the service gives none. */
export function availability(worker: AssignableStaff): { text: string; busy: boolean } | null {
  const raw = worker.active_tickets_count;
  if (raw === null || raw === undefined || raw === '') return null;
  const count = toNumber(raw);
  return count > 0 ? { text: `● ${count} Active`, busy: true } : { text: '● Available', busy: false };
}

export const REJECTION_REASON = 'Background or document verification unverified by security desk.';

/** A decision's body; the optional fields go only when they hold a value. */
export function clearanceBody(
  status: ClearanceStatus,
  extras: { biometricCardNo?: string; notes?: string; rejectionReason?: string } = {},
): ClearanceUpdate {
  return {
    clearance_status: status,
    ...(extras.biometricCardNo ? { biometric_card_no: extras.biometricCardNo } : {}),
    ...(extras.notes ? { notes: extras.notes } : {}),
    ...(extras.rejectionReason ? { rejection_reason: extras.rejectionReason } : {}),
  };
}

/** A new gate card number, "BIO-" and four digits from 1000 to 9999, drawn evenly. */
export function biometricCardNo(random: () => number = Math.random): string {
  return `BIO-${1000 + Math.floor(random() * 9000)}`;
}

/** The confirmation's wording of a status: its first "_" as a space, upper-cased, in double quotes. */
export function clearanceUpdatedText(status: string): string {
  return `Clearance status updated to "${status.replace('_', ' ').toUpperCase()}". Tenant has been notified.`;
}

/** The dossier's status line: as stored in capitals, "PENDING" when there is none. */
export function clearanceStatusText(status: unknown): string {
  return typeof status === 'string' && status !== '' ? status.toUpperCase() : 'PENDING';
}

/** Only an issued or active pass counts as cleared; a rejection shows like any open state. */
export function isCleared(status: unknown): boolean {
  return status === 'biometric_enrolled' || status === 'access_active';
}
