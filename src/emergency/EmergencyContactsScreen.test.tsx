/*
 * Renders the directory screen against mocked HTTP replies and checks what it lists, dials and
 * deletes. A test puts its session and handlers in place first, then calls openDirectory and waits
 * for the first element it needs. Alerts go to a spy, through which a test reads the confirmation
 * and presses its buttons. Handlers are often closures over local arrays, so a test can change a
 * later reply or record what was requested.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { pullToRefresh } from '@/test/gestures';
import { seedSession } from '@/test/session';
import EmergencyContactsScreen from './EmergencyContactsScreen';

/**
 * The records differ on purpose-relevant points: the first id holds a slash, its phone has a dash
 * and a space, and the address and description are variously filled, empty, null or absent. The
 * categories are not in alphabetical order, so the order test can tell sorting from arrival order.
 */
const contacts = [
  { _id: 'c/1', name: 'Gate Control', phone: '042-111 222', category: 'control_room', address: 'Main Gate', description: '' },
  { _id: 'c2', name: 'Fire Brigade', phone: '16', category: 'fire', address: null, description: 'Station 4' },
  { _id: 'c3', name: 'Rescue', phone: '1122', category: 'ambulance' },
];

/**
 * Call it after the session and handlers are set, since the screen starts loading once rendered.
 * The add route has an empty component, enough for the path to exist.
 */
function openDirectory() {
  return renderApp(
    {
      'shared/emergency-contacts': EmergencyContactsScreen,
      'shared/add-emergency-contact': () => null,
    },
    '/shared/emergency-contacts',
  );
}

