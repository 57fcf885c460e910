// Query strings written the way a browser writes a form: React Native's own URLSearchParams lacks most of
// its methods, so the app writes its queries here and no screen pastes one together.

export type QueryValue = string | number | boolean | null | undefined;

/** Name–value pairs in the order they are written, or a record (its own key order). */
export type QueryEntries = readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/**
 * "k=v&k2=v2" in the given order. Letters, digits and "*-._" stay as they are, a blank becomes "+", every
 * other character is percent-encoded as UTF-8. A value of undefined or null leaves its pair out: a query
 * never says "null" for a filter nobody chose.
 */
export function formQuery(entries: QueryEntries): string {
  const pairs: readonly (readonly [string, QueryValue])[] = Array.isArray(entries)
    ? entries
    : Object.entries(entries as Record<string, QueryValue>);
  return pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
}

/** The path with the query appended ("?" or, when the path has one already, "&"); the path alone when empty. */
export function withQuery(path: string, entries: QueryEntries | undefined): string {
  const query = entries ? formQuery(entries) : '';
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

// A lone surrogate cannot be written as UTF-8: it stands in as U+FFFD, as the browser writes it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function formEncode(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD')))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
