/*
 * Runs tables of raw values through the single-field readers, then combines some of those readers
 * through `recordReader` to check whole records. The scalar tables compare with `toBe`, so 42 read
 * as text must come out as '42'. The record tests cover conversion, omitted fields and nested
 * values of the wrong shape.
 */
import { flag, ident, listOf, num, numeric, recordOf, recordReader, text, textList, texts } from './fields';

type Case = [label: string, value: unknown, expected: unknown];
/**
 * Shared by the `text`, `num`, `numeric` and `ident` tables, which expect null for each entry.
 * `flag` has its own table because it accepts true.
 */
const odd: [string, unknown][] = [['an object', { a: 1 }], ['a list', ['x']], ['true', true], ['null', null], ['undefined', undefined], ['NaN', NaN], ['Infinity', Infinity]];
const oddAsNull = odd.map(([label, value]): Case => [label, value, null]);

describe('field readers', () => {
  test.each<Case>([
    ['a text', 'Hina', 'Hina'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ...oddAsNull,
  ])('text of %s', (_, value, expected) => expect(text(value)).toBe(expected));

  // The blank case needs the trim check in `num`: `Number('  ')` is 0, so a blank would otherwise
  // read as a real zero.
  test.each<Case>([
    ['a number', 12.5, 12.5],
    ['a numeric text', ' 12 ', 12],
    ['a blank text', '  ', null],
    ['a word', 'twelve', null],
    ...oddAsNull,
  ])('num of %s', (_, value, expected) => expect(num(value)).toBe(expected));

  test.each<Case>([
    ['a number', 1200, 1200],
    ['a text kept as sent', '1,200', '1,200'],
    ...oddAsNull,
  ])('numeric of %s', (_, value, expected) => expect(numeric(value)).toBe(expected));

  test.each<Case>([
    ['a numeric id', 7, 7],
    ['a text id', 'r-7', 'r-7'],
    ...oddAsNull,
  ])('ident of %s', (_, value, expected) => expect(ident(value)).toBe(expected));

  test.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
  ])('flag of %p', (value, expected) => expect(flag(value)).toBe(expected));

  test('texts keeps the readable entries of a list', () => {
    expect(texts(['a', 2, null, { b: 1 }])).toEqual(['a', '2']);
    expect(texts('a')).toEqual([]);
  });

  test('textList tells no list from an empty one', () => {
    expect(textList(['finance', 3, {}])).toEqual(['finance', '3']);
    expect(textList([])).toEqual([]);
    expect(textList('finance')).toBeNull();
    expect(textList(null)).toBeNull();
  });
});

describe('recordReader', () => {
  interface Pass {
    id?: string | null;
    visits?: number | null;
    owner?: { name?: string | null } | null;
    guests?: { name?: string | null }[];
  }
  const readOwner = recordReader<{ name?: string | null }>({ name: text });
  const readPass = recordReader<Pass>({ id: text, visits: num, owner: recordOf(readOwner), guests: listOf(readOwner) });

  test('reads every field to its type and drops what the type does not name', () => {
    // A bad field becomes null inside a kept record, while a bad list entry is dropped: the owner
    // stays with a null name, 'junk' goes, and the guest name 5 becomes '5'.
    expect(readPass({ id: 7, visits: '3', owner: { name: ['x'] }, guests: [{ name: 'A' }, 'junk', { name: 5 }], extra: 'x' })).toEqual({
      id: '7',
      visits: 3,
      owner: { name: null },
      guests: [{ name: 'A' }, { name: '5' }],
    });
  });

  test('leaves out the fields the reply leaves out', () => {
    expect(readPass({ id: 'p1' })).toEqual({ id: 'p1' });
    // `toEqual` ignores keys holding undefined, so only the key list proves that omitted fields
    // were not added.
    expect(Object.keys(readPass({ id: 'p1' }))).toEqual(['id']);
  });

  test('a nested value of the wrong shape reads as none', () => {
    expect(readPass({ owner: 'Hina', guests: { name: 'A' } })).toEqual({ owner: null, guests: [] });
  });
});
