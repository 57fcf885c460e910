/*
 * Checks readUser against badly typed input twice: one hand-written object with exact results,
 * then a table of field kinds handed with the reader to readerFaults.
 */
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { readUser } from './auth';

test('odd values read as the types the screens draw; a permission value that is not a list stays no list', () => {
  // toEqual ignores undefined keys but fails on an extra defined one, so token must not reach the
  // user; in department_ids, 3 becomes '3' and null is dropped.
  expect(readUser({ id: 7, full_name: { first: 'Hina' }, unit_number: 12, permissions: 'finance', department_ids: [3, 'd-gym', null], can_open_portal: 'yes', token: 'x' })).toEqual({
    id: 7,
    full_name: null,
    unit_number: '12',
    permissions: null,
    department_ids: ['3', 'd-gym'],
    can_open_portal: null,
  });
});

test('a random pass reads every field to its declared kind', () => {
  const texts = ['role', 'username', 'full_name', 'email', 'phone', 'emergency_contact', 'unit_number', 'block', 'floor', 'profile_image', 'id_card_number', 'resident_category', 'residency_type', 'designation', 'department_id', 'department_name', 'id_card_image', 'id_card_front', 'id_card_back', 'passport_image'];
  const kinds: FieldKinds = {
    ...Object.fromEntries(texts.map((field) => [field, 'text'])),
    id: 'ident',
    is_pakistani: 'flag',
    can_open_portal: 'flag',
    department_ids: 'textList',
    department_names: 'textList',
    permissions: 'textList',
  };
  // Comparing with an empty list makes a failure print the faults themselves.
  expect(readerFaults(readUser, kinds, { seed: 37 })).toEqual([]);
});
