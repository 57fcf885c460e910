import { AWAITING_APPROVAL, DEMO_ACCOUNTS, NOT_SIGNED_IN, WRONG_SIGN_IN } from '../fixtures/accounts';
import { PENDING_RESIDENTS, RESIDENTS } from '../fixtures/residents';
import type { Reply } from '../fixtures/service';
import { ESTATE_TICKETS } from '../fixtures/tickets';
import { DEMO_BRANDING, LINK_NOT_VALID } from './account-pages';
import { NOT_AVAILABLE, createStandIn, type StandIn } from './stand-in';

const PASSWORD = 'test-password';

/**
 * Turns one request into a plain status and body pair. A string body is sent exactly as given, so
 * a test can send broken JSON; anything else is serialized, and an absent body goes out as null.
 * The authorization header is left out altogether when there is no token.
 */
function call(standIn: StandIn, method: string, url: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {};
  const body = options.body === undefined ? null : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const reply: Reply = standIn.answer({ method, url, headers, body });
  // A reply may also be an order to drop the connection, which has neither status nor body.
  // Throwing here rules that form out for the code below and fails the test at the request that
  // caused it.
  if ('drop' in reply) throw new Error('dropped');
  // A reply without a status counts as 200. The json field also carries the text of replies that
  // are not JSON, which is how the portal page test can search a page through it.
  return { status: reply.status ?? 200, json: 'json' in reply ? (reply.json as any) : reply.text };
}

/**
 * The status is asserted here so that a failed sign-in is reported at once, and not later as a
 * puzzling 401 on some other call. It works for accounts that use the shared password; the others
 * sign in through call with their own.
 */
function signIn(standIn: StandIn, username: string): string {
  const reply = call(standIn, 'POST', '/api/auth/login', { body: { username, password: PASSWORD } });
  expect(reply.status).toBe(200);
  return reply.json.token;
}

let standIn: StandIn;
/** What the stand-in wrote for the person running the demo. */
let announced: string[];
// Both variables are replaced before each test. The announce callback reads announced when it
// runs, so its lines land in the new array. The origin matters to the reset link test, which
// expects the link to start with it.
beforeEach(() => {
  announced = [];
  standIn = createStandIn({ password: PASSWORD, origin: 'http://127.0.0.1:4300', announce: (line) => announced.push(line) });
});

describe('sign-in', () => {
  test.each(DEMO_ACCOUNTS.map((account) => [account.role, account] as const))('the %s account signs in and reads itself', (_role, account) => {
    // The name is sent in capitals with a space on either side, for example " RASHEED ", so the
    // sign-in has to trim it and ignore case to find the account.
    const reply = call(standIn, 'POST', '/api/auth/login', { body: { username: ` ${account.username.toUpperCase()} `, password: PASSWORD } });
    expect(reply.status).toBe(200);
    expect(reply.json.user).toMatchObject({ id: account.id, role: account.role });
    expect(call(standIn, 'GET', '/api/auth/me', { token: reply.json.token }).json).toMatchObject({ username: account.username });
  });

  // All four cases must get the same reply, so it does not tell a caller whether the name or the
  // password was wrong. The array case checks that a password which merely contains the right text
  // is not taken as that text.
  test.each([
    ['a wrong password', { username: 'rasheed', password: 'nope' }],
    ['an unknown name', { username: 'nobody', password: PASSWORD }],
    ['no password', { username: 'rasheed' }],
    ['a password that is not text', { username: 'rasheed', password: ['test-password'] }],
  ])('%s is refused with the service detail', (_case, body) => {
    expect(call(standIn, 'POST', '/api/auth/login', { body })).toEqual({ status: 401, json: { detail: WRONG_SIGN_IN } });
  });

  test('each account has its own token, and a token from another password is refused', () => {
    const resident = signIn(standIn, 'rasheed');
    expect(signIn(standIn, 'mona')).not.toBe(resident);
    const other = createStandIn({ password: 'another', origin: 'http://127.0.0.1:4300' });
    expect(call(other, 'GET', '/api/auth/me', { token: resident }).status).toBe(401);
  });
});

describe('bearer tokens and unknown calls', () => {
  test.each([
    ['no token', undefined],
    ['a made-up token', 'demo-1-0000'],
  ])('a call with %s gets 401', (_case, token) => {
    // The paths belong to different parts of the service, so the check is not limited to the
    // account endpoints. The comparison is exact: the reply may hold the detail and nothing else.
    for (const path of ['/api/auth/me', '/api/emergency-contacts', '/api/notifications/unread-count', '/api/tickets']) {
      expect(call(standIn, 'GET', path, { token })).toEqual({ status: 401, json: { detail: NOT_SIGNED_IN } });
    }
  });

  test('an endpoint the stand-in does not know answers 404 with its detail, signed in or not', () => {
    const token = signIn(standIn, 'mona');
    expect(call(standIn, 'GET', '/api/gym/plans', { token })).toEqual({ status: 404, json: { detail: NOT_AVAILABLE } });
    // The path is known but the method is not, so a route has to match on both.
    expect(call(standIn, 'DELETE', '/api/auth/me', { token }).status).toBe(404);
    // Sent without a token: an unknown portal path gives the not-available detail and not the one
    // about signing in.
    expect(call(standIn, 'GET', '/portal-root/api/system/notices').json).toEqual({ detail: NOT_AVAILABLE });
  });

  test('a body that is not JSON is a 400, not a crash', () => {
    const token = signIn(standIn, 'mona');
    expect(call(standIn, 'POST', '/api/emergency-contacts', { token, body: '{name:' }).status).toBe(400);
  });
});

