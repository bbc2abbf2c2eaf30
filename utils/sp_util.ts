import { createMMKV, type MMKV } from 'react-native-mmkv';
import { devLog } from '../kit/dev_log';
import { fireAndForget } from '../kit/fire_and_forget';
import { pageLife } from '../platform/page_life';
import { storeChanges } from '../platform/store_changes';
import type { StoreChange } from '../platform/store_changes/types';

export type JsonMap = Record<string, unknown>;

/** What a careful reader learns of a stored record. */
export type StoredRead<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'unreadable'; readonly error: unknown };

/** A stored text kept in memory, with what its reader noted of this very text. */
export interface HeldText<N> {
  readonly key: string;
  readonly text: string;
  readonly notes: N;
}

/**
 * Keeps one stored text at a time in memory for a reader that reads and appends it
 * often: reading it again costs nothing. Any other write of its key, here or in another
 * tab, drops it, unless a listener of that tab's write holds the new text instead.
 */
export interface TextHolder<N> {
  /** The text under `key`, held from now on in place of the one held before; undefined when none is stored. */
  read(key: string): HeldText<N> | undefined;
  /** The text held for `key` at this moment, without reading the store. */
  now(key: string): HeldText<N> | undefined;
  /** Holds `text`, just written under `key` by another tab, with `notes`. */
  adopt(key: string, text: string, notes: N): void;
  /**
   * Holds `text` for `key` at once and writes it: at once, or once `writeAfter` settles,
   * whichever comes first of that, the next read or write of the key anywhere, and the
   * page leaving. A newer text for the key in the meantime takes the same one write.
   */
  write(key: string, text: string, notes: N, writeAfter?: PromiseLike<unknown>): Promise<boolean> | undefined;
  /** Holds and writes `text` for `key` at once: whether the store took it (then it is held); undefined before the store is open. */
  writeNow(key: string, text: string, notes: N): boolean | undefined;
}

type FailureListener = (key: string, error: unknown) => void;
type ChangeListener = (change: StoreChange) => void;

interface HolderSlot {
  held: HeldText<unknown> | undefined;
}

/** A write held back until the page has drawn what it shows. */
interface PendingWrite {
  readonly key: string;
  text: string;
  readonly settled: ((ok: boolean) => void)[];
}

const STORE_ID = 'kivaro';

let store: MMKV | undefined;
const failureListeners = new Set<FailureListener>();
const changeListeners = new Set<ChangeListener>();
let stopHearingChanges: (() => void) | undefined;
let stopHearingLeave: (() => void) | undefined;
const slots = new Set<HolderSlot>();
// One at a time: the open conversation's record.
let pending: PendingWrite | undefined;

function forgetHeld(key: string): void {
  for (const slot of slots) if (slot.held?.key === key) slot.held = undefined;
}

function reportFailure(key: string, error: unknown): void {
  devLog('ERROR:::SpUtil==>', key, error);
  for (const listener of [...failureListeners]) listener(key, error);
}

// Whether the store took the write, at once; undefined before the store is open.
function writeNow(key: string, action: (open: MMKV) => void): boolean | undefined {
  if (!store) return undefined;
  settlePending(key);
  forgetHeld(key);
  try {
    action(store);
    return true;
  } catch (error) {
    reportFailure(key, error);
    return false;
  }
}

/** The write held back for `key` (for any key when none is named) reaches the store now. */
function settlePending(key?: string): void {
  const write = pending;
  if (write === undefined || (key !== undefined && write.key !== key)) return;
  pending = undefined;
  let ok = false;
  if (store) {
    try {
      store.set(write.key, write.text);
      ok = true;
    } catch (error) {
      reportFailure(write.key, error);
    }
  }
  // The text held is what was to be stored: it goes with a write that failed.
  if (!ok)
    for (const slot of slots) if (slot.held?.key === write.key && slot.held.text === write.text) slot.held = undefined;
  for (const settle of write.settled) settle(ok);
}

function heardChange(change: StoreChange): void {
  // This tab's own write held back lands after that tab's, as if it had been made just now.
  settlePending(change.key);
  const before = [...slots].map((slot) => slot.held);
  for (const listener of [...changeListeners]) listener(change);
  // A copy nobody took the new text into is stale now.
  [...slots].forEach((slot, i) => {
    if (slot.held !== undefined && slot.held === before[i] && slot.held.key === change.key) slot.held = undefined;
  });
}

