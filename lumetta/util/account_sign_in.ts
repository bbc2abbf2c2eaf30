import type { UserModel } from '../models/account_models';
import { AccountStore } from '../http/account_store';
import { moveNoAccountChats } from './chat_account_move';

/**
 * Stores the account a sign-in gave and moves to it the conversations kept while no
 * account was stored. Gives the write's result, as `AccountStore.write` does.
 */
export async function storeSignedInAccount(user: UserModel): Promise<boolean | undefined> {
  const written = await AccountStore.write(user);
  if (written === true && user.memberId !== undefined) moveNoAccountChats(user.memberId);
  return written;
}
