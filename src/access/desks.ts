// Which desk a role belongs to, and where that desk lives in the route tree.

export type Desk = 'management' | 'staff' | 'tenant';

export const MANAGEMENT_ROLES: readonly string[] = [
  'management',
  'admin',
  'super_admin',
  'manager',
  'owner',
  'accountant',
  'sales_agent',
  'inventory_manager',
];

export const STAFF_ROLES: readonly string[] = ['staff', 'technician', 'supervisor', 'rider', 'guard', 'security'];

export const DESK_LABEL: Record<Desk, string> = {
  management: 'Management',
  staff: 'Staff',
  tenant: 'Resident',
};

export type HomeRoute = '/management/dashboard' | '/staff/dashboard' | '/resident/home';
export type DeskPrefix = '/management' | '/staff' | '/resident';

const HOME_ROUTE: Record<Desk, HomeRoute> = {
  management: '/management/dashboard',
  staff: '/staff/dashboard',
  tenant: '/resident/home',
};

const PREFIX: Record<Desk, DeskPrefix> = {
  management: '/management',
  staff: '/staff',
  tenant: '/resident',
};

/** A role as the service sends it, lower-cased; a missing role is empty. Not trimmed on purpose. */
export function roleKey(role: unknown): string {
  return role === null || role === undefined ? '' : String(role).toLowerCase();
}

export function deskForRole(role: unknown): Desk {
  const key = roleKey(role);
  if (MANAGEMENT_ROLES.includes(key)) return 'management';
  if (STAFF_ROLES.includes(key)) return 'staff';
  return 'tenant';
}

export function homeRouteForRole(role: unknown): HomeRoute {
  return HOME_ROUTE[deskForRole(role)];
}

export function deskPrefix(role: unknown): DeskPrefix {
  return PREFIX[deskForRole(role)];
}

/** The residents' desk is "tenant"; any other text (such as "resident") matches no role. */
export function canAccessDesk(role: unknown, desk: string): boolean {
  return deskForRole(role) === desk;
}

/** Only the flag true itself opens the portal; "true" or 1 from the service do not. */
export function canOpenPortal(user: unknown): boolean {
  if (user === null || typeof user !== 'object') return false;
  return (user as { can_open_portal?: unknown }).can_open_portal === true;
}
