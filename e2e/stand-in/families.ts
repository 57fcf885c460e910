// The families of service records the stand-in answers, one entry each. A feature adds its family by writing
// its fixture in e2e/fixtures/<family>.ts (seed records plus a `fake…(service, …)` that registers its routes,
// the same one its browser tests call) and adding one entry below. A family that other counters read (the
// dashboard) puts its live records on `estate`.
import type { Bill } from '@/billing/api';
import type { Resident } from '@/residents/api';
import type { NewTicket, Ticket } from '@/tickets/api';
import type { AccountStore } from '../fixtures/accounts';
import { fakeAccounts } from '../fixtures/accounts';
import { ANNOUNCEMENTS, AnnouncementStore, fakeAnnouncements } from '../fixtures/announcements';
import { fakeBills } from '../fixtures/bills';
import { fakeDashboard } from '../fixtures/dashboard';
import { asSeenBy, DeliveryStore, fakeDelivery, orderedBy } from '../fixtures/delivery';
import { fakeDepartmentStaff } from '../fixtures/department-staff';
import { fakePayments } from '../fixtures/payments';
import { EMERGENCY_CONTACTS, fakeEmergencyDirectory } from '../fixtures/emergency';
import { fakeFinance } from '../fixtures/finance';
import { GymStore, RASHEED, fakeGym } from '../fixtures/gym';
import { NOTIFICATIONS, NotificationStore, fakeNotificationStore, type ViewerOf } from '../fixtures/notifications';
import { fakeProperties } from '../fixtures/properties';
import { ResidentStore, fakeResidents } from '../fixtures/residents';
import { fakeSales } from '../fixtures/sales';
import { bodyOf, type FakeService } from '../fixtures/service';
import { TicketStore, fakeTickets } from '../fixtures/tickets';
import { VisitorPassStore, fakeVisitorPasses } from '../fixtures/visitor-passes';
import { fakeUnits } from '../fixtures/units';
import { estateStats } from './estate-stats';
import { residentFields, visibleTo } from './scope';
import { performanceOf, workOf } from './staff-work';

/** Live records that more than one family reads. */
export interface Estate {
  tickets?: TicketStore;
  bills?: Bill[];
  residents?: readonly Resident[];
  /** Registrations awaiting a decision. */
  pendingResidents?: readonly Resident[];
  visitorPasses?: VisitorPassStore;
}

export interface StandInContext {
  accounts: AccountStore;
  /** The signed-in account behind a request's token. */
  viewerOf: ViewerOf;
  estate: Estate;
}

export interface StandInFamily {
  name: string;
  install(service: FakeService, context: StandInContext): void;
}

export const FAMILIES: readonly StandInFamily[] = [
  { name: 'accounts', install: (service, { accounts }) => void fakeAccounts(service, accounts) },
  { name: 'notifications', install: (service, { viewerOf }) => void fakeNotificationStore(service, new NotificationStore(NOTIFICATIONS), viewerOf) },
  { name: 'announcements', install: (service, { viewerOf }) => void fakeAnnouncements(service, new AnnouncementStore(ANNOUNCEMENTS), viewerOf) },
  { name: 'emergency contacts', install: (service) => void fakeEmergencyDirectory(service, [...EMERGENCY_CONTACTS]) },
  {
    name: 'residents',
    install: (service, { estate }) => {
      const store = fakeResidents(service, new ResidentStore());
      estate.residents = store.residents;
      estate.pendingResidents = store.pending;
    },
  },
  {
    name: 'tickets',
    install: (service, { estate, viewerOf }) => {
      const store = (estate.tickets = fakeTickets(service, new TicketStore()));
      service.on('GET', '/api/tickets', (request) => ({ json: visibleTo(viewerOf(request), store.tickets) }));
      service.on('POST', '/api/tickets', (request) => {
        const ticket: NewTicket & Partial<Ticket> = { ...bodyOf<NewTicket>(request), ...residentFields(viewerOf(request)) };
        return store.create(ticket);
      });
    },
  },
  {
    name: 'my work',
    install: (service, { viewerOf }) => {
      service.on('GET', '/api/staff/my-performance', (request) => ({ json: performanceOf(viewerOf(request)) }));
      service.on('GET', '/api/staff/my-work', (request) => ({ json: { items: workOf(viewerOf(request)) } }));
    },
  },
  {
    name: 'bills',
    install: (service, { estate, viewerOf }) => {
      const bills = (estate.bills = fakeBills(service));
      service.on('GET', '/api/bills', (request) => ({ json: visibleTo(viewerOf(request), bills) }));
    },
  },
  // After the bills: a payment names a live bill, takes its amount and moves its status.
  { name: 'payments', install: (service, { estate }) => void fakePayments(service, { bills: estate.bills }) },
  {
    name: 'visitor passes',
    install: (service, { estate, viewerOf }) => {
      const issuer = (request: Parameters<ViewerOf>[0]) => viewerOf(request) ?? { full_name: 'Resident' };
      const store = (estate.visitorPasses = fakeVisitorPasses(service, issuer, new VisitorPassStore()));
      // A resident sees their own unit's passes; the gate sees every pass.
      service.on('GET', '/api/visitor-passes', (request) => ({ json: visibleTo(viewerOf(request), store.passes) }));
    },
  },
  { name: 'department staff', install: (service) => void fakeDepartmentStaff(service) },
  { name: 'finance', install: (service, { estate }) => void fakeFinance(service, { residents: estate.residents }) },
  { name: 'unit availability', install: (service) => fakeUnits(service) },
  { name: 'sales insights', install: (service) => fakeSales(service) },
  { name: 'property listings', install: (service) => void fakeProperties(service) },
  {
    name: 'deliveries',
    install: (service, { viewerOf }) => {
      const store = fakeDelivery(service, new DeliveryStore(), (request) => orderedBy(viewerOf(request)));
      // A resident sees their own unit's orders; the desk sees every order, its own marked.
      service.on('GET', '/api/delivery-requests', (request) => {
        const viewer = viewerOf(request);
        return { json: visibleTo(viewer, store.orders).map((order) => asSeenBy(order, viewer?.id)) };
      });
    },
  },
  {
    name: 'gym',
    install: (service, { viewerOf }) => {
      // Applications and bookings are stamped with the signed-in resident, as the service does.
      fakeGym(service, new GymStore(), (request) => {
        const viewer = viewerOf(request);
        return viewer ? { resident_name: viewer.full_name, unit_number: String(viewer.unit_number ?? '') } : RASHEED;
      });
    },
  },
  { name: 'dashboard', install: (service, { estate, viewerOf }) => fakeDashboard(service, (request) => estateStats(estate, viewerOf(request)), { open_count: 0, active_count: 0 }) },
];
