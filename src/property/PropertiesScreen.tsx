// The estate's property listings board: listings for sale or rent from the public feed, filtered by type
// and tower on the service and searched on the device; anyone may call the office or send a WhatsApp
// enquiry, and the role "management" adds and deletes listings.
import { useCallback, useMemo, useState } from 'react';
import { Alert, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SearchField } from '@/kit/search-field';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { callLink } from '@/kit/contact-links';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { SALES_OFFICE_LANDLINE } from '@/settings';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { deletePropertyApi, listPublicProperties } from './api';
import {
  boardListings,
  boardQuery,
  canManageListings,
  enquiryLink,
  localNumber,
  MANAGEMENT_NUMBER_INTERNATIONAL,
  officeCallLink,
  searchListings,
  TOWER_FILTERS,
  TYPE_FILTERS,
  type BoardListing,
  type TypeFilter,
} from './listing';
import { PropertyCard } from './PropertyCard';

// A phone without a dialler or WhatsApp has nothing to offer instead.
// A number with no digit gives no link, and nothing opens.
const open = (link: string | null) => void (link && Linking.openURL(link).catch(() => undefined));

/**
 * State moves in one direction: a chip press sets typeFilter or towerKey, the load reruns and
 * fills listings, searchListings narrows them to shown, and the list draws that. Deleting joins
 * the same path by reloading, so listings is written in one place only.
 */
