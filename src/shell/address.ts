// A strict parser for absolute addresses. React Native's own URL class reads the host with a loose pattern
// ("https://evil.example/@app.host" reads as app.host), so the shell's allow list parses addresses itself,
// the way the web view will: for web schemes "\" counts as "/" and the host ends at the first of "/\?#".

export interface Address {
  /** Lower-cased, with its ":" ("https:"). */
  scheme: string;
  /** Present when the address has an authority ("//..."). */
  userinfo: string;
  /** Lower-cased for web schemes; "" when there is none. */
  host: string;
  port: string;
  hasAuthority: boolean;
  path: string;
  /** With its "?", or "". */
  query: string;
  /** With its "#", or "". */
  fragment: string;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:']);
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443', 'ftp:': '21' };
// Outer spaces and control characters are dropped the way browsers drop them; inner ones make the address
// unreadable.
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BLANKS = /[\u0000-\u0020\u007f]/;
const WEB_HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])$/;
const OPAQUE_HOST_FORBIDDEN = /[#/:<>?@[\\\]^|]/;

function splitTail(rest: string): { head: string; query: string; fragment: string } {
  const hashAt = rest.indexOf('#');
  const beforeHash = hashAt >= 0 ? rest.slice(0, hashAt) : rest;
  const fragment = hashAt >= 0 ? rest.slice(hashAt) : '';
  const queryAt = beforeHash.indexOf('?');
  return {
    head: queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash,
    query: queryAt >= 0 ? beforeHash.slice(queryAt) : '',
    fragment,
  };
}

function splitAuthority(authority: string): { userinfo: string; hostPort: string } {
  const at = authority.lastIndexOf('@');
  return at >= 0
    ? { userinfo: authority.slice(0, at), hostPort: authority.slice(at + 1) }
    : { userinfo: '', hostPort: authority };
}

function splitPort(hostPort: string): { host: string; port: string } | null {
  const closing = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
  const colon = hostPort.indexOf(':', closing + 1);
  if (colon < 0) return { host: hostPort, port: '' };
  const port = hostPort.slice(colon + 1);
  if (!/^\d*$/.test(port)) return null;
  return { host: hostPort.slice(0, colon), port };
}

/** The parts of an absolute address, or null when the text is not one. Never throws. */
export function parseAddress(text: unknown): Address | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.replace(OUTER_BLANKS, '');
  if (!trimmed || INNER_BLANKS.test(trimmed)) return null;
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!schemeMatch) return null;
  const scheme = `${schemeMatch[1].toLowerCase()}:`;
  const rest = trimmed.slice(schemeMatch[0].length);

  if (WEB_SCHEMES.has(scheme)) {
    const { head, query, fragment } = splitTail(rest.replace(/\\/g, '/'));
    const afterSlashes = head.replace(/^\/+/, '');
    const pathAt = afterSlashes.indexOf('/');
    const authority = pathAt >= 0 ? afterSlashes.slice(0, pathAt) : afterSlashes;
    const { userinfo, hostPort } = splitAuthority(authority);
    const hostAndPort = splitPort(hostPort);
    if (!hostAndPort) return null;
    const host = hostAndPort.host.toLowerCase();
    if (!WEB_HOST.test(host)) return null;
    const path = pathAt >= 0 ? afterSlashes.slice(pathAt) : '/';
    return { scheme, userinfo, host, port: hostAndPort.port, hasAuthority: true, path, query, fragment };
  }

  const { head, query, fragment } = splitTail(rest);
  if (!head.startsWith('//')) {
    return { scheme, userinfo: '', host: '', port: '', hasAuthority: false, path: head, query, fragment };
  }
  const afterSlashes = head.slice(2);
  const pathAt = afterSlashes.indexOf('/');
  const authority = pathAt >= 0 ? afterSlashes.slice(0, pathAt) : afterSlashes;
  const { userinfo, hostPort } = splitAuthority(authority);
  const hostAndPort = splitPort(hostPort);
  if (!hostAndPort || OPAQUE_HOST_FORBIDDEN.test(hostAndPort.host)) return null;
  const path = pathAt >= 0 ? afterSlashes.slice(pathAt) : '';
  return { scheme, userinfo, host: hostAndPort.host, port: hostAndPort.port, hasAuthority: true, path, query, fragment };
}

/** The address written out again, with a default port left out. */
export function serializeAddress(address: Address): string {
  if (!address.hasAuthority) return `${address.scheme}${address.path}${address.query}${address.fragment}`;
  const userinfo = address.userinfo ? `${address.userinfo}@` : '';
  const port = address.port && address.port !== DEFAULT_PORTS[address.scheme] ? `:${address.port}` : '';
  return `${address.scheme}//${userinfo}${address.host}${port}${address.path}${address.query}${address.fragment}`;
}
