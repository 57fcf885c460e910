// The resident desk's frame; it takes every role that neither working desk claims.
import { canAccessDesk } from '@/access/desks';
import type { User } from '@/session/auth';
import { DeskFrame } from './DeskFrame';
import { RESIDENT_TAB_BAR } from './tab-bar-looks';
import { RESIDENT_HIDDEN_ROUTES, RESIDENT_TABS, residentTabs } from './tabs';

const isResidentRole = (role: User['role']) => canAccessDesk(role, 'tenant');

export default function ResidentLayout() {
  return (
    <DeskFrame
      admits={isResidentRole}
      tabs={RESIDENT_TABS}
      visibleTabs={residentTabs}
      hiddenRoutes={RESIDENT_HIDDEN_ROUTES}
      look={RESIDENT_TAB_BAR}
    />
  );
}
