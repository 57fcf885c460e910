// What the desk ticket detail's cards do: answer the resident, move the status, file the department, hand
// in completion proof, the review and closing sheet, and the desk's sign-off. Each hook belongs to the
// part of the screen that shows one ticket: it acts on that ticket's id only, and once the part has closed
// (another ticket opened) a late reply neither reloads nor speaks.
import { useState } from 'react';
import { Alert, Linking } from 'react-native';
import { isWebAddress } from '@/kit/pdf-common';
import { chooseImage, takePhoto } from '@/kit/image';
import { isShownPhoto } from '@/kit/shown-photo';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind, failureText } from '@/session/request';
import {
  markTicketCompleted,
  markTicketSolved,
  respondToTicket,
  setTicketDepartment,
  setTicketStatus,
  type Ticket,
} from './api';
import { closingSignOffBody, completionProofBody, signOffBody } from './desk-detail-rules';

/** What every action of the shown ticket needs: its id, the token and the screen's reload. */
export interface TicketContext {
  id: string;
  token: string | null;
  ticket: Ticket | null;
  reload: () => Promise<void>;
  /** False once the part showing this ticket has closed. */
  isOpen: () => boolean;
}

export type PhotoSource = 'camera' | 'library';

// Proof photos are taken larger than the kit's default, so the desk can read a meter or a label on them.
const PROOF_WIDTH = 1280;

/** A proof photo as a JPEG data address; null when cancelled, refused or when the permission check throws. */
async function pickProofPhoto(source: PhotoSource): Promise<string | null> {
  try {
    const picked = await (source === 'camera' ? takePhoto : chooseImage)({ width: PROOF_WIDTH });
    return picked?.base64 || null;
  } catch (error) {
    console.warn('Photo not attached:', error);
    return null;
  }
}

/** A stored proof photo: handed to the system only as a web address or inline image. */
export function openStoredPhoto(uri: unknown): void {
  if (isShownPhoto(uri)) Linking.openURL(uri).catch(() => undefined);
}

/** A stored voice note: handed to the system only as a web address. */
export function openVoiceNote(uri: unknown): void {
  if (typeof uri === 'string' && isWebAddress(uri)) Linking.openURL(uri).catch(() => undefined);
}

export type Feedback = { kind: 'success' | 'error'; text: string };

/** The response card: the field follows the stored response after every load that brings a ticket. */
export function useResponse({ id, token, ticket, reload, isOpen }: TicketContext) {
  // The typed text belongs to the ticket object it was typed over; a newly loaded ticket brings its own.
  const [draft, setDraft] = useState<{ over: Ticket | null; text: string }>({ over: null, text: '' });
  const text = draft.over === ticket ? draft.text : (ticket?.management_response ?? '');
  const [feedback, setFeedback] = useState<Feedback | null>(null);

  const { busy, submit } = useSubmit(async (withToken: string, responseText: string) => {
    setFeedback(null);
    try {
      await respondToTicket(withToken, id, responseText);
      if (!isOpen()) return;
      setFeedback({ kind: 'success', text: 'Response dispatched to resident successfully.' });
      void reload();
    } catch (error) {
      if (!isOpen()) return;
      setFeedback({
        kind: 'error',
        text: failureKind(error).kind === 'refused' ? 'Failed to send response.' : 'Network error occurred.',
      });
    }
  });

  const handleRespond = () => {
    const trimmed = text.trim();
    if (!trimmed) {
      setFeedback({ kind: 'error', text: 'Please write a response before submitting.' });
      return;
    }
    if (token) void submit(token, trimmed);
  };

  return { text, setText: (next: string) => setDraft({ over: ticket, text: next }), feedback, responding: busy, handleRespond };
}

/** The status options and department chips: no busy state, no message; a success reloads. */
export function useFiling({ id, token, reload, isOpen }: TicketContext) {

  const run = async (send: (withToken: string) => Promise<void>, logLine: string) => {
    if (!token) return;
    // Presses may overlap: each success reloads while this ticket is still shown.
    try {
      await send(token);
      if (isOpen()) await reload();
    } catch (error) {
      console.warn(logLine, error);
    }
  };

  return {
    updateStatus: (status: 'pending' | 'in_progress') =>
      run((withToken) => setTicketStatus(withToken, id, status), 'Failed to update status:'),
    assignDepartment: (department: string) =>
      run((withToken) => setTicketDepartment(withToken, id, department), 'Failed to assign department:'),
  };
}

