/*
 * Drives the web app through the feed, the post detail, the profile and a conversation, and checks
 * where things lie on the screen by comparing measured boxes. Tests reach a known post through one
 * opener that ends once its row is visible, then look at the detail page on top. Measurements are
 * single readings, so tests first wait for visibility or for a page to come to rest. The slide-in
 * test records positions frame by frame, starting before the tap that sets off the motion. The
 * last group replaces the viewport with a wide, touchless one, so it clicks where the others tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, stillTarget, test } from './fixtures';

// The stand-in's seed: post 1001 (Mia Hart, three pictures) comes first in the feed.
const POST = 1001;
const PICTURES = 3;
/**
 * Written into the feed's answer for the post, then expected on the badge as plain digits,
 * "1234567", with no grouping or shortening.
 */
const BIG_GIFT = 1234567;

/**
 * Taps, so it needs a touch context; the wide-window test repeats these steps with clicks. The
 * returned locator is looked up again at each use, so it survives a redraw of the row.
 */
async function openFeed(page: Page): Promise<Locator> {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  const row = page.getByTestId(`topic-${POST}`);
  await expect(row).toBeVisible();
  return row;
}

/**
 * More than one detail page can be in the document, and the last in document order is taken as the
 * one on top.
 */
function detail(page: Page): Locator {
  return page.getByTestId('square-detail-page').last();
}

/**
 * Playwright gives null for an element that isn't visible; throwing here lets callers do
 * arithmetic without a check of their own. The reading is not retried, so the target must already
 * be at rest.
 */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await target.boundingBox();
  if (found === null) throw new Error('not on the screen');
  return found;
}

/** One element lies within another, across. */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const a = await box(inner);
  const b = await box(outer);
  // Half a pixel of slack on both sides absorbs fractional layout: an outer box from 100 to 300
  // accepts an inner one from 99.5 to 300.5.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
}

/**
 * Either part is undefined in a frame where its element is not in the document, so the two are
 * filtered separately later.
 */
interface MotionSample {
  readonly page: number | undefined;
  readonly flight: { x: number; y: number } | undefined;
}

