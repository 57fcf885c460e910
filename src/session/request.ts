// The app's one way to call the service: root plus path, the bearer header, JSON bodies, the shape check
// and the reason text of a refusal. Screens never build headers or parse error bodies themselves, and tell
// failures apart only through `failureKind`.
import { API_URL } from '@/session/config';
import { withQuery, type QueryEncoding, type QueryEntries } from './query';

export type { QueryEncoding, QueryEntries } from './query';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface SendOptions {
  method?: Method;
  /** Sent as "Authorization: Bearer <token>" when present. */
  token?: string | null;
  /** Sent as JSON with "Content-Type: application/json". */
  body?: unknown;
  /** A body its caller has already serialised as JSON, sent as given (with the same content type). */
  bodyText?: string;
  /** Defaults to the REST service root. */
  root?: string;
  /**
   * Headers a caller's own service contract names (the portal's sign-in, the release check). They win over
   * the ones built here, whatever the case of their names.
   */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Appended to the path as a query (form-encoded unless `queryEncoding` says "uri"); left off when it writes nothing. */
  query?: QueryEntries;
  queryEncoding?: QueryEncoding;
}

export interface RequestOptions extends SendOptions {
  /**
   * "json" (default) parses the body; "object" requires a JSON object (not null, not a list); "list"
   * requires an array and keeps only its entries that are objects; "none" ignores the body.
   */
  expect?: 'json' | 'object' | 'list' | 'none';
  /** The text a refusal falls back to when its body names no reason. */
  fallback?: string;
}

/**
 * A refused reply: a status outside 200–299. `message` is the reason text to show; `body` is the parsed
 * JSON when the body parses, else its text; `json` tells which, whatever the content type said.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown,
    readonly json: boolean = false,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const UNREADABLE_TEXT = 'The service sent a reply the app could not read. Please try again.';
export const UNREACHABLE_TEXT = 'Could not reach the server. Check your connection.';

/** A successful reply whose body is not what the call expects. `path` names the call for the console. */
export class ReplyShapeError extends Error {
  constructor(readonly path: string) {
    super(UNREADABLE_TEXT);
    this.name = 'ReplyShapeError';
  }

  toString(): string {
    return `${this.name}: ${this.message} (${this.path})`;
  }
}

export const SERVER_UPDATING = 'Server is temporarily updating. Please try again in a few seconds.';
const DEFAULT_FALLBACK = 'Something went wrong. Please try again.';

/** Sends a request and hands back the raw reply, for callers that need its status or headers. */
export function send(path: string, options: SendOptions = {}): Promise<Response> {
  const built: Record<string, string> = {};
  if (options.token) built.Authorization = `Bearer ${options.token}`;
  const body = options.bodyText ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined);
  if (body !== undefined) built['Content-Type'] = 'application/json';
  return fetch(`${options.root ?? API_URL}${withQuery(path, options.query, options.queryEncoding)}`, {
    method: options.method ?? (body !== undefined ? 'POST' : 'GET'),
    headers: mergeHeaders(built, options.headers),
    body,
    signal: options.signal,
  });
}

/** `later` laid over `earlier`: a name given in any case replaces the earlier header of that name. */
export function mergeHeaders(earlier: Record<string, string>, later: Record<string, string> = {}): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const [name, value] of [...Object.entries(earlier), ...Object.entries(later)]) {
    for (const known of Object.keys(merged)) if (known.toLowerCase() === name.toLowerCase()) delete merged[known];
    merged[name] = value;
  }
  return merged;
}

/**
 * Calls the service and gives the parsed body. A refusal throws `ServiceError` with the reply's reason;
 * a body of the wrong shape throws `ReplyShapeError`; no reply at all rejects as fetch does.
 */
export async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
  const reply = await send(path, options);
  if (!reply.ok) throw await refusalOf(reply, options.fallback ?? DEFAULT_FALLBACK);
  return readReply<T>(reply, path, options.expect);
}

/** Reads a successful reply's body as `request` does, for callers of `send` that looked at the reply first. */
export async function readReply<T>(reply: Response, path: string, expect: RequestOptions['expect'] = 'json'): Promise<T> {
  if (expect === 'none') return undefined as T;
  const value = parseJson(await readText(reply));
  if (value === NOT_JSON) throw new ReplyShapeError(path);
  if (expect === 'object' && !isRecord(value)) throw new ReplyShapeError(path);
  if (expect === 'list') {
    if (!Array.isArray(value)) throw new ReplyShapeError(path);
    // One bad entry must not take the whole list (and its screen) down with it.
    return value.filter(isRecord) as T;
  }
  return value as T;
}

