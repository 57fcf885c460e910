/*
 * Checks the storage object against the plain and the secure store it writes to. Values go in
 * through the object, are looked up as raw text in the underlying store, and come back through the
 * object, so both the JSON form and the round trip are pinned. Failures come from making one store
 * call reject once, and the replaced console.warn shows what was reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { storage } from './storage';

describe('storage', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('round-trips values as JSON text in both stores', async () => {
    expect(await storage.setItem('user', { a: 1 })).toBe(true);
    expect(await AsyncStorage.getItem('user')).toBe('{"a":1}');
    expect(await storage.getItem('user', null)).toEqual({ a: 1 });
    expect(await storage.secureSet('token', 'abc')).toBe(true);
    expect(await SecureStore.getItemAsync('token')).toBe('"abc"');
    expect(await storage.secureGet('token', null)).toBe('abc');
    expect(await storage.removeItem('user')).toBe(true);
    expect(await storage.secureRemove('token')).toBe(true);
    expect(await storage.getItem('user', 'none')).toBe('none');
    expect(await storage.secureGet('token', 'none')).toBe('none');
  });

  it('gives the fallback for text that is not JSON', async () => {
    await AsyncStorage.setItem('bad', '{oops');
    expect(await storage.getItem('bad', 'fallback')).toBe('fallback');
    // The text was read successfully, so the parse failure ends quietly in the fallback; a warning
    // is kept for store calls that reject.
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row breaks its store from inside a function, so the rejection is queued when its own test
  // runs. Queued while the table is built, it would be used up by the round-trip test above.
  it.each([
    ['getItem', () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')), () => storage.getItem('auth_user', 'fb'), 'fb'],
    ['setItem', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')), () => storage.setItem('auth_user', { secret: 'VALUE-123' }), false],
    ['removeItem', () => jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('io')), () => storage.removeItem('auth_user'), false],
    ['secureGet', () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')), () => storage.secureGet('auth_token', null), null],
    ['secureSet', () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked')), () => storage.secureSet('auth_token', 'VALUE-123'), false],
    ['secureRemove', () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked')), () => storage.secureRemove('auth_token'), false],
  ])('%s never fails and warns with the operation and key only', async (operation, breakStore, run, result) => {
    breakStore();
    await expect(run()).resolves.toEqual(result);
    expect(warn).toHaveBeenCalledTimes(1);
    const message = warn.mock.calls[0].join(' ');
    expect(message).toContain(operation);
    expect(message).toMatch(/auth_(user|token)/);
    // The two write rows pass VALUE-123 as the value, so this fails if a warning ever carries what
    // was being stored.
    expect(message).not.toContain('VALUE-123');
  });

  it('refuses a value with no JSON form instead of storing junk', async () => {
    // JSON.stringify gives undefined here, so the write is refused before AsyncStorage is called.
    expect(await storage.setItem('nothing', undefined)).toBe(false);
    expect(await AsyncStorage.getItem('nothing')).toBeNull();
  });
});
