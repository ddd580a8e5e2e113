// An in-memory stand-in for the phone's secure store, with a switch that makes it fail.
// Tests use it as `jest.mock('@/platform/secure-store', () => jest.requireActual(...))`.

export const secureValues = new Map<string, string>();

/** Plain storage the values can live in instead, as on web where both share localStorage. */
interface SharedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureState: { failing: boolean; shared: SharedStorage | null } = {
  failing: false,
  shared: null,
};

function check(): void {
  if (secureState.failing) throw new Error('keystore unavailable');
}

export async function getSecure(key: string): Promise<string | null> {
  check();
  if (secureState.shared) return secureState.shared.getItem(key);
  return secureValues.get(key) ?? null;
}

export async function setSecure(key: string, value: string): Promise<void> {
  check();
  if (secureState.shared) return secureState.shared.setItem(key, value);
  secureValues.set(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  check();
  if (secureState.shared) return secureState.shared.removeItem(key);
  secureValues.delete(key);
}

export function resetSecure(): void {
  secureValues.clear();
  secureState.failing = false;
  secureState.shared = null;
}
