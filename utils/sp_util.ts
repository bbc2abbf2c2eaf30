import { createMMKV, type MMKV } from 'react-native-mmkv';
import { devLog } from '../kit/dev_log';
import { storeChanges } from '../platform/store_changes';
import type { StoreChange } from '../platform/store_changes/types';

export type JsonMap = Record<string, unknown>;

/** What a careful reader learns of a stored record. */
export type StoredRead<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'unreadable'; readonly error: unknown };

/**
 * A stored text kept in memory: reading it again costs nothing, and its reader may
 * note what it learnt of this very text (the notes go when the text changes).
 */
export interface HeldText {
  readonly key: string;
  readonly text: string;
  notes: unknown;
}

type FailureListener = (key: string, error: unknown) => void;
type ChangeListener = (change: StoreChange) => void;

const STORE_ID = 'kivaro';

let store: MMKV | undefined;
const failureListeners = new Set<FailureListener>();
const changeListeners = new Set<ChangeListener>();
let stopHearingChanges: (() => void) | undefined;
// One text at a time: the open conversation's, which is long and read and appended often.
let held: HeldText | undefined;

function forgetHeld(key: string): void {
  if (held?.key === key) held = undefined;
}

function heardChange(change: StoreChange): void {
  // Another tab's write makes the copy stale before anyone hears of it.
  forgetHeld(change.key);
  for (const listener of [...changeListeners]) listener(change);
}

function reportFailure(key: string, error: unknown): void {
  devLog('ERROR:::SpUtil==>', key, error);
  for (const listener of [...failureListeners]) listener(key, error);
}

// Whether the store took the write, at once; undefined before the store is open.
function writeNow(key: string, action: (open: MMKV) => void): boolean | undefined {
  if (!store) return undefined;
  forgetHeld(key);
  try {
    action(store);
    return true;
  } catch (error) {
    reportFailure(key, error);
    return false;
  }
}

function write(key: string, action: (open: MMKV) => void): Promise<boolean> | undefined {
  const ok = writeNow(key, action);
  return ok === undefined ? undefined : Promise.resolve(ok);
}