describe('writes last for the life of the process', () => {
  test('a contact added shows in the directory; a deleted one goes', () => {
    const token = signIn(standIn, 'mona');
    const added = call(standIn, 'POST', '/api/emergency-contacts', {
      token,
      body: { name: 'Gas Leak Line', phone: '1199', category: 'other', address: null, description: null },
    });
    expect(added.status).toBe(201);
    // Reads the directory as the resident, not as the manager who writes to it, which proves the
    // contact is stored for the estate and not just echoed to its author. Each call asks again, so
    // the same closure serves before and after the delete.
    const listed = () => call(standIn, 'GET', '/api/emergency-contacts', { token: signIn(standIn, 'rasheed') }).json;
    expect(listed()).toContainEqual(expect.objectContaining({ _id: added.json._id, name: 'Gas Leak Line' }));
    // The id becomes one segment of the path, so it is encoded in case it holds characters with a
    // meaning in a URL.
    expect(call(standIn, 'DELETE', `/api/emergency-contacts/${encodeURIComponent(added.json._id)}`, { token }).status).toBe(200);
    expect(listed().map((contact: { name: string }) => contact.name)).not.toContain('Gas Leak Line');
  });

  test('a logged expense joins its head\'s register and the shared view, counts who it reached, and a delete removes it', () => {
    const token = signIn(standIn, 'mona');
    const logged = call(standIn, 'POST', '/api/finance/expenses', {
      token,
      body: { account_head_id: 'head-security', amount: 9000, description: 'Gate lights', vendor_name: null, expense_date: '2026-03-20', receipt_image: null, distribution_type: 'all', tower: null, resident_ids: null },
    });
    // The expense is distributed to all, so the count of people notified must equal the number of
    // seeded residents.
    expect(logged).toEqual({ status: 201, json: { ok: true, notified_count: RESIDENTS.length } });
    const register = () => call(standIn, 'GET', '/api/finance/expenses?account_head_id=head-security', { token }).json;
    expect(register()).toEqual([expect.objectContaining({ account_head_name: 'Security', description: 'Gate lights' })]);
    const shared = call(standIn, 'GET', '/api/finance/expenses/my-shared', { token: signIn(standIn, 'rasheed') }).json;
    expect(shared.map((expense: { description: string }) => expense.description)).toContain('Gate lights');
    expect(call(standIn, 'DELETE', `/api/finance/expenses/${encodeURIComponent(register()[0]._id)}`, { token }).status).toBe(200);
    expect(register()).toEqual([]);
  });

  test("a notification marked read stays read, and only the reader's own list changes", () => {
    const resident = signIn(standIn, 'rasheed');
    const management = signIn(standIn, 'mona');
    const unread = (token: string) => call(standIn, 'GET', '/api/notifications/unread-count', { token }).json.count;
    // Both accounts must start with two unread entries, since the later counts of 1 and 0 are
    // worked out from this.
    expect([unread(resident), unread(management)]).toEqual([2, 2]);

    expect(call(standIn, 'PUT', '/api/notifications/n-r1/read', { token: resident }).status).toBe(200);
    expect(unread(resident)).toBe(1);
    const list = call(standIn, 'GET', '/api/notifications', { token: resident }).json;
    // The counter and the list are checked separately, because a lower count alone would not show
    // that the right entry was marked.
    expect(list.find((entry: { _id: string }) => entry._id === 'n-r1').read).toBe(true);
    // Another account's notification is not the resident's to mark.
    expect(call(standIn, 'PUT', '/api/notifications/n-m1/read', { token: resident }).status).toBe(404);
    // Still 2: the refused request above must not have marked the entry for its owner either.
    expect(unread(management)).toBe(2);

    call(standIn, 'PUT', '/api/notifications/read-all', { token: management });
    // The resident's count stays at 1, so read-all reaches no further than the account that asked
    // for it.
    expect([unread(resident), unread(management)]).toEqual([1, 0]);
  });

  test('a posted announcement leads the list; read marks are per reader', () => {
    const management = signIn(standIn, 'mona');
    const resident = signIn(standIn, 'rasheed');
    const posted = call(standIn, 'POST', '/api/announcements', { token: management, body: { title: 'Lift service', message: 'Lift B stops at 2 PM.' } });
    expect(posted.status).toBe(201);
    const notices = (token: string) => call(standIn, 'GET', '/api/announcements', { token }).json;
    // The newest announcement comes first, ahead of the seeded ones. The author's name is not in
    // the request; it comes from the token's account.
    expect(notices(resident)[0]).toMatchObject({ title: 'Lift service', created_by_name: 'Mona Ali', is_read: false });

    call(standIn, 'POST', `/api/announcements/${posted.json._id}/read`, { token: resident });
    expect(notices(resident)[0].is_read).toBe(true);
    // The manager wrote the announcement, yet it is still unread for her, as the mark belongs to
    // the reader who set it.
    expect(notices(management)[0].is_read).toBe(false);
    // A title of one space has to be trimmed before it is checked, otherwise it would pass as
    // text.
    expect(call(standIn, 'POST', '/api/announcements', { token: management, body: { title: ' ', message: 'x' } }).status).toBe(422);
  });

  test('a profile photo is kept on the account; a deleted account no longer signs in', () => {
    const token = signIn(standIn, 'rasheed');
    const photo = 'data:image/jpeg;base64,AA==';
    expect(call(standIn, 'POST', '/api/auth/profile-image', { token, body: { image: photo } }).status).toBe(200);
    expect(call(standIn, 'GET', '/api/auth/me', { token }).json.profile_image).toBe(photo);
    // The photo must be in the form of an image data URL; a bare string is refused with a 400.
    expect(call(standIn, 'POST', '/api/auth/profile-image', { token, body: { image: 'x' } }).status).toBe(400);

    // The wrong password comes first because the account has to survive it: the next request needs
    // the same token to be still valid. After the real deletion, both the old token and a new
    // sign-in must fail with 401.
    expect(call(standIn, 'POST', '/api/auth/delete-account', { token, body: { password: 'wrong', confirmation: 'DELETE' } }).status).toBe(403);
    expect(call(standIn, 'POST', '/api/auth/delete-account', { token, body: { password: PASSWORD, confirmation: 'DELETE' } }).status).toBe(200);
    expect(call(standIn, 'GET', '/api/auth/me', { token }).status).toBe(401);
    expect(call(standIn, 'POST', '/api/auth/login', { body: { username: 'rasheed', password: PASSWORD } }).status).toBe(401);
  });

  test('a profile edit persists, but never changes who the account is', () => {
    const token = signIn(standIn, 'rasheed');
    // The body mixes one field the resident may change with two he may not. The request is not
    // refused as a whole: the phone number is kept, while role and username stay as they were.
    call(standIn, 'PATCH', '/api/auth/me', { token, body: { phone: '0300 7654321', role: 'admin', username: 'root' } });
    expect(call(standIn, 'GET', '/api/auth/me', { token }).json).toMatchObject({ phone: '0300 7654321', role: 'tenant', username: 'rasheed' });
    // Signing in again gives the same token, so an edit to the profile does not end a session that
    // is already open.
    expect(signIn(standIn, 'rasheed')).toBe(token);
  });

  test("a new ticket joins the list and the dashboard's counters", () => {
    const management = signIn(standIn, 'mona');
    const stats = () => call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json;
    // Read before the ticket is created. The later check adds 1 to these values and so does not
    // depend on how many seeded tickets are pending.
    const before = stats();
    expect(before).toMatchObject({ total_residents: RESIDENTS.length, total_tickets: ESTATE_TICKETS.length });

    const resident = signIn(standIn, 'rasheed');
    const created = call(standIn, 'POST', '/api/tickets', { token: resident, body: { category: 'General', subject: 'Door hinge', description: 'Squeaks.' } });
    expect(created.status).toBe(201);
    // The new ticket heads the list and starts as pending, which is why both the total and the
    // pending counter go up by one.
    expect(call(standIn, 'GET', '/api/tickets', { token: resident }).json[0]).toMatchObject({ subject: 'Door hinge', status: 'pending' });
    expect(stats()).toMatchObject({ total_tickets: before.total_tickets + 1, pending_tickets: before.pending_tickets + 1 });
  });

  test('the desk queue moves tickets in bulk, and an assignment shows on the ticket', () => {
    const management = signIn(standIn, 'mona');
    // The first two tickets in the list are moved, whatever they are. The check below takes the
    // first two again, so it relies on a status change leaving the order of the list alone.
    const [first, second] = call(standIn, 'GET', '/api/tickets', { token: management }).json as { _id: string }[];
    const bulk = call(standIn, 'POST', '/api/tickets/bulk-status', { token: management, body: { ticket_ids: [first._id, second._id], status: 'in-progress' } });
    expect(bulk.json).toEqual({ message: '2 tickets updated' });
    const statuses = (call(standIn, 'GET', '/api/tickets', { token: management }).json as { status: string }[]).slice(0, 2).map((ticket) => ticket.status);
    expect(statuses).toEqual(['in-progress', 'in-progress']);

    // Takes the first department offered by the picker, which must have at least one worker. The
    // assignment sends the worker's name and phone along with the ids, copied from the picker's
    // own reply.
    const [department] = call(standIn, 'GET', '/api/tickets/departments-with-staff', { token: management }).json;
    const worker = department.staff[0];
    call(standIn, 'POST', `/api/tickets/${first._id}/assign`, {
      token: management,
      body: { department_id: department.id, department_name: department.name, staff_id: worker.id, staff_name: worker.name, staff_phone: worker.phone, staff_designation: worker.designation, staff_avatar_url: '', staff_cnic: '' },
    });
    expect(call(standIn, 'GET', `/api/tickets/${first._id}`, { token: management }).json).toMatchObject({ assigned_staff_name: worker.name, department_name: department.name });
  });

  test('a pass the service still calls active after its time ran out is not counted live on the dashboard', () => {
    const management = signIn(standIn, 'mona');
    const guard = signIn(standIn, 'bilal');
    const passes: { status: string; valid_until: string }[] = call(standIn, 'GET', '/api/visitor-passes', { token: guard }).json;
    // The stored status can lag behind the clock. A pass counts as lapsed when it still reads
    // active although its end time has been reached.
    const lapsed = passes.filter((pass) => pass.status === 'active' && Date.parse(pass.valid_until) <= Date.now());
    // Without at least one lapsed pass in the seeded data, the comparison below would hold even
    // for a dashboard that ignored the end time.
    expect(lapsed.length).toBeGreaterThan(0);
    // The dashboard must count active passes minus lapsed ones: with three marked active and one
    // of them run out, it would have to show 2.
    const live = passes.filter((pass) => pass.status === 'active').length - lapsed.length;
    expect(call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json.active_visitor_passes).toBe(live);
  });

  test('a pass a resident issues is theirs, shows at the gate, and checking it in moves the counter', () => {
    const resident = signIn(standIn, 'rasheed');
    const guard = signIn(standIn, 'bilal');
    const management = signIn(standIn, 'mona');
    const active = () => call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json.active_visitor_passes;
    const before = active();

    const issued = call(standIn, 'POST', '/api/visitor-passes', {
      token: resident,
      body: { visitor_name: 'Sana Malik', visitor_phone: '', vehicle_number: '', purpose: 'Guest visit', valid_hours: 12 },
    });
    expect(issued.status).toBe(201);
    expect(issued.json).toMatchObject({ status: 'active', unit_number: 'A-12', resident_name: 'Rasheed Khan' });
    // The request gives a duration, which serves to work out the pass and must not be stored on it
    // as a field.
    expect(issued.json).not.toHaveProperty('valid_hours');
    expect(active()).toBe(before + 1);

    const units = call(standIn, 'GET', '/api/visitor-passes', { token: resident }).json.map((pass: { unit_number: string }) => pass.unit_number);
    // Turning the units into a set removes repeats, so the resident may hold several passes as
    // long as all are for A-12. An empty list would fail, as would a single pass of another unit.
    expect(new Set(units)).toEqual(new Set(['A-12']));
    const gate = call(standIn, 'GET', '/api/visitor-passes', { token: guard }).json;
    expect(gate.map((pass: { id: string }) => pass.id)).toContain(issued.json.id);

    const path = `/api/visitor-passes/${encodeURIComponent(issued.json.id)}/status`;
    expect(call(standIn, 'PUT', path, { token: guard, body: { status: 'used' } }).json.status).toBe('used');
    // A used pass is final, so revoking it is a conflict. The refusal also matters to the counter
    // below, which should move once for this pass and not twice.
    expect(call(standIn, 'PUT', path, { token: guard, body: { status: 'revoked' } }).status).toBe(409);
    // Issuing added one and checking in took it away, so the counter is back at its first value.
    expect(active()).toBe(before);
  });

  test('an approval moves the applicant from the queue into the directory; an edit persists without its password', () => {
    const management = signIn(standIn, 'mona');
    const stats = () => call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json;
    expect(stats()).toMatchObject({ pending_approvals: PENDING_RESIDENTS.length, total_residents: RESIDENTS.length });

    // Any pending applicant would do; the first is taken from the fixture so that its id is known
    // without asking the queue.
    const [applicant] = PENDING_RESIDENTS;
    expect(call(standIn, 'PUT', `/api/residents/${applicant.id}/approve`, { token: management }).status).toBe(200);
    expect(call(standIn, 'GET', '/api/residents/pending', { token: management }).json).toHaveLength(PENDING_RESIDENTS.length - 1);
    // One person moves between two counts: the queue goes down by one and the directory up by one.
    // Had the approval copied the applicant, the first figure would have stayed the same.
    expect(stats()).toMatchObject({ pending_approvals: PENDING_RESIDENTS.length - 1, total_residents: RESIDENTS.length + 1 });

    // The edit includes a password, which the service accepts but must not show. The listing is
    // read again below to prove that the field is absent there too, while the unit is changed and
    // the approval is kept.
    const saved = call(standIn, 'PATCH', `/api/residents/${applicant.id}`, {
      token: management,
      body: { full_name: 'Hina Malik', unit_number: 'D-9', password: 'new-pass' },
    });
    expect(saved.json).toMatchObject({ id: applicant.id, unit_number: 'D-9' });
    const listed = call(standIn, 'GET', '/api/residents', { token: management }).json.find((entry: { id: unknown }) => entry.id === applicant.id);
    expect(listed).toMatchObject({ unit_number: 'D-9', approval_status: 'approved' });
    expect(listed).not.toHaveProperty('password');
  });
});

