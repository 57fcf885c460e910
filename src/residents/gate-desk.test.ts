/*
 * Checks the gate desk's rules as plain functions, with one shared list of passes and the light
 * theme's colours as input. The visibility cases send a filter and a search through
 * `visiblePasses` and compare only the ids that come back, so their order counts too. The
 * remaining cases hand a list, a status or a validity value straight to its function. No function
 * under test changes its input, so the shared list stays the same from one test to the next.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import {
  activeCount,
  statusColor,
  statusIcon,
  statusLabel,
  validityText,
  visiblePasses,
  withUpdatedPass,
  type GateFilter,
} from './gate-desk';
import type { VisitorPass } from './visitor-pass';

/**
 * Ids 1 and 6 differ only by the capital in "Active", 4 has a status without a filter of its own
 * and 5 has none. A further entry changes the full id lists expected below.
 */
const queue: VisitorPass[] = [
  { id: 1, code: 'AB12', visitor_name: 'Sana Malik', resident_name: 'Host Family', unit_number: 'A-1', status: 'active' },
  { id: 2, code: 'CD34', visitor_name: 'Umar', resident_name: 'Raza', unit_number: 'B-7', vehicle_number: 'LEA-909', status: 'used' },
  { id: 3, code: 'EF56', visitor_name: 'Hina', status: 'revoked' },
  { id: 4, code: 'GH78', visitor_name: 'Ali', status: 'paused' },
  { id: 5, code: 'IJ90', visitor_name: 'Zara' },
  { id: 6, code: 'kl11', visitor_name: 'Omar', status: 'Active' },
];
const ids = (passes: VisitorPass[]) => passes.map((pass) => pass.id);

describe('the visible cards', () => {
  // A match is a piece of text inside one field: "ea-9" is found in "lea-909" once both are lower
  // case. In the last row "umar" finds id 2, but its status "used" fails the "active" filter, so
  // the result is empty.
  test.each<[string, GateFilter, string, (string | number)[]]>([
    ['"Active" keeps exactly "active"', 'active', '', [1]],
    ['"Checked in" keeps exactly "used"', 'used', '', [2]],
    ['"All" keeps every status, unknown and missing ones too', 'all', '', [1, 2, 3, 4, 5, 6]],
    ['the host is searched, in any case, trimmed', 'all', '  HOST ', [1]],
    ['the vehicle is searched inside the text', 'all', 'ea-9', [2]],
    ['the unit is searched', 'all', 'b-7', [2]],
    ['the code is searched without case', 'all', 'KL1', [6]],
    ['a query of blanks filters nothing', 'all', '   ', [1, 2, 3, 4, 5, 6]],
    ['filter and search both apply', 'active', 'umar', []],
  ])('%s', (_, filter, search, expected) => {
    expect(ids(visiblePasses(queue, filter, search))).toEqual(expected);
  });

  it('reads missing and numeric fields as text', () => {
    // The cast puts a number where the type wants text. It is searched as "42", while a null code
    // becomes an empty text, not the word "null".
    const odd = [{ id: 9, code: null, unit_number: 42 as unknown as string, status: 'active' }];
    expect(ids(visiblePasses(odd, 'all', '42'))).toEqual([9]);
    expect(ids(visiblePasses(odd, 'all', 'null'))).toEqual([]);
  });
});

test('the header counts every active pass whatever the filter shows', () => {
  // Id 6 is left out because the comparison is exact, which leaves id 1 alone.
  expect(activeCount(queue)).toBe(1);
  expect(activeCount([])).toBe(0);
});

describe('the status look', () => {
  // Comparison is by exact case, so "Used" gets the fallback look and keeps its own text instead
  // of "Checked in". Other labels only have their first letter raised: "on_hold" becomes
  // "On_hold".
  test.each([
    ['active', 'Active', 'radio-button-on-outline', LIGHT_COLORS.success, LIGHT_COLORS.successSoft],
    ['used', 'Checked in', 'checkmark-circle-outline', LIGHT_COLORS.brand, LIGHT_COLORS.brandSoft],
    ['revoked', 'Revoked', 'ban-outline', LIGHT_COLORS.danger, LIGHT_COLORS.dangerSoft],
    ['paused', 'Paused', 'time-outline', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
    ['on_hold', 'On_hold', 'time-outline', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
    ['Used', 'Used', 'time-outline', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
    [undefined, '', 'time-outline', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
  ])('%p', (status, label, glyph, solid, soft) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusIcon(status)).toBe(glyph);
    expect(statusColor(status, LIGHT_COLORS)).toEqual({ solid, soft });
  });
});

test('an update replaces every entry of its id and nothing else', () => {
  const updated = { id: 1, code: 'AB12', status: 'used' };
  const twice = [queue[0], queue[1], queue[0]];
  expect(withUpdatedPass(twice, 1, updated)).toEqual([updated, queue[1], updated]);
  // The text "1" is not strictly equal to the number 1, so no entry is replaced.
  expect(withUpdatedPass(queue, '1', updated)).toEqual(queue);
});

// The expected date is formatted at run time with the same options, since locale and time zone
// vary between machines.
test.each([
  ['a date', '2026-09-04T09:05:00Z', `Until ${new Date('2026-09-04T09:05:00Z').toLocaleString(undefined, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' })}`],
  ['a text that is not a date', 'soon', 'Until expiry'],
  ['an empty text', '', 'No expiry set'],
  ['no value', null, 'No expiry set'],
])('the validity of %s', (_, value, text) => {
  expect(validityText(value)).toBe(text);
});
