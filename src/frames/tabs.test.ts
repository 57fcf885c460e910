/*
 * Checks the tab tables as plain functions of a user, without rendering. Each row pairs a role and
 * permission list with the exact routes expected in bar order, so a missing, extra or misplaced
 * tab fails.
 */
import type { User } from '@/session/auth';
import { managementTabs, residentTabs, staffTabs } from './tabs';

const routes = (tabs: { route: string }[]) => tabs.map((tab) => tab.route);

describe('management tab bar', () => {
  // A missing or null list differs from an empty one: an accountant without a list gets Tickets,
  // Bills and Finance. The list is not the only source either, since an accountant granted finance
  // alone still gets Bills, and "Manager" granted billing alone still gets Tickets.
  test.each<[string, User, string[]]>([
    ['a manager with no permissions', { role: 'manager', permissions: [] }, ['dashboard', 'tickets', 'department-staff', 'profile']],
    [
      'a manager granted billing and finance',
      { role: 'manager', permissions: ['billing', 'finance', 'tickets'] },
      ['dashboard', 'tickets', 'department-staff', 'profile'],
    ],
    [
      'a manager without a permission list',
      { role: 'manager', permissions: null },
      ['dashboard', 'tickets', 'department-staff', 'profile'],
    ],
    // The raw role test is case-sensitive, `can` is not.
    ['"Manager" granted billing only', { role: 'Manager', permissions: ['billing'] }, ['dashboard', 'tickets', 'bills', 'profile']],
    ['an accountant granted finance only', { role: 'accountant', permissions: ['finance'] }, ['dashboard', 'bills', 'finance', 'profile']],
    [
      'an accountant without a permission list',
      { role: 'accountant' },
      ['dashboard', 'tickets', 'bills', 'finance', 'profile'],
    ],
    ['management granted tickets only', { role: 'management', permissions: ['tickets'] }, ['dashboard', 'tickets', 'profile']],
    [
      'an admin, whatever the list holds',
      { role: 'admin', permissions: [] },
      ['dashboard', 'tickets', 'bills', 'finance', 'profile'],
    ],
  ])('%s', (_case, user, expected) => {
    expect(routes(managementTabs(user))).toEqual(expected);
  });

  it('names the tabs in bar order', () => {
    expect(managementTabs({ role: 'manager' }).map((tab) => tab.title)).toEqual(['Dashboard', 'Tickets', 'Staff', 'Profile']);
  });
});

describe('staff tab bar', () => {
  // Visitors beats delivery, so a guard granted both gets the gate tab and no deliveries. The
  // second row lists visitors before tickets, yet Tickets comes first: the order is the table's,
  // not the list's. An empty list leaves just the two unconditional tabs.
  test.each<[string, User, string[]]>([
    ['granted delivery and visitors', { role: 'guard', permissions: ['delivery', 'visitors'] }, ['dashboard', 'visitor-passes', 'profile']],
    [
      'granted delivery, visitors and tickets',
      { role: 'staff', permissions: ['delivery', 'visitors', 'tickets'] },
      ['dashboard', 'tickets', 'visitor-passes', 'profile'],
    ],
    ['a rider granted delivery', { role: 'rider', permissions: ['delivery'] }, ['dashboard', 'delivery', 'profile']],
    ['without a permission list', { role: 'technician' }, ['dashboard', 'tickets', 'visitor-passes', 'profile']],
    ['with an empty permission list', { role: 'staff', permissions: [] }, ['dashboard', 'profile']],
  ])('%s', (_case, user, expected) => {
    expect(routes(staffTabs(user))).toEqual(expected);
  });

  it('titles the tabs', () => {
    // Without "visitors" in the list, Deliveries appears, here next to Tickets.
    expect(staffTabs({ role: 'rider', permissions: ['delivery', 'tickets'] }).map((tab) => tab.title)).toEqual([
      'Today',
      'Deliveries',
      'Tickets',
      'Profile',
    ]);
  });
});

describe('resident tab bar', () => {
  it('always shows its four tabs', () => {
    // No user is passed, because no resident tab depends on one.
    expect(residentTabs().map((tab) => [tab.route, tab.title])).toEqual([
      ['home', 'Home'],
      ['tickets', 'Requests'],
      ['bills', 'Bills'],
      ['profile', 'Profile'],
    ]);
  });
});
