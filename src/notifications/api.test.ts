/*
 * Checks that `readNotification` turns whatever a reply holds into the declared field types, first
 * with hand-picked values and then with generated records.
 */
import { readerFaults } from '@/test/reader-kinds';
import { readNotification } from './api';

test('odd values read as the types the screens draw; the ticket a notification names reads as text', () => {
  // Numbers become text (5 to '5'), other mismatches become null, and the undeclared `extra` is
  // dropped.
  expect(readNotification({ _id: 5, title: { en: 'Hi' }, message: ['x'], read: 'no', data: { ticket_id: 12, extra: 1 }, link: {} })).toEqual({
    _id: '5',
    title: null,
    message: null,
    read: null,
    data: { ticket_id: '12' },
    link: null,
  });
  expect(readNotification({ data: 'ticket' })).toEqual({ data: null });
});

test('random records read to their declared kinds', () => {
  const kinds = { _id: 'text', type: 'text', title: 'text', message: 'text', read: 'flag', created_at: 'text', link: 'text', data: { record: { ticket_id: 'text' } } } as const;
  expect(readerFaults(readNotification, kinds, { seed: 37 })).toEqual([]);
});
