// The delivery desk, one screen for both working desks: management dispatches (the queue, the runs, riders,
// cancellation), every other desk rides (its own orders, the pool it may take, completion). The view follows
// the viewer's desk, whatever the route.
import { useState } from 'react';
import { ActivityIndicator, Alert, Linking, StyleSheet, View } from 'react-native';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import { readAmount } from '@/kit/amount';
import ScreenHeader from '@/kit/screen-header';
import { SectionHeading } from '@/kit/section-heading';
import ServiceIcon from '@/kit/service-icon';
import { useBusyRecords } from '@/kit/use-busy-records';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind, failureText } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE } from '@/theme/tokens';
import {
  listDeliveryRequests,
  listStaffMembers,
  orderKey,
  updateDeliveryStatus,
  type DeliveryRequest,
  type DeliveryStatus,
  type DeliveryStatusChange,
  type StaffMember,
} from './api';
import { formatPhoneForWhatsApp } from './delivery-rules';
import { DeskHistoryRow, DeskOrderCard, OrderDetailModal, SummaryCard, type CardButton } from './desk-parts';
import { assignmentOf, canDispatch as dispatchesFor, deskLists, needsRider, statusChange, tenantMessage } from './desk-rules';
import { AssignRiderModal, DeliverySheet } from './rider-sheets';

/**
 * The list a row sits in decides which buttons cardButtons gives it, and its name goes into the
 * row's key. The section builder below makes 'mine' for non-dispatchers and 'dispatched' for
 * dispatchers, while 'queue' and 'history' can appear for both.
 */
type ListName = 'mine' | 'queue' | 'dispatched' | 'history';
interface DeskSection {
  key: ListName;
  eyebrow: string;
  title: string;
  /**
   * Held beside data because the heading row is built without data and still has to print the
   * number.
   */
  count: number;
  data: Row[];
}
// One flat, virtualised list: each section's heading is a row before its own.
type Row =
  | { kind: 'heading'; section: Omit<DeskSection, 'data'> }
  | { kind: 'order'; order: DeliveryRequest; list: ListName }
  | { kind: 'note'; text: string }
  | { kind: 'loading' };

/**
 * The tuple type from `as const` is what lets this be spread into Alert.alert as title and
 * message; a plain string array would not type-check there.
 */
const NO_PHONE = ['No Phone Number', 'No phone number is registered for this tenant.'] as const;

