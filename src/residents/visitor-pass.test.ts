/*
 * Pins how a pass's stored status becomes the shown one at a fixed moment. The table calls
 * shownStatus directly; the second test then sends one list through the pass-rules and gate-desk
 * helpers, so both must agree on which passes still count as active.
 */
import { activeCount, visiblePasses } from './gate-desk';
import { passCounts, splitPasses } from './pass-rules';
import { shownStatus, type VisitorPass } from './visitor-pass';

/**
 * Handed to each call, so results do not depend on the machine's clock.
 */
const NOW = Date.parse('2027-01-05T10:00:00Z');

describe('the status a pass shows', () => {
  // 14:30 at +05:00 is 09:30Z, half an hour before NOW: ends are compared as instants, not as
  // text.
  test.each<[string, Pick<VisitorPass, 'status' | 'valid_until'>, string | null | undefined]>([
    ['active, ending later', { status: 'active', valid_until: '2027-01-05T10:00:01Z' }, 'active'],
    ['active, ended a minute ago', { status: 'active', valid_until: '2027-01-05T09:59:00Z' }, 'expired'],
    ['active, ending this very moment', { status: 'active', valid_until: '2027-01-05T10:00:00Z' }, 'expired'],
    ['active, ended in another zone', { status: 'active', valid_until: '2027-01-05T14:30:00+05:00' }, 'expired'],
    ['active without an end', { status: 'active', valid_until: null }, 'active'],
    ['active with an end that is no date', { status: 'active', valid_until: 'soon' }, 'active'],
    ['used long ago keeps its word', { status: 'used', valid_until: '2026-01-01T00:00:00Z' }, 'used'],
    ['revoked keeps its word', { status: 'revoked', valid_until: '2026-01-01T00:00:00Z' }, 'revoked'],
    ['"Active" in another case is not active', { status: 'Active', valid_until: '2026-01-01T00:00:00Z' }, 'Active'],
    ['no status', { valid_until: '2026-01-01T00:00:00Z' }, undefined],
  ])('%s', (_, pass, shown) => expect(shownStatus(pass, NOW)).toBe(shown));
});

test('an expired pass leaves the active list and counts of both desks, and shows in the history as expired', () => {
  const passes: VisitorPass[] = [
    { id: 1, status: 'active', valid_until: '2027-01-05T09:00:00Z' },
    { id: 2, status: 'active', valid_until: '2027-01-05T11:00:00Z' },
    { id: 3, status: 'used' },
  ];
  // Pass 1 ended an hour before NOW, pass 2 ends an hour after.
  const { active, history } = splitPasses(passes, NOW);
  expect(active.map((pass) => pass.id)).toEqual([2]);
  expect(history.map((pass) => [pass.id, pass.status])).toEqual([
    [1, 'expired'],
    [3, 'used'],
  ]);
  // Pass 1 is counted in neither: the active one is pass 2, the used one pass 3.
  expect(passCounts(passes, NOW)).toEqual({ active: 1, used: 1 });
  expect(activeCount(passes, NOW)).toBe(1);
  expect(visiblePasses(passes, 'active', '', NOW).map((pass) => pass.id)).toEqual([2]);
  expect(visiblePasses(passes, 'all', '', NOW).map((pass) => pass.id)).toEqual([1, 2, 3]);
});
