/*
 * Pins how a resident's bills are read: the raw status decides the pill, the tabs, the total and
 * the third action, all from plain functions called without rendering. One builder makes the
 * bills, and a table runs each status through the card look, the tab filter and the summary, so
 * the three cannot drift apart. The remaining cases cover totals with bad amounts, number
 * grouping, the PDF name and the WhatsApp link.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import type { Bill } from './api';
import { billLook, billsOfTab, outstandingText, residentBillFileName, residentBillSummary, residentWhatsAppTarget } from './resident-bills';

const bill = (status: string | null, amount: Bill['amount'] = 100): Bill => ({ _id: `b-${status}`, status, amount });

describe('a bill by its state', () => {
  // A row lists raw statuses that must behave alike; a null total means the amount lands in
  // neither sum. ' PAID ' shows that case and outer spaces don't matter, and the empty status
  // falls to due.
  test.each<[string[], string, string[], 'paid' | 'outstanding' | null, 'none' | 'review' | 'pay']>([
    [['approved', 'settled', ' PAID '], 'Paid', ['all', 'paid'], 'paid', 'none'],
    [['submitted', 'payment_submitted'], 'Submitted \u00b7 Under Review', ['all', 'unpaid'], null, 'review'],
    [['waived', 'void', 'canceled', 'cancelled'], 'Cancelled', ['all'], null, 'pay'],
    [['overdue', '', 'under_verification'], 'Payment Due', ['all', 'unpaid'], 'outstanding', 'pay'],
  ])('%j: %s, under %j, in the %s total, third action %s', (statuses, pill, tabs, total, action) => {
    for (const status of statuses) {
      const one = [bill(status)];
      expect(billLook(one[0], LIGHT_COLORS)).toMatchObject({ pill, action });
      for (const tab of ['all', 'unpaid', 'paid'] as const) expect(billsOfTab(one, tab)).toHaveLength(tabs.includes(tab) ? 1 : 0);
      const { outstanding, paid } = residentBillSummary(one);
      expect({ outstanding, paid }).toEqual({ outstanding: total === 'outstanding' ? 100 : 0, paid: total === 'paid' ? 100 : 0 });
    }
  });

  test('cancelled bills take the warning colours, under review the brand', () => {
    expect(billLook(bill('void'), LIGHT_COLORS).tone.color).toBe(LIGHT_COLORS.warning);
    expect(billLook(bill('submitted'), LIGHT_COLORS)).toMatchObject({ glyph: 'time', tone: { color: LIGHT_COLORS.brand } });
  });
});

test('totals read amounts as numbers, counting a missing or unreadable one as 0; counts cover every bill', () => {
  // Due are 'unpaid', 'overdue' and the null status: 1500.5 + 0 + 0 = 1500.5. The submitted 700
  // joins the unpaid count (3 + 1 = 4) but no sum, and the void 50 counts under all alone.
  const bills = [bill('unpaid', '1500.5'), bill('overdue', 'abc'), bill(null, null), bill('paid', 2000), bill('submitted', 700), bill('void', 50)];
  expect(residentBillSummary(bills)).toEqual({ outstanding: 1500.5, paid: 2000, counts: { all: 6, unpaid: 4, paid: 1 } });
});

test('sums are grouped the en-PK way', () => {
  // The expected text comes from the runtime's own en-PK formatting, so the test doesn't hard-code
  // where the separators fall.
  expect(outstandingText(1234567.5)).toBe(`PKR ${(1234567.5).toLocaleString('en-PK')}`);
  expect(outstandingText('nope')).toBe('PKR 0');
});

test.each([
  ['keeps the case of the last eight', '65f0c2A1b7D1e0F2', 'DodurEruz_Bill_b7D1e0F2.pdf'],
  ['takes a short key whole', 'ab12', 'DodurEruz_Bill_ab12.pdf'],
])('the PDF file name %s', (_, key, name) => expect(residentBillFileName(key)).toBe(name));

test.each([
  ['url before whatsapp_link', { url: 'https://wa.me/1', whatsapp_link: 'https://wa.me/2' }, 'https://wa.me/1'],
  ['whatsapp_link when url is empty', { url: '', whatsapp_link: 'whatsapp://send?text=x' }, 'whatsapp://send?text=x'],
  ['no link at all', {}, null],
  ['another scheme is no link', { url: 'intent://send#Intent;end' }, null],
  ['a plain-http link is no link', { whatsapp_link: 'http://wa.me/1' }, null],
  ['a number is no link', { url: 42 }, null],
])('the WhatsApp link: %s', (_, reply, link) => expect(residentWhatsAppTarget(reply)).toBe(link));
