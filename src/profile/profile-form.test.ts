/*
 * Follows the editor's data along its path: a user and the loaded documents become a draft, chosen
 * images replace its fields, and the draft yields both the PATCH body and the merge into the held
 * user. Two shared fixtures feed most cases and are spread into new objects where a case needs a
 * change. The rule tested hardest is the difference between a document known to be empty and one
 * whose load failed: the first is sent as null and cleared in the merge, the second is left out of
 * both.
 */
import type { User } from '@/session/auth';
import {
  buildProfileDraft,
  documentTileActive,
  hasRequiredFields,
  profileMerge,
  profileRequestBody,
  residentCategoryOf,
  withDocument,
  type IdentityDocuments,
} from './profile-form';

/**
 * Holds no image and no `residency_type`, so an image in a result comes from the documents
 * argument and a `residency_type` from the form's category.
 */
const resident: User = {
  role: 'tenant',
  full_name: 'Ayesha Khan',
  email: 'ayesha@example.com',
  phone: '+92 3001234567',
  unit_number: 'B-204',
  block: 'Block B',
  floor: '2nd',
  resident_category: 'owner',
  id_card_number: '35202-1234567-1',
  is_pakistani: true,
  emergency_contact: '+92 3007654321',
};

/**
 * The empty passport text is a loaded document without an image: the builder turns it into null,
 * and the merge turns that into undefined.
 */
const documents: IdentityDocuments = {
  id_card_front: 'data:image/jpeg;base64,FRONT',
  id_card_back: 'data:image/jpeg;base64,BACK',
  passport_image: '',
};

describe('the resident category the editor opens on', () => {
  // Falling back depends on emptiness, not on validity: '' gives way to `residency_type` "Owner"
  // and opens on owner, while "landlord" is non-empty, so it is judged itself and ends as tenant.
  test.each([
    [{ resident_category: 'OWNER' }, 'owner'],
    [{ resident_category: 'owner', residency_type: 'tenant' }, 'owner'],
    [{ resident_category: 'landlord' }, 'tenant'],
    [{ residency_type: 'owner' }, 'owner'],
    [{ resident_category: '', residency_type: 'Owner' }, 'owner'],
    [{ resident_category: 'tenant', residency_type: 'owner' }, 'tenant'],
    [{}, 'tenant'],
  ])('%j opens on %s', (user, expected) => {
    expect(residentCategoryOf(user)).toBe(expected);
  });
});

describe('building the form', () => {
  // Only an explicit false opens passport mode; a user whose flag was never set is treated as a
  // citizen.
  test.each([
    [true, true],
    [false, false],
    [null, true],
    [undefined, true],
  ])('is_pakistani %p opens in CNIC mode: %p', (value, expected) => {
    expect(buildProfileDraft({ ...resident, is_pakistani: value }, documents).form.is_pakistani).toBe(expected);
  });

  it('fills texts from the user and images from the loaded documents', () => {
    expect(buildProfileDraft(resident, documents)).toEqual({
      form: {
        full_name: 'Ayesha Khan',
        email: 'ayesha@example.com',
        phone: '+92 3001234567',
        unit_number: 'B-204',
        block: 'Block B',
        floor: '2nd',
        resident_category: 'owner',
        id_card_number: '35202-1234567-1',
        is_pakistani: true,
        emergency_contact: '+92 3007654321',
        id_card_front: 'data:image/jpeg;base64,FRONT',
        id_card_back: 'data:image/jpeg;base64,BACK',
        passport_image: null,
      },
      unknownDocuments: [],
    });
  });

  it('gives empty texts for a user without fields', () => {
    const { form } = buildProfileDraft({}, {});
    expect([form.full_name, form.email, form.phone, form.unit_number, form.block, form.floor]).toEqual(['', '', '', '', '', '']);
    expect([form.id_card_number, form.emergency_contact, form.resident_category]).toEqual(['', '', 'tenant']);
  });

  it('marks every document unknown when they could not be loaded', () => {
    // Null means the load failed. An empty object, as in the case above, would mean that the
    // documents are known and absent, and would leave this list empty.
    expect(buildProfileDraft(resident, null).unknownDocuments).toEqual(['id_card_front', 'id_card_back', 'passport_image']);
  });
});

describe('the required fields', () => {
  const form = buildProfileDraft(resident, documents).form;
  // Each change is laid over a complete form, so the changed fields alone decide the result.
  // Blanks are trimmed for the test only; the form keeps them.
  test.each([
    [{}, true],
    [{ full_name: '   ' }, false],
    [{ full_name: '  Ayesha  ' }, true],
    [{ phone: '' }, false],
    [{ unit_number: ' ' }, false],
    [{ email: '', id_card_number: '', emergency_contact: '' }, true],
  ])('%j passes: %p', (change, expected) => {
    expect(hasRequiredFields({ ...form, ...change })).toBe(expected);
  });
});

