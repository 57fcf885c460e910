// The list screens the bench opens. A new list screen joins with one line: its route, who opens it, the
// path its list comes from, one entry of that list and the test id of an entry's row.
import type { Locator, Page } from '@playwright/test';
import { USERS, type FakeUser } from '../e2e/fixtures/auth';
import { notification } from '../e2e/fixtures/notifications';

/**
 * The measuring code in the bench signs in as the user, fakes the GET replies, opens the route,
 * runs the optional opening step and then waits for the row of entry 0. It looks up just two rows,
 * the first entry's and the last entry's, so the screen must draw the entries in the order they
 * are served: a sort or a filter that moves either end would spoil both timings. The keys are
 * bench0, bench1 and so on, up to bench4999 for the largest size.
 */
export interface BenchList {
  /**
   * Names the test and the line in the results table, and is what BENCH_ONLY is compared with,
   * letter for letter after trimming. BENCH_ONLY is split at commas, so a name with a comma could
   * not be picked. The table's ratios are grouped by this name, so it has to be unique.
   */
  name: string;
  /**
   * Opened directly, with no walk through other screens. The clock starts just before this page
   * load, so loading the app counts towards the first row's time.
   */
  route: string;
  /**
   * Stored as signed in before the route opens, so no sign-in form enters the timing. The role has
   * to be one that may see the route.
   */
  user: FakeUser;
  /** The GET path that answers the list. */
  path: string;
  /** The i-th entry of the faked list; its key must be `key`. */
  entry: (key: string, index: number) => object;
  /** The row drawn for the entry with this key (the i-th). */
  row: (page: Page, key: string, index: number) => Locator;
  /** The reply body around the entries, for a list that comes inside a page record; the bare list otherwise. */
  reply?: (entries: object[]) => unknown;
  /** The step from the route to the list, for a list behind a tab. */
  open?: (page: Page) => Promise<void>;
  /** Replies to the other GET paths the screen loads beside its list. */
  also?: Record<string, unknown>;
  /** Also timed with every text at the large system font's size (`BENCH_TEXT_SCALE`). */
  largeText?: boolean;
}

/**
 * Holds the rarer settings of a list, so that a plain one stays a single call. The reply, the
 * opening step and the extra paths pass through unchanged, while the two row settings only shape
 * the row lookup and do not appear on the finished entry. If both row settings are given, the text
 * wins.
 */
interface LineOptions {
  reply?: BenchList['reply'];
  open?: BenchList['open'];
  also?: BenchList['also'];
  /** Rows named by their place rather than by the entry's key. */
  rowByIndex?: boolean;
  /** Rows that share one test id, found by this text of theirs instead. */
  rowText?: (key: string, index: number) => string;
  /**
   * Adds a second set of runs beside the normal one, not in place of it. With the default scale of
   * 1.5 its name ends in "text at 150%".
   */
  largeText?: boolean;
}

/**
 * Turns positional arguments into a list description and supplies the row lookup. The row prefix
 * is normally the start of a test id, to which the key or the index is added; with a row text it
 * is the whole test id, shared by the rows. Calling it without options gives a list that is
 * answered bare, needs no opening step and is not marked for large text.
 */
const line = (
  name: string,
  route: string,
  user: FakeUser,
  path: string,
  entry: BenchList['entry'],
  rowPrefix: string,
  { reply, open, also, rowByIndex = false, rowText, largeText = false }: LineOptions = {},
): BenchList => ({
  name,
  route,
  user,
  path,
  entry,
  // Key bench7 at index 7 with the prefix "bill-card-" gives "bill-card-bench7"; by index,
  // "clearance-pass-" gives "clearance-pass-7"; by text, the "sales-lead" rows are narrowed to the
  // one holding "Lead 7". The text match must be exact, because a loose one for "Lead 1" would
  // also find "Lead 10", and waiting on a lookup that finds several rows throws.
  row: (page, key, index) =>
    rowText ? page.getByTestId(rowPrefix).filter({ has: page.getByText(rowText(key, index), { exact: true }) }) : page.getByTestId(`${rowPrefix}${rowByIndex ? index : key}`),
  reply,
  open,
  also,
  largeText,
});

