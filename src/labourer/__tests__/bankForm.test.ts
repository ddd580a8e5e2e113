import type { BankPhotoResult } from '@/core/types';

import {
  accountValid,
  afterUpload,
  badgeKind,
  bankFormError,
  bankToSave,
  ifscValid,
  initialBankForm,
  isGoodReading,
  readingHint,
  replyReading,
  storedReading,
} from '../bank/bankForm';

describe('account and IFSC checks', () => {
  it.each([
    ['123456789', true],
    ['1234 5678 9012', true],
    [' 123456789012345678 ', true],
    ['12345678', false],
    ['1234567890123456789', false],
    ['12345678a', false],
    ['', false],
  ])('account %j → %s', (text, ok) => {
    expect(accountValid(text)).toBe(ok);
  });

  it.each([
    ['SBIN0001234', true],
    ['sbin0001234', true],
    ['  hdfc0ABC123 ', true],
    ['SBIN1001234', false],
    ['SBI00001234', false],
    ['SBIN000123', false],
    ['SBIN00012345', false],
    ['', false],
  ])('IFSC %j → %s', (text, ok) => {
    expect(ifscValid(text)).toBe(ok);
  });

  it.each([
    ['12345678', 'SBIN1001234', 'acc_invalid'],
    ['12345678', 'SBIN0001234', 'acc_invalid'],
    ['123456789', 'SBIN1001234', 'ifsc_invalid'],
    ['123456789', 'sbin0001234', null],
  ])('account %j with IFSC %j: the account is checked first → %s', (acc, ifsc, error) => {
    expect(bankFormError(acc, ifsc)).toBe(error);
  });
});

describe('what the dialog opens with', () => {
  it('takes the labourer name as holder when the bank record has none', () => {
    expect(initialBankForm({ name: 'Ramesh', bank: undefined })).toEqual({
      holderName: 'Ramesh',
      accountNo: '',
      ifsc: '',
      photo: '',
      status: '',
      autoNote: '',
    });
    expect(
      initialBankForm({ name: 'Ramesh', bank: { holderName: 'R Kumar', status: 'verified' } }),
    ).toMatchObject({
      holderName: 'R Kumar',
      status: 'verified',
    });
  });

  it('rebuilds a good reading from the stored IFSC and read number, none without them', () => {
    expect(storedReading({ ifsc: 'SBIN0001234', accountNumberOcr: '123456789012' })).toEqual({
      ifsc: 'SBIN0001234',
      accountNumber: '123456789012',
      accountNumberLen: 12,
      accountCandidates: ['123456789012'],
      keywords: [],
      score: 2,
      hasText: true,
      tesseractAvailable: true,
    });
    expect(storedReading({ ifsc: 'SBIN0001234', photo: 'data:kept' })).toMatchObject({
      ifsc: 'SBIN0001234',
      accountCandidates: [],
      accountNumberLen: null,
    });
    expect(storedReading({ holderName: 'x' })).toBeNull();
    expect(storedReading(undefined)).toBeNull();
  });

  it.each([
    ['an IFSC typed by hand, no photo ever sent', { ifsc: 'SBIN0001234', accountNo: '123456789012' }],
    ['a photo without an IFSC or a read number', { photo: 'data:kept' }],
  ])('rebuilds no reading from %s', (_n, bank) => {
    expect(storedReading(bank)).toBeNull();
  });
});

describe('the reading of an upload', () => {
  const reply = (over: Partial<BankPhotoResult> = {}): BankPhotoResult => ({
    bank: { photo: 'data:kept', status: 'verified', autoNote: 'matches' },
    result: { ocr: { ifsc: 'SBIN0001234', score: 3, hasText: true }, tesseractAvailable: true },
    ...over,
  });

  it('copies in whether the backend can read at all; no ocr means no reading', () => {
    expect(replyReading(reply())).toEqual({
      ifsc: 'SBIN0001234',
      score: 3,
      hasText: true,
      tesseractAvailable: true,
    });
    expect(replyReading(reply({ result: { ocr: null, tesseractAvailable: false } }))).toBeNull();
    expect(replyReading(null)).toBeNull();
  });

  it.each([
    [{ score: 2 }, true],
    [{ score: 5 }, true],
    [{ score: 1.9 }, false],
    [{}, false],
    [{ score: Number.NaN }, false],
  ])('score of %j is good: %s', (r, good) => {
    expect(isGoodReading(r)).toBe(good);
  });

  it.each([
    [{ hasText: true, tesseractAvailable: false }, 'ocr_hint_retry'],
    [{ hasText: false, tesseractAvailable: false }, 'ocr_hint_manual'],
    [{ hasText: false, tesseractAvailable: true }, 'ocr_hint_notext'],
    [{}, 'ocr_hint_notext'],
  ])('weak reading %j hints %s', (r, key) => {
    expect(readingHint(r)).toBe(key);
  });

  it('keeps what the backend kept, else the photo taken and a pending check', () => {
    expect(afterUpload(reply(), 'data:taken')).toEqual({
      photo: 'data:kept',
      status: 'verified',
      autoNote: 'matches',
    });
    expect(afterUpload({ result: {} }, 'data:taken')).toEqual({
      photo: 'data:taken',
      status: 'pending',
      autoNote: '',
    });
  });

  it.each([
    ['', null],
    ['verified', 'verified'],
    ['declined', 'declined'],
    ['pending', 'pending'],
    ['checking', 'pending'],
  ])('status %j shows badge %s', (status, kind) => {
    expect(badgeKind(status)).toBe(kind);
  });
});

describe('what a save sends', () => {
  const form = {
    holderName: ' R Kumar ',
    accountNo: '1234 5678 9012',
    ifsc: ' sbin0001234 ',
    photo: '',
    status: 'verified',
    autoNote: 'matched by the bank',
  };

  it('sends the typed fields cleaned, never the backend-owned status or note', () => {
    expect(bankToSave(form)).toEqual({
      holderName: ' R Kumar ',
      accountNo: '123456789012',
      ifsc: 'SBIN0001234',
    });
  });

  it('sends the photo back only when there is one', () => {
    expect(bankToSave({ ...form, photo: 'data:image/jpeg;base64,AAA' })).toEqual({
      holderName: ' R Kumar ',
      accountNo: '123456789012',
      ifsc: 'SBIN0001234',
      photo: 'data:image/jpeg;base64,AAA',
    });
  });
});
