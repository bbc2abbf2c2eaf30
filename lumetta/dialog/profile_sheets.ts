import { createElement } from 'react';
import { devLog } from '../../kit/dev_log';
import { Nav } from '../../kit/navigation';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { UploadImageUtil } from '../util/upload_image_util';
import { Utils } from '../util/utils';
import { SheetDatePicker } from './sheet_date_picker';
import { SheetSelectPicture } from './sheet_select_picture';

/** What the birthday sheet confirmed: nothing when its wheel was never moved. */
export type BirthdayChoice = { readonly moved: false } | { readonly moved: true; readonly date: Date };

/**
 * The camera-or-album sheet; the chosen picture is uploaded. Calls `onUploaded` with its
 * address; nothing happens when the user cancels or the upload fails.
 */
export function choosePicture(onUploaded: (url: string) => void, upload = new UploadImageUtil()): void {
  const take = async (capture: () => Promise<string | undefined>) => {
    Nav.back();
    let url: string | undefined;
    try {
      url = await capture();
    } catch (error) {
      // An upload answer of the wrong form: the picture stays as it was.
      devLog('ERROR:::uploadImage==>', error instanceof Error ? error.message : 'failed');
    }
    if (url !== undefined && url !== '') onUploaded(url);
  };
  void Utils.showSheet(
    createElement(SheetSelectPicture, {
      onCamera: () => void take(() => upload.takePhoto()),
      onAlbum: () => void take(() => upload.pickImage()),
    }),
  );
}

/**
 * The birthday sheet. A date still to come is refused with a toast and the sheet stays;
 * otherwise the sheet closes and `onChosen` gets the choice.
 */
export function chooseBirthday(onChosen: (choice: BirthdayChoice) => void): void {
  void Utils.showSheet(
    createElement(SheetDatePicker, {
      onConfirm: (date: Date | undefined) => {
        if (date !== undefined && !Utils.isBeforeToday(date)) {
          Toast.show(tr('labelBirthdaySelectOver'));
          return;
        }
        Nav.back();
        onChosen(date === undefined ? { moved: false } : { moved: true, date });
      },
    }),
  );
}
