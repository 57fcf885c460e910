// The gym screens' one way to the service, and the readers of its loosely shaped replies: a record may come
// bare or wrapped, a list bare or under one of several keys, a field under one of several names. Nothing
// here keeps state; every reader takes any value and never throws.
import { detailText, isRecord, mergeHeaders, send, UNREACHABLE_TEXT, type Method } from '@/session/request';

export type GymRecord = Record<string, unknown>;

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

/** A text as it is, a number in its shortest decimal form, true/false as words; anything else has none. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return null;
}

const record = (value: unknown): GymRecord | null => (isRecord(value) ? value : null);

export function recordFrom(value: unknown, names: readonly string[] = []): GymRecord | null {
  if (!isRecord(value)) return null;
  for (const name of names) {
    const inner = record(value[name]);
    if (inner) return inner;
  }
  const wrapper = record(value.data) ?? record(value.result);
  if (wrapper) {
    for (const name of names) {
      const inner = record(wrapper[name]);
      if (inner) return inner;
    }
    return wrapper;
  }
  return value;
}

function normalised(list: readonly unknown[]): GymRecord[] {
  const records: GymRecord[] = [];
  for (const item of list) {
    if (item === null || item === undefined) continue;
    if (typeof item === 'object') {
      records.push(item as GymRecord);
      continue;
    }
    // A bare time in a slot list becomes a slot record.
    const text = textForm(item);
    if (text !== null) records.push({ slot_start: text });
  }
  return records;
}

export function listFrom(value: unknown, names: readonly string[] = []): GymRecord[] {
  if (Array.isArray(value)) return normalised(value);
  if (!isRecord(value)) return [];
  for (const name of [...names, 'items', 'results', 'data']) {
    const field = value[name];
    if (Array.isArray(field)) return normalised(field);
    if (isRecord(field)) {
      for (const innerName of [...names, 'items', 'results']) {
        const inner = field[innerName];
        if (Array.isArray(inner)) return normalised(inner);
      }
    }
  }
  return [];
}

export function idOf(item: GymRecord | null | undefined): string {
  if (!item) return '';
  for (const name of ['id', '_id', 'membership_id', 'booking_id']) {
    const value = item[name];
    if (!value) continue;
    const text = textForm(value);
    if (text) return text;
  }
  return '';
}

export function textOf(item: GymRecord | null | undefined, names: readonly string[], fallback = ''): string {
  if (!item) return fallback;
  for (const name of names) {
    const text = textForm(item[name]);
    if (text !== null && text.trim() !== '') return text;
  }
  return fallback;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A field as a number: undefined when it reads as none, so the search goes on. */
function numberForm(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
  }
  return undefined;
}

export function numberOf(item: GymRecord | null | undefined, names: readonly string[], fallback = 0): number {
  if (!item) return fallback;
  for (const name of names) {
    const value = numberForm(item[name]);
    if (value !== undefined && Number.isFinite(value)) return value;
  }
  return fallback;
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
