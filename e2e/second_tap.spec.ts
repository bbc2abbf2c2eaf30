import type { Page } from '@playwright/test';
import { expect, openWithStore, type StandIn, test } from './fixtures';

// The stand-in answers a copy of a signed write as it answered the first; a person's second
// tap is a new request with a timestamp and signature of its own.
const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';

/**
 * Takes the member id from the account record in localStorage, so the sign-in must have stored one
 * before this is called.
 */
async function setCoins(page: Page, server: StandIn, coin: number): Promise<void> {
  const stored = await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'));
  const { memberId } = JSON.parse(stored ?? '{}') as { memberId: number };
  const response = await page.request.post(`${server.url}/__control/account`, { data: { memberId, coin } });
  expect(response.ok()).toBeTruthy();
}

test('a gift tapped again after its price was refused goes out as a new request, not as a copy', async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await setCoins(page, server, 0);
  await page.getByTestId('input-gift').tap();
  const sheet = page.getByTestId('sheet-send-gift');
  await expect(page.getByTestId('gift-balance')).toHaveText('0');

  await page.getByTestId('gift-send').tap();
  await expect(page.getByText(/^Not enough coins/)).toBeVisible();
  await expect(sheet).toBeVisible();

  // Only the server's balance changes here; the sheet stays open, so the second tap comes from the
  // same sheet as the first.
  await setCoins(page, server, 5000);
  await page.getByTestId('gift-send').tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('bubble-gift')).toBeVisible();

  const gifts = await server.requests('v1/goods/give');
  // Refused with 1001, then accepted with 0; `replay` false on the second row shows it was not
  // taken for a copy.
  expect(gifts.map((gift) => [gift.signatureValid, gift.replay, gift.code])).toEqual([
    [true, false, 1001],
    [true, false, 0],
  ]);
  expect(gifts[1].params.timestamp).not.toEqual(gifts[0].params.timestamp);
});
