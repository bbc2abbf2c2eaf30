import { writesBackUnchanged } from '../models/json_schema';
import { MsgBaseModel, MsgModel } from '../models/msg_models';
import { heldRecords, healRecord } from './chat_records';
import { type HeardAppend, readTail, RecordNotes, tailAsWritten } from './msg_record_text';

// A record another tab wrote, as the tab that listens sees it: most writes append to
// the text that was stored, and only what they appended needs reading.

const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;

export interface AppendedByOther {
  /** The notes of the new text, for a tab that held the old one with `held`. */
  notesFor(held: RecordNotes): RecordNotes;
}

/**
 * The messages `newText` appended to `oldText`, when it is `oldText` with messages
 * added at the end (nothing of it changed or dropped) and they read. Only the
 * appended part is decoded; nothing when the new text is anything else.
 */
export function appendedMessages(oldText: string, newText: string): AppendedByOther | undefined {
  const oldTail = readTail(oldText);
  const newTail = readTail(newText);
  if (oldTail === undefined || newTail === undefined || newTail.dataEnd <= oldTail.dataEnd) return undefined;
  const head = oldTail.dataEnd;
  const wasEmpty = oldText.charCodeAt(head - 1) === OPEN_BRACKET;
  if (!wasEmpty && newText.charCodeAt(head) !== COMMA) return undefined;
  if (!newText.startsWith(oldText.slice(0, head))) return undefined;
  const firstStart = wasEmpty ? head : head + 1;
  const part = `[${newText.slice(firstStart, newTail.dataEnd)}]`;
  let messages: MsgModel[];
  let json: unknown;
  try {
    json = JSON.parse(part);
    if (!Array.isArray(json) || json.length === 0) return undefined;
    messages = json.map((entry) => MsgModel.fromJson(entry));
  } catch {
    return undefined;
  }
  const list = json as unknown[];
  const asWritten =
    tailAsWritten(newText) &&
    list.every((entry) => writesBackUnchanged(MsgModel.schema, entry)) &&
    JSON.stringify(list) === part;
  const starts: number[] = [];
  let at = firstStart;
  for (const entry of list) {
    starts.push(at);
    at += JSON.stringify(entry).length + 1;
  }
  const heard: HeardAppend = {
    // Where the messages start is known only when they are laid out as written.
    starts: asWritten ? starts : [],
    tail: newTail,
    newestId: Number(messages[messages.length - 1].id),
    asWritten,
  };
  return { notesFor: (held) => (asWritten ? held.noteHeardAppend(heard) : new RecordNotes(false)) };
}

function messagesOf(text: string): MsgModel[] | undefined {
  try {
    return MsgBaseModel.fromJson(JSON.parse(text)).data ?? [];
  } catch {
    return undefined;
  }
}

/**
 * Another tab wrote a record text that does not read over the one this tab holds: the
 * text goes aside, and the record keeps what of it reads and every message of the
 * good text this tab had.
 */
export function healHeard(key: string, newText: string): void {
  const held = heldRecords.now(key);
  const good = held === undefined ? undefined : messagesOf(held.text);
  if (good === undefined) return;
  healRecord(key, newText, { join: good });
}
