/*
 * Renders the resident's visitor passes screen against a mocked HTTP service and checks what is
 * drawn, what is sent and which alerts open. A test registers its service replies, signs a
 * resident in, renders the route and then acts on it; that order matters because the screen loads
 * its list as soon as it opens. Replies to the list request are queued through one helper, so a
 * test can give a different list to a later reload. The alert spy is shared by all groups and made
 * anew before each test.
 */
import { Share, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { formatDateTime } from '@/kit/format';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { LIGHT_COLORS } from '@/theme/theme';
import type { VisitorPass } from './visitor-pass';
import VisitorPassesScreen from './VisitorPassesScreen';

/**
 * The unit differs from the one on the sample pass, so a text naming a unit shows which of the two
 * it came from.
 */
const resident = { id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'B-2' };
/**
 * The values are picked to expose mistakes: the slash in the id must become %2F in a request path,
 * the mixed-case code shows any change of case, and the empty vehicle stands for a field the guest
 * left blank. Test ids on the screen carry the id unencoded, as in "pass-card-p/1".
 */
const live: VisitorPass = {
  id: 'p/1',
  code: 'xY7k',
  visitor_name: 'Sana Malik',
  vehicle_number: '',
  purpose: 'Delivery',
  valid_until: '2099-09-04T09:05:00Z',
  status: 'active',
  unit_number: 'A-1',
};
/**
 * Its status puts it in the history and in the "Checked In" figure, so beside an active pass it
 * must not raise the active count.
 */
const checkedIn: VisitorPass = { id: 2, code: 'QW12', visitor_name: 'Umar', status: 'used', created_at: '2026-09-01T10:00:00Z' };

/**
 * Answers the list requests in the order of the replies given, and repeats the last one for every
 * later request. With a list and a 503, the first load gets the list and each reload after it
 * fails.
 */
function answerList(...replies: (VisitorPass[] | Response)[]) {
  // An object rather than a plain number, so the caller still sees requests counted after this
  // function has returned.
  const calls = { count: 0 };
  server.use(
    http.get(api('/api/visitor-passes'), () => {
      calls.count++;
      // The last reply is never shifted out, so a single reply serves any number of loads.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      return next instanceof Response ? next : HttpResponse.json(next);
    }),
  );
  return calls;
}

/**
 * Seeds the session before rendering, since the screen takes its token and user from it. The
 * spinner shows from the first render until the first load settles, whether it succeeded or
 * failed, so tests can query the screen directly afterwards.
 */
async function openScreen() {
  await seedSession(resident);
  renderApp({ 'resident/visitor-passes': VisitorPassesScreen }, '/resident/visitor-passes');
  // A cheap check: a failing `toBeNull` on an element prints the whole element tree.
  await waitFor(() => expect(screen.queryByTestId('pass-loading') === null).toBe(true));
}

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
// Puts back methods replaced by jest.spyOn, such as Share.share in the sharing tests, so no stub
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('issuing a pass', () => {
  // ' a ' is three characters long but has one visible, so a check of the raw length would let it
  // through. The next test shows that two letters, 'Al', are enough.
  test.each([
    ['one visible character', ' a '],
    ['blanks only', '   '],
  ])('refuses a guest name of %s and sends nothing', async (_, name) => {
    answerList([]);
    // Stands as the POST handler just to be counted: a refused name must not reach the network.
    const posted = jest.fn();
    server.use(http.post(api('/api/visitor-passes'), posted));
    await openScreen();

    fireEvent.changeText(screen.getByTestId('pass-name'), name);
    await act(async () => fireEvent.press(screen.getByTestId('pass-issue')));
    expect(alert.last()).toMatchObject({ title: 'Visitor name required', message: 'Enter the guest name to issue a secure pass.' });
    expect(posted).not.toHaveBeenCalled();
  });

  it('sends empty phone and vehicle as empty texts, with the default purpose and validity', async () => {
    answerList([]);
    let sent: unknown;
    server.use(
      http.post(api('/api/visitor-passes'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ ...live, id: 9, visitor_name: 'Al' }, { status: 201 });
      }),
    );
    await openScreen();

    fireEvent.changeText(screen.getByTestId('pass-name'), 'Al');
    await act(async () => fireEvent.press(screen.getByTestId('pass-issue')));
    // Neither a purpose nor a validity was pressed, so 'Guest visit' and 12 come from the empty
    // form. Blank fields travel as '' instead of being left out, and the hours travel as a number.
    expect(sent).toEqual({ visitor_name: 'Al', visitor_phone: '', vehicle_number: '', purpose: 'Guest visit', valid_hours: 12 });
  });

  it('puts the new pass first at once, raises both active counts and empties the form', async () => {
    answerList([{ ...live, id: 'old', code: 'OLD1' }, checkedIn]);
    // The reply carries its own code and id, so the alert and the new card can be traced to the
    // service's answer and not to the typed values.
    server.use(http.post(api('/api/visitor-passes'), () => HttpResponse.json({ ...live, id: 'new' }, { status: 201 })));
    await openScreen();
    expect(screen.getByTestId('pass-hero-active')).toHaveTextContent('1');
    expect(screen.getByTestId('pass-active-count')).toHaveTextContent('1 Active');

    fireEvent.changeText(screen.getByTestId('pass-name'), 'Sana Malik');
    fireEvent.changeText(screen.getByTestId('pass-phone'), '0300 1234567');
    fireEvent.changeText(screen.getByTestId('pass-vehicle'), 'LEA-909');
    fireEvent.press(screen.getByTestId('pass-purpose-Delivery'));
    fireEvent.press(screen.getByTestId('pass-validity-24'));
    await act(async () => fireEvent.press(screen.getByTestId('pass-issue')));

    expect(alert.last()).toMatchObject({ title: 'Pass issued', message: 'xY7k is now active and visible at the gate desk.' });
    // Matches come in tree order, so this checks position too. The list handler would still answer
    // without the new pass, so its card can only come from the POST reply; the used pass has no
    // card here.
    const cards = screen.getAllByTestId(/^pass-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['pass-card-new', 'pass-card-old']);
    expect(screen.getByTestId('pass-hero-active')).toHaveTextContent('2');
    expect(screen.getByTestId('pass-active-count')).toHaveTextContent('2 Active');
    expect(screen.getByTestId('pass-name').props.value).toBe('');
    expect(screen.getByTestId('pass-phone').props.value).toBe('');
    expect(screen.getByTestId('pass-vehicle').props.value).toBe('');
    // The reset must cover the choices as well as the texts: Delivery and 24 were selected before
    // the issue.
    expect(screen.getByTestId('pass-purpose-Guest visit')).toBeSelected();
    expect(screen.getByTestId('pass-validity-12')).toBeSelected();
  });

  it('posts once however fast the button is tapped, and shows its busy text meanwhile', async () => {
    answerList([]);
    // The delay holds the request open, so the second tap lands while the first is still running
    // and the busy text has time to appear.
    const posted = jest.fn(async () => {
      await delay(50);
      return HttpResponse.json({ ...live, id: 'new' }, { status: 201 });
    });
    server.use(http.post(api('/api/visitor-passes'), posted));
    await openScreen();

    fireEvent.changeText(screen.getByTestId('pass-name'), 'Sana');
    fireEvent.press(screen.getByTestId('pass-issue'));
    fireEvent.press(screen.getByTestId('pass-issue'));
    expect(await screen.findByText('Issuing Secure Code...')).toBeTruthy();
    // Waits for the end of the submission before counting; an earlier count could miss a second
    // request still on its way.
    await waitFor(() => expect(alert.last().title).toBe('Pass issued'));
    expect(posted).toHaveBeenCalledTimes(1);
  });

  // Three sources of the message: the service's detail, the fixed text when the reply has none,
  // and the platform's own error when no reply came at all. The last is matched by pattern because
  // its wording depends on the platform.
  test.each([
    ['the service detail', HttpResponse.json({ detail: 'Daily pass limit reached' }, { status: 429 }), 'Daily pass limit reached'],
    ['the fixed text without one', HttpResponse.json({}, { status: 500 }), 'Could not create visitor pass'],
    ['what the platform said with no reply', HttpResponse.error(), expect.stringMatching(/fetch|network/i)],
  ])('tells a failure with %s and keeps the form', async (_, reply, message) => {
    answerList([]);
    server.use(http.post(api('/api/visitor-passes'), () => reply));
    await openScreen();

    fireEvent.changeText(screen.getByTestId('pass-name'), 'Sana');
    await act(async () => fireEvent.press(screen.getByTestId('pass-issue')));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Pass not issued', message }));
    expect(screen.getByTestId('pass-name').props.value).toBe('Sana');
    expect(screen.queryAllByTestId(/^pass-card-/)).toHaveLength(0);
  });
});

