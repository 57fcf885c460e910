// The working desks' profile speaks to the viewer's own desk, decided by the role, never by the route.
import { deskForRole } from '@/access/desks';

export interface ProfileWording {
  title: string;
  subtitle: string;
  fallbackName: string;
  access: string;
}

const MANAGEMENT_WORDING: ProfileWording = {
  title: 'Management Profile',
  subtitle: 'Administrative Control',
  fallbackName: 'Management User',
  access: 'Management Access',
};

const STAFF_WORDING: ProfileWording = {
  title: 'Staff Profile',
  subtitle: 'Field Operations',
  fallbackName: 'Staff Member',
  access: 'Staff Access',
};

export function profileWording(role: unknown): ProfileWording {
  return deskForRole(role) === 'staff' ? STAFF_WORDING : MANAGEMENT_WORDING;
}

/** A value line of the account card: the text, or "-" when missing or empty. */
export function orDash(value: string | null | undefined): string {
  return value ? value : '-';
}
