/*
 * Runs ChatMsgController in a ControllerScope, without drawing the page, and checks its message
 * list, the stored record, the server calls and the overlays. Storage goes through SpUtil and
 * ChatUtil over a store emptied for each test; audio, page life and changes from other tabs come
 * from fakes, and the two server calls are spies. A test first arranges the stored messages and
 * the server's answers, then calls open(), because opening already loads the character and may
 * store a greeting. The scopes opened are disposed after each test, so that no conversation
 * reaches into the next one.
 */
import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../../jest/flush';
import { Nav, Toast, tr } from '../../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../../kit/overlay_stack';
import { ControllerScope } from '../../../../kit/scope';
import { fakeAudio } from '../../../../platform/audio/fake';
import { emitLeaving, pageLife } from '../../../../platform/page_life/fake';
import { emitStoreChange } from '../../../../platform/store_changes/fake';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { StoredRecord } from '../../../../utils/stored_record';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel, GiftModel, MsgAiModel } from '../../../models/member_models';
import { MsgBaseModel, MsgModel, MsgType } from '../../../models/msg_models';
import { RequestService } from '../../../repository/request_service';
import { openEmptyStore, textMsg } from '../../../util/__tests__/chat_store_fixture';
import { startChatTabSync } from '../../../util/chat_tab_sync';
import { ChatUtil, chatKeys } from '../../../util/chat_util';
import { AudioPlayUtil } from '../../../util/media/audio_play_util';
import { ANSWER_HOLD_MS, ChatMsgController, GIFT_ANIMATION_MS, wantsVoice } from '../chat_msg_controller';
import { showGiftSheet, showHeartFull, showHeartInfo } from '../widget/chat_msg_sheets';

/**
 * Also the key by which the audio fake finds a length or a failure, so a test must use this same
 * address in the answer and in the fake.
 */
const VOICE_URL = 'https://cdn.test/voice/answer.mp3';
/**
 * Replaced before each test. A test reads this store directly when it matters whether a record has
 * been written yet, or under which key.
 */
let store: MMKV;
/**
 * Not set back between tests, so the scope keys chat-1, chat-2 and so on stay distinct for the
 * whole run.
 */
let openings = 0;
let scopes: ControllerScope[] = [];
let sendMsg: jest.SpyInstance;
let memberDetail: jest.SpyInstance;

/**
 * The fields given override the defaults, as they are spread last. Two defaults steer many tests:
 * the heart of 50 asks for a voice answer only at each 20th message, and the first word makes an
 * empty conversation begin with a greeting. Pass an empty first_word where that greeting would
 * disturb the list.
 */
function member(fields: Partial<AiMemberModel> = {}): AiMemberModel {
  return new AiMemberModel({
    id: 7,
    name: 'Lia',
    avatar: 'https://cdn.test/lia.png',
    back_image: 'https://cdn.test/lia-back.png',
    close: 50,
    first_word: 'Hi, I am Lia',
    images: ['https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg', 'https://cdn.test/p3.jpg'],
    videos: ['https://cdn.test/v1.mp4'],
    ...fields,
  });
}

/**
 * Opens a conversation as the route would, with the character id among the route parameters. Each
 * call makes a new scope and a new controller, so calling it again after close() is a second visit
 * over the same store.
 */
async function open(parameters: Record<string, string> = { memberId: '7' }): Promise<ChatMsgController> {
  openings += 1;
  const scope = new ControllerScope({ name: '/chatMsg', key: `chat-${openings}`, arguments: {}, parameters });
  scopes.push(scope);
  const controller = scope.put(ChatMsgController, new ChatMsgController());
  // As the page does: it shows the full-heart greeting the controller asks for.
  controller.heartFull.listen(showHeartFull);
  // Lets the loading that opening starts run on. With the default answers the character and
  // greeting are there afterwards; a test that wants the state in between makes memberDetail
  // return a promise that is still open.
  await flush();
  return controller;
}

/**
 * Finds the scope that owns this very controller, since a test may have opened several. The scope
 * stays in the list, so afterEach disposes it once more, and dispose has to bear that.
 */
function close(controller: ChatMsgController): void {
  const scope = scopes.find((candidate) => candidate.findOwn(ChatMsgController) === controller);
  scope?.dispose();
}

/**
 * Reads the conversation through a new ChatUtil instead of the controller's own list, and gives an
 * empty array when there is no record. The defaults match the account and character that the other
 * helpers use.
 */
function stored(account = 12, memberId = '7'): MsgModel[] {
  return new ChatUtil().getMsgInfo(account, memberId)?.data ?? [];
}

/**
 * Stores m0, m1 and so on before the conversation is opened. By default they are all the user's
 * own, so they count towards the voice rule; a conversation filled this way gets no greeting
 * either.
 */
