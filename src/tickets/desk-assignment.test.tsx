/*
 * Drives the ticket detail screen through its real hooks, with only HTTP replies, alerts and link
 * opening replaced. A test first calls serve with a ticket, then openTicket to sign in and render,
 * then presses elements by testID. Results are read from the screen, the alert spy, the opened
 * links or the request bodies that serve recorded. A write that gets the default reply changes
 * serve's stored ticket, so what appears after the next fetch shows that the screen really
 * reloaded. The order matters, because rendering fetches the ticket at once and the handlers must
 * be in place by then.
 */
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pressBack } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { WHATSAPP_CHAT_URL } from '@/settings';
import type { DepartmentWithStaff, Ticket } from './api';
import ManagementTicketDetailScreen from './ManagementTicketDetailScreen';

/**
 * Shared by the three tickets and the route query. The handlers accept any id in the path, so a
 * request for a wrong one would still be answered.
 */
const ID = '65f1c2ab9e0d4c1a2b3c4d01';

/**
 * The department sits in `department`, while an assignment in serve writes `department_name`. The
 * old field stays behind, so seeing the new name on the card also shows that `department_name`
 * takes precedence.
 */
const QUEUED: Ticket = { _id: ID, subject: 'Sink', status: 'pending', department: 'Maintenance', assigned_staff_name: 'Department Queue' };
/**
 * The lower-case first letter tells the stored name from the avatar's capital T, and the spaces,
 * brackets and dash in the phone tell the chat link from the call link.
 */
const WORKER: Ticket = {
  _id: ID,
  subject: 'Socket',
  status: 'in_progress',
  department_name: 'Electrical',
  assigned_staff_name: 'tariq Mehmood',
  assigned_staff_phone: '+92 (301) 765-4321',
  assigned_staff_cnic: '35202-1234567-1',
  assigned_staff_specialization: 'Wiring and panels',
};
/**
 * The gaps are deliberate inputs: no clearance_status reads as PENDING, no work_type as "Daily",
 * and no back picture leaves out that tile. The two pictures cover a data address and an https
 * one.
 */
const CLEARANCE: Ticket = {
  _id: ID,
  subject: 'Staff Clearance: Zara Bibi (Maid / Housekeeper)',
  status: 'pending',
  staff_details: {
    helper_name: 'Zara Bibi',
    helper_role: 'Maid / Housekeeper',
    helper_phone: '+92 333-555 6677',
    helper_cnic: '35202-7654321-2',
    photo_url: 'data:image/jpeg;base64,UEhPVE8=',
    cnic_front_url: 'https://files.example/front.jpg',
  },
};

/**
 * The counts 0 and 3 give the two availability texts, and the lower-case "bilal" checks the
 * capital initial.
 */
const ELECTRICAL: DepartmentWithStaff = {
  id: 'd-el',
  name: 'Electrical',
  staff: [
    { id: 's-hamza', name: 'Hamza', phone: '0302', designation: 'Electrician', active_tickets_count: 0 },
    { id: 's-bilal', name: 'bilal', active_tickets_count: 3 },
  ],
};
/**
 * Has no workers, for the empty department page, and a name of several words, so that "plumbing"
 * can match part of it.
 */
const PLUMBING: DepartmentWithStaff = { id: 'd-pl', name: 'Plumbing and Water', staff: [] };
const WATER: DepartmentWithStaff = { id: 'd-wa', name: 'Water', staff: [{ id: 's-asad', name: 'Asad' }] };

/**
 * openTicket picks the route from the role: the technician lands on the staff path and other roles
 * on the management one.
 */
const USERS = {
  management: { id: 2, role: 'management', full_name: 'Mona Ali' },
  technician: { id: 6, role: 'technician', full_name: 'Tariq Mehmood' },
} as const;

interface Served {
  /**
   * Bodies are kept in order of arrival under "assign" or "clearance", refused ones included. With
   * no request yet the result is an empty array, so a test can compare it with [].
   */
  sent: (tail: string) => unknown[];
  /**
   * Counts fetches of the ticket itself; a rise after a write is the sign of a reload.
   */
  gets: () => number;
}

