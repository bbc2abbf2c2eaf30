import type { Page } from '@playwright/test';
import { expect, openWithStore, resetServer, saveScreenshot, SERVER, settled, test } from './fixtures';

// Character 102 starts at intimacy 0, so only every 20th message asks for a voice answer.
const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';

interface LoggedRequest {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

/** Records every audio element the page asks to play, before any script of the app runs. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { __plays: string[] }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      plays.push(this.currentSrc || this.src);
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

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('input-send').tap();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

async function sentMessages(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${SERVER}/__control/requests?path=v1/chat/sendMsg`);
  return ((await response.json()) as { data: LoggedRequest[] }).data;
}

async function signedInMemberId(page: Page): Promise<number> {
  const stored = await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'));
  return (JSON.parse(stored ?? '{}') as { memberId: number }).memberId;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a conversation: greeting, a sent message, the typing row, the answer, and all of it again after a reload', async ({
  page,
}) => {
  await openConversation(page);
  await expect(page.getByTestId('chat-name')).toContainText('L');
  // The answer takes a moment, so the typing row can be seen.
  await page.request.post(`${SERVER}/__control/faults`, { data: { path: 'v1/chat/sendMsg', delayMs: 1500, times: 1 } });
  await send(page, 'Hello there, stargazer');
  await expect(input(page)).toHaveValue('');
  await expect(page.getByTestId('chat-typing')).toBeVisible();
  await expect(page.getByTestId('chat-typing')).toBeHidden({ timeout: 15_000 });
  const answers = page.getByTestId('msg-row-character');
  await expect(answers).toHaveCount(2);
  const answer = (await answers.nth(1).innerText()).trim();
  expect(answer.length).toBeGreaterThan(0);
  expect((await sentMessages(page)).map((request) => request.params)).toEqual([
    expect.objectContaining({ msg: 'Hello there, stargazer', aiId: String(CHARACTER), isAudio: '0' }),
  ]);
  await saveScreenshot(page, 'chat-conversation');

  await page.reload();
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(page.getByText('Hello there, stargazer', { exact: true })).toBeVisible();
  await expect(page.getByText(answer, { exact: true })).toBeVisible();
  await expect(page.getByTestId('msg-row-character')).toHaveCount(2);
});

test('the 20th message brings a voice answer whose tap plays the recording', async ({ page }) => {
  test.setTimeout(120_000);
  await recordPlays(page);
  await openConversation(page);
  for (let i = 1; i <= 20; i += 1) await send(page, `message number ${i}`);
  const voice = page.getByTestId('bubble-voice');
  await expect(voice).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('chat-typing')).toBeHidden();
  const asked = (await sentMessages(page)).map((request) => request.params.isAudio);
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
  expect(await pictures.count()).toBeGreaterThanOrEqual(2);
  await expect
    .poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
});

test('a gift: the sheet, the animation over the screen and the gift in the conversation', async ({ page }) => {
  await openConversation(page);
  await page.request.post(`${SERVER}/__control/account`, {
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
  const gifts = await page.request.get(`${SERVER}/__control/requests?path=v1/goods/give`);
  expect(((await gifts.json()) as { data: LoggedRequest[] }).data.map((request) => request.params)).toEqual([
    expect.objectContaining({ goodsNum: '1', toId: String(CHARACTER), toType: '1' }),
  ]);
  await saveScreenshot(page, 'chat-gift-animation');
  await expect(page.getByTestId('chat-gift-animation')).toBeHidden({ timeout: 10_000 });
});
