import { devLog } from '../../kit';
import { type MediaPermission, MediaUtil } from '../../utils/media_util';
import { RequestService } from '../repository/request_service';

/** The server's upload request: the uploaded picture's answer, or nothing after its toast. */
export type ImageUpload = (path: string) => Promise<{ readonly url?: string | null } | undefined>;

/** Takes or chooses one picture and uploads it, giving its address on the server. */
export class UploadImageUtil {
  constructor(private readonly upload: ImageUpload = (path) => new RequestService().upLoadImage(path)) {}

  /** Camera, then upload; nothing when cancelled or when the upload failed. */
  takePhoto(): Promise<string | undefined> {
    return this.captureAndUpload('camera', () => MediaUtil._getInstance().takePhoto());
  }

  /** Photo library, then upload; nothing when cancelled or when the upload failed. */
  pickImage(): Promise<string | undefined> {
    return this.captureAndUpload('photos', () => MediaUtil._getInstance().pickImage());
  }

  private async captureAndUpload(permission: MediaPermission, capture: () => Promise<string | undefined>) {
    // The answer is not checked: the request's only effect is the system's prompt.
    await MediaUtil._getInstance().reqPermissions([permission]);
    let path: string | undefined;
    try {
      path = await capture();
    } catch (error) {
      // The platform could not open the camera or the library (refused permission, none present).
      devLog('ERROR:::capture==>', error);
      return undefined;
    }
    if (!path) return undefined;
    return this._uploadImage(path);
  }

  private async _uploadImage(path: string): Promise<string | undefined> {
    const answer = await this.upload(path);
    return answer?.url ?? undefined;
  }
}
