/*
 * Renders the resident's ticket detail through the app's routes and checks loading, the
 * assignment, clearance and completion cards, and the confirm-and-rate sheet. `serveTickets` keeps
 * a small ticket store behind stubbed endpoints, so a confirmation changes what the next load
 * returns. Most tests set the replies, open a ticket by id, wait for the spinner to go and then
 * press by test ID. Alerts and link opening are spied on, which lets the tests check what the user
 * is told and which addresses leave the app. The last group holds replies back to control the
 * order in which they arrive.
 */
import { Linking, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standIn } from '@/frames/test-routes';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pressBack } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Ticket } from './api';
import TicketDetailScreen from './ResidentTicketDetailScreen';

const resident = { id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'A-12' };

/**
 * The heading shows the last six characters in capitals, so this id reads as #3C4D5E. The other id
 * ends differently, which keeps the two tickets apart on screen.
 */
const ID = '65f1c2ab9e0d4c1a2b3c4d5e';
const OTHER = '65f1c2ab9e0d4c1a2b3c9f01';

/**
 * The base maintenance ticket: work reported as done, a worker with a phone and a photo as proof,
 * so the confirmation can be offered. Tests spread it and override only the fields they are about.
 */
const LEAK: Ticket = {
  _id: ID,
  category: 'Plumbing & Water',
  subject: 'Kitchen sink leaking',
  description: 'Water drips under the sink.',
  status: 'work_completed',
  created_at: '2026-12-17T11:13:00Z',
  assigned_staff_name: 'Tariq Mehmood',
  assigned_staff_designation: 'Senior Plumber',
  assigned_staff_phone: '+92 300-123 4567',
  department_name: 'Plumbing',
  resolution_image: 'https://cdn.example.com/proof.jpg',
};

/**
 * The base clearance ticket, rejected and with a card number. Its front document is an inline
 * image and its back one is not an image address, so one record covers both preview cases.
 */
const CLEARANCE: Ticket = {
  _id: OTHER,
  category: 'Domestic Staff & Clearance',
  request_type: 'staff_clearance',
  subject: 'Staff Clearance: Zara Bibi (Maid / Housekeeper)',
  description: 'Maid Zara Bibi, daily.',
  status: 'pending',
  created_at: '2026-12-18T09:00:00Z',
  assigned_staff_name: 'Bilal Security',
  staff_details: {
    helper_name: 'Zara Bibi',
    helper_role: 'Maid / Housekeeper',
    helper_phone: '0301 7654321',
    helper_cnic: '35202-1234567-1',
    clearance_status: 'rejected',
    rejection_reason: 'CNIC photo unreadable',
    biometric_card_no: 'BIO-4821',
    cnic_front_url: 'data:image/jpeg;base64,RlJPTlQ=',
    cnic_back_url: 'intent://evil#Intent;end',
  },
};

/**
 * Both members are functions, so a test reads the state at the moment it asks and not a count
 * frozen when the service was set up.
 */
interface Service {
  gets: () => number;
  confirmations: () => unknown[];
}

/** GET answers the stored record; a confirmation resolves it, as the service does, unless `confirm` answers. */
function serveTickets(tickets: Ticket[], confirm?: () => Response | Promise<Response>): Service {
  // Each ticket is cloned because a confirmation writes into the stored record; without the copy
  // that change would leak into the shared constants and the tests after it.
  const store = new Map(tickets.map((ticket) => [String(ticket._id), structuredClone(ticket)]));
  const confirmations: unknown[] = [];
  let gets = 0;
  server.use(
    http.get(api('/api/tickets/:id'), ({ params }) => {
      // Counted before the lookup, so a 404 counts as a load as well.
      gets++;
      const ticket = store.get(String(params.id));
      return ticket ? HttpResponse.json(ticket) : HttpResponse.json({ detail: 'Ticket not found' }, { status: 404 });
    }),
    http.post(api('/api/tickets/:id/mark-solved'), async ({ request, params }) => {
      const body = (await request.json()) as { rating: number; resolution_notes: string };
      // Recorded before any custom answer, so refused and delayed confirmations are counted too.
      confirmations.push({ path: new URL(request.url).pathname, body });
      // A custom answer returns here and leaves the store alone, so a later load would still give
      // the ticket unresolved.
      if (confirm) return confirm();
      const ticket = store.get(String(params.id));
      if (ticket) Object.assign(ticket, { status: 'resolved', resident_resolved: true, resident_rating: body.rating, resolution_notes: body.resolution_notes });
      return HttpResponse.json({ ok: true });
    }),
  );
  return { gets: () => gets, confirmations: () => confirmations };
}

