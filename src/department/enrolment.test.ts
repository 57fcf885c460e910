/*
 * Checks the enrolment and dossier rules as pure functions, with no rendering and no requests. The
 * first half follows a name into a username and then a filled form into the body that is sent; the
 * second half turns partial staff records into fact lines and card images. Inputs are mostly
 * blank, padded or missing values, since that is where the rules differ.
 */
import { dossierDocuments, dossierFacts } from './dossier';
import { EMPTY_TECHNICIAN_FORM, enrolmentBody, followingUsername, hasRequiredFields, usernameFromName } from './enrolment';

// Trimming comes before replacement, so outer spaces leave no underscores, while the dot and the
// space in 'J. Smith' give one each. The 25-letter name is cut to 20.
test.each([
  ['Ali Khan', 'ali_khan'],
  ['J. Smith', 'j__smith'],
  ['Jos\u00e9', 'jos_'],
  ['  Bilal  ', 'bilal'],
  ['Abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
  ['\u{1F527}', '__'],
  ['Asif 2', 'asif_2'],
])('the username of %j is %j', (name, username) => {
  expect(usernameFromName(name)).toBe(username);
});

test('the username follows the name as it is typed, stops at one of the user\'s own, and follows again once emptied', () => {
  let name = '';
  let username = '';
  // The username must be worked out before name moves on, because the rule compares it with what
  // the previous name would have given.
  const type = (next: string) => {
    username = followingUsername(name, next, username);
    name = next;
  };
  // The step 'Ali ' still gives 'ali', so the trailing space doesn't break the match and 'Ali K'
  // goes on to 'ali_k'.
  for (const prefix of ['A', 'Al', 'Ali', 'Ali ', 'Ali K', 'Ali Kh', 'Ali Kha', 'Ali Khan']) type(prefix);
  expect(username).toBe('ali_khan');

  // Differs from 'ali_khan', which the previous name gives, so it counts as the user's own.
  username = 'alik';
  type('Ali Khan Jr');
  expect(username).toBe('alik');

  username = '';
  type('Ali Khan');
  expect(username).toBe('ali_khan');
});

describe('the enrolment body', () => {
  const filled = { ...EMPTY_TECHNICIAN_FORM, full_name: ' Sajid Hussain ', username: ' Sajid_H ', password: 'secret1 ' };

  test('trims, lower-cases the username and e-mail, keeps the password as typed and leaves empty keys out', () => {
    const body = enrolmentBody({ ...filled, designation: '  ', email: ' Sajid@Example.COM ', phone: '   ', address: ' Block C ' }, '');
    expect(body).toEqual({
      full_name: 'Sajid Hussain',
      username: 'sajid_h',
      password: 'secret1 ',
      designation: 'Technician',
      email: 'sajid@example.com',
      address: 'Block C',
    });
  });

  test('a username with a space inside keeps it; the department and uploaded images go with it', () => {
    // The inner space survives because the body only trims and lower-cases; it doesn't apply
    // usernameFromName.
    const body = enrolmentBody({ ...filled, username: 'Sajid H', avatar_url: 'https://cdn/a.jpg', experience_years: ' 5 ' }, 'd-plumb');
    expect(body).toMatchObject({ username: 'sajid h', avatar_url: 'https://cdn/a.jpg', experience_years: '5', department_id: 'd-plumb' });
  });

  test.each([
    ['all filled', true, filled],
    ['a password of spaces', false, { ...filled, password: '   ' }],
    ['a blank username', false, { ...filled, username: ' ' }],
    ['no name', false, { ...filled, full_name: '' }],
  ])('%s: the required fields are held: %s', (_case, held, form) => {
    expect(hasRequiredFields(form)).toBe(held);
  });
});

describe('the dossier', () => {
  test('shows fallbacks for the four standing facts and the others only when set', () => {
    // Comparing the whole array fixes the order of the lines as well as their text.
    expect(dossierFacts({}).map((fact) => [fact.label, fact.value])).toEqual([
      ['CNIC / ID Card:', 'Unspecified'],
      ['Experience:', 'Not recorded'],
      ['Specialization:', 'General Field Operations'],
      ['Mobile Phone:', 'No phone recorded'],
    ]);
    expect(dossierFacts({ email: 'a@b.pk', address: 'Block C' }).map((fact) => fact.label)).toContain('Email:');
    expect(dossierFacts({ email: 'a@b.pk', address: 'Block C' }).map((fact) => fact.label)).not.toContain('Emergency Contact:');
  });

  // The older single image is used only when there is no separate front image.
  test.each([
    [{ id_card_image: 'old.jpg' }, { front: 'old.jpg', back: '' }],
    [{ cnic_front_image: 'f.jpg', id_card_image: 'old.jpg', cnic_back_image: 'b.jpg' }, { front: 'f.jpg', back: 'b.jpg' }],
    [{}, { front: '', back: '' }],
  ])('documents of %j', (member, documents) => {
    expect(dossierDocuments(member)).toEqual(documents);
  });
});
