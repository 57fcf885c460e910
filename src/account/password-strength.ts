// The reset page's length rule and its advisory strength meter.

export const MIN_PASSWORD_LENGTH = 8;

export interface Strength {
  score: 0 | 1 | 2 | 3 | 4;
  label: string;
  color: string;
}

const LEVELS: readonly Omit<Strength, 'score'>[] = [
  { label: `At least ${MIN_PASSWORD_LENGTH} characters`, color: '#94A3B8' },
  { label: 'Weak', color: '#DC2626' },
  { label: 'Fair', color: '#D97706' },
  { label: 'Good', color: '#059669' },
  { label: 'Strong', color: '#047857' },
];

/** Length in characters as the user sees them, so a letter outside the basic plane counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function strengthOf(password: string): Strength {
  let score = 0;
  if (characterCount(password) >= MIN_PASSWORD_LENGTH) {
    score = 1;
    if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score += 1;
    if (/[0-9]/.test(password)) score += 1;
    if (/[^A-Za-z0-9]/.test(password)) score += 1;
  }
  return { score: score as Strength['score'], ...LEVELS[score] };
}
