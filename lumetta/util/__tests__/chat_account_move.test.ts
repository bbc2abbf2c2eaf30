/*
 * Checks that conversations stored under account 0 join those of account 12 without loss, repeats
 * or leftovers. The setup stores messages for both accounts at interleaved times; each test then
 * runs the move, flushes so that the writes reach the store, and reads the result through
 * `ChatUtil` or from the raw stored texts.
 */
import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../jest/flush';
import { StoredRecord } from '../../../utils/stored_record';
import { MsgModel } from '../../models/msg_models';
import { moveNoAccountChats } from '../chat_account_move';
import { ChatUtil, chatKeys } from '../chat_util';
import { openEmptyStore, textMsg } from './chat_store_fixture';

let store: MMKV;
const chat = new ChatUtil();

/** Stores `content` for the account and character as if at `at` milliseconds. */
function storedAt(account: number, member: string, content: string, isSelf: boolean, at: number): void {
  // `textMsg` gives every message the same `time`, so this one mocked clock reading is what sets
  // them apart.
  jest.spyOn(Date, 'now').mockReturnValueOnce(at);
  chat.addMsg(account, member, [], textMsg(content, isSelf, member));
}

function contents(account: number, member: string): (string | undefined)[] {
  return (chat.getMsgInfo(account, member)?.data ?? []).map((msg) => msg.content);
}

/**
 * The stored list is a JSON array of JSON texts, so each entry is parsed a second time. An absent
 * list reads as empty.
 */
function listIds(account: number): (string | undefined)[] {
  return (JSON.parse(store.getString(chatKeys.chatList(account)) ?? '[]') as string[]).map(
    (text) => MsgModel.fromJson(JSON.parse(text)).memberId,
  );
}

// Character 7 has messages under both accounts, 8 only under account 0 and 9 only under account
// 12, which covers joining, plain moving and leaving alone.
beforeEach(async () => {
  store = await openEmptyStore();
  StoredRecord.resetForTests();
  storedAt(12, '7', 'account: one', true, 1000);
  storedAt(12, '7', 'account: three', false, 3000);
  storedAt(0, '7', 'no account: two', true, 2000);
  storedAt(0, '7', 'no account: four', false, 4000);
  storedAt(0, '8', 'no account: to 8', true, 5000);
  storedAt(12, '9', 'account: to 9', true, 4500);
  await flush();
  void chat.saveReadImg(0, '7', ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
  void chat.saveReadImg(12, '7', ['https://cdn.test/b.jpg', 'https://cdn.test/c.jpg']);
  await flush();
});

afterEach(() => jest.restoreAllMocks());

describe("moving account 0's conversations to the account that signs in", () => {
  it('joins them in time order with what it holds, keeps a new one byte for byte, and empties account 0', async () => {
    // Read before the move, which removes this record.
    const onlyUnderZero = store.getString(chatKeys.msgList(0, '8'));
    moveNoAccountChats(12);
    await flush();

    expect(contents(12, '7')).toEqual(['account: one', 'no account: two', 'account: three', 'no account: four']);
    // Each account brought one sent and one received message, so both counts add up to 2.
    expect(chat.getMsgInfo(12, '7')).toMatchObject({ sendTotals: 2, receiveTotals: 2 });
    expect(store.getString(chatKeys.msgList(12, '8'))).toBe(onlyUnderZero);
    // Newest conversation first, by last message: 8 at 5000, 9 at 4500, 7 at 4000.
    expect(listIds(12)).toEqual(['8', '9', '7']);
    // The account's own pictures keep their place, and only the one it lacked is added after them.
    expect(JSON.parse(store.getString(chatKeys.readImg(12, '7')) ?? '[]')).toEqual([
      'https://cdn.test/b.jpg',
      'https://cdn.test/c.jpg',
      'https://cdn.test/a.jpg',
    ]);
    // Matches a key with account 0 in it, such as `keyMsgList_0_8`, but not `keyMsgList_12_7`.
    expect(store.getAllKeys().filter((key) => /_0(_|$)/.test(key))).toEqual([]);
  });

  it('adds nothing twice when run again', async () => {
    moveNoAccountChats(12);
    await flush();
    // Keys and texts together, so a second run may not change even one byte.
    const after = store.getAllKeys().map((key) => [key, store.getString(key)]);
    moveNoAccountChats(12);
    await flush();
    expect(store.getAllKeys().map((key) => [key, store.getString(key)])).toEqual(after);
  });

  it('leaves an unreadable record of account 0 aside, never moved', async () => {
    store.set(chatKeys.msgList(0, '8'), 'cut off');
    moveNoAccountChats(12);
    await flush();
    expect(chat.getMsgInfo(12, '8')).toBeUndefined();
    expect(store.getString('keyUnreadable_keyMsgList_0_8_1')).toBe('cut off');
  });
});
