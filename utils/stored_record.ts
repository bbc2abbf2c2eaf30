import { SpUtil } from './sp_util';

/**
 * The record under `key` read with `read`, or undefined when none is stored. A stored
 * text that is not a record, or does not read as one, fails the caller.
 */
export function readStoredRecord<T>(key: string, read: (json: unknown) => T): T | undefined {
  const stored = SpUtil.readObject(key);
  if (stored.kind === 'unreadable') throw stored.error;
  return stored.kind === 'value' ? read(stored.value) : undefined;
}
