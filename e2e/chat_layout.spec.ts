/*
 * Measures the conversation's layout in a real browser: where bubbles, the long-press menu, the
 * emoji panel and a dialog lie relative to the screen and the list. Tests open the same
 * conversation through `openConversation`, fill it with `send` where they need rows, and compare
 * bounding boxes in viewport pixels. Positions that may still be moving are polled or awaited
 * before they are judged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, longPress, openWithStore, saveScreenshot, settled, test } from './fixtures';

// Character 102 starts at intimacy 0 and answers in text.
const CHARACTER = 102;
/**
 * The first message of this conversation. Its appearance also serves as the sign that the
 * conversation has loaded.
 */
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';
/**
 * The bounds for the inside-screen checks; they must equal the viewport the tests start with. The
 * dialog test shrinks its viewport and therefore does not use them.
 */
const SCREEN = { width: 375, height: 812 };

async function openConversation(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
}

function input(page: Page): Locator {
  return page.getByPlaceholder('Type a message…');
}

/**
 * Returns once the text shows on the page, without waiting for the answer. The text must be unique
 * there, because the locator fails on two matches; that is why repeated messages carry a number.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('input-send').tap();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/**
 * An element that is not visible has no box and fails here with a clear message; the cast
 * afterwards only satisfies the type checker.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  expect(found, 'on the page').not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
}

async function expectInsideScreen(locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(SCREEN.width);
  expect(y + height).toBeLessThanOrEqual(SCREEN.height);
}

/** The list's visible area on the screen. */
async function listWindow(page: Page): Promise<{ top: number; bottom: number }> {
  const { y, height } = await box(page.getByTestId('chat-list'));
  return { top: y, bottom: y + height };
}

/**
 * The bottom edge is polled because the list may still be scrolling to its end; the top is read
 * once it has arrived. In a list from 60 to 700, a row at 640 with height 50 ends at 690 and
 * passes.
 */
async function expectShownInList(page: Page, locator: Locator): Promise<void> {
  const shown = await listWindow(page);
  await expect.poll(async () => (await box(locator)).y + (await box(locator)).height).toBeLessThanOrEqual(shown.bottom);
  expect((await box(locator)).y).toBeGreaterThanOrEqual(shown.top);
}

test('a 200-character address breaks inside its bubble, and the menu of the first bubble is wholly on the screen', async ({
  page,
}) => {
  await openConversation(page);
  // The greeting is the topmost bubble: no room above it for the menu, which goes below it.
  const greeting = page.getByTestId('bubble-text').filter({ hasText: GREETING });
  const menu = page.getByTestId('popup-menu');
  await longPress(greeting, menu);
  await expectInsideScreen(menu);
  const pressed = await box(greeting);
  // The one pixel of slack absorbs fractional positions.
  expect((await box(menu)).y).toBeGreaterThanOrEqual(pressed.y + pressed.height - 1);
  await expect(page.getByTestId('popup-menu-copy')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('popup-menu-report')).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, 'chat-menu-first-bubble');
  await page.getByTestId('popup-menu-copy').tap();
  await expect(page.getByText('Copied')).toBeVisible();
  await expect(menu).toHaveCount(0);

  // The prefix has 20 characters and 10 × 18 = 180 follow, 200 in all, with no space at which the
  // line could break.
  const url = `https://example.com/${'a1b2c3d4e5'.repeat(18)}`;
  expect(url).toHaveLength(200);
  await send(page, url);
  const sent = page.getByTestId('bubble-text').filter({ hasText: url });
  await expectInsideScreen(sent);
  // Its side's gap of 50 on the left and 10 on the right stays.
  const { x, width } = await box(sent);
  expect(x).toBeGreaterThanOrEqual(50);
  // The right limit is 375 - 10 = 365, plus half a pixel for rounding.
  expect(x + width).toBeLessThanOrEqual(SCREEN.width - 10 + 0.5);
  await saveScreenshot(page, 'chat-long-word');

  // A bubble with room above it keeps the menu above the finger.
  const finger = await longPress(sent, menu);
  await expectInsideScreen(menu);
  const above = await box(menu);
  // With 0 digits the difference must stay under 0.5: for a finger at y 400 the menu's top must
  // lie between 269.5 and 270.5.
  expect(above.y).toBeCloseTo(finger.y - 130, 0);
  expect(above.x + above.width / 2).toBeCloseTo(finger.x, 0);
  await saveScreenshot(page, 'chat-menu-above');
  // A tap beside it closes it, and the conversation goes on.
  await page.touchscreen.tap(30, 700);
  await expect(menu).toHaveCount(0);
  await send(page, 'after the menu');
});

