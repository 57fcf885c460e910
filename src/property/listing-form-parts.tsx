// The pieces both listing forms draw with: a row of choices (one selected, in the brand colour), two
// fields side by side, and the submit button.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

/**
 * Draws the shared controls of the listing forms and keeps no state of its own: the selected value
 * and the busy flag come in as props, and taps go out through callbacks. A choice row therefore
 * changes its highlight only when its owner passes a new selected value. Layout sits in one static
 * stylesheet, and the theme's colours are added at render.
 */
export interface ChoiceOption<V extends string> {
  value: V;
  label: string;
}

/**
 * The one type parameter ties options, selected and onSelect together, so a caller's handler gets
 * its own union of values and not a bare string.
 */
interface ChoiceRowProps<V extends string> {
  testID: string;
  options: readonly ChoiceOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
  /** 'toggle': equal-width buttons filling the row; 'chips': wrapping pills. */
  look?: 'toggle' | 'chips';
}

/**
 * Options are told apart by value, which serves as React key and testID suffix as well, so values
 * must be unique within a row. An option 'rent' in a row with testID "type" gets "type-rent".
 */
export function ChoiceRow<V extends string>({ testID, options, selected, onSelect, look = 'chips' }: ChoiceRowProps<V>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, look === 'chips' && styles.wrap]}>
      {options.map((option) => {
        // A selected value that matches no option leaves the whole row unhighlighted. Tapping the
        // chosen option calls onSelect again with the same value.
        const chosen = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onSelect(option.value)}
            style={[
              look === 'toggle' ? styles.toggle : styles.chip,
              { backgroundColor: chosen ? colors.brand : colors.surfaceAlt, borderColor: chosen ? colors.brand : colors.border },
            ]}
          >
            <Text style={[styles.choiceText, { color: chosen ? '#FFFFFF' : colors.textMuted }, chosen && styles.chosenText]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Two form fields sharing one row. */
export function FieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type asks for exactly two children, and each gets a flex of 1, so the halves stay
  // equal however wide their contents are. A null child still keeps its half of the row.
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/**
 * Leaving glyph out gives a button with its label alone.
 */
interface SubmitButtonProps {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
  glyph?: ComponentProps<typeof Ionicons>['name'];
}

/**
 * While busy the button fades to 0.7 opacity, and BusyButton is told through its own prop. The
 * spinner's testID is derived from the button's, so "save" gives "save-busy".
 */
export function SubmitButton({ testID, label, busy, onPress, glyph }: SubmitButtonProps) {
  const { colors } = useTheme();
  return (
    <BusyButton
      testID={testID}
      busy={busy}
      onPress={onPress}
      spinnerTestID={`${testID}-busy`}
      style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.submitBusy]}
    >
      {glyph ? <Ionicons name={glyph} size={20} color="#FFFFFF" /> : null}
      <Text style={styles.submitText}>{label}</Text>
    </BusyButton>
  );
}

/**
 * Built once when the module loads, outside any component, so no theme colour can be used here.
 * The brand, surface and border colours are merged in by the components, and the white on the
 * brand colour is fixed in both themes' place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.sm },
  wrap: { flexWrap: 'wrap' },
  toggle: { flex: 1, alignItems: 'center', paddingVertical: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1 },
  chip: { paddingHorizontal: SPACE.md + 2, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, borderWidth: 1 },
  choiceText: { fontSize: TYPE.small + 1, fontWeight: '600' },
  chosenText: { fontWeight: '800' },
  pair: { flexDirection: 'row', gap: SPACE.md },
  half: { flex: 1 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginTop: SPACE.lg,
    paddingVertical: SPACE.lg - 1,
    borderRadius: RADIUS.md + 2,
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF', fontSize: TYPE.title, fontWeight: '800' },
});
