/*
 * Runs the department staff screen inside the app's test renderer against a fake HTTP server, and
 * checks both what is shown and what is sent. Each test registers its server replies first, then
 * seeds a session and renders, since the screen starts loading when it mounts. The fake endpoints
 * return arrays that keep filling as requests arrive, so a test can count reloads or prove that
 * nothing was sent. The photo library, alerts and links are replaced by mocks. Several tests hold
 * a reply back through a promise, to look at the screen while a request is pending or to let an
 * answer arrive too late.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { DepartmentStaffMember } from './api';
import DepartmentStaffScreen from './DepartmentStaffScreen';

// The device's photo library: each test says what it hands back.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Sets up a whole pick: null stands for a cancelled one, a string for the encoded image that comes
 * out at the end. The string does not travel in the picker's asset but through the image
 * manipulator's save below.
 */
function pickerReturns(base64: string | null) {
  // Access is already granted here, so the permission request needs no reply of its own.
  jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValue((base64 === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri: 'file:///p.jpg' }] }) as never);
  // jest.mocked changes only the type, so `manipulate` must already be a mock function when this
  // runs.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    // Mirrors the chain of calls resize, renderAsync, saveAsync. A screen that called them in
    // another order would fail on a missing method.
    resize: () => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///o.jpg', base64 }) }) }),
  } as never);
}

/**
 * Has a department of its own, so the first request can ask for d-plumb; the tests for a user
 * without one pass a different user to open.
 */
const manager = { id: 3, role: 'manager', full_name: 'Imran Ali', department_id: 'd-plumb', department_name: 'Plumbing' };

/**
 * Three degrees of completeness: t1 has a phone and two tickets, t2 has no phone and one ticket,
 * and t3 has no name, no ticket count and an empty designation. They drive the plural, the
 * singular and the fallback texts, so a field added here can break an expectation far below.
 */
const STAFF: DepartmentStaffMember[] = [
  { id: 't1', full_name: 'Sajid Hussain', username: 'sajid_h', designation: 'Senior Plumber', cnic_number: '35202-1111111-1', phone: '+92 300-1112223', active_tickets_count: 2 },
  { id: 't2', full_name: 'Bilal Ahmed', username: 'bilal_a', specialization: 'Geysers', active_tickets_count: 1 },
  { id: 't3', username: 'naveed', designation: '' },
];

/** Answers the roster with `reply` (or a function of the department id asked for) and records each ask. */
type Json = Parameters<typeof HttpResponse.json>[0];

/**
 * A function reply lets the answer depend on the department asked for; anything else is sent as it
 * is on each request.
 */
function fakeRoster(reply: Json | ((departmentId: string | null) => Json)) {
  const asked: (string | null)[] = [];
  server.use(
    http.get(api('/api/management/department-staff'), ({ request }) => {
      // get returns null when the parameter is absent, so a null in the record means the screen
      // asked without naming a department.
      const id = new URL(request.url).searchParams.get('department_id');
      asked.push(id);
      return HttpResponse.json(typeof reply === 'function' ? reply(id) : reply);
    }),
  );
  // The live array, not a copy: requests made after this return still show up in the test's
  // variable.
  return asked;
}

/**
 * The session has to be stored before the render, because the screen takes its user from there.
 */
async function open(user: Record<string, unknown> = manager) {
  await seedSession(user);
  renderApp({ 'management/department-staff': DepartmentStaffScreen }, '/management/department-staff');
}

