// A resident's deliveries: the fees, the order form, the active orders and the history, with the order's
// detail sheet, the rider's profile and the prompt that rates a delivered order.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { ListScreen } from '@/kit/list-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { SectionHeading } from '@/kit/section-heading';
import ServiceIcon from '@/kit/service-icon';
import { EmptyState } from '@/kit/empty-state';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { SPACE } from '@/theme/tokens';
import { getDeliverySettings, listDeliveryRequests, orderKey, type DeliveryRequest, type DeliverySettings } from './api';
import { chooseRatingOrder, isFinalOrder } from './delivery-rules';
import { DeliveryHero, OrderForm } from './order-form';
import { HistoryRow, OrderCard, OrderDetailSheet } from './order-parts';
import { RatingPrompt, RiderProfileModal } from './rating-and-rider';

/**
 * Caps the rows drawn, not the count in the heading: with 12 finished orders the heading reads "12
 * Records" above the first ten in list order.
 */
const HISTORY_SHOWN = 10;
// The detail sheet closes before the rider's profile slides up.
const PROFILE_DELAY_MS = 200;

/**
 * One `orders` array feeds the screen, and the active and history lists are derived from it on
 * each render. The detail sheet, the rider's profile and the rating prompt each hold their own
 * order, where null means closed. A reload goes through `applyOrders`, which refreshes the sheet's
 * order and may pick one to rate, but leaves the rider's order as it was.
 */
