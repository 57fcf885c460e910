/*
 * Checks the saved file name, the open that reports a result and the open that alerts. The
 * download, the intent launcher and the alert are all mocked, so nothing leaves the test. A case
 * sets how one step answers, then checks both the result and whether the next step was reached: a
 * failed download must never start the viewer.
 */
import { Alert } from 'react-native';
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { pdfFileName } from './pdf-common';
import { openPdf, openPdfOrWarn } from './pdf';

/**
 * Written out rather than imported, so a change to the shared failure text makes these cases fail.
 */
const FAILED = { ok: false, message: 'The invoice could not be opened. Please try again.' };
const ADDRESS = 'https://app.yarloveve.example/api/bills/b1/pdf';
/**
 * It differs from the cache file's own address, so a match proves that the viewer was given the
 * content address.
 */
const CONTENT = 'content://com.yarloveve.digitalaccess.files/cache/bill.pdf';

// The device download: what the platform does with each reply is set per test.
const download = jest.spyOn(File, 'downloadFileAsync');
const downloaded = (uri: string) => ({ uri, contentUri: CONTENT }) as unknown as File;

beforeEach(() => {
  // The default reply echoes the destination. It is set again before each test because clearing
  // mocks drops their recorded calls but keeps an implementation set by an earlier case.
  download.mockImplementation(async (_url, destination) => downloaded((destination as File).uri));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.clearAllMocks());

describe('the saved file name', () => {
  // The cut at the last "/" comes before the other rules, so "a/.." becomes ".." and then falls
  // back. A backslash is not a separator here: "..\\..\\x.pdf" stays whole and each backslash
  // turns into "_". The six Arabic letters give six underscores.
  test.each([
    ['DodurEruz_Invoice_AB12CD34.pdf', 'DodurEruz_Invoice_AB12CD34.pdf'],
    ['reports/2024/march.pdf', 'march.pdf'],
    ['../../shared_prefs/auth.xml', 'auth.xml'],
    ['/etc/', 'document.pdf'],
    ['', 'document.pdf'],
    [null, 'document.pdf'],
    [undefined, 'document.pdf'],
    ['.', 'document.pdf'],
    ['..', 'document.pdf'],
    ['a/..', 'document.pdf'],
    ['bill 03?.pdf', 'bill_03_.pdf'],
    ['..\\..\\x.pdf', '.._.._x.pdf'],
    ['فاتورة.pdf', '______.pdf'],
  ])('%p is saved as %p', (name, saved) => {
    expect(pdfFileName(name)).toBe(saved);
  });
});

describe('openPdf', () => {
  test('downloads with the bearer token into the cache and starts the viewer on the content address', async () => {
    await expect(openPdf(ADDRESS, 'tok-1', 'reports/bill.pdf')).resolves.toEqual({ ok: true });
    const [url, destination, options] = download.mock.calls[0];
    expect(url).toBe(ADDRESS);
    // Only the end of the path is matched, since the cache folder's location depends on the
    // platform; the "reports/" part of the given name must be gone.
    expect((destination as File).uri).toMatch(/\/cache\/bill\.pdf$/);
    expect(options).toMatchObject({ headers: { Authorization: 'Bearer tok-1' }, idempotent: true });
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT,
      type: 'application/pdf',
      flags: 1,
    });
  });

  // All three tokens are falsy, so the headers must be an empty object rather than a header
  // reading "Bearer null".
  test.each([[null], [''], [undefined]])('with token %p the download carries no Authorization header', async (token) => {
    await openPdf(ADDRESS, token, 'bill.pdf');
    expect(download.mock.calls[0][2]?.headers).toEqual({});
  });

  test('a reply outside 200–299 is a failed download and nothing reaches the viewer', async () => {
    // The platform rejects a download the server refuses rather than saving its error page.
    download.mockRejectedValue(new Error('UnableToDownload: response has status 404'));
    await expect(openPdf(ADDRESS, 'tok-1', 'bill.pdf')).resolves.toEqual(FAILED);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  // An empty content address counts as none, although the download itself succeeded.
  test('no content address is a failure', async () => {
    download.mockResolvedValue({ uri: 'file:///x', contentUri: '' } as unknown as File);
    await expect(openPdf(ADDRESS, null, 'bill.pdf')).resolves.toEqual(FAILED);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  test('no app that views PDFs is a failure', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openPdf(ADDRESS, null, 'bill.pdf')).resolves.toEqual(FAILED);
  });

  // The scheme is checked before anything else, so the token is not sent either.
  test.each([['file:///data/data/app/secret.pdf'], ['javascript:alert(1)'], ['']])(
    'the address %p is not downloaded',
    async (address) => {
      await expect(openPdf(address, 'tok-1', 'bill.pdf')).resolves.toEqual(FAILED);
      expect(download).not.toHaveBeenCalled();
    },
  );
});

describe('openPdfOrWarn', () => {
  // The rows are functions so that a rejection is queued inside its own test, after the shared
  // setup has run.
  test.each([
    ['no app views PDFs', () => jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'))],
    ['the download is refused', () => download.mockRejectedValueOnce(new Error('HTTP 404'))],
  ])('alerts when %s', async (_, arrange) => {
    arrange();
    await openPdfOrWarn(ADDRESS, 'tok-1', 'bill.pdf');
    // The launch is not awaited by `openPdfOrWarn`, so its alert comes from a later microtask;
    // this extra turn lets it run before the check.
    await Promise.resolve();
    expect(Alert.alert).toHaveBeenCalledWith('Could not open the invoice', 'The invoice could not be opened. Please try again.');
  });

  test('resolves once the viewer has started, while it is still open', async () => {
    // The viewer's activity reports back only when the user closes it.
    jest.mocked(startActivityAsync).mockReturnValueOnce(new Promise(() => undefined));
    await expect(openPdfOrWarn(ADDRESS, 'tok-1', 'bill.pdf')).resolves.toBeUndefined();
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', expect.objectContaining({ data: CONTENT }));
  });

  test('says nothing when the viewer opens', async () => {
    await openPdfOrWarn(ADDRESS, 'tok-1', 'bill.pdf');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
