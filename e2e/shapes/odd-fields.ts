// Odd field types for a fixture record: every text field of it, in turn, replaced by a number, an object, an
// array and `true`, as a service that changed its mind about a field would send it.

export type FieldPath = readonly (string | number)[];

/** What a text field arrives as instead of text. */
export const REPLACEMENTS: readonly (readonly [string, unknown])[] = [
  ['a number', 42],
  ['an object', { text: 'nested' }],
  ['an array', ['one', 'two']],
  ['true', true],
];

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The paths of every text field of `record`, nested records and records inside lists included; `skip` names
 * top-level fields left alone (the key the test finds the record by).
 */
export function textFieldPaths(record: unknown, skip: readonly string[] = []): FieldPath[] {
  const paths: FieldPath[] = [];
  const walk = (value: unknown, path: FieldPath) => {
    if (typeof value === 'string') {
      paths.push(path);
    } else if (Array.isArray(value)) {
      value.forEach((entry, index) => {
        if (isPlainRecord(entry)) walk(entry, [...path, index]);
      });
    } else if (isPlainRecord(value)) {
      for (const [key, entry] of Object.entries(value)) {
        if (path.length === 0 && skip.includes(key)) continue;
        walk(entry, [...path, key]);
      }
    }
  };
  walk(record, []);
  return paths;
}

/** A copy of `record` with the field at `path` set to `value`. */
export function withField<T>(record: T, path: FieldPath, value: unknown): T {
  const copy = structuredClone(record) as unknown as Record<string | number, unknown>;
  let at: Record<string | number, unknown> = copy;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1]] = structuredClone(value);
  return copy as unknown as T;
}

export const pathName = (path: FieldPath) => path.join('.');

/** `list` cut into runs of at most `size`. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let at = 0; at < list.length; at += size) runs.push(list.slice(at, at + size));
  return runs;
}
