// Reading a service record once, where its reply enters the app: each field comes out with the type the
// screens draw, whatever the service put there, so no card meets a number where it expects a text or an
// object where it expects a name. A field the reply leaves out stays out, so a form built from a record
// never sends a key the service did not send.
import { isRecord, request, type RequestOptions } from './request';

/** What one field's reader makes of whatever value the reply holds there. */
export type FieldReader<V> = (value: unknown) => V;

/** A text field: a string as it is, a finite number as its digits; an object, a list, a flag or null is null. */
export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number field: a finite number, or a text that reads wholly as one; anything else is null. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/**
 * A count or amount kept as the service sent it, a finite number or a text (some send "1,200" or "12.50"),
 * for the screens that read it with `toNumber`; anything else is null.
 */
export function numeric(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

/**
 * An identifier the app hands back to the service (in a path or a body): a text, or a finite number kept
 * as a number, so a body names the record the way the service wrote it; anything else is null.
 */
export const ident: FieldReader<string | number | null> = numeric;

/** A yes-or-no field: true or false as sent; anything else is null. */
export function flag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A list of texts: each entry read as `text`, the others dropped; no list reads as an empty one. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(text).filter((entry): entry is string => entry !== null);
}

/**
 * A list of texts where no list means something of its own (an account without a permission list): a
 * list reads as `texts`, anything else as null.
 */
export function textList(value: unknown): string[] | null {
  return Array.isArray(value) ? texts(value) : null;
}

/** A list of records, each read by `read`; entries that are not records are dropped, and no list is empty. */
export function listOf<T>(read: (raw: Record<string, unknown>) => T): FieldReader<T[]> {
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map(read) : []);
}

/** A nested record read by `read`, or null when the value is not a record. */
export function recordOf<T>(read: (raw: Record<string, unknown>) => T): FieldReader<T | null> {
  return (value) => (isRecord(value) ? read(value) : null);
}

/** A field kept as the service sent it, for values the app only hands back (never draws). */
export const kept: FieldReader<unknown> = (value) => value;

/** The readers of a record type: one per field, each giving a value the field's type allows. */
export type RecordFields<T> = { [K in keyof T]-?: FieldReader<Exclude<T[K], undefined>> };

/**
 * The reader of one record type, from one reader per field. Fields the reply holds are read; fields it
 * leaves out stay out; fields the type does not name are dropped.
 */
export function recordReader<T extends object>(fields: RecordFields<T>): (raw: Record<string, unknown>) => T {
  const entries = Object.entries(fields) as [string, FieldReader<unknown>][];
  return (raw) => {
    const read: Record<string, unknown> = {};
    for (const [key, readField] of entries) {
      if (Object.prototype.hasOwnProperty.call(raw, key)) read[key] = readField(raw[key]);
    }
    return read as T;
  };
}

/** A list call whose entries are read by `read` (entries that are not records are dropped first). */
export async function requestList<T>(
  path: string,
  read: (raw: Record<string, unknown>) => T,
  options: Omit<RequestOptions, 'expect'> = {},
): Promise<T[]> {
  const rows = await request<Record<string, unknown>[]>(path, { ...options, expect: 'list' });
  return rows.map(read);
}

/** A call that answers one record, read by `read`; a reply that is not a record is a failed load. */
export async function requestRecord<T>(
  path: string,
  read: (raw: Record<string, unknown>) => T,
  options: Omit<RequestOptions, 'expect'> = {},
): Promise<T> {
  return read(await request<Record<string, unknown>>(path, { ...options, expect: 'object' }));
}