/**
 * The id is encoded for the route, so one with a slash such as `ab/1` travels as `ab%2F1` and
 * stays one value.
 */
async function openTicket(id = ID, { signedIn = true } = {}) {
  if (signedIn) await seedSession(resident);
  return renderApp(
    { 'resident/ticket-detail': TicketDetailScreen, 'resident/tickets': standIn('/resident/tickets') },
    `/resident/ticket-detail?id=${encodeURIComponent(id)}`,
  );
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('resident-ticket-loading')).toBeNull());
const inside = (testID: string) => within(screen.getByTestId(testID));
/**
 * The async act lets the state updates and promises started by the press run before the next line
 * checks anything.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Flattens the style first, since it may be an array, and returns the letter case applied to one
 * text. Tests use it to see that phone numbers and labels are shown as written.
 */
const textCase = (testID: string, text: string) => StyleSheet.flatten(inside(testID).getByText(text).props.style).textTransform;

let alert: AlertSpy;
let openURL: jest.SpyInstance;
// `openURL` resolves without leaving the test. The clear matters where spyOn hands back a mock
// that already exists, which would otherwise bring along calls from an earlier test.
beforeEach(() => {
  alert = spyAlert();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  test('shows the request, its badge, the technician and the response', async () => {
    serveTickets([{ ...LEAK, status: 'In Progress', management_response: 'Plumber visits at 3 PM.', responded_at: '2026-12-17T12:00:00Z' }]);
    await openTicket();
    await loaded();
    // The header's title and the category badge.
    expect(screen.getAllByText('Plumbing & Water')).toHaveLength(2);
    expect(screen.getByText('Ticket #3C4D5E')).toBeTruthy();
    expect(inside('resident-ticket-status').getByText('In Progress')).toBeTruthy();
    // The stored time is 11:13 UTC and the screen must say 4:13 PM, which is five hours ahead.
    expect(inside('resident-ticket-main').getByText('Logged: Dec 17, 2026, 4:13 PM')).toBeTruthy();
    expect(inside('resident-ticket-main').getByText('Problem Description')).toBeTruthy();
    expect(inside('technician-card').getByText('Senior Plumber · Plumbing')).toBeTruthy();
    expect(textCase('technician-card', '+92 300-123 4567')).toBe('none');
    expect(inside('response-card').getByText('Plumber visits at 3 PM.')).toBeTruthy();
    expect(inside('response-card').getByText(/^Responded: /)).toBeTruthy();
  });

  // Three ways to have no ticket: an error status, a good status whose body is an array, and no
  // reply at all. All of them must end in the same message with a way back to the list.
  test.each([
    ['refused', () => HttpResponse.json({ detail: 'Not found' }, { status: 404 })],
    ['not an object', () => HttpResponse.json([LEAK])],
    ['unanswered', () => HttpResponse.error()],
  ])('a first load %s gives "Ticket Unavailable", which leads to the requests', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(http.get(api(`/api/tickets/${ID}`), reply));
    const view = await openTicket();
    await screen.findByText('Ticket Unavailable');
    expect(screen.getByText('This request could not be loaded or may have been updated.')).toBeTruthy();
    await press('resident-ticket-all-requests');
    await waitFor(() => expect(view.getPathname()).toBe('/resident/tickets'));
  });

  test('a later load that fails keeps the ticket shown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveTickets([LEAK]);
    await openTicket();
    await loaded();
    let gets = 0;
    // Registered after the first load and tried before the earlier handler, so only the reload
    // fails. The confirmation itself still succeeds and is what triggers that reload.
    server.use(http.get(api(`/api/tickets/${ID}`), () => (gets++, HttpResponse.error())));
    await press('confirmation-rate');
    await press('rating-submit');
    await waitFor(() => expect(gets).toBe(1));
    // Gives the failed reply time to be handled; without it the checks below could pass before the
    // screen had a chance to change.
    await act(async () => undefined);
    expect(screen.getByText('Kitchen sink leaking')).toBeTruthy();
    expect(screen.queryByText('Ticket Unavailable')).toBeNull();
  });

  test('without a token the spinner stays and nothing is asked', async () => {
    await openTicket(ID, { signedIn: false });
    await act(async () => undefined);
    expect(screen.getByTestId('resident-ticket-loading')).toBeTruthy();
  });

  // Four characters are fewer than the six normally shown, so the whole id appears in capitals. An
  // unencoded slash would make an extra path segment, and the stubbed route would not match it.
  test('an id of a few characters is shown whole, and goes into the path encoded', async () => {
    serveTickets([{ ...LEAK, _id: 'ab/1' }]);
    await openTicket('ab/1');
    await loaded();
    expect(screen.getByText('Ticket #AB/1')).toBeTruthy();
  });
});