describe("answers that are the asking account's own", () => {
  test('a resident sees only the bills of their unit; management sees every bill', () => {
    // A bill names its unit in one of two fields, so the first is used if present and the second
    // otherwise.
    const units = (token: string) =>
      call(standIn, 'GET', '/api/bills', { token }).json.map((bill: { unit_number?: string; resident_unit?: string }) => bill.unit_number ?? bill.resident_unit);
    const all = units(signIn(standIn, 'mona'));
    expect(new Set(units(signIn(standIn, 'rasheed')))).toEqual(new Set(['A-12']));
    expect(all.length).toBeGreaterThan(1);
  });

  test("a manager's dashboard carries the department's team; a rider's performance is his own", () => {
    const manager = call(standIn, 'GET', '/api/dashboard/stats', { token: signIn(standIn, 'imran') }).json;
    expect(manager.department_name).toBe('Plumbing');
    // The team list and the team counter are separate fields of one reply, and must agree in
    // length.
    expect(manager.dept_staff.length).toBe(manager.total_dept_staff);
    // Management gets the same endpoint without a department, so the field must be missing rather
    // than empty.
    expect(call(standIn, 'GET', '/api/dashboard/stats', { token: signIn(standIn, 'mona') }).json.department_name).toBeUndefined();
    expect(call(standIn, 'GET', '/api/staff/my-performance', { token: signIn(standIn, 'usman') }).json.full_name).toBe('Usman Raza');
  });
});

