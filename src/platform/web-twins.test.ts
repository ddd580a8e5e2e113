import { deleteDocFile, listDocFiles, readDocFile, writeDocFile } from './doc-files.web';
import { deleteSecure, getSecure, setSecure } from './secure-store.web';

// The browser build keeps files and secure values in localStorage; a Map stands in for it.
class MemoryStorage {
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(i: number) {
    return [...this.values.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.values.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.values.set(k, String(v));
  }
  removeItem(k: string) {
    this.values.delete(k);
  }
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});

describe('document files on web', () => {
  it('keeps each file under "kavrul:file:" and lists only those', async () => {
    storage.setItem('kavrul:lang', 'en');
    await writeDocFile('home-u1-s1-2025-03.json', '{"a":1}');
    await writeDocFile('home-u1-s1-2025-03.json', '{"a":2}');
    expect(storage.getItem('kavrul:file:home-u1-s1-2025-03.json')).toBe('{"a":2}');
    expect(await listDocFiles()).toEqual(['home-u1-s1-2025-03.json']);
    expect(await readDocFile('home-u1-s1-2025-03.json')).toBe('{"a":2}');
    await deleteDocFile('home-u1-s1-2025-03.json');
    expect(await readDocFile('home-u1-s1-2025-03.json')).toBeNull();
    expect(await listDocFiles()).toEqual([]);
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])('refuses the name %p', async (name) => {
    await expect(writeDocFile(name, 'x')).rejects.toThrow('bad document file name');
  });
});

describe('secure values on web', () => {
  it('live in localStorage under the same key', async () => {
    await setSecure('kavrul_token', 't');
    expect(storage.getItem('kavrul_token')).toBe('t');
    expect(await getSecure('kavrul_token')).toBe('t');
    await deleteSecure('kavrul_token');
    expect(await getSecure('kavrul_token')).toBeNull();
  });
});
