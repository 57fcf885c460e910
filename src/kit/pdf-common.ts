// What the device and web forms of PDF opening share: the result, the failure text, the alert and the
// file-name rule.
import { Alert } from 'react-native';

export interface PdfOpenResult {
  ok: boolean;
  /** Only when `ok` is false. */
  message?: string;
}

export const PDF_OPEN_FAILED = 'The invoice could not be opened. Please try again.';
export const PDF_FAILED: Readonly<PdfOpenResult> = Object.freeze({ ok: false, message: PDF_OPEN_FAILED });

/**
 * The name a download is saved under. Names can come from a web page, so only the last path component is
 * kept and anything but letters, digits, ".", "_" and "-" becomes "_"; an empty name, "." or ".." falls
 * back to "document.pdf".
 */
export function pdfFileName(name: string | null | undefined): string {
  const last = (name ?? '').slice((name ?? '').lastIndexOf('/') + 1);
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? 'document.pdf' : safe;
}

/** Only web addresses are downloaded: an address from a page or the service never reaches the device with another scheme. */
export const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** Runs an open and alerts when it fails. */
export async function warnIfNotOpened(open: Promise<PdfOpenResult>): Promise<void> {
  const result = await open;
  if (!result.ok) Alert.alert('Could not open the invoice', result.message ?? PDF_OPEN_FAILED);
}
