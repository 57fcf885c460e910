/*
 * Tests the checker itself: equal seeds must give equal records, three careless readers must each
 * be reported, and a sound one must pass without a fault.
 */
import { listOf, recordReader, text } from '@/session/fields';
import { randomRecords, readerFaults } from './reader-kinds';

const kinds = { name: 'text', tags: { list: { label: 'text' } } } as const;

test('the same seed gives the same records, another seed others', () => {
  expect(randomRecords(kinds, { seed: 5, count: 20 })).toEqual(randomRecords(kinds, { seed: 5, count: 20 }));
  expect(randomRecords(kinds, { seed: 6, count: 20 })).not.toEqual(randomRecords(kinds, { seed: 5, count: 20 }));
});

// The second reader sets `name` on every result, so a record drawn without one shows as filled in.
// The third hands list entries on unread, so its faults carry an index, as in `tags[0]`.
test.each([
  ['passes values through', (raw: Record<string, unknown>) => raw, /is not "text"|not a field of the type/],
  ['fills in a missing field', (raw: Record<string, unknown>) => ({ name: text(raw.name) }), /filled in/],
  ['reads the outer record only', recordReader({ name: text, tags: (value: unknown) => (Array.isArray(value) ? value : []) }), /tags\[\d+\]/],
])('a reader that %s is caught', (_, read, fault) => {
  expect(readerFaults(read, kinds).join('\n')).toMatch(fault);
});

test('a reader that keeps its promise has no faults', () => {
  const read = recordReader<{ name?: string | null; tags?: { label?: string | null }[] }>({
    name: text,
    tags: listOf(recordReader<{ label?: string | null }>({ label: text })),
  });
  expect(readerFaults(read, kinds)).toEqual([]);
});
