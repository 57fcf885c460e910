// Opens a PDF in the system's viewer: downloaded into the app's cache (with the bearer token when one is
// given), then handed over through a content address the viewer is granted to read.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { PDF_FAILED, isWebAddress, pdfFileName, warnIfNotOpened, type PdfOpenResult } from '@/kit/pdf-common';

export type { PdfOpenResult } from '@/kit/pdf-common';

const VIEW_ACTION = 'android.intent.action.VIEW';
const GRANT_READ_URI_PERMISSION = 1;

/** The downloaded file's content address, or null when it cannot be had (bad address, refused download). */
async function downloadPdf(address: string, token?: string | null, fileName?: string | null): Promise<string | null> {
  if (!isWebAddress(address)) return null;
  try {
    // The download rejects on a reply outside 200–299, so an error page never reaches the viewer.
    const file = await File.downloadFileAsync(address, new File(Paths.cache, pdfFileName(fileName)), {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      // Opening the same document again replaces the earlier copy.
      idempotent: true,
    });
    return file.contentUri || null;
  } catch {
    return null;
  }
}

/** Starts the viewer; it settles when the viewer closes, or rejects when no app views PDFs. */
const startViewer = (contentUri: string) =>
  startActivityAsync(VIEW_ACTION, { data: contentUri, type: 'application/pdf', flags: GRANT_READ_URI_PERMISSION });

/** Downloads and shows the PDF, until the viewer closes; every failure comes back as `ok` false, never thrown. */
export async function openPdf(address: string, token?: string | null, fileName?: string | null): Promise<PdfOpenResult> {
  const contentUri = await downloadPdf(address, token, fileName);
  if (!contentUri) return PDF_FAILED;
  try {
    await startViewer(contentUri);
    return { ok: true };
  } catch {
    return PDF_FAILED;
  }
}

/**
 * Downloads the PDF and starts the viewer, with the "Could not open the invoice" alert on failure. It
 * resolves once the viewer is started, not when it closes, so a busy button clears while the document shows;
 * a launch that fails still alerts.
 */
export async function openPdfOrWarn(address: string, token?: string | null, fileName?: string | null): Promise<void> {
  const contentUri = await downloadPdf(address, token, fileName);
  if (!contentUri) return warnIfNotOpened(Promise.resolve(PDF_FAILED));
  startViewer(contentUri).catch(() => warnIfNotOpened(Promise.resolve(PDF_FAILED)));
}
