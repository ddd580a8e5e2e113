import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { Alert, type AlertButton } from 'react-native';

import {
  askPhotoSource,
  photoFromCamera,
  photoFromGallery,
  pickPhotoBase64,
  pickShrunkPhoto,
  readCameraAccess,
  requestCameraAccess,
  showCameraSettingsAlert,
  WORKER_PHOTO_MAX_CHARS,
  type PhotoResult,
  type PhotoSource,
} from './photo';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const mockResize = jest.fn();
const mockSave = jest.fn();

interface AlertCall {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { onDismiss?: () => void };
}
let alerts: AlertCall[];
/** Each alert is answered as it opens: the label of the button to press, or "dismiss". */
let answers: string[];

beforeEach(() => {
  jest.clearAllMocks();
  alerts = [];
  answers = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
    const answer = answers.shift();
    if (answer === 'dismiss') options?.onDismiss?.();
    else if (answer) buttons?.find((b) => b.text === answer)?.onPress?.();
  });
  mockResize.mockReturnValue({ renderAsync: async () => ({ saveAsync: mockSave }) });
  manipulate.mockReturnValue({ resize: mockResize } as never);
});

const b64 = (n: number) => 'A'.repeat(n);
const asset = (over: Record<string, unknown> = {}) => ({
  canceled: false,
  assets: [{ uri: 'file:///in.jpg', width: 1000, height: 800, base64: 'UElD', ...over }],
});

describe('the source question', () => {
  const texts = { title: 'Site photo', message: 'Choose', camera: 'Cam', gallery: 'Gal', cancel: 'No' };
  it.each([
    ['Cam', 'camera'],
    ['Gal', 'gallery'],
    ['No', null],
    ['dismiss', null],
  ])('%s answers %s', async (answer, source) => {
    answers = [answer];
    await expect(askPhotoSource(texts)).resolves.toBe(source);
    expect(alerts[0]).toMatchObject({ title: 'Site photo', message: 'Choose' });
    expect(alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cam', undefined],
      ['Gal', undefined],
      ['No', 'cancel'],
    ]);
  });

  it('the settings alert opens the app page; a failure there is only logged', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no settings'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = ['Open'];
    showCameraSettingsAlert({ title: 'Off', message: 'Allow it', cancel: 'No', openSettings: 'Open' });
    await Promise.resolve();
    expect(alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Open', undefined],
    ]);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[photo] settings did not open', expect.any(Error));
  });
});

describe('the camera permission', () => {
  it.each([
    ['granted', 'granted', { granted: true, canAskAgain: true }],
    ['refused', 'refused', { granted: false, canAskAgain: true }],
    ['refused for good', 'blocked', { granted: false, canAskAgain: false }],
    ['failing', 'refused', new Error('no camera module')],
  ])('%s reads as %s when asked and when read', async (_case, access, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [fn, mock] of [
      [requestCameraAccess, picker.requestCameraPermissionsAsync],
      [readCameraAccess, picker.getCameraPermissionsAsync],
    ] as const) {
      if (answer instanceof Error) mock.mockRejectedValue(answer);
      else mock.mockResolvedValue(answer as never);
      await expect(fn()).resolves.toBe(access);
    }
  });
});