function seedMessages(count: number, isSelf: (i: number) => boolean = () => true): void {
  const chat = new ChatUtil();
  for (let i = 0; i < count; i += 1) chat.addMsg(12, '7', [], textMsg(`m${i}`, isSelf(i)));
}

/**
 * The second argument of msgAiSend is the wish for a voice answer; the result has one entry for
 * each message sent to the server, in order.
 */
function askedForVoice(): boolean[] {
  return sendMsg.mock.calls.map((call) => call[1] as boolean);
}

// The store has to be open before the account is written to it. The spies are set on the
// prototype, so they catch the calls of whichever RequestService instance the code uses, and they
// are set anew here because restoreAllMocks removes them after each test.
beforeEach(async () => {
  store = await openEmptyStore();
  void SpUtil.putObject(
    keyUserInfo,
    new UserModel({ memberId: 12, nickname: 'Ana', avatar: 'https://cdn.test/ana.png' }).toJson(),
  );
  fakeAudio.reset();
  AudioPlayUtil.resetForTests();
  resetOverlaysForTests();
  Toast.clear();
  StoredRecord.resetForTests();
  memberDetail = jest.spyOn(RequestService.prototype, 'getMemberDetail').mockResolvedValue(member());
  sendMsg = jest
    .spyOn(RequestService.prototype, 'msgAiSend')
    .mockResolvedValue(new MsgAiModel({ backMsg: 'answer', audioMsg: VOICE_URL }));
});

// The scopes go first, while a fake clock may still be in place, so that timers cleared on closing
// are cleared on the clock that started them.
afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a conversation', () => {
  // The second visit finds the stored greeting and adds no other. The greeting counts as received,
  // not sent, so it does not move the user's count for the voice rule.
  it("greets once: the greeting is the character's first stored message", async () => {
    const first = await open();
    expect(first.msgList.map((m) => [m.content, m.isSelf, m.msgType])).toEqual([['Hi, I am Lia', false, '1000']]);
    expect(new ChatUtil().getMsgInfo(12, '7')).toMatchObject({ sendTotals: 0, receiveTotals: 1 });
    close(first);
    const again = await open();
    expect(again.msgList).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });

  it('takes the character from the cache first, then from the server', async () => {
    new ChatUtil().saveAiMemberDisk(12, '7', member({ name: 'Cached', close: 30 }));
    // The promise executor runs at once, so answer holds the real resolve before open() is called.
    // The empty function is only there to give the variable a value from the start.
    let answer: (value: AiMemberModel) => void = () => undefined;
    memberDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = await open();
    // The server has not answered yet, so these values can only come from the cached character;
    // loading is already false because there is something to show.
    expect(controller).toMatchObject({ name: 'Cached', heart: 30, plainHeart: false, loading: false });
    answer(member({ name: 'Lia', close: 60 }));
    await flush();
    expect(controller).toMatchObject({ name: 'Lia', heart: 60, backImage: 'https://cdn.test/lia-back.png' });
    // The server's answer also replaces the cached character, so the next visit starts from the
    // newer one.
    expect(new ChatUtil().getAiMemberDisk(12, '7')?.name).toBe('Lia');
  });

  // An undefined detail is how a failed request looks here. Without a character there is no first
  // word, hence no greeting; with a cached one the greeting is made from the cache.
  it('keeps the cached character when the server fails, and without either shows nothing and greets no one', async () => {
    memberDetail.mockResolvedValue(undefined);
    const bare = await open();
    expect(bare).toMatchObject({ name: '', avatar: '', backImage: '', heart: 0 });
    expect(bare.msgList).toEqual([]);
    close(bare);
    new ChatUtil().saveAiMemberDisk(12, '7', member({ name: 'Cached' }));
    const cached = await open();
    expect(cached.name).toBe('Cached');
    expect(cached.msgList).toHaveLength(1);
  });

  // The account is part of the record key, so with no account the conversation lies under 0 and
  // the key of account 12 stays unused.
  it('stores under account 0 when no account is stored', async () => {
    store.remove(keyUserInfo);
    await open();
    expect(store.getString(chatKeys.msgList(0, '7'))).toBeDefined();
    expect(store.getString(chatKeys.msgList(12, '7'))).toBeUndefined();
  });

  // The id becomes part of the storage keys, where an underscore separates the parts, so 7_8 could
  // blur two of them. A refused id must leave no trace: no request for the character, no message
  // sent and no record.
  it.each([[''], ['7_8'], ['../7'], ['7 OR 1']])('takes nothing from the character id %j', async (memberId) => {
    const controller = await open({ memberId });
    await controller.sendMsg('hello', MsgType.text);
    expect(controller.msgList).toEqual([]);
    expect(memberDetail).not.toHaveBeenCalled();
    expect(sendMsg).not.toHaveBeenCalled();
    expect(store.getAllKeys().filter((key) => key.startsWith('keyMsgList'))).toEqual([]);
  });

  // The picture address arrives as a route parameter, so it is taken only when it is a web
  // address; a file address leaves indexImage undefined.
  it('uses only a web address as the index picture', async () => {
    expect((await open({ memberId: '7', indexImage: 'https://cdn.test/i.png' })).indexImage).toBe(
      'https://cdn.test/i.png',
    );
    expect((await open({ memberId: '7', indexImage: 'file:///etc/passwd' })).indexImage).toBeUndefined();
  });

  it('takes back a message the store refuses, and its answer, gives the text back to the input and tells the user', async () => {
    const controller = await open();
    // Only writes of conversation records throw; other keys still reach the real store. Functions
    // are bound to the target so that they run on the store itself and not on the proxy.
    const refusing = new Proxy(store, {
      get(target, name) {
        const value = Reflect.get(target, name) as unknown;
        if (name === 'set') {
          return (key: string, text: string) => {
            if (key.startsWith('keyMsgList_')) throw new Error('disk full');
            target.set(key, text);
          };
        }
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    // The greeting was stored before this change of store, so it is the one message that has to
    // survive the refused write.
    SpUtil.closeForTests();
    await SpUtil.init(refusing);
    controller.textController.setValue('not kept', { start: 8, end: 8 });
    await controller.sendMsg('not kept', MsgType.text);
    await flush();
    expect(controller.msgList.map((m) => m.content)).toEqual(['Hi, I am Lia']);
    expect(controller.textController.text).toBe('not kept');
    expect(Toast.visibleTexts()).toContain('This message could not be saved on this phone');
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia']);
  });

  it('keeps an unreadable conversation aside, tells the user once, and starts it afresh', async () => {
    // JSON cut off in the middle, as the reader would find a damaged record. The text must survive
    // unchanged under the set-aside key before a new conversation takes the old key.
    store.set(chatKeys.msgList(12, '7'), '{"data":[{"content":');
    const controller = await open();
    await controller.sendMsg('still here', MsgType.text);
    await flush();
    expect(store.getString('keyUnreadable_keyMsgList_12_7_1')).toBe('{"data":[{"content":');
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'still here', expect.any(String)]);
    expect(sendMsg).toHaveBeenCalledTimes(1);
    // An exact comparison: one notice for the whole visit, although both the greeting and the sent
    // message touch the damaged record.
    expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
  });

  it('keeps the typed text and tells the user when the conversation cannot be stored', async () => {
    store.set(chatKeys.msgList(12, '7'), '{"data":[{"content":');
    // Nothing can be set aside: the unreadable record then stays exactly as it is.
    jest.spyOn(SpUtil, 'setNow').mockReturnValue(false);
    const controller = await open();
    controller.textController.setValue('still here', { start: 10, end: 10 });
    await controller.sendMsg('still here', MsgType.text);
    expect(store.getString(chatKeys.msgList(12, '7'))).toBe('{"data":[{"content":');
    expect(controller.msgList).toEqual([]);
    expect(controller.textController.text).toBe('still here');
    expect(Toast.visibleTexts()).toContain('This message could not be saved on this phone');
    // The message could not be stored, so it must not reach the server either; otherwise an answer
    // could come to a message that the conversation does not hold.
    expect(sendMsg).not.toHaveBeenCalled();
  });
});

