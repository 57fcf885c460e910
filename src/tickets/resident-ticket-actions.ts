// What the resident ticket detail does: chat with or call the assigned person, and confirm and rate the
// finished work. The confirmation hook belongs to the part of the screen that shows one ticket: it sends
// for that ticket's id only, and once that part has closed (another ticket opened) a late reply neither
// reloads nor speaks.
import { useState } from 'react';
import { Alert, Linking } from 'react-native';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { useLatestRequest } from '@/kit/use-latest-request';
import { useSubmit } from '@/kit/use-submit';
import { failureKind } from '@/session/request';
import { markTicketSolved } from './api';
import { confirmationBody, whatsappMessage } from './resident-detail-rules';

/** A chat about this ticket with the phone's digits alone (a "+" dropped, a local number kept local). */
export function openWhatsApp(phone: unknown, name: string, ticket: { id: string; subject: unknown }): void {
  const link = whatsappLink(phone, { digitsOnly: true, text: whatsappMessage(name, ticket.id, ticket.subject) });
  if (!link) return;
  Linking.openURL(link).catch(() => Alert.alert('Error', 'Could not open WhatsApp.'));
}

/** The dialler with the number as stored. */
export function callPhone(phone: unknown): void {
  const link = callLink(phone);
  if (!link) return;
  Linking.openURL(link).catch(() => Alert.alert('Error', 'Could not initiate call.'));
}

export const CONFIRMED_TEXT = 'Thank you! Your work confirmation and star rating have been recorded.';

export interface Confirmation {
  sheetOpen: boolean;
  openSheet: () => void;
  /** Works while busy too: closing does not stop the request, and its outcome is still told. */
  closeSheet: () => void;
  rating: number;
  setRating: (rating: number) => void;
  note: string;
  setNote: (note: string) => void;
  busy: boolean;
  handleMarkSolved: () => void;
}

/** The rating sheet and the resident's confirmation of one ticket; rating and note outlive a closed sheet. */
export function useConfirmation({ id, token, reload }: { id: string; token: string | null; reload: () => Promise<void> }): Confirmation {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [rating, setRating] = useState(5);
  const [note, setNote] = useState('');
  const { begin } = useLatestRequest();

  const { busy, submit } = useSubmit(async () => {
    if (!token) return;
    const stillOpen = begin();
    try {
      await markTicketSolved(token, id, confirmationBody(note, rating));
    } catch (error) {
      if (!stillOpen()) return;
      const refused = failureKind(error).kind === 'refused';
      Alert.alert('Error', refused ? 'Failed to mark ticket as resolved.' : 'Network request failed');
      return;
    }
    if (!stillOpen()) return;
    Alert.alert('Success', CONFIRMED_TEXT);
    setSheetOpen(false);
    void reload();
  });

  return {
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    rating,
    setRating,
    note,
    setNote,
    busy,
    handleMarkSolved: () => void submit(),
  };
}
