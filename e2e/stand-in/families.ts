// The families of service records the stand-in answers, one entry each, over one estate: every family reads
// and writes the same residents, staff, tickets, bills, payments, deliveries and gym records, so a write on
// one desk shows on every desk that reads it. A feature adds its family by writing its fixture in
// e2e/fixtures/<family>.ts (seed records plus a `fake…(service, …)` that registers its routes, the same one
// its browser tests call) and adding one entry below; records other families read live on `Estate`.
import type { Bill, Payment } from '@/billing/api';
import type { NewTicket, Ticket } from '@/tickets/api';
import type { TechnicianEnrolment } from '@/department/api';
import { NOT_SIGNED_IN, USERNAME_TAKEN, fakeAccounts, referralsOf, type AccountStore } from '../fixtures/accounts';
import { ANNOUNCEMENTS, AnnouncementStore, fakeAnnouncements } from '../fixtures/announcements';
import { fakeBills, towerOf } from '../fixtures/bills';
import { fakeDashboard } from '../fixtures/dashboard';
import { asSeenBy, DeliveryStore, fakeDelivery, orderedBy } from '../fixtures/delivery';
import { DepartmentStaffStore, fakeDepartmentStaff } from '../fixtures/department-staff';
import { EMERGENCY_CONTACTS, fakeEmergencyDirectory } from '../fixtures/emergency';
import { fakeFinance, type FinanceStore } from '../fixtures/finance';
import { GymStore, RASHEED, fakeGym, type GymBillIssuer } from '../fixtures/gym';
import { NOTIFICATIONS, NotificationStore, fakeNotificationStore, type ViewerOf } from '../fixtures/notifications';
import { fakePayments } from '../fixtures/payments';
import { fakeProperties } from '../fixtures/properties';
import { ResidentStore, fakeResidents } from '../fixtures/residents';
import { fakeSales } from '../fixtures/sales';
import { bodyOf, type FakeService } from '../fixtures/service';
import { TicketStore, departmentsWithStaff, fakeTickets } from '../fixtures/tickets';
import { UNITS, fakeUnits } from '../fixtures/units';
import { VisitorPassStore, fakeVisitorPasses } from '../fixtures/visitor-passes';
import type { FakeUser } from '../fixtures/auth';
import { fakeAccountPages } from './account-pages';
import { activeTicketsOf, deliveryCounts, estateStats } from './estate-stats';
import { financeOf, salesOf, towersOf } from './estate-figures';
import { deliveriesVisibleTo, residentFields, ticketsVisibleTo, visibleTo } from './scope';
import { performanceOf, workOf } from './staff-work';

/** The estate's live records, shared by every family. */
export interface Estate {
  accounts: AccountStore;
  residents: ResidentStore;
  /** The department rosters: the Staff tab, the dashboard's team card and the assignment picker read them. */
  staff: DepartmentStaffStore;
  tickets: TicketStore;
  deliveries: DeliveryStore;
  gym: GymStore;
  visitorPasses: VisitorPassStore;
  /** Filled when the bills family installs; live from then on. */
  bills: Bill[];
  payments: Payment[];
  finance: FinanceStore;
}

export function createEstate(accounts: AccountStore): Estate {
  const staff = new DepartmentStaffStore();
  return {
    accounts,
    residents: new ResidentStore(),
    staff,
    tickets: new TicketStore(undefined, () => departmentsWithStaff(staff.staff)),
    deliveries: new DeliveryStore(),
    gym: new GymStore(),
    visitorPasses: new VisitorPassStore(),
    bills: [],
    payments: [],
    finance: { heads: [], expenses: [] },
  };
}

export interface StandInContext {
  accounts: AccountStore;
  /** The signed-in account behind a request's token. */
  viewerOf: ViewerOf;
  estate: Estate;
  /** The address the app is served from. */
  origin: string;
  /** A line for the demo's console (a reset link). */
  announce: (line: string) => void;
}

export interface StandInFamily {
  name: string;
  install(service: FakeService, context: StandInContext): void;
}

/** Each technician's open work orders, from the live tickets, before a roster is read. */
function refreshWorkload(estate: Estate): void {
  for (const member of estate.staff.staff) member.active_tickets_count = activeTicketsOf(member, estate.tickets.tickets);
}

