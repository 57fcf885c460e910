// Unit availability: which units are free to rent or buy, who rents the others and when they free up. The
// service filters, searches and counts; every keystroke asks it again, and only the newest reply is shown.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EmptyState } from '@/kit/empty-state';
import { textOf } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SearchField } from '@/kit/search-field';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listInventoryUnits } from './api';
import {
  availabilityLabel,
  countLine,
  leaseLine,
  nextFilter,
  OVERDUE_RED,
  pillColours,
  TILE_KEYS,
  tileCount,
  unitHeading,
  unitItems,
  unitPlace,
  type AvailabilityFilter,
  type InventoryUnit,
  type InventoryUnitsPage,
} from './units';

/**
 * Holds the chosen filter, the search text and the last accepted page as state, and draws the page
 * as a list of cards under a header of tiles, a search field and a count line. A tap on a tile or
 * an edit to the text changes the state, the loader asks for a page with both values, and the
 * accepted reply replaces the page. Tiles, counts, rows and badges are all worked out from that
 * one page, which is null until a first reply is accepted. One theme-based stylesheet is made here
 * and handed down to the cards and their detail lines.
 */
export default function UnitsScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const [page, setPage] = useState<InventoryUnitsPage | null>(null);
  const [filter, setFilter] = useState<AvailabilityFilter>('all');
  const [search, setSearch] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);

  // A refused or failed query changes nothing on screen; a reply for an older filter or text is dropped.
  const { refreshing, onRefresh, reload } = useScreenLoad(
    async (token, isCurrent) => {
      // The loader closes over filter and search, so both have to stay in the dependency list
      // below; without one of them a change to it would leave the loader asking with the old
      // value.
      try {
        const reply = await listInventoryUnits(token, filter, search);
        // The check has to come after the await, because the filter or text can change while the
        // request is under way. Asked before it, the answer would say nothing about the moment the
        // reply lands.
        if (isCurrent()) setPage(reply);
      } catch {
        // Nothing to tell: the last page stays.
      } finally {
        // Runs after a failure too, so a first request that is refused ends the loading state and
        // leaves the header and its controls usable with a null page. It is not reset to true
        // here, so later queries leave the list on screen while they run.
        setFirstLoad(false);
      }
    },
    [filter, search],
  );

  // Worked out on each render rather than kept in state, so the rows cannot drift from the page.
  const units = unitItems(page);

  // Tiles follow the filter state at once, while their counts come from the page still on screen,
  // so for a moment the count line is given the new filter with the older page. The tap handler
  // passes an updater to setFilter, so nextFilter sees the latest filter even when two taps come
  // before a render. Submitting the keyboard changes neither filter nor text, which is why it has
  // to call reload itself.
  const listHeader = (
    <View style={styles.top}>
      <View style={styles.tiles}>
        {TILE_KEYS.map((key) => (
          <Pressable
            key={key}
            testID={`units-tile-${key}`}
            accessibilityRole="button"
            aria-selected={filter === key}
            onPress={() => setFilter((current) => nextFilter(current, key))}
            style={[styles.tile, filter === key && styles.tileActive]}
          >
            <Text style={styles.tileLabel} numberOfLines={1}>
              {availabilityLabel(page, key).toUpperCase()}
            </Text>
            <Text style={styles.tileCount}>{tileCount(page, key)}</Text>
          </Pressable>
        ))}
      </View>
      <SearchField
        testID="units-search"
        plain
        value={search}
        onChangeText={setSearch}
        placeholder="Unit, tower or tenant"
        returnKeyType="search"
        onSubmitEditing={() => void reload()}
      />
      <Text testID="units-count" style={styles.countLine}>
        {countLine(page, filter)}
      </Text>
    </View>
  );

  // Rows are sorted into two types by whether textOf finds a tenant name, the same test UnitCard
  // uses to draw the tenant line, so the two should change together. Each card's testID is built
  // from its list key: a unit with id 4 becomes "unit-card-4".
  return (
    <ListScreen
      testID="units-list"
      header={<ScreenHeader title="Unit Availability" subtitle="Who rents what, and when it frees up" />}
      loading={firstLoad}
      data={units}
      keyExtractor={unitKey}
      // A let unit carries its tenant's line.
      rowType={(unit) => (textOf(unit.current_tenant_name) ? 'let' : 'vacant')}
      renderItem={(unit, index) => <UnitCard unit={unit} testID={`unit-card-${unitKey(unit, index)}`} page={page} styles={styles} colors={colors} />}
      listHeader={listHeader}
      empty={<EmptyState icon="home-outline" title="No unit matches this filter." testID="units-empty" />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentStyle={styles.content}
    />
  );
}

