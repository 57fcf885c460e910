/*
 * Checks the icon tile's corner radius, its colours per tone and its response to the theme mode.
 * The radius cases call the function directly, while the others render the tile in a theme and
 * read the props of the glyph and of the box around it.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/theme';
import { renderInTheme } from '@/theme/testing';
import AppIcon, { appIconRadius, type AppIconTone } from './app-icon';

test.each([
  [48, 11],
  [38, 9],
  [30, 9],
  [68, 15],
  [75, 17], // 16.5: a half goes up
])('size %i has the corner radius %i', (size, radius) => {
  expect(appIconRadius(size)).toBe(radius);
});

/**
 * Climbs two levels from the glyph to the surrounding box, so an extra wrapper between them would
 * break this. Flattening merges the style array, with later entries winning.
 */
const tile = () => StyleSheet.flatten(screen.UNSAFE_getByType(Ionicons).parent!.parent!.props.style);

describe('tones', () => {
  // The undefined row exercises the default tone, "soft".
  test.each<[AppIconTone | undefined, string, string, string]>([
    [undefined, LIGHT_COLORS.surfaceAlt, '#059669', LIGHT_COLORS.border],
    ['brand', '#ECFDF5', '#059669', '#10B981'],
    ['dark', LIGHT_COLORS.surfaceStrong, '#FFFFFF', LIGHT_COLORS.borderStrong],
    ['success', LIGHT_COLORS.successSoft, LIGHT_COLORS.success, LIGHT_COLORS.successBorder],
    ['warning', LIGHT_COLORS.warningSoft, LIGHT_COLORS.warning, LIGHT_COLORS.warningBorder],
    ['danger', LIGHT_COLORS.dangerSoft, LIGHT_COLORS.danger, LIGHT_COLORS.dangerBorder],
  ])('%s in light mode', async (tone, fill, glyph, border) => {
    await renderInTheme(<AppIcon name="home-outline" tone={tone} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'home-outline', size: 23, color: glyph });
    expect(tile()).toMatchObject({ width: 48, height: 48, borderRadius: 11, backgroundColor: fill, borderColor: border });
  });

  test('follow the mode', async () => {
    await renderInTheme(<AppIcon name="home-outline" tone="danger" size={30} iconSize={14} style={{ opacity: 0.5 }} />, 'dark');
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ size: 14, color: DARK_COLORS.danger });
    // The opacity comes from the caller's style, which proves that it is merged into the tile's
    // own.
    expect(tile()).toMatchObject({
      width: 30,
      borderRadius: 9,
      backgroundColor: DARK_COLORS.dangerSoft,
      shadowColor: DARK_COLORS.shadow,
      opacity: 0.5,
    });
  });
});
