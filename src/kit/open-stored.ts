// Stored media addresses (a record's photo or recording) are handed to the system to open. They come from
// the service, so only the schemes a viewer should get pass: an app or intent address would start whatever
// app claims it.
import { Linking } from 'react-native';
import { isWebAddress } from './pdf-common';
import { isShownPhoto } from './shown-photo';

function handOver(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** A stored photo: opened only as a web address or an inline image; true when it was handed over. */
export function openStoredPhoto(uri: unknown): boolean {
  if (!isShownPhoto(uri)) return false;
  handOver(uri);
  return true;
}

/** A stored recording: opened only as a web address; true when it was handed over. */
export function openVoiceNote(uri: unknown): boolean {
  if (typeof uri !== 'string' || !isWebAddress(uri)) return false;
  handOver(uri);
  return true;
}
