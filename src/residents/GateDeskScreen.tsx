// The gate's security queue, the same screen on the staff and management desks: find a pass by code,
// guest, host, unit or vehicle, confirm the guest's check-in, or block the code.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, View } from 'react-native';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SearchField } from '@/kit/search-field';
import { Text } from '@/kit/text';
import { useBusyRecords } from '@/kit/use-busy-records';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listGateQueue, setVisitorPassStatus } from './api';
import { GatePassCard } from './gate-pass-card';
import { passFailureText } from './pass-failure';
import { activeCount, GATE_FILTERS, visiblePasses, withUpdatedPass, type GateFilter } from './gate-desk';
import { shownStatus, type GateStatus, type VisitorPass } from './visitor-pass';

/**
 * The loaded list, its load time, the search and the filter are the state; the visible cards and
 * the active count are derived from them. Updates go through one function for both check-in and
 * block, and its reply is merged into the list without a reload.
 */
export default function GateDeskScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  const [passes, setPasses] = useState<VisitorPass[]>([]);
  // Chooses what an empty list shows: the spinner until the first load ends, the "no matching"
  // card from then on. Later refreshes never set it back.
  const [firstLoad, setFirstLoad] = useState(true);
  // Passes are judged expired against the time of the load that brought them; a press checks the clock again.
  const [loadedAt, setLoadedAt] = useState(0);
  // Claims are kept per pass id as a string, the same key the cards use to ask whether they are
  // busy.
  const busy = useBusyRecords();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<GateFilter>('active');

  const { refreshing, onRefresh } = useScreenLoad(async (withToken, isCurrent) => {
    try {
      const queue = await listGateQueue(withToken);
      // A load that is no longer current must not touch the screen, so the list, the alert and the
      // first-load flag are each guarded by this check.
      if (isCurrent()) {
        // List and time are set together. After a failed load both keep their old values, so the
        // cards still on screen are judged against the moment they were loaded.
        setPasses(queue);
        setLoadedAt(Date.now());
      }
    } catch (error) {
      console.warn('Gate queue load failed:', error);
      if (isCurrent()) Alert.alert('Gate desk unavailable', passFailureText(error, 'Could not load gate passes'));
    } finally {
      // Runs after a failure as well; otherwise a failed first load would leave the spinner up for
      // good.
      if (isCurrent()) setFirstLoad(false);
    }
  });

  const updateStatus = useCallback(
    async (pass: VisitorPass, status: GateStatus) => {
      // Without a session token or an id there is nothing to address the change to. The loose
      // comparison catches both null and undefined but lets an id of 0 through.
      if (!token || pass.id == null) return;
      const id = pass.id;
      // The service stays the judge; the desk just never sends a check-in for a code whose time is up.
      if (status === 'used' && shownStatus(pass, Date.now()) !== 'active') {
        Alert.alert('Pass expired', `${pass.code ?? ''} is no longer valid.`);
        return;
      }
      // One change per pass: a check-in and a block of one code never race, whatever runs on other cards.
      const release = busy.claim(String(id));
      if (!release) return;
      try {
        const updated = await setVisitorPassStatus(token, id, status);
        // Against the list as it is now: a reload may have replaced it while the update ran.
        setPasses((list) => withUpdatedPass(list, id, updated));
      } catch (error) {
        // The list is left as it was, so the card stays where it is with its old status.
        Alert.alert('Pass not updated', passFailureText(error, 'Pass could not be updated'));
      } finally {
        // Success and failure both end here; a claim that was not given back would keep the card's
        // buttons disabled.
        release();
      }
    },
    [token, busy],
  );

  // Only asks. The change is sent from the destructive button, and the claim is made at that
  // moment, not when the question opens. "Keep active" has no handler, so it just closes the
  // alert.
  const confirmRevoke = useCallback(
    (pass: VisitorPass) => {
      Alert.alert('Block this entry code?', `${pass.code ?? ''} will stop working immediately.`, [
        { text: 'Keep active', style: 'cancel' },
        { text: 'Block pass', style: 'destructive', onPress: () => void updateStatus(pass, 'revoked') },
      ]);
    },
    [updateStatus],
  );

  // The load time is a dependency because a pass can leave "active" by its deadline alone, with
  // its status unchanged.
  const visible = useMemo(() => visiblePasses(passes, filter, search, loadedAt), [passes, filter, search, loadedAt]);
  // Counts over the full list, so neither the search nor the filter changes the number in the
  // header.
  const active = useMemo(() => activeCount(passes, loadedAt), [passes, loadedAt]);

  return (
    <ListScreen
      testID="gate-list"
      header={
        <View>
          <ScreenHeader
            title="Visitor Gate Desk"
            subtitle="Security queue"
            showBack={false}
            showLogo={false}
            rightElement={
              <View style={[styles.countPill, { backgroundColor: colors.successSoft }]}>
                <View style={[styles.dot, { backgroundColor: colors.success }]} />
                <Text testID="gate-active-count" style={[styles.countText, { color: colors.success }]}>
                  {`${active} active`}
                </Text>
              </View>
            }
          />
          <View style={[styles.tools, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
            <SearchField
              testID="gate-search"
              glyph="search-outline"
              value={search}
              onChangeText={setSearch}
              placeholder="Code, guest, unit or vehicle"
              accessibilityLabel="Search visitor passes"
              autoCapitalize="none"
              autoCorrect={false}
              inputStyle={styles.searchInput}
            />
            <View style={styles.filters}>
              {GATE_FILTERS.map(({ key, label }) => {
                // The state holds one key, so picking a filter also deselects the previous one.
                const selected = filter === key;
                return (
                  <Pressable
                    key={key}
                    testID={`gate-filter-${key}`}
                    accessibilityRole="button"
                    aria-selected={selected}
                    onPress={() => setFilter(key)}
                    style={[
                      styles.filter,
                      selected
                        ? { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong }
                        : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                    ]}
                  >
                    <Text style={[styles.filterText, { color: selected ? '#FFFFFF' : colors.text }]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      }
      data={visible}
      keyExtractor={(pass, index) => `${String(pass.id)}-${index}`}
      renderItem={(pass) => (
        <GatePassCard
          pass={pass}
          busy={busy.isBusy(String(pass.id))}
          onCheckIn={() => void updateStatus(pass, 'used')}
          onBlock={() => confirmRevoke(pass)}
          now={loadedAt}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={
        firstLoad ? (
          <View testID="gate-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={colors.brand} />
            <Text style={[styles.loadingText, { color: colors.textMuted }]}>Loading the security queue…</Text>
          </View>
        ) : (
          <Card testID="gate-empty" style={styles.emptyCard}>
            <EmptyState
              icon="shield-checkmark-outline"
              iconColor={colors.brand}
              title="No matching gate passes"
              line="Pull down to refresh or search another visitor code."
            />
          </Card>
        )
      }
    />
  );
}

/**
 * Sizes and spacing only; colours are added at render time because they depend on the current
 * theme.
 */
const styles = StyleSheet.create({
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xs + 1,
    borderRadius: RADIUS.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  countText: { fontSize: TYPE.small, fontWeight: '800' },
  tools: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md, gap: SPACE.md, borderBottomWidth: StyleSheet.hairlineWidth },
  searchInput: { paddingVertical: SPACE.sm + 2 },
  filters: { flexDirection: 'row', gap: SPACE.sm },
  filter: { paddingHorizontal: SPACE.md + 2, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, borderWidth: 1 },
  filterText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  loading: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.xxxl * 2 },
  loadingText: { fontSize: TYPE.body },
  emptyCard: { marginTop: SPACE.sm },
});
