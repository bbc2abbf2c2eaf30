import { mediaPicker } from '../platform/media_picker';
import type { MediaPermission } from '../platform/media_picker/types';

export type { MediaPermission };

/** The layer over the platform's permission requests, camera and photo library. */
export class MediaUtil {
  private static instance: MediaUtil | undefined;

  private constructor() {}

  static _getInstance(): MediaUtil {
    MediaUtil.instance ??= new MediaUtil();
    return MediaUtil.instance;
  }

  /** Asks for all at once; false as soon as one has a status other than granted (no status counts as granted). */
  async reqPermissions(permissions: readonly MediaPermission[]): Promise<boolean> {
    const statuses = await mediaPicker.requestPermissions(permissions);
    for (const permission of permissions) {
      const status = statuses[permission];
      if (status !== undefined && status !== 'granted') return false;
    }
    return true;
  }

  /** The path of a picture taken with the camera, or nothing when cancelled. */
  takePhoto(): Promise<string | undefined> {
    return mediaPicker.takePhoto();
  }

  /** The path of a picture chosen from the library, or nothing when cancelled. */
  pickImage(): Promise<string | undefined> {
    return mediaPicker.pickImage();
  }
}
