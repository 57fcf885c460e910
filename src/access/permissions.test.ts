/*
 * Checks which modules a user may open and how a list of items is cut down by that rule. The first
 * table calls the rule directly with a user and a key; the later tests run it over a small menu
 * through the filter. Both build their users mostly with one helper, and differ in whether the
 * role, the permission list or the lack of a list settles the answer.
 */
import { allowed, can, type ModuleKey } from './permissions';

/**
 * The default role gets no module from the role itself, so with an array the list alone decides.
 */
const withList = (permissions: unknown, role = 'accountant') => ({ role, permissions });

describe('can', () => {
  // Finance also grants billing and payments, but neither grants the other or finance. A missing
  // or non-array list opens every module, while an empty array grants nothing beyond what the role
  // gives.
  it.each<[string, Parameters<typeof can>[0], ModuleKey | null | undefined, boolean]>([
    ['an empty key, for a user with nothing granted', withList([]), undefined, true],
    ['an empty-text key', withList([]), '' as ModuleKey, true],
    ['no user at all', null, 'billing', true],
    ['a missing permission list', { role: 'accountant' }, 'sales', true],
    ['a permission list that is not a list', withList('tickets'), 'finance', true],
    ['an empty list', withList([]), 'tickets', false],
    ['a listed key', withList(['tickets']), 'tickets', true],
    ['an unlisted key', withList(['tickets']), 'gym', false],
    ['finance from finance', withList(['finance']), 'finance', true],
    ['billing from finance', withList(['finance']), 'billing', true],
    ['payments from finance', withList(['finance']), 'payments', true],
    ['billing from billing', withList(['billing']), 'billing', true],
    ['payments not from billing', withList(['billing']), 'payments', false],
    ['finance not from billing', withList(['billing']), 'finance', false],
    ['a key in another case', withList(['Tickets']), 'tickets', false],
    ['admin, every key', withList([], 'Admin'), 'finance', true],
    ['super_admin, every key', withList([], 'super_admin'), 'properties', true],
    ['owner, every key', withList([], 'OWNER'), 'gym', true],
    ['management follows its list', withList([], 'management'), 'tickets', false],
    ['manager: tickets', withList([], 'MANAGER'), 'tickets', true],
    ['manager: overview', withList([], 'Manager'), 'overview', true],
    ['manager: departments', withList([], 'manager'), 'departments', true],
    ['manager: billing needs the list', withList([], 'manager'), 'billing', false],
    ['manager without a list', { role: 'manager' }, 'billing', true],
  ])('%s', (_, user, key, expected) => {
    expect(can(user, key)).toBe(expected);
  });
});

describe('allowed', () => {
  const items: { name: string; module?: ModuleKey }[] = [
    { name: 'profile' },
    { name: 'bills', module: 'billing' },
    { name: 'gym', module: 'gym' },
    { name: 'payments', module: 'payments' },
    { name: 'tickets', module: 'tickets' },
  ];

  it('keeps items without a module and those granted, in their order', () => {
    // 'finance' keeps both bills and payments though neither key is listed; gym drops out because
    // nothing grants it.
    const names = allowed(withList(['finance', 'tickets']), items).map((item) => item.name);
    expect(names).toEqual(['profile', 'bills', 'payments', 'tickets']);
  });

  it('keeps every item for a user without a permission list, as a new list', () => {
    const result = allowed({ role: 'staff' }, items);
    expect(result).toEqual(items);
    // Even with nothing dropped the result is a separate array, so changing it leaves the caller's
    // items alone.
    expect(result).not.toBe(items);
  });

  it('keeps only what the manager rule gives a manager with an empty list', () => {
    expect(allowed(withList([], 'manager'), items).map((item) => item.name)).toEqual(['profile', 'tickets']);
  });
});
