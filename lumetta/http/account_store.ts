import { devLog } from '../../kit/dev_log';
import { secureStore } from '../../platform/secure_store';
import { SpUtil } from '../../utils/sp_util';
import { readStoredRecord } from '../../utils/stored_record';
import { UserModel } from '../models/account_models';
import { keyUserInfo } from '../../utils/sp_keys';

/** The secure-store key of the account token. */
export const SECURE_TOKEN_KEY = 'keyAuthToken';

// Where the secure store exists, the token lives there and here in memory, so the
// request headers stay synchronous; "keyUserInfo" keeps the rest of the record.
let memoryToken: string | undefined;
// Secure-store writes apply in call order, so the newest account's token wins.
let secureWrites: Promise<unknown> = Promise.resolve();

function queueSecureWrite(write: () => Promise<void>): Promise<boolean> {
  const done = secureWrites.then(write).then(
    () => true,
    (error: unknown) => {
      devLog('ERROR:::AccountStore==>', error instanceof Error ? error.message : 'secure store write failed');
      return false;
    },
  );
  secureWrites = done;
  return done;
}

function withoutToken(user: UserModel): UserModel {
  const rest = UserModel.fromJson(user.toJson());
  delete rest.authToken;
  return rest;
}

function storeToken(token: string | undefined): Promise<boolean> {
  memoryToken = token;
  return queueSecureWrite(() =>
    token === undefined ? secureStore.deleteItem(SECURE_TOKEN_KEY) : secureStore.setItem(SECURE_TOKEN_KEY, token),
  );
}

function both(record: Promise<boolean> | undefined, token: Promise<boolean>): Promise<boolean | undefined> {
  if (record === undefined) return Promise.resolve(undefined);
  return Promise.all([record, token]).then(([recordOk, tokenOk]) => recordOk && tokenOk);
}

/**
 * The one reader and writer of the stored account. Writes reach the preference
 * store at once (the next read sees them); the promise tells whether everything
 * was stored, or gives nothing while the store is not open.
 */
export const AccountStore = {
  /** Loads the token kept in the secure store; once at start-up, after the preference store opens. */
  async load(): Promise<void> {
    if (!secureStore.isAvailable) return;
    const stored = SpUtil.readObject(keyUserInfo);
    if (stored.kind === 'absent') {
      // A token without its account is a leftover of an interrupted sign-out.
      memoryToken = undefined;
      await storeToken(undefined);
      return;
    }
    try {
      memoryToken = await secureStore.getItem(SECURE_TOKEN_KEY);
    } catch (error) {
      memoryToken = undefined;
      devLog('ERROR:::AccountStore==>', error instanceof Error ? error.message : 'secure store read failed');
    }
    if (stored.kind !== 'value') return;
    // A record written with its token inside moves the token to the secure store.
    const user = UserModel.fromJson(stored.value);
    if (user.authToken !== undefined) await AccountStore.write(user);
  },

  /** Whether a record is stored under "keyUserInfo", readable or not. */
  isStored(): boolean {
    return SpUtil.readObject(keyUserInfo).kind !== 'absent';
  },

  /** The stored account with its token; undefined when none. A record that cannot be read fails the caller. */
  read(): UserModel | undefined {
    const user = readStoredRecord(keyUserInfo, UserModel.fromJson);
    if (user === undefined || !secureStore.isAvailable) return user;
    const token = memoryToken ?? user.authToken;
    if (token !== undefined) user.authToken = token;
    return user;
  },

  /** The stored account, or undefined when there is none or it cannot be read (never to be overwritten then). */
  readIfReadable(): UserModel | undefined {
    try {
      return AccountStore.read();
    } catch (error) {
      devLog('ERROR:::AccountStore==>', error instanceof Error ? error.message : 'stored account unreadable');
      return undefined;
    }
  },

  /** The stored account's token; undefined before any sign-in and after sign-out. */
  token(): string | undefined {
    return AccountStore.read()?.authToken;
  },

  write(user: UserModel): Promise<boolean | undefined> {
    if (!secureStore.isAvailable) return Promise.resolve(SpUtil.putObject(keyUserInfo, user.toJson()));
    if (!SpUtil.isOpen()) return Promise.resolve(undefined);
    const record = SpUtil.putObject(keyUserInfo, withoutToken(user).toJson());
    return both(record, storeToken(user.authToken));
  },

  remove(): Promise<boolean | undefined> {
    if (!secureStore.isAvailable) return Promise.resolve(SpUtil.remove(keyUserInfo));
    if (!SpUtil.isOpen()) return Promise.resolve(undefined);
    const record = SpUtil.remove(keyUserInfo);
    return both(record, storeToken(undefined));
  },

  /** @internal Forget the token in memory, as a new process would. */
  resetForTests(): void {
    memoryToken = undefined;
    secureWrites = Promise.resolve();
  },
};