describe('a picture as the picker encodes it', () => {
  it.each<[string, PhotoSource, Parameters<typeof pickPhotoBase64>[1], () => void, PhotoResult]>([
    [
      'square from the camera at 0.5',
      'camera',
      { square: true, quality: 0.5 },
      () => picker.launchCameraAsync.mockResolvedValue(asset() as never),
      { status: 'picked', dataUrl: 'data:image/jpeg;base64,UElD' },
    ],
    [
      'whole from the library at 0.5',
      'gallery',
      { square: false, quality: 0.5 },
      () => picker.launchImageLibraryAsync.mockResolvedValue(asset() as never),
      { status: 'picked', dataUrl: 'data:image/jpeg;base64,UElD' },
    ],
    [
      'cancelled',
      'gallery',
      { square: false, quality: 0.5 },
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      { status: 'cancelled' },
    ],
    [
      'without base64 data',
      'camera',
      { square: false, quality: 0.5 },
      () => picker.launchCameraAsync.mockResolvedValue(asset({ base64: undefined }) as never),
      { status: 'cancelled' },
    ],
    [
      'failing (no camera on the phone)',
      'camera',
      { square: false, quality: 0.5 },
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      { status: 'failed', error: new Error('no camera') },
    ],
  ])('%s', async (_case, source, options, arrange, result) => {
    arrange();
    await expect(pickPhotoBase64(source, options)).resolves.toEqual(result);
    const launcher = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    const asked = launcher.mock.calls[0]?.[0];
    expect(asked).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: options.square,
      quality: 0.5,
      base64: true,
    });
    expect(asked?.aspect).toEqual(options.square ? [1, 1] : undefined);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a wide picture', 4000, 3000, { width: 1280, height: 960 }],
    ['a tall picture', 1500, 2000, { width: 960, height: 1280 }],
  ])(
    '%s is brought to a long side of 1280 and re-encoded at the same quality',
    async (_c, width, height, size) => {
      picker.launchImageLibraryAsync.mockResolvedValue(asset({ width, height }) as never);
      mockSave.mockResolvedValue({ base64: 'U01BTEw=' });
      await expect(
        pickPhotoBase64('gallery', { square: false, quality: 0.5, maxSide: 1280 }),
      ).resolves.toEqual({
        status: 'picked',
        dataUrl: 'data:image/jpeg;base64,U01BTEw=',
      });
      expect(manipulate).toHaveBeenCalledWith('file:///in.jpg');
      expect(mockResize).toHaveBeenCalledWith(size);
      expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5, base64: true });
    },
  );

  it('a picture within the long side keeps the picker encoding', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 1280, height: 720 }) as never);
    await expect(pickPhotoBase64('gallery', { square: false, quality: 0.5, maxSide: 1280 })).resolves.toEqual(
      {
        status: 'picked',
        dataUrl: 'data:image/jpeg;base64,UElD',
      },
    );
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe("the worker's square photo and its shrink steps", () => {
  beforeEach(() => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ base64: undefined }) as never);
  });

  it.each<[string, (number | null)[], PhotoResult, number]>([
    [
      'the 600 px step fits',
      [WORKER_PHOTO_MAX_CHARS],
      { status: 'picked', dataUrl: `data:image/jpeg;base64,${b64(WORKER_PHOTO_MAX_CHARS)}` },
      1,
    ],
    [
      'the 480 px step fits',
      [WORKER_PHOTO_MAX_CHARS + 1, 10],
      { status: 'picked', dataUrl: `data:image/jpeg;base64,${b64(10)}` },
      2,
    ],
    [
      'only the 360 px step fits',
      [900000, 700000, 20],
      { status: 'picked', dataUrl: `data:image/jpeg;base64,${b64(20)}` },
      3,
    ],
    ['no step fits', [900000, 800000, WORKER_PHOTO_MAX_CHARS + 1], { status: 'too-large' }, 3],
    ['the encoder gives no data', [null], { status: 'failed', error: expect.any(Error) }, 1],
  ])('%s', async (_case, lengths, result, steps) => {
    for (const n of lengths) mockSave.mockResolvedValueOnce(n === null ? {} : { base64: b64(n) });
    await expect(photoFromGallery()).resolves.toEqual(result);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9, base64: false }),
    );
    expect(mockResize.mock.calls.map((c) => c[0])).toEqual(
      [{ width: 600 }, { width: 480 }, { width: 360 }].slice(0, steps),
    );
    expect(mockSave.mock.calls.map((c) => c[0].compress)).toEqual([0.7, 0.55, 0.45].slice(0, steps));
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
  ])('a pick %s re-encodes nothing', async (_case, answer) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer as never);
    await expect(photoFromGallery()).resolves.toEqual({ status: 'cancelled' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('a failing re-encoding is a failure value', async () => {
    mockSave.mockRejectedValue(new Error('out of memory'));
    await expect(
      pickShrunkPhoto('gallery', {
        square: true,
        quality: 0.9,
        steps: [{ width: 400, height: 400, quality: 0.6 }],
      }),
    ).resolves.toEqual({ status: 'failed', error: new Error('out of memory') });
    expect(mockResize).toHaveBeenCalledWith({ width: 400, height: 400 });
  });
});

describe('the worker camera: permission explained, asked, or sent to the settings', () => {
  const texts = {
    why: {
      title: 'Camera off',
      message: 'Allow camera to take your photo.',
      allow: 'Allow',
      cancel: 'Cancel',
    },
    settings: {
      title: 'Camera off',
      message: 'Allow it in Settings',
      cancel: 'Cancel',
      openSettings: 'Settings',
    },
  };
  const perm = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as never;

  it.each<
    [
      string,
      ReturnType<typeof perm>,
      ReturnType<typeof perm> | null,
      string[],
      PhotoResult['status'],
      string[],
    ]
  >([
    ['granted before: straight to the camera', perm(true, true), null, [], 'picked', []],
    ['explained, allowed and granted', perm(false, true), perm(true, true), ['Allow'], 'picked', ['why']],
    [
      'explained and cancelled: the system is not asked',
      perm(false, true),
      null,
      ['Cancel'],
      'cancelled',
      ['why'],
    ],
    ['explained and dismissed', perm(false, true), null, ['dismiss'], 'cancelled', ['why']],
    ['refused this time: nothing more', perm(false, true), perm(false, true), ['Allow'], 'refused', ['why']],
    [
      'refused for good on asking: the settings alert',
      perm(false, true),
      perm(false, false),
      ['Allow'],
      'refused',
      ['why', 'settings'],
    ],
    [
      'refused for good before: the settings alert only',
      perm(false, false),
      null,
      [],
      'refused',
      ['settings'],
    ],
  ])('%s', async (_case, before, asked, replies, status, shown) => {
    picker.getCameraPermissionsAsync.mockResolvedValue(before);
    if (asked) picker.requestCameraPermissionsAsync.mockResolvedValue(asked);
    picker.launchCameraAsync.mockResolvedValue(asset({ base64: undefined }) as never);
    mockSave.mockResolvedValue({ base64: 'U1FS' });
    answers = replies;
    const result = await photoFromCamera(texts);
    expect(result.status).toBe(status);
    expect(alerts.map((a) => (a.message === texts.why.message ? 'why' : 'settings'))).toEqual(shown);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(status === 'picked' ? 1 : 0);
    if (status === 'picked') {
      expect(picker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }),
      );
    }
  });
});
