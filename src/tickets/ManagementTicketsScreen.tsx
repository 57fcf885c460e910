// The working desks' ticket queue, one screen for /management/tickets and /staff/tickets: status chips (also
// set by the `status` route parameter), a card per ticket that opens its desk detail, and a select mode
// whose bulk actions set one status on many tickets or delete them. It loads on every focus and on
// pull-down. The selection only ever holds tickets on screen, so a bulk action never reaches one the desk
// cannot see. It runs long (past 400 lines) because the filter, selection and bulk state are one piece of
// state that the chips, the cards and the action bar all read.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { deskPrefix } from '@/access/desks';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { localeDate, withAlpha } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind, failureText } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SHADOWS, SPACE, TYPE } from '@/theme/tokens';
import { bulkDeleteTickets, bulkSetTicketStatus, listTickets, type Ticket, type WrittenTicketStatus } from './api';
import {
  BULK_STATUS_CHOICES,
  bulkMessage,
  getStatusColor,
  getStatusLabel,
  keepShown,
  selectAllLabel,
  selectAllNext,
  shownIds,
  TICKET_FILTERS,
  ticketsOfFilter,
} from './desk-queue';
import { isDeskClearance } from './ticket-rules';

/**
 * A module constant is the same array on every render, where an inline `[]` would be a new one
 * each time. `shown` is memoised on `tickets`, so an initial list with a changing identity would
 * make the filter run again for nothing.
 */
const NO_TICKETS: Ticket[] = [];

// Every card has one height (its texts are cut to their lines), so the queue reads as an even column.
const CARD_HEIGHT = 196;
/**
 * Applied as the card's bottom margin, so each ticket takes 196 + 12 = 208 points of the column.
 */
const CARD_GAP = 12;
/**
 * Milliseconds a press must last before a card counts it as a long press, which is what starts
 * select mode.
 */
const LONG_PRESS_MS = 300;
/**
 * Fixed colours, not taken from the theme: the clearance badge keeps this blue whatever `colors`
 * holds.
 */
const CLEARANCE = { text: '#2563EB', tint: '#EFF6FF', border: '#DBEAFE' } as const;

/** The refusal's `detail`, else the action's own text; no reply or an unreadable one says so. */
function bulkFailureText(error: unknown, refused: string, otherwise: string): string {
  // `failure.body` may be read only once the kind is known to be `refused`. For a bulk delete, a
  // refusal without a readable detail gives "Delete failed", while any other failure goes through
  // failureText with "Failed to delete" as its fallback.
  const failure = failureKind(error);
  return failure.kind === 'refused' ? (bodyDetail(failure.body) ?? refused) : failureText(error, otherwise);
}

/**
 * Each render narrows the data in steps: the loaded `tickets` are cut by `filter` to `shown`, and
 * the stored `selection` is cut by `shown` to `selected`. The counts, the row ticks and both bulk
 * actions read `selected`, not the stored set. A successful bulk action ends select mode and
 * reloads, which starts the chain again. Keep new features on `selected`, or they could act on
 * tickets that have left the list.
 */
