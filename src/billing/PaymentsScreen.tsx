// Management's list of payments to verify: how and when each was paid, its status and amount, its proof in
// a viewer, and for a pending one "Reject" and "Verify". It loads on each focus, on pull-down and after a
// decision the service took; a decision goes out at once, without asking first.
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { formatPKR, localeDate, withAlpha } from '@/kit/format';
import { ImageViewer } from '@/kit/image-viewer';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listPayments, verifyPayment as sendVerdict, type Payment } from './api';
import { getStatusColor, isPendingPayment, paymentMethodLabel } from './payment-rules';

/**
 * One module-level array, so that each render hands `useScreenData` the same `initial` reference
 * instead of a fresh `[]`.
 */
const NO_PAYMENTS: Payment[] = [];

/**
 * `readPayment` has already turned a numeric `_id` into its digits. A missing id gives an empty
 * key, and two places depend on that: `keyExtractor` falls back to the row's position, so the
 * third row gets "#2", and the card leaves out its decision buttons.
 */
const keyOf = (payment: Payment) => (payment._id === null || payment._id === undefined ? '' : String(payment._id));

/** Null keeps the viewer closed; a payment without a proof text opens it bare. */
const proofOf = (payment: Payment): string | null =>
  payment.payment_proof === null ? null : typeof payment.payment_proof === 'string' ? payment.payment_proof : '';

/**
 * A verdict is never written into the local list. The card changes only when `reload` brings the
 * service's new status, so what management sees is what the service stored.
 */
export default function PaymentsScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  // One proof for the whole screen, not one per card: opening another replaces it, and the
  // viewer's `onClose` sets it back to null.
  const [shownProof, setShownProof] = useState<string | null>(null);
  // The loader uses the token the hook passes in, while the verdict below uses the one from
  // `useAuth`. `listPayments` rejects when the reply is not a list, and its entries have been
  // through `readPayment`, so a field may be null or absent but not an object.
  const { data: payments, firstLoad, refreshing, onRefresh, reload } = useScreenData((withToken) => listPayments(withToken), {
    initial: NO_PAYMENTS,
  });

  // Each tap sends at once: the desk expects no confirmation and no busy state here.
  const verifyPayment = async (key: string, status: 'verified' | 'rejected') => {
    try {
      // This is the `verifyPayment` of `./api`, imported under another name because the local
      // function already uses that one. Nothing below runs until the service has answered; a
      // failure jumps to the catch, with no success alert and no reload.
      await sendVerdict(token, key, status);
      // The status doubles as the wording, giving "Payment verified" or "Payment rejected".
      // `Alert.alert` does not wait for the dialog to be closed, so the reload starts while it is
      // still up.
      Alert.alert('Success', `Payment ${status}`);
      // Not awaited on purpose: a rejected reload would otherwise land in the catch below and
      // report a stored verdict as a failed update.
      void reload();
    } catch (error) {
      // A refusal ends without an alert from here, and the card keeps its buttons because nothing
      // was reloaded. Other failures, such as no reply at all, do alert.
      if (failureKind(error).kind !== 'refused') Alert.alert('Error', 'Failed to update payment');
    }
  };

  // The viewer sits beside the list and not inside a card, so it does not depend on any row
  // staying mounted, for example when a reload takes that payment away.
  return (
    <>
      <ListScreen
        testID="payments-list"
        header={<ScreenHeader title="Payment Verification" subtitle="Direct Bank & Online Slips" />}
        loading={firstLoad}
        loadingLook="screen"
        loadingTestID="payments-loading"
        data={payments}
        keyExtractor={(payment, index) => keyOf(payment) || `#${index}`}
        // A slip awaiting its verdict carries the decision buttons.
        rowType={(payment) => (isPendingPayment(payment.status) ? 'pending' : 'decided')}
        renderItem={(payment) => {
          // Serves the test ids and both verdict calls. Cards without an id share the same test
          // ids, but the list still tells them apart through the position fallback in
          // `keyExtractor`.
          const key = keyOf(payment);
          // The badge's text and its tint both derive from this one colour, so they cannot drift
          // apart.
          const color = getStatusColor(payment.status, colors);
          return (
            <Card testID={`payment-card-${key}`} style={styles.card}>
              <View style={styles.top}>
                <ServiceIcon kind="payments" size={40} />
                <View style={styles.grow}>
                  <Text style={[styles.method, { color: colors.text }]}>{paymentMethodLabel(payment.payment_method)}</Text>
                  <Text verbatim style={[styles.date, { color: colors.textMuted }]}>{localeDate(payment.payment_date, undefined)}</Text>
                </View>
                <StatusBadge testID={`payment-status-${key}`} label={String(payment.status ?? '')} tone={{ color, tint: withAlpha(color, '20') }} />
              </View>
              <Text testID={`payment-amount-${key}`} style={[styles.amount, { color: colors.text }]}>
                {formatPKR(payment.amount, null)}
              </Text>
              <Pressable
                testID={`payment-proof-${key}`}
                accessibilityRole="button"
                onPress={() => setShownProof(proofOf(payment))}
                style={[styles.proof, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
              >
                <Ionicons name="image-outline" size={16} color={colors.brand} />
                <Text style={[styles.proofText, { color: colors.brand }]}>View Payment Proof</Text>
              </Pressable>
              {/* A slip sent without an id has no path to a verdict: it offers none. */}
              {isPendingPayment(payment.status) && key !== '' ? (
                <View style={styles.decisions}>
                  <Pressable
                    testID={`payment-reject-${key}`}
                    accessibilityRole="button"
                    onPress={() => void verifyPayment(key, 'rejected')}
                    style={[styles.decision, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
                  >
                    <Text style={[styles.decisionText, { color: colors.danger }]}>Reject</Text>
                  </Pressable>
                  <Pressable
                    testID={`payment-verify-${key}`}
                    accessibilityRole="button"
                    onPress={() => void verifyPayment(key, 'verified')}
                    style={[styles.decision, { backgroundColor: colors.success, borderColor: colors.success }]}
                  >
                    <Text style={[styles.decisionText, { color: '#FFFFFF' }]}>Verify</Text>
                  </Pressable>
                </View>
              ) : null}
            </Card>
          );
        }}
        empty={<EmptyState testID="payments-empty" icon={<ServiceIcon kind="payments" size={62} />} title="No payments to verify" />}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <ImageViewer uri={shownProof} onClose={() => setShownProof(null)} />
    </>
  );
}

/**
 * Created once when the module loads, so only layout and type sizes belong here. Theme colours are
 * added inline during render, where a theme change can reach them. `flex: 1` on `decision` gives
 * "Reject" and "Verify" equal halves of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { gap: SPACE.sm + 2, marginBottom: SPACE.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2 },
  method: { fontSize: TYPE.body, fontWeight: '700' },
  date: { fontSize: TYPE.small },
  amount: { fontSize: TYPE.heading, fontWeight: '800' },
  proof: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.sm },
  proofText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  decisions: { flexDirection: 'row', gap: SPACE.sm },
  decision: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.sm + 2 },
  decisionText: { fontSize: TYPE.body, fontWeight: '800' },
});
