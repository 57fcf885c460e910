// The web build's stand-in for the secure store; Jest runs the native platform, so it is imported by name.
import { deleteItemAsync, getItemAsync, setItemAsync } from './secure-store.web';

describe('web secure store', () => {
  const values = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => values.get(key) ?? null,
        setItem: (key: string, value: string) => void values.set(key, value),
        removeItem: (key: string) => void values.delete(key),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps values in localStorage so they survive a reload', async () => {
    await setItemAsync('auth_token', '"tok"');
    expect(values.get('auth_token')).toBe('"tok"');
    expect(await getItemAsync('auth_token')).toBe('"tok"');
    await deleteItemAsync('auth_token');
    expect(await getItemAsync('auth_token')).toBeNull();
  });
});