export default function ManagementTicketsScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  const inDeskFrame = useInDeskFrame();
  // The route parameter can be a string, an array when the key is repeated, or absent. paramText
  // reduces these to one value, which the code below compares with the last one seen and tests for
  // being empty.
  const status = paramText(useLocalSearchParams<{ status?: string | string[] }>().status);

  // The initial value counts on the first render only, so later links need the comparison below.
  // Without a status in the route the queue opens on `all`.
  const [filter, setFilter] = useState(status || 'all');
  // A new `status` from a link sets the filter; one that goes away leaves it as the desk chose.
  const [seenStatus, setSeenStatus] = useState(status);
  // State is set during render on purpose: React runs the component again at once, before the old
  // filter's list reaches the screen. An effect would first draw one frame with the previous
  // filter.
  if (status !== seenStatus) {
    // Has to run on every change, also when the parameter disappears. Otherwise the comparison
    // would stay true and each render would ask for another one without end. Example: after
    // `pending` goes away, the filter stays on `pending` but the seen value becomes empty, so a
    // second link to `pending` counts as new and is applied again, even if the desk had picked
    // another chip meanwhile.
    setSeenStatus(status);
    if (status) setFilter(status);
  }

  const { data: tickets, firstLoad, refreshing, onRefresh, reload } = useScreenData(
    async (withToken) => {
      try {
        return await listTickets(withToken);
      } catch (error) {
        // A refusal is an answer from the service and is not logged; the other kinds, such as no
        // reply, leave a trace in the console.
        if (failureKind(error).kind !== 'refused') console.warn('Failed to fetch tickets:', error);
        // Rethrown so useScreenData still learns that the load failed. Without this the function
        // would resolve to undefined as if that were the ticket list.
        throw error;
      }
    },
    { initial: NO_TICKETS },
  );

  // Everything below works from this filtered list, including "select all", so changing the filter
  // also changes what can be selected. The memo keeps the array's identity between renders, which
  // in turn keeps `selected` from being recomputed.
  const shown = useMemo(() => ticketsOfFilter(tickets, filter), [tickets, filter]);
  // Kept apart from the selection because the mode can be on with nothing ticked. The select
  // header shows then, but the action bar waits for at least one selected ticket.
  const [selectMode, setSelectMode] = useState(false);
  // The set is replaced and never changed in place, since React compares state by reference. The
  // size check below settles after one extra render. Example: with a, b and c stored and only a
  // and b shown, `selected` has 2 entries against a size of 3, so the set becomes a and b; the
  // next render compares 2 with 2 and stops.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // What counts and what is sent is the selection cut to the shown tickets, from the same render.
  const selected = useMemo(() => keepShown(selection, shown), [selection, shown]);
  // A ticket that left the list or the filter leaves the stored selection too, so it never comes back selected.
  if (selected.length !== selection.size) setSelection(new Set(selected));

  // Opened by the Status button of the action bar. Choosing a status, Cancel and the sheet's own
  // close each put it back to false.
  const [statusPrompt, setStatusPrompt] = useState(false);

  // Turns the mode off whatever it was, unlike toggleSelectMode, so it is the right call once a
  // bulk action has succeeded.
  const endSelectMode = () => {
    setSelectMode(false);
    setSelection(new Set());
  };

  // Both bulk actions go through this one submit, so a single `bulk.busy` disables both buttons
  // while either runs. The request, its failure text and the success title come in as arguments;
  // `run` resolves to the message to show. The title is used for success only, as a failure is
  // always titled "Error".
  const bulk = useSubmit(async (withToken: string, run: () => Promise<string>, failure: (error: unknown) => string, title: string) => {
    try {
      // Awaited before any state changes, so a failed request jumps to the catch with select mode
      // and the selection untouched.
      const message = await run();
      // Alert.alert returns at once, so the selection is cleared and the reload starts while the
      // message is still on screen.
      Alert.alert(title, message);
      endSelectMode();
      // Not awaited: the submit ends without waiting for the list, and a reload that fails cannot
      // land in the catch below and be told as a failed bulk action.
      void reload();
    } catch (error) {
      // Select mode and the selection stay, so the desk can try again.
      Alert.alert('Error', failure(error));
    }
  });

  const bulkStatusUpdate = (next: WrittenTicketStatus) => {
    // Closed first, so the sheet goes away even when the guard below sends nothing.
    setStatusPrompt(false);
    const ids = selected;
    // Nothing is sent when signed out or when the selection has emptied while the sheet was open.
    // The check also narrows `token` to a string for the callbacks below, which works because it
    // is a const.
    if (!token || ids.length === 0) return;
    void bulk.submit(
      token,
      async () => bulkMessage(await bulkSetTicketStatus(token, ids, next), 'Tickets updated'),
      (error) => bulkFailureText(error, 'Update failed', 'Failed to update'),
      'Success',
    );
  };

  const bulkDelete = () => {
    // The number in the question and the ids in the request come from this one array, so the desk
    // confirms exactly as many tickets as are sent.
    const ids = selected;
    if (!token || ids.length === 0) return;
    // The request starts only from the Delete button. Cancel has no handler, so it just closes the
    // dialog and leaves the selection as it was.
    Alert.alert('Delete Tickets', `Are you sure you want to delete ${ids.length} ticket(s)? This cannot be undone.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          void bulk.submit(
            token,
            async () => bulkMessage(await bulkDeleteTickets(token, ids), 'Tickets deleted'),
            (error) => bulkFailureText(error, 'Delete failed', 'Failed to delete'),
            'Deleted',
          ),
      },
    ]);
  };

  // Starts from `selected`, not from the stored set, so an id that is no longer shown cannot be
  // carried along. With a and b selected, a tap on b leaves a, and a tap on c gives a, b and c.
  const toggleSelected = (id: string) => {
    setSelection(() => {
      // A fresh copy is needed: changing the existing set would keep its reference, and React
      // would skip the render.
      const next = new Set(selected);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const handleTicketPress = (ticket: Ticket) => {
    // A ticket without an id is still listed but cannot be selected or opened, because both the
    // bulk calls and the detail route need the id.
    if (!ticket._id) return;
    if (selectMode) toggleSelected(ticket._id);
    else router.push({ pathname: `${deskPrefix(user?.role)}/ticket-detail`, params: { id: ticket._id } });
  };

  const handleTicketLongPress = (ticket: Ticket) => {
    // Ignored inside select mode. Without this check a long press there would replace the whole
    // selection with the one ticket under the finger.
    if (selectMode || !ticket._id) return;
    setSelectMode(true);
    setSelection(new Set([ticket._id]));
  };

  // Serves both the Select button and the close glyph. Clearing in both directions means select
  // mode opened from the button starts empty.
  const toggleSelectMode = () => {
    setSelectMode((on) => !on);
    setSelection(new Set());
  };

  // selectAllNext works out the next ids from the current count and the shown tickets, while the
  // button's text comes from selectAllLabel with the same count. The two have to agree on when
  // "all" is reached, or the label would announce something other than what the press does.
  const selectAll = () => setSelection(new Set(selectAllNext(selected.length, shown)));
  // A set, so each row's tick is one lookup instead of a search through the array.
  const chosen = new Set(selected);
  // Counted from ids and not from cards, because a ticket without an id is shown but cannot be
  // ticked.
  const selectable = shownIds(shown).length;

  // The select bar takes the place of both the title and the chips. While selecting, the filter
  // can therefore change only through the route's `status`, and the selection is then cut to the
  // new list.
  const header = selectMode ? (
    <View testID="tickets-select-header" style={[styles.selectBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <Pressable testID="tickets-select-close" accessibilityRole="button" accessibilityLabel="Leave select mode" onPress={toggleSelectMode} hitSlop={10}>
        <Ionicons name="close" size={24} color={colors.text} />
      </Pressable>
      <Text testID="tickets-selected-count" style={[styles.selectTitle, { color: colors.text }]}>{`${selected.length} selected`}</Text>
      <Pressable testID="tickets-select-all" accessibilityRole="button" onPress={selectAll} hitSlop={10}>
        <Text style={[styles.selectAll, { color: colors.brand }]}>{selectAllLabel(selected.length, selectable)}</Text>
      </Pressable>
    </View>
  ) : (
    <>
      <ScreenHeader
        title="Service Tickets"
        subtitle="Maintenance & Complaints"
        showBack={false}
        action={
          <Pressable
            testID="tickets-select"
            accessibilityRole="button"
            onPress={toggleSelectMode}
            style={[styles.selectButton, { borderColor: colors.brandBorder, backgroundColor: colors.brandSoft }]}
          >
            <Ionicons name="checkbox-outline" size={16} color={colors.brand} />
            <Text style={[styles.selectButtonText, { color: colors.brand }]}>Select</Text>
          </Pressable>
        }
      />
      <View style={[styles.chipBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {TICKET_FILTERS.map((chip) => {
            // The filter can hold a value from a link that matches no chip; in that case none is
            // lit.
            const on = chip.id === filter;
            return (
              <Pressable
                key={chip.id}
                testID={`tickets-filter-${chip.id}`}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => setFilter(chip.id)}
                style={[styles.chip, on ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : { color: colors.textMuted }]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </>
  );

  // The action bar and the sheet are siblings of the list, with the bar laid over its lower end.
  // In select mode the list gets a footer of 96 points so the last card can be scrolled clear of
  // the bar. The busy layer is drawn after the buttons and covers them.
  return (
    <View style={styles.fill}>
      <ListScreen
        testID="tickets-list"
        header={header}
        // Signed out nothing loads: the list shows "No tickets" rather than a spinner that never ends.
        loading={!!token && firstLoad}
        loadingLook="screen"
        loadingTestID="tickets-loading"
        data={shown}
        keyExtractor={(ticket, index) => ticket._id || `ticket-${index}`}
        renderItem={(ticket) => (
          <TicketRow
            ticket={ticket}
            colors={colors}
            selectMode={selectMode}
            selected={!!ticket._id && chosen.has(ticket._id)}
            onPress={() => handleTicketPress(ticket)}
            onLongPress={() => handleTicketLongPress(ticket)}
          />
        )}
        refreshing={refreshing}
        onRefresh={onRefresh}
        footer={selectMode ? <View style={styles.barRoom} /> : null}
        empty={<EmptyState testID="tickets-empty" icon="ticket-outline" title="No tickets" style={styles.empty} />}
      />
      {selectMode && selected.length > 0 ? (
        <View
          testID="tickets-action-bar"
          style={[
            styles.actionBar,
            SHADOWS.elevated,
            { backgroundColor: colors.surfaceRaised, borderColor: colors.border, shadowColor: colors.shadow, bottom: inDeskFrame ? TAB_BAR_GAP - 20 : SPACE.lg },
          ]}
        >
          <ActionButton testID="tickets-bulk-status" glyph="swap-horizontal" label="Status" color={colors.brand} disabled={bulk.busy} onPress={() => setStatusPrompt(true)} />
          <ActionButton testID="tickets-bulk-delete" glyph="trash-outline" label="Delete" color={colors.danger} disabled={bulk.busy} onPress={bulkDelete} />
          {bulk.busy ? (
            <View testID="tickets-bulk-busy" style={[styles.barBusy, { backgroundColor: withAlpha(colors.surfaceRaised, 'CC') }]}>
              <ActivityIndicator color={colors.brand} />
            </View>
          ) : null}
        </View>
      ) : null}
      <Sheet testID="tickets-status-sheet" visible={statusPrompt} title="Update Status" onClose={() => setStatusPrompt(false)}>
        <Text style={[styles.promptText, { color: colors.textMuted }]}>{`Change status of ${selected.length} ticket(s) to:`}</Text>
        <View style={styles.choices}>
          {BULK_STATUS_CHOICES.map((choice) => {
            // One status colour gives the text, the border and the fill, the last two with
            // different alpha values, so a choice matches its status without more colour tables.
            const tone = getStatusColor(choice.status);
            return (
              <Pressable
                key={choice.status}
                testID={`tickets-status-${choice.status}`}
                accessibilityRole="button"
                onPress={() => bulkStatusUpdate(choice.status)}
                style={[styles.choice, { borderColor: withAlpha(tone, '40'), backgroundColor: withAlpha(tone, '18') }]}
              >
                <Text style={[styles.choiceText, { color: tone }]}>{choice.label}</Text>
              </Pressable>
            );
          })}
          <Pressable
            testID="tickets-status-cancel"
            accessibilityRole="button"
            onPress={() => setStatusPrompt(false)}
            style={[styles.choice, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
          >
            <Text style={[styles.choiceText, { color: colors.textMuted }]}>Cancel</Text>
          </Pressable>
        </View>
      </Sheet>
    </View>
  );
}

/**
 * One button of the bulk action bar. `disabled` blocks the press and `aria-disabled` tells
 * assistive technology; both follow `bulk.busy`, so no second bulk action can be started from the
 * bar while one runs.
 */
function ActionButton({
  testID,
  glyph,
  label,
  color,
  disabled,
  onPress,
}: {
  testID: string;
  /**
   * Limited to the two glyphs in use, so another bulk action has to widen this type first.
   */
  glyph: 'swap-horizontal' | 'trash-outline';
  label: string;
  /**
   * Used as it is for the glyph and label and passed to withAlpha for border and fill, so it must
   * be a colour that withAlpha accepts.
   */
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { borderColor: withAlpha(color, '40'), backgroundColor: withAlpha(color, '18') }]}
    >
      <Ionicons name={glyph} size={18} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row holds no state and does not know what a press means; the screen decides between opening
 * and ticking. `selected` arrives false for a ticket without an id.
 */
interface TicketRowProps {
  ticket: Ticket;
  colors: ThemeColors;
  selectMode: boolean;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

function TicketRow({ ticket, colors, selectMode, selected, onPress, onLongPress }: TicketRowProps) {
  const color = getStatusColor(ticket.status);
  // Null, undefined and an empty name all become an empty string, so one check serves both uses:
  // the avatar falls back to "R" and the line to "Resident".
  const name = ticket.resident_name || '';
  // `staff_details` may be absent. The role is shown only inside the clearance badge, which reads
  // "Staff Clearance" when there is none.
  const helperRole = ticket.staff_details?.helper_role;
  // The spoken label is set only in select mode, where a press ticks instead of opening. Outside
  // it stays undefined, so the card brings no label of its own from here.
  return (
    <Card
      testID={`ticket-row-${ticket._id ?? 'unknown'}`}
      accessibilityLabel={selectMode ? `${selected ? 'Deselect' : 'Select'} ${ticket.subject || 'ticket'}` : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.card, selected && { borderColor: colors.brand, borderWidth: 2, backgroundColor: colors.brandSoft }]}
    >
      <View style={styles.head}>
        {selectMode ? (
          <Ionicons
            testID={selected ? 'ticket-row-checked' : 'ticket-row-unchecked'}
            name={selected ? 'checkbox' : 'square-outline'}
            size={22}
            color={selected ? colors.brand : colors.textMuted}
          />
        ) : null}
        <View style={[styles.avatar, { backgroundColor: colors.brand }]}>
          <Text style={styles.avatarLetter}>{(name.charAt(0) || 'R').toUpperCase()}</Text>
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>{name || 'Resident'}</Text>
          <Text numberOfLines={1} style={[styles.unit, { color: colors.textMuted }]}>{`Unit ${ticket.unit_number || 'A-101'}`}</Text>
        </View>
        <View testID="ticket-row-status" style={[styles.pill, { backgroundColor: withAlpha(color, '18'), borderColor: withAlpha(color, '40') }]}>
          <Text numberOfLines={1} style={[styles.pillText, { color }]}>{getStatusLabel(ticket.status)}</Text>
        </View>
      </View>
      <View style={styles.badges}>
        <Text numberOfLines={1} style={[styles.category, { color: colors.textMuted }]}>{ticket.category ?? ''}</Text>
        {isDeskClearance(ticket) ? (
          <View style={[styles.badge, { backgroundColor: CLEARANCE.tint, borderColor: CLEARANCE.border }]}>
            <Ionicons name="shield-checkmark-outline" size={11} color={CLEARANCE.text} />
            <Text numberOfLines={1} style={[styles.badgeText, { color: CLEARANCE.text }]}>{helperRole || 'Staff Clearance'}</Text>
          </View>
        ) : null}
        {ticket.department ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.warning, '18'), borderColor: withAlpha(colors.warning, '40') }]}>
            <Ionicons name="business-outline" size={11} color={colors.warning} />
            <Text numberOfLines={1} style={[styles.badgeText, { color: colors.warning }]}>{ticket.department}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.subject, { color: colors.text }]}>{ticket.subject ?? ''}</Text>
      <Text numberOfLines={2} style={[styles.description, { color: colors.textMuted }]}>{ticket.description ?? ''}</Text>
      <View style={styles.footer}>
        <Text style={[styles.date, { color: colors.textSoft }]}>
          {localeDate(ticket.created_at, undefined, { year: 'numeric', month: 'numeric', day: 'numeric' })}
        </Text>
        {selectMode ? null : <Ionicons name="chevron-forward" size={16} color={colors.textSoft} />}
      </View>
    </Card>
  );
}

/**
 * Created once when the module loads, so theme colours are added inline at each use. The card's
 * fixed height depends on its parts: head 40, badges 22, and a description of 36, which is two
 * lines of 18. A third description line would need 54 there and a taller CARD_HEIGHT, because the
 * card cuts off what overflows. The footer's automatic top margin holds the date at the bottom
 * when the texts are short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selectButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 11, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1 },
  selectButtonText: { fontSize: TYPE.small + 1, fontWeight: '800' },
  selectBar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingHorizontal: SPACE.lg, height: 57, borderBottomWidth: 1 },
  selectTitle: { flex: 1, fontSize: TYPE.heading - 1, fontWeight: '800' },
  selectAll: { fontSize: TYPE.body, fontWeight: '800' },
  chipBar: { borderBottomWidth: 1 },
  chips: { gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm + 2 },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.md + 2, paddingVertical: SPACE.sm },
  chipText: { fontSize: TYPE.small + 1, fontWeight: '600' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '800' },
  empty: { paddingVertical: 48 },
  card: { height: CARD_HEIGHT, marginBottom: CARD_GAP, borderRadius: RADIUS.lg, gap: SPACE.sm, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2, height: 40 },
  avatar: { width: 38, height: 38, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: '#FFFFFF', fontSize: TYPE.title, fontWeight: '800' },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: TYPE.body, fontWeight: '800' },
  unit: { fontSize: TYPE.small },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xs, maxWidth: '40%' },
  pillText: { fontSize: TYPE.caption, fontWeight: '800' },
  badges: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs + 2, height: 22, overflow: 'hidden' },
  category: { flexShrink: 1, fontSize: TYPE.caption, fontWeight: '700', textTransform: 'uppercase' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm, paddingVertical: 2, flexShrink: 1 },
  badgeText: { fontSize: TYPE.caption, fontWeight: '700' },
  subject: { fontSize: TYPE.body + 1, fontWeight: '800' },
  description: { fontSize: TYPE.small + 1, lineHeight: 18, height: 36 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  date: { fontSize: TYPE.small },
  barRoom: { height: 96 },
  actionBar: {
    position: 'absolute',
    left: SPACE.lg,
    right: SPACE.lg,
    flexDirection: 'row',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
  },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, paddingVertical: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1 },
  actionText: { fontSize: TYPE.body, fontWeight: '800' },
  barBusy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS.xl },
  promptText: { fontSize: TYPE.body, marginBottom: SPACE.md },
  choices: { gap: SPACE.sm },
  choice: { borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.md, alignItems: 'center' },
  choiceText: { fontSize: TYPE.body, fontWeight: '800' },
});
