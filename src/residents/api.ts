// The residents-and-access calls: the estate's residents (the directory, the registration queue and the
// editor; the bill and expense forms pick residents from the same list) and visitor passes.
import {
  detailText,
  isRecord,
  refusalOf,
  replyFields,
  ReplyShapeError,
  request,
  send,
  ServiceError,
} from '@/session/request';
import { flag, ident, recordReader, requestList, requestRecord, text } from '@/session/fields';
import { readVisitorPass, type GateStatus, type NewVisitorPass, type VisitorPass } from './visitor-pass';

/** How a resident holds the unit. */
export type ResidencyType = 'owner' | 'tenant';

/** The registration decision. */
export type ApprovalStatus = 'approved' | 'pending' | 'rejected';

/** A resident account as the management desk sees it; every field but `id` may be missing. */
export interface Resident {
  /**
   * Sent as a bill's `resident_id` or among an expense's `resident_ids`, and the key of every list; kept as
   * the service wrote it (text or number). Missing only on a record the service sent without one.
   */
  id?: string | number | null;
  username?: string | null;
  full_name?: string | null;
  email?: string | null;
  phone?: string | null;
  emergency_contact?: string | null;
  unit_number?: string | number | null;
  block?: string | null;
  floor?: string | number | null;
  /** Read first; the editor writes both keys with the same value. */
  residency_type?: ResidencyType | (string & {}) | null;
  resident_category?: ResidencyType | (string & {}) | null;
  approval_status?: ApprovalStatus | (string & {}) | null;
  /** A citizen identified by CNIC (true) or a foreign resident identified by passport (false). */
  is_pakistani?: boolean | null;
  /** The CNIC number of a citizen, else the passport number. */
  id_card_number?: string | null;
  /** Image addresses: a web address or a JPEG data address. The service uses several keys for one image. */
  profile_image?: string | null;
  avatar_url?: string | null;
  id_card_front?: string | null;
  cnic_front_image?: string | null;
  id_card_image?: string | null;
  id_card_back?: string | null;
  cnic_back_image?: string | null;
  passport_image?: string | null;
  has_documents?: boolean | null;
}

/** The citizenship and image fields a resident record and its documents reply share, read alike in both. */
const DOCUMENT_FIELDS = {
  is_pakistani: flag,
  profile_image: text,
  id_card_front: text,
  cnic_front_image: text,
  id_card_image: text,
  id_card_back: text,
  cnic_back_image: text,
  passport_image: text,
};

export const readResident = recordReader<Resident>({
  id: ident,
  username: text,
  full_name: text,
  email: text,
  phone: text,
  emergency_contact: text,
  unit_number: ident,
  block: text,
  floor: ident,
  residency_type: text,
  resident_category: text,
  approval_status: text,
  id_card_number: text,
  avatar_url: text,
  has_documents: flag,
  ...DOCUMENT_FIELDS,
});

/** The identity documents of one resident, as GET /api/residents/{id}/documents gives them. */
export interface ResidentDocuments {
  is_pakistani?: boolean | null;
  profile_image?: string | null;
  avatar?: string | null;
  id_card_front?: string | null;
  cnic_front_image?: string | null;
  id_card_image?: string | null;
  id_card_back?: string | null;
  cnic_back_image?: string | null;
  passport_image?: string | null;
}

export const readResidentDocuments = recordReader<ResidentDocuments>({ avatar: text, ...DOCUMENT_FIELDS });

/** What the editor sends: the edited fields, `password` only when a new one was typed. */
export type ResidentUpdate = Record<string, string | boolean | null>;

export type ResidentDecision = 'approve' | 'reject';

export const RESIDENTS_PATH = '/api/residents';
/** A resident's identifier as a path carries it: never absent. */
export type ResidentId = NonNullable<Resident['id']>;
const residentPath = (id: ResidentId) => `${RESIDENTS_PATH}/${encodeURIComponent(String(id))}`;

/** Every resident in the service's order; a reply that is not a list fails. */
export function listResidents(token: string): Promise<Resident[]> {
  return requestList(RESIDENTS_PATH, readResident, { token });
}

/** The registrations awaiting a decision; a reply that is not a list fails. */
export function listPendingResidents(token: string): Promise<Resident[]> {
  return requestList(`${RESIDENTS_PATH}/pending`, readResident, { token });
}

/**
 * Approves or rejects a registration: a PUT without a body that still says it is JSON, as the service
 * expects. Only the status counts; a refusal's body is on the `ServiceError`.
 */
export function decideResident(token: string, id: ResidentId, decision: ResidentDecision): Promise<void> {
  return request<void>(`${residentPath(id)}/${decision}`, {
    token,
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    expect: 'none',
  });
}

/** The resident's photo and identity documents; a reply that is not an object fails. */
export function getResidentDocuments(token: string, id: ResidentId): Promise<ResidentDocuments> {
  return requestRecord(`${residentPath(id)}/documents`, readResidentDocuments, { token });
}

/**
 * Saves the edited fields. The reply's fields overlay the saved record; the service may answer with an
 * empty body or one that is not JSON, which counts as no fields.
 */
export async function updateResident(token: string, id: ResidentId, update: ResidentUpdate): Promise<Partial<Resident>> {
  const reply = await send(residentPath(id), { token, method: 'PATCH', body: update });
  if (!reply.ok) throw await refusalOf(reply);
  return readResident(await replyFields(reply));
}

const PASSES = '/api/visitor-passes';
/** A pass's identifier as a path carries it: never absent. */
export type PassId = NonNullable<VisitorPass['id']>;
const passPath = (id: PassId, action: 'revoke' | 'status') =>
  `${PASSES}/${encodeURIComponent(String(id))}/${action}`;

export const CREATE_PASS_FALLBACK = 'Could not create visitor pass';

/** The passes the service gives the signed-in resident, in its order; a reply that is not a list fails. */
export function listVisitorPasses(token: string): Promise<VisitorPass[]> {
  return requestList(PASSES, readVisitorPass, { token });
}

/**
 * The gate's queue: the same list, but a reply that is not a list counts as an empty queue (the desk
 * shows "no matching passes" rather than an error); of a list only the entries that are objects are kept.
 */
export async function listGateQueue(token: string): Promise<VisitorPass[]> {
  const reply = await request<unknown>(PASSES, { token });
  return Array.isArray(reply) ? reply.filter(isRecord).map(readVisitorPass) : [];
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
  return readVisitorPass(body);
}

/** Revokes a pass: a PUT with neither body nor "Content-Type"; only the status counts. */
export function revokeVisitorPass(token: string, id: PassId): Promise<void> {
  return request<void>(passPath(id, 'revoke'), { token, method: 'PUT', expect: 'none' });
}

/** Sets a pass's status at the gate; the reply is the whole updated pass. */
export function setVisitorPassStatus(token: string, id: PassId, status: GateStatus): Promise<VisitorPass> {
  return requestRecord(passPath(id, 'status'), readVisitorPass, { token, method: 'PUT', body: { status } });
}
