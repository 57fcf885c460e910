/*
 * Checks that the contact reader turns numbers into text and objects, arrays and booleans into
 * null.
 */
import { readerFaults } from '@/test/reader-kinds';
import { readEmergencyContact } from './api';

test('odd values read as the types the screen draws', () => {
  // The input has no description, and toEqual accepts an undefined one as absent.
  expect(readEmergencyContact({ _id: 3, name: { en: 'Police' }, phone: 15, category: ['police'], address: true })).toEqual({
    _id: '3',
    name: null,
    phone: '15',
    category: null,
    address: null,
  });
});

test('random records read to their declared kinds', () => {
  const kinds = { _id: 'text', name: 'text', phone: 'text', category: 'text', address: 'text', description: 'text' } as const;
  expect(readerFaults(readEmergencyContact, kinds, { seed: 37 })).toEqual([]);
});
