import { config } from '@/core/config';

/** The digits of a value, at most its last 10; nothing gives "". */
export function last10(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\D/g, '').slice(-10);
}

/** The store-review number of the build; "" when the build has none. */
export function reviewerPhone(): string {
  return last10(config.reviewerPhone);
}

/**
 * A sign-in on the store-review number is never locked. A build without that number matches no
 * phone: an account whose number is not known yet must not slip through as "equal to nothing".
 */
export function isReviewerPhone(value: unknown): boolean {
  const reviewer = reviewerPhone();
  return reviewer !== '' && last10(value) === reviewer;
}

export interface LoginNote {
  /** The last 10 digits of the number used to sign in. */
  phone: string;
  /** The sign-in went through the store-review mode. */
  review: boolean;
}

let note: LoginNote | null = null;

/** Written by the OTP screen after every successful code check, before the session takes the token. */
export function noteLogin(phone: unknown, review: boolean): void {
  note = { phone: last10(phone), review: review === true };
}

/** The note of the last sign-in of this run (logout keeps it), or null before the first. */
export function getLoginNote(): LoginNote | null {
  return note;
}

export function resetLoginNoteForTests(): void {
  note = null;
}
