// Rules of the portal hand-off that decide where the portal token may go: to the portal page's own
// storage, with a download, or nowhere. Addresses are compared parsed, never as text prefixes, so
// "https://portal.host.evil.example" or "https://portal.host@evil.example" never pass for the portal.

/** The address parsed, or null when it is not an absolute address. */
function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" of an address, or null when it has none. */
export function originOf(address: string): string | null {
  const parsed = parse(address);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return null;
  return parsed.origin;
}

/** Whether `address` has the same origin as `root` and lies at or under the root's path. */
export function liesUnder(address: string, root: string): boolean {
  const target = parse(address);
  const base = parse(root);
  if (!target || !base || originOf(address) === null || target.origin !== base.origin) return false;
  if (target.username || target.password) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return !basePath || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** The token to send with a download: only to addresses under one of the service's own roots. */
export function downloadToken(address: string, token: string, roots: readonly string[]): string | undefined {
  return token && roots.some((root) => liesUnder(address, root)) ? token : undefined;
}

/** Whether a message reported from `pageAddress` comes from the portal's own origin. */
export function isFromOrigin(pageAddress: string | undefined, root: string): boolean {
  if (!pageAddress) return false;
  const origin = originOf(pageAddress);
  return origin !== null && origin === originOf(root);
}

/** Only web addresses are downloaded; anything else (file:, content:, javascript:) is ignored. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== null;
}

export interface PdfDownloadMessage {
  type: 'download';
  url: string;
  name: string;
}

export const DEFAULT_PDF_NAME = 'document.pdf';

/** A download request from the page's script, or null for anything else or unreadable. */
export function readDownloadMessage(data: string): PdfDownloadMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { type, url, name } = value as { type?: unknown; url?: unknown; name?: unknown };
  if (type !== 'download' || typeof url !== 'string' || !url) return null;
  return { type, url, name: typeof name === 'string' && name ? name : DEFAULT_PDF_NAME };
}

/**
 * Runs before each page's own script: on the portal's origin only, stores the portal token where the
 * portal page reads its sign-in. Both values go in as JSON text literals, never spliced in raw.
 */
export function tokenScript(token: string, portalRoot: string): string {
  return `(function () {
  try {
    if (window.location.origin === ${JSON.stringify(originOf(portalRoot) ?? '')}) {
      window.localStorage.setItem('yq_token', ${JSON.stringify(token)});
    }
  } catch (error) {}
})();
true;`;
}

/**
 * Runs after each page load: on the portal's origin only (like the token script), links that download or
 * point at a PDF go to the app instead. Elsewhere links behave as the page made them: the app would drop
 * a message from another origin anyway, and the click would be lost.
 */
export function downloadScript(portalRoot: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(originOf(portalRoot) ?? '')}) return;
  if (window.__yqDownloadHook) return;
  window.__yqDownloadHook = true;
  document.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a') : null;
    if (!link) return;
    var address = link.href || '';
    if (!link.hasAttribute('download') && !/\\.pdf$/.test(address)) return;
    event.preventDefault();
    window.ReactNativeWebView.postMessage(JSON.stringify({
      type: 'download',
      url: address,
      name: link.getAttribute('download') || ${JSON.stringify(DEFAULT_PDF_NAME)}
    }));
  }, true);
})();
true;`;
}
