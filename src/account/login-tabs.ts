// The sign-in page's tabs and the rule that takes a signed-in user on. The tab only chooses wording, the
// portal path and whether a mismatch is pointed out; the account's role always decides the desk.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { DESK_LABEL, canOpenPortal, deskForRole, homeRouteForRole, type Desk, type HomeRoute } from '@/access/desks';
import type { User } from '@/session/auth';

export type LoginTab = Desk | 'portal';
type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface LoginTabInfo {
  id: LoginTab;
  label: string;
  icon: Glyph;
  subtitle: string;
  submitLabel: string;
}

export const LOGIN_TABS: readonly LoginTabInfo[] = [
  {
    id: 'tenant',
    label: 'Resident',
    icon: 'home',
    subtitle: 'Pay dues, raise maintenance tickets, and issue visitor passes.',
    submitLabel: 'Sign In as Resident',
  },
  {
    id: 'management',
    label: 'Management',
    icon: 'shield-checkmark',
    subtitle: 'Manage community services, billing ledger & security passes.',
    submitLabel: 'Sign In to Management',
  },
  {
    id: 'staff',
    label: 'Staff',
    icon: 'construct',
    subtitle: 'View and track daily service tickets & assigned deliveries.',
    submitLabel: 'Sign In as Staff',
  },
  {
    id: 'portal',
    label: 'Portal',
    icon: 'desktop',
    subtitle: 'Executive access to billing, finance, inventory and settings.',
    submitLabel: 'Open Admin Portal',
  },
];

export function tabInfo(tab: LoginTab): LoginTabInfo {
  return LOGIN_TABS.find((entry) => entry.id === tab) ?? LOGIN_TABS[0];
}

/** The tab a link's `as` opens on; the portal tab is never opened from outside. */
export function initialTab(as: string): LoginTab {
  if (as === 'staff') return 'staff';
  if (as === 'management') return 'management';
  return 'tenant';
}

export interface DeskAlert {
  title: string;
  message: string;
}

export type DeskTarget = { kind: 'home'; route: HomeRoute } | { kind: 'portal'; token: string };

export interface DeskDecision {
  alert: DeskAlert | null;
  target: DeskTarget;
}

/** Where a signed-in user goes from the sign-in page, and the alert that explains a change of desk. */
export function deskDecision(user: User, tab: LoginTab, portalToken: string): DeskDecision {
  const desk = deskForRole(user.role);
  const label = DESK_LABEL[desk];
  const home: DeskTarget = { kind: 'home', route: homeRouteForRole(user.role) };
  if (tab === 'portal') {
    if (canOpenPortal(user)) return { alert: null, target: { kind: 'portal', token: portalToken } };
    return {
      alert: {
        title: `Opening your ${label} screen`,
        message: `This account is not set up for the admin portal. It is registered as ${label}, so we have taken you there instead.`,
      },
      target: home,
    };
  }
  if (desk === tab) return { alert: null, target: home };
  return {
    alert: {
      title: `Signed in as ${label}`,
      message: `This account is registered as ${label}, so we have opened your ${label} screen. If you expected a different one, please contact management.`,
    },
    target: home,
  };
}
