import { UserModel } from '../models/account_models';
import { keyUserInfo } from '../util/sp_keys';
import { readStoredRecord } from './stored_record';

/** The stored account's token; undefined before any sign-in and after sign-out. */
export function currentAccountToken(): string | undefined {
  return readStoredRecord(keyUserInfo, UserModel.fromJson)?.authToken;
}
