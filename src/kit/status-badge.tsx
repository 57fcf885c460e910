// A status pill: the label (after an optional glyph) in the tone's colour on the tone's tint, with the
// tone's border when it has one.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphName } from '@/kit/empty-state';
import { Text } from '@/kit/text';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

export interface Tone {
  color: string;
  tint: string;
  /** Drawn as a 1-wide border when given. */
  border?: string;
}

export interface StatusBadgeProps {
  label: string;
  tone: Tone;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  glyph?: GlyphName;
  glyphSize?: number;
  /** The glyph's colour where it differs from the label's. */
  glyphColor?: string;
  testID?: string;
}

export function StatusBadge({ label, tone, style, textStyle, glyph, glyphSize = 12, glyphColor, testID }: StatusBadgeProps) {
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: tone.tint }, tone.border ? { borderWidth: 1, borderColor: tone.border } : null, style]}
    >
      {glyph ? <Ionicons name={glyph} size={glyphSize} color={glyphColor ?? tone.color} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color: tone.color }, textStyle]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xs },
  label: { fontSize: TYPE.caption, fontWeight: '800' },
});
