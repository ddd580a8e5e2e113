// The browser has no secure key store: the web build keeps these values in localStorage under
// the same keys, so a reload keeps the session like the phone does.

export async function getSecure(key: string): Promise<string | null> {
  return globalThis.localStorage.getItem(key);
}

export async function setSecure(key: string, value: string): Promise<void> {
  globalThis.localStorage.setItem(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  globalThis.localStorage.removeItem(key);
}
