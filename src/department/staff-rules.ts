// What the department roster shows: the department's label, the search, and each technician's workload.
import { textOf } from '@/kit/format';
import type { Department, DepartmentStaffMember } from './api';

/** The current department's name, else the user's own department, else a generic title. */
export function departmentLabel(current: Department | null, userDepartmentName: string | null | undefined): string {
  return textOf(current?.name) || textOf(userDepartmentName) || 'Department Operations';
}

/** Names and trades match in any case; identity card and phone numbers as stored. */
export function searchStaff(staff: readonly DepartmentStaffMember[], search: string): readonly DepartmentStaffMember[] {
  const query = search.trim().toLowerCase();
  if (!query) return staff;
  return staff.filter(
    (member) =>
      [member.full_name, member.username, member.designation, member.specialization].some((field) =>
        textOf(field).toLowerCase().includes(query),
      ) || [member.cnic_number, member.phone].some((field) => textOf(field).includes(query)),
  );
}

export const BUSY_DOT = '#3B82F6';
export const FREE_DOT = '#10B981';
export const WHATSAPP_GREEN = '#059669';

export function workloadText(count: unknown): { text: string; dot: string } {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n > 0) return { text: `${n} Active Work Order${n > 1 ? 's' : ''}`, dot: BUSY_DOT };
  return { text: 'Available for Dispatch', dot: FREE_DOT };
}

export const memberName = (member: DepartmentStaffMember): string => textOf(member.full_name) || textOf(member.username);

/** The avatar tile's letter when there is no photo. */
export const memberInitial = (member: DepartmentStaffMember): string => (memberName(member) || '?').charAt(0).toUpperCase();
