// What the browser benchmarks share: free ports, waiting for a server, the web build and
// the renderer's main-thread tasks from a performance trace.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const LONG_TASK_MS = 50;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** `expo export` for the web of the project in `cwd`, pointed at the stand-in server on `serverPort`. */
export function exportWeb(outputDir: string, serverPort: number, cwd = process.cwd()): void {
  const api = `http://127.0.0.1:${serverPort}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    KIVARO_API_BASE_URL: `${api}/`,
    KIVARO_WEB_HOST: api,
    KIVARO_OSS_HTTP_BASE: `http://localhost:${serverPort}/`,
    KIVARO_MEDIA_HTTPS_BASE: `${api}/`,
  };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd,
    env,
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { message?: string; url?: string; functionName?: string } };
}

function isMainThread(events: TraceEvent[]): (e: TraceEvent) => boolean {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return (e) => main !== undefined && e.tid === main.tid && e.pid === main.pid;
}

/** Durations in ms of the renderer main thread's tasks. */
export function mainThreadTasks(events: TraceEvent[]): number[] {
  const onMain = isMainThread(events);
  return events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e)).map((e) => (e.dur ?? 0) / 1000);
}

/** Marks a phase boundary in the page, for `tasksByPhase`. */
export function phaseMark(name: string): string {
  return `console.timeStamp(${JSON.stringify(`phase:${name}`)})`;
}

export interface PhaseTasks {
  readonly phase: string;
  readonly tasks: number[];
  /** Per task over `LONG_TASK_MS`: its length and the work inside that took longest. */
  readonly long: { ms: number; inside: string }[];
}

// What a long task spent its time on, from its child events on the main thread.
const WORK = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.evaluateModule',
  'Layout',
  'UpdateLayoutTree',
  'PrePaint',
  'Paint',
  'Layerize',
  'ParseHTML',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);

function describe(e: TraceEvent): string {
  const data = e.args?.data;
  const where = data?.functionName || (data?.url ? data.url.split('/').pop() : '');
  return `${e.name}${where ? ` ${where}` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
}

/** The main thread's tasks split by the phase marks the page set with `phaseMark`. */
export function tasksByPhase(events: TraceEvent[]): PhaseTasks[] {
  const onMain = isMainThread(events);
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('phase:'))
    .map((e) => ({ ts: e.ts, phase: (e.args?.data?.message ?? '').slice('phase:'.length) }))
    .sort((a, b) => a.ts - b.ts);
  const phaseAt = (ts: number) => marks.filter((m) => m.ts <= ts).pop()?.phase ?? 'before';
  const phases = new Map<string, PhaseTasks>();
  for (const m of [{ phase: 'before' }, ...marks]) {
    if (!phases.has(m.phase)) phases.set(m.phase, { phase: m.phase, tasks: [], long: [] });
  }
  const work = events.filter((e) => e.ph === 'X' && WORK.has(e.name) && onMain(e));
  for (const task of events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e))) {
    const ms = (task.dur ?? 0) / 1000;
    const entry = phases.get(phaseAt(task.ts));
    if (entry === undefined) continue;
    entry.tasks.push(ms);
    if (ms <= LONG_TASK_MS) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = work
      .filter((e) => e.ts >= task.ts && e.ts < end && (e.dur ?? 0) >= 3000)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 4)
      .map(describe)
      .join(', ');
    entry.long.push({ ms, inside });
  }
  return [...phases.values()].filter((p) => p.tasks.length > 0);
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A phone-sized context with a fresh profile. */
export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
}

export interface Conditions {
  /** CPU slowed down this many times. */
  readonly rate: number;
  /** Added to every request's round trip, in ms. */
  readonly latencyMs?: number;
}

/** A new page of `context` under the given CPU and network conditions. */
export async function throttledPage(context: BrowserContext, { rate, latencyMs = 0 }: Conditions): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return page;
}

/** The page's live JS heap after a full collection, in bytes, and its number of elements. */
export async function heapAndNodes(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: usedSize, nodes };
  } finally {
    await cdp.detach();
  }
}

export const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** A ratio as the figures print it. */
export const times = (ours: number, theirs: number): string => `${(ours / theirs).toFixed(2)}×`;

export function quantile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

export const mean = (samples: readonly number[]): number =>
  samples.length === 0 ? NaN : samples.reduce((sum, x) => sum + x, 0) / samples.length;

/** "over 50 ms: n, longest m ms" for a list of task lengths. */
export function longTaskSummary(tasks: readonly number[]): string {
  const long = tasks.filter((ms) => ms > LONG_TASK_MS);
  return `over ${LONG_TASK_MS} ms: ${long.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms`;
}

/** A one-finger drag through the browser's own touch events, as a phone sends them. */
export async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + (dy * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the list from its top to its end, `step` px a frame; the gaps between frames. */
export function scrollThrough(list: Locator, step: number): Promise<number[]> {
  return list.evaluate(async (element, px) => {
    const gaps: number[] = [];
    element.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    let last = performance.now();
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += px;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  }, step);
}