describe('one estate: a write on one desk shows on the others', () => {
  // A seeded bill with a payment waiting for a decision. Tests find that payment through the
  // bill's id, since payment ids are not fixed here.
  const SUBMITTED = 'bill-65f0c2a1b7d1e0f3';
  // Reads one bill by its key with the given token, so the same lookup serves the resident's view
  // and the desk's.
  const bill = (token: string, key: string) => call(standIn, 'GET', `/api/bills/${key}`, { token }).json;
  const stats = () => call(standIn, 'GET', '/api/dashboard/stats', { token: signIn(standIn, 'mona') }).json;

  // The last column corrects the expected number of unpaid bills. A bill under review is not
  // counted as unpaid, so a rejection adds one to that count and a verification leaves it as it
  // was.
  test.each([
    ['verified', 'paid', -1],
    ['rejected', 'unpaid', 0],
  ])('a payment %s at the desk leaves its bill %s for the resident and in the counters', (decision, status, pendingChange) => {
    const management = signIn(standIn, 'mona');
    const before = stats();
    const [payment] = call(standIn, 'GET', '/api/payments', { token: management }).json.filter((entry: { bill_id: string }) => entry.bill_id === SUBMITTED);
    expect(call(standIn, 'PUT', `/api/payments/${payment._id}/verify`, { token: management, body: { status: decision } }).status).toBe(200);
    expect(bill(management, SUBMITTED).status).toBe(status);
    // The payment leaves the queue either way, hence minus one in both rows. For unpaid bills,
    // verified gives 1 - 1 = 0 change and rejected gives 1 + 0 = 1 more.
    expect(stats()).toMatchObject({
      pending_payments: before.pending_payments - 1,
      unpaid_bills: before.unpaid_bills + 1 + pendingChange,
    });
  });

  test("a resident's payment goes to review, and once verified the resident's bill reads paid", () => {
    const resident = signIn(standIn, 'rasheed');
    const management = signIn(standIn, 'mona');
    const [own] = call(standIn, 'GET', '/api/bills', { token: resident }).json;
    call(standIn, 'POST', '/api/payments', {
      token: resident,
      body: { bill_id: own._id, payment_method: 'bank', payment_proof: 'data:image/jpeg;base64,AA==', use_credit: false, paid_to_account_id: 'bank-meezan', paid_to_label: 'Meezan Bank', sender_reference: 'TID1' },
    });
    // Sending a payment does not settle the bill. It waits in this state until the desk decides,
    // and only then reads paid.
    expect(bill(resident, own._id).status).toBe('payment_submitted');
    const [payment] = call(standIn, 'GET', '/api/payments', { token: management }).json;
    expect(payment).toMatchObject({ bill_id: own._id, amount: own.amount, status: 'pending' });
    call(standIn, 'PUT', `/api/payments/${payment._id}/verify`, { token: management, body: { status: 'verified' } });
    expect(call(standIn, 'GET', '/api/bills', { token: resident }).json.find((entry: { _id: string }) => entry._id === own._id).status).toBe('paid');
  });

  test("a verified payment joins this year's resident collections and the finance desk's recent movements", () => {
    const management = signIn(standIn, 'mona');
    // The year is taken from the clock because a payment verified now has to fall in the current
    // year's figures.
    const finance = () => call(standIn, 'GET', `/api/management-insights/finance?year=${new Date().getFullYear()}`, { token: management }).json;
    const before = finance().totals;
    const [payment] = call(standIn, 'GET', '/api/payments', { token: management }).json.filter((entry: { bill_id: string }) => entry.bill_id === SUBMITTED);
    call(standIn, 'PUT', `/api/payments/${payment._id}/verify`, { token: management, body: { status: 'verified' } });
    const after = finance();
    // The same amount moves from one total to the other: what residents have paid goes up by it,
    // and what they still owe goes down by it.
    expect(after.totals).toMatchObject({
      resident_collections: before.resident_collections + payment.amount,
      total_receivables: before.total_receivables - payment.amount,
    });
    // The movement is looked for anywhere in the list, so its place among the others is not fixed
    // by this test. Its title joins the bill's name with the unit.
    expect(after.recent_transactions).toContainEqual(expect.objectContaining({ type: 'resident_payment', title: 'Electricity, February, B-3', amount: payment.amount, direction: 'in' }));
  });

  test('referral credit spent on a bill leaves the balance, and comes back if the payment is rejected', () => {
    const resident = signIn(standIn, 'rasheed');
    const management = signIn(standIn, 'mona');
    const credit = () => call(standIn, 'GET', '/api/auth/my-referrals', { token: resident }).json.credit_balance;
    // The fixed starting balance makes the later values meaningful: 10000 before the payment, 0
    // while it is under review, and 10000 again after the rejection.
    expect(credit()).toBe(10000);
    const [own] = call(standIn, 'GET', '/api/bills', { token: resident }).json;
    call(standIn, 'POST', '/api/payments', {
      token: resident,
      body: { bill_id: own._id, payment_method: 'bank', payment_proof: 'data:image/jpeg;base64,AA==', use_credit: true, paid_to_account_id: 'bank-meezan', paid_to_label: 'Meezan Bank', sender_reference: 'TID2' },
    });
    // The credit goes when the payment is sent, not when it is verified. Otherwise the same
    // balance could be offered for a second bill in the meantime.
    expect(credit()).toBe(0);
    const [payment] = call(standIn, 'GET', '/api/payments', { token: management }).json;
    call(standIn, 'PUT', `/api/payments/${payment._id}/verify`, { token: management, body: { status: 'rejected' } });
    expect(credit()).toBe(10000);
    // The refund goes to the resident who spent the credit; the manager who rejected the payment
    // has none of it.
    expect(call(standIn, 'GET', '/api/auth/my-referrals', { token: management }).json.credit_balance).toBe(0);
  });

  test("a gym billing run issues each active membership's bill once, to the ledger and the resident's list", () => {
    const management = signIn(standIn, 'mona');
    // Each call bills the same period, which is what lets the second run find the bill of the
    // first.
    const run = () => call(standIn, 'POST', '/api/gym/billing/generate', { token: management, body: { billing_period: '2027-02', due_date: '2027-02-10' } }).json.billing;
    const before = call(standIn, 'GET', '/api/bills', { token: management }).json.length;
    // One bill is created and none skipped, so the seeded data holds a single active membership to
    // bill.
    expect(run()).toEqual({ created: 1, skipped: 0 });
    const ledger = call(standIn, 'GET', '/api/bills', { token: management }).json;
    expect(ledger).toHaveLength(before + 1);
    expect(ledger[0]).toMatchObject({ resident_name: 'Rasheed Khan', resident_unit: 'A-12', amount: 3500, due_date: '2027-02-10', status: 'unpaid' });
    expect(call(standIn, 'GET', '/api/bills', { token: signIn(standIn, 'rasheed') }).json.map((entry: { _id: string }) => entry._id)).toContain(ledger[0]._id);
    // A repeat for the same period creates nothing and reports the membership as skipped. This
    // keeps a resident from being charged twice when the run is started again.
    expect(run()).toEqual({ created: 0, skipped: 1 });
  });

  test('a technician enrolled on the roster is offered by the picker and the team card at once, and an assignment counts as his work', () => {
    const manager = signIn(standIn, 'imran');
    const enrolled = call(standIn, 'POST', '/api/management/department-staff', {
      token: manager,
      body: { full_name: 'Faisal Noor', username: 'faisal_pipes', password: 'pipes-pipes', designation: 'Plumber', phone: '0300 1110000', department_id: 'dept-plumbing' },
    });
    expect(enrolled.status).toBe(201);
    // The picker's entry for the department is fetched afresh at each call, so the worker's ticket
    // count can be read before and after the assignment.
    const plumbing = () => call(standIn, 'GET', '/api/tickets/departments-with-staff', { token: manager }).json.find((entry: { id: string }) => entry.id === 'dept-plumbing');
    const faisal = plumbing().staff.find((member: { name: string }) => member.name === 'Faisal Noor');
    // The picker must use the id returned at enrolment, because the assignment below sends it
    // back. A new worker starts with no active tickets.
    expect(faisal).toMatchObject({ id: enrolled.json.id, designation: 'Plumber', active_tickets_count: 0 });
    const team = () => call(standIn, 'GET', '/api/dashboard/stats', { token: manager }).json.dept_staff;
    expect(team().map((member: { name: string }) => member.name)).toContain('Faisal Noor');

    // The manager sees his own department's tickets, so the first of them is a plumbing job that
    // can go to a plumber.
    const [leak] = call(standIn, 'GET', '/api/tickets', { token: manager }).json;
    call(standIn, 'POST', `/api/tickets/${leak._id}/assign`, {
      token: manager,
      body: { department_id: 'dept-plumbing', department_name: 'Plumbing', staff_id: faisal.id, staff_name: 'Faisal Noor', staff_phone: faisal.phone, staff_designation: 'Plumber', staff_avatar_url: '', staff_cnic: '' },
    });
    expect(plumbing().staff.find((member: { name: string }) => member.name === 'Faisal Noor').active_tickets_count).toBe(1);
    // The same figure is checked in three replies: the picker, the team card and the roster. The
    // team card calls it active_tickets, the other two active_tickets_count.
    expect(team().find((member: { name: string }) => member.name === 'Faisal Noor').active_tickets).toBe(1);
    const roster = call(standIn, 'GET', '/api/management/department-staff?department_id=dept-plumbing', { token: manager }).json.staff;
    expect(roster.find((member: { full_name: string }) => member.full_name === 'Faisal Noor').active_tickets_count).toBe(1);

    // He signs in with the password the manager chose, and finds the job in his own queue and work list.
    const faisalToken = call(standIn, 'POST', '/api/auth/login', { body: { username: 'faisal_pipes', password: 'pipes-pipes' } }).json.token;
    // An exact list of one: the new technician sees the job assigned to him and no other ticket.
    expect(call(standIn, 'GET', '/api/tickets', { token: faisalToken }).json.map((ticket: { _id: string }) => ticket._id)).toEqual([leak._id]);
    expect(call(standIn, 'GET', '/api/staff/my-performance', { token: faisalToken }).json).toMatchObject({ designation: 'Plumber', department_name: 'Plumbing', active_total: 1 });
    // A name the roster or the accounts already hold is refused, and no account changes its password.
    for (const username of ['sajid_plumber', 'tariq']) {
      const again = call(standIn, 'POST', '/api/management/department-staff', { token: manager, body: { full_name: 'X', username, password: 'taken-taken', designation: 'Plumber', department_id: 'dept-plumbing' } });
      expect(again.status).toBe(409);
    }
    // The refused enrolment must leave nothing behind, so the password it carried does not open an
    // account under that name.
    expect(call(standIn, 'POST', '/api/auth/login', { body: { username: 'sajid_plumber', password: 'taken-taken' } }).status).toBe(401);
  });

  test("a technician's completed job moves his figures and the resident's confirmation keeps his remarks", () => {
    const technician = signIn(standIn, 'tariq');
    const resident = signIn(standIn, 'rasheed');
    const figures = () => call(standIn, 'GET', '/api/staff/my-performance', { token: technician }).json;
    const before = figures();
    // The work list mixes tickets and delivery runs, newest first, so it is narrowed to tickets
    // before the first is taken.
    const [wiring] = call(standIn, 'GET', '/api/staff/my-work', { token: technician }).json.items.filter((item: { kind: string }) => item.kind === 'ticket');
    // The job has to be in progress at the start. The figures below move one job from active to
    // completed, and would not do so for a job already done.
    expect(wiring).toMatchObject({ status: 'in_progress', title: 'Bedroom socket sparks' });

    call(standIn, 'POST', `/api/tickets/${wiring.id}/mark-completed`, { token: technician, body: { completion_notes: 'Socket replaced, earth fixed.' } });
    // Marking the job completed puts its status in the done list of performanceOf and takes it out
    // of the active one, so one total rises as the other falls.
    expect(figures()).toMatchObject({ completed_total: before.completed_total + 1, active_total: before.active_total - 1 });

    call(standIn, 'POST', `/api/tickets/${wiring.id}/mark-solved`, { token: resident, body: { resolution_notes: 'Works well, thanks.', rating: 5, confirmed_by_resident: true } });
    // The two remarks live in separate fields. If the resident's confirmation wrote to the
    // technician's field, his account of the repair would be lost.
    expect(call(standIn, 'GET', `/api/tickets/${wiring.id}`, { token: resident }).json).toMatchObject({
      status: 'resolved',
      resolution_notes: 'Socket replaced, earth fixed.',
      resident_resolution_notes: 'Works well, thanks.',
      resident_rating: 5,
    });
    // The average equals the new rating because it is the first one: with a count of 1, 5 / 1
    // gives 5.
    expect(figures()).toMatchObject({ rating: 5, rating_count: 1 });
  });

  test("a rider's delivery moves his figures and the dashboards' delivery counts", () => {
    const rider = signIn(standIn, 'usman');
    const resident = signIn(standIn, 'rasheed');
    const management = signIn(standIn, 'mona');
    const counts = () => call(standIn, 'GET', '/api/delivery-requests/summary-counts', { token: management }).json;
    // One run is under way at the start and nobody waits for a rider. The same pair is read after
    // each step to follow the new order through it.
    expect(counts()).toEqual({ open_count: 0, active_count: 1 });

    const order = call(standIn, 'POST', '/api/delivery-requests', { token: resident, body: { item_description: 'Bread', source_type: 'internal', distance_zone: 'near', payment_method: 'cash', notes: '' } }).json;
    expect(order).toMatchObject({ delivery_charge: 50, unit_number: 'A-12' });
    expect(counts()).toEqual({ open_count: 1, active_count: 1 });

    const status = (body: unknown) => call(standIn, 'PATCH', `/api/delivery-requests/${order.id}/status`, { token: rider, body });
    expect(status({ status: 'accepted', assigned_staff_id: 7 }).json).toMatchObject({ assigned_staff_name: 'Usman Raza', assigned_staff_phone: '0345 2223344' });
    // Accepting moves the order from open to active: 1 and 1 become 0 and 2.
    expect(counts()).toEqual({ open_count: 0, active_count: 2 });
    // Read after the run is accepted and before it is delivered, so the difference below comes
    // from the delivery alone.
    const before = call(standIn, 'GET', '/api/staff/my-performance', { token: rider }).json;
    status({ status: 'delivered' });
    // The fee counts as collected on delivery, not on acceptance: performanceOf adds up charges of
    // delivered runs, here 50 more.
    expect(call(standIn, 'GET', '/api/staff/my-performance', { token: rider }).json).toMatchObject({
      deliveries_done: before.deliveries_done + 1,
      delivery_fees_collected: before.delivery_fees_collected + 50,
    });
    // The order was created during the test, so workOf sorts it ahead of the rider's earlier jobs.
    expect(call(standIn, 'GET', '/api/staff/my-work', { token: rider }).json.items[0]).toMatchObject({ kind: 'delivery', id: order.id, status: 'delivered', amount: 50 });
  });

  test("an expense logged under a head adds to its total, and this year's operating expense follows", () => {
    const management = signIn(standIn, 'mona');
    const head = () => call(standIn, 'GET', '/api/finance/account-heads', { token: management }).json.find((entry: { _id: string }) => entry._id === 'head-repairs');
    const year = new Date().getFullYear();
    const finance = () => call(standIn, 'GET', `/api/management-insights/finance?year=${year}`, { token: management }).json.totals;
    const before = finance();
    // The total may come under either of two names. A missing first field gives NaN, which is
    // falsy, so the second is then used.
    expect(Number(head().total_expenses) || Number(head().total_amount)).toBe(12000);
    call(standIn, 'POST', '/api/finance/expenses', {
      token: management,
      body: { account_head_id: 'head-repairs', amount: 8000, description: 'Pump seal', vendor_name: null, expense_date: '2027-01-04', receipt_image: null, distribution_type: 'none', tower: null, resident_ids: null },
    });
    // 12000 already booked plus 8000 gives 20000, and the count of 2 shows that the earlier total
    // came from a single expense.
    expect(head()).toMatchObject({ total_expenses: 20000, expense_count: 2 });
    // Money spent raises the operating expenses and lowers the net cash flow by the same 8000, so
    // both have to be derived from the same records.
    expect(finance()).toMatchObject({ operating_expenses: before.operating_expenses + 8000, net_cash_flow: before.net_cash_flow - 8000 });
  });
});

