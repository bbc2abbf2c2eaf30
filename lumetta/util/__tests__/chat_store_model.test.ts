import { MsgBaseModel, type MsgModel, MsgType } from '../../models/msg_models';
import { profile, type Profile, type Tab } from './two_tabs';

// The chat store against a plain model: random sequences of appends of every message
// shape, page-backs, reloads, slices of the check run at random points, a second tab
// writing and hearing at random, broken and cut-off texts, null counts and the move of
// account 0's messages to an account. After every step the shown messages and the
// stored bytes are compared with the model: a plain list of the messages and counts,
// and a full write of what is stored. KIVARO_CHAT_MODEL_RUNS sets a longer run.

const RUNS = Number(process.env.KIVARO_CHAT_MODEL_RUNS ?? 300);
const SEED = Number(process.env.KIVARO_CHAT_MODEL_SEED ?? 35);
const STEPS = 30;
// One sequence alone, to look into a failure.
const ONLY = process.env.KIVARO_CHAT_MODEL_ONLY === undefined ? undefined : Number(process.env.KIVARO_CHAT_MODEL_ONLY);
const CHARACTER = '7';
const recordKey = (account: number) => `keyMsgList_${account}_${CHARACTER}`;

/** A small seeded generator, so that a failing sequence can be run again. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FLAVOURS = [
  'plain words',
  '',
  '你好，今天怎么样？ Olá, coração',
  '👋🏽 😀 👩‍👩‍👧 🇧🇷',
  'she said "}]" \\" \\\\ {[ \n\t end\\',
  'half \ud83d of an emoji',
  ',{"id":"1","content":"looks like a message"}',
];

interface Model {
  /** Contents of the stored messages, in stored order (each content is unique, but for answers two tabs repeat). */
  messages: string[];
  sendTotals: number | null;
  receiveTotals: number | null;
  /** A text made unreadable and not yet healed. */
  broken: string | undefined;
  signedIn: boolean;
}

interface TabState {
  readonly tab: Tab;
  shown: MsgModel[];
  account: number;
}

interface Run {
  readonly rng: () => number;
  readonly model: Model;
  readonly tabs: TabState[];
  readonly twoTabs: boolean;
  clock: number;
  made: number;
  /** What each step did, for the message of a failing sequence. */
  readonly log: string[];
  /** Two tabs stored the same answer and may not have heard each other since. */
  pairUnheard: boolean;
}

let browser: Profile;
let tabA: Tab;
let tabB: Tab;
const found = { sequences: 0, steps: 0, heals: 0, hearings: 0, pairs: 0, moves: 0 };

function pick<T>(rng: () => number, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)];
}