/** One ticket that writes change; `departments` and the writes answer as given, else a success. */
function serve(ticket: Ticket, { departments = () => HttpResponse.json([ELECTRICAL, PLUMBING]), assign, clearance }: {
  /**
   * The replies are functions because a Response body can be read just once, and the picker may
   * ask for departments several times in one test.
   */
  departments?: () => Response | Promise<Response>;
  assign?: () => Response | Promise<Response>;
  clearance?: () => Response | Promise<Response>;
} = {}): Served {
  // The fixtures are shared by the tests and writes change the stored ticket, so it works on a
  // copy. Without it, one test's assignment would show up in the next.
  const stored = structuredClone(ticket);
  const sent: Record<string, unknown[]> = {};
  let gets = 0;
  // The first matching handler answers, and the path with :id also matches
  // "departments-with-staff". The departments handler therefore has to stay ahead of it, or the
  // picker would be sent a ticket.
  server.use(
    http.get(api('/api/tickets/departments-with-staff'), () => departments()),
    http.get(api('/api/tickets/:id'), () => {
      gets += 1;
      return HttpResponse.json(structuredClone(stored));
    }),
    http.post(api('/api/tickets/:id/assign'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      (sent.assign ??= []).push(body);
      // A custom reply ends the handler before the ticket is changed. Even a test that answers
      // with ok therefore reloads the old ticket, and has to look at the alert or the counts
      // instead.
      if (assign) return assign();
      // An empty staff_name means the whole department, which is stored under the queue's name,
      // the same text the QUEUED fixture carries.
      Object.assign(stored, { department_name: body.department_name, assigned_staff_name: body.staff_name || 'Department Queue' });
      return HttpResponse.json({ ok: true });
    }),
    http.patch(api('/api/tickets/:id/clearance-status'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      (sent.clearance ??= []).push(body);
      if (clearance) return clearance();
      // The body's keys have the same names as the fields in staff_details, so a plain merge is
      // enough: a sent biometric_card_no comes back on the next fetch and the rest of the details
      // stay.
      stored.staff_details = { ...stored.staff_details, ...body };
      return HttpResponse.json({ ok: true });
    }),
  );
  return { sent: (tail) => sent[tail] ?? [], gets: () => gets };
}

/**
 * Waits for the ticket card before returning, so tests can use the immediate getBy queries on what
 * the first fetch brought.
 */
async function openTicket(user: Record<string, unknown>) {
  await seedSession(user, 'tok-1');
  const desk = user.role === 'technician' ? 'staff' : 'management';
  renderApp(
    { 'management/ticket-detail': ManagementTicketDetailScreen, 'staff/ticket-detail': ManagementTicketDetailScreen },
    `/${desk}/ticket-detail?id=${ID}`,
  );
  await screen.findByTestId('ticket-card');
}

/**
 * The async act lets state updates that follow the press settle before the test goes on.
 * getByTestId throws for a missing element, so each press also checks that its target is there.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Looks the picker up anew on each call because tests close and reopen it. It throws when the
 * picker is closed, so checks for a closed one use queryByTestId.
 */
const picker = () => within(screen.getByTestId('assign-picker'));
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([link]) => link);
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
  // The calls are cleared so that opened() lists just this test's links. The resolved value is
  // needed too, because the dossier chains a catch onto whatever openURL returns.
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
});
// Also undoes the console.warn and Math.random spies that single tests put in.
afterEach(() => jest.restoreAllMocks());