export default function PropertiesScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const [listings, setListings] = useState<BoardListing[]>([]);
  // Turns false once and never back, so the loading line belongs to the first load alone; changing
  // a filter later leaves the current cards up until the reply comes.
  const [firstLoad, setFirstLoad] = useState(true);
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('all');
  // Holds a chip's key, not the tower itself: boardQuery turns it into the query, as with BD,
  // which goes out as tower=B.
  const [towerKey, setTowerKey] = useState('all');
  const [search, setSearch] = useState('');
  const manager = canManageListings(user?.role);

  // A refused load keeps the board as it is; only a failure is worth a console line. A reply for filters
  // no longer chosen is dropped.
  const { refreshing, onRefresh, reload } = useScreenLoad(
    async (withToken, isCurrent) => {
      try {
        // Both filters used here must stay in the dependency list below, or a chip press would not
        // ask the service again. The search text is absent from it, so typing costs no request.
        const reply = await listPublicProperties(withToken, boardQuery(typeFilter, towerKey));
        if (isCurrent()) setListings(boardListings(reply));
      } catch (error) {
        if (failureKind(error).kind !== 'refused') console.error('Failed to fetch properties:', error);
      } finally {
        // Runs for a refused or failed load as well; otherwise a first load that failed would
        // leave the loading line up instead of the empty note.
        setFirstLoad(false);
      }
    },
    [typeFilter, towerKey],
  );

  // Works on the loaded listings without another request, so clearing the search brings the full
  // board back at once.
  const shown = useMemo(() => searchListings(listings, search), [listings, search]);

  // Runs after the confirmation in askDelete. The card isn't taken out locally: it goes when the
  // reloaded feed no longer contains it.
  const removeListing = useCallback(
    async (listing: BoardListing) => {
      // Without a token or an id there is nothing to address, so the press ends here with no
      // request and no message.
      if (!token || !listing.id) return;
      try {
        await deletePropertyApi(token, listing.id);
      } catch (error) {
        if (failureKind(error).kind !== 'refused') console.error('Failed to delete property:', error);
        // Leaving here skips the reload, so a delete that didn't go through keeps the board as it
        // was.
        return;
      }
      await reload();
    },
    [token, reload],
  );

  // Passed to each card as onDelete. Only the destructive button carries an onPress, so Cancel
  // just closes the dialog.
  const askDelete = useCallback(
    (listing: BoardListing) => {
      Alert.alert('Delete Listing', `Delete "${listing.title}"?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => removeListing(listing) },
      ]);
    },
    [removeListing],
  );

  // The dependency lists can be empty because nothing used here comes from props or state;
  // functions that stay the same help the memoised cards skip a redraw while the user types a
  // search.
  const onCall = useCallback((listing: BoardListing) => open(officeCallLink(listing)), []);
  const onWhatsApp = useCallback((listing: BoardListing) => open(enquiryLink(listing)), []);

  // Other roles get undefined, not a disabled button, so the header is given no element at all.
  const addButton = manager ? (
    <Pressable
      testID="properties-add"
      accessibilityRole="button"
      accessibilityLabel="Add property"
      onPress={() => router.push('/shared/add-property')}
      hitSlop={8}
    >
      <Ionicons name="add" size={26} color={colors.brand} />
    </Pressable>
  ) : undefined;

  // Given to the list screen apart from the banner, which goes in as listHeader. A chip only sets
  // state; pressing the selected one sets the same value, so no load follows.
  const header = (
    <>
      <ScreenHeader title="Society Properties" subtitle="Yarlo Veve Real Estate & Rentals" rightElement={addButton} />
      <SearchField
        testID="properties-search"
        value={search}
        onChangeText={setSearch}
        placeholder="Search by Tower, Unit (e.g. B-103) or Type..."
        style={styles.searchBar}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {TYPE_FILTERS.map((chip) => (
          <Chip
            key={chip.value}
            testID={`properties-type-${chip.value}`}
            label={chip.label}
            selected={typeFilter === chip.value}
            onPress={() => setTypeFilter(chip.value)}
            styles={styles}
          />
        ))}
        <View style={styles.divider} />
        {TOWER_FILTERS.map((chip) => (
          <Chip
            key={chip.key}
            testID={`properties-tower-${chip.key}`}
            label={chip.label}
            selected={towerKey === chip.key}
            onPress={() => setTowerKey(chip.key)}
            styles={styles}
          />
        ))}
      </ScrollView>
    </>
  );

  // Stays above the empty note too, so the office can still be called when a search finds nothing.
  // The text shows two numbers, but the button dials the management one.
  const banner = (
    <View testID="properties-banner" style={styles.banner}>
      <View style={styles.bannerIcon}>
        <Ionicons name="business" size={22} color={colors.brand} />
      </View>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>Vesk Marketing (Project of Yarlo)</Text>
        <Text style={styles.bannerLine}>
          {['Authorized Sales Office', SALES_OFFICE_LANDLINE, localNumber(MANAGEMENT_NUMBER_INTERNATIONAL)].join(' · ')}
        </Text>
      </View>
      <Pressable
        testID="properties-banner-call"
        accessibilityRole="button"
        accessibilityLabel="Call the sales office"
        onPress={() => open(callLink(MANAGEMENT_NUMBER_INTERNATIONAL))}
        style={styles.bannerCall}
      >
        <Ionicons name="call" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  // The empty note serves an empty feed, a failed first load and a search without matches alike.
  // The row index stands in as key where a listing has no id, as an empty id would repeat between
  // such rows.
  return (
    <ListScreen
      testID="properties-list"
      header={header}
      loading={firstLoad}
      loadingText="Loading society listings..."
      loadingTestID="properties-loading"
      data={shown}
      keyExtractor={(listing, index) => listing.id || `listing-${index}`}
      renderItem={(listing) => (
        <PropertyCard listing={listing} canDelete={manager} onCall={onCall} onWhatsApp={onWhatsApp} onDelete={askDelete} />
      )}
      listHeader={banner}
      empty={
        <EmptyState
          testID="properties-empty"
          icon="home-outline"
          title="No matching listings found"
          line="Try changing your search query or filter criteria."
        />
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentStyle={styles.content}
    />
  );
}

type Styles = ReturnType<typeof createStyles>;

interface ChipProps {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  styles: Styles;
}

/**
 * The aria-selected flag tells a screen reader what the brand fill shows to the eye.
 */
function Chip({ testID, label, selected, onPress, styles }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Rebuilt by the screen when the theme's colours change. The strip has flexGrow 0 because a
 * ScrollView otherwise grows to fill free height, which would pull the chips away from the list.
 * The call button is a circle: 40 by 40 with a radius of 20.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: SPACE.lg },
    searchBar: { marginHorizontal: SPACE.lg, marginTop: SPACE.md },
    strip: { flexGrow: 0, backgroundColor: colors.surface },
    stripContent: { alignItems: 'center', gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
    chip: { paddingHorizontal: SPACE.md + 2, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, backgroundColor: colors.surfaceAlt },
    chipSelected: { backgroundColor: colors.brand },
    chipText: { fontSize: TYPE.small + 1, fontWeight: '600', color: colors.textMuted },
    chipTextSelected: { color: '#FFFFFF', fontWeight: '800' },
    divider: { width: 1, height: 22, backgroundColor: colors.border, marginHorizontal: SPACE.xs },
    banner: {
      marginBottom: SPACE.lg,
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md + 2,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.brandBorder,
      backgroundColor: colors.brandSoft,
    },
    bannerIcon: {
      width: 42,
      height: 42,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    bannerText: { flex: 1, gap: SPACE.xxs },
    bannerTitle: { fontSize: TYPE.body + 1, fontWeight: '800', color: colors.text },
    bannerLine: { fontSize: TYPE.small, color: colors.textMuted },
    bannerCall: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
  });
}
