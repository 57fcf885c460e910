import { callLink, whatsappLink } from './contact-links';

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