test('a list reply names the user\'s department, shows each workload and keeps the header count while searching', async () => {
  const asked = fakeRoster(STAFF);
  await open();
  expect(await screen.findByTestId('technician-t1')).toBeTruthy();
  // The exact list proves one request, made for the user's own department.
  expect(asked).toEqual(['d-plumb']);
  expect(screen.getByText('Plumbing · 3 Technicians')).toBeTruthy();
  expect(screen.getByText('Plumbing Operations')).toBeTruthy();
  expect(screen.getByText('2 Active Work Orders')).toBeTruthy();
  expect(screen.getByText('1 Active Work Order')).toBeTruthy();
  expect(screen.getByText('Available for Dispatch')).toBeTruthy();
  expect(screen.getByText('Technician @naveed')).toBeTruthy();
  // A bare list carries no departments to choose from, so the chooser's heading must be absent.
  expect(screen.queryByText('Managing department')).toBeNull();

  // Part of t1's phone, +92 300-1112223, with the hyphen typed as stored; t2 has no phone and
  // drops out.
  fireEvent.changeText(screen.getByTestId('department-staff-search'), '300-111');
  expect(screen.queryByTestId('technician-t2')).toBeNull();
  expect(screen.getByTestId('technician-t1')).toBeTruthy();
  // Matches the designation 'Senior Plumber', so the search ignores case and covers more than
  // names and phones.
  fireEvent.changeText(screen.getByTestId('department-staff-search'), 'SENIOR');
  expect(screen.getByTestId('technician-t1')).toBeTruthy();
  // Still 3 with a filtered list on screen: the header counts the roster, not the matches.
  expect(screen.getByText('Plumbing · 3 Technicians')).toBeTruthy();
});

test('a user without a department loads again for the one an object reply names, and its chip is chosen', async () => {
  const departments = [
    { id: 'd-elec', name: 'Electrical' },
    { id: 'd-plumb', name: 'Plumbing' },
  ];
  // Asked without an id, it names the first department but sends no staff. The technician can
  // therefore appear only if the screen asks again with the id it was just given.
  const asked = fakeRoster((id: string | null) => ({
    department: departments.find((d) => d.id === id) ?? departments[0],
    departments,
    staff: id ? STAFF.slice(0, 1) : [],
  }));
  await open({ id: 9, role: 'manager' });
  expect(await screen.findByTestId('technician-t1')).toBeTruthy();
  // Two loads: the first without a department, the second for the one the reply named.
  expect(asked).toEqual([null, 'd-elec']);
  expect(screen.getByLabelText('Manage Electrical')).toBeSelected();
  fireEvent.press(screen.getByLabelText('Manage Plumbing'));
  // Waits for the third request, and the exact match also fails if the chip sent more than one.
  await waitFor(() => expect(asked).toEqual([null, 'd-elec', 'd-plumb']));
  expect(await screen.findByText('Plumbing · 1 Technicians')).toBeTruthy();
});

test('a chosen chip names its own department while it loads and when it fails, never the roster before it', async () => {
  const departments = [
    { id: 'd-plumb', name: 'Plumbing' },
    { id: 'd-elec', name: 'Electrical' },
  ];
  // Starts as a function that does nothing so that it has a value before the request arrives; the
  // handler swaps in the real resolver.
  let answerElectrical: () => void = () => undefined;
  server.use(
    http.get(api('/api/management/department-staff'), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('department_id');
      if (id !== 'd-elec') return HttpResponse.json({ department: departments[0], departments, staff: STAFF });
      // Holds the Electrical reply until the test calls answerElectrical, which leaves time to
      // inspect the loading state.
      await new Promise<void>((resolve) => (answerElectrical = resolve));
      return HttpResponse.json({ detail: 'Not your department' }, { status: 403 });
    }),
  );
  await open();
  expect(await screen.findByTestId('technician-t1')).toBeTruthy();
  expect(screen.getByText('Plumbing · 3 Technicians')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Manage Electrical'));
  // The reply is still pending, so this name can only come from the chip that was pressed, and the
  // count must already have left Plumbing's 3.
  expect(await screen.findByText('Electrical · 0 Technicians')).toBeTruthy();
  expect(screen.queryByTestId('technician-t1')).toBeNull();
  fireEvent.press(screen.getByTestId('add-staff'));
  // Looks inside the form alone, as 'Electrical' is also on its chip. A technician enrolled at
  // this moment would otherwise be bound to the wrong department.
  expect(within(screen.getByTestId('enrol-technician')).getByText('Electrical')).toBeTruthy();
  fireEvent.press(screen.getByTestId('enrol-cancel'));

  // act lets the state updates that follow the reply settle before the next checks.
  await act(async () => answerElectrical());
  expect(await screen.findByText('Technicians could not be loaded.')).toBeTruthy();
  // The refusal body names no department, so the chosen one has to survive the failure by itself.
  expect(screen.getByText('Electrical · 0 Technicians')).toBeTruthy();
  expect(screen.getByText('Electrical Operations')).toBeTruthy();
  expect(screen.queryByTestId('technician-t1')).toBeNull();
});

