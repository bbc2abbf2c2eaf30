// A stored conversation in Chromium at 375 x 812: its first and a later open, a 1,000-message one
// opened, paged back and scrolled through (main-thread tasks per phase from a performance trace),
// a 5,000-message one paged back 100 times, and the time from a send to the answer on screen.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { MsgBaseModel, MsgModel, MsgType, MsgUserModel } from '../lumetta/models/msg_models';
import { expectSight, longTasks, msFromRelease, probe, setPhase } from './browser_probes';
import {
  type Conditions,
  heapAndNodes,
  LONG_TASK_MS,
  longTaskSummary,
  mainThreadTasks,
  mean,
  median,
  megabytes,
  newPhone,
  phaseMark,
  type PhaseTasks,
  scrollThrough,
  tasksByPhase,
  throttledPage,
  times,
  touchDrag,
  type TraceEvent,
} from './browser_util';
import type { Served } from './first_text';

const CHARACTER = '102';
const SCROLL_STEP = 60;
const DETAIL = process.env.BENCH_DETAIL === '1';

const character = new MsgUserModel({ id: CHARACTER, nickname: 'Lia', avatar: '' });

function messageText(i: number, isSelf: boolean): string {
  return isSelf
    ? `How was your day? Tell me everything, message ${i}.`
    : `It was lovely, thank you for asking! I thought of you the whole afternoon (${i}).`;
}

/** The conversation as the app's own writer stores it, for the signed-in account. */
function storedConversation(accountId: number, count: number): string {
  const user = new MsgUserModel({ id: String(accountId), nickname: 'Ana', avatar: '' });
  const data = Array.from({ length: count }, (_, i) => {
    const isSelf = i % 2 === 0;
    return new MsgModel({
      id: String(1_700_000_000_000 + i * 1000),
      memberId: CHARACTER,
      to: isSelf ? character : user,
      from: isSelf ? user : character,
      time: String(1_700_000_000 + i * 60),
      avatar: character.avatar,
      nickname: character.nickname,
      content: messageText(i, isSelf),
      msgType: MsgType.text,
      isSelf,
      showTime: i % 10 === 0,
    });
  });
  return JSON.stringify(new MsgBaseModel({ data, sendTotals: count / 2, receiveTotals: count / 2 }).toJson());
}

/** The newest stored message, which an opened conversation shows first. */
const newest = (count: number) => messageText(count - 1, (count - 1) % 2 === 0);

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * A fresh phone signed in as a visitor (so the conversation is stored under that account) with
 * `count` messages stored for the character, at the app's start page, which is not loaded yet.
 */
async function seededPhone(browser: Browser, origin: string, conditions: Conditions, count: number): Promise<Phone> {
  const context = await newPhone(browser);
  const page = await throttledPage(context, conditions);
  await probe(page);
  await page.addInitScript(() => localStorage.setItem('kivaro\\keyIsLogin', 'true'));
  await page.goto(`${origin}/chatMsg?memberId=${CHARACTER}`);
  const account = await page.waitForFunction(() => {
    const info = localStorage.getItem('kivaro\\keyUserInfo');
    return info === null ? undefined : (JSON.parse(info) as { memberId?: number }).memberId;
  });
  const accountId = Number(await account.jsonValue());
  await page.goto('about:blank');
  await page.goto(origin);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [`kivaro\\keyMsgList_${accountId}_${CHARACTER}`, storedConversation(accountId, count)],
  );
  return { context, page };
}

/** The app started again at the chat tab, once what it does after its first screen has ended. */
async function atChatTab(page: Page): Promise<Locator> {
  await page.reload();
  const card = page.getByTestId(`member-card-${CHARACTER}`);
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return card;
}

const conversationPage = (page: Page) => page.getByTestId('chat-msg-page');
const conversationList = (page: Page) => conversationPage(page).getByTestId('chat-list');

/** Ms from the tap on the card to the frame that shows the newest message. */
async function openConversation(page: Page, card: Locator, count: number): Promise<number> {
  await expectSight(page, { kind: 'bubble', text: newest(count) });
  await card.tap();
  return msFromRelease(page);
}

async function closeConversation(page: Page): Promise<void> {
  await conversationPage(page).getByTestId('appbar-back').tap();
  await conversationPage(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
}

async function pullDown(page: Page): Promise<void> {
  const box = await conversationList(page).boundingBox();
  if (box === null) throw new Error('the conversation is not shown');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 300);
}

/** Until the list has sprung back from the last pull, so the next pull can start. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const content = [...document.querySelectorAll('[data-testid="chat-msg-page"] [data-testid="refresh-content"]')];
    const moving = content[content.length - 1];
    if (moving === undefined) return false;
    const { transform } = getComputedStyle(moving);
    return transform === 'none' || new DOMMatrixReadOnly(transform).m42 === 0;
  });
}

/** The page of history an opened conversation shows first. */
const PAGE = 10;

