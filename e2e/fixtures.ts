import { test as base, expect, type Page } from '@playwright/test';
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

/** Waits until the element stops moving (a page or sheet sliding in). */
export async function settled(element: ReturnType<Page['getByTestId']>): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}