describe('paging back', () => {
  // The newest 10 are m15 to m24, and each load puts up to 10 older ones in front: 10, 20, 25. The
  // third load finds nothing, yet the page number still rises, from 1 on opening to 4.
  it('opens 25 stored messages with the newest 10, then 20, 25, and nothing more', async () => {
    seedMessages(25);
    const controller = await open();
    expect(controller.msgList).toHaveLength(10);
    for (const expected of [20, 25, 25]) {
      await controller.getChatData({ isLoadMore: true });
      expect(controller.msgList).toHaveLength(expected);
    }
    expect(controller.page).toBe(4);
    expect(controller.msgList.map((m) => m.content)).toEqual(stored().map((m) => m.content));
  });

  // 10 shown on opening, 3 sent and 10 loaded make 23. Counting pages from the newest end would go
  // wrong here: after a, b and c, skipping the newest 10 gives m8 to m17, and m15 to m17 would
  // show twice.
  it('shows no message twice after new messages were stored during the visit', async () => {
    seedMessages(25);
    sendMsg.mockResolvedValue(undefined);
    const controller = await open();
    for (const text of ['a', 'b', 'c']) await controller.sendMsg(text, MsgType.text);
    await controller.getChatData({ isLoadMore: true });
    const contents = controller.msgList.map((m) => m.content);
    expect(contents).toHaveLength(23);
    expect(new Set(contents).size).toBe(23);
    expect(contents).toEqual(
      stored()
        .slice(-23)
        .map((m) => m.content),
    );
  });
});

