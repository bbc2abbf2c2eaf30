/*
 * Checks that conversations and the account survive in localStorage when things go wrong: two tabs
 * writing at once, an account record cut short, and a first sign-in that fails. The tests act
 * through the chat page with `send`, then read the raw records with `stored` and
 * `storedConversations`. Two of them also reload, so that what is shown has to come back from a
 * fresh start of the app.
 */
import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, test } from './fixtures';

const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';

const SET_ASIDE = 'Some data on this phone could not be read. It has been kept aside, and the app has started afresh.';

/**
 * The doubled backslash is an escape: the real key has a single one, as in `kivaro\keyUserInfo`.
 * The result is null when nothing is stored under the name.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`kivaro\\${name}`), key);
}

/** Every stored conversation record, as one text. */
function storedConversations(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('kivaro\\keyMsgList_'))
      .map((key) => localStorage.getItem(key))
      .join('\n'),
  );
}

/**
 * Returns after the tap without waiting for an answer, so callers wait for whatever they need.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Type a message…').fill(text);
  await page.getByTestId('input-send').tap();
}

test('two tabs sending at once keep every message of both', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  // A page of the same context shares localStorage with the first, which makes the two real rivals
  // for one record.
  const other = await page.context().newPage();
  await other.goto(`/chatMsg?memberId=${CHARACTER}`);
  await expect(other.getByText(GREETING)).toBeVisible();
  for (let round = 1; round <= 2; round += 1) {
    // Both sends start together so that their writes can overlap; one after the other would not
    // put the shared record to the test.
    await Promise.all([send(page, `first tab ${round}`), send(other, `second tab ${round}`)]);
  }
  // Each tab has the answers to its own two messages, and the stored conversation holds all four.
  for (const tab of [page, other]) {
    // The greeting and two answers make 3. It is a minimum, so a tab that also shows the other's
    // answers passes.
    await expect.poll(() => tab.getByTestId('msg-row-character').count()).toBeGreaterThanOrEqual(3);
  }
  const sent = ['first tab 1', 'first tab 2', 'second tab 1', 'second tab 2'];
  await expect
    .poll(async () => {
      const stored = await storedConversations(page);
      // Polls for the list of missing texts, so a failure names the messages that were lost.
      return sent.filter((text) => !stored.includes(text));
    })
    .toEqual([]);
  await page.reload();
  await expect(page.getByText(GREETING)).toBeVisible();
  for (let round = 1; round <= 2; round += 1) {
    await expect(page.getByText(`first tab ${round}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`second tab ${round}`, { exact: true })).toBeVisible();
  }
  // One greeting plus an answer to each of the four messages.
  await expect(page.getByTestId('msg-row-character')).toHaveCount(5);
});

test('a cut-off stored account: the app signs in as a visitor, says so once, and a message gets its answer', async ({
  page,
}) => {
  // Ends in the middle of a key, so parsing it as JSON throws.
  const cutOff = '{"authToken":"tok","memberI';
  await openWithStore(page, { keyIsLogin: true, keyUserInfo: cutOff }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(page.getByText(SET_ASIDE)).toHaveCount(1);
  await saveScreenshot(page, 'stored-account-set-aside');
  await send(page, 'are you there?');
  await expect(page.getByTestId('msg-row-character')).toHaveCount(2);
  // The unreadable text has to be kept character for character under a key of its own, while
  // `keyUserInfo` receives the new account.
  expect(await stored(page, 'keyUnreadable_keyUserInfo_1')).toBe(cutOff);
  const account = JSON.parse((await stored(page, 'keyUserInfo')) ?? '{}') as { memberId?: unknown };
  expect(account.memberId).toEqual(expect.any(Number));
});

test('messages written while the first visitor sign-in failed are there after a restart', async ({
  page,
  problems,
  server,
}) => {
  problems.allowFailedRequest(/v1\/common\/visitLogin/);
  // Only the first sign-in fails; the one after the reload gets through.
  await server.fault({ path: 'v1/common/visitLogin', httpStatus: 503, times: 1 });
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  for (const text of ['written offline one', 'written offline two']) {
    await send(page, text);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // No account exists yet, so the messages above were written without a member id.
  expect(await stored(page, 'keyUserInfo')).toBeNull();

  await page.reload();
  await expect(page.getByText('written offline one', { exact: true })).toBeVisible();
  await expect(page.getByText('written offline two', { exact: true })).toBeVisible();
  const account = JSON.parse((await stored(page, 'keyUserInfo')) ?? '{}') as { memberId: number };
  // What was written before the sign-in has to end up under the new member's id, and the record
  // under id 0 has to be gone.
  expect(await stored(page, `keyMsgList_${account.memberId}_${CHARACTER}`)).toContain('written offline two');
  expect(await stored(page, `keyMsgList_0_${CHARACTER}`)).toBeNull();
});
