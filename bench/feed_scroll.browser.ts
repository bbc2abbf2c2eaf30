// The feed at 200 posts in Chromium at 375 x 812: loads 20 pages, then scrolls from the
// top to the end and counts the main-thread tasks over 50 ms in the performance trace.
// Run with `npx tsx bench/feed_scroll.browser.ts` (builds the web app into .scratch/bench-web,
// starts the stand-in server and a static server on free ports). Prints figures only.
import { type ChildProcess, spawn } from 'node:child_process';
import { chromium, type Route } from 'playwright-core';
import { exportWeb, freePort, LONG_TASK_MS, mainThreadTasks, type TraceEvent, waitFor } from './browser_util';

/**
 * Drives one run from build to report. The feed is first scrolled to its end so that its pages are
 * loaded, then put back at the top, and only the second, stepped pass is traced. Frame intervals
 * are measured inside the page, while task lengths come from the browser's trace. Both servers and
 * the browser live until the `finally` block.
 */
const PAGES = 20;
const SCROLL_STEP = 60;
const BUILD_DIR = '.scratch/bench-web';

interface Envelope {
  code: number;
  data: { id: number }[];
  [key: string]: unknown;
}

/** Pages 1 to 4 come from the stand-in; later pages repeat them under new ids, up to PAGES. */
function feedOf200(): (route: Route) => Promise<void> {
  // Keeps the real pages as models for later ones, so pages 1 to 4 must be requested before the
  // pages that copy them.
  const seen = new Map<number, Envelope>();
  return async (route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    if (page <= 4) {
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      seen.set(page, body);
      await route.fulfill({ response, json: body });
      return;
    }
    // Page 5 gives (4 % 4) + 1 = 1, so it copies page 1 with 50,000 added to each id; page 20
    // copies page 4. The page-dependent offset keeps repeats of one model apart. Past `PAGES` the
    // list is empty.
    const model = seen.get(((page - 1) % 4) + 1);
    const data =
      page > PAGES || model === undefined ? [] : model.data.map((post) => ({ ...post, id: post.id + page * 10_000 }));
    // This answer never reaches the server, and the app's page has another port and so another
    // origin; without the header the browser would block it.
    await route.fulfill({ json: { ...model, code: 0, data }, headers: { 'Access-Control-Allow-Origin': '*' } });
  };
}

async function main(): Promise<void> {
  const serverPort = await freePort();
  const webPort = await freePort();
  const api = `http://127.0.0.1:${serverPort}`;
  // The server's address goes into the build's environment, so its port has to be chosen first.
  exportWeb(BUILD_DIR, serverPort);

  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'server/src/main.ts', '--quiet'], { env: { ...process.env, PORT: String(serverPort) } }),
    spawn('node', ['scripts/serve_web.mjs', BUILD_DIR], { env: { ...process.env, WEB_PORT: String(webPort) } }),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Any HTTP answer counts as ready, even an error status; a server that refuses connections is
    // retried 120 times, half a second apart.
    await waitFor(`${api}/`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // The route and the login flag have to be in place before `goto`, since the app may read both
    // as it starts.
    await page.route('**/v1/topic/index?*', feedOf200());
    await page.addInitScript(() => localStorage.setItem('kivaro\\keyIsLogin', 'true'));
    await page.goto(`http://127.0.0.1:${webPort}/root?index=1`);
    const list = page.getByTestId('square-list');
    await list.waitFor();
    for (let shown = 0; shown < PAGES * 10;) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(300);
      shown = await page.evaluate(() => document.querySelectorAll('[data-testid^="topic-"][data-testid$="0"]').length);
      if ((await page.getByText('No More').count()) > 0) break;
    }
    // The pause lets work left from loading settle before tracing starts, so it does not count as
    // scrolling.
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(1000);

    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // The callback runs in the page and cannot see this module's constants, so the step is passed
    // as an argument.
    const frames = await list.evaluate(async (element, step) => {
      const gaps: number[] = [];
      let last = performance.now();
      // The one-pixel margin ends the loop even when a fractional scroll position stops just short
      // of the full height.
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      return { gaps, height: element.scrollHeight };
    }, SCROLL_STEP);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const tasks = mainThreadTasks(trace.traceEvents);
    const long = tasks.filter((ms) => ms > LONG_TASK_MS);
    const sorted = [...frames.gaps].sort((a, b) => a - b);
    // With 100 gaps, 0.95 picks index 95, and 1 would pick index 100, so it is capped at 99, the
    // largest.
    const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))].toFixed(1);
    console.log(
      `feed scroll, ${PAGES * 10} posts, ${frames.height} px, ${frames.gaps.length} frames of ${SCROLL_STEP} px`,
    );
    console.log(`  frame interval ms: median ${pct(0.5)}, p95 ${pct(0.95)}, max ${pct(1)}`);
    // The leading 0 makes the longest task print as 0.0 instead of -Infinity when the trace holds
    // none.
    console.log(
      `  main-thread tasks: ${tasks.length}, over ${LONG_TASK_MS} ms: ${long.length}, longest ${Math.max(0, ...tasks).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    for (const child of children) child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
