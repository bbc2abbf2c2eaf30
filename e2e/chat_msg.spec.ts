import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, test, touchDrag } from './fixtures';

// Character 102 starts at intimacy 0, so only every 20th message asks for a voice answer.
const CHARACTER = 102;
/**
 * Seeing this text is the sign that the conversation has loaded, both on the first visit and after
 * a reload.
 */
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';

/** Records every audio element the page asks to play, before any script of the app runs. */
async function recordPlays(page: Page): Promise<void> {
  // Init scripts run on later navigations, not on the page already open, so this must be called
  // before openConversation. They run again on a reload, which would start with an empty list.
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { __plays: string[] }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has chosen a source, so a play asked for right
      // after src was set is logged by src.
      plays.push(this.currentSrc || this.src);
      // The real play still runs on the same element; without it the playing wave would have
      // nothing to follow.
      return play.call(this);
    };
  });
}

async function openConversation(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
}

function input(page: Page) {
  return page.getByPlaceholder('Type a message…');
}

/**
 * Returns once the sent text is on the screen and does not wait for the answer. The visibility
 * check fails when two elements carry the same text, so a test must not send one text twice.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('input-send').tap();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

async function signedInMemberId(page: Page): Promise<number> {
  // The doubled backslash is an escape: the stored key has a single one, the same prefix that
  // openWithStore writes. If nothing is stored, the parsed object is empty and the id comes out
  // undefined.
  const stored = await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'));
  return (JSON.parse(stored ?? '{}') as { memberId: number }).memberId;
}

test('a conversation: greeting, a sent message, the typing row, the answer, and all of it again after a reload', async ({
  page,
  server,
}) => {
  await openConversation(page);
  await expect(page.getByTestId('chat-name')).toContainText('L');
  // The answer takes a moment, so the typing row can be seen.
  await server.fault({ path: 'v1/chat/sendMsg', delayMs: 1500, times: 1 });
  await send(page, 'Hello there, stargazer');
  await expect(input(page)).toHaveValue('');
  await expect(page.getByTestId('chat-typing')).toBeVisible();
  await expect(page.getByTestId('chat-typing')).toBeHidden({ timeout: 15_000 });
  const answers = page.getByTestId('msg-row-character');
  await expect(answers).toHaveCount(2);
  const answer = (await answers.nth(1).innerText()).trim();
  expect(answer.length).toBeGreaterThan(0);
  expect((await server.requests('v1/chat/sendMsg')).map((request) => request.params)).toEqual([
    expect.objectContaining({ msg: 'Hello there, stargazer', aiId: String(CHARACTER), isAudio: '0' }),
  ]);
  await saveScreenshot(page, 'chat-conversation');

  await page.reload();
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(page.getByText('Hello there, stargazer', { exact: true })).toBeVisible();
  await expect(page.getByText(answer, { exact: true })).toBeVisible();
  await expect(page.getByTestId('msg-row-character')).toHaveCount(2);
});

test('the 20th message brings a voice answer whose tap plays the recording', async ({ page, server }) => {
  test.setTimeout(120_000);
  await recordPlays(page);
  await openConversation(page);
  for (let i = 1; i <= 20; i += 1) await send(page, `message number ${i}`);
  const voice = page.getByTestId('bubble-voice');
  await expect(voice).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('chat-typing')).toBeHidden();
  const asked = (await server.requests('v1/chat/sendMsg')).map((request) => request.params.isAudio);
  expect(asked).toEqual([...Array(19).fill('0'), '1']);
  await expect(voice.getByTestId('bubble-voice-length')).toHaveText(/^\d+''$/);

  await voice.getByTestId('bubble-voice-play').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays))
    .toEqual([expect.stringMatching(/oss\/audio\/.+/)]);
  await expect(voice.getByTestId('bubble-voice-wave-playing')).toBeVisible();
});

test('the picture chip brings pictures of the character', async ({ page }) => {
  await openConversation(page);
  await page.getByTestId('chat-get-img').tap();
  const pictures = page.locator('[data-testid^="bubble-picture-"] img');
  await expect(pictures.first()).toBeVisible();
  // count() reads once without waiting, which is why the first picture is awaited before it.
  expect(await pictures.count()).toBeGreaterThanOrEqual(2);
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was really decoded.
  await expect
    .poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
});

test('a gift: the sheet, the animation over the screen and the gift in the conversation', async ({ page, server }) => {
  await openConversation(page);
  await page.request.post(`${server.url}/__control/account`, {
    data: { memberId: await signedInMemberId(page), coin: 5000 },
  });
  await page.getByTestId('input-gift').tap();
  const sheet = page.getByTestId('sheet-send-gift');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('gift-balance')).toHaveText('5000');
  await expect(page.getByText('Heart', { exact: true }).first()).toBeInViewport();
  await expect(page.getByTestId('gift-send')).toBeInViewport({ ratio: 1 });
  await settled(sheet);
  await saveScreenshot(page, 'chat-gift-sheet');

  await page.getByTestId('gift-send').tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('chat-gift-animation')).toBeVisible();
  await expect(page.getByTestId('bubble-gift')).toBeVisible();
  await expect(page.getByTestId('bubble-gift')).toContainText('sent a gift');
  const gifts = await server.requests('v1/goods/give');
  expect(gifts.map((request) => request.params)).toEqual([
    expect.objectContaining({ goodsNum: '1', toId: String(CHARACTER), toType: '1' }),
  ]);
  await saveScreenshot(page, 'chat-gift-animation');
  await expect(page.getByTestId('chat-gift-animation')).toBeHidden({ timeout: 10_000 });
});

/** A stored conversation of `count` text messages, "Stored message 0." oldest, as the app's record. */
function storedConversation(count: number): string {
  // Index 0 is the oldest: ids grow by 1000 and times by 60 from one message to the next.
  const data = Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i * 1000),
    memberId: String(CHARACTER),
    time: String(1_700_000_000 + i * 60),
    avatar: null,
    nickname: null,
    // Long enough that the newest page alone fills more than the list's height.
    content: `Stored message ${i}. Three lines or so of what the two of them said to each other that evening, no more.`,
    msgType: '1000',
    isSelf: i % 2 === 0,
    giftNum: null,
    giftIcon: null,
    showTime: i === 0,
    voicePath: null,
    voiceDuration: null,
    voicePlaying: null,
  }));
  // Even indexes are the user's own and odd ones the character's, so an even count splits in half:
  // 40 gives 20 sent and 20 received.
  return JSON.stringify({ code: null, data, msg: null, sendTotals: count / 2, receiveTotals: count / 2 });
}

