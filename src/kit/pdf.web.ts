// The browser build has no intent to start: the PDF is fetched (with the bearer token when one is given)
// and shown in a new tab.
import { PDF_FAILED, isWebAddress, warnIfNotOpened, type PdfOpenResult } from '@/kit/pdf-common';

export type { PdfOpenResult } from '@/kit/pdf-common';

export async function openPdf(address: string, token?: string | null, _fileName?: string | null): Promise<PdfOpenResult> {
  if (!isWebAddress(address)) return PDF_FAILED;
  try {
    const reply = await fetch(address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    if (!reply.ok) return PDF_FAILED;
    const blob = await reply.blob();
    const url = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
    const opened = window.open(url, '_blank');
    // The new tab has read the document by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened ? { ok: true } : PDF_FAILED;
  } catch {
    return PDF_FAILED;
  }
}

export function openPdfOrWarn(address: string, token?: string | null, fileName?: string | null): Promise<void> {
  return warnIfNotOpened(openPdf(address, token, fileName));
}
