/*
 * Runs the same checks over both openers, with the system's URL opening replaced by a spy, so a
 * case can compare the returned boolean with what was handed over.
 */
import { Linking } from 'react-native';
import { openStoredPhoto, openVoiceNote } from './open-stored';

let opened: jest.SpyInstance;
beforeEach(() => {
  // It must return a promise, because the opener chains a catch on the result.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

describe.each([
  ['photo', openStoredPhoto, ['https://files.example/a.jpg', 'data:image/jpeg;base64,AAAA']],
  ['voice note', openVoiceNote, ['https://files.example/a.m4a', 'http://files.example/a.m4a']],
] as const)('a stored %s', (_, open, passed) => {
  test.each(passed)('hands %s to the system', (address) => {
    expect(open(address)).toBe(true);
    expect(opened).toHaveBeenCalledWith(address);
  });

  // The openers accept unknown, so null and 42 must give false rather than throw.
  test.each(['intent://scan#Intent;scheme=zxing;end', 'yarlo://pay', 'file:///data/a', 'javascript:alert(1)', '', null, 42])(
    'keeps %p from it',
    (address) => {
      expect(open(address)).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    },
  );
});

// The "data:" scheme alone decides nothing: a photo must also be an image, and a recording must be
// a web address.
test('an inline page is not a photo, and an inline image is not a recording', () => {
  expect(openStoredPhoto('data:text/html,<b>x</b>')).toBe(false);
  expect(openVoiceNote('data:image/jpeg;base64,AAAA')).toBe(false);
  expect(opened).not.toHaveBeenCalled();
});
