import {
  downloadToken,
  isFromOrigin,
  liesUnder,
  readDownloadMessage,
  downloadScript,
  tokenScript,
} from './portal-rules';

const PORTAL = 'https://portal.host';
const API = 'https://api.host/service';
const ROOTS = [PORTAL, API];

describe('the portal token goes with a download only under a service root', () => {
  test.each([
    ['https://portal.host/bills/1.pdf', true],
    ['https://PORTAL.host/bills/1.pdf', true],
    ['https://portal.host', true],
    ['https://api.host/service/bills/1.pdf', true],
    ['https://api.host/service', true],
    ['https://api.host/servicex/1.pdf', false],
    ['https://api.host/other/1.pdf', false],
    ['https://api.host/service/../other/1.pdf', false],
    ['https://portal.host.evil.example/1.pdf', false],
    ['https://portal.host@evil.example/1.pdf', false],
    ['https://evil.example/?https://portal.host/1.pdf', false],
    ['https://evil.example/portal.host', false],
    ['http://portal.host/1.pdf', false],
    ['https://portal.host:8443/1.pdf', false],
    ['https://user:secret@portal.host/1.pdf', false],
    ['/bills/1.pdf', false],
    ['file:///data/1.pdf', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s → token %s', (address, withToken) => {
    expect(downloadToken(address, 'portal-token', ROOTS)).toBe(withToken ? 'portal-token' : undefined);
  });

  test('no token to give, nothing goes', () => {
    expect(downloadToken('https://portal.host/1.pdf', '', ROOTS)).toBeUndefined();
  });

  test('a root with a path admits only its own subtree', () => {
    expect(liesUnder('http://127.0.0.1:4173/portal-root/a.pdf', 'http://127.0.0.1:4173/portal-root')).toBe(true);
    expect(liesUnder('http://127.0.0.1:4173/portal-rootx/a.pdf', 'http://127.0.0.1:4173/portal-root')).toBe(false);
    expect(liesUnder('http://127.0.0.1:4173/api/a.pdf', 'http://127.0.0.1:4173/portal-root')).toBe(false);
  });
});

describe('messages count only from the portal origin', () => {
  test.each([
    ['https://portal.host/dashboard', true],
    ['https://portal.host/', true],
    ['https://portal.host.evil.example/', false],
    ['https://portal.host@evil.example/', false],
    ['https://evil.example/#https://portal.host', false],
    ['http://portal.host/', false],
    ['https://api.host/service', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (page, accepted) => {
    expect(isFromOrigin(page, PORTAL)).toBe(accepted);
  });
});

describe('download messages', () => {
  test.each([
    ['{"type":"download","url":"https://portal.host/a.pdf","name":"bill.pdf"}', { url: 'https://portal.host/a.pdf', name: 'bill.pdf' }],
    ['{"type":"download","url":"https://portal.host/a.pdf","name":""}', { url: 'https://portal.host/a.pdf', name: 'document.pdf' }],
    ['{"type":"download","url":"https://portal.host/a.pdf"}', { url: 'https://portal.host/a.pdf', name: 'document.pdf' }],
    ['{"type":"download","url":""}', null],
    ['{"type":"navigate","url":"https://portal.host/"}', null],
    ['{"type":"download","url":42}', null],
    ['null', null],
    ['not json', null],
  ])('%s', (data, expected) => {
    const message = readDownloadMessage(data);
    expect(message && { url: message.url, name: message.name }).toEqual(expected);
  });
});

describe('the page scripts', () => {
  function runTokenScript(token: string, origin: string) {
    const setItem = jest.fn();
    const window = { location: { origin }, localStorage: { setItem } };
    new Function('window', tokenScript(token, PORTAL))(window);
    return setItem;
  }

  test('stores the token on the portal origin only', () => {
    expect(runTokenScript('abc', 'https://portal.host')).toHaveBeenCalledWith('yq_token', 'abc');
    expect(runTokenScript('abc', 'https://portal.host.evil.example')).not.toHaveBeenCalled();
  });

  test('a token that holds quotes or script stays one text value', () => {
    const hostile = `x'); window.stolen = true; ("</script>\\`;
    const setItem = runTokenScript(hostile, 'https://portal.host');
    expect(setItem).toHaveBeenCalledWith('yq_token', hostile);
    expect(tokenScript(hostile, PORTAL)).toContain(JSON.stringify(hostile));
  });

  test('a failing store is ignored', () => {
    const window = {
      location: { origin: 'https://portal.host' },
      localStorage: {
        setItem: () => {
          throw new Error('quota');
        },
      },
    };
    expect(() => new Function('window', tokenScript('abc', PORTAL))(window)).not.toThrow();
  });

  test('the download hook sets its flag once and posts a download for PDF links', () => {
    const listeners: ((event: unknown) => void)[] = [];
    const postMessage = jest.fn();
    const window: Record<string, unknown> = { location: { origin: 'https://portal.host' }, ReactNativeWebView: { postMessage } };
    const document = { addEventListener: (_: string, listener: (event: unknown) => void) => listeners.push(listener) };
    const run = () => new Function('window', 'document', downloadScript(PORTAL))(window, document);
    run();
    run();
    expect(window.__yqDownloadHook).toBe(true);
    expect(listeners).toHaveLength(1);

    const link = (href: string, download: string | null) => ({
      closest: () => ({
        href,
        hasAttribute: (name: string) => name === 'download' && download !== null,
        getAttribute: () => download,
      }),
    });
    const click = (target: unknown) => {
      const event = { target, preventDefault: jest.fn() };
      listeners[0](event);
      return event.preventDefault;
    };

    expect(click(link('https://portal.host/bill/7', 'bill-7.pdf'))).toHaveBeenCalled();
    expect(click(link('https://portal.host/files/a.pdf', null))).toHaveBeenCalled();
    expect(click(link('https://portal.host/page', null))).not.toHaveBeenCalled();
    expect(postMessage.mock.calls.map(([text]) => JSON.parse(text))).toEqual([
      { type: 'download', url: 'https://portal.host/bill/7', name: 'bill-7.pdf' },
      { type: 'download', url: 'https://portal.host/files/a.pdf', name: 'document.pdf' },
    ]);
  });

  test.each(['https://portal.host.evil.example', 'https://bank.example', 'http://portal.host'])(
    'the download hook leaves the links of %s alone',
    (origin) => {
      const addEventListener = jest.fn();
      const window: Record<string, unknown> = { location: { origin }, ReactNativeWebView: { postMessage: jest.fn() } };
      new Function('window', 'document', downloadScript(PORTAL))(window, { addEventListener });
      expect(addEventListener).not.toHaveBeenCalled();
      expect(window.__yqDownloadHook).toBeUndefined();
    },
  );
});