function write(key: string, action: (open: MMKV) => void): Promise<boolean> | undefined {
  const ok = writeNow(key, action);
  return ok === undefined ? undefined : Promise.resolve(ok);
}

function stored(key: string): string | undefined {
  settlePending(key);
  return store?.getString(key);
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
  const text = stored(key);
  if (text === undefined) return { kind: 'absent' };
  const decoded = decodeJson(key, text);
  if (decoded.kind !== 'value') return decoded as StoredRead<string[]>;
  const list = decoded.value;
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    return { kind: 'unreadable', error: new Error(`stored value under ${key} is not a list of texts`) };
  }
  return { kind: 'value', value: [...(list as string[])] };
}

function holder<N>(freshNotes: (text: string) => N): TextHolder<N> {
  const slot: { held: HeldText<N> | undefined } = { held: undefined };
  slots.add(slot);
  const now = (key: string) => (slot.held?.key === key ? slot.held : undefined);
  return {
    now,
    read(key) {
      const held = now(key);
      if (held !== undefined) return held;
      const text = stored(key);
      if (text === undefined) return undefined;
      slot.held = { key, text, notes: freshNotes(text) };
      return slot.held;
    },
    adopt(key, text, notes) {
      slot.held = { key, text, notes };
    },
    writeNow(key, text, notes) {
      const ok = writeNow(key, (open) => open.set(key, text));
      if (ok === true) slot.held = { key, text, notes };
      return ok;
    },
    write(key, text, notes, writeAfter) {
      if (!store) return undefined;
      if (writeAfter === undefined) return Promise.resolve(this.writeNow(key, text, notes) === true);
      if (pending !== undefined && pending.key !== key) settlePending();
      forgetHeld(key);
      slot.held = { key, text, notes };
      const done = new Promise<boolean>((resolve) => {
        if (pending?.key === key) {
          pending.text = text;
          pending.settled.push(resolve);
        } else {
          pending = { key, text, settled: [resolve] };
        }
      });
      const settle = () => settlePending(key);
      fireAndForget(Promise.resolve(writeAfter).then(settle, settle), 'settlePending');
      return done;
    },
  };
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
    if (opened !== store) for (const slot of slots) slot.held = undefined;
    store = opened;
    stopHearingChanges ??= storeChanges.subscribe(STORE_ID, heardChange);
    // A write held back for a frame must not be lost to a reload or a close.
    stopHearingLeave ??= pageLife.onLeaving(() => settlePending());
  },

  isOpen(): boolean {
    return store !== undefined;
  },

  /** @internal The open platform store (tests, benchmarks), with every write held back made. */
  platformStore(): MMKV | undefined {
    settlePending();
    return store;
  },

  /** @internal Forget the open store, as a new process would. */
  closeForTests(): void {
    // A write held back is lost with the process, as a crash would lose it.
    const dropped = pending;
    pending = undefined;
    for (const settle of dropped?.settled ?? []) settle(false);
    store = undefined;
    for (const slot of slots) slot.held = undefined;
    stopHearingChanges?.();
    stopHearingChanges = undefined;
    stopHearingLeave?.();
    stopHearingLeave = undefined;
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
    return stored(key);
  },

  /** A holder of one stored text at a time, whose reader notes what it learns of it (`freshNotes` for a text just read). */
  holdTexts<N>(freshNotes: (text: string) => N): TextHolder<N> {
    return holder(freshNotes);
  },

  /** Every stored key that begins with `prefix`. */
  keysStartingWith(prefix: string): string[] {
    settlePending();
    return store === undefined ? [] : store.getAllKeys().filter((key) => key.startsWith(prefix));
  },

  getString(key: string): string {
    return stored(key) ?? '';
  },

  /** Writes `text` under `key`: whether the store took it, at once; undefined before the store is open. */
  setNow(key: string, text: string): boolean | undefined {
    return writeNow(key, (open) => open.set(key, text));
  },

  putString(key: string, value: string | undefined | null): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, value ?? ''));
  },

  getBool(key: string): boolean | undefined {
    settlePending(key);
    return store?.getBoolean(key);
  },

  setBool(key: string, value: boolean): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, value));
  },

  getInt(key: string): number {
    settlePending(key);
    const value = store?.getNumber(key);
    return value !== undefined && Number.isFinite(value) ? Math.trunc(value) : 0;
  },

  putInt(key: string, value: number): Promise<boolean> | undefined {
    return write(key, (open) => open.set(key, Math.trunc(value)));
  },

  containsKey(key: string): boolean | undefined {
    settlePending(key);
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
    const text = stored(key);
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
