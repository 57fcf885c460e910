/*
 * Checks the resident's gym page against a mocked service, and directly tests the two functions
 * that validate the application form and choose the page's sections. `serve` installs the replies
 * and returns a list that fills as the page posts, so a case can compare exact paths and bodies;
 * `open` stores the session, renders the page and waits for loading to end. `serve` comes before
 * the render because the page loads its data when it opens. Some cases delay a reply or set the
 * clock to fix the order in which things happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { isoDate, nextDates } from './api';
import ResidentGymScreen, { applicationProblem, membershipSections, type ApplicationForm } from './ResidentGymScreen';

// The router's test renderer runs on fake timers; a reply held back waits on them.
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * `emergency_contact` is what the application form shows as its contact number before the user
 * types.
 */
const resident = { id: 1, role: 'tenant', username: 'rasheed', unit_number: 'A-12', emergency_contact: '0300 1112223' };
/**
 * The default membership in `serve`. It opens the booking panel, so booking cases need not pass
 * `me`.
 */
const approved = { id: 'gm-1', status: 'Approved', created_at: '2026-11-02', fitness_goal: 'Strength' };

type Reply = Record<string, unknown>;

/**
 * Parts left out get a default reply. `me` may be a function, so that a later load can answer
 * differently or late; `slots` receives the date the page asked for.
 */
interface Service {
  me?: Reply | (() => Promise<Reply>);
  settings?: Reply;
  bookings?: Reply[];
  slots?: (date: string) => Reply | Promise<Reply>;
}

function serve({ me = { membership: approved }, settings = {}, bookings = [], slots = () => ({ slots: [] }) }: Service = {}) {
  // The caller holds this same array, so posts made after `serve` returns show up in it.
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.get(api('/api/gym/settings'), () => HttpResponse.json(settings)),
    http.get(api('/api/gym/me'), async () => HttpResponse.json(typeof me === 'function' ? await me() : me)),
    http.get(api('/api/gym/bookings/my'), () => HttpResponse.json({ bookings })),
    http.get(api('/api/gym/slots'), async ({ request }) => HttpResponse.json(await slots(new URL(request.url).searchParams.get('date') ?? ''))),
    http.post(api('/api/gym/*'), async ({ request }) => {
      // Read as text first because a cancel request has no body, and parsing an empty text as JSON
      // would throw; such a post is recorded with null.
      const text = await request.text();
      sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
      // Each post gets this same reply, bookings and cancellations included; the application case
      // relies on its pending status.
      return HttpResponse.json({ membership: { id: 'gm-9', status: 'pending' } });
    }),
  );
  return sent;
}

async function open() {
  await seedSession(resident);
  renderApp({ 'resident/gym': ResidentGymScreen, 'resident/bills': () => null }, '/resident/gym');
  await screen.findByText('Gym & Wellness');
  await waitFor(() => expect(screen.queryByTestId('gym-loading')).toBeNull());
}

/**
 * A form that passes every check. Each row below spoils a field or two, so the title found belongs
 * to that change.
 */
const form: ApplicationForm = { contactName: 'Ayesha', contactNumber: '1234567', fitnessGoal: 'Strength', preferredTime: 'Evening', healthNotes: '', accepted: true };