/**
 * Pulls down at the top until the page of messages older than `oldest` shows: ms from the release
 * to the frame that shows it, or undefined when none comes. (Read off the texts: rows far from the
 * shown part are not in the page.)
 */
async function pageBack(page: Page, oldest: number): Promise<number | undefined> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await atRest(page);
    await conversationList(page).evaluate((element) => (element.scrollTop = 0));
    await expectSight(page, { kind: 'olderThan', number: oldest });
    await pullDown(page);
    const shown = await Promise.race([
      msFromRelease(page),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 10_000)),
    ]);
    if (shown !== undefined) return shown;
  }
  return undefined;
}

/** First open of the conversation after start-up, then a later one. */
export async function opens(
  browser: Browser,
  app: Served,
  conditions: Conditions,
  count: number,
): Promise<{ first: number; later: number }> {
  const { context, page } = await seededPhone(browser, app.url, conditions, count);
  try {
    const card = await atChatTab(page);
    const first = await openConversation(page, card, count);
    await closeConversation(page);
    const later = await openConversation(page, card, count);
    return { first, later };
  } finally {
    await context.close();
  }
}

interface PhasedRun {
  readonly openMs: number;
  readonly pages: number;
  readonly oldest: number;
  readonly height: number;
  readonly tasks: number;
  readonly long: number;
  readonly longest: number;
  readonly phases: PhaseTasks[];
}

/** Opened from the chat tab, paged back `pagesBack` times and scrolled top to end, under a trace. */
export async function phasedRun(
  browser: Browser,
  app: Served,
  conditions: Conditions,
  count: number,
  pagesBack: number,
): Promise<PhasedRun> {
  const { context, page } = await seededPhone(browser, app.url, conditions, count);
  try {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.evaluate(phaseMark('app start'));
    const card = await atChatTab(page);
    await page.evaluate(phaseMark('opening'));
    const openMs = await openConversation(page, card, count);
    await page.waitForTimeout(1000);
    await page.evaluate(phaseMark('paging back'));
    let pages = 0;
    while (pages < pagesBack && (await pageBack(page, count - PAGE * (pages + 1))) !== undefined) pages += 1;
    const oldest = count - PAGE * (pages + 1);
    await atRest(page);
    await page.waitForTimeout(500);
    const height = await conversationList(page).evaluate((element) => element.scrollHeight);
    await page.evaluate(phaseMark('scrolling'));
    await scrollThrough(conversationList(page), SCROLL_STEP);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const tasks = mainThreadTasks(trace.traceEvents);
    return {
      openMs,
      pages,
      oldest,
      height,
      tasks: tasks.length,
      long: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      longest: Math.max(0, ...tasks),
      phases: tasksByPhase(trace.traceEvents),
    };
  } finally {
    await context.close();
  }
}

interface PagingRun {
  /** Ms from each pull's release to the frame that showed its page, in order. */
  readonly pageMs: number[];
  readonly longTasks: number[];
  readonly scrollLongTasks: number[];
  readonly memory: { readonly at: string; readonly heap: number; readonly nodes: number }[];
}

/** Opened, then paged back `pagesBack` times, with the heap and the page's elements along the way, then scrolled. */
export async function pagingRun(
  browser: Browser,
  app: Served,
  conditions: Conditions,
  count: number,
  pagesBack: number,
  memoryAt: readonly number[],
): Promise<PagingRun> {
  const { context, page } = await seededPhone(browser, app.url, conditions, count);
  try {
    const card = await atChatTab(page);
    await openConversation(page, card, count);
    await page.waitForTimeout(1000);
    const memory = [{ at: 'open', ...(await heapAndNodes(page)) }];
    await setPhase(page, 'paging');
    const pageMs: number[] = [];
    while (pageMs.length < pagesBack) {
      const ms = await pageBack(page, count - PAGE * (pageMs.length + 1));
      if (ms === undefined) break;
      pageMs.push(ms);
      if (memoryAt.includes(pageMs.length)) {
        await setPhase(page, 'measuring');
        await atRest(page);
        memory.push({ at: `${pageMs.length} pages`, ...(await heapAndNodes(page)) });
        await setPhase(page, 'paging');
      }
    }
    await atRest(page);
    await setPhase(page, 'scrolling');
    await scrollThrough(conversationList(page), SCROLL_STEP);
    return {
      pageMs,
      longTasks: await longTasks(page, 'paging'),
      scrollLongTasks: await longTasks(page, 'scrolling'),
      memory,
    };
  } finally {
    await context.close();
  }
}

