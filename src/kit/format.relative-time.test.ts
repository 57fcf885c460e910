/*
 * Checks the age label at the edges where its unit changes, against a fixed `NOW` so no case
 * depends on the clock.
 */
import { formatRelativeTime } from './format';

const NOW = Date.parse('2025-03-10T12:00:00Z');
/**
 * A negative count lies ahead of `NOW`: `ago(-3600)` is 13:00.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

test.each([
  ['59 seconds ago', ago(59), 'Just now'],
  ['60 seconds ago', ago(60), '1m ago'],
  ['59 minutes 59 seconds ago', ago(3599), '59m ago'],
  ['23 hours 59 minutes ago', ago(23 * 3600 + 59 * 60), '23h ago'],
  ['6 days 23 hours ago', ago(6 * 86400 + 23 * 3600), '6d ago'],
  ['an hour ahead', ago(-3600), 'Just now'],
  ['a text that is no date', 'yesterday-ish', ''],
  ['an empty text', '', ''],
  ['a missing value', undefined, ''],
  ['null', null, ''],
])('%s gives %j', (_, value, label) => {
  expect(formatRelativeTime(value, NOW)).toBe(label);
});

test('a week or more gives the locale date alone', () => {
  // 604800 seconds floor to 7 days, which fails `days < 7`.
  const weekAgo = ago(7 * 86400);
  expect(formatRelativeTime(weekAgo, NOW)).toBe(new Date(weekAgo).toLocaleDateString());
});
