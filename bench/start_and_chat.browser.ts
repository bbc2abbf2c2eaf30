// Two figures in Chromium at 375 x 812, at 1× and 4× CPU throttling:
// - first text on a fresh profile, the app against two blank Expo pages built in the same run,
//   in alternating runs, as medians: one carrying the app's libraries (bench/blank, the yardstick)
//   and a bare one (bench/blank/bare); with the web JS each loads at start;
// - a stored 1,000-message conversation opened from the chat tab, paged back and scrolled
//   through, with the count and longest of main-thread tasks over 50 ms in the performance
//   trace, in all and per phase (the app's start at the chat tab, opening, paging, scrolling).
// Run with `npm run bench:browser`; BENCH_ONLY=first-text or BENCH_ONLY=conversation runs one part,
// BENCH_RUNS sets the number of first-text runs, BENCH_DETAIL=1 prints, for each long task,
// the work inside it that took longest.
// Prints figures only; nothing here asserts a timing.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { MsgBaseModel, MsgModel, MsgType, MsgUserModel } from '../lumetta/models/msg_models';
import {
  exportWeb,
  freePort,
  LONG_TASK_MS,
  mainThreadTasks,
  median,
  phaseMark,
  type PhaseTasks,
  tasksByPhase,
  type TraceEvent,
  waitFor,
} from './browser_util';

const APP_DIR = '.scratch/bench-web';
const YARDSTICKS = [
  { label: 'blank app with the same libraries', project: 'bench/blank', dir: '.scratch/bench-blank' },
  { label: 'bare Expo page', project: 'bench/blank/bare', dir: '.scratch/bench-bare' },
];
const ONLY = process.env.BENCH_ONLY ?? '';
const RATES = [1, 4];
const FIRST_TEXT_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MESSAGES = 1_000;
const PAGES_BACK = 10;
const SCROLL_STEP = 60;
const CHARACTER = '102';
const DETAIL = process.env.BENCH_DETAIL === '1';

const character = new MsgUserModel({ id: CHARACTER, nickname: 'Lia', avatar: '' });

/** The conversation as the app's own writer stores it, for the signed-in account. */
function storedConversation(accountId: number): string {
  const user = new MsgUserModel({ id: String(accountId), nickname: 'Ana', avatar: '' });
  const data = Array.from({ length: MESSAGES }, (_, i) => {
    const isSelf = i % 2 === 0;
    return new MsgModel({
      id: String(1_700_000_000_000 + i * 1000),
      memberId: CHARACTER,
      to: isSelf ? character : user,
      from: isSelf ? user : character,
      time: String(1_700_000_000 + i * 60),
      avatar: character.avatar,
      nickname: character.nickname,
      content: isSelf
        ? `How was your day? Tell me everything, message ${i}.`
        : `It was lovely, thank you for asking! I thought of you the whole afternoon (${i}).`,
      msgType: MsgType.text,
      isSelf,
      showTime: i % 10 === 0,
    });
  });
  return JSON.stringify(new MsgBaseModel({ data, sendTotals: MESSAGES / 2, receiveTotals: MESSAGES / 2 }).toJson());
}

/** Bytes of the scripts a web build's page loads at start. */
function startScriptBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + statSync(path.join(dir, src)).size, 0);
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
}

/** Ms from navigation start to the first non-blank text in the page's root, in a fresh profile. */
async function firstTextMs(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await newPhone(browser);
  try {
    const page = await throttled(context, rate);
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
        (window as { firstTextAt?: number }).firstTextAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as { firstTextAt?: number }).firstTextAt !== undefined);
    return await page.evaluate(() => (window as { firstTextAt?: number }).firstTextAt ?? 0);
  } finally {
    await context.close();
  }
}

async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('chat-list').boundingBox();
  if (box === null) throw new Error('the conversation is not shown');
  const from = { x: box.x + box.width / 2, y: box.y + 80 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const listHeight = (page: Page) => page.getByTestId('chat-list').evaluate((element) => element.scrollHeight);

/** The number of the oldest message the list holds (rows far off screen are dropped, so it is read off the texts). */
function oldestShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const numbers = [...document.querySelectorAll('[data-testid="bubble-text"]')].map((bubble) =>
      Number(/(?:message |\()(\d+)/.exec(bubble.textContent ?? '')?.[1] ?? Infinity),
    );
    return Math.min(...numbers);
  });
}

/** Pulls down at the top until an older page of messages shows; false when none comes. */
async function pageBack(page: Page): Promise<boolean> {
  const before = await oldestShown(page);
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.getByTestId('chat-list').evaluate((element) => (element.scrollTop = 0));
    await pullDown(page);
    for (let wait = 0; wait < 20; wait += 1) {
      await page.waitForTimeout(100);
      if ((await oldestShown(page)) < before) return true;
    }
  }
  return false;
}

