/*
 * Drives the ticket form as a signed-in resident, from the route's address to the request body and
 * the alert that follows. `openForm` seeds the session and mounts the form beside placeholder
 * routes, so a test can see where navigation leads. `acceptTickets` collects what the service
 * receives, and `spyAlert` stands in for the alert dialog and presses its buttons. Both are set up
 * before the form opens, so they are in place for the first submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { standIn } from '@/frames/test-routes';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import CreateTicketScreen from './CreateTicketScreen';

const resident = { id: 1, role: 'tenant', full_name: 'Rasheed Khan' };

async function openForm(url = '/resident/create-ticket') {
  await seedSession(resident);
  const view = renderApp(
    {
      'resident/create-ticket': CreateTicketScreen,
      'resident/tickets': standIn('/resident/tickets'),
      'resident/staff-clearance': standIn('/resident/staff-clearance'),
    },
    url,
  );
  // Resolves once the title field is on screen, so callers can use the form's fields straight
  // away. An address that leads away from the form would fail here.
  await screen.findByTestId('create-ticket-title');
  return view;
}

/** Records what reaches POST /api/tickets and answers with `reply`. */
function acceptTickets(reply: () => Response | Promise<Response> = () => HttpResponse.json({ _id: 'n1' }, { status: 201 })) {
  // The array is returned at once and fills as requests arrive. A body is recorded before `reply`
  // runs, so refused tickets are counted too and an empty array means nothing was sent.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/tickets'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Lists every tile marked as chosen, so comparing with a one-element array also proves that no
 * second tile is marked.
 */
const chosenKinds = () => screen.queryAllByTestId(/^create-ticket-category-\w+-chosen$/).map((n) => n.props.testID);

describe('the category parameter', () => {
  test.each(['MAID', 'house staff', 'Driver'])('%p hands over to the clearance form', async (category) => {
    await seedSession(resident);
    // Mounted directly and not through `openForm`, which waits for the title field, while these
    // categories must leave for the clearance form. The samples mix letter case and include a
    // space.
    const view = renderApp(
      { 'resident/create-ticket': CreateTicketScreen, 'resident/staff-clearance': standIn('/resident/staff-clearance') },
      `/resident/create-ticket?category=${encodeURIComponent(category)}`,
    );
    await waitFor(() => expect(view.getPathname()).toBe('/resident/staff-clearance'));
  });

  test.each([
    ['civil & paint', 'civil'],
    ['Plumbing', 'plumbing'],
  ])('%p leaves the %s tile chosen, and a later tap is kept', async (category, kind) => {
    // Encoding matters for "civil & paint": a bare `&` would end the parameter after "civil ".
    await openForm(`/resident/create-ticket?category=${encodeURIComponent(category)}`);
    await waitFor(() => expect(chosenKinds()).toEqual([`create-ticket-category-${kind}-chosen`]));
    fireEvent.press(screen.getByTestId('create-ticket-category-hvac'));
    // Typing makes the form render again with the same parameter, which must not put the
    // parameter's tile back over the tapped one.
    fireEvent.changeText(screen.getByTestId('create-ticket-title'), 'Re-render');
    expect(chosenKinds()).toEqual(['create-ticket-category-hvac-chosen']);
  });

  test('a new parameter on the kept screen picks its tile; the same one again leaves the tap alone', async () => {
    await openForm('/resident/create-ticket?category=HVAC%20%26%20Cooling');
    await waitFor(() => expect(chosenKinds()).toEqual(['create-ticket-category-hvac-chosen']));
    // Changes the parameter without leaving the route, so the screen has to follow a new value and
    // not just the one it opened with.
    act(() => router.setParams({ category: 'civil & paint' }));
    await waitFor(() => expect(chosenKinds()).toEqual(['create-ticket-category-civil-chosen']));
    fireEvent.press(screen.getByTestId('create-ticket-category-security'));
    // Repeats the value already in use. The chosen tile went from hvac to civil by parameter and
    // to security by tap, and must stay on security.
    act(() => router.setParams({ category: 'civil & paint' }));
    expect(chosenKinds()).toEqual(['create-ticket-category-security-chosen']);
  });
});

describe('submitting', () => {
  test('a title of blanks is refused and nothing is sent', async () => {
    const alerts = spyAlert();
    const bodies = acceptTickets();
    await openForm();
    // Three blanks are a non-empty string, so the refusal depends on trimming. The description is
    // filled in, which leaves the title as the sole reason.
    fireEvent.changeText(screen.getByTestId('create-ticket-title'), '   ');
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Tap drips');
    await act(async () => fireEvent.press(screen.getByTestId('create-ticket-submit')));
    expect(alerts.last()).toMatchObject({ title: 'Required', message: 'Please enter a brief issue title' });
    expect(bodies).toEqual([]);
  });

  test('sends the chosen category and trimmed texts once, then empties the texts and leads to the list', async () => {
    const alerts = spyAlert();
    // The 50 ms delay keeps the first request open long enough for the second press to land during
    // it and for the sending indicator to be seen.
    const bodies = acceptTickets(async () => {
      await delay(50);
      return HttpResponse.json({ _id: 'n1' }, { status: 201 });
    });
    const view = await openForm();
    fireEvent.press(screen.getByTestId('create-ticket-category-cleaning'));
    fireEvent.changeText(screen.getByTestId('create-ticket-title'), '  Lobby floor sticky ');
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), '\n Near the lift  ');
    fireEvent.press(screen.getByTestId('create-ticket-submit'));
    fireEvent.press(screen.getByTestId('create-ticket-submit'));
    expect(await screen.findByTestId('create-ticket-sending')).toBeTruthy();

    await waitFor(() => expect(alerts.last().title).toBe('Request Submitted'));
    // One entry proves that the second press sent nothing. The `cleaning` tile is sent as its full
    // label, and the texts lose their outer blanks and line break but keep the inner spaces.
    expect(bodies).toEqual([{ category: 'Janitorial & Cleaning', subject: 'Lobby floor sticky', description: 'Near the lift' }]);
    expect(alerts.last().message).toBe('Our management office will assign a verified technician to your unit shortly.');
    expect(screen.getByTestId('create-ticket-title').props.value).toBe('');
    expect(screen.getByTestId('create-ticket-description').props.value).toBe('');

    // The spy draws no dialog, so this runs the button's own handler, and the route change must
    // come from it.
    await alerts.press('View Requests');
    await waitFor(() => expect(view.getPathname()).toBe('/resident/tickets'));
  });

  // The refusal carries a `detail` text, yet the expected alert is the fixed message.
  // `HttpResponse.error()` makes the request itself fail, which has a message of its own.
  test.each([
    ['a refusal', () => HttpResponse.json({ detail: 'Unit not verified' }, { status: 403 }), 'Failed to submit service request'],
    ['no connection', () => HttpResponse.error(), 'Network error. Please check your connection.'],
  ])('%s keeps the form and says so', async (_, reply, message) => {
    const alerts = spyAlert();
    acceptTickets(reply);
    await openForm();
    fireEvent.changeText(screen.getByTestId('create-ticket-title'), 'Tap');
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Drips');
    await act(async () => fireEvent.press(screen.getByTestId('create-ticket-submit')));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Error', message }));
    // The typed title is still there and the submit button is back, so the resident can try again
    // without retyping.
    expect(screen.getByTestId('create-ticket-title').props.value).toBe('Tap');
    expect(screen.getByTestId('create-ticket-submit')).toBeTruthy();
  });
});
