// Small display rules shared by the home and list screens.

/** A count, amount or rating as the service may send it: a number, a numeric text or null. Read it with `toNumber`. */
export type ServiceNumber = number | string | null;

/** A service number that may arrive as text or null: finite numbers only, else the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A bell's badge: 1 to 9 as they are, "9+" above; no badge (null) for 0 or a missing count. */
export function bellBadgeText(count: unknown): string | null {
  const n = toNumber(count);
  if (n <= 0) return null;
  return n > 9 ? '9+' : String(n);
}

/** A tile's badge: up to 99 as it is, "99+" above; no badge (null) for 0 or a missing count. */
export function tileBadgeText(count: unknown): string | null {
  const n = toNumber(count);
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

/**
 * Rupees: "PKR " and the number grouped as `locale` groups it ("en-PK" unless said; null for the device's
 * own). A missing or unreadable amount shows 0.
 */
export function formatPKR(amount: unknown, locale: string | null = 'en-PK'): string {
  return `PKR ${toNumber(amount).toLocaleString(locale ?? undefined)}`;
}

/**
 * A date, or a non-empty date text read by `new Date`, written in the device's time zone with
 * `toLocaleString(locale, options)`; a missing, empty or unreadable value gives `fallback`.
 */
export function localeDate(
  value: unknown,
  locale: string | undefined,
  options?: Intl.DateTimeFormatOptions,
  fallback = '',
): string {
  const date =
    value instanceof Date ? value : (typeof value === 'string' && value !== '') || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return fallback;
  return date.toLocaleString(locale, options);
}

const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };

/** A record's date-time as the list screens show it: "en-PK", short month, day, hour and minutes; "N/A" when unreadable. */
export function formatDateTime(value: unknown): string {
  return localeDate(value, 'en-PK', SHORT_DATE_TIME, 'N/A');
}

/** A service value for display: a text or a finite number as text; anything else, or "", gives the fallback. */
export function textOf(value: unknown): string;
export function textOf<F extends string | null>(value: unknown, fallback: F): string | F;
export function textOf(value: unknown, fallback: string | null = ''): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * A colour with an alpha suffix ("#RRGGBB" + "20"). Branding colours come from the server and need not be
 * six-digit hex: a short hex is expanded; any other colour is given back as it is rather than broken.
 */
export function withAlpha(color: string, alphaHex: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}${alphaHex}`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alphaHex}`;
  return color;
}

/**
 * A date-time text as a short label relative to `now`: "Just now" under a minute (and for future dates),
 * then "{m}m ago", "{h}h ago", "{d}d ago", and from a week on the locale's date. "" for a missing or
 * unreadable date.
 */
export function formatRelativeTime(value: unknown, now: number = Date.now()): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    const time = new Date(value as string | number).getTime();
    if (!Number.isFinite(time)) return '';
    const seconds = Math.floor((now - time) / 1000);
    if (seconds < 60) return 'Just now';
    const minutes = Math.floor(seconds / 60);
    if (minutes < 60) return `${minutes}m ago`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `${hours}h ago`;
    const days = Math.floor(hours / 24);
    if (days < 7) return `${days}d ago`;
    return new Date(time).toLocaleDateString();
  } catch {
    return '';
  }
}
