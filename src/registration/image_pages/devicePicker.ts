/**
 * The device's image picker as the panels use it: one photo from the camera
 * or the gallery, answered as a file on the device, a cancel, or a failure
 * with a short message for the user. The picture is neither copied nor
 * uploaded; the panels keep only where the picker put it.
 */
import * as ImagePicker from 'expo-image-picker';

import { imageNameFromPath } from './imageName';

export type ImageSource = 'camera' | 'gallery';

export type PickOutcome =
  | { readonly kind: 'picked'; readonly path: string; readonly name: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

export interface DeviceImagePicker {
  pickImage(source: ImageSource): Promise<PickOutcome>;
}

export const PICK_MESSAGES = {
  cameraRefused: 'The app may not use the camera. Allow it in your phone settings, or choose Gallery.',
  galleryRefused: 'The app may not open your photos. Allow it in your phone settings, or choose Camera.',
  cameraFailed: 'The camera could not be opened. Please try again, or choose Gallery.',
  galleryFailed: 'Your photos could not be opened. Please try again, or choose Camera.',
} as const;

/** The rear camera, full picture: no size or quality limit, every bit of metadata. */
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: ImagePicker.CameraType.back,
  exif: true,
};

/**
 * The name to show for a picked file. On the phone the picker answers with
 * a file path; in a browser with a blob: (or data:) address whose last part
 * is a random key, so the chosen file's own name is shown there instead.
 */
function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  const isPath = !/^(blob|data):/.test(asset.uri);
  if (!isPath && asset.fileName) return asset.fileName;
  return imageNameFromPath(asset.uri);
}

async function mayUse(source: ImageSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

export function createDeviceImagePicker(): DeviceImagePicker {
  return {
    async pickImage(source) {
      try {
        if (!(await mayUse(source))) {
          return { kind: 'failed', message: source === 'camera' ? PICK_MESSAGES.cameraRefused : PICK_MESSAGES.galleryRefused };
        }
        const result =
          source === 'camera'
            ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
            : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
        const asset = result.canceled ? undefined : result.assets?.[0];
        if (asset === undefined || !asset.uri) return { kind: 'cancelled' };
        return { kind: 'picked', path: asset.uri, name: nameOf(asset) };
      } catch (error) {
        if (__DEV__) console.warn(`Picking an image from the ${source} failed`, error);
        return { kind: 'failed', message: source === 'camera' ? PICK_MESSAGES.cameraFailed : PICK_MESSAGES.galleryFailed };
      }
    },
  };
}
