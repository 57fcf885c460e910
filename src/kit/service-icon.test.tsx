/*
 * Checks the kind table, the lookup's fallback, and the drawn tile's colours and sizes in both
 * modes. The drawing cases read props from the rendered glyph and from the box around it, so they
 * expect one Ionicons in the tree.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { renderInTheme } from '@/theme/testing';
import ServiceIcon, { SERVICE_ICONS, serviceIconFor } from './service-icon';

const glyph = () => screen.UNSAFE_getByType(Ionicons).props;
/**
 * Climbs two levels from the glyph to reach the tile's style, then flattens the style array into
 * one object. A wrapper added between glyph and tile would break this climb.
 */
const tile = () => StyleSheet.flatten(screen.UNSAFE_getByType(Ionicons).parent!.parent!.props.style);

test('the table holds the 24 kinds, each with a glyph of the icon set', () => {
  expect(Object.keys(SERVICE_ICONS)).toHaveLength(24);
  for (const { glyph: name } of Object.values(SERVICE_ICONS)) expect(Ionicons.glyphMap).toHaveProperty(name);
});

// 'constructor' is inherited by plain objects, so it catches a lookup that skips the own-key
// check; 'GYM' shows that case matters.
test.each([['plumbingx'], [''], [null], [undefined], ['constructor'], ['GYM']])(
  'kind %p draws the general tile',
  (kind) => {
    expect(serviceIconFor(kind)).toBe(SERVICE_ICONS.general);
  },
);

test('an unknown kind draws "briefcase-outline" in slate', async () => {
  await renderInTheme(<ServiceIcon kind="not-a-kind" />);
  expect(glyph()).toMatchObject({ name: 'briefcase-outline', color: '#64748B', size: 23 });
  expect(tile()).toMatchObject({ width: 44, borderRadius: 12, backgroundColor: '#F1F5F9', borderColor: '#CBD5E1' });
});

test.each([
  ['light', '#EFF6FF', '#BFDBFE'],
  ['dark', 'rgba(37, 99, 235, 0.18)', 'rgba(59, 130, 246, 0.35)'],
] as const)('in %s mode the glyph colour stays and the fill pair follows', async (mode, fill, border) => {
  await renderInTheme(<ServiceIcon kind="bills" size={36} />, mode);
  // 36 * 52 / 100 is 18.72, rounded to 19; the radius below is 10.08, rounded to 10.
  expect(glyph()).toMatchObject({ name: 'receipt-outline', color: '#2563EB', size: 19 });
  expect(tile()).toMatchObject({ width: 36, borderRadius: 10, backgroundColor: fill, borderColor: border });
});
