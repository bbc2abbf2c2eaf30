/**
 * What every browser test imports instead of @playwright/test.
 *
 * - `test`, `expect`: Playwright's. Every test fails on a page error or a failed request
 *   (`problems.allowFailedRequest(/pattern/)` for one that is meant to fail).
 * - `server` (a test's fixture): the stand-in server of this Playwright worker, back to its seed
 *   before every test, so tests run in parallel and never share one. `server.fault({ path, ... })`
 *   spoils or delays an answer, `server.requests('v1/topic/read')` gives its log.
 *   Every page of the test's browser context talks to it; a page of another context does not.
 * - `stillTarget(locator)`: waits until a finger could press it (stopped moving, middle on the
 *   screen, nothing over it) and gives that point. Aim every gesture made of coordinates with it.
 * - `settled(locator)`: waits until it stopped moving and fading and its pictures loaded, e.g.
 *   before a screenshot. Give it what moves (the sheet, the card), not a still layer around it.
 * - `longPress(locator, opens)`: a finger held on the still target until `opens` shows;
 *   `doubleTap(locator)`: two quick taps on it, as close together as a finger's.
 * - `swipe(page, from, to)`, `touchDrag(page, from, dy)`: one finger, moving at the same speed
 *   however busy the machine is.
 * - `openWithStore(page, values, path)`, `saveScreenshot(page, name)`.
 *
 * Never wait a fixed time: wait for what the user would see. Only a test that measures a time
 * watches the clock, and then asserts the time it measured.
 */
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import type { FaultSetting } from '../server/src/faults';
import type { LoggedRequest } from '../server/src/request_log';
import { type RunningServer, startServer } from '../server/src/server';

export type { LoggedRequest };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** This test's stand-in server: one per Playwright worker, back to its seed before every test. */
export interface StandIn {
  /** Its address without the trailing "/". */
  readonly url: string;
  /** The requests it logged for `endpoint` ("v1/topic/read"), oldest first; every request without one. */
  requests(endpoint?: string): Promise<LoggedRequest[]>;
  /** Spoils or delays its answers on one path ({ path: 'v1/chat/sendMsg', delayMs: 1500, times: 1 }). */
  fault(setting: FaultSetting): Promise<void>;
  /** Back to the seed, with no faults and an empty log (as at the start of every test). */
  reset(): Promise<void>;
}

interface Problems {
  /** Requests that may fail in this test (a picture that is meant not to load). */
  allowFailedRequest(pattern: RegExp): void;
}

