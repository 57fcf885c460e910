// Each worker's own figures and job list: the technician's are the suite's, the rider has delivery runs of
// his own, and any other account an empty record.
import type { StaffPerformance, WorkItem } from '@/tickets/api';
import type { FakeUser } from '../fixtures/auth';
import { MY_PERFORMANCE, MY_WORK } from '../fixtures/tickets';

/**
 * Has no full_name; performanceOf adds the viewer's. The totals agree with their parts: 23
 * completed is 23 deliveries plus 0 tickets.
 */
const RIDER_PERFORMANCE: StaffPerformance = {
  designation: 'Rider',
  department_name: 'Delivery',
  member_since: '2025-06-01T00:00:00Z',
  rating: 4.6,
  rating_count: 9,
  completed_total: 23,
  active_total: 1,
  deliveries_done: 23,
  tickets_done: 0,
  delivery_fees_collected: 3450,
  tickets_active: 0,
};

/**
 * The name match comes before the role check, so that account gets the suite's record whatever its
 * role. A null viewer falls through to zero totals with no name.
 */
export function performanceOf(viewer: FakeUser | null): StaffPerformance {
  if (viewer?.full_name === MY_PERFORMANCE.full_name) return MY_PERFORMANCE;
  // Spreading makes a new object, so the shared constant keeps no viewer's name.
  if (viewer?.role === 'rider') return { ...RIDER_PERFORMANCE, full_name: viewer.full_name };
  return { full_name: viewer?.full_name, department_name: viewer?.department_name, completed_total: 0, active_total: 0 };
}

/**
 * The one open run, d-12, is the active_total of 1 in RIDER_PERFORMANCE.
 */
const RIDER_WORK: readonly WorkItem[] = [
  { kind: 'delivery', id: 'd-12', status: 'out_for_delivery', title: 'Groceries to A-12', subtitle: 'Pick up at the main gate', created_at: '2026-12-18T17:40:00Z', amount: 150, rating: null },
  { kind: 'delivery', id: 'd-9', status: 'delivered', title: 'Pharmacy run to C-7', subtitle: 'City Care Pharmacy', created_at: '2026-12-16T19:05:00Z', amount: 200, rating: 5 },
];

/**
 * Tests the viewer in the same order as performanceOf, so figures and job list describe the same
 * worker.
 */
export function workOf(viewer: FakeUser | null): readonly WorkItem[] {
  if (viewer?.full_name === MY_PERFORMANCE.full_name) return MY_WORK;
  if (viewer?.role === 'rider') return RIDER_WORK;
  return [];
}
