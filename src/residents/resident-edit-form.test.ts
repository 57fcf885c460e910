/*
 * Follows a resident's edit from the listed record to the directory entry left after saving. A
 * record becomes form values, the documents reply is laid over them, the form becomes a request
 * body, and the service's answer is folded back into the record. Much of the checking concerns the
 * photo and the citizenship, which may be sent only once they are known, from the documents reply
 * or from the user. The functions are called directly on plain objects, with no screen or server.
 */
import type { Resident } from './api';
import { ALL_KNOWN, NOTHING_KNOWN, editBody, hasRequiredDetails, knownAfter, savedRecord, toEditForm, withDocuments } from './resident-edit-form';

/**
 * The capitals in 'Owner' and 'Pending' and the numeric floor are deliberate, since the form must
 * turn them into lower-case choices and text. Email, photo and citizenship are absent, to exercise
 * the defaults.
 */
const sana: Resident = {
  id: 'r/2',
  username: 'sana',
  full_name: 'Sana Iqbal',
  unit_number: 'B-3',
  floor: 3,
  residency_type: 'Owner',
  approval_status: 'Pending',
};

describe('the form built from a record', () => {
  it('takes texts as text, the residency and approval as read, and no password', () => {
    const form = toEditForm(sana);
    expect(form).toMatchObject({ username: 'sana', password: '', floor: '3', email: '', residency_type: 'owner', approval_status: 'pending' });
    // The record says nothing about citizenship, and the form reads that silence as a citizen.
    expect(form.is_pakistani).toBe(true);
    expect(form.profile_image).toBeNull();
  });

  // The image is read under either name but has a single field in the form. As the body is built
  // from the form's fields, the other name cannot slip into the save.
  it('holds a CNIC front found only under cnic_front_image and saves it as id_card_front', () => {
    const form = toEditForm({ id: 1, cnic_front_image: 'data:front' });
    expect(form.id_card_front).toBe('data:front');
    const body = editBody({ ...form, full_name: 'A', username: 'a', unit_number: '1' }, ALL_KNOWN);
    expect(body.id_card_front).toBe('data:front');
    expect(body).not.toHaveProperty('cnic_front_image');
  });
});

describe('the documents reply', () => {
  // The form starts with citizenship false and a name typed while the reply was under way. Both
  // tests can share it because withDocuments returns a new object.
  const form = { ...toEditForm({ id: 1, is_pakistani: false, profile_image: 'old-photo', passport_image: 'old-pass' }), full_name: 'Typed meanwhile' };

  it('replaces each image it holds, keeps the rest, and leaves typed fields alone', () => {
    // The avatar key fills the photo, and the served back image wins even over one picked earlier.
    // The reply has no passport image, so 'old-pass' stays.
    const merged = withDocuments({ ...form, id_card_back: 'picked-before' }, { avatar: 'new-photo', id_card_back: 'served-back', is_pakistani: false });
    expect(merged).toMatchObject({
      profile_image: 'new-photo',
      id_card_back: 'served-back',
      passport_image: 'old-pass',
      full_name: 'Typed meanwhile',
      is_pakistani: false,
    });
  });

  it('turns the citizen switch on when the reply does not say false', () => {
    // The reply's flag replaces the form's in either direction: an empty reply turns this form's
    // false into true.
    expect(withDocuments(form, {}).is_pakistani).toBe(true);
  });
});

