// The residents-and-access calls: the estate's residents (as the bill and expense forms pick them) and
// visitor passes.
import { detailText, isRecord, ReplyShapeError, request, send, ServiceError } from '@/session/request';
import type { GateStatus, NewVisitorPass, VisitorPass } from './visitor-pass';

export interface Resident {
  /** Sent as a bill's `resident_id` or among an expense's `resident_ids`. */
  id: string;
  full_name?: string | null;
  unit_number?: string | number | null;
}

export const RESIDENTS_PATH = '/api/residents';

/** Every resident in the service's order; a reply that is not a list fails. */
export function listResidents(token: string): Promise<Resident[]> {
  return request<Resident[]>(RESIDENTS_PATH, { token, expect: 'list' });
}

const PASSES = '/api/visitor-passes';
const passPath = (id: VisitorPass['id'], action: 'revoke' | 'status') =>
  `${PASSES}/${encodeURIComponent(String(id))}/${action}`;

export const CREATE_PASS_FALLBACK = 'Could not create visitor pass';

/** The passes the service gives the signed-in resident, in its order; a reply that is not a list fails. */
export function listVisitorPasses(token: string): Promise<VisitorPass[]> {
  return request<VisitorPass[]>(PASSES, { token, expect: 'list' });
}

/**
 * The gate's queue: the same list, but a reply that is not a list counts as an empty queue (the desk
 * shows "no matching passes" rather than an error); of a list only the entries that are objects are kept.
 */
export async function listGateQueue(token: string): Promise<VisitorPass[]> {
  const reply = await request<unknown>(PASSES, { token });
  return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as VisitorPass[]) : [];
}

/**
 * Issues a pass. The service answers a refusal with a JSON body whose `detail` is the reason; a body that
 * is not JSON, or a success that is not a pass record, is an unreadable reply.
 */
export async function createVisitorPass(token: string, pass: NewVisitorPass): Promise<VisitorPass> {
  const reply = await send(PASSES, { token, method: 'POST', body: pass });
  let body: unknown;
  try {
    body = JSON.parse(await reply.text());
  } catch {
    throw new ReplyShapeError(PASSES);
  }
  if (!reply.ok) {
    const detail = isRecord(body) ? detailText(body.detail) : null;
    throw new ServiceError(reply.status, detail || CREATE_PASS_FALLBACK, body, true);
  }
  if (!isRecord(body)) throw new ReplyShapeError(PASSES);
  return body as unknown as VisitorPass;
}

/** Revokes a pass: a PUT with neither body nor "Content-Type"; only the status counts. */
export function revokeVisitorPass(token: string, id: VisitorPass['id']): Promise<void> {
  return request<void>(passPath(id, 'revoke'), { token, method: 'PUT', expect: 'none' });
}

/** Sets a pass's status at the gate; the reply is the whole updated pass. */
export function setVisitorPassStatus(token: string, id: VisitorPass['id'], status: GateStatus): Promise<VisitorPass> {
  return request<VisitorPass>(passPath(id, 'status'), { token, method: 'PUT', body: { status }, expect: 'object' });
}