/**
 * Derived from createStyles, so a style added there reaches the cards without a second list of
 * names to keep up.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * A unit with no id falls back to its position, so the third row becomes "unit-2". Such a key
 * belongs to the place and not the unit, and it moves to another unit when the order changes. The
 * test is for null and undefined alone, so an id that is merely falsy still counts as an id.
 */
const unitKey = (unit: InventoryUnit, index: number) => (unit.id !== undefined && unit.id !== null ? String(unit.id) : `unit-${index}`);

/**
 * The page comes along only for its availability labels; styles and colors are passed in so that a
 * card need not read the theme or build a sheet of its own.
 */
interface UnitCardProps {
  unit: InventoryUnit;
  testID: string;
  page: InventoryUnitsPage | null;
  styles: Styles;
  colors: ThemeColors;
}

/**
 * Draws the heading and badge, then up to four detail lines, each left out when its value is
 * empty. A vacant unit with no notes, lease line or manager is therefore just its top row.
 */
function UnitCard({ unit, testID, page, styles, colors }: UnitCardProps) {
  const pill = pillColours(unit.availability);
  // May be empty, in which case no calendar line is drawn. Its overdue flag drives both the red
  // colour and the bold weight.
  const lease = leaseLine(unit);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.heading}>{unitHeading(unit)}</Text>
          <Text style={styles.place}>{unitPlace(unit)}</Text>
        </View>
        <StatusBadge label={availabilityLabel(page, unit.availability).toUpperCase()} tone={{ color: pill.text, tint: pill.background }} />
      </View>
      {textOf(unit.current_tenant_name) ? <Detail glyph="person-outline" text={textOf(unit.current_tenant_name)} styles={styles} colors={colors} /> : null}
      {textOf(unit.tenancy_notes) ? <Detail glyph="document-text-outline" text={textOf(unit.tenancy_notes)} lines={2} styles={styles} colors={colors} /> : null}
      {lease ? (
        <Detail
          glyph="calendar-outline"
          text={lease.text}
          color={lease.overdue ? OVERDUE_RED : undefined}
          bold={lease.overdue}
          styles={styles}
          colors={colors}
        />
      ) : null}
      {unit.assigned_manager_name ? (
        <Detail glyph="briefcase-outline" text={`Managed by ${unit.assigned_manager_name}`} styles={styles} colors={colors} />
      ) : null}
    </View>
  );
}

/**
 * Only text and glyph vary on a plain line; lines, color and bold are left out unless the line
 * needs a limit or emphasis.
 */
interface DetailProps {
  glyph: 'person-outline' | 'document-text-outline' | 'calendar-outline' | 'briefcase-outline';
  text: string;
  lines?: number;
  color?: string;
  bold?: boolean;
  styles: Styles;
  colors: ThemeColors;
}

/**
 * A given color paints the icon and the text alike. Without one they differ: the icon takes
 * textMuted and the text keeps textSoft from its style. The override comes after detailText in the
 * style array because later entries win.
 */
function Detail({ glyph, text, lines, color, bold, styles, colors }: DetailProps) {
  return (
    <View style={styles.detail}>
      <Ionicons name={glyph} size={15} color={color ?? colors.textMuted} />
      <Text numberOfLines={lines} style={[styles.detailText, color ? { color } : null, bold ? styles.bold : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes the colours as an argument, so a theme change needs a new sheet; the memo in UnitsScreen
 * makes one only then. Tiles have a 47% basis and may grow: two fit in a row with room for the
 * gap, a third would need 141% and wraps, and a tile alone in its row stretches across it.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: SPACE.lg, gap: SPACE.md },
    top: { gap: SPACE.md, marginBottom: SPACE.xs },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tile: {
      flexBasis: '47%',
      flexGrow: 1,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tileActive: { borderWidth: 2, borderColor: colors.brand },
    tileLabel: { fontSize: TYPE.caption, fontWeight: '800', color: colors.textMuted },
    tileCount: { fontSize: TYPE.title + 4, fontWeight: '800', color: colors.text, marginTop: SPACE.xs },
    countLine: { fontSize: TYPE.small, fontWeight: '700', color: colors.textMuted },
    card: {
      padding: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      gap: SPACE.sm,
    },
    cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    cardTitles: { flex: 1, gap: SPACE.xxs },
    heading: { fontSize: TYPE.title, fontWeight: '800', color: colors.text },
    place: { fontSize: TYPE.small, color: colors.textMuted },
    detail: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    detailText: { flex: 1, fontSize: TYPE.small, color: colors.textSoft },
    bold: { fontWeight: '800' },
  });
}