describe('the save body', () => {
  // The id-only record leaves all images null. The three required details are filled in, so each
  // case below changes just what it is about.
  const base = { ...toEditForm({ id: 1 }), full_name: 'Sana', username: 'sana', unit_number: 'B-3' };

  // Trimming only decides whether a password was typed. Two spaces trim to nothing and send no
  // password, while ' pw ' goes out with its spaces.
  test.each([
    ['empty', '', undefined],
    ['spaces only', '  ', undefined],
    ['with spaces around it, sent as typed', ' pw ', ' pw '],
  ])('a new password %s', (_, password, sent) => {
    expect(editBody({ ...base, password }, ALL_KNOWN).password).toBe(sent);
  });

  // An empty document is left out, so that saving does not wipe one on file. An empty photo is
  // sent as null once it is known, and that clears it.
  it('sends no document key without documents, and the photo as null', () => {
    const body = editBody(base, ALL_KNOWN);
    expect(body).not.toHaveProperty('id_card_front');
    expect(body).not.toHaveProperty('id_card_back');
    expect(body).not.toHaveProperty('passport_image');
    expect(body.profile_image).toBeNull();
  });

  it('carries both residency keys with one value, and CNIC images of a passport holder', () => {
    const body = editBody({ ...base, residency_type: 'owner', is_pakistani: false, id_card_front: 'front', email: ' ' }, ALL_KNOWN);
    expect(body).toMatchObject({ residency_type: 'owner', resident_category: 'owner', is_pakistani: false, id_card_front: 'front', email: ' ' });
  });

  // What counts is that a key is present among the changes, not its value: flipping citizenship to
  // false makes it known, while typing a unit makes neither value known.
  test.each([
    ['before the documents reply', NOTHING_KNOWN, {}, []],
    ['after the documents reply', ALL_KNOWN, {}, ['profile_image', 'is_pakistani']],
    ['a photo chosen before the reply', NOTHING_KNOWN, { profile_image: 'data:new' }, ['profile_image']],
    ['the citizen switch flipped before the reply', NOTHING_KNOWN, { is_pakistani: false }, ['is_pakistani']],
    ['a unit typed before the reply', NOTHING_KNOWN, { unit_number: 'C-1' }, []],
  ])('photo and citizenship %s', (_, known, changes, sent) => {
    const body = editBody({ ...base, ...changes }, knownAfter(known, changes));
    // Looking for the key rather than its value matters, since the photo in the second case is
    // sent as null.
    expect(['profile_image', 'is_pakistani'].filter((key) => key in body)).toEqual(sent);
  });

  test.each([
    ['all given', {}, true],
    ['a name of spaces', { full_name: '  ' }, false],
    ['no username', { username: '' }, false],
    ['a unit of spaces', { unit_number: ' ' }, false],
  ])('details %s', (_, change, ok) => expect(hasRequiredDetails({ ...base, ...change })).toBe(ok));
});

describe('the saved record', () => {
  // Three layers are at work: the record's unit B-3 gives way to the form's C-9, which gives way
  // to the reply's C-9/1. The reply has no id, so the record's own is kept.
  it('overlays the form (no password), marks documents, and lets the reply have the last word', () => {
    const form = { ...toEditForm(sana), password: 'secret', unit_number: 'C-9', passport_image: 'pp' };
    const saved = savedRecord(sana, form, { unit_number: 'C-9/1' }, ALL_KNOWN);
    expect(saved).toMatchObject({ id: 'r/2', unit_number: 'C-9/1', resident_category: 'owner', has_documents: true });
    expect(saved).not.toHaveProperty('password');
  });

  it('keeps the record\'s own photo and citizenship when the save left them out', () => {
    const passportHolder = { ...sana, is_pakistani: false, profile_image: 'stored.jpg' };
    // The form holds values that differ from the record's, as it may before the documents arrive.
    // With nothing known they are dropped, and the record's show through.
    const form = { ...toEditForm(passportHolder), is_pakistani: true, profile_image: null };
    expect(savedRecord(passportHolder, form, {}, NOTHING_KNOWN)).toMatchObject({ is_pakistani: false, profile_image: 'stored.jpg' });
  });

  // A form without images does not prove that there are none on file, so an earlier true has to
  // survive the save.
  test.each([
    ['no documents and none before', {}, false],
    ['none in the form but on file before', { has_documents: true }, true],
  ])('has_documents with %s', (_, record, expected) => {
    const resident = { ...sana, ...record };
    expect(savedRecord(resident, toEditForm(resident), {}, ALL_KNOWN).has_documents).toBe(expected);
  });
});