async function control(server: RunningServer, route: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${server.url}__control/${route}`, init);
  const body = (await response.json()) as { code: number; data: unknown };
  if (!response.ok || body.code !== 0) throw new Error(`stand-in ${route}: HTTP ${response.status}, code ${body.code}`);
  return body.data;
}

function standIn(server: RunningServer): StandIn {
  return {
    url: server.url.replace(/\/$/, ''),
    requests: async (endpoint) =>
      (await control(
        server,
        endpoint === undefined ? 'requests' : `requests?path=${encodeURIComponent(endpoint)}`,
      )) as LoggedRequest[],
    fault: async (setting) => {
      await control(server, 'faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(setting),
      });
    },
    reset: async () => {
      await control(server, 'reset', { method: 'POST' });
    },
  };
}

/**
 * Every test fails on an uncaught page error or a failed request, and keeps a screenshot when it
 * fails; every page talks to its worker's own stand-in server.
 */
export const test = base.extend<{ problems: Problems; server: StandIn }, { standIn: RunningServer }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // Its log keeps no token or e-mail address, as the command line's does.
      const server = await startServer({ port: 0, test: true, redactLog: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ standIn: running }, use) => {
      const server = standIn(running);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  context: [
    async ({ context, standIn: running }, use) => {
      const { settings } = running;
      // Read by a development build before it starts; the build itself names no server.
      await context.addInitScript(
        (addresses) => {
          window.__kivaroServerAddresses = addresses;
        },
        {
          apiBaseUrl: running.url,
          webHost: settings.webHost,
          ossHttpBase: settings.ossHttpBase,
          mediaHttpsBase: settings.mediaHttpsBase,
        },
      );
      await use(context);
    },
    { scope: 'test' },
  ],
  problems: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      // What a page was still loading when the test sent it to another address is cancelled by
      // the browser, not by the app.
      const loading = new Set<Request>();
      const leftBehind = new WeakSet<Request>();
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
          for (const pending of loading) leftBehind.add(pending);
          loading.clear();
        }
        loading.add(request);
      });
      page.on('requestfinished', (request) => loading.delete(request));
      page.on('requestfailed', (request) => {
        loading.delete(request);
        const url = request.url();
        if (allowed.some((pattern) => pattern.test(url))) return;
        const aborted = request.failure()?.errorText === 'net::ERR_ABORTED';
        if (aborted && leftBehind.has(request)) return;
        // A media element that is stopped or replaced cancels its own download.
        if (aborted && ['media', 'image'].includes(request.resourceType())) return;
        errors.push(`request failed: ${url} ${request.failure()?.errorText ?? ''}`);
      });
      page.on('response', (response) => {
        const url = response.url();
        if (response.status() >= 400 && !allowed.some((pattern) => pattern.test(url))) {
          errors.push(`HTTP ${response.status()}: ${url}`);
        }
      });
      await use({ allowFailedRequest: (pattern) => allowed.push(pattern) });
      if (testInfo.status !== testInfo.expectedStatus) {
        await page.screenshot({ path: testInfo.outputPath('failure.png'), fullPage: true }).catch(() => undefined);
      }
      expect(errors, 'page errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the given preference values already stored (the web store keeps them in localStorage). */
export async function openWithStore(
  page: Page,
  values: Record<string, string | boolean | number>,
  path = '/',
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('kivaro-e2e-seeded')) return;
    sessionStorage.setItem('kivaro-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kivaro\\${key}`, String(value));
  }, values);
  await page.goto(path);
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screenshots/${name}.png` });
}

// Frames a target must keep its place and look for to count as still: a page or sheet sliding in,
// or a toast fading in, changes on every frame, however slowly a busy machine draws them.
// Pictures on the screen inside it must have loaded too.
const STILL_FRAMES = 3;

/**
 * Where `target` is once it has kept its box and opacity for a few frames; with `hittable`, only
 * once its middle is on the screen and nothing covers it, so a finger put there lands on it. Null otherwise.
 */
function sampleStill(target: Locator, hittable: boolean): Promise<Point | null> {
  return target.evaluate(
    (element, { frames, hittable: mustHit }) =>
      new Promise<Point | null>((resolve) => {
        const look = () => {
          let opacity = 1;
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const { x, y, width, height } = element.getBoundingClientRect();
          // A picture on the screen that is still loading will change what it shows.
          const loading = [...element.querySelectorAll('img')].some((picture) => {
            const box = picture.getBoundingClientRect();
            const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
            return onScreen && !picture.complete;
          });
          return { x, y, width, height, opacity, loading };
        };
        const first = look();
        let left = frames;
        const check = (): void => {
          left -= 1;
          if (left > 0) {
            requestAnimationFrame(check);
            return;
          }
          const now = look();
          const kept =
            (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(now[key] - first[key]) < 0.5) &&
            Math.abs(now.opacity - first.opacity) < 0.01 &&
            !now.loading;
          const point = { x: now.x + now.width / 2, y: now.y + now.height / 2 };
          if (!kept || now.width === 0 || now.height === 0) return resolve(null);
          if (!mustHit) return resolve(point);
          const onScreen = point.x >= 0 && point.y >= 0 && point.x < innerWidth && point.y < innerHeight;
          const hit = onScreen ? document.elementFromPoint(point.x, point.y) : null;
          resolve(hit !== null && element.contains(hit) ? point : null);
        };
        requestAnimationFrame(check);
      }),
    { frames: STILL_FRAMES, hittable },
  );
}

async function untilStill(target: Locator, hittable: boolean): Promise<Point> {
  let point: Point | null = null;
  await expect
    .poll(
      async () => {
        point = await sampleStill(target, hittable);
        return point !== null;
      },
      { message: hittable ? 'the target to stand still, uncovered, on the screen' : 'the target to stop moving' },
    )
    .toBe(true);
  return point as unknown as Point;
}

/** Waits until the element stops moving and fading (a page or sheet sliding in, a toast), e.g. before a screenshot. */
export async function settled(target: Locator): Promise<void> {
  await untilStill(target, false);
}

/**
 * Waits until a finger could press `target`: it stopped moving, its middle is on the screen and
 * nothing lies over it. Resolves to that middle. Use it before any gesture aimed at coordinates
 * (a long press, a drag, a tap at a point) that follows a page or sheet sliding in.
 */
export async function stillTarget(target: Locator): Promise<Point> {
  return untilStill(target, true);
}

/**
 * A finger held on the middle of `target`, once it stands still, until `opens` (what the long press
 * brings up: a menu, a sheet) shows. It leaves as a phone's long press does, with no tap after it
 * (a tap would land on the barrier behind the menu). Resolves to where the finger was.
 */
export async function longPress(target: Locator, opens: Locator): Promise<Point> {
  const point = await stillTarget(target);
  const cdp = await target.page().context().newCDPSession(target.page());
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(opens).toBeVisible();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
  }
  return point;
}

// A finger's touch points, as a phone's screen samples them.
const TOUCH_SAMPLE_MS = 16;

/**
 * A finger put down at `from`, moved in a straight line to `to` in `steps` moves and lifted there.
 * Each touch event carries the time the finger made it, one sample apart, so the page measures the
 * same speed however late a busy machine hands it the events (a fling stays a fling).
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (sample: number): number => start + (sample * TOUCH_SAMPLE_MS) / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(step) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
  } finally {
    await cdp.detach();
  }
}

// Between the two taps of a double tap, as quickly as a finger gives them.
const DOUBLE_TAP_GAP_MS = 80;

/**
 * Two quick taps on the middle of `target` once it stands still. The four touch events are queued
 * at once, each with the time the finger made it, so they reach the page as close together as a
 * finger's do however busy the machine is (the second tap still finds what the first one left).
 */
export async function doubleTap(target: Locator): Promise<Point> {
  const point = await stillTarget(target);
  const cdp = await target.page().context().newCDPSession(target.page());
  const start = Date.now() / 1000;
  const at = (ms: number): number => start + ms / 1000;
  try {
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at(0) }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(TOUCH_SAMPLE_MS) }),
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [point],
        timestamp: at(DOUBLE_TAP_GAP_MS),
      }),
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at(DOUBLE_TAP_GAP_MS + TOUCH_SAMPLE_MS),
      }),
    ]);
  } finally {
    await cdp.detach();
  }
  return point;
}

/** A one-finger vertical drag by `dy` through the browser's own touch events, as a phone sends them. */
export async function touchDrag(page: Page, from: Point, dy: number): Promise<void> {
  await swipe(page, from, { x: from.x, y: from.y + dy }, 12);
}
