// The management desk's bill ledger: figures over every bill, search, category chips, status tabs and one
// card per bill, with the detail and edit sheets. It reloads on each focus, on pull-down and after an edit
// or delete.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { EmptyState } from '@/kit/empty-state';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listLedgerBills, type Bill } from './api';
import { BillDetailSheet } from './bill-detail-sheet';
import { BillEditSheet } from './bill-edit-sheet';
import { BillCard } from './ledger-card';
import { CategoryChips, LedgerFigures, LedgerSearch, StatusTabs } from './ledger-parts';
import { billStats, emptyLedgerLine, filterBills, getBillId, type CategoryFilter, type StatusTab } from './ledger-rules';
import { useBillActions } from './use-bill-actions';

/**
 * Owns the loaded bills, the three filters and the bill open in the detail sheet. Everything that
 * acts on a bill comes from useBillActions, which gets reload and closeDetail so it can refresh
 * the list and shut the sheet by itself. Cards and detail sheet share the PDF and WhatsApp
 * handlers.
 */
export default function ManagementBillsScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  const [bills, setBills] = useState<Bill[]>([]);
  // Goes from true to false once and is not raised again, so reloads on focus or pull-down leave
  // the cards in place instead of bringing back the loading look.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<StatusTab>('all');
  const [category, setCategory] = useState<CategoryFilter>('all');
  // Holds the bill object, not its id. A reload replaces the list but not this one, so an open
  // sheet keeps the figures it was opened with. Null means closed.
  const [detail, setDetail] = useState<Bill | null>(null);

  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent) => {
    try {
      const list = await listLedgerBills(withToken);
      // A load that has been overtaken must not put its older bills over newer ones. When the
      // request throws, this line is skipped and the last list stays.
      if (isCurrent()) setBills(list);
    } finally {
      // In finally, so a first load that fails also ends the loading look and the empty state can
      // appear. There is no catch here: the error goes on to useScreenLoad.
      setLoading(false);
    }
  });

  // Keeps one identity over all renders, so code that lists it as a dependency does not rerun on
  // each keystroke in the search.
  const closeDetail = useCallback(() => setDetail(null), []);
  const actions = useBillActions({ token, reload, detail, closeDetail });

  // Past-due tests take the moment the list is made; each badge takes the moment it is drawn.
  const stats = useMemo(() => billStats(bills), [bills]);
  // Narrows the cards only. The figures and tab counts come from the full list, so choosing a tab
  // or typing a search does not move them. All three filters must be in the dependencies, or a
  // change of one would leave the old cards standing.
  const shown = useMemo(() => filterBills(bills, { tab, category, search }), [bills, tab, category, search]);

  // Shared by the plus button in the header and the button of the empty state.
  const openCreate = () => router.push('/management/create-bill');

  const header = (
    <ScreenHeader
      title="Billing & Invoices"
      subtitle="Resident Receivables & Ledger"
      showBack={false}
      action={
        <>
          <Pressable
            testID="bills-bulk-send"
            accessibilityRole="button"
            onPress={() => router.push('/management/bulk-send-bills')}
            style={[styles.bulk, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <Ionicons name="send-outline" size={14} color={colors.text} />
            <Text style={[styles.bulkText, { color: colors.text }]}>Bulk Send</Text>
          </Pressable>
          <Pressable
            testID="bills-add"
            accessibilityRole="button"
            accessibilityLabel="Issue new bill"
            onPress={openCreate}
            style={[styles.add, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="add" size={22} color="#FFFFFF" />
          </Pressable>
        </>
      }
    />
  );

  // A bill without an id is keyed by its position, such as "#3", so several of them do not share a
  // key. The null test on busyKey means no card is marked busy while no action runs. Both sheets
  // sit beside the list, not inside it, so they stay mounted whatever the filters leave.
  return (
    <>
      <ListScreen
        testID="bills-list"
        header={header}
        loading={loading}
        loadingLook="screen"
        data={shown}
        keyExtractor={(bill, index) => getBillId(bill) || `#${index}`}
        renderItem={(bill) => (
          <BillCard
            bill={bill}
            busy={actions.busyKey !== null && actions.busyKey === getBillId(bill)}
            deleting={actions.isDeleting(bill)}
            actions={{
              onOpen: setDetail,
              onPdf: actions.downloadPdf,
              onWhatsApp: actions.shareWhatsApp,
              onEdit: actions.openEditModal,
              onDelete: actions.handleDeleteBill,
            }}
          />
        )}
        listHeader={
          <View>
            <LedgerFigures stats={stats} />
            <LedgerSearch value={search} onChange={setSearch} />
            <CategoryChips value={category} onChange={setCategory} />
            <StatusTabs value={tab} stats={stats} onChange={setTab} />
          </View>
        }
        empty={
          <EmptyState
            testID="bills-empty"
            icon={<ServiceIcon kind="bills" size={54} />}
            title="No Invoices Found"
            line={emptyLedgerLine({ tab, category, search })}
          >
            <Pressable
              testID="bills-empty-issue"
              accessibilityRole="button"
              onPress={openCreate}
              style={[styles.issue, { backgroundColor: colors.brand }]}
            >
              <Ionicons name="add-circle-outline" size={18} color="#FFFFFF" />
              <Text style={styles.issueText}>Issue Invoice</Text>
            </Pressable>
          </EmptyState>
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <BillDetailSheet
        bill={detail}
        onClose={closeDetail}
        actions={{
          onPdf: actions.downloadPdf,
          onWhatsApp: actions.shareWhatsApp,
          onEmail: actions.sendEmail,
          // Swaps the sheets, so detail and edit are not open together. The bill arrives as an
          // argument, so clearing detail first does not lose it.
          onEdit: (bill) => {
            setDetail(null);
            actions.openEditModal(bill);
          },
        }}
      />
      <BillEditSheet {...actions.edit} />
    </>
  );
}

/**
 * The bulk button's height and both sides of the plus button are 38, which keeps the two level in
 * the header; change them together.
 */
const styles = StyleSheet.create({
  bulk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm + 2,
    height: 38,
  },
  bulkText: { fontSize: TYPE.small, fontWeight: '700' },
  add: { width: 38, height: 38, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  issue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  issueText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
