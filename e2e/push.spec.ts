/*
 * Feeds push messages into the running app and checks what the user then sees. Each test signs in
 * through `openSignedIn`, after which `feed` delivers a message either as 'foreground', which
 * raises a banner, or as 'opened', which goes straight to the place its link names. Time on screen
 * is measured inside the page by `timeOnScreen`, which has to be started before the message is
 * fed.
 */
import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, stillTarget, test } from './fixtures';

// Character 102 answers in text (intimacy 0).
const CHARACTER = 102;

interface FedMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Hands a message to the running app as the push service would (a development build's hook). */
async function feed(page: Page, kind: 'foreground' | 'opened', message: FedMessage): Promise<void> {
  await page.evaluate(
    ([how, fed]) => {
      // Runs in the browser, so it sees only the serialised arguments; `how` picks the hook's
      // method. The throw rejects `evaluate`, so a build without the hook fails here and not later
      // on a banner that never comes.
      const hook = window.__kivaroPushFeed;
      if (!hook) throw new Error('this build takes no push messages');
      hook[how](fed);
    },
    [kind, message] as const,
  );
}

/**
 * Starts timing, inside the page, how long the element with `testId` is there: from the frame it
 * appears to the frame it is gone. The returned reader waits until it is gone.
 */
async function timeOnScreen(page: Page, testId: string): Promise<() => Promise<number>> {
  await page.evaluate((id) => {
    const timed = window as unknown as { __onScreenMs?: number };
    // A value left by an earlier timing in the same page would satisfy the reader at once.
    delete timed.__onScreenMs;
    let appeared: number | undefined;
    const watch = (): void => {
      const present = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (present && appeared === undefined) appeared = performance.now();
      // Absence counts only after the element has been seen, so the watch can start before it
      // exists. Presence in the DOM is what is timed, so slides in and out are included.
      if (!present && appeared !== undefined) {
        timed.__onScreenMs = performance.now() - appeared;
        return;
      }
      requestAnimationFrame(watch);
    };
    watch();
  }, testId);
  return async () => {
    // An undefined value is falsy, so this keeps waiting until the watcher has stored its result.
    const done = await page.waitForFunction(() => (window as unknown as { __onScreenMs?: number }).__onScreenMs);
    return (await done.jsonValue()) as number;
  };
}

async function openSignedIn(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true });
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

test('a message in the foreground shows its banner for 5 seconds, and a tap on it opens the conversation', async ({
  page,
}) => {
  await openSignedIn(page);
  const message = {
    data: { link: `/chatMsg?memberId=${CHARACTER}` },
    notification: { title: 'Mia wrote to you', body: 'Are you still there? I have a story for you.' },
  };
  const banner = page.getByTestId('banner');

  const onScreenMs = await timeOnScreen(page, 'banner');
  await feed(page, 'foreground', message);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Mia wrote to you');
  await expect(banner).toContainText('Are you still there?');
  // Slid in.
  await settled(banner);
  await saveScreenshot(page, 'push-banner');
  const box = await banner.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  // A missing box has already failed the check on `y`, so the zeros never decide the result.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(375);

  // Five seconds shown, then a one-second slide away.
  await expect(banner).toBeHidden({ timeout: 10_000 });
  const shownMs = await onScreenMs();
  expect(shownMs).toBeGreaterThanOrEqual(5000);
  // Five seconds plus the one-second slide make about 6000 ms, which leaves some 2500 ms for the
  // slide in and slow frames.
  expect(shownMs).toBeLessThan(8500);

  await feed(page, 'foreground', message);
  await banner.tap();
  await expect(page).toHaveURL(new RegExp(`/chatMsg\\?memberId=${CHARACTER}$`));
  await expect(page.getByTestId('chat-msg-page')).toBeVisible();
  await expect(banner).toBeHidden();
  await settled(page.getByTestId('chat-msg-page'));
  await saveScreenshot(page, 'push-banner-opened');
});

test('a swipe up puts the banner away before its time, and opens nothing', async ({ page }) => {
  await openSignedIn(page);
  await feed(page, 'foreground', { data: { link: '/sysMsg' }, notification: { title: 'Mia', body: 'Hello' } });
  const banner = page.getByTestId('banner');
  await expect(banner).toBeVisible();
  const from = await stillTarget(banner);
  // Playwright's touchscreen only taps, so the swipe is built from raw touch events. Such a
  // session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight moves of 8 pixels each: the finger ends 64 pixels above where it started.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y - 8 * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Shorter than the five seconds an untouched banner stays, so the swipe has to be what removes
  // it.
  await expect(banner).toBeHidden({ timeout: 2000 });
  await expect(page.getByTestId('sys-msg-page')).toHaveCount(0);
});

test('a tapped notification shows the tab its link names, over whatever was open', async ({ page }) => {
  await openSignedIn(page);
  await page.getByTestId(`member-card-${CHARACTER}`).tap();
  await expect(page.getByTestId('chat-msg-page')).toBeVisible();

  await feed(page, 'opened', { data: { link: '/discover' }, notification: { title: 't', body: 'b' } });
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('chat-msg-page')).toHaveCount(0);

  // This link carries a second path inside its query. The next message follows at once, and its
  // page is the one that has to end up on screen.
  await feed(page, 'opened', { data: { link: '/setting?x=/chatMsg' }, notification: { title: 't', body: 'b' } });
  await feed(page, 'opened', { data: { link: '/sysMsg' }, notification: { title: 't', body: 'b' } });
  await expect(page.getByTestId('sys-msg-page')).toBeVisible();
  await settled(page.getByTestId('sys-msg-page'));
  await saveScreenshot(page, 'push-opened-sys-msg');
});
