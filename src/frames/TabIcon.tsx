// The glyph of a tab button, framed in the brand's soft colour while its tab is focused.
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import { useTheme } from '@/theme/theme';
import type { Glyph } from './tabs';

/**
 * The width is not part of the look: TabIcon fixes it at 36 for both looks.
 */
export interface TabIconLook {
  height: number;
  radius: number;
  /**
   * Kept apart from glyphSize because a look may draw the focused glyph smaller: the working desks
   * use 20 focused and 21 otherwise.
   */
  focusedGlyphSize: number;
  glyphSize: number;
}

interface TabIconProps {
  name: Glyph;
  focused: boolean;
  look: TabIconLook;
}

/**
 * The border is drawn inside the fixed width and height, so gaining it on focus does not shift the
 * neighbouring tabs.
 */
export function TabIcon({ name, focused, look }: TabIconProps) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        width: 36,
        height: look.height,
        borderRadius: look.radius,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: focused ? 1 : 0,
        borderColor: focused ? colors.brandBorder : 'transparent',
        backgroundColor: focused ? colors.brandSoft : 'transparent',
      }}
    >
      <Ionicons name={name} size={focused ? look.focusedGlyphSize : look.glyphSize} color={focused ? colors.brand : colors.textSoft} />
    </View>
  );
}