test('a search of spaces over an empty roster says nothing matched', async () => {
  fakeRoster([]);
  await open({ id: 9, role: 'manager' });
  expect(await screen.findByText('No Technicians Found')).toBeTruthy();
  // Neither the user nor a list reply names a department here, which leaves the general title.
  expect(screen.getByText('Department Operations · 0 Technicians')).toBeTruthy();
  // Spaces count as a search for the choice of message: the text changes from the empty-roster one
  // to the no-match one.
  fireEvent.changeText(screen.getByTestId('department-staff-search'), '   ');
  expect(screen.getByText('No matching technicians found for this search.')).toBeTruthy();
});

test('chat goes to the digits alone and the dialler gets the number as stored', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fakeRoster(STAFF);
  await open();
  fireEvent.press(await screen.findByTestId('technician-t1-whatsapp'));
  // '+92 300-1112223' loses its plus, space and hyphen and becomes 923001112223.
  expect(openURL).toHaveBeenLastCalledWith('https://wa.me/923001112223');
  fireEvent.press(screen.getByText('Call (+92 300-1112223)'));
  // The tel: link keeps the plus, the space and the hyphen, in contrast to the chat link above.
  expect(openURL).toHaveBeenLastCalledWith('tel:+92 300-1112223');
  // t2 and t3 have no phone, which makes two.
  expect(screen.getAllByText('No phone number on file')).toHaveLength(2);
});

describe('removing a technician', () => {
  // Records the id of each deletion before answering, so refused deletions are counted too.
  function acceptDelete(reply: () => Response) {
    const removed: string[] = [];
    server.use(
      http.delete(api('/api/management/department-staff/:id'), ({ params }) => {
        removed.push(String(params.id));
        return reply();
      }),
    );
    return removed;
  }

  test('"Cancel" sends nothing; "Remove" deletes, tells and reloads', async () => {
    const alerts = spyAlert();
    const asked = fakeRoster(STAFF);
    const removed = acceptDelete(() => new HttpResponse(null, { status: 204 }));
    await open();
    fireEvent.press(await screen.findByTestId('technician-t2-remove'));
    expect(alerts.last()).toMatchObject({
      title: 'Remove Staff Member',
      message: 'Are you sure you want to remove Bilal Ahmed from your department staff?',
    });
    // An empty record after Cancel shows that the first press on the button asks and does not yet
    // delete.
    await alerts.press('Cancel');
    expect(removed).toEqual([]);

    // The question was closed by Cancel, so it has to be raised again before Remove can be
    // pressed.
    fireEvent.press(screen.getByTestId('technician-t2-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Removed', message: 'Bilal Ahmed has been removed.' }));
    expect(removed).toEqual(['t2']);
    // One request from opening the screen and one from the reload after the deletion.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  // Three ways to fail: a refusal whose JSON has a detail to quote, a refusal whose body cannot be
  // parsed, and HttpResponse.error(), which breaks the request with no response at all. Each must
  // lead to a different message.
  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Technician has open work' }, { status: 409 }), 'Technician has open work'],
    ['a refusal not in JSON', () => new HttpResponse('oops', { status: 500 }), 'Could not remove staff member.'],
    ['no reply', () => HttpResponse.error(), 'Network error.'],
  ])('%s is told', async (_case, reply, message) => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    acceptDelete(reply);
    await open();
    fireEvent.press(await screen.findByTestId('technician-t1-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Error', message }));
  });
});

