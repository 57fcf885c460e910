// The resident editor's controls: a labelled text field, a row of choice buttons, the citizen switch, a
// document tile and a titled section.
import type { ReactNode } from 'react';
import { Image, Pressable, TextInput, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormField } from '@/kit/form-screen';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

// The same slate in both modes, as the section titles are drawn.
const SECTION_TITLE = '#64748B';

/**
 * The field is controlled: the owner holds the text and must store what `onChange` hands over, or
 * the typing does not stay in the box.
 */
interface FieldProps {
  /**
   * Serves twice, as the caption above the box and as the name a screen reader speaks. The
   * capitals come from the caption's style, so pass ordinary casing.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Masks the text and also turns off capitalisation and correction; left out, it counts as false.
   */
  secure?: boolean;
  placeholder?: string;
  /**
   * Picks the keyboard only. Pasted text can still hold other characters, so the owner has to
   * check the value itself.
   */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * An ordinary field capitalises each word, which suits names. Its `autoCorrect` is passed as
 * undefined, not true, which leaves correction to the platform's default.
 */
export function Field({ label, value, onChange, secure = false, placeholder, keyboardType = 'default', testID }: FieldProps) {
  const { colors } = useTheme();
  return (
    <FormField label={label} labelStyle={[styles.capsLabel, { color: colors.textMuted }]} style={styles.field}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        // A hidden password must reach the service as typed: the keyboard may not change it unseen.
        autoCapitalize={secure ? 'none' : 'words'}
        autoCorrect={secure ? false : undefined}
        style={[styles.input, { backgroundColor: colors.surface, borderColor: colors.border, color: colors.text }]}
      />
    </FormField>
  );
}

/**
 * `V` ties the value, the options and the callback to one set of strings, so the owner receives
 * its own union type back and needs no cast.
 */
interface SegmentedProps<V extends string> {
  label: string;
  value: V;
  /**
   * Pairs of stored value and shown text, drawn from left to right. The stored value is also the
   * React key and the end of the test id, so it must not occur twice in a row.
   */
  options: readonly (readonly [V, string])[];
  /**
   * Runs on every tap, including one on the option already selected, so the handler must cope with
   * receiving the current value again.
   */
  onChange: (value: V) => void;
  testID?: string;
}

/**
 * Keeps no selection of its own: a tap only calls `onChange`, and the highlight moves once the
 * owner passes the new `value`.
 */
export function Segmented<V extends string>({ label, value, options, onChange, testID }: SegmentedProps<V>) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.capsLabel, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.segments}>
        {options.map(([option, text]) => {
          // With options "owner" and "tenant" and the value "tenant", the first compares false and
          // the second true. A value that matches no option leaves the whole row unhighlighted,
          // with no fallback to the first.
          const selected = option === value;
          return (
            <Pressable
              key={option}
              testID={testID ? `${testID}-${option}` : undefined}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => onChange(option)}
              style={[
                styles.segment,
                selected
                  ? { backgroundColor: colors.brand, borderColor: colors.brand }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.segmentText, { color: selected ? '#FFFFFF' : colors.textMuted }]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `onToggle` carries no new value, so the owner flips its own flag. Switch position, spoken state
 * and note all follow `citizen`. The test id is fixed, so a second switch on the same screen would
 * share it.
 */
export function CitizenSwitch({ citizen, onToggle }: { citizen: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="edit-citizen"
      accessibilityRole="switch"
      accessibilityLabel="Pakistani Citizen"
      aria-checked={citizen}
      onPress={onToggle}
      style={[styles.switchLine, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.switchText}>
        <Text style={[styles.switchTitle, { color: colors.text }]}>Pakistani Citizen</Text>
        <Text style={[styles.switchNote, { color: colors.textMuted }]}>
          {citizen ? 'CNIC documents are active.' : 'Passport document is active.'}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: citizen ? colors.brand : colors.border, alignItems: citizen ? 'flex-end' : 'flex-start' }]}>
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

interface DocPickerProps {
  label: string;
  /**
   * An image address to preview; null or an empty string draws the dashed upload slot instead.
   */
  uri: string | null;
  /**
   * Blocks the press and dims the whole tile to 0.45, but an image already chosen stays visible.
   */
  disabled: boolean;
  /**
   * Receives nothing, and the tile opens no picker itself: the owner must know which document the
   * tile stands for and supply the new `uri` afterwards.
   */
  onPress: () => void;
  testID?: string;
}

/**
 * The image and the empty slot share the `thumb` style, 78 points high, so choosing a picture does
 * not shift the layout. `flex: 1` makes tiles placed side by side share the width equally.
 */
export function DocPicker({ label, uri, disabled, onPress, testID }: DocPickerProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Choose ${label}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.doc, disabled && styles.dimmed]}
    >
      {uri ? (
        <Image testID={testID ? `${testID}-image` : undefined} source={{ uri }} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.slot, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
          <Ionicons name="cloud-upload-outline" size={22} color={colors.textMuted} />
        </View>
      )}
      <Text numberOfLines={1} style={[styles.docLabel, { color: colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The title is announced as a header, which lets screen reader users move from section to section.
 * Its colour is a constant, so this control does not read the theme.
 */
export function EditSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The switch's sizes depend on each other: a 46-point track less 3 points of padding on each side
 * leaves 40, so the 20-point knob travels 20. `alignItems` moves it sideways only because the
 * track keeps the default column direction.
 */
const styles = StyleSheet.create({
  field: { marginBottom: SPACE.md },
  capsLabel: { fontSize: TYPE.caption, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0 },
  input: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm + 2, fontSize: TYPE.body },
  segments: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.xs + 2 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: SPACE.sm + 2, borderWidth: 1, borderRadius: RADIUS.md },
  segmentText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    marginBottom: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.md,
  },
  switchText: { flex: 1 },
  switchTitle: { fontSize: TYPE.body, fontWeight: '800' },
  switchNote: { fontSize: TYPE.small },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  doc: { flex: 1, gap: SPACE.xs + 2 },
  dimmed: { opacity: 0.45 },
  thumb: { width: '100%', height: 78, borderRadius: RADIUS.md },
  slot: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  docLabel: { fontSize: TYPE.small, fontWeight: '700', textAlign: 'center' },
  section: { marginBottom: SPACE.lg },
  sectionTitle: { color: SECTION_TITLE, fontSize: TYPE.small, fontWeight: '800', textTransform: 'uppercase', marginBottom: SPACE.sm + 2 },
});
