import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import {
  copyIntoFolder,
  pickFolder,
  PDF_MIME,
  shareFile,
  sharingAvailable,
  type FolderChoice,
} from './pdf-files';

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), createFileAsync: jest.fn() },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const fs = jest.mocked(FileSystem);
const saf = jest.mocked(FileSystem.StorageAccessFramework);
const sharing = jest.mocked(Sharing);
const DIR = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const FILE = `${DIR}/document/primary%3ADownload%2FReport.pdf`;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the folder picker', () => {
  it.each<[string, () => void, FolderChoice]>([
    [
      'granted',
      () => saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: DIR }),
      { granted: true, directoryUri: DIR },
    ],
    [
      'refused',
      () => saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false }),
      { granted: false },
    ],
    [
      'cancelled (granted without a folder)',
      () => saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: '' }),
      { granted: false },
    ],
    [
      'failing (no picker on this Android)',
      () => saf.requestDirectoryPermissionsAsync.mockRejectedValue(new Error('no activity')),
      { granted: false },
    ],
  ])('%s', async (_case, arrange, choice) => {
    arrange();
    await expect(pickFolder()).resolves.toEqual(choice);
  });
});

describe('copying a printed file into the folder', () => {
  it.each<[string, () => void, string | Error, boolean]>([
    ['written', () => undefined, FILE, false],
    [
      'refused for lack of permission: the error keeps its message and the empty file goes',
      () => fs.writeAsStringAsync.mockRejectedValue(new Error('Permission Denial: revoked')),
      new Error('Permission Denial: revoked'),
      true,
    ],
    [
      'the printed file cannot be read',
      () => fs.readAsStringAsync.mockRejectedValue(new Error('No such file')),
      new Error('No such file'),
      true,
    ],
    [
      'the file cannot be created',
      () => saf.createFileAsync.mockRejectedValue(new Error('Permission denied for tree')),
      new Error('Permission denied for tree'),
      false,
    ],
  ])('%s', async (_case, arrange, outcome, removed) => {
    saf.createFileAsync.mockResolvedValue(FILE);
    fs.readAsStringAsync.mockResolvedValue('JVBERi0=');
    fs.writeAsStringAsync.mockResolvedValue();
    fs.deleteAsync.mockRejectedValue(new Error('gone too'));
    arrange();
    const copy = copyIntoFolder('file:///cache/Print/1.pdf', DIR, 'Report', PDF_MIME);
    if (typeof outcome === 'string') await expect(copy).resolves.toBe(outcome);
    else await expect(copy).rejects.toThrow(outcome.message);
    expect(saf.createFileAsync).toHaveBeenCalledWith(DIR, 'Report', 'application/pdf');
    if (typeof outcome === 'string') {
      expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///cache/Print/1.pdf', { encoding: 'base64' });
      expect(fs.writeAsStringAsync).toHaveBeenCalledWith(FILE, 'JVBERi0=', { encoding: 'base64' });
    }
    expect(fs.deleteAsync.mock.calls).toEqual(removed ? [[FILE, { idempotent: true }]] : []);
  });
});

describe('the share sheet', () => {
  it.each([
    ['available', () => sharing.isAvailableAsync.mockResolvedValue(true), true],
    ['unavailable', () => sharing.isAvailableAsync.mockResolvedValue(false), false],
    ['failing to say', () => sharing.isAvailableAsync.mockRejectedValue(new Error('no module')), false],
  ])('%s', async (_case, arrange, available) => {
    arrange();
    await expect(sharingAvailable()).resolves.toBe(available);
  });

  it('takes the file with its type and title; a failure is passed on', async () => {
    sharing.shareAsync.mockResolvedValueOnce();
    const options = { mimeType: PDF_MIME, dialogTitle: 'March 2026 — Full report', UTI: 'com.adobe.pdf' };
    await shareFile('file:///cache/Print/1.pdf', options);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/1.pdf', options);
    sharing.shareAsync.mockRejectedValueOnce(new Error('activity gone'));
    await expect(shareFile('file:///cache/Print/1.pdf', options)).rejects.toThrow('activity gone');
  });
});
