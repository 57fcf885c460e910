/*
 * Checks that the dashboard readers bring whatever the service sends to the declared kinds. One
 * test pins exact results by hand, and the other hands generated records to readerFaults with a
 * table of field kinds and expects no faults back.
 */
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { readDashboardStats, readDepartmentMember } from './api';

test('the statistics read their counts, their recent tickets and their team; odd values read as none', () => {
  // A numeric string stays a string, a plain number in a text field becomes text, and an object in
  // either kind of field gives null. The stray 'x' is dropped from the tickets, while a team that
  // is not a list becomes an empty one.
  expect(
    readDashboardStats({
      pending_tickets: '3',
      open_tickets: { n: 1 },
      department_name: 5,
      recent_tickets: [{ _id: 't1', resident_name: 42, category: {} }, 'x'],
      dept_staff: { name: 'Tariq' },
    }),
  ).toEqual({
    pending_tickets: '3',
    open_tickets: null,
    department_name: '5',
    recent_tickets: [{ _id: 't1', resident_name: '42', category: null }],
    dept_staff: [],
  });
});

/**
 * Used twice: alone, and as the entry kind of dept_staff.
 */
const member: FieldKinds = { id: 'ident', name: 'text', designation: 'text', active_tickets: 'numeric', phone: 'text' };
const counts = ['pending_approvals', 'pending_tickets', 'active_visitor_passes', 'pending_payments', 'total_residents', 'total_tickets', 'unpaid_bills', 'total_dept_staff', 'open_tickets', 'in_progress_tickets', 'review_pending_tickets', 'resolved_tickets'];

// The recent tickets are read by the ticket reader, whose own pass tries every field; a few stand for it here.
const recentTicket: FieldKinds = { _id: 'text', resident_name: 'text', resident_rating: 'numeric', staff_details: { record: { helper_phone: 'text' } } };

test.each<[string, (raw: Record<string, unknown>) => unknown, FieldKinds]>([
  ['DepartmentMember', readDepartmentMember, member],
  ['DashboardStats', readDashboardStats, { ...Object.fromEntries(counts.map((field) => [field, 'numeric'])), department_name: 'text', dept_staff: { list: member }, recent_tickets: { list: recentTicket } }],
])('%s: random records read to their declared kinds', (_, read, kinds) => {
  expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
});
