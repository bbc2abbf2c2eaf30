import { devLog } from '../kit/dev_log';
import { fireAndForget } from '../kit/fire_and_forget';
import { Toast } from '../kit/toast';
import { tr } from '../kit/translation';
import { type JsonMap, SpUtil, type StoredRead } from './sp_util';

/**
 * What a stored value is after a careful read: a value, nothing (never stored, or an
 * unreadable text just set aside), or an unreadable text that could not be set aside.
 * That last one stays where it is, and nothing may be written over it.
 */
export type StoredValue<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'absent' } | { readonly kind: 'unreadable' };

export interface SetAsideStep {
  /** Runs once the unreadable text is kept under `asideKey`, before the caller starts afresh. */
  readonly onSetAside?: (asideKey: string) => void;
}

// An unreadable text moves under a key of its own, which nothing ever writes again.
const ASIDE_PREFIX = 'keyUnreadable_';

let toldThisRun = false;

/** The key that keeps the unreadable text of `key` aside: the first free "keyUnreadable_<key>_<n>". */
export function asideKeyFor(key: string): string {
  for (let n = 1; ; n += 1) {
    const aside = `${ASIDE_PREFIX}${key}_${n}`;
    if (SpUtil.containsKey(aside) !== true) return aside;
  }
}

// Only the kind of failure is logged: a parse error may quote the stored text.
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : 'unreadable';
}

function tellOnce(): void {
  if (toldThisRun) return;
  toldThisRun = true;
  Toast.show(tr('toastStoredSetAside'));
}

/**
 * Keeps `text` under the first free aside key of `key`, which nothing writes again.
 * Gives that key, or nothing when the store did not take the text (no room for it).
 */
export function keepAside(key: string, text: string): string | undefined {
  const aside = asideKeyFor(key);
  if (SpUtil.setNow(aside, text) !== true) {
    devLog('ERROR:::storedRecord==>', 'could not set aside', key);
    return undefined;
  }
  return aside;
}

/**
 * Moves the text under `key`, unchanged, to a key of its own and frees `key` for a
 * fresh start; the user is told once per run. Gives the key the text went to, or
 * nothing when it could not be kept there: then the text stays where it was.
 */
export function setAside(key: string): string | undefined {
  const text = SpUtil.rawText(key);
  if (text === undefined) return undefined;
  const aside = keepAside(key, text);
  if (aside === undefined) return undefined;
  fireAndForget(SpUtil.remove(key), 'remove');
  if (SpUtil.containsKey(key) === true) return undefined;
  devLog('storedRecord', 'set aside', key, aside);
  tellOnce();
  return aside;
}

function healed<T>(key: string, read: StoredRead<T>, steps: SetAsideStep): StoredValue<T> {
  if (read.kind === 'value') return read;
  if (read.kind === 'absent') return read;
  devLog('ERROR:::storedRecord==>', 'unreadable', key, failureKind(read.error));
  const aside = setAside(key);
  if (aside === undefined) return { kind: 'unreadable' };
  steps.onSetAside?.(aside);
  return { kind: 'absent' };
}

function decoded<T, R>(read: StoredRead<T>, decode: (value: T) => R): StoredRead<R> {
  if (read.kind !== 'value') return read;
  try {
    return { kind: 'value', value: decode(read.value) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

/**
 * The one way to read a stored value that may be unreadable (cut off, not JSON, or not
 * the record's shape): such a text is never destroyed or written over. It is set aside
 * under a key of its own, the user is told once, and the value reads as never stored,
 * so the caller starts afresh.
 */
export const StoredRecord = {
  /** A record stored as one JSON text. */
  read<T>(key: string, decode: (json: JsonMap) => T, steps: SetAsideStep = {}): StoredValue<T> {
    return healed(key, decoded(SpUtil.readObject(key), decode), steps);
  },

  /** A list of records stored as a list of JSON texts. */
  readList<T>(key: string, decode: (json: JsonMap) => T, steps: SetAsideStep = {}): StoredValue<T[]> {
    return healed(
      key,
      decoded(SpUtil.readObjectList(key), (maps) => maps.map(decode)),
      steps,
    );
  },

  /** A list of texts. */
  readTexts(key: string, steps: SetAsideStep = {}): StoredValue<string[]> {
    return healed(key, SpUtil.readStringList(key), steps);
  },

  /** The value, or nothing when none is there to read. */
  valueOf<T>(stored: StoredValue<T>): T | undefined {
    return stored.kind === 'value' ? stored.value : undefined;
  },

  /** @internal A new run tells the user again. */
  resetForTests(): void {
    toldThisRun = false;
  },
};
