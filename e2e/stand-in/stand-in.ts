// The stand-in service: the suite's fixtures answering over HTTP from one in-memory estate. Sign-in checks the
// demo names and password; every other known call needs the account's bearer token; an unknown call gets a
// JSON refusal, so a screen shows its own failure handling.
import { AccountStore, NOT_SIGNED_IN } from '../fixtures/accounts';
import { FakeService, PORTAL_PREFIX, type Reply, type ServiceRequest } from '../fixtures/service';
import { FAMILIES, createEstate, type Estate, type StandInFamily } from './families';

export const NOT_AVAILABLE = 'Not available in the demo service';

/** One call as it reached the server: the path with its query, lower-case header names, the body text. */
export interface IncomingCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface StandInOptions {
  /** The one password of every demo account. */
  password: string;
  /** The address the app calls, e.g. "http://127.0.0.1:4300". */
  origin: string;
  families?: readonly StandInFamily[];
  /** Where a line for the person running the demo goes (a password reset link); the console by default. */
  announce?: (line: string) => void;
}

export interface StandIn {
  service: FakeService;
  accounts: AccountStore;
  estate: Estate;
  /** The reply to one call; `isServicePath` tells which calls are the service's. */
  answer(call: IncomingCall): Reply;
}

/** Paths of the service and of the admin portal; everything else is the web export's. */
export function isServicePath(path: string): boolean {
  return path.startsWith('/api/') || path === PORTAL_PREFIX || path.startsWith(`${PORTAL_PREFIX}/`);
}

export function createStandIn({ password, origin, families = FAMILIES, announce = (line) => console.log(line) }: StandInOptions): StandIn {
  const service = new FakeService();
  const accounts = new AccountStore(password);
  const estate: Estate = createEstate(accounts);
  const context = { accounts, estate, origin, announce, viewerOf: (request: ServiceRequest) => accounts.userOf(request) };
  for (const family of families) family.install(service, context);

  const answer = (call: IncomingCall): Reply => {
    const request = asServiceRequest(call, origin);
    const handler = service.handlerFor(call.method.toUpperCase(), new URL(request.url()).pathname);
    if (!handler) return { status: 404, json: { detail: NOT_AVAILABLE } };
    if (!handler.open && !accounts.userOf(request)) return { status: 401, json: { detail: NOT_SIGNED_IN } };
    try {
      return service.reply(request) ?? { status: 404, json: { detail: NOT_AVAILABLE } };
    } catch (error) {
      if (error instanceof SyntaxError) return { status: 400, json: { detail: 'The request body is not valid JSON' } };
      console.error('Stand-in handler failed:', error);
      return { status: 500, json: { detail: 'The demo service could not handle this request' } };
    }
  };
  // Keep only the latest calls: the log is for tests, and the demo runs for hours.
  const trimmed = (call: IncomingCall): Reply => {
    const reply = answer(call);
    if (service.requests.length > 500) service.requests.splice(0, service.requests.length - 500);
    return reply;
  };
  return { service, accounts, estate, answer: trimmed };
}

/** A call in the shape the fixtures' responders read (Playwright's request methods). */
export function asServiceRequest(call: IncomingCall, origin: string): ServiceRequest {
  const url = new URL(call.url, origin).toString();
  const method = call.method.toUpperCase();
  return {
    url: () => url,
    method: () => method,
    headers: () => call.headers,
    postData: () => call.body,
    postDataJSON: () => (call.body ? JSON.parse(call.body) : null),
  };
}