describe('application checks', () => {
  // Only the first problem is reported: name before number, and goal before declaration. Length
  // counts for the number, not digits: `+(0)-12` has three digits but seven characters and passes,
  // while `12-45 ` with its blank has six and fails. Blanks around a name do not help, so ` a `
  // counts as one letter.
  test.each<[string, Partial<ApplicationForm>, string | null]>([
    ['a one-letter name with blanks', { contactName: ' a ' }, 'Contact Name Required'],
    ['an empty name and number: only the first', { contactName: '', contactNumber: '' }, 'Contact Name Required'],
    ['six characters', { contactNumber: '12-45 ' }, 'Emergency Contact Required'],
    ['seven characters of any kind', { contactNumber: '+(0)-12' }, null],
    ['a blank goal', { fitnessGoal: '   ' }, 'Fitness Goal Required'],
    ['the declaration, last', { accepted: false, fitnessGoal: '' }, 'Fitness Goal Required'],
    ['no declaration', { accepted: false }, 'Safety Confirmation Required'],
  ])('%s', (_, change, title) => {
    // A form without problems yields no object, and `?? null` turns the resulting undefined into
    // the null used in the table.
    expect(applicationProblem({ ...form, ...change })?.title ?? null).toBe(title);
  });

  // `form` is the heading of the application form, or null when it is not shown. A membership with
  // an empty status gets the card and nothing else, while no membership at all gets the form
  // alone. Pending can be cancelled but not yet used for booking.
  test.each([
    [false, '', { card: false, cancel: false, form: 'Apply For Gym Access', booking: false }],
    [true, 'pending', { card: true, cancel: true, form: null, booking: false }],
    [true, 'active', { card: true, cancel: true, form: null, booking: true }],
    [true, 'rejected', { card: true, cancel: false, form: 'Update Your Application', booking: false }],
    [true, 'expired', { card: true, cancel: false, form: 'Apply For Gym Access', booking: false }],
    [true, '', { card: true, cancel: false, form: null, booking: false }],
  ])('membership %p with status %p', (has, status, sections) => {
    expect(membershipSections(has, status)).toEqual(sections);
  });
});