describe('the assignment card', () => {
  test('the profile opens from the avatar and the button; its fallbacks differ from the card\'s', async () => {
    // Two fields are empty strings and one is undefined, and all three have to count as missing.
    // The card then says "Maintenance" where the profile says "Facility Services", and no phone
    // means no WhatsApp button.
    serveTickets([{ ...LEAK, department_name: '', assigned_staff_phone: '', assigned_staff_designation: undefined }]);
    await openTicket();
    await loaded();
    expect(inside('technician-card').getByText('Facility Technician · Maintenance')).toBeTruthy();
    expect(screen.queryByTestId('technician-whatsapp')).toBeNull();

    await press('technician-avatar');
    expect(inside('technician-profile').getByText('Facility Services')).toBeTruthy();
    // Details without a value are left out of the profile instead of being shown blank.
    for (const label of ['Official Contact Number', 'Skills & Expertise', 'Experience Level']) {
      expect(inside('technician-profile-details').queryByText(label)).toBeNull();
    }
    // Closed before the second press, so that the button is shown to open the profile by itself.
    await pressBack(screen);
    expect(screen.queryByTestId('technician-profile')).toBeNull();

    await press('technician-profile-open');
    expect(screen.getByTestId('technician-profile')).toBeTruthy();
  });

  // The worker is missing once as an empty string and once as undefined. The ticket without a
  // category counts as maintenance, and each kind of request has its own waiting card.
  test.each([
    ['a clearance request with no worker', { ...CLEARANCE, staff_details: undefined, assigned_staff_name: '' }, 'waiting-card-security', 'Security Verification In Progress...'],
    ['a maintenance request with no worker', { ...LEAK, category: undefined, assigned_staff_name: undefined }, 'waiting-card-maintenance', 'Assigning Facility Specialist...'],
  ])('%s waits', async (_, ticket, testID, title) => {
    serveTickets([ticket]);
    await openTicket(String(ticket._id));
    await loaded();
    expect(inside(testID).getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('technician-card')).toBeNull();
  });

  test('WhatsApp chats to the digits alone about this ticket; the call keeps the phone as stored', async () => {
    // An empty subject makes the message say "Service" in its place.
    serveTickets([{ ...LEAK, subject: '' }]);
    await openTicket();
    await loaded();
    await press('technician-whatsapp');
    await press('technician-call');
    const message = 'Assalam-o-Alaikum Tariq Mehmood, I am contacting you regarding my Yarlo Veve ticket #3C4D5E ("Service").';
    // For the chat, `+92 300-123 4567` is reduced to 923001234567; the call link keeps the plus
    // sign, the spaces and the dash.
    expect(openURL.mock.calls).toEqual([[`https://wa.me/923001234567?text=${encodeURIComponent(message)}`], ['tel:+92 300-123 4567']]);
  });

  test.each([
    ['technician-whatsapp', 'Could not open WhatsApp.'],
    ['technician-call', 'Could not initiate call.'],
  ])('a refused %s alerts %p', async (testID, message) => {
    // Replaces the resolved value from the setup for this test only, so each button has to turn a
    // rejected open into its own alert.
    openURL.mockRejectedValue(new Error('no app'));
    serveTickets([LEAK]);
    await openTicket();
    await loaded();
    await press(testID);
    await waitFor(() => expect(alert.last()).toEqual({ title: 'Error', message, buttons: [] }));
  });
});

