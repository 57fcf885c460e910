// The resident pays one bill: the amount due, referral credit, the online channel, the places to pay by hand
// with copyable details, a reference and a proof image, then one payment to the service. Three loads run
// side by side; only the bill's holds the spinner. Everything chosen and typed belongs to one bill: another
// bill starts the form afresh, with its own loads (credit that one payment spent is asked for again).
import { useEffect, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { BusyButton } from '@/kit/busy-button';
import { toNumber } from '@/kit/format';
import { FormField, FormScreen } from '@/kit/form-screen';
import { chooseImage } from '@/kit/image';
import { paramText, type RouteParam } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { fetchReferrals } from '@/profile/api';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getBill, getManualPaymentMethods, submitPayment, type Bill, type OnlinePaymentOption } from './api';
import { AccountCard, AmountCard, CreditBox, DestinationTiles, OnlineCard, ProofPreview } from './payment-parts';
import {
  NO_BILL,
  OFFICE_DESTINATION,
  OFFICE_ID,
  billLoadErrorText,
  destinationsOf,
  onlineOptionOf,
  paymentAmounts,
  paymentBody,
  selectedDestination,
  submitFailureText,
  successText,
  type CopyKey,
  type PaymentDestination,
} from './payment-rules';
import { useCopiedMark } from './use-copied-mark';

/**
 * Settles which bill the route means and leaves everything else to BillPayment. The route's amount
 * is passed along but is no part of the key, so a change in it alone does not reset the form.
 */
export default function PaymentScreen() {
  const params = useLocalSearchParams<{ id?: RouteParam; bill_id?: RouteParam; amount?: RouteParam }>();
  // The || operator, unlike ??, also passes over an empty id, so bill_id is used then. If both are
  // empty the key is empty, which stands for no bill selected.
  const key = paramText(params.id) || paramText(params.bill_id);
  // Keyed by the bill: no proof, reference, credit switch or late reply of one bill reaches another's payment.
  return <BillPayment key={key} billKey={key} routeAmount={paramText(params.amount)} />;
}

/**
 * The identifier comes in as billKey because React keeps the key prop to itself and does not hand
 * it to the component. All state below lasts as long as this one bill is shown.
 */
