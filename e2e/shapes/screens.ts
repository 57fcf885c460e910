// Each record family of the fixtures, and each screen that lists or shows it, as the shape test opens them:
// who is signed in, where the screen is, how the family's replies are answered, and which of its controls a
// person presses on a record.
import type { Page } from '@playwright/test';
import type { Announcement } from '@/announcements/api';
import type { Bill, Payment } from '@/billing/api';
import type { DeliveryRequest, StaffMember } from '@/delivery/api';
import type { DepartmentStaffMember } from '@/department/api';
import type { EmergencyContact } from '@/emergency/contacts';
import type { AccountHead, Expense } from '@/finance/api';
import type { AppNotification } from '@/notifications/api';
import type { DepartmentMember } from '@/home/api';
import type { PropertyListing } from '@/property/listing';
import type { InventoryUnit } from '@/property/units';
import type { Resident } from '@/residents/api';
import type { VisitorPass } from '@/residents/visitor-pass';
import type { Booking, Lead } from '@/sales/api';
import type { DepartmentWithStaff, Ticket, WorkItem } from '@/tickets/api';
import { ANNOUNCEMENTS, AnnouncementStore, fakeAnnouncements } from '../fixtures/announcements';
import { AccountStore } from '../fixtures/accounts';
import { USERS, type FakeUser } from '../fixtures/auth';
import { BILLS, fakeBills } from '../fixtures/bills';
import { fakeDashboard } from '../fixtures/dashboard';
import { DeliveryStore, RIDERS, deliveryOrders, fakeDelivery } from '../fixtures/delivery';
import { DEPARTMENT_STAFF, DepartmentStaffStore, fakeDepartmentStaff } from '../fixtures/department-staff';
import { EMERGENCY_CONTACTS, fakeEmergencyDirectory } from '../fixtures/emergency';
import { ACCOUNT_HEADS, EXPENSES, fakeFinance } from '../fixtures/finance';
import { GymStore, fakeGym, gymMembers, gymSessions, type GymMember, type GymSession } from '../fixtures/gym';
import { fakeNotifications, fakeUnreadCount, NOTIFICATIONS } from '../fixtures/notifications';
import { PAYMENTS, fakePayments } from '../fixtures/payments';
import { PROPERTIES, PropertyStore, fakeProperties } from '../fixtures/properties';
import { fakeResidentHome } from '../fixtures/resident';
import { PENDING_RESIDENTS, RESIDENTS, ResidentStore, fakeResidents } from '../fixtures/residents';
import type { FakeService } from '../fixtures/service';
import { SALES_INSIGHTS, fakeSales } from '../fixtures/sales';
import { DEPARTMENTS_WITH_STAFF, ESTATE_TICKETS, MY_WORK, TICKETS, TicketStore, fakeMyWork, fakeTickets } from '../fixtures/tickets';
import { UNITS, fakeUnits } from '../fixtures/units';
import { VISITOR_PASSES, VisitorPassStore, fakeVisitorPasses } from '../fixtures/visitor-passes';
import { estateStats } from '../stand-in/estate-stats';
import { createEstate } from '../stand-in/families';
import type { FieldPath } from './odd-fields';

/** The text the good record carries, so a test can see that it still shows. */
export const GOOD_MARK = 'Goodrecordmark';

// Fixture records are typed by their feature; the harness sees them as plain records.
type Row = Record<string, unknown>;
/**
 * This only changes the type, with no check and no copy at run time. The odd records deliberately
 * break their declared types (a subject may be 42), so they could not reach the typed stores and
 * fakes without the cast.
 */
const asList = <T>(records: Row[]) => records as unknown as T[];

/**
 * A family yields one case per base, text field and replacement, so one base with 5 text fields
 * makes 5 cases for a number and 20 over the four replacements. The spec overwrites `keyField`
 * with `shape-0`, `shape-1` and so on, and with `shape-good` on the good record, so the controls
 * of a screen can be addressed by key.
 */