describe('the request body', () => {
  it('sends every field as held, the images under all their keys, in the service order', () => {
    const draft = buildProfileDraft({ ...resident, full_name: '  Ayesha  ' }, documents);
    const body = profileRequestBody(draft);
    // `Object.keys` returns these names in insertion order, so this pins the order in which the
    // body is assembled: the three form images, then `residency_type`, then the extra image names.
    expect(Object.keys(body)).toEqual([
      'full_name',
      'email',
      'phone',
      'unit_number',
      'block',
      'floor',
      'resident_category',
      'id_card_number',
      'is_pakistani',
      'emergency_contact',
      'id_card_front',
      'id_card_back',
      'passport_image',
      'residency_type',
      'id_card_image',
      'cnic_front_image',
      'cnic_back_image',
    ]);
    expect(body).toMatchObject({
      full_name: '  Ayesha  ',
      resident_category: 'owner',
      residency_type: 'owner',
      id_card_front: 'data:image/jpeg;base64,FRONT',
      id_card_image: 'data:image/jpeg;base64,FRONT',
      cnic_front_image: 'data:image/jpeg;base64,FRONT',
      id_card_back: 'data:image/jpeg;base64,BACK',
      cnic_back_image: 'data:image/jpeg;base64,BACK',
      passport_image: null,
    });
  });

  it('sends all six image keys as null when the service holds no documents', () => {
    // `{}` is a successful load without documents, so nothing is unknown and the nulls are really
    // sent. A key left out of the body would read as undefined and fail against null.
    const body = profileRequestBody(buildProfileDraft(resident, {}));
    const imageKeys = ['id_card_front', 'id_card_back', 'passport_image', 'id_card_image', 'cnic_front_image', 'cnic_back_image'];
    expect(imageKeys.map((key) => body[key])).toEqual([null, null, null, null, null, null]);
  });

  it('keeps the CNIC images in passport mode', () => {
    // The flag does not filter the images: switching to the passport must not make a save drop or
    // blank the stored card.
    const draft = buildProfileDraft({ ...resident, is_pakistani: false }, documents);
    expect(profileRequestBody(draft)).toMatchObject({ is_pakistani: false, id_card_front: 'data:image/jpeg;base64,FRONT' });
  });

  // Choosing an image takes only that document off the unknown list. The front then brings three
  // keys, the back two and the passport one, while the untouched documents stay out of the body.
  test.each([
    [[], []],
    [['id_card_front', 'id_card_back', 'passport_image'], ['id_card_front', 'id_card_back', 'passport_image', 'id_card_image', 'cnic_front_image', 'cnic_back_image']],
    [['id_card_front'], ['id_card_front', 'id_card_image', 'cnic_front_image']],
    [['id_card_back'], ['id_card_back', 'cnic_back_image']],
    [['passport_image'], ['passport_image']],
  ] as const)('after a failed load, choosing %j sends only %j of the image keys', (chosen, sent) => {
    let draft = buildProfileDraft(resident, null);
    // `withDocument` returns a new draft and leaves the old one alone, so the result must be
    // carried into the next round or earlier choices would be lost.
    for (const key of chosen) draft = withDocument(draft, key, `data:image/jpeg;base64,${key}`);
    const body = profileRequestBody(draft);
    const imageKeys = ['id_card_front', 'id_card_back', 'passport_image', 'id_card_image', 'cnic_front_image', 'cnic_back_image'];
    // `key in body` tells an absent key from one holding null, which reading the value loosely
    // would not. `sent` is copied first because `sort` works in place and the tuple is readonly.
    expect(imageKeys.filter((key) => key in body).sort()).toEqual([...sent].sort());
    expect(body.residency_type).toBe('owner');
  });
});

describe('the merge into the held user', () => {
  it('writes the form, the category under both names and the front under both image names', () => {
    const merge = profileMerge(buildProfileDraft(resident, documents));
    expect(merge).toMatchObject({
      full_name: 'Ayesha Khan',
      resident_category: 'owner',
      residency_type: 'owner',
      id_card_front: 'data:image/jpeg;base64,FRONT',
      id_card_image: 'data:image/jpeg;base64,FRONT',
      id_card_back: 'data:image/jpeg;base64,BACK',
    });
  });

  it('clears a known document without an image rather than setting null', () => {
    // The merge is spread last, and its `passport_image` key is present with the value undefined,
    // so it overrides "old". Omitting the key would keep the old image.
    const merged = { ...resident, passport_image: 'old', ...profileMerge(buildProfileDraft(resident, documents)) };
    expect(merged.passport_image).toBeUndefined();
    // `JSON.stringify` drops undefined properties, whereas a null would survive the round trip.
    expect(JSON.parse(JSON.stringify(merged))).not.toHaveProperty('passport_image');
  });

  it('leaves the held value of a document the editor never knew', () => {
    // The builder takes images from the documents alone, so after the failed load the form's front
    // is null although the user holds one. Merging that null would wipe "held-front" under both
    // names; only the newly chosen back may change.
    const held: User = { ...resident, id_card_front: 'held-front', id_card_image: 'held-front', id_card_back: 'held-back' };
    const draft = withDocument(buildProfileDraft(held, null), 'id_card_back', 'new-back');
    const merged = { ...held, ...profileMerge(draft) };
    expect(merged).toMatchObject({ id_card_front: 'held-front', id_card_image: 'held-front', id_card_back: 'new-back' });
  });
});

// The passport tile is the inverse of the card tiles, so the two kinds never respond in the same
// mode.
test.each([
  ['id_card_front', true, true],
  ['id_card_back', true, true],
  ['passport_image', true, false],
  ['id_card_front', false, false],
  ['passport_image', false, true],
] as const)('tile %s with is_pakistani %p responds: %p', (key, isPakistani, active) => {
  expect(documentTileActive(key, isPakistani)).toBe(active);
});
