// The rules of the bank dialog: what it opens with, what counts as a valid account and IFSC, how
// the backend's reading of a passbook photo is shown, and what a save sends. The check's status
// and note belong to the backend: they are shown, never sent back.

import type { TextKey } from '@/core/texts';
import type { BankDetails, BankPhotoResult, Laborer, OcrResult } from '@/core/types';

/** Four letters, the digit 0, then six letters or digits ("SBIN0001234"). */
export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/** An account number: 9 to 18 digits once the blanks are gone. */
export const ACCOUNT_PATTERN = /^\d{9,18}$/;
/** A reading with at least this score counts as good. */
export const GOOD_SCORE = 2;

export const normIfsc = (text: string): string =>
  String(text ?? '')
    .trim()
    .toUpperCase();
export const accountDigits = (text: string): string => String(text ?? '').replace(/\s+/g, '');
export const ifscValid = (text: string): boolean => IFSC_PATTERN.test(normIfsc(text));
export const accountValid = (text: string): boolean => ACCOUNT_PATTERN.test(accountDigits(text));

/** The error of the form: the account first, then the IFSC; null when both hold. */
export function bankFormError(accountNo: string, ifsc: string): TextKey | null {
  if (!accountValid(accountNo)) return 'acc_invalid';
  if (!ifscValid(ifsc)) return 'ifsc_invalid';
  return null;
}

export interface BankForm {
  holderName: string;
  accountNo: string;
  ifsc: string;
  photo: string;
  status: string;
  autoNote: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function initialBankForm(laborer: Pick<Laborer, 'name' | 'bank'>): BankForm {
  const bank: BankDetails = laborer.bank ?? {};
  return {
    holderName: text(bank.holderName) || text(laborer.name),
    accountNo: text(bank.accountNo),
    ifsc: text(bank.ifsc),
    photo: text(bank.photo),
    status: text(bank.status),
    autoNote: text(bank.autoNote),
  };
}

/**
 * The reading rebuilt from what the backend kept: the saved IFSC and the account number it read.
 * Only a stored photo or a read number says a photo was ever read; an IFSC typed by hand alone
 * must not show as details found in a photo.
 */
export function storedReading(bank: BankDetails | undefined): OcrResult | null {
  const ifsc = text(bank?.ifsc);
  const read = text(bank?.accountNumberOcr);
  if (!text(bank?.photo) && !read) return null;
  if (!ifsc && !read) return null;
  return {
    ifsc: ifsc || null,
    accountNumber: read || null,
    accountNumberLen: read ? read.length : null,
    accountCandidates: read ? [read] : [],
    keywords: [],
    score: GOOD_SCORE,
    hasText: true,
    tesseractAvailable: true,
  };
}

/** The reading of an upload's reply, with whether the backend can read photos at all. */
export function replyReading(reply: BankPhotoResult | null | undefined): OcrResult | null {
  const ocr = reply?.result?.ocr;
  if (!ocr || typeof ocr !== 'object') return null;
  return { ...ocr, tesseractAvailable: reply?.result?.tesseractAvailable };
}

export const isGoodReading = (r: OcrResult | null): boolean =>
  r !== null && (typeof r.score === 'number' && Number.isFinite(r.score) ? r.score : 0) >= GOOD_SCORE;

/** The hint under a weak reading: retake a readable photo, fill by hand, or no text found. */
export function readingHint(r: OcrResult): TextKey {
  if (r.hasText === true) return 'ocr_hint_retry';
  if (r.tesseractAvailable === false) return 'ocr_hint_manual';
  return 'ocr_hint_notext';
}

export type BadgeKind = 'verified' | 'declined' | 'pending';

/** The status badge; none for an empty status, "pending" for any text but the two final ones. */
export function badgeKind(status: string): BadgeKind | null {
  if (!status) return null;
  if (status === 'verified' || status === 'declined') return status;
  return 'pending';
}

/** After an upload: what the backend kept, or the photo just taken and a pending check. */
export function afterUpload(
  reply: BankPhotoResult | null | undefined,
  taken: string,
): Pick<BankForm, 'photo' | 'status' | 'autoNote'> {
  const bank = reply?.bank ?? {};
  return {
    photo: text(bank.photo) || taken,
    status: text(bank.status) || 'pending',
    autoNote: text(bank.autoNote),
  };
}

/**
 * What a save sends: the typed fields (account without blanks, IFSC trimmed and upper-cased) and
 * the photo when there is one. The status and note are the backend's: a hand-edited account must
 * not carry a "verified" mark it had for other numbers.
 */
export function bankToSave(form: BankForm): BankDetails {
  return {
    holderName: form.holderName,
    accountNo: accountDigits(form.accountNo),
    ifsc: normIfsc(form.ifsc),
    ...(form.photo ? { photo: form.photo } : {}),
  };
}
