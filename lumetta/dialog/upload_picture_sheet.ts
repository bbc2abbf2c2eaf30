import { createElement } from 'react';
import { devLog, Nav, tr } from '../../kit';
import { UploadImageUtil } from '../util/upload_image_util';
import { Utils } from '../util/utils';
import { SheetSelectPicture } from './sheet_select_picture';

/**
 * The camera-or-album sheet, then the chosen picture's upload: gives the uploaded
 * address, or nothing when the sheet was closed without a choice or the upload failed.
 */
export function chooseAndUploadPicture(uploader: UploadImageUtil = new UploadImageUtil()): Promise<string | undefined> {
  return new Promise((resolve) => {
    let chosen = false;
    const choose = (capture: () => Promise<string | undefined>) => () => {
      if (chosen) return;
      chosen = true;
      Nav.back();
      capture().then(resolve, (error: unknown) => {
        devLog('ERROR:::uploadImage==>', error instanceof Error ? error.name : 'failed');
        resolve(undefined);
      });
    };
    const sheet = createElement(SheetSelectPicture, {
      onCamera: choose(() => uploader.takePhoto()),
      onAlbum: choose(() => uploader.pickImage()),
    });
    Utils.showSheet(sheet, { label: tr('labelUploadAvatar') }).then(
      () => {
        if (!chosen) resolve(undefined);
      },
      () => resolve(undefined),
    );
  });
}
