// The public account pages as the service answers them: a registration joins management's approval queue
// (approval lets the applicant sign in with the password they chose), a reset link goes out and sets a new
// password, the admin portal's own sign-in and its branding record answer, and the portal's pages say they
// are not part of the demo.
import { randomBytes } from 'crypto';
import type { RegistrationRequest } from '@/account/api';
import type { Resident } from '@/residents/api';
import { USERNAME_TAKEN, type AccountStore } from '../fixtures/accounts';
import type { FakeUser } from '../fixtures/auth';
import type { ResidentStore } from '../fixtures/residents';
import { bodyOf, PORTAL_PREFIX, segmentOf, type FakeService, type Reply } from '../fixtures/service';

/** What the reset page's link check and update answer for a link that is unknown, used or expired. */
export const LINK_NOT_VALID = 'This reset link is no longer valid.';
const RESET_SENT_TO = "the demo server's console";
const PORTAL_PAGE_TEXT = 'The admin portal is not part of the demo: its pages are served by the estate\u2019s own portal server.';
/** The estate's colours as the portal serves them: the app's own green. */
export const DEMO_BRANDING = { primary_color: '#059669', accent_color: '#10B981', accent_light: '#ECFDF5' };

const MIN_PASSWORD = 8;
const LINK_LIFETIME_MS = 30 * 60 * 1000;
/** Roles the admin portal is for; every other account is sent back to the app's own sign-in. */
const PORTAL_ROLES = ['management', 'manager', 'accountant'];

interface ResetLink {
  username: string;
  expires: number;
}

export interface AccountPagesOptions {
  accounts: AccountStore;
  residents: ResidentStore;
  /** The address the app is served from, for the reset link. */
  origin: string;
  /** Where the reset link is written: the demo's console. */
  announce: (line: string) => void;
  now?: () => number;
}

const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/** The account an identifier names: its username, e-mail or phone number (digits compared). */
function accountOf(accounts: AccountStore, identifier: string): FakeUser | undefined {
  const text = identifier.trim().toLowerCase();
  const number = digits(text);
  return (
    accounts.named(text) ??
    accounts.accounts.find((account) => account.email?.toLowerCase() === text || (number.length >= 7 && digits(account.phone) === number))
  );
}

/** The resident record of a registration; the password stays with the account only. */
function applicantOf(body: Partial<RegistrationRequest>, id: string): Resident {
  const unit = String(body.unit_number ?? '').trim();
  const tower = /^([A-Za-z])-/.exec(unit)?.[1];
  return {
    id,
    username: body.username,
    full_name: body.full_name,
    email: body.email,
    phone: body.phone,
    emergency_contact: body.emergency_contact,
    unit_number: unit,
    block: tower ? `Tower ${tower.toUpperCase()}` : null,
    residency_type: 'tenant',
    resident_category: 'tenant',
    approval_status: 'pending',
    is_pakistani: body.is_pakistani !== false,
    id_card_number: body.id_card_number,
    id_card_front: body.id_card_front ?? body.id_card_image ?? null,
    id_card_back: body.id_card_back ?? null,
    passport_image: body.passport_image ?? null,
  } as Resident;
}

