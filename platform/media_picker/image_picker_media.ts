import * as ImagePicker from 'expo-image-picker';
import type { MediaPermission, MediaPicker, PermissionStatus } from './types';

const REQUESTS: Readonly<Record<MediaPermission, () => Promise<ImagePicker.PermissionResponse>>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  photos: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

function firstPicture(result: ImagePicker.ImagePickerResult): string | undefined {
  if (result.canceled) return undefined;
  return result.assets[0]?.uri;
}

// Neither the camera nor the library is given a size or quality: pictures come as
// the platform makes them and only the upload's recompression makes them smaller.
export const imagePickerMedia = {
  async requestPermissions(permissions) {
    const answers = await Promise.all(
      permissions.map(async (permission) => [permission, (await REQUESTS[permission]()).status] as const),
    );
    const statuses: Partial<Record<MediaPermission, PermissionStatus>> = {};
    for (const [permission, status] of answers) statuses[permission] = status as PermissionStatus;
    return statuses;
  },
  async takePhoto() {
    return firstPicture(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  },
  async pickImage() {
    return firstPicture(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
} satisfies MediaPicker;
