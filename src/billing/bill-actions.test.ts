/*
 * Checks the decisions behind the issue form and the ledger's bill actions as plain functions,
 * with no screen or server. Typed fields go in and a request body or a refusal comes out; stored
 * bills and service replies become sheet fields, alert texts, a link or a question.
 */
import type { Bill } from './api';
import { deleteQuestion, editFieldsOf, editRequestOf, emailAlert, whatsappTarget, type EditFields } from './bill-actions';
import { checkBillForm, type BillForm } from './bill-form';

describe('typed amounts, in both forms', () => {
  // Valid apart from the amount, so a refusal in the table below can come from nothing else.
  const FORM: BillForm = { residentId: 'r1', amount: '', description: 'Rent', dueDate: '2026-03-31', billType: 'maintenance', recurring: false };
  const FIELDS: EditFields = { amount: '', description: '', dueDate: '', category: 'rent', status: 'approved' };

  // The issue form and the edit sheet must agree on each text. '12abc' is refused whole, not read
  // as 12, and '1e3' is refused although Number would make it 1000; blanks around the number and
  // group commas are accepted.
  test.each<[string, number | null]>([
    ['0', null],
    ['-5', null],
    ['.', null],
    ['-', null],
    ['', null],
    ['12abc', null],
    ['1e999', null],
    ['1e3', null],
    ['1500.50', 1500.5],
    [' 15,000 ', 15000],
    ['.5', 0.5],
  ])('%p sends %p', (amount, sent) => {
    const issue = checkBillForm({ ...FORM, amount });
    const edit = editRequestOf({ ...FIELDS, amount });
    if (sent === null) {
      expect(issue).toEqual({ ok: false, message: 'Please enter a valid amount' });
      expect(edit).toBeNull();
    } else {
      expect(issue).toMatchObject({ ok: true, body: { amount: sent } });
      expect(edit).toMatchObject({ amount: sent });
    }
  });
});

describe('the issue form', () => {
  const FORM: BillForm = { residentId: 'r1', amount: '5000', description: '  March rent ', dueDate: ' 31/03 ', billType: 'rent', recurring: true };

  // The first two rows each break two fields, which pins the order of the checks: resident before
  // amount, amount before description. Blanks alone count as empty.
  test.each<[Partial<BillForm>, string]>([
    [{ residentId: '', amount: '' }, 'Please select a resident'],
    [{ amount: '0', description: '' }, 'Please enter a valid amount'],
    [{ description: '   ' }, 'Please enter description'],
    [{ dueDate: '  ' }, 'Please enter due date'],
  ])('%p stops at %p', (over, message) => {
    expect(checkBillForm({ ...FORM, ...over })).toEqual({ ok: false, message });
  });

  test('sends the six fields in order, trimmed, the due date as typed', () => {
    const check = checkBillForm(FORM);
    // Comparing entries pins the field order, which toEqual on two objects ignores. A failed check
    // yields false here and fails the comparison.
    expect(check.ok && Object.entries(check.body)).toEqual([
      ['resident_id', 'r1'],
      ['amount', 5000],
      ['description', 'March rent'],
      ['due_date', '31/03'],
      ['bill_type', 'rent'],
      ['recurring', true],
    ]);
  });
});

describe('the edit sheet', () => {
  // The category falls back to bill_type, then to 'maintenance'. An amount of 0 opens as an empty
  // field, and editRequestOf returns null until a number above 0 is typed.
  test.each<[string, Bill, EditFields]>([
    [
      'a full bill, its date-time cut to the date',
      { amount: 1500.5, description: 'Water', due_date: '2026-03-31T12:00:00Z', category: 'utility', status: 'overdue' },
      { amount: '1500.5', description: 'Water', dueDate: '2026-03-31', category: 'utility', status: 'overdue' },
    ],
    [
      'an amount of 0, no date, rent as bill type, approved',
      { amount: 0, bill_type: 'rent', status: 'approved' },
      { amount: '', description: '', dueDate: '', category: 'rent', status: 'approved' },
    ],
    ['nothing at all', {}, { amount: '', description: '', dueDate: '', category: 'maintenance', status: 'unpaid' }],
  ])('opens %s', (_, bill, fields) => {
    expect(editFieldsOf(bill)).toEqual(fields);
  });

  // Neither 'approved' nor 'rent' is among the sheet's options, so this guards against an edit of
  // another field rewriting them.
  test('"approved" and rent go back unchanged, with the empty texts as typed', () => {
    const fields = { ...editFieldsOf({ amount: 900, bill_type: 'rent', status: 'approved' }) };
    expect(editRequestOf(fields)).toEqual({ amount: 900, description: '', due_date: '', category: 'rent', status: 'approved' });
  });
});

describe('the e-mail reply', () => {
  // The mocked flag is tested before ok, so a refused reply can still read 'Dispatched'. It must
  // be exactly true: 'yes' falls through to the ok test and gives 'Sent'.
  test.each([
    ['mocked with a failure status', { ok: false, reply: { status: 'mocked' } }, 'Dispatched'],
    ['a mocked flag in detail', { ok: false, reply: { detail: { mocked: true } } }, 'Dispatched'],
    ['a mocked flag that is not true', { ok: true, reply: { detail: { mocked: 'yes' } } }, 'Sent'],
    ['a success', { ok: true, reply: {} }, 'Sent'],
    ['a refusal with its reason', { ok: false, reply: { detail: 'No e-mail on file' } }, 'Notice'],
  ])('%s gives %p', (_, outcome, title) => {
    expect(emailAlert(outcome).title).toBe(title);
  });

  // Only a non-empty text in detail is shown to the user; an object such as { code: 7 } gives the
  // fixed sentence.
  test.each([
    [{ detail: 'No e-mail on file' }, 'No e-mail on file'],
    [{}, 'Email sent or queued.'],
    [{ detail: { code: 7 } }, 'Email sent or queued.'],
  ])('a refusal %p tells %p', (reply, message) => {
    expect(emailAlert({ ok: false, reply })).toEqual({ title: 'Notice', message });
  });
});

// The ledger reads whatsapp_link alone, so a reply with just url gives null, and so does a link
// whose scheme is not a chat address.
test.each([
  [{ whatsapp_link: 'https://wa.me/92300?text=Bill' }, 'https://wa.me/92300?text=Bill'],
  [{ whatsapp_link: 'whatsapp://send?phone=92300' }, 'whatsapp://send?phone=92300'],
  [{ whatsapp_link: 'intent://send#Intent;end' }, null],
  [{ url: 'https://wa.me/92300' }, null],
  [{ whatsapp_link: '' }, null],
  [{ whatsapp_link: 42 }, null],
])('the WhatsApp reply %p opens %p', (reply, link) => {
  expect(whatsappTarget(reply)).toBe(link);
});

// The fallback uses ||, so a null or empty name also reads as 'Resident'.
test.each([
  [{ resident_name: 'Sana Iqbal' }, 'Are you sure you want to permanently delete this invoice for Sana Iqbal?'],
  [{}, 'Are you sure you want to permanently delete this invoice for Resident?'],
])('the delete question for %p', (bill, question) => {
  expect(deleteQuestion(bill)).toBe(question);
});
