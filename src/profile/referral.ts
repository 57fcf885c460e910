// The resident's referral card and share text, and the hero card's fallbacks.
import { toNumber } from '@/kit/format';
import type { User } from '@/session/auth';
import { RESIDENT_MAIL_DOMAIN } from '@/settings';

/** The reply of GET "/api/auth/my-referrals"; other fields are ignored. */
export interface ReferralInfo {
  referral_code?: string | null;
  bonus_per_referral?: number | string | null;
  credit_balance?: number | string | null;
}

const DEFAULT_BONUS = 500;

/** The credit per referral, as a plain number; 500 when absent or 0. */
export function referralBonus(info: ReferralInfo | null): number {
  return toNumber(info?.bonus_per_referral) || DEFAULT_BONUS;
}

export function referralShareText(code: string): string {
  return `Join Yarlo Veve Community with my referral code: *${code}* and receive maintenance discount credit!`;
}

/** The avatar's letter: of the full name, else the username, else "R". */
export function avatarInitial(user: Pick<User, 'full_name' | 'username'> | null): string {
  return (user?.full_name || user?.username || 'R').charAt(0).toUpperCase();
}

export const PLACEHOLDER_EMAIL = `resident@${RESIDENT_MAIL_DOMAIN}`;
export const PLACEHOLDER_PHONE = '+92 300 0000000';
