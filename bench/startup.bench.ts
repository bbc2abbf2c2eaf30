// Start-up on a slow network: how long a fresh profile waits for the first picture
// and for the first screen while the stand-in server holds start-up answers back.
// Builds the web app, starts the stand-in server, drives Debian's chromium at 375 x 812.
// Run with `npm run bench`. Prints figures only; nothing here asserts a timing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
// Inside the folder every tool already ignores.
const OUT_DIR = '.scratch/startup-bench-web';
/**
 * An odd count gives the median a true middle run: with 3 values it is the second smallest.
 */
const RUNS = 3;
/**
 * Has to stay well under the 60 s that timeTo waits for the first screen. Two holds served one
 * after the other add up to 28 s, which still fits.
 */
const HELD_MS = 14_000;
// The launch picture and the first screen.
const LAUNCH = '[data-testid="launch-page"]';
const FIRST_SCREEN = '[data-testid="login-page"]';

interface Scenario {
  readonly name: string;
  /**
   * Each entry is posted unchanged as the JSON body of one control call, so its field names are
   * part of what the server receives.
   */
  readonly faults: readonly { path: string; delayMs: number; times: number }[];
}

/**
 * A scenario's faults are sent again before every run, so a count of 1 is enough however many runs
 * there are.
 */
const SCENARIOS: readonly Scenario[] = [
  { name: 'no delay', faults: [] },
  {
    name: 'check-in and visit access held 14 s each',
    faults: [
      { path: 'v1/common/dau', delayMs: HELD_MS, times: 1 },
      { path: 'v1/common/visit', delayMs: HELD_MS, times: 1 },
    ],
  },
  { name: 'visitor sign-in held 14 s', faults: [{ path: 'v1/common/visitLogin', delayMs: HELD_MS, times: 1 }] },
];

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because the server started later must be able to bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe: Server = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries up to 300 times with 100 ms between tries, so about 30 s when connections are refused at
 * once. An answer outside the 2xx range counts as not ready, just like a refused connection.
 */
async function waitForHttp(url: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Throws on a refused call, so a run is not timed under conditions that were never set.
 */
async function control(server: string, route: string, body: unknown): Promise<void> {
  const response = await fetch(`${server}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status}`);
}

/** Milliseconds from the navigation until each mark is first drawn; undefined when it never is. */
async function timeTo(browser: Browser, web: string, server: string, scenario: Scenario) {
  // Awaited before the faults are sent, and both before the page opens, so the app's first
  // requests already meet this scenario's conditions.
  await control(server, 'reset', {});
  for (const fault of scenario.faults) await control(server, 'faults', fault);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Noted in the page itself, so a launch picture shown for a few milliseconds is still seen. A text,
  // not a function: tsx would wrap a function's inner names in a helper the page does not have.
  await page.addInitScript(`
    window.__seen = {};
    const note = () => {
      for (const selector of ${JSON.stringify([LAUNCH, FIRST_SCREEN])})
        if (!(selector in window.__seen) && document.querySelector(selector) !== null)
          window.__seen[selector] = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(web);
  // A timeout is swallowed on purpose: the run then returns an undefined first screen, and a
  // launch picture noted earlier is still reported.
  await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 60_000 }).catch(() => undefined);
  // The times were taken by the page's own clock, which starts at navigation, so delays in this
  // script's waiting do not add to them.
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  await context.close();
  const at = (selector: string) => (seen[selector] === undefined ? undefined : Math.round(seen[selector]));
  return { launch: at(LAUNCH), first: at(FIRST_SCREEN) };
}

/**
 * Sorts a copy by number and takes the element at half the length: 700, 640, 812 gives index 1, so
 * 700. With an even count it is the upper of the two middle values, not their mean.
 */
function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function shown(value: number | undefined): string {
  return value === undefined ? 'never' : String(value);
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  // Checked before the slow build; returning here ends the bench without an error code.
  if (!existsSync(executablePath)) {
    console.log(`startup bench skipped: no chromium at ${executablePath} (set CHROMIUM_PATH)`);
    return;
  }
  // The ports are chosen before the build because the server's address goes into the build's
  // environment.
  const serverPort = await freePort();
  const webPort = await freePort();
  const server = `http://127.0.0.1:${serverPort}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    KIVARO_API_BASE_URL: `${server}/`,
    KIVARO_WEB_HOST: server,
    KIVARO_OSS_HTTP_BASE: `http://localhost:${serverPort}/`,
    KIVARO_MEDIA_HTTPS_BASE: `${server}/`,
  };
  rmSync(path.join(ROOT, OUT_DIR), { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the command could not start or was ended by a signal, and that counts
  // as a failure too.
  if (build.status !== 0) throw new Error('the web build failed');

  // Node is started directly, without npx in between, so the kill at the end reaches the servers
  // themselves.
  const children: ChildProcess[] = [
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--test', '--quiet'], {
      cwd: ROOT,
      env: { ...env, PORT: String(serverPort), KIVARO_SERVER_TEST: '1' },
      stdio: 'ignore',
    }),
    spawn(process.execPath, ['scripts/serve_web.mjs', OUT_DIR], {
      cwd: ROOT,
      env: { ...env, WEB_PORT: String(webPort) },
      stdio: 'ignore',
    }),
  ];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitForHttp(`${server}/__control/requests`);
    const web = `http://127.0.0.1:${webPort}/`;
    await waitForHttp(web);
    console.log(`First start on a fresh profile, median of ${RUNS} runs (ms from navigation)`);
    console.log('scenario'.padEnd(44), 'launch picture'.padStart(15), 'first screen'.padStart(13));
    for (const scenario of SCENARIOS) {
      const launches: number[] = [];
      const firsts: number[] = [];
      // One run without a first screen turns the whole row to "never", since a median of the
      // remaining runs would hide it. The launch picture is treated differently: its median covers
      // just the runs that saw it.
      let never = false;
      for (let run = 0; run < RUNS; run += 1) {
        const { launch, first } = await timeTo(browser, web, server, scenario);
        if (launch !== undefined) launches.push(launch);
        if (first !== undefined) firsts.push(first);
        else never = true;
      }
      const firstText = never ? 'never' : shown(median(firsts));
      console.log(scenario.name.padEnd(44), shown(median(launches)).padStart(15), firstText.padStart(13));
    }
  } finally {
    await browser.close();
    for (const child of children) child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