describe('the clearance card', () => {
  test('stands in the assignment card\'s place with the pill, the reason, the pass and the documents', async () => {
    serveTickets([CLEARANCE]);
    await openTicket(OTHER);
    await loaded();
    expect(screen.getAllByText('Domestic Staff Clearance').length).toBeGreaterThan(0);
    expect(inside('resident-ticket-main').getByText('Clearance Request Summary')).toBeTruthy();
    expect(screen.queryByTestId('technician-card')).toBeNull();
    const card = inside('clearance-card');
    expect(inside('clearance-pill').getByText('Rejected')).toBeTruthy();
    expect(inside('clearance-reason').getByText('CNIC photo unreadable')).toBeTruthy();
    // The record says nothing about biometric access, and that reads as required; only an explicit
    // false changes it.
    expect(card.getByText('Required (Turnstile & Lobby)')).toBeTruthy();
    expect(card.getByText('BIO-4821')).toBeTruthy();
    expect(card.getByText('CNIC: 35202-1234567-1')).toBeTruthy();
    expect(textCase('clearance-card', '0301 7654321')).toBe('none');
    expect(card.getByText('CNIC Front ↗')).toBeTruthy();
    expect(card.getByText('CNIC Back ↗')).toBeTruthy();
    // No staff photo: no thumbnail, and the avatar opens nothing.
    expect(card.queryByText('Photo ↗')).toBeNull();
    await press('clearance-avatar');
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
    // A pending clearance is no exception: it can be confirmed below the card.
    expect(screen.getByTestId('work-completed-card')).toBeTruthy();
  });

  test('a document opens the preview under its title; one that is no image shows none', async () => {
    serveTickets([CLEARANCE]);
    await openTicket(OTHER);
    await loaded();
    await press('clearance-document-front');
    expect(screen.getByText('CNIC Front')).toBeTruthy();
    // The inline image goes straight into the preview as its source.
    expect(screen.getByTestId('document-preview-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,RlJPTlQ=' });
    await pressBack(screen);
    await press('clearance-document-back');
    expect(screen.getByText('CNIC Back')).toBeTruthy();
    // The preview still opens under its title, but without a picture, and the address is not
    // handed to the system either.
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the staff photo previews under the staff member\'s name; "WhatsApp Staff" chats to the helper', async () => {
    // The spread keeps the rejection reason in the record, so the missing reason below shows that
    // a verified status hides it.
    const details = { ...CLEARANCE.staff_details, photo_url: 'data:image/jpeg;base64,U1RBRkY=', clearance_status: 'verified' };
    serveTickets([{ ...CLEARANCE, staff_details: details }]);
    await openTicket(OTHER);
    await loaded();
    expect(inside('clearance-pill').getByText('ID Verified')).toBeTruthy();
    expect(screen.queryByTestId('clearance-reason')).toBeNull();
    await press('clearance-avatar');
    expect(screen.getByText('Zara Bibi - Photo')).toBeTruthy();
    await pressBack(screen);
    await press('clearance-whatsapp');
    // The helper's own number is used, with the space removed and its leading zero kept.
    expect(openURL.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/03017654321\?text=Assalam-o-Alaikum%20Zara%20Bibi%2C/);
  });

  test('no status shows no pill, and only false reads "Not Required"', async () => {
    // Replaces the details entirely, so there is neither a status nor any document left, yet the
    // documents heading still shows.
    serveTickets([{ ...CLEARANCE, staff_details: { helper_name: 'Zara Bibi', biometric_access_needed: false } }]);
    await openTicket(OTHER);
    await loaded();
    expect(screen.queryByTestId('clearance-pill')).toBeNull();
    expect(inside('clearance-card').getByText('Not Required')).toBeTruthy();
    expect(inside('clearance-card').getByText('Uploaded ID Documents:')).toBeTruthy();
  });
});

describe('the completion card', () => {
  test('the resident\'s stars, the proof and the remarks; only web addresses are handed over', async () => {
    serveTickets([
      {
        ...LEAK,
        status: 'resolved',
        resident_rating: 3,
        resolution_notes: 'Trap replaced',
        resident_resolution_notes: 'Thanks',
        resolution_image: 'intent://scan#Intent;scheme=zxing;end',
        resolution_voice_note: 'https://cdn.example.com/voice.m4a',
      },
    ]);
    await openTicket();
    await loaded();
    const card = inside('completion-card');
    expect(card.getByText('★★★☆☆ (3 / 5 Stars)')).toBeTruthy();
    expect(card.getByText('Trap replaced')).toBeTruthy();
    expect(screen.queryByTestId('completion-photo')).toBeNull();
    await press('completion-photo-open');
    expect(openURL).not.toHaveBeenCalled();
    await press('completion-voice');
    expect(openURL.mock.calls).toEqual([['https://cdn.example.com/voice.m4a']]);
  });

  // A rating of 0 is a finished sign-off and not an open question, so neither stars nor the rating
  // control appear.
  test('a desk sign-off (rating 0) shows no stars and no rating control', async () => {
    serveTickets([{ ...LEAK, status: 'resolved', resident_rating: 0, resolution_image: 'https://cdn.example.com/proof.jpg', resolution_voice_note: 'yarlo://voice' }]);
    await openTicket();
    await loaded();
    expect(screen.queryByTestId('completion-stars')).toBeNull();
    expect(screen.queryByTestId('confirmation-rate')).toBeNull();
    await press('completion-photo');
    await press('completion-voice');
    // One call after two presses: the photo's https address went out and the voice note's custom
    // scheme did not.
    expect(openURL.mock.calls).toEqual([['https://cdn.example.com/proof.jpg']]);
  });
});

describe('confirming and rating', () => {
  test('four stars and no note are sent once, alerted, and the reload shows the finished work', async () => {
    const service = serveTickets([LEAK]);
    await openTicket();
    await loaded();
    await press('confirmation-photo');
    expect(openURL).toHaveBeenCalledWith('https://cdn.example.com/proof.jpg');

    await press('confirmation-rate');
    // The sheet starts at five stars, so sending without touching them means a rating of 5.
    expect(screen.getByTestId('rating-label').props.children).toBe('5 of 5 Stars (Excellent)');
    expect(textCase('rating-sheet', 'Work Feedback Or Notes (Optional):')).toBe('none');
    await press('rating-star-4');
    expect(screen.getByTestId('rating-label').props.children).toBe('4 of 5 Stars (Good)');
    // All three presses happen inside one act, before the screen can redraw as busy. The guard
    // against double sending must therefore work without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-submit'));
      fireEvent.press(screen.getByTestId('rating-submit'));
      fireEvent.press(screen.getByTestId('rating-submit'));
    });

    await waitFor(() => expect(alert.last().title).toBe('Success'));
    expect(alert.last().message).toBe('Thank you! Your work confirmation and star rating have been recorded.');
    // An exact match on the list proves both the single request and the full body, with the
    // missing note sent as an empty string.
    expect(service.confirmations()).toEqual([
      { path: `/api/tickets/${ID}/mark-solved`, body: { resolution_notes: '', rating: 4, confirmed_by_resident: true } },
    ]);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    // Comes from the reload: the confirmation marked the stored ticket resolved with rating 4, and
    // the card shows that record.
    await screen.findByText('Service Completed & Verified');
    expect(inside('completion-card').getByText('★★★★☆ (4 / 5 Stars)')).toBeTruthy();
  });

  test('a pending request confirms from "Mark Work As Solved"; a note of blanks goes as typed', async () => {
    const service = serveTickets([{ ...LEAK, status: 'pending', resolution_image: undefined }]);
    await openTicket();
    await loaded();
    expect(inside('resident-ticket-status').getByText('Pending Review')).toBeTruthy();
    await press('work-completed-confirm');
    await press('rating-star-3');
    expect(screen.getByTestId('rating-label').props.children).toBe('3 of 5 Stars (Satisfactory)');
    // The note is sent untrimmed, so three blanks arrive as three blanks.
    fireEvent.changeText(screen.getByTestId('rating-note'), '   ');
    await press('rating-submit');
    await waitFor(() => expect(service.confirmations()).toHaveLength(1));
    expect(service.confirmations()[0]).toMatchObject({ body: { resolution_notes: '   ', rating: 3 } });
  });

  // A refusal gives the fixed text even though the reply carries its own detail, while a missing
  // reply shows the network error's message.
  test.each([
    ['a refusal', () => HttpResponse.json({ detail: 'Already resolved' }, { status: 400 }), 'Failed to mark ticket as resolved.'],
    ['no reply', () => HttpResponse.error(), 'Network request failed'],
  ])('%s keeps the sheet, rating and note, and reloads nothing', async (_, reply, message) => {
    const service = serveTickets([LEAK], reply);
    await openTicket();
    await loaded();
    // Taken after the first load, so an equal count later means the failure caused no reload.
    const gets = service.gets();
    await press('confirmation-rate');
    await press('rating-star-2');
    fireEvent.changeText(screen.getByTestId('rating-note'), 'Still drips a little');
    await press('rating-submit');
    await waitFor(() => expect(alert.last()).toEqual({ title: 'Error', message, buttons: [] }));
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    expect(service.gets()).toBe(gets);

    // A tap on the dimmed area keeps the sheet and what was typed; its close glyph closes it.
    await press('rating-sheet-backdrop');
    expect(screen.getByTestId('rating-note').props.value).toBe('Still drips a little');
    fireEvent.press(within(screen.getByTestId('rating-sheet')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    // Closing the sheet does not reset it for the same ticket: the two stars and the note are
    // there again for another try.
    await press('confirmation-rate');
    expect(screen.getByTestId('rating-label').props.children).toBe('2 of 5 Stars (Satisfactory)');
    expect(screen.getByTestId('rating-note').props.value).toBe('Still drips a little');
  });

  test('the sheet closes while busy and the outcome is still told', async () => {
    // Starts as a no-op and is replaced once the request arrives, so the test decides when the
    // service answers.
    let answer: () => void = () => undefined;
    serveTickets([LEAK], () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ ok: true })))));
    await openTicket();
    await loaded();
    await press('confirmation-rate');
    await press('rating-submit');
    expect(screen.getByTestId('rating-submit-busy')).toBeTruthy();
    // Going back closes the sheet but does not cancel the request, and its success is still
    // alerted afterwards.
    await pressBack(screen);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    await act(async () => answer());
    await waitFor(() => expect(alert.last().title).toBe('Success'));
  });
});

