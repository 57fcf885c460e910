/*
 * Pins down how a stored phone value becomes a telephone or chat link, and which ready-made chat
 * addresses are accepted. One table feeds each value to `dialableNumber`, `callLink` and
 * `whatsappLink` together, so the three must agree on when there is no number. The cases share no
 * state and can run in any order.
 */
import { callLink, dialableNumber, isChatAddress, whatsappLink } from './contact-links';

test('a call dials the number exactly as stored', () => {
  expect(callLink('+92 300-123 (4567) ext+1')).toBe('tel:+92 300-123 (4567) ext+1');
});

test.each([
  ['keeps digits and every plus by default', '+92 300-123 (4567) ext+1', {}, 'https://wa.me/+923001234567+1'],
  ['digits only', '+92 300-1234567', { digitsOnly: true }, 'https://wa.me/923001234567'],
  ['a typed message is encoded', '923000000000', { digitsOnly: true, text: 'Bill #12 & more' }, 'https://wa.me/923000000000?text=Bill%20%2312%20%26%20more'],
  ['an empty message adds nothing', '923000000000', { text: '' }, 'https://wa.me/923000000000'],
])('%s', (_, phone, options, expected) => {
  expect(whatsappLink(phone, options)).toBe(expected);
});

test.each<[string, unknown, string | null]>([
  ['a number as its digits', 923001234567, '923001234567'],
  ['a text with a digit', 'ext 5', 'ext 5'],
  ['a text without a digit', 'N/A', null],
  ['an empty text', '', null],
  ['an object', { phone: '0300' }, null],
  ['a list', ['0300'], null],
  ['true', true, null],
  ['NaN', NaN, null],
  ['null', null, null],
])('a stored number that is %s', (_, phone, number) => {
  expect(dialableNumber(phone)).toBe(number);
  expect(callLink(phone)).toBe(number === null ? null : `tel:${number}`);
  // The two links treat other characters differently: "ext 5" dials as `tel:ext 5`, but its chat
  // link ends in just 5.
  expect(whatsappLink(phone, { digitsOnly: true })).toBe(number === null ? null : `https://wa.me/${number.replace(/\D/g, '')}`);
});

// The "+" would survive the default filter, so null has to come from the digit check made before
// it.
test('a number without digits gives no chat link, even with "+" kept', () => {
  expect(whatsappLink('+')).toBeNull();
});

test.each([
  ['https://wa.me/923001234567?text=Invoice', true],
  ['HTTPS://api.whatsapp.com/send?phone=92300', true],
  ['whatsapp://send?phone=923001234567', true],
  ['http://wa.me/923001234567', false],
  ['intent://send/923001234567#Intent;scheme=smsto;package=com.whatsapp;end', false],
  ['market://details?id=com.whatsapp', false],
  ['javascript:alert(1)', false],
  [' https://wa.me/92300', false],
  ['https://', false],
  ['whatsapp:', false],
  ['', false],
  [{ href: 'https://wa.me/1' }, false],
])('the chat address %p may be opened: %p', (link, allowed) => {
  expect(isChatAddress(link)).toBe(allowed);
});
