/*
 * Drives the rendered clearance screen through both of its tabs, with the server, the photo
 * library and the link opener replaced by fakes. The ticket fake keeps a record of posted bodies
 * and answers reads from a list the test can swap, so one test can submit a form and then see the
 * result listed. Each test sets up its fakes before calling the helper that seeds a session and
 * renders, because the screen starts loading as soon as it is shown. Assertions then go through
 * test ids, captured alerts and the current route.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { standIn } from '@/frames/test-routes';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Ticket } from '@/tickets/api';
import StaffClearanceScreen from './StaffClearanceScreen';

// The device's photo library: each test says what it hands back.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Sets up a granted permission, one picked asset and an image pipeline that ends in the given
 * base64 text. jest.mocked only changes the type, so manipulate must already be a mock function
 * when this runs.
 */
function pickerReturns(base64: string) {
  jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] } as never);
  // Mirrors the chain resize, renderAsync, saveAsync. A change in how the screen's image helper
  // walks that chain has to be matched here, or the pick ends in an error instead of an image.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    resize: () => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///o.jpg', base64 }) }) }),
  } as never);
}

const resident = { id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'A-12' };

/** GET /api/tickets answers with the current `held` list each time; POSTs are recorded. */
function fakeTickets(held: { list: Ticket[] }, post: () => Response | Promise<Response> = () => HttpResponse.json({}, { status: 201 })) {
  // The array is handed back before any request arrives and filled later, so a test keeps the
  // reference and reads it after submitting.
  const bodies: unknown[] = [];
  server.use(
    http.get(api('/api/tickets'), () => HttpResponse.json(held.list)),
    http.post(api('/api/tickets'), async ({ request }) => {
      // Recorded before the reply is made, so a refused or delayed request still counts as sent.
      bodies.push(await request.json());
      return post();
    }),
  );
  return bodies;
}

async function open() {
  await seedSession(resident);
  const view = renderApp(
    { 'resident/staff-clearance': StaffClearanceScreen, 'resident/ticket-detail': standIn('/resident/ticket-detail') },
    '/resident/staff-clearance',
  );
  await screen.findByTestId('clearance-name');
  return view;
}

/**
 * The default name is padded with spaces on purpose: the submission test shows the padding gone
 * from the ticket subject but kept in the alert text.
 */
function fillRequired(name = ' Shazia Bibi ') {
  fireEvent.changeText(screen.getByTestId('clearance-name'), name);
  fireEvent.changeText(screen.getByTestId('clearance-cnic'), '35202-1234567-1');
  fireEvent.changeText(screen.getByTestId('clearance-phone'), '03001234567');
}

