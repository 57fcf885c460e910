// The management dashboard's fixed cards and tiles, their figures, and the rules that pick what a user sees.
import { canOpenPortal } from '@/access/desks';
import { allowed, type ModuleKey, type PermissionHolder } from '@/access/permissions';
import { toNumber, type ServiceNumber } from '@/kit/format';
import type { ServiceKind } from '@/kit/service-icon';
import type { User } from '@/session/auth';
import type { DeliverySummaryCounts } from '@/delivery/api';
import type { DashboardStats } from './api';

/** One tile or counter card of a desk home screen. */
export interface DeskTile {
  /** Stable key: list key and testID suffix. */
  id: string;
  /**
   * The tile's title, as shown to the user.
   */
  label: string;
  /** One line under the title (module tiles only). */
  detail?: string;
  /**
   * Chooses the service icon; the pending-operation cards and any other row may leave it out.
   */
  kind?: ServiceKind;
  /** Pushed without query parameters. */
  route: string;
  /** Corner badge of a module tile; none when missing or 0. */
  badge?: number;
  /** The large figure of a counter card. */
  value?: number;
  /** Shown only when `can` grants it; a tile without one always shows. */
  module?: ModuleKey;
}

/**
 * What the figures are read from. `stats` may be null before the statistics arrive, but `counts`
 * must be an object, if only an empty one, because it is indexed without a null check.
 */
export interface DashboardFigures {
  stats: DashboardStats | null;
  counts: DeliverySummaryCounts;
}

/**
 * A reader that is applied later, which lets the rows below be constants declared once while their
 * numbers come from whatever figures are passed at the time.
 */
type Figure = (figures: DashboardFigures) => ServiceNumber | undefined;
/**
 * A tile before its number is known: `badge` and `value` are barred from the tables, and `figure`
 * says where the number will come from.
 */
type TileRow = Omit<DeskTile, 'badge' | 'value'> & { figure?: Figure };

/**
 * Makes a reader for one statistics field; null statistics give undefined, which later becomes 0.
 * The cast is needed because `DashboardStats` also holds text and lists, so the compiler will not
 * object to a field that is not a count.
 */
const stat =
  (field: keyof DashboardStats): Figure =>
  ({ stats }) =>
    stats?.[field] as ServiceNumber | undefined;
/**
 * The same for the delivery summary, where no cast is needed and a wrongly typed field would fail
 * to compile.
 */
const delivery =
  (field: keyof DeliverySummaryCounts): Figure =>
  ({ counts }) =>
    counts[field];

/**
 * Array order is display order. `module` is the permission key and need not match the id:
 * 'approvals' is granted by 'residents'.
 */
const PENDING_OPERATIONS: readonly TileRow[] = [
  { id: 'approvals', label: 'Approvals', figure: stat('pending_approvals'), route: '/management/pending-approvals', module: 'residents' },
  { id: 'open-tickets', label: 'Open Tickets', figure: stat('pending_tickets'), route: '/management/tickets', module: 'tickets' },
  { id: 'food-orders', label: 'Food Orders', figure: delivery('open_count'), route: '/management/delivery', module: 'delivery' },
  { id: 'pending-payments', label: 'Pending Payments', figure: stat('pending_payments'), route: '/management/payments', module: 'payments' },
];

/**
 * Ids are keys within their own list, so 'residents' can appear here and again among the module
 * tiles.
 */
const COMMUNITY_OVERVIEW: readonly TileRow[] = [
  { id: 'residents', label: 'Residents', figure: stat('total_residents'), kind: 'residents', route: '/management/residents', module: 'residents' },
  { id: 'all-tickets', label: 'All Tickets', figure: stat('total_tickets'), kind: 'maintenance', route: '/management/tickets', module: 'tickets' },
  { id: 'unpaid-bills', label: 'Unpaid Bills', figure: stat('unpaid_bills'), kind: 'bills', route: '/management/bills', module: 'billing' },
  { id: 'active-runs', label: 'Active Runs', figure: delivery('active_count'), kind: 'delivery', route: '/management/delivery', module: 'delivery' },
];

/**
 * 'my-work' and 'emergency' carry no `module`, so every user sees them. Rows with a `figure` get a
 * badge, drawn from the same fields as the matching cards above, so a badge and its card show the
 * same number.
 */