/** A reply's body as a JSON object whatever its status or type says; any other body counts as empty. */
export async function replyFields(reply: Response): Promise<Record<string, unknown>> {
  const value = parseJson(await readText(reply));
  return isRecord(value) ? value : {};
}

/** The `ServiceError` of a refused reply: its reason text, its body and whether that body is JSON. */
export async function refusalOf(reply: Response, fallback: string = DEFAULT_FALLBACK): Promise<ServiceError> {
  const text = await readText(reply);
  const parsed = text === null ? NOT_JSON : parseJson(text);
  const json = parsed !== NOT_JSON;
  const body = json ? parsed : (text ?? undefined);
  return new ServiceError(reply.status, reasonOf(reply.status, bodyAsTyped(reply, text, parsed), fallback), body, json);
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const NOT_JSON = Symbol('not-json');

function parseJson(text: string | null): unknown {
  if (text === null) return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

async function readText(reply: Response): Promise<string | null> {
  try {
    return await reply.text();
  } catch {
    return null;
  }
}

// The reason rule reads a body as JSON only when the reply says it is JSON.
function bodyAsTyped(reply: Response, text: string | null, parsed: unknown): ReplyBody {
  if (text === null) return { kind: 'unreadable' };
  if ((reply.headers.get('content-type') ?? '').includes('application/json')) {
    return parsed === NOT_JSON ? { kind: 'unreadable' } : { kind: 'json', value: parsed };
  }
  return { kind: 'text', value: text };
}

export type ReplyBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'unreadable'; value?: undefined };

/**
 * The text of a `detail` field: a text as it is; a list of validation entries as their messages joined.
 * Null when no message text can be found (a blank text included), so the caller goes on as if there were no
 * `detail` rather than showing an empty alert.
 */
export function detailText(detail: unknown): string | null {
  if (typeof detail === 'string') return detail.trim() ? detail : null;
  const entries = Array.isArray(detail) ? detail : detail && typeof detail === 'object' ? [detail] : [];
  const messages = entries
    .map((entry) => {
      if (typeof entry === 'string') return entry;
      if (entry && typeof entry === 'object') {
        const { msg, message } = entry as { msg?: unknown; message?: unknown };
        if (typeof msg === 'string') return msg;
        if (typeof message === 'string') return message;
      }
      return null;
    })
    .filter((text): text is string => !!text);
  return messages.length ? messages.join('; ') : null;
}

/** The `detail` of a JSON body, as text, or null. */
export function bodyDetail(body: unknown): string | null {
  return body && typeof body === 'object' ? detailText((body as { detail?: unknown }).detail) : null;
}

/**
 * The reason text of a refused reply: a JSON body's `detail`, else its `message`, else the fallback;
 * a plain body while the server restarts (502–504) reads as an update; a short plain text is shown as it
 * is; anything else, or a body that cannot be read, gives the fallback.
 */
export function reasonOf(status: number, body: ReplyBody, fallback: string): string {
  if (body.kind === 'unreadable') return fallback;
  if (body.kind === 'json') {
    const fields = body.value && typeof body.value === 'object' ? (body.value as { message?: unknown }) : {};
    const detail = bodyDetail(body.value);
    if (detail) return detail;
    if (typeof fields.message === 'string' && fields.message) return fields.message;
    return fallback;
  }
  if (status === 502 || status === 503 || status === 504) return SERVER_UPDATING;
  const text = body.value;
  if (text && text.length < 150 && !text.includes('<html>')) return text;
  return fallback;
}

/** How a call failed, the one way screens tell failures apart. */
export type Failure =
  | { kind: 'refused'; status: number; reason: string; body: unknown; json: boolean }
  | { kind: 'unreadable' }
  | { kind: 'unreachable' };

/** A refusal carries the service's reason; a reply of the wrong shape is unreadable; anything else got no reply. */
export function failureKind(error: unknown): Failure {
  if (error instanceof ServiceError) {
    return { kind: 'refused', status: error.status, reason: error.message, body: error.body, json: error.json };
  }
  if (error instanceof ReplyShapeError) return { kind: 'unreadable' };
  return { kind: 'unreachable' };
}

/**
 * The failure's own message: a refusal's reason (the fallback when it has none), the unreadable-reply text,
 * or the no-connection text.
 */
export function failureText(error: unknown, fallback: string): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused') return failure.reason || fallback;
  return failure.kind === 'unreadable' ? UNREADABLE_TEXT : UNREACHABLE_TEXT;
}
