/*
 * Pins how a role becomes a desk, and how that desk decides the home route, path prefix, label and
 * access. The route and access tables go through the same role lookup, so a change to a role list
 * can fail several tables at once. The portal check stands apart: it reads a flag on the user and
 * ignores the role.
 */
import { canAccessDesk, canOpenPortal, deskForRole, deskPrefix, homeRouteForRole, DESK_LABEL } from './desks';

describe('deskForRole', () => {
  // ' admin' lands on tenant because roles are lower-cased but not trimmed, and 'resident' because
  // neither role list holds it.
  it.each([
    ['management', 'management'],
    ['Admin', 'management'],
    ['MANAGER', 'management'],
    ['super_admin', 'management'],
    ['owner', 'management'],
    ['accountant', 'management'],
    ['sales_agent', 'management'],
    ['inventory_manager', 'management'],
    ['staff', 'staff'],
    ['Technician', 'staff'],
    ['supervisor', 'staff'],
    ['rider', 'staff'],
    ['guard', 'staff'],
    ['SECURITY', 'staff'],
    ['tenant', 'tenant'],
    ['resident', 'tenant'],
    [' admin', 'tenant'],
    ['', 'tenant'],
    [undefined, 'tenant'],
    [null, 'tenant'],
  ])('%p belongs to %p', (role, desk) => {
    expect(deskForRole(role)).toBe(desk);
  });
});

describe('desk routes', () => {
  it.each([
    ['admin', '/management/dashboard', '/management', 'Management'],
    ['rider', '/staff/dashboard', '/staff', 'Staff'],
    ['tenant', '/resident/home', '/resident', 'Resident'],
    [undefined, '/resident/home', '/resident', 'Resident'],
  ])('%p: home %p, prefix %p, label %p', (role, home, prefix, label) => {
    expect(homeRouteForRole(role)).toBe(home);
    expect(deskPrefix(role)).toBe(prefix);
    expect(DESK_LABEL[deskForRole(role)]).toBe(label);
  });
});

describe('canAccessDesk', () => {
  // The second argument is a desk key, not a label or path, so 'resident' is refused even to a
  // tenant.
  it.each([
    ['Manager', 'management', true],
    ['guard', 'staff', true],
    ['guard', 'management', false],
    ['tenant', 'tenant', true],
    [undefined, 'tenant', true],
    ['tenant', 'resident', false],
    ['admin', 'resident', false],
  ])('%p at %p: %p', (role, desk, expected) => {
    expect(canAccessDesk(role, desk)).toBe(expected);
  });
});

describe('canOpenPortal', () => {
  it.each([
    ['the flag true', { can_open_portal: true }, true],
    ['the text true', { can_open_portal: 'true' }, false],
    ['the number 1', { can_open_portal: 1 }, false],
    ['false', { can_open_portal: false }, false],
    ['a user without the field', { role: 'admin' }, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a text', 'can_open_portal', false],
  ])('%s gives %p', (_, user, expected) => {
    expect(canOpenPortal(user)).toBe(expected);
  });
});
