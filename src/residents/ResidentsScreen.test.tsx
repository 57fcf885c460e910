/*
 * Runs the resident directory and its editor through the rendered app, with the network answered
 * by a mock server and the image picker replaced by a mock. The answer helpers must be set up
 * before openDirectory, since the list is requested as soon as the screen appears. They record
 * calls, paths and bodies as requests come in, so a test can check what was sent as well as what
 * is shown. Several tests hold a reply back and release it by hand, to fix the order between a
 * late answer and what the user did meanwhile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { chooseImage } from '@/kit/image';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pressBack, pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Resident, ResidentDocuments } from './api';
import ResidentsScreen from './ResidentsScreen';

// Jest moves this call above the imports, so the editor and this test both receive the mock. The
// module then offers chooseImage and nothing else.
jest.mock('@/kit/image', () => ({ chooseImage: jest.fn() }));
/**
 * The same mock under a type that knows its mock methods.
 */
const choose = chooseImage as jest.MockedFunction<typeof chooseImage>;

/**
 * openDirectory signs this account in, because the screen takes its token from the session.
 */
const manager = { id: 2, role: 'management', full_name: 'Mona Ali' };
/**
 * The slash in the id tests that it is encoded in the request path. The capitals in 'Owner' and
 * 'Pending' test that the screen and the form accept either case, and `has_documents` comes
 * without any image so that the sheet has to rely on the flag.
 */
const ali: Resident = {
  id: 'r/1',
  full_name: 'Ali Raza',
  username: 'ali',
  unit_number: 'A-1',
  phone: '0300 111',
  residency_type: 'Owner',
  approval_status: 'Pending',
  profile_image: 'https://img.example/ali.jpg',
  has_documents: true,
};
/**
 * The two residency fields disagree on purpose: the chip must say Tenant, so residency_type wins
 * over resident_category. The unit 'B-ALI' lets a search for "ali" match on the unit alone.
 */
const sana: Resident = { id: 2, full_name: 'Sana', username: 'sana', unit_number: 'B-ALI', residency_type: 'tenant', resident_category: 'owner' };
/**
 * With no name, username or phone, this record can match "ali" only through its upper-case email,
 * and it brings out the fallbacks for the name and the avatar.
 */
const noName: Resident = { id: 3, unit_number: 'C-7', email: 'X@ALI.PK' };
/**
 * The front image comes as `cnic_front_image`, while the form calls it `id_card_front`. There is
 * no approval status either, so the editor has to pick its own default.
 */
const omar: Resident = { id: 4, full_name: 'Omar', username: 'omar', unit_number: 'D-1', cnic_front_image: 'https://img.example/front.jpg' };

/**
 * Serves the replies in order and then repeats the last one. With two replies, the first load gets
 * the first, and the second and later loads get the second.
 */
function answerList(...replies: (Resident[] | Response)[]) {
  // An object rather than a plain number, so the test sees the count go up after this function has
  // returned.
  const calls = { count: 0 };
  server.use(
    http.get(api('/api/residents'), () => {
      calls.count++;
      // Shifting only while more than one reply is left keeps the last one in place for further
      // reloads.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      // An array is wrapped as JSON; a ready Response passes through, which is how a test sends an
      // error status or a body that isn't JSON.
      return next instanceof Response ? next : HttpResponse.json(next);
    }),
  );
  return calls;
}

/**
 * `reply` receives the id from the path, so one handler can answer two residents differently. The
 * default empty object adds nothing to the form.
 */
function answerDocuments(reply: (id: string) => Promise<Response> | Response = () => HttpResponse.json({})) {
  server.use(http.get(api('/api/residents/:id/documents'), ({ params }) => reply(String(params.id))));
}

/**
 * The path and body are noted before the reply is made, so they can be checked even when the save
 * is refused or still waiting.
 */
