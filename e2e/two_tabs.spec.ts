import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, test } from './fixtures';

const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';
// Three exchanges and the greeting fill the first page a reopened conversation shows.
const ROUNDS = 3;

async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Type a message…').fill(text);
  await page.getByTestId('input-send').tap();
}

test('two tabs send at once and one reloads at once: after a reload every message of both is there, once', async ({
  page,
  problems,
  server,
}) => {
  // The answers take long enough that the tab reloading at once never gets its own:
  // its request is cut off by the reload.
  problems.allowFailedRequest(/v1\/chat\/sendMsg/);
  await server.fault({ path: 'v1/chat/sendMsg', delayMs: 1500 });
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  const other = await page.context().newPage();
  await other.goto(`/chatMsg?memberId=${CHARACTER}`);
  await expect(other.getByText(GREETING)).toBeVisible();

  for (let round = 1; round <= ROUNDS; round += 1) {
    await Promise.all([
      send(page, `first tab ${round}`),
      send(other, `second tab ${round}`).then(() => other.reload()),
    ]);
    await expect(page.getByText(`first tab ${round}`, { exact: true })).toBeVisible();
    await expect(other.getByText(GREETING)).toBeVisible();
  }
  // The first tab's answers have all come (and were stored) once its rows show them.
  await expect(page.getByTestId('msg-row-character')).toHaveCount(1 + ROUNDS);

  await page.reload();
  await expect(page.getByText(GREETING)).toHaveCount(1);
  for (let round = 1; round <= ROUNDS; round += 1) {
    await expect(page.getByText(`first tab ${round}`, { exact: true })).toHaveCount(1);
    await expect(page.getByText(`second tab ${round}`, { exact: true })).toHaveCount(1);
  }
  await expect(page.getByTestId('msg-row-self')).toHaveCount(2 * ROUNDS);
  await expect(page.getByTestId('msg-row-character')).toHaveCount(1 + ROUNDS);
  await saveScreenshot(page, 'two-tabs-after-reload');
});
