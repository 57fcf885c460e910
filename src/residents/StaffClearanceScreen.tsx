// A resident registers a maid, driver or other helper for the gate's ID check and biometric enrolment, and
// follows the requests made so far on the second tab.
import { useState } from 'react';
import { Alert, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import AppIcon from '@/kit/app-icon';
import { BusyButton } from '@/kit/busy-button';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { DocumentPreview, type PreviewedDocument } from '@/kit/document-preview';
import { EmptyState } from '@/kit/empty-state';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { chooseImage } from '@/kit/image';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { createTicket, listTickets, type Ticket } from '@/tickets/api';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { DocUploadCard, HelperPassCard } from './staff-clearance-cards';
import {
  checkClearance,
  clearanceDetailsOf,
  DOCUMENT_SLOTS,
  helperChatText,
  isClearanceTicket,
  slotImage,
  STAFF_ROLES,
  WORK_SCHEDULES,
  type DocumentSlot,
  type SlotImages,
} from './staff-clearance';

/**
 * Which of the two bodies is rendered. It is plain state rather than a route, so switching tabs
 * leaves the form's values in place.
 */
type Tab = 'register' | 'passes';

/**
 * Opens a chat with the helper, with a greeting built from the name already typed in. The phone is
 * unknown because it comes from stored ticket details, so whatsappLink decides whether it is
 * usable.
 */
function openWhatsApp(phone: unknown, name: string) {
  const link = whatsappLink(phone, { digitsOnly: true, text: helperChatText(name) });
  // Without a usable number there is no link, and the press does nothing rather than raise an
  // alert.
  if (!link) return;
  Linking.openURL(link).catch(() => Alert.alert('Error', 'Could not open WhatsApp.'));
}

/**
 * Same pattern as openWhatsApp, but the number goes to the dialler as stored: +92 300-1234567
 * gives tel:+92 300-1234567.
 */
function callPhone(phone: unknown) {
  const link = callLink(phone);
  if (!link) return;
  // openURL rejects when the device cannot open the link; catching it turns that into a message
  // instead of an unhandled rejection.
  Linking.openURL(link).catch(() => Alert.alert('Error', 'Could not initiate call.'));
}

/**
 * Holds all state for both tabs, so form values, picked images and loaded passes survive a switch
 * between them. Submitting runs handleSubmit, then checkClearance, then the submit callback; its
 * success alert leads through openPasses to a fresh list.
 */
export default function StaffClearanceScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  const inDeskFrame = useInDeskFrame();
  const [tab, setTab] = useState<Tab>('register');
  // Stores the role's value, not its label, because the value is what goes into the ticket. The
  // first role is preselected, so this choice is never empty.
  const [role, setRole] = useState(STAFF_ROLES[0].value);
  const [schedule, setSchedule] = useState<string>(WORK_SCHEDULES[0]);
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [cnic, setCnic] = useState('');
  const [plate, setPlate] = useState('');
  const [remarks, setRemarks] = useState('');
  // On by default; a resident has to switch it off to ask for clearance without gate enrolment.
  const [biometric, setBiometric] = useState(true);
  // Keyed by document slot, with an absent key meaning nothing was picked. The stored string
  // serves both as the card's preview and as the content sent.
  const [images, setImages] = useState<SlotImages>({});
  // The slot whose pick is in progress, or null. It makes the matching card alone show its loading
  // state.
  const [picking, setPicking] = useState<DocumentSlot | null>(null);
  const [preview, setPreview] = useState<PreviewedDocument | null>(null);
  // Kept apart from the loader's own refreshing flag, so that a load from the tab can look
  // different from a pull-down.
  const [spinner, setSpinner] = useState(false);

  // Loads when the screen gains focus, whichever tab is open, so the count in the tab label can
  // appear before the passes are opened. Filtering happens here, so the count, the list and the
  // card positions all refer to clearance tickets: four tickets with one plain plumbing request
  // give three passes.
  const passes = useScreenData(async (withToken) => (await listTickets(withToken)).filter(isClearanceTicket), {
    on: 'focus',
    initial: [] as Ticket[],
  });

  // The tab and "View Passes" load with the large spinner; focus loads and pull-downs without it.
  const loadWithSpinner = async () => {
    // Without a session nothing is loaded and the spinner is not started.
    if (!token) return;
    setSpinner(true);
    // Awaited so that the spinner stays up until the reload has settled.
    await passes.reload();
    setSpinner(false);
  };

  // Shared by the tab button and the View Passes action. It switches first and loads after, so the
  // spinner shows on the list. Pressing the tab while it is open therefore reloads it.
  const openPasses = () => {
    setTab('passes');
    void loadWithSpinner();
  };

  // Picks an image for one slot and stores it. A cancelled pick leaves the slot as it was, and a
  // failure shows an alert and also keeps any earlier image.
  const pickDocument = async (slot: DocumentSlot) => {
    setPicking(slot);
    try {
      // Limits the width to 1200 and compresses, which keeps the request small, since the image
      // travels as text inside the ticket's JSON.
      const picked = await chooseImage({ width: 1200, quality: 0.65 });
      // chooseImage gives nothing when no image was chosen, and slotImage may also give nothing;
      // both cases skip the update below. Otherwise the base64 text becomes a data URI, as in
      // data:image/jpeg;base64, followed by the content.
      const image = picked ? slotImage(picked.base64) : null;
      // The updater form merges into the latest images. Picking takes time, and spreading the
      // value captured at the start could undo a change made to another slot meanwhile.
      if (image) setImages((held) => ({ ...held, [slot]: image }));
    } catch {
      Alert.alert('Image Error', 'Could not process selected image. Please try again.');
    } finally {
      // Runs after success, cancel and failure alike, so a card cannot stay in its loading state.
      setPicking(null);
    }
  };

  // Removes the key rather than setting it to an empty value, keeping the rule that a missing key
  // means no image.
  const removeDocument = (slot: DocumentSlot) =>
    setImages((held) => {
      // The delete works on a copy, because React compares state by reference and the held object
      // must stay unchanged. With only a photo held, next ends up as an empty object while held
      // still has the photo.
      const next = { ...held };
      delete next[slot];
      return next;
    });

  // Sends a ticket that has already been checked. useSubmit supplies the busy flag for the button
  // and ignores a second press while the first is being sent, so a double tap creates one ticket.
  // The name is passed separately because it is needed for the alert's wording.
  const { busy, submit } = useSubmit(async (ticket: Parameters<typeof createTicket>[1], name: string) => {
    if (!token) return;
    try {
      await createTicket(token, ticket);
    } catch (error) {
      // A reply in which the server turned the request down, such as a 400, gets the submission
      // message. Everything else that failureKind reports is shown as a connection problem.
      if (failureKind(error).kind === 'refused') {
        Alert.alert('Submission Error', 'Failed to submit clearance request. Please try again.');
      } else {
        Alert.alert('Connection Error', 'Network error. Please check your connection.');
      }
      // Leaving here skips the success alert and the clearing below, so the resident can try again
      // without retyping.
      return;
    }
    Alert.alert(
      'Clearance Request Submitted',
      `Domestic staff registration for "${name}" has been submitted to the Security Desk for ID check & biometric gate enrollment.`,
      [{ text: 'View Passes', onPress: openPasses }],
    );
    // The role, schedule and biometric choice stay for the next helper of the same household.
    setFullName('');
    setPhone('');
    setCnic('');
    setPlate('');
    setRemarks('');
    // Images go along with the text fields; otherwise one helper's ID photos would be attached to
    // the next helper's request.
    setImages({});
  });

  // Checks first and sends second. checkClearance reports one problem at a time, so a blank form
  // asks for the name, and once that is filled in the next press asks for the CNIC.
  const handleSubmit = () => {
    // The check also builds the ticket, so check.ticket exists only on the ok branch and an
    // unchecked form cannot reach submit.
    const check = checkClearance({ role, schedule, fullName, phone, cnic, plate, remarks, biometric, images });
    if (!check.ok) {
      Alert.alert('Required', check.message);
      return;
    }
    // Passes the name as typed, so spaces around it appear in the alert although the ticket's
    // subject has them trimmed. The promise is not awaited, as the callback reports createTicket
    // failures itself.
    void submit(check.ticket, fullName);
  };

  // Counts the loaded clearance tickets. Three give "My Helpers & Passes (3)"; zero leaves the
  // brackets out.
  const count = passes.data.length;
  // Built once and given to both bodies, so the title and tabs stay the same when the body
  // changes.
  const header = (
    <>
      <ScreenHeader title="Domestic Staff Clearance" subtitle="Maid, Driver & Helper Biometric Passes" />
      <View style={[styles.tabs, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <TabButton testID="clearance-tab-register" glyph="person-add" label="New Registration" open={tab === 'register'} colors={colors} onPress={() => setTab('register')} />
        <TabButton
          testID="clearance-tab-passes"
          glyph="shield-checkmark"
          label={`My Helpers & Passes ${count > 0 ? `(${count})` : ''}`}
          open={tab === 'passes'}
          colors={colors}
          onPress={openPasses}
        />
      </View>
    </>
  );
  // Rendered under either tab. A pass card opens it by setting the document, and closing it sets
  // null again.
  const previewWindow = <DocumentPreview document={preview} onClose={() => setPreview(null)} />;

  // Returning early replaces the form's fields, but their values live in this component's state
  // and are shown again when the resident goes back.
  if (tab === 'passes') {
    // The loading prop follows the spinner flag, while pull-downs use the loader's refreshing
    // flag. A ticket without an _id is keyed by its position, such as pass-0, and its Timeline
    // button sends an empty id.
    return (
      <>
        <ListScreen
          testID="clearance-passes"
          header={header}
          data={passes.data}
          keyExtractor={(ticket, index) => ticket._id ?? `pass-${index}`}
          loading={spinner}
          loadingText="Loading registered staff passes..."
          loadingTestID="clearance-passes-loading"
          refreshing={passes.refreshing}
          onRefresh={passes.onRefresh}
          empty={
            <EmptyState
              icon="shield-outline"
              title="No Registered Domestic Helpers"
              line="Submit a clearance request for your maid, driver, or cook to enroll their biometric turnstile gate access."
            >
              <Pressable
                testID="clearance-register-helper"
                accessibilityRole="button"
                onPress={() => setTab('register')}
                style={[styles.primary, { backgroundColor: colors.brand }]}
              >
                <Ionicons name="add-circle" size={17} color="#FFFFFF" />
                <Text style={styles.primaryText}>Register Domestic Helper</Text>
              </Pressable>
            </EmptyState>
          }
          renderItem={(ticket, index) => (
            <HelperPassCard
              testID={`clearance-pass-${index}`}
              details={clearanceDetailsOf(ticket)}
              colors={colors}
              onPreview={setPreview}
              onWhatsApp={openWhatsApp}
              onCall={callPhone}
              onTimeline={() => router.push({ pathname: '/resident/ticket-detail', params: { id: ticket._id ?? '' } })}
            />
          )}
        />
        {previewWindow}
      </>
    );
  }

  // The form writes straight into the state above, with no checks while typing; they wait for the
  // submit button. Choices, document cards and their test ids are generated from the shared lists,
  // so adding an entry there adds it here as well.
  return (
    <FormScreen testID="staff-clearance-screen" header={header}>
      <View style={styles.heading}>
        <AppIcon name="shield-checkmark-outline" tone="soft" size={38} iconSize={18} />
        <View style={styles.headingTexts}>
          <Text style={[styles.title, { color: colors.text }]}>Domestic Staff Information</Text>
          <Text style={[styles.line, { color: colors.textMuted }]}>ID verification and biometric turnstile gate enrollment</Text>
        </View>
      </View>

      <FormField label="Staff / Helper Role" required>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.choices}>
          {STAFF_ROLES.map((entry) => (
            <Choice key={entry.value} testID={`clearance-role-${entry.label}`} label={entry.label} glyph={entry.glyph} chosen={role === entry.value} colors={colors} onPress={() => setRole(entry.value)} />
          ))}
        </ScrollView>
      </FormField>
      <FormField label="Staff Full Name" required>
        <TextField testID="clearance-name" value={fullName} onChangeText={setFullName} placeholder="e.g. Shazia Bibi or Muhammad Aslam" />
      </FormField>
      <View style={styles.pair}>
        <FormField label="CNIC / ID Number" required style={styles.half}>
          <TextField testID="clearance-cnic" value={cnic} onChangeText={setCnic} keyboardType="numeric" placeholder="35202-1234567-1" />
        </FormField>
        <FormField label="Contact Phone" required style={styles.half}>
          <TextField testID="clearance-phone" value={phone} onChangeText={setPhone} keyboardType="phone-pad" placeholder="0300 1234567" />
        </FormField>
      </View>
      <FormField label="Work Schedule / Frequency" required>
        <View style={styles.choices}>
          {WORK_SCHEDULES.map((entry) => (
            <Choice key={entry} testID={`clearance-schedule-${entry}`} label={entry} chosen={schedule === entry} colors={colors} onPress={() => setSchedule(entry)} />
          ))}
        </View>
      </FormField>

      <Pressable
        testID="clearance-biometric"
        accessibilityRole="checkbox"
        aria-checked={biometric}
        onPress={() => setBiometric((on) => !on)}
        style={[styles.toggle, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="finger-print" size={22} color={colors.brand} />
        <View style={styles.headingTexts}>
          <Text style={[styles.toggleTitle, { color: colors.text }]}>Biometric Gate Access</Text>
          <Text style={[styles.line, { color: colors.textMuted }]}>Enroll fingerprint for main lobby & staff turnstiles</Text>
        </View>
        <Ionicons name={biometric ? 'checkbox' : 'square-outline'} size={22} color={biometric ? colors.brand : colors.textMuted} />
      </Pressable>

      <FormField label="Vehicle / Motorcycle Plate (Optional)">
        <TextField testID="clearance-plate" value={plate} onChangeText={setPlate} placeholder="e.g. LEA-1234 or LHR-5678" />
      </FormField>

      <Text style={[styles.title, { color: colors.text }]}>Upload Documents & Verification Photos</Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>Required for security clearance & digital gate badge issuance.</Text>
      <View style={styles.slots}>
        {DOCUMENT_SLOTS.map((entry) => (
          <DocUploadCard
            key={entry.slot}
            testID={`clearance-slot-${entry.slot}`}
            title={entry.title}
            sub={entry.sub}
            icon={entry.glyph}
            imageUri={images[entry.slot]}
            loading={picking === entry.slot}
            onPick={() => void pickDocument(entry.slot)}
            onRemove={() => removeDocument(entry.slot)}
            colors={colors}
          />
        ))}
      </View>

      <FormField label="Emergency Contact / Remarks">
        <TextField
          testID="clearance-remarks"
          value={remarks}
          onChangeText={setRemarks}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          placeholder="e.g. Next of kin phone number, permanent address or specific gate instructions..."
          style={styles.remarks}
        />
      </FormField>

      <View style={[styles.notice, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
        <AppIcon name="shield-checkmark-outline" tone="soft" size={34} iconSize={16} />
        <Text style={[styles.noticeText, { color: colors.textMuted }]}>
          Security will perform background verification within 24 hours. Your domestic helper will receive a biometric
          turnstile pass upon approval.
        </Text>
      </View>

      <BusyButton
        testID="clearance-submit"
        spinnerTestID="clearance-sending"
        busy={busy}
        onPress={handleSubmit}
        style={[styles.primary, { backgroundColor: colors.brand }, busy && styles.dimmed]}
      >
        <Ionicons name="shield-checkmark" size={17} color="#FFFFFF" />
        <Text style={styles.primaryText}>Submit Clearance & Biometric Request</Text>
      </BusyButton>
      {/* The desk's floating tab bar covers the form's end. */}
      {inDeskFrame ? <View style={styles.tabBarSpace} /> : null}
      {previewWindow}
    </FormScreen>
  );
}

/**
 * Colours are passed in by the parent, so the button does not read the theme itself.
 */
interface TabButtonProps {
  testID: string;
  glyph: 'person-add' | 'shield-checkmark';
  label: string;
  open: boolean;
  colors: ThemeColors;
  onPress: () => void;
}

/**
 * One tab of the header. It keeps no state: open comes from the parent and decides the ink,
 * underline and bottom border, and aria-selected tells screen readers the same thing.
 */
function TabButton({ testID, glyph, label, open, colors, onPress }: TabButtonProps) {
  const ink = open ? colors.brand : colors.textMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={open}
      onPress={onPress}
      style={[styles.tab, open && { borderBottomColor: colors.brand }]}
    >
      <Ionicons name={glyph} size={16} color={ink} />
      <Text style={[styles.tabText, { color: ink }, open && styles.tabOpen]}>{label}</Text>
    </Pressable>
  );
}

interface ChoiceProps {
  testID: string;
  label: string;
  /**
   * Typed from STAFF_ROLES, so icon names stay in step with that list. It is optional because work
   * schedules are plain strings without an icon.
   */
  glyph?: (typeof STAFF_ROLES)[number]['glyph'];
  chosen: boolean;
  colors: ThemeColors;
  onPress: () => void;
}

/**
 * A selectable pill used for both roles and schedules. Exclusive choice comes from the parent,
 * which compares its single stored value with each entry; pressing the chosen pill again just sets
 * the same value.
 */
function Choice({ testID, label, glyph, chosen, colors, onPress }: ChoiceProps) {
  // White is fixed because a chosen pill is filled with the brand colour; otherwise the ink
  // follows the theme.
  const ink = chosen ? '#FFFFFF' : colors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[
        styles.choice,
        chosen ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      {glyph ? <Ionicons name={glyph} size={15} color={ink} /> : null}
      <Text style={[styles.choiceText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds layout and sizes; most colours are added inline from the theme, since this sheet is
 * created once, outside the component, and cannot follow a theme change.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: SPACE.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: TYPE.small, fontWeight: '600' },
  tabOpen: { fontWeight: '800', textDecorationLine: 'underline' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.md },
  headingTexts: { flex: 1 },
  title: { fontSize: TYPE.title, fontWeight: '800' },
  line: { fontSize: TYPE.small },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.lg, borderWidth: 1 },
  choiceText: { fontSize: TYPE.small, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: SPACE.sm },
  half: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1, marginBottom: SPACE.md },
  toggleTitle: { fontSize: TYPE.body, fontWeight: '800' },
  slots: { flexDirection: 'row', gap: SPACE.sm, marginVertical: SPACE.md },
  remarks: { minHeight: 84 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1, marginVertical: SPACE.md },
  noticeText: { flex: 1, fontSize: TYPE.small, lineHeight: 18 },
  primary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, paddingVertical: 14, paddingHorizontal: SPACE.lg, borderRadius: RADIUS.md },
  primaryText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  dimmed: { opacity: 0.7 },
  tabBarSpace: { height: TAB_BAR_GAP },
});
