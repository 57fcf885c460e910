// A list screen: safe area, a fixed header, then a recycling list with pull-down refresh, a first-load
// spinner, an empty slot and, inside a desk frame, room for the floating tab bar at its end. Only the rows
// near the viewport are drawn, and each row is measured as it draws, so a list of thousands opens and scrolls
// to its end as fast as a list of ten, whatever height its rows come to (a long name, a large system font).
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { LoadingScreen } from '@/kit/loading-screen';
import { SectionHeading } from '@/kit/section-heading';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { useTheme } from '@/theme/theme';
import { SPACE } from '@/theme/tokens';

interface ListChromeProps {
  /** Fixed above the list (the screen header). */
  header?: ReactNode;
  /** Scrolls with the list, above the first row. */
  listHeader?: ReactElement;
  /** The first load has not answered yet: a spinner in place of the list. */
  loading?: boolean;
  /** 'screen': the spinner takes the whole screen, header included, as most first loads here look. */
  loadingLook?: 'list' | 'screen';
  /** A line under the first-load spinner. */
  loadingText?: string;
  /** Shown in the list when it has no rows. */
  empty?: ReactNode;
  refreshing?: boolean;
  /** Pull-down refresh; no refresh control without it. */
  onRefresh?: () => void;
  /** Scrolls with the list, after the last row. */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Room for the floating tab bar at the end; on by default inside a desk frame. */
  tabBarGap?: boolean;
  /** The safe-area edges the screen keeps clear; the top only by default. */
  edges?: readonly Edge[];
  /** The colour behind the header and the status bar; the theme's `surface` by default. */
  backgroundColor?: string;
  /** The colour behind the rows; the theme's `background` by default. */
  listBackgroundColor?: string;
  /** The first-load spinner and the refresh indicator; the theme's `brand` by default. */
  accentColor?: string;
  testID?: string;
  loadingTestID?: string;
}

export interface ListScreenProps<T> extends ListChromeProps {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /**
   * The kind of a row, for a list that mixes kinds (headings between cards): rows are recycled among their
   * own kind, and the height of an undrawn row is guessed from the drawn rows of its kind.
   */
  rowType?: (item: T, index: number) => string;
}

export interface ListSection<T> {
  title: string;
  key?: string;
  data: readonly T[];
}

export interface SectionListScreenProps<T> extends ListChromeProps {
  sections: readonly ListSection<T>[];
  renderItem: (item: T, index: number, section: ListSection<T>) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Draws a section's title; a kit `SectionHeading` by default. */
  renderSectionHeader?: (section: ListSection<T>) => ReactElement | null;
  /** The kind of an entry's row, for entries whose cards come in heights of their own (as `ListScreen`'s). */
  rowType?: (item: T, index: number, section: ListSection<T>) => string;
}

// What the list and the section list share: colours, refresh, the footer with the tab-bar gap, the
// header and empty slots.
function useChrome(props: ListChromeProps) {
  const { refreshing = false, onRefresh, footer, tabBarGap, backgroundColor, listBackgroundColor, accentColor } = props;
  const { colors } = useTheme();
  const inDeskFrame = useInDeskFrame();
  const gap = tabBarGap ?? inDeskFrame;
  const listColor = listBackgroundColor ?? colors.background;
  return {
    safeColor: backgroundColor ?? colors.surface,
    listProps: {
      ListHeaderComponent: props.listHeader,
      ListEmptyComponent: props.empty ? <>{props.empty}</> : null,
      ListFooterComponent:
        footer || gap ? (
          <>
            {footer}
            {gap ? <View style={styles.tabBarGap} /> : null}
          </>
        ) : null,
      refreshControl: onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={accentColor ?? colors.brand}
          colors={[accentColor ?? colors.brand]}
        />
      ) : undefined,
      style: { backgroundColor: listColor },
      contentContainerStyle: [styles.content, props.contentStyle],
      keyboardShouldPersistTaps: 'handled' as const,
      // The list draws the rows of each offset it hears of; react-native-web reports no scroll between a
      // drag's first and last without a throttle, and the rows in between would stay blank.
      scrollEventThrottle: 16,
    },
  };
}

