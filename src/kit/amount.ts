// The one reader of typed amounts: blanks and group commas are dropped, then only a plain decimal counts.
// Each form adds its own range check and message.

export type AmountReading = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid' };

// An optional leading minus, digits with at most one point, at least one digit; no exponent, no sign "+".
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

export function readAmount(text: string): AmountReading {
  const bare = text.replace(/[\s,]/g, '');
  if (bare === '') return { kind: 'empty' };
  if (!PLAIN_DECIMAL.test(bare)) return { kind: 'invalid' };
  const value = Number(bare);
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid' };
}
