// Query strings, written the way a browser writes a form unless a call asks for plain URI encoding:
// React Native's own URLSearchParams lacks most of its methods, so the app writes its queries here and no
// screen pastes one together.

export type QueryValue = string | number | boolean | null | undefined;

/** Name–value pairs in the order they are written, or a record (its own key order). */
export type QueryEntries = readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/**
 * How names and values are written: "form" as a browser form (a blank as "+"), "uri" as
 * `encodeURIComponent` writes a URI component (a blank as "%20", which a strict service never reads as a
 * plus sign).
 */
export type QueryEncoding = 'form' | 'uri';

/**
 * "k=v&k2=v2" in the given order. In "form" encoding letters, digits and "*-._" stay as they are, a blank
 * becomes "+", every other character is percent-encoded as UTF-8; "uri" encoding also keeps "!'()~" and
 * writes a blank as "%20". A value of undefined or null leaves its pair out: a query never says "null" for
 * a filter nobody chose.
 */
export function formQuery(entries: QueryEntries, encoding: QueryEncoding = 'form'): string {
  const encode = encoding === 'uri' ? uriEncode : formEncode;
  const pairs: readonly (readonly [string, QueryValue])[] = Array.isArray(entries)
    ? entries
    : Object.entries(entries as Record<string, QueryValue>);
  return pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
}

/** The path with the query appended ("?" or, when the path has one already, "&"); the path alone when empty. */
export function withQuery(path: string, entries: QueryEntries | undefined, encoding: QueryEncoding = 'form'): string {
  const query = entries ? formQuery(entries, encoding) : '';
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

// A lone surrogate cannot be written as UTF-8: it stands in as U+FFFD, as the browser writes it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function uriEncode(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD')));
}

function formEncode(text: string): string {
  return uriEncode(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
