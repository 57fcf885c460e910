/*
 * Checks the department view's rules as plain function calls, with nothing rendered or mocked. Two
 * tables feed partial statistics to the banner and the Unassigned figure, and a last test walks
 * the fallbacks of the title and the manager line.
 */
import {
  attentionBanner,
  departmentTitle,
  managerLine,
  unassignedCount,
} from './department-rules';

// The first row has both counts above 0, which proves that approval wins; the second shows that a
// count sent as text works.
test.each([
  [{ review_pending_tickets: 2, open_tickets: 3 }, 'approval'],
  [{ review_pending_tickets: '1' }, 'approval'],
  [{ review_pending_tickets: 0, open_tickets: 1 }, 'unassigned'],
  [{ open_tickets: 4 }, 'unassigned'],
  [{ pending_tickets: 5 }, null],
  [{ review_pending_tickets: 0, open_tickets: 0, pending_tickets: 9 }, null],
  [null, null],
])('attention banner for %j is %s', (stats, banner) => {
  expect(attentionBanner(stats)).toBe(banner);
});

// The third row tells 0 from missing: a plain `||` fallback would give 5 there.
test.each([
  [{ open_tickets: 2, pending_tickets: 5 }, 2],
  [{ pending_tickets: 5 }, 5],
  [{ open_tickets: 0, pending_tickets: 5 }, 0],
  [{}, 0],
])('the Unassigned figure of %j is %d', (stats, count) => {
  expect(unassignedCount(stats)).toBe(count);
});

test('the hero takes the statistics department first, and the manager line falls back in order', () => {
  expect(departmentTitle({ department_name: 'Plumbing' }, { department_name: 'Civil' })).toBe('Plumbing');
  expect(departmentTitle(null, { department_name: 'Civil' })).toBe('Civil');
  expect(departmentTitle(null, null)).toBe('Department Operations');
  expect(managerLine({ full_name: 'Sara Khan', username: 'sara' })).toBe('Sara Khan · Operations Lead');
  expect(managerLine({ username: 'sara' })).toBe('sara · Operations Lead');
  expect(managerLine({})).toBe('Department Manager · Operations Lead');
});