function decodeJson(key: string, text: string): StoredRead<unknown> {
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch (error) {
    return { kind: 'unreadable', error: new Error(`stored text under ${key} is not JSON: ${String(error)}`) };
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStringList(key: string): StoredRead<string[]> {
  if (!store) return { kind: 'absent' };
  const text = store.getString(key);
  if (text === undefined) return { kind: 'absent' };
  const decoded = decodeJson(key, text);
  if (decoded.kind !== 'value') return decoded as StoredRead<string[]>;
  const list = decoded.value;
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    return { kind: 'unreadable', error: new Error(`stored value under ${key} is not a list of texts`) };
  }
  return { kind: 'value', value: [...(list as string[])] };
}

/**
 * The one preference store of the app. Reads and writes are synchronous over the
 * store, so a write is visible to the very next read, awaited or not. A write
 * gives true when stored and false (reported) when the store refused it; before
 * `init`, writers do nothing and give nothing and readers give their defaults.
 */
export const SpUtil = {
  /** Opens the platform store once. A store may be handed in (tests restart the wrapper over the same data). */
  async init(existing?: MMKV): Promise<void> {
    const opened = existing ?? store ?? createMMKV({ id: STORE_ID });
    if (opened !== store) held = undefined;
    store = opened;
    stopHearingChanges ??= storeChanges.subscribe(STORE_ID, heardChange);
  },

  isOpen(): boolean {
    return store !== undefined;
  },

  /** @internal The open platform store (tests, benchmarks). */
  platformStore(): MMKV | undefined {
    return store;
  },

  /** @internal Forget the open store, as a new process would. */
  closeForTests(): void {
    store = undefined;
    held = undefined;
    stopHearingChanges?.();
    stopHearingChanges = undefined;
  },

  /** Hears every value that could not be read or written. */
  onFailure(listener: FailureListener): () => void {
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
  },

  /** Hears every value another tab of the same profile wrote (the web only; a phone has no other writer). */
  onChangedElsewhere(listener: ChangeListener): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },

  /** The text under `key` exactly as stored; undefined when none is. */
  rawText(key: string): string | undefined {
    return store?.getString(key);
  },

  /**
   * The text under `key`, kept in memory in place of the one kept before; undefined
   * when none is stored. Later reads of that key through here skip the platform store.
   */
  heldText(key: string): HeldText | undefined {
    if (held?.key === key) return held;
    const text = store?.getString(key);
    if (text === undefined) return undefined;
    held = { key, text, notes: undefined };
    return held;
  },

  /** The text held for `key` at this moment, without reading the store. */
  heldNow(key: string): HeldText | undefined {
    return held?.key === key ? held : undefined;
  },

  /** Writes `text` under `key` and keeps it in memory with `notes`, when the store takes it. */
  putHeldText(key: string, text: string, notes: unknown): Promise<boolean> | undefined {
    const ok = writeNow(key, (open) => open.set(key, text));
    if (ok === true) held = { key, text, notes };
    return ok === undefined ? undefined : Promise.resolve(ok);
  },

  /** Every stored key that begins with `prefix`. */
  keysStartingWith(prefix: string): string[] {
    return store === undefined ? [] : store.getAllKeys().filter((key) => key.startsWith(prefix));
  },

  getString(key: string): string {
    return store?.getString(key) ?? '';
  },

  putString(key: string, value: string | undefined | null): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, value ?? ''));
  },

  getBool(key: string): boolean | undefined {
    return store?.getBoolean(key);
  },

  setBool(key: string, value: boolean): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, value));
  },

  getInt(key: string): number {
    const value = store?.getNumber(key);
    return value !== undefined && Number.isFinite(value) ? Math.trunc(value) : 0;
  },

  putInt(key: string, value: number): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, Math.trunc(value)));
  },

  containsKey(key: string): boolean | undefined {
    return store?.contains(key);
  },

  remove(key: string): Promise<boolean> | undefined {
    return write(key, (open) => {
      open.remove(key);
    });
  },

  /** The record under `key`, telling an absent one from one that cannot be read. */
  readObject(key: string): StoredRead<JsonMap> {
    if (!store) return { kind: 'absent' };
    const text = store.getString(key);
    if (text === undefined || text === '') return { kind: 'absent' };
    const decoded = decodeJson(key, text);
    if (decoded.kind !== 'value') return decoded as StoredRead<JsonMap>;
    if (!isMap(decoded.value))
      return { kind: 'unreadable', error: new Error(`stored value under ${key} is not a map`) };
    return { kind: 'value', value: decoded.value };
  },

  getObject(key: string): JsonMap | undefined {
    const read = SpUtil.readObject(key);
    if (read.kind === 'unreadable') reportFailure(key, read.error);
    return read.kind === 'value' ? read.value : undefined;
  },

  getObj<T>(key: string, convert: (map: JsonMap) => T): T | undefined {
    const map = SpUtil.getObject(key);
    return map === undefined ? undefined : convert(map);
  },

  putObject(key: string, value: unknown): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, JSON.stringify(value)));
  },

  putObjectList(key: string, list: readonly unknown[]): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, JSON.stringify(list.map((item) => JSON.stringify(item)))));
  },

  /** The list of records under `key`, telling an absent list from one that cannot be read. */
  readObjectList(key: string): StoredRead<JsonMap[]> {
    const texts = readStringList(key);
    if (texts.kind !== 'value') return texts as StoredRead<JsonMap[]>;
    const maps: JsonMap[] = [];
    for (const text of texts.value) {
      const decoded = decodeJson(key, text);
      if (decoded.kind !== 'value') return decoded as StoredRead<JsonMap[]>;
      if (!isMap(decoded.value)) return { kind: 'unreadable', error: new Error(`an entry under ${key} is not a map`) };
      maps.push(decoded.value);
    }
    return { kind: 'value', value: maps };
  },

  getObjectList(key: string): JsonMap[] | undefined {
    const read = SpUtil.readObjectList(key);
    if (read.kind === 'unreadable') reportFailure(key, read.error);
    return read.kind === 'value' ? read.value : undefined;
  },

  getObjList<T>(key: string, convert: (map: JsonMap) => T): T[] {
    return (SpUtil.getObjectList(key) ?? []).map(convert);
  },

  putStringList(key: string, list: readonly string[]): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, JSON.stringify([...list])));
  },

  /** A fresh copy of the list under `key`: changing it changes nothing stored. */
  getStringList(key: string): string[] {
    const read = readStringList(key);
    if (read.kind === 'unreadable') reportFailure(key, read.error);
    return read.kind === 'value' ? read.value : [];
  },

  readStringList,
};
