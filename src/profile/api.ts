// Service calls of the resident profile, its editor and account deletion.
import { numeric, recordReader, requestRecord, text } from '@/session/fields';
import { bodyDetail, failureKind, failureText, request, send } from '@/session/request';
import type { IdentityDocuments } from './profile-form';
import type { ReferralInfo } from './referral';

export const readReferralInfo = recordReader<ReferralInfo>({
  referral_code: text,
  bonus_per_referral: numeric,
  credit_balance: numeric,
});

export const readIdentityDocuments = recordReader<IdentityDocuments>({
  id_card_front: text,
  id_card_back: text,
  passport_image: text,
});

/**
 * Null when the reply is refused or not a JSON object: the screen keeps what it held. The payment screen
 * asks before its token is known too; the call then goes without one.
 */
export async function fetchReferrals(token: string | null): Promise<ReferralInfo | null> {
  try {
    return await requestRecord('/api/auth/my-referrals', readReferralInfo, { token });
  } catch {
    return null;
  }
}

/** Null when the documents could not be loaded (refused, no reply, not a JSON object). */
export async function fetchIdentityDocuments(token: string): Promise<IdentityDocuments | null> {
  try {
    return await requestRecord('/api/auth/documents', readIdentityDocuments, { token });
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

/** A refusal throws `ServiceError`; its `detail`, else `PROFILE_UPDATE_FALLBACK`, is the reason to show. */
export function updateProfile(token: string, body: Record<string, unknown>): Promise<void> {
  return request('/api/auth/me', { method: 'PATCH', token, body, expect: 'none' });
}

export const DELETE_ACCOUNT_FALLBACK = 'Failed to delete account';

/** A refusal throws `ServiceError`; its `detail`, else `DELETE_ACCOUNT_FALLBACK`, is the reason to show. */
export function deleteAccount(token: string, body: { password: string; confirmation: string }): Promise<void> {
  return request('/api/auth/delete-account', { method: 'POST', token, body, expect: 'none' });
}

/** What a failed save or deletion shows: a refusal's `detail`, else the fixed text; no reply, the connection text. */
export function refusalDetailText(error: unknown, fallback: string): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused') return bodyDetail(failure.body) || fallback;
  return failureText(error, fallback);
}