/** A resident's referral credit less what their payments with credit have spent, oldest payment first; a
 * rejected payment gives its credit back. */
function creditLeft(account: FakeUser, estate: Estate): number {
  let left = Number(referralsOf(account).credit_balance);
  for (const payment of [...estate.payments].reverse()) {
    const bill = estate.bills.find((entry) => entry._id === payment.bill_id);
    if (!payment.use_credit || payment.status === 'rejected' || !bill || String(bill.resident_unit ?? bill.unit_number ?? '') !== account.unit_number) continue;
    left -= Math.min(left, Number(bill.amount) || 0);
  }
  return left;
}

/** A gym membership's monthly bill, issued to the resident of its unit. */
const gymBillIssuer =
  (estate: Estate): GymBillIssuer =>
  (member, period, dueDate, fee) => {
    const resident = estate.residents.residents.find((entry) => entry.unit_number === member.unit_number);
    estate.bills.unshift({
      _id: `bill-gym-${member.id}-${period}`,
      resident_id: resident?.id == null ? null : String(resident.id),
      resident_name: resident?.full_name ?? member.resident_name,
      resident_unit: member.unit_number,
      resident_block: towerOf(resident),
      residency_type: resident?.residency_type ?? null,
      resident_phone: resident?.phone ?? null,
      resident_email: resident?.email ?? null,
      amount: fee,
      description: `Gym membership, ${period}`,
      due_date: dueDate,
      category: 'one_time',
      bill_type: 'other',
      status: 'unpaid',
    });
  };

