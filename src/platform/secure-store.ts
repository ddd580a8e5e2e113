import * as SecureStore from 'expo-secure-store';

// The phone's secure key store. Failures are passed on: the callers choose what to keep in
// memory instead, and never fall back to plain storage for secrets.

export function getSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