/**
 * Entries are built from the index alone, so repeated runs serve the same data. The remainders mix
 * the states: in the bill ledger, indexes 0, 4, 8 and so on are paid, which makes 25 of 100. Many
 * due dates and expiry times lie in 2099, so those entries do not run out as time passes. In the
 * emergency contacts, 100 entries end at index 99 in the fifth category, and only the larger sizes
 * reach the sixth.
 */
export const BENCH_LISTS: readonly BenchList[] = [
  line('notifications page', '/shared/notifications', USERS.resident, '/api/notifications', (key, i) => notification({ _id: key, type: i % 3 ? 'ticket' : 'bill', title: `Update ${i}`, message: `Entry ${i} of the bench list`, read: i % 2 === 0 }), 'notification-'),
  line('bill ledger', '/management/bills', USERS.management, '/api/bills', (key, i) => ({ id: key, resident_name: `Resident ${i}`, resident_unit: `A-${i}`, resident_block: 'A', amount: 1000 + i, description: `Maintenance ${i}`, due_date: '2099-01-31', status: i % 4 ? 'unpaid' : 'paid' }), 'bill-card-'),
  line('resident requests', '/resident/tickets', USERS.resident, '/api/tickets', (key, i) => ({ _id: key, category: 'Plumbing & Water', subject: `Request ${i}`, description: `Request ${i} of the bench list`, status: i % 3 ? 'pending' : 'resolved', created_at: '2026-12-17T11:13:00Z' }), 'resident-request-'),
  line('desk ticket queue', '/management/tickets', USERS.management, '/api/tickets', (key, i) => ({ _id: key, category: 'Plumbing & Water', subject: `Ticket ${i}`, description: `Ticket ${i} of the bench list`, status: i % 3 ? 'pending' : 'in_progress', resident_name: `Resident ${i}`, unit_number: `A-${i}`, department: i % 2 ? 'Maintenance' : undefined, created_at: '2026-12-17T11:13:00Z' }), 'ticket-row-'),
  line('announcements', '/management/announcements', USERS.management, '/api/announcements', (key, i) => ({ _id: key, title: `Notice ${i}`, message: `Announcement ${i} of the bench list`, created_by_name: 'Mona Ali', created_at: '2026-03-14T09:30:00Z' }), 'announcement-'),
  line('unit availability', '/management/units', USERS.management, '/api/inventory-units', (key, i) => ({ id: key, unit_number: `A-${i}`, tower: 'A', floor: i % 20, availability: i % 2 ? 'rented' : 'available_rent', current_tenant_name: i % 2 ? `Tenant ${i}` : null }), 'unit-card-', { reply: (items) => ({ items, count: items.length, by_availability: {}, labels: {} }) }),
  line('active visitor passes', '/resident/visitor-passes', USERS.resident, '/api/visitor-passes', (key, i) => ({ id: key, code: `C${i}x`, visitor_name: `Guest ${i}`, purpose: 'Guest visit', valid_until: '2099-03-14T18:00:00Z', status: 'active', unit_number: 'A-12' }), 'pass-card-'),
  line('payment verification', '/management/payments', USERS.management, '/api/payments', (key, i) => ({ _id: key, payment_method: i % 3 ? 'bank' : 'online', payment_date: '2026-03-14T09:30:00Z', status: i % 2 ? 'pending' : 'verified', amount: 1000 + i, payment_proof: null }), 'payment-card-'),
  line('gate queue', '/staff/visitor-passes', USERS.guard, '/api/visitor-passes', (key, i) => ({ id: key, code: `C${i}x`, visitor_name: `Guest ${i}`, resident_name: 'Rasheed Khan', unit_number: 'A-12', purpose: 'Guest visit', valid_until: '2099-03-14T18:00:00Z', status: 'active' }), 'gate-card-'),
  line('registration queue', '/management/pending-approvals', USERS.management, '/api/residents/pending', (key, i) => ({ id: key, full_name: `Applicant ${i}`, username: `applicant${i}`, unit_number: `A-${i}`, phone: '03001234567', email: `a${i}@example.pk`, is_pakistani: i % 2 === 0, id_card_number: '35202-1234567-1' }), 'applicant-'),
  line('resident directory', '/management/residents', USERS.management, '/api/residents', (key, i) => ({ id: key, full_name: `Resident ${i}`, unit_number: `A-${i}`, phone: i % 3 ? '03001234567' : '', residency_type: i % 2 ? 'owner' : 'tenant' }), 'resident-row-'),
  line('property listings', '/shared/properties', USERS.management, '/api/public/properties', (key, i) => ({ id: key, title: `Listing ${i}`, listing_type: i % 2 ? 'rent' : 'sell', tower: 'J', unit_no: `J-${i}`, price: 5000000 + i, bedrooms: 3, area_sqft: 1490, location: 'Yarlo Veve, Tower J' }), 'property-card-'),
  line('resident deliveries', '/resident/delivery', USERS.resident, '/api/delivery-requests', (key, i) => ({ id: key, item_description: `Order ${i} of the bench list`, source_type: i % 2 ? 'external' : 'internal', status: i % 3 ? 'pending' : 'accepted', delivery_charge: 150, created_at: '2026-12-20T10:00:00Z' }), 'order-card-'),
  line('expense register', '/management/expenses-list', USERS.management, '/api/finance/expenses', (key, i) => ({ _id: key, account_head_name: 'Utilities', amount: 1000 + i, description: `Expense ${i}`, vendor_name: 'PSO', expense_date: '2026-03-14', distribution_type: i % 2 ? 'all' : 'none' }), 'expense-card-'),
  line('delivery desk', '/management/delivery', USERS.management, '/api/delivery-requests', (key, i) => ({ id: key, item_description: `Order ${i} of the bench list`, status: 'pending', resident_name: 'Rasheed Khan', unit_number: 'A-12', delivery_charge: 150, created_at: '2026-12-20T10:00:00Z' }), 'desk-order-'),
  line('department staff roster', '/management/department-staff', USERS.manager, '/api/management/department-staff', (key, i) => ({ id: key, full_name: `Technician ${i}`, username: `tech${i}`, designation: 'Plumber', cnic_number: '35202-1234567-1', phone: '03001234567', active_tickets_count: i % 3 }), 'technician-'),
  line('domestic staff passes', '/resident/staff-clearance', USERS.resident, '/api/tickets', (key, i) => ({ _id: key, category: 'Staff Clearance', subject: `Staff Clearance: Helper ${i} (Maid)`, status: 'pending', staff_details: { helper_name: `Helper ${i}`, helper_role: 'Maid', helper_cnic: '35202-1234567-1', helper_phone: '03001234567', clearance_status: i % 2 ? 'pending' : 'verified' }, created_at: '2026-12-20T10:00:00Z' }), 'clearance-pass-', { rowByIndex: true, largeText: true, open: (page) => page.getByTestId('clearance-tab-passes').click() }),
  line('gym applications', '/management/gym', USERS.management, '/api/gym/memberships', (key, i) => ({ id: key, resident_name: `Resident ${i}`, unit_number: `A-${i}`, status: 'pending', created_at: '2026-12-20T10:00:00Z' }), 'gym-membership-', {
    largeText: true,
    // The parameter's name becomes the property's name in the reply, giving an object with a
    // memberships array. Renaming the parameter would therefore change the faked body.
    reply: (memberships) => ({ memberships }),
    also: { '/api/gym/dashboard': { dashboard: {} }, '/api/gym/bookings': { bookings: [] } },
    // The applications sit behind a tab, so no row could show without this click. It happens after
    // the clock has started and is part of the first row's time.
    open: (page) => page.getByRole('tab', { name: 'Applications' }).click(),
  }),
  line('bulk bill send', '/management/bulk-send-bills', USERS.management, '/api/bills', (key, i) => ({ _id: key, resident_name: `Resident ${i}`, resident_unit: `A-${i}`, amount: 1000 + i, description: `Maintenance ${i}`, due_date: '2099-01-31', status: i % 4 ? 'unpaid' : 'paid' }), 'bulk-bill-', { open: (page) => page.getByTestId('bulk-target-selected').click() }),
  line('resident invoices', '/resident/bills', USERS.resident, '/api/bills', (key, i) => ({ _id: key, amount: 1000 + i, description: `Maintenance ${i}`, bill_type: 'maintenance', due_date: '2099-01-31', status: i % 4 ? 'unpaid' : 'paid', created_at: '2026-12-01T10:00:00Z' }), 'resident-bill-'),
  line('shared expenses', '/shared/expenses', USERS.resident, '/api/finance/expenses/my-shared', (key, i) => ({ _id: key, account_head_name: 'Utilities', amount: 1000 + i, description: `Expense ${i}`, vendor_name: 'PSO', expense_date: '2026-03-14', distribution_type: 'all' }), 'shared-expense-'),
  line('my work', '/staff/my-work', USERS.technician, '/api/staff/my-work', (key, i) => ({ kind: 'ticket', id: key, status: i % 2 ? 'pending' : 'in_progress', title: `Job ${i}`, subtitle: `Unit A-${i} · Electrical`, created_at: '2026-12-15T09:30:00Z', amount: null, rating: null }), 'my-work-row-ticket-', {
    // Wraps the jobs in an object under items, again through the shorthand property. The second
    // path is answered with an empty object, so the request for the performance figures does not
    // go without a reply.
    reply: (items) => ({ items }),
    also: { '/api/staff/my-performance': {} },
  }),
  line('sales leads', '/management/sales', USERS.management, '/api/management-insights/sales', (key, i) => ({ id: key, name: `Lead ${i}`, stage: 'new', interested_in: '3 bed apartment, Tower B', source: 'website', assigned_to: 'Mona Ali' }), 'sales-lead', {
    // The leads arrive inside a larger record for the whole sales page. The other parts are served
    // empty, so the growth between sizes comes from the leads alone. The parameter name doubles as
    // the property name here too.
    reply: (recent_leads) => ({ stats: {}, lead_stages: {}, recent_leads, recent_bookings: [] }),
    // Moves to the leads tab before the first row is awaited, and the click counts towards that
    // row's time.
    open: (page) => page.getByTestId('sales-tab-leads').click(),
    // Must produce the same text as the name built for the entry, here "Lead 0" for the first. If
    // one changes without the other, the row is not found and the wait for it gives up after 60
    // seconds.
    rowText: (_key, i) => `Lead ${i}`,
  }),
  line('gym floor', '/staff/gym', USERS.gymStaff, '/api/gym/bookings', (key, i) => ({ id: key, status: i % 3 ? 'confirmed' : 'checked_in', resident_name: `Resident ${i}`, unit_number: `A-${i}`, date: '2026-12-26', slot_start: '07:00', slot_end: '08:00' }), 'gym-booking-'),
  // Twenty entries to each category in key order and the rest to the last, so the first entry opens the list and the last ends it.
  line('emergency contacts', '/shared/emergency-contacts', USERS.resident, '/api/emergency-contacts', (key, i) => ({ _id: key, name: `Contact ${i}`, phone: `042-111 ${i}`, category: ['ambulance', 'control_room', 'fire', 'hospital', 'other', 'police'][Math.min(5, Math.floor(i / 20))], address: i % 3 ? null : `Gate ${i}`, description: i % 2 ? `Desk ${i}` : null }), 'emergency-contact-'),
];

/** How many entries each list is opened with. */
export const BENCH_SIZES = [100, 1000, 5000] as const;