/** Another tab of the profile writes `value` under `key`, and this tab hears of it. */
function otherTabWrites(key: string, value: string): void {
  // The old value has to be read before the write replaces it, because the change event carries
  // both.
  const oldValue = store.getString(key);
  store.set(key, value);
  emitStoreChange({ key, oldValue, newValue: value });
}

/** The record as another tab writes it: `messages` as they stand, as a full write gives them. */
function recordText(messages: MsgModel[]): string {
  // A message counts as sent only when isSelf is exactly true, and all others count as received.
  // The two totals therefore always add up to the number of messages.
  const self = messages.filter((m) => m.isSelf === true).length;
  return JSON.stringify(
    new MsgBaseModel({ data: messages, sendTotals: self, receiveTotals: messages.length - self }).toJson(),
  );
}

describe('another tab of the profile', () => {
  // The oldest message shown is m15, so the load takes the 10 stored before it: m6 to m12, the
  // other tab's message, m13 and m14. That message shares its id with m12, so equal ids must not
  // merge two messages. The one added after m24 is newer than m15 and so is not part of this load.
  it("pages by the oldest message shown, so the other tab's messages show once and none twice", async () => {
    seedMessages(25);
    const controller = await open();
    const all = stored();
    const theirs = textMsg('theirs, stored earlier', false);
    theirs.id = all[12].id;
    const later = textMsg('theirs, stored later', false);
    later.id = String(Number(all[24].id) + 1);
    otherTabWrites(chatKeys.msgList(12, '7'), recordText([...all.slice(0, 13), theirs, ...all.slice(13), later]));
    await controller.getChatData({ isLoadMore: true });
    expect(controller.msgList.map((m) => m.content)).toEqual([
      ...['m6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12', 'theirs, stored earlier', 'm13', 'm14'],
      ...all.slice(15).map((m) => m.content),
    ]);
  });

  // The other tab's record arrives between the opening and the server's answer. The controller has
  // to look at the conversation again when the character comes; deciding on the empty list it saw
  // at first would store a second greeting.
  it('shows the greeting the other tab stored while the character loaded, and stores none of its own', async () => {
    let answer: (value: AiMemberModel) => void = () => undefined;
    memberDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = await open();
    const greeting = textMsg('Hi, I am Lia', false);
    greeting.id = '1700000000000';
    otherTabWrites(chatKeys.msgList(12, '7'), recordText([greeting]));
    answer(member());
    await flush();
    expect(controller.msgList.map((m) => m.content)).toEqual(['Hi, I am Lia']);
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia']);
  });

  // The greeting is stored under account 0 first. After the other tab's sign-in the same open
  // controller must write under account 12, with the old messages moved along and no record left
  // under 0.
  it('signing in while this conversation is open without an account moves it on to that account', async () => {
    store.remove(keyUserInfo);
    const stop = startChatTabSync();
    const controller = await open();
    expect(stored(0).map((m) => m.content)).toEqual(['Hi, I am Lia']);
    otherTabWrites(keyUserInfo, JSON.stringify(new UserModel({ memberId: 12, authToken: 'tok' }).toJson()));
    await flush();
    await controller.sendMsg('after the sign-in', MsgType.text);
    await flush();
    // Ends the syncing before the checks, so that a failing expectation cannot leave it running
    // into later tests.
    stop();
    expect(stored(12).map((m) => m.content)).toEqual(['Hi, I am Lia', 'after the sign-in', 'answer']);
    expect(store.getAllKeys().filter((key) => key.startsWith('keyMsgList_0_'))).toEqual([]);
  });
});

