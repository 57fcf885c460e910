// The ledger's five bill actions with their state: the busy bill (PDF or e-mail running), the edit sheet
// and its fields. Only a successful edit or delete reloads the ledger.
import { useState } from 'react';
import { Alert, Linking } from 'react-native';
import { openPdfOrWarn } from '@/kit/pdf';
import { useBusyRecords } from '@/kit/use-busy-records';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind } from '@/session/request';
import { billPdfAddress, deleteBill, getBillWhatsAppLink, sendBillEmail, updateBill, type Bill } from './api';
import { INVALID_AMOUNT, deleteQuestion, editFieldsOf, editRequestOf, emailAlert, whatsappTarget, type EditFields } from './bill-actions';
import { getBillId, invoiceFileName } from './ledger-rules';

/**
 * Only a starting value while no bill is being edited; openEditModal replaces it before the sheet
 * shows.
 */
const NO_FIELDS: EditFields = { amount: '', description: '', dueDate: '', category: '', status: '' };

/**
 * What the hook borrows from the ledger screen. With a null token the WhatsApp, e-mail, save and
 * delete actions stop before sending anything.
 */
interface Ledger {
  token: string | null;
  reload: () => Promise<void>;
  /** The bill whose detail sheet is open; closed after its own successful edit or delete. */
  detail: Bill | null;
  closeDetail: () => void;
}

export function useBillActions({ token, reload, detail, closeDetail }: Ledger) {
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // Doubles as the sheet's open flag: a bill means open, null means closed.
  const [editing, setEditing] = useState<Bill | null>(null);
  const [fields, setFields] = useState<EditFields>(NO_FIELDS);

  // Compares ids rather than objects, so a detail sheet showing some other bill stays open when
  // this one is saved or deleted.
  const closeDetailOf = (key: string) => {
    if (detail && getBillId(detail) === key) closeDetail();
  };

  // Unlike the other actions it does not stop on a null token but hands it on to openPdfOrWarn.
  // The `finally` clears the busy mark even when opening fails.
  const downloadPdf = async (bill: Bill) => {
    const key = getBillId(bill);
    if (!key) return;
    setBusyKey(key);
    try {
      await openPdfOrWarn(billPdfAddress(key), token, invoiceFileName(key));
    } finally {
      setBusyKey(null);
    }
  };

  const shareWhatsApp = async (bill: Bill) => {
    const key = getBillId(bill);
    if (!key || !token) return;
    try {
      const link = whatsappTarget(await getBillWhatsAppLink(token, key));
      // The opening is not awaited and has its own catch, so its failure never reaches the catch
      // below, whose alerts speak of generating the link.
      if (link) Linking.openURL(link).catch(() => undefined);
      else Alert.alert('Error', 'WhatsApp link not available');
    } catch (error) {
      if (failureKind(error).kind === 'refused') Alert.alert('Notice', 'WhatsApp link generator unavailable');
      else Alert.alert('Error', 'Failed to generate WhatsApp link');
    }
  };

  // Not guarded: each press of "Send Email" asks the service again, as the desk expects.
  const sendEmail = async (bill: Bill) => {
    const key = getBillId(bill);
    if (!key || !token) return;
    setBusyKey(key);
    try {
      // The wording is built from the service's reply, so a request that went through does not by
      // itself fix what the desk is told.
      const { title, message } = emailAlert(await sendBillEmail(token, key));
      Alert.alert(title, message);
    } catch {
      Alert.alert('Error', 'Failed to send email');
    } finally {
      setBusyKey(null);
    }
  };

  // The form works on its own copy of the values, so typing never touches the listed bill.
  const openEditModal = (bill: Bill) => {
    setFields(editFieldsOf(bill));
    setEditing(bill);
  };

  // Leaves the fields as they are; the next openEditModal fills them afresh.
  const closeEdit = () => setEditing(null);

  // Checks the amount first, then the key and token. The sheet closes only after the update
  // succeeded, so a refused or failed save keeps everything typed.
  const save = useSubmit(async () => {
    if (!editing) return;
    const body = editRequestOf(fields);
    if (!body) {
      Alert.alert('Validation Error', INVALID_AMOUNT);
      return;
    }
    const key = getBillId(editing);
    if (!key || !token) return;
    try {
      await updateBill(token, key, body);
      Alert.alert('Success', 'Invoice updated successfully');
      setEditing(null);
      closeDetailOf(key);
      // Not awaited: the save counts as finished without waiting for the list to load again.
      void reload();
    } catch (error) {
      const failure = failureKind(error);
      // A refusal that came as JSON shows the service's own detail, or the general text if it
      // carries none.
      Alert.alert(
        'Error',
        failure.kind === 'refused' && failure.json ? (bodyDetail(failure.body) ?? 'Failed to update invoice') : 'Network error',
      );
    }
  });

  // One delete per bill: a delete confirmed for another bill meanwhile is sent; one for the same bill is
  // told why nothing was sent.
  const deleting = useBusyRecords();
  const remove = async (bill: Bill) => {
    const key = getBillId(bill);
    if (!key || !token) return;
    // Claimed before the first await, so two quick confirmations for one bill cannot both get
    // through.
    const release = deleting.claim(key);
    if (!release) {
      Alert.alert('Delete Invoice', 'This invoice is already being deleted.');
      return;
    }
    try {
      await deleteBill(token, key);
      Alert.alert('Deleted', 'Invoice removed successfully.');
      closeDetailOf(key);
      void reload();
    } catch (error) {
      Alert.alert('Error', failureKind(error).kind === 'refused' ? 'Failed to delete invoice' : 'Network error');
    } finally {
      // Runs after a failure too, so the bill can be deleted on another try.
      release();
    }
  };

  // Nothing is sent from here: remove runs only from the "Delete" button.
  const handleDeleteBill = (bill: Bill) => {
    Alert.alert('Delete Invoice', deleteQuestion(bill), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove(bill) },
    ]);
  };

  return {
    busyKey,
    // A question per bill rather than a single key, because deletes of different bills may
    // overlap.
    isDeleting: (bill: Bill) => deleting.isBusy(getBillId(bill)),
    downloadPdf,
    shareWhatsApp,
    sendEmail,
    openEditModal,
    edit: {
      visible: editing !== null,
      fields,
      // Merges into the latest state: a change of `{ amount: '500' }` keeps the other fields, and
      // two changes in one tick both land.
      onChange: (change: Partial<EditFields>) => setFields((current) => ({ ...current, ...change })),
      saving: save.busy,
      onSave: () => void save.submit(),
      onClose: closeEdit,
    },
    handleDeleteBill,
  };
}
