import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import type { AuthSession } from '@/core/session';
import type { BankPhotoResult, Laborer } from '@/core/types';
import { askPhotoSource, pickPhotoBase64, requestCameraAccess } from '@/platform/photo';

import { BankModal } from '../bank/BankModal';
import { deferred, laborer, recordAlerts, renderIn, session } from '../testing/screenSetup';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { updateLaborer: jest.fn(), uploadBankPhoto: jest.fn() },
}));
jest.mock('@/platform/photo', () => ({
  askPhotoSource: jest.fn(),
  pickPhotoBase64: jest.fn(),
  requestCameraAccess: jest.fn(),
}));

const mockedApi = jest.mocked(api);
const TAKEN = 'data:image/jpeg;base64,VEFLRU4=';

const READING: BankPhotoResult = {
  bank: { photo: TAKEN, status: 'pending', autoNote: 'Waiting for a check' },
  result: {
    ocr: {
      ifsc: 'sbin0001234',
      accountNumber: '123456789012',
      accountNumberLen: 12,
      accountCandidates: ['123456789012', '987654321098'],
      keywords: ['STATE', 'BANK', 'OF', 'INDIA', 'PASSBOOK', 'SAVINGS', 'BRANCH'],
      score: 3,
      hasText: true,
    },
    tesseractAvailable: true,
  },
};

function setup(over: Partial<Laborer> = {}) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  renderIn(<BankModal laborer={laborer(over)} onClose={onClose} onSaved={onSaved} />);
  return { onClose, onSaved };
}

