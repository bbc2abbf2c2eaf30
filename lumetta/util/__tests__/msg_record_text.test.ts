/*
 * Holds the chat store's shortcuts on stored JSON text to the result of encoding or decoding the
 * whole record. Appending a message, reading a page from the end and checking the text in slices
 * are first tested as plain functions, with `fullWrite` as the reference. The later tests go
 * through `ChatUtil` on an MMKV store, where opening a conversation starts a check on timers and
 * sending appends to the text. They also cover damaged records, which have to be set aside before
 * they are replaced, and a write coming from another tab.
 */
import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../jest/flush';
import { Toast } from '../../../kit/toast';
import { tr } from '../../../kit/translation';
import { emitStoreChange } from '../../../platform/store_changes/fake';
import { SpUtil } from '../../../utils/sp_util';
import { StoredRecord } from '../../../utils/stored_record';
import { MsgBaseModel, MsgModel, MsgType, MsgUserModel } from '../../models/msg_models';
import { ChatUtil, chatKeys, MSG_PAGE_SIZE } from '../chat_util';
import { appendedText, checkSlice, messagesBefore, RecordNotes, writtenAsIs } from '../msg_record_text';
import { openEmptyStore, restartStore, textMsg } from './chat_store_fixture';

const ana = new MsgUserModel({ id: '12', nickname: 'Ana', avatar: 'https://cdn.test/ana.png' });
/**
 * The type allows only undefined here; the cast puts a real null into the data, so null fields are
 * covered as well.
 */
const lia = new MsgUserModel({ id: '7', nickname: 'Lia', avatar: null as unknown as undefined });

/** Messages of every kind the store keeps, and texts that are hard to find the end of. */
const KINDS: readonly [string, MsgModel][] = [
  ['a text', textMsg('How was your day?', true)],
  [
    'pictures',
    new MsgModel({
      id: '1700000000001',
      memberId: '7',
      to: ana,
      from: lia,
      msgType: MsgType.image,
      content: '[Image]',
      isSelf: false,
      medias: ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'],
    }),
  ],
  [
    'a voice answer',
    new MsgModel({
      memberId: '7',
      msgType: MsgType.voice,
      content: 'hey',
      isSelf: false,
      voicePath: 'https://cdn.test/v.mp3',
      voiceDuration: 7,
    }),
  ],
  [
    'a gift',
    new MsgModel({
      memberId: '7',
      to: lia,
      from: ana,
      msgType: MsgType.gift,
      content: 'sent a gift',
      isSelf: true,
      giftNum: '3',
      giftIcon: 'https://cdn.test/rose.png',
    }),
  ],
  ['nothing but nulls', new MsgModel()],
  ['non-ASCII text', textMsg('你好，今天怎么样？ Olá, coração — ação', false)],
  ['emoji', textMsg('👋🏽 😀 👩‍👩‍👧 🇧🇷', true)],
  ['quotes, brackets and escapes', textMsg('she said "}]" \\" \\\\ {[ \n\t end\\', false)],
  ['a lone surrogate', textMsg('half \ud83d of an emoji', true)],
];

/**
 * The reference text: the whole record encoded in one go. A shortcut is right only if it gives
 * these same bytes.
 */
function fullWrite(messages: readonly MsgModel[], sendTotals: number, receiveTotals: number): string {
  return JSON.stringify(new MsgBaseModel({ data: [...messages], sendTotals, receiveTotals }).toJson());
}

function stored(msg: MsgModel): MsgModel {
  return msg.storedCopy();
}

describe('appending a message to the stored text', () => {
  const greeting = stored(textMsg('greeting', false));

  it.each(KINDS)('gives the bytes of a full write for %s', (_what, msg) => {
    const before = fullWrite([greeting], 0, 1);
    // A message without `isSelf`, such as the one with nothing but nulls, counts as received. From
    // totals 0 and 1, a sent message gives 1 and 1, any other 0 and 2.
    const self = msg.isSelf === true;
    const appended = appendedText(before, JSON.stringify(stored(msg).toJson()), self);
    expect(appended?.text).toBe(fullWrite([greeting, stored(msg)], self ? 1 : 0, self ? 1 : 2));
  });

  it.each([
    ['an empty message list', '{"code":null,"data":[],"msg":null,"sendTotals":0,"receiveTotals":0}'],
    ['a set "msg"', '{"code":null,"data":[{"id":"1"}],"msg":"x","sendTotals":1,"receiveTotals":0}'],
    ['a cut-off text', '{"code":null,"data":[{"id":"1"}],"msg":null,"sendTotals":1,"receiveTo'],
  ])('gives nothing for %s, so the full write is taken', (_what, text) => {
    // Undefined is the signal to fall back. The empty list is valid JSON and is still refused,
    // just like the texts whose end has another form.
    expect(appendedText(text, '{"id":"2"}', true)).toBeUndefined();
  });
});