/** The worker's "Submit Completed Work" card. */
export function useCompletionProof({ id, token, reload, isOpen }: TicketContext) {
  const [photo, setPhoto] = useState('');
  const [note, setNote] = useState('');

  const attachProof = async (source: PhotoSource) => {
    const picked = await pickProofPhoto(source);
    if (picked && isOpen()) setPhoto(picked);
  };

  const { busy, submit } = useSubmit(async (withToken: string) => {
    try {
      await markTicketCompleted(withToken, id, completionProofBody(note, photo));
      if (!isOpen()) return;
      setPhoto('');
      setNote('');
      await reload();
      if (isOpen()) Alert.alert('Sent for approval', 'Your manager has been notified to review and approve this job.');
    } catch (error) {
      if (!isOpen()) return;
      const failure = failureKind(error);
      const text = failure.kind === 'refused' ? (bodyDetail(failure.body) ?? 'Could not submit your work') : failureText(error, '');
      Alert.alert('Not submitted', text || 'Please try again.');
    }
  });

  const submitCompletedWork = () => {
    if (!photo && !note.trim()) {
      Alert.alert('Nothing to submit', 'Add a photo of the completed work, a note, or both.');
      return;
    }
    if (token) void submit(token);
  };

  return { photo, removePhoto: () => setPhoto(''), note, setNote, attachProof, submittingWork: busy, submitCompletedWork };
}

export type SheetStatus = 'work_completed' | 'resolved';

/** The status sheet: send work for review, or approve and close the ticket. */
export function useStatusSheet({ id, token, ticket, reload, isOpen }: TicketContext) {
  const [status, setStatus] = useState<SheetStatus | null>(null);
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState('');

  const openStatusSheet = (next: SheetStatus) => {
    // Closing starts from what the ticket already holds; a review starts empty.
    setNote(next === 'resolved' ? (ticket?.resolution_notes ?? '') : '');
    setPhoto(next === 'resolved' ? (ticket?.resolution_image ?? '') : '');
    setStatus(next);
  };

  const attachSheetImage = async (source: PhotoSource) => {
    const picked = await pickProofPhoto(source);
    if (picked && isOpen()) setPhoto(picked);
  };

  const { busy, submit } = useSubmit(async (withToken: string, sending: SheetStatus) => {
    try {
      if (sending === 'resolved') await markTicketSolved(withToken, id, closingSignOffBody(note, photo));
      else await markTicketCompleted(withToken, id, completionProofBody(note, photo));
      if (!isOpen()) return;
      setStatus(null);
      setNote('');
      setPhoto('');
      await reload();
      if (!isOpen()) return;
      if (sending === 'resolved') Alert.alert('Ticket closed', 'The resident has been notified and asked to rate the service.');
      else Alert.alert('Sent for approval', 'Your manager has been notified to review the proof and approve.');
    } catch (error) {
      if (!isOpen()) return;
      const failure = failureKind(error);
      const text = failure.kind === 'refused' ? (bodyDetail(failure.body) ?? 'Could not update this ticket') : failureText(error, '');
      Alert.alert('Not saved', text || 'Please try again.');
    }
  });

  const submitStatusSheet = () => {
    if (!token || !id || status === null) return;
    if (status === 'work_completed' && !photo && !note.trim()) {
      Alert.alert('Nothing to submit', 'Add a photo of the finished work, a note, or both.');
      return;
    }
    if (status === 'resolved' && !note.trim()) {
      Alert.alert('Add a note', 'Say what was done before closing this ticket.');
      return;
    }
    void submit(token, status);
  };

  return {
    status,
    note,
    setNote,
    photo,
    removePhoto: () => setPhoto(''),
    openStatusSheet,
    closeStatusSheet: () => setStatus(null),
    attachSheetImage,
    sendingSheet: busy,
    submitStatusSheet,
  };
}

/** "Sign Off & Resolve Ticket": confirms first, then reloads. */
export function useSignOff({ id, token, ticket, reload, isOpen }: TicketContext) {

  const { busy, submit } = useSubmit(async (withToken: string, shown: Ticket) => {
    try {
      await markTicketSolved(withToken, id, signOffBody(shown));
      if (!isOpen()) return;
      Alert.alert('Ticket Solved', 'Work resolution approved and marked Solved. Resident notified to submit service rating.');
      void reload();
    } catch (error) {
      if (!isOpen()) return;
      const failure = failureKind(error);
      // A refusal that is not the service's JSON (a proxy's page) is taken for a lost connection.
      if (failure.kind === 'refused' && failure.json) {
        Alert.alert('Approval Failed', bodyDetail(failure.body) ?? 'Could not approve work.');
      } else {
        Alert.alert('Connection Error', 'Network error during approval.');
      }
    }
  });

  const handleApproveSolved = () => {
    if (token && id && ticket) void submit(token, ticket);
  };

  return { signingOff: busy, handleApproveSolved };
}
