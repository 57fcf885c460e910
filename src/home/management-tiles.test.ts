/*
 * Checks which dashboard cards and tiles a user gets, which numbers they carry, and how the
 * header's subtitle and the choice of view are decided. One shared set of figures, deliberately
 * uneven, runs through the real permission and number helpers, since nothing is mocked. Tiles are
 * compared by id, so labels and routes can change without touching these expectations.
 */
import type { User } from '@/session/auth';
import {
  communityOverviewCards,
  dashboardSubtitle,
  managementModuleTiles,
  pendingOperationCards,
  showsDepartmentView,
  type DashboardFigures,
} from './management-tiles';

/**
 * Mixes the shapes a count may take: a number, numeric text, null and unreadable text.
 * `total_tickets` and `active_visitor_passes` are left out on purpose of the missing case, which
 * must read as 0.
 */
const figures: DashboardFigures = {
  stats: { pending_approvals: 3, pending_tickets: '4', pending_payments: null, total_residents: 120, unpaid_bills: 'n/a' },
  counts: { open_count: 7, active_count: 2 },
};

const ids = (tiles: { id: string }[]) => tiles.map((tile) => tile.id);

/**
 * Listed in display order, because `toEqual` compares arrays position by position; moving a tile
 * in the source means moving it here. The portal tile is not among them, as it depends on a flag
 * and not on a module.
 */
const ALL_MODULES = [
  'delivery', 'approvals', 'tickets', 'visitors', 'payments', 'create-bill', 'finance', 'sales',
  'my-work', 'residents', 'announcements', 'emergency', 'properties', 'units', 'gym',
];

describe('management tiles by permission', () => {
  // Each row gives the user, then the expected pending cards, overview cards and module tiles. An
  // empty permissions list leaves just the two tiles without a module, whereas a missing list
  // shows everything, as for an admin. The single permission 'finance' also opens the payments and
  // billing entries.
  test.each<[string, User, string[], string[], string[]]>([
    ['an accountant with no permissions', { role: 'accountant', permissions: [] }, [], [], ['my-work', 'emergency']],
    [
      'an accountant with finance',
      { role: 'accountant', permissions: ['finance'] },
      ['pending-payments'],
      ['unpaid-bills'],
      ['payments', 'create-bill', 'finance', 'my-work', 'emergency'],
    ],
    [
      'an admin',
      { role: 'admin', permissions: [] },
      ['approvals', 'open-tickets', 'food-orders', 'pending-payments'],
      ['residents', 'all-tickets', 'unpaid-bills', 'active-runs'],
      ALL_MODULES,
    ],
    [
      'a user without a permissions list',
      { role: 'sales_agent' },
      ['approvals', 'open-tickets', 'food-orders', 'pending-payments'],
      ['residents', 'all-tickets', 'unpaid-bills', 'active-runs'],
      ALL_MODULES,
    ],
  ])('%s', (_, user, pending, overview, modules) => {
    expect(ids(pendingOperationCards(user, figures))).toEqual(pending);
    expect(ids(communityOverviewCards(user, figures))).toEqual(overview);
    expect(ids(managementModuleTiles(user, figures))).toEqual(modules);
  });

  // Only the boolean true opens the portal. The cast lets the table pass text and a number where
  // `User` may not allow them.
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('the portal tile is added after the filter only for can_open_portal %s', (_, flag, shown) => {
    const tiles = managementModuleTiles({ role: 'accountant', permissions: [], can_open_portal: flag } as User, figures);
    expect(ids(tiles)).toEqual(shown ? ['my-work', 'emergency', 'portal'] : ['my-work', 'emergency']);
  });
});

describe('tile figures', () => {
  it('reads counts as numbers, 0 when missing or unreadable, and leaves unbadged tiles without a badge', () => {
    const admin = { role: 'admin' };
    const values = Object.fromEntries(
      [...pendingOperationCards(admin, figures), ...communityOverviewCards(admin, figures)].map((card) => [card.id, card.value]),
    );
    // 'open-tickets' reads `pending_tickets`, hence 4 from the text '4'. Null, missing and 'n/a'
    // give the zeros.
    expect(values).toEqual({
      approvals: 3,
      'open-tickets': 4,
      'food-orders': 7,
      'pending-payments': 0,
      residents: 120,
      'all-tickets': 0,
      'unpaid-bills': 0,
      'active-runs': 2,
    });
    const badges = Object.fromEntries(managementModuleTiles(admin, figures).map((tile) => [tile.id, tile.badge]));
    // 'create-bill' has no figure, so its badge is undefined, unlike the 0 of a figure that is
    // missing.
    expect(badges).toMatchObject({ delivery: 7, approvals: 3, tickets: 4, visitors: 0, payments: 0, 'create-bill': undefined });
  });

  it('shows zeros before any statistics arrive', () => {
    const cards = pendingOperationCards({ role: 'owner' }, { stats: null, counts: {} });
    expect(cards.map((card) => card.value)).toEqual([0, 0, 0, 0]);
  });
});

describe('dashboard subtitle', () => {
  // Each row removes the source that won before it, so the table follows the fallback order from
  // top to bottom. The empty `department_name` in the fourth row must be passed over like a
  // missing one.
  test.each<[string, User, string | null, string]>([
    ['several departments', { department_names: ['Plumbing', 'Electrical'], department_name: 'Civil' }, 'Stats', 'Plumbing · Electrical'],
    ['one department name in the list', { department_names: ['Plumbing'] }, null, 'Plumbing'],
    ['an empty list falls to the user department', { department_names: [], department_name: 'Civil' }, 'Stats', 'Civil'],
    ['then the statistics department', { department_name: '' }, 'Stats', 'Stats'],
    ['then the designation', { designation: 'Supervisor' }, null, 'Supervisor'],
    ['and last the fixed text', {}, null, 'Multi-Department Control'],
  ])('%s', (_, user, statsDepartment, subtitle) => {
    expect(dashboardSubtitle(user, statsDepartment ? { department_name: statsDepartment } : null)).toBe(subtitle);
  });
});

// Case and a leading space both matter: the stored role is compared without any normalising.
test.each([
  ['manager', true],
  ['Manager', false],
  ['MANAGER', false],
  [' manager', false],
  ['admin', false],
])('role %j gets the department view: %s', (role, shown) => {
  expect(showsDepartmentView({ role })).toBe(shown);
});
