import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { runSignOutCleanups } from '@/core/session/signout';
import { setActiveLang } from '@/core/texts';

import { resetPdfSaveFolder, savePdfToPhone, type SaveResult } from '../save';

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
const KEY = 'kavrolo:saf_downloads_dir';
const DIR = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const CREATED = `${DIR}/document/Report`;
const PRINTED = 'file:///cache/Print/abc.pdf';

type Answer = 'cancel' | 'choose' | 'dismiss';
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
let answer: Answer;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  setActiveLang('en');
  alerts = [];
  answer = 'choose';
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(
      (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
        alerts.push({ title, message, buttons });
        if (!buttons || buttons.length < 2) return;
        if (answer === 'dismiss') options?.onDismiss?.();
        else buttons[answer === 'cancel' ? 0 : 1]?.onPress?.();
      },
    );
  saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: DIR });
  saf.createFileAsync.mockResolvedValue(CREATED);
  fs.readAsStringAsync.mockResolvedValue('JVBERi0xLjQ=');
  fs.writeAsStringAsync.mockResolvedValue(undefined);
  fs.deleteAsync.mockResolvedValue(undefined);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

const folderKey = () => AsyncStorage.getItem(KEY);
const titles = () => alerts.map((a) => a.title);

describe('saving a PDF', () => {
  it('asks where to save when no folder is known, with Cancel first and Choose folder second', async () => {
    answer = 'cancel';
    await savePdfToPhone(PRINTED, 'Report');
    expect(alerts[0]).toMatchObject({
      title: 'Where to save the PDF?',
      message:
        'Choose a folder once (e.g. Downloads). From next time PDFs will be saved there automatically — no popup.',
    });
    expect(alerts[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Choose folder', 'default'],
    ]);
  });

  it.each<[string, Answer]>([
    ['Cancel', 'cancel'],
    ['a dismissal', 'dismiss'],
  ])('%s saves nothing and opens no share sheet', async (_case, a) => {
    answer = a;
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toEqual({ saved: false, method: 'none' });
    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(await folderKey()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['refused', () => saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false })],
    ['failing', () => saf.requestDirectoryPermissionsAsync.mockRejectedValue(new Error('no picker'))],
  ])('a picker %s saves nothing and remembers nothing', async (_case, arrange) => {
    arrange();
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toEqual({ saved: false, method: 'none' });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(await folderKey()).toBeNull();
  });

  it('a granted folder is remembered, written into and told; the next save asks nothing', async () => {
    const first = await savePdfToPhone(PRINTED, 'Labour_Report_March_2026');
    expect(first).toEqual<SaveResult>({ saved: true, method: 'android-folder', savedUri: CREATED });
    expect(await folderKey()).toBe(DIR);
    expect(saf.createFileAsync).toHaveBeenCalledWith(DIR, 'Labour_Report_March_2026', 'application/pdf');
    expect(fs.readAsStringAsync).toHaveBeenCalledWith(PRINTED, { encoding: 'base64' });
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith(CREATED, 'JVBERi0xLjQ=', { encoding: 'base64' });
    expect(alerts[1]).toMatchObject({
      title: '✅ PDF saved',
      message: 'Labour_Report_March_2026.pdf\nin your chosen folder.',
    });

    alerts = [];
    await expect(savePdfToPhone(PRINTED, 'X.PDF')).resolves.toMatchObject({ method: 'android-folder' });
    expect(titles()).toEqual(['✅ PDF saved']);
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(saf.createFileAsync).toHaveBeenLastCalledWith(DIR, 'X', 'application/pdf');
    expect(alerts[0]?.message).toBe('X.PDF\nin your chosen folder.');
  });

  it('keeps the folder across sign-out', async () => {
    await AsyncStorage.setItem(KEY, DIR);
    await runSignOutCleanups();
    expect(await folderKey()).toBe(DIR);
  });

  it('a refused permission forgets the folder, removes the created file and shares the PDF', async () => {
    await AsyncStorage.setItem(KEY, DIR);
    fs.writeAsStringAsync.mockRejectedValue(new Error('Permission Denial: writing not allowed'));
    const result = await savePdfToPhone(PRINTED, 'Report', 'Labour Report — March 2026');
    expect(result).toEqual({ saved: true, method: 'share-sheet' });
    expect(await folderKey()).toBeNull();
    expect(fs.deleteAsync).toHaveBeenCalledWith(CREATED, { idempotent: true });
    expect(sharing.shareAsync).toHaveBeenCalledWith(PRINTED, {
      mimeType: 'application/pdf',
      dialogTitle: 'Labour Report — March 2026',
      UTI: 'com.adobe.pdf',
    });
    expect(titles()).toEqual([]);

    alerts = [];
    answer = 'cancel';
    await savePdfToPhone(PRINTED, 'Report');
    expect(titles()).toEqual(['Where to save the PDF?']);
  });

  it('another write failure keeps the folder and shares that one file', async () => {
    await AsyncStorage.setItem(KEY, DIR);
    fs.writeAsStringAsync.mockRejectedValue(new Error('ENOSPC: no space left'));
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toEqual({ saved: true, method: 'share-sheet' });
    expect(await folderKey()).toBe(DIR);
    expect(fs.deleteAsync).toHaveBeenCalledWith(CREATED, { idempotent: true });
    expect(sharing.shareAsync).toHaveBeenCalledWith(PRINTED, expect.objectContaining({ dialogTitle: 'PDF' }));
  });

  it('a file that cannot even be created goes to the share sheet with nothing to remove', async () => {
    await AsyncStorage.setItem(KEY, DIR);
    saf.createFileAsync.mockRejectedValue(new Error('no such folder'));
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toMatchObject({ method: 'share-sheet' });
    expect(fs.deleteAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['unavailable', () => sharing.isAvailableAsync.mockResolvedValue(false)],
    ['failing', () => sharing.shareAsync.mockRejectedValue(new Error('no activity'))],
  ])('with sharing %s a failed write ends with nothing', async (_case, arrange) => {
    await AsyncStorage.setItem(KEY, DIR);
    fs.writeAsStringAsync.mockRejectedValue(new Error('disk full'));
    arrange();
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toEqual({ saved: false, method: 'none' });
  });

  it('an unreadable folder key counts as no folder', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    answer = 'cancel';
    await expect(savePdfToPhone(PRINTED, 'Report')).resolves.toEqual({ saved: false, method: 'none' });
    expect(titles()).toEqual(['Where to save the PDF?']);
  });

  it('asks in Hindi when the app speaks Hindi', async () => {
    setActiveLang('hi');
    answer = 'cancel';
    await savePdfToPhone(PRINTED, '');
    expect(alerts[0]?.title).toBe('PDF कहाँ सेव करें?');
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['रद्द करें', 'फ़ोल्डर चुनें']);
  });

  it('resetPdfSaveFolder forgets the folder and never fails', async () => {
    await AsyncStorage.setItem(KEY, DIR);
    await resetPdfSaveFolder();
    expect(await folderKey()).toBeNull();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(resetPdfSaveFolder()).resolves.toBeUndefined();
  });
});
