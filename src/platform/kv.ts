import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Persistent key-value storage. AsyncStorage keeps its data in localStorage on web, so one
 * module serves both builds. Failures are passed on; each caller decides whether they matter.
 */
export const kv = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
