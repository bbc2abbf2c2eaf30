// The chat store's cost per conversation length: one stored message, opening a
// conversation (its first page), the stored size, and a raw write and read of that size;
// the first message sent right after opening a long conversation; and what a tab that
// has a conversation open pays when another tab of the profile stores a message in it.
// Run with `npm run bench`. Prints figures only; nothing here asserts a timing.
import type { MMKV } from 'react-native-mmkv';
import { MsgBaseModel, MsgModel, MsgType, MsgUserModel } from '../lumetta/models/msg_models';
import { heldRecords } from '../lumetta/util/chat_records';
import { startChatTabSync } from '../lumetta/util/chat_tab_sync';
import { ChatUtil, chatKeys } from '../lumetta/util/chat_util';
import { appendedText, checkSlice, RecordNotes } from '../lumetta/util/msg_record_text';
import { storeChanges } from '../platform/store_changes';
import type { StoreChange } from '../platform/store_changes/types';
import { SpUtil } from '../utils/sp_util';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const LONG = 50_000;
const LONG_RUNS = 5;
const HEARD_AT = 10_000;

// What another tab of the profile writes reaches this one through here (under Node, nothing else does).
let hear: (change: StoreChange) => void = () => undefined;
storeChanges.subscribe = (_id, listener) => {
  hear = listener;
  return () => undefined;
};
const ACCOUNT = 12;
const CHARACTER = '7';

/**
 * MMKV's methods that the preference store uses, over a map of UTF-8 bytes: like the
 * real store, every write encodes the text and every read decodes it.
 */
function memoryStore(): MMKV {
  const bytes = new Map<string, Buffer | boolean | number>();
  const store = {
    set(key: string, value: string | boolean | number) {
      bytes.set(key, typeof value === 'string' ? Buffer.from(value, 'utf8') : value);
    },
    getString(key: string) {
      const value = bytes.get(key);
      return Buffer.isBuffer(value) ? value.toString('utf8') : undefined;
    },
    getBoolean(key: string) {
      const value = bytes.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getNumber(key: string) {
      const value = bytes.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    contains: (key: string) => bytes.has(key),
    remove: (key: string) => bytes.delete(key),
  };
  return store as unknown as MMKV;
}

const user = new MsgUserModel({ id: String(ACCOUNT), nickname: 'Ana', avatar: 'https://media.example/avatar/12.png' });
const character = new MsgUserModel({ id: CHARACTER, nickname: 'Lia', avatar: 'https://media.example/avatar/7.png' });

function message(i: number): MsgModel {
  const isSelf = i % 2 === 0;
  return new MsgModel({
    id: String(1_700_000_000_000 + i * 1000),
    memberId: CHARACTER,
    to: isSelf ? character : user,
    from: isSelf ? user : character,
    time: String(1_700_000_000 + i),
    avatar: character.avatar,
    nickname: character.nickname,
    content: isSelf
      ? `How was your day? Tell me everything, message ${i}.`
      : `It was lovely, thank you for asking! I thought of you (${i}).`,
    msgType: MsgType.text,
    isSelf,
    showTime: i % 10 === 0,
    voicePath: isSelf ? undefined : '',
    voiceDuration: isSelf ? undefined : 0,
  });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Collected before each sample, so no sample pays for an earlier one's garbage.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function timeMs(work: () => unknown): number {
  collect();
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function timeAsyncMs(work: () => Promise<unknown>): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Waits until the check of the held record, run in slices while it is open, is done. */
async function checked(key: string): Promise<void> {
  for (;;) {
    const notes = heldRecords.now(key)?.notes;
    if (notes === undefined || notes.checked || notes.checkFailed) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A new process over the same data: nothing of the store is held in memory. */
async function reopen(store: MMKV): Promise<void> {
  SpUtil.closeForTests();
  await SpUtil.init(store);
}

async function measure(count: number) {
  const store = memoryStore();
  await reopen(store);
  const chat = new ChatUtil();
  const key = chatKeys.msgList(ACCOUNT, CHARACTER);
  const data = Array.from({ length: count }, (_, i) => message(i));
  await SpUtil.putObject(key, new MsgBaseModel({ data, sendTotals: count / 2, receiveTotals: count / 2 }).toJson());
  const bytes = Buffer.byteLength(store.getString(key) ?? '', 'utf8');

  // What the conversation screen reads when it opens, each time in a fresh process.
  const opening: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await reopen(store);
    opening.push(
      await timeAsyncMs(async () => {
        chat.getMsgTotals(ACCOUNT, CHARACTER);
        await chat.getMsgBefore(ACCOUNT, CHARACTER, undefined);
      }),
    );
  }

  // The first message right after opening checks the whole record at once; one sent after
  // the slices of the check ran while the conversation was open only appends.
  const firstAdding: number[] = [];
  const firstAddingChecked: number[] = [];
  const adding: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await reopen(store);
    await chat.getMsgBefore(ACCOUNT, CHARACTER, undefined);
    firstAdding.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(count + run))));
    adding.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(count + run))));
    await reopen(store);
    await chat.getMsgBefore(ACCOUNT, CHARACTER, undefined);
    await checked(key);
    firstAddingChecked.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(count + run))));
  }

  // One slice of that check, timed on its own over the record as stored now.
  const slices: number[] = [];
  const text = store.getString(key) ?? '';
  const notes = new RecordNotes(false);
  let verdict: boolean | undefined;
  while (verdict === undefined) slices.push(timeMs(() => (verdict = checkSlice(text, notes))));

  const sameSize = 'x'.repeat(bytes);
  const rawWrite: number[] = [];
  const rawRead: number[] = [];
  const joinedWrite: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    rawWrite.push(timeMs(() => store.set('keyBenchRaw', sameSize)));
    rawRead.push(timeMs(() => store.getString('keyBenchRaw')));
    // What any append pays at least: a new text of that size made from the old one, then written.
    joinedWrite.push(timeMs(() => store.set('keyBenchRaw', `${sameSize.slice(0, -2)},${run}]}`)));
  }

  return {
    count,
    addMsg: median(adding),
    firstAddMsg: median(firstAdding),
    firstAddMsgChecked: median(firstAddingChecked),
    slices: slices.length,
    longestSlice: Math.max(...slices),
    open: median(opening),
    bytes,
    rawWrite: median(rawWrite),
    rawRead: median(rawRead),
    joinedWrite: median(joinedWrite),
  };
}