describe('writing the record', () => {
  it("paints the user's bubble before the record is written, and writes it once with the answer", async () => {
    let answered: (answer: MsgAiModel) => void = () => undefined;
    sendMsg.mockReturnValue(new Promise((resolve) => (answered = resolve)));
    const controller = await open();
    // Watched only from here on, so the write of the greeting during the opening is not counted.
    const set = jest.spyOn(store, 'set');
    const recordWrites = () => set.mock.calls.filter(([key]) => key === chatKeys.msgList(12, '7')).length;
    const redraws = jest.spyOn(controller, 'update');
    await controller.sendMsg('hello', MsgType.text);
    await flush();
    expect(controller.msgList.map((m) => m.content)).toEqual(['Hi, I am Lia', 'hello']);
    expect(redraws).toHaveBeenCalled();
    expect(sendMsg).toHaveBeenCalledWith('7', false, 'hello');
    // The list was redrawn and the server asked, but nothing is written yet: the record waits for
    // the answer, so that both messages go into one write.
    expect(recordWrites()).toBe(0);
    answered(new MsgAiModel({ backMsg: 'answer' }));
    await flush();
    expect(recordWrites()).toBe(1);
    expect(store.getString(chatKeys.msgList(12, '7'))).toContain('hello');
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'hello', 'answer']);
  });

  it('writes a message whose answer does not come once it has waited for it', async () => {
    sendMsg.mockReturnValue(new Promise(() => undefined));
    const controller = await open();
    // The fake clock must be in place before the message is sent, because the wait for the answer
    // has to run on it.
    jest.useFakeTimers();
    await controller.sendMsg('no answer yet', MsgType.text);
    await flush();
    // Read from the store itself, since the question is whether the text has been written, not
    // whether the controller knows it.
    expect(store.getString(chatKeys.msgList(12, '7'))).not.toContain('no answer yet');
    jest.advanceTimersByTime(ANSWER_HOLD_MS);
    await flush();
    expect(store.getString(chatKeys.msgList(12, '7'))).toContain('no answer yet');
  });

  // The paint never comes, so only the leaving event can cause the write. Nothing is awaited
  // between the event and the check: a page being left gets no later turn, so the write must be
  // done before emitLeaving returns.
  it('writes a message held back for a frame when the page is left before it is painted', async () => {
    const controller = await open();
    jest.spyOn(pageLife, 'afterNextPaint').mockReturnValue(new Promise<void>(() => undefined));
    void controller.sendMsg('sent just before a reload', MsgType.text);
    emitLeaving();
    expect(store.getString(chatKeys.msgList(12, '7'))).toContain('sent just before a reload');
  });

  it('writes the record once for the messages stored within one frame, and once for an exchange', async () => {
    const controller = await open();
    const set = jest.spyOn(store, 'set');
    const recordWrites = () => set.mock.calls.filter(([key]) => key === chatKeys.msgList(12, '7')).length;
    let painted: () => void = () => undefined;
    // Both messages wait on this one promise, and painted() lets them go together, which is why a
    // single write must carry both.
    jest.spyOn(pageLife, 'afterNextPaint').mockReturnValue(new Promise<void>((resolve) => (painted = resolve)));
    controller.receiveMsg('one', MsgType.text);
    controller.receiveMsg('two', MsgType.text);
    painted();
    await flush();
    expect(recordWrites()).toBe(1);
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'one', 'two']);
    jest.spyOn(pageLife, 'afterNextPaint').mockResolvedValue(undefined);
    // Sets the count back to zero, so the next check sees the writes of the exchange alone: the
    // user's message and its answer in one.
    set.mockClear();
    await controller.sendMsg('hello', MsgType.text);
    await flush();
    expect(recordWrites()).toBe(1);
    expect(
      stored()
        .map((m) => m.content)
        .slice(-2),
    ).toEqual(['hello', 'answer']);
  });
});

