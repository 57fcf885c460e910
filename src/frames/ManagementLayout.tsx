// The management desk's frame.
import { deskForRole } from '@/access/desks';
import type { User } from '@/session/auth';
import { DeskFrame } from './DeskFrame';
import { WORKING_DESK_TAB_BAR } from './tab-bar-looks';
import { MANAGEMENT_HIDDEN_ROUTES, MANAGEMENT_TABS, managementTabs } from './tabs';

/**
 * Defined outside the component, so its identity is stable across renders. A role belonging to
 * another desk fails here, and DeskFrame redirects that user to their own home route.
 */
const isManagementRole = (role: User['role']) => deskForRole(role) === 'management';

export default function ManagementLayout() {
  return (
    <DeskFrame
      admits={isManagementRole}
      tabs={MANAGEMENT_TABS}
      visibleTabs={managementTabs}
      hiddenRoutes={MANAGEMENT_HIDDEN_ROUTES}
      look={WORKING_DESK_TAB_BAR}
    />
  );
}
