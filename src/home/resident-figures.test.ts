/*
 * Checks the figures of the resident home screen and the short texts built around them. Lists of
 * bills, tickets and deliveries go through `residentFigures`, whose result is compared by counts
 * and also feeds `requestsRoute`. The remaining tests call the wording helpers directly, with
 * small partial objects.
 */
import type { Bill } from '@/billing/api';
import type { DeliveryRequest } from '@/delivery/api';
import type { Ticket } from '@/tickets/api';
import { dueBillsLabel, requestsRoute, residentFigures } from './resident-figures';
import { deliveryRiderLine, greetingName, unitLine } from './resident-format';

/**
 * The three lists are optional inputs, and the five numbers are required, so each case must state
 * its whole outcome, zeros included.
 */
interface Case {
  bills?: Bill[];
  tickets?: Ticket[];
  deliveries?: DeliveryRequest[];
  due: number;
  review: number;
  outstanding: number;
  activeTickets: number;
  activeDeliveries: number;
}

describe('the resident home figures', () => {
  // In the mixed-amounts case all six bills are due, including the one without a status, but only
  // '1200' and 800 add up, giving 2000. The ticket case leaves four active: 'solved', 'RESOLVED',
  // the one without a status and 'in_progress'. Matching is by exact text for deliveries too, so
  // 'Pending' with a capital is not among the three active ones.
  test.each<[string, Case]>([
    ['nothing loaded', { due: 0, review: 0, outstanding: 0, activeTickets: 0, activeDeliveries: 0 }],
    [
      'paid and cancelled bills count nowhere',
      {
        bills: [{ status: 'paid', amount: 500 }, { status: 'Cancelled', amount: 900 }, { status: 'waived', amount: 1 }],
        due: 0, review: 0, outstanding: 0, activeTickets: 0, activeDeliveries: 0,
      },
    ],
    [
      'bills under review are counted apart and owe nothing',
      {
        bills: [{ status: 'payment_submitted', amount: 1000 }, { status: 'under_review', amount: '300' }],
        due: 0, review: 2, outstanding: 0, activeTickets: 0, activeDeliveries: 0,
      },
    ],
    [
      'due amounts as numbers, numeric text, 0, missing or nonsense',
      {
        bills: [
          { status: 'unpaid', amount: 0 },
          { status: 'overdue', amount: '1200' },
          { status: 'unpaid' },
          { amount: 800 },
          { status: 'unpaid', amount: 'abc' },
          { status: 'unpaid', amount: null },
        ],
        due: 6, review: 0, outstanding: 2000, activeTickets: 0, activeDeliveries: 0,
      },
    ],
    [
      'due bills whose amounts are all 0 or missing',
      { bills: [{ status: 'unpaid', amount: 0 }, { status: 'unpaid' }], due: 2, review: 0, outstanding: 0, activeTickets: 0, activeDeliveries: 0 },
    ],
    [
      '"Resolved", "resolved" and "closed" end a ticket; "solved", "RESOLVED" and no status do not',
      {
        tickets: [
          { status: 'Resolved' },
          { status: 'resolved' },
          { status: 'closed' },
          { status: 'solved' },
          { status: 'RESOLVED' },
          {},
          { status: 'in_progress' },
        ],
        due: 0, review: 0, outstanding: 0, activeTickets: 4, activeDeliveries: 0,
      },
    ],
    [
      'only pending, accepted and out-for-delivery orders are active',
      {
        deliveries: [
          { status: 'pending' },
          { status: 'accepted' },
          { status: 'out_for_delivery' },
          { status: 'delivered' },
          { status: 'cancelled' },
          { status: 'Pending' },
          {},
        ],
        due: 0, review: 0, outstanding: 0, activeTickets: 0, activeDeliveries: 3,
      },
    ],
  ])('%s', (_case, { bills = [], tickets = [], deliveries = [], ...expected }) => {
    // Once the lists are destructured away, `expected` holds exactly the five numbers, which is
    // why it can be compared as a whole below.
    const figures = residentFigures({ bills, tickets, deliveries });
    expect({
      due: figures.dueBills.length,
      review: figures.reviewBills.length,
      outstanding: figures.outstanding,
      activeTickets: figures.activeTickets.length,
      activeDeliveries: figures.activeDeliveries.length,
    }).toEqual(expected);
    // The combined figure must equal its two parts, for example 4 + 0 in the ticket case and 0 + 3
    // in the delivery case.
    expect(figures.openRequests).toBe(expected.activeTickets + expected.activeDeliveries);
  });

  // The delivery screen opens only when deliveries are the sole active requests. The resolved
  // ticket in the second row does not count as active, and with nothing active the tickets screen
  // is the default.
  test.each<[string, Ticket[], DeliveryRequest[], string]>([
    ['tickets and deliveries', [{ status: 'open' }], [{ status: 'pending' }], '/resident/tickets'],
    ['only a delivery', [{ status: 'resolved' }], [{ status: 'pending' }], '/resident/delivery'],
    ['nothing active', [], [], '/resident/tickets'],
  ])('the requests figure with %s opens %s', (_case, tickets, deliveries, route) => {
    expect(requestsRoute(residentFigures({ bills: [], tickets, deliveries }))).toBe(route);
  });

  // The number given to `dueBillsLabel` is shown as the review count, and 0 leaves the plain
  // label. A rider line needs an assigned name: the charge '150' is shown beside it, while a
  // charge of 0 without a rider gives just the waiting text.
  it('words the figures and cards', () => {
    expect(dueBillsLabel(0)).toBe('Due Bills');
    expect(dueBillsLabel(2)).toBe('Due (2 Review)');
    expect(deliveryRiderLine({ assigned_staff_name: 'Omar', delivery_charge: '150' })).toBe('Rider: Omar · PKR 150');
    expect(deliveryRiderLine({ delivery_charge: 0 })).toBe('Waiting for a rider');
  });

  // Rows give the user, the greeting and the unit line. Only the first word of a full name is
  // used, a username steps in when there is none, and 'Unit A-101' is the fixed fallback when no
  // unit is known.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a full user', { full_name: 'Ali Raza Khan', unit_number: 'B-12', block: 'C' }, 'Ali', 'Unit B-12 · Block C'],
    ['a username only', { username: 'ali99' }, 'ali99', 'Unit A-101'],
    ['nobody known', {}, 'Resident', 'Unit A-101'],
  ])('greets %s', (_case, user, name, unit) => {
    expect(greetingName(user)).toBe(name);
    expect(unitLine(user)).toBe(unit);
  });
});
