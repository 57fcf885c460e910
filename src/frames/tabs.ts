// Which tab buttons each desk shows, decided from the signed-in user at every render.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { can } from '@/access/permissions';
import type { User } from '@/session/auth';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in the tables below fails
 * type checking.
 */
export type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface DeskTab {
  /** The route file of the desk's directory, such as "dashboard". */
  route: string;
  title: string;
  focusedGlyph: Glyph;
  glyph: Glyph;
  /**
   * Receives the whole user because some rules look at the raw role as well as at `can`.
   */
  shows: (user: User) => boolean;
}

const always = () => true;

// The department view belongs to the role spelled exactly "manager"; unlike `can`, this test does not
// lower-case the role.
const isManager = (user: User) => user.role === 'manager';

/**
 * The array order is the bar order, as managementTabs only filters.
 */
export const MANAGEMENT_TABS: readonly DeskTab[] = [
  { route: 'dashboard', title: 'Dashboard', focusedGlyph: 'grid', glyph: 'grid-outline', shows: always },
  {
    route: 'tickets',
    title: 'Tickets',
    focusedGlyph: 'ticket',
    glyph: 'ticket-outline',
    // The second test gives a "manager" the tab whatever `can` answers.
    shows: (user) => can(user, 'tickets') || isManager(user),
  },
  { route: 'department-staff', title: 'Staff', focusedGlyph: 'people', glyph: 'people-outline', shows: isManager },
  {
    route: 'bills',
    title: 'Bills',
    focusedGlyph: 'receipt',
    glyph: 'receipt-outline',
    // A "manager" granted billing still gets no Bills tab, while "Manager" with the same grant
    // passes both tests and gets it.
    shows: (user) => !isManager(user) && can(user, 'billing'),
  },
  {
    route: 'finance',
    title: 'Finance',
    focusedGlyph: 'wallet',
    glyph: 'wallet-outline',
    shows: (user) => !isManager(user) && can(user, 'finance'),
  },
  { route: 'profile', title: 'Profile', focusedGlyph: 'person', glyph: 'person-outline', shows: always },
];

/**
 * Routes that open inside the frame without a button. Keep them apart from MANAGEMENT_TABS: a
 * route belongs in one list or the other, and deskRoutes registers both.
 */
export const MANAGEMENT_HIDDEN_ROUTES: readonly string[] = [
  'index',
  'announcements',
  'create-announcement',
  'create-bill',
  'bulk-send-bills',
  'payments',
  'pending-approvals',
  'ticket-detail',
  'create-account-head',
  'log-expense',
  'expenses-list',
  'delivery',
  'visitor-passes',
  'my-work',
  'residents',
  'units',
  'gym',
  'sales',
];

/**
 * The delivery and gate rules exclude each other, so a user sees at most one of those two tabs and
 * at most four in all.
 */
export const STAFF_TABS: readonly DeskTab[] = [
  { route: 'dashboard', title: 'Today', focusedGlyph: 'today', glyph: 'today-outline', shows: always },
  {
    route: 'delivery',
    title: 'Deliveries',
    focusedGlyph: 'bicycle',
    glyph: 'bicycle-outline',
    // The gate takes precedence: a user who works the gate never gets the riders' tab.
    shows: (user) => can(user, 'delivery') && !can(user, 'visitors'),
  },
  { route: 'tickets', title: 'Tickets', focusedGlyph: 'ticket', glyph: 'ticket-outline', shows: (user) => can(user, 'tickets') },
  {
    route: 'visitor-passes',
    title: 'Gate',
    focusedGlyph: 'shield-checkmark',
    glyph: 'shield-checkmark-outline',
    shows: (user) => can(user, 'visitors'),
  },
  { route: 'profile', title: 'Profile', focusedGlyph: 'person', glyph: 'person-outline', shows: always },
];

export const STAFF_HIDDEN_ROUTES: readonly string[] = ['my-work', 'ticket-detail', 'gym'];

export const RESIDENT_TABS: readonly DeskTab[] = [
  { route: 'home', title: 'Home', focusedGlyph: 'grid', glyph: 'grid-outline', shows: always },
  { route: 'tickets', title: 'Requests', focusedGlyph: 'construct', glyph: 'construct-outline', shows: always },
  { route: 'bills', title: 'Bills', focusedGlyph: 'receipt', glyph: 'receipt-outline', shows: always },
  { route: 'profile', title: 'Profile', focusedGlyph: 'person', glyph: 'person-outline', shows: always },
];

/**
 * Deliveries and visitor passes are plain routes here, though the staff desk has tabs for them.
 */
export const RESIDENT_HIDDEN_ROUTES: readonly string[] = [
  'staff-clearance',
  'create-ticket',
  'ticket-detail',
  'payment',
  'visitor-passes',
  'delivery',
  'gym',
  'delete-account',
];

export function managementTabs(user: User): DeskTab[] {
  return MANAGEMENT_TABS.filter((tab) => tab.shows(user));
}

/**
 * StaffLayout hands this function to the frame beside the full STAFF_TABS table, so the frame
 * knows the tabs it has to leave out too.
 */
export function staffTabs(user: User): DeskTab[] {
  return STAFF_TABS.filter((tab) => tab.shows(user));
}

/**
 * Needs no user, since each resident tab is unconditional. The copy keeps a caller that changes
 * the result from altering the shared table.
 */
export function residentTabs(): DeskTab[] {
  return [...RESIDENT_TABS];
}
