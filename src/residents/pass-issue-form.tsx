// The resident's issue form: guest, WhatsApp number and vehicle, the visit purpose, the validity and the
// issue button. The screen owns the values; this only draws them.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Field } from '@/kit/field-rows';
import { TextField } from '@/kit/form-screen';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { PASS_PURPOSES, PASS_VALIDITIES, type PassForm } from './pass-rules';

/**
 * The form keeps no state of its own, so what a control shows changes only when the owner passes a
 * new form back in.
 */
interface PassIssueFormProps {
  form: PassForm;
  /**
   * Each control reports just the field it changed, so the owner has to merge the change into its
   * form, not replace the form with it. Choosing 24 hours sends { validity: 24 }, and the name
   * typed before must survive that.
   */
  onChange: (change: Partial<PassForm>) => void;
  /**
   * Only the issue button takes this flag: it dims and swaps its content for the spinner. The text
   * fields, purposes and validities stay editable meanwhile, so the owner should not assume that
   * the form stands still during a call.
   */
  busy: boolean;
  /**
   * It carries no values, because the owner already holds them. Nothing is checked here either: a
   * press is passed on even with an empty name, and it is newPassBody that answers null for a
   * trimmed name under two characters.
   */
  onIssue: () => void;
}

/**
 * The required mark on the name is only drawn, and the fields hand on raw text, spaces included.
 * Trimming happens later, in newPassBody, so that typing "Ahmed Raza" is not disturbed at the
 * space between the words.
 */
export function PassIssueForm({ form, onChange, busy, onIssue }: PassIssueFormProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Field label="Visitor full name" required>
        <TextField
          testID="pass-name"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
          placeholder="e.g. Ahmed Raza Khan"
          autoCapitalize="words"
        />
      </Field>
      <View style={styles.pair}>
        <Field label="WhatsApp number" hint="The gate code is sent here on WhatsApp." style={styles.half}>
          <TextField
            testID="pass-phone"
            value={form.phone}
            onChangeText={(phone) => onChange({ phone })}
            placeholder="03xx xxxxxxx"
            keyboardType="phone-pad"
          />
        </Field>
        <Field label="Vehicle number" style={styles.half}>
          <TextField
            testID="pass-vehicle"
            value={form.vehicle}
            onChangeText={(vehicle) => onChange({ vehicle })}
            placeholder="ABC-123"
            autoCapitalize="characters"
          />
        </Field>
      </View>

      <Text style={[styles.label, { color: colors.textMuted }]}>Visit Purpose</Text>
      <View style={styles.purposes}>
        {PASS_PURPOSES.map((purpose) => {
          // One comparison drives both the colours and aria-selected, so what is seen and what a
          // screen reader says stay in step. PassForm types the purpose as a plain string, so a
          // value outside PASS_PURPOSES would leave every pill unchosen.
          const chosen = form.purpose === purpose;
          // The purpose text serves as key, test id, label and the value sent, so the entries must
          // be distinct, and rewording one also changes what the service receives. Pressing the
          // chosen pill sends the same purpose again; there is no way to clear it.
          return (
            <Pressable
              key={purpose}
              testID={`pass-purpose-${purpose}`}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => onChange({ purpose })}
              style={[
                styles.purpose,
                chosen
                  ? { backgroundColor: colors.brand, borderColor: colors.brand }
                  : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.purposeText, chosen ? styles.chosenText : { color: colors.text }]}>{purpose}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.validityRow}>
        <View style={styles.validityTexts}>
          <Text style={[styles.label, { color: colors.textMuted }]}>Pass Validity</Text>
          <Text style={[styles.hint, { color: colors.textSoft }]}>Auto-Expires After Selected Time</Text>
        </View>
        <View style={[styles.segments, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          {PASS_VALIDITIES.map((hours) => {
            // The values are compared as numbers. An empty form starts at 12, so the middle of the
            // three segments is lit until another is pressed.
            const chosen = form.validity === hours;
            // The "h" is added for display only. Pressing "24h" reports the number 24, which
            // newPassBody sends on as valid_hours. A segment that is not chosen sets no
            // background, so the colour of the surrounding bar shows through.
            return (
              <Pressable
                key={hours}
                testID={`pass-validity-${hours}`}
                accessibilityRole="button"
                aria-selected={chosen}
                onPress={() => onChange({ validity: hours })}
                style={[styles.segment, chosen && { backgroundColor: colors.brand }]}
              >
                <Text style={[styles.segmentText, chosen ? styles.chosenText : { color: colors.text }]}>{`${hours}h`}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <BusyButton
        testID="pass-issue"
        busy={busy}
        onPress={onIssue}
        style={[styles.issue, { backgroundColor: colors.brand }, busy && styles.dimmed]}
        busyContent={
          <View style={styles.issueContent}>
            <ActivityIndicator size="small" color="#FFFFFF" />
            <Text style={styles.issueText}>Issuing Secure Code...</Text>
          </View>
        }
      >
        <View style={styles.issueContent}>
          <Ionicons name="key-outline" size={18} color="#FFFFFF" />
          <Text style={styles.issueText}>Issue Visitor Pass</Text>
        </View>
      </BusyButton>
    </View>
  );
}

/**
 * This object is built once, when the module loads, while the theme's colours come from a hook and
 * can be read only during a render. Colours that follow the theme are therefore added inline
 * above, and only fixed ones, such as the white on the brand colour, belong here.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.lg, marginBottom: SPACE.xl },
  pair: { flexDirection: 'row', gap: SPACE.md },
  half: { flex: 1 },
  label: { fontSize: TYPE.small + 1, fontWeight: '600', marginBottom: SPACE.sm },
  hint: { fontSize: TYPE.caption },
  purposes: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginBottom: SPACE.lg },
  purpose: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, borderWidth: 1 },
  purposeText: { fontSize: TYPE.small + 1, fontWeight: '600' },
  chosenText: { color: '#FFFFFF', fontWeight: '800' },
  validityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md, marginBottom: SPACE.lg },
  validityTexts: { flex: 1 },
  segments: { flexDirection: 'row', borderRadius: RADIUS.md, borderWidth: 1, padding: SPACE.xxs },
  segment: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.sm },
  segmentText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  issue: { borderRadius: RADIUS.md, paddingVertical: SPACE.md + 2, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
  issueContent: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  issueText: { color: '#FFFFFF', fontSize: TYPE.bodyLarge, fontWeight: '800' },
});
