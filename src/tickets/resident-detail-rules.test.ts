/*
 * Fixes what the rules behind the resident's ticket detail return, with plain objects and no
 * rendering. Statuses and staff fields go in; badge, title, card choice, message text,
 * confirmation body and clearance entries come out. Badge and pill cases read the result through
 * the label tables, so each row covers both the lookup of the kind and its wording.
 */
import type { StaffDetails, Ticket } from './api';
import {
  assignmentCard,
  clearanceDetails,
  clearanceDocuments,
  clearancePillKind,
  CLEARANCE_PILL_LABEL,
  confirmationBody,
  detailTitle,
  ratingLabel,
  rejectionReason,
  RESIDENT_BADGE_LABEL,
  residentBadgeKind,
  resolutionRemarks,
  stateCard,
  whatsappMessage,
} from './resident-detail-rules';

describe('the resident badge reads statuses in any case', () => {
  // The spellings with a space, an underscore or nothing between the words are separate keys of
  // the table. The hyphen has no key, so "in-progress" falls to the default. The undefined and
  // number rows show that a status that is not text gives the default instead of throwing.
  test.each([
    ['Closed', 'Resolved / Verified'],
    ['resolved', 'Resolved / Verified'],
    ['Completed', 'Work Completed · Review Pending'],
    ['WORK_COMPLETED', 'Work Completed · Review Pending'],
    ['In Progress', 'In Progress'],
    ['inprogress', 'In Progress'],
    ['ASSIGNED', 'In Progress'],
    ['in_progress', 'In Progress'],
    ['in-progress', 'Pending Review'],
    ['solved', 'Pending Review'],
    ['review_pending', 'Pending Review'],
    ['open', 'Pending Review'],
    [undefined, 'Pending Review'],
    [7, 'Pending Review'],
  ])('%p gives %p', (status, label) => expect(RESIDENT_BADGE_LABEL[residentBadgeKind(status)]).toBe(label));
});

describe('title and assignment card', () => {
  const worker = { assigned_staff_name: 'Tariq Mehmood' };
  // Title and card are decided separately. The two rows of the clearance type without details
  // share a title, yet the worker's name alone moves the card from "security-wait" to
  // "technician". "Department Queue" gets no special treatment: a name that is not empty counts as
  // a worker.
  test.each<[string, Ticket, string, string]>([
    ['staff details and a worker', { staff_details: {}, category: 'Plumbing', ...worker }, 'Domestic Staff Clearance', 'clearance'],
    ['staff details on any request type', { staff_details: { helper_name: 'Zara' }, request_type: 'other' }, 'Domestic Staff Clearance', 'clearance'],
    ['the clearance type without details, a worker', { request_type: 'staff_clearance', ...worker }, 'Domestic Staff Clearance', 'technician'],
    ['the clearance type without details, no worker', { request_type: 'staff_clearance' }, 'Domestic Staff Clearance', 'security-wait'],
    ['a department queue is shown as a worker', { category: 'Electrical', assigned_staff_name: 'Department Queue' }, 'Electrical', 'technician'],
    ['no category, no worker', { assigned_staff_name: '' }, 'Service Request', 'maintenance-wait'],
  ])('%s', (_, ticket, title, card) => {
    expect(detailTitle(ticket)).toBe(title);
    expect(assignmentCard(ticket)).toBe(card);
  });
});

describe('the state card follows status and confirmation, not the badge', () => {
  // Confirmation turns "completed" and even "pending" into "completion", but "work_completed"
  // stays at "confirmation" either way. The status is typed unknown so that rows can leave it
  // undefined, hence the cast below.
  test.each<[unknown, boolean | undefined, string]>([
    ['resolved', false, 'completion'],
    ['Closed', undefined, 'completion'],
    ['work_completed', true, 'confirmation'],
    ['work_completed', false, 'confirmation'],
    ['completed', true, 'completion'],
    ['COMPLETED', false, 'confirmation'],
    ['pending', false, 'work-completed'],
    ['pending', true, 'completion'],
    [undefined, true, 'completion'],
    [undefined, undefined, 'work-completed'],
  ])('%p, confirmed %p: %s', (status, confirmed, card) =>
    expect(stateCard({ status: status as string, resident_resolved: confirmed })).toBe(card),
  );
});

// An empty closing note counts as unset, so the resident's own note takes its place; with neither,
// the result is null and not an empty string.
test.each([
  [{ resolution_notes: 'Pipe replaced', resident_resolution_notes: 'Thanks' }, 'Pipe replaced'],
  [{ resolution_notes: '', resident_resolution_notes: 'Thanks' }, 'Thanks'],
  [{}, null],
])('resolution remarks of %p', (ticket, remarks) => expect(resolutionRemarks(ticket)).toBe(remarks));

