// What the resident home derives from its lists at every redraw; nothing here is stored.
import { isBillDue, isBillUnderReview } from '@/billing/bill-state';
import type { Bill } from '@/billing/api';
import { OPEN_DELIVERY_STATUSES, type DeliveryRequest } from '@/delivery/api';
import { toNumber } from '@/kit/format';
import type { Ticket } from '@/tickets/api';

export interface ResidentFigures {
  dueBills: Bill[];
  reviewBills: Bill[];
  /** Rupees over the due bills; an amount that is missing or not a number adds 0. */
  outstanding: number;
  activeTickets: Ticket[];
  activeDeliveries: DeliveryRequest[];
  /** Active tickets plus active deliveries. */
  openRequests: number;
}

// Compared exactly: the service writes these three when a ticket is done; other spellings stay active.
const FINISHED_TICKET_STATUSES: readonly unknown[] = ['resolved', 'closed', 'Resolved'];

export function residentFigures(lists: { bills: Bill[]; tickets: Ticket[]; deliveries: DeliveryRequest[] }): ResidentFigures {
  const dueBills = lists.bills.filter(isBillDue);
  const reviewBills = lists.bills.filter(isBillUnderReview);
  const outstanding = dueBills.reduce((sum, bill) => sum + toNumber(bill.amount), 0);
  const activeTickets = lists.tickets.filter((ticket) => !FINISHED_TICKET_STATUSES.includes(ticket.status));
  const activeDeliveries = lists.deliveries.filter(
    (delivery) => typeof delivery.status === 'string' && OPEN_DELIVERY_STATUSES.includes(delivery.status),
  );
  return {
    dueBills,
    reviewBills,
    outstanding,
    activeTickets,
    activeDeliveries,
    openRequests: activeTickets.length + activeDeliveries.length,
  };
}

/** Where the requests figure leads: the tickets while one is active, else deliveries while one is. */
export function requestsRoute(figures: ResidentFigures): '/resident/tickets' | '/resident/delivery' {
  if (figures.activeTickets.length === 0 && figures.activeDeliveries.length > 0) return '/resident/delivery';
  return '/resident/tickets';
}

/** The label under the bills figure. */
export function dueBillsLabel(reviewCount: number): string {
  return reviewCount > 0 ? `Due (${reviewCount} Review)` : 'Due Bills';
}
