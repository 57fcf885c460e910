/*
 * Renders the mark and reads sizes and colours from the flattened styles, found by test ID or by
 * text. The cases cover the three things it can draw: a glyph, a wallet's word or a logo.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import PaymentBrandMark from './payment-brand-mark';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// "constructor" is inherited by plain objects, so a bare lookup by provider would find something;
// it must behave like an unknown name. No size is passed, so these cases also fix the default of
// 44.
test.each([
  ['an unknown provider draws the bank glyph', 'sadapay', 'brand-mark-sadapay', '#1E3A8A', 'brand-mark-glyph-business'],
  ['a key naming a built-in member draws the bank glyph', 'constructor', 'brand-mark-constructor', '#1E3A8A', 'brand-mark-glyph-business'],
  ['the office draws its storefront', 'office', 'brand-mark-office', '#475569', 'brand-mark-glyph-storefront'],
])('%s', (_, provider, mark, background, glyph) => {
  render(<PaymentBrandMark provider={provider} />);
  expect(styleOf(mark)).toMatchObject({ backgroundColor: background, width: 44, height: 44, borderRadius: 12 });
  // 44 × 0.45 is a floating-point product, hence the tolerant comparison.
  expect(styleOf(glyph).fontSize).toBeCloseTo(44 * 0.45);
});

// The word's size goes in steps and not in proportion: 36 and 40 share 7.5.
test.each([
  [36, 7.5],
  [40, 7.5],
  [44, 8.5],
])('at size %d the wallet word is %d', (size, fontSize) => {
  render(<PaymentBrandMark provider="jazzcash" size={size} />);
  expect(StyleSheet.flatten(screen.getByText('JazzCash').props.style)).toMatchObject({ fontSize, color: '#FFFFFF', fontWeight: '900' });
  expect(styleOf('brand-mark-jazzcash')).toMatchObject({ backgroundColor: '#D6001C' });
});

test('a logo is drawn in place of the word; an empty logo counts as none', () => {
  const { rerender } = render(<PaymentBrandMark provider="easypaisa" logoUrl="https://cdn.example.com/ep.png" size={40} />);
  expect(screen.queryByText('easypaisa')).toBeNull();
  expect(styleOf('brand-mark-logo')).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#E2E8F0', width: 40 });
  rerender(<PaymentBrandMark provider="easypaisa" logoUrl="" />);
  expect(screen.getByText('easypaisa')).toBeTruthy();
});
