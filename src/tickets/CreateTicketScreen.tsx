// The resident's form for a new maintenance request: a service category, a title and a description.
import { useEffect, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import AppIcon from '@/kit/app-icon';
import { BusyButton } from '@/kit/busy-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS } from '@/theme/tokens';
import { createTicket } from './api';
import {
  categoryParamEffect,
  checkRequest,
  DEFAULT_CATEGORY,
  SERVICE_CATEGORIES,
  STAFF_CLEARANCE_ROUTE,
  type ServiceCategory,
} from './request-form';

/**
 * The screen holds the three inputs itself and hands them to checkRequest only on submit, so
 * nothing is validated while typing. A route parameter may preselect a category or send the
 * visitor to another route.
 */
export default function CreateTicketScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  const categoryParam = paramText(useLocalSearchParams<{ category?: string | string[] }>().category);
  // Holds a category id, not its kind or label; the default stands unless the parameter or a tap
  // chooses another.
  const [category, setCategory] = useState(DEFAULT_CATEGORY);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  // Only a new parameter picks the tile: a re-render must not undo the resident's own choice.
  const [seenParam, setSeenParam] = useState<string | null>(null);
  // State is adjusted during render, so React renders again before showing the tile of the old
  // parameter. Say the parameter chooses A and the resident then taps B: the parameter still
  // equals seenParam, so B stays. A later parameter that chooses C differs, and C wins.
  if (seenParam !== categoryParam) {
    // Must be recorded whatever the effect turns out to be; otherwise the comparison would stay
    // unequal and React would render without end.
    setSeenParam(categoryParam);
    const effect = categoryParamEffect(categoryParam);
    // An effect of another kind leaves the category as it is; the clearance kind is handled in the
    // effect below.
    if (effect.kind === 'choose') setCategory(effect.id);
  }
  // Navigation is a side effect and may not run during render, hence the second look at the same
  // parameter here. Using replace rather than push keeps this form out of the history, so going
  // back does not land on it and redirect again.
  useEffect(() => {
    if (categoryParamEffect(categoryParam).kind === 'clearance') router.replace(STAFF_CLEARANCE_ROUTE);
  }, [categoryParam]);

  const { busy, submit } = useSubmit(async () => {
    // The request is sent from check.ticket, the form checkRequest returns, and not from the raw
    // inputs.
    const check = checkRequest({ category, title, description });
    if (!check.ok) {
      Alert.alert('Required', check.message);
      return;
    }
    // Without a session token there is nothing to send with, so the submit ends quietly and the
    // inputs stay.
    if (!token) return;
    try {
      await createTicket(token, check.ticket);
    } catch (error) {
      // Only an answer that refused the request gets the first message; every other kind of
      // failure is told to the resident as a connection problem.
      const refused = failureKind(error).kind === 'refused';
      Alert.alert('Error', refused ? 'Failed to submit service request' : 'Network error. Please check your connection.');
      // Leaving here skips the clearing below, so the resident can try again without retyping.
      return;
    }
    // The desk frame keeps this screen: the next visit starts a fresh request.
    setTitle('');
    // The category is not reset: a second request starts from the tile chosen last.
    setDescription('');
    // Shown only after createTicket has succeeded and the fields are empty. Its button replaces
    // the form with the ticket list instead of stacking the list on top.
    Alert.alert('Request Submitted', 'Our management office will assign a verified technician to your unit shortly.', [
      { text: 'View Requests', onPress: () => router.replace('/resident/tickets') },
    ]);
  });

  // The tiles compare entry.id with the state, so at most one distinct id is drawn as chosen. The
  // submit button shows busy from useSubmit, and its handler discards the promise with void
  // because failures are reported inside the callback.
  return (
    <FormScreen
      testID="create-ticket-screen"
      header={<ScreenHeader title="New Service Request" subtitle="Verified Facility Technician Booking" />}
    >
      <Text style={[styles.overline, { color: colors.textMuted }]}>Service Category</Text>
      <Text style={[styles.heading, { color: colors.text }]}>What Do You Need?</Text>
      <View style={styles.grid}>
        {SERVICE_CATEGORIES.map((entry) => (
          <CategoryTile
            key={entry.id}
            category={entry}
            chosen={entry.id === category}
            colors={colors}
            onPress={() => setCategory(entry.id)}
          />
        ))}
      </View>

      <View style={[styles.details, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.detailsHeading}>
          <AppIcon name="build-outline" tone="soft" size={38} iconSize={18} />
          <View style={styles.detailsTexts}>
            <Text style={[styles.detailsTitle, { color: colors.text }]}>Issue Details</Text>
            <Text style={[styles.detailsLine, { color: colors.textMuted }]}>Describe the repair needed in your unit</Text>
          </View>
        </View>

        <FormField label="Issue Title" required>
          <TextField
            testID="create-ticket-title"
            value={title}
            onChangeText={setTitle}
            placeholder="e.g. Master bathroom tap leaking"
          />
        </FormField>
        <FormField label="Detailed Description" required>
          <TextField
            testID="create-ticket-description"
            value={description}
            onChangeText={setDescription}
            placeholder="Describe the problem, location in unit, or best time for technician visit..."
            multiline
            textAlignVertical="top"
            style={styles.description}
          />
        </FormField>

        <View style={[styles.notice, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
          <AppIcon name="time-outline" tone="soft" size={30} iconSize={16} />
          <Text style={[styles.noticeText, { color: colors.textMuted }]}>
            A technician from the facility department will be dispatched to your unit and you will receive real-time
            updates.
          </Text>
        </View>

        <BusyButton
          testID="create-ticket-submit"
          spinnerTestID="create-ticket-sending"
          busy={busy}
          onPress={() => void submit()}
          style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.busy]}
        >
          <Ionicons name="paper-plane" size={17} color="#FFFFFF" />
          <Text style={styles.submitText}>Submit Service Request</Text>
        </BusyButton>
      </View>
    </FormScreen>
  );
}

/**
 * The colours are passed down so that the tiles follow the palette the screen has already read,
 * without each asking the context.
 */
interface CategoryTileProps {
  category: ServiceCategory;
  chosen: boolean;
  colors: ThemeColors;
  onPress: () => void;
}

/**
 * Draws one choice and keeps no state: the parent decides whether it is chosen. The test ids are
 * built from the category's kind while the selection works on its id, so kinds have to differ
 * among the categories for the ids to be unique.
 */
function CategoryTile({ category, chosen, colors, onPress }: CategoryTileProps) {
  // The chosen state appears in the border, the fill, the label and a tick, and aria-selected
  // tells it to assistive technology. The border width is the same in both states, so choosing a
  // tile does not shift its content.
  return (
    <Pressable
      testID={`create-ticket-category-${category.kind}`}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[
        styles.tile,
        chosen
          ? { borderColor: colors.brand, backgroundColor: colors.brandSoft }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <View>
        <ServiceIcon kind={category.kind} size={42} />
        {chosen ? (
          <View testID={`create-ticket-category-${category.kind}-chosen`} style={[styles.check, { backgroundColor: colors.brand }]}>
            <Ionicons name="checkmark" size={11} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Text style={[styles.tileLabel, chosen ? { color: colors.brand, fontWeight: '800' } : { color: colors.text }]}>
        {category.label}
      </Text>
    </Pressable>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row, and space-between turns the remaining 3% into the gap
 * between them; a wider tile, or a column gap above that, would wrap to one per row. The tick is a
 * circle because its radius of 9 is half its 18-point side, and its offsets of -4 let it overhang
 * the icon's corner.
 */
const styles = StyleSheet.create({
  overline: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  heading: { fontSize: 20, fontWeight: '800', marginTop: 2, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: RADIUS.lg,
    borderWidth: 1.5,
  },
  check: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  tileLabel: { flex: 1, fontSize: 13, fontWeight: '600' },
  details: { marginTop: 20, padding: 16, borderRadius: RADIUS.xl, borderWidth: 1 },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  detailsTexts: { flex: 1 },
  detailsTitle: { fontSize: 16, fontWeight: '800' },
  detailsLine: { fontSize: 12, marginTop: 2 },
  // Four lines of text at the least.
  description: { minHeight: 4 * 22, paddingTop: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 17 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 18,
    minHeight: 50,
  },
  busy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
