import { fireAndForget } from '../../kit/fire_and_forget';
import { keyIsVisitLogin } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { AccountStore } from '../http/account_store';
import type { UserModel } from '../models/account_models';
import { requestService } from '../repository/request_service';
import { moveAccountChats, moveNoAccountChats } from './chat_account_move';

// The chat store files a conversation, its delivered pictures and its list under the account's id.
const ACCOUNT_OF_CHAT_KEY = /^(?:keyMsgList|keyMsgReadImg|keyMsgReadVideo)_(\d+)_|^keyChatList_(\d+)$/;

/** The one member (other than account 0) whose conversations are stored; nothing when none or several. */
export function onlyChatOwner(): number | undefined {
  const owners = new Set<number>();
  for (const key of SpUtil.keysStartingWith('key')) {
    const match = ACCOUNT_OF_CHAT_KEY.exec(key);
    const owner = Number(match?.[1] ?? match?.[2] ?? 0);
    if (owner > 0) owners.add(owner);
  }
  const [only] = owners;
  return owners.size === 1 ? only : undefined;
}

/**
 * Stores the account a sign-in gave and moves to it the conversations kept while no
 * account was stored, and those of a stored account it replaces that held no token
 * (that account could never sign in again). Gives the write's result, as
 * `AccountStore.write` does.
 */
export async function storeSignedInAccount(user: UserModel): Promise<boolean | undefined> {
  const replaced = AccountStore.hasUsableAccount() ? undefined : AccountStore.read()?.memberId;
  const written = await AccountStore.write(user);
  if (written !== true || user.memberId === undefined) return written;
  moveNoAccountChats(user.memberId);
  if (replaced !== undefined) moveAccountChats(replaced, user.memberId);
  return written;
}

/** A fresh visitor sign-in, as after a sign-out: whether its account was stored. */
export async function signInNewVisitor(): Promise<boolean> {
  const user = await requestService.visitLogin();
  if (user === undefined) return false;
  fireAndForget(SpUtil.setBool(keyIsVisitLogin, true), 'setBool');
  return (await storeSignedInAccount(user)) === true;
}
