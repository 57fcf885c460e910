// The origin list is checked through the web-view library's own navigation gate, the code that decides
// whether an address reaches `onShouldStartLoadWithRequest` or is opened with the system behind our back.
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { WEB_URL, WEB_VIEW_ORIGINS, requestTarget, shouldLoadRequest } from './shell-rules';

const host = new URL(WEB_URL).host;

describe('the web view hands every address to the shell filter', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [`https://${host}/resident/home`, true, 'inside'],
    ['https://example.com/help', false, 'system'],
    ['tel:+923001234567', false, 'system'],
    ['about:blank', true, 'inside'],
    [`http://${host}/resident/home`, false, 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'refused'],
    ['market://details?id=com.example', false, 'refused'],
    ['file:///data/data/app/secret.xml', false, 'refused'],
    ['javascript:alert(document.cookie)', false, 'refused'],
  ] as const)('%s loads inside: %s (%s)', async (url, loads, target) => {
    const decided = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(decided, [...WEB_VIEW_ORIGINS], shouldLoadRequest);
    gate({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    await Promise.resolve();

    expect(requestTarget(url)).toBe(target);
    expect(decided).toHaveBeenCalledWith(loads, url, 1);
    // Only the shell's own rule hands an address to the system, and only the ones it means to.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    if (target === 'system') expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
