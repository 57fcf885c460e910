// The account pages' calls: the admin portal's own sign-in, the portal-session exchange, password
// recovery and resident registration. Only the portal-session exchange carries the app's token.
import { PORTAL_URL } from '@/session/config';
import { text } from '@/session/fields';
import { bodyDetail, isRecord, readReply, replyFields as fieldsOf, send } from '@/session/request';

type Fields = Record<string, unknown>;

/** A reply's text to show (a number as its digits), "" for anything else. */
const textField = (fields: Fields, name: string): string => text(fields[name]) ?? '';

// ---- Admin portal sign-in -------------------------------------------------------------------------

export const PORTAL_BAD_CREDENTIALS = 'Invalid username or password.';
export const PORTAL_UNREACHABLE = 'The portal could not be reached. Please try again.';

/** `PortalSession` of the portal's own sign-in. */
export interface PortalSession {
  token?: string;
  detail?: unknown;
}

export type PortalSignIn =
  | { kind: 'accepted'; token: string }
  /** The account belongs to the resident or staff surface: the app's own sign-in takes over. */
  | { kind: 'other-surface' }
  | { kind: 'refused'; message: string };

/** How a refused portal sign-in reads, from its status, `detail` text and "x-redirect-surface". */
export function portalRefusal(status: number, detail: string | null, surface: string | null): PortalSignIn {
  if (status === 403 && (surface === 'resident' || surface === 'staff')) return { kind: 'other-surface' };
  if (status === 401) return { kind: 'refused', message: PORTAL_BAD_CREDENTIALS };
  return { kind: 'refused', message: detail || PORTAL_UNREACHABLE };
}

/** POST to the portal's own "/api/auth/login"; a request that gets no reply rejects as fetch does. */
export async function signInToPortal(username: string, password: string): Promise<PortalSignIn> {
  const path = '/api/auth/login';
  const reply = await send(path, { root: PORTAL_URL, body: { username, password } });
  if (!reply.ok) {
    const detail = bodyDetail(await fieldsOf(reply));
    return portalRefusal(reply.status, detail, reply.headers.get('x-redirect-surface'));
  }
  const session = await readReply<unknown>(reply, path);
  const token = isRecord(session) ? (session as PortalSession).token : undefined;
  return { kind: 'accepted', token: typeof token === 'string' ? token : '' };
}

// ---- Portal session for a signed-in user ------------------------------------------------------------

export const PORTAL_NOT_OPENED = 'The portal could not be opened.';

export type PortalSessionOutcome = { kind: 'token'; token: string } | { kind: 'refused'; message: string };

/** Exchanges the app's token for a portal token; no reply at all rejects as fetch does. */
export async function requestPortalSession(appToken: string, signal?: AbortSignal): Promise<PortalSessionOutcome> {
  const reply = await send('/api/portal-session', { method: 'POST', token: appToken, signal });
  const fields = await fieldsOf(reply);
  // A token is only ever a text: a number in its place is no token.
  const token = typeof fields.token === 'string' ? fields.token : '';
  if (reply.ok && token) return { kind: 'token', token };
  return { kind: 'refused', message: bodyDetail(fields) || PORTAL_NOT_OPENED };
}

// ---- Password recovery ------------------------------------------------------------------------------

/** The reply to the link request; a refusal carries `detail`. */
export interface ForgotPasswordReply {
  sent_to?: string;
  ambiguous?: boolean;
  message?: string;
  detail?: unknown;
}

/** A `ForgotPasswordReply` as the request page reads it. */
export type ResetLinkOutcome =
  | { kind: 'sent'; sentTo: string }
  | { kind: 'ambiguous'; message: string }
  | { kind: 'refused'; message: string };

export const DEFAULT_SENT_TO = 'your registered WhatsApp number';

export async function requestResetLink(identifier: string): Promise<ResetLinkOutcome> {
  const reply = await send('/api/auth/forgot-password', { body: { identifier } });
  const fields = await fieldsOf(reply);
  if (!reply.ok) return { kind: 'refused', message: bodyDetail(fields) || 'Something went wrong. Please try again.' };
  if (fields.ambiguous === true) return { kind: 'ambiguous', message: textField(fields, 'message') };
  return { kind: 'sent', sentTo: textField(fields, 'sent_to') || DEFAULT_SENT_TO };
}

/** The reply to the link check: the account's name, or on a refusal `detail`. */
export interface ResetTokenInfo {
  full_name?: string;
  detail?: unknown;
}

/** A `ResetTokenInfo` as the reset page reads it: the account behind a link, or why it is not valid. */
export type ResetTokenCheck = { valid: true; fullName: string } | { valid: false; reason: string };

export async function checkResetToken(token: string): Promise<ResetTokenCheck> {
  const reply = await send(`/api/auth/reset-token/${encodeURIComponent(token)}`);
  const fields = await fieldsOf(reply);
  if (!reply.ok) return { valid: false, reason: bodyDetail(fields) || 'This reset link is no longer valid.' };
  return { valid: true, fullName: textField(fields, 'full_name') };
}

/** Sets the new password; the refusal's text, or null when the password was changed. */
export async function resetPassword(token: string, newPassword: string): Promise<string | null> {
  const reply = await send('/api/auth/reset-password-token', { body: { token, new_password: newPassword } });
  if (reply.ok) return null;
  return bodyDetail(await fieldsOf(reply)) || 'Could not update the password. Please request a new link.';
}

// ---- Resident registration --------------------------------------------------------------------------

/** The application as the service takes it; the document images only when chosen. */
export interface RegistrationRequest {
  username: string;
  password: string;
  full_name: string;
  phone: string;
  email: string;
  unit_number: string;
  id_card_number: string;
  emergency_contact: string;
  is_pakistani: boolean;
  profile_image: string;
  avatar: string;
  id_card_image?: string;
  id_card_front?: string;
  id_card_back?: string;
  passport_image?: string;
}

export const REGISTRATION_REFUSED = 'Registration failed. Please check your data.';

/** Posts the application; the refusal's text, or null when accepted (the reply's body is not read). */
export async function submitRegistration(application: RegistrationRequest): Promise<string | null> {
  const reply = await send('/api/auth/register', { body: application });
  if (reply.ok) return null;
  return bodyDetail(await fieldsOf(reply)) || REGISTRATION_REFUSED;
}
