import { devLog } from '../../kit/dev_log';
import { fireAndForget } from '../../kit/fire_and_forget';
import { secureStore } from '../../platform/secure_store';
import { keyUserInfo } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord, type StoredValue } from '../../utils/stored_record';
import { UserModel } from '../models/account_models';

/** The secure-store key of the account token. */
export const SECURE_TOKEN_KEY = 'keyAuthToken';

// Where the secure store exists, the token lives there and here in memory, so the
// request headers stay synchronous; "keyUserInfo" keeps the rest of the record.
let memoryToken: string | undefined;
// Secure-store writes apply in call order, so the newest account's token wins.
let secureWrites: Promise<unknown> = Promise.resolve();
// An account that could not be stored because an unreadable record could not be set
// aside: it serves this run, and the unreadable record stays as it is.
let runAccount: UserModel | undefined;
// The keystore did not answer at start-up: the account's token is unknown this run, not gone.
let tokenUnreadable = false;
// Where the stored conversations tell whose they are, when a set-aside record does not.
let chatOwner: () => number | undefined = () => undefined;
const changeListeners = new Set<() => void>();

// The new record is readable at once, whether or not its write has reached the disk.
function changed(): void {
  for (const listener of [...changeListeners]) listener();
}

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
  tokenUnreadable = false;
  return queueSecureWrite(() =>
    token === undefined ? secureStore.deleteItem(SECURE_TOKEN_KEY) : secureStore.setItem(SECURE_TOKEN_KEY, token),
  );
}

/** The secure-store key that keeps the token of the account record set aside under `asideKey`. */
export function asideTokenKey(asideKey: string): string {
  return asideKey.replace(keyUserInfo, SECURE_TOKEN_KEY);
}

// The token belongs to the record set aside: it goes aside with it, never to the next account.
function moveTokenAside(asideKey: string): void {
  memoryToken = undefined;
  fireAndForget(
    queueSecureWrite(async () => {
      const token = await secureStore.getItem(SECURE_TOKEN_KEY);
      if (token === undefined) return;
      await secureStore.setItem(asideTokenKey(asideKey), token);
      await secureStore.deleteItem(SECURE_TOKEN_KEY);
    }),
    'queueSecureWrite',
  );
}

/** Whether `token` can sign a request. */
function usable(token: string | undefined): boolean {
  return typeof token === 'string' && token.trim() !== '';
}

// The member a set-aside record belonged to: named in its text (once, or always the same),
// else the one member the stored conversations are filed under.
function formerMemberOf(asideKey: string): number | undefined {
  const text = SpUtil.rawText(asideKey) ?? '';
  const named = new Set(
    Array.from(text.matchAll(/"memberId"\s*:\s*(\d{1,15})(?=\s*[,}])/g), (match) => Number(match[1])),
  );
  const [only] = named;
  if (named.size === 1 && only > 0) return only;
  if (named.size > 1) return undefined;
  return chatOwner();
}

// In place of the set-aside record, one that names only its member: an account without a token,
// which the next sign-in replaces, taking that member's conversations along.
function keepFormerMember(asideKey: string): UserModel | undefined {
  const memberId = formerMemberOf(asideKey);
  if (memberId === undefined) return undefined;
  const placeholder = new UserModel({ memberId });
  fireAndForget(SpUtil.putObject(keyUserInfo, placeholder.toJson()), 'putObject');
  return StoredRecord.valueOf(StoredRecord.read(keyUserInfo, UserModel.fromJson));
}