describe('loading', () => {
  it('alerts on a failed focus load but not on a failed pull-down, keeping the list either way', async () => {
    const calls = answerList([live], new HttpResponse('down', { status: 503 }));
    await openScreen();
    expect(screen.getByTestId('pass-card-p/1')).toBeTruthy();

    await pullToRefresh(screen);
    // The missing alert on the next line would prove nothing if the pull had sent no request, so
    // the second request is confirmed first.
    await waitFor(() => expect(calls.count).toBe(2));
    expect(alert.mock).not.toHaveBeenCalled();
    expect(screen.getByTestId('pass-card-p/1')).toBeTruthy();
  });

  it('alerts "Connection issue" when the load on focus fails', async () => {
    answerList(new HttpResponse('down', { status: 503 }));
    await openScreen();
    expect(alert.last()).toMatchObject({ title: 'Connection issue', message: 'Visitor passes could not be loaded.' });
    expect(screen.getByTestId('pass-empty')).toBeTruthy();
  });

  // The status is 200 here, so it is the shape alone, a list wrapped in an object, that makes the
  // load fail.
  it('treats a reply that is not a list as a failed load', async () => {
    server.use(http.get(api('/api/visitor-passes'), () => HttpResponse.json({ passes: [live] })));
    await openScreen();
    expect(alert.last().title).toBe('Connection issue');
  });
});

