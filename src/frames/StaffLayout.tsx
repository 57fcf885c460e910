// The staff desk's frame.
import { deskForRole } from '@/access/desks';
import type { User } from '@/session/auth';
import { DeskFrame } from './DeskFrame';
import { WORKING_DESK_TAB_BAR } from './tab-bar-looks';
import { STAFF_HIDDEN_ROUTES, STAFF_TABS, staffTabs } from './tabs';

/**
 * Asks for an exact match, so a role that deskForRole puts on another desk is refused here; a role
 * without a desk of its own is the resident frame's business.
 */
const isStaffRole = (role: User['role']) => deskForRole(role) === 'staff';

export default function StaffLayout() {
  return (
    <DeskFrame
      admits={isStaffRole}
      tabs={STAFF_TABS}
      visibleTabs={staffTabs}
      hiddenRoutes={STAFF_HIDDEN_ROUTES}
      look={WORKING_DESK_TAB_BAR}
    />
  );
}
