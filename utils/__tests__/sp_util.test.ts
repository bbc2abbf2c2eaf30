/*
 * Checks the key-value helper against an MMKV store: defaults, reading back, unreadable data,
 * failed writes and calls made while it is closed. `SpUtil` keeps its store in static state, so
 * the setup empties the store, closes the helper and opens it again before each test. Some tests
 * go to the store directly to plant or inspect raw text.
 */
import { createMMKV } from 'react-native-mmkv';
import { SpUtil } from '../sp_util';

const store = createMMKV({ id: 'sp-util-test' });

beforeEach(async () => {
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
});

describe('SpUtil', () => {
  it('gives defaults for keys never written', () => {
    expect(SpUtil.getString('keyNone')).toBe('');
    expect(SpUtil.getInt('keyNone')).toBe(0);
    expect(SpUtil.getStringList('keyNone')).toEqual([]);
    expect(SpUtil.getObjList('keyNone', (map) => map)).toEqual([]);
    // Flags and records have no neutral default, so `undefined` lets a caller tell an unset flag
    // from a stored false.
    expect(SpUtil.getBool('keyNone')).toBeUndefined();
    expect(SpUtil.getObj('keyNone', (map) => map)).toBeUndefined();
  });

  it('stores nothing as the empty text, and the key is then present', async () => {
    await expect(SpUtil.putString('keyText', undefined)).resolves.toBe(true);
    expect(SpUtil.getString('keyText')).toBe('');
    // `getString` gives the same empty text for a missing key, so `containsKey` is what tells the
    // two apart.
    expect(SpUtil.containsKey('keyText')).toBe(true);
  });

  it('reads a record and a list of records back as written, visible at once without awaiting', () => {
    const user = { token: 't', member_id: 12, nickname: 'Ana' };
    // The promise is dropped on purpose: the next line must already see the value.
    void SpUtil.putObject('keyUser', user);
    expect(SpUtil.getObj('keyUser', (map) => map)).toEqual(user);
    void SpUtil.putObjectList('keyList', []);
    expect(SpUtil.getObjList('keyList', (map) => map)).toEqual([]);
    expect(SpUtil.containsKey('keyList')).toBe(true);
    void SpUtil.putObjectList('keyList', [{ a: 1 }, { b: '2' }]);
    expect(SpUtil.getObjectList('keyList')).toEqual([{ a: 1 }, { b: '2' }]);
  });

  it('hands out copies of lists, so changing one changes nothing stored', () => {
    void SpUtil.putStringList('keyTexts', ['a', 'b']);
    const read = SpUtil.getStringList('keyTexts');
    // Changes the returned array in place; if the helper handed out a shared one, the next read
    // would include "c".
    read.push('c');
    expect(SpUtil.getStringList('keyTexts')).toEqual(['a', 'b']);
  });

  it('tells an unreadable record from an absent one, reports it and leaves it as stored', () => {
    // Writes past the helper, which would have stored valid JSON.
    store.set('keyBroken', '{not json');
    const failures: string[] = [];
    const off = SpUtil.onFailure((key) => failures.push(key));
    expect(SpUtil.readObject('keyBroken').kind).toBe('unreadable');
    expect(SpUtil.readObject('keyMissing').kind).toBe('absent');
    expect(SpUtil.getObject('keyBroken')).toBeUndefined();
    // Two reads meet the broken record, yet one report is expected.
    expect(failures).toEqual(['keyBroken']);
    expect(store.getString('keyBroken')).toBe('{not json');
    off();
  });

  it('reports a write the platform refuses as false', async () => {
    // Copies the store but makes `set` throw; the helper has to turn that into a false result
    // instead of a rejected promise.
    const failing = {
      ...store,
      set: () => {
        throw new Error('disk full');
      },
    } as unknown as typeof store;
    SpUtil.closeForTests();
    await SpUtil.init(failing);
    await expect(SpUtil.putString('keyText', 'x')).resolves.toBe(false);
  });

  it('does nothing before the store is open', () => {
    SpUtil.closeForTests();
    // While closed, the write returns `undefined` itself rather than a promise, and `containsKey`
    // gives `undefined` rather than false. `getInt` still falls back to 0.
    expect(SpUtil.putObject('keyUser', { a: 1 })).toBeUndefined();
    expect(SpUtil.getObj('keyUser', (map) => map)).toBeUndefined();
    expect(SpUtil.getInt('keyNumber')).toBe(0);
    expect(SpUtil.containsKey('keyUser')).toBeUndefined();
  });
});
