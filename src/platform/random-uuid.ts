import type * as ExpoCrypto from 'expo-crypto';

let crypto: typeof ExpoCrypto | undefined;

/**
 * A random UUID from the phone's secure source, or null where there is none (a web page outside
 * a secure context, a test). The module is loaded at the first call, not at start: loading it
 * sets up the platform's globals, which only a caller that asks for a UUID needs.
 */
export function platformUuid(): string | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    crypto ??= require('expo-crypto') as typeof ExpoCrypto;
    const made: unknown = crypto.randomUUID();
    return typeof made === 'string' ? made : null;
  } catch {
    return null;
  }
}
