export type MediaPermission = 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface MediaPicker {
  /** Asks for all the permissions at once; the answer may leave some without a status. */
  requestPermissions(
    permissions: readonly MediaPermission[],
  ): Promise<Partial<Record<MediaPermission, PermissionStatus>>>;
  /** One picture from the camera at the platform's own size and quality; nothing when cancelled. */
  takePhoto(): Promise<string | undefined>;
  /** One picture from the photo library; nothing when cancelled. */
  pickImage(): Promise<string | undefined>;
}