export interface ShapeFamily {
  name: string;
  /** Fixture records whose text fields are mutated, each in turn, by a short name. */
  bases: Readonly<Record<string, Row>>;
  /** The field each screen finds a record by; never mutated. */
  keyField: '_id' | 'id';
  /** The field of the good record that carries `GOOD_MARK`; every screen of the family shows it. */
  mark: FieldPath;
}

/**
 * The type of `route` chooses the kind of test. A function gives one test per odd record, which
 * reads `drawn` and ignores `perLoad`, `shows`, `open` and `select`. A string gives a list test
 * with the good record first in the reply. That test signs in, calls `answer`, loads the route,
 * runs `select`, looks for the good record, presses the contacts and then opens each odd record.
 */
export interface ShapeScreen {
  family: ShapeFamily;
  /**
   * Joined with the family's name this makes the title of the test group, so the pair has to be
   * unique. 'the resident home' may therefore appear under tickets, delivery orders and
   * announcements alike.
   */
  name: string;
  /**
   * Signed in before `answer` runs. A fake that takes a user of its own, such as the one for
   * visitor passes, has to be given the same one.
   */
  user: FakeUser;
  /** A list screen's route; a detail screen's route for one record (one mutated record per load). */
  route: string | ((key: string) => string);
  /** Answers the family's calls with `records` and the screen's other calls with their fixtures. */
  answer: (service: FakeService, records: Row[]) => void;
  /** Mutated records per load of a list screen (a screen that shows a few of its records takes fewer). */
  perLoad?: number;
  /** The good record's element where the screen shows none of its texts (found by `GOOD_MARK` otherwise). */
  shows?: (key: string) => string;
  /** A detail screen's drawn state (it does not list the good record). */
  drawn?: string;
  /** The control that opens one record (a sheet or a screen), pressed for each mutated record. */
  open?: (key: string) => string;
  /** Presses that bring the records into view or choose them, once the screen has drawn. */
  select?: (page: Page) => Promise<void>;
}

/**
 * `bases` accepts any object because fixtures typed by an interface have no index signature and
 * would not fit `Row` directly. Nothing checks `mark` against the record: a misspelt last step
 * adds a new field to the good record instead of replacing the shown one, and the test then waits
 * for a text that never appears.
 */
const family = (name: string, bases: Record<string, object>, keyField: ShapeFamily['keyField'], mark: FieldPath): ShapeFamily => ({
  name,
  bases: bases as Record<string, Row>,
  keyField,
  mark,
});

/**
 * Two bases, so case names carry a prefix, such as `assigned.subject` and `clearance.subject`.
 * Keys keep counting from one base to the next, and the good record is built from the first base,
 * so the order here matters.
 */
const TICKET = family('tickets', { assigned: TICKETS.wiring, clearance: TICKETS.clearance }, '_id', ['subject']);
const PASS = family('visitor passes', { fixture: VISITOR_PASSES[0] }, 'id', ['visitor_name']);
const ORDER = family('delivery orders', { fixture: deliveryOrders()[0] }, 'id', ['item_description']);
const RIDER = family('riders', { fixture: RIDERS[0] }, 'id', ['name']);
const BILL = family('bills', { fixture: BILLS[0] }, '_id', ['resident_name']);
const PAYMENT = family('payments', { fixture: PAYMENTS[0] }, '_id', ['sender_reference']);
const RESIDENT = family('residents', { fixture: RESIDENTS[0] }, 'id', ['full_name']);
const APPLICANT = family('pending residents', { fixture: PENDING_RESIDENTS[0] }, 'id', ['full_name']);
const STAFF = family('department staff', { fixture: DEPARTMENT_STAFF[0] }, 'id', ['full_name']);
const MEMBER = family('gym memberships', { fixture: gymMembers()[1] }, 'id', ['resident_name']);
const BOOKING = family('gym bookings', { fixture: gymSessions()[3] }, 'id', ['resident_name']);
const PROPERTY = family('properties', { fixture: PROPERTIES[0] }, 'id', ['title']);
const UNIT = family('units', { fixture: UNITS[0] }, 'id', ['current_tenant_name']);
const NOTIFICATION = family('notifications', { fixture: NOTIFICATIONS[0] }, '_id', ['title']);
const ANNOUNCEMENT = family('announcements', { fixture: ANNOUNCEMENTS[0] }, '_id', ['title']);
const CONTACT = family('emergency contacts', { fixture: EMERGENCY_CONTACTS[0] }, '_id', ['name']);
const EXPENSE = family('expenses', { fixture: EXPENSES[0] }, '_id', ['description']);
const HEAD = family('account heads', { fixture: ACCOUNT_HEADS[0] }, '_id', ['name']);
const ASSIGNABLE = family('departments with workers', { fixture: DEPARTMENTS_WITH_STAFF[0] }, 'id', ['name']);
/**
 * Uses the same fixture as the `clearance` base above, but with a nested mark: `withField` steps
 * into `staff_details` and sets `helper_name` there. The fixture must hold `staff_details`, or
 * building the good record throws.
 */