/** From now on, the detail page's left edge and the flying avatar's place, at every frame. */
async function recordMotion(page: Page): Promise<() => Promise<MotionSample[]>> {
  await page.evaluate(() => {
    const samples: MotionSample[] = [];
    // The array hangs on the window so that a later evaluate call can reach it while the frame
    // loop keeps pushing into it. Loading a new document would lose it.
    (window as unknown as { motion: MotionSample[] }).motion = samples;
    const tick = () => {
      const pages = document.querySelectorAll('[data-testid="square-detail-page"]');
      const shown = pages[pages.length - 1];
      const flight = document.querySelector('[data-testid="hero-flight"]')?.getBoundingClientRect();
      samples.push({
        page: shown?.getBoundingClientRect().left,
        flight: flight === undefined ? undefined : { x: flight.x, y: flight.y },
      });
      // The cap ends the loop by itself: 600 frames are about ten seconds at 60 frames a second.
      if (samples.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // A call hands back a copy of the samples so far, so call it after the motion has ended.
  return () => page.evaluate(() => (window as unknown as { motion: MotionSample[] }).motion);
}

test('a comment from a computer: the send icon shows on focus, Enter sends, the draft keeps to its field', async ({
  page,
  server,
}) => {
  const row = await openFeed(page);
  await row.getByTestId('topic-content').tap();
  const shown = detail(page);
  await settled(shown);
  const field = shown.getByTestId('detail-comment-field');
  const fieldBox = field.locator('..');
  // At rest the field keeps inside its rounded box, clear of the like icon.
  await expect(shown.getByTestId('detail-bottom-hidden')).toBeVisible();
  await expectWithin(field, fieldBox);
  // The field's right edge may touch the icon's left edge but not pass it.
  expect((await box(field)).x + (await box(field)).width).toBeLessThanOrEqual(
    (await box(shown.getByTestId('topic-like'))).x,
  );

  // No on-screen keyboard reports anything here: the focus alone opens the bar.
  await field.click();
  await expect(shown.getByTestId('detail-send')).toBeVisible();
  // Long enough to overflow the field, so the next checks show that the text scrolls inside
  // instead of widening it towards the send icon.
  const draft = 'A long thought about this picture that goes on well past the end of the field';
  await field.fill(draft);
  await expectWithin(field, fieldBox);
  expect((await box(fieldBox)).x + (await box(fieldBox)).width).toBeLessThanOrEqual(
    (await box(shown.getByTestId('detail-send'))).x,
  );
  await saveScreenshot(page, 'web-layout-1-typing');

  await field.press('Enter');
  await expect(shown.getByTestId('comment-content').first()).toHaveText(draft);
  await expect(field).toHaveValue('');
  // The request list is read once, without retrying, so it comes after the waits for the new
  // comment and the emptied field. Comparing the whole list also catches a draft sent twice.
  expect((await server.requests('v1/topic/addComment')).map((r) => r.params.content)).toEqual([draft]);
  await expect(shown.getByTestId('detail-bottom-hidden')).toBeVisible();
  await saveScreenshot(page, 'web-layout-2-sent');
});

test("the bottom bar's gift badge shows a seven-digit sum whole, on the screen", async ({ page }) => {
  // The first post of the feed carries a large gift sum.
  await page.route('**/v1/topic/index?**', async (route) => {
    // The real answer is fetched and only this post's sum is changed; status and headers stay as
    // they came. The route has to be in place before the feed opens, or the first load would carry
    // the old sum.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { id?: number; gift?: number }[] };
    for (const post of body.data ?? []) if (post.id === POST) post.gift = BIG_GIFT;
    await route.fulfill({ response, json: body });
  });
  const row = await openFeed(page);
  await expect(row.getByTestId('topic-gift-badge')).toHaveText(String(BIG_GIFT));
  await row.getByTestId('topic-content').tap();
  const shown = detail(page);
  await settled(shown);
  const badge = shown.getByTestId('topic-gift-badge');
  await expect(badge).toHaveText(String(BIG_GIFT));
  // Its text is not cut: the badge is as wide as the text it holds, and ends inside the bar.
  const fits = await badge.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5);
  expect(fits).toBe(true);
  await expectWithin(badge, shown.getByTestId('detail-bottom'));
  await expectWithin(shown.getByTestId('topic-like'), shown.getByTestId('detail-bottom'));
  await saveScreenshot(page, 'web-layout-3-gift-badge');
});

test("the row's comment button slides the detail in with the field focused, the avatar flying from the row", async ({
  page,
}) => {
  const row = await openFeed(page);
  // Measured before the tap, while the avatar still rests in its row; this is the starting point
  // the flight is compared with.
  const avatar = await box(row.getByTestId(/^hero-/));
  // Recording has to run before the tap, or the first frames of the slide and the flight would be
  // missed.
  const motion = await recordMotion(page);
  await row.getByTestId('topic-comment').tap();
  const shown = detail(page);
  await expect(shown.getByTestId('detail-comment-field')).toBeFocused();
  await settled(shown);
  // Once the flying avatar is gone the samples hold the whole flight.
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  const samples = await motion();
  const lefts = samples.map((s) => s.page).filter((left): left is number => left !== undefined);
  // It comes in from the right and never beyond the left edge.
  expect(lefts[0]).toBeGreaterThan(375 / 2);
  expect(Math.min(...lefts)).toBeGreaterThanOrEqual(-0.5);
  expect(lefts[lefts.length - 1]).toBeCloseTo(0, 0);
  // The avatar leaves from the row's avatar and stays on the screen.
  const flights = samples.map((s) => s.flight).filter((f): f is { x: number; y: number } => f !== undefined);
  expect(flights.length).toBeGreaterThan(0);
  // A precision of -1 allows a difference of less than 5 pixels, room for a first sample taken
  // when the flight has already moved a little.
  expect(flights[0].x).toBeCloseTo(avatar.x, -1);
  expect(flights[0].y).toBeCloseTo(avatar.y, -1);
  expect(Math.min(...flights.map((f) => f.x))).toBeGreaterThanOrEqual(0);
  await expect(shown.getByTestId('detail-send')).toBeVisible();
  await saveScreenshot(page, 'web-layout-4-comment-focused');
});

test('opened by address, the detail and the profile show their empty state, without spinner or Chat', async ({
  page,
}) => {
  await openWithStore(page, { keyIsLogin: true }, '/squareDetail');
  const shown = detail(page);
  await expect(shown.getByText('No Data ')).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, so it follows the wait for
  // the empty state.
  await expect(shown.getByTestId('detail-comments-loading')).toHaveCount(0);
  await expect(shown.getByTestId('detail-comment-field')).toHaveCount(0);
  await saveScreenshot(page, 'web-layout-5-detail-by-address');

  // A full page load, so the profile gets no record handed over from a page inside the app.
  await page.goto('/firendDetail');
  const profile = page.getByTestId('firend-detail-page');
  await expect(profile.getByText('No Data ')).toBeVisible();
  await expect(profile.getByTestId('profile-chat')).toHaveCount(0);
  await saveScreenshot(page, 'web-layout-6-profile-by-address');
});

test('the "more" of a post on a profile does nothing: the profile stays on top', async ({ page }) => {
  const row = await openFeed(page);
  await row.getByTestId('topic-user').getByText('Mia Hart').tap();
  const profile = page.getByTestId('firend-detail-page');
  // The digits in the pattern keep out other ids with the same prefix, such as the "more" button's
  // own.
  const post = profile.getByTestId(/^profile-topic-\d+$/).first();
  await expect(post).toBeVisible();
  await settled(profile);
  await post.getByTestId('profile-topic-more').tap();
  // Chat is the profile's own: it opens the conversation only while nothing covers the profile.
  await profile.getByTestId('profile-chat').tap();
  await expect(page).toHaveURL(/\/chatMsg\?memberId=101$/);
  // Checked last, so a detail page opened by the "more" tap has had time to appear.
  await expect(page.getByTestId('square-detail-page')).toHaveCount(0);
});

test.describe('in a window wider than the app', () => {
  const WINDOW = 1280;
  // The app keeps to a centred column 480 wide.
  const COLUMN = { left: (WINDOW - 480) / 2, right: (WINDOW + 480) / 2 };
  test.use({ viewport: { width: WINDOW, height: 812 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  // With a 1280 window the column runs from 400 to 880, so a target may span 399.5 to 880.5.
  // Something sized from the window would stick out.
  async function expectInColumn(target: Locator): Promise<void> {
    const found = await box(target);
    expect(found.x).toBeGreaterThanOrEqual(COLUMN.left - 0.5);
    expect(found.x + found.width).toBeLessThanOrEqual(COLUMN.right + 0.5);
  }

  test('the pictures and the detail bar are sized from the app, not the window', async ({ page }) => {
    await openWithStore(page, { keyIsLogin: true });
    await page.getByRole('tab', { name: 'Moments' }).click();
    const row = page.getByTestId(`topic-${POST}`);
    await expect(row).toBeVisible();
    const cells = row.getByTestId('topic-grid-cell');
    await expect(cells).toHaveCount(PICTURES);
    // Listing the cells does not wait for them, so the count is asserted first.
    for (const cell of await cells.all()) await expectInColumn(cell);
    // Three columns of equal square cells side by side.
    const first = await box(cells.first());
    // The last cell level with the first means the three pictures share one row.
    expect((await box(cells.last())).y).toBeCloseTo(first.y, 0);
    expect(first.width).toBeCloseTo(first.height, 0);
    await saveScreenshot(page, 'web-layout-7-wide-feed');

    await row.getByTestId('topic-content').click();
    const shown = detail(page);
    await settled(shown);
    const author = shown.getByTestId('topic-user');
    await expect(author.getByText('Mia Hart')).toBeVisible();
    await expectInColumn(author);
    for (const cell of await shown.getByTestId('topic-grid-cell').all()) await expectInColumn(cell);
    await shown.getByTestId('detail-comment-field').click();
    await expect(shown.getByTestId('detail-send')).toBeVisible();
    await expectInColumn(shown.getByTestId('detail-send'));
    await expectInColumn(shown.getByTestId('detail-comment-field').locator('..'));
    await saveScreenshot(page, 'web-layout-8-wide-detail');
  });

  test("a message's menu opens by the pressed bubble, inside the app", async ({ page }) => {
    await openWithStore(page, { keyIsLogin: true }, '/chatMsg?memberId=102');
    const greeting = page.getByTestId('bubble-text').first();
    await expect(greeting).toBeVisible();
    const point = await stillTarget(greeting);
    // Taken before the press, so the bubble's width is that of its resting state.
    const pressed = await box(greeting);
    // Held until the menu shows, as a long press is.
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    const menu = page.getByTestId('popup-menu');
    await expect(menu).toBeVisible();
    await page.mouse.up();
    await expectInColumn(menu);
    const shown = await box(menu);
    // The menu's centre must lie less than one bubble width from the press: for a bubble 200 wide
    // pressed at 500, between 300 and 700.
    expect(Math.abs(shown.x + shown.width / 2 - point.x)).toBeLessThan(pressed.width);
    await saveScreenshot(page, 'web-layout-9-wide-menu');
  });
});
