// Pieces both expense lists draw: the head's badge, a glyph line and the receipt button.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

/**
 * Taken from the icon component's own prop, so a glyph name outside the set fails type checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * `name` is unknown because it comes from a reply: anything but a string, such as 5 or null, draws
 * an empty badge instead of failing.
 */
export function HeadTag({ name }: { name: unknown }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: colors.brandSoft }]}>
      <Text numberOfLines={1} style={[styles.tagText, { color: colors.brand }]}>
        {typeof name === 'string' ? name : ''}
      </Text>
    </View>
  );
}

/**
 * Text is cut to one line. Empty text still draws the icon, and the style's minimum height keeps
 * the row from collapsing.
 */
export function GlyphLine({ glyph, text, testID }: { glyph: Glyph; text: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.glyphLine}>
      <Ionicons name={glyph} size={14} color={colors.textMuted} />
      <Text numberOfLines={1} style={[styles.glyphText, { color: colors.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The button knows nothing of the receipt's address; the caller's `onPress` closes over it.
 * `testID` is required here, unlike in `GlyphLine`.
 */
export function ReceiptButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.receipt, { backgroundColor: colors.brandSoft }]}>
      <Ionicons name="image-outline" size={15} color={colors.brand} />
      <Text style={[styles.receiptText, { color: colors.brand }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Layout shared by the cards of both lists, without colours, which each card adds from the theme.
 * In `top` the amount keeps its width.
 */
export const expenseStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, marginBottom: SPACE.md, gap: SPACE.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  amount: { fontSize: TYPE.heading, fontWeight: '800' },
});

/**
 * `flexShrink` on `tag` makes a long head name give way to the amount beside it, since React
 * Native views do not shrink by default. `glyphText` shrinks for the same reason, so long text is
 * cut inside the row.
 */
const styles = StyleSheet.create({
  tag: { flexShrink: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xxs + 1 },
  tagText: { fontSize: TYPE.small, fontWeight: '700' },
  glyphLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs + 2, minHeight: 18 },
  glyphText: { flexShrink: 1, fontSize: TYPE.small + 1 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs + 2,
  },
  receiptText: { fontSize: TYPE.small + 1, fontWeight: '700' },
});
