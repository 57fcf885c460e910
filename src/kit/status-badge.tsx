// A status pill: the label in the tone's colour on the tone's tint.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/kit/text';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

export interface Tone {
  color: string;
  tint: string;
}

export interface StatusBadgeProps {
  label: string;
  tone: Tone;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function StatusBadge({ label, tone, style, textStyle, testID }: StatusBadgeProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: tone.tint }, style]}>
      <Text numberOfLines={1} style={[styles.label, { color: tone.color }, textStyle]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xs },
  label: { fontSize: TYPE.caption, fontWeight: '800' },
});
