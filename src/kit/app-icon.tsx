// A toned square tile with a centred glyph, the app's standard icon badge.
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme, type ThemeColors } from '@/theme/theme';

/**
 * Taken from the icon component's own props, so a glyph name the set does not have fails at
 * compile time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];
export type AppIconTone = 'soft' | 'brand' | 'dark' | 'success' | 'warning' | 'danger';

type ToneColors = { fill: string; glyph: string; border: string };

/** The fill, glyph and border colours of a tone. */
export function toneColors(tone: AppIconTone, colors: ThemeColors): ToneColors {
  switch (tone) {
    case 'brand':
      return { fill: colors.brandSoft, glyph: colors.brand, border: colors.brandBorder };
    case 'dark':
      // The glyph is fixed white because it sits on the strong surface colour, in either mode.
      return { fill: colors.surfaceStrong, glyph: '#FFFFFF', border: colors.borderStrong };
    case 'success':
      return { fill: colors.successSoft, glyph: colors.success, border: colors.successBorder };
    case 'warning':
      return { fill: colors.warningSoft, glyph: colors.warning, border: colors.warningBorder };
    case 'danger':
      return { fill: colors.dangerSoft, glyph: colors.danger, border: colors.dangerBorder };
    // This is the "soft" tone. A tone added to the union without its own case would also land
    // here, with no compile error.
    default:
      return { fill: colors.surfaceAlt, glyph: colors.brand, border: colors.border };
  }
}

/** 22 % of the edge, to the nearest whole number (halves up), never below 9. */
export const appIconRadius = (size: number) => Math.max(9, Math.round((size * 22) / 100));

export interface AppIconProps {
  name: IconName;
  tone?: AppIconTone;
  size?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Given only a name, this draws a 48-point soft tile with a 23-point glyph. The two sizes are
 * independent: changing "size" rescales the box and its radius but not the glyph, so callers set
 * "iconSize" along with it. The caller's style comes last in the array and can override anything
 * the tile sets, including its colours.
 */
export default function AppIcon({ name, tone = 'soft', size = 48, iconSize = 23, style }: AppIconProps) {
  const { colors } = useTheme();
  const { fill, glyph, border } = toneColors(tone, colors);
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: appIconRadius(size),
          borderWidth: 1,
          borderColor: border,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          shadowColor: colors.shadow,
          shadowOffset: { width: 0, height: 3 },
          shadowOpacity: 0.08,
          shadowRadius: 6,
          elevation: 2,
        },
        style,
      ]}
    >
      <Ionicons name={name} size={iconSize} color={glyph} />
    </View>
  );
}