export default function DeliveryManagementScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  // Worked out from the role on each render instead of being kept in state, so the sections and
  // buttons follow a change of user without a separate update.
  const dispatcher = dispatchesFor(user?.role);
  const [orders, setOrders] = useState<DeliveryRequest[]>([]);
  const [staff, setStaff] = useState<StaffMember[]>([]);
  // Holds the order object itself, not its key, so a load has to swap in the fresh copy by hand;
  // otherwise the open sheet would go on offering actions for the old status.
  const [sheetOrder, setSheetOrder] = useState<DeliveryRequest | null>(null);
  const [pickerOrder, setPickerOrder] = useState<DeliveryRequest | null>(null);
  // Goes up by one each time the picker opens and forms part of the modal's React key. Opening it
  // twice for the same order gives picker-1 and then picker-2, so the second opening mounts anew
  // and keeps nothing from the first.
  const [pickerOpening, setPickerOpening] = useState(0);
  // Loads leave this one alone, unlike sheetOrder: a refresh that arrives while the completion
  // sheet is open neither replaces its order nor closes it.
  const [completionOrder, setCompletionOrder] = useState<DeliveryRequest | null>(null);
  // True from mount until the first load settles. Nothing sets it back to true, so later reloads
  // keep the present rows or notes on screen instead of returning to the spinner.
  const [loading, setLoading] = useState(true);
  const busy = useBusyRecords();

  // Orders and riders arrive together. When either cannot be reached, or the orders cannot be read, neither
  // applies; a refused reply keeps its own part.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent, { pullDown }) => {
    // allSettled lets both replies be judged together; Promise.all would reject on the first
    // failure and lose the other reply.
    const [listReply, staffReply] = await Promise.allSettled([listDeliveryRequests(withToken), listStaffMembers(withToken)]);
    try {
      // An outdated load changes no orders or riders and raises no alert. The return still passes
      // through the finally block, so loading ends here as well.
      if (!isCurrent()) return;
      // Example: the orders arrive but the rider request gets no connection, so cannotConnect is
      // true and even the good order list is dropped. Had the rider request been refused instead,
      // the orders would apply and the previous riders would stay.
      const cannotConnect = [listReply, staffReply].some((reply) => reply.status === 'rejected' && failureKind(reply.reason).kind === 'unreachable');
      const listUnreadable = listReply.status === 'rejected' && failureKind(listReply.reason).kind === 'unreadable';
      if (!cannotConnect && !listUnreadable) {
        if (listReply.status === 'fulfilled') {
          const list = listReply.value;
          setOrders(list);
          // Matches by key within the updater, so it works on whichever sheet is open now and not
          // the one open when the load began. An order absent from the new list gives null, which
          // closes the sheet; a closed sheet stays closed.
          setSheetOrder((shown) => (shown ? (list.find((order) => orderKey(order) === orderKey(shown)) ?? null) : shown));
        }
        if (staffReply.status === 'fulfilled') setStaff(staffReply.value);
      }
      const staffUnreadable = staffReply.status === 'rejected' && failureKind(staffReply.reason).kind === 'unreadable';
      // A pull-down that fails stays silent, and so does a refused reply on any load; neither sets
      // off this alert.
      if ((cannotConnect || listUnreadable || staffUnreadable) && !pullDown) {
        Alert.alert('Connection issue', 'Delivery orders could not be loaded.');
      }
    } finally {
      setLoading(false);
    }
  });

  /** Sends one change of an order unless one of it is unanswered; true when the service took it. */
  const send = async (order: DeliveryRequest, change: DeliveryStatusChange, fallback: string, failedTitle: string): Promise<boolean> => {
    // The key serves both as the id in the request and as the busy claim, so the card, the sheet
    // and the picker showing one order all turn busy together.
    const id = orderKey(order);
    // An order sent without an id has no path to change it by.
    if (!token || id === '') return false;
    // One change per order: another card's reply never frees this one, and a second tap sends nothing.
    const release = busy.claim(id);
    // False can mean no token, no id, a change still in flight or a failed request. Of these, the
    // failed request is the one that tells the user, so callers need not add an alert of their
    // own.
    if (!release) return false;
    try {
      await updateDeliveryStatus(token, id, change, fallback);
      return true;
    } catch (error) {
      const failure = failureKind(error);
      // A refusal shows the service's own detail when its body has one, otherwise the caller's
      // fallback. Other failures get the general wording for their kind.
      Alert.alert(failedTitle, failure.kind === 'refused' ? (bodyDetail(failure.body) ?? fallback) : failureText(error, 'Please try again.'));
      return false;
    } finally {
      // Runs after success and failure alike; without it a failed change would leave the order
      // busy, and further taps on it would be ignored.
      release();
    }
  };

  // Wraps send for plain status changes. selfAssign and the viewer's id go to statusChange, which
  // builds the request body, and extra carries the fields that come with a completed delivery.
  const updateStatus = async (order: DeliveryRequest, status: DeliveryStatus, selfAssign = false, extra: Omit<DeliveryStatusChange, 'status'> = {}) => {
    const ok = await send(order, statusChange(status, selfAssign, user?.id, extra), 'Could not update the order', 'Update failed');
    // Not awaited: callers get their answer as soon as the change is accepted, and the fresh list
    // follows. Nothing is altered locally, so the order moves between sections when that reload
    // applies.
    if (ok) void reload();
    return ok;
  };

  // Sends nothing until the second button is pressed. needsRider decides whether the change also
  // assigns the viewer.
  const markOutForDelivery = (order: DeliveryRequest) =>
    Alert.alert('Start Delivery?', `Mark "${order.item_description ?? ''}" as Out For Delivery?\nThe resident will receive a notification.`, [
      { text: 'Not now', style: 'cancel' },
      { text: 'Yes, Out For Delivery', onPress: () => void updateStatus(order, 'out_for_delivery', needsRider(order)) },
    ]);
  const cancelOrder = (order: DeliveryRequest) =>
    Alert.alert('Cancel this order?', 'The resident will be notified of the cancellation.', [
      { text: 'Keep order', style: 'cancel' },
      { text: 'Cancel Order', style: 'destructive', onPress: () => void updateStatus(order, 'cancelled') },
    ]);
  const acceptOrderToQueue = (order: DeliveryRequest) => void updateStatus(order, 'accepted');

  // Dials the number as stored, without the WhatsApp formatting. The catch covers a device that
  // cannot open the link, which would otherwise leave a rejected promise unhandled.
  const handleCall = (phone: string) => {
    const link = callLink(phone);
    if (!link) return Alert.alert(...NO_PHONE);
    Linking.openURL(link).catch(() => Alert.alert('Unable to dial', `Could not place call to ${phone}`));
  };
  // The number is reformatted before the link is built, and a link that cannot be built ends in
  // the same alert as a missing phone. The text is put together from the order's resident, item
  // and unit.
  const handleWhatsApp = (order: DeliveryRequest) => {
    const text = tenantMessage(order.resident_name, order.item_description, order.unit_number);
    const link = whatsappLink(formatPhoneForWhatsApp(order.resident_phone), { digitsOnly: true, text });
    if (!link) return Alert.alert(...NO_PHONE);
    Linking.openURL(link).catch(() =>
      Alert.alert('WhatsApp Error', 'Could not open WhatsApp.'),
    );
  };

  // Clears the detail sheet in the same update that opens the picker, so the two modals are not
  // asked to show at once. From a card the sheet is already null and that step changes nothing.
  const reassignOrder = (order: DeliveryRequest) => {
    setSheetOrder(null);
    setPickerOrder(order);
    setPickerOpening((opening) => opening + 1);
  };
  // The picker closes before the request goes out, and a failure does not reopen it; the user sees
  // the alert from send and starts again from the order. It calls send directly because
  // assignmentOf builds this body, not statusChange.
  const assignRiderToOrder = async (order: DeliveryRequest, member: StaffMember) => {
    setPickerOrder(null);
    const ok = await send(order, assignmentOf(member), 'Could not assign rider', 'Assignment failed');
    if (!ok) return;
    Alert.alert('Rider Assigned', `${member.name ?? ''} has been assigned to deliver order for Unit ${order.unit_number || 'N/A'}.`);
    void reload();
  };

  const markDelivered = (order: DeliveryRequest) => setCompletionOrder(order);
  // Checks the amount before sending, so an unreadable entry leaves the sheet open and the service
  // untouched. Input that is neither invalid nor a number goes out as null, which keeps "nothing
  // entered" apart from a typed 0.
  const submitDelivery = async (order: DeliveryRequest, photo: string | null, amountText: string) => {
    const amount = readAmount(amountText);
    if (amount.kind === 'invalid') {
      Alert.alert('Invalid amount', 'Enter the amount collected as a number.');
      return;
    }
    const ok = await updateStatus(order, 'delivered', false, {
      receipt_image: photo,
      amount_collected: amount.kind === 'number' ? amount.value : null,
    });
    // Closed only once the service took it, and only while the sheet still shows this order.
    if (ok) setCompletionOrder((shown) => (shown && orderKey(shown) === orderKey(order) ? null : shown));
  };

  // Derived from orders on each render; the section counts, the summary cards and the rows all
  // read this one result, so they cannot drift apart.
  const lists = deskLists(orders);

  // Chooses buttons by list, status and desk together. Example: a dispatcher's accepted order in
  // 'dispatched' that has a rider name gets Reassign, Out For Delivery, Order Details and Cancel
  // Order, in that sequence.
  const cardButtons = (order: DeliveryRequest, list: ListName): CardButton[] => {
    const key = orderKey(order);
    const buttons: CardButton[] = [];
    const add = (button: Omit<CardButton, 'testID'> & { id: string }) => buttons.push({ ...button, testID: `desk-${button.id}-${key}` });
    if (list === 'mine' && order.status === 'accepted' && !dispatcher) {
      add({ id: 'start', label: 'Start Delivery', glyph: 'bicycle-outline', tone: 'purple', onPress: () => markOutForDelivery(order) });
    }
    // Opens the completion sheet and sends nothing yet; the status changes when submitDelivery
    // succeeds. No desk check is needed, since 'mine' and 'dispatched' are each built for one
    // desk.
    if ((list === 'mine' || list === 'dispatched') && order.status === 'out_for_delivery') {
      add({ id: 'delivered', label: 'Mark Delivered', glyph: 'checkmark-done-outline', tone: 'green', onPress: () => markDelivered(order) });
    }
    if (list === 'queue' && dispatcher) {
      add({ id: 'assign', label: 'Assign Rider', glyph: 'bicycle', tone: 'brand', onPress: () => reassignOrder(order) });
      add({ id: 'accept', label: 'Accept', glyph: 'checkmark-circle-outline', tone: 'brand', outline: true, onPress: () => acceptOrderToQueue(order) });
    }
    if (list === 'queue' && !dispatcher) {
      // One tap accepts the order and assigns it to the viewer, without a confirmation.
      add({ id: 'take', label: 'Accept & Deliver', glyph: 'bicycle', tone: 'brand', onPress: () => void updateStatus(order, 'accepted', true) });
    }
    if (list === 'dispatched' && dispatcher) {
      const label = order.assigned_staff_name ? 'Reassign' : 'Assign Rider';
      add({ id: 'reassign', label, glyph: 'swap-horizontal-outline', tone: 'brand', outline: true, onPress: () => reassignOrder(order) });
      if (order.status === 'accepted') {
        add({ id: 'out', label: 'Out For Delivery', glyph: 'bicycle-outline', tone: 'purple', onPress: () => markOutForDelivery(order) });
      }
    }
    add({ id: 'details', label: 'Order Details', iconOnly: true, glyph: 'information-circle-outline', tone: 'brand', outline: true, onPress: () => setSheetOrder(order) });
    if (list === 'dispatched' && dispatcher) {
      add({ id: 'cancel', label: 'Cancel Order', iconOnly: true, glyph: 'close-outline', tone: 'red', outline: true, onPress: () => cancelOrder(order) });
    }
    return buttons;
  };

  // Goes by status alone, since the sheet can be opened from any list, history included. A
  // dispatcher viewing a pending order gets assign, queue, self-assign and cancel; a delivered or
  // cancelled order yields no actions.
  const sheetActions = (order: DeliveryRequest | null): CardButton[] => {
    if (!order) return [];
    const key = orderKey(order);
    const status = order.status;
    const actions: CardButton[] = [];
    const add = (id: string, button: Omit<CardButton, 'testID'>) => actions.push({ ...button, testID: `desk-sheet-${id}-${key}` });
    if (status === 'pending') {
      if (dispatcher) {
        add('assign', { label: 'Assign Staff Rider', glyph: 'bicycle', tone: 'brand', onPress: () => reassignOrder(order) });
        add('queue', { label: 'Accept to Department Queue', glyph: 'checkmark-circle-outline', tone: 'blue', onPress: () => acceptOrderToQueue(order) });
      }
      add('self', { label: 'Self-Assign (Deliver Personally)', glyph: 'hand-left-outline', tone: 'brand', outline: true, onPress: () => void updateStatus(order, 'accepted', true) });
    }
    if (status === 'accepted') {
      if (dispatcher) {
        const label = order.assigned_staff_name ? 'Reassign Rider' : 'Assign Staff Rider';
        add('reassign', { label, glyph: 'swap-horizontal-outline', tone: 'brand', onPress: () => reassignOrder(order) });
      }
      // Acts at once, whereas the card's button for the same change asks first.
      add('out', { label: 'Mark Out For Delivery', glyph: 'bicycle', tone: 'purple', onPress: () => void updateStatus(order, 'out_for_delivery', needsRider(order)) });
    }
    if (status === 'out_for_delivery') {
      add('delivered', { label: 'Mark as Delivered', glyph: 'checkmark-done-circle', tone: 'green', onPress: () => void updateStatus(order, 'delivered') });
    }
    if (dispatcher && status !== 'delivered' && status !== 'cancelled') {
      add('cancel', { label: 'Cancel Order', glyph: 'close-circle-outline', tone: 'red', outline: true, onPress: () => void updateStatus(order, 'cancelled') });
    }
    return actions;
  };

  // Orders take precedence over both other outcomes. With no entries, the first load yields one
  // spinner row, and after it the section shows its note. A null text suppresses both the spinner
  // and the note.
  const orderRows = (list: ListName, entries: DeliveryRequest[], emptyText: string | null): Row[] => {
    if (entries.length) return entries.map((order) => ({ kind: 'order', order, list }));
    if (loading) return emptyText === null ? [] : [{ kind: 'loading' }];
    return emptyText ? [{ kind: 'note', text: emptyText }] : [];
  };

  const sections: DeskSection[] = [];
  if (!dispatcher) {
    sections.push({ key: 'mine', eyebrow: 'Assigned To You', title: 'My Deliveries', count: lists.mine.length, data: orderRows('mine', lists.mine, 'No active deliveries assigned to you right now.') });
  }
  // A rider sees the pool when it holds something; a dispatcher sees the queue even when empty, so
  // the empty note can appear for dispatchers alone.
  if (dispatcher || lists.queue.length) {
    sections.push({
      key: 'queue',
      eyebrow: dispatcher ? 'Awaiting Rider' : 'Available Pool',
      title: dispatcher ? 'Orders Queue' : 'Unassigned Orders',
      count: lists.queue.length,
      data: orderRows('queue', lists.queue, 'No unassigned orders waiting in the queue.'),
    });
  }
  if (dispatcher) {
    // While loading this section shows neither spinner nor empty box.
    const rows = loading && !lists.dispatched.length ? [] : orderRows('dispatched', lists.dispatched, 'No active dispatched deliveries right now.');
    sections.push({ key: 'dispatched', eyebrow: 'Active Runs', title: 'Dispatched Deliveries', count: lists.dispatched.length, data: rows });
  }
  if (lists.history.length) {
    sections.push({ key: 'history', eyebrow: 'Recent', title: 'History', count: lists.history.length, data: lists.history.map((order) => ({ kind: 'order', order, list: 'history' })) });
  }

  // Puts each heading before its rows and drops data from it. Two queued orders, no dispatched
  // ones and no history give a dispatcher five rows after loading: heading, order, order, heading,
  // note.
  const rows: Row[] = sections.flatMap(({ data, ...section }) => [{ kind: 'heading', section } as Row, ...data]);

  // The early returns narrow the row type step by step, so by the history check the row is known
  // to hold an order. History rows open the sheet but get no buttons.
  const renderRow = (row: Row) => {
    if (row.kind === 'heading') {
      const { section } = row;
      return <SectionHeading overline={section.eyebrow} title={section.title} trailing={String(section.count)} style={styles.heading} titleTestID={`desk-section-${section.key}`} />;
    }
    if (row.kind === 'loading') return <ActivityIndicator color={colors.brand} style={styles.spinner} />;
    if (row.kind === 'note') {
      return <EmptyState icon="file-tray-outline" title={row.text} style={[styles.emptyBox, { borderColor: colors.border, backgroundColor: colors.surface }]} />;
    }
    if (row.list === 'history') return <DeskHistoryRow order={row.order} onOpen={() => setSheetOrder(row.order)} />;
    return (
      <DeskOrderCard
        order={row.order}
        busy={busy.isBusy(orderKey(row.order))}
        buttons={cardButtons(row.order, row.list)}
        onOpen={() => setSheetOrder(row.order)}
        onCall={handleCall}
        onWhatsApp={handleWhatsApp}
      />
    );
  };

  // Counts come from the lists and not from the sections, so a rider still sees Available Queue at
  // 0 when the pool section itself is left out.
  const summary = (
    <View style={styles.summaries}>
      {dispatcher ? (
        <>
          <SummaryCard count={lists.queue.length} label="Unassigned" tone="amber" />
          <SummaryCard count={lists.dispatched.length} label="Dispatched" tone="blue" />
        </>
      ) : (
        <>
          <SummaryCard count={lists.mine.length} label="Active Tasks" tone="amber" />
          <SummaryCard count={lists.queue.length} label="Available Queue" tone="blue" />
        </>
      )}
      <SummaryCard count={lists.deliveredCount} label="Delivered" tone="green" />
    </View>
  );

  // Order rows are keyed by list and order, the spinner and notes by position. The completion
  // sheet is keyed by its order, so moving to another order mounts it afresh and no photo or
  // amount can carry over.
  return (
    <>
      <ListScreen<Row>
        testID="desk-list"
        header={<ScreenHeader title="Delivery Orders" subtitle="Concierge Desk" showLogo={false} rightElement={<ServiceIcon kind="delivery" size={36} />} />}
        listHeader={summary}
        data={rows}
        keyExtractor={(row, index) =>
          row.kind === 'order' ? `${row.list}-${orderKey(row.order)}` : row.kind === 'heading' ? `heading-${row.section.key}` : `${row.kind}-${index}`
        }
        renderItem={(row) => renderRow(row)}
        rowType={(row) => row.kind}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <OrderDetailModal
        order={sheetOrder}
        busy={sheetOrder !== null && busy.isBusy(orderKey(sheetOrder))}
        actions={sheetActions(sheetOrder)}
        onClose={() => setSheetOrder(null)}
        onCall={handleCall}
        onWhatsApp={handleWhatsApp}
      />
      <AssignRiderModal
        key={`picker-${pickerOpening}`}
        order={pickerOrder}
        visible={pickerOrder !== null}
        staff={staff}
        busy={pickerOrder !== null && busy.isBusy(orderKey(pickerOrder))}
        onAssign={(order, member) => void assignRiderToOrder(order, member)}
        onClose={() => setPickerOrder(null)}
      />
      <DeliverySheet
        key={`complete-${orderKey(completionOrder)}`}
        order={completionOrder}
        busy={completionOrder !== null && busy.isBusy(orderKey(completionOrder))}
        onSubmit={submitDelivery}
        onClose={() => setCompletionOrder(null)}
      />
    </>
  );
}

/**
 * Layout alone lives here; colours that depend on the theme are added where the rows are rendered.
 */
const styles = StyleSheet.create({
  summaries: { flexDirection: 'row', gap: SPACE.sm, marginBottom: SPACE.sm },
  heading: { marginTop: SPACE.lg, marginBottom: SPACE.sm },
  spinner: { marginVertical: SPACE.lg },
  emptyBox: { paddingVertical: SPACE.xl, borderWidth: 1, borderRadius: RADIUS.md, marginBottom: SPACE.sm },
});
