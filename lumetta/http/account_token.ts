import { AccountStore } from '../http/account_store';

/** The stored account's token; undefined before any sign-in and after sign-out. */
export function currentAccountToken(): string | undefined {
  return AccountStore.token();
}
