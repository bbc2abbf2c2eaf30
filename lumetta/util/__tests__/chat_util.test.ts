import type { MMKV } from 'react-native-mmkv';
import { consoleLines } from '../../../jest/console_capture';
import { flush } from '../../../jest/flush';
import { Toast } from '../../../kit/toast';
import { tr } from '../../../kit/translation';
import { SpUtil } from '../../../utils/sp_util';
import { StoredRecord } from '../../../utils/stored_record';
import { AiMemberModel, SysMsgListMode } from '../../models/member_models';
import { MsgBaseModel, MsgModel, MsgType, MsgUserModel } from '../../models/msg_models';
import { RequestService } from '../../repository/request_service';
import { AI_MEMBER_CACHE_BOUND } from '../ai_member_cache';
import { ChatUtil, chatKeys, keyLastSysMsgNum } from '../chat_util';
import { Utils } from '../utils';
import { openEmptyStore, restartStore, textMsg } from './chat_store_fixture';

let store: MMKV;
const chat = new ChatUtil();

beforeEach(async () => {
  store = await openEmptyStore();
  Toast.clear();
  StoredRecord.resetForTests();
  // Debug lines stay out of the output; restoring the spies below un-silences them.
});

afterEach(() => jest.restoreAllMocks());

/** Where the first unreadable text of `key` is kept. */
const asideKey = (key: string) => `keyUnreadable_${key}_1`;

