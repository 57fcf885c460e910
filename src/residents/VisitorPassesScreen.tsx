// The resident's visitor passes: issue a time-limited entry code, share it with the guest, revoke it,
// and see what the gate did with earlier ones.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Alert, Share, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SectionHeading } from '@/kit/section-heading';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { CREATE_PASS_FALLBACK, createVisitorPass, listVisitorPasses, revokeVisitorPass } from './api';
import { passFailureText } from './pass-failure';
import { PassIssueForm } from './pass-issue-form';
import { HistoryRow, PassCard } from './pass-rows';
import { EMPTY_PASS_FORM, HISTORY_ROWS, newPassBody, passCounts, passShareText, splitPasses, type PassForm } from './pass-rules';
import type { VisitorPass } from './visitor-pass';

/**
 * The hero's texts keep these colours in every theme while its background comes from the theme's
 * surfaceStrong, so that surface has to stay dark enough for them.
 */
const HERO_TEXT = '#FFFFFF';
const HERO_COPY = '#CBD5E1';
const LIVE_GREEN = '#22C55E';

/**
 * Keeps the pass list and the form draft in local state and derives counts, active rows and
 * history from the list, so changing the list is enough to update all of them. A load replaces the
 * list, an issued pass is put in front of it, and a revoke changes it only through a reload.
 */
export default function VisitorPassesScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  // Holds the last list that loaded, plus passes issued since. A failed load leaves it alone.
  const [passes, setPasses] = useState<VisitorPass[]>([]);
  // Goes from true to false once and never back, so later reloads do not bring the spinner again.
  // While it is true the empty state is held back, since nothing is known yet.
  const [firstLoad, setFirstLoad] = useState(true);
  // The draft lives here and not in the form component, so a successful issue can clear it.
  const [form, setForm] = useState<PassForm>(EMPTY_PASS_FORM);

  // Serves the load on focus, the pull-down and the reload after a revoke. Only pullDown tells
  // them apart, so a failed reload after a revoke does alert. State and alerts wait on
  // isCurrent(), because the screen may have moved on while the request ran.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent, { pullDown }) => {
    try {
      const list = await listVisitorPasses(withToken);
      // Replaces instead of merging, so a pass added locally after its issue does not appear twice
      // when a later list contains it.
      if (isCurrent()) setPasses(list);
    } catch (error) {
      console.warn('Visitor passes load failed:', error);
      // A pull-down that fails says nothing: the list it was pulled on stays in view.
      if (isCurrent() && !pullDown) Alert.alert('Connection issue', 'Visitor passes could not be loaded.');
    } finally {
      // Runs after a failure too; otherwise a failed first load would leave the spinner turning
      // and the empty state hidden.
      if (isCurrent()) setFirstLoad(false);
    }
  });

  // While one submission runs, further taps send nothing, and busy lets the form show it. The name
  // is checked before the token, and both before any request.
  const { busy, submit: createPass } = useSubmit(async () => {
    // Gives no body when the guest name is too short once trimmed, as with ' a '.
    const body = newPassBody(form);
    if (!body) {
      Alert.alert('Visitor name required', 'Enter the guest name to issue a secure pass.');
      return;
    }
    if (!token) return;
    try {
      const created = await createVisitorPass(token, body);
      // Works on the list as it is when the reply arrives, since a load may have replaced it in
      // the meantime. The new pass shows first without another request.
      setPasses((list) => [created, ...list]);
      // Reached only after success, so a refused pass keeps what the resident typed for another
      // try.
      setForm(EMPTY_PASS_FORM);
      Alert.alert('Pass issued', `${created.code ?? ''} is now active and visible at the gate desk.`);
    } catch (error) {
      // Shows the service's own reason if it gave one, such as 'Daily pass limit reached', and the
      // fallback text for a refusal without one.
      Alert.alert('Pass not issued', passFailureText(error, CREATE_PASS_FALLBACK));
    }
  });

  // The user's unit stands in when the pass carries none, so the callback is rebuilt when that
  // unit changes.
  const sharePass = useCallback(
    (pass: VisitorPass) => {
      // What the share sheet reports back is of no use here.
      Share.share({ message: passShareText(pass, user?.unit_number) }).catch(() => undefined);
    },
    [user?.unit_number],
  );

  // Opens the question only; the request waits for the destructive button. The pass is not changed
  // locally beforehand, so a refusal needs nothing undone.
  const revokePass = useCallback(
    (pass: VisitorPass) => {
      Alert.alert('Revoke visitor pass?', `${pass.code ?? ''} will stop working immediately.`, [
        { text: 'Keep pass', style: 'cancel' },
        {
          text: 'Revoke',
          style: 'destructive',
          onPress: async () => {
            // The loose comparison covers both null and undefined but lets an id of 0 through.
            if (!token || pass.id == null) return;
            const id = pass.id;
            try {
              await revokeVisitorPass(token, id);
            } catch {
              Alert.alert('Could not revoke pass', 'Please refresh and try again.');
              // Leaves before the reload, so a refused revoke shows one alert and keeps the list
              // as it was.
              return;
            }
            // The service decides what the pass now is; the screen shows its list.
            await reload();
          },
        },
      ]);
    },
    [token, reload],
  );

  // An expired pass counts in neither figure: one expired and one used pass give 0 active and 1
  // checked in.
  const counts = useMemo(() => passCounts(passes), [passes]);
  // Used, expired and revoked passes land in the history, so its length can be greater than the
  // "Checked In" figure.
  const { active, history } = useMemo(() => splitPasses(passes), [passes]);

  const countText = (testID: string, text: string) => (
    <Text testID={testID} style={[styles.count, { color: colors.textMuted }]}>
      {text}
    </Text>
  );

  // Active passes are the rows; hero and form scroll above them and the history below. Row keys
  // join id and position because an id may be null: two such passes get "null-0" and "null-1". The
  // history heading counts every record while the rows stop at HISTORY_ROWS, so 12 records show
  // ten rows.
  return (
    <ListScreen
      testID="pass-list"
      header={
        <ScreenHeader
          title="Visitor Gate Passes"
          subtitle="Secure Entry Codes"
          showLogo={false}
          rightElement={<ServiceIcon kind="visitor" size={36} />}
        />
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      data={active}
      keyExtractor={(pass, index) => `${String(pass.id)}-${index}`}
      renderItem={(pass) => <PassCard item={pass} onShare={sharePass} onRevoke={revokePass} />}
      listHeader={
        <View>
          <Hero active={counts.active} used={counts.used} />
          <SectionHeading
            overline="New Entry Pass"
            title="Guest Details"
            style={styles.formHeading}
            trailing={
              <View style={[styles.unitPill, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
                <Ionicons name="business-outline" size={12} color={colors.brand} />
                <Text testID="pass-user-unit" style={[styles.unitText, { color: colors.textMuted }]}>
                  {`Unit ${user?.unit_number || 'N/A'}`}
                </Text>
              </View>
            }
          />
          <PassIssueForm form={form} onChange={(change) => setForm((now) => ({ ...now, ...change }))} busy={busy} onIssue={createPass} />
          <SectionHeading
            overline="Gate Ready"
            title="Active Passes"
            trailing={countText('pass-active-count', `${counts.active} Active`)}
            style={styles.heading}
          />
          {firstLoad ? <ActivityIndicator testID="pass-loading" color={colors.brand} style={styles.spinner} /> : null}
        </View>
      }
      empty={
        firstLoad ? null : (
          <EmptyState
            testID="pass-empty"
            icon={<ServiceIcon kind="visitor" size={48} />}
            title="No Active Visitor Passes"
            line="Create A Pass Above When Your Guest Is On The Way."
          />
        )
      }
      footer={
        history.length ? (
          <View testID="pass-history">
            <SectionHeading
              overline="Recent Activity"
              title="Pass History"
              trailing={countText('pass-history-count', `${history.length} Records`)}
              style={[styles.heading, styles.historyHeading]}
            />
            {history.slice(0, HISTORY_ROWS).map((pass, index) => (
              <HistoryRow key={`${String(pass.id)}-${index}`} item={pass} />
            ))}
          </View>
        ) : null
      }
    />
  );
}

/**
 * Draws the two figures it is handed and keeps no state, so it follows the pass list through its
 * props.
 */
function Hero({ active, used }: { active: number; used: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.hero, { backgroundColor: colors.surfaceStrong }]}>
      <View style={styles.livePill}>
        <View style={styles.liveDot} />
        <Text style={styles.liveText}>Connected To Gate Desk</Text>
        <Ionicons name="qr-code-outline" size={14} color={LIVE_GREEN} />
      </View>
      <Text style={styles.heroTitle}>Guest Entry, Under Your Control.</Text>
      <Text style={styles.heroCopy}>Every Code Is Recorded, Time-Limited And Visible To Yarlo Veve Security.</Text>
      <View style={styles.figures}>
        <Figure testID="pass-hero-active" value={active} label="Active Passes" />
        <Figure testID="pass-hero-used" value={used} label="Checked In" />
      </View>
    </View>
  );
}

