// What a list shows when it has nothing: a glyph (or a drawn tile), a title and an optional line.
import { isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyStateProps {
  /** A glyph name of the icon set, or an element drawn in its place (a service tile). */
  icon: GlyphName | ReactElement;
  title: string;
  line?: string;
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  iconSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  lineStyle?: StyleProp<TextStyle>;
  /** Drawn under the texts: a button that starts the first record. */
  children?: ReactNode;
  testID?: string;
}

export function EmptyState({
  icon,
  title,
  line,
  style,
  iconColor,
  iconSize = 48,
  titleStyle,
  lineStyle,
  children,
  testID,
}: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.box, style]}>
      {isValidElement(icon) ? icon : <Ionicons name={icon as GlyphName} size={iconSize} color={iconColor ?? colors.textSoft} />}
      <Text style={[styles.title, { color: colors.text }, titleStyle]}>{title}</Text>
      {line ? <Text style={[styles.line, { color: colors.textMuted }, lineStyle]}>{line}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACE.xxxl * 2, paddingHorizontal: SPACE.xxl, gap: SPACE.md },
  title: { fontSize: TYPE.title, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: TYPE.body - 1, lineHeight: 19, textAlign: 'center' },
});
