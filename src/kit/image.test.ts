/*
 * Drives `takePhoto` and `chooseImage` through the same cases, since both run one path: read the
 * permission, ask if the system allows it, launch the picker, then resize and save. The picker,
 * the transform and the alert are mocks, so a test picks the point where the path stops and checks
 * what the caller gets and whether an alert was shown. `beforeEach` sets up the path that
 * succeeds; a test overrides just the answers it is about.
 */
import { Alert, Linking } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { chooseImage, takePhoto } from './image';

// The device's picker and image transform: each test says what they answer.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as unknown as Record<string, jest.Mock>;
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * The three answers `ensure` tells apart: go on, ask first, or alert at once.
 */
const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const UNDECIDED = { granted: false, canAskAgain: true, status: 'undetermined' };
const BLOCKED = { granted: false, canAskAgain: false, status: 'denied' };

const PICKED = { canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 4000, height: 3000 }] };

let resize: jest.Mock;
let saveAsync: jest.Mock;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // 810 is 3000 × 1080 / 4000, the height that keeps the picked image's aspect ratio.
  saveAsync = jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 1080, height: 810, base64: 'QUJD' }));
  // Mirrors the chain in `shrink`: `manipulate(uri).resize(...)`, then `renderAsync`, then
  // `saveAsync`.
  resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
  manipulate.mockReturnValue({ resize } as never);
  // Access is granted unless a test says otherwise; the request mocks get no answer here, so a
  // test that reaches them sets its own.
  for (const name of ['getCameraPermissionsAsync', 'getMediaLibraryPermissionsAsync']) picker[name].mockResolvedValue(GRANTED);
  picker.launchCameraAsync.mockResolvedValue(PICKED);
  picker.launchImageLibraryAsync.mockResolvedValue(PICKED);
});

// Clears recorded calls but leaves implementations in place, so `beforeEach` has to set the read
// and launch answers again.
afterEach(() => jest.clearAllMocks());

/**
 * The third argument of the first alert; a failed pick alerts without buttons, so it may be
 * absent.
 */
const alertButtons = () => jest.mocked(Alert.alert).mock.calls[0][2] ?? [];

describe.each([
  ['takePhoto', takePhoto, 'getCameraPermissionsAsync', 'requestCameraPermissionsAsync', 'launchCameraAsync', 'Camera access is off'],
  ['chooseImage', chooseImage, 'getMediaLibraryPermissionsAsync', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync', 'Photo access is off'],
] as const)('%s', (_name, take, read, ask, launch, offTitle) => {
  test('granted: the image comes back 1080 wide as JPEG 0.6 with a data address', async () => {
    await expect(take()).resolves.toEqual({ uri: 'file:///cache/out.jpg', base64: 'data:image/jpeg;base64,QUJD' });
    expect(picker[ask]).not.toHaveBeenCalled();
    // The pick is at full quality; the 0.6 is applied once, when `saveAsync` writes the JPEG.
    expect(picker[launch]).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, allowsEditing: false, mediaTypes: ['images'] }));
    expect(manipulate).toHaveBeenCalledWith('file:///picked.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 1080 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6, base64: true });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('square with a width crops at 1 : 1 and resizes to that width', async () => {
    await take({ square: true, width: 512, quality: 0.8 });
    expect(picker[launch]).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));
    expect(resize).toHaveBeenCalledWith({ width: 512 });
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ compress: 0.8 }));
  });

  test('a first use asks, and a yes goes on', async () => {
    picker[read].mockResolvedValue(UNDECIDED);
    picker[ask].mockResolvedValue(GRANTED);
    await expect(take()).resolves.not.toBeNull();
    expect(picker[ask]).toHaveBeenCalled();
  });

  test('refused: the access-off alert, with "Open Settings" opening the app settings', async () => {
    picker[read].mockResolvedValue(UNDECIDED);
    picker[ask].mockResolvedValue(BLOCKED);
    // The button's handler calls `.catch` on the result, so the mock has to return a promise.
    jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
    await expect(take()).resolves.toBeNull();
    expect(picker[launch]).not.toHaveBeenCalled();
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe(offTitle);
    const [notNow, settings] = alertButtons();
    expect(notNow).toMatchObject({ text: 'Not now', style: 'cancel' });
    expect(settings.text).toBe('Open Settings');
    settings.onPress?.();
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  test('once the system no longer lets the app ask, it alerts without asking', async () => {
    picker[read].mockResolvedValue(BLOCKED);
    await expect(take()).resolves.toBeNull();
    expect(picker[ask]).not.toHaveBeenCalled();
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe(offTitle);
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no image', { canceled: false, assets: [] }],
  ])('%s gives null with no alert', async (_case, result) => {
    // Both shapes leave `pick` without a uri, so it returns before the resize.
    picker[launch].mockResolvedValue(result);
    await expect(take()).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('no base64 text back gives null', async () => {
    saveAsync.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 1, height: 1 });
    await expect(take()).resolves.toBeNull();
  });

  test('a failing permission read reaches the caller', async () => {
    // `ensure` is awaited outside the `try` in `pick`, so its rejection is not turned into an
    // alert.
    picker[read].mockRejectedValue(new Error('no permission module'));
    await expect(take()).rejects.toThrow('no permission module');
  });
});

test.each([
  ['takePhoto', takePhoto, 'launchCameraAsync', 'Camera unavailable', 'This device could not open the camera. Choose a file instead.'],
  ['chooseImage', chooseImage, 'launchImageLibraryAsync', 'Could not open your photos', 'Please try again.'],
] as const)('%s: a failing pick or resize alerts and gives null', async (_name, take, launch, title, message) => {
  // Rejects once: the second `take()` below falls back to `PICKED` and gets as far as the save.
  picker[launch].mockRejectedValueOnce(new Error('no camera'));
  await expect(take()).resolves.toBeNull();
  expect(Alert.alert).toHaveBeenCalledWith(title, message);

  // Without this the first alert would satisfy the second check.
  jest.mocked(Alert.alert).mockClear();
  // The rejection comes from inside `shrink`; `pick` catches it because it writes `return await`
  // there.
  saveAsync.mockRejectedValueOnce(new Error('disk full'));
  await expect(take()).resolves.toBeNull();
  expect(Alert.alert).toHaveBeenCalledWith(title, message);
});