test("the app's own fields draw no focus ring while typing", async ({ page }) => {
  await openConversation(page);
  const outline = (locator: Locator) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      // The browser's "auto" ring is drawn whatever the width says.
      return style.outlineStyle !== 'auto' && (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0);
    });
  await input(page).tap();
  await page.keyboard.type('typing');
  // The focus is checked first, since a field without it would draw no ring anyway and prove
  // nothing.
  await expect(input(page)).toBeFocused();
  expect(await outline(input(page))).toBe(true);
  await saveScreenshot(page, 'chat-input-focused');
});

test('the emoji panel keeps the caret in the field and the newest message in sight; a tap into the field closes it', async ({
  page,
}) => {
  await openConversation(page);
  for (let i = 1; i <= 6; i += 1) await send(page, `message number ${i} that fills the conversation`);
  // The greeting and six answers make seven rows. Waiting for all of them keeps `last()` from
  // moving on to a later answer during the test.
  await expect(page.getByTestId('msg-row-character')).toHaveCount(7, { timeout: 15_000 });
  const lastAnswer = page.getByTestId('msg-row-character').last();
  await expectShownInList(page, lastAnswer);

  await input(page).tap();
  await page.keyboard.type('ab');
  await expect(page.getByTestId('input-lead')).toHaveCount(0);
  await page.getByTestId('input-emoji').tap();
  await expect(page.getByTestId('emoji-panel')).toBeVisible();
  // The field keeps the focus: the caret stays and the lead icon does not come back.
  await expect(input(page)).toBeFocused();
  await expect(page.getByTestId('input-lead')).toHaveCount(0);
  await expectShownInList(page, lastAnswer);
  await page.getByTestId('emoji-0').tap();
  await expect(input(page)).toHaveValue('ab😀');
  // Typed without touching the field again, so the letter lands behind the emoji only if the caret
  // stayed there.
  await page.keyboard.type('c');
  await expect(input(page)).toHaveValue('ab😀c');
  await saveScreenshot(page, 'chat-emoji-panel');

  // The field growing keeps the end in sight too.
  await page.keyboard.press('Enter');
  // Enter starts a new line in this field, so the text grows to three lines and takes height from
  // the list.
  await page.keyboard.type('two');
  await page.keyboard.press('Enter');
  await page.keyboard.type('three');
  await expectShownInList(page, lastAnswer);

  await input(page).tap();
  await expect(page.getByTestId('emoji-panel')).toHaveCount(0);
  await expect(input(page)).toBeFocused();
  await expectShownInList(page, lastAnswer);
});

test('the full-heart dialog scrolls to its button on a short screen', async ({ page, server }) => {
  await openConversation(page);
  const stored = await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'));
  const memberId = (JSON.parse(stored ?? '{}') as { memberId: number }).memberId;
  // Sets the account on the server to 5000 coins and 99% intimacy with character 102, one step
  // short of full. The open page does not know of it yet, hence the reload and the wait for 99%.
  await page.request.post(`${server.url}/__control/account`, { data: { memberId, coin: 5000, close: { 102: 99 } } });
  await page.reload();
  await expect(page.getByTestId('chat-heart-value')).toHaveAttribute('aria-label', '99%');
  // Nine hearts of one coin each: 1% more, as the heart sheet says.
  await page.getByTestId('input-gift').tap();
  await page.getByTestId('gift-quantity-box').tap();
  await page.getByTestId('gift-quantity-9').tap();
  await page.getByTestId('gift-send').tap();
  // The screen is short by the time the dialog comes, once the gift's animation has played.
  await page.setViewportSize({ width: 375, height: 240 });
  const dialog = page.getByTestId('dialog-heart-full');
  await expect(dialog).toBeVisible({ timeout: 12_000 });
  const ok = page.getByTestId('dialog-heart-full-ok');
  await settled(dialog);
  // Makes sure the button really starts out of full view; otherwise the drag below would prove
  // nothing.
  await expect(ok).not.toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, 'chat-heart-full-short');

  // A finger drags the column up until its button shows.
  const cdp = await page.context().newCDPSession(page);
  // A tap cannot scroll, so raw touch events are sent. The finger starts at y 220, inside the 240
  // high screen, and moves up 12 × 15 = 180 pixels to y 40.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 220 }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 220 - step * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(ok).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, 'chat-heart-full-short-scrolled');
  await ok.tap();
  await expect(dialog).toHaveCount(0);
});
