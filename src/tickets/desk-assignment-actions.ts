// What the desk detail's assignment picker and clearance dossier do. Like the other card hooks, each
// belongs to the part of the screen that shows one ticket: the picker, its chosen department, the preview
// and the busy marks start afresh for another ticket, and a late reply for the earlier one stays silent.
import { useState } from 'react';
import { Alert } from 'react-native';
import type { PreviewedDocument } from '@/kit/document-preview';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind } from '@/session/request';
import {
  assignTicket,
  listDepartmentsWithStaff,
  setClearanceStatus,
  type AssignableStaff,
  type ClearanceStatus,
  type DepartmentWithStaff,
} from './api';
import {
  assignmentBody,
  biometricCardNo,
  clearanceBody,
  clearanceUpdatedText,
  preselectDepartment,
  REJECTION_REASON,
  type Assigner,
} from './assignment-rules';
import type { TicketContext } from './desk-ticket-actions';

/** The assign picker: departments with their workers, the chosen department, and the assignment. */
export function useAssignPicker({ id, token, reload, isOpen }: TicketContext, user: Assigner | null) {
  const [open, setOpen] = useState(false);
  const [departments, setDepartments] = useState<readonly DepartmentWithStaff[]>([]);
  const [loadingDepartments, setLoadingDepartments] = useState(false);
  const [chosenId, setChosenId] = useState<string | null>(null);

  const openAssignStaffModal = async () => {
    if (!token) return;
    setOpen(true);
    setLoadingDepartments(true);
    try {
      const list = await listDepartmentsWithStaff(token);
      if (!isOpen()) return;
      setDepartments(list);
      const preselected = preselectDepartment(list, user);
      if (preselected !== null) setChosenId(preselected);
    } catch (error) {
      if (!isOpen()) return;
      const failure = failureKind(error);
      if (failure.kind === 'refused' && failure.status === 403) {
        Alert.alert('Not available', 'Your account does not have access to Tickets.');
        setOpen(false);
      } else if (failure.kind !== 'refused') {
        console.warn('Failed to load departments/staff:', error);
      }
    } finally {
      if (isOpen()) setLoadingDepartments(false);
    }
  };

  const { busy: assigning, submit } = useSubmit(async (withToken: string, department: DepartmentWithStaff, worker: AssignableStaff | null) => {
    try {
      // Closing the picker meanwhile does not stop the assignment: its outcome still shows.
      await assignTicket(withToken, id, assignmentBody(department, worker));
      if (!isOpen()) return;
      setOpen(false);
      setChosenId(null);
      void reload();
    } catch (error) {
      if (!isOpen()) return;
      const failure = failureKind(error);
      if (failure.kind === 'refused') {
        Alert.alert('Could not assign', bodyDetail(failure.body) ?? 'Please try again.');
      } else {
        console.warn('Failed to assign staff:', error);
        Alert.alert('Could not assign', 'Please check your connection and try again.');
      }
    }
  });

  const assignStaff = (department: DepartmentWithStaff, worker: AssignableStaff | null = null) => {
    if (token) void submit(token, department, worker);
  };

  return {
    open,
    departments,
    loadingDepartments,
    chosen: chosenId === null ? null : (departments.find((entry) => entry.id === chosenId) ?? null),
    hasChoice: chosenId !== null,
    chooseDepartment: setChosenId,
    backToDepartments: () => setChosenId(null),
    assigning,
    openAssignStaffModal: () => void openAssignStaffModal(),
    assignStaff,
    /** The close button: the next opening starts on the department page. */
    closeAssignPicker: () => {
      setOpen(false);
      setChosenId(null);
    },
    /** The system back: the chosen department stays for the next opening. */
    backOutOfAssignPicker: () => setOpen(false),
  };
}

export type AssignPickerState = ReturnType<typeof useAssignPicker>;

/** The dossier's security-desk decisions and the document preview its pictures open. */
export function useClearance({ id, token, ticket, reload, isOpen }: TicketContext, draw: () => number = Math.random) {
  const [preview, setPreview] = useState<PreviewedDocument | null>(null);

  const { busy: updatingClearance, submit } = useSubmit(
    async (withToken: string, status: ClearanceStatus, extras: { biometricCardNo?: string; rejectionReason?: string }) => {
      try {
        await setClearanceStatus(withToken, id, clearanceBody(status, extras));
        if (!isOpen()) return;
        Alert.alert('Clearance Updated', clearanceUpdatedText(status));
        void reload();
      } catch (error) {
        if (!isOpen()) return;
        const failure = failureKind(error);
        // A refusal that is not the service's JSON (a proxy's page) is taken for a lost connection.
        if (failure.kind === 'refused' && failure.json) {
          Alert.alert('Update Failed', bodyDetail(failure.body) ?? 'Could not update clearance status.');
        } else {
          Alert.alert('Connection Error', 'Network request failed.');
        }
      }
    },
  );

  const handleUpdateClearance = (status: ClearanceStatus, extras: { biometricCardNo?: string; rejectionReason?: string } = {}) => {
    if (token) void submit(token, status, extras);
  };

  const helper = ticket?.staff_details?.helper_name || 'staff helper';

  const promptBiometricEnroll = () =>
    Alert.alert('Enroll Biometric Gate Pass', `Issue turnstile & gate biometric clearance for ${helper}?`, [
      { text: 'Cancel', style: 'cancel' },
      // The number is drawn only once the desk confirms.
      { text: 'Issue Pass', onPress: () => handleUpdateClearance('biometric_enrolled', { biometricCardNo: biometricCardNo(draw) }) },
    ]);

  const promptRejectClearance = () =>
    Alert.alert('Reject Clearance Request', `Are you sure you want to reject domestic staff clearance for ${helper}? The tenant will be notified.`, [
      { text: 'Keep Request', style: 'cancel' },
      { text: 'Reject Clearance', style: 'destructive', onPress: () => handleUpdateClearance('rejected', { rejectionReason: REJECTION_REASON }) },
    ]);

  return {
    updatingClearance,
    handleUpdateClearance,
    promptBiometricEnroll,
    promptRejectClearance,
    preview,
    openPreview: (uri: string, title: string) => setPreview({ uri, title }),
    closePreview: () => setPreview(null),
  };
}

export type ClearanceState = ReturnType<typeof useClearance>;
