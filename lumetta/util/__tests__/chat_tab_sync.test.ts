import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../jest/flush';
import { emitStoreChange } from '../../../platform/store_changes/fake';
import { MsgBaseModel, MsgModel } from '../../models/msg_models';
import { startChatTabSync } from '../chat_tab_sync';
import { ChatUtil, chatKeys } from '../chat_util';
import { openEmptyStore, textMsg } from './chat_store_fixture';

let store: MMKV;
let stop: () => void;
const chat = new ChatUtil();
const record = chatKeys.msgList(12, '7');

function storedAt(member: string, content: string, isSelf: boolean, at: number): void {
  // Only the next clock reading gives `at`; later ones see the real time again, so nothing may
  // read the clock between this line and addMsg.
  jest.spyOn(Date, 'now').mockReturnValueOnce(at);
  chat.addMsg(12, member, [], textMsg(content, isSelf, member));
}

/** What another tab writes: its own older copy of the record with its message appended. */
function otherTabRecord(older: string, content: string, at: number): string {
  const copy = MsgBaseModel.fromJson(JSON.parse(older));
  const msg = textMsg(content, true);
  msg.id = String(at);
  copy.data = [...(copy.data ?? []), msg];
  copy.sendTotals = (copy.sendTotals ?? 0) + 1;
  return JSON.stringify(copy.toJson());
}

/** Another tab's write lands in the shared store, and the browser reports it here. */
function otherTabWrites(key: string, value: string): void {
  // Read before the write, because the change event has to carry the text that the write replaces.
  const oldValue = store.getString(key);
  store.set(key, value);
  emitStoreChange({ key, oldValue, newValue: value });
}

beforeEach(async () => {
  store = await openEmptyStore();
  stop = startChatTabSync();
  storedAt('7', 'greeting', false, 1000);
  await flush();
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('another tab of the same profile', () => {
  it("writing the conversation from an older copy loses none of this tab's messages", async () => {
    // Taken before 'mine' is stored, so the other tab's copy knows only the greeting.
    const older = store.getString(record) ?? '';
    storedAt('7', 'mine', true, 2000);
    await flush();
    otherTabWrites(record, otherTabRecord(older, 'theirs', 2500));
    await flush();
    expect(chat.getMsgInfo(12, '7')?.data?.map((msg) => msg.content)).toEqual(['greeting', 'mine', 'theirs']);
    // Each tab counted one sent message from 0, so either copy alone says 1; the merged record
    // must say 2.
    expect(chat.getMsgInfo(12, '7')).toMatchObject({ sendTotals: 2, receiveTotals: 1 });
  });

  it("writing the conversation list from an older copy keeps every character's newest entry", async () => {
    const older = store.getString(chatKeys.chatList(12)) ?? '';
    storedAt('8', 'to 8 here', true, 3000);
    await flush();
    const theirs = textMsg('to 9 there', true, '9');
    theirs.id = '3500';
    const entries = (JSON.parse(older) as string[]).map((text) => MsgModel.fromJson(JSON.parse(text)));
    otherTabWrites(chatKeys.chatList(12), JSON.stringify([theirs, ...entries].map((m) => JSON.stringify(m.toJson()))));
    await flush();
    const list = (JSON.parse(store.getString(chatKeys.chatList(12)) ?? '[]') as string[]).map(
      (text) => MsgModel.fromJson(JSON.parse(text)).memberId,
    );
    // Newest first: 9 at 3500, 8 at 3000, 7 at 1000. The foreign list lacks 8, and this tab's
    // lacks 9.
    expect(list).toEqual(['9', '8', '7']);
  });

  it('writing a delivered list from an older copy keeps what this tab delivered', async () => {
    await chat.saveReadImg(12, '7', ['https://cdn.test/mine.jpg']);
    otherTabWrites(chatKeys.readImg(12, '7'), JSON.stringify(['https://cdn.test/theirs.jpg']));
    await flush();
    expect(JSON.parse(store.getString(chatKeys.readImg(12, '7')) ?? '[]')).toEqual([
      'https://cdn.test/theirs.jpg',
      'https://cdn.test/mine.jpg',
    ]);
  });

  it('writing everything this tab holds, or removing a key, changes nothing here', async () => {
    storedAt('7', 'mine', true, 2000);
    await flush();
    const current = store.getString(record) ?? '';
    const grown = otherTabRecord(current, 'theirs', 2500);
    const set = jest.spyOn(store, 'set');
    otherTabWrites(record, grown);
    // otherTabWrites itself goes through the spied set, so that call is dropped before counting.
    set.mockClear();
    await flush();
    expect(set).not.toHaveBeenCalled();
    store.remove(record);
    emitStoreChange({ key: record, oldValue: grown, newValue: undefined });
    await flush();
    // A removal in another tab must stand: this tab may not write its own copy back.
    expect(store.contains(record)).toBe(false);
  });
});