const CLEARANCE = family('clearance requests', { fixture: TICKETS.clearance }, '_id', ['staff_details', 'helper_name']);
/**
 * Both kinds of job share one list, so each is mutated in turn. The good record is a copy of the
 * ticket job, the first base.
 */
const WORK = family("a worker's jobs", { ticket: MY_WORK[0], delivery: MY_WORK[1] }, 'id', ['title']);
/**
 * The list is optional in its type, hence the fallback. An empty base has no text fields, which
 * gives no cases, no runs and so no tests for the family, rather than a failure.
 */
const LEAD = family('sales leads', { fixture: SALES_INSIGHTS.recent_leads?.[0] ?? {} }, 'id', ['name']);
const SALE = family('sale bookings', { fixture: SALES_INSIGHTS.recent_bookings?.[0] ?? {} }, 'id', ['client_name']);
// A department manager's dashboard, as the stand-in works it out from the fixtures.
const DEPARTMENT_STATS = estateStats(createEstate(new AccountStore('shape-pass')), USERS.manager);
/**
 * Read once, when the module loads. The dashboard entry below spreads the same figures around its
 * own team list, so the base and the rest of the reply come from one estate.
 */
const TEAM = family('department team', { fixture: DEPARTMENT_STATS.dept_staff?.[0] ?? {} }, 'id', ['name']);

/**
 * Gives a desk screen an empty dashboard and an unread count of zero, so that the family under
 * test is the part of the page that varies. The resident entries use `fakeResidentHome` in its
 * place.
 */
const quietDesk = (service: FakeService) => {
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
};

/**
 * Builds a new store on each call. The spec calls `answer` once per test, so a change made by a
 * press is kept over that test's reloads but does not reach the store of another test.
 */
const ticketsOf = (service: FakeService, records: Row[]) => fakeTickets(service, new TicketStore(asList<Ticket>(records)));
/**
 * Takes the user first and returns a function of the same form as `answer`, because the fake needs
 * to know who is asking. The store it gives back is dropped; the tests judge only what the page
 * shows.
 */
const passesOf = (user: FakeUser) => (service: FakeService, records: Row[]) =>
  void fakeVisitorPasses(service, user, new VisitorPassStore(asList<VisitorPass>(records)));
/**
 * Leaves out the fake's later arguments. The rider's desk cannot use this helper, since it has to
 * pass a fourth argument naming the rider.
 */
const ordersOf = (service: FakeService, records: Row[]) => void fakeDelivery(service, new DeliveryStore(asList<DeliveryRequest>(records)));

/**
 * Read while the tests are being collected, with each entry becoming one group. With the default
 * of 6 per load, 14 text fields are cut into runs of 6, 6 and 2, which is 3 tests per replacement
 * and 12 in all. With `perLoad: 2` the same fields make 7 runs and 28 tests.
 */
