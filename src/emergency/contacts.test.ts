/*
 * Checks the directory's pure rules with neither a server nor a render: plain records, roles and
 * drafts go in, and sections, a yes or no and a request body come out. The grouping cases watch
 * two orders at once, sections by raw key and contacts by arrival.
 */
import { canKeepContacts, groupContacts, newContactBody, type EmergencyContact } from './contacts';

const contact = (id: string, category?: string | null): EmergencyContact => ({
  _id: id,
  name: `Contact ${id}`,
  phone: '1122',
  category,
});

describe('grouping the directory', () => {
  it('orders sections by the raw key and keeps the service order inside each', () => {
    const sections = groupContacts([
      contact('1', 'police'),
      contact('2', 'fire'),
      contact('3', 'ambulance'),
      contact('4', 'control_room'),
      contact('5', 'fire'),
      contact('6', 'other'),
      contact('7', 'hospital'),
    ]);
    expect(sections.map((s) => s.meta.label)).toEqual(['Ambulance', 'Control Room', 'Fire', 'Hospital', 'Other', 'Police']);
    // Index 2 is the fire section, behind ambulance and control_room; contact 2 arrived before
    // contact 5.
    expect(sections[2].contacts.map((c) => c._id)).toEqual(['2', '5']);
  });

  it('gives every unknown key a section of its own, drawn as "Other" and placed by its key', () => {
    const sections = groupContacts([contact('1', 'zoo'), contact('2', 'other'), contact('3', 'gas'), contact('4', null)]);
    // A null category becomes the key "", which sorts before any other string, and "gas" and "zoo"
    // are not merged into "other".
    expect(sections.map((s) => s.key)).toEqual(['', 'gas', 'other', 'zoo']);
    expect(new Set(sections.map((s) => s.meta.label))).toEqual(new Set(['Other']));
    expect(sections.every((s) => s.meta.glyph === 'call' && s.meta.color === '#6B7280')).toBe(true);
  });

  it('draws a key that only looks like an object property as "Other"', () => {
    // A plain object inherits `constructor`, so a bare lookup would find a function without a
    // label; the own-property test prevents that.
    expect(groupContacts([contact('1', 'constructor')])[0].meta.label).toBe('Other');
  });
});

test.each([
  ['management', true],
  ['Management', false],
  ['MANAGEMENT', false],
  ['admin', false],
  ['manager', false],
  ['owner', false],
  [undefined, false],
])('role %p keeps the directory: %p', (role, expected) => {
  expect(canKeepContacts(role)).toBe(expected);
});

describe('the add form body', () => {
  it('trims the texts and sends empty optional lines as null', () => {
    expect(
      newContactBody({ name: '  Rescue 1122 ', phone: ' 1122 ', category: 'ambulance', address: '   ', description: '' }),
    ).toEqual({ name: 'Rescue 1122', phone: '1122', category: 'ambulance', address: null, description: null });
  });

  it('keeps the key order the service reads', () => {
    const body = newContactBody({ name: 'A', phone: '1', category: 'fire', address: ' Gate 2 ', description: 'Night' });
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'category', 'address', 'description']);
    expect(body).toMatchObject({ address: 'Gate 2', description: 'Night' });
  });
});
