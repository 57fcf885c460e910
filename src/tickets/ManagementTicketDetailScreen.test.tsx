/*
 * Mounts the ticket detail screen under its management and staff routes and drives it through
 * presses, typing and route changes, against an in-memory ticket service. serveTickets installs
 * the handlers and records traffic, openTicket signs a user in and opens the route, and loaded
 * waits for the ticket card. Because successful default writes change the stored ticket, a later
 * GET shows the screen what it would see after a real change. The service, and usually refusals
 * and photo mocks, are set up before the screen opens. Assertions cover what is shown, what was
 * sent and how often the ticket was fetched.
 */
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { UNREACHABLE_TEXT } from '@/session/request';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pressBack } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import type { Ticket } from './api';
import ManagementTicketDetailScreen from './ManagementTicketDetailScreen';

// Jest lifts this call above the imports, so the screen gets these functions too. They return
// undefined until a test gives them an answer, which is why photo tests call libraryReturns or set
// a rejection first.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same base64 text that libraryReturns hands out by default, with the JPEG data prefix the
 * screen is expected to add before sending.
 */
const PHOTO = 'data:image/jpeg;base64,UFJPT0Y=';

/** The photo library hands back one image; returns the resize spy, which sees the width asked for. */
function libraryReturns(base64 = 'UFJPT0Y=') {
  // Permission is already granted, so the request functions of the mock need no answer. The casts
  // to never let the partial objects stand for the library's full result types.
  jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///job.jpg' }] } as never);
  // Mirrors the manipulator's chain: resize gives a context, renderAsync an image, and saveAsync
  // the file with its base64 text.
  const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///out.jpg', base64 }) }) }));
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
  return resize;
}

/**
 * The two ids differ only in their last digit, so a mix-up between tickets shows in request paths.
 * The heading takes the last six characters in capitals: '3C4D01' here.
 */
const ID = '65f1c2ab9e0d4c1a2b3c4d01';
const OTHER = '65f1c2ab9e0d4c1a2b3c4d02';

/**
 * The base record for most tests, spread and overridden where a case needs it. The small 'r' in
 * the name and the space in the phone number are deliberate inputs: the card shows a capital
 * initial, and the call link is expected to keep the space.
 */
const LEAK: Ticket = {
  _id: ID,
  category: 'Plumbing & Water',
  subject: 'Kitchen sink leaking',
  description: 'Water drips under the sink.',
  status: 'pending',
  created_at: '2026-03-05T04:41:00Z',
  resident_name: 'rasheed Khan',
  unit_number: 'A-12',
  resident_phone: '0300 1234567',
  department: 'Security',
};

/**
 * The role matters twice: it is stored with the session, and openTicket uses the key to pick the
 * desk.
 */
const USERS = {
  management: { id: 2, role: 'management', full_name: 'Mona Ali' },
  technician: { id: 7, role: 'technician', full_name: 'Tariq Mehmood' },
} as const;

/**
 * The path is kept without host or query, so tests can compare it with plain text.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The service's tickets for one test: GET answers the stored record (a write changes it), writes are
 * recorded; `refuse` answers the named write path instead.
 */
