// The camera and the photo library behind one call each: permission, pick, then a resized JPEG as a data
// address, the form in which screens send images to the service.
import { Alert, Linking } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ImageOptions {
  /** Offer the system's crop step at 1 : 1. */
  square?: boolean;
  /** Width of the result in pixels; the height keeps the aspect ratio. */
  width?: number;
  /** JPEG quality of the result, 0 to 1. */
  quality?: number;
}

export interface PickedImage {
  uri: string;
  /** "data:image/jpeg;base64," and the JPEG's base64 text. */
  base64: string;
}

/** Screens that offer both sources show their camera button when this is true. */
export const cameraAvailable = true;

type Source = 'camera' | 'library';

const ACCESS_OFF: Record<Source, { title: string; message: string }> = {
  camera: { title: 'Camera access is off', message: 'Allow camera access to photograph receipts and documents.' },
  library: { title: 'Photo access is off', message: 'Allow photo access to attach an image.' },
};

const PICK_FAILED: Record<Source, { title: string; message: string }> = {
  camera: { title: 'Camera unavailable', message: 'This device could not open the camera. Choose a file instead.' },
  library: { title: 'Could not open your photos', message: 'Please try again.' },
};

/** Grants the source's permission, asking while the system still lets the app ask. Read or request failures reach the caller. */
async function ensure(source: Source): Promise<boolean> {
  const [read, ask] =
    source === 'camera'
      ? [ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync]
      : [ImagePicker.getMediaLibraryPermissionsAsync, ImagePicker.requestMediaLibraryPermissionsAsync];
  const current = await read();
  if (current.granted) return true;
  if (current.canAskAgain && (await ask()).granted) return true;

  const { title, message } = ACCESS_OFF[source];
  Alert.alert(title, message, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
  return false;
}

/** Resizes to `width` (enlarging a narrower image too) and saves as JPEG with its base64 text. */
async function shrink(uri: string, width: number, quality: number): Promise<PickedImage | null> {
  const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  return saved.base64 ? { uri: saved.uri, base64: `data:image/jpeg;base64,${saved.base64}` } : null;
}

async function pick(source: Source, { square = false, width = 1080, quality = 0.6 }: ImageOptions) {
  if (!(await ensure(source))) return null;
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: square,
      ...(square ? { aspect: [1, 1] as [number, number] } : {}),
    };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const picked = result.canceled ? undefined : result.assets?.[0]?.uri;
    if (!picked) return null;
    return await shrink(picked, width, quality);
  } catch {
    const { title, message } = PICK_FAILED[source];
    Alert.alert(title, message);
    return null;
  }
}

/** A photo from the camera, resized; null when refused or cancelled. */
export function takePhoto(options: ImageOptions = {}): Promise<PickedImage | null> {
  return pick('camera', options);
}

/** An image from the photo library, resized; null when refused or cancelled. */
export function chooseImage(options: ImageOptions = {}): Promise<PickedImage | null> {
  return pick('library', options);
}