describe('sending and answers', () => {
  // The message being sent counts itself: with 18 stored, a is the 19th, b the 20th and c the
  // 21st, so only b asks for a voice. The first word is empty and answers are not the user's own,
  // so neither shifts the count.
  it.each([
    ['heart 50 at the 19th, 20th and 21st message', 50, 18, [false, true, false]],
    ['heart 50 at the 39th to 41st', 50, 38, [false, true, false]],
    ['heart 100 always', 100, 0, [true, true, true]],
  ])('asks for a voice answer by the voice rule: %s', async (_what, close, before, expected) => {
    memberDetail.mockResolvedValue(member({ close, first_word: '' }));
    seedMessages(before);
    const controller = await open();
    for (const text of ['a', 'b', 'c']) {
      await controller.sendMsg(text, MsgType.text);
      await flush();
    }
    expect(askedForVoice()).toEqual(expected);
  });

  // 19 messages are stored, so the gift is the 20th and asks for a voice. The server gets a text
  // describing the gift, which differs from the content stored in the conversation.
  it("counts a gift as one of the user's messages", async () => {
    memberDetail.mockResolvedValue(member({ first_word: '' }));
    seedMessages(19);
    const controller = await open();
    controller.onGiftSent(new GiftModel({ id: 1, title: 'Rose', icon: 'https://cdn.test/rose.png', num: '1' }));
    await flush();
    expect(sendMsg).toHaveBeenCalledWith('7', true, '*Send you a gift -Rose*');
  });

  // Below 100 the voice comes at multiples of 20, but not at 0; at 100 the count no longer
  // matters. A heart of 99 still follows the count: 60 gives a voice and 21 does not.
  it.each([
    [50, 0, false],
    [50, 19, false],
    [50, 20, true],
    [99, 21, false],
    [99, 60, true],
    [100, 1, true],
    [100, 19, true],
  ])('wantsVoice at heart %i after %i sent messages: %s', (heart, sent, voice) => {
    expect(wantsVoice(heart, sent)).toBe(voice);
  });

  it("stores the user's text, clears the input and stores the text answer", async () => {
    const controller = await open();
    controller.textController.setValue('hello', { start: 5, end: 5 });
    await controller.sendMsg('hello', MsgType.text);
    // The input is already empty when sendMsg settles, before the answer has been let through.
    expect(controller.textController.text).toBe('');
    await flush();
    expect(controller.msgList.slice(1).map((m) => [m.content, m.isSelf, m.msgType])).toEqual([
      ['hello', true, '1000'],
      ['answer', false, '1000'],
    ]);
    expect(sendMsg).toHaveBeenCalledWith('7', false, 'hello');
    const mine = controller.msgList[1];
    expect(mine.to).toMatchObject({ id: '7', nickname: 'Lia' });
    // The sender is built from the stored account, with the numeric id 12 turned into text.
    expect(mine.from).toMatchObject({ id: '12', nickname: 'Ana', avatar: 'https://cdn.test/ana.png' });
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'hello', 'answer']);
  });

  it('sends nothing for an empty text', async () => {
    const controller = await open();
    await controller.sendMsg('', MsgType.text);
    expect(sendMsg).not.toHaveBeenCalled();
    expect(controller.msgList).toHaveLength(1);
  });

  // The heart of 100 makes the first message ask for a voice. The length is cut, not rounded: 7.9
  // seconds are stored as 7. The text of the answer is kept beside the recording.
  it('stores a voice answer as 1002 with its address and whole seconds', async () => {
    memberDetail.mockResolvedValue(member({ close: 100 }));
    fakeAudio.durations.set(VOICE_URL, 7.9);
    const controller = await open();
    await controller.sendMsg('talk to me', MsgType.text);
    await flush();
    expect(controller.msgList[2]).toMatchObject({
      msgType: '1002',
      voicePath: VOICE_URL,
      voiceDuration: 7,
      content: 'answer',
    });
  });

  // The arrangements are functions because the table is built before beforeEach has set the spies.
  // A recording that fails to load keeps its address with length 0, and an answer without one gets
  // an empty address; in both cases the text is not lost.
  it.each([
    ['a recording that cannot be loaded', () => fakeAudio.failing.add(VOICE_URL), VOICE_URL],
    ['an answer without a recording', () => sendMsg.mockResolvedValue(new MsgAiModel({ backMsg: 'answer' })), ''],
  ])('still stores the voice answer, with length 0, for %s', async (_what, arrange, path) => {
    memberDetail.mockResolvedValue(member({ close: 100 }));
    arrange();
    const controller = await open();
    await controller.sendMsg('talk', MsgType.text);
    await flush();
    expect(controller.msgList[2]).toMatchObject({ msgType: '1002', voicePath: path, voiceDuration: 0 });
    expect(controller.typing).toBe(false);
  });

  // The rejection must neither leave the typing row standing nor take back the user's message,
  // which was stored in its own right.
  it('shows the typing row while the answer is awaited, and ends it also when the answer fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    sendMsg.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const controller = await open();
    await controller.sendMsg('hello', MsgType.text);
    await flush();
    expect(controller.typing).toBe(true);
    fail(new Error('answer did not decode'));
    await flush();
    expect(controller.typing).toBe(false);
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'hello']);
  });

  // A recording alone is not enough for a message: only the greeting and the user's text remain in
  // the list.
  it('ends the typing row without storing anything when the answer has no text', async () => {
    sendMsg.mockResolvedValue(new MsgAiModel({ audioMsg: VOICE_URL }));
    const controller = await open();
    await controller.sendMsg('hello', MsgType.text);
    await flush();
    expect(controller.typing).toBe(false);
    expect(controller.msgList).toHaveLength(2);
  });

  // Closing the page must not drop an answer already asked for, so storing it cannot depend on the
  // controller still being open.
  it('stores an answer that arrives after the conversation closed', async () => {
    let answer: (value: MsgAiModel) => void = () => undefined;
    sendMsg.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = await open();
    await controller.sendMsg('hello', MsgType.text);
    close(controller);
    answer(new MsgAiModel({ backMsg: 'late' }));
    await flush();
    expect(stored().map((m) => m.content)).toEqual(['Hi, I am Lia', 'hello', 'late']);
  });

  it.each([
    [0, true],
    [299, false],
    [300, true],
  ])('gives a message %i s after the last time row a time row: %s', async (later, shows) => {
    // The clock is fixed, so the gap is exact: the greeting carries the time row, a message 299
    // seconds later gets none, and one at 300 seconds gets its own. The server's answer is
    // undefined, so no further message comes between.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    sendMsg.mockResolvedValue(undefined);
    const controller = await open();
    expect(controller.msgList[0].showTime).toBe(true);
    now.mockReturnValue(1_700_000_000_000 + later * 1000);
    await controller.sendMsg('next', MsgType.text);
    expect(controller.msgList[1].showTime).toBe(later === 0 ? false : shows);
  });
});