/** A store holding a conversation of `count` messages. */
async function storedConversation(count: number): Promise<{ store: MMKV; key: string; chat: ChatUtil }> {
  const store = memoryStore();
  await reopen(store);
  const key = chatKeys.msgList(ACCOUNT, CHARACTER);
  const data = Array.from({ length: count }, (_, i) => message(i));
  await SpUtil.putObject(key, new MsgBaseModel({ data, sendTotals: count / 2, receiveTotals: count / 2 }).toJson());
  return { store, key, chat: new ChatUtil() };
}

/** The first message sent right after opening a long conversation, and the one after it. */
async function firstAddLong() {
  const { store, chat } = await storedConversation(LONG);
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < LONG_RUNS; run += 1) {
    await reopen(store);
    await chat.getMsgBefore(ACCOUNT, CHARACTER, undefined);
    first.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(LONG + run))));
    later.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(LONG + run))));
  }
  return { first: median(first), later: median(later) };
}

/**
 * A tab with the conversation open, its record checked, hears another tab's write of
 * one more message: what hearing it costs, and what this tab's next message costs then.
 */
async function heardWrite() {
  const { store, key, chat } = await storedConversation(HEARD_AT);
  const stop = startChatTabSync();
  const hearing: number[] = [];
  const nextAdd: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await reopen(store);
    await chat.getMsgBefore(ACCOUNT, CHARACTER, undefined);
    await checked(key);
    const oldValue = store.getString(key) ?? '';
    const theirs = message(HEARD_AT + run);
    theirs.id = String(Date.now());
    const newValue = appendedText(oldValue, JSON.stringify(theirs.toJson()), theirs.isSelf === true)?.text ?? '';
    store.set(key, newValue);
    hearing.push(timeMs(() => hear({ key, oldValue, newValue })));
    nextAdd.push(timeMs(() => chat.addMsg(ACCOUNT, CHARACTER, [], message(HEARD_AT + run + 1))));
  }
  stop();
  return { hearing: median(hearing), nextAdd: median(nextAdd) };
}

async function main(): Promise<void> {
  console.log(
    'Chat store, one conversation (median of %d runs; in-memory store that copies UTF-8 bytes like MMKV)',
    RUNS,
  );
  // A first pass warms the JIT, so the smallest size is not the one that pays for it.
  await measure(SIZES[0]);
  const rows = [];
  for (const count of SIZES) rows.push(await measure(count));
  console.table(
    rows.map((row) => ({
      messages: row.count,
      'addMsg ms': row.addMsg.toFixed(3),
      'open (first page) ms': row.open.toFixed(3),
      'stored bytes': row.bytes,
      'raw write of that size ms': row.rawWrite.toFixed(3),
      'raw read of that size ms': row.rawRead.toFixed(3),
    })),
  );
  console.table(
    rows.map((row) => ({
      messages: row.count,
      'first addMsg right after open ms': row.firstAddMsg.toFixed(3),
      'first addMsg once checked ms': row.firstAddMsgChecked.toFixed(3),
      'check slices': row.slices,
      'longest slice ms': row.longestSlice.toFixed(3),
    })),
  );
  const long = await firstAddLong();
  console.log('At %d messages (median of %d runs):', LONG, LONG_RUNS);
  console.table([
    {
      'first addMsg right after open ms': long.first.toFixed(3),
      'the next addMsg ms': long.later.toFixed(3),
      'first / next': (long.first / long.later).toFixed(2),
    },
  ]);
  const heard = await heardWrite();
  console.log(
    "A tab with a %d-message conversation open hears another tab's message (median of %d runs):",
    HEARD_AT,
    RUNS,
  );
  console.table([
    {
      'hearing the write ms': heard.hearing.toFixed(3),
      "this tab's next addMsg ms": heard.nextAdd.toFixed(3),
    },
  ]);
  console.table(
    rows.map((row) => ({
      messages: row.count,
      'addMsg / raw write': (row.addMsg / row.rawWrite).toFixed(2),
      'open / raw read': (row.open / row.rawRead).toFixed(2),
      'first addMsg once checked / raw write': (row.firstAddMsgChecked / row.rawWrite).toFixed(2),
      'write of a text joined from the old one ms': row.joinedWrite.toFixed(3),
      'addMsg / that write': (row.addMsg / row.joinedWrite).toFixed(2),
    })),
  );
}

void main();