describe('one ticket at a time', () => {
  // Leaves two stars and a note on the first ticket, then moves to the second, back to the first
  // and to the second again. The first ticket's repeated load is held back until the second is on
  // screen.
  test('a reply for an earlier id is dropped, and another id starts the sheet at 5 with an empty note', async () => {
    serveTickets([LEAK, { ...LEAK, _id: OTHER, subject: 'Bedroom socket sparks' }]);
    await openTicket();
    await loaded();
    await press('confirmation-rate');
    await press('rating-star-2');
    fireEvent.changeText(screen.getByTestId('rating-note'), 'for the sink');

    let releaseA: () => void = () => undefined;
    // Added after the first load, so only the return to this ticket waits for the release.
    server.use(
      http.get(api(`/api/tickets/${ID}`), async () => {
        await new Promise<void>((resolve) => (releaseA = resolve));
        return HttpResponse.json({ ...LEAK, subject: 'A, late' });
      }),
    );
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Bedroom socket sparks');
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    await act(async () => router.setParams({ id: ID }));
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Bedroom socket sparks');
    // The late reply arrives while the other ticket is open, and the extra act gives it the chance
    // to be drawn wrongly before the check.
    await act(async () => releaseA());
    await act(async () => undefined);
    expect(screen.queryByText('A, late')).toBeNull();

    await press('confirmation-rate');
    // The sheet's state belongs to one ticket, so the two stars and the note meant for the first
    // must not show up here.
    expect(screen.getByTestId('rating-label').props.children).toBe('5 of 5 Stars (Excellent)');
    expect(screen.getByTestId('rating-note').props.value).toBe('');
  });

  test('a confirmation for A that answers after B opened neither speaks nor reloads', async () => {
    let answer: () => void = () => undefined;
    const service = serveTickets(
      [LEAK, { ...LEAK, _id: OTHER, subject: 'Other' }],
      () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ ok: true })))),
    );
    await openTicket();
    await loaded();
    await press('confirmation-rate');
    await press('rating-submit');
    // The ticket changes while the confirmation is still unanswered, so its outcome belongs to a
    // ticket no longer on screen.
    await act(async () => router.setParams({ id: OTHER }));
    await screen.findByText('Other');
    const gets = service.gets();
    await act(async () => answer());
    await act(async () => undefined);
    expect(alert.all()).toHaveLength(0);
    expect(service.gets()).toBe(gets);
    // The request itself did go out once, for the first ticket; only its alert and reload are
    // dropped.
    expect(service.confirmations()).toEqual([expect.objectContaining({ path: `/api/tickets/${ID}/mark-solved` })]);
  });
});
