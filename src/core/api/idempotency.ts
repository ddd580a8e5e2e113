import { platformUuid } from '@/platform/random-uuid';

// A create request carries a key of the record it makes: the backend stores a record once per key
// and answers a repeat of the key with its first reply, so the retry of a write whose reply was
// lost (a timeout, a cut connection) cannot store the record twice.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function secureUuid(): string | null {
  const made = platformUuid();
  return made !== null && UUID.test(made) ? made : null;
}

function fallbackUuid(): string {
  const bytes = new Uint8Array(16);
  try {
    globalThis.crypto?.getRandomValues?.(bytes);
  } catch {
    // Math.random below still fills every byte.
  }
  for (let i = 0; i < 16; i += 1) bytes[i] = (bytes[i] ?? 0) ^ Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new random key (a version 4 UUID). */
export function newIdempotencyKey(): string {
  return secureUuid() ?? fallbackUuid();
}

/** The header that carries `key`; none without a key. */
export function keyHeader(key: string | undefined): Record<string, string> | undefined {
  return key ? { [IDEMPOTENCY_HEADER]: key } : undefined;
}

/**
 * The key of the record a form is typing: every send of the same fields gets the same key, so a
 * retry answers the first reply; other fields are another record and get a key of their own.
 */
export class RecordKeys {
  private held: { fields: string; key: string } | null = null;

  keyFor(fields: unknown): string {
    const text = JSON.stringify(fields) ?? '';
    if (this.held?.fields !== text) this.held = { fields: text, key: newIdempotencyKey() };
    return this.held.key;
  }

  /** The record was stored: the next one, even with the same fields, is a record of its own. */
  forget(): void {
    this.held = null;
  }
}
