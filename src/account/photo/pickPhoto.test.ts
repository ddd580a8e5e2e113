import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { Alert, type AlertButton } from 'react-native';

import {
  askPhotoSource,
  compressToDataUrl,
  pickImageBase64,
  pickPhoto,
  requestCameraAccess,
  showCameraSettingsAlert,
} from './pickPhoto';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const mockSave = jest.fn();
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const t = (key: string) => `<${key}>`;

let alertCalls: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { onDismiss?: () => void };
}[];

beforeEach(() => {
  jest.clearAllMocks();
  alertCalls = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alertCalls.push({ title, message, buttons: buttons ?? [], options });
  });
  mockResize.mockReturnValue({ renderAsync: async () => ({ saveAsync: mockSave }) });
  manipulate.mockReturnValue({ resize: mockResize } as never);
  mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 400, height: 400, base64: 'QUJD' });
});

const press = (label: string) => alertCalls[0]?.buttons.find((b) => b.text === label)?.onPress?.();

describe('photo source question', () => {
  it.each([
    ['<camera>', 'camera'],
    ['<gallery>', 'gallery'],
    ['<cancel>', null],
  ])('%s answers %s', async (label, answer) => {
    const asked = askPhotoSource(t);
    expect(alertCalls[0]).toMatchObject({ title: '<photo_source_title>', message: '' });
    expect(alertCalls[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['<camera>', undefined],
      ['<gallery>', undefined],
      ['<cancel>', 'cancel'],
    ]);
    press(label);
    await expect(asked).resolves.toBe(answer);
  });

  it('a dismissed question counts as cancel', async () => {
    const asked = askPhotoSource(t);
    alertCalls[0]?.options?.onDismiss?.();
    await expect(asked).resolves.toBeNull();
  });
});

describe('camera permission', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'refused'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('%j is %s', async (answer, access) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer as never);
    await expect(requestCameraAccess()).resolves.toBe(access);
  });

  it('the settings alert opens the app page in the system settings, and a failure there is ignored', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no settings'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    showCameraSettingsAlert(t);
    expect(alertCalls[0]).toMatchObject({ title: '<perm_camera_title>', message: '<perm_camera_settings>' });
    expect(alertCalls[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['<cancel>', 'cancel'],
      ['<open_settings>', undefined],
    ]);
    press('<open_settings>');
    await Promise.resolve();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('picking', () => {
  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('%s: square crop at 0.9, resized to 400 × 400, JPEG 0.6 data URL', async (source, launcher) => {
    picker[launcher].mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///in.jpg' }] } as never);
    await expect(pickPhoto(source, 'failed')).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(picker[launcher]).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///in.jpg');
    expect(mockResize).toHaveBeenCalledWith({ width: 400, height: 400 });
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6, base64: true });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without an image location', { canceled: false, assets: [{ uri: '' }] }],
    ['without any asset', { canceled: false, assets: [] }],
  ])('a pick %s gives nothing and re-encodes nothing', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(pickPhoto('gallery', 'failed')).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('a re-encoding without base64 fails with the given text', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 400, height: 400 });
    await expect(compressToDataUrl('file:///in.jpg', 'Could not get the photo')).rejects.toThrow(
      'Could not get the photo',
    );
  });

  it('a library pick as base64 keeps the picker encoding at quality 0.5 and is not resized', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///in.jpg', base64: 'WFla' }],
    } as never);
    await expect(pickImageBase64()).resolves.toBe('data:image/jpeg;base64,WFla');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.5, base64: true }),
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without base64', { canceled: false, assets: [{ uri: 'file:///in.jpg' }] }],
  ])('a base64 library pick %s gives nothing', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(pickImageBase64()).resolves.toBeNull();
  });
});