/**
 * The full stop matters: the text is matched as a substring, and without it message 3 would also
 * match 30 to 39.
 */
const shown = (page: Page, n: number) => page.getByText(`Stored message ${n}.`);

/** Opens the conversation once, so the account is known, and stores `count` messages under it. */
async function storeConversation(page: Page, count: number): Promise<void> {
  await openConversation(page);
  const account = await signedInMemberId(page);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [`kivaro\\keyMsgList_${account}_${CHARACTER}`, storedConversation(count)],
  );
}

test('a pull-down at the top shows the older page above and keeps the shown rows where they were', async ({ page }) => {
  await storeConversation(page, 40);
  await page.reload();
  const list = page.getByTestId('chat-list');
  // Opens at the newest message, with the newest page only.
  await expect(shown(page, 39)).toBeInViewport();
  await expect(shown(page, 29)).toHaveCount(0);

  await list.evaluate((element) => (element.scrollTop = 0));
  const oldestShown = shown(page, 30);
  const before = (await oldestShown.boundingBox())?.y ?? NaN;
  const box = await list.boundingBox();
  if (box === null) throw new Error('the conversation is not shown');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 300);

  // The newest of the older page, right above the shown rows (the oldest ones, farther up, are drawn
  // only when scrolled to).
  await expect(shown(page, 29)).toBeAttached();
  await expect(shown(page, 19)).toHaveCount(0);
  // Once the header has closed, the row that was on top is back where it was, the new page above it.
  await expect
    .poll(async () => Math.round((await oldestShown.boundingBox())?.y ?? NaN), { timeout: 5000 })
    .toBe(Math.round(before));
  await expect(shown(page, 29)).not.toBeInViewport();
  await saveScreenshot(page, 'chat-older-page');

  await list.evaluate((element) => (element.scrollTop = 0));
  await expect(shown(page, 20)).toBeInViewport();
});

/**
 * Pulls down at the top until the page of older messages from `oldest` on is in the list, the header
 * closed again. (The newest of that page is looked for: it stays drawn, right above the rows kept in place.)
 */
async function pageBack(page: Page, oldest: number): Promise<void> {
  const list = page.getByTestId('chat-list');
  await list.evaluate((element) => (element.scrollTop = 0));
  const box = await list.boundingBox();
  if (box === null) throw new Error('the conversation is not shown');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 300);
  await expect(shown(page, oldest + 9)).toBeAttached();
  await expect
    .poll(() =>
      page.getByTestId('refresh-content').evaluate((element) => {
        const { transform } = getComputedStyle(element);
        return transform === 'none' || new DOMMatrixReadOnly(transform).m42 === 0;
      }),
    )
    .toBe(true);
}

test('paged far back, only the rows near the shown part are in the page; either end shows again, and a new message keeps the end in sight', async ({
  page,
}) => {
  await storeConversation(page, 120);
  await page.reload();
  await expect(shown(page, 119)).toBeInViewport();
  for (let oldest = 100; oldest >= 50; oldest -= 10) await pageBack(page, oldest);

  // The rows that were on top stay there; 70 messages are loaded, and the newest ones, far below, are not drawn.
  await expect(shown(page, 60)).toBeInViewport();
  const list = page.getByTestId('chat-list');
  await list.evaluate((element) => (element.scrollTop = 0));
  await expect(shown(page, 50)).toBeInViewport();
  await expect(shown(page, 119)).toHaveCount(0);
  expect(await page.getByTestId('bubble-text').count()).toBeLessThan(40);

  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(shown(page, 119)).toBeInViewport();
  await expect(shown(page, 50)).toHaveCount(0);

  await send(page, 'Still there?');
  await expect(page.getByText('Still there?', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('chat-typing')).toHaveCount(0);
  await expect(page.getByTestId('bubble-text').last()).not.toHaveText('Still there?');
  await expect(page.getByTestId('bubble-text').last()).toBeInViewport();
  await saveScreenshot(page, 'chat-long-end');

  // The answer's own jump to the end may still come: scrolled to the top again until it stays there.
  await expect(async () => {
    await list.evaluate((element) => (element.scrollTop = 0));
    await expect(shown(page, 50)).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await saveScreenshot(page, 'chat-long-top');
});

test('on a slow phone (4× CPU) a conversation opened from the chat tab still opens at its newest message', async ({
  page,
}) => {
  await storeConversation(page, 40);
  await page.goto('/');
  const entry = page
    .getByTestId(`chat-row-${CHARACTER}`)
    .or(page.getByTestId(`member-card-${CHARACTER}`))
    .first();
  await entry.waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await entry.tap();
  await expect(shown(page, 39)).toBeInViewport({ timeout: 15_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