describe('pictures and videos on request', () => {
  // Three pictures make one message, not three. The second request finds each of them already
  // delivered and adds nothing, and neither request goes through the message call to the server.
  it('delivers 3 unseen pictures as one message, then nothing', async () => {
    const controller = await open();
    await controller.getImg();
    expect(controller.msgList[1]).toMatchObject({ msgType: '1001', content: '[Image]', isSelf: false });
    expect(controller.msgList[1].medias).toEqual(member().images);
    await controller.getImg();
    expect(controller.msgList).toHaveLength(2);
    expect(sendMsg).not.toHaveBeenCalled();
  });

  // Two requests, one message: what has been delivered is remembered for videos as it is for
  // pictures.
  it('delivers the video once', async () => {
    const controller = await open();
    await controller.getVideo();
    await controller.getVideo();
    expect(controller.msgList.slice(1).map((m) => [m.msgType, m.content, m.medias])).toEqual([
      ['1003', '[Video]', ['https://cdn.test/v1.mp4']],
    ]);
  });
});

describe('voice answers', () => {
  // Stores both answers before opening, so there is no greeting and they lie at the indexes 0 and
  // 1 that the tests pass to voicePlay.
  async function withTwoVoiceAnswers(): Promise<ChatMsgController> {
    const chat = new ChatUtil();
    for (const path of ['https://cdn.test/a.mp3', 'https://cdn.test/b.mp3']) {
      chat.addMsg(
        12,
        '7',
        [],
        new MsgModel({ memberId: '7', msgType: MsgType.voice, content: 'v', isSelf: false, voicePath: path }),
      );
    }
    return open();
  }

  // The mark may be missing as well as false, so it is compared with true; a message never played
  // then reads as false.
  const playing = (controller: ChatMsgController) => controller.msgList.map((m) => m.voicePlaying === true);

  // Tapping another answer moves the mark, and tapping the marked one again removes it. At most
  // one message is marked after each step.
  it('plays a tapped answer, stops it on the next tap, and marks only the newest one playing', async () => {
    const controller = await withTwoVoiceAnswers();
    controller.voicePlay('https://cdn.test/a.mp3', 0);
    await flush();
    expect(playing(controller)).toEqual([true, false]);
    expect(fakeAudio.played).toEqual(['https://cdn.test/a.mp3']);
    controller.voicePlay('https://cdn.test/b.mp3', 1);
    await flush();
    expect(playing(controller)).toEqual([false, true]);
    controller.voicePlay('https://cdn.test/b.mp3', 1);
    await flush();
    expect(playing(controller)).toEqual([false, false]);
    expect(fakeAudio.tracks[0].playing).toBe(false);
  });

  it('clears the mark when the recording ends, and never stores it', async () => {
    const controller = await withTwoVoiceAnswers();
    controller.voicePlay('https://cdn.test/a.mp3', 0);
    await flush();
    // Stores a message while the mark is set, which is the moment at which the mark could slip
    // into the record.
    await controller.sendMsg('while playing', MsgType.text);
    expect(stored().every((m) => m.voicePlaying === undefined)).toBe(true);
    fakeAudio.tracks[0].finish();
    await flush();
    // Four entries: the two voice answers, the sent text and its answer. The end of the recording
    // has to clear the mark although the list has grown since it began.
    expect(playing(controller)).toEqual([false, false, false, false]);
  });

  // The failure itself leaves the mark standing. The second tap is checked without a flush, so the
  // mark must be cleared within the tap and not in later work.
  it('keeps the mark of a recording that cannot be played until it is tapped again', async () => {
    fakeAudio.failing.add('https://cdn.test/a.mp3');
    const controller = await withTwoVoiceAnswers();
    controller.voicePlay('https://cdn.test/a.mp3', 0);
    await flush();
    expect(playing(controller)).toEqual([true, false]);
    controller.voicePlay('https://cdn.test/a.mp3', 0);
    expect(playing(controller)).toEqual([false, false]);
  });
});