export const SHAPE_SCREENS: readonly ShapeScreen[] = [
  // Tickets: the desk queues, the resident's list and home, and each desk's detail.
  {
    family: TICKET,
    name: 'the management queue',
    user: USERS.management,
    route: '/management/tickets',
    answer: (service, records) => {
      quietDesk(service);
      ticketsOf(service, records);
    },
    // Selecting all puts the odd records through the selection code along with the good one.
    // Selection is closed again because the test goes on to look for the good record and press
    // contact controls on the ordinary list.
    select: async (page) => {
      await page.getByTestId('tickets-select').click();
      await page.getByTestId('tickets-select-all').click();
      await page.getByTestId('tickets-select-close').click();
    },
  },
  {
    family: TICKET,
    name: "a technician's queue",
    user: USERS.technician,
    route: '/staff/tickets',
    answer: (service, records) => {
      quietDesk(service);
      ticketsOf(service, records);
    },
  },
  {
    family: TICKET,
    name: "the resident's requests",
    user: USERS.resident,
    route: '/resident/tickets',
    answer: (service, records) => {
      fakeResidentHome(service, {});
      ticketsOf(service, records);
    },
  },
  {
    family: TICKET,
    name: 'the resident home',
    user: USERS.resident,
    route: '/resident/home',
    perLoad: 2,
    // The home takes its tickets as a plain list, not through a store. With two odd records per
    // load the reply holds three, the good one first, which keeps them within the few that the
    // home shows.
    answer: (service, records) => fakeResidentHome(service, { tickets: asList<Ticket>(records) }),
  },
  {
    family: TICKET,
    name: 'the management detail',
    user: USERS.management,
    // Being a function, this makes the entry a detail screen, so `shape-3` opens
    // `/management/ticket-detail?id=shape-3`. Encoding leaves such keys unchanged and would keep a
    // key holding `&` or `=` within the one parameter.
    route: (key) => `/management/ticket-detail?id=${encodeURIComponent(key)}`,
    drawn: 'ticket-detail',
    // The reply also holds the good record, though a detail screen is never asked to show it. The
    // test waits for `drawn` or the error screen, and then requires that the error screen is
    // absent.
    answer: (service, records) => {
      quietDesk(service);
      ticketsOf(service, records);
    },
  },
  {
    family: TICKET,
    name: "a technician's detail",
    user: USERS.technician,
    route: (key) => `/staff/ticket-detail?id=${encodeURIComponent(key)}`,
    drawn: 'ticket-detail',
    answer: (service, records) => {
      quietDesk(service);
      ticketsOf(service, records);
    },
  },
  {
    family: TICKET,
    name: "the resident's detail",
    user: USERS.resident,
    route: (key) => `/resident/ticket-detail?id=${encodeURIComponent(key)}`,
    drawn: 'resident-ticket-detail',
    answer: (service, records) => {
      fakeResidentHome(service, {});
      ticketsOf(service, records);
    },
  },
  {
    family: ASSIGNABLE,
    name: 'the assignment picker',
    user: USERS.management,
    route: `/management/ticket-detail?id=${TICKETS.leak._id}`,
    // The route is a fixed string even though it opens a ticket's detail, so this counts as a list
    // screen: the list is the departments in the picker. Pressing `assign-department-shape-0`
    // chooses the first odd one.
    open: (key) => `assign-department-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      // The tickets stay as the fixtures have them, because the page is opened on one of them.
      // Only the store's second argument, the departments, carries the odd records.
      fakeTickets(service, new TicketStore(ESTATE_TICKETS, asList<DepartmentWithStaff>(records)));
    },
    // Runs again after every reload, since a fresh page has its picker closed. The wait is needed
    // because a click resolves before the picker is sure to be drawn, and the checks that follow
    // look for rows inside it.
    select: async (page) => {
      await page.getByTestId('ticket-assign').click();
      await page.getByTestId('assign-picker').waitFor();
    },
  },
  {
    family: CLEARANCE,
    name: "the resident's staff clearances",
    user: USERS.resident,
    route: '/resident/staff-clearance',
    answer: (service, records) => {
      fakeResidentHome(service, {});
      ticketsOf(service, records);
    },
    // The clearances are behind a tab, so the good record's helper name can be found only once the
    // tab is chosen. The pattern matches part of the tab's name, so other text beside it does no
    // harm.
    select: async (page) => {
      await page.getByRole('tab', { name: /My Helpers/ }).click();
    },
  },
  {
    family: WORK,
    name: "a technician's own page",
    user: USERS.technician,
    route: '/staff/my-work',
    answer: (service, records) => {
      quietDesk(service);
      // `undefined` leaves the second parameter unset so that the records land in the third, the
      // list of jobs.
      fakeMyWork(service, undefined, asList<WorkItem>(records));
    },
  },
  {
    family: TEAM,
    name: "a department manager's dashboard",
    user: USERS.manager,
    route: '/management/dashboard',
    // Does not use `quietDesk`, which would answer with an empty dashboard, while the team is
    // itself part of the dashboard's reply. The other figures stay as worked out and only
    // `dept_staff` is replaced.
    answer: (service, records) => {
      fakeDashboard(service, { ...DEPARTMENT_STATS, dept_staff: asList<DepartmentMember>(records) });
      fakeUnreadCount(service, 0);
    },
  },
  // Visitor passes: the gate desk of both desks and the resident's passes.
  {
    family: PASS,
    name: 'the gate desk',
    user: USERS.guard,
    route: '/staff/visitor-passes',
    answer: (service, records) => {
      quietDesk(service);
      passesOf(USERS.guard)(service, records);
    },
  },
  {
    family: PASS,
    name: "management's gate desk",
    user: USERS.management,
    route: '/management/visitor-passes',
    answer: (service, records) => {
      quietDesk(service);
      passesOf(USERS.management)(service, records);
    },
  },
  {
    family: PASS,
    name: "the resident's passes",
    user: USERS.resident,
    route: '/resident/visitor-passes',
    answer: (service, records) => {
      fakeResidentHome(service, {});
      passesOf(USERS.resident)(service, records);
    },
  },
  // Delivery orders: both desks and the resident's orders; the riders in the desk's picker.
  {
    family: ORDER,
    name: 'the management delivery desk',
    user: USERS.management,
    route: '/management/delivery',
    // The first odd record is opened on the list already loaded, and each later one after a
    // reload. A record whose control is not visible is passed over without failing, so a wrong
    // prefix here would drop the check silently.
    open: (key) => `desk-order-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      ordersOf(service, records);
    },
  },
  {
    family: ORDER,
    name: "the rider's desk",
    user: USERS.rider,
    route: '/staff/delivery',
    open: (key) => `desk-order-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      // The service marks the rider's own orders, which the desk lists.
      fakeDelivery(service, new DeliveryStore(asList<DeliveryRequest>(records)), undefined, () => USERS.rider.id);
    },
  },
  {
    family: ORDER,
    name: "the resident's orders",
    user: USERS.resident,
    route: '/resident/delivery',
    open: (key) => `order-card-${key}`,
    answer: (service, records) => {
      fakeResidentHome(service, {});
      ordersOf(service, records);
    },
  },
  {
    family: RIDER,
    name: 'the rider picker',
    user: USERS.management,
    route: '/management/delivery',
    // The riders are the odd records here and the order is fixed. The picker needs an order still
    // waiting for a rider, so exactly one is supplied.
    answer: (service, records) => {
      quietDesk(service);
      // Starts from a fixture order but sets the fields that place it in the queue: pending, with
      // no cancellation note. The id is written out because `select` presses
      // `desk-assign-dlv-queued`.
      const queued = { ...deliveryOrders()[2], id: 'dlv-queued', status: 'pending', item_description: 'Bread and butter', cancellation_note: null };
      fakeDelivery(service, new DeliveryStore([queued]));
      // The picker's list of staff is answered directly, since the store built above holds only
      // the order.
      service.on('GET', '/api/staff/members', { json: asList<StaffMember>(records) });
    },
    // The picker has to be open before the good rider's name can be seen, so the wait comes before
    // any check.
    select: async (page) => {
      await page.getByTestId('desk-assign-dlv-queued').click();
      await page.getByTestId('assign-rider').waitFor();
    },
  },
  {
    family: ORDER,
    name: 'the resident home',
    user: USERS.resident,
    route: '/resident/home',
    perLoad: 2,
    answer: (service, records) => fakeResidentHome(service, { deliveries: asList<DeliveryRequest>(records) }),
  },
  // Bills and payments.
  {
    family: BILL,
    name: 'the management ledger',
    user: USERS.management,
    route: '/management/bills',
    open: (key) => `bill-details-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      fakeBills(service, { bills: asList<Bill>(records) });
    },
  },
  {
    family: BILL,
    name: "the resident's bills",
    user: { ...USERS.resident, full_name: 'Rasheed Khan' },
    route: '/resident/bills',
    // The good record is found as `resident-bill-shape-good`, because the family's mark sits in
    // the resident's name, which this screen does not show.
    shows: (key) => `resident-bill-${key}`,
    answer: (service, records) => {
      fakeResidentHome(service, {});
      fakeBills(service, { bills: asList<Bill>(records) });
    },
  },
  {
    family: PAYMENT,
    name: 'the payments desk',
    user: USERS.management,
    route: '/management/payments',
    // Found by its card for the same reason: the sender's reference that carries the mark is not
    // shown in the list.
    shows: (key) => `payment-card-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      fakePayments(service, { payments: asList<Payment>(records) });
    },
  },
  // Residents: the directory and the registration queue.
  {
    family: RESIDENT,
    name: 'the resident directory',
    user: USERS.management,
    route: '/management/residents',
    open: (key) => `resident-row-${key}`,
    answer: (service, records) => {
      quietDesk(service);
      // The store takes approved residents first and applicants second. The odd records go in the
      // first list and the second is left empty, so any row on the screen comes from this family.
      fakeResidents(service, new ResidentStore(asList<Resident>(records), []));
    },
  },
  {
    family: APPLICANT,
    name: 'the registration queue',
    user: USERS.management,
    route: '/management/pending-approvals',
    answer: (service, records) => {
      quietDesk(service);
      // The reverse of the directory: no approved residents, and the odd records as applicants.
      // Swapping the arguments would leave the queue empty and the good record missing.
      fakeResidents(service, new ResidentStore([], asList<Resident>(records)));
    },
  },
  // The department roster.
  {
    family: STAFF,
    name: 'the department roster',
    user: USERS.manager,
    route: '/management/department-staff',
    // The key stands in the middle of this id, as in `technician-shape-2-dossier`.
    open: (key) => `technician-${key}-dossier`,
    answer: (service, records) => {
      quietDesk(service);
      fakeDepartmentStaff(service, new DepartmentStaffStore(asList<DepartmentStaffMember>(records)));
    },
  },
  // The gym desk's memberships and bookings.
  {
    family: MEMBER,
    name: "the gym desk's applications",
    user: USERS.management,
    route: '/management/gym',
    answer: (service, records) => {
      quietDesk(service);
      // Only the memberships are odd. The sessions are the ordinary fixtures, so a fault on this
      // screen points to the membership fields.
      fakeGym(service, new GymStore(asList<GymMember>(records), gymSessions()));
    },
    select: async (page) => {
      await page.getByRole('tab', { name: 'Applications' }).click();
    },
  },
  {
    family: BOOKING,
    name: "the gym desk's bookings",
    user: USERS.gymStaff,
    route: '/staff/gym',
    answer: (service, records) => {
      quietDesk(service);
      // The other way round from the applications entry: ordinary members, odd sessions.
      fakeGym(service, new GymStore(gymMembers(), asList<GymSession>(records)));
    },
  },
  // Listings and units.
  {
    family: PROPERTY,
    name: 'the listings board',
    user: USERS.management,
    route: '/shared/properties',
    answer: (service, records) => {
      quietDesk(service);
      fakeProperties(service, new PropertyStore(asList<PropertyListing>(records)));
    },
  },
  {
    family: UNIT,
    name: 'unit availability',
    user: USERS.management,
    route: '/management/units',
    answer: (service, records) => {
      quietDesk(service);
      fakeUnits(service, asList<InventoryUnit>(records));
    },
  },
  // Notifications, announcements, the emergency directory.
  {
    family: NOTIFICATION,
    name: 'the notifications page',
    user: USERS.management,
    route: '/shared/notifications',
    answer: (service, records) => {
      quietDesk(service);
      fakeNotifications(service, asList<AppNotification>(records));
    },
  },
  {
    family: NOTIFICATION,
    name: 'the notification drawer',
    user: USERS.management,
    route: '/management/dashboard',
    // The drawer opens over the dashboard, which is kept empty here so that the notifications are
    // the only records in play.
    answer: (service, records) => {
      quietDesk(service);
      fakeNotifications(service, asList<AppNotification>(records));
    },
    // Waits for the drawer itself, because the notifications are looked for inside it and a
    // finished click does not mean it has been drawn.
    select: async (page) => {
      await page.getByTestId('bell').click();
      await page.getByTestId('notification-drawer').waitFor();
    },
  },
  {
    family: ANNOUNCEMENT,
    name: 'the announcements list',
    user: USERS.management,
    route: '/management/announcements',
    answer: (service, records) => {
      quietDesk(service);
      fakeAnnouncements(service, new AnnouncementStore(asList<Announcement>(records)), () => USERS.management);
    },
  },
  {
    family: ANNOUNCEMENT,
    name: "the resident home's notices",
    user: USERS.resident,
    route: '/resident/home',
    perLoad: 2,
    answer: (service, records) => fakeResidentHome(service, { notices: asList<Announcement>(records) }),
  },
  {
    family: CONTACT,
    name: 'the emergency directory',
    user: USERS.management,
    route: '/shared/emergency-contacts',
    answer: (service, records) => {
      quietDesk(service);
      fakeEmergencyDirectory(service, asList<EmergencyContact>(records));
    },
  },
  // Sales: the latest leads and bookings.
  {
    family: LEAD,
    name: 'the sales figures',
    user: USERS.management,
    route: '/management/sales',
    answer: (service, records) => {
      quietDesk(service);
      // Replaces the leads alone. The bookings and other figures keep their fixture values, so the
      // two sales entries can share a route and still test one family each.
      fakeSales(service, { ...SALES_INSIGHTS, recent_leads: asList<Lead>(records) });
    },
    select: async (page) => {
      await page.getByRole('tab', { name: /Leads/ }).click();
    },
  },
  {
    family: SALE,
    name: 'the sales figures',
    user: USERS.management,
    route: '/management/sales',
    answer: (service, records) => {
      quietDesk(service);
      // The counterpart of the leads entry, with the leads left as they are.
      fakeSales(service, { ...SALES_INSIGHTS, recent_bookings: asList<Booking>(records) });
    },
    select: async (page) => {
      await page.getByRole('tab', { name: /Bookings/ }).click();
    },
  },
  // Finance: the expense register, the residents' shared expenses and the heads.
  {
    family: EXPENSE,
    name: 'the expense register',
    user: USERS.management,
    route: '/management/expenses-list',
    answer: (service, records) => {
      quietDesk(service);
      fakeFinance(service, { expenses: asList<Expense>(records) });
    },
  },
  {
    family: EXPENSE,
    name: "the residents' shared expenses",
    user: USERS.resident,
    route: '/shared/expenses',
    answer: (service, records) => {
      fakeResidentHome(service, {});
      fakeFinance(service, { expenses: asList<Expense>(records) });
    },
  },
  {
    family: HEAD,
    name: 'the finance overview',
    user: USERS.management,
    route: '/management/finance',
    answer: (service, records) => {
      quietDesk(service);
      // Supplies only the heads; the expenses are left to the fake's own handling.
      fakeFinance(service, { heads: asList<AccountHead>(records) });
    },
  },
];