function serveTickets(...tickets: Ticket[]) {
  // Each ticket is cloned on the way in because the write handlers mutate the stored object;
  // without the clone a status set in one test would leak into LEAK and the tests after it.
  const store = new Map(tickets.map((ticket) => [ticket._id as string, structuredClone(ticket)]));
  const sent: Sent[] = [];
  let gets = 0;
  // Looked up when a request arrives, not when the handlers are built, so a test can change an
  // answer while the screen is open.
  const writes: Partial<Record<string, () => Response>> = {};
  // Builds the handler for one write path: it records the request, gives the override if there is
  // one, and otherwise applies the change to the stored ticket.
  const write = (tail: string, change: (ticket: Ticket, body: Record<string, unknown>) => void) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before any refusal is given, so that tests can also check the body of a write
      // that failed.
      sent.push({ method: request.method, path: new URL(request.url).pathname, body });
      const answer = writes[tail];
      // An override skips the change as well, so even one that answers with success leaves the
      // stored ticket as it was.
      if (answer) return answer();
      const ticket = store.get(String(params.id));
      if (!ticket) return HttpResponse.json({ detail: 'Ticket not found' }, { status: 404 });
      // Mutates the stored record in place; the following GET then returns the new state, which is
      // how the tests tell a reload from a local update.
      change(ticket, body);
      return HttpResponse.json({ ok: true });
    };
  // Handlers added this way come before those given to setupServer. A path parameter covers a
  // single segment, so the plain PUT on an id does not catch the respond or status paths.
  server.use(
    http.get(api('/api/tickets/:id'), ({ params }) => {
      // Counted before the lookup, so a GET that ends in 404 is counted too.
      gets += 1;
      const ticket = store.get(String(params.id));
      return ticket ? HttpResponse.json(structuredClone(ticket)) : HttpResponse.json({ detail: 'Ticket not found' }, { status: 404 });
    }),
    http.put(api('/api/tickets/:id'), write('', (t, b) => (t.department = b.department as string))),
    http.put(api('/api/tickets/:id/respond'), write('/respond', (t, b) => (t.management_response = b.response_text as string))),
    http.put(api('/api/tickets/:id/status'), write('/status', (t, b) => (t.status = b.status as string))),
    http.post(
      api('/api/tickets/:id/mark-completed'),
      write('/mark-completed', (t, b) => Object.assign(t, { status: 'work_completed', resolution_notes: b.completion_notes, resolution_image: b.resolution_image })),
    ),
    http.post(
      api('/api/tickets/:id/mark-solved'),
      write('/mark-solved', (t, b) => Object.assign(t, { status: 'resolved', resolution_notes: b.resolution_notes, resident_rating: b.rating })),
    ),
  );
  // The functions read the live array and counter, so they can be called repeatedly as a test goes
  // on.
  return {
    // Without a tail every recorded write comes back. With one the path's end is matched, so
    // '/status' selects status changes for whichever ticket they were sent to.
    sent: (tail?: string) => sent.filter((entry) => tail === undefined || entry.path.endsWith(tail)),
    gets: () => gets,
    refuse: (tail: string, reply: () => Response) => {
      writes[tail] = reply;
    },
  };
}

/**
 * Seeds the session before rendering, as the app reads it on start. Both routes hold the same
 * screen, so a difference between the desks comes from the user or the route and not from another
 * component. A null id leaves out the query altogether.
 */
async function openTicket(user: keyof typeof USERS, id: string | null = ID) {
  await seedSession(USERS[user], 'tok-1');
  const desk = user === 'management' ? 'management' : 'staff';
  renderApp(
    { 'management/ticket-detail': ManagementTicketDetailScreen, 'staff/ticket-detail': ManagementTicketDetailScreen },
    id === null ? `/${desk}/ticket-detail` : `/${desk}/ticket-detail?id=${encodeURIComponent(id)}`,
  );
}

/**
 * The card appears once the first GET has been answered; pressing or typing earlier would miss
 * elements that are not mounted yet.
 */
const loaded = () => screen.findByTestId('ticket-card');
/**
 * Looks the card up anew on each call, which matters after a reload has rendered it again.
 */
