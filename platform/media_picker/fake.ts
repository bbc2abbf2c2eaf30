/*
 * Answers permission and picture requests from values a test sets beforehand, and appends each
 * request to one log in call order. The state is module-wide, so it carries over between tests
 * until `reset` is called.
 */
import type { MediaPermission, MediaPicker, PermissionStatus } from './types';

/** Jest: what the next requests answer, and what was asked. */
export const fakeMedia = {
  statuses: {} as Partial<Record<MediaPermission, PermissionStatus>>,
  photo: undefined as string | undefined,
  picked: undefined as string | undefined,
  calls: [] as string[],
  reset(): void {
    fakeMedia.statuses = {};
    fakeMedia.photo = undefined;
    fakeMedia.picked = undefined;
    fakeMedia.calls = [];
  },
};

export const mediaPicker = {
  async requestPermissions(permissions) {
    // Asking for both permissions logs "permissions camera,photos" as a single entry.
    fakeMedia.calls.push(`permissions ${permissions.join(',')}`);
    const answer: Partial<Record<MediaPermission, PermissionStatus>> = {};
    for (const permission of permissions) {
      const status = fakeMedia.statuses[permission];
      // A permission with no scripted status is left out of the answer, which the contract allows.
      if (status !== undefined) answer[permission] = status;
    }
    return answer;
  },
  async takePhoto() {
    fakeMedia.calls.push('camera');
    return fakeMedia.photo;
  },
  async pickImage() {
    fakeMedia.calls.push('album');
    return fakeMedia.picked;
  },
} satisfies MediaPicker;
