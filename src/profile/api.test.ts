/*
 * Feeds both readers wrongly typed replies and checks that each field comes out as its declared
 * kind or as null.
 */
import { readerFaults } from '@/test/reader-kinds';
import { readIdentityDocuments, readReferralInfo } from './api';

test('odd values read as the types the screen draws', () => {
  expect(readReferralInfo({ referral_code: 1234, bonus_per_referral: '500', credit_balance: {} })).toEqual({ referral_code: '1234', bonus_per_referral: '500', credit_balance: null });
  // `id_card_back` is missing from both sides; `toEqual` would also accept it as undefined.
  expect(readIdentityDocuments({ id_card_front: { uri: 'x' }, passport_image: 'data:image/jpeg;base64,AA' })).toEqual({ id_card_front: null, passport_image: 'data:image/jpeg;base64,AA' });
});

test.each([
  ['ReferralInfo', readReferralInfo, { referral_code: 'text', bonus_per_referral: 'numeric', credit_balance: 'numeric' }],
  ['IdentityDocuments', readIdentityDocuments, { id_card_front: 'text', id_card_back: 'text', passport_image: 'text' }],
] as const)('%s: random records read to their declared kinds', (_, read, kinds) => {
  // An empty list means no fault, so a kind changed in a reader must be changed in this table too.
  expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
});
