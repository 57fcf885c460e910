// The web build has no secure store; the browser's localStorage keeps the values so a signed-in session
// survives a page reload, as it survives a restart on the phone.

function store(): globalThis.Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  store().removeItem(key);
}