function answerSave(reply: () => Promise<Response> | Response = () => HttpResponse.json({})) {
  const bodies: Record<string, unknown>[] = [];
  const paths: string[] = [];
  server.use(
    http.patch(api('/api/residents/:id'), async ({ request }) => {
      // `pathname` stays percent-encoded, so an id of 'r/1' must show up as 'r%2F1'.
      paths.push(new URL(request.url).pathname);
      // This is the JSON as it travelled, in which a property set to undefined is gone. A
      // `not.toHaveProperty` check therefore speaks of what was really sent.
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
  return { bodies, paths };
}

async function openDirectory() {
  // The session must be stored before the app renders, because the list is loaded with its token.
  await seedSession(manager);
  renderApp({ 'management/residents': ResidentsScreen }, '/management/residents');
  await waitFor(() => expect(screen.queryByTestId('residents-loading') === null).toBe(true));
}

/**
 * The ids come back as text in screen order, so a numeric id 2 is compared as '2'.
 */
const rows = () => screen.queryAllByTestId(/^resident-row-/).map((row) => row.props.testID.replace('resident-row-', ''));
const countLine = () => screen.getByTestId('residents-count').props.children;

/**
 * Goes the way a user does, from the row to the sheet to the editor. The async act lets promises
 * started by the edit press run on, though a documents reply that a test holds back is still open
 * afterwards.
 */
async function openEditorOf(id: string) {
  fireEvent.press(screen.getByTestId(`resident-row-${id}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('resident-sheet-edit'));
  });
}

let alert: AlertSpy;
beforeEach(() => {
  // Needed anew for each test, because restoreAllMocks below takes the spy away.
  alert = spyAlert();
  // Drops the last test's result and calls. Until a test sets a result the picker gives undefined,
  // which pickDoc treats like a cancelled pick.
  choose.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the directory', () => {
  it('searches trimmed and in any case, quotes the text as typed, and shows everyone for spaces', async () => {
    answerList([ali, sana, noName, omar]);
    await openDirectory();
    expect(countLine()).toBe('4 residents');
    fireEvent.changeText(screen.getByTestId('residents-search'), '  ALI ');
    // Trimmed and lowered, the search is "ali": it matches Ali by name, Sana by the unit B-ALI and
    // the third record by its email. Omar has no match.
    expect(rows()).toEqual(['r/1', '2', '3']);
    expect(countLine()).toBe('3 residents matching “  ALI ”');
    fireEvent.changeText(screen.getByTestId('residents-search'), 'omar');
    expect(countLine()).toBe('1 resident matching “omar”');
    fireEvent.changeText(screen.getByTestId('residents-search'), '   ');
    expect(rows()).toHaveLength(4);
    // The filter sees an empty search and keeps all four, yet the line still quotes the three
    // spaces, because it works from the raw text.
    expect(countLine()).toBe('4 residents matching “   ”');
    fireEvent.changeText(screen.getByTestId('residents-search'), 'nobody');
    expect(screen.getByText('No resident matches that search.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(rows()).toHaveLength(4);
  });

  it('shows "No approved residents yet." after a failed first load, and keeps the list when a later load is refused', async () => {
    // One reply per load: a server error first, then a list, then a refusal.
    const calls = answerList(new HttpResponse('down', { status: 500 }), [ali], HttpResponse.json({ detail: 'no' }, { status: 403 }));
    await openDirectory();
    expect(screen.getByText('No approved residents yet.')).toBeTruthy();
    await pullToRefresh(screen);
    await waitFor(() => expect(rows()).toEqual(['r/1']));
    await pullToRefresh(screen);
    // The row is already there from the second load, so checking it alone could pass too early.
    // Waiting for the third request makes the check below mean something.
    await waitFor(() => expect(calls.count).toBe(3));
    expect(rows()).toEqual(['r/1']);
  });

  it('draws the chips by residency, the name fallback and the call button only with a phone', async () => {
    // The mock has to return a promise, since `dial` attaches a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerList([ali, sana, noName]);
    await openDirectory();
    expect(within(screen.getByTestId('resident-row-r/1')).getByText('Owner')).toBeTruthy();
    expect(within(screen.getByTestId('resident-row-2')).getByText('Tenant')).toBeTruthy();
    const unnamed = within(screen.getByTestId('resident-row-3'));
    expect(unnamed.getByText('Resident')).toBeTruthy();
    expect(unnamed.getByText('?')).toBeTruthy();
    expect(unnamed.getByText('Unit C-7')).toBeTruthy();
    expect(unnamed.queryByTestId('resident-call-3')).toBeNull();
    fireEvent.press(screen.getByTestId('resident-call-r/1'));
    expect(open).toHaveBeenCalledWith('tel:0300 111');
    // The call button sits inside the pressable row, so this checks that pressing it doesn't open
    // the sheet as well.
    expect(screen.queryByTestId('resident-sheet')).toBeNull();
  });

  it('falls back to the initial when a photo fails to load', async () => {
    answerList([ali]);
    await openDirectory();
    // No picture is really loaded in a test, so the error event is fired by hand.
    fireEvent(screen.getByTestId('resident-avatar-r/1'), 'error');
    expect(within(screen.getByTestId('resident-row-r/1')).getByText('A')).toBeTruthy();
  });

  it('shows only the sheet lines with values, always the residency and the document line', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerList([ali, noName]);
    await openDirectory();
    fireEvent.press(screen.getByTestId('resident-row-3'));
    const sheet = within(screen.getByTestId('resident-sheet'));
    // This record has no residency field, and anything not known as an owner is shown as a tenant.
    expect(within(sheet.getByTestId('resident-detail-Holds the unit as')).getByText('Tenant')).toBeTruthy();
    expect(within(sheet.getByTestId('resident-detail-ID document')).getByText('Not uploaded')).toBeTruthy();
    expect(sheet.queryByTestId('resident-detail-Phone')).toBeNull();
    expect(sheet.queryByTestId('resident-sheet-call')).toBeNull();
    await pressBack(screen);
    fireEvent.press(screen.getByTestId('resident-row-r/1'));
    expect(within(screen.getByTestId('resident-sheet-call')).getByText('Call Ali')).toBeTruthy();
    // Ali carries only the `has_documents` flag here, and that is enough for "On file".
    expect(within(screen.getByTestId('resident-detail-ID document')).getByText('On file')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resident-sheet-backdrop'));
    expect(screen.queryByTestId('resident-sheet')).toBeNull();
  });
});

describe('the editor', () => {
  it('opens with the listed values, then takes the documents reply, over an image chosen before it', async () => {
    answerList([ali, omar]);
    // Holds the function that releases the documents reply, so the test can choose an image and
    // type a name first. The `!` is there because TypeScript can't see the assignment inside the
    // callback.
    let answer!: () => void;
    answerDocuments(() => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ id_card_back: 'https://img.example/served-back.jpg', is_pakistani: false } satisfies ResidentDocuments)))));
    choose.mockResolvedValue({ uri: 'file:///back.jpg', base64: 'data:image/jpeg;base64,BACK' });
    await openDirectory();
    await openEditorOf('4');
    expect(screen.queryByTestId('resident-sheet')).toBeNull();
    expect(screen.getByTestId('edit-doc-front-image').props.source).toEqual({ uri: 'https://img.example/front.jpg' });
    // Omar is listed without an approval status, and such a record opens as approved.
    expect(screen.getByTestId('edit-approval-approved')).toBeSelected();
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-doc-back'));
    });
    expect(choose).toHaveBeenCalledWith({ width: 1100, quality: 0.62, square: false });
    expect(screen.getByTestId('edit-doc-back-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,BACK' });
    fireEvent.changeText(screen.getByTestId('edit-full_name'), 'Omar F');
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('edit-doc-back-image').props.source).toEqual({ uri: 'https://img.example/served-back.jpg' }));
    // The reply carries no name, so the one typed while it was on its way has to survive the
    // merge.
    expect(screen.getByTestId('edit-full_name').props.value).toBe('Omar F');
    expect(screen.getByText('Passport Number')).toBeTruthy();
    // The reply said `is_pakistani: false`, which renames the number field and disables the CNIC
    // pickers.
    expect(screen.getByTestId('edit-doc-front')).toBeDisabled();
  });

  test.each([
    ['closed', async () => fireEvent.press(screen.getByTestId('edit-close'))],
    ['moved to another resident', async () => {
      fireEvent.press(screen.getByTestId('edit-close'));
      await openEditorOf('r/1');
    }],
  ])('drops a documents reply that comes after the editor %s', async (_, move) => {
    answerList([ali, omar]);
    // Release functions by resident id, so the reply for '4' can be sent while the one for 'r/1'
    // stays open.
    const pending: Record<string, () => void> = {};
    answerDocuments((id) => new Promise((resolve) => (pending[id] = () => resolve(HttpResponse.json({ profile_image: `https://img.example/${id}-late.jpg` })))));
    await openDirectory();
    await openEditorOf('4');
    await move();
    await act(async () => pending['4']());
    const photo = screen.queryByTestId('edit-photo-image');
    // Either no editor is open, or it shows Ali's listed photo. The late reply's '4-late.jpg' fits
    // neither case.
    expect(photo === null || photo.props.source.uri === 'https://img.example/ali.jpg').toBe(true);
  });

  it('keeps the photo when choosing it fails, and opens a "Pending" record on Pending', async () => {
    answerList([ali]);
    answerDocuments(() => new HttpResponse(null, { status: 404 }));
    // The rejection ends in pickDoc's catch, which logs a warning; the next statement keeps that
    // out of the test output.
    choose.mockRejectedValue(new Error('permission read failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDirectory();
    await openEditorOf('r/1');
    expect(screen.getByTestId('edit-approval-pending')).toBeSelected();
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-photo'));
    });
    expect(choose).toHaveBeenCalledWith({ width: 700, quality: 0.62, square: true });
    expect(screen.getByTestId('edit-photo-image').props.source).toEqual({ uri: 'https://img.example/ali.jpg' });
  });

  it('takes no capitals or corrections on the new password, as the other fields do', async () => {
    answerList([ali]);
    answerDocuments();
    await openDirectory();
    await openEditorOf('r/1');
    expect(screen.getByTestId('edit-password').props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('edit-username').props.autoCapitalize).toBe('words');
  });
});

describe('saving', () => {
  test.each([
    ['name', 'edit-full_name'],
    ['username', 'edit-username'],
    ['unit', 'edit-unit_number'],
  ])('a blank %s gives "Missing Details" and sends nothing', async (_, field) => {
    answerList([ali]);
    answerDocuments();
    const { bodies } = answerSave();
    await openDirectory();
    await openEditorOf('r/1');
    // Spaces rather than an empty text, so the check has to trim before it decides.
    fireEvent.changeText(screen.getByTestId(field), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-save'));
    });
    expect(alert.last()).toMatchObject({ title: 'Missing Details', message: 'Name, username and unit number are required.' });
    expect(bodies).toHaveLength(0);
  });

  it('sends the form once, replaces the entry, closes, alerts and reloads', async () => {
    // The second list has a unit text that was never typed, so the last check can tell the
    // reloaded entry from the one replaced on the device.
    const calls = answerList([ali, sana], [{ ...ali, unit_number: 'A-9 (served)' }, sana]);
    answerDocuments();
    // A plain-text body with status 200: the save must count as done even though the reply isn't a
    // JSON record.
    const { bodies, paths } = answerSave(() => new HttpResponse('ok', { status: 200 }));
    await openDirectory();
    await openEditorOf('r/1');
    fireEvent.changeText(screen.getByTestId('edit-unit_number'), 'A-9');
    fireEvent.changeText(screen.getByTestId('edit-password'), ' pw ');
    fireEvent.press(screen.getByTestId('edit-residency-tenant'));
    // Both presses fall into one act, so the second may come before the button is drawn as
    // disabled. The single path expected below shows that one request went out.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-save'));
      fireEvent.press(screen.getByTestId('edit-save'));
    });
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Resident Updated', message: 'Resident profile has been saved.' }));
    expect(paths).toEqual(['/api/residents/r%2F1']);
    // The residency goes out under both field names, 'Pending' has become 'pending', the password
    // keeps its outer spaces, and a missing email is sent as an empty text.
    expect(bodies[0]).toMatchObject({
      unit_number: 'A-9',
      password: ' pw ',
      residency_type: 'tenant',
      resident_category: 'tenant',
      approval_status: 'pending',
      profile_image: 'https://img.example/ali.jpg',
      email: '',
    });
    // No front image was listed, served or chosen, so the property is left out rather than sent
    // empty.
    expect(bodies[0]).not.toHaveProperty('id_card_front');
    expect(screen.queryByTestId('resident-editor')).toBeNull();
    await waitFor(() => expect(calls.count).toBe(2));
    await waitFor(() => expect(within(screen.getByTestId('resident-row-r/1')).getByText('Unit A-9 (served) · 0300 111')).toBeTruthy());
  });

  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Username taken' }, { status: 409 }), 'Username taken'],
    ['a refusal without one', () => HttpResponse.json({ message: 'nope' }, { status: 400 }), 'Could not update resident.'],
    ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
  ])('%s: "Update Failed", the editor stays as it was', async (_, reply, message) => {
    answerList([ali]);
    answerDocuments();
    answerSave(reply);
    await openDirectory();
    await openEditorOf('r/1');
    fireEvent.changeText(screen.getByTestId('edit-floor'), '4');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-save'));
    });
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Update Failed', message }));
    expect(screen.getByTestId('edit-floor').props.value).toBe('4');
    // The button works again after a failure, so the user can retry with the same form.
    expect(screen.getByTestId('edit-save')).not.toBeDisabled();
  });

  test.each([
    ['has not answered yet', () => new Promise<Response>(() => undefined)],
    ['failed', () => HttpResponse.json({ detail: 'No documents' }, { status: 500 })],
  ])('while the documents load %s, an edit of the unit sends no photo and no citizenship', async (_, documents) => {
    // Listed without a photo or citizenship, though the service holds both.
    const listed: Resident = { id: 'r/9', full_name: 'Nida', username: 'nida', unit_number: 'E-1' };
    answerList([listed]);
    answerDocuments(documents);
    const { bodies } = answerSave();
    await openDirectory();
    await openEditorOf('r/9');
    fireEvent.changeText(screen.getByTestId('edit-unit_number'), 'E-2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-save'));
    });
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The changed unit shows that the save itself went through, so the two missing properties were
    // held back one by one. Sent blank, they could replace the values the service holds.
    expect(bodies[0]).toMatchObject({ unit_number: 'E-2' });
    expect(bodies[0]).not.toHaveProperty('profile_image');
    expect(bodies[0]).not.toHaveProperty('is_pakistani');
  });

  it('still updates the entry, alerts and reloads when the save ends after the editor closed', async () => {
    const calls = answerList([ali]);
    answerDocuments();
    // Keeps the save unanswered until the test calls it, which leaves time to close the editor in
    // between.
    let finish!: () => void;
    answerSave(() => new Promise((resolve) => (finish = () => resolve(HttpResponse.json({ full_name: 'Ali Raza Khan' })))));
    await openDirectory();
    await openEditorOf('r/1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-save'));
    });
    expect(screen.getByTestId('edit-saving')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-close'));
    await act(async () => finish());
    await waitFor(() => expect(alert.last().title).toBe('Resident Updated'));
    // One reload follows the first load, even though the editor that started the save is gone.
    await waitFor(() => expect(calls.count).toBe(2));
    expect(screen.queryByTestId('resident-editor')).toBeNull();
  });
});