const shown = (id: string) => screen.queryByTestId(id);
const textIn = (id: string) => {
  const flat = (n: unknown): string =>
    typeof n === 'string'
      ? n
      : Array.isArray(n)
        ? n.map(flat).join('')
        : n && typeof n === 'object' && 'props' in n
          ? flat((n as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
};

/** Takes a gallery photo that the backend answers with `reply`. */
async function upload(reply: BankPhotoResult | Promise<BankPhotoResult>) {
  jest.mocked(askPhotoSource).mockResolvedValue('gallery');
  jest.mocked(pickPhotoBase64).mockResolvedValue({ status: 'picked', dataUrl: TAKEN });
  mockedApi.uploadBankPhoto.mockReturnValue(Promise.resolve(reply));
  await press('bank-photo');
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = session('en');
  mockedApi.updateLaborer.mockResolvedValue({});
  jest.mocked(requestCameraAccess).mockResolvedValue('granted');
});

describe('opening', () => {
  it('a labourer without bank details: his name as holder, no badge, no reading', () => {
    setup();
    expect(screen.getByTestId('bank-holder').props.value).toBe('Ramesh');
    expect(shown('bank-status')).toBeNull();
    expect(shown('bank-reading')).toBeNull();
    expect(screen.getByText('📷 Passbook / cheque photo')).toBeTruthy();
  });

  it('a stored IFSC and read number: the green card with the IFSC and one chip', () => {
    setup({ bank: { ifsc: 'SBIN0001234', accountNumberOcr: '123456789012', status: 'verified' } });
    expect(textIn('bank-reading-title')).toBe('🔍 Details found in photo');
    expect(textIn('bank-reading-ifsc')).toBe('IFSC: SBIN0001234  ✓ auto-filled');
    expect(screen.queryAllByTestId(/^bank-chip-/)).toHaveLength(1);
    expect(textIn('bank-status')).toBe('✓ Verified');
  });

  it('details typed by hand and saved without a photo: no card says they were found in one', () => {
    setup({ bank: { holderName: 'Ramesh', accountNo: '123456789012', ifsc: 'SBIN0001234' } });
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('SBIN0001234');
    expect(shown('bank-reading')).toBeNull();
    expect(screen.queryByText('🔍 Details found in photo')).toBeNull();
    expect(screen.queryByText(/auto-filled/)).toBeNull();
  });

  it.each([
    ['declined', '✗ Declined'],
    ['anything', '⏳ Pending'],
  ])('status %j shows %j', (status, badge) => {
    setup({ bank: { status } });
    expect(textIn('bank-status')).toBe(badge);
  });
});

describe('the photo', () => {
  it('fills an empty IFSC from the reading, offers the account numbers and reloads the screen', async () => {
    const { onSaved } = setup();
    await upload(READING);
    expect(pickPhotoBase64).toHaveBeenCalledWith('gallery', { square: false, quality: 0.5 });
    expect(mockedApi.uploadBankPhoto).toHaveBeenCalledWith('l1', TAKEN);
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('SBIN0001234');
    expect(textIn('bank-reading-ifsc')).toBe('IFSC: SBIN0001234  ✓ auto-filled');
    expect(textIn('bank-status')).toBe('⏳ Pending');
    expect(textIn('bank-note')).toBe('Waiting for a check');
    expect(screen.getByTestId('bank-photo-image').props.source).toEqual({ uri: TAKEN });
    // Six of the seven words.
    expect(screen.queryByText('BRANCH')).toBeNull();
    expect(screen.getByText('SAVINGS')).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);

    await press('bank-chip-987654321098');
    expect(screen.getByTestId('bank-account').props.value).toBe('987654321098');
    expect(textIn('bank-chip-987654321098')).toBe('987654321098✓ used');
    expect(textIn('bank-chip-123456789012')).toBe('123456789012Use this');
  });

  it('never overwrites a typed IFSC; the mark shows only when both agree', async () => {
    setup();
    await type('bank-ifsc', 'hdfc0000001');
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('HDFC0000001');
    await upload(READING);
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('HDFC0000001');
    expect(textIn('bank-reading-ifsc')).toBe('IFSC: SBIN0001234');
    await type('bank-ifsc', 'sbin0001234');
    expect(textIn('bank-reading-ifsc')).toBe('IFSC: SBIN0001234  ✓ auto-filled');
  });

  it.each([
    [
      { hasText: true },
      true,
      'Take a clearer photo in good light, with the whole page in view, and try again.',
    ],
    [
      { hasText: false },
      false,
      'Reading the photo is not available right now. Please fill in the details yourself.',
    ],
    [
      { hasText: false },
      true,
      'No text could be read from this photo. Try a clearer photo or fill in the details yourself.',
    ],
  ])('a weak reading %j (reader %s): amber card and its hint', async (ocr, reader, hint) => {
    setup();
    await upload({
      bank: { photo: TAKEN },
      result: { ocr: { score: 1, accountNumberLen: 11, ...ocr }, tesseractAvailable: reader },
    });
    expect(textIn('bank-reading-title')).toBe('⚠️ Few details found in photo');
    expect(textIn('bank-reading-hint')).toBe(hint);
    expect(screen.getByText('11 digits detected')).toBeTruthy();
    // A reply without a status is a check still to come.
    expect(textIn('bank-status')).toBe('⏳ Pending');
  });

  it('shows a spinner instead of the card while the photo is on its way', async () => {
    setup({ bank: { ifsc: 'SBIN0001234' } });
    const reply = deferred<BankPhotoResult>();
    await upload(reply.promise);
    expect(shown('bank-photo-busy')).toBeTruthy();
    expect(shown('bank-reading')).toBeNull();
    await reply.resolve(READING);
    expect(shown('bank-photo-busy')).toBeNull();
    expect(shown('bank-reading')).toBeTruthy();
  });

  it('a failed upload alerts and keeps the photo, status and reading', async () => {
    const alerts = recordAlerts();
    const { onSaved } = setup({ bank: { ifsc: 'SBIN0001234', status: 'verified', photo: 'data:kept' } });
    await upload(Promise.reject(new RequestError('Photo too large', 413)));
    expect(alerts.alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Photo too large' });
    expect(textIn('bank-status')).toBe('✓ Verified');
    expect(shown('bank-reading')).toBeTruthy();
    expect(screen.getByTestId('bank-photo-image').props.source).toEqual({ uri: 'data:kept' });
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a refused camera sends nothing', async () => {
    const alerts = recordAlerts();
    setup();
    jest.mocked(askPhotoSource).mockResolvedValue('camera');
    jest.mocked(requestCameraAccess).mockResolvedValue('refused');
    await press('bank-photo');
    await settle();
    expect(alerts.alerts.at(-1)).toMatchObject({
      title: 'Permission required',
      message: 'Please allow camera access.',
    });
    expect(pickPhotoBase64).not.toHaveBeenCalled();
    expect(mockedApi.uploadBankPhoto).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it.each([
    ['12345678', 'SBIN0001234', 'Account number must be 9–18 digits'],
    ['1234567890123456789', 'SBIN1001234', 'Account number must be 9–18 digits'],
    ['123456789', 'SBIN1001234', 'IFSC must look like SBIN0001234'],
  ])('account %j, IFSC %j: %j and nothing sent', async (acc, ifsc, error) => {
    setup();
    await type('bank-account', acc);
    await type('bank-ifsc', ifsc);
    await press('bank-save');
    expect(textIn('bank-error')).toBe(error);
    expect(mockedApi.updateLaborer).not.toHaveBeenCalled();
  });

  it('sends the cleaned fields and the photo, never the status or note, then reloads and closes', async () => {
    const { onSaved, onClose } = setup({
      bank: { photo: TAKEN, status: 'verified', autoNote: 'ok', accountNumberOcr: '1' },
    });
    await type('bank-account', '1234 5678 9012');
    await type('bank-ifsc', ' sbin0001234 ');
    await press('bank-save');
    expect(mockedApi.updateLaborer).toHaveBeenCalledWith('l1', {
      bank: { holderName: 'Ramesh', accountNo: '123456789012', ifsc: 'SBIN0001234', photo: TAKEN },
    });
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('a refused save shows the reason and keeps the texts', async () => {
    const { onClose } = setup();
    mockedApi.updateLaborer.mockRejectedValue(new RequestError('This site is closed', 409));
    await type('bank-account', '123456789');
    await type('bank-ifsc', 'SBIN0001234');
    await press('bank-save');
    expect(textIn('bank-error')).toBe('This site is closed');
    expect(screen.getByTestId('bank-account').props.value).toBe('123456789');
    expect(onClose).not.toHaveBeenCalled();
    mockedApi.updateLaborer.mockRejectedValue({});
    await press('bank-save');
    expect(textIn('bank-error')).toBe('Could not save, please retry');
  });
});