function message(run: Run, tab: Tab, content: string, isSelf: boolean, kind = pick(run.rng, [0, 1, 2, 3, 4, 5])) {
  const { rng } = run;
  const party = (id: string) =>
    rng() < 0.5
      ? { id, nickname: rng() < 0.5 ? 'Lia' : null, avatar: rng() < 0.5 ? 'https://cdn.test/a.png' : null }
      : undefined;
  const json: Record<string, unknown> = {
    memberId: CHARACTER,
    to: party(isSelf ? CHARACTER : '12'),
    from: party(isSelf ? '12' : CHARACTER),
    time: String(Math.floor(run.clock / 1000)),
    avatar: rng() < 0.5 ? 'https://cdn.test/lia.png' : null,
    nickname: rng() < 0.5 ? 'Lia' : null,
    content,
    msgType: MsgType.text,
    isSelf,
    showTime: rng() < 0.3,
  };
  if (kind === 1)
    Object.assign(json, { msgType: MsgType.image, medias: ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'] });
  if (kind === 2)
    Object.assign(json, {
      msgType: MsgType.voice,
      voicePath: rng() < 0.5 ? '' : 'https://cdn.test/v.mp3',
      voiceDuration: 7,
    });
  if (kind === 3) Object.assign(json, { msgType: MsgType.gift, giftNum: '3', giftIcon: 'https://cdn.test/rose.png' });
  if (kind === 4)
    Object.assign(json, { msgType: MsgType.video, medias: ['https://cdn.test/1.mp4'], voicePlaying: true });
  if (kind === 5) for (const key of ['to', 'from', 'time', 'avatar', 'nickname', 'showTime']) delete json[key];
  return tab.m.MsgModel.fromJson(JSON.parse(JSON.stringify(json)));
}

/** Every tab hears every write. */
async function settleAll(run: Run): Promise<void> {
  await browser.settle();
  run.pairUnheard = false;
}

function raise(count: number | null, by: number): number | null {
  return by === 0 ? count : (count ?? 0) + by;
}

function append(run: Run, state: TabState, content: string, isSelf: boolean, kind?: number): void {
  const msg = message(run, state.tab, content, isSelf, kind);
  const { totals } = state.tab.chat.addMsg(state.account, CHARACTER, state.shown, msg);
  expect(totals).toBeDefined();
  run.model.messages.push(content);
  run.model.sendTotals = raise(run.model.sendTotals, isSelf ? 1 : 0);
  run.model.receiveTotals = raise(run.model.receiveTotals, isSelf ? 0 : 1);
}

function storedText(msg: MsgModel): string {
  const copy = msg.storedCopy();
  return JSON.stringify(copy.toJson());
}

function readStored(text: string | undefined): MsgModel[] {
  return text === undefined ? [] : (MsgBaseModel.fromJson(JSON.parse(text)).data ?? []);
}

/** The stored messages' texts as a tab's copy of the store has them; nothing while that text does not read. */
function viewedTexts(state: TabState): string[] | undefined {
  try {
    return readStored(state.tab.m.SpUtil.rawText(recordKey(state.account))).map((msg) => JSON.stringify(msg.toJson()));
  } catch {
    return undefined;
  }
}

function asideTexts(): string[] {
  return [...browser.storage.entries()].filter(([key]) => key.startsWith('keyUnreadable_')).map(([, text]) => text);
}

/** The stored record against the model; `settled` when every tab has heard every write. */
function compare(run: Run, settled: boolean): void {
  const { model } = run;
  const key = recordKey(model.signedIn ? 12 : 0);
  const text = browser.storage.get(key);
  if (model.broken !== undefined) {
    if (text === model.broken) return;
    // Healed: the unreadable text was kept aside unchanged before anything was written over it.
    expect(asideTexts()).toContain(model.broken);
    model.broken = undefined;
    found.heals += 1;
  }
  if (text === undefined) {
    if (settled) expect(model.messages).toEqual([]);
    return;
  }
  const record = MsgBaseModel.fromJson(JSON.parse(text));
  // The stored bytes are what a full write of the stored record gives.
  expect(JSON.stringify(record.toJson())).toBe(text);
  const data = record.data ?? [];
  const texts = data.map((msg) => JSON.stringify(msg.toJson()));
  expect(new Set(texts).size).toBe(texts.length);
  const ids = data.map((msg) => Number(msg.id));
  expect(ids).toEqual([...ids].sort((x, y) => x - y));
  if (!settled) return;
  const contents = data.map((msg) => msg.content ?? '');
  if (run.twoTabs) expect([...contents].sort()).toEqual([...model.messages].sort());
  else expect(contents).toEqual(model.messages);
  expect([record.sendTotals ?? null, record.receiveTotals ?? null]).toEqual([model.sendTotals, model.receiveTotals]);
  if (model.signedIn) expect(browser.storage.has(recordKey(0))).toBe(false);
  for (const state of run.tabs) {
    // A tab that greeted at the same time as another shows its own greeting where the store keeps the other's.
    const sameGreeting = (msg: MsgModel) =>
      data.length > 0 && msg.isSelf !== true && data[0].isSelf !== true && msg.content === data[0].content;
    const shown = state.shown.filter((msg) => texts.includes(storedText(msg)) || !sameGreeting(msg)).map(storedText);
    expect(new Set(shown).size).toBe(shown.length);
    const at = shown.map((shownText) => texts.indexOf(shownText));
    // Every message shown is stored, once, in the order it is stored.
    expect(at.every((index) => index >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((x, y) => x - y));
    if (!run.twoTabs) expect(shown).toEqual(texts.slice(texts.length - shown.length));
  }
}

async function pageBack(run: Run, state: TabState): Promise<void> {
  const oldest = state.shown[0];
  const older = await state.tab.chat.getMsgBefore(state.account, CHARACTER, oldest);
  // The page is the messages stored just before the oldest one shown, as this tab's copy of the store has them.
  const before = viewedTexts(state);
  const from = before === undefined ? -1 : oldest === undefined ? before.length : before.indexOf(storedText(oldest));
  if (before !== undefined && from >= 0) {
    expect(older.map((msg) => JSON.stringify(msg.toJson()))).toEqual(before.slice(Math.max(0, from - 10), from));
  }
  state.shown.unshift(...older);
}

/** The account a tab starting now reads from the store. */
function storedAccount(): number {
  return browser.storage.has('keyUserInfo') ? 12 : 0;
}

async function reload(state: TabState): Promise<void> {
  await state.tab.reload();
  state.account = storedAccount();
  state.shown = [];
  state.shown.push(...(await state.tab.chat.getMsgBefore(state.account, CHARACTER, undefined)));
}

/** Makes one stored message unreadable, or cuts the text short, as a damaged store would. */
async function corrupt(run: Run): Promise<void> {
  const { model, rng } = run;
  // Found so at a start of every tab: each has heard the others first (two tabs that reload
  // before either hears the other lose the earlier write; no store over storage events can help it).
  await settleAll(run);
  compare(run, true);
  const key = recordKey(model.signedIn ? 12 : 0);
  const text = browser.storage.get(key);
  if (text === undefined || model.messages.length < 2 || model.broken !== undefined) return;
  const data = readStored(text);
  let broken: string;
  if (rng() < 0.7) {
    const victim = data[Math.floor(rng() * data.length)];
    const field = `"content":${JSON.stringify(victim.content)}`;
    broken = text.replace(field, '"content":0');
    model.messages.splice(model.messages.indexOf(victim.content ?? ''), 1);
  } else {
    const keep = 1 + Math.floor(rng() * (data.length - 1));
    const cut = text.indexOf(JSON.stringify(data[keep].toJson())) + 20;
    broken = text.slice(0, cut);
    const kept = data.slice(0, keep);
    model.messages = kept.map((msg) => msg.content ?? '');
    const self = kept.filter((msg) => msg.isSelf === true).length;
    // The counts were cut off: the healed record counts what it kept.
    model.sendTotals = self;
    model.receiveTotals = kept.length - self;
  }
  browser.storage.set(key, broken);
  model.broken = broken;
  for (const state of run.tabs) await reload(state);
}

/** Stores the counts as null, as an earlier version of the app could. */
async function nullCounts(run: Run): Promise<void> {
  const { model } = run;
  await settleAll(run);
  const key = recordKey(model.signedIn ? 12 : 0);
  const text = browser.storage.get(key);
  if (text === undefined || model.broken !== undefined) return;
  const which = run.rng() < 0.5 ? 'sendTotals' : 'receiveTotals';
  browser.storage.set(key, text.replace(new RegExp(`"${which}":-?\\d+`), `"${which}":null`));
  model[which] = null;
  for (const state of run.tabs) await reload(state);
}

async function signIn(run: Run, state: TabState): Promise<void> {
  // Not between two same-millisecond answers and the hearing of them: that pair, moved
  // to the account by a tab that did not know of it, keeps one answer.
  if (run.pairUnheard) await settleAll(run);
  void state.tab.m.SpUtil.putString('keyUserInfo', JSON.stringify({ memberId: 12, authToken: 'tok' }));
  state.tab.m.moveNoAccountChats(12);
  run.model.signedIn = true;
  found.moves += 1;
}

async function step(run: Run): Promise<void> {
  const { rng, model, tabs, twoTabs } = run;
  run.clock += pick(rng, [0, 0, 1, 1, 2, 50, 1000]);
  const state = pick(rng, tabs);
  const roll = rng();
  const log = (what: string) => run.log.push(`${state.tab.name} ${what}`);
  if (roll < 0.4) {
    if (twoTabs && rng() < 0.15) {
      // Two tabs that have heard each other store the same canned answer in the same millisecond.
      await settleAll(run);
      const words = `same answer ${run.made++}`;
      // Into a conversation never stored, that is the character's greeting, which is stored once.
      const greeting = model.messages.length === 0;
      for (const each of tabs) append(run, each, words, false, 0);
      if (greeting) {
        model.messages.pop();
        model.receiveTotals = raise(model.receiveTotals, -1);
      }
      found.pairs += 1;
      run.pairUnheard = true;
      log(`both store "${words}"`);
    } else {
      const words = `${pick(rng, FLAVOURS)} #${run.made++}`;
      const isSelf = rng() < 0.5;
      append(run, state, words, isSelf);
      log(`stores ${JSON.stringify(words)} isSelf ${isSelf} at ${run.clock}`);
    }
  } else if (roll < 0.55) {
    log('pages back');
    await pageBack(run, state);
  } else if (roll < 0.62) {
    // The tab reloads at once, hearing nothing more; the tabs that stay open hear it all
    // (when every tab reloads before hearing the others, the earlier writes are lost to all).
    log('reloads at once');
    // Not between two same-millisecond answers and the hearing of them: the browser tells
    // no one of the second of two writes of the same bytes, and a tab that reloads before
    // hearing the first one keeps no trace of its own answer.
    if (run.pairUnheard) await settleAll(run);
    await state.tab.reload();
    state.account = storedAccount();
    for (const other of tabs) if (other !== state) other.tab.hear();
    await Promise.resolve();
    state.shown = [...(await state.tab.chat.getMsgBefore(state.account, CHARACTER, undefined))];
  } else if (roll < 0.72) {
    const ms = pick(rng, [0, 10, 400, 600, 2000]);
    log(`lets ${ms} ms pass`);
    jest.advanceTimersByTime(ms);
  } else if (roll < 0.87) {
    if (twoTabs) {
      log(`hears ${state.tab.unheard}`);
      state.tab.hear();
      found.hearings += 1;
    }
  } else if (roll < 0.92) {
    log('all hear');
    await settleAll(run);
  } else if (roll < 0.95) {
    log('store damaged');
    await corrupt(run);
  } else if (roll < 0.97) {
    if (!twoTabs) {
      log('counts null');
      await nullCounts(run);
    }
  } else if (!model.signedIn) {
    log('signs in');
    await signIn(run, state);
  }
  await Promise.resolve();
}

beforeAll(async () => {
  jest.useFakeTimers();
  browser = profile();
  tabA = await browser.open('a');
  tabB = await browser.open('b');
});

afterAll(() => {
  jest.useRealTimers();
  process.stdout.write(
    `chat store model: ${found.sequences} sequences, ${found.steps} steps, ${found.heals} heals, ` +
      `${found.hearings} hearings, ${found.pairs} same-millisecond answer pairs, ${found.moves} account moves\n`,
  );
});

it(`keeps the shown messages and the stored bytes as the model has them (${RUNS} random sequences)`, async () => {
  for (let sequence = ONLY ?? 0; sequence < (ONLY === undefined ? RUNS : ONLY + 1); sequence += 1) {
    const rng = generator(SEED * 100_003 + sequence);
    browser.storage.clear();
    const twoTabs = rng() < 0.4;
    const signedIn = rng() < 0.6;
    const run: Run = {
      rng,
      twoTabs,
      clock: 1_700_000_000_000,
      made: 0,
      log: [],
      pairUnheard: false,
      model: { messages: [], sendTotals: 0, receiveTotals: 0, broken: undefined, signedIn },
      tabs: [],
    };
    if (signedIn) browser.storage.set('keyUserInfo', JSON.stringify({ memberId: 12, authToken: 'tok' }));
    if (!twoTabs) tabB.close();
    const stops: (() => void)[] = [];
    for (const tab of twoTabs ? [tabA, tabB] : [tabA]) {
      await tab.reload();
      const state: TabState = { tab, shown: [], account: signedIn ? 12 : 0 };
      stops.push(
        tab.m.onChatsMoved((fromId, accountId) => {
          if (state.account === fromId) state.account = accountId;
        }),
      );
      run.tabs.push(state);
    }
    jest.spyOn(Date, 'now').mockImplementation(() => run.clock);
    try {
      for (let i = 0; i < STEPS; i += 1) {
        await step(run);
        found.steps += 1;
        compare(run, !twoTabs);
      }
      await settleAll(run);
      jest.runOnlyPendingTimers();
      await settleAll(run);
      compare(run, true);
      // A tab opened now and paged back to the start shows every stored message, once, in order.
      const last = run.tabs[0];
      await reload(last);
      for (let page = 0; page < 20; page += 1) await pageBack(run, last);
      compare(run, true);
      expect(last.shown.map((msg) => msg.content ?? '')).toEqual(
        readStored(browser.storage.get(recordKey(last.account))).map((msg) => msg.content ?? ''),
      );
    } catch (error) {
      const steps = run.log.join('\n');
      throw new Error(
        `sequence ${sequence} (seed ${SEED}) after\n${steps}\n${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    } finally {
      jest.restoreAllMocks();
      for (const stop of stops) stop();
    }
    found.sequences += 1;
  }
}, 600_000);
