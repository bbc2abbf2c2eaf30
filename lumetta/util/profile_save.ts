import { devLog } from '../../kit/dev_log';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { AccountStore } from '../http/account_store';
import { type PhoneEdit, ProfileEdits } from '../http/profile_edits';
import type { UserModel } from '../models/account_models';
import { requestService } from '../repository/request_service';

/**
 * One changed profile field. The server keeps the nickname and the region (the member
 * update, then the stored account follows); it has no request for the others, which
 * the phone keeps, in the stored account and as the user's own edits, so that the next
 * mine summary does not undo them.
 */
export type ProfileChange = ServerChange | PhoneEdit;
type ServerChange = { readonly field: 'nickname' | 'country'; readonly value: string };

function isServerChange(change: ProfileChange): change is ServerChange {
  return change.field === 'nickname' || change.field === 'country';
}

function apply(account: UserModel, change: ProfileChange): void {
  if (change.field === 'sex') account.sex = change.value;
  else account[change.field] = change.value;
}

// Read just before the write, so two changes in a row both reach the record.
async function storeInAccount(change: ProfileChange): Promise<boolean> {
  const account = AccountStore.read();
  if (account === undefined) return false;
  apply(account, change);
  if ((await AccountStore.write(account)) !== true) return false;
  if (isServerChange(change)) return true;
  if (account.memberId === undefined) return false;
  return (await ProfileEdits.record(account.memberId, change)) === true;
}

/**
 * Saves one changed profile field; true when it was kept. A refusal of the server has
 * shown its toast already; a failed write on the phone shows one here.
 */
export async function saveProfileChange(change: ProfileChange): Promise<boolean> {
  if (isServerChange(change)) {
    let saved: true | undefined;
    try {
      saved = await requestService.changeUserInfo({ [change.field]: change.value });
    } catch (error) {
      devLog('ERROR:::changeUserInfo==>', error instanceof Error ? error.message : 'failed');
    }
    if (saved !== true) return false;
    // The server has it: the next mine summary brings it back even if this write fails.
    if (!(await storeInAccount(change))) devLog('ERROR:::updateUserInfo==>', change.field);
    return true;
  }
  if (await storeInAccount(change)) return true;
  Toast.show(tr('toastProfileNotSaved'));
  return false;
}
