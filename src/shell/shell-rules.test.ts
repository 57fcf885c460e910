/*
 * Runs tables of addresses and tags through the shell's rules without a web view. The link and
 * navigation tables cover the same ground from two sides: what an incoming link opens, and what a
 * page may load. Only the handover to the system has a side effect, so that test replaces
 * `openURL` with a spy.
 */
import { Linking } from 'react-native';
import { ALLOWED_HOSTS, WEB_URL, nextRelease, normalizeAppLink, requestTarget, shouldLoadRequest } from './shell-rules';

// Puts the real `openURL` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

// The default settings: the web client on app.yarloveve.example, the service domain yarloveve.example.
test('the allowed hosts are the web client, the bare domain and its www host', () => {
  expect(WEB_URL).toBe('https://app.yarloveve.example');
  expect(ALLOWED_HOSTS).toEqual(['app.yarloveve.example', 'yarloveve.example', 'www.yarloveve.example']);
});

describe('normalizeAppLink', () => {
  // In an app link the part after '//' is read as a host but belongs to the page: 'resident' and
  // '/home' join to 'resident/home'. Runs of slashes shrink to one, so '////evil.example/x'
  // becomes a path under the web client and cannot name another host.
  test.each([
    ['https://app.yarloveve.example/resident/bills?x=1#top', 'https://app.yarloveve.example/resident/bills?x=1#top'],
    ['https://www.yarloveve.example', 'https://www.yarloveve.example/'],
    ['HTTPS://YARLOVEVE.EXAMPLE:443/a', 'https://yarloveve.example/a'],
    ['dodureruz://resident/home?tab=2', `${WEB_URL}/resident/home?tab=2`],
    ['dodureruz://resident//home//x#part', `${WEB_URL}/resident/home/x#part`],
    ['dodureruz:///management/bills', `${WEB_URL}/management/bills`],
    ['dodureruz://', `${WEB_URL}/`],
    ['dodureruz:', `${WEB_URL}/`],
    ['dodureruz:////evil.example/x', `${WEB_URL}/evil.example/x`],
  ])('%s opens %s', (link, page) => {
    expect(normalizeAppLink(link)).toBe(page);
  });

  test.each([
    [null],
    [undefined],
    [''],
    ['http://app.yarloveve.example/resident/home'],
    ['https://elsewhere.example/resident/home'],
    ['https://elsewhere.example/@app.yarloveve.example'],
    ['https://elsewhere.example\\@app.yarloveve.example'],
    ['https://app.yarloveve.example.elsewhere.example/'],
    ['/resident/home'],
    ['not a link'],
    ['otherapp://resident/home'],
  ])('%s is ignored', (link) => {
    expect(normalizeAppLink(link)).toBeNull();
  });
});

describe('navigation filter', () => {
  test.each([
    ['https://app.yarloveve.example/resident/home', 'inside'],
    ['https://yarloveve.example/', 'inside'],
    ['https://WWW.yarloveve.example/x', 'inside'],
    ['https://user@app.yarloveve.example/x', 'inside'],
    ['about:blank', 'inside'],
    ['data:text/html,hello', 'inside'],
    ['blob:https://app.yarloveve.example/5f0c', 'inside'],
    ['https://maps.example.com/place', 'system'],
    ['https://app.yarloveve.example@elsewhere.example/', 'system'],
    ['https://elsewhere.example/@app.yarloveve.example', 'system'],
    ['https://elsewhere.example\\@app.yarloveve.example', 'system'],
    ['https:elsewhere.example/x', 'system'],
    ['tel:+923000000000', 'system'],
    ['mailto:office@yarloveve.example', 'system'],
    ['sms:+923000000000', 'system'],
    ['whatsapp://send?phone=923000000000', 'system'],
    ['http://app.yarloveve.example/', 'refused'],
    ['file:///data/data/app/secret', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['https://', 'refused'],
    ['https://app.yarloveve.example:bad/', 'refused'],
    ['no scheme at all', 'refused'],
  ])('%s → %s', (url, target) => {
    expect(requestTarget(url)).toBe(target);
  });

  test('loads inside addresses, hands system ones over and opens nothing for refused ones', () => {
    // Has to return a promise, because the filter chains a `catch` onto the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    expect(shouldLoadRequest({ url: 'https://app.yarloveve.example/resident/home' })).toBe(true);
    expect(shouldLoadRequest({ url: 'http://app.yarloveve.example/' })).toBe(false);
    expect(shouldLoadRequest({ url: 'intent://scan/#Intent;end' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();

    expect(shouldLoadRequest({ url: 'tel:+923000000000' })).toBe(false);
    expect(shouldLoadRequest({ url: 'https://maps.example.com/place' })).toBe(false);
    // Both calls returned false like the refused ones; only this list tells a handover from a
    // refusal.
    expect(openURL.mock.calls).toEqual([['tel:+923000000000'], ['https://maps.example.com/place']]);
  });
});

describe('release tags', () => {
  // An empty held tag means none has been seen yet. A reply without a tag keeps 'A', so a later
  // 'B' still counts as a change.
  test.each([
    ['the first tag is only held', '', 'A', { reload: false, held: 'A' }],
    ['the same tag again', 'A', 'A', { reload: false, held: 'A' }],
    ['another tag reloads and is held', 'A', 'B', { reload: true, held: 'B' }],
    ['no tag keeps the held one', 'A', null, { reload: false, held: 'A' }],
  ])('%s', (_case, held, tag, outcome) => {
    expect(nextRelease(held, tag)).toEqual(outcome);
  });
});
