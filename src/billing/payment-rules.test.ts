/*
 * Checks the payment rules as plain functions, with no screen drawn and no request sent. Raw
 * replies pass through `readManualPaymentMethods` and then `destinationsOf`, and the resulting
 * places feed the tests of copy lines, transfer hints and the request body. The shared `METHODS`
 * is read once and not changed by the tests. Several tests pick places from the list by position,
 * so a new entry in it shifts what they get. The remaining tables cover amounts, error texts, and
 * labels and colours.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import { ServiceError, ReplyShapeError, UNREACHABLE_TEXT } from '@/session/request';
import {
  OFFICE_DESTINATION,
  billLoadErrorText,
  copyLines,
  destinationsOf,
  getStatusColor,
  onlineOptionOf,
  paymentAmounts,
  paymentBody,
  paymentMethodLabel,
  selectedDestination,
  submitFailureText,
  successText,
  transferText,
} from './payment-rules';
import { readManualPaymentMethods } from './api';

// Each reply goes through the reader first, as the screen's does.
const METHODS = readManualPaymentMethods({
  wallets: [
    { id: 'w1', provider: 'easypaisa', label: 'Easypaisa', account_number: '03001234567', till_id: '998877', logo_url: '', instructions: '' },
    { id: 'w2', label: 'Mystery Wallet', account_number: '555' },
    'junk',
  ],
  banks: [{ id: 'b1', provider: 'jazzcash', label: 'Meezan Bank', account_number: '0101', iban: 'PK36MEZN', raast_id: 'R1', branch_name: 'Gulberg', instructions: 'ignored', logo_url: 'x' }],
});

describe('the places to pay', () => {
  test('wallets, then banks, then the office; a bank keeps none of provider, logo or instructions', () => {
    const list = destinationsOf(METHODS);
    // The text entry "junk" is missing from the result. `destinationsOf` maps what it gets without
    // filtering, so the reader must have dropped it. "w2" has no provider and becomes a bank, and
    // "b1" stays a bank although its reply says "jazzcash".
    expect(list.map((d) => [d.id, d.provider])).toEqual([
      ['w1', 'easypaisa'],
      ['w2', 'bank'],
      ['b1', 'bank'],
      ['office', 'office'],
    ]);
    // The stricter check works for a bank because `fromBank` never writes `logoUrl`. `fromWallet`
    // writes the property even when its value is undefined, so the wallet below is checked by
    // value instead.
    expect(list[2]).not.toHaveProperty('logoUrl');
    expect(list[2].instructions).toBeUndefined();
    expect(list[0].logoUrl).toBeUndefined();
  });

  test.each([
    ['a failed or empty reply', {}],
    ['lists that are not lists', { wallets: 'x', banks: { id: 1 } }],
  ])('%s leaves the office alone', (_, methods) => expect(destinationsOf(readManualPaymentMethods(methods))).toEqual([OFFICE_DESTINATION]));

  // `toBe` asks for the very same object: both the list and the fallback use the constant itself,
  // not a copy. Ids would miss as well, because the keys here are "wallet:0", "wallet:1", "bank:0"
  // and "office".
  test('an unknown selection falls back to the office', () => {
    expect(selectedDestination(destinationsOf(METHODS), 'gone')).toBe(OFFICE_DESTINATION);
  });

  // Just the boolean true switches the channel on; the text "true" does not. The last column says
  // whether an option comes back instead of null.
  test.each([
    ['enabled', { online: { enabled: true, label: 'PayPro' } }, true],
    ['switched off', { online: { enabled: false, label: 'PayPro' } }, false],
    ['enabled as text', { online: { enabled: 'true' } }, false],
    ['absent', {}, false],
  ])('the online channel %s', (_, methods, held) => expect(onlineOptionOf(readManualPaymentMethods(methods)) !== null).toBe(held));

  test('copy lines: a wallet reads "Mobile Account", a bank "Account Number", empty values are left out', () => {
    const [wallet, mystery, bank] = destinationsOf(METHODS);
    expect(copyLines(wallet).map((l) => [l.key, l.label])).toEqual([
      ['account', 'Mobile Account'],
      ['till', 'Till / Merchant ID'],
    ]);
    // The label follows the provider, not the list the place came from, so a wallet that fell back
    // to "bank" reads like a bank account.
    expect(copyLines(mystery)[0].label).toBe('Account Number');
    // A bank has no till line because `fromBank` sets no `tillId`; the other three keep the fixed
    // order of `copyLines`.
    expect(copyLines(bank).map((l) => l.key)).toEqual(['account', 'iban', 'raast']);
    expect(copyLines(OFFICE_DESTINATION)).toEqual([]);
  });

  test('the transfer hint names what is left to pay unless the place has its own words', () => {
    const [, , bank] = destinationsOf(METHODS);
    // The expected text formats 7000 with the same call as the code, so the test holds whether the
    // device writes "7,000" or "7.000". It also shows that the bank's own "ignored" instructions
    // were not taken over.
    expect(transferText(bank, 7000)).toBe(
      `Transfer PKR ${(7000).toLocaleString()} to the account above, then upload the confirmation screenshot below. Management will verify and mark the bill paid.`,
    );
    expect(transferText(OFFICE_DESTINATION, 7000)).toMatch(/^Visit the management office/);
  });
});

// Columns: bill amount, route amount, credit, switch, expected amounts, success text. With 1500 of
// credit on 1000, the smaller number is applied and 0 is left. The route's "2500" counts when the
// bill amount is null, but not when it is "abc": that was given, so it is used and becomes 0.
describe('what credit leaves to pay', () => {
  test.each<[string, unknown, unknown, number, boolean, { due: number; creditApplied: number; toPay: number }, string]>([
    ['part of the bill', 1000, '', 300, true, { due: 1000, creditApplied: 300, toPay: 700 }, 'Payment submitted for verification'],
    ['more than the bill', 1000, '', 1500, true, { due: 1000, creditApplied: 1000, toPay: 0 }, 'Bill paid using your credit balance!'],
    ['nothing due, switch off', 0, '', 0, false, { due: 0, creditApplied: 0, toPay: 0 }, 'Bill paid using your credit balance!'],
    ['switch off keeps the whole amount', 1000, '', 1500, false, { due: 1000, creditApplied: 0, toPay: 1000 }, 'Payment submitted for verification'],
    ['no bill amount takes the route amount', null, '2500', 0, false, { due: 2500, creditApplied: 0, toPay: 2500 }, 'Payment submitted for verification'],
    ['an amount that is no number counts 0', 'abc', '2500', 0, false, { due: 0, creditApplied: 0, toPay: 0 }, 'Bill paid using your credit balance!'],
    ['a numeric text counts', '1200.5', '', 0, false, { due: 1200.5, creditApplied: 0, toPay: 1200.5 }, 'Payment submitted for verification'],
  ])('%s', (_, billAmount, routeAmount, credit, on, amounts, text) => {
    const result = paymentAmounts(billAmount, routeAmount, credit, on);
    expect(result).toEqual(amounts);
    expect(successText(result.toPay)).toBe(text);
  });
});

describe('the body', () => {
  const [, mystery] = destinationsOf(METHODS);
  test.each([
    ['a wallet without provider', mystery, { payment_method: 'bank', paid_to_account_id: 'w2', paid_to_label: 'Mystery Wallet' }],
    ['the office', OFFICE_DESTINATION, { payment_method: 'office', paid_to_account_id: 'office', paid_to_label: 'Pay At Office' }],
  ])('%s', (_, destination, fields) => {
    // The place's `id` is sent, never its screen `key`: "w2", not "wallet:1". A null has to be
    // present as null, since `toEqual` would not accept an absent field in its place.
    expect(paymentBody({ billId: 'b/1', destination, proof: null, useCredit: false, reference: '' })).toEqual({
      bill_id: 'b/1',
      ...fields,
      payment_proof: null,
      use_credit: false,
      sender_reference: null,
    });
  });

  test('seven fields in order; the reference trimmed, blanks only are null', () => {
    const body = paymentBody({ billId: 'b1', destination: OFFICE_DESTINATION, proof: 'data:image/jpeg;base64,AA', useCredit: true, reference: '  TID77 ' });
    // Comparing the key names as an array makes their order count, which `toEqual` on the body
    // itself would not check.
    expect(Object.keys(body)).toEqual(['bill_id', 'payment_method', 'payment_proof', 'use_credit', 'paid_to_account_id', 'paid_to_label', 'sender_reference']);
    expect(body.sender_reference).toBe('TID77');
    // Three blanks trim down to nothing, and `|| null` turns that into null.
    expect(paymentBody({ billId: 'b1', destination: OFFICE_DESTINATION, proof: null, useCredit: false, reference: '   ' }).sender_reference).toBeNull();
  });
});

describe('failures told back', () => {
  // A refusal's text is passed on just when its body was JSON and carries a `detail`. The 502 with
  // a plain text body therefore reads the same as no reply at all.
  test.each([
    ['a JSON refusal with detail', new ServiceError(400, 'Already paid', { detail: 'Already paid' }, true), 'Already paid'],
    ['a JSON refusal without one', new ServiceError(500, 'x', {}, true), 'Failed to submit payment'],
    ['a refusal that is not JSON', new ServiceError(502, 'Bad gateway', 'Bad gateway', false), 'Network error'],
    ['no reply', new TypeError('Network request failed'), 'Network error'],
  ])('submitting: %s', (_, error, text) => expect(submitFailureText(error)).toBe(text));

  // Loading tells more cases apart than submitting: a refusal without a `detail` gets the bill's
  // own text, JSON or not, and a missing reply gets the shared unreachable text.
  test.each([
    ['a refusal with detail', new ServiceError(404, 'Bill not found', { detail: 'Bill not found' }, true), 'Bill not found'],
    ['a refusal that is not JSON', new ServiceError(500, 'oops', 'oops', false), 'Bill could not be loaded.'],
    ['no reply', new TypeError('Network request failed'), UNREACHABLE_TEXT],
    ['an unreadable reply', new ReplyShapeError('/api/bills/x'), new ReplyShapeError('').message],
  ])('loading the bill: %s', (_, error, text) => expect(billLoadErrorText(error)).toBe(text));
});

describe('the verification list', () => {
  // The match is exact, so "Online" with a capital and a missing method both read as office
  // payments.
  test.each([
    ['online', 'Online Payment'],
    ['jazzcash', 'Office Payment'],
    ['bank', 'Office Payment'],
    [undefined, 'Office Payment'],
    ['Online', 'Office Payment'],
  ])('%s reads %s', (method, label) => expect(paymentMethodLabel(method)).toBe(label));

  // Expected colours are taken from the palette passed in, so changing a theme colour does not
  // break these rows. An unknown status and null share the muted colour.
  test.each([
    ['pending', LIGHT_COLORS.warning],
    ['verified', LIGHT_COLORS.success],
    ['rejected', LIGHT_COLORS.danger],
    ['on_hold', LIGHT_COLORS.textMuted],
    [null, LIGHT_COLORS.textMuted],
  ])('status %s has its colour', (status, color) => expect(getStatusColor(status, LIGHT_COLORS)).toBe(color));
});
