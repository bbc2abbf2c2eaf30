import type { Locator, Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, test } from './fixtures';

const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';
// The stand-in's clips are 3 s long: played at a quarter speed they outlast the bars' 3 s.
const SLOW = 0.25;

/** A conversation's video chip brings a video bubble; its tap opens the player. */
async function openVideoFromConversation(page: Page, whileLoading?: () => Promise<void>): Promise<Locator> {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await page.getByTestId('chat-get-video').tap();
  const bubble = page.getByTestId('bubble-video-0');
  await expect(bubble).toBeVisible();
  // The clip itself, not its thumbnail, is held back until the spinner has been seen.
  const isClip = (url: URL) => url.pathname.endsWith('.mp4') && url.search === '';
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  if (whileLoading) {
    await page.route(isClip, async (route) => {
      await released;
      await route.continue();
    });
  }
  await bubble.tap();
  await expect(page).toHaveURL(/\/videoPlay\?video=/);
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  // The page has slid in all the way, so what is measured on it stays where it is.
  await expect.poll(async () => (await page.getByTestId('video-player-page').boundingBox())?.x).toBe(0);
  if (whileLoading) {
    await expect(page.getByTestId('video-loading')).toBeVisible();
    await whileLoading();
    release();
  }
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

/** The highest opacity either bar shows over `ms` of the page's own time, looked at every frame. */
function highestBarOpacity(page: Page, ms: number): Promise<{ opacity: number; elapsedMs: number }> {
  return page.evaluate(
    (span) =>
      new Promise<{ opacity: number; elapsedMs: number }>((resolve) => {
        const bars = ['video-top-bar', 'video-bottom-bar'].map((id) => document.querySelector(`[data-testid="${id}"]`));
        if (bars.includes(null)) throw new Error('the bars are not on the page');
        const start = performance.now();
        let opacity = 0;
        const look = (): void => {
          for (const bar of bars) if (bar) opacity = Math.max(opacity, Number(getComputedStyle(bar).opacity));
          const elapsedMs = performance.now() - start;
          if (elapsedMs >= span) resolve({ opacity, elapsedMs });
          else requestAnimationFrame(look);
        };
        look();
      }),
    ms,
  );
}

/** A tap in the middle of the picture, clear of every bar. */
async function tapPicture(page: Page): Promise<void> {
  const box = await page.getByTestId('video-gestures').boundingBox();
  if (!box) throw new Error('no picture');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a video bubble opens the player: paused, then playing; the bars hide after 3 s of playing and a tap shows them; leaving stops it', async ({
  page,
}) => {
  const video = await openVideoFromConversation(page, () => saveScreenshot(page, 'video-loading'));
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(page.getByTestId('video-duration')).toHaveText('/00:03');
  await expectBarsShown(page, true);
  await saveScreenshot(page, 'video-portrait-paused');

  await video.evaluate((element: HTMLVideoElement, rate) => (element.playbackRate = rate), SLOW);
  await page.getByTestId('video-play').tap();
  await expect.poll(() => currentTime(video)).toBeGreaterThan(0.2);
  await expect(page.getByTestId('video-play')).toHaveAccessibleName('Pause');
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

test('drags seek and set the volume; the lock leaves only the padlock and makes taps do nothing; full screen lays the video over the whole screen', async ({
  page,
}) => {
  const video = await openVideoFromConversation(page);
  // A sideways drag over half the width seeks half the video on, telling where while it moves.
  const picture = await page.getByTestId('video-gestures').boundingBox();
  if (!picture) throw new Error('no picture');
  // Clear of the padlock at the left edge; each step is past the few pixels that tell a drag from a tap.
  const [x, y] = [picture.x + picture.width / 5, picture.y + picture.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (step * picture.width) / 20, y);
  await expect(page.getByTestId('video-percentage')).toHaveText('快进至：00:01');
  await saveScreenshot(page, 'video-seek-drag');
  await page.mouse.up();
  await expect(page.getByTestId('video-percentage')).toHaveCount(0);
  // Where the label said: somewhere in the video's second second.
  await expect.poll(() => currentTime(video)).toBeGreaterThanOrEqual(1);
  expect(await currentTime(video)).toBeLessThan(2);

  // Down about a quarter of the height on the right half: the page's own volume, from full to what the label says.
  const [right, top] = [picture.x + picture.width - 40, picture.y + picture.height / 4];
  await page.mouse.move(right, top);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(right, top + (step * picture.height) / 40);
  const label = page.getByTestId('video-percentage');
  await expect(label).toHaveText(/^音量：7\d%$/);
  const shown = Number(/(\d+)%/.exec((await label.textContent()) ?? '')?.[1]);
  await saveScreenshot(page, 'video-volume-drag');
  await page.mouse.up();
  await expect(label).toHaveCount(0);
  expect(await video.evaluate((element: HTMLVideoElement) => element.volume)).toBeCloseTo(shown / 100, 2);

  await page.getByTestId('video-lock').tap();
  await expectBarsShown(page, false);
  await tapPicture(page);
  // A tap counts once no second one follows (half a second); watch the bars for longer than that.
  const watched = await highestBarOpacity(page, 800);
  expect(watched.elapsedMs).toBeGreaterThanOrEqual(800);
  expect(watched.opacity).toBe(0);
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

/** Hands the running app a tapped notification, as the push service would (a development build's hook). */
async function openNotification(page: Page, link: string): Promise<void> {
  await page.evaluate((fed) => {
    const hook = window.__kivaroPushFeed;
    if (!hook) throw new Error('this build takes no push messages');
    hook.opened({ data: { link: fed }, notification: { title: 'Chloe', body: 'Are you there?' } });
  }, link);
}

test('a push link over the playing video pauses it; a second video page opened from there leaves the first one playable', async ({
  page,
}) => {
  const first = await openVideoFromConversation(page);
  await first.evaluate((element: HTMLVideoElement, rate) => (element.playbackRate = rate), SLOW);
  await page.getByTestId('video-play').tap();
  await expect.poll(() => currentTime(first)).toBeGreaterThan(0.2);

  await openNotification(page, '/chatMsg?memberId=103');
  await expect(page).toHaveURL(/\/chatMsg\?memberId=103$/);
  await expect(page.getByText('Morning! I just finished my laps. How did you sleep?')).toBeVisible();
  await expect.poll(() => first.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  // The pages below stay in the document, hidden.
  const onTop = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  await settled(onTop('chat-msg-page'));
  await saveScreenshot(page, 'video-covered-by-push-link');

  await onTop('chat-get-video').tap();
  await onTop('bubble-video-0').tap();
  await expect(page).toHaveURL(/\/videoPlay\?video=/);
  await expect(onTop('video-play')).toBeVisible();
  await onTop('video-play').tap();
  await expect(onTop('video-play')).toHaveAccessibleName('Pause');

  await page.goBack();
  await expect(page).toHaveURL(/\/chatMsg\?memberId=103$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/videoPlay\?video=/);
  // Its video again, shown paused where it was; a tap plays it on.
  const again = page.locator('video');
  await expect(again).toHaveCount(1);
  await expect(page.getByTestId('video-loading')).toBeHidden();
  await expect(page.getByTestId('video-play')).toHaveAccessibleName('Play');
  const resumedAt = await currentTime(again);
  expect(resumedAt).toBeGreaterThan(0);
  await again.evaluate((element: HTMLVideoElement, rate) => (element.playbackRate = rate), SLOW);
  await page.getByTestId('video-play').tap();
  await expect(page.getByTestId('video-play')).toHaveAccessibleName('Pause');
  await expect.poll(() => currentTime(again)).toBeGreaterThan(resumedAt + 0.1);
  await saveScreenshot(page, 'video-first-page-plays-again');
});
