/*
 * Pins how free-form status text maps to the four bill states. The first table covers case,
 * blanks, spelling variants and texts on no list, which must land on due; the last runs one status
 * through all three predicates together, so an overlap between them would show.
 */
import { BILL_STATE_LABEL, billState, isBillDue, isBillPaid, isBillUnderReview, type BillState } from './bill-state';

describe('billState', () => {
  it.each<[unknown, BillState]>([
    ['paid', 'paid'],
    ['  PAID ', 'paid'],
    ['approved', 'paid'],
    ['Settled', 'paid'],
    ['Payment_Submitted', 'under_review'],
    ['submitted', 'under_review'],
    ['pending_verification', 'under_review'],
    ['under_review', 'under_review'],
    ['cancelled', 'cancelled'],
    ['canceled', 'cancelled'],
    ['void', 'cancelled'],
    ['WAIVED', 'cancelled'],
    ['unpaid', 'due'],
    ['overdue', 'due'],
    ['pending', 'due'],
    ['under_verification', 'due'],
    ['payed', 'due'],
    ['', 'due'],
    [null, 'due'],
    [undefined, 'due'],
  ])('status %p is %p', (status, state) => {
    expect(billState({ status })).toBe(state);
  });

  it('counts a missing bill as due', () => {
    // A missing bill and a bill without a status take the same path, through an empty text.
    expect(billState(null)).toBe('due');
    expect(BILL_STATE_LABEL[billState(undefined)]).toBe('Payment Due');
  });

  it('labels the states, with a middle dot for review', () => {
    expect(BILL_STATE_LABEL).toEqual({
      paid: 'Paid',
      under_review: 'Submitted \u00b7 Under Review',
      cancelled: 'Cancelled',
      due: 'Payment Due',
    });
  });

  // The void and waived rows matter: a cancelled bill answers false to all three predicates.
  it.each([
    ['paid', true, false, false],
    ['submitted', false, true, false],
    ['overdue', false, false, true],
    ['void', false, false, false],
    ['waived', false, false, false],
  ])('%p: paid %p, under review %p, due %p', (status, paid, review, due) => {
    expect([isBillPaid({ status }), isBillUnderReview({ status }), isBillDue({ status })]).toEqual([paid, review, due]);
  });
});
