// The gym screens' one way to the service: its request client, which reads a refusal's reason from
// `detail`, `message`, `error` or a short plain body, and the gym's calls, each handing back the records
// read from its reply (gym-records.ts). Also the gym's date, time and status formats. Nothing here keeps
// state.
import { detailText, mergeHeaders, send, UNREACHABLE_TEXT, type Method } from '@/session/request';
import {
  bookingsFrom,
  GYM_PATHS,
  membershipFrom,
  membershipsFrom,
  readGymBillingRun,
  readGymDashboard,
  readGymMembership,
  recordFrom,
  settingsFrom,
  slotsFrom,
  textForm,
  type GymApplication,
  type GymBillingRun,
  type GymBooking,
  type GymBookingRequest,
  type GymDashboard,
  type GymMembership,
  type GymRecord,
  type GymSettings,
  type GymSlot,
} from './gym-records';

export interface GymRequestOptions {
  method?: Method;
  /** JSON text the caller has already serialised; sent as given. */
  body?: string;
  headers?: Record<string, string>;
}

export const GYM_FALLBACK_MESSAGE = 'The Gym Service Could Not Complete This Request.';
// A longer plain reply is most likely an error page, not a reason a resident can read.
const LONGEST_SHOWN_TEXT = 179;

export class GymApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'GymApiError';
  }
}

/** Sends one gym request ("/gym/…", under the service's "/api") and gives the reply's value. */
export async function gymRequest(path: string, token: string | null | undefined, options: GymRequestOptions = {}): Promise<unknown> {
  const body = options.body ? options.body : undefined;
  const headers = mergeHeaders({ Accept: 'application/json' }, options.headers);
  let reply: Response;
  try {
    reply = await send(`/api${path.startsWith('/') ? path : `/${path}`}`, {
      method: options.method ?? 'GET',
      token: token || undefined,
      bodyText: body,
      headers,
    });
  } catch (error) {
    throw new Error(UNREACHABLE_TEXT, { cause: error });
  }
  let text = '';
  try {
    text = await reply.text();
  } catch {
    text = '';
  }
  const value = replyValue(text);
  if (reply.ok) return value;
  throw new GymApiError(reply.status, refusalMessage(value));
}

function replyValue(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function refusalMessage(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    const fields = value as GymRecord;
    for (const name of ['detail', 'message', 'error']) {
      const field = Array.isArray(value) ? undefined : fields[name];
      if (!field) continue;
      // A list or record of validation messages reads as their texts, never "[object Object]".
      const text = typeof field === 'object' ? detailText(field) : textForm(field);
      if (text) return text;
    }
    return GYM_FALLBACK_MESSAGE;
  }
  if (typeof value === 'string' && value.length <= LONGEST_SHOWN_TEXT) return value;
  return GYM_FALLBACK_MESSAGE;
}

type Token = string | null | undefined;

const post = (body: unknown): GymRequestOptions => ({ method: 'POST', body: JSON.stringify(body) });
const patch = (body: unknown): GymRequestOptions => ({ method: 'PATCH', body: JSON.stringify(body) });

export const getGymDashboard = async (token: Token): Promise<GymDashboard> => readGymDashboard(await gymRequest(GYM_PATHS.dashboard, token));

/** The desk's memberships for `path` (the memberships path with the desk's query). */
export const listGymMemberships = async (token: Token, path: string): Promise<GymMembership[]> => membershipsFrom(await gymRequest(path, token));

export async function decideGymMembership(token: Token, id: string, status: string, managerNotes: string): Promise<void> {
  await gymRequest(GYM_PATHS.membershipStatus(id), token, patch({ status, manager_notes: managerNotes }));
}

/** The desk's bookings for `path` (the bookings path with the desk's query). */
export const listGymBookings = async (token: Token, path: string): Promise<GymBooking[]> => bookingsFrom(await gymRequest(path, token), 'desk');

export async function setGymBookingStatus(token: Token, id: string, status: string): Promise<void> {
  await gymRequest(GYM_PATHS.bookingStatus(id), token, patch({ status }));
}

export async function runGymBilling(token: Token, period: string, dueDate: string): Promise<GymBillingRun> {
  return readGymBillingRun(await gymRequest(GYM_PATHS.billingRun, token, post({ billing_period: period, due_date: dueDate })));
}

export const getGymSettings = async (token: Token): Promise<GymSettings> => settingsFrom(await gymRequest(GYM_PATHS.settings, token));

/** The resident's own membership, or null when the reply holds none. */
export const getMyGymMembership = async (token: Token): Promise<GymMembership | null> => membershipFrom(await gymRequest(GYM_PATHS.me, token));

export const listMyGymBookings = async (token: Token): Promise<GymBooking[]> => bookingsFrom(await gymRequest(GYM_PATHS.myBookings, token), 'resident');

/**
 * Sends the application. Whatever record its reply holds is the membership at once, with no test for an
 * identifier or a status (the reload that follows tells); null when the reply is not an object.
 */
export async function applyForGymMembership(token: Token, body: GymApplication): Promise<GymMembership | null> {
  const item = recordFrom(await gymRequest(GYM_PATHS.memberships, token, post(body)), ['membership']);
  return item ? readGymMembership(item) : null;
}

export async function cancelGymMembership(token: Token, id: string): Promise<void> {
  await gymRequest(GYM_PATHS.cancelMembership(id), token, { method: 'POST' });
}

export const listGymSlots = async (token: Token, date: string): Promise<GymSlot[]> => slotsFrom(await gymRequest(GYM_PATHS.slots(date), token));

export async function bookGymSession(token: Token, body: GymBookingRequest): Promise<void> {
  await gymRequest(GYM_PATHS.bookings, token, post(body));
}

export async function cancelGymBooking(token: Token, id: string): Promise<void> {
  await gymRequest(GYM_PATHS.cancelBooking(id), token, { method: 'POST' });
}

export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, never the UTC one. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today and the following days, each at local noon so a zone change never moves the day. */
export function nextDates(count = 7): Date[] {
  const now = new Date();
  return Array.from({ length: count }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12, 0, 0, 0));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function formatDate(value: string | null | undefined, withYear = false): string {
  if (!value) return 'Not Set';
  // A bare calendar date is read at local noon: the same day in every zone.
  const date = new Date(value.length === 10 ? `${value}T12:00:00` : value);
  if (Number.isNaN(date.getTime())) return value;
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return withYear ? `${day}, ${date.getFullYear()}` : day;
}

const CLOCK = /^(\d{1,2}):(\d{2})/;

export function formatTime(value: string | null | undefined): string {
  if (!value) return 'Time Not Set';
  const clock = CLOCK.exec(value);
  if (clock) {
    const hour = Number(clock[1]);
    return `${hour % 12 || 12}:${clock[2]} ${hour >= 12 ? 'PM' : 'AM'}`;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

export function statusLabel(value: string | null | undefined): string {
  if (!value) return 'Unknown';
  let label = '';
  let inWord = false;
  for (const char of value.replace(/_/g, ' ')) {
    const wordChar = WORD_CHAR.test(char);
    label += wordChar && !inWord ? char.toUpperCase() : char;
    inWord = wordChar;
  }
  return label;
}
