// The app's one way to call the service: root plus path, the bearer header, JSON bodies, the shape check
// and the reason text of a refusal. Screens never build headers or parse error bodies themselves.
import { API_ROOT } from '@/settings';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface SendOptions {
  method?: Method;
  /** Sent as "Authorization: Bearer <token>" when present. */
  token?: string | null;
  /** Sent as JSON with "Content-Type: application/json". */
  body?: unknown;
  /** Defaults to the REST service root. */
  root?: string;
  /** Headers a caller's own service contract names (the portal's sign-in, the release check). */
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface RequestOptions extends SendOptions {
  /** "json" (default) parses the body; "list" also requires an array; "none" ignores the body. */
  expect?: 'json' | 'list' | 'none';
  /** The text a refusal falls back to when its body names no reason. */
  fallback?: string;
}

/** A refused reply: a status outside 200–299. `message` is the reason text to show. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A successful reply whose body is not what the call expects (not JSON, not a list). */
export class ReplyShapeError extends Error {
  constructor(readonly path: string) {
    super(`Unexpected reply from ${path}`);
    this.name = 'ReplyShapeError';
  }
}

export const SERVER_UPDATING = 'Server is temporarily updating. Please try again in a few seconds.';
const DEFAULT_FALLBACK = 'Something went wrong. Please try again.';

/** Sends a request and hands back the raw reply, for callers that need its status or headers. */
export function send(path: string, options: SendOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  return fetch(`${options.root ?? API_ROOT}${path}`, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body: hasBody ? JSON.stringify(options.body) : undefined,
    signal: options.signal,
  });
}

/**
 * Calls the service and gives the parsed body. A refusal throws `ServiceError` with the reply's reason;
 * a body of the wrong shape throws `ReplyShapeError`; no reply at all rejects as fetch does.
 */
export async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
  const reply = await send(path, options);
  if (!reply.ok) {
    const body = await readBody(reply);
    throw new ServiceError(reply.status, reasonOf(reply.status, body, options.fallback ?? DEFAULT_FALLBACK), body.value);
  }
  if (options.expect === 'none') return undefined as T;
  const value = await parseJson(reply);
  if (value === NOT_JSON || (options.expect === 'list' && !Array.isArray(value))) {
    throw new ReplyShapeError(path);
  }
  return value as T;
}

const NOT_JSON = Symbol('not-json');

async function parseJson(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text());
  } catch {
    return NOT_JSON;
  }
}

export type ReplyBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'unreadable'; value?: undefined };

/** Reads a refused reply's body as JSON when it says it is JSON, else as text. */
export async function readBody(reply: Response): Promise<ReplyBody> {
  try {
    const text = await reply.text();
    if ((reply.headers.get('content-type') ?? '').includes('application/json')) {
      return { kind: 'json', value: JSON.parse(text) };
    }
    return { kind: 'text', value: text };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * The text of a `detail` field: a text as it is; a list of validation entries as their messages joined.
 * Null when no message text can be found, so the caller goes on as if there were no `detail`.
 */
export function detailText(detail: unknown): string | null {
  if (typeof detail === 'string') return detail;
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

/** The reason to show for any failure of `request`: a refusal's reason, else the given text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ServiceError ? error.message : fallback;
}