function BillPayment({ billKey: key, routeAmount }: { billKey: string; routeAmount: string }) {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();

  const [bill, setBill] = useState<Bill | null>(null);
  // Starts true so that the first render with a key and a token shows the spinner, not a form
  // without its bill.
  const [billLoading, setBillLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // The office is there from the start, so a place can be chosen before the service replies and
  // when its request fails.
  const [destinations, setDestinations] = useState<PaymentDestination[]>([OFFICE_DESTINATION]);
  // Holds the key of a place in the list, not its account id, since a wallet and a bank may share
  // an id. For the office the two are the same value.
  const [selectedKey, setSelectedKey] = useState(OFFICE_ID);
  const [online, setOnline] = useState<OnlinePaymentOption | null>(null);
  const [credit, setCredit] = useState(0);
  const [useCredit, setUseCredit] = useState(false);
  const [reference, setReference] = useState('');
  const [proof, setProof] = useState<string | null>(null);
  const { copied, copyValue } = useCopiedMark<CopyKey>();

  // The load's own current mark drops a reply for an identifier or token the screen has moved on from.
  useScreenLoad(
    async (withToken, isCurrent) => {
      // Without an identifier nothing is requested, and billLoading keeps its starting value of
      // true. The render code allows for that by testing the key as well.
      if (!key) return;
      setBillLoading(true);
      try {
        const loaded = await getBill(withToken, key);
        // Checked after the await, because the screen may have moved on while the request was
        // running.
        if (isCurrent()) {
          setBill(loaded);
          setLoadError('');
        }
      } catch (error) {
        if (isCurrent()) setLoadError(billLoadErrorText(error));
      } finally {
        // This check matters as much as the other two: an outdated load that ended late would
        // otherwise take the spinner away while the newer one is still running.
        if (isCurrent()) setBillLoading(false);
      }
    },
    [key],
    { on: 'mount' },
  );

  // Places to pay and credit do not wait for a token; they fail quietly and load again only for a new token.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on a new token or an unmount,
    // and replies that arrive afterwards change no state.
    let current = true;
    getManualPaymentMethods(token).then(
      (methods) => {
        if (!current) return;
        // A list of one place is the office alone, and then the selection is left as it is. With
        // w1, b1 and the office in the list, the selection goes to w1.
        const list = destinationsOf(methods);
        setDestinations(list);
        // The service's first wallet or bank is chosen, even over a choice made before the reply came.
        if (list.length > 1) setSelectedKey(list[0].key);
        setOnline(onlineOptionOf(methods));
      },
      () => undefined,
    );
    // When no info comes back, the credit held so far stays; at first that is 0, which keeps the
    // credit box hidden.
    void fetchReferrals(token).then((info) => {
      if (current && info) setCredit(toNumber(info.credit_balance));
    });
    return () => {
      current = false;
    };
  }, [token]);

  // Worked out again on each render instead of being stored, so the figures follow the bill, the
  // credit and the switch. With 1,000 due and 300 credit switched on, 700 is left to pay; with
  // 1,500 credit, 1,000 is applied and 0 is left.
  const amounts = paymentAmounts(bill?.amount, routeAmount, credit, useCredit);
  // The account card and the posted body both take this one object, so the details shown are those
  // of the place named in the payment.
  const destination = selectedDestination(destinations, selectedKey);

  // Opened directly by a link, the screen may have nothing behind it. Then the bills list replaces
  // it, so going back does not return to this form.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/resident/bills'));

  const pickImage = async () => {
    try {
      const image = await chooseImage({ width: 1080 });
      // No image, as when the user cancels, leaves the earlier proof in place. The same string
      // serves as the preview's source and as the proof in the body.
      if (image) setProof(image.base64);
    } catch {
      // A picker that fails keeps the proof that was held.
    }
  };

  // Errors are caught inside the callback, so a failure ends as an alert and the state of the form
  // is untouched, ready for another try.
  const { busy, submit } = useSubmit(async () => {
    try {
      await submitPayment(token, paymentBody({ billId: key, destination, proof, useCredit, reference }));
      // The amount left to pay picks the message: 0 gives the text about credit, while 700 gives
      // the one about verification. The screen is left when OK is tapped, not as soon as the reply
      // comes.
      Alert.alert('Success', successText(amounts.toPay), [{ text: 'OK', onPress: leave }]);
    } catch (error) {
      Alert.alert('Error', submitFailureText(error));
    }
  });

  // Stops a payment without proof before submit runs, so neither the busy state nor a request
  // starts. When credit covers the bill or nothing is due, a proof is not needed.
  const handleSubmit = () => {
    if (amounts.toPay > 0 && !proof) {
      Alert.alert('Error', 'Please upload payment proof');
      return;
    }
    void submit();
  };

  const header = <ScreenHeader title="Payment Submission" subtitle="Yarlo Veve Official Portal" />;
  // The lack of an identifier is known without any load, so its text goes before a load error.
  const errorText = key ? loadError : NO_BILL;

  // This test has to come before the error and the form. Without the key in it, an empty
  // identifier would spin for good, because its load returns without clearing billLoading.
  if (key && token && billLoading) {
    return (
      <FormScreen header={header} testID="payment-screen">
        <ActivityIndicator testID="payment-loading" size="large" color={colors.brand} style={styles.spinner} />
      </FormScreen>
    );
  }

  // Returns in place of the form, so a bill that failed to load cannot be submitted, even if an
  // earlier load had filled the bill state.
  if (errorText) {
    return (
      <FormScreen header={header} testID="payment-screen">
        <View style={styles.failed}>
          <Ionicons name="alert-circle-outline" size={40} color={colors.textMuted} />
          <Text testID="payment-error" style={[styles.failedText, { color: colors.text }]}>
            {errorText}
          </Text>
          <Pressable testID="payment-back" accessibilityRole="button" onPress={leave} style={[styles.back, { backgroundColor: colors.brand }]}>
            <Text style={styles.submitText}>Back To Bills</Text>
          </Pressable>
        </View>
      </FormScreen>
    );
  }

  // Decides whether the online card and the manual section are drawn; the submit button stays
  // either way. Hiding the section does not clear its state, so the selected place is still sent
  // when credit pays the whole bill.
  const toPay = amounts.toPay > 0;
  return (
    <FormScreen header={header} testID="payment-screen">
      <AmountCard due={amounts.due} description={bill?.description} />
      {credit > 0 ? <CreditBox credit={credit} on={useCredit} amounts={amounts} onToggle={() => setUseCredit((on) => !on)} /> : null}
      {toPay && online ? (
        <OnlineCard option={online} copied={copied === 'Consumer Number'} onCopy={() => void copyValue('Consumer Number', String(online.consumer_no ?? ''))} />
      ) : null}
      {toPay ? (
        <View testID="payment-manual">
          <Text style={[styles.title, { color: colors.text }]}>{online ? 'Or Pay Manually' : 'Payment Method'}</Text>
          <DestinationTiles list={destinations} selectedKey={selectedKey} onSelect={setSelectedKey} />
          <AccountCard destination={destination} toPay={amounts.toPay} copied={copied} onCopy={(copyKey, value) => void copyValue(copyKey, value)} />
          <FormField label="Transaction ID / Sender Number " labelNote="(optional)">
            <TextInput
              testID="payment-reference"
              value={reference}
              onChangeText={setReference}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder="e.g. TID1234567 or 03001234567"
              placeholderTextColor={colors.textSoft}
              style={[styles.reference, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder, color: colors.text }]}
            />
          </FormField>
          <FormField label="Payment Proof">
            <Pressable
              testID="payment-pick-proof"
              accessibilityRole="button"
              onPress={() => void pickImage()}
              style={[styles.upload, { borderColor: colors.brandBorder, backgroundColor: colors.brandSoft }]}
            >
              <Ionicons name="cloud-upload-outline" size={20} color={colors.brand} />
              <Text style={[styles.uploadText, { color: colors.brand }]}>{proof ? 'Change Proof' : 'Upload Receipt/Screenshot'}</Text>
            </Pressable>
            {proof ? <ProofPreview uri={proof} /> : null}
          </FormField>
        </View>
      ) : null}
      <BusyButton testID="payment-submit" busy={busy} onPress={handleSubmit} style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.dim]}>
        <Text style={styles.submitText}>Submit Payment</Text>
      </BusyButton>
    </FormScreen>
  );
}

/**
 * The styles are created once when the module loads, so colors that depend on the theme cannot
 * live here and are added inline during render. The white submitText is also used on the button
 * that leads back to the bills.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: SPACE.xxxl * 2 },
  failed: { alignItems: 'center', gap: SPACE.md, paddingTop: SPACE.xxxl * 2 },
  failedText: { fontSize: TYPE.body, textAlign: 'center' },
  back: { borderRadius: RADIUS.md, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
  title: { fontSize: TYPE.heading, fontWeight: '800', marginBottom: SPACE.sm },
  reference: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm + 2, fontSize: TYPE.body },
  upload: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, borderWidth: 1, borderStyle: 'dashed', borderRadius: RADIUS.md, paddingVertical: SPACE.md },
  uploadText: { fontSize: TYPE.body, fontWeight: '700' },
  submit: { borderRadius: RADIUS.md, paddingVertical: SPACE.md + 2, alignItems: 'center', marginTop: SPACE.sm },
  dim: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