const card = (testID: string) => within(screen.getByTestId(testID));
/**
 * The async act lets promises started by the press settle before the test goes on. Work that takes
 * longer still needs waitFor or a find query afterwards.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

let alert: AlertSpy;
// The alert spy is made afresh for every test, so alert.all() and alert.last() start without
// earlier alerts.
beforeEach(() => {
  alert = spyAlert();
  // The system's link opener is a shared mock: each test counts its own calls.
  jest.mocked(Linking.openURL).mockClear();
});
// Puts back what was replaced with jest.spyOn, such as the link opener and console.warn, so that
// no test inherits another's stub.
afterEach(() => jest.restoreAllMocks());

describe('the ticket and its views', () => {
  test('a technician gets the worker view: three options, the proof card, no department card', async () => {
    serveTickets(LEAK);
    await openTicket('technician');
    await loaded();

    expect(screen.getByText('Assigned Work Order')).toBeTruthy();
    expect(screen.getByText('Ticket #3C4D01')).toBeTruthy();
    // The query form returns null instead of throwing, which is what a check for absence needs.
    expect(screen.queryByTestId('ticket-department-card')).toBeNull();
    expect(screen.queryByTestId('ticket-workflow-resolved')).toBeNull();
    expect(screen.getByTestId('ticket-workflow-pending')).toBeSelected();
    expect(screen.getByTestId('ticket-worker-card')).toBeTruthy();
    expect(screen.getByText('Work Update')).toBeTruthy();
    expect(screen.getByText('Send Work Update')).toBeTruthy();
  });

  test('the management view answers, files and closes; the ticket card reads the record', async () => {
    serveTickets(LEAK);
    // Resolves true so that the call button's link is recorded without leaving the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTicket('management');
    await loaded();

    expect(screen.getByText('Resolve Complaint')).toBeTruthy();
    expect(screen.getByTestId('ticket-workflow-resolved')).toBeTruthy();
    expect(screen.queryByTestId('ticket-worker-card')).toBeNull();
    expect(screen.getByTestId('ticket-department-Security')).toBeSelected();
    const ticket = card('ticket-card');
    expect(ticket.getByText('PLUMBING & WATER')).toBeTruthy();
    expect(ticket.getByText('Pending')).toBeTruthy();
    // The avatar letter comes from 'rasheed Khan' and is put in capitals.
    expect(ticket.getByText('R')).toBeTruthy();
    expect(ticket.getByText('Unit A-12')).toBeTruthy();
    expect(ticket.getByText('Security')).toBeTruthy();
    // The record says 04:41 in UTC and the card shows 09:41 AM, so the expected text fixes a
    // display time five hours ahead of UTC.
    expect(ticket.getByText('Submitted: Mar 5, 2026, 09:41 AM')).toBeTruthy();

    await press('ticket-call-resident');
    expect(openURL).toHaveBeenCalledWith('tel:0300 1234567');
  });

  test('a ticket without category, name or unit shows the fallbacks and no call button', async () => {
    // The id has eight characters, of which the heading keeps the last six, 'a1b2c3', in capitals.
    // The status is spelled 'In-Progress' to check that case and hyphen are levelled out before
    // the label and the chip are chosen.
    serveTickets({ _id: 'x9a1b2c3', subject: 'Gate', status: 'In-Progress' });
    await openTicket('management', 'x9a1b2c3');
    await loaded();

    const ticket = card('ticket-card');
    expect(screen.getByText('Ticket #A1B2C3')).toBeTruthy();
    for (const text of ['GENERAL', 'R', 'Resident', 'Unit N/A', 'In Progress']) expect(ticket.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('ticket-call-resident')).toBeNull();
    expect(screen.getByTestId('ticket-workflow-in_progress')).toBeSelected();
  });

  // Each row gives a status, the cards that must show and those that must not. 'completed' opens
  // the review card and 'resolved' the proof card, while 'review_pending' and 'solved' bring up
  // neither, despite their names.
  test.each([
    ['completed', ['ticket-review-card', 'ticket-worker-card'], ['ticket-proof-card']],
    ['review_pending', ['ticket-worker-card'], ['ticket-review-card', 'ticket-proof-card']],
    ['solved', ['ticket-worker-card'], ['ticket-review-card', 'ticket-proof-card']],
    ['resolved', ['ticket-proof-card'], ['ticket-review-card', 'ticket-worker-card']],
  ])('a %s ticket in the worker view', async (status, shown, hidden) => {
    serveTickets({ ...LEAK, status });
    await openTicket('technician');
    await loaded();
    for (const testID of shown) expect(screen.getByTestId(testID)).toBeTruthy();
    for (const testID of hidden) expect(screen.queryByTestId(testID)).toBeNull();
  });

  test.each([
    ['an id the service does not know', 'unknown-id'],
    ['no id', null],
  ])('%s shows the not-found state on the staff desk too', async (_, id) => {
    const service = serveTickets(LEAK);
    await openTicket('technician', id);

    await screen.findByTestId('ticket-not-found');
    expect(screen.getByText('Ticket Not Found')).toBeTruthy();
    expect(screen.getByText('Management Desk')).toBeTruthy();
    expect(screen.getByText('Ticket record could not be loaded.')).toBeTruthy();
    // Without an id the screen must reach the not-found state with no request at all; an unknown
    // id costs exactly one GET, so there is no retry.
    expect(service.gets()).toBe(id === null ? 0 : 1);
  });
});

describe('response, status and department', () => {
  test('a blank response is refused on the spot; a padded one is sent trimmed and the stored one comes back', async () => {
    const service = serveTickets(LEAK);
    await openTicket('management');
    await loaded();

    fireEvent.changeText(screen.getByTestId('ticket-response-input'), '   ');
    await press('ticket-response-send');
    expect(card('ticket-response-feedback').getByText('Please write a response before submitting.')).toBeTruthy();
    // The feedback alone would not prove that the blank text was stopped before the request, hence
    // the count of zero.
    expect(service.sent('/respond')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('ticket-response-input'), '  Done  ');
    await press('ticket-response-send');
    await screen.findByText('Response dispatched to resident successfully.');
    // The text went in as '  Done  ' and leaves without its padding; the id travels in the body as
    // well as in the path.
    expect(service.sent('/respond')[0].body).toEqual({ ticket_id: ID, response_text: 'Done' });
    // One GET came from opening the ticket and the second from the reload after the send. Only
    // then does the input hold the stored 'Done' in place of the padded text.
    await waitFor(() => expect(service.gets()).toBe(2));
    expect(screen.getByTestId('ticket-response-input').props.value).toBe('Done');
  });

  // HttpResponse.error() makes the fetch itself fail, unlike the 403, which is an answer; each has
  // its own message.
  test.each([
    ['a refusal', () => HttpResponse.json({ detail: 'No' }, { status: 403 }), 'Failed to send response.'],
    ['no reply', () => HttpResponse.error(), 'Network error occurred.'],
  ])('%s keeps the typed text and says so', async (_, reply, text) => {
    const service = serveTickets(LEAK);
    service.refuse('/respond', reply);
    await openTicket('technician');
    await loaded();

    fireEvent.changeText(screen.getByTestId('ticket-response-input'), 'On my way');
    await press('ticket-response-send');
    await screen.findByText(text);
    // A failed send must not reload the ticket into the input, or the resident's answer would have
    // to be typed again.
    expect(screen.getByTestId('ticket-response-input').props.value).toBe('On my way');
  });

  test('unsent text gives way to the stored response after a chip succeeds; names match exactly', async () => {
    // The stored 'maintenance' differs from the chip's 'Maintenance' only in its first letter,
    // which is enough for the chip to start unselected.
    const service = serveTickets({ ...LEAK, department: 'maintenance', management_response: 'Plumber booked.' });
    await openTicket('management');
    await loaded();

    expect(screen.getByTestId('ticket-department-Maintenance')).not.toBeSelected();
    fireEvent.changeText(screen.getByTestId('ticket-response-input'), 'half a thought');
    await press('ticket-department-Maintenance');

    await waitFor(() => expect(screen.getByTestId('ticket-department-Maintenance')).toBeSelected());
    expect(service.sent()[0]).toEqual({ method: 'PUT', path: `/api/tickets/${ID}`, body: { department: 'Maintenance' } });
    // The reload after the department change refills the input from the record, so 'half a
    // thought' is gone. The test holds this as the expected behaviour.
    expect(screen.getByTestId('ticket-response-input').props.value).toBe('Plumber booked.');
  });

  test('"Pending" on a resolved ticket sends the status at once; a refused change shows nothing', async () => {
    const service = serveTickets({ ...LEAK, status: 'resolved' });
    await openTicket('management');
    await loaded();

    await press('ticket-workflow-pending');
    // The new label proves both steps: the write reached the store and the screen fetched the
    // ticket again.
    await waitFor(() => expect(card('ticket-card').getByText('Pending')).toBeTruthy());
    expect(service.sent('/status')[0].body).toEqual({ ticket_id: ID, status: 'pending' });

    // Installed only now, so the first change goes through and the second one is refused on the
    // same open screen.
    service.refuse('/status', () => HttpResponse.json({ detail: 'No' }, { status: 500 }));
    // Taken before the press, since the earlier change has already added a GET of its own; the
    // refused one must add none.
    const gets = service.gets();
    await press('ticket-workflow-in_progress');
    await waitFor(() => expect(service.sent('/status')).toHaveLength(2));
    expect(service.gets()).toBe(gets);
    expect(alert.all()).toHaveLength(0);
    expect(card('ticket-card').getByText('Pending')).toBeTruthy();
  });
});

describe('completion proof and sign-off', () => {
  test('the worker card with a photo only sends the photo, waits for the reload and shows the review card', async () => {
    // Set up before the screen opens; the returned spy later shows the width the photo was scaled
    // to.
    const resize = libraryReturns();
    const service = serveTickets({ ...LEAK, status: 'in_progress' });
    await openTicket('technician');
    await loaded();

    // The first press has neither photo nor note and must end in an alert. Were it sent, it would
    // be the first recorded body and the check further down would fail.
    await press('ticket-proof-submit');
    expect(alert.last()).toMatchObject({ title: 'Nothing to submit', message: 'Add a photo of the completed work, a note, or both.' });

    await press('ticket-proof-choose');
    // Picking, resizing and encoding are asynchronous, so the preview has to appear before the
    // next submit can carry the photo.
    await screen.findByTestId('ticket-proof-photo');
    expect(resize).toHaveBeenCalledWith({ width: 1280 });
    await press('ticket-proof-submit');

    await waitFor(() => expect(alert.last().title).toBe('Sent for approval'));
    expect(alert.last().message).toBe('Your manager has been notified to review and approve this job.');
    // The body holds the photo and no completion_notes key: an empty note is left out, not sent as
    // an empty string.
    expect(service.sent('/mark-completed')[0].body).toEqual({ resolution_image: PHOTO });
    // Looked up at once, without waiting: when the alert appears the reload must already have
    // brought in 'work_completed', which swaps the worker card for the review card.
    expect(screen.getByTestId('ticket-review-card')).toBeTruthy();
    expect(screen.queryByTestId('ticket-worker-card')).toBeNull();
  });

  // The service's own detail is shown when there is one. A body with only a message field counts
  // as having no detail and gets the general text.
  test.each([
    ['a refusal with detail', () => HttpResponse.json({ detail: 'Ticket is closed' }, { status: 409 }), 'Ticket is closed'],
    ['a refusal without detail', () => HttpResponse.json({ message: 'nope' }, { status: 400 }), 'Could not submit your work'],
    ['no reply', () => HttpResponse.error(), UNREACHABLE_TEXT],
  ])('%s: "Not submitted", the note kept', async (_, reply, text) => {
    const service = serveTickets(LEAK);
    service.refuse('/mark-completed', reply);
    await openTicket('technician');
    await loaded();

    fireEvent.changeText(screen.getByTestId('ticket-proof-note'), 'Valve replaced');
    await press('ticket-proof-submit');
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Not submitted', message: text }));
    // Mirrors the photo-only case: with just a note typed, the image key is absent.
    expect(service.sent('/mark-completed')[0].body).toEqual({ completion_notes: 'Valve replaced' });
    expect(screen.getByTestId('ticket-proof-note').props.value).toBe('Valve replaced');
  });

  test('a picker that throws (a permission check) changes nothing', async () => {
    // The failure comes from the permission check, before the library would be opened.
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockRejectedValue(new Error('no activity'));
    // Keeps a warning logged for the failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveTickets(LEAK);
    await openTicket('technician');
    await loaded();

    await press('ticket-proof-choose');
    expect(screen.queryByTestId('ticket-proof-photo')).toBeNull();
    // The choose button must still be there, so that the user can try again after the failure.
    expect(screen.getByTestId('ticket-proof-choose')).toBeTruthy();
  });

  test('the closing sheet starts from the ticket, wants a note, and sends what it holds back', async () => {
    const stored = 'https://cdn.example.com/proof.jpg';
    // The stored note and photo are what the closing sheet has to be filled with; the photo is a
    // web address, not inline data.
    const service = serveTickets({ ...LEAK, status: 'work_completed', resolution_notes: 'Pipe resealed', resolution_image: stored });
    await openTicket('management');
    await loaded();

    await press('ticket-workflow-resolved');
    const sheet = card('status-sheet');
    expect(sheet.getByText('Approve & Close Ticket')).toBeTruthy();
    expect(screen.getByTestId('status-sheet-note').props.value).toBe('Pipe resealed');
    expect(screen.getByTestId('status-sheet-photo').props.source).toEqual({ uri: stored });

    // Spaces alone must count as no note, although the field is not empty.
    fireEvent.changeText(screen.getByTestId('status-sheet-note'), '  ');
    await press('status-sheet-send');
    expect(alert.last()).toMatchObject({ title: 'Add a note', message: 'Say what was done before closing this ticket.' });
    expect(service.sent('/mark-solved')).toHaveLength(0);

    // Closing without sending keeps nothing for the next opening: it starts from the ticket again.
    await pressBack(screen);
    // The field was blanked before the sheet was closed, so finding 'Pipe resealed' again shows
    // that the draft was dropped and refilled from the ticket.
    await press('ticket-workflow-resolved');
    expect(screen.getByTestId('status-sheet-note').props.value).toBe('Pipe resealed');
    await press('status-sheet-send');

    await waitFor(() => expect(alert.last().title).toBe('Ticket closed'));
    // The stored photo address goes back unchanged, without being downloaded or encoded. The
    // rating of 0 and the false confirmation show that closing from the desk does not speak for
    // the resident.
    expect(service.sent('/mark-solved')[0].body).toEqual({
      resolution_notes: 'Pipe resealed',
      resolution_image: stored,
      rating: 0,
      confirmed_by_resident: false,
    });
    // The write sets the status to 'resolved', and the proof card shows that the screen has loaded
    // that state.
    expect(screen.getByTestId('ticket-proof-card')).toBeTruthy();
  });

  test('a manager pressing "Review Pending" gets an empty review sheet; a refusal keeps it open', async () => {
    libraryReturns();
    // The ticket carries an old note so that the empty field of the review sheet means something:
    // unlike the closing sheet, this one does not start from the record.
    const service = serveTickets({ ...LEAK, resolution_notes: 'old note' });
    service.refuse('/mark-completed', () => HttpResponse.json({}, { status: 500 }));
    await openTicket('management');
    await loaded();

    await press('ticket-workflow-work_completed');
    expect(card('status-sheet').getByText('Submit Completed Work')).toBeTruthy();
    expect(screen.getByTestId('status-sheet-note').props.value).toBe('');
    await press('status-sheet-send');
    expect(alert.last().title).toBe('Nothing to submit');

    await press('status-sheet-choose');
    await screen.findByTestId('status-sheet-photo');
    await press('status-sheet-send');
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Not saved', message: 'Could not update this ticket' }));
    // After a refusal the sheet and its photo stay, so the next press can send the same photo
    // without choosing it again.
    expect(screen.getByTestId('status-sheet-photo')).toBeTruthy();

    // The override now answers with success. It still bypasses the store, so only the message and
    // the body are checked afterwards, not a new status.
    service.refuse('/mark-completed', () => HttpResponse.json({ ok: true }));
    await press('status-sheet-send');
    await waitFor(() => expect(alert.last().title).toBe('Sent for approval'));
    expect(alert.last().message).toBe('Your manager has been notified to review the proof and approve.');
    // Two sends were recorded, the refused one and this one; at(-1) picks the later.
    expect(service.sent('/mark-completed').at(-1)?.body).toEqual({ resolution_image: PHOTO });
  });

  test('the review card draws its shield in the review blue and its title in the deeper heading blue', async () => {
    serveTickets({ ...LEAK, status: 'work_completed' });
    await openTicket('management');
    const card = within(await screen.findByTestId('ticket-review-card'));
    // The icon takes its colour as a prop and the text through its style, which may be an array;
    // flattening gives the value that wins.
    const colorOf = (props: { style?: StyleProp<TextStyle>; color?: string }) => props.color ?? StyleSheet.flatten(props.style)?.color;
    expect(colorOf(card.UNSAFE_getByProps({ name: 'shield-checkmark-outline' }).props)).toBe('#2563EB');
    expect(colorOf(card.getByText('Work Order Completion Review').props)).toBe('#1E40AF');
  });

  test('the sign-off alerts first, then reloads; without notes it sends the desk note', async () => {
    const service = serveTickets({ ...LEAK, status: 'work_completed' });
    await openTicket('technician');
    await loaded();

    await press('ticket-sign-off');
    // The alert is waited for first and the proof card afterwards with a find query, since at this
    // point the reload may still be under way. In the worker card's flow the order is the other
    // way round.
    await waitFor(() => expect(alert.last().title).toBe('Ticket Solved'));
    // The ticket has no resolution notes, so the desk's standard sentence is sent in their place,
    // and the body has no image key.
    expect(service.sent('/mark-solved')[0].body).toEqual({
      resolution_notes: 'Technician completed work and department manager verified resolution.',
      rating: 0,
      confirmed_by_resident: false,
    });
    await screen.findByTestId('ticket-proof-card');
  });

  // The title depends on whether the answer could be read as JSON. The 502 page is an answer from
  // the service, yet its HTML body puts it with the lost connection and not with the refusals.
  test.each([
    ['a JSON refusal', () => HttpResponse.json({ detail: 'Already solved' }, { status: 400 }), 'Approval Failed', 'Already solved'],
    ['a JSON refusal without detail', () => HttpResponse.json({}, { status: 400 }), 'Approval Failed', 'Could not approve work.'],
    [
      'a refusal with an HTML page',
      () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      'Connection Error',
      'Network error during approval.',
    ],
    ['no reply', () => HttpResponse.error(), 'Connection Error', 'Network error during approval.'],
  ])('%s of the sign-off', async (_, reply, title, message) => {
    const service = serveTickets({ ...LEAK, status: 'completed' });
    service.refuse('/mark-solved', reply);
    await openTicket('management');
    await loaded();

    await press('ticket-sign-off');
    await waitFor(() => expect(alert.last()).toMatchObject({ title, message }));
  });

  test('a rating of 4 draws four stars; 7 keeps the screen up', async () => {
    // Both tickets are served from the start so that the test can switch between them by changing
    // the route parameter. The second has a rating above the scale of five.
    serveTickets({ ...LEAK, status: 'resolved', resident_rating: 4, resident_resolution_notes: 'Thanks' }, { _id: OTHER, status: 'resolved', resident_rating: 7 });
    await openTicket('management');
    await loaded();
    // Four filled stars and one empty one make up the five places.
    expect(card('ticket-stars').getByText('★★★★☆')).toBeTruthy();
    expect(card('ticket-stars').getByText('(4 / 5 Stars)')).toBeTruthy();
    expect(card('ticket-proof-card').getByText('Thanks')).toBeTruthy();

    // Changes the id on the screen that is already mounted, so the stars are drawn by an update
    // and not by a fresh start.
    await act(async () => router.setParams({ id: OTHER }));
    // A rating of 7 would leave 5 - 7 = -2 empty stars, a count that String.repeat rejects with an
    // error; five filled stars show that the value is capped first.
    await waitFor(() => expect(card('ticket-stars').getByText('★★★★★')).toBeTruthy());
  });

  test('only web and inline photo addresses and web voice notes are handed to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The first ticket has addresses with app schemes, the second has web addresses in the same
    // fields, so the two halves of the test differ in the scheme and in the card that shows them.
    serveTickets(
      { ...LEAK, status: 'work_completed', resolution_image: 'intent://evil#Intent;end', resolution_voice_note: 'market://details?id=x' },
      { _id: OTHER, status: 'resolved', resolution_image: 'https://cdn.example.com/p.jpg', resolution_voice_note: 'https://cdn.example.com/v.m4a' },
    );
    await openTicket('management');
    await loaded();

    expect(screen.queryByTestId('ticket-review-photo')).toBeNull();
    // The buttons are still drawn for such addresses, so the presses are real and the check is
    // that nothing is passed on.
    await press('ticket-review-photo-open');
    await press('ticket-review-voice');
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByTestId('ticket-proof-card');
    await press('ticket-proof-photo');
    await press('ticket-proof-voice');
    // Comparing the whole list of calls also proves that nothing was opened beyond the photo and
    // the voice note, in that order.
    expect(openURL.mock.calls).toEqual([['https://cdn.example.com/p.jpg'], ['https://cdn.example.com/v.m4a']]);
  });
});

describe('one ticket at a time', () => {
  test('a late reply for ticket A after B opened is dropped, and nothing typed for A shows on B', async () => {
    // B has a stored response of its own, so the input can show whether it was filled from B or
    // still holds the text typed for A.
    const service = serveTickets(LEAK, { _id: OTHER, subject: 'Bedroom socket sparks', status: 'pending', management_response: 'B stored' });
    await openTicket('management');
    await loaded();

    fireEvent.changeText(screen.getByTestId('ticket-response-input'), 'typed for A');
    // Leaves A with both an unsent text and an open sheet, the two things that must not follow to
    // B.
    await press('ticket-workflow-resolved');
    expect(screen.getByTestId('status-sheet')).toBeTruthy();

    // A's next load hangs until B is on screen.
    let releaseA: () => void = () => undefined;
    // Placed in front of the handlers from serveTickets, so it answers A's GET from here on. These
    // requests are not counted by service.gets().
    server.use(
      http.get(api(`/api/tickets/${ID}`), async () => {
        // releaseA is filled only when a request arrives; until then it does nothing, so A has to
        // be opened again before it is called.
        await new Promise<void>((resolve) => (releaseA = resolve));
        return HttpResponse.json({ ...LEAK, subject: 'A, late' });
      }),
    );
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Bedroom socket sparks');
    expect(screen.getByTestId('ticket-response-input').props.value).toBe('B stored');
    expect(screen.queryByTestId('status-sheet')).toBeNull();

    // Going to A starts the load that hangs, and going straight back to B makes that load out of
    // date while it is still open.
    await act(async () => router.setParams({ id: ID }));
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Bedroom socket sparks');
    // A's answer arrives now, with B on screen. Its subject 'A, late' is in no stored record, so
    // finding it would prove that the stale reply was drawn.
    await act(async () => releaseA());
    // The counted GETs are A's first load and the two loads of B, three in all; A's second load
    // went to the handler above.
    await waitFor(() => expect(service.gets()).toBeGreaterThanOrEqual(3));
    expect(screen.queryByText('A, late')).toBeNull();

    await press('ticket-workflow-pending');
    await waitFor(() => expect(service.sent('/status')).toHaveLength(1));
    // Writes must follow the ticket on screen: after all the switching, the status change goes to
    // B's path.
    expect(service.sent('/status')[0].path).toBe(`/api/tickets/${OTHER}/status`);
  });

  test('a send for A that answers after B opened neither speaks nor reloads', async () => {
    const service = serveTickets({ ...LEAK, status: 'work_completed' }, { _id: OTHER, subject: 'Other', status: 'pending' });
    let answer: () => void = () => undefined;
    // Holds the sign-off open until answer is called. As it replaces the recording handler for
    // this path, the send does not appear in service.sent().
    server.use(
      http.post(api(`/api/tickets/${ID}/mark-solved`), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ ok: true });
      }),
    );
    await openTicket('management');
    await loaded();

    await press('ticket-sign-off');
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Other');
    // Read after B has loaded, so any later increase could only come from the finished sign-off.
    const gets = service.gets();
    await act(async () => answer());
    // A further async turn gives a late alert or reload the chance to happen; without it the
    // checks could pass merely because they ran too early.
    await act(async () => undefined);
    expect(alert.all()).toHaveLength(0);
    // Finishing A's sign-off would normally alert and reload, but the user has moved on, so an
    // alert would seem to speak about B.
    expect(service.gets()).toBe(gets);
    expect(screen.queryByTestId('ticket-review-card')).toBeNull();
  });
});
