// Random service records for the readers' tests: each field of a family gets a value of a random kind
// (text, number, NaN, a list, a record, a flag, null, or no field at all), from a seed, so a failure
// names the record that caused it and comes back on the next run.
import { isRecord } from '@/session/request';

/** What a reader must make of a field, whatever the service put there. */
export type FieldKind = 'text' | 'number' | 'numeric' | 'flag' | 'texts' | 'records' | 'record';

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

/** A small seeded generator (mulberry32): the same seed gives the same records on every run. */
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

const ABSENT = Symbol('absent');

const MAKERS: ((random: () => number) => unknown)[] = [
  (random) => `text ${Math.floor(random() * 1000)}`,
  () => '',
  (random) => String(Math.floor(random() * 5000)),
  (random) => Math.floor(random() * 5000) - 100,
  (random) => random() * 100,
  () => NaN,
  () => Infinity,
  () => true,
  () => false,
  () => null,
  () => ABSENT,
  (random) => ({ name: `nested ${Math.floor(random() * 10)}`, id: 7 }),
  () => ({}),
  (random) => [`item ${Math.floor(random() * 10)}`, 3, null, { id: 1 }],
  () => [],
];

/** `count` records holding the given field names, each field of a random kind (or left out). */
export function randomRecords(fields: readonly string[], count: number, seed: number): Record<string, unknown>[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => {
    const record: Record<string, unknown> = {};
    for (const field of fields) {
      const value = MAKERS[Math.floor(random() * MAKERS.length)](random);
      if (value !== ABSENT) record[field] = value;
    }
    return record;
  });
}

/** Whether a read value is of its kind: null is allowed for every kind but the two lists. */
export function isOfKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return value === null || typeof value === 'string';
    case 'number':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'numeric':
      return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'flag':
      return value === null || typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'records':
      return Array.isArray(value) && value.every(isRecord);
    case 'record':
      return value === null || isRecord(value);
  }
}

/**
 * The fields of a read record that are not of their declared kind, or that the reply did not hold, as
 * "field: value" lines; an empty list when the record is sound.
 */
export function kindFaults(
  raw: Record<string, unknown>,
  read: Record<string, unknown>,
  kinds: Readonly<Record<string, FieldKind>>,
): string[] {
  const faults: string[] = [];
  for (const [field, value] of Object.entries(read)) {
    const kind = kinds[field];
    if (!kind) faults.push(`${field}: not a declared field`);
    else if (!(field in raw)) faults.push(`${field}: not in the reply`);
    else if (!isOfKind(value, kind)) faults.push(`${field}: ${String(value)} is not ${kind}`);
  }
  return faults;
}

/**
 * The random pass over one family: `count` random records through `read`, and every fault found, each
 * prefixed with its record's number. A reader that throws is a fault too.
 */
export function unsoundReads(
  read: (raw: Record<string, unknown>) => object,
  kinds: Readonly<Record<string, FieldKind>>,
  { count = 300, seed = 1 }: { count?: number; seed?: number } = {},
): string[] {
  return randomRecords(Object.keys(kinds), count, seed).flatMap((raw, index) => {
    try {
      return kindFaults(raw, read(raw) as Record<string, unknown>, kinds).map((fault) => `#${index} ${fault}`);
    } catch (error) {
      return [`#${index} threw ${String(error)}`];
    }
  });
}