export function fakeAccountPages(service: FakeService, options: AccountPagesOptions): void {
  const { accounts, residents, origin, announce, now = Date.now } = options;
  const links = new Map<string, ResetLink>();
  let registered = 0;
  const open = { open: true };

  const liveLink = (token: string): ResetLink | null => {
    const link = links.get(token);
    if (!link || link.expires < now()) return null;
    return link;
  };

  service.on(
    'POST',
    '/api/auth/register',
    (request) => {
      const body = bodyOf<Partial<RegistrationRequest>>(request);
      const username = typeof body.username === 'string' ? body.username.trim() : '';
      if (!username || !body.full_name?.trim() || !String(body.unit_number ?? '').trim() || typeof body.password !== 'string') {
        return { status: 422, json: { detail: 'Name, unit, username and password are required' } };
      }
      if (body.password.length < MIN_PASSWORD) return { status: 422, json: { detail: `Password must be at least ${MIN_PASSWORD} characters.` } };
      const applicant = applicantOf({ ...body, username }, `res-registered-${++registered}`);
      const account = accounts.register(
        { username, full_name: body.full_name.trim(), unit_number: String(applicant.unit_number ?? ''), block: applicant.block ? String(applicant.block) : undefined, email: body.email, phone: body.phone },
        body.password,
      );
      if (!account) return { status: 400, json: { detail: USERNAME_TAKEN } };
      residents.pending.push(applicant);
      return { status: 201, json: { message: 'Registration received. The management office will review it.' } };
    },
    open,
  );

  // The decision also settles the applicant's account; a seeded applicant has none, which changes nothing.
  service.on('PUT', /^\/api\/residents\/[^/]+\/(approve|reject)$/, (request) => {
    const id = segmentOf(request, 2);
    const approved = segmentOf(request, 3) === 'approve';
    const applicant = residents.pending.find((entry) => String(entry.id) === id);
    const reply = residents.decide(id, approved ? 'approve' : 'reject');
    if (applicant?.username) accounts.decide(String(applicant.username), approved);
    return reply;
  });

  service.on(
    'POST',
    '/api/auth/forgot-password',
    (request) => {
      const { identifier } = bodyOf<{ identifier?: unknown }>(request);
      if (typeof identifier !== 'string' || identifier.trim().length < 3) {
        return { status: 422, json: { detail: 'Enter your username, email or mobile number.' } };
      }
      const account = accountOf(accounts, identifier);
      // As the service does, the reply does not tell whether the name is known.
      if (account) {
        const token = randomBytes(16).toString('hex');
        links.set(token, { username: account.username, expires: now() + LINK_LIFETIME_MS });
        // The link is what the service would send to the account's WhatsApp: printing it on the demo's own
        // console is how the demo delivers it, and it works once.
        announce(`Password reset link for ${account.username}: ${origin}/reset-password?token=${token}`);
      }
      return { json: { sent_to: RESET_SENT_TO } };
    },
    open,
  );

  service.on(
    'GET',
    /^\/api\/auth\/reset-token\/[^/]+$/,
    (request) => {
      const link = liveLink(segmentOf(request, 3));
      const account = link && accounts.named(link.username);
      return account ? { json: { full_name: account.full_name } } : { status: 400, json: { detail: LINK_NOT_VALID } };
    },
    open,
  );

  service.on(
    'POST',
    '/api/auth/reset-password-token',
    (request) => {
      const { token, new_password: password } = bodyOf<{ token?: unknown; new_password?: unknown }>(request);
      const link = typeof token === 'string' ? liveLink(token) : null;
      const account = link && accounts.named(link.username);
      if (!account || typeof token !== 'string') return { status: 400, json: { detail: LINK_NOT_VALID } };
      if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
        return { status: 422, json: { detail: `Password must be at least ${MIN_PASSWORD} characters.` } };
      }
      accounts.setPassword(account, password);
      links.delete(token);
      return { json: { message: 'Password updated' } };
    },
    open,
  );

  // The admin portal's own sign-in: management accounts get a portal token, any other account is sent back
  // to the app's sign-in, which then signs it in with the same name and password.
  service.on(
    'POST',
    `${PORTAL_PREFIX}/api/auth/login`,
    (request) => {
      const body = bodyOf<{ username?: unknown; password?: unknown }>(request);
      const account = accounts.named(body.username);
      if (!account || !accounts.accepts(account, body.password)) return { status: 401, json: { detail: 'Invalid username or password' } };
      if (!PORTAL_ROLES.includes(account.role)) {
        return { status: 403, json: { detail: 'Use the app to sign in' }, headers: { 'x-redirect-surface': account.role === 'tenant' ? 'resident' : 'staff' } };
      }
      return { json: { token: portalToken(accounts, account) } };
    },
    open,
  );
  service.on('POST', '/api/portal-session', (request) => {
    const account = accounts.userOf(request);
    if (!account?.can_open_portal) return { status: 403, json: { detail: 'This account cannot open the admin portal.' } };
    return { json: { token: portalToken(accounts, account) } };
  });
  service.on('GET', `${PORTAL_PREFIX}/api/system/branding`, { json: DEMO_BRANDING }, open);
  service.on('GET', new RegExp(`^${PORTAL_PREFIX}(/(?!api/).*)?$`), portalPage, open);
}

/** A portal token is the app token under another prefix: the portal's pages are not served here to read it. */
const portalToken = (accounts: AccountStore, account: FakeUser) => `portal-${accounts.tokenOf(account)}`;

const portalPage: Reply = {
  status: 503,
  contentType: 'text/html; charset=utf-8',
  text: `<!doctype html><html><head><meta charset="utf-8"><title>Admin portal</title></head><body style="font-family:sans-serif;padding:24px;color:#334155"><h1 style="font-size:20px">Admin portal</h1><p>${PORTAL_PAGE_TEXT}</p><p>Sign-in and the portal hand-off answer in the demo; the portal's own pages do not.</p></body></html>`,
};
