// The record texts this tab last wrote by storing a message, per conversation record
// (their lengths and endings: the texts themselves would keep megabytes alive).
// Another tab may store a message with the very same bytes in the same millisecond
// onto the same record (two tabs given the same canned answer at once): the browser
// then finds this tab's write equal to the text stored and tells nobody of it. This
// tab learns of it when it hears that other write and finds in it its own very text.

// Far more than a tab writes before it hears the write it raced with.
const KEPT_PER_RECORD = 20;

interface OwnWrite {
  /** The length of the record text written. */
  readonly length: number;
  /** How it ends: from the message it stored on (the message, the list's end and the counts). */
  readonly ending: string;
  /** The stored text of that message. */
  readonly message: string;
}

// Two texts of one length that end with the same message and counts are the same write for
// this purpose: either way that message's bytes come from a tab that stored it itself.
function gave(own: OwnWrite, text: string): boolean {
  return text.length === own.length && text.endsWith(own.ending);
}

const lastWrites = new Map<string, OwnWrite[]>();

/**
 * Notes that this tab has just written a record text under `key` of `length` that ends
 * with `ending`, to store `message` (its stored text, which `ending` begins with).
 */
export function noteOwnWrite(key: string, length: number, ending: string, message: string): void {
  const writes = lastWrites.get(key) ?? [];
  writes.push({ length, ending, message });
  if (writes.length > KEPT_PER_RECORD) writes.shift();
  lastWrites.set(key, writes);
}

/**
 * Another tab wrote over `oldText` under `key`: a write of this tab's that gave that text
 * was stored then, as were the ones before it, so none of them went untold.
 */
export function noteStoredBefore(key: string, oldText: string): void {
  const writes = lastWrites.get(key);
  if (writes === undefined) return;
  for (let i = writes.length - 1; i >= 0; i -= 1) {
    if (gave(writes[i], oldText)) {
      writes.splice(0, i + 1);
      return;
    }
  }
}

/**
 * The message of this tab's that another tab's write of `newText` under `key` holds only
 * because it stored one with the same bytes itself: that write gave one of this tab's
 * own texts, which the browser therefore never stored again nor told anyone of.
 */
export function ownMessageStoredAgain(key: string, newText: string): string | undefined {
  const writes = lastWrites.get(key) ?? [];
  const index = writes.findIndex((own) => gave(own, newText));
  if (index < 0) return undefined;
  return writes.splice(index, 1)[0].message;
}

/** @internal A new run knows none. */
export function forgetOwnMessagesForTests(): void {
  lastWrites.clear();
}
