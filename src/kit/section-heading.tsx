// A section's title over its rows, with an optional small line above it, a subtitle, and on the right a
// link ("View All") or a count.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphName } from '@/kit/empty-state';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';

export interface SectionHeadingProps {
  title: string;
  /** A small muted line above the title ("Recent Activity" over "Pass History"). */
  overline?: string;
  subtitle?: string;
  /** Drawn at the right when there is no action: a count such as "3 Active" (a text is set in muted type). */
  trailing?: ReactNode;
  /** The link at the right; `glyph` follows its label (an arrow). */
  action?: { label: string; onPress: () => void; testID?: string; glyph?: GlyphName };
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  overlineStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
}

export function SectionHeading({
  title,
  overline,
  subtitle,
  trailing,
  action,
  style,
  titleStyle,
  overlineStyle,
  subtitleStyle,
  actionStyle,
  titleTestID,
}: SectionHeadingProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {overline ? <Text style={[styles.overline, { color: colors.textMuted }, overlineStyle]}>{overline}</Text> : null}
        <Text testID={titleTestID} accessibilityRole="header" style={[styles.title, { color: colors.text }, titleStyle]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.textMuted }, subtitleStyle]}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable testID={action.testID} accessibilityRole="button" onPress={action.onPress} hitSlop={8} style={styles.actionRow}>
          <Text style={[styles.action, { color: colors.brand }, actionStyle]}>{action.label}</Text>
          {action.glyph ? <Ionicons name={action.glyph} size={14} color={colors.brand} /> : null}
        </Pressable>
      ) : typeof trailing === 'string' ? (
        <Text style={[styles.trailing, { color: colors.textMuted }]}>{trailing}</Text>
      ) : (
        trailing
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  texts: { flex: 1, gap: SPACE.xxs },
  title: { fontSize: TYPE.title, fontWeight: '800' },
  overline: { fontSize: TYPE.caption, fontWeight: '700' },
  subtitle: { fontSize: TYPE.small },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  action: { fontSize: TYPE.small + 1, fontWeight: '700' },
  trailing: { fontSize: TYPE.small, fontWeight: '700' },
});
