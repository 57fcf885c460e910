/*
 * Checks where a ticket link leads for each kind of session, role and id, including the escaping
 * of the id in the query.
 */
import { ticketLinkTarget } from './ticket-link';

// The loading row has a signed-in user and still expects null, so loading must be tested before
// the user. An empty id goes to the dashboard.
test.each([
  ['loading', { loading: true, user: { role: 'tenant' } }, 'a1', null],
  ['signed out', { loading: false, user: null }, 'a1', '/login'],
  ['technician', { loading: false, user: { role: 'technician' } }, 'a b/?&', '/staff/ticket-detail?id=a%20b%2F%3F%26'],
  ['admin in capitals', { loading: false, user: { role: 'ADMIN' } }, 'x', '/management/ticket-detail?id=x'],
  ['empty role', { loading: false, user: { role: '' } }, 'x', '/resident/ticket-detail?id=x'],
  ['no role', { loading: false, user: {} }, "k-_.!~*'()", "/resident/ticket-detail?id=k-_.!~*'()"],
  ['Admin with an empty id', { loading: false, user: { role: 'Admin' } }, '', '/management/dashboard'],
  ['guard with an empty id', { loading: false, user: { role: 'guard' } }, '', '/staff/dashboard'],
])('%s', (_, session, id, target) => expect(ticketLinkTarget(session, id)).toBe(target));