describe('the counts of a record when a message is appended', () => {
  const greeting = stored(textMsg('greeting', false));

  // A full write keeps a null count that the message does not raise, and raises a null one from 0.
  it.each([
    [null, null, true],
    [null, null, false],
    [null, 4, true],
    [4, null, true],
    [4, null, false],
    [-2, 7, false],
  ])(
    'with sendTotals %p and receiveTotals %p, appending a message (isSelf %p) gives the full write',
    (send, receive, self) => {
      // Absent counts are encoded as null, so null is passed to the model as undefined.
      const record = (messages: MsgModel[], sendTotals: number | null, receiveTotals: number | null) =>
        JSON.stringify(
          new MsgBaseModel({
            data: messages,
            sendTotals: sendTotals ?? undefined,
            receiveTotals: receiveTotals ?? undefined,
          }).toJson(),
        );
      const msg = stored(textMsg('new', self));
      // Does the same append the long way: decode, add the message, raise one count, encode. With
      // null and 4, a sent message gives 1 and 4; with -2 and 7, a received one gives -2 and 8.
      const grown = MsgBaseModel.fromJson(JSON.parse(record([greeting], send, receive)));
      grown.data = [...(grown.data ?? []), msg];
      if (self) grown.sendTotals = (grown.sendTotals ?? 0) + 1;
      else grown.receiveTotals = (grown.receiveTotals ?? 0) + 1;
      const appended = appendedText(record([greeting], send, receive), JSON.stringify(msg.toJson()), self);
      expect(appended?.text).toBe(JSON.stringify(grown.toJson()));
    },
  );

  it("stores a character's message in a record whose sent count is null as a full write does", async () => {
    const store = await openEmptyStore();
    const key = chatKeys.msgList(12, '7');
    // Only the sent count becomes null. The received message below raises the other from 1 to 2
    // and must not turn the null into 0.
    store.set(key, fullWrite([greeting], 0, 1).replace('"sendTotals":0', '"sendTotals":null'));
    await restartStore();
    const chat = new ChatUtil();
    chat.addMsg(12, '7', [], textMsg('answer', false));
    const record = chat.getMsgInfo(12, '7');
    expect(record?.sendTotals).toBeUndefined();
    expect(store.getString(key)).toBe(JSON.stringify(record?.toJson()));
    expect(store.getString(key)).toContain('"sendTotals":null,"receiveTotals":2}');
  });
});

describe('a page read from the end of the stored text', () => {
  // The nine kinds repeat through the 57 messages, so page borders fall on different kinds,
  // including the texts with quotes and brackets.
  const all = Array.from({ length: 57 }, (_, i) => stored(KINDS[i % KINDS.length][1]));

  it.each([0, 1, 9, 10, 11, 25, 57])('equals the same page of a full decode, with %i stored', (n) => {
    const messages = all.slice(0, n);
    const text = fullWrite(messages, n, 0);
    const decoded = MsgBaseModel.fromJson(JSON.parse(text)).data ?? [];
    // One set of notes across the pages, as the pull-downs of one visit use them.
    const notes = new RecordNotes(false);
    // Steps of 3 make pages start in odd places, and the loop runs past the first message by a
    // page. With 25 stored and 18 skipped, `end` is 7 and the page holds just the 7 oldest; once
    // `skip` reaches 25 it must be empty, not undefined.
    for (let skip = 0; skip <= n + MSG_PAGE_SIZE; skip += 3) {
      const end = Math.max(0, n - skip);
      const expected = decoded.slice(Math.max(0, end - MSG_PAGE_SIZE), end);
      expect(messagesBefore(text, notes, skip, MSG_PAGE_SIZE)).toEqual(expected);
    }
  });

  it.each([
    [
      'a message of the wrong shape',
      '{"code":null,"data":[{"content":5}],"msg":null,"sendTotals":1,"receiveTotals":0}',
    ],
    ['a text that is not as written', '{"data":[{"content":"a"}],"sendTotals":1}'],
    ['a broken start', '{"code":null,"data":[,{"content":"a"}],"msg":null,"sendTotals":1,"receiveTotals":0}'],
  ])('gives nothing for %s, so the full decode is taken', (_what, text) => {
    // Undefined means that the shortcut cannot tell. It differs from an empty list, which is the
    // proper answer for a record without messages.
    expect(messagesBefore(text, new RecordNotes(false), 0, MSG_PAGE_SIZE)).toBeUndefined();
  });
});

