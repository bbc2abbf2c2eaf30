import { devLog, Toast, tr } from '../../kit';
import { type MediaPermission, MediaUtil } from '../../utils/media_util';
import { requestService } from '../repository/request_service';

/** The server's upload request: the uploaded picture's answer, or nothing after its toast. */
export type ImageUpload = (path: string) => Promise<{ readonly url?: string | null } | undefined>;

// An http(s) address without spaces, markup characters or the bar that separates a feedback's
// pictures: what the server then takes as a picture's address.
const PICTURE_ADDRESS = /^https?:\/\/[^\s/?#<>"'`\\|]+(?:[/?#][^\s<>"'`\\|]*)?$/i;

function hasControlOrBrokenCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
    const high = code >= 0xd800 && code <= 0xdbff;
    const next = text.charCodeAt(index + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) index += 1;
    else if (code >= 0xd800 && code <= 0xdfff) return true;
  }
  return false;
}

function isPictureAddress(url: unknown): url is string {
  return typeof url === 'string' && PICTURE_ADDRESS.test(url) && !hasControlOrBrokenCharacter(url);
}

/** Takes or chooses one picture and uploads it, giving its address on the server. */
export class UploadImageUtil {
  constructor(private readonly upload: ImageUpload = (path) => requestService.upLoadImage(path)) {}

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

  /** The uploaded picture's address; an answer without a usable one is a failed upload. */
  private async _uploadImage(path: string): Promise<string | undefined> {
    const answer = await this.upload(path);
    if (answer === undefined) return undefined;
    if (isPictureAddress(answer.url)) return answer.url;
    devLog('ERROR:::uploadImage==>', 'no picture address in the answer');
    Toast.show(tr('httpUnknow'));
    return undefined;
  }
}
