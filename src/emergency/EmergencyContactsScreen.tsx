// The estate's emergency directory: numbers grouped by category, each with a call button. Only the role
// "management" adds and deletes entries.
import { useCallback, useMemo } from 'react';
import { Alert, Linking, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { callLink } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { textOf, withAlpha } from '@/kit/format';
import { SectionListScreen, type ListSection } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { deleteEmergencyContact, fetchEmergencyContacts } from './api';
import { canKeepContacts, categoryMeta, groupContacts, type EmergencyContact } from './contacts';

/**
 * Contacts flow one way: the loaded array is grouped into sections, the list draws a heading or a
 * card for each row, and a card hands its contact back to handleCall or handleDelete. A delete
 * changes nothing locally; it asks for a reload, and the new array runs through the same path.
 */
export default function EmergencyContactsScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  // Decides both the add button in the header and the delete button on the cards. It governs only
  // what is drawn; the request itself carries the token.
  const keeper = canKeepContacts(user?.role);

  // A failed load keeps the directory as it was.
  const {
    data: contacts,
    firstLoad: loading,
    refreshing,
    onRefresh,
    reload,
  } = useScreenData<EmergencyContact[]>(fetchEmergencyContacts, { initial: [] });

  // Groups again only when the contacts array changes, so a render for another reason, such as the
  // refresh spinner, hands the list the same sections. The order of sections is the one
  // groupContacts returns. The key is kept beside the title because headings and cards look up
  // their colour and glyph by it.
  const sections = useMemo<ListSection<EmergencyContact>[]>(
    () => groupContacts(contacts).map((group) => ({ key: group.key, title: group.meta.label, data: group.contacts })),
    [contacts],
  );

  // Depends on nothing but its argument, so the same function serves every card through all
  // renders.
  const handleCall = useCallback((contact: EmergencyContact) => {
    // A phone without a dialler has nothing to offer instead.
    const link = callLink(contact.phone);
    // Without a link nothing is opened. The catch is needed because openURL rejects when the link
    // cannot be opened, which would otherwise surface as an unhandled rejection.
    if (link) Linking.openURL(link).catch(() => undefined);
  }, []);

  // Rebuilt when the token or reload changes, so the confirmation uses the values of the render it
  // was opened from.
  const handleDelete = useCallback(
    (contact: EmergencyContact) => {
      // Held in a constant so that the check inside the later press narrows it to a string for the
      // delete call.
      const id = contact._id;
      // Nothing is sent until the second button is pressed. A contact without a name is asked
      // about with empty quotes rather than the word "null".
      Alert.alert('Delete', `Delete "${contact.name ?? ''}"?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            // An empty id would turn the path into "/api/emergency-contacts/", which names no
            // single contact, so the press ends here. The token may also be null, and the call
            // needs a string.
            if (!token || !id) return;
            try {
              await deleteEmergencyContact(token, id);
            } catch {
              // A failed delete keeps the contact listed and says nothing.
              return;
            }
            // Reached only after a successful delete. The card disappears when the fresh list
            // arrives, so what is shown always comes from a reply and not from a local guess.
            await reload();
          },
        },
      ]);
    },
    [token, reload],
  );

  // Left undefined for other roles, so the header receives no element on its right side.
  const addButton = keeper ? (
    <Pressable
      testID="emergency-add"
      accessibilityRole="button"
      accessibilityLabel="Add emergency contact"
      onPress={() => router.push({ pathname: '/shared/add-emergency-contact' })}
      style={[styles.addButton, { backgroundColor: colors.surfaceStrong }]}
    >
      <Ionicons name="add" size={22} color="#FFFFFF" />
    </Pressable>
  ) : undefined;

  // A heading row per category, then a row per contact: a directory of thousands scrolls like one of ten.
  return (
    <SectionListScreen<EmergencyContact>
      testID="emergency-list"
      // Without a token nothing loads, and the first spinner stays.
      loading={loading || !token}
      loadingLook="screen"
      loadingTestID="emergency-loading"
      header={<ScreenHeader title="Emergency SOS" subtitle="Yarlo Veve 24/7 Response" rightElement={addButton} />}
      sections={sections}
      keyExtractor={(contact, index) => contact._id ?? `at-${index}`}
      rowType={contactRowType}
      renderSectionHeader={(section) => <CategoryHeading section={section} first={section === sections[0]} colors={colors} />}
      renderItem={(contact, _index, section) => (
        <ContactCard
          contact={contact}
          color={metaOf(section).color}
          colors={colors}
          keeper={keeper}
          onCall={handleCall}
          onDelete={handleDelete}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentStyle={styles.content}
      empty={
        <EmptyState
          icon={<ServiceIcon kind="emergency" size={64} />}
          title="No Emergency Contacts"
          style={styles.empty}
          titleStyle={[styles.emptyText, { color: colors.textMuted }]}
        />
      }
    />
  );
}

/** A section's key is the raw category it collects; an unknown or missing one is drawn as "other". */
const metaOf = (section: ListSection<EmergencyContact>) => categoryMeta(section.key);

/**
 * The test id uses the raw key while the label, glyph and colour come from its meta, so a heading
 * drawn as "other" can still be told apart by its key. Every heading but the first gets the extra
 * top margin of 20.
 */
function CategoryHeading({ section, first, colors }: { section: ListSection<EmergencyContact>; first: boolean; colors: ThemeColors }) {
  const meta = metaOf(section);
  return (
    <View testID={`emergency-section-${section.key}`} style={[styles.sectionHead, !first && styles.laterSectionHead]}>
      <View style={[styles.badge, { backgroundColor: withAlpha(meta.color, '20') }]}>
        <Ionicons name={meta.glyph} size={18} color={meta.color} />
      </View>
      <Text style={[styles.sectionLabel, { color: colors.text }]}>{meta.label}</Text>
    </View>
  );
}

/** A card's height follows the lines it carries: the list guesses an undrawn card's height from drawn cards like it. */
function contactRowType(contact: EmergencyContact): string {
  // Two yes-or-no lines give four types. A contact with the description "Station 4" and a null
  // address becomes "described:unlocated"; one with neither becomes "plain:unlocated". The tests
  // must stay the same as those in ContactCard: if a card gains another optional line, it needs a
  // part here too, or cards of different heights share one type.
  return `${textOf(contact.description) ? 'described' : 'plain'}:${textOf(contact.address) ? 'located' : 'unlocated'}`;
}

/**
 * The two callbacks take the contact as an argument, so the screen can pass the same pair to all
 * cards instead of making a closure for each.
 */
interface ContactCardProps {
  contact: EmergencyContact;
  /** The category's colour, which fills the call button. */
  color: string;
  colors: ThemeColors;
  /**
   * True is not enough for a delete button; the contact must have an id as well.
   */
  keeper: boolean;
  onCall: (contact: EmergencyContact) => void;
  onDelete: (contact: EmergencyContact) => void;
}

/**
 * The description and address are drawn only when textOf gives some text, so null, missing and
 * empty values leave no blank line. The call button stays visible when callLink yields no link,
 * but it is disabled and still shows whatever phone text there is. That is the same test
 * handleCall makes before opening the link.
 */
function ContactCard({ contact, color, colors, keeper, onCall, onDelete }: ContactCardProps) {
  return (
    <Card testID={`emergency-contact-${contact._id}`} style={styles.card}>
      <View style={styles.cardBody}>
        <Text style={[styles.name, { color: colors.text }]}>{textOf(contact.name)}</Text>
        {textOf(contact.description) ? (
          <Text style={[styles.detail, { color: colors.textMuted }]}>{textOf(contact.description)}</Text>
        ) : null}
        {textOf(contact.address) ? (
          <View style={styles.addressRow}>
            <Ionicons name="location-outline" size={13} color={colors.textMuted} />
            <Text style={[styles.detail, { color: colors.textMuted }]}>{textOf(contact.address)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`emergency-call-${contact._id}`}
          accessibilityRole="button"
          disabled={!callLink(contact.phone)}
          onPress={() => onCall(contact)}
          style={[styles.callButton, { backgroundColor: color }]}
        >
          <Ionicons name="call" size={15} color="#FFFFFF" />
          <Text style={styles.callText}>{textOf(contact.phone)}</Text>
        </Pressable>
        {/* A contact without a readable id cannot be named in a delete, so it offers none. */}
        {keeper && contact._id ? (
          <Pressable
            testID={`emergency-delete-${contact._id}`}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${textOf(contact.name)}`}
            onPress={() => onDelete(contact)}
            style={[styles.deleteButton, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
          >
            <Ionicons name="trash-outline" size={17} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Colours that follow the theme or the category are set inline where they are used, since this
 * sheet is built once, outside any render. The add button and the badge are circles because their
 * radius is half their side: 18 of 36 and 17 of 34.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  addButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 80, gap: 14 },
  emptyText: { fontSize: 15, fontWeight: '700' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  // Sets a section apart from the last card of the one before.
  laterSectionHead: { marginTop: 20 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sectionLabel: { fontSize: 16, fontWeight: '800' },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 10, gap: 12 },
  cardBody: { gap: 4 },
  name: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 13 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  callButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 11,
  },
  callText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800', textTransform: 'none' },
  deleteButton: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
