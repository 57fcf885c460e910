// Module permissions: whether a user's permission list grants a module, and filtering items by it.
import { roleKey } from './desks';

export type ModuleKey =
  | 'tickets'
  | 'billing'
  | 'payments'
  | 'finance'
  | 'sales'
  | 'residents'
  | 'visitors'
  | 'delivery'
  | 'gym'
  | 'broadcasts'
  | 'properties'
  | 'overview'
  | 'departments';

/** The parts of a user that permissions read; a `User` fits. */
export interface PermissionHolder {
  role?: unknown;
  permissions?: unknown;
}

const ALL_ACCESS_ROLES = ['admin', 'super_admin', 'owner'];
const MANAGER_KEYS: readonly string[] = ['overview', 'departments', 'tickets'];

export function can(user: PermissionHolder | null | undefined, key?: ModuleKey | null): boolean {
  if (!key) return true;
  const role = roleKey(user?.role);
  if (ALL_ACCESS_ROLES.includes(role)) return true;
  if (role === 'manager' && MANAGER_KEYS.includes(key)) return true;
  const permissions = user?.permissions;
  // Accounts without a permission list predate module permissions and keep full access.
  if (!Array.isArray(permissions)) return true;
  if (key === 'payments' || key === 'billing') return permissions.includes('finance') || permissions.includes(key);
  return permissions.includes(key);
}

/** The items the user may open, in their order; an item without a module is always kept. */
export function allowed<T extends { module?: ModuleKey | null }>(user: PermissionHolder | null | undefined, items: readonly T[]): T[] {
  return items.filter((item) => can(user, item.module));
}