describe('the chat message', () => {
  test('names the person, the code of the route id and the subject', () => {
    // The code is the end of the id in capitals: "…2b3c4d5e" gives "3C4D5E".
    expect(whatsappMessage('Tariq', '65f1c2ab9e0d4c1a2b3c4d5e', 'Leaking tap')).toBe(
      'Assalam-o-Alaikum Tariq, I am contacting you regarding my Yarlo Veve ticket #3C4D5E ("Leaking tap").',
    );
  });
  test.each([undefined, ''])('no subject (%p) reads "Service"', (subject) => {
    // An id shorter than six characters is used whole, so "ab1" becomes "AB1".
    expect(whatsappMessage('Zara', 'ab1', subject)).toBe(
      'Assalam-o-Alaikum Zara, I am contacting you regarding my Yarlo Veve ticket #AB1 ("Service").',
    );
  });
});

describe('the rating sheet', () => {
  // Only 4 and 5 have words of their own; lower ratings share "Satisfactory".
  test.each([
    [5, '5 of 5 Stars (Excellent)'],
    [4, '4 of 5 Stars (Good)'],
    [3, '3 of 5 Stars (Satisfactory)'],
    [1, '1 of 5 Stars (Satisfactory)'],
  ])('%i stars read %p', (rating, label) => expect(ratingLabel(rating)).toBe(label));

  test('the body keeps the note as typed, in the service\'s order', () => {
    // A note of two blanks comes back untouched, unlike the request form's fields, which are
    // trimmed.
    const body = confirmationBody('  ', 4);
    expect(body).toEqual({ resolution_notes: '  ', rating: 4, confirmed_by_resident: true });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['resolution_notes', 'rating', 'confirmed_by_resident']);
  });
});

describe('the clearance card', () => {
  // The pill matches case exactly, unlike the badge: "VERIFIED" misses the table and reads as
  // pending, just like the unlisted "on_hold". The `!` holds because null comes back only for an
  // empty status, and no row here has one.
  test.each([
    ['access_active', 'Gate Access Active'],
    ['biometric_enrolled', 'Biometrics Enrolled'],
    ['verified', 'ID Verified'],
    ['rejected', 'Rejected'],
    ['pending', 'Pending Review'],
    ['on_hold', 'Pending Review'],
    ['VERIFIED', 'Pending Review'],
  ])('the pill of %p is %p', (status, label) => expect(CLEARANCE_PILL_LABEL[clearancePillKind(status)!]).toBe(label));

  // A missing status hides the pill, whereas an unknown one still shows "Pending Review".
  test.each([undefined, null, ''])('no pill for %p', (status) => expect(clearancePillKind(status)).toBeNull());

  // Both conditions must hold: a reason left on a verified request is ignored, and an empty one
  // gives null.
  test.each<[string, StaffDetails, string | null]>([
    ['rejected with a reason', { clearance_status: 'rejected', rejection_reason: 'CNIC unreadable' }, 'CNIC unreadable'],
    ['rejected without one', { clearance_status: 'rejected', rejection_reason: '' }, null],
    ['a reason on a verified request', { clearance_status: 'verified', rejection_reason: 'Old note' }, null],
  ])('reason box: %s', (_, details, reason) => expect(rejectionReason(details)).toBe(reason));

  // The access line is present even for empty details, because only an explicit false turns the
  // pass off. Rows are compared by position, so the order of the grid is fixed too.
  test.each<[string, StaffDetails, [string, string][]]>([
    ['nothing set wants a pass', {}, [['Biometric Access:', 'Required (Turnstile & Lobby)']]],
    ['only false wants none', { biometric_access_needed: false }, [['Biometric Access:', 'Not Required']]],
    [
      'every entry set',
      { biometric_access_needed: true, biometric_card_no: 'BIO-4821', vehicle_number: 'LEA-1234', emergency_contact: '0300 1112223', cleared_by: 'Bilal' },
      [
        ['Biometric Access:', 'Required (Turnstile & Lobby)'],
        ['Biometric Gate Pass ID:', 'BIO-4821'],
        ['Vehicle / Motorbike:', 'LEA-1234'],
        ['Emergency Contact:', '0300 1112223'],
        ['Verified By Security:', 'Bilal'],
      ],
    ],
  ])('details grid: %s', (_, details, rows) =>
    expect(clearanceDetails(details).map(({ label, value }) => [label, value])).toEqual(rows),
  );

  test('documents in order, each only when set', () => {
    // The empty back address drops its entry, and the photo moves up to second place.
    const details: StaffDetails = { cnic_front_url: 'data:image/jpeg;base64,F', cnic_back_url: '', photo_url: 'data:image/jpeg;base64,P' };
    expect(clearanceDocuments(details).map(({ caption, title }) => [caption, title])).toEqual([
      ['CNIC Front ↗', 'CNIC Front'],
      ['Photo ↗', 'Staff Photo'],
    ]);
    expect(clearanceDocuments({})).toEqual([]);
  });
});