describe('the seeded figures agree with one another', () => {
  test('every dashboard count matches the list it opens', () => {
    const management = signIn(standIn, 'mona');
    const tickets = call(standIn, 'GET', '/api/tickets', { token: management }).json as { status: string }[];
    const bills = call(standIn, 'GET', '/api/bills', { token: management }).json as { status: string }[];
    // Each counter is compared with the list a user reaches from it, read through the same
    // account, so the seeded data may grow without a change here. Payments are counted from the
    // bills under review, not from the payments list.
    expect(call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json).toMatchObject({
      pending_tickets: tickets.filter((ticket) => ticket.status === 'pending').length,
      total_tickets: tickets.length,
      pending_payments: bills.filter((bill) => bill.status === 'payment_submitted').length,
      pending_approvals: call(standIn, 'GET', '/api/residents/pending', { token: management }).json.length,
      total_residents: call(standIn, 'GET', '/api/residents', { token: management }).json.length,
    });

    const manager = signIn(standIn, 'imran');
    const department = call(standIn, 'GET', '/api/tickets', { token: manager }).json as { status: string }[];
    const view = call(standIn, 'GET', '/api/dashboard/stats', { token: manager }).json;
    // In a manager's view open_tickets holds the tickets that are pending; those in progress are
    // not part of it.
    expect(view.open_tickets).toBe(department.filter((ticket) => ticket.status === 'pending').length);
    expect(view.total_tickets).toBe(department.length);
    const roster = call(standIn, 'GET', '/api/management/department-staff?department_id=dept-plumbing', { token: manager }).json.staff;
    // The names are compared in order, so the team card and the roster have to list the workers in
    // the same sequence.
    expect(view.dept_staff.map((member: { name: string }) => member.name)).toEqual(roster.map((member: { full_name: string }) => member.full_name));
  });

  test("the delivery fees are the bands' own, finance's overdue installments are the sales desk's, the towers count the residents", () => {
    const management = signIn(standIn, 'mona');
    expect(call(standIn, 'GET', '/api/delivery-settings', { token: management }).json).toMatchObject({ near_fee: 50, far_fee: 150 });
    // Checks each seeded order against its band, so an order with a charge that belongs to the
    // other band would fail here.
    for (const order of call(standIn, 'GET', '/api/delivery-requests', { token: management }).json) {
      expect(order.delivery_charge).toBe(order.distance_zone === 'near' ? 50 : 150);
    }
    const sales = call(standIn, 'GET', '/api/management-insights/sales', { token: management }).json.stats;
    const finance = call(standIn, 'GET', `/api/management-insights/finance?year=${new Date().getFullYear()}`, { token: management }).json.totals;
    // Count and value are compared as pairs, so both desks have to apply the same rule for what is
    // overdue.
    expect([finance.overdue_sales_count, finance.overdue_sales]).toEqual([sales.overdue_count, sales.overdue_value]);
    const towers = call(standIn, 'GET', '/api/finance/towers', { token: management }).json;
    // Adding up the towers must give each resident once: one left out or counted under two towers
    // would change the sum.
    expect(towers.reduce((sum: number, tower: { resident_count: number }) => sum + tower.resident_count, 0)).toBe(RESIDENTS.length);
  });

  test("early in the year, this year's recent movements are all of days already past", () => {
    // Moves the clock to the fifth of January, when almost nothing of the year has passed and a
    // movement dated later in the month would lie in the future. The sign-in and the request both
    // run after the change.
    jest.useFakeTimers({ now: new Date('2027-01-05T05:00:00Z') });
    try {
      const management = signIn(standIn, 'mona');
      const movements = call(standIn, 'GET', '/api/management-insights/finance?year=2027', { token: management }).json.recent_transactions;
      // The loop below checks nothing when the list is empty, so the list must first be shown to
      // hold something.
      expect(movements.length).toBeGreaterThan(0);
      // The first ten characters are the day, and days written as year, month and day sort as text
      // in the order of time. The fifth itself is allowed.
      for (const movement of movements) expect(String(movement.date).slice(0, 10) <= '2027-01-05').toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the false date.
      jest.useRealTimers();
    }
  });
});

