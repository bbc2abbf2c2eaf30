/*
 * Checks where AccountStore keeps an account: the token in the secure store when there is one, the
 * rest as a JSON record in the preference store. Tests write through AccountStore, then look
 * beneath it at the raw record and the fake secure store. A simulated restart drops what is held
 * in memory but keeps both stores, which shows what was really persisted.
 */
import { createMMKV } from 'react-native-mmkv';
import { fakeSecureStore } from '../../../platform/secure_store/fake';
import { keyUserInfo } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { UserModel } from '../../models/account_models';
import { AccountStore, SECURE_TOKEN_KEY } from '../account_store';
import { currentAccountToken } from '../account_token';

const store = createMMKV({ id: 'account-store-test' });
/**
 * Builds a new model on each call, so an expectation never compares a model with itself after a
 * write.
 */
const mia = () => new UserModel({ authToken: 'tok-mia', memberId: 7, nickname: 'Mia' });

/**
 * Reads the raw text past AccountStore. No record gives undefined, which stays distinct from a
 * stored JSON null.
 */
function storedRecord(): unknown {
  const text = store.getString(keyUserInfo);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A new process over the same stored data. */
async function restart(): Promise<void> {
  // The order matters: memory is dropped first, then the preference store is opened, and only then
  // can the account be loaded from it. Neither store is cleared here.
  SpUtil.closeForTests();
  AccountStore.resetForTests();
  await SpUtil.init(store);
  await AccountStore.load();
}

beforeEach(async () => {
  store.clearAll();
  fakeSecureStore.reset();
  // Runs after both stores are emptied, so no account from the previous test survives in memory.
  await restart();
});

describe('with a secure store (Android)', () => {
  it('keeps the token there and the rest under "keyUserInfo", across restarts', async () => {
    expect(await AccountStore.write(mia())).toBe(true);
    // The token field must be present and null; objectContaining would fail if it were left out.
    expect(storedRecord()).toEqual(expect.objectContaining({ authToken: null, memberId: 7, nickname: 'Mia' }));
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-mia');
    expect(currentAccountToken()).toBe('tok-mia');

    await restart();
    expect(AccountStore.read()?.toJson()).toEqual(mia().toJson());
  });

  it('moves a token found in the record into the secure store at start-up', async () => {
    // Written directly to the store, because AccountStore.write would already have split the token
    // off.
    store.set(keyUserInfo, JSON.stringify(mia().toJson()));
    await restart();
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-mia');
    expect(storedRecord()).toEqual(expect.objectContaining({ authToken: null, memberId: 7 }));
    expect(currentAccountToken()).toBe('tok-mia');
  });

  it('forgets a token left without its account', async () => {
    fakeSecureStore.values.set(SECURE_TOKEN_KEY, 'orphan');
    await restart();
    expect(fakeSecureStore.values.has(SECURE_TOKEN_KEY)).toBe(false);
    expect(currentAccountToken()).toBeUndefined();
  });

  it('starts without a token when the secure store cannot be read, keeping the account record', async () => {
    await AccountStore.write(mia());
    // Set after the write, so the token is stored and only reading it back fails.
    fakeSecureStore.failReads = true;
    await restart();
    expect(AccountStore.token()).toBeUndefined();
    expect(AccountStore.hasUsableAccount()).toBe(true);
    // A failed read is not taken for a missing token: the stored one stays for a later start.
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-mia');
  });

  it('reports a write the secure store refused', async () => {
    fakeSecureStore.failWrites = true;
    expect(await AccountStore.write(mia())).toBe(false);
  });

  it('keeps the newer of two writes in flight', async () => {
    // Not awaited, so the second write begins while the first is unfinished. Record and token must
    // both come from the second: member 8 with "tok-leo", not a mix of the two accounts.
    const first = AccountStore.write(mia());
    const second = AccountStore.write(new UserModel({ authToken: 'tok-leo', memberId: 8 }));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-leo');
    await restart();
    expect(AccountStore.read()?.memberId).toBe(8);
    expect(AccountStore.token()).toBe('tok-leo');
  });

  it('removes the record and the token together', async () => {
    await AccountStore.write(mia());
    expect(await AccountStore.remove()).toBe(true);
    expect(store.contains(keyUserInfo)).toBe(false);
    expect(fakeSecureStore.values.has(SECURE_TOKEN_KEY)).toBe(false);
    expect(currentAccountToken()).toBeUndefined();
  });
});

describe('without a secure store (the web build)', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the first load still saw a secure store; the writes and
    // restarts in the test do not.
    fakeSecureStore.isAvailable = false;
  });

  it('keeps the whole record, token included, under "keyUserInfo"', async () => {
    expect(await AccountStore.write(mia())).toBe(true);
    expect(storedRecord()).toEqual(mia().toJson());
    await restart();
    expect(currentAccountToken()).toBe('tok-mia');
  });
});

it('stores nothing before the preference store is open', async () => {
  SpUtil.closeForTests();
  // undefined means nothing was attempted, unlike false for a refused write. The token must not go
  // in alone either, as it would have no account.
  expect(await AccountStore.write(mia())).toBeUndefined();
  expect(fakeSecureStore.values.size).toBe(0);
  expect(AccountStore.read()).toBeUndefined();
});