const MANAGEMENT_MODULES: readonly TileRow[] = [
  { id: 'delivery', label: 'Food Delivery Orders', detail: 'Accept, Cook & Dispatch', kind: 'delivery', route: '/management/delivery', figure: delivery('open_count'), module: 'delivery' },
  { id: 'approvals', label: 'Resident Approvals', detail: 'Review Registrations & IDs', kind: 'approvals', route: '/management/pending-approvals', figure: stat('pending_approvals'), module: 'residents' },
  { id: 'tickets', label: 'Service Tickets', detail: 'Assign, Track & Resolve', kind: 'maintenance', route: '/management/tickets', figure: stat('pending_tickets'), module: 'tickets' },
  { id: 'visitors', label: 'Visitor Gate Desk', detail: 'Verify & Process Entry Passes', kind: 'visitor', route: '/management/visitor-passes', figure: stat('active_visitor_passes'), module: 'visitors' },
  { id: 'payments', label: 'Verify Payments', detail: 'Review Receipts & Proofs', kind: 'payments', route: '/management/payments', figure: stat('pending_payments'), module: 'payments' },
  { id: 'create-bill', label: 'Create Bill', detail: 'Issue New Resident Invoice', kind: 'bills', route: '/management/create-bill', module: 'billing' },
  { id: 'finance', label: 'Finance & Accounts', detail: 'Ledgers & Cash Balance', kind: 'finance', route: '/management/finance', module: 'finance' },
  { id: 'sales', label: 'Sales & CRM', detail: 'Leads, Bookings & Collections', kind: 'sales', route: '/management/sales', module: 'sales' },
  { id: 'my-work', label: 'My Work & Dossier', detail: 'Performance & CNIC Data', kind: 'profile', route: '/management/my-work' },
  { id: 'residents', label: 'Resident Directory', detail: 'Lookup Units & Phones', kind: 'residents', route: '/management/residents', module: 'residents' },
  { id: 'announcements', label: 'Announcements', detail: 'Broadcast Community Updates', kind: 'announcements', route: '/management/announcements', module: 'broadcasts' },
  { id: 'emergency', label: 'Emergency Contacts', detail: 'Duty Staff & Helpline', kind: 'emergency', route: '/shared/emergency-contacts' },
  { id: 'properties', label: 'Properties & Units', detail: 'Rent & Sale Listings', kind: 'properties', route: '/shared/properties', module: 'properties' },
  { id: 'units', label: 'Unit Availability', detail: 'Who Rents What & When It Frees', kind: 'properties', route: '/management/units', module: 'properties' },
  { id: 'gym', label: 'Gym Operations', detail: 'Memberships, Sessions & Billing', kind: 'gym', route: '/management/gym', module: 'gym' },
];

/**
 * Kept out of the table because it has no `module`: inside it, the permission filter would show
 * the tile to everyone.
 */
const PORTAL_TILE: DeskTile = {
  id: 'portal',
  label: 'Full Admin Portal',
  detail: 'The sections assigned to you',
  kind: 'finance',
  route: '/portal',
};

/**
 * Takes `figure` out of the row, so the reader does not leak into the tile, and puts its result in
 * `value`. The value is set in every case: '4' becomes 4, and null, unreadable text or a row
 * without a reader becomes 0.
 */
function withValue({ figure, ...tile }: TileRow, figures: DashboardFigures): DeskTile {
  return { ...tile, value: toNumber(figure?.(figures)) };
}

/**
 * Unlike `withValue`, leaves `badge` off entirely when the row has no reader. A reader that finds
 * nothing gives a badge of 0, which `DeskTile` treats as no badge.
 */
function withBadge({ figure, ...tile }: TileRow, figures: DashboardFigures): DeskTile {
  return figure ? { ...tile, badge: toNumber(figure(figures)) } : tile;
}

/**
 * Filters by permission first and fills in numbers afterwards, so figures are read only for cards
 * the user will see. A null user is passed on for `allowed` to judge.
 */
export function pendingOperationCards(user: PermissionHolder | null, figures: DashboardFigures): DeskTile[] {
  return allowed(user, PENDING_OPERATIONS).map((row) => withValue(row, figures));
}

export function communityOverviewCards(user: PermissionHolder | null, figures: DashboardFigures): DeskTile[] {
  return allowed(user, COMMUNITY_OVERVIEW).map((row) => withValue(row, figures));
}

/** The permitted module tiles in their fixed order, then the portal tile for users allowed into it. */
export function managementModuleTiles(user: User | null, figures: DashboardFigures): DeskTile[] {
  // `allowed` keeps the table's order, and the portal tile goes last, after the filter, under its
  // own check.
  const tiles = allowed(user, MANAGEMENT_MODULES).map((row) => withBadge(row, figures));
  return canOpenPortal(user) ? [...tiles, PORTAL_TILE] : tiles;
}

/** The user's department names that carry text. */
export function departmentNames(user: User | null): string[] {
  // The list comes from the service, so its shape is checked at run time: anything but an array
  // gives an empty list, and ['Plumbing', '', null] gives ['Plumbing'].
  const names = user?.department_names;
  return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string' && name !== '') : [];
}

/** The header's subtitle: the user's departments, then the statistics', then the user's designation. */
export function dashboardSubtitle(user: User | null, stats: DashboardStats | null): string {
  const names = departmentNames(user);
  if (names.length) return names.join(' · ');
  // `||` passes over empty strings as well as missing values: a user department of '' with the
  // statistics naming 'Stats' yields 'Stats'. The fixed text is reached only when all three are
  // empty.
  return user?.department_name || stats?.department_name || user?.designation || 'Multi-Department Control';
}

/** The department view is for the role "manager" exactly as stored; "Manager" gets the operations view. */
export function showsDepartmentView(user: User | null): boolean {
  // A null user compares as undefined and gets false.
  return user?.role === 'manager';
}