describe('ResidentGymScreen', () => {
  test('"Morning" sends morning; the pending reply replaces the form at once', async () => {
    const alerts = spyAlert();
    let loads = 0;
    // The first load finds no membership. Later loads wait 300 ms before they answer, so they
    // cannot be what removes the form.
    const sent = serve({
      // The reload after the application answers late: the form must already be gone.
      me: async () => (loads++ === 0 ? { membership: null } : (await wait(300), { membership: { id: 'gm-9', status: 'pending' } })),
    });
    await open();
    expect(screen.getByText('Apply For Gym Access')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Emergency Contact Name'), ' Ayesha Khan ');
    // This field is never typed into; its value comes from the stored user and is sent as it
    // stands.
    expect(screen.getByLabelText('Emergency Contact Number').props.value).toBe('0300 1112223');
    fireEvent.press(screen.getByRole('radio', { name: 'Morning' }));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit For Manager Review' }));
    await waitFor(() => expect(alerts.last().title).toBe('Application Submitted'));
    // The name goes out without its outer blanks, the label "Morning" as `morning`, and the
    // untouched goal as its default.
    expect(sent).toEqual([
      {
        path: '/api/gym/memberships',
        body: {
          emergency_contact_name: 'Ayesha Khan',
          emergency_contact_phone: '0300 1112223',
          fitness_goal: 'General Fitness',
          preferred_time: 'morning',
          health_notes: '',
          waiver_accepted: true,
        },
      },
    ]);
    // Checked without waiting, so the reply to the post itself must have replaced the form.
    expect(screen.queryByText('Apply For Gym Access')).toBeNull();
    expect(within(screen.getByTestId('gym-membership-card')).getByText('Pending')).toBeTruthy();
  });

  test('a rejected membership shows its note and the update form, without a cancel link', async () => {
    serve({ me: { membership: { id: 'gm-2', status: 'rejected', rejection_reason: 'Attach the declaration' } } });
    await open();
    expect(screen.getByText('Manager Note')).toBeTruthy();
    expect(screen.getByText('Attach the declaration')).toBeTruthy();
    expect(screen.getByText('Update Your Application')).toBeTruthy();
    expect(screen.queryByText('Cancel Membership')).toBeNull();
  });

  // Zero, a missing fee and a text that is no number all lead to the same wording. An undefined
  // value is dropped when the reply is written as JSON, so the page receives no such field.
  test.each([[0], [undefined], ['x']])('a fee of %p shows "Fee In Membership"', async (fee) => {
    serve({ settings: { monthly_fee: fee } });
    await open();
    expect(screen.getByText('Fee In Membership')).toBeTruthy();
    // The settings hold no opening hours, so this is the page's fallback.
    expect(screen.getByText('6:00 AM - 10:00 PM')).toBeTruthy();
  });

  test('slot tiles, the choice cleared by a date tap, and "Session Booked"', async () => {
    const alerts = spyAlert();
    const sent = serve({
      slots: () => ({
        slots: [
          { slot_start: '06:00', remaining: 3 },
          { slot_start: '07:00' },
          { slot_start: '08:00', remaining: 0 },
          { slot_start: '09:00', remaining: null },
          { slot_start: '10:00', available: false },
        ],
      }),
    });
    await open();
    const panel = within(await screen.findByTestId('gym-booking-panel'));
    await panel.findByText('3 Left');
    expect(panel.getByText('1 Left')).toBeTruthy();
    // Of the five slots, 06:00 shows its 3 places and 07:00, without a count, is taken as 1. Full
    // are 08:00 with zero, 09:00 with null, and 10:00, where `available: false` outweighs the
    // missing count.
    expect(panel.getAllByText('Full')).toHaveLength(3);
    fireEvent.press(panel.getByTestId('gym-slot-08:00'));
    // Pressing a full slot chooses nothing, so the button stays disabled.
    expect(panel.getByRole('button', { name: 'Select A Time' })).toBeDisabled();

    fireEvent.press(panel.getByTestId('gym-slot-06:00'));
    expect(panel.getByRole('button', { name: 'Book 6:00 AM' })).toBeTruthy();
    const dates = nextDates(7).map(isoDate);
    fireEvent.press(panel.getAllByRole('radio')[1]);
    // The new date offers 06:00 too, yet the choice is dropped: a time belongs to the date it was
    // picked for.
    expect(panel.getByRole('button', { name: 'Select A Time' })).toBeTruthy();

    // Searched for with a wait, because changing the date loads the slots again.
    fireEvent.press(await panel.findByTestId('gym-slot-06:00'));
    fireEvent.press(panel.getByRole('button', { name: 'Book 6:00 AM' }));
    await waitFor(() => expect(alerts.last().title).toBe('Session Booked'));
    // The date depends on the day the test runs, so only its form is checked: a three-letter month
    // and a day.
    expect(alerts.last().message).toMatch(/^[A-Z][a-z]{2} \d{1,2} At 6:00 AM Has Been Reserved\.$/);
    expect(sent).toEqual([{ path: '/api/gym/bookings', body: { date: dates[1], slot_start: '06:00' } }]);
    expect(panel.getByRole('button', { name: 'Select A Time' })).toBeTruthy();
  });

  test('each opening reads today afresh: opened yesterday and again this morning, it asks for this morning', async () => {
    const asked: string[] = [];
    // Records each requested date before answering; the exact comparisons below also show one
    // request per opening.
    serve({ slots: (date) => (asked.push(date), { slots: [] }) });
    // Ten minutes before midnight in local time, with months counted from zero. The second opening
    // is at seven the next morning, so a date kept from the first would show.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 50) });
    await open();
    await waitFor(() => expect(asked).toEqual(['2027-01-04']));
    // Without this the first page would stay mounted and the second opening would not stand alone.
    screen.unmount();

    jest.setSystemTime(new Date(2027, 0, 5, 7, 0));
    await open();
    await waitFor(() => expect(asked).toEqual(['2027-01-04', '2027-01-05']));
  });

  test('a slow reply for an earlier date never fills the chosen date', async () => {
    const dates = nextDates(7).map(isoDate);
    let lateReplies = 0;
    serve({
      slots: async (date) => {
        if (date !== dates[0]) return { slots: [{ slot_start: '19:00' }] };
        // Today's times come back late, after the chosen date's.
        await wait(300);
        // Proves that the late reply was really sent; otherwise the missing 06:00 tile could
        // merely mean that nothing had arrived yet.
        lateReplies++;
        return { slots: [{ slot_start: '06:00' }] };
      },
    });
    await seedSession(resident);
    renderApp({ 'resident/gym': ResidentGymScreen }, '/resident/gym');
    const panel = within(await screen.findByTestId('gym-booking-panel'));
    // The third date is chosen while the first date's request is still waiting.
    fireEvent.press(panel.getAllByRole('radio')[2]);
    await panel.findByTestId('gym-slot-19:00');
    // The screen's router runs on fake timers: move them on so today's reply lands.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(lateReplies).toBe(1));
    // Gives the page a moment to handle the late reply before its absence is checked.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(panel.queryByTestId('gym-slot-06:00')).toBeNull();
    expect(panel.getByTestId('gym-slot-19:00')).toBeTruthy();
  });

  test('upcoming and history: checked in without cancel, no status to history', async () => {
    serve({
      bookings: [
        { id: 'b1', status: 'checked_in', date: '2026-09-15', slot_start: '06:00' },
        { id: 'b2', status: 'Confirmed', date: '2026-09-16', slot_start: '07:00', slot_end: '08:00' },
        { id: 'b3', date: '2026-09-01', slot_start: '18:00' },
      ],
    });
    await open();
    const upcoming = within(screen.getByTestId('gym-upcoming'));
    // `checked_in` and `Confirmed` both count as active, giving 2, but only the confirmed one can
    // still be cancelled, hence the single button below.
    expect(upcoming.getByText('2 Active Reservations')).toBeTruthy();
    expect(upcoming.getAllByRole('button', { name: 'Cancel Gym Booking' })).toHaveLength(1);
    expect(upcoming.getByText('7:00 AM - 8:00 AM')).toBeTruthy();
    const history = within(screen.getByTestId('gym-history'));
    expect(history.getByText('6:00 PM')).toBeTruthy();
    // The booking without a status is placed in the history, yet labelled "Pending".
    expect(history.getByText('Pending')).toBeTruthy();
    // The history closes the page, after the billing shortcut.
    const marks = screen.UNSAFE_root.findAll((node) => node.props.testID === 'gym-history' || node.props.children === 'Membership Billing');
    // One element can match several times, as a component and as the native view beneath it. The
    // filter keeps the first match of each, which leaves their order on the page.
    expect(marks.map((node) => node.props.testID ?? node.props.children).filter((mark, i, all) => all.indexOf(mark) === i)).toEqual([
      'Membership Billing',
      'gym-history',
    ]);
  });

  // The id alone is enough to count as a membership, so the form stays away; without a status,
  // neither booking nor cancelling is offered.
  test('a membership id without status shows the card only', async () => {
    serve({ me: { membership: { id: 'gm-3' } } });
    await open();
    expect(screen.getByTestId('gym-membership-card')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('Apply For Gym Access')).toBeNull();
    expect(screen.queryByTestId('gym-booking-panel')).toBeNull();
    expect(screen.queryByText('Cancel Membership')).toBeNull();
  });

  test('a session is cancelled only after "Cancel Session"; a failed load says so', async () => {
    const alerts = spyAlert();
    // The blank in the id shows that it is encoded in the path: `b 1` is sent as `b%201`.
    const sent = serve({ bookings: [{ id: 'b 1', status: 'pending', date: '2026-09-15', slot_start: '06:00' }] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Gym Booking' }));
    expect(alerts.last().title).toBe('Cancel This Session?');
    expect(sent).toEqual([]);
    // Installed after the page has loaded, so the first load succeeds and only the reload after
    // the cancellation fails.
    server.use(http.get(api('/api/gym/settings'), () => HttpResponse.json({ detail: 'Gym closed for maintenance' }, { status: 503 })));
    await alerts.press('Cancel Session');
    expect(sent).toEqual([{ path: '/api/gym/bookings/b%201/cancel', body: null }]);
    // The cancellation itself went through; this alert comes from the failed reload and shows the
    // `detail` text of the reply.
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Gym Service Unavailable', message: 'Gym closed for maintenance' }));
  });
});
