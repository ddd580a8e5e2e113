import { createHash } from 'crypto';

// Stand-ins for the phone facilities the lock uses: SHA-256 (node's own), biometrics with a
// scriptable answer, and haptics that do nothing. Tests install them with jest.mock factories.

export const cryptoModule = {
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (_algorithm: string, data: string) =>
    createHash('sha256').update(data).digest('hex'),
};

export const bio = {
  hardware: false,
  enrolled: false,
  pass: false,
  prompts: [] as Record<string, unknown>[],
};

export const localAuthModule = {
  hasHardwareAsync: async () => bio.hardware,
  isEnrolledAsync: async () => bio.enrolled,
  authenticateAsync: async (options: Record<string, unknown>) => {
    bio.prompts.push(options);
    return bio.pass ? { success: true } : { success: false, error: 'user_cancel' };
  },
};

export const hapticsModule = {
  selectionAsync: async () => undefined,
  notificationAsync: async () => undefined,
  NotificationFeedbackType: { Error: 'error' },
};

export function resetBio(): void {
  bio.hardware = false;
  bio.enrolled = false;
  bio.pass = false;
  bio.prompts = [];
}

/** The hex SHA-256 the record keeps for a PIN of a user. */
export function pinHash(pin: string, uid: string): string {
  return createHash('sha256')
    .update(pin + uid)
    .digest('hex');
}