describe('checking the stored text a slice at a time', () => {
  const numbered = Array.from({ length: 25 }, (_, i) => stored(textMsg(`m${i}`, i % 2 === 0)));
  // Of indexes 0 to 24, 13 are even and so sent, which leaves 12 received.
  const written = fullWrite(numbered, 13, 12);

  // Calls `checkSlice` with the same notes until it gives a verdict, since the notes carry the
  // progress from one slice to the next. Twenty calls is a limit against a check that never
  // finishes; the result would then be undefined and fail either expectation.
  function slicedVerdict(text: string): boolean | undefined {
    const notes = new RecordNotes(false);
    let verdict: boolean | undefined;
    for (let slice = 0; slice < 20 && verdict === undefined; slice += 1) verdict = checkSlice(text, notes, 3);
    return verdict;
  }

  it.each([
    ['no message', fullWrite([], 0, 0)],
    ['one message', fullWrite([numbered[0]], 1, 0)],
    [
      'every kind of message',
      fullWrite(
        KINDS.map(([, msg]) => stored(msg)),
        4,
        5,
      ),
    ],
    ['25 messages', written],
    ['null counts', written.replace('"sendTotals":13,"receiveTotals":12', '"sendTotals":null,"receiveTotals":null')],
  ])('finds a text as written with %s, as the whole decode does', (_what, text) => {
    expect(writtenAsIs(text)).toBe(true);
    expect(slicedVerdict(text)).toBe(true);
  });

  it.each([
    ['a space in a middle message', written.replace('"content":"m12"', '"content": "m12"')],
    ['an escaped letter in a middle message', written.replace('"content":"m12"', '"content":"\\u006d12"')],
    ['a middle message that does not read', written.replace('"content":"m12"', '"content":12')],
    [
      'a middle message in another key order',
      written.replace('"nickname":null,"content":"m12"', '"content":"m12","nickname":null'),
    ],
    ['a key it does not know', written.replace('"content":"m12"', '"content":"m12","extra":1')],
    ['a broken first message', written.replace('"content":"m0"', '"content": "m0"')],
    ['a code the writer does not give', written.replace('{"code":null', '{"code":-0')],
    ['a count the writer does not give', written.replace('"receiveTotals":12}', '"receiveTotals":-0}')],
  ])('finds a text not as written with %s, as the whole decode does', (_what, text) => {
    // `replace` returns the text unchanged when its pattern is not found, and the case would then
    // test nothing.
    expect(text).not.toBe(written);
    expect(writtenAsIs(text)).toBe(false);
    expect(slicedVerdict(text)).toBe(false);
  });

  it('leaves the rest of a long text for later slices', () => {
    const notes = new RecordNotes(false);
    // Undefined here means not decided yet, which a caller must not take for false.
    expect(checkSlice(written, notes, 3)).toBeUndefined();
    expect(notes.checked).toBe(false);
  });
});

