import { createElement } from 'react';
import { fireAndForget } from '../../kit/fire_and_forget';
import { Nav } from '../../kit/navigation';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { Utils } from '../util/utils';
import { SheetDatePicker } from './sheet_date_picker';

/** What the birthday sheet confirmed: nothing when its wheel was never moved. */
export type BirthdayChoice = { readonly moved: false } | { readonly moved: true; readonly date: Date };

/**
 * The birthday sheet. A date still to come is refused with a toast and the sheet stays;
 * otherwise the sheet closes and `onChosen` gets the choice.
 */
export function chooseBirthday(onChosen: (choice: BirthdayChoice) => void): void {
  fireAndForget(
    Utils.showSheet(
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
      { label: tr('sheetTitleDatePicker') },
    ),
    'showSheet',
  );
}
