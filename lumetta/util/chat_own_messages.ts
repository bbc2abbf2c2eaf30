// The record texts this tab last wrote by storing a message, per conversation record.
// Another tab may store a message with the very same bytes in the same millisecond
// onto the same record (two tabs given the same canned answer at once): the browser
// then finds this tab's write equal to the text stored and tells nobody of it. This
// tab learns of it when it hears that other write and finds in it its own very text.

// Far more than a tab writes before it hears the write it raced with.
const KEPT_PER_RECORD = 20;

interface OwnWrite {
  /** The record text written. */
  readonly text: string;
  /** The stored text of the message that write appended. */
  readonly message: string;
}

const lastWrites = new Map<string, OwnWrite[]>();

/** Notes that this tab has just written `text` under `key` to store `message` (its stored text). */
export function noteOwnWrite(key: string, text: string, message: string): void {
  const writes = lastWrites.get(key) ?? [];
  writes.push({ text, message });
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
    if (writes[i].text.length === oldText.length && writes[i].text === oldText) {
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
  const index = writes.findIndex((own) => own.text.length === newText.length && own.text === newText);
  if (index < 0) return undefined;
  return writes.splice(index, 1)[0].message;
}

/** @internal A new run knows none. */
export function forgetOwnMessagesForTests(): void {
  lastWrites.clear();
}
