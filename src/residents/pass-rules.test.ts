/*
 * Checks the resident's pass rules as plain functions, from the filled form to the text a guest is
 * sent. The form cases start from the empty form and override single fields, so they cover its
 * defaults as well. The list and count cases share one set of passes whose statuses differ by
 * value, by case or by being absent. The share cases vary one sample pass by copying it, which
 * leaves the sample intact for the others.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import { EMPTY_PASS_FORM, HISTORY_ROWS, historyLook, newPassBody, passCounts, passShareText, splitPasses } from './pass-rules';
import type { VisitorPass } from './visitor-pass';

describe('the issue form', () => {
  // The length is taken after trimming: " a " has three characters but only one is left, below the
  // minimum of two.
  test.each([
    ['one visible character', ' a '],
    ['blanks only', '    '],
    ['nothing', ''],
  ])('refuses a guest name of %s', (_, name) => {
    expect(newPassBody({ ...EMPTY_PASS_FORM, name })).toBeNull();
  });

  it('sends two characters, trimmed, with empty phone and vehicle as empty texts', () => {
    // " Al " trims to exactly two characters, the shortest name accepted. Purpose and hours come
    // from the defaults of the empty form.
    expect(newPassBody({ ...EMPTY_PASS_FORM, name: ' Al ', phone: '   ', vehicle: '' })).toEqual({
      visitor_name: 'Al',
      visitor_phone: '',
      vehicle_number: '',
      purpose: 'Guest visit',
      valid_hours: 12,
    });
  });

  it('sends the typed values trimmed and the choices as chosen', () => {
    // Trimming touches only the ends, so the space inside the phone number stays.
    expect(
      newPassBody({ name: 'Sana Malik', phone: ' 0300 1234567 ', vehicle: ' LEA-909 ', purpose: 'Driver', validity: 24 }),
    ).toEqual({ visitor_name: 'Sana Malik', visitor_phone: '0300 1234567', vehicle_number: 'LEA-909', purpose: 'Driver', valid_hours: 24 });
  });
});

describe('the lists and the hero figures', () => {
  // Ids 4 and 7, with "Active" and no status, are the edge cases: both belong to the history and
  // to neither count.
  const passes: VisitorPass[] = [
    { id: 1, status: 'used' },
    { id: 2, status: 'active' },
    { id: 3, status: 'expired' },
    { id: 4, status: 'Active' },
    { id: 5, status: 'active' },
    { id: 6, status: 'revoked' },
    { id: 7 },
  ];

  it('splits by the exact status, keeping the service order', () => {
    const { active, history } = splitPasses(passes);
    expect(active.map((pass) => pass.id)).toEqual([2, 5]);
    expect(history.map((pass) => pass.id)).toEqual([1, 3, 4, 6, 7]);
  });

  it('counts only exactly "active" and exactly "used"', () => {
    expect(passCounts(passes)).toEqual({ active: 2, used: 1 });
  });

  it('shows ten history rows', () => expect(HISTORY_ROWS).toBe(10));
});

// Only "used" and "revoked" have a look of their own; any other value, "Used" and undefined
// included, shares the one of "expired".
test.each([
  ['used', 'checkmark-circle', LIGHT_COLORS.success, LIGHT_COLORS.successSoft],
  ['revoked', 'close-circle', LIGHT_COLORS.danger, LIGHT_COLORS.dangerSoft],
  ['expired', 'time', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
  ['Used', 'time', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
  [undefined, 'time', LIGHT_COLORS.warning, LIGHT_COLORS.warningSoft],
])('a %p history row', (status, glyph, color, soft) => {
  expect(historyLook(status, LIGHT_COLORS)).toEqual({ glyph, color, soft });
});

describe('the share text', () => {
  // The mixed case of the code must survive into the text, and the empty end of validity must come
  // out as "N/A".
  const pass: VisitorPass = { id: 1, code: 'xY7k', visitor_name: 'Sana Malik', purpose: 'Delivery', valid_until: '', unit_number: 'A-1' };

  it('is nine lines with no line feed at the end', () => {
    expect(passShareText(pass, 'B-2')).toBe(
      [
        'Yarlo Veve Visitor Pass',
        '',
        'Guest: Sana Malik',
        'Unit: A-1',
        'Entry code: xY7k',
        'Purpose: Delivery',
        'Valid until: N/A',
        '',
        'Please show this code at the security gate.',
      ].join('\n'),
    );
  });

  test.each([
    ['the pass unit', 'A-1', 'B-2', 'Unit: A-1'],
    ["the user's unit when the pass has none", '', 'B-2', 'Unit: B-2'],
    ['"Resident" when neither has one', '', null, 'Unit: Resident'],
  ])('names %s', (_, passUnit, userUnit, line) => {
    // Index 3 is the unit, after the title, an empty line and the guest. An empty unit has to be
    // skipped like null, which `??` alone would not do.
    expect(passShareText({ ...pass, unit_number: passUnit }, userUnit).split('\n')[3]).toBe(line);
  });
});
