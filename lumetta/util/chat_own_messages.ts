import type { MsgModel } from '../models/msg_models';

// The messages this tab stored in this run, per conversation record, in the order it
// stored them. Another tab may store a message with the very same bytes in the same
// millisecond (the same canned answer): these tell this tab's own from that one.

// Enough for any burst of writes two tabs make before they hear each other.
const KEPT_PER_RECORD = 200;

interface OwnMessages {
  /** Stored texts, oldest first. */
  readonly texts: string[];
  /** How many of the oldest are known to have reached the store before another tab wrote it. */
  landed: number;
}

const byRecord = new Map<string, OwnMessages>();

/** Notes a message this tab has just stored in the record under `key`. */
export function noteOwnMessage(key: string, stored: MsgModel): void {
  let own = byRecord.get(key);
  if (own === undefined) {
    own = { texts: [], landed: 0 };
    byRecord.set(key, own);
  }
  own.texts.push(JSON.stringify(stored.toJson()));
  if (own.texts.length > KEPT_PER_RECORD) {
    own.texts.shift();
    own.landed = Math.max(0, own.landed - 1);
  }
}

/** This tab's own messages of the record under `key`, oldest first, with how many are known to have landed. */
export function ownMessagesOf(key: string): { readonly texts: readonly string[]; readonly landed: number } {
  return byRecord.get(key) ?? { texts: [], landed: 0 };
}

/** Notes that the `count` oldest own messages of the record had reached the store before another tab wrote it. */
export function noteOwnLanded(key: string, count: number): void {
  const own = byRecord.get(key);
  if (own !== undefined) own.landed = Math.max(own.landed, Math.min(count, own.texts.length));
}

/** @internal A new run knows none. */
export function forgetOwnMessagesForTests(): void {
  byRecord.clear();
}