describe('submitting a clearance request', () => {
  // The check runs synchronously inside the press, so the alert can be read without waiting. With
  // the name filled in, the second press moves on to the next missing field, the CNIC.
  test('blank fields are refused one at a time and nothing is sent', async () => {
    const alerts = spyAlert();
    const bodies = fakeTickets({ list: [] });
    await open();
    fireEvent.press(screen.getByTestId('clearance-submit'));
    expect(alerts.last()).toMatchObject({ title: 'Required', message: 'Please enter the helper / staff full name' });
    fireEvent.changeText(screen.getByTestId('clearance-name'), 'Ali');
    fireEvent.press(screen.getByTestId('clearance-submit'));
    expect(alerts.last().message).toBe('Please enter the CNIC / ID card number');
    expect(bodies).toEqual([]);
  });

  test('sends once with the role value and images, empties the particulars, keeps the choices, and "View Passes" lists', async () => {
    const alerts = spyAlert();
    const held = { list: [] as Ticket[] };
    // The 30 ms delay keeps the first request in flight, so the second press lands while sending
    // and the spinner can be seen.
    const bodies = fakeTickets(held, async () => {
      await delay(30);
      return HttpResponse.json({ _id: 'c1' }, { status: 201 });
    });
    pickerReturns('UEhPVE8=');
    await open();
    fireEvent.press(screen.getByTestId('clearance-role-Cleaner'));
    fireEvent.press(screen.getByTestId('clearance-schedule-Live-In (24/7)'));
    // The biometric choice starts on, so a single press turns it off; the body below expects
    // false.
    fireEvent.press(screen.getByTestId('clearance-biometric'));
    // The async act lets the promises of the pick settle before the image is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('clearance-slot-photo')));
    expect(await screen.findByTestId('clearance-slot-photo-image')).toBeTruthy();
    fillRequired();
    fireEvent.press(screen.getByTestId('clearance-submit'));
    // A second press during the send must not post again; the length check on the bodies proves
    // it.
    fireEvent.press(screen.getByTestId('clearance-submit'));
    expect(await screen.findByTestId('clearance-sending')).toBeTruthy();

    await waitFor(() => expect(alerts.last().title).toBe('Clearance Request Submitted'));
    expect(alerts.last().message).toBe(
      'Domestic staff registration for " Shazia Bibi " has been submitted to the Security Desk for ID check & biometric gate enrollment.',
    );
    expect(bodies).toHaveLength(1);
    // The role button is found by its short label, Cleaner, while the ticket carries the longer
    // value, Cleaner / Janitor. The photo goes out as a data URI: the JPEG prefix followed by the
    // base64 from the picker.
    expect(bodies[0]).toMatchObject({
      subject: 'Staff Clearance: Shazia Bibi (Cleaner / Janitor)',
      staff_details: {
        helper_role: 'Cleaner / Janitor',
        work_type: 'Live-In (24/7)',
        biometric_access_needed: false,
        photo_url: 'data:image/jpeg;base64,UEhPVE8=',
      },
    });
    // What belongs to one helper is cleared after success, while the chosen role stays selected.
    expect(screen.getByTestId('clearance-name').props.value).toBe('');
    expect(screen.queryByTestId('clearance-slot-photo-image')).toBeNull();
    expect(screen.getByTestId('clearance-role-Cleaner')).toBeSelected();

    // The fake server does not store posts, so the submitted details are placed in its list by
    // hand before View Passes triggers a reload.
    held.list = [{ _id: 'c1', category: 'Domestic Staff & Clearance', staff_details: (bodies[0] as Ticket).staff_details }];
    await alerts.press('View Passes');
    const card = await screen.findByTestId('clearance-pass-0');
    expect(within(card).getByText('Cleaner / Janitor')).toBeTruthy();
    expect(within(card).getByText('Pending Security Check')).toBeTruthy();
    expect(screen.getByText('My Helpers & Passes (1)')).toBeTruthy();
  });

  // A 400 reply and a broken connection take the two branches of the screen's error handling.
  // Neither may clear the form.
  test.each([
    ['a refusal', () => HttpResponse.json({ detail: 'No' }, { status: 400 }), 'Submission Error', 'Failed to submit clearance request. Please try again.'],
    ['no connection', () => HttpResponse.error(), 'Connection Error', 'Network error. Please check your connection.'],
  ])('%s is told and the form keeps its values', async (_case, reply, title, message) => {
    const alerts = spyAlert();
    fakeTickets({ list: [] }, reply);
    await open();
    fillRequired('Ali');
    fireEvent.press(screen.getByTestId('clearance-submit'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
    expect(screen.getByTestId('clearance-name').props.value).toBe('Ali');
  });
});

describe('the passes tab', () => {
  // Three of the four count as clearance tickets: p1 by having staff_details, even empty, p2 by
  // its category and p4 by its request_type. After filtering, p1, p2 and p4 sit at positions 0, 1
  // and 2, which is why p4 is read as clearance-pass-2 below.
  const tickets: Ticket[] = [
    { _id: 'p1', category: 'plumbing', staff_details: {} },
    { _id: 'p2', category: 'Domestic Staff & Clearance', subject: 'Staff Clearance: Ali (Driver)' },
    { _id: 'p3', category: 'plumbing', subject: 'Leak' },
    {
      _id: 'p4',
      request_type: 'staff_clearance',
      staff_details: { helper_name: 'Nasreen', helper_phone: '+92 300-1234567', clearance_status: 'Rejected', rejection_reason: 'Blurred ID' },
    },
  ];

  test('lists clearance tickets with their fallbacks; no note on a capitalised rejection', async () => {
    fakeTickets({ list: tickets });
    await open();
    fireEvent.press(screen.getByTestId('clearance-tab-passes'));
    expect(await screen.findByTestId('clearance-pass-2')).toBeTruthy();
    expect(screen.queryByTestId('clearance-pass-3')).toBeNull();
    // p2 has no details, so its name comes from the subject after the "Staff Clearance: " prefix
    // and its role falls back to Domestic Staff. Without a phone number no WhatsApp button is
    // shown.
    const fallback = screen.getByTestId('clearance-pass-1');
    expect(within(fallback).getByText('Ali (Driver)')).toBeTruthy();
    expect(within(fallback).getByText('Domestic Staff')).toBeTruthy();
    expect(within(fallback).queryByText('WhatsApp')).toBeNull();
    const rejected = screen.getByTestId('clearance-pass-2');
    expect(within(rejected).getByText('Clearance Rejected')).toBeTruthy();
    expect(screen.queryByTestId('clearance-pass-2-rejection')).toBeNull();
  });

  test('chat goes to the digits alone, the dialler gets the number as stored, Timeline opens the ticket', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeTickets({ list: tickets });
    const view = await open();
    fireEvent.press(screen.getByTestId('clearance-tab-passes'));
    await screen.findByTestId('clearance-pass-2');
    fireEvent.press(screen.getByTestId('clearance-pass-2-whatsapp'));
    // The stored +92 300-1234567 becomes 923001234567 in the chat link, while the call link
    // further down keeps the plus, space and dash.
    expect(openURL).toHaveBeenLastCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/923001234567\?text=Assalam-o-Alaikum%20Nasreen%2C/));
    fireEvent.press(screen.getByTestId('clearance-pass-2-call'));
    expect(openURL).toHaveBeenLastCalledWith('tel:+92 300-1234567');
    fireEvent.press(screen.getByTestId('clearance-pass-2-timeline'));
    await waitFor(() => expect(view.getPathname()).toBe('/resident/ticket-detail'));
    // Position 2 in the filtered list must lead to ticket p4, not to the third entry of the
    // unfiltered array.
    expect(view.getSearchParams()).toMatchObject({ id: 'p4' });
  });

  test('an empty list invites a registration; a failed reload keeps the list', async () => {
    const held = { list: [] as Ticket[] };
    fakeTickets(held);
    await open();
    fireEvent.press(screen.getByTestId('clearance-tab-passes'));
    expect(await screen.findByText('No Registered Domestic Helpers')).toBeTruthy();
    // The label ends in a space when the count is zero; text matching trims it, so the plain
    // wording is found.
    expect(screen.getByText('My Helpers & Passes')).toBeTruthy();

    held.list = tickets.slice(0, 1);
    // Pressing the tab that is already open loads again, which is how the swapped list gets on
    // screen.
    fireEvent.press(screen.getByTestId('clearance-tab-passes'));
    expect(await screen.findByTestId('clearance-pass-0')).toBeTruthy();
    // A handler added later takes precedence over the earlier one for the same address, so reads
    // fail from here on.
    server.use(http.get(api('/api/tickets'), () => HttpResponse.json({ detail: 'down' }, { status: 500 })));
    fireEvent.press(screen.getByTestId('clearance-tab-passes'));
    expect(await screen.findByTestId('clearance-pass-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('clearance-tab-register'));
    expect(screen.getByTestId('clearance-name')).toBeTruthy();
  });
});
