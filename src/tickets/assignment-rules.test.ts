/*
 * Checks the desk's assignment and clearance rules as plain functions, with no rendering, network
 * or shared changing state, so the cases do not depend on their order. They sit mainly in tables
 * that pair an input with its expected result. Request bodies are compared as whole objects, so an
 * extra field that holds a value fails the case. The draw behind a card number is passed in, which
 * keeps that result repeatable.
 */
import type { DepartmentWithStaff } from './api';
import {
  assignmentBody,
  availability,
  biometricCardNo,
  clearanceBody,
  clearanceStatusText,
  clearanceUpdatedText,
  mayAssign,
  preselectDepartment,
  REJECTION_REASON,
  staffCountText,
} from './assignment-rules';

/**
 * Staff defaults to an empty list because the picker and body rules never read it; only the staff
 * count cases pass one.
 */
const dept = (id: string, name: string, staff: DepartmentWithStaff['staff'] = []): DepartmentWithStaff => ({ id, name, staff });
const ELECTRICAL = dept('d-el', 'Electrical');
const PLUMBING = dept('d-pl', 'Plumbing and Water');
const WATER = dept('d-wa', 'Water');

describe('may assign', () => {
  // Three rows can pass only through the can call: the tickets permission, the absent permission
  // list, and ADMIN, which misses the lower-case comparison. Management with a capital is refused
  // both ways, and an empty department id is falsy, so it grants nothing.
  test.each([
    ['accountant without tickets or department', { role: 'accountant', permissions: ['billing'] }, false],
    ['accountant with a department id', { role: 'accountant', permissions: ['billing'], department_id: 'd-1' }, true],
    ['accountant with an empty department id', { role: 'accountant', permissions: [], department_id: '' }, false],
    ['tickets permission', { role: 'accountant', permissions: ['tickets'] }, true],
    ['no permission list', { role: 'accountant' }, true],
    ['manager', { role: 'manager', permissions: [] }, true],
    ['management, exact case', { role: 'management', permissions: [] }, true],
    ['Management with a capital', { role: 'Management', permissions: [] }, false],
    ['ADMIN gets it through can', { role: 'ADMIN', permissions: [] }, true],
    ['no user', null, false],
  ])('%s', (_, user, expected) => {
    expect(mayAssign(user)).toBe(expected);
  });
});

describe('the picker starts on', () => {
  // Rows follow the order of the checks. A single department wins even though the user's id is
  // another one, and the id d-pl beats the name Electrical, which would have matched the first
  // entry. Null tells the picker to leave its current choice alone.
  test.each([
    ['the one department', [ELECTRICAL], { department_id: 'other' }, 'd-el'],
    ['the user department by id', [ELECTRICAL, PLUMBING], { department_id: 'd-pl', department_name: 'Electrical' }, 'd-pl'],
    ['a name holding the user department', [ELECTRICAL, PLUMBING], { department_name: 'plumbing' }, 'd-pl'],
    ['a name held in the user department', [ELECTRICAL, WATER], { department_name: 'Plumbing and Water' }, 'd-wa'],
    ['the earlier choice (no rule)', [ELECTRICAL, PLUMBING], { department_name: 'Security' }, null],
    ['the earlier choice (no department)', [ELECTRICAL, PLUMBING], {}, null],
    ['the earlier choice (empty list)', [], { department_name: 'plumbing' }, null],
  ])('%s', (_, departments, user, expected) => {
    expect(preselectDepartment(departments, user)).toBe(expected);
  });
});

describe('the assignment body', () => {
  // The empty texts replace only null or undefined fields, while the designation falls back on an
  // empty text too.
  test('a department alone sends empty texts and a Technician', () => {
    expect(assignmentBody(ELECTRICAL)).toEqual({
      department_id: 'd-el',
      department_name: 'Electrical',
      staff_id: '',
      staff_name: '',
      staff_phone: '',
      staff_designation: 'Technician',
      staff_avatar_url: '',
      staff_cnic: '',
    });
  });

  test('a worker sends their fields', () => {
    const worker = { id: 's1', name: 'Asad', phone: '0304', designation: 'Plumber', avatar_url: 'https://x/a.jpg', cnic_number: '35202' };
    expect(assignmentBody(PLUMBING, worker)).toEqual({
      department_id: 'd-pl',
      department_name: 'Plumbing and Water',
      staff_id: 's1',
      staff_name: 'Asad',
      staff_phone: '0304',
      staff_designation: 'Plumber',
      staff_avatar_url: 'https://x/a.jpg',
      staff_cnic: '35202',
    });
  });
});

test.each([
  [[], '0 staff members'],
  [[{ id: 'a' }], '1 staff member'],
  [[{ id: 'a' }, { id: 'b' }], '2 staff members'],
])('a department with %j reads %s', (staff, text) => {
  expect(staffCountText(dept('d', 'D', staff))).toBe(text);
});

// A count of 0 is a real answer and reads as available; only a missing count gives null. The text
// '2' must come out as a number before it is compared.
test.each([
  [0, { text: '● Available', busy: false }],
  [3, { text: '● 3 Active', busy: true }],
  ['2', { text: '● 2 Active', busy: true }],
  [undefined, null],
  [null, null],
])('availability of %p', (count, expected) => {
  expect(availability({ id: 'w', active_tickets_count: count })).toEqual(expected);
});

describe('clearance decisions', () => {
  // The bodies are built while the table is being set up, before the test callbacks run.
  test.each([
    ['verify sends only the status', clearanceBody('verified'), { clearance_status: 'verified' }],
    ['empty extras stay out', clearanceBody('access_active', { notes: '', biometricCardNo: '' }), { clearance_status: 'access_active' }],
    ['issue sends the card', clearanceBody('biometric_enrolled', { biometricCardNo: 'BIO-1234' }), { clearance_status: 'biometric_enrolled', biometric_card_no: 'BIO-1234' }],
    ['reject sends the reason', clearanceBody('rejected', { rejectionReason: REJECTION_REASON }), { clearance_status: 'rejected', rejection_reason: REJECTION_REASON }],
  ])('%s', (_, body, expected) => {
    expect(body).toEqual(expected);
  });

  // For the highest row, 0.99999999 * 9000 is just under 9000 and floors to 8999, giving 9999. A
  // fifth digit would need a draw of 1, which Math.random never returns.
  test.each([
    [0, 'BIO-1000'],
    [0.5, 'BIO-5500'],
    [0.99999999, 'BIO-9999'],
  ])('a draw of %p gives %s', (draw, card) => {
    expect(biometricCardNo(() => draw)).toBe(card);
  });

  // The last row pins that only the first underscore becomes a space: a_b_c turns into "a b_c"
  // before it is upper-cased.
  test.each([
    ['verified', 'Clearance status updated to "VERIFIED". Tenant has been notified.'],
    ['biometric_enrolled', 'Clearance status updated to "BIOMETRIC ENROLLED". Tenant has been notified.'],
    ['access_active', 'Clearance status updated to "ACCESS ACTIVE". Tenant has been notified.'],
    ['a_b_c', 'Clearance status updated to "A B_C". Tenant has been notified.'],
  ])('%s reads in the alert as written', (status, text) => {
    expect(clearanceUpdatedText(status)).toBe(text);
  });

  // Unlike the alert's wording, the dossier keeps the underscore.
  test.each([
    ['biometric_enrolled', 'BIOMETRIC_ENROLLED'],
    ['rejected', 'REJECTED'],
    [undefined, 'PENDING'],
    ['', 'PENDING'],
  ])('the dossier shows %p as %s', (status, text) => {
    expect(clearanceStatusText(status)).toBe(text);
  });
});