describe('the lists', () => {
  it('shows an expired pass in the history in warning colours, counted in neither figure', async () => {
    answerList([{ id: 3, code: 'EX01', visitor_name: 'Hina', status: 'expired', created_at: '2026-09-02T08:00:00Z' }, checkedIn]);
    await openScreen();

    expect(screen.getByTestId('pass-hero-active')).toHaveTextContent('0');
    expect(screen.getByTestId('pass-hero-used')).toHaveTextContent('1');
    const tile = StyleSheet.flatten(screen.getByTestId('pass-history-tile-3').props.style);
    expect(tile.backgroundColor).toBe(LIGHT_COLORS.warningSoft);
    // The glyph's test id holds no pass id, so it has to be looked up inside this row and not on
    // the whole screen.
    const row = within(screen.getByTestId('pass-history-3'));
    expect(StyleSheet.flatten(row.getByTestId('pass-history-glyph-time').props.style).color).toBe(LIGHT_COLORS.warning);
    expect(row.getByText('expired')).toBeTruthy();
    expect(row.getByText(`  |  ${formatDateTime('2026-09-02T08:00:00Z')}`, { exact: false })).toBeTruthy();
  });

  it('counts every history pass but shows ten', async () => {
    // All twelve are revoked, so none is active: the heading must say 12 while the rows stop at
    // ten.
    const old = Array.from({ length: 12 }, (_, i): VisitorPass => ({ id: `h${i}`, code: `H${i}`, status: 'revoked' }));
    answerList(old);
    await openScreen();
    expect(screen.getByTestId('pass-history-count')).toHaveTextContent('12 Records');
    // The anchored pattern takes the rows alone; ids such as "pass-history-count" or
    // "pass-history-tile-h0" do not match it.
    expect(screen.getAllByTestId(/^pass-history-h\d+$/)).toHaveLength(10);
  });

  it('has no history heading when every pass is active, and no vehicle entry for an empty vehicle', async () => {
    answerList([live]);
    await openScreen();
    expect(screen.queryByTestId('pass-history-count')).toBeNull();
    expect(screen.queryByTestId('pass-vehicle-p/1')).toBeNull();
  });

  it('draws the code exactly as sent', async () => {
    answerList([live]);
    await openScreen();
    const code = screen.getByTestId('pass-code-p/1');
    expect(code).toHaveTextContent('xY7k');
    // The text check reads the string and cannot see a style that would draw it in capitals, so
    // the transform is checked separately.
    expect(StyleSheet.flatten(code.props.style).textTransform).toBe('none');
  });
});