// FlashList guesses the height of a row it has not drawn from the rows of its kind it had drawn when that row
// joined the list, and at a fixed 200 units before it has drawn any. A long list handed over whole would place
// its far rows by that guess, and a jump to its end would land short of it; so a list that grows past a
// screenful gets its first screenful, and the rest once those are drawn.
const FIRST_ROWS = 24;

function useFirstScreenfulFirst<T>(data: readonly T[]) {
  const [whole, setWhole] = useState(false);
  // A list back to a screenful or less starts over: its next growth is drawn in the two steps again.
  if (whole && data.length <= FIRST_ROWS) setWhole(false);
  const staged = !whole && data.length > FIRST_ROWS;
  const rows = useMemo(() => (staged ? data.slice(0, FIRST_ROWS) : data), [data, staged]);
  const onDrawn = useCallback(() => setWhole(true), []);
  return { rows, onCommitLayoutEffect: staged ? onDrawn : undefined };
}

function Frame({ props, safeColor, children }: { props: ListChromeProps; safeColor: string; children: ReactNode }) {
  if (props.loading && props.loadingLook === 'screen') return <LoadingScreen testID={props.loadingTestID} message={props.loadingText} />;
  return (
    <SafeAreaView edges={props.edges ?? ['top']} style={[styles.safe, { backgroundColor: safeColor }]}>
      {/* The header keeps its own height: a chip or tab strip in it neither grows into the list's room nor is squeezed by it. */}
      {props.header ? <View style={styles.header}>{props.header}</View> : null}
      {props.loading ? (
        <LoadingScreen
          testID={props.loadingTestID}
          color={props.accentColor}
          backgroundColor={props.listBackgroundColor}
          message={props.loadingText}
        />
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

export function ListScreen<T>(props: ListScreenProps<T>) {
  const { data, renderItem, keyExtractor, rowType, testID } = props;
  const chrome = useChrome(props);
  const { rows, onCommitLayoutEffect } = useFirstScreenfulFirst(data);
  return (
    <Frame props={props} safeColor={chrome.safeColor}>
      <FlashList
        testID={testID}
        data={rows}
        onCommitLayoutEffect={onCommitLayoutEffect}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        getItemType={rowType}
        {...chrome.listProps}
      />
    </Frame>
  );
}

// A section list drawn as one flat list of headings and rows, so it recycles and measures like any other.
type SectionRow<T> =
  | { kind: 'heading'; section: ListSection<T>; key: string }
  | { kind: 'item'; section: ListSection<T>; item: T; index: number; key: string };

/** The sections as one run of rows: each section's heading, then its entries (keyed within their section). */
function sectionRows<T>(sections: readonly ListSection<T>[], keyExtractor: (item: T, index: number) => string): SectionRow<T>[] {
  return sections.flatMap((section, place) => [
    { kind: 'heading' as const, section, key: `heading:${section.key ?? `${place}:${section.title}`}` },
    ...section.data.map((item, index) => ({ kind: 'item' as const, section, item, index, key: `item:${place}:${keyExtractor(item, index)}` })),
  ]);
}

export function SectionListScreen<T>(props: SectionListScreenProps<T>) {
  const { sections, renderItem, keyExtractor, renderSectionHeader, rowType, testID } = props;
  const chrome = useChrome(props);
  const allRows = useMemo(() => sectionRows(sections, keyExtractor), [sections, keyExtractor]);
  const { rows, onCommitLayoutEffect } = useFirstScreenfulFirst(allRows);
  return (
    <Frame props={props} safeColor={chrome.safeColor}>
      <FlashList
        testID={testID}
        data={rows}
        onCommitLayoutEffect={onCommitLayoutEffect}
        renderItem={({ item: row }) =>
          row.kind === 'item'
            ? renderItem(row.item, row.index, row.section)
            : renderSectionHeader
              ? renderSectionHeader(row.section)
              : <SectionHeading title={row.section.title} style={styles.sectionHeading} />
        }
        keyExtractor={(row) => row.key}
        // An entry's own kind is kept apart from the headings' whatever it is named.
        getItemType={(row) => (row.kind === 'item' && rowType ? `item:${rowType(row.item, row.index, row.section)}` : row.kind)}
        {...chrome.listProps}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  header: { flexShrink: 0 },
  content: { padding: SPACE.lg, flexGrow: 1 },
  sectionHeading: { marginTop: SPACE.md, marginBottom: SPACE.sm },
  tabBarGap: { height: TAB_BAR_GAP },
});
