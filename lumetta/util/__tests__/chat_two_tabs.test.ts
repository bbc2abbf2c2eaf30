import { flush } from '../../../jest/flush';
import { MsgBaseModel, type MsgModel } from '../../models/msg_models';
import { textMsg } from './chat_store_fixture';
import { profile, type Profile, type Tab } from './two_tabs';

const RECORD = 'keyMsgList_12_7';
let browser: Profile;

function recordIn(storage: Map<string, string>, key = RECORD): MsgBaseModel {
  return MsgBaseModel.fromJson(JSON.parse(storage.get(key) ?? '{"data":[]}'));
}

function contents(storage: Map<string, string>, key = RECORD): (string | undefined)[] {
  return (recordIn(storage, key).data ?? []).map((msg) => msg.content);
}

/** Stores a text in the tab's conversation as if at the millisecond `at`; gives the message shown. */
function store(tab: Tab, content: string, isSelf: boolean, at: number, account = 12): MsgModel {
  jest.spyOn(Date, 'now').mockReturnValueOnce(at);
  const msg = new tab.m.MsgModel(textMsg(content, isSelf).toJson());
  tab.chat.addMsg(account, '7', [], msg);
  return msg;
}

/** The record text a full write of the stored messages gives. */
function fullWrite(storage: Map<string, string>, key = RECORD): string {
  return JSON.stringify(recordIn(storage, key).toJson());
}

beforeEach(() => {
  browser = profile();
});

afterEach(() => jest.restoreAllMocks());

async function twoTabs(): Promise<[Tab, Tab]> {
  return [await browser.open('a'), await browser.open('b')];
}

describe('two tabs of one profile writing one conversation', () => {
  it('join back what their own later write dropped, so the other tab may reload at once', async () => {
    const [a, b] = await twoTabs();
    store(a, 'greeting', false, 1000);
    await browser.settle();
    store(b, 'from b', true, 2000);
    store(a, 'from a', true, 2001);
    b.close();
    a.hear();
    await flush();
    expect(contents(browser.storage)).toEqual(['greeting', 'from b', 'from a']);
    expect(recordIn(browser.storage)).toMatchObject({ sendTotals: 2, receiveTotals: 1 });
  });

  it('end with every message of both, once, in time order, whichever hears first', async () => {
    const [a, b] = await twoTabs();
    store(a, 'greeting', false, 1000);
    await browser.settle();
    store(a, 'a1', true, 2000);
    store(b, 'b1', true, 2001);
    store(a, 'a2', true, 2002);
    b.hear();
    store(b, 'b2', true, 2003);
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['greeting', 'a1', 'b1', 'a2', 'b2']);
    expect(browser.storage.get(RECORD)).toBe(fullWrite(browser.storage));
  });

  it('store the greeting once when both open a never-stored conversation at once', async () => {
    const [a, b] = await twoTabs();
    store(a, 'Hi, I am Lia', false, 1000);
    store(b, 'Hi, I am Lia', false, 1001);
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['Hi, I am Lia']);
    store(a, 'hello', true, 2000);
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['Hi, I am Lia', 'hello']);
  });

  it('keep two answers with the same words stored in the same millisecond', async () => {
    const [a, b] = await twoTabs();
    store(a, 'greeting', false, 1000);
    store(b, 'from b', true, 1500);
    await browser.settle();
    store(a, 'same canned answer', false, 3000);
    store(b, 'same canned answer', false, 3000);
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['greeting', 'from b', 'same canned answer', 'same canned answer']);
    expect(recordIn(browser.storage)).toMatchObject({ sendTotals: 1, receiveTotals: 3 });
    // Two messages of one record never share their bytes, so later joins keep both.
    const texts = (recordIn(browser.storage).data ?? []).map((msg) => JSON.stringify(msg.toJson()));
    expect(new Set(texts).size).toBe(texts.length);
    store(a, 'after', true, 4000);
    store(b, 'after that', true, 4001);
    await browser.settle();
    expect(contents(browser.storage).filter((content) => content === 'same canned answer')).toHaveLength(2);
  });

  it('keep the good text the listening tab had when the other writes one that does not read', async () => {
    const [a, b] = await twoTabs();
    for (let i = 0; i < 5; i += 1) store(a, `m${i}`, i % 2 === 0, 1000 + i);
    await browser.settle();
    await a.chat.getMsgBefore(12, '7', undefined);
    const good = browser.storage.get(RECORD) ?? '';
    const broken = good.replace('"content":"m4"', '"content":4');
    void b.m.SpUtil.putString(RECORD, broken);
    a.hear();
    await flush();
    expect(browser.storage.get(`keyUnreadable_${RECORD}_1`)).toBe(broken);
    expect(contents(browser.storage)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect(a.m.Toast.visibleTexts()).toEqual([
      'Part of this chat could not be read. It has been kept aside, and the rest is here.',
    ]);
  });

  it('take in what the other appended by reading only that, and go on appending to it', async () => {
    const [a, b] = await twoTabs();
    for (let i = 0; i < 300; i += 1) store(b, `m${i}`, i % 2 === 0, 1000 + i);
    await browser.settle();
    await a.chat.getMsgBefore(12, '7', undefined);
    const text = browser.storage.get(RECORD) ?? '';
    store(a, 'checked whole once', true, 5000);
    await browser.settle();
    store(b, 'theirs', false, 6000);
    const parse = jest.spyOn(JSON, 'parse');
    a.hear();
    store(a, 'mine', true, 7000);
    const longest = Math.max(0, ...parse.mock.calls.map(([parsed]) => parsed.length));
    parse.mockRestore();
    expect(longest).toBeLessThan(text.length / 10);
    expect(contents(browser.storage).slice(-3)).toEqual(['checked whole once', 'theirs', 'mine']);
    expect(browser.storage.get(RECORD)).toBe(fullWrite(browser.storage));
  });
});

describe('a tab still on account 0 after another tab signed in', () => {
  it("moves on to the new account, with account 0's messages written meanwhile", async () => {
    const [a, b] = await twoTabs();
    store(a, 'before the sign-in', true, 1000, 0);
    await browser.settle();
    void b.m.SpUtil.putString('keyUserInfo', JSON.stringify({ memberId: 12, authToken: 'tok' }));
    b.m.moveNoAccountChats(12);
    await flush();
    store(a, 'meanwhile', true, 2000, 0);
    a.hear();
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['before the sign-in', 'meanwhile']);
    expect([...browser.storage.keys()].filter((key) => /_0(_|$)/.test(key))).toEqual([]);
  });

  it('keeps what it stored under account 0 while the other tab moved account 0 away and it closed', async () => {
    const [a, b] = await twoTabs();
    store(a, 'before the sign-in', true, 1000, 0);
    await browser.settle();
    store(a, 'while the other signs in', true, 2000, 0);
    void b.m.SpUtil.putString('keyUserInfo', JSON.stringify({ memberId: 12, authToken: 'tok' }));
    b.m.moveNoAccountChats(12);
    await flush();
    a.close();
    await browser.settle();
    expect(contents(browser.storage)).toEqual(['before the sign-in', 'while the other signs in']);
  });
});
