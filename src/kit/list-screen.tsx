// A list screen: safe area, a fixed header, then a virtualised list with pull-down refresh, a first-load
// spinner, an empty slot and, inside a desk frame, room for the floating tab bar at its end. Only the rows
// near the viewport are drawn, so a list of thousands opens as fast as a list of ten.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { LoadingScreen } from '@/kit/loading-screen';
import { SectionHeading } from '@/kit/section-heading';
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
   * The usual distance from one row's top to the next (gap included), for lists of near-uniform rows.
   * Without it the list only knows the rows it has drawn, so reaching the end of a long list means drawing
   * every row on the way; with it a jump to any point draws only the rows there. A function gives each
   * row's own pitch, for rows whose height follows from their record (a card with one button per file).
   */
  rowPitch?: number | ((item: T, index: number) => number);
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
}

// Enough rows for a tall phone at first paint; the rest are drawn in batches as the list scrolls.
const VIRTUALISING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 9,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

// What the list and the section list share: colours, refresh, the footer with the tab-bar gap, the
// header and empty slots, and the virtualising settings.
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
      ...VIRTUALISING,
    },
  };
}

function Frame({ props, safeColor, children }: { props: ListChromeProps; safeColor: string; children: ReactNode }) {
  if (props.loading && props.loadingLook === 'screen') return <LoadingScreen testID={props.loadingTestID} message={props.loadingText} />;
  return (
    <SafeAreaView edges={props.edges ?? ['top']} style={[styles.safe, { backgroundColor: safeColor }]}>
      {props.header}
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
  const { data, renderItem, keyExtractor, testID, rowPitch } = props;
  const chrome = useChrome(props);
  const getItemLayout = useMemo(() => itemLayout(data, rowPitch), [data, rowPitch]);
  return (
    <Frame props={props} safeColor={chrome.safeColor}>
      <FlatList
        testID={testID}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        {...chrome.listProps}
      />
    </Frame>
  );
}

/** Each row's length and offset from the pitch: one figure for every row, or each row's own. */
export function itemLayout<T>(data: readonly T[], rowPitch: ListScreenProps<T>['rowPitch']) {
  if (rowPitch === undefined) return undefined;
  if (typeof rowPitch === 'number') {
    return (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: rowPitch, offset: rowPitch * index, index });
  }
  const offsets = [0];
  data.forEach((item, index) => offsets.push(offsets[index] + rowPitch(item, index)));
  return (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index });
}

export function SectionListScreen<T>(props: SectionListScreenProps<T>) {
  const { sections, renderItem, keyExtractor, renderSectionHeader, testID } = props;
  const chrome = useChrome(props);
  return (
    <Frame props={props} safeColor={chrome.safeColor}>
      <SectionList<T, ListSection<T>>
        testID={testID}
        sections={sections as SectionListData<T, ListSection<T>>[]}
        renderItem={({ item, index, section }) => renderItem(item, index, section)}
        renderSectionHeader={({ section }) =>
          renderSectionHeader ? renderSectionHeader(section) : <SectionHeading title={section.title} style={styles.sectionHeading} />
        }
        keyExtractor={keyExtractor}
        stickySectionHeadersEnabled={false}
        {...chrome.listProps}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: SPACE.lg, flexGrow: 1 },
  sectionHeading: { marginTop: SPACE.md, marginBottom: SPACE.sm },
  tabBarGap: { height: TAB_BAR_GAP },
});