describe('enrolling a technician', () => {
  /** Records each enrolment body and answers with `reply`. */
  function acceptEnrolment(reply: () => Response = () => HttpResponse.json({ id: 't9' }, { status: 201 })) {
    // Holds each body as parsed from the request, so a test sees what was really sent, without any
    // keys that were undefined.
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/api/management/department-staff'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return reply();
      }),
    );
    return bodies;
  }

  /** Records each upload; `reply` answers it (a promise lets a test hold the reply back). */
  function acceptUploads(reply: (docType: string) => Response | Promise<Response> = (docType) => HttpResponse.json({ url: `https://cdn.test/${docType}.jpg` })) {
    const uploads: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/api/management/upload-document'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Stored before the reply is made, so an upload that is being held back is already on
        // record.
        uploads.push(body);
        return reply(String(body.doc_type));
      }),
    );
    return uploads;
  }

  // Returns queries limited to the form, because texts such as 'Plumbing' also appear on the
  // screen behind it.
  async function openForm() {
    await open();
    fireEvent.press(await screen.findByTestId('add-staff'));
    return within(screen.getByTestId('enrol-technician'));
  }

  const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  // Follows one enrolment from the first keystroke to the reopened form, since the later checks
  // depend on what the earlier steps left behind.
  test('enrols with the derived username, the uploaded photo and the department, then starts afresh and reloads', async () => {
    const alerts = spyAlert();
    const asked = fakeRoster(STAFF);
    const bodies = acceptEnrolment();
    const uploads = acceptUploads();
    pickerReturns('AAAA');
    const form = await openForm();
    expect(form.getByText('Plumbing')).toBeTruthy();

    // Types the name bit by bit, as a person would, passing through 'Ali ' with its trailing
    // space. The username must be derived afresh from each value and end as 'ali_khan', not stop
    // at an early prefix.
    for (const prefix of ['A', 'Al', 'Ali', 'Ali ', 'Ali K', 'Ali Khan']) typeIn('enrol-full_name', prefix);
    expect(screen.getByTestId('enrol-username').props.value).toBe('ali_khan');
    // The trailing space is deliberate: the body checked below must hold the password untrimmed.
    typeIn('enrol-password', 'pipes123 ');
    // Cleared on purpose; the body below shows 'Technician' sent in its place.
    typeIn('enrol-designation', '');
    fireEvent.press(screen.getByTestId('enrol-avatar'));
    expect(await screen.findByTestId('enrol-avatar-image')).toBeTruthy();
    // The raw 'AAAA' gains its data URL prefix on the way out, and the file name and doc_type both
    // follow the avatar field.
    expect(uploads).toEqual([{ base64: 'data:image/jpeg;base64,AAAA', filename: 'avatar.jpg', doc_type: 'avatar' }]);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));

    // Pressed twice in a row: the single body expected below proves that the second press sends
    // nothing.
    fireEvent.press(screen.getByTestId('enrol-submit'));
    fireEvent.press(screen.getByTestId('enrol-submit'));
    await waitFor(() => expect(alerts.last().title).toBe('Technician Enrolled'));
    expect(alerts.last().message).toBe('Ali Khan has been enrolled and bound to your department.');
    // Compares the whole body, so an extra or missing field fails as well. The avatar is the URL
    // the upload returned, not the image data.
    expect(bodies).toEqual([
      { full_name: 'Ali Khan', username: 'ali_khan', password: 'pipes123 ', designation: 'Technician', avatar_url: 'https://cdn.test/avatar.jpg', department_id: 'd-plumb' },
    ]);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(screen.queryByTestId('enrol-technician')).toBeNull();

    // Reopening is what shows the reset: the name is empty, the designation is back to its default
    // and the photo is gone.
    fireEvent.press(screen.getByTestId('add-staff'));
    expect(screen.getByTestId('enrol-full_name').props.value).toBe('');
    expect(screen.getByTestId('enrol-designation').props.value).toBe('Technician');
    expect(screen.queryByTestId('enrol-avatar-image')).toBeNull();
  });

  test('a username of the user\'s own is kept and lower-cased; hiding keeps the form; blanks are refused', async () => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    const bodies = acceptEnrolment();
    await openForm();
    typeIn('enrol-full_name', 'Ali');
    // Typing a username by hand ends the derivation. The name change that follows would otherwise
    // turn it into 'ali_khan'. Only the case is altered, so the space stays and the result is 'ali
    // plumber'.
    typeIn('enrol-username', 'Ali Plumber');
    typeIn('enrol-full_name', 'Ali Khan');
    // Spaces alone count as blank for the required check, although a real password is sent with
    // its spaces.
    typeIn('enrol-password', '   ');
    fireEvent.press(screen.getByTestId('enrol-submit'));
    expect(alerts.last()).toMatchObject({ title: 'Required Fields', message: 'Please fill in Full Name, Username, and Password.' });

    fireEvent.press(screen.getByTestId('enrol-cancel'));
    expect(screen.queryByTestId('enrol-technician')).toBeNull();
    fireEvent.press(screen.getByTestId('add-staff'));
    // Cancel only hides the form, in contrast to a successful enrolment, which clears it.
    expect(screen.getByTestId('enrol-username').props.value).toBe('ali plumber');
    typeIn('enrol-password', 'secret');
    fireEvent.press(screen.getByTestId('enrol-submit'));
    // Exactly one body: the earlier submit with the blank password was stopped before it reached
    // the server.
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ full_name: 'Ali Khan', username: 'ali plumber' });
  });

  // As with removals, a detail is quoted and an unreadable refusal gets a general text; a lost
  // connection also changes the alert's title.
  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Username already taken' }, { status: 409 }), 'Enrollment Failed', 'Username already taken'],
    ['a refusal not in JSON', () => new HttpResponse('<html>', { status: 502 }), 'Enrollment Failed', 'Could not add technician.'],
    ['no reply', () => HttpResponse.error(), 'Error', 'Network request failed.'],
  ])('%s is told and the form stays filled', async (_case, reply, title, message) => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    acceptEnrolment(reply);
    await openForm();
    typeIn('enrol-full_name', 'Ali Khan');
    typeIn('enrol-password', 'secret');
    fireEvent.press(screen.getByTestId('enrol-submit'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
    // The name must survive the failure so that the user can correct one field and submit again.
    expect(screen.getByTestId('enrol-full_name').props.value).toBe('Ali Khan');
  });

  // The third case is the subtle one: a 200 whose body is not JSON gives no URL, and is reported
  // in the same words as a lost connection.
  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Image too large' }, { status: 413 }), 'Upload Failed', 'Image too large'],
    ['a refusal not in JSON', () => new HttpResponse('busy', { status: 503 }), 'Upload Failed', 'Could not upload image.'],
    ['an ok reply not in JSON', () => new HttpResponse('stored', { status: 200 }), 'Upload Error', 'Network error while uploading image.'],
    ['no reply', () => HttpResponse.error(), 'Upload Error', 'Network error while uploading image.'],
  ])('an upload answered by %s is told and fills nothing', async (_case, reply, title, message) => {
    const alerts = spyAlert();
    // Silences the console and also captures what was written, which the last check reads.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeRoster(STAFF);
    acceptUploads(reply);
    // A recognisable marker in place of image data, so that a leak into the log can be found by
    // searching for it.
    pickerReturns('SECRETSCAN');
    await openForm();
    fireEvent.press(screen.getByTestId('enrol-cnic_front'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
    expect(screen.queryByTestId('enrol-cnic_front-image')).toBeNull();
    // The busy mark must go after a failure too, or the field would look as if it were still
    // uploading.
    expect(screen.queryByTestId('enrol-cnic_front-busy')).toBeNull();
    // Serialising all the calls searches nested arguments as well: the content of a scanned
    // identity card must not reach the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRETSCAN');
  });

  test('a cancelled pick sends nothing', async () => {
    fakeRoster(STAFF);
    const uploads = acceptUploads();
    pickerReturns(null);
    await openForm();
    fireEvent.press(screen.getByTestId('enrol-cnic_back'));
    // Waiting for the picker first gives the next check its meaning; straight after the press, the
    // list would be empty in any case.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(uploads).toEqual([]);
    expect(screen.getByTestId('enrol-cnic_back')).toBeTruthy();
  });

  test('an upload that answers after the enrolment does not reach the next technician\'s form', async () => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    const bodies = acceptEnrolment();
    let answer: (reply: Response) => void = () => undefined;
    // Each upload gets a promise whose resolver is kept in `answer`, so the test decides when the
    // reply arrives.
    acceptUploads(() => new Promise<Response>((resolve) => (answer = resolve)));
    pickerReturns('BBBB');
    await openForm();
    typeIn('enrol-full_name', 'Ali Khan');
    typeIn('enrol-password', 'secret');
    fireEvent.press(screen.getByTestId('enrol-cnic_back'));
    // The busy mark shows that the upload has started, so the submit below really does overtake
    // it.
    expect(await screen.findByTestId('enrol-cnic_back-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('enrol-submit'));
    await waitFor(() => expect(alerts.last().title).toBe('Technician Enrolled'));
    // The enrolment goes out without waiting for the scan, and the key is absent, not sent empty.
    expect(bodies[0]).not.toHaveProperty('cnic_back_image');

    // The reply arrives after the form was reset. Its URL belongs to the technician already
    // enrolled and must not be filled into the blank form opened next.
    await act(async () => answer(HttpResponse.json({ url: 'https://cdn.test/late.jpg' })));
    fireEvent.press(screen.getByTestId('add-staff'));
    await waitFor(() => expect(screen.queryByTestId('enrol-cnic_back-busy')).toBeNull());
    expect(screen.queryByTestId('enrol-cnic_back-image')).toBeNull();
  });

  test('an empty roster offers the first enrolment', async () => {
    fakeRoster([]);
    await open();
    // This button exists for the empty roster and opens the same form as the usual add button.
    fireEvent.press(await screen.findByTestId('enrol-first'));
    expect(screen.getByText('Enroll Department Technician')).toBeTruthy();
  });
});

describe('the dossier', () => {
  // Records the decoded id of each request; the reply may depend on that id.
  function serveDossier(reply: (id: string) => Response) {
    const asked: string[] = [];
    server.use(
      http.get(api('/api/management/department-staff/:id'), ({ params }) => {
        asked.push(String(params.id));
        return reply(String(params.id));
      }),
    );
    return asked;
  }

  test('lays the full record over the roster\'s, falls back to the directory\'s department and opens a scan full screen', async () => {
    // The slash in 'a/b' checks that the id is encoded in the path. Sent raw, it would add a path
    // segment and the :id route would not match; here it arrives whole as 'a/b'.
    fakeRoster([...STAFF, { id: 'a/b', full_name: 'Kamran', phone: '0300 1234567' }]);
    // Holds no name or phone, so those must come from the roster entry. The id_card_image it does
    // hold has to appear as the front card.
    const asked = serveDossier(() => HttpResponse.json({ id_card_image: 'https://cdn.test/old-card.jpg', experience_years: '7' }));
    await open();
    fireEvent.press(await screen.findByTestId('technician-a/b-dossier'));
    const dossier = within(await screen.findByTestId('staff-dossier'));
    expect(asked).toEqual(['a/b']);
    expect(dossier.getByText('Kamran')).toBeTruthy();
    // Neither record gives a designation or a department: the first falls back to 'Technician',
    // the second to the department the directory is showing.
    expect(dossier.getByText('Technician · Plumbing')).toBeTruthy();
    expect(dossier.getByText('7')).toBeTruthy();
    expect(dossier.getByText('Unspecified')).toBeTruthy();
    expect(dossier.getByText('CNIC Front Card')).toBeTruthy();
    expect(dossier.queryByText('CNIC Back Card')).toBeNull();

    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(dossier.getByTestId('dossier-whatsapp'));
    // '0300 1234567' loses only its space; the leading zero stays, as no country code is added
    // here.
    expect(openURL).toHaveBeenLastCalledWith('https://wa.me/03001234567');

    fireEvent.press(dossier.getByTestId('dossier-front'));
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: 'https://cdn.test/old-card.jpg' });
  });

  test('another department closes the open dossier and drops one still loading', async () => {
    const departments = [
      { id: 'd-plumb', name: 'Plumbing' },
      { id: 'd-elec', name: 'Electrical' },
    ];
    // Electrical answers with an empty staff list, so a dossier left open there would belong to
    // nobody on the roster.
    fakeRoster((id: string | null) => ({ department: departments.find((d) => d.id === id) ?? departments[0], departments, staff: id === 'd-elec' ? [] : STAFF }));
    let answerLate: () => void = () => undefined;
    server.use(
      http.get(api('/api/management/department-staff/:id'), async ({ params }) => {
        // Only t2's record is held back; t1's comes at once, which covers an open dossier and one
        // still loading in the same test.
        if (params.id === 't2') await new Promise<void>((resolve) => (answerLate = resolve));
        return HttpResponse.json({});
      }),
    );
    await open();
    fireEvent.press(await screen.findByTestId('technician-t1-dossier'));
    expect(await screen.findByTestId('staff-dossier')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Manage Electrical'));
    await waitFor(() => expect(screen.queryByTestId('staff-dossier')).toBeNull());

    fireEvent.press(screen.getByLabelText('Manage Plumbing'));
    fireEvent.press(await screen.findByTestId('technician-t2-dossier'));
    // Leaves the department while t2's record is still pending, so the answer released next is for
    // a roster no longer on screen.
    fireEvent.press(screen.getByLabelText('Manage Electrical'));
    await act(async () => answerLate());
    // A second, empty act gives leftover promise work another turn. The check that follows is for
    // something absent, so there is no element to wait for, and checking too soon would pass
    // without proving anything.
    await act(async () => undefined);
    expect(screen.queryByTestId('staff-dossier')).toBeNull();
  });

  test('a technician without a phone or scans shows neither button and says no documents are on file', async () => {
    fakeRoster(STAFF);
    // An empty record adds nothing, so what the dossier shows comes from t2's roster entry, which
    // has neither phone nor scans.
    serveDossier(() => HttpResponse.json({}));
    await open();
    fireEvent.press(await screen.findByTestId('technician-t2-dossier'));
    const dossier = within(await screen.findByTestId('staff-dossier'));
    expect(dossier.getByText('No physical CNIC documents uploaded for this technician yet.')).toBeTruthy();
    expect(dossier.queryByTestId('dossier-whatsapp')).toBeNull();
    expect(dossier.queryByTestId('dossier-call')).toBeNull();
  });

  // The last case is an ok reply with valid JSON of the wrong shape: an array must be refused, not
  // laid over the roster entry as if it were a record.
  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Not in your department' }, { status: 403 }), 'Not in your department'],
    ['a refusal not in JSON', () => new HttpResponse('gone', { status: 404 }), 'Could not load staff dossier'],
    ['a reply that is not a record', () => HttpResponse.json([]), 'The service sent a reply the app could not read. Please try again.'],
  ])('%s is told and opens nothing', async (_case, reply, message) => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    serveDossier(reply);
    await open();
    fireEvent.press(await screen.findByTestId('technician-t1-dossier'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Dossier unavailable', message }));
    expect(screen.queryByTestId('staff-dossier')).toBeNull();
  });

  test('removing the technician it shows closes it', async () => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    serveDossier(() => HttpResponse.json({}));
    // Shares its path with the dossier's handler but answers DELETE, so both stay active.
    server.use(http.delete(api('/api/management/department-staff/:id'), () => new HttpResponse(null, { status: 204 })));
    await open();
    fireEvent.press(await screen.findByTestId('technician-t1-dossier'));
    expect(await screen.findByTestId('staff-dossier')).toBeTruthy();
    // Pressed while the dossier is open; closing it then follows from the deletion, with no press
    // on the dossier itself.
    fireEvent.press(screen.getByTestId('technician-t1-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(screen.queryByTestId('staff-dossier')).toBeNull());
  });
});