describe('who sees what', () => {
  test('a technician sees the tickets assigned to him or his department; a department manager his department', () => {
    // Returns subjects rather than ids, so the expected lists say which job each person sees.
    const own = (username: string) => call(standIn, 'GET', '/api/tickets', { token: signIn(standIn, username) }).json.map((ticket: { subject: string }) => ticket.subject);
    expect(own('tariq')).toEqual(['Bedroom socket sparks']);
    expect(own('imran')).toEqual(['Kitchen sink leaking']);
    expect(own('mona')).toHaveLength(ESTATE_TICKETS.length);
  });

  test('a rider sees the open queue and his own runs, not another rider\'s', () => {
    const ids = call(standIn, 'GET', '/api/delivery-requests', { token: signIn(standIn, 'usman') }).json.map((order: { id: string; assigned_to_me: boolean }) => [order.id, order.assigned_to_me]);
    // The queue of open orders is empty at the start, as the delivery counts above show, so the
    // rider's list holds just his own run. An exact list makes a run of another rider fail the
    // test.
    expect(ids).toEqual([['dlv-1003', true]]);
  });
});

describe('the account pages', () => {
  const APPLICATION = {
    username: 'nida.shah',
    password: 'garden-gate-7',
    full_name: 'Nida Shah',
    phone: '03001239876',
    email: 'nida@example.pk',
    unit_number: 'B-9',
    id_card_number: '35202-9999999-9',
    emergency_contact: '03001230000',
    is_pakistani: true,
    profile_image: '',
    avatar: '',
  };

  test('a registration waits in the approval queue; once approved the applicant signs in with the chosen password', () => {
    expect(call(standIn, 'POST', '/api/auth/register', { body: APPLICATION }).status).toBe(201);
    // The name is typed with capitals although it was registered without them, so applicants get
    // the same tolerance as the demo accounts.
    const signInAs = (password: string) => call(standIn, 'POST', '/api/auth/login', { body: { username: 'Nida.Shah', password } });
    // The password is right, and the refusal is a 403 with its own message instead of the 401 for
    // a wrong sign-in. The applicant can thus tell waiting from mistyping.
    expect(signInAs(APPLICATION.password)).toEqual({ status: 403, json: { detail: AWAITING_APPROVAL } });

    const management = signIn(standIn, 'mona');
    const queue = call(standIn, 'GET', '/api/residents/pending', { token: management }).json;
    const applicant = queue.find((entry: { username: string }) => entry.username === 'nida.shah');
    // The form has no field for the block. Tower B is derived from the unit, B-9.
    expect(applicant).toMatchObject({ full_name: 'Nida Shah', unit_number: 'B-9', block: 'Tower B', approval_status: 'pending' });
    expect(applicant).not.toHaveProperty('password');
    expect(call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json.pending_approvals).toBe(PENDING_RESIDENTS.length + 1);

    call(standIn, 'PUT', `/api/residents/${applicant.id}/approve`, { token: management });
    // The password shared by the demo accounts must not open this one, since the applicant chose
    // his own.
    expect(signInAs(PASSWORD).status).toBe(401);
    const signedIn = signInAs(APPLICATION.password);
    expect(signedIn.json.user).toMatchObject({ role: 'tenant', unit_number: 'B-9', full_name: 'Nida Shah' });
    expect(call(standIn, 'GET', '/api/auth/me', { token: signedIn.json.token }).json.username).toBe('nida.shah');
    // A second registration under the name is refused after approval too, so it cannot take over
    // the existing account.
    expect(call(standIn, 'POST', '/api/auth/register', { body: APPLICATION }).json).toEqual({ detail: 'Username already taken' });
  });

  test('a rejected registration cannot sign in', () => {
    call(standIn, 'POST', '/api/auth/register', { body: APPLICATION });
    const management = signIn(standIn, 'mona');
    const applicant = call(standIn, 'GET', '/api/residents/pending', { token: management }).json.find((entry: { username: string }) => entry.username === 'nida.shah');
    call(standIn, 'PUT', `/api/residents/${applicant.id}/reject`, { token: management });
    // After a rejection the answer is the plain 401, not the 403 for a waiting application.
    expect(call(standIn, 'POST', '/api/auth/login', { body: { username: 'nida.shah', password: APPLICATION.password } }).status).toBe(401);
  });

  test('a reset link goes to the console, names the account, sets the new password once', () => {
    // An unknown name gets a 200 as well, so the reply does not tell whether an account exists.
    // The difference shows in the console, where nothing is written.
    expect(call(standIn, 'POST', '/api/auth/forgot-password', { body: { identifier: 'nobody-here' } }).status).toBe(200);
    expect(announced).toEqual([]);
    expect(call(standIn, 'POST', '/api/auth/forgot-password', { body: { identifier: ' TARIQ ' } }).json.sent_to).toBe("the demo server's console");
    expect(announced).toEqual([expect.stringMatching(/^Password reset link for tariq: http:\/\/127\.0\.0\.1:4300\/reset-password\?token=[0-9a-f]{32}$/)]);
    // The line is split at a colon followed by a space. The colons inside the link have no space
    // after them, so the second piece is the whole link.
    const token = new URL(announced[0].split(': ')[1]).searchParams.get('token') as string;

    expect(call(standIn, 'GET', `/api/auth/reset-token/${token}`).json).toEqual({ full_name: 'Tariq Mehmood' });
    // A password that is too short is refused without using up the link: the next request sends
    // the same token and succeeds.
    expect(call(standIn, 'POST', '/api/auth/reset-password-token', { body: { token, new_password: 'short' } }).status).toBe(422);
    expect(call(standIn, 'POST', '/api/auth/reset-password-token', { body: { token, new_password: 'lantern-river-9' } }).status).toBe(200);
    // The old password must stop working as the new one starts, so both are tried.
    expect(call(standIn, 'POST', '/api/auth/login', { body: { username: 'tariq', password: PASSWORD } }).status).toBe(401);
    expect(call(standIn, 'POST', '/api/auth/login', { body: { username: 'tariq', password: 'lantern-river-9' } }).status).toBe(200);
    // The link works once.
    expect(call(standIn, 'GET', `/api/auth/reset-token/${token}`)).toEqual({ status: 400, json: { detail: LINK_NOT_VALID } });
    expect(call(standIn, 'POST', '/api/auth/reset-password-token', { body: { token, new_password: 'another-one-9' } }).status).toBe(400);
  });

  // The third column names the part of the app the caller is pointed to when the portal turns the
  // account away. It is null for the two accounts that the portal accepts.
  test.each([
    ['mona', 200, null],
    ['ayesha', 200, null],
    ['rasheed', 403, 'resident'],
    ['tariq', 403, 'staff'],
  ])('the portal sign-in of %s answers %s', (username, status, surface) => {
    const reply = standIn.answer({ method: 'POST', url: '/portal-root/api/auth/login', headers: {}, body: JSON.stringify({ username, password: PASSWORD }) });
    if ('drop' in reply) throw new Error('dropped');
    expect([reply.status ?? 200, reply.headers?.['x-redirect-surface'] ?? null]).toEqual([status, surface]);
    if (status === 200) expect('json' in reply && reply.json).toEqual({ token: expect.stringMatching(/^portal-demo-/) });
    // A wrong password gives 401 for all four accounts, including those that get 403 with the
    // right one. The role is therefore revealed just to someone who knows the password.
    expect(call(standIn, 'POST', '/portal-root/api/auth/login', { body: { username, password: 'wrong' } }).status).toBe(401);
  });

  test('the branding record answers without a token; the portal page says it is not part of the demo', () => {
    expect(call(standIn, 'GET', '/portal-root/api/system/branding')).toEqual({ status: 200, json: DEMO_BRANDING });
    // These replies are text, which call hands over in its json field.
    for (const path of ['/portal-root', '/portal-root/dashboard']) expect(call(standIn, 'GET', path).json).toContain('not part of the demo');
    const management = signIn(standIn, 'mona');
    expect(call(standIn, 'POST', '/api/portal-session', { token: management }).json.token).toMatch(/^portal-/);
    // A portal session needs more than a valid token: the resident is signed in and is still
    // refused because of his role.
    expect(call(standIn, 'POST', '/api/portal-session', { token: signIn(standIn, 'rasheed') }).status).toBe(403);
  });
});

