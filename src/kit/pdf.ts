// Opens a PDF in the system's viewer: downloaded into the app's cache (with the bearer token when one is
// given), then handed over through a content address the viewer is granted to read.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { PDF_FAILED, isWebAddress, pdfFileName, warnIfNotOpened, type PdfOpenResult } from '@/kit/pdf-common';

export type { PdfOpenResult } from '@/kit/pdf-common';

const VIEW_ACTION = 'android.intent.action.VIEW';
const GRANT_READ_URI_PERMISSION = 1;

/** Downloads and shows the PDF; every failure comes back as `ok` false, never as an exception. */
export async function openPdf(address: string, token?: string | null, fileName?: string | null): Promise<PdfOpenResult> {
  if (!isWebAddress(address)) return PDF_FAILED;
  try {
    // The download rejects on a reply outside 200–299, so an error page never reaches the viewer.
    const file = await File.downloadFileAsync(address, new File(Paths.cache, pdfFileName(fileName)), {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      // Opening the same document again replaces the earlier copy.
      idempotent: true,
    });
    const contentUri = file.contentUri;
    if (!contentUri) return PDF_FAILED;
    await startActivityAsync(VIEW_ACTION, {
      data: contentUri,
      type: 'application/pdf',
      flags: GRANT_READ_URI_PERMISSION,
    });
    return { ok: true };
  } catch {
    return PDF_FAILED;
  }
}

/** `openPdf`, with the "Could not open the invoice" alert on failure. */
export function openPdfOrWarn(address: string, token?: string | null, fileName?: string | null): Promise<void> {
  return warnIfNotOpened(openPdf(address, token, fileName));
}
