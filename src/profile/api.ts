// Service calls of the resident profile, its editor and account deletion.
import { bodyDetail, request, send } from '@/session/request';
import type { IdentityDocuments } from './profile-form';
import type { ReferralInfo } from './referral';

/** A refusal whose reason is the reply's JSON `detail`, else the caller's fixed text. */
export class RefusedError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RefusedError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a body as JSON whatever its type says; a body that is not JSON counts as an empty object. */
async function jsonBody(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text());
  } catch {
    return {};
  }
}

/** Throws `RefusedError` for a reply outside 200–299. */
async function ensureOk(reply: Response, fallback: string): Promise<void> {
  if (reply.ok) return;
  throw new RefusedError(reply.status, bodyDetail(await jsonBody(reply)) || fallback);
}

/** Null when the reply is refused or not a JSON object: the screen keeps what it held. */
export async function fetchReferrals(token: string): Promise<ReferralInfo | null> {
  try {
    const info = await request<unknown>('/api/auth/my-referrals', { token });
    return isRecord(info) ? (info as ReferralInfo) : null;
  } catch {
    return null;
  }
}

/** Null when the documents could not be loaded (refused, no reply, not a JSON object). */
export async function fetchIdentityDocuments(token: string): Promise<IdentityDocuments | null> {
  try {
    const documents = await request<unknown>('/api/auth/documents', { token });
    return isRecord(documents) ? (documents as IdentityDocuments) : null;
  } catch {
    return null;
  }
}

/** True when the service stored the photo. */
export async function uploadProfileImage(token: string, image: string): Promise<boolean> {
  const reply = await send('/api/auth/profile-image', { method: 'POST', token, body: { image } });
  return reply.ok;
}

export const PROFILE_UPDATE_FALLBACK = 'Could not update profile.';

export async function updateProfile(token: string, body: Record<string, unknown>): Promise<void> {
  const reply = await send('/api/auth/me', { method: 'PATCH', token, body });
  await ensureOk(reply, PROFILE_UPDATE_FALLBACK);
}

export const DELETE_ACCOUNT_FALLBACK = 'Failed to delete account';

export async function deleteAccount(token: string, body: { password: string; confirmation: string }): Promise<void> {
  const reply = await send('/api/auth/delete-account', { method: 'POST', token, body });
  await ensureOk(reply, DELETE_ACCOUNT_FALLBACK);
}