async function conversationTasks(browser: Browser, origin: string, rate: number) {
  const context = await newPhone(browser);
  try {
    const page = await throttled(context, rate);
    await page.addInitScript(() => localStorage.setItem('kivaro\\keyIsLogin', 'true'));
    // Signs in as a visitor first, so the conversation is stored under that account.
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
      [`kivaro\\keyMsgList_${accountId}_${CHARACTER}`, storedConversation(accountId)],
    );

    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.evaluate(phaseMark('app start'));
    // The app starts at the chat tab, where a character without a listed conversation has a card.
    await page.reload();
    const card = page.getByTestId(`member-card-${CHARACTER}`);
    await card.waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(phaseMark('opening'));
    const opened = Date.now();
    await card.tap();
    // The newest stored message, so the figure is for the seeded conversation and not an empty one.
    await page.getByText(`(${MESSAGES - 1}).`).waitFor();
    const openMs = Date.now() - opened;
    await page.waitForTimeout(1000);
    await page.evaluate(phaseMark('paging back'));
    let pages = 0;
    while (pages < PAGES_BACK && (await pageBack(page))) pages += 1;
    const oldest = await oldestShown(page);
    await page.waitForTimeout(500);
    const height = await listHeight(page);
    await page.evaluate(phaseMark('scrolling'));
    await page.getByTestId('chat-list').evaluate(async (element, step) => {
      element.scrollTop = 0;
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, SCROLL_STEP);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const tasks = mainThreadTasks(trace.traceEvents);
    const long = tasks.filter((ms) => ms > LONG_TASK_MS);
    return {
      openMs,
      pages,
      oldest,
      height,
      tasks: tasks.length,
      long: long.length,
      longest: Math.max(0, ...tasks),
      phases: tasksByPhase(trace.traceEvents),
    };
  } finally {
    await context.close();
  }
}

async function firstTexts(browser: Browser, app: string, yardsticks: string[]): Promise<void> {
  const sizes = [APP_DIR, ...YARDSTICKS.map((y) => y.dir)].map((dir) => startScriptBytes(dir));
  console.log(
    `web JS at start: app ${megabytes(sizes[0])}, ${YARDSTICKS.map((y, i) => `${y.label} ${megabytes(sizes[i + 1])} (${(sizes[0] / sizes[i + 1]).toFixed(2)}×)`).join(', ')}`,
  );
  console.log(`first text on a fresh profile, median of ${FIRST_TEXT_RUNS} alternating runs each`);
  for (const rate of RATES) {
    const samples: number[][] = [[], ...yardsticks.map(() => [])];
    for (let run = 0; run < FIRST_TEXT_RUNS; run += 1) {
      for (const [i, url] of [app, ...yardsticks].entries()) samples[i].push(await firstTextMs(browser, url, rate));
    }
    const [ours, ...theirs] = samples.map(median);
    const against = YARDSTICKS.map(
      (y, i) => `${y.label} ${theirs[i].toFixed(0)} ms (${(ours / theirs[i]).toFixed(2)}×)`,
    ).join(', ');
    console.log(`  ${rate}× CPU: app ${ours.toFixed(0)} ms; ${against}`);
  }
}

function printPhases(phases: PhaseTasks[]): void {
  for (const { phase, tasks, long } of phases) {
    const longest = Math.max(0, ...tasks);
    console.log(`    ${phase}: over ${LONG_TASK_MS} ms: ${long.length}, longest ${longest.toFixed(1)} ms`);
    if (DETAIL) for (const task of long) console.log(`      ${task.ms.toFixed(0)} ms: ${task.inside}`);
  }
}

async function main(): Promise<void> {
  const serverPort = await freePort();
  const appPort = await freePort();
  const yardstickPorts = await Promise.all(YARDSTICKS.map(() => freePort()));
  const api = `http://127.0.0.1:${serverPort}`;
  exportWeb(APP_DIR, serverPort);
  if (ONLY !== 'conversation') {
    for (const y of YARDSTICKS) exportWeb(path.resolve(y.dir), serverPort, path.resolve(y.project));
  }

  // Each in a process group of its own, ended as a whole: ending npx alone leaves the server running.
  const start = (command: string, args: string[], env: Record<string, string>) =>
    spawn(command, args, { env: { ...process.env, ...env }, detached: true, stdio: 'ignore' });
  const serve = (dir: string, port: number) =>
    start('node', ['scripts/serve_web.mjs', dir], { WEB_PORT: String(port) });
  const children: ChildProcess[] = [
    start('npx', ['tsx', 'server/src/main.ts', '--quiet'], { PORT: String(serverPort) }),
    serve(APP_DIR, appPort),
    ...(ONLY === 'conversation' ? [] : YARDSTICKS.map((y, i) => serve(y.dir, yardstickPorts[i]))),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app = `http://127.0.0.1:${appPort}`;
    const yardsticks = ONLY === 'conversation' ? [] : yardstickPorts.map((port) => `http://127.0.0.1:${port}`);
    for (const url of [`${api}/`, app, ...yardsticks]) await waitFor(url);

    if (ONLY !== 'conversation') await firstTexts(browser, app, yardsticks);

    if (ONLY !== 'first-text') await printConversation(browser, app);
  } finally {
    await browser.close();
    for (const child of children) if (child.pid !== undefined) process.kill(-child.pid);
  }
}

async function printConversation(browser: Browser, app: string): Promise<void> {
  console.log(`${MESSAGES}-message conversation: opened, ${PAGES_BACK} pages back, scrolled top to end`);
  for (const rate of RATES) {
    const got = await conversationTasks(browser, app, rate);
    console.log(
      `  ${rate}× CPU: newest message shown ${got.openMs} ms, ${got.pages} pages back to message ${got.oldest}, list ${got.height} px, main-thread tasks ${got.tasks}, over ${LONG_TASK_MS} ms: ${got.long}, longest ${got.longest.toFixed(1)} ms`,
    );
    printPhases(got.phases);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
