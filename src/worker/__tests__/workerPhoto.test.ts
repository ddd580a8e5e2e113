import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { t as mainText, type TextKey } from '@/core/texts';
import { lt as workerText, type WorkerKey } from '@/core/texts/worker';

import { pickWorkerPhoto } from '../photo/workerPhoto';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));

const picker = jest.mocked(ImagePicker);
const t = (k: TextKey) => mainText('en', k);
const lt = (k: WorkerKey) => workerText('en', k);
const LIMIT = 680960;

let steps: { width: number; quality: number }[];
let alerts: { title: string; message?: string; buttons: string[] }[];
let answers: string[];

/** The re-encoder gives base64 texts of these lengths, one per step. */
function encodesTo(lengths: number[]) {
  let i = 0;
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    () =>
      ({
        resize: (size: { width: number }) => ({
          renderAsync: async () => ({
            saveAsync: async (o: { compress: number }) => {
              steps.push({ width: size.width, quality: o.compress });
              return { base64: 'A'.repeat(lengths[i++] ?? 0) };
            },
          }),
        }),
      }) as never,
  );
}

const access = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  alerts = [];
  answers = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    alerts.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    const answer = answers.shift();
    buttons?.find((b) => b.text === answer)?.onPress?.();
  });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:a' }] } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:b' }] } as never);
  picker.getCameraPermissionsAsync.mockResolvedValue(access(true, true));
});

describe('the shrink ladder', () => {
  it.each<[string, number[], { width: number; quality: number }[], 'picked' | 'failed', number]>([
    ['the first step fits', [LIMIT], [{ width: 600, quality: 0.7 }], 'picked', LIMIT],
    [
      'the second step fits',
      [LIMIT + 1, 500000],
      [
        { width: 600, quality: 0.7 },
        { width: 480, quality: 0.55 },
      ],
      'picked',
      500000,
    ],
    [
      'only the last step fits',
      [LIMIT + 9, LIMIT + 5, 300],
      [
        { width: 600, quality: 0.7 },
        { width: 480, quality: 0.55 },
        { width: 360, quality: 0.45 },
      ],
      'picked',
      300,
    ],
    [
      'none fits',
      [LIMIT + 3, LIMIT + 2, LIMIT + 1],
      [
        { width: 600, quality: 0.7 },
        { width: 480, quality: 0.55 },
        { width: 360, quality: 0.45 },
      ],
      'failed',
      0,
    ],
  ])('%s', async (_, lengths, tried, kind, length) => {
    encodesTo(lengths);
    const got = await pickWorkerPhoto('gallery', t, lt);
    expect(steps).toEqual(tried);
    expect(got.kind).toBe(kind);
    if (got.kind === 'picked') {
      expect(got.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
      expect(got.dataUrl.length - 'data:image/jpeg;base64,'.length).toBe(length);
    }
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }),
    );
  });

  it('a cancelled pick is nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true } as never);
    await expect(pickWorkerPhoto('gallery', t, lt)).resolves.toEqual({ kind: 'none' });
  });
});

describe('the camera permission', () => {
  it('explains first in the worker’s words; cancel ends with nothing', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(access(false, true));
    answers = ['Cancel'];
    await expect(pickWorkerPhoto('camera', t, lt)).resolves.toEqual({ kind: 'none' });
    expect(alerts).toEqual([
      {
        title: 'Camera permission is off',
        message: 'Allow camera to take your photo.',
        buttons: ['Allow', 'Cancel'],
      },
    ]);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('refused for good: the settings alert, and no camera', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(access(false, false));
    await expect(pickWorkerPhoto('camera', t, lt)).resolves.toEqual({ kind: 'none' });
    expect(alerts).toEqual([
      {
        title: 'Camera permission is off',
        message: 'Allow camera access in Settings, then try again.',
        buttons: ['Cancel', 'Open Settings'],
      },
    ]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('allowed after the explanation: the camera and the ladder', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(access(false, true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(access(true, true));
    answers = ['Allow'];
    encodesTo([1000]);
    const got = await pickWorkerPhoto('camera', t, lt);
    expect(got.kind).toBe('picked');
    expect(picker.launchCameraAsync).toHaveBeenCalled();
  });
});