describe("a bill's PDF", () => {
  test('is a one-page PDF whose cross-reference table points at its objects, with the bill written on it', () => {
    // Sent without call, which would leave out the content type. The resident asks for a bill of
    // his own unit.
    const reply = standIn.answer({ method: 'GET', url: '/api/bills/bill-65f0c2a1b7d1e0f2/pdf', headers: { authorization: `Bearer ${signIn(standIn, 'rasheed')}` }, body: null });
    if (!('text' in reply)) throw new Error('no PDF');
    expect(reply.contentType).toBe('application/pdf');
    const pdf = reply.text;
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    // A PDF ends with the position of its cross-reference table, and a reader starts from there.
    // The next line checks that the number leads to the word xref itself.
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Picks the entries of objects in use, which end in n. The table's first entry describes free
    // space and ends in f, so it is not matched and the offsets begin with object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(5);
    // Offsets are tried as positions in the string, which are the same as byte positions while the
    // text is plain ASCII. The first must lead to "1 0 obj", the second to "2 0 obj" and so on.
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(pdf)?.[1] ?? '';
    // The declared length has to match the text between the stream markers, without the line
    // breaks next to them. A change to the page's text that left the number alone would fail here.
    expect(Number(/\/Length (\d+)/.exec(pdf)?.[1])).toBe(stream.length);
    for (const line of ['Reference: bill-65f0c2a1b7d1e0f2', 'Resident: Rasheed Khan, Unit A-12', 'Amount: PKR 15,000', 'Due date: 2099-12-31']) {
      // Text in a PDF is written in parentheses, so each line is looked for with them. This shows
      // that it stands there whole, with nothing before or after it.
      expect(stream).toContain(`(${line})`);
    }
    // Asked by management, who may see every bill, so the 404 means the bill does not exist and
    // not that it belongs to someone else.
    expect(call(standIn, 'GET', '/api/bills/no-such-bill/pdf', { token: signIn(standIn, 'mona') }).status).toBe(404);
  });
});

test('the stand-in loads in plain Node, as `npm run demo` and the browser suite start it', () => {
  // Jest would load a fixture that pulls in React Native code; Node on its own cannot, so a family that
  // imports a screen module (not just its types) fails here rather than in the demo.
  const { execFileSync } = require('child_process') as typeof import('child_process');
  const script = [
    "require('./e2e/stand-in/register-ts');",
    "const { createStandIn } = require('./e2e/stand-in/stand-in');",
    "const standIn = createStandIn({ password: 'p', origin: 'http://127.0.0.1:1' });",
    "process.stdout.write(String(standIn.answer({ method: 'GET', url: '/api/nothing', headers: {}, body: null }).status));",
  ].join('\n');
  // The relative paths in the script are resolved from the working directory, so it is set two
  // levels up from this folder. If loading fails, the process ends with an error code and
  // execFileSync throws, which fails the test.
  expect(execFileSync(process.execPath, ['-e', script], { cwd: `${__dirname}/../..`, encoding: 'utf8' })).toBe('404');
});
