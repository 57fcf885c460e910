/*
 * Checks that malformed announcement records are read into kinds the screens can draw, first with
 * one hand-made record and then with generated ones.
 */
import { readerFaults } from '@/test/reader-kinds';
import { announcementKey, readAnnouncement } from './api';

// The number 42 becomes text, while the object, the array and "yes" become null.
test('odd values read as the types the screens draw, and the key still reads', () => {
  const read = readAnnouncement({ id: 9, title: { en: 'Water' }, message: 42, priority: ['urgent'], is_read: 'yes' });
  expect(read).toEqual({ id: 9, title: null, message: '42', priority: null, is_read: null });
  expect(announcementKey(read)).toBe('9');
});

// `kinds` repeats the reader's field list, so the two must change together.
test('random records read to their declared kinds', () => {
  const kinds = { _id: 'text', id: 'ident', title: 'text', message: 'text', created_by_name: 'text', created_at: 'text', priority: 'text', is_read: 'flag' } as const;
  expect(readerFaults(readAnnouncement, kinds, { seed: 37 })).toEqual([]);
});