describe('sharing', () => {
  // Each row takes one source away: the pass's unit wins, then the user's, then the word
  // "Resident". An empty unit counts as missing.
  test.each([
    ['the pass unit', 'A-1', 'B-2', 'Unit: A-1'],
    ["the user's unit", '', 'B-2', 'Unit: B-2'],
    ['"Resident"', '', '', 'Unit: Resident'],
  ])('names %s', async (_, passUnit, userUnit, line) => {
    // Resolves to a promise because the screen chains a catch onto the call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    answerList([{ ...live, unit_number: passUnit }]);
    // Seeds its own session instead of using openScreen, which would sign in the resident with
    // unit B-2 in every row.
    await seedSession({ ...resident, unit_number: userUnit });
    renderApp({ 'resident/visitor-passes': VisitorPassesScreen }, '/resident/visitor-passes');

    fireEvent.press(await screen.findByTestId('pass-share-p/1'));
    const message = (share.mock.calls[0][0] as { message: string }).message;
    expect(message.split('\n')).toEqual([
      'Yarlo Veve Visitor Pass',
      '',
      'Guest: Sana Malik',
      line,
      'Entry code: xY7k',
      'Purpose: Delivery',
      `Valid until: ${formatDateTime(live.valid_until)}`,
      '',
      'Please show this code at the security gate.',
    ]);
  });
});

describe('revoking', () => {
  it('revokes the encoded id after the confirmation and shows the list the service then gives', async () => {
    // The PUT reply below has no body, so the revoked status can reach the screen only through
    // this second list.
    const calls = answerList([live], [{ ...live, status: 'revoked' }]);
    const revoked: string[] = [];
    server.use(
      http.put(api('/api/visitor-passes/:id/revoke'), ({ request }) => {
        // Records the path from the raw URL, where the encoding of the id is still visible.
        revoked.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await openScreen();

    fireEvent.press(screen.getByTestId('pass-revoke-p/1'));
    expect(alert.last()).toMatchObject({ title: 'Revoke visitor pass?', message: 'xY7k will stop working immediately.' });
    expect(alert.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep pass', 'cancel'],
      ['Revoke', 'destructive'],
    ]);
    await alert.press('Revoke');

    expect(revoked).toEqual(['/api/visitor-passes/p%2F1/revoke']);
    await waitFor(() => expect(calls.count).toBe(2));
    expect(await screen.findByTestId('pass-history-p/1')).toBeTruthy();
    expect(screen.queryByTestId('pass-card-p/1')).toBeNull();
  });

  it('keeps the pass when the revoke fails, and the reload after a revoke alerts on failure', async () => {
    // The first load succeeds and any further one fails. A reload after the refused revoke would
    // therefore end in "Connection issue" instead of the alert expected for it.
    answerList([live], new HttpResponse('down', { status: 503 }));
    // The first press of Revoke is refused with 409 and the second accepted, which also shows that
    // the button still works after a failure.
    const replies = [new HttpResponse(null, { status: 409 }), new HttpResponse(null, { status: 200 })];
    server.use(http.put(api('/api/visitor-passes/:id/revoke'), () => replies.shift()!));
    await openScreen();

    fireEvent.press(screen.getByTestId('pass-revoke-p/1'));
    await alert.press('Revoke');
    expect(alert.last()).toMatchObject({ title: 'Could not revoke pass', message: 'Please refresh and try again.' });
    expect(screen.getByTestId('pass-card-p/1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pass-revoke-p/1'));
    await alert.press('Revoke');
    await waitFor(() => expect(alert.last().title).toBe('Connection issue'));
    expect(screen.getByTestId('pass-card-p/1')).toBeTruthy();
  });
});