export default function DeliveryScreen() {
  const { token, user, refreshUser } = useAuth();
  const { colors } = useTheme();
  const open = paramText(useLocalSearchParams<{ open?: string | string[] }>().open);
  const [settings, setSettings] = useState<DeliverySettings | null>(null);
  const [orders, setOrders] = useState<DeliveryRequest[]>([]);
  const [detailOrder, setDetailOrder] = useState<DeliveryRequest | null>(null);
  const [riderOrder, setRiderOrder] = useState<DeliveryRequest | null>(null);
  const [ratingOrder, setRatingOrder] = useState<DeliveryRequest | null>(null);
  const [loading, setLoading] = useState(true);
  // Ids of orders whose prompt was dismissed or rated. As a ref it outlives reloads without
  // causing a render, and it starts empty on each mount.
  const answered = useRef(new Set<string>());
  const openHandled = useRef(false);
  const profileTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay cancels the pending profile, so the timer cannot set state
  // after unmount.
  useEffect(() => () => clearProfileTimer(), []);

  function clearProfileTimer() {
    if (profileTimer.current) clearTimeout(profileTimer.current);
    profileTimer.current = null;
  }

  // Settings and orders arrive together; when either cannot be reached or read, neither is applied. A refused
  // reply keeps what its part showed.
  const { refreshing, onRefresh } = useScreenLoad(async (withToken, isCurrent, { pullDown }) => {
    // Not awaited, so the two requests below start at once. The refreshed user supplies the unit
    // number passed to the order form.
    if (!pullDown) void refreshUser();
    // `allSettled` keeps both outcomes, so a refusal of one request does not throw away the
    // other's reply, and each failure can be sorted by kind.
    const [settingsReply, listReply] = await Promise.allSettled([getDeliverySettings(withToken), listDeliveryRequests(withToken)]);
    try {
      if (!isCurrent()) return;
      const broken = [settingsReply, listReply].some(
        (reply) => reply.status === 'rejected' && failureKind(reply.reason).kind !== 'refused',
      );
      if (broken) {
        if (!pullDown) Alert.alert('Connection issue', 'Delivery orders could not be loaded.');
        return;
      }
      if (settingsReply.status === 'fulfilled') setSettings(settingsReply.value);
      if (listReply.status === 'fulfilled') applyOrders(listReply.value);
    } finally {
      // Runs on the early returns too. Nothing sets `loading` back to true, so the spinner gives
      // way to the empty state once a first load has ended, even a failed one.
      setLoading(false);
    }
  });

  function applyOrders(list: DeliveryRequest[]) {
    setOrders(list);
    if (open && !openHandled.current) {
      // Set before the search, so the `open` parameter gets one try, against the first list
      // applied. Later reloads do not reopen a sheet the resident has closed.
      openHandled.current = true;
      const match = list.find((order) => orderKey(order) === open);
      if (match) setDetailOrder(match);
    }
    // The updater also sees a match set just above. It swaps the sheet's order for the fresh
    // record with the same id, and closes the sheet when the new list no longer holds that order.
    setDetailOrder((shown) => (shown ? (list.find((order) => orderKey(order) === orderKey(shown)) ?? null) : shown));
    const next = chooseRatingOrder(list, answered.current);
    // When the choice is the order already being asked about, the old object is kept and the
    // prompt is left undisturbed. Without a candidate the prompt stays as it is.
    if (next) setRatingOrder((shown) => (shown && orderKey(shown) === orderKey(next) ? shown : next));
  }

  // Puts the new order first without a reload; the next list applied replaces this local copy.
  const placeOrder = (order: DeliveryRequest) => setOrders((list) => [order, ...list]);

  const openRiderProfile = (order: DeliveryRequest) => {
    // Drops a profile still waiting on the timer, which would otherwise replace this one a moment
    // later.
    clearProfileTimer();
    setRiderOrder(order);
  };
  const openRiderFromDetail = (order: DeliveryRequest) => {
    setDetailOrder(null);
    // A second tap restarts the wait, so at most one timer is pending and the last order tapped
    // wins.
    clearProfileTimer();
    profileTimer.current = setTimeout(() => {
      profileTimer.current = null;
      setRiderOrder(order);
    }, PROFILE_DELAY_MS);
  };

  // Changes only the copy in `orders`; the next list applied brings the service's own rating.
  const markRated = (id: string, rating: number) =>
    setOrders((list) => list.map((order) => (orderKey(order) === id ? { ...order, resident_rating: rating } : order)));
  const dismissRating = () => {
    // Recorded before the prompt closes, since `ratingOrder` supplies the id. The next unrated
    // order is not asked about here, but when `applyOrders` runs again.
    if (ratingOrder) answered.current.add(orderKey(ratingOrder));
    setRatingOrder(null);
  };
  // A rating saved for the order still asked about closes the prompt; one saved after the resident went back
  // only marks its order.
  const handleRated = (id: string, rating: number) => {
    markRated(id, rating);
    // The updater reads the prompt's order at the time the save ends, not when it began. Recording
    // the id stops a list fetched before the save from asking again, and adding it twice does no
    // harm.
    setRatingOrder((shown) => {
      if (!shown || orderKey(shown) !== id) return shown;
      answered.current.add(id);
      return null;
    });
  };

  // Both filters use the same test, so each order lands in exactly one list and keeps its place in
  // the service's order.
  const active = orders.filter((order) => !isFinalOrder(order));
  const history = orders.filter(isFinalOrder);

  const listHeader = (
    <View style={styles.top}>
      <DeliveryHero settings={settings} />
      <OrderForm token={token} unit={user?.unit_number} settings={settings} onPlaced={placeOrder} />
      <SectionHeading overline="In Progress" title="Active Orders" trailing={`${active.length} Active`} style={styles.heading} />
    </View>
  );

  const historySection =
    history.length > 0 ? (
      <View>
        <SectionHeading overline="Recent Activity" title="Order History" trailing={`${history.length} Records`} style={styles.heading} />
        {history.slice(0, HISTORY_SHOWN).map((order, index) => (
          <HistoryRow key={`${orderKey(order)}-${index}`} item={order} />
        ))}
      </View>
    ) : null;

  // The prompt is keyed by order id, so moving to another order mounts a fresh one and carries no
  // state over from the last.
  return (
    <>
      <ListScreen
        testID="delivery-list"
        header={
          <ScreenHeader title="Food & Item Delivery" subtitle="Front Desk Dispatch" showLogo={false} rightElement={<ServiceIcon kind="delivery" size={36} />} />
        }
        data={active}
        keyExtractor={(order, index) => `${orderKey(order)}-${index}`}
        renderItem={(order) => <OrderCard item={order} onPress={() => setDetailOrder(order)} onOpenRiderProfile={openRiderProfile} />}
        listHeader={listHeader}
        empty={
          loading ? (
            <ActivityIndicator testID="delivery-loading" color={colors.brand} style={styles.spinner} />
          ) : (
            <EmptyState
              testID="delivery-empty"
              icon={<ServiceIcon kind="delivery" size={48} />}
              title="No Active Orders"
              line="Place An Order Above And Track It Here."
            />
          )
        }
        footer={historySection}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <OrderDetailSheet order={detailOrder} onClose={() => setDetailOrder(null)} onOpenRiderProfile={openRiderFromDetail} colors={colors} />
      <RiderProfileModal order={riderOrder} visible={!!riderOrder} onClose={() => setRiderOrder(null)} colors={colors} />
      <RatingPrompt
        key={orderKey(ratingOrder)}
        order={ratingOrder}
        colors={colors}
        token={token}
        onDismiss={dismissRating}
        onRated={handleRated}
      />
    </>
  );
}

const styles = StyleSheet.create({
  top: { gap: SPACE.lg },
  heading: { marginTop: SPACE.md, marginBottom: SPACE.sm },
  spinner: { marginVertical: SPACE.xl },
});