/** Ms from the tap on send to the user's bubble on screen, and to the answer on screen. */
export async function sendRun(
  browser: Browser,
  app: Served,
  conditions: Conditions,
  count: number,
  sends: number,
): Promise<{ own: number[]; answer: number[] }> {
  const { context, page } = await seededPhone(browser, app.url, conditions, count);
  try {
    const card = await atChatTab(page);
    await openConversation(page, card, count);
    await page.waitForTimeout(1000);
    const own: number[] = [];
    const answer: number[] = [];
    const input = conversationPage(page).getByPlaceholder('Type a message…');
    for (let i = 0; i < sends; i += 1) {
      const text = `Bench message ${i} to the character.`;
      await input.fill(text);
      await expectSight(page, { kind: 'bubble', text });
      await conversationPage(page).getByTestId('input-send').tap();
      own.push(await msFromRelease(page));
      // Installed once the own bubble is the last one, so only the answer can end it.
      await expectSight(page, { kind: 'lastBubbleNot', texts: [text] });
      answer.push(await msFromRelease(page));
      await page.waitForTimeout(600);
    }
    return { own, answer };
  } finally {
    await context.close();
  }
}

function printPhases(phases: PhaseTasks[]): void {
  for (const { phase, tasks, long } of phases) {
    console.log(`      ${phase}: ${longTaskSummary(tasks)}`);
    if (DETAIL) for (const task of long) console.log(`        ${task.ms.toFixed(0)} ms: ${task.inside}`);
  }
}

const RATES = [1, 4];

export async function printOpens(browser: Browser, apps: readonly Served[], count: number, runs: number) {
  console.log(
    `first and later open of a ${count}-message conversation from the chat tab (tap to newest message painted), median of ${runs}`,
  );
  for (const rate of RATES) {
    const byApp = apps.map(() => ({ first: [] as number[], later: [] as number[] }));
    for (let run = 0; run < runs; run += 1) {
      for (const [i, app] of apps.entries()) {
        const got = await opens(browser, app, { rate }, count);
        byApp[i].first.push(got.first);
        byApp[i].later.push(got.later);
      }
    }
    for (const [i, app] of apps.entries()) {
      const first = median(byApp[i].first);
      const later = median(byApp[i].later);
      console.log(
        `  ${rate}× CPU, ${app.label}: first ${first.toFixed(0)} ms, later ${later.toFixed(0)} ms (${times(first, later)})`,
      );
    }
  }
}

export async function printPhasedRuns(browser: Browser, apps: readonly Served[], count: number, pagesBack: number) {
  console.log(`${count}-message conversation: opened, ${pagesBack} pages back, scrolled top to end`);
  for (const rate of RATES) {
    for (const app of apps) {
      const got = await phasedRun(browser, app, { rate }, count, pagesBack);
      console.log(
        `  ${rate}× CPU, ${app.label}: newest message painted ${got.openMs.toFixed(0)} ms, ${got.pages} pages back to message ${got.oldest}, list ${got.height} px, main-thread tasks ${got.tasks}, over ${LONG_TASK_MS} ms: ${got.long}, longest ${got.longest.toFixed(0)} ms`,
      );
      printPhases(got.phases);
    }
  }
}

export async function printPagingRuns(
  browser: Browser,
  apps: readonly Served[],
  count: number,
  pagesBack: number,
  rate: number,
) {
  const memoryAt = [20, pagesBack];
  console.log(`${count}-message conversation paged back ${pagesBack} times at ${rate}× CPU (release to page painted)`);
  for (const app of apps) {
    const got = await pagingRun(browser, app, { rate }, count, pagesBack, memoryAt);
    const firstTen = got.pageMs.slice(0, 10);
    const lastTen = got.pageMs.slice(-10);
    const open = got.memory[0];
    console.log(
      `  ${app.label}: ${got.pageMs.length} pages; ms per page, pages 1-10 ${mean(firstTen).toFixed(0)}, pages ${got.pageMs.length - 9}-${got.pageMs.length} ${mean(lastTen).toFixed(0)} (${times(mean(lastTen), mean(firstTen))}); paging ${longTaskSummary(got.longTasks)}; scrolling back down ${longTaskSummary(got.scrollLongTasks)}`,
    );
    console.log(
      `    ${got.memory.map((m) => `${m.at}: heap ${megabytes(m.heap)} (${times(m.heap, open.heap)}), ${m.nodes} elements`).join('; ')}`,
    );
  }
}

export async function printSends(browser: Browser, apps: readonly Served[], counts: readonly number[], sends: number) {
  console.log(`send in a conversation: tap to own bubble painted, tap to answer painted, median of ${sends} sends`);
  for (const rate of RATES) {
    for (const app of apps) {
      const figures = [];
      for (const count of counts) {
        const got = await sendRun(browser, app, { rate }, count, sends);
        figures.push({ count, own: median(got.own), answer: median(got.answer) });
      }
      const base = figures[0];
      console.log(
        `  ${rate}× CPU, ${app.label}: ${figures.map((f) => `at ${f.count} messages own ${f.own.toFixed(0)} ms, answer ${f.answer.toFixed(0)} ms${f === base ? '' : ` (${times(f.answer, base.answer)})`}`).join('; ')}`,
      );
    }
  }
}
