import { MsgBaseModel, type MsgModel, MsgType } from '../models/msg_models';

// Stored conversations only grow: joining two copies of one keeps every message of
// both, once, in time order. A message is the same message when its stored text is:
// ids are stamped so that two messages of one record never share their bytes.

export function storedText(msg: MsgModel): string {
  return JSON.stringify(msg.toJson());
}

/**
 * Whether `other`, the first message of another copy of a conversation, is the same
 * greeting as `first`, the first of this one: two tabs that open a new conversation
 * at once each store the character's greeting, and it is to be stored once.
 */
export function isGreetingOf(first: MsgModel, other: MsgModel): boolean {
  return (
    first.isSelf !== true &&
    other.isSelf !== true &&
    first.msgType === MsgType.text &&
    other.msgType === MsgType.text &&
    first.content === other.content &&
    first.memberId === other.memberId
  );
}

/** The messages of `copy`, another copy of the conversation `base`, without its greeting when `base` has it already. */
export function withoutSecondGreeting(base: readonly MsgModel[], copy: readonly MsgModel[]): readonly MsgModel[] {
  return withoutGreetingOf(base, copy, copy);
}

/**
 * `messages`, taken from `copy`, another copy of the conversation `base`, without the
 * greeting `copy` begins with when `base` begins with it already.
 */
export function withoutGreetingOf(
  base: readonly MsgModel[],
  copy: readonly MsgModel[],
  messages: readonly MsgModel[],
): readonly MsgModel[] {
  const greeting = copy[0];
  if (base.length === 0 || greeting === undefined || !isGreetingOf(base[0], greeting)) return messages;
  return messages.filter((msg) => msg !== greeting);
}

/** When a message was stored: its "id", the time of storing in milliseconds. */
function storedAt(msg: MsgModel): number {
  const id = Number(msg.id);
  return Number.isFinite(id) ? id : Number.NaN;
}

/**
 * Whether `b` is to come before `a`: only when both times are known and `b`'s is earlier,
 * or, stored in the same millisecond, its stored text sorts first, so that every tab
 * joins two copies into the same order.
 */
function earlier(b: MsgModel, a: MsgModel): boolean {
  const [timeB, timeA] = [storedAt(b), storedAt(a)];
  if (timeB !== timeA) return timeB < timeA;
  return storedText(b) < storedText(a);
}

export interface Joined {
  readonly messages: MsgModel[];
  /** The messages of `extra` that `base` lacked, as they were taken in. */
  readonly added: MsgModel[];
}

/** `base` with every message of `extra` it lacks, merged in by the time each was stored. */
export function joinMessages(base: readonly MsgModel[], extra: readonly MsgModel[]): Joined {
  const known = new Set(base.map(storedText));
  const added = extra
    .filter((msg) => {
      const text = storedText(msg);
      if (known.has(text)) return false;
      known.add(text);
      return true;
    })
    .sort((x, y) => (earlier(x, y) ? -1 : earlier(y, x) ? 1 : 0));
  const messages: MsgModel[] = [];
  let i = 0;
  let j = 0;
  while (i < base.length || j < added.length) {
    if (j < added.length && (i >= base.length || earlier(added[j], base[i]))) messages.push(added[j++]);
    else messages.push(base[i++]);
  }
  return { messages, added };
}

/**
 * The conversation `base` with the messages of `extra` it lacks, its counts raised by
 * theirs; nothing when it lacks none.
 */
export function joinedRecord(base: MsgBaseModel, extra: readonly MsgModel[]): MsgBaseModel | undefined {
  const { messages, added } = joinMessages(base.data ?? [], extra);
  if (added.length === 0) return undefined;
  const sent = added.filter((msg) => msg.isSelf === true).length;
  return new MsgBaseModel({
    code: base.code,
    data: messages,
    msg: base.msg,
    sendTotals: (base.sendTotals ?? 0) + sent,
    receiveTotals: (base.receiveTotals ?? 0) + added.length - sent,
  });
}

/** Newest first by the time of storing; entries without a known time keep their place after the others. */
export function newestFirst(entries: readonly MsgModel[]): MsgModel[] {
  const time = (msg: MsgModel) => (Number.isNaN(storedAt(msg)) ? -Infinity : storedAt(msg));
  return [...entries].sort((a, b) => time(b) - time(a));
}

/**
 * The conversation list holding, for each character of either list, the newer of its
 * two entries, newest first. Gives nothing when `base` already is that list.
 */
export function joinChatLists(base: readonly MsgModel[], extra: readonly MsgModel[]): MsgModel[] | undefined {
  const byCharacter = new Map<string | undefined, MsgModel>();
  for (const entry of base) if (!byCharacter.has(entry.memberId)) byCharacter.set(entry.memberId, entry);
  let changed = false;
  for (const entry of extra) {
    const held = byCharacter.get(entry.memberId);
    if (held === undefined || storedAt(entry) > storedAt(held)) {
      byCharacter.set(entry.memberId, entry);
      changed = true;
    }
  }
  return changed ? newestFirst([...byCharacter.values()]) : undefined;
}

/** `base` followed by the texts of `extra` it lacks; nothing when it lacks none. */
export function joinTexts(base: readonly string[], extra: readonly string[]): string[] | undefined {
  const known = new Set(base);
  const missing = extra.filter((text) => !known.has(text));
  return missing.length === 0 ? undefined : [...base, ...missing];
}
