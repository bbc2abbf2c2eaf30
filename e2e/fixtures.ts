/**
 * What every browser test imports instead of @playwright/test.
 *
 * - `test`, `expect`: Playwright's, with every test failing on a page error or a failed request
 *   (`problems.allowFailedRequest(/pattern/)` for one that is meant to fail).
 * - `stillTarget(locator)`: waits until a finger could press it (stopped moving, middle on the
 *   screen, nothing over it) and gives that point. Aim every gesture made of coordinates with it.
 * - `longPress(locator, opens)`: a finger held on the still target until `opens` shows.
 * - `settled(locator)`: waits until it stopped moving (a page or sheet sliding in), e.g. before a screenshot.
 * - `touchDrag(page, from, dy)`: a one-finger vertical drag.
 * - `openWithStore(page, values, path)`, `saveScreenshot(page, name)`, `resetServer(page)`, `SERVER`.
 *
 * Never wait a fixed time: wait for what the user would see.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { E2E_SERVER_PORT } from '../scripts/e2e_settings.mjs';

export const SERVER = `http://127.0.0.1:${E2E_SERVER_PORT}`;

interface Problems {
  /** Requests that may fail in this test (a picture that is meant not to load). */
  allowFailedRequest(pattern: RegExp): void;
}

/** Every test fails on an uncaught page error or a failed request, and keeps a screenshot when it fails. */
export const test = base.extend<{ problems: Problems }>({
  problems: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) => {
        const url = request.url();
        if (allowed.some((pattern) => pattern.test(url))) return;
        // A media element that is stopped or replaced cancels its own download.
        if (request.failure()?.errorText === 'net::ERR_ABORTED' && ['media', 'image'].includes(request.resourceType()))
          return;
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

/** Resets the stand-in server's state and request log. */
export async function resetServer(page: Page): Promise<void> {
  const response = await page.request.post(`${SERVER}/__control/reset`);
  expect(response.ok()).toBeTruthy();
}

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

/** A one-finger drag through the browser's own touch events, as a phone sends them. */
export async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

// Frames a target must keep its place for to count as still: a page or sheet sliding in moves
// on every frame, however slowly a busy machine draws them.
const STILL_FRAMES = 3;

/**
 * Where `target` is once it has kept its box for a few frames; with `hittable`, only once its
 * middle is on the screen and nothing covers it, so a finger put there lands on it. Null otherwise.
 */
function sampleStill(target: Locator, hittable: boolean): Promise<Point | null> {
  return target.evaluate(
    (element, { frames, hittable: mustHit }) =>
      new Promise<Point | null>((resolve) => {
        const first = element.getBoundingClientRect();
        let left = frames;
        const check = (): void => {
          left -= 1;
          if (left > 0) {
            requestAnimationFrame(check);
            return;
          }
          const box = element.getBoundingClientRect();
          const kept = (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(box[key] - first[key]) < 0.5);
          const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          if (!kept || box.width === 0 || box.height === 0) return resolve(null);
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

/** Waits until the element stops moving (a page or sheet sliding in), e.g. before a screenshot. */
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
