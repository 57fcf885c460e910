// Two small rows of the record screens: a form field under a muted label, and a muted glyph-and-text line
// of a card's details.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormField } from '@/kit/form-screen';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';

export interface FieldProps {
  label: string;
  required?: boolean;
  hint?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The label in the muted colour, " *" after it when required, above the field. */
export function Field({ label, required = false, hint, style, children }: FieldProps) {
  const { colors } = useTheme();
  return (
    <FormField label={label} required={required} hint={hint} style={style} labelStyle={{ color: colors.textMuted }}>
      {children}
    </FormField>
  );
}

export interface MetaProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  /** An identifier or a clock time, shown as written. */
  verbatim?: boolean;
  testID?: string;
}

/** A small muted glyph followed by muted text. */
export function Meta({ icon, text, verbatim, testID }: MetaProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.meta}>
      <Ionicons name={icon} size={13} color={colors.textMuted} />
      <Text verbatim={verbatim} style={[styles.metaText, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  metaText: { fontSize: TYPE.small },
});
