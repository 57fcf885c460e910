// The live shell's rules, kept free of the web view so tables can test them: which addresses stay inside,
// how app links map to web-client pages, and when a release check reloads.
import * as Linking from 'expo-linking';
import { SERVICE_HOSTS, WEB_ROOT } from '@/settings';
import { parseAddress, serializeAddress } from './address';

/** The hosted web client's start address, https, without a trailing "/". */
export const WEB_URL = WEB_ROOT;

/** The hosts that stay inside the web view: the web client's, the service's bare domain and its www host. */
export const ALLOWED_HOSTS = SERVICE_HOSTS;

/** Schemes handed to the system's dialler, mail, message and WhatsApp apps. */
export const EXTERNAL_SCHEMES: readonly string[] = ['tel:', 'mailto:', 'sms:', 'whatsapp:'];

export const SHELL_VERSION = '1.1.0';
export const APP_LINK_SCHEME = 'dodureruz:';

/** Addresses the web view itself may hold without a network page behind them. */
const INLINE_SCHEMES = ['about:', 'data:', 'blob:'];

/**
 * The web view's own origin list lets every address through to `shouldLoadRequest`: an address outside a
 * narrower list would be opened with the system by the web-view library itself, and the refusal rule
 * (plain http, intent:, market:, file:, javascript:) would never be asked.
 */
export const WEB_VIEW_ORIGINS: readonly string[] = ['*'];

/** Fresh content only: the page, its reloads and the release check all ask past every cache. */
export const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' } as const;

/** A web-client address for an incoming link, or null when the link is not one of the app's. */
export function normalizeAppLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const address = parseAddress(link);
  if (!address) return null;
  if (address.scheme === 'https:' && ALLOWED_HOSTS.includes(address.host)) return serializeAddress(address);
  if (address.scheme === APP_LINK_SCHEME) {
    const page = [address.host, address.path]
      .filter(Boolean)
      .join('/')
      .replace(/\/{2,}/g, '/')
      .replace(/^\//, '');
    return `${WEB_URL}/${page}${address.query}${address.fragment}`;
  }
  return null;
}

export type RequestTarget = 'inside' | 'system' | 'refused';

/** Where an address the web view is about to load belongs. */
export function requestTarget(url: string): RequestTarget {
  const address = parseAddress(url);
  if (!address) return 'refused';
  if (address.scheme === 'https:') return ALLOWED_HOSTS.includes(address.host) ? 'inside' : 'system';
  if (INLINE_SCHEMES.includes(address.scheme)) return 'inside';
  if (EXTERNAL_SCHEMES.includes(address.scheme)) return 'system';
  return 'refused';
}

/**
 * The navigation filter: true loads the address in the web view. Foreign https pages and phone, mail,
 * message and WhatsApp links go to the system instead; everything else is refused.
 */
export function shouldLoadRequest(request: { url: string }): boolean {
  const target = requestTarget(request.url);
  if (target === 'system') {
    Linking.openURL(request.url).catch(() => {
      // No app takes the address; the page stays as it is.
    });
  }
  return target === 'inside';
}

/** The release tag of a reply: its etag, else its last-modified value; null when it has neither. */
export function releaseTagOf(headers: Headers): string | null {
  return headers.get('etag') || headers.get('last-modified') || null;
}

/** A release check's outcome: reload when a held tag meets a different one; the new tag is held. */
export function nextRelease(held: string, tag: string | null): { reload: boolean; held: string } {
  if (!tag) return { reload: false, held };
  return { reload: held !== '' && held !== tag, held: tag };
}
