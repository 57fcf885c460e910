/*
 * Runs the approvals screen against a mocked server, from the loading of the queue to the sending
 * of a decision. A test registers its replies, opens the screen as a seeded manager and waits
 * until the loading marker is gone, then works on the cards found by applicant id. The decision
 * tests add a handler for the update, either recording what was sent or holding the answer back.
 * The queue replies must be in place first, since opening the screen already uses one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Resident } from './api';
import PendingApprovalsScreen from './PendingApprovalsScreen';

const manager = { id: 2, role: 'management', full_name: 'Mona Ali' };
/**
 * The id has a slash to test path encoding. The front image sits in id_card_image, the back image
 * in cnic_back_image, and there is no emergency contact, which the card has to draw as a dash.
 */
const hina: Resident = {
  id: 'r/1',
  full_name: 'hina malik',
  username: 'hina',
  unit_number: 'D-4',
  phone: '0333',
  is_pakistani: true,
  id_card_number: '35202',
  id_card_image: 'https://img.example/front-old.jpg',
  cnic_back_image: 'https://img.example/back.jpg',
};
/**
 * No is_pakistani field at all, which differs from a false one and must still read as foreign.
 */
const james: Resident = { id: 7, full_name: 'James', unit_number: 'A-5', passport_image: 'https://img.example/passport.jpg' };

/**
 * Gives the replies in order and repeats the last one. The reload after a decision uses up a reply
 * too, so a test that expects a changed queue passes a second list.
 */
function answerQueue(...replies: (Resident[] | Response)[]) {
  const calls = { count: 0 };
  server.use(
    http.get(api('/api/residents/pending'), () => {
      calls.count++;
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      return next instanceof Response ? next : HttpResponse.json(next);
    }),
  );
  return calls;
}

/**
 * Seeds the session before rendering, then waits for the first load to end, with or without
 * success.
 */
async function openQueue() {
  await seedSession(manager);
  renderApp({ 'management/pending-approvals': PendingApprovalsScreen }, '/management/pending-approvals');
  await waitFor(() => expect(screen.queryByTestId('approvals-loading') === null).toBe(true));
}

/**
 * The pattern allows no further hyphen, which keeps out parts such as "applicant-approve-r/1". It
 * therefore works only for test ids without a hyphen in the applicant's id.
 */
const cards = () => screen.queryAllByTestId(/^applicant-[^-]+$/).map((card) => card.props.testID.replace('applicant-', ''));

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
afterEach(() => jest.restoreAllMocks());

describe('the queue', () => {
  // An HTML page with status 500 leaves the initial empty list in place, so the screen looks the
  // same as for an empty queue, and no alert appears.
  it('shows the banner at 0 and the caught-up state for an empty queue, and after a failed first load', async () => {
    answerQueue(new HttpResponse('<html>', { status: 500 }));
    await openQueue();
    expect(within(screen.getByTestId('approvals-banner')).getByText('0 pending registration(s)')).toBeTruthy();
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('No pending approvals')).toBeTruthy();
    expect(alert.mock).not.toHaveBeenCalled();
  });

  it('draws a citizen with the front side from id_card_image and no back button for cnic_back_image', async () => {
    answerQueue([hina, james]);
    await openQueue();
    expect(cards()).toEqual(['r/1', '7']);
    expect(within(screen.getByTestId('approvals-banner')).getByText('2 pending registration(s)')).toBeTruthy();
    const card = within(screen.getByTestId('applicant-r/1'));
    expect(card.getByText('PK')).toBeTruthy();
    expect(card.getByText('CNIC')).toBeTruthy();
    expect(card.getByText('-')).toBeTruthy(); // no emergency contact
    // The record does hold a back image, but under a field that the card does not offer as a
    // button.
    expect(card.queryByTestId('applicant-back-r/1')).toBeNull();
    fireEvent.press(card.getByText('View CNIC Front Side'));
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: 'https://img.example/front-old.jpg' });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
  });

  it('reads a record without is_pakistani as foreign, whatever images it holds', async () => {
    answerQueue([james]);
    await openQueue();
    const card = within(screen.getByTestId('applicant-7'));
    expect(card.getByTestId('applicant-origin-7')).toHaveTextContent('INTL');
    expect(card.getByText('Passport #')).toBeTruthy();
    expect(card.getByText('View Passport Photo')).toBeTruthy();
    expect(card.queryByText('View CNIC Front Side')).toBeNull();
  });

  // Waiting for the second request shows that the refusal took place before the card is checked.
  it('keeps the list when a pull-down is refused', async () => {
    const calls = answerQueue([hina], HttpResponse.json({ detail: 'no' }, { status: 403 }));
    await openQueue();
    await pullToRefresh(screen);
    await waitFor(() => expect(calls.count).toBe(2));
    expect(cards()).toEqual(['r/1']);
  });
});

