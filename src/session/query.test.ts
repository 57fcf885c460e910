/*
 * Checks `formQuery` in both encodings: form output against the runtime's own `URLSearchParams`,
 * URI output against fixed strings or `encodeURIComponent`.
 */
import { formQuery } from './query';

describe('formQuery', () => {
  it.each([
    ['a blank', 'two words'],
    ['an ampersand', 'a&b'],
    ['an equals sign', 'a=b'],
    ['a plus', '1+1'],
    ['a slash', 'a/b'],
    ['kept punctuation', "*-._!'()~"],
    ['a percent sign and a hash', '50% #1'],
    ['non-Latin text', 'کراچی 東京 Zürich'],
    ['an emoji', 'ok 👍'],
    ['a lone surrogate', 'x\uD800y'],
  ])('writes %s as a browser form does', (_, value) => {
    // The value also serves as the name, so one case covers the encoding of both sides of the
    // pair.
    const expected = new URLSearchParams([[value, value]]).toString();
    expect(formQuery([[value, value]])).toBe(expected);
  });

  it('keeps the given order, writes numbers and flags, and leaves out missing values', () => {
    // Only undefined and null drop a pair; an empty text still writes `empty=`, and the page 0
    // below survives.
    expect(formQuery([['z', 1], ['a', true], ['gone', undefined], ['none', null], ['empty', '']])).toBe('z=1&a=true&empty=');
    expect(formQuery({ status: 'open', page: 0 })).toBe('status=open&page=0');
    expect(formQuery([])).toBe('');
  });
});

describe('formQuery in URI encoding', () => {
  it.each([
    ['a blank as %20', 'Block A', 'Block%20A'],
    ['a plus encoded', '1+1', '1%2B1'],
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['the punctuation a URI component keeps', "*-._!'()~", "*-._!'()~"],
    ['non-Latin text', 'کراچی', encodeURIComponent('کراچی')],
    ['a lone surrogate as U+FFFD', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('writes %s', (_, value, written) => {
    // `encodeURIComponent` throws on a lone surrogate, so that case passes only because U+FFFD
    // replaces it first, giving `%EF%BF%BD`.
    expect(formQuery([['department_id', value]], 'uri')).toBe(`department_id=${written}`);
  });
});
