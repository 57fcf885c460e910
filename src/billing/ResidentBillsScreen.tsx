// The resident's bills: outstanding and paid totals, the All / Due / Paid tabs and a card per bill with its
// PDF, WhatsApp link and "Pay Now". It loads each time it comes into focus (and on a new token) and on
// pull-down, so a resident back from a submitted payment sees that bill in review, not a second "Pay Now".
import { useMemo, useState } from 'react';
import { Alert, Linking, View } from 'react-native';
import { useRouter } from 'expo-router';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import { openPdfOrWarn } from '@/kit/pdf';
import ScreenHeader from '@/kit/screen-header';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { SPACE } from '@/theme/tokens';
import { billPdfAddress, getBillWhatsAppLink, listBills, type Bill } from './api';
import { residentKeyOf } from './ledger-rules';
import { BillTabs, BillTotals, ResidentBillCard } from './resident-bill-parts';
import { billsOfTab, residentBillFileName, residentBillSummary, residentWhatsAppTarget, type ResidentBillTab } from './resident-bills';

const NO_BILLS: Bill[] = [];

export default function ResidentBillsScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  const [tab, setTab] = useState<ResidentBillTab>('all');
  const { data: bills, firstLoad, refreshing, onRefresh } = useScreenData((withToken) => listBills(withToken), {
    on: 'focus',
    initial: NO_BILLS,
    logAs: 'Failed to fetch bills:',
  });

  const summary = useMemo(() => residentBillSummary(bills), [bills]);
  const shown = useMemo(() => billsOfTab(bills, tab), [bills, tab]);

  const downloadPdf = (key: string) => void openPdfOrWarn(billPdfAddress(key), token, residentBillFileName(key));

  // No busy mark: each tap asks again. A refusal or a reply without a link does nothing.
  const shareWhatsApp = async (key: string) => {
    if (!token) return;
    try {
      const link = residentWhatsAppTarget(await getBillWhatsAppLink(token, key));
      if (link) Linking.openURL(link).catch(() => undefined);
    } catch (error) {
      if (failureKind(error).kind !== 'refused') Alert.alert('Error', 'Could not generate WhatsApp share link.');
    }
  };

  const pay = (key: string) => router.push({ pathname: '/resident/payment', params: { id: key } });

  return (
    <ListScreen
      testID="resident-bills-list"
      header={
        <>
          <ScreenHeader title="Invoices & Ledger" subtitle="Maintenance, Utilities & Official Receipts" showBack={false} />
          <View style={{ paddingHorizontal: SPACE.lg, paddingTop: SPACE.md, backgroundColor: colors.background }}>
            <BillTotals summary={summary} />
            <BillTabs value={tab} summary={summary} onChange={setTab} />
          </View>
        </>
      }
      loading={firstLoad}
      loadingTestID="resident-bills-loading"
      data={shown}
      keyExtractor={(bill, index) => residentKeyOf(bill) || `#${index}`}
      renderItem={(bill) => (
        <ResidentBillCard bill={bill} actions={{ onPdf: downloadPdf, onWhatsApp: (key) => void shareWhatsApp(key), onPay: pay }} />
      )}
      empty={
        <EmptyState
          testID="resident-bills-empty"
          icon="receipt-outline"
          iconColor={colors.brand}
          title="No Invoices Found"
          line="All your property billing receipts and invoices will appear here."
        />
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