function readRecord(afterSetAside?: () => void): StoredValue<UserModel> {
  let placeholder: UserModel | undefined;
  const stored = StoredRecord.read(keyUserInfo, UserModel.fromJson, {
    onSetAside: (asideKey) => {
      if (secureStore.isAvailable) moveTokenAside(asideKey);
      placeholder = keepFormerMember(asideKey);
      afterSetAside?.();
    },
  });
  return placeholder === undefined ? stored : { kind: 'value', value: placeholder };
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
    let setAside = false;
    const stored = readRecord(() => {
      setAside = true;
    });
    // The token went aside with its record.
    if (setAside) return;
    if (stored.kind === 'absent') {
      memoryToken = undefined;
      // A token without its account is a leftover of an interrupted sign-out.
      await storeToken(undefined);
      return;
    }
    try {
      memoryToken = await secureStore.getItem(SECURE_TOKEN_KEY);
      tokenUnreadable = false;
    } catch (error) {
      memoryToken = undefined;
      tokenUnreadable = true;
      devLog('ERROR:::AccountStore==>', error instanceof Error ? error.message : 'secure store read failed');
    }
    if (stored.kind !== 'value') return;
    // A record written with its token inside moves the token to the secure store.
    if (stored.value.authToken !== undefined) await AccountStore.write(stored.value);
  },

  /**
   * Whether there is an account whose token signs requests: a readable stored one, or one kept for
   * this run. One without a token counts as none (a record the user cannot sign in with again),
   * except while the keystore could not be read this run: its token is then kept, not replaced.
   */
  hasUsableAccount(): boolean {
    const user = AccountStore.read();
    return user !== undefined && (tokenUnreadable || usable(user.authToken));
  },

  /**
   * Where a set-aside record does not name its member, `owner` tells whose conversations are
   * stored, when they belong to one member only. Set once at start-up.
   */
  findChatOwnerWith(owner: () => number | undefined): void {
    chatOwner = owner;
  },

  /**
   * The account with its token; undefined when none. A stored record that cannot be
   * read is set aside (its token with it) and counts as none.
   */
  read(): UserModel | undefined {
    const user = StoredRecord.valueOf(readRecord());
    if (user === undefined) return runAccount === undefined ? undefined : UserModel.fromJson(runAccount.toJson());
    if (!secureStore.isAvailable) return user;
    const token = memoryToken ?? user.authToken;
    if (token !== undefined) user.authToken = token;
    return user;
  },

  /** The stored account's token; undefined before any sign-in and after sign-out. */
  token(): string | undefined {
    return AccountStore.read()?.authToken;
  },

  /**
   * Stores the account. Never over a record that cannot be read nor set aside: the
   * account then serves this run only, and the write counts as failed.
   */
  write(user: UserModel): Promise<boolean | undefined> {
    if (!SpUtil.isOpen()) return Promise.resolve(undefined);
    if (readRecord().kind === 'unreadable') {
      runAccount = UserModel.fromJson(user.toJson());
      changed();
      return Promise.resolve(false);
    }
    runAccount = undefined;
    if (!secureStore.isAvailable) {
      const written = SpUtil.putObject(keyUserInfo, user.toJson());
      changed();
      return Promise.resolve(written);
    }
    const record = SpUtil.putObject(keyUserInfo, withoutToken(user).toJson());
    const token = storeToken(user.authToken);
    changed();
    return both(record, token);
  },

  /** Forgets the account; a stored record that cannot be read nor set aside stays as it is. */
  remove(): Promise<boolean | undefined> {
    runAccount = undefined;
    const unreadable = SpUtil.isOpen() && readRecord().kind === 'unreadable';
    const removeRecord = () => (unreadable ? Promise.resolve(true) : SpUtil.remove(keyUserInfo));
    if (!secureStore.isAvailable) {
      const removed = removeRecord();
      changed();
      return Promise.resolve(removed);
    }
    if (!SpUtil.isOpen()) return Promise.resolve(undefined);
    const record = removeRecord();
    const token = storeToken(undefined);
    changed();
    return both(record, token);
  },

  /** Hears every change of the account this app makes (a write or a removal); gives the way to stop. */
  subscribe(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },

  /** @internal Forget the token in memory, as a new process would. */
  resetForTests(): void {
    memoryToken = undefined;
    runAccount = undefined;
    tokenUnreadable = false;
    secureWrites = Promise.resolve();
  },
};
