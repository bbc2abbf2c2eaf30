/*
 * Checks that taking or picking a picture ends in either a usable web address or undefined. Each
 * upload case sets what the fake media picker will answer, runs an UploadImageUtil over a stubbed
 * upload, then reads the result, the picker's call log and sometimes the visible toasts. The
 * picker fake and the toasts are shared by the cases, so both are emptied before each one. The
 * last group leaves uploading out and drives the permission request of MediaUtil directly.
 */
import { Toast } from '../../../kit/toast';
import { setLocale, setTranslations } from '../../../kit/translation';
import { fakeMedia } from '../../../platform/media_picker/fake';
import { MediaUtil } from '../../../utils/media_util';
import { RequestService } from '../../repository/request_service';
import { Message } from '../../translate/message';
import { UploadImageUtil } from '../upload_image_util';

beforeEach(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  fakeMedia.reset();
  Toast.clear();
});

/**
 * The answer is a function, so a failed upload is written as () => undefined; passing plain
 * undefined would bring back the default address.
 */
function uploader(answer: () => { url?: string } | undefined = () => ({ url: 'https://oss.example/a.jpg' })) {
  const upload = jest.fn(async (_path: string) => answer());
  return { upload, util: new UploadImageUtil(upload) };
}

describe('UploadImageUtil', () => {
  it('asks for the camera, takes a picture and gives its uploaded address', async () => {
    fakeMedia.photo = 'file:///camera.jpg';
    const { upload, util } = uploader();
    await expect(util.takePhoto()).resolves.toBe('https://oss.example/a.jpg');
    // The whole log is compared, so the permission request must come first and an extra call would
    // fail the case too.
    expect(fakeMedia.calls).toEqual(['permissions camera', 'camera']);
    expect(upload).toHaveBeenCalledWith('file:///camera.jpg');
  });

  it('uploads through the server API unless told otherwise', async () => {
    fakeMedia.picked = 'file:///album.jpg';
    // Spying on the prototype catches the call whichever RequestService instance the default
    // upload uses.
    const upload = jest
      .spyOn(RequestService.prototype, 'upLoadImage')
      .mockResolvedValue({ url: 'https://oss.example/b.jpg' } as never);
    await expect(new UploadImageUtil().pickImage()).resolves.toBe('https://oss.example/b.jpg');
    expect(upload).toHaveBeenCalledWith('file:///album.jpg');
    // Nothing in this file restores spies after a case, so this one is put back by hand.
    upload.mockRestore();
  });

  it('still opens the camera after the permission was refused', async () => {
    fakeMedia.statuses = { camera: 'denied' };
    fakeMedia.photo = 'file:///camera.jpg';
    const { util } = uploader();
    await expect(util.takePhoto()).resolves.toBe('https://oss.example/a.jpg');
    expect(fakeMedia.calls).toEqual(['permissions camera', 'camera']);
  });

  it.each([
    ['cancelled', undefined],
    ['empty', ''],
  ])('gives nothing and sends nothing when the library answers %s', async (_, picked) => {
    fakeMedia.picked = picked;
    const { upload, util } = uploader();
    await expect(util.pickImage()).resolves.toBeUndefined();
    expect(fakeMedia.calls).toEqual(['permissions photos', 'album']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('gives nothing when the upload failed', async () => {
    fakeMedia.picked = 'file:///album.jpg';
    const { util } = uploader(() => undefined);
    await expect(util.pickImage()).resolves.toBeUndefined();
  });

  // Every row is an upload that did answer, but with an address that can't be used. In the last
  // row, a reader that splits on the bar would see two pictures where one was uploaded.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a path without its host', '/upload/a.jpg'],
    ['another scheme', 'javascript:alert(1)'],
    ['markup', 'https://oss.example/a.jpg"><img src=x onerror=alert(1)>'],
    ['a lone surrogate', 'https://oss.example/a\uD800.jpg'],
    ['a space', 'https://oss.example/a b.jpg'],
    ['a control character', 'https://oss.example/a\u0007.jpg'],
    ["the bar that separates a feedback's pictures", 'https://oss.example/a.jpg|https://oss.example/b.jpg'],
  ])('counts an answer with %s as a failed upload and says so', async (_, url) => {
    fakeMedia.picked = 'file:///album.jpg';
    const { util } = uploader(() => ({ url }));
    await expect(util.pickImage()).resolves.toBeUndefined();
    expect(Toast.visibleTexts()).toEqual(['Unknown exception']);
  });

  // Plain http with a port, an escaped space and a character made of two surrogates are all
  // accepted, and the address comes back unchanged.
  it.each([
    ['http', 'http://127.0.0.1:4010/upload/a.jpg'],
    ['a query and a paired surrogate', 'https://oss.example/a%20b.jpg?name=\uD83D\uDE00'],
  ])('takes an %s address as it is', async (_, url) => {
    fakeMedia.picked = 'file:///album.jpg';
    const { util } = uploader(() => ({ url }));
    await expect(util.pickImage()).resolves.toBe(url);
  });

  it('gives nothing when the platform cannot open the camera', async () => {
    const { upload, util } = uploader();
    jest.spyOn(MediaUtil._getInstance(), 'takePhoto').mockRejectedValueOnce(new Error('Missing camera permission'));
    await expect(util.takePhoto()).resolves.toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('MediaUtil.reqPermissions', () => {
  // Only a status that is present and differs from granted makes the result false: a missing
  // photos status still gives true, while undetermined counts as a refusal.
  it.each([
    ['every permission granted', { camera: 'granted', photos: 'granted' }, true],
    ['a permission without a status', { camera: 'granted' }, true],
    ['one refused', { camera: 'granted', photos: 'denied' }, false],
    ['one not yet decided', { photos: 'undetermined' }, false],
  ] as const)('%s gives %s', async (_, statuses, granted) => {
    fakeMedia.statuses = statuses;
    await expect(MediaUtil._getInstance().reqPermissions(['camera', 'photos'])).resolves.toBe(granted);
    // Both permissions are asked for in a single request, not one after the other.
    expect(fakeMedia.calls).toEqual(['permissions camera,photos']);
  });
});
