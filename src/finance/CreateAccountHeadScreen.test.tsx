/*
 * Drives the account head form in a rendered app against a mocked server, checking both what is
 * posted and which alert follows. The tests begin through one helper, which installs the POST
 * handler, seeds a management session, waits for the form and returns the live list of received
 * bodies. Each test then types, presses and compares that list with the alert spy, which is
 * installed before each test and restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import CreateAccountHeadScreen from './CreateAccountHeadScreen';

/**
 * The reply is a function rather than a ready Response because a body can be read only once, and
 * one test submits twice. The request is recorded before the reply is built, so refused and failed
 * sends count too.
 */
async function open(reply: () => Response) {
  const posted: unknown[] = [];
  server.use(http.post(api('/api/finance/account-heads'), async ({ request }) => (posted.push(await request.json()), reply())));
  await seedSession({ role: 'management' });
  renderApp({ 'management/create-account-head': CreateAccountHeadScreen }, '/management/create-account-head');
  await screen.findByText('Preview');
  return posted;
}

describe('a new account head', () => {
  let alert: AlertSpy;
  beforeEach(() => {
    alert = spyAlert();
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses a blank name before sending', async () => {
    const posted = await open(() => HttpResponse.json({}));
    // Three spaces differ from the empty string, so only a check made after trimming stops them.
    fireEvent.changeText(screen.getByTestId('create-head-name'), '   ');
    fireEvent.press(screen.getByTestId('create-head-submit'));
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'Name is required' });
    expect(posted).toHaveLength(0);
  });

  it('sends the trimmed name, a blank description as null and the default glyph and colour', async () => {
    const posted = await open(() => HttpResponse.json({ _id: 'h1' }, { status: 201 }));
    fireEvent.changeText(screen.getByTestId('create-head-name'), '  Utilities ');
    fireEvent.changeText(screen.getByTestId('create-head-description'), '   ');
    // The preview shows the text as typed; trimming happens only when the body is built.
    expect(screen.getByTestId('create-head-preview').props.children).toBe('  Utilities ');
    fireEvent.press(screen.getByTestId('create-head-submit'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Account head created' }));
    // An exact match, so an extra or missing field in the body would fail here.
    expect(posted).toEqual([{ name: 'Utilities', description: null, icon: 'wallet', color: '#4F46E5' }]);
  });

  it('sends the chosen glyph and colour', async () => {
    const posted = await open(() => new HttpResponse(null, { status: 204 }));
    fireEvent.changeText(screen.getByTestId('create-head-name'), 'Fuel');
    fireEvent.press(screen.getByTestId('create-head-icon-flame'));
    fireEvent.press(screen.getByTestId('create-head-color-#EF4444'));
    fireEvent.press(screen.getByTestId('create-head-submit'));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ icon: 'flame', color: '#EF4444' });
  });

  it('is silent on a refusal and sends again on a second press', async () => {
    const posted = await open(() => HttpResponse.json({ detail: 'Exists' }, { status: 409 }));
    fireEvent.changeText(screen.getByTestId('create-head-name'), 'Fuel');
    fireEvent.press(screen.getByTestId('create-head-submit'));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The button is disabled while a send is running, and a press on it then would be dropped, so
    // the second try waits.
    await waitFor(() => expect(screen.getByTestId('create-head-submit')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('create-head-submit'));
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(alert.all()).toHaveLength(0);
    expect(screen.getByTestId('create-head-name').props.value).toBe('Fuel');
  });

  it('says "Failed to create" without a reply', async () => {
    // This stands for a broken connection: there is no status to read, so the failure does not
    // count as a refusal and the alert appears.
    await open(() => HttpResponse.error());
    fireEvent.changeText(screen.getByTestId('create-head-name'), 'Fuel');
    fireEvent.press(screen.getByTestId('create-head-submit'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: 'Failed to create' }));
  });
});
