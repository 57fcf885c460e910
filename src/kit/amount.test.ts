/*
 * Checks how typed amounts are sorted into a number, nothing typed, or invalid text.
 */
import { readAmount } from './amount';

// Number() would accept "1e3", "+5", "0x10" and "Infinity", so those rows hold the stricter
// pattern in place. " , " loses its blanks and comma before the empty check, which makes it empty
// rather than invalid.
test.each([
  ['group commas are dropped', '15,000', { kind: 'number', value: 15000 }],
  ['blanks are dropped', ' 1 200 ', { kind: 'number', value: 1200 }],
  ['a decimal', '12.5', { kind: 'number', value: 12.5 }],
  ['a negative amount', '-5', { kind: 'number', value: -5 }],
  ['commas and a fraction', '1,200.50', { kind: 'number', value: 1200.5 }],
  ['a leading point', '.5', { kind: 'number', value: 0.5 }],
  ['a trailing point', '7.', { kind: 'number', value: 7 }],
  ['nothing typed', '', { kind: 'empty' }],
  ['only blanks and commas', ' , ', { kind: 'empty' }],
  ['letters', 'abc', { kind: 'invalid' }],
  ['a number with letters after it', '12abc', { kind: 'invalid' }],
  ['an exponent', '1e3', { kind: 'invalid' }],
  ['a lone point', '.', { kind: 'invalid' }],
  ['two points', '1.2.3', { kind: 'invalid' }],
  ['a lone minus', '-', { kind: 'invalid' }],
  ['a plus sign', '+5', { kind: 'invalid' }],
  ['infinity', 'Infinity', { kind: 'invalid' }],
  ['a hex number', '0x10', { kind: 'invalid' }],
])('%s: %j', (_, text, expected) => {
  expect(readAmount(text)).toEqual(expected);
});