function Figure({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={styles.figureValue}>
        {String(value)}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Created once when the module loads, before a theme is known, so theme colours are added inline
 * where they are used. The colours fixed here belong to the hero. The dot's radius of 4 exceeds
 * half its 7-point side, which makes it a full circle.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: RADIUS.xl, padding: SPACE.xl, gap: SPACE.sm, marginBottom: SPACE.xl },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: LIVE_GREEN },
  liveText: { color: HERO_COPY, fontSize: TYPE.caption, fontWeight: '700' },
  heroTitle: { color: HERO_TEXT, fontSize: TYPE.display, fontWeight: '800' },
  heroCopy: { color: HERO_COPY, fontSize: TYPE.small + 1, lineHeight: 19 },
  figures: { flexDirection: 'row', gap: SPACE.md, marginTop: SPACE.sm },
  figure: { flex: 1, borderRadius: RADIUS.md, padding: SPACE.md, backgroundColor: 'rgba(255,255,255,0.06)' },
  figureValue: { color: HERO_TEXT, fontSize: 26, fontWeight: '800' },
  figureLabel: { color: HERO_COPY, fontSize: TYPE.small },
  formHeading: { marginBottom: SPACE.md },
  unitPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  unitText: { fontSize: TYPE.small, fontWeight: '700' },
  heading: { marginBottom: SPACE.xs },
  count: { fontSize: TYPE.small, fontWeight: '700', marginBottom: SPACE.md },
  spinner: { marginVertical: SPACE.xl },
  historyHeading: { marginTop: SPACE.lg },
});
