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
