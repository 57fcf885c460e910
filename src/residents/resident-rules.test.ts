/*
 * Pins down how a resident record is read: residency, citizenship, approval, image keys, search
 * and the texts built from them. Most checks are tables whose rows give an input and the expected
 * answer. Where the queue and the editor read the same field differently, one row states both
 * answers, so a change to either reader shows up beside the other.
 */
import type { Resident } from './api';
import {
  approvalStatusOf,
  documentsImage,
  isEditorCitizen,
  isOwner,
  isQueueCitizen,
  queueImage,
  residentCountLine,
  residentImage,
  searchResidents,
  type ImageKind,
} from './resident-rules';

describe('residency', () => {
  // The second key counts only when the first is empty, so 'tenant' settles the second row. The
  // whole word is compared, which rules out 'owner-occupier'.
  test.each([
    ['"Owner" in capitals', { residency_type: 'Owner' }, true],
    ['a tenant whose second key says owner', { residency_type: 'tenant', resident_category: 'owner' }, false],
    ['an empty first key, owner in the second', { residency_type: '', resident_category: 'OWNER' }, true],
    ['neither key', {}, false],
    ['a word that only starts with owner', { residency_type: 'owner-occupier' }, false],
  ])('%s', (_, record, owner) => expect(isOwner(record)).toBe(owner));
});

describe('citizenship and approval', () => {
  // Missing and null are where the readers part: the queue asks for a truthy value, the editor
  // only for one that is not false.
  test.each([
    ['missing', undefined, false, true],
    ['true', true, true, true],
    ['false', false, false, false],
    ['null', null, false, true],
  ])('is_pakistani %s: queue %s, editor %s', (_, value, queue, editor) => {
    expect(isQueueCitizen({ is_pakistani: value })).toBe(queue);
    expect(isEditorCitizen({ is_pakistani: value })).toBe(editor);
  });

  test.each([
    ['Pending', 'pending'],
    ['REJECTED', 'rejected'],
    ['APPROVED', 'approved'],
    ['', 'approved'],
    ['x', 'approved'],
    [undefined, 'approved'],
  ])('approval %p reads as %s', (value, status) => expect(approvalStatusOf(value)).toBe(status));
});

describe('image keys', () => {
  // There is no `id_card_front`, so the queue falls to `id_card_image` while the directory meets
  // `cnic_front_image` first. The empty passport text counts as no image.
  const record: Resident = {
    id: 1,
    avatar_url: 'avatar',
    id_card_image: 'front-old',
    cnic_front_image: 'front-cnic',
    cnic_back_image: 'back-cnic',
    passport_image: '',
  };
  test.each<[ImageKind, string | null, string | null]>([
    ['photo', null, 'avatar'],
    ['cnicFront', 'front-old', 'front-cnic'],
    ['cnicBack', null, 'back-cnic'],
    ['passport', null, null],
  ])('%s: queue %p, directory and editor %p', (kind, queue, directory) => {
    expect(queueImage(record, kind)).toBe(queue);
    expect(residentImage(record, kind)).toBe(directory);
  });

  it('takes the first non-empty key in order', () => {
    expect(residentImage({ id: 1, id_card_front: '', cnic_front_image: 'b', id_card_image: 'c' }, 'cnicFront')).toBe('b');
    expect(queueImage({ id: 1, id_card_front: 'a', id_card_image: 'c' }, 'cnicFront')).toBe('a');
  });

  // The reply's second photo key is `avatar`, where a resident record has `avatar_url`.
  test.each<[ImageKind, object, string | null]>([
    ['photo', { avatar: 'av' }, 'av'],
    ['photo', { profile_image: 'p', avatar: 'av' }, 'p'],
    ['cnicFront', { id_card_image: 'c' }, 'c'],
    ['cnicBack', { cnic_back_image: 'b' }, 'b'],
    ['passport', { passport_image: 'pp' }, 'pp'],
    ['passport', {}, null],
  ])('documents reply %s from %j', (kind, reply, image) => expect(documentsImage(reply, kind)).toBe(image));
});

describe('the directory search', () => {
  // Resident 4 has an accented ì, which does not match a plain i. Resident 6 holds 'ali' only in
  // fields the search skips, and resident 7 has a numeric unit and no name.
  const residents: Resident[] = [
    { id: 1, full_name: 'Ali Raza', unit_number: 'A-1' },
    { id: 2, full_name: 'Sana', unit_number: 'B-ali' },
    { id: 3, full_name: 'Omar', phone: '0300 ALI' },
    { id: 4, full_name: 'Hina', email: 'hina.alì@x.pk' },
    { id: 5, full_name: 'Zara', email: 'zara@Alinet.pk' },
    { id: 6, full_name: 'Umar', username: 'ali', block: 'ali', id_card_number: 'ali' },
    { id: 7, unit_number: 12 },
  ];
  const ids = (list: readonly Resident[]) => list.map((resident) => resident.id);

  test.each([
    ['trimmed, any case, across name, unit, phone and e-mail', '  ALI ', [1, 2, 3, 5]],
    ['spaces only: everyone', '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['a unit given as a number', '12', [7]],
    ['nothing matches', 'qq', []],
  ])('%s', (_, search, found) => expect(ids(searchResidents(residents, search))).toEqual(found));

  // The line tests the search untrimmed, so three spaces still add the quoted part although
  // searchResidents then returns everyone.
  test.each([
    [0, '', '0 residents'],
    [1, '', '1 resident'],
    [2, '  ALI ', '2 residents matching “  ALI ”'],
    [7, '   ', '7 residents matching “   ”'],
  ])('%i shown with search %p: %s', (count, search, line) => expect(residentCountLine(count, search)).toBe(line));
});