describe('a decision', () => {
  // The route's second parameter matches approve and reject alike, and the returned array fills up
  // as requests arrive.
  function answerDecision(reply: () => Response) {
    const sent: { path: string; type: string | null; body: string }[] = [];
    server.use(
      http.put(api('/api/residents/:id/:action'), async ({ request }) => {
        // The body is read as text because a decision sends none; parsing an empty body as JSON
        // would throw.
        sent.push({ path: new URL(request.url).pathname, type: request.headers.get('content-type'), body: await request.text() });
        return reply();
      }),
    );
    return sent;
  }

  test.each([
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ])('%s: sent once however fast tapped, "Success", then the queue reloads', async (action, decided) => {
    const calls = answerQueue([hina, james], [james]);
    const sent = answerDecision(() => new HttpResponse(null, { status: 200 }));
    await openQueue();
    const button = screen.getByTestId(`applicant-${action}-r/1`);
    // Both presses fall in one act, before a new render could disable the button, so only the
    // screen's synchronous guard can stop the second.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(cards()).toEqual(['7']));
    expect(sent).toEqual([{ path: `/api/residents/r%2F1/${action}`, type: 'application/json', body: '' }]);
    expect(alert.last()).toMatchObject({ title: 'Success', message: `Resident has been ${decided}.` });
    // One load on opening and one after the decision.
    expect(calls.count).toBe(2);
  });

  // Only a refusal with a JSON body gets a specific text: its detail, or the action's own sentence
  // when the object is empty. The HTML page and the broken connection share the network message.
  test.each([
    ['refused with a detail', () => HttpResponse.json({ detail: 'Unit already taken' }, { status: 409 }), 'Unit already taken'],
    ['refused without a detail', () => HttpResponse.json({}, { status: 400 }), 'Failed to reject resident.'],
    ['refused with an HTML page', () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 502 }), 'Network error. Please try again.'],
    ['not answered', () => HttpResponse.error(), 'Network error. Please try again.'],
  ])('%s: an "Error" alert, the card stays and its buttons work again', async (_, reply, message) => {
    answerQueue([hina]);
    answerDecision(reply);
    await openQueue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('applicant-reject-r/1'));
    });
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
    expect(cards()).toEqual(['r/1']);
    expect(screen.getByTestId('applicant-approve-r/1')).not.toBeDisabled();
  });

  it('marks only the applicant whose decision is in flight', async () => {
    answerQueue([hina, james]);
    let finish!: () => void;
    // The reply waits until the test calls finish, which is assigned when the request reaches the
    // handler. Waiting for the busy marker first leaves time for that.
    server.use(http.put(api('/api/residents/:id/approve'), () => new Promise<Response>((resolve) => (finish = () => resolve(new HttpResponse(null))))));
    await openQueue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('applicant-approve-r/1'));
    });
    await waitFor(() => expect(screen.getByTestId('applicant-busy-r/1')).toBeTruthy());
    expect(screen.getByTestId('applicant-reject-r/1')).toBeDisabled();
    expect(screen.getByTestId('applicant-approve-7')).not.toBeDisabled();
    await act(async () => finish());
    // The single queue reply repeats, so the applicant is still listed after the reload and it is
    // the marker that has gone, not the card.
    await waitFor(() => expect(screen.queryByTestId('applicant-busy-r/1')).toBeNull());
  });
});
