import { DEMO_ACCOUNTS, NOT_SIGNED_IN, WRONG_SIGN_IN } from '../fixtures/accounts';
import { PENDING_RESIDENTS, RESIDENTS } from '../fixtures/residents';
import type { Reply } from '../fixtures/service';
import { ESTATE_TICKETS } from '../fixtures/tickets';
import { NOT_AVAILABLE, createStandIn, type StandIn } from './stand-in';

const PASSWORD = 'test-password';

function call(standIn: StandIn, method: string, url: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {};
  const body = options.body === undefined ? null : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const reply: Reply = standIn.answer({ method, url, headers, body });
  if ('drop' in reply) throw new Error('dropped');
  return { status: reply.status ?? 200, json: 'json' in reply ? (reply.json as any) : reply.text };
}

function signIn(standIn: StandIn, username: string): string {
  const reply = call(standIn, 'POST', '/api/auth/login', { body: { username, password: PASSWORD } });
  expect(reply.status).toBe(200);
  return reply.json.token;
}

let standIn: StandIn;
beforeEach(() => {
  standIn = createStandIn({ password: PASSWORD, origin: 'http://127.0.0.1:4300' });
});

describe('sign-in', () => {
  test.each(DEMO_ACCOUNTS.map((account) => [account.role, account] as const))('the %s account signs in and reads itself', (_role, account) => {
    const reply = call(standIn, 'POST', '/api/auth/login', { body: { username: ` ${account.username.toUpperCase()} `, password: PASSWORD } });
    expect(reply.status).toBe(200);
    expect(reply.json.user).toMatchObject({ id: account.id, role: account.role });
    expect(call(standIn, 'GET', '/api/auth/me', { token: reply.json.token }).json).toMatchObject({ username: account.username });
  });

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
    for (const path of ['/api/auth/me', '/api/emergency-contacts', '/api/notifications/unread-count', '/api/tickets']) {
      expect(call(standIn, 'GET', path, { token })).toEqual({ status: 401, json: { detail: NOT_SIGNED_IN } });
    }
  });

  test('an endpoint the stand-in does not know answers 404 with its detail, signed in or not', () => {
    const token = signIn(standIn, 'mona');
    expect(call(standIn, 'GET', '/api/gym/plans', { token })).toEqual({ status: 404, json: { detail: NOT_AVAILABLE } });
    expect(call(standIn, 'DELETE', '/api/auth/me', { token }).status).toBe(404);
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
    const listed = () => call(standIn, 'GET', '/api/emergency-contacts', { token: signIn(standIn, 'rasheed') }).json;
    expect(listed()).toContainEqual(expect.objectContaining({ _id: added.json._id, name: 'Gas Leak Line' }));
    expect(call(standIn, 'DELETE', `/api/emergency-contacts/${encodeURIComponent(added.json._id)}`, { token }).status).toBe(200);
    expect(listed().map((contact: { name: string }) => contact.name)).not.toContain('Gas Leak Line');
  });

  test('a logged expense joins its head\'s register and the shared view, counts who it reached, and a delete removes it', () => {
    const token = signIn(standIn, 'mona');
    const logged = call(standIn, 'POST', '/api/finance/expenses', {
      token,
      body: { account_head_id: 'head-security', amount: 9000, description: 'Gate lights', vendor_name: null, expense_date: '2026-03-20', receipt_image: null, distribution_type: 'all', tower: null, resident_ids: null },
    });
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
    expect([unread(resident), unread(management)]).toEqual([2, 2]);

    expect(call(standIn, 'PUT', '/api/notifications/n-r1/read', { token: resident }).status).toBe(200);
    expect(unread(resident)).toBe(1);
    const list = call(standIn, 'GET', '/api/notifications', { token: resident }).json;
    expect(list.find((entry: { _id: string }) => entry._id === 'n-r1').read).toBe(true);
    // Another account's notification is not the resident's to mark.
    expect(call(standIn, 'PUT', '/api/notifications/n-m1/read', { token: resident }).status).toBe(404);
    expect(unread(management)).toBe(2);

    call(standIn, 'PUT', '/api/notifications/read-all', { token: management });
    expect([unread(resident), unread(management)]).toEqual([1, 0]);
  });

  test('a posted announcement leads the list; read marks are per reader', () => {
    const management = signIn(standIn, 'mona');
    const resident = signIn(standIn, 'rasheed');
    const posted = call(standIn, 'POST', '/api/announcements', { token: management, body: { title: 'Lift service', message: 'Lift B stops at 2 PM.' } });
    expect(posted.status).toBe(201);
    const notices = (token: string) => call(standIn, 'GET', '/api/announcements', { token }).json;
    expect(notices(resident)[0]).toMatchObject({ title: 'Lift service', created_by_name: 'Mona Ali', is_read: false });

    call(standIn, 'POST', `/api/announcements/${posted.json._id}/read`, { token: resident });
    expect(notices(resident)[0].is_read).toBe(true);
    expect(notices(management)[0].is_read).toBe(false);
    expect(call(standIn, 'POST', '/api/announcements', { token: management, body: { title: ' ', message: 'x' } }).status).toBe(422);
  });

  test('a profile edit persists, but never changes who the account is', () => {
    const token = signIn(standIn, 'rasheed');
    call(standIn, 'PATCH', '/api/auth/me', { token, body: { phone: '0300 7654321', role: 'admin', username: 'root' } });
    expect(call(standIn, 'GET', '/api/auth/me', { token }).json).toMatchObject({ phone: '0300 7654321', role: 'tenant', username: 'rasheed' });
    expect(signIn(standIn, 'rasheed')).toBe(token);
  });

  test("a new ticket joins the list and the dashboard's counters", () => {
    const management = signIn(standIn, 'mona');
    const stats = () => call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json;
    const before = stats();
    expect(before).toMatchObject({ total_residents: RESIDENTS.length, total_tickets: ESTATE_TICKETS.length });

    const resident = signIn(standIn, 'rasheed');
    const created = call(standIn, 'POST', '/api/tickets', { token: resident, body: { category: 'General', subject: 'Door hinge', description: 'Squeaks.' } });
    expect(created.status).toBe(201);
    expect(call(standIn, 'GET', '/api/tickets', { token: resident }).json[0]).toMatchObject({ subject: 'Door hinge', status: 'pending' });
    expect(stats()).toMatchObject({ total_tickets: before.total_tickets + 1, pending_tickets: before.pending_tickets + 1 });
  });

  test('the desk queue moves tickets in bulk, and an assignment shows on the ticket', () => {
    const management = signIn(standIn, 'mona');
    const [first, second] = call(standIn, 'GET', '/api/tickets', { token: management }).json as { _id: string }[];
    const bulk = call(standIn, 'POST', '/api/tickets/bulk-status', { token: management, body: { ticket_ids: [first._id, second._id], status: 'in-progress' } });
    expect(bulk.json).toEqual({ message: '2 tickets updated' });
    const statuses = (call(standIn, 'GET', '/api/tickets', { token: management }).json as { status: string }[]).slice(0, 2).map((ticket) => ticket.status);
    expect(statuses).toEqual(['in-progress', 'in-progress']);

    const [department] = call(standIn, 'GET', '/api/tickets/departments-with-staff', { token: management }).json;
    const worker = department.staff[0];
    call(standIn, 'POST', `/api/tickets/${first._id}/assign`, {
      token: management,
      body: { department_id: department.id, department_name: department.name, staff_id: worker.id, staff_name: worker.name, staff_phone: worker.phone, staff_designation: worker.designation, staff_avatar_url: '', staff_cnic: '' },
    });
    expect(call(standIn, 'GET', `/api/tickets/${first._id}`, { token: management }).json).toMatchObject({ assigned_staff_name: worker.name, department_name: department.name });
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
    expect(issued.json).not.toHaveProperty('valid_hours');
    expect(active()).toBe(before + 1);

    const units = call(standIn, 'GET', '/api/visitor-passes', { token: resident }).json.map((pass: { unit_number: string }) => pass.unit_number);
    expect(new Set(units)).toEqual(new Set(['A-12']));
    const gate = call(standIn, 'GET', '/api/visitor-passes', { token: guard }).json;
    expect(gate.map((pass: { id: string }) => pass.id)).toContain(issued.json.id);

    const path = `/api/visitor-passes/${encodeURIComponent(issued.json.id)}/status`;
    expect(call(standIn, 'PUT', path, { token: guard, body: { status: 'used' } }).json.status).toBe('used');
    expect(call(standIn, 'PUT', path, { token: guard, body: { status: 'revoked' } }).status).toBe(409);
    expect(active()).toBe(before);
  });

  test('an approval moves the applicant from the queue into the directory; an edit persists without its password', () => {
    const management = signIn(standIn, 'mona');
    const stats = () => call(standIn, 'GET', '/api/dashboard/stats', { token: management }).json;
    expect(stats()).toMatchObject({ pending_approvals: PENDING_RESIDENTS.length, total_residents: RESIDENTS.length });

    const [applicant] = PENDING_RESIDENTS;
    expect(call(standIn, 'PUT', `/api/residents/${applicant.id}/approve`, { token: management }).status).toBe(200);
    expect(call(standIn, 'GET', '/api/residents/pending', { token: management }).json).toHaveLength(PENDING_RESIDENTS.length - 1);
    expect(stats()).toMatchObject({ pending_approvals: PENDING_RESIDENTS.length - 1, total_residents: RESIDENTS.length + 1 });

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
    const units = (token: string) =>
      call(standIn, 'GET', '/api/bills', { token }).json.map((bill: { unit_number?: string; resident_unit?: string }) => bill.unit_number ?? bill.resident_unit);
    const all = units(signIn(standIn, 'mona'));
    expect(new Set(units(signIn(standIn, 'rasheed')))).toEqual(new Set(['A-12']));
    expect(all.length).toBeGreaterThan(1);
  });

  test("a manager's dashboard carries the department's team; a rider's performance is his own", () => {
    const manager = call(standIn, 'GET', '/api/dashboard/stats', { token: signIn(standIn, 'imran') }).json;
    expect(manager.department_name).toBe('Plumbing');
    expect(manager.dept_staff.length).toBe(manager.total_dept_staff);
    expect(call(standIn, 'GET', '/api/dashboard/stats', { token: signIn(standIn, 'mona') }).json.department_name).toBeUndefined();
    expect(call(standIn, 'GET', '/api/staff/my-performance', { token: signIn(standIn, 'usman') }).json.full_name).toBe('Usman Raza');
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
  expect(execFileSync(process.execPath, ['-e', script], { cwd: `${__dirname}/../..`, encoding: 'utf8' })).toBe('404');
});
