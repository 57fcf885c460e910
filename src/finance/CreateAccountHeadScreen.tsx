// Management's form for a new account head: name, description, glyph and colour. Nothing clears it: the desk
// keeps the screen between visits, and a later visit finds what was left.
import { useState, type ComponentProps } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { BusyButton } from '@/kit/busy-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { withAlpha } from '@/kit/format';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { createAccountHead, type AccountHeadCreateRequest } from './api';

/**
 * Taken from the icon component's own prop type, so a misspelt glyph name fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The order is that of the grid, and the first entry is the initial choice. Each name also serves
 * as React key, test id and accessibility label, and is sent as the head's icon, so entries must
 * stay unique.
 */
export const HEAD_GLYPHS: readonly Glyph[] = [
  'wallet',
  'receipt',
  'cash',
  'home',
  'flash',
  'build',
  'people',
  'car',
  'water',
  'flame',
  'construct',
  'briefcase',
];

/**
 * The first colour is the initial choice. A swatch counts as chosen when its string equals the
 * state exactly, so a repeated entry would tick two swatches and give them the same key.
 */
export const HEAD_COLORS: readonly string[] = ['#4F46E5', '#F59E0B', '#10B981', '#EF4444', '#8B5CF6', '#3B82F6', '#F97316', '#EC4899'];

/**
 * Four pieces of state feed both the live preview and the request body. A press on the button runs
 * create, which checks and trims the texts, then submit, which sends them and picks the alert. No
 * path resets the state, so the values survive a success as well as a failure.
 */
export default function CreateAccountHeadScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  // Both texts are held as typed, spaces included, so trimming never moves the cursor or alters
  // the field during input.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [glyph, setGlyph] = useState<Glyph>(HEAD_GLYPHS[0]);
  const [color, setColor] = useState(HEAD_COLORS[0]);

  // The body arrives as an argument instead of being read from state, so what is sent is exactly
  // what create has checked. Without a token nothing is sent and no alert appears.
  const { busy, submit } = useSubmit(async (body: AccountHeadCreateRequest) => {
    if (!token) return;
    try {
      await createAccountHead(token, body);
      // The screen is left only when OK is pressed, so the message is read before the navigation
      // happens.
      Alert.alert('Success', 'Account head created', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      // A refusal is silent: the form keeps its values for another try.
      if (failureKind(error).kind !== 'refused') Alert.alert('Error', 'Failed to create');
    }
  });

  // Validates and builds the body. A name of "  Utilities " goes out as "Utilities"; a description
  // of "   " trims to "", which is falsy, and goes out as null.
  const create = () => {
    const trimmed = name.trim();
    // This test comes before submit, so a blank name never reaches the server or turns the button
    // busy.
    if (!trimmed) {
      Alert.alert('Error', 'Name is required');
      return;
    }
    // The promise is deliberately not awaited: the callback given to useSubmit catches a failed
    // request itself and shows the outcome.
    void submit({ name: trimmed, description: description.trim() || null, icon: glyph, color });
  };

  // The preview falls back to "Preview" only for a strictly empty name, so a name of spaces shows
  // as blank. The badge and its glyph follow the chosen colour at once, because they read the same
  // state as the body.
  return (
    <FormScreen testID="create-head" header={<ScreenHeader title="New Account Head" subtitle="Financial Categories" />}>
      <View style={[styles.preview, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={[styles.previewBadge, { backgroundColor: withAlpha(color, '20') }]}>
          <Ionicons testID="create-head-preview-glyph" name={glyph} size={24} color={color} />
        </View>
        <Text testID="create-head-preview" numberOfLines={1} style={[styles.previewName, { color: colors.text }]}>
          {name === '' ? 'Preview' : name}
        </Text>
      </View>

      <FormField label="Name *">
        <TextField testID="create-head-name" value={name} onChangeText={setName} placeholder="e.g., Utilities" />
      </FormField>
      <FormField label="Description">
        <TextField testID="create-head-description" value={description} onChangeText={setDescription} placeholder="Brief description" />
      </FormField>

      <FormField label="Choose Icon">
        <View style={styles.grid}>
          {HEAD_GLYPHS.map((entry) => {
            // Exactly one glyph is chosen at a time, since the state starts in the list and is
            // changed only to one of its entries. The chosen one is drawn in the selected colour,
            // so picking a colour repaints it here as well.
            const chosen = entry === glyph;
            return (
              <Pressable
                key={entry}
                testID={`create-head-icon-${entry}`}
                accessibilityRole="radio"
                accessibilityLabel={entry}
                aria-checked={chosen}
                onPress={() => setGlyph(entry)}
                style={[
                  styles.icon,
                  chosen
                    ? { backgroundColor: colors.brandSoft, borderColor: colors.brand }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Ionicons name={entry} size={22} color={chosen ? color : colors.textMuted} />
              </Pressable>
            );
          })}
        </View>
      </FormField>

      <FormField label="Choose Color">
        <View style={styles.swatches}>
          {HEAD_COLORS.map((entry) => {
            // The tick and aria-checked come from this one comparison, so what is seen and what a
            // screen reader announces cannot differ.
            const chosen = entry === color;
            return (
              <Pressable
                key={entry}
                testID={`create-head-color-${entry}`}
                accessibilityRole="radio"
                accessibilityLabel={entry}
                aria-checked={chosen}
                onPress={() => setColor(entry)}
                style={[styles.swatch, { backgroundColor: entry, shadowColor: colors.shadow }, chosen && styles.swatchChosen]}
              >
                {chosen ? <Ionicons name="checkmark" size={18} color="#FFFFFF" /> : null}
              </Pressable>
            );
          })}
        </View>
      </FormField>

      <BusyButton
        testID="create-head-submit"
        busy={busy}
        onPress={create}
        style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.busy]}
      >
        <Text style={styles.submitText}>Create Account Head</Text>
      </BusyButton>
    </FormScreen>
  );
}

/**
 * The round shapes use a radius of half their side: 24 for the 48 badge, 20 for the 40 swatch. The
 * chosen swatch's shadow gets its colour inline from the theme; the shadow properties here serve
 * iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    marginBottom: SPACE.lg,
  },
  previewBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  previewName: { flex: 1, fontSize: TYPE.heading, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  icon: { width: 52, height: 52, borderRadius: RADIUS.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: {
    borderWidth: 3,
    borderColor: '#FFFFFF',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  submit: { borderRadius: RADIUS.md, paddingVertical: SPACE.lg, alignItems: 'center', justifyContent: 'center', minHeight: 54, marginTop: SPACE.sm },
  submitText: { color: '#FFFFFF', fontSize: TYPE.bodyLarge, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
