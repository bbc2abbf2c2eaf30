import type { Locator, Page } from '@playwright/test';
import { expect, openWithStore, resetServer, saveScreenshot, test } from './fixtures';

const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';
// The stand-in's clips are 3 s long: played at a quarter speed they outlast the bars' 3 s.
const SLOW = 0.25;

/** A conversation's video chip brings a video bubble; its tap opens the player. */
async function openVideoFromConversation(page: Page): Promise<Locator> {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await page.getByTestId('chat-get-video').tap();
  const bubble = page.getByTestId('bubble-video-0');
  await expect(bubble).toBeVisible();
  await bubble.tap();
  await expect(page).toHaveURL(/\/videoPlay\?video=/);
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  await expect(page.getByTestId('video-loading')).toBeHidden();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  return video;
}

function currentTime(video: Locator): Promise<number> {
  return video.evaluate((element: HTMLVideoElement) => element.currentTime);
}

async function expectBarsShown(page: Page, shown: boolean): Promise<void> {
  const opacity = shown ? '1' : '0';
  await expect(page.getByTestId('video-top-bar')).toHaveCSS('opacity', opacity);
  await expect(page.getByTestId('video-bottom-bar')).toHaveCSS('opacity', opacity);
}

/** A tap in the middle of the picture, clear of every bar. */
async function tapPicture(page: Page): Promise<void> {
  const box = await page.getByTestId('video-gestures').boundingBox();
  if (!box) throw new Error('no picture');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a video bubble opens the player: paused, then playing; the bars hide after 3 s of playing and a tap shows them; leaving stops it', async ({
  page,
}) => {
  const video = await openVideoFromConversation(page);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(page.getByTestId('video-duration')).toHaveText('/00:03');
  await expectBarsShown(page, true);
  await saveScreenshot(page, 'video-portrait-paused');

  await video.evaluate((element: HTMLVideoElement, rate) => (element.playbackRate = rate), SLOW);
  await page.getByTestId('video-play').tap();
  await expect.poll(() => currentTime(video)).toBeGreaterThan(0.2);
  await expect(page.getByTestId('video-play')).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot(page, 'video-playing');

  // A tap hides the bars; one that shows them while playing arms the 3 s timer.
  await tapPicture(page);
  await expectBarsShown(page, false);
  await tapPicture(page);
  await expectBarsShown(page, true);
  const shownAt = Date.now();
  await expectBarsShown(page, false);
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2_500);
  await saveScreenshot(page, 'video-bars-hidden');

  // Where the hidden back arrow is, a tap only shows the bars again.
  const back = await page.getByTestId('video-back').boundingBox();
  if (!back) throw new Error('no back arrow');
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await expectBarsShown(page, true);
  await expect(page.getByTestId('video-player-page')).toBeVisible();

  const element = await video.elementHandle();
  await page.getByTestId('video-back').tap();
  await expect(page.getByTestId('video-player-page')).toHaveCount(0);
  await expect(page.getByText(GREETING)).toBeVisible();
  // Released: paused, its source dropped (nothing loaded any more) and off the page.
  expect(
    await element?.evaluate((played: HTMLVideoElement) => ({
      paused: played.paused,
      nothingLoaded: played.readyState === HTMLMediaElement.HAVE_NOTHING,
      onPage: played.isConnected,
    })),
  ).toEqual({ paused: true, nothingLoaded: true, onPage: false });
});

test('the lock leaves only the padlock and makes taps do nothing; full screen lays the video over the whole screen', async ({
  page,
}) => {
  const video = await openVideoFromConversation(page);
  // A sideways drag over half the width seeks half the video on, telling where while it moves.
  const picture = await page.getByTestId('video-gestures').boundingBox();
  if (!picture) throw new Error('no picture');
  const [x, y] = [picture.x + 40, picture.y + picture.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag counts from where it is told from a tap, past a few pixels.
  await page.mouse.move(x + 12, y);
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + 12 + (step * picture.width) / 20, y);
  await expect(page.getByTestId('video-percentage')).toHaveText('快进至：00:01');
  await saveScreenshot(page, 'video-seek-drag');
  await page.mouse.up();
  await expect(page.getByTestId('video-percentage')).toHaveCount(0);
  await expect.poll(() => currentTime(video)).toBeCloseTo(1.5, 1);

  await page.getByTestId('video-lock').tap();
  await expectBarsShown(page, false);
  await tapPicture(page);
  await page.waitForTimeout(800);
  await expectBarsShown(page, false);
  await expect(page.getByTestId('video-lock')).toBeVisible();
  await saveScreenshot(page, 'video-locked');
  await page.getByTestId('video-lock').tap();
  await expectBarsShown(page, true);

  await page.getByTestId('video-full-screen').tap();
  // A desktop browser may refuse to turn; a landscape window shows the full-screen layout.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(page.getByTestId('video-full-screen')).toHaveAttribute('aria-expanded', 'true');
  const box = await page.getByTestId('video-box').boundingBox();
  const screen = await page.getByTestId('video-player-page').boundingBox();
  expect(box).toEqual(screen);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await saveScreenshot(page, 'video-full-screen');

  await page.getByTestId('video-back').tap();
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  await expect(page.getByTestId('video-full-screen')).toHaveAttribute('aria-expanded', 'false');
});
