/*
 * Checks the pure rules behind a working desk's ticket detail with tables of inputs and expected
 * results, without rendering or sending anything. A status, rating, note or ticket goes into a
 * rule, and the returned value is compared with the row. The status tables mix spellings, unknown
 * words and values that are not text, because the badge, the cards and the chosen workflow option
 * each read a status differently. The cases share no state, so their order does not matter.
 */
import {
  chosenWorkflowOption,
  closingSignOffBody,
  completionProofBody,
  DESK_STATUS_LABEL,
  deskCards,
  deskStatusKind,
  signOffBody,
  starLine,
  workflowOptions,
} from './desk-detail-rules';

// Badge and cards use separate conditions: "review_pending" has the review badge but no review
// card, while "completed" brings the review card and still leaves the worker card up.
describe('the status badge and the cards it brings', () => {
  // status, badge, card 3 or 4, worker card in the worker view
  test.each([
    ['resolved', 'Resolved', 'proof', false],
    ['RESOLVED', 'Resolved', 'proof', false],
    ['work_completed', 'Review Pending', 'review', false],
    ['completed', 'Review Pending', 'review', true],
    ['review_pending', 'Review Pending', 'none', true],
    ['In-Progress', 'In Progress', 'none', true],
    ['in_progress', 'In Progress', 'none', true],
    ['in progress', 'Pending', 'none', true],
    ['solved', 'Pending', 'none', true],
    ['closed', 'Pending', 'none', true],
    [undefined, 'Pending', 'none', true],
    [42, 'Pending', 'none', true],
  ])('%s', (status, badge, card, workerCard) => {
    // A status that is not text, such as 42, becomes an empty key, finds no entry and falls back
    // to "pending".
    expect(DESK_STATUS_LABEL[deskStatusKind(status)]).toBe(badge);
    const worker = deskCards(status, 'worker');
    // Proof and review need different status keys, so they are never both true and fold into one
    // word.
    expect(worker.proof ? 'proof' : worker.review ? 'review' : 'none').toBe(card);
    expect(worker.workerCard).toBe(workerCard);
    expect(worker.department).toBe(false);
    const desk = deskCards(status, 'management');
    expect(desk.workerCard).toBe(false);
    expect(desk.department).toBe(true);
    // These two cards depend on the status alone; only the department and worker cards follow the
    // view.
    expect(desk.proof).toBe(worker.proof);
    expect(desk.review).toBe(worker.review);
  });
});

describe('the workflow options', () => {
  test('the worker view offers three, the management view closes as well', () => {
    expect(workflowOptions('worker').map((option) => option.label)).toEqual(['Pending', 'In Progress', 'Review Pending']);
    expect(workflowOptions('management').map((option) => option.label)).toEqual(['Pending', 'In Progress', 'Review Pending', 'Resolved']);
  });

  // An option's label plays no part in the match: "review_pending" equals no option id, so it
  // chooses nothing although one option reads "Review Pending".
  test.each([
    ['pending', 'pending'],
    ['in-progress', 'in_progress'],
    ['IN_PROGRESS', 'in_progress'],
    ['completed', 'work_completed'],
    ['work_completed', 'work_completed'],
    ['resolved', 'resolved'],
    // Only the first "-" is read as "_".
    ['work-completed', 'work_completed'],
    ['review_pending', null],
    ['solved', null],
    ['open', null],
    [null, null],
  ])('%s chooses %s', (status, chosen) => expect(chosenWorkflowOption(status)).toBe(chosen));
});

describe('the star line', () => {
  // The count must land within 0 to 5 before drawing, because `repeat` throws on a negative
  // number: 7 has to become 5, leaving 0 empty stars.
  test.each([
    [4, '★★★★☆', '(4 / 5 Stars)'],
    ['5', '★★★★★', '(5 / 5 Stars)'],
    [3.6, '★★★★☆', '(4 / 5 Stars)'],
    [7, '★★★★★', '(5 / 5 Stars)'],
  ])('%s', (rating, stars, caption) => expect(starLine(rating)).toEqual({ stars, caption }));

  test.each([0, null, undefined, -2, 'many'])('%s draws no line', (rating) => expect(starLine(rating)).toBeNull());
});

describe('the bodies sent', () => {
  test.each([
    ['a photo only', '  ', 'data:image/jpeg;base64,AA', { resolution_image: 'data:image/jpeg;base64,AA' }],
    ['a note only', ' Valve replaced ', '', { completion_notes: 'Valve replaced' }],
    ['both', 'Done', 'data:image/jpeg;base64,AA', { completion_notes: 'Done', resolution_image: 'data:image/jpeg;base64,AA' }],
  ])('the proof with %s', (_, note, photo, body) => expect(completionProofBody(note, photo)).toEqual(body));

  test('the closing sheet signs off for the desk', () => {
    // The notes key is sent even when blank, unlike the photo key, which is dropped when empty.
    expect(closingSignOffBody(' Fixed ', '')).toEqual({ resolution_notes: 'Fixed', rating: 0, confirmed_by_resident: false });
  });

  test.each([
    [
      'no notes of its own',
      {},
      { resolution_notes: 'Technician completed work and department manager verified resolution.', rating: 0, confirmed_by_resident: false },
    ],
    [
      'its proof sent back',
      { resolution_notes: 'Painted', resolution_image: 'https://x/p.jpg', resolution_voice_note: 'https://x/v.m4a' },
      {
        resolution_notes: 'Painted',
        resolution_image: 'https://x/p.jpg',
        resolution_voice_note: 'https://x/v.m4a',
        rating: 0,
        confirmed_by_resident: false,
      },
    ],
  ])('the sign-off of a ticket with %s', (_, ticket, body) => expect(signOffBody(ticket)).toEqual(body));
});