describe('the emergency directory', () => {
  let alert: AlertSpy;
  // A new spy for each test keeps alert.all() from counting alerts of an earlier one.
  beforeEach(() => {
    alert = spyAlert();
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists the sections in key order, each contact under its heading, with the lines each contact has', async () => {
    await seedSession({ role: 'tenant' });
    server.use(http.get(api('/api/emergency-contacts'), () => HttpResponse.json(contacts)));
    openDirectory();

    // Waits for the load, so that the synchronous query below sees the full set of rows.
    await screen.findAllByTestId(/^emergency-section-/);
    // Headings and cards are rows of one list: a card belongs to the heading drawn last before it.
    const rows = screen.getAllByTestId(/^emergency-(section|contact)-/).map((row) => row.props.testID);
    // The reply has control_room, fire, ambulance; sorted by key this becomes ambulance,
    // control_room, fire, with each card straight after its heading.
    expect(rows).toEqual([
      'emergency-section-ambulance',
      'emergency-contact-c3',
      'emergency-section-control_room',
      'emergency-contact-c/1',
      'emergency-section-fire',
      'emergency-contact-c2',
    ]);
    expect(within(screen.getByTestId('emergency-section-control_room')).getByText('Control Room')).toBeTruthy();
    expect(screen.getByText('Main Gate')).toBeTruthy();
    expect(screen.getByText('Station 4')).toBeTruthy();
  });

  // The role must match exactly: a capital M is enough to lose both buttons, and "admin" does not
  // have them either.
  test.each([
    ['management', true],
    ['Management', false],
    ['admin', false],
  ])('role %s sees the add and delete buttons: %p', async (role, shown) => {
    await seedSession({ role });
    server.use(http.get(api('/api/emergency-contacts'), () => HttpResponse.json(contacts)));
    openDirectory();

    // A loaded contact must be on screen first, otherwise the checks for absent buttons would pass
    // on the spinner alone.
    await screen.findByText('Rescue');
    expect(screen.queryByTestId('emergency-add') !== null).toBe(shown);
    expect(screen.queryAllByTestId(/^emergency-delete-/)).toHaveLength(shown ? 3 : 0);
    // Calling does not depend on the role, so the three call buttons are expected in every case.
    expect(screen.getAllByTestId(/^emergency-call-/)).toHaveLength(3);
  });

  it('dials the number exactly as stored', async () => {
    // The rejection also takes the press through the screen's own catch, as on a device that
    // cannot open the link.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await seedSession({ role: 'tenant' });
    server.use(http.get(api('/api/emergency-contacts'), () => HttpResponse.json(contacts)));
    openDirectory();

    fireEvent.press(await screen.findByTestId('emergency-call-c/1'));
    // The dash and the space stay in the link; neither is stripped or encoded.
    expect(open).toHaveBeenCalledWith('tel:042-111 222');
  });

  it('shows the empty state for an empty list', async () => {
    await seedSession({ role: 'tenant' });
    server.use(http.get(api('/api/emergency-contacts'), () => HttpResponse.json([])));
    openDirectory();
    expect(await screen.findByText('No Emergency Contacts')).toBeTruthy();
  });

  it('requests nothing without a sign-in and keeps its first spinner', async () => {
    const listed = jest.fn(() => HttpResponse.json(contacts));
    server.use(http.get(api('/api/emergency-contacts'), listed));
    openDirectory();

    expect(await screen.findByTestId('emergency-loading')).toBeTruthy();
    // Let the session's restore finish: it finds no token.
    for (let turn = 0; turn < 5; turn++) await act(async () => undefined);
    // Checked only after the turns above, because a request started by the restored session would
    // not have happened yet at the first spinner.
    expect(listed).not.toHaveBeenCalled();
    expect(screen.getByTestId('emergency-loading')).toBeTruthy();
  });

  it('keeps the list when a reload answers with something that is not a list', async () => {
    await seedSession({ role: 'tenant' });
    // Replies are used up in order: the list for the first load, then an object in place of a list
    // for the pull.
    const replies = [HttpResponse.json(contacts), HttpResponse.json({ contacts: [] })];
    server.use(http.get(api('/api/emergency-contacts'), () => replies.shift() ?? HttpResponse.json([])));
    openDirectory();
    await screen.findByText('Rescue');

    await pullToRefresh(screen);
    // An empty queue shows that the reload really reached the handler; without this wait the old
    // list would prove nothing.
    await waitFor(() => expect(replies).toHaveLength(0));
    expect(screen.getByText('Rescue')).toBeTruthy();
  });

  it('keeps a contact the service refuses to delete, and says nothing', async () => {
    await seedSession({ role: 'management' });
    const deleted: string[] = [];
    server.use(
      http.get(api('/api/emergency-contacts'), () => HttpResponse.json(contacts)),
      http.delete(api('/api/emergency-contacts/:id'), ({ params }) => {
        // The id is recorded before the refusal is sent, so the test can tell a refused request
        // from one never made.
        deleted.push(String(params.id));
        return HttpResponse.json({ detail: 'Forbidden' }, { status: 403 });
      }),
    );
    openDirectory();

    fireEvent.press(await screen.findByTestId('emergency-delete-c3'));
    expect(alert.last()).toMatchObject({ title: 'Delete', message: 'Delete "Rescue"?' });
    await alert.press('Delete');

    expect(deleted).toEqual(['c3']);
    expect(screen.getByText('Rescue')).toBeTruthy();
    // The single alert is the confirmation itself, so the refusal added none.
    expect(alert.all()).toHaveLength(1);
  });

  it('deletes by the encoded id and reloads the list', async () => {
    await seedSession({ role: 'management' });
    // The handler reads this variable on each request, so the delete below changes what the next
    // load returns.
    let list = contacts;
    const paths: string[] = [];
    server.use(
      http.get(api('/api/emergency-contacts'), () => HttpResponse.json(list)),
      http.delete(api('/api/emergency-contacts/*'), ({ request }) => {
        // The pathname keeps its percent-encoding, which shows how the id was sent.
        paths.push(new URL(request.url).pathname);
        list = contacts.slice(1);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    openDirectory();

    fireEvent.press(await screen.findByTestId('emergency-delete-c/1'));
    await alert.press('Delete');

    // Unencoded, the slash in "c/1" would split the id into two path segments.
    expect(paths).toEqual(['/api/emergency-contacts/c%2F1']);
    await waitFor(() => expect(screen.queryByText('Gate Control')).toBeNull());
    // Shows that only the deleted contact went, not the whole list.
    expect(screen.getByText('Rescue')).toBeTruthy();
  });

  it('offers no delete for a contact sent without a readable id', async () => {
    await seedSession({ role: 'management' });
    // An object is not read as text, so this contact reaches the screen with no id.
    const nameless = { ...contacts[1], _id: { oid: 'x' }, name: 'Nameless Brigade' };
    server.use(http.get(api('/api/emergency-contacts'), () => HttpResponse.json([contacts[0], nameless])));
    openDirectory();

    expect(await screen.findByText('Nameless Brigade')).toBeTruthy();
    expect(screen.getByTestId('emergency-delete-c/1')).toBeTruthy();
    // Two contacts are listed but only one delete label exists, the one for the readable id.
    expect(screen.queryAllByLabelText(/^Delete /)).toHaveLength(1);
  });

  it('sends nothing when the deletion is cancelled', async () => {
    await seedSession({ role: 'management' });
    const deleted = jest.fn(() => new HttpResponse(null, { status: 204 }));
    server.use(
      http.get(api('/api/emergency-contacts'), () => HttpResponse.json(contacts)),
      http.delete(api('/api/emergency-contacts/*'), deleted),
    );
    openDirectory();

    fireEvent.press(await screen.findByTestId('emergency-delete-c2'));
    await alert.press('Cancel');
    // The confirmation was answered, yet no request went out: only its Delete button sends one.
    expect(deleted).not.toHaveBeenCalled();
    expect(screen.getByText('Fire Brigade')).toBeTruthy();
  });
});
