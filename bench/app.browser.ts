// The app in Chromium at 375 x 812, at 1× and 4× CPU, each part printing its figures:
// - first-text: first text on a fresh profile (also with 150 ms per request) for the app and three
//   yardsticks built in the same run: a near-empty Expo app with a fixed library list (bench/blank/fixed),
//   a blank carrying the libraries the app's start bundle loaded when it was set (bench/blank) and a
//   bare Expo page (bench/blank/bare), with the JS each had loaded by its first text;
// - conversation: the first and a later open of a conversation, and a 1,000-message one opened,
//   paged back and scrolled through, with its main-thread tasks over 50 ms per phase;
// - paging: a 5,000-message conversation paged back 100 times at 4× CPU: ms per page, long tasks,
//   the JS heap and the page's elements at the open and after 20 and 100 pages;
// - send: from the tap on send to the user's bubble and to the answer painted, at 10 and 5,000 messages;
// - lists: the member list with 200 characters and a post's detail with 20 pages of comments.
// Run with `npm run bench:browser`. BENCH_ONLY=part,part runs some parts; BENCH_RUNS sets the number
// of first-text runs; BENCH_DETAIL=1 prints what each long task of the 1,000-message run spent its
// time on; BENCH_AGAINST=/path/to/another/checkout builds that checkout's app too and measures both,
// alternately (BENCH_AGAINST_LABEL names it, "other" by default).
// Prints figures only; nothing here asserts a timing.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { exportWeb, freePort, waitFor } from './browser_util';
import { printOpens, printPagingRuns, printPhasedRuns, printSends } from './conversation';
import { printFirstTexts, type Served } from './first_text';
import { printDetail, printMemberList } from './lists';

const PARTS = ['first-text', 'conversation', 'paging', 'send', 'lists'] as const;
type Part = (typeof PARTS)[number];

const only = (process.env.BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
const unknown = only.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0) throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
const runs = (part: Part) => only.length === 0 || only.includes(part);

const FIRST_TEXT_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OPEN_RUNS = 3;
const PHASED_MESSAGES = 1_000;
const PHASED_PAGES = 10;
const PAGED_MESSAGES = 5_000;
const PAGED_PAGES = 100;
const PAGED_RATE = 4;
const SEND_AT = [10, 5_000];
const SENDS = 5;

interface Build {
  readonly label: string;
  readonly project: string;
  readonly dir: string;
}

const APP: Build = { label: 'app', project: '.', dir: '.scratch/bench-web' };
const against = process.env.BENCH_AGAINST;
const AGAINST: Build[] =
  against === undefined || against === ''
    ? []
    : [{ label: process.env.BENCH_AGAINST_LABEL ?? 'other', project: against, dir: '.scratch/bench-against' }];
const YARDSTICKS: Build[] = [
  { label: 'fixed blank', project: 'bench/blank/fixed', dir: '.scratch/bench-fixed' },
  { label: 'project blank', project: 'bench/blank', dir: '.scratch/bench-blank' },
  { label: 'bare page', project: 'bench/blank/bare', dir: '.scratch/bench-bare' },
];

/** The fixed blank's libraries, read off its imports. */
function fixedLibraries(): string[] {
  const source = readFileSync('bench/blank/fixed/index.tsx', 'utf8');
  return [...source.matchAll(/^import .* from\s'([^']+)';$/gm)].map((match) => match[1]);
}

async function main(): Promise<void> {
  const serverPort = await freePort();
  const api = `http://127.0.0.1:${serverPort}`;
  const builds = [APP, ...AGAINST, ...(runs('first-text') ? YARDSTICKS : [])];
  for (const build of builds) exportWeb(path.resolve(build.dir), serverPort, path.resolve(build.project));
  const ports = await Promise.all(builds.map(() => freePort()));

  // Each in a process group of its own, ended as a whole: ending npx alone leaves the server running.
  const start = (command: string, args: string[], env: Record<string, string>) =>
    spawn(command, args, { env: { ...process.env, ...env }, detached: true, stdio: 'ignore' });
  const children: ChildProcess[] = [
    start('npx', ['tsx', 'server/src/main.ts', '--quiet'], { PORT: String(serverPort) }),
    ...builds.map((build, i) => start('node', ['scripts/serve_web.mjs', build.dir], { WEB_PORT: String(ports[i]) })),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const served: Served[] = builds.map((build, i) => ({ label: build.label, url: `http://127.0.0.1:${ports[i]}` }));
    for (const url of [`${api}/`, ...served.map((s) => s.url)]) await waitFor(url);
    const apps = served.slice(0, 1 + AGAINST.length);
    const yardsticks = served.slice(apps.length);

    if (runs('first-text')) {
      console.log(`fixed blank's libraries: ${fixedLibraries().join(', ')}`);
      await printFirstTexts(browser, apps, yardsticks, FIRST_TEXT_RUNS);
    }
    if (runs('conversation')) {
      await printOpens(browser, apps, PHASED_MESSAGES, OPEN_RUNS);
      await printPhasedRuns(browser, apps, PHASED_MESSAGES, PHASED_PAGES);
    }
    if (runs('paging')) await printPagingRuns(browser, apps, PAGED_MESSAGES, PAGED_PAGES, PAGED_RATE);
    if (runs('send')) await printSends(browser, apps, SEND_AT, SENDS);
    if (runs('lists')) {
      await printMemberList(browser, apps);
      await printDetail(browser, apps);
    }
  } finally {
    await browser.close();
    for (const child of children) if (child.pid !== undefined) process.kill(-child.pid);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