describe('the chat store over the held text', () => {
  let store: MMKV;
  const chat = new ChatUtil();
  const key = chatKeys.msgList(12, '7');

  beforeEach(async () => {
    store = await openEmptyStore();
    // Record state and toasts live outside the store, so emptying the store does not clear them;
    // some tests below count toasts.
    StoredRecord.resetForTests();
    Toast.clear();
  });

  // Several tests spy on `JSON.parse` or `fromJson`; this restores them even when a test fails
  // before its own `mockRestore`.
  afterEach(() => jest.restoreAllMocks());

  // Encodes what the store reads back as a full write, to compare with the stored bytes. `totals`
  // turns a missing count into 0, so this fits only records in which both counts are set.
  function canonical(): string {
    return fullWrite(chat.getMsgInfo(12, '7')?.data ?? [], ...totals());
  }

  function totals(): [number, number] {
    const record = chat.getMsgInfo(12, '7');
    return [record?.sendTotals ?? 0, record?.receiveTotals ?? 0];
  }

  it('stores every kind of message as a full write would, without decoding the record again', async () => {
    // Stored before the spy is set, so that only the appends to an existing record are watched.
    chat.addMsg(12, '7', [], textMsg('first', true));
    const decode = jest.spyOn(MsgBaseModel, 'fromJson');
    for (const [, msg] of KINDS) chat.addMsg(12, '7', [], msg);
    expect(decode).not.toHaveBeenCalled();
    await flush();
    decode.mockRestore();
    expect(store.getString(key)).toBe(canonical());
    expect(chat.getMsgInfo(12, '7')?.data).toHaveLength(KINDS.length + 1);
  });

  it.each([
    ['a new conversation', async () => undefined],
    [
      'a conversation stored by an earlier run',
      async () => {
        chat.addMsg(12, '7', [], textMsg('earlier', true));
        await restartStore();
        await chat.getMsgBefore(12, '7', undefined);
      },
    ],
  ])('keeps both of two messages stored without waiting, in %s', async (_what, before) => {
    await before();
    const shown: MsgModel[] = [];
    // Neither call is awaited before the next, so the second has to build on the first one's text;
    // starting from an older text would lose "sent".
    const a = chat.addMsg(12, '7', shown, textMsg('sent', true));
    const b = chat.addMsg(12, '7', shown, textMsg('answer', false));
    await expect(Promise.all([a.saved, b.saved])).resolves.toEqual([true, true]);
    const contents = (chat.getMsgInfo(12, '7')?.data ?? []).map((msg) => msg.content);
    expect(contents.slice(-2)).toEqual(['sent', 'answer']);
    // Only "answer" was received, so the other messages are sent ones: 1 in a new conversation, 2
    // when "earlier" was stored before.
    expect(b.totals).toEqual({ sendTotals: contents.length - 1, receiveTotals: 1 });
    expect(store.getString(key)).toBe(canonical());
  });

  const written = fullWrite([stored(textMsg('a', true)), stored(KINDS[1][1])], 1, 1);
  // Each text decodes without loss of a message but has other bytes than the writer gives.
  // Appending to it would keep the odd form, so the whole record has to be written anew.
  it.each([
    ['spaces', written.replace('"data":[', '"data": [')],
    [
      'another key order',
      written.replace('{"code":null,"data":', '{"data":').replace(',"msg":null', ',"code":null,"msg":null'),
    ],
    ['a null party', written.replace('"memberId":"7","unread"', '"memberId":"7","to":null,"unread"')],
    ['a key it does not know', written.replace('"memberId":"7"', '"memberId":"7","extra":1')],
    ['an escaped letter', written.replace('"content":"a"', '"content":"\\u0061"')],
  ])('writes a record that reads but was not written so (%s) in full, as a full write would', async (_what, text) => {
    store.set(key, text);
    await restartStore();
    expect(await chat.getMsgBefore(12, '7', undefined)).toHaveLength(2);
    chat.addMsg(12, '7', [], textMsg('new', false));
    // Read straight after `addMsg` with no wait, so the new text must already be in the store by
    // then.
    expect(store.getString(key)).toBe(canonical());
    expect((chat.getMsgInfo(12, '7')?.data ?? []).map((msg) => msg.content)).toEqual(['a', '[Image]', 'new']);
  });

  it('checks a stored record once without decoding it into messages, then appends', async () => {
    chat.addMsg(12, '7', [], textMsg('earlier', true));
    await restartStore();
    // Set after the restart, so the spy covers the check of the stored text as well as both
    // appends.
    const decode = jest.spyOn(MsgBaseModel, 'fromJson');
    await chat.getMsgBefore(12, '7', undefined);
    chat.addMsg(12, '7', [], textMsg('now', false));
    chat.addMsg(12, '7', [], textMsg('and now', true));
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
    expect(store.getString(key)).toBe(canonical());
  });

  // What happens between opening a conversation and sending: nothing, or long enough for the slices to run.
  const beforeSending: [string, () => void][] = [
    ['at once', () => undefined],
    ['after the check ran in slices', () => jest.runAllTimers()],
  ];

  it.each(beforeSending)(
    'keeps aside a record that reads at its end but not in its middle, and every message of it that reads, sending %s',
    async (_when, wait) => {
      const good = fullWrite(
        Array.from({ length: 30 }, (_, i) => stored(textMsg(`m${i}`, true))),
        30,
        0,
      );
      // Message 3 lies outside the last page, m20 to m29, so opening the conversation shows
      // nothing wrong and only the check of the rest can find it.
      const broken = good.replace('"content":"m3"', '"content":3');
      store.set(key, broken);
      await restartStore();
      // Fake time has to start before the page is read, since that read schedules the slices;
      // `wait` then decides whether they run before the message is sent.
      jest.useFakeTimers();
      expect((await chat.getMsgBefore(12, '7', undefined)).map((msg) => msg.content)).toEqual(
        Array.from({ length: 10 }, (_, i) => `m${20 + i}`),
      );
      wait();
      jest.useRealTimers();
      const { saved } = chat.addMsg(12, '7', [], textMsg('new', true));
      await expect(saved).resolves.toBe(true);
      // The copy set aside is the entire damaged text, not just the message that could not be
      // read.
      expect(store.getString(`keyUnreadable_${key}_1`)).toBe(broken);
      const readable = Array.from({ length: 30 }, (_, i) => `m${i}`).filter((content) => content !== 'm3');
      expect((chat.getMsgInfo(12, '7')?.data ?? []).map((msg) => msg.content)).toEqual([...readable, 'new']);
      // The sent count goes from 30 to 31 although only 30 messages remain: the unreadable one
      // still counts as sent.
      expect(chat.getMsgInfo(12, '7')).toMatchObject({ sendTotals: 31, receiveTotals: 0 });
      // One toast, whether the damage was found by the slices or while sending.
      expect(Toast.visibleTexts()).toEqual([tr('toastChatPartUnreadable')]);
    },
  );

  it('checks an open conversation in slices, so the first message sent does not decode the record whole', async () => {
    const text = fullWrite(
      Array.from({ length: 300 }, (_, i) => stored(textMsg(`m${i}`, i % 2 === 0))),
      150,
      150,
    );
    store.set(key, text);
    await restartStore();
    jest.useFakeTimers();
    await chat.getMsgBefore(12, '7', undefined);
    // Lets the scheduled slices finish, so the send below finds the check already done.
    jest.runAllTimers();
    jest.useRealTimers();
    const parse = jest.spyOn(JSON, 'parse');
    chat.addMsg(12, '7', [], textMsg('new', false));
    // The longest text parsed during the send shows whether the record was decoded whole. The
    // leading 0 covers the case of no parse at all.
    const longest = Math.max(0, ...parse.mock.calls.map(([parsed]) => parsed.length));
    // Restored before `canonical`, which reads the record back.
    parse.mockRestore();
    expect(longest).toBeLessThan(text.length / 2);
    expect(store.getString(key)).toBe(canonical());
  });

  describe('a long record, sent to right after it is opened', () => {
    const long = Array.from({ length: 1000 }, (_, i) => stored(textMsg(`message ${i} `.repeat(4), i % 2 === 0)));
    const text = fullWrite(long, 500, 500);

    // Opens the conversation and sends with no timer run in between, so the slices have not
    // started when the message is added. The longest parse is taken before the timers run and so
    // leaves out the slices' own work. `saved` is returned inside an object because an async
    // function would otherwise wait for it.
    async function openAndSend(storedText: string): Promise<{ longestParse: number; saved: Promise<boolean> }> {
      store.set(key, storedText);
      await restartStore();
      jest.useFakeTimers();
      await chat.getMsgBefore(12, '7', undefined);
      const parse = jest.spyOn(JSON, 'parse');
      const { saved } = chat.addMsg(12, '7', [], textMsg('new', true));
      const longestParse = Math.max(0, ...parse.mock.calls.map(([parsed]) => parsed.length));
      parse.mockRestore();
      jest.runAllTimers();
      jest.useRealTimers();
      return { longestParse, saved };
    }

    it('takes the message without reading the record whole, and the slices check the rest after', async () => {
      const { longestParse, saved } = await openAndSend(text);
      await expect(saved).resolves.toBe(true);
      expect(longestParse).toBeLessThan(text.length / 10);
      expect(store.getString(key)).toBe(canonical());
      expect(chat.getMsgInfo(12, '7')?.data).toHaveLength(1001);
    });

    it('keeps the text aside as it was read when the slices find it not as written, and the message sent', async () => {
      // Message 5 is far from the last page. Its text is "message 5 " four times, so the pattern
      // needs the trailing space.
      const broken = text.replace('"content":"message 5 message 5 message 5 message 5 "', '"content":5');
      expect(broken).not.toBe(text);
      const { saved } = await openAndSend(broken);
      await expect(saved).resolves.toBe(true);
      expect(store.getString(`keyUnreadable_${key}_1`)).toBe(broken);
      const contents = (chat.getMsgInfo(12, '7')?.data ?? []).map((msg) => msg.content);
      // One of the 1000 messages is dropped and the new one added. The message was accepted before
      // the damage was found, so the repair must carry it over.
      expect(contents).toEqual([...long.filter((_, i) => i !== 5).map((msg) => msg.content), 'new']);
      expect(store.getString(key)).toBe(canonical());
      expect(Toast.visibleTexts()).toEqual([tr('toastChatPartUnreadable')]);
    });
  });

  it('never writes over an unreadable record it has shown a page of, when it cannot be set aside', async () => {
    const broken = '{"code":null,"data":[{"content":3},{"content":"ok"}],"msg":null,"sendTotals":2,"receiveTotals":0}';
    store.set(key, broken);
    // Behaves like the real store except that writing under a `keyUnreadable_` key throws, so the
    // damaged text cannot be set aside.
    const refusing = new Proxy(store, {
      get(target, name) {
        if (name === 'set') {
          return (at: string, value: string) => {
            if (at.startsWith('keyUnreadable_')) throw new Error('disk full');
            target.set(at, value);
          };
        }
        const value = Reflect.get(target, name) as unknown;
        // Methods are bound to the real store; otherwise they would run with the proxy as `this`.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    SpUtil.closeForTests();
    await SpUtil.init(refusing);
    // The page is empty although its second message reads: one bad message makes the whole record
    // count as unreadable here.
    expect((await chat.getMsgBefore(12, '7', undefined)).map((msg) => msg.content)).toEqual([]);
    const { totals, saved } = chat.addMsg(12, '7', [], textMsg('new', true));
    // A refused message gives no totals and resolves `saved` to false instead of rejecting. The
    // damaged text stays as it was, being the only copy.
    expect(totals).toBeUndefined();
    await expect(saved).resolves.toBe(false);
    expect(store.getString(key)).toBe(broken);
  });

  it("drops its copy when another tab writes the record, so that tab's message stays", async () => {
    chat.addMsg(12, '7', [], textMsg('mine', true));
    chat.addMsg(12, '7', [], textMsg('mine again', true));
    const oldValue = store.getString(key);
    const theirs = stored(textMsg('theirs', false));
    theirs.id = '1';
    const newValue = fullWrite([...(chat.getMsgInfo(12, '7')?.data ?? []), theirs], 2, 1);
    // Written straight to the store, past `ChatUtil`, and then announced by hand as a change from
    // another tab.
    store.set(key, newValue);
    emitStoreChange({ key, oldValue, newValue });
    // Has to be appended to the other tab's text. Built on the copy held before the change, the
    // new record would lose "theirs".
    chat.addMsg(12, '7', [], textMsg('after', true));
    await flush();
    expect((chat.getMsgInfo(12, '7')?.data ?? []).map((msg) => msg.content)).toEqual([
      'mine',
      'mine again',
      'theirs',
      'after',
    ]);
    expect(store.getString(key)).toBe(canonical());
  });
});