describe('gifts, the heart and the scroll', () => {
  const rose = () =>
    new GiftModel({
      id: 1,
      title: 'Rose',
      icon: 'https://cdn.test/rose.png',
      motion: 'https://cdn.test/rose.svga',
      num: '9',
    });

  function heartDialogs(): number {
    return overlayEntries().filter((entry) => entry.kind === 'dialog').length;
  }

  // The gift goes out as a message of its own, and the half-typed text is cleared with it. The
  // animation is still on at 6499 ms and off at 6500.
  it('stores the gift message, clears a half-typed text and shows the animation for 6500 ms', async () => {
    jest.useFakeTimers();
    const controller = await open();
    controller.textController.setValue('half typed', { start: 4, end: 4 });
    controller.onGiftSent(rose());
    await flush();
    expect(controller.textController.text).toBe('');
    expect(controller.msgList[1]).toMatchObject({
      msgType: '1005',
      content: 'sent a gift',
      giftIcon: 'https://cdn.test/rose.png',
      giftNum: '9',
      isSelf: true,
    });
    expect(controller.giftShow).toBe(true);
    jest.advanceTimersByTime(GIFT_ANIMATION_MS - 1);
    expect(controller.giftShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.giftShow).toBe(false);
  });

  // The second gift comes at 3000 ms, so the animation must last until 9500. If the first gift's
  // timer were left running, it would end the second animation at 6500. The serial counts the
  // gifts, so two equal roses can still be told apart.
  it('restarts the 6500 ms for a second gift, so its animation plays in full', async () => {
    jest.useFakeTimers();
    const controller = await open();
    controller.onGiftSent(rose());
    jest.advanceTimersByTime(3000);
    controller.onGiftSent(rose());
    jest.advanceTimersByTime(GIFT_ANIMATION_MS - 1);
    expect(controller.giftShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.giftShow).toBe(false);
    expect(controller.giftSerial).toBe(2);
  });

  it('greets a heart brought to 100 by a gift once per visit, 6500 ms after the gift', async () => {
    jest.useFakeTimers();
    memberDetail.mockResolvedValue(member({ close: 98 }));
    const controller = await open();
    // Opening below 100 is what arms the greeting for this visit; the later rise to 100 uses it
    // up.
    expect(controller.heartFullArmed).toBe(true);
    // Changed after opening, so the 100 is seen only when the controller asks for the character
    // again because of the gift.
    memberDetail.mockResolvedValue(member({ close: 100 }));
    controller.onGiftSent(rose());
    await flush();
    expect(controller.heart).toBe(100);
    jest.advanceTimersByTime(GIFT_ANIMATION_MS - 1);
    expect(heartDialogs()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heartDialogs()).toBe(1);
    // Removes the first greeting from the overlays, so a count of 0 at the end proves that the
    // second gift brought no new one.
    resetOverlaysForTests();
    controller.onGiftSent(rose());
    await flush();
    jest.advanceTimersByTime(GIFT_ANIMATION_MS);
    expect(heartDialogs()).toBe(0);
  });

  // The heart is already full on opening, so the greeting is never armed and a gift cannot set it
  // off.
  it('never greets in a visit that opened at 100', async () => {
    jest.useFakeTimers();
    memberDetail.mockResolvedValue(member({ close: 100 }));
    const controller = await open();
    controller.onGiftSent(rose());
    await flush();
    jest.advanceTimersByTime(GIFT_ANIMATION_MS);
    expect(heartDialogs()).toBe(0);
  });

  // Everything is ready for both effects: the heart has reached 100 and the gift timer is running.
  // Closing must stop the greeting as well as the redraw of the gift animation.
  it('does nothing after the gift time once the conversation has closed', async () => {
    jest.useFakeTimers();
    memberDetail.mockResolvedValue(member({ close: 98 }));
    const controller = await open();
    memberDetail.mockResolvedValue(member({ close: 100 }));
    controller.onGiftSent(rose());
    await flush();
    const redraws = jest.fn();
    controller.subscribe(redraws, 'updateGiftShinModel');
    close(controller);
    jest.advanceTimersByTime(GIFT_ANIMATION_MS);
    expect(heartDialogs()).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('jumps to the newest message after the delay, and not once closed', async () => {
    jest.useFakeTimers();
    const controller = await open();
    const scrollToEnd = jest.fn();
    // Puts a list with only scrollToEnd into the scroll reference, as there is no drawn list in
    // this test.
    Object.assign(controller.scrollController, { current: { scrollToEnd } });
    controller.jumpBottom({ delayTime: 200 });
    jest.advanceTimersByTime(199);
    expect(scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    scrollToEnd.mockClear();
    controller.jumpBottom();
    // Closed while a jump is pending: its timer must not reach for a list that has gone with the
    // page.
    close(controller);
    jest.advanceTimersByTime(500);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it('opens the heart sheet and the gift sheet as bottom sheets', async () => {
    const controller = await open();
    showHeartInfo(controller);
    showGiftSheet(controller);
    expect(overlayEntries().map((entry) => [entry.kind, entry.barrierColor, entry.sheet?.backgroundColor])).toEqual([
      ['sheet', 'rgba(0,0,0,0.5)', '#FFFFFF'],
      ['sheet', 'transparent', 'rgba(20,22,26,0.9)'],
    ]);
  });

  // goReportPage takes no message, so the report names the character by the id from the route.
  it('reports the character, whatever message was pressed', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await open();
    controller.goReportPage();
    expect(toNamed).toHaveBeenCalledWith('/report', { arguments: { relationType: '2', relationId: '7' } });
  });
});
