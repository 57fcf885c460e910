/*
 * Exercises the clearance module as pure functions, with no rendering or network. One group
 * follows a filled form through checkClearance to either the first missing particular or the
 * finished ticket, including which optional keys are left out and in what order keys are written.
 * The rest works on tickets coming back: telling clearance tickets from others, rebuilding details
 * from a subject line, and turning a status into a label or a rejection note.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import {
  checkClearance,
  clearanceDetailsOf,
  getStatusMeta,
  isClearanceTicket,
  rejectionNote,
  slotImage,
  type ClearanceForm,
} from './staff-clearance';

/**
 * The name, phone and CNIC carry stray blanks on purpose, so any expected value without them also
 * proves the trimming. Changes are spread last and shallowly: passing images replaces the whole
 * images object.
 */
const form = (changes: Partial<ClearanceForm> = {}): ClearanceForm => ({
  role: 'Driver',
  schedule: 'Full-Time (Day)',
  fullName: ' Ali Raza ',
  phone: ' 0300 1234567 ',
  cnic: ' 35202-1234567-1 ',
  plate: '',
  remarks: '',
  biometric: true,
  images: {},
  ...changes,
});

describe('checkClearance', () => {
  // Each row fills in one more particular than the row before, which pins the order of the checks:
  // name, then CNIC, then phone. The last row uses two blanks, because a text that trims to
  // nothing counts as missing.
  test.each([
    ['all blank', { fullName: '', cnic: '', phone: '' }, 'Please enter the helper / staff full name'],
    ['name only', { cnic: '', phone: '' }, 'Please enter the CNIC / ID card number'],
    ['name and ID, phone of blanks', { phone: '  ' }, 'Please enter the helper phone number'],
  ])('%s: %p', (_case, changes, message) => {
    expect(checkClearance(form(changes))).toEqual({ ok: false, message });
  });

  test('a bare request leaves every optional key out and ends its description in ". "', () => {
    // biometric_access_needed is expected even as false, since it is set unconditionally, while a
    // blank plate, blank remarks and absent images add no key. With no remarks, the description
    // keeps the space after its last full stop.
    const check = checkClearance(form({ biometric: false, cnic: 'x' }));
    // Throwing here narrows the union, so check.ticket can be read below, and it reports the
    // form's own message if the check fails.
    if (!check.ok) throw new Error(check.message);
    expect(check.ticket).toEqual({
      category: 'Domestic Staff & Clearance',
      request_type: 'staff_clearance',
      subject: 'Staff Clearance: Ali Raza (Driver)',
      description: 'Registration and biometric fingerprint clearance request for Driver Ali Raza (CNIC: x). Schedule: Full-Time (Day). ',
      staff_details: {
        helper_name: 'Ali Raza',
        helper_role: 'Driver',
        helper_phone: '0300 1234567',
        helper_cnic: 'x',
        work_type: 'Full-Time (Day)',
        biometric_access_needed: false,
        clearance_status: 'pending',
      },
    });
  });

  test('a full request keeps the key order the desk reads, and never an emergency contact', () => {
    const check = checkClearance(
      form({ plate: ' LEA-1234 ', remarks: ' Gate 2 only ', images: { cnic_back: 'data:b', photo: 'data:p', cnic_front: 'data:f' } }),
    );
    if (!check.ok) throw new Error(check.message);
    // Object.keys gives string keys in the order they were added. The images go in as back, photo,
    // front, yet come out as photo, front, back because the code walks DOCUMENT_SLOTS. The status
    // is assigned last, after the remarks.
    expect(Object.keys(check.ticket.staff_details ?? {})).toEqual([
      'helper_name',
      'helper_role',
      'helper_phone',
      'helper_cnic',
      'work_type',
      'biometric_access_needed',
      'vehicle_number',
      'photo_url',
      'cnic_front_url',
      'cnic_back_url',
      'special_notes',
      'clearance_status',
    ]);
    expect(check.ticket.staff_details).toMatchObject({ vehicle_number: 'LEA-1234', special_notes: 'Gate 2 only', photo_url: 'data:p' });
    expect(check.ticket.description.endsWith('Schedule: Full-Time (Day). Gate 2 only')).toBe(true);
  });
});

// The cut is at the first comma only, so "a,b,c" keeps "b,c". Whatever type the picked address
// declares, the result is labelled as JPEG, and an address with nothing after the comma gives
// null.
test.each([
  ['data:image/png;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
  ['data:image/jpeg;base64,', null],
  ['no comma', null],
  ['a,b,c', 'data:image/jpeg;base64,b,c'],
])('slotImage(%p) is %p', (picked, held) => {
  expect(slotImage(picked)).toBe(held);
});

describe('picking clearance tickets', () => {
  // Any one of the three marks is enough, and an empty staff block counts. A null block does not,
  // although typeof null is "object", and the category is compared with its exact capitals.
  test.each([
    [{ category: 'Domestic Staff & Clearance' }, true],
    [{ request_type: 'staff_clearance' }, true],
    [{ category: 'plumbing', staff_details: {} }, true],
    [{ category: 'plumbing', staff_details: null }, false],
    [{ category: 'domestic staff & clearance' }, false],
  ])('%p counts: %p', (ticket, counts) => {
    expect(isClearanceTicket(ticket)).toBe(counts);
  });

  // The prefix is removed before trimming, so a subject holding only the prefix and blanks leaves
  // an empty name and falls back to "Helper", just as an absent subject does.
  test.each([
    ['Staff Clearance: Ali (Driver)', 'Ali (Driver)'],
    ['Staff Clearance:   ', 'Helper'],
    [undefined, 'Helper'],
  ])('a ticket without details, subject %p, lists as %p', (subject, name) => {
    expect(clearanceDetailsOf({ category: 'Domestic Staff & Clearance', subject })).toEqual({
      helper_name: name,
      helper_role: 'Domestic Staff',
      clearance_status: 'pending',
    });
  });
});

describe('clearance status', () => {
  // Statuses match in any letter case. Unknown ones such as "on_hold", and null, land in the
  // default branch and read as pending.
  test.each([
    ['access_active', 'Gate Access Active'],
    ['BIOMETRIC_ENROLLED', 'Biometrics Enrolled'],
    ['VERIFIED', 'ID Verified'],
    ['Rejected', 'Clearance Rejected'],
    ['pending', 'Pending Security Check'],
    ['on_hold', 'Pending Security Check'],
    [null, 'Pending Security Check'],
  ])('%p reads %p', (status, label) => {
    expect(getStatusMeta(status, LIGHT_COLORS).label).toBe(label);
  });

  // Unlike the label, the note compares the status exactly: "Rejected" is labelled as rejected but
  // yields no note. An empty reason gives null, not an empty note.
  test.each([
    ['rejected', 'Bad ID', 'Bad ID'],
    ['Rejected', 'Bad ID', null],
    ['rejected', '', null],
  ])('status %p with reason %p notes %p', (clearance_status, rejection_reason, note) => {
    expect(rejectionNote({ clearance_status, rejection_reason })).toBe(note);
  });
});