describe('the assignment card', () => {
  test('a department queue shows its department and still offers Reassign', async () => {
    serve(QUEUED);
    await openTicket(USERS.management);
    const card = within(screen.getByTestId('ticket-assignment-card'));
    expect(card.getByText('DEPARTMENT QUEUE')).toBeTruthy();
    expect(card.getByText('Maintenance')).toBeTruthy();
    expect(card.getByText('Reassign')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-assign')).getByText('Assigned: Department Queue')).toBeTruthy();
  });

  test('a worker shows with contacts; WhatsApp gets the digits alone, the call the number as stored', async () => {
    serve(WORKER);
    await openTicket(USERS.technician);
    const card = within(screen.getByTestId('ticket-assignment-card'));
    expect(card.getByText('tariq Mehmood')).toBeTruthy();
    expect(card.getByText('T')).toBeTruthy();
    expect(card.getByText('Technician · Electrical')).toBeTruthy();
    expect(card.getByText('35202-1234567-1')).toBeTruthy();
    expect(card.getByText('Reassign')).toBeTruthy();
    await press('ticket-worker-whatsapp');
    await press('ticket-worker-call');
    // "+92 (301) 765-4321" becomes 923017654321 in the chat address, while the tel link keeps
    // every character. The technician can still reassign from the card but has no assign button,
    // as the next line checks.
    expect(opened()).toEqual([`${WHATSAPP_CHAT_URL}/923017654321`, 'tel:+92 (301) 765-4321']);
    expect(screen.queryByTestId('ticket-assign')).toBeNull();
  });

  test('without a worker or queue name there is no Reassign, and the button asks to assign', async () => {
    serve({ ...QUEUED, assigned_staff_name: '' });
    await openTicket(USERS.management);
    expect(screen.queryByTestId('ticket-reassign')).toBeNull();
    expect(within(screen.getByTestId('ticket-assign')).getByText('Assign to Staff Member')).toBeTruthy();
  });
});

// The first two rows differ only in department_id, so a department alone is enough to bring the
// button. The manager has it with an empty permission list.
test.each([
  ['an accountant without tickets or a department', { role: 'accountant', permissions: ['billing'] }, false],
  ['an accountant with a department', { role: 'accountant', permissions: ['billing'], department_id: 'd-1' }, true],
  ['a manager', { role: 'manager', permissions: [] }, true],
])('%s: assign button %p', async (_, user, shown) => {
  serve(QUEUED);
  await openTicket({ id: 9, full_name: 'Desk', ...user });
  expect(screen.queryByTestId('ticket-assign') !== null).toBe(shown);
});

describe('the picker', () => {
  // The page title tells whether a department was preselected. A single department is taken
  // without any user data, an id must match, and "plumbing" finds "Plumbing and Water" despite
  // case and length. "Security" matches neither of two departments, so the list stays, with
  // Electrical's two workers counted.
  test.each([
    ['one department', [ELECTRICAL], {}, 'Choose a Worker', 'Electrical Queue'],
    ['the user department by id', [ELECTRICAL, WATER], { department_id: 'd-wa' }, 'Choose a Worker', 'Water Queue'],
    ['a name holding the user department', [ELECTRICAL, PLUMBING], { department_name: 'plumbing' }, 'Choose a Worker', 'Plumbing and Water Queue'],
    ['no rule', [ELECTRICAL, PLUMBING], { department_name: 'Security' }, 'Choose a Department', '2 staff members'],
  ])('%s', async (_, departments, user, title, line) => {
    serve(QUEUED, { departments: () => HttpResponse.json(departments) });
    await openTicket({ ...USERS.management, ...user });
    await press('ticket-assign');
    expect(picker().getByText(title)).toBeTruthy();
    expect(picker().getByText(line)).toBeTruthy();
  });

  test('workers show availability; an empty department offers only its queue', async () => {
    serve(QUEUED);
    await openTicket(USERS.management);
    await press('ticket-assign');
    expect(picker().getByText('0 staff members')).toBeTruthy();
    await press('assign-department-d-el');
    expect(picker().getByText('● Available')).toBeTruthy();
    expect(picker().getByText('● 3 Active')).toBeTruthy();
    expect(picker().getByText('B')).toBeTruthy();
    await press('assign-back');
    await press('assign-department-d-pl');
    expect(picker().getByText('No staff members in this department yet.')).toBeTruthy();
    expect(picker().getByText('Plumbing and Water Queue')).toBeTruthy();
  });

  // Both ways of closing hide the picker, but just the button clears the chosen id. Reopening
  // loads the list again, and since no rule preselects one of these two departments, the earlier
  // choice is left alone.
  test('the close button forgets the department, the system back keeps it', async () => {
    serve(QUEUED);
    await openTicket(USERS.management);
    await press('ticket-assign');
    await press('assign-department-d-el');
    await pressBack(screen);
    expect(screen.queryByTestId('assign-picker')).toBeNull();
    await press('ticket-assign');
    await waitFor(() => expect(picker().getByText('Choose a Worker')).toBeTruthy());
    await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Close' })));
    await press('ticket-assign');
    await waitFor(() => expect(picker().getByText('Choose a Department')).toBeTruthy());
  });

  // Opens the picker from Reassign, as a technician has no assign button to press.
  test('a 403 closes it with "Not available"', async () => {
    serve(WORKER, { departments: () => HttpResponse.json({ detail: 'Forbidden' }, { status: 403 }) });
    await openTicket(USERS.technician);
    await press('ticket-reassign');
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Not available', message: 'Your account does not have access to Tickets.' }));
    expect(screen.queryByTestId('assign-picker')).toBeNull();
  });

  test('another refusal keeps it open with the list it had', async () => {
    let calls = 0;
    // The first call fills the list and the second fails with 500, so the departments seen
    // afterwards must come from the earlier opening.
    serve(QUEUED, { departments: () => (calls++ === 0 ? HttpResponse.json([ELECTRICAL, PLUMBING]) : HttpResponse.json({}, { status: 500 })) });
    await openTicket(USERS.management);
    await press('ticket-assign');
    await pressBack(screen);
    await press('ticket-assign');
    // The loading mark goes away only after the failure has been handled, so the checks below do
    // not run too early.
    await waitFor(() => expect(screen.queryByTestId('assign-picker-loading')).toBeNull());
    expect(picker().getByText('Plumbing and Water')).toBeTruthy();
    expect(alert.mock).not.toHaveBeenCalled();
  });
});

describe('assigning', () => {
  test('the queue line sends the department alone, then the card follows the reload', async () => {
    const served = serve(QUEUED);
    await openTicket(USERS.management);
    await press('ticket-assign');
    await press('assign-department-d-pl');
    await press('assign-queue');
    await waitFor(() => expect(screen.queryByTestId('assign-picker')).toBeNull());
    // The whole body is compared. Choosing the queue sends the worker's fields as empty strings
    // instead of leaving them out, and the designation still falls back to "Technician".
    expect(served.sent('assign')).toEqual([
      {
        department_id: 'd-pl',
        department_name: 'Plumbing and Water',
        staff_id: '',
        staff_name: '',
        staff_phone: '',
        staff_designation: 'Technician',
        staff_avatar_url: '',
        staff_cnic: '',
      },
    ]);
    await waitFor(() => expect(within(screen.getByTestId('ticket-assignment-card')).getByText('Plumbing and Water')).toBeTruthy());
  });

  test('a worker assignment reloads the card and the button', async () => {
    serve(QUEUED);
    await openTicket(USERS.management);
    await press('ticket-assign');
    await press('assign-department-d-el');
    await press('assign-worker-s-hamza');
    await waitFor(() => expect(within(screen.getByTestId('ticket-assign')).getByText('Assigned: Hamza')).toBeTruthy());
    expect(within(screen.getByTestId('ticket-assignment-card')).getByText('Hamza')).toBeTruthy();
  });

  // A reply that is not JSON still counts as a refusal here and gets the general text. The same
  // kind of reply to a clearance update is reported as a connection error instead.
  test.each([
    ['a refusal with detail', () => HttpResponse.json({ detail: 'Worker is on leave' }, { status: 400 }), 'Worker is on leave'],
    ['a refusal that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'Please try again.'],
    ['no reply', () => HttpResponse.error(), 'Please check your connection and try again.'],
  ])('%s keeps the picker open', async (_, reply, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serve(QUEUED, { assign: reply });
    await openTicket(USERS.management);
    await press('ticket-assign');
    await press('assign-department-d-el');
    await press('assign-worker-s-hamza');
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Could not assign', message }));
    // A failed assignment skips the steps that close the picker and clear the department, so the
    // desk can try again from the same page.
    expect(picker().getByText('Choose a Worker')).toBeTruthy();
  });

  test('closing the picker does not stop an assignment on its way', async () => {
    const served = serve(QUEUED, {
      assign: async () => {
        await delay(50);
        return HttpResponse.json({ ok: true });
      },
    });
    await openTicket(USERS.management);
    await press('ticket-assign');
    await press('assign-department-d-el');
    await press('assign-worker-s-hamza');
    // Two marks appear although one worker was pressed, so the busy state is not limited to the
    // chosen one.
    expect(screen.getAllByTestId('assign-worker-busy')).toHaveLength(2);
    await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Close' })));
    // Taken while the delayed reply is still on its way, so a higher count afterwards can be put
    // down to the finished assignment and not to the first load.
    const before = served.gets();
    await waitFor(() => expect(served.gets()).toBeGreaterThan(before));
  });
});

describe('the clearance dossier', () => {
  // The status keeps its underscore here, while the alert after an update writes it with a space.
  // A rejected request shares the warning colour with a pending one.
  test.each([
    ['no status', '', 'PENDING', 'warning'],
    ['rejected', 'rejected', 'REJECTED', 'warning'],
    ['biometric_enrolled', 'biometric_enrolled', 'BIOMETRIC_ENROLLED', 'success'],
  ])('%s shows %s', async (_, status, text, tone) => {
    serve({ ...CLEARANCE, staff_details: { ...CLEARANCE.staff_details, clearance_status: status } });
    await openTicket(USERS.management);
    expect(within(screen.getByTestId('dossier-clearance-status')).getByText(text)).toBeTruthy();
    expect(colorOf('dossier-clearance-status')).toBe(tone === 'success' ? '#059669' : '#D97706');
  });

  test('takes the place of the assignment card; contacts and documents open as they should', async () => {
    serve(CLEARANCE);
    await openTicket(USERS.management);
    expect(screen.queryByTestId('ticket-assignment-card')).toBeNull();
    expect(screen.getByText('Maid / Housekeeper · Daily')).toBeTruthy();
    await press('dossier-whatsapp');
    await press('dossier-call');
    expect(opened()).toEqual([`${WHATSAPP_CHAT_URL}/923335556677`, 'tel:+92 333-555 6677']);

    expect(screen.queryByTestId('dossier-document-back')).toBeNull();
    await press('dossier-document-front');
    expect(screen.getByText('CNIC Front')).toBeTruthy();
    expect(screen.getByTestId('document-preview-image').props.source).toEqual({ uri: 'https://files.example/front.jpg' });
    await pressBack(screen);
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
    await press('dossier-photo');
    expect(screen.getByText('Zara Bibi - Photo')).toBeTruthy();
  });

  // With no photo stored the picture cannot be pressed, so the press at the end must open no
  // preview.
  test('the worker view has no desk actions; no documents leave only the label', async () => {
    serve({ ...CLEARANCE, staff_details: { helper_name: 'Zara Bibi' } });
    await openTicket(USERS.technician);
    expect(screen.getByText('UPLOADED ID DOCUMENTS (TAP TO ZOOM):')).toBeTruthy();
    expect(screen.queryByTestId(/^dossier-document-/)).toBeNull();
    expect(screen.queryByText('SECURITY DESK ACTIONS:')).toBeNull();
    expect(screen.queryByTestId('dossier-verify')).toBeNull();
    await press('dossier-photo');
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
  });
});

describe('clearance decisions', () => {
  test('Verify ID sends only the status, then the dossier reloads', async () => {
    const served = serve(CLEARANCE);
    await openTicket(USERS.management);
    await press('dossier-verify');
    await waitFor(() =>
      expect(alert.last()).toMatchObject({ title: 'Clearance Updated', message: 'Clearance status updated to "VERIFIED". Tenant has been notified.' }),
    );
    expect(served.sent('clearance')).toEqual([{ clearance_status: 'verified' }]);
    await waitFor(() => expect(screen.getByText('VERIFIED')).toBeTruthy());
  });

  // The two draws are the ends of the range: 0 gives 1000 and a value just below 1 gives 9999, so
  // the number has four digits at both ends.
  test.each([
    [0, 'BIO-1000'],
    [0.99999, 'BIO-9999'],
  ])('Issue Pass with a draw of %p sends %s; Cancel sends nothing', async (draw, card) => {
    // The hook takes Math.random as a default parameter, which is read when it renders, so the spy
    // has to be in place before openTicket.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const served = serve(CLEARANCE);
    await openTicket(USERS.management);
    await press('dossier-biometrics');
    expect(alert.last()).toMatchObject({ title: 'Enroll Biometric Gate Pass', message: 'Issue turnstile & gate biometric clearance for Zara Bibi?' });
    await alert.press('Cancel');
    expect(served.sent('clearance')).toEqual([]);
    await press('dossier-biometrics');
    await alert.press('Issue Pass');
    await waitFor(() => expect(alert.last().message).toBe('Clearance status updated to "BIOMETRIC ENROLLED". Tenant has been notified.'));
    expect(served.sent('clearance')).toEqual([{ clearance_status: 'biometric_enrolled', biometric_card_no: card }]);
    await waitFor(() => expect(within(screen.getByTestId('dossier-card-no')).getByText(card)).toBeTruthy());
  });

  // The details hold a phone but no name, which brings the fallback "staff helper" into the
  // question. Keeping the request must send nothing.
  test('a rejection sends the reason and no card; without a name it asks about the staff helper', async () => {
    const served = serve({ ...CLEARANCE, staff_details: { helper_phone: '0333' } });
    await openTicket(USERS.management);
    await press('dossier-reject');
    expect(alert.last()).toMatchObject({
      title: 'Reject Clearance Request',
      message: 'Are you sure you want to reject domestic staff clearance for staff helper? The tenant will be notified.',
    });
    await alert.press('Keep Request');
    expect(served.sent('clearance')).toEqual([]);
    await press('dossier-reject');
    await alert.press('Reject Clearance');
    await waitFor(() => expect(alert.last().title).toBe('Clearance Updated'));
    expect(served.sent('clearance')).toEqual([
      { clearance_status: 'rejected', rejection_reason: 'Background or document verification unverified by security desk.' },
    ]);
  });

  // Whether the refusal is JSON decides the title, and the detail decides just the message.
  // Activating is used because it sends at once, with no question to confirm.
  test.each([
    ['a JSON refusal', () => HttpResponse.json({ detail: 'Card reader offline' }, { status: 409 }), 'Update Failed', 'Card reader offline'],
    ['a JSON refusal without detail', () => HttpResponse.json({}, { status: 400 }), 'Update Failed', 'Could not update clearance status.'],
    ['a refusal that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 }), 'Connection Error', 'Network request failed.'],
    ['no reply', () => HttpResponse.error(), 'Connection Error', 'Network request failed.'],
  ])('%s', async (_, reply, title, message) => {
    serve(CLEARANCE, { clearance: reply });
    await openTicket(USERS.management);
    await press('dossier-activate');
    await waitFor(() => expect(alert.last()).toMatchObject({ title, message }));
    // The status stays as it was because a failed update neither reloads the ticket nor changes it
    // on the screen.
    expect(screen.getByText('PENDING')).toBeTruthy();
  });

  // The delay of 50 ms leaves time to look at the buttons during the update. The extra press on a
  // disabled one must add no request, so exactly one body is recorded.
  test('the four buttons are disabled while an update is on its way', async () => {
    const served = serve(CLEARANCE, {
      clearance: async () => {
        await delay(50);
        return HttpResponse.json({ ok: true });
      },
    });
    await openTicket(USERS.management);
    await press('dossier-verify');
    for (const id of ['dossier-verify', 'dossier-biometrics', 'dossier-activate', 'dossier-reject']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    await press('dossier-activate');
    await waitFor(() => expect(alert.last().title).toBe('Clearance Updated'));
    expect(served.sent('clearance')).toHaveLength(1);
  });
});