/** From now on the store refuses every write to a key that `refused` names, as a full disk would. */
async function refuseWrites(refused: (key: string) => boolean): Promise<void> {
  // Only `set` is replaced. The test's own `store` still points to the real one, so a test can go
  // on reading and writing past the refusal.
  const refusing = new Proxy(store, {
    get(target, name) {
      if (name === 'set') {
        return (key: string, value: string | boolean | number) => {
          if (refused(key)) throw new Error('disk full');
          target.set(key, value);
        };
      }
      const value = Reflect.get(target, name) as unknown;
      // Methods are bound to the real store, so that `this` inside them is the store and not the
      // proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  // SpUtil already holds the plain store from beforeEach, so it is closed before it is opened
  // again on the proxy.
  SpUtil.closeForTests();
  await SpUtil.init(refusing);
}

/** From now on the store refuses a write that would take its texts beyond `quota` characters, as a browser does. */
async function limitStore(quota: number): Promise<void> {
  const used = (key: string, value: string) =>
    store
      .getAllKeys()
      .filter((other) => other !== key)
      .reduce((sum, other) => sum + (store.getString(other)?.length ?? 0), value.length);
  const limited = new Proxy(store, {
    get(target, name) {
      if (name === 'set') {
        return (key: string, value: string) => {
          if (used(key, String(value)) > quota) throw new Error('quota exceeded');
          target.set(key, value);
        };
      }
      const value = Reflect.get(target, name) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  SpUtil.closeForTests();
  await SpUtil.init(limited);
}

function storedRecord(account = 12, member = '7'): Record<string, unknown> {
  // The 'null' fallback makes a record that was never stored come back as null instead of failing
  // in JSON.parse.
  return JSON.parse(store.getString(chatKeys.msgList(account, member)) ?? 'null') as Record<string, unknown>;
}

function chatListIds(account = 12): string[] {
  const texts = JSON.parse(store.getString(chatKeys.chatList(account)) ?? '[]') as string[];
  // The list is encoded twice: a JSON array whose items are themselves JSON texts, one message
  // each. Hence the second parse for every item.
  return texts.map((text) => (JSON.parse(text) as { memberId: string }).memberId);
}

async function storeMessages(count: number, member = '7'): Promise<void> {
  // Messages are named m0, m1 and so on, even numbers sent by the user and odd ones by the
  // character. They are added without waiting for each other, and one flush at the end settles all
  // the writes.
  for (let i = 0; i < count; i += 1) chat.addMsg(12, member, [], textMsg(`m${i}`, i % 2 === 0, member));
  await flush();
}

describe('the stored format', () => {
  it('writes a message with its keys in order, nulls for missing values and no "to", "from" or "medias" when missing', () => {
    // The text is compared, not the object, because key order and explicit nulls are part of the
    // format; toEqual would let a changed order pass.
    const text = JSON.stringify(new MsgModel({ content: 'hi', msgType: MsgType.text, isSelf: true }).toJson());
    expect(text).toBe(
      '{"id":null,"memberId":null,"unread":null,"time":null,"avatar":null,"nickname":null,"content":"hi",' +
        '"msgType":"1000","isSelf":true,"giftNum":null,"giftIcon":null,"showTime":null,"voicePath":null,' +
        '"voiceDuration":null,"voicePlaying":null}',
    );
  });

  it('writes the parties and the media where they are present', () => {
    const msg = new MsgModel({
      to: new MsgUserModel({ id: '7' }),
      from: new MsgUserModel({ id: '12', nickname: 'Ana', avatar: 'a.png' }),
      medias: ['https://cdn.test/1.jpg'],
    });
    const json = msg.toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'memberId', 'to', 'from']);
    expect(json.to).toEqual({ id: '7', nickname: null, avatar: null });
    expect(json.medias).toEqual(['https://cdn.test/1.jpg']);
    // Checks the position of 'medias' relative to its neighbour, since the optional 'to' and
    // 'from' shift the absolute index.
    expect(Object.keys(json).indexOf('medias')).toBe(Object.keys(json).indexOf('showTime') + 1);
  });

  it('reads back, byte for byte, a conversation stored by an earlier run', async () => {
    const fixture =
      '{"code":null,"data":[{"id":"1700000000123","memberId":"7","to":{"id":"12","nickname":"Ana","avatar":null},' +
      '"from":{"id":"7","nickname":"Lia","avatar":"https://cdn.test/lia.png"},"unread":null,"time":"1700000000",' +
      '"avatar":"https://cdn.test/lia.png","nickname":"Lia","content":"[Image]","msgType":"1001","isSelf":false,' +
      '"giftNum":null,"giftIcon":null,"showTime":true,"medias":["https://cdn.test/1.jpg"],"voicePath":"",' +
      '"voiceDuration":0,"voicePlaying":null}],"msg":null,"sendTotals":0,"receiveTotals":1}';
    store.set(chatKeys.msgList(12, '7'), fixture);
    // Reopening the store makes the reads below start from the stored text instead of anything
    // held in memory.
    await restartStore();
    const messages = await chat.getMsg(12, '7', 1);
    const record = chat.getMsgInfo(12, '7');
    // The messages come from getMsg and the remaining fields from getMsgInfo, so one comparison
    // covers both ways of reading. The single message fits on page 1, which is why that page is
    // the whole conversation.
    expect(JSON.stringify(new MsgBaseModel({ ...record, data: messages }).toJson())).toBe(fixture);
  });

  it('reads what it wrote, byte for byte, after a restart of the store', async () => {
    chat.addMsg(12, '7', [], textMsg('hello', true));
    chat.addMsg(
      12,
      '7',
      [],
      new MsgModel({
        memberId: '7',
        msgType: MsgType.voice,
        content: 'hey',
        isSelf: false,
        voicePath: 'https://cdn.test/v.mp3',
        voiceDuration: 7,
      }),
    );
    chat.addMsg(
      12,
      '7',
      [],
      new MsgModel({ memberId: '7', msgType: MsgType.image, content: '[Image]', isSelf: false, medias: ['a', 'b'] }),
    );
    // Taken before the restart, so it is the text exactly as addMsg left it after a text, a voice
    // and an image message.
    const written = store.getString(chatKeys.msgList(12, '7'));
    await restartStore();
    const messages = await chat.getMsg(12, '7', 1);
    const record = chat.getMsgInfo(12, '7');
    expect(JSON.stringify(new MsgBaseModel({ ...record, data: messages }).toJson())).toBe(written);
  });
});

describe('addMsg and addChat', () => {
  it('makes the first message of account 12 to character 7 a record of one and the conversation list', async () => {
    const shown: MsgModel[] = [];
    const first = textMsg('hello', true);
    // The shown list and the totals are ready as soon as addMsg returns; `saved` settles later and
    // tells whether the store took the message.
    const { totals, saved } = chat.addMsg(12, '7', shown, first);
    expect(shown).toEqual([first]);
    expect(totals).toEqual({ sendTotals: 1, receiveTotals: 0 });
    await expect(saved).resolves.toBe(true);
    const stored = storedRecord();
    expect(stored).toMatchObject({ code: null, msg: null, sendTotals: 1, receiveTotals: 0 });
    expect((stored.data as { content: string; id: string }[])[0]).toMatchObject({ content: 'hello', id: first.id });
    expect(chatListIds()).toEqual(['7']);
  });

  it("counts the character's messages as received", async () => {
    chat.addMsg(12, '7', [], textMsg('hi', false));
    chat.addMsg(12, '7', [], textMsg('yo', true));
    chat.addMsg(12, '7', [], textMsg('ok', false));
    // Received, sent, received: isSelf decides which counter goes up, giving 1 sent and 2
    // received.
    expect(storedRecord()).toMatchObject({ sendTotals: 1, receiveTotals: 2 });
  });

  it('moves the character of a new message to the front of the list, the others keeping their order', async () => {
    for (const member of ['9', '8', '7']) chat.addMsg(12, member, [], textMsg('x', true, member));
    await flush();
    // The characters were written to in the order 9, 8, 7, and each new one went to the front.
    // Writing to 8 again moves it ahead of 7, while 7 stays before 9.
    expect(chatListIds()).toEqual(['7', '8', '9']);
    chat.addMsg(12, '8', [], textMsg('again', true, '8'));
    await flush();
    expect(chatListIds()).toEqual(['8', '7', '9']);
  });

  it('keeps both of two messages stored without waiting in between', async () => {
    const shown: MsgModel[] = [];
    const a = chat.addMsg(12, '7', shown, textMsg('sent', true));
    // Added before the first message's `saved` has settled. If this call started from a record
    // without the first message, 'sent' would be lost and the totals would be off by one.
    const b = chat.addMsg(12, '7', shown, textMsg('answer', false));
    await Promise.all([a.saved, b.saved]);
    const contents = (storedRecord().data as { content: string }[]).map((m) => m.content);
    expect(contents).toEqual(['sent', 'answer']);
    expect(storedRecord()).toMatchObject({ sendTotals: 1, receiveTotals: 1 });
    expect(shown.map((m) => m.content)).toEqual(['sent', 'answer']);
  });

  it("never stores the screen's play flag, nor a later change of the shown message", async () => {
    const msg = new MsgModel({
      memberId: '7',
      msgType: MsgType.voice,
      content: 'v',
      isSelf: false,
      voicePlaying: true,
    });
    chat.addMsg(12, '7', [], msg);
    // The record must hold a copy of the message. The addMsg below writes the whole record again,
    // so a shared object would bring the changed text into the store at that point.
    msg.content = 'changed on screen';
    chat.addMsg(12, '7', [], textMsg('next', true));
    const data = storedRecord().data as { voicePlaying: unknown; content: string }[];
    expect(data[0]).toMatchObject({ voicePlaying: null, content: 'v' });
  });

  describe('a record that cannot be read', () => {
    // Three depths of damage: the text does not parse, it parses but a total is not a number, or
    // only a message inside has a field of the wrong type. All three are treated alike.
    it.each([
      ['text that is not JSON', '{"code":null,"data":[{"content":"keep'],
      ['a record of the wrong shape', '{"sendTotals":"three","data":[]}'],
      ['a message of the wrong shape', '{"data":[{"content":5}]}'],
    ])('(%s) is kept aside unchanged, the user told once, and the conversation starts afresh', async (_what, text) => {
      store.set(chatKeys.msgList(12, '7'), text);
      const shown: MsgModel[] = [];
      const { totals, saved } = chat.addMsg(12, '7', shown, textMsg('new', true));
      await expect(saved).resolves.toBe(true);
      // The totals start again from zero, so the new message makes 1 and 0 whatever the damaged
      // record held.
      expect(totals).toEqual({ sendTotals: 1, receiveTotals: 0 });
      expect((storedRecord().data as { content: string }[]).map((m) => m.content)).toEqual(['new']);
      expect(storedRecord()).toMatchObject({ sendTotals: 1, receiveTotals: 0 });
      expect(store.getString(asideKey(chatKeys.msgList(12, '7')))).toBe(text);
      chat.addMsg(12, '7', shown, textMsg('again', true));
      await flush();
      expect(shown.map((m) => m.content)).toEqual(['new', 'again']);
      expect(chatListIds()).toEqual(['7']);
      // Checked after a second message, which finds the fresh record readable and must not add
      // another toast.
      expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
    });

    it('is never written over when it cannot be set aside', async () => {
      const text = '{"data":[{"content":';
      store.set(chatKeys.msgList(12, '7'), text);
      // Only the key for the kept-aside text is refused. The conversation's own key would still
      // accept a write, so the unchanged text below shows that addMsg itself holds back.
      await refuseWrites((key) => key.startsWith('keyUnreadable_'));
      const shown: MsgModel[] = [];
      const { totals, saved } = chat.addMsg(12, '7', shown, textMsg('new', true));
      // Without totals the caller can tell at once that nothing was added; the shown list and the
      // conversation list stay untouched too.
      expect(totals).toBeUndefined();
      await expect(saved).resolves.toBe(false);
      expect(shown).toEqual([]);
      expect(store.getString(chatKeys.msgList(12, '7'))).toBe(text);
      expect(store.getString(chatKeys.chatList(12))).toBeUndefined();
    });

    it('keeps every earlier text aside under a key of its own', async () => {
      store.set(chatKeys.msgList(12, '7'), 'first broken');
      // Reading is enough to move the broken text aside. The second broken text therefore gets the
      // next number, _2, and the first one under _1 is not overwritten.
      chat.getMsgInfo(12, '7');
      store.set(chatKeys.msgList(12, '7'), 'second broken');
      chat.getMsgInfo(12, '7');
      expect(store.getString('keyUnreadable_keyMsgList_12_7_1')).toBe('first broken');
      expect(store.getString('keyUnreadable_keyMsgList_12_7_2')).toBe('second broken');
    });
  });

  describe('with no room left for a copy of an unreadable value', () => {
    const QUOTA = 400_000;

    it('keeps every readable message of a record too large to copy, and its unreadable part aside in a form that fits', async () => {
      const messages = Array.from({ length: 1000 }, (_, i) => {
        const msg = textMsg(`message number ${i} `.repeat(4), i % 2 === 0);
        msg.id = String(1_700_000_000_000 + i);
        return msg;
      });
      const text = JSON.stringify(new MsgBaseModel({ data: messages, sendTotals: 500, receiveTotals: 500 }).toJson());
      const brokenMessage = JSON.stringify(messages[400].toJson()).replace('"isSelf":true', '"isSelf":"yes"');
      const broken = text.replace(JSON.stringify(messages[400].toJson()), brokenMessage);
      expect(broken.length).toBeGreaterThan(QUOTA / 2);
      store.set(chatKeys.msgList(12, '7'), broken);
      await limitStore(QUOTA);

      // A record this long takes the message at once and is checked in slices after it.
      jest.useFakeTimers();
      const { saved } = chat.addMsg(12, '7', [], textMsg('new', true));
      jest.runAllTimers();
      jest.useRealTimers();
      await expect(saved).resolves.toBe(true);
      const kept = (storedRecord().data as { content: string }[]).map((m) => m.content);
      expect(kept).toEqual([...messages.filter((_, i) => i !== 400).map((m) => m.content), 'new']);
      expect(storedRecord()).toMatchObject({ sendTotals: 501, receiveTotals: 500 });
      const aside = JSON.parse(store.getString(asideKey(chatKeys.msgList(12, '7'))) ?? '{}') as {
        unreadableOf: string;
        length: number;
        parts: { at: number; text: string }[];
      };
      expect(aside).toMatchObject({ unreadableOf: chatKeys.msgList(12, '7'), length: broken.length });
      expect(aside.parts.map((part) => part.text)).toContain(brokenMessage);
      for (const part of aside.parts) expect(broken.slice(part.at, part.at + part.text.length)).toBe(part.text);
      expect(Toast.visibleTexts()).toEqual([tr('toastChatPartUnreadable')]);
    });

    it('shows the conversation list made again from the records when the unreadable list cannot be set aside', async () => {
      const now = jest.spyOn(Date, 'now');
      for (const [member, at] of [
        ['9', 1000],
        ['8', 2000],
      ] as const) {
        now.mockReturnValue(at);
        chat.addMsg(12, member, [], textMsg(`to ${member}`, true, member));
      }
      await flush();
      const unreadable = `["${'x'.repeat(QUOTA / 2)}`;
      store.set(chatKeys.chatList(12), unreadable);
      await limitStore(QUOTA);
      jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(undefined);
      expect((await chat.getChat(12)).map((m) => m.memberId)).toEqual(['8', '9']);
      jest
        .spyOn(RequestService.prototype, 'getAiMemeber')
        .mockResolvedValue([7, 8, 9].map((id) => new AiMemberModel({ id })));
      expect((await chat.getChatAiMember(12)).map((m) => m.id)).toEqual([7]);
      expect(store.getString(chatKeys.chatList(12))).toBe(unreadable);
    });
  });

  it('makes an unreadable conversation list again from the records that can be read, newest first', async () => {
    const now = jest.spyOn(Date, 'now');
    for (const [member, at] of [
      ['9', 1000],
      ['8', 2000],
      ['7', 3000],
    ] as const) {
      // Holds the clock still for everything this addMsg does, so the three conversations are
      // dated 1000, 2000 and 3000.
      now.mockReturnValue(at);
      chat.addMsg(12, member, [], textMsg(`to ${member}`, true, member));
    }
    await flush();
    store.set(chatKeys.msgList(12, '8'), 'cut off');
    // This parses as an array, but its item is no message text, so the list as a whole counts as
    // unreadable.
    store.set(chatKeys.chatList(12), '["not a record"]');
    // With no answer from the server there is no system entry, and the list below consists of
    // stored conversations alone.
    jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(undefined);

    const list = await chat.getChat(12);
    // Character 8 is missing because its record is cut off as well. The other two come out by
    // time, 3000 before 1000.
    expect(list.map((m) => [m.memberId, m.content])).toEqual([
      ['7', 'to 7'],
      ['9', 'to 9'],
    ]);
    expect(chatListIds()).toEqual(['7', '9']);
    expect(store.getString(asideKey(chatKeys.chatList(12)))).toBe('["not a record"]');
    expect(store.getString(asideKey(chatKeys.msgList(12, '8')))).toBe('cut off');
    // Two texts were set aside, the list and the record of 8, yet the user sees the message once.
    expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
  });

  // Each row refuses a single kind of key and then runs the operation that writes it. In the first
  // row the conversation record itself is accepted and only the list is refused.
  it.each([
    ['the conversation list', 'keyChatList_', () => chat.addMsg(12, '7', [], textMsg('x', true)).saved],
    ['a delivered-picture list', 'keyMsgReadImg_', () => chat.getNewImg(12, '7', ['https://cdn.test/1.jpg'])],
    ['a delivered-video list', 'keyMsgReadVideo_', () => chat.getNewVideo(12, '7', ['https://cdn.test/1.mp4'])],
    ['the cached character', 'keyAiMember_', async () => chat.saveAiMemberDisk(12, '7', new AiMemberModel({ id: 7 }))],
  ])('tells the user when the store refuses %s', async (_what, prefix, write) => {
    await refuseWrites((key) => key.startsWith(prefix));
    // The row's operation must settle normally: a rejection would fail the test here, before the
    // toast is looked at.
    await write();
    await flush();
    expect(Toast.visibleTexts()).toEqual([tr('toastChatNotSaved')]);
  });

  it('takes a message the store refuses off the shown list and keeps it out of the conversation list', async () => {
    await refuseWrites((key) => key.startsWith('keyMsgList_'));
    const shown: MsgModel[] = [];
    const { saved } = chat.addMsg(12, '7', shown, textMsg('lost', true));
    await expect(saved).resolves.toBe(false);
    await flush();
    expect(shown).toEqual([]);
    // The conversation list key is not refused here, so its absence shows that addMsg leaves the
    // list alone once the record has failed.
    expect(store.getString(chatKeys.chatList(12))).toBeUndefined();
  });

  it('puts no message text on the console', async () => {
    jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(undefined);
    chat.addMsg(12, '7', [], textMsg('a private sentence', true));
    await flush();
    await chat.getMsg(12, '7', 1);
    await chat.getChat(12);
    expect(consoleLines()).not.toEqual([]);
    expect(consoleLines().join('\n')).not.toContain('a private sentence');
  });
});

describe('getMsg and getMsgBefore', () => {
  const contents = (messages: MsgModel[]) => messages.map((m) => m.content);
  // Both ends are included: range(15, 24) gives the ten names m15 to m24.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

  it('pages 25 messages as 15-24, 5-14, 0-4 and then nothing', async () => {
    await storeMessages(25);
    // Pages hold ten messages and count back from the newest, but within a page the oldest comes
    // first. The last page is short, m0 to m4, and the page after it is empty.
    expect(contents(await chat.getMsg(12, '7', 1))).toEqual(range(15, 24));
    expect(contents(await chat.getMsg(12, '7', 2))).toEqual(range(5, 14));
    expect(contents(await chat.getMsg(12, '7', 3))).toEqual(range(0, 4));
    expect(await chat.getMsg(12, '7', 4)).toEqual([]);
  });

  it('gives 10 messages as one page', async () => {
    await storeMessages(10);
    expect(contents(await chat.getMsg(12, '7', 1))).toEqual(range(0, 9));
    // Exactly one full page: the second must be empty and not repeat the first.
    expect(await chat.getMsg(12, '7', 2)).toEqual([]);
  });

  it('gives nothing for a conversation never stored', async () => {
    expect(await chat.getMsg(12, '7', 1)).toEqual([]);
    expect(await chat.getMsgBefore(12, '7', undefined)).toEqual([]);
  });

  it('pages by the oldest message shown', async () => {
    await storeMessages(25);
    const newest = await chat.getMsgBefore(12, '7', undefined);
    expect(contents(newest)).toEqual(range(15, 24));
    const before = await chat.getMsgBefore(12, '7', newest[3]);
    expect(contents(before)).toEqual(range(8, 17));
    const oldest = await chat.getMsgBefore(12, '7', before[1]);
    expect(contents(oldest)).toEqual(range(0, 8));
    expect(await chat.getMsgBefore(12, '7', oldest[0])).toEqual([]);
  });
});

describe('pictures and videos delivered', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i}.jpg`);

  it('delivers the 5 unseen of 7 pictures when 2 were delivered, and records them', async () => {
    const all = pictures(7);
    await chat.saveReadImg(12, '7', [all[1], all[4]]);
    const chosen = await chat.getNewImg(12, '7', all);
    // All 5 unseen pictures come at once and in their given order, although the random draw is not
    // mocked. With 9 unseen, as in the next test, only the drawn number is delivered.
    expect(chosen).toEqual([all[0], all[2], all[3], all[5], all[6]]);
    await flush();
    expect(await chat.getNewImg(12, '7', all)).toEqual([]);
  });

  it.each([2, 3, 4])('delivers the first %i of 9 unseen pictures when that many are drawn', async (k) => {
    jest.spyOn(Utils, 'getIntRandom').mockReturnValue(k);
    const all = pictures(9);
    // The draw settles how many pictures are delivered, not which: they are taken from the front
    // of the unseen ones.
    expect(await chat.getNewImg(12, '7', all)).toEqual(all.slice(0, k));
    await flush();
    expect(store.getString(chatKeys.readImg(12, '7'))).toBe(JSON.stringify(all.slice(0, k)));
  });

  it('draws 2, 3 or 4 by itself', async () => {
    const chosen = await chat.getNewImg(12, '7', pictures(9));
    expect([2, 3, 4]).toContain(chosen.length);
  });

  it('delivers videos one at a time and then the empty text, leaving the delivered list as it is', async () => {
    const videos = ['https://cdn.test/a.mp4', 'https://cdn.test/b.mp4'];
    expect(await chat.getNewVideo(12, '7', videos)).toBe(videos[0]);
    // Lets pending writes of the delivered list finish before the next call looks up what was
    // already given out.
    await flush();
    expect(await chat.getNewVideo(12, '7', videos)).toBe(videos[1]);
    await flush();
    const delivered = store.getString(chatKeys.readVideo(12, '7'));
    expect(await chat.getNewVideo(12, '7', videos)).toBe('');
    await flush();
    expect(store.getString(chatKeys.readVideo(12, '7'))).toBe(delivered);
  });

  it.each([
    ['picture', chatKeys.readImg(12, '7'), () => chat.getNewImg(12, '7', pictures(3)), pictures(3)],
    [
      'video',
      chatKeys.readVideo(12, '7'),
      () => chat.getNewVideo(12, '7', ['https://cdn.test/a.mp4']),
      'https://cdn.test/a.mp4',
    ],
  ])('starts an unreadable delivered-%s list afresh, keeping its text aside', async (_what, key, deliver, expected) => {
    store.set(key, 'broken');
    expect(await deliver()).toEqual(expected);
    await flush();
    expect(store.getString(asideKey(key))).toBe('broken');
    // Pictures are delivered as an array and a video as a single text. Wrapping and flattening
    // turns both into the list that should be stored: three pictures stay three items, one video
    // becomes a list of one.
    expect(JSON.parse(store.getString(key) ?? 'null')).toEqual([expected].flat());
    expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
  });
});

describe('the cached character', () => {
  const member = (id: number, intro = '') => new AiMemberModel({ id, name: `c${id}`, introduction: intro });
  // Reads the member id from the third part of the key, so keyAiMember_12_7 gives 7. The sort is
  // numeric because the default one would put 10 before 2.
  const cachedIds = () =>
    store
      .getAllKeys()
      .filter((key) => key.startsWith('keyAiMember_'))
      .map((key) => Number(key.split('_')[2]))
      .sort((a, b) => a - b);

  it('reads back what it cached, and nothing before', () => {
    expect(chat.getAiMemberDisk(12, '7')).toBeUndefined();
    chat.saveAiMemberDisk(12, '7', new AiMemberModel({ id: 7, name: 'Lia', close: 40 }));
    expect(chat.getAiMemberDisk(12, '7')).toMatchObject({ id: 7, name: 'Lia', close: 40 });
  });

  it(`keeps at most ${AI_MEMBER_CACHE_BOUND.entries} characters, the least recently used going first`, () => {
    const bound = AI_MEMBER_CACHE_BOUND.entries;
    for (let id = 1; id <= bound; id += 1) chat.saveAiMemberDisk(12, String(id), member(id));
    // This read counts as a use and makes character 2 the least recently used, so 2 is dropped
    // when one more is cached.
    expect(chat.getAiMemberDisk(12, '1')?.name).toBe('c1');
    chat.saveAiMemberDisk(12, String(bound + 1), member(bound + 1));
    // What remains is 1 and then 3 up to bound + 1, which together is again exactly the bound.
    expect(cachedIds()).toEqual([1, ...Array.from({ length: bound - 1 }, (_, i) => i + 3)]);
  });

  it('keeps within its size, caching no record larger than the whole bound', () => {
    // The introduction alone takes a third of the bound and the other fields come on top, so two
    // records fit and three do not. After four saves only 3 and 4 are left.
    const third = 'x'.repeat(Math.floor(AI_MEMBER_CACHE_BOUND.textLength / 3));
    for (let id = 1; id <= 4; id += 1) chat.saveAiMemberDisk(12, String(id), member(id, third));
    expect(cachedIds()).toEqual([3, 4]);
    // The introduction already fills the whole bound, so the record exceeds it. It is left out
    // without pushing 3 and 4 from the cache.
    chat.saveAiMemberDisk(12, '5', member(5, 'x'.repeat(AI_MEMBER_CACHE_BOUND.textLength)));
    expect(chat.getAiMemberDisk(12, '5')).toBeUndefined();
    expect(cachedIds()).toEqual([3, 4]);
  });

  it('never fills the store: with large characters cached, a message is still stored', async () => {
    // A browser's storage quota: writes beyond it throw.
    const QUOTA = 2 * 1024 * 1024;
    await limitStore(QUOTA);
    const large = 'x'.repeat(400 * 1024);
    for (let id = 1; id <= 10; id += 1) chat.saveAiMemberDisk(12, String(id), member(id, large));
    await flush();
    expect(Toast.visibleTexts()).toEqual([]);
    await expect(chat.addMsg(12, '7', [], textMsg('still stored', true)).saved).resolves.toBe(true);
  });
});

describe("the chat tab's lists", () => {
  const sysMsgs = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new SysMsgListMode({ id: 100 + i, content: `notice ${i}`, send_time: 1700000000 + i }),
    );

  // Unread is listed minus seen, 5 - 3 = 2, and never below zero: 5 listed with 8 seen gives 0,
  // not -3.
  it.each([
    [5, 3, 2],
    [5, 8, 0],
    [0, 0, 0],
  ])('counts %i system messages with %i seen as %i unread', async (listed, seen, unread) => {
    jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(sysMsgs(listed));
    chat.setSysMsgUnRead(seen);
    // Despite its name, setSysMsgUnRead stores the number already seen; the unread number is
    // worked out when it is asked for.
    expect(SpUtil.getInt(keyLastSysMsgNum)).toBe(seen);
    await expect(chat.getSysMsgUnRead()).resolves.toBe(unread);
  });

  it('puts the system entry before the stored conversations, badged from the one answer it asked for', async () => {
    const ask = jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(sysMsgs(5));
    chat.setSysMsgUnRead(3);
    chat.addMsg(12, '7', [], textMsg('x', true));
    await flush();
    const list = await chat.getChat(12);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(list.map((m) => m.msgType)).toEqual(['1006', '1000']);
    // Id, time and text come from the first notice of the answer, with numbers turned into text.
    // The badge is 5 listed minus 3 seen.
    expect(list[0]).toMatchObject({
      id: '100',
      unread: 2,
      time: '1700000000',
      nickname: 'System message',
      content: 'notice 0',
    });
  });

  it.each([
    ['fail', () => Promise.resolve(undefined)],
    ['answer what the app cannot read', () => Promise.reject(new TypeError('wrong type'))],
  ])('gives the stored conversations alone when the system messages %s', async (_case, answer) => {
    // The answer is made by a function, so the rejected promise only comes into being when it is
    // asked for and does not count as unhandled before that.
    jest.spyOn(RequestService.prototype, 'chatSysMsg').mockImplementation(answer);
    chat.addMsg(12, '7', [], textMsg('x', true));
    await flush();
    expect((await chat.getChat(12)).map((m) => m.memberId)).toEqual(['7']);
    await expect(chat.getSysMsgUnRead()).resolves.toBe(0);
  });

  it("offers the characters without a conversation, in the server's order", async () => {
    const members = [7, 8, 9].map((id) => new AiMemberModel({ id }));
    const ask = jest.spyOn(RequestService.prototype, 'getAiMemeber').mockResolvedValue(members);
    expect((await chat.getChatAiMember(12)).map((m) => m.id)).toEqual([7, 8, 9]);
    chat.addMsg(12, '8', [], textMsg('x', true, '8'));
    await flush();
    // Character 8 now has a conversation and drops out. The server's ids are numbers while
    // conversations are kept under texts, so 8 and '8' have to match.
    expect((await chat.getChatAiMember(12)).map((m) => m.id)).toEqual([7, 9]);
    expect(ask).toHaveBeenCalledWith({ page: 1, limit: 10000 });
  });
});
