/*
 * Runs one address per row through the photo check: web schemes in either letter case and inline
 * images pass, while other schemes, inline pages, empty text and null fail.
 */
import { isShownPhoto } from './shown-photo';

test.each([
  ['an https address', 'https://files.example/a.jpg', true],
  ['an http address', 'HTTP://files.example/a.jpg', true],
  ['an inline image', 'data:image/jpeg;base64,AAAA', true],
  ['a local file', 'file:///data/a.jpg', false],
  ['a script address', 'javascript:alert(1)', false],
  ['an inline page', 'data:text/html,<b>x</b>', false],
  ['an empty text', '', false],
  ['no address', null, false],
])('%s: %s', (_, uri, shown) => {
  expect(isShownPhoto(uri)).toBe(shown);
});
