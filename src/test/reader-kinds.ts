// Seeded random records for the readers' tests: records whose every field holds a value of a random kind
// (texts, numbers, NaN, flags, objects, lists, null, or no field at all), and a check that each field the
// reader gives back has the kind its type declares. The same seed gives the same records on every run, so
// a failure names the record that caused it and comes back on the next run.
import { isRecord } from '@/session/request';

/** The kind a reader promises for one field; a nested list or record names the kinds of its own fields. */
export type FieldKind =
  | 'text'
  | 'number'
  | 'numeric'
  | 'ident'
  | 'flag'
  | 'texts'
  | 'textList'
  | 'kept'
  // a record, or a list of records, whose own fields the nested reader's tests check
  | 'anyRecord'
  | 'anyRecords'
  | { list: FieldKinds }
  | { record: FieldKinds };

export type FieldKinds = Readonly<Record<string, FieldKind>>;

/** The same kind for each of the named fields. */
export function kindsOf(kind: FieldKind, ...fields: string[]): Record<string, FieldKind> {
  return Object.fromEntries(fields.map((field) => [field, kind]));
}

/** What the readers make of an odd value, by field kind (a numeric field reads as a number field here). */
export interface OddReading {
  text: string | null;
  number: number | null;
  flag: boolean | null;
}

/** The odd values a table test tries a field with, and what each reads as. */
export const ODD_VALUES: readonly [label: string, value: unknown, reads: OddReading][] = [
  ['a number', 42, { text: '42', number: 42, flag: null }],
  ['an object', { name: 'x' }, { text: null, number: null, flag: null }],
  ['a list', ['x', 1], { text: null, number: null, flag: null }],
  ['true', true, { text: null, number: null, flag: true }],
  ['null', null, { text: null, number: null, flag: null }],
  ['NaN', NaN, { text: null, number: null, flag: null }],
];

const ABSENT = Symbol('absent');

/** The values a random record draws from: the odd ones above, and more a reply may hold. */
const RANDOM_VALUES: readonly unknown[] = [
  ...ODD_VALUES.map(([, value]) => value),
  'Hina',
  '',
  '12.5',
  0,
  -3.5,
  Infinity,
  false,
  {},
  [],
  [{ name: 'x' }],
];

/** A small seeded generator (mulberry32): the same seed, the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One value a reply may hold where a field is expected, drawn with `next`. */
export function randomOddValue(next: () => number): unknown {
  return RANDOM_VALUES[Math.floor(next() * RANDOM_VALUES.length)];
}

function randomValue(kind: FieldKind, next: () => number, depth: number): unknown {
  // A nested field gets a record or a list of records of its own kinds now and then, so the inner
  // readers are tried too.
  if (typeof kind === 'object' && depth < 2 && next() < 0.4) {
    if ('record' in kind) return randomRecord(kind.record, next, depth + 1);
    const length = Math.floor(next() * 4);
    return Array.from({ length }, () => (next() < 0.8 ? randomRecord(kind.list, next, depth + 1) : 'junk'));
  }
  // one draw in RANDOM_VALUES.length + 1 leaves the field out
  const pick = Math.floor(next() * (RANDOM_VALUES.length + 1));
  return pick === RANDOM_VALUES.length ? ABSENT : RANDOM_VALUES[pick];
}

function randomRecord(kinds: FieldKinds, next: () => number, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(kinds)) {
    const value = randomValue(kind, next, depth);
    if (value !== ABSENT) record[field] = value;
  }
  if (next() < 0.3) record.unnamed_field = { nested: true };
  return record;
}

/** `count` records over the named fields, each field holding a random kind of value (or missing). */
export function randomRecords(kinds: FieldKinds, { seed = 1, count = 300 }: { seed?: number; count?: number } = {}) {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => randomRecord(kinds, next, 0));
}

function kindFault(value: unknown, kind: FieldKind, where: string): string[] {
  const wrong = [`${where}: ${JSON.stringify(value) ?? String(value)} is not ${JSON.stringify(kind)}`];
  const finite = typeof value === 'number' && Number.isFinite(value);
  switch (kind) {
    case 'kept':
      return [];
    case 'text':
      return value === null || typeof value === 'string' ? [] : wrong;
    case 'number':
      return value === null || finite ? [] : wrong;
    case 'numeric':
    case 'ident':
      return value === null || finite || typeof value === 'string' ? [] : wrong;
    case 'flag':
      return value === null || typeof value === 'boolean' ? [] : wrong;
    case 'textList':
      if (value === null) return [];
    // falls through: a list must hold texts only
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? [] : wrong;
    case 'anyRecord':
      return value === null || isRecord(value) ? [] : wrong;
    case 'anyRecords':
      return Array.isArray(value) && value.every(isRecord) ? [] : wrong;
    default:
      if ('record' in kind) return value === null ? [] : recordFaults(value, kind.record, where);
      if (!Array.isArray(value)) return wrong;
      return value.flatMap((entry, index) => recordFaults(entry, kind.list, `${where}[${index}]`));
  }
}

/** What is wrong with one read record: fields of the wrong kind, and fields its type does not name. */
export function recordFaults(read: unknown, kinds: FieldKinds, where = 'record'): string[] {
  if (!isRecord(read)) return [`${where}: not a record`];
  return Object.entries(read).flatMap(([field, value]) =>
    Object.prototype.hasOwnProperty.call(kinds, field)
      ? kindFault(value, kinds[field], `${where}.${field}`)
      : [`${where}.${field}: not a field of the type`],
  );
}

/**
 * Reads `count` random records with `read` and gives every fault found: a field of the wrong kind, a field
 * the type does not name, a field the reply left out that the reader filled in, or a throw. None means the
 * reader keeps its promise.
 */
export function readerFaults(
  read: (raw: Record<string, unknown>) => unknown,
  kinds: FieldKinds,
  options: { seed?: number; count?: number } = {},
): string[] {
  return randomRecords(kinds, options).flatMap((raw, index) => {
    let result: unknown;
    try {
      result = read(raw);
    } catch (error) {
      return [`record ${index}: threw ${String(error)}`];
    }
    const added = isRecord(result)
      ? Object.keys(result)
          .filter((field) => !(field in raw))
          .map((field) => `record ${index}.${field}: filled in though the reply left it out`)
      : [];
    return [...recordFaults(result, kinds, `record ${index}`), ...added];
  });
}