export const FAMILIES: readonly StandInFamily[] = [
  { name: 'accounts', install: (service, { accounts }) => void fakeAccounts(service, accounts) },
  { name: 'notifications', install: (service, { viewerOf }) => void fakeNotificationStore(service, new NotificationStore(NOTIFICATIONS), viewerOf) },
  { name: 'announcements', install: (service, { viewerOf }) => void fakeAnnouncements(service, new AnnouncementStore(ANNOUNCEMENTS), viewerOf) },
  { name: 'emergency contacts', install: (service) => void fakeEmergencyDirectory(service, [...EMERGENCY_CONTACTS]) },
  { name: 'residents', install: (service, { estate }) => void fakeResidents(service, estate.residents) },
  // After the residents: a registration joins their queue, and a decision settles the applicant's account.
  {
    name: 'account pages',
    install: (service, { accounts, estate, origin, announce }) => fakeAccountPages(service, { accounts, residents: estate.residents, origin, announce }),
  },
  {
    name: 'department staff',
    install: (service, { estate }) => {
      fakeDepartmentStaff(service, estate.staff);
      // An enrolled technician signs in on the staff tab with the username and password the manager chose.
      service.on('POST', '/api/management/department-staff', (request) => {
        const body = bodyOf<TechnicianEnrolment>(request);
        if (estate.accounts.named(body.username)) return { status: 409, json: { detail: USERNAME_TAKEN } };
        const reply = estate.staff.enrol(body);
        const member = 'status' in reply && reply.status === 201 ? estate.staff.staff.find((entry) => entry.username === body.username) : undefined;
        if (member && typeof body.password === 'string') {
          estate.accounts.add(
            { username: body.username, full_name: body.full_name, role: 'technician', permissions: ['tickets'], department_name: member.department_name ?? undefined, phone: body.phone },
            body.password,
          );
        }
        return reply;
      });
      service.on('GET', '/api/management/department-staff', (request) => {
        refreshWorkload(estate);
        return { json: estate.staff.directory(new URL(request.url()).searchParams.get('department_id')) };
      });
    },
  },
  {
    name: 'tickets',
    install: (service, { estate, viewerOf }) => {
      const store = fakeTickets(service, estate.tickets);
      service.on('GET', '/api/tickets', (request) => ({ json: ticketsVisibleTo(viewerOf(request), store.tickets) }));
      service.on('POST', '/api/tickets', (request) => {
        const ticket: NewTicket & Partial<Ticket> = { ...bodyOf<NewTicket>(request), ...residentFields(viewerOf(request)) };
        return store.create(ticket);
      });
      service.on('GET', '/api/tickets/departments-with-staff', () => {
        refreshWorkload(estate);
        return { json: store.departments };
      });
    },
  },
  {
    name: 'bills',
    install: (service, { estate, viewerOf }) => {
      const bills = (estate.bills = fakeBills(service, { residents: estate.residents.residents }));
      service.on('GET', '/api/bills', (request) => ({ json: visibleTo(viewerOf(request), bills) }));
      service.on('GET', '/api/finance/towers', () => ({ json: towersOf(estate.residents.residents) }));
    },
  },
  // After the bills: a payment names a live bill, takes its amount, and its verification pays the bill.
  {
    name: 'payments',
    install: (service, { accounts, estate }) => {
      estate.payments = fakePayments(service, { bills: estate.bills });
      // Referral credit a resident spends on a bill is gone from their balance.
      service.on('GET', '/api/auth/my-referrals', (request) => {
        const account = accounts.userOf(request);
        if (!account) return { status: 401, json: { detail: NOT_SIGNED_IN } };
        return { json: { ...referralsOf(account), credit_balance: creditLeft(account, estate) } };
      });
    },
  },
  {
    name: 'visitor passes',
    install: (service, { estate, viewerOf }) => {
      const issuer = (request: Parameters<ViewerOf>[0]) => viewerOf(request) ?? { full_name: 'Resident' };
      const store = fakeVisitorPasses(service, issuer, estate.visitorPasses);
      // A resident sees their own unit's passes; the gate sees every pass.
      service.on('GET', '/api/visitor-passes', (request) => ({ json: visibleTo(viewerOf(request), store.passes) }));
    },
  },
  {
    name: 'finance',
    install: (service, { estate }) => {
      estate.finance = fakeFinance(service, { residents: estate.residents.residents, towers: () => towersOf(estate.residents.residents) });
      // This year's figures follow the ledger and the expenses; other years are the seed's.
      service.on('GET', '/api/management-insights/finance', (request) => {
        const year = Number(new URL(request.url()).searchParams.get('year'));
        return { json: financeOf(estate, Number.isFinite(year) && year > 0 ? year : new Date().getFullYear()) };
      });
    },
  },
  { name: 'unit availability', install: (service) => fakeUnits(service) },
  {
    name: 'sales insights',
    install: (service) => {
      fakeSales(service);
      // The units on offer are the inventory's own count.
      service.on('GET', '/api/management-insights/sales', () => ({ json: salesOf(UNITS) }));
    },
  },
  { name: 'property listings', install: (service) => void fakeProperties(service) },
  {
    name: 'deliveries',
    install: (service, { estate, viewerOf }) => {
      const store = fakeDelivery(service, estate.deliveries, (request) => orderedBy(viewerOf(request)));
      // A resident sees their own unit's orders, a rider the queue and his own runs, the desk every order.
      service.on('GET', '/api/delivery-requests', (request) => {
        const viewer = viewerOf(request);
        return { json: deliveriesVisibleTo(viewer, store.orders).map((order) => asSeenBy(order, viewer?.id)) };
      });
    },
  },
  {
    name: 'gym',
    install: (service, { estate, viewerOf }) => {
      // Applications and bookings are stamped with the signed-in resident, as the service does.
      const residentOf = (request: Parameters<ViewerOf>[0]) => {
        const viewer = viewerOf(request);
        return viewer ? { resident_name: viewer.full_name, unit_number: String(viewer.unit_number ?? '') } : RASHEED;
      };
      fakeGym(service, estate.gym, residentOf, gymBillIssuer(estate));
    },
  },
  {
    name: 'my work',
    install: (service, { estate, viewerOf }) => {
      const records = () => ({ tickets: estate.tickets.tickets, deliveries: estate.deliveries.orders, roster: estate.staff.staff });
      service.on('GET', '/api/staff/my-performance', (request) => ({ json: performanceOf(viewerOf(request), records()) }));
      service.on('GET', '/api/staff/my-work', (request) => ({ json: { items: workOf(viewerOf(request), records()) } }));
    },
  },
  {
    name: 'dashboard',
    install: (service, { estate, viewerOf }) =>
      fakeDashboard(
        service,
        (request) => {
          refreshWorkload(estate);
          return estateStats(estate, viewerOf(request));
        },
        (request) => deliveryCounts(deliveriesVisibleTo(viewerOf(request), estate.deliveries.orders)),
      ),
  },
];
