import type { Locator, Page } from '@playwright/test';
import { expect, longPress, openWithStore, saveScreenshot, settled, test } from './fixtures';

// The stand-in's seed: post 1001 (Mia Hart) comes first, with 23 comments and no gifts;
// post 1020, on the first page too, has no comments and gifts worth 580.
const POST = 1001;
/**
 * At 10 a page this makes pages of 10, 10 and 3.
 */
const POST_COMMENTS = 23;
const POST_WITHOUT_COMMENTS = 1020;
const POST_WITHOUT_COMMENTS_GIFT = 580;
/**
 * Height in CSS pixels of the simulated keyboard, taken from the 812 high viewport.
 */
const KEYBOARD = 300;

/**
 * Waits for the first post, because the rows exist only after the feed has been answered.
 */
async function openFeed(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  await expect(page.getByTestId(`topic-${POST}`)).toBeVisible();
}

/**
 * Takes the last match in document order, so the locator stays usable even when more than one
 * detail page is in the DOM. It is evaluated afresh at each use.
 */
function detail(page: Page): Locator {
  return page.getByTestId('square-detail-page').last();
}

/**
 * The browser has no keyboard of its own here: an on-screen keyboard shows as a visual
 * viewport that shrinks by its height, which is what the page listens to.
 */
async function keyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((shown) => {
    const viewport = window.visualViewport;
    if (viewport === null) throw new Error('no visual viewport');
    // An own property on the viewport object hides the browser's getter. It has to be
    // configurable, or the later call with 0 could not define it again. With 300 shown and an
    // inner height of 812, the page reads 512.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - shown });
    // Redefining the property fires no event, so the resize is sent by hand; without it the page
    // would not notice the change.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** How much of its canvas's width the animation in `motion` covers, opaque, along the middle row: 0 to 1. */
function drawnWidth(motion: Locator): Promise<number> {
  return motion.evaluate((element) => {
    const canvas = element.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context || canvas.width === 0 || canvas.height === 0) return 0;
    const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    let drawn = 0;
    for (let alpha = 3; alpha < row.length; alpha += 4) if (row[alpha] > 200) drawn += 1;
    return drawn / canvas.width;
  });
}

test('a post opened from the feed: comments page by page, a comment, a gift, and the row updated on back', async ({
  page,
  server,
}) => {
  await openFeed(page);
  const row = page.getByTestId(`topic-${POST}`);
  await expect(row.getByTestId('topic-comment-count')).toHaveText(String(POST_COMMENTS));
  await row.getByTestId('topic-content').tap();
  await expect(page).toHaveURL(/\/squareDetail$/);
  const shown = detail(page);
  await expect(shown.getByTestId(/^comment-\d+$/)).toHaveCount(10);
  await expect(shown.getByText('All comments')).toBeVisible();
  await expect(shown.getByTestId('topic-user').getByText('Mia Hart')).toBeVisible();
  expect((await server.requests('v1/topic/read')).map((r) => r.params.id)).toEqual([String(POST)]);
  await settled(shown);
  await saveScreenshot(page, 'detail-1-opened');

  // Scrolling to the end brings the other pages: 10, 10, then the last 3 and "No More".
  const list = shown.getByTestId('detail-list');
  for (const count of [20, POST_COMMENTS]) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(shown.getByTestId(/^comment-\d+$/)).toHaveCount(count);
  }
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(shown.getByText('No More')).toBeVisible();
  await saveScreenshot(page, 'detail-2-no-more');
  expect((await server.requests('v1/topic/listComment')).map((r) => r.params.page)).toEqual(['1', '2', '3']);

  // The keyboard opens: the bar rides on it with the wide field and the send icon.
  await shown.getByTestId('detail-comment-field').tap();
  await keyboard(page, KEYBOARD);
  await expect(shown.getByTestId('detail-bottom-open')).toBeVisible();
  // 10 below the bar's row, then the keyboard's own height, unscaled.
  const bar = await shown.getByTestId('detail-bottom-open').boundingBox();
  expect(bar && Math.round(812 - (bar.y + bar.height))).toBe(KEYBOARD + 10);
  await shown.getByTestId('detail-comment-field').fill('What a view!');
  await saveScreenshot(page, 'detail-3-typing');
  await shown.getByTestId('detail-send').tap();
  await expect(shown.getByTestId('detail-comment-field')).toHaveValue('');
  await expect(shown.getByTestId('comment-content').first()).toHaveText('What a view!');
  // The comments start again from page 1.
  await expect
    .poll(async () => (await server.requests('v1/topic/listComment')).map((r) => r.params.page).slice(0, 4))
    .toEqual(['1', '2', '3', '1']);
  await keyboard(page, 0);
  await expect(shown.getByTestId('detail-bottom-hidden')).toBeVisible();
  await expect(shown.getByTestId('topic-comment-count')).toHaveText(String(POST_COMMENTS + 1));
  await saveScreenshot(page, 'detail-4-commented');

  // A gift of 9 hearts (1 coin each) from the bar: the badge shows 9 and the animation plays.
  await shown.getByTestId('topic-gift').tap();
  const sheet = page.getByTestId('sheet-send-gift');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('gift-balance')).toHaveText('1000');
  await page.getByTestId('gift-quantity-box').tap();
  await page.getByTestId('gift-quantity-9').tap();
  await settled(sheet);
  await saveScreenshot(page, 'detail-5-gift-sheet');
  await page.getByTestId('gift-send').tap();
  await expect(sheet).toHaveCount(0);
  await expect(shown.getByTestId('topic-gift-badge')).toHaveText('9');
  await expect(shown.getByTestId('detail-gift-motion')).toBeVisible();
  // The gift has grown to its full size.
  await expect.poll(() => drawnWidth(shown.getByTestId('detail-gift-motion'))).toBeGreaterThan(0.35);
  await saveScreenshot(page, 'detail-6-gift-motion');
  const gifts = await server.requests('v1/goods/give');
  expect(gifts.map((r) => r.params)).toEqual([
    expect.objectContaining({ goodsNum: '9', toId: String(POST), toType: '0' }),
  ]);

  // The back arrow hands the changed post to the feed row.
  await shown.getByTestId('appbar-back').first().tap();
  await expect(page.getByTestId('square-detail-page')).toHaveCount(0);
  await expect(row.getByTestId('topic-comment-count')).toHaveText(String(POST_COMMENTS + 1));
  await expect(row.getByTestId('topic-gift-badge')).toHaveText('9');
  await saveScreenshot(page, 'detail-7-feed-row-updated');
});

test("the row's gift opens the detail with the gift sheet; a post without comments says so", async ({ page }) => {
  await openFeed(page);
  const row = page.getByTestId(`topic-${POST_WITHOUT_COMMENTS}`);
  await row.getByTestId('topic-gift').tap();
  await expect(page.getByTestId('sheet-send-gift')).toBeVisible();
  // No quantity is picked, so the sheet's starting quantity of 1 is sent and the badge goes from
  // 580 to 581.
  await page.getByTestId('gift-send').tap();
  await expect(page.getByTestId('sheet-send-gift')).toHaveCount(0);
  const shown = detail(page);
  // One heart of 1 coin.
  await expect(shown.getByTestId('topic-gift-badge')).toHaveText(String(POST_WITHOUT_COMMENTS_GIFT + 1));
  await expect(shown.getByText('No Data ')).toBeVisible();
  await settled(shown.getByTestId('no-data'));
  await saveScreenshot(page, 'detail-8-no-comments');
  await shown.getByTestId('appbar-back').first().tap();
  // The gift was sent on the detail page, so 581 here shows that the back arrow carried the change
  // to this row too.
  await expect(row.getByTestId('topic-gift-badge')).toHaveText(String(POST_WITHOUT_COMMENTS_GIFT + 1));

  // The row's comment action opens the detail with the field focused.
  await row.getByTestId('topic-comment').tap();
  await expect(detail(page).getByTestId('detail-comment-field')).toBeFocused();
  // The system back gives nothing back: the row stays as it was.
  await page.goBack();
  await expect(page.getByTestId('square-detail-page')).toHaveCount(0);
  await expect(row.getByTestId('topic-gift-badge')).toHaveText(String(POST_WITHOUT_COMMENTS_GIFT + 1));
});

test('a comment reported from its long press: reason, description, and the success toast', async ({ page, server }) => {
  await openFeed(page);
  await page.getByTestId(`topic-${POST}`).getByTestId('topic-content').tap();
  const shown = detail(page);
  const comment = shown.getByTestId(/^comment-\d+$/).first();
  await expect(comment).toBeVisible();
  const id = ((await comment.getAttribute('data-testid')) ?? '').replace('comment-', '');
  await longPress(comment, page.getByTestId('sheet-msg-menu-report'));
  await settled(page.getByTestId('sheet-msg-menu-report'));
  await saveScreenshot(page, 'detail-9-comment-menu');
  await page.getByTestId('sheet-msg-menu-report').tap();
  await expect(page).toHaveURL(new RegExp(`/report\\?relationType=1&relationId=${id}$`));
  await page.getByTestId('report-type').tap();
  await page.getByTestId('report-reason-2').tap();
  await expect(page.getByTestId('report-type-text')).toHaveText('Violence');
  await page.getByTestId('report-content').fill('Rude words towards others.');
  await page.getByTestId('report-submit').tap();
  await expect(page.getByText('Report submitted', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-page')).toHaveCount(0);
  await expect(shown).toBeVisible();
  await settled(page.getByText('Report submitted', { exact: true }));
  await saveScreenshot(page, 'detail-10-reported');
  const reports = await server.requests('v1/member/addTipoff');
  expect(reports.map((r) => r.params)).toEqual([
    expect.objectContaining({
      type: '2',
      relationType: '1',
      relationId: id,
      content: 'Rude words towards others.',
      image: '[]',
    }),
  ]);
});
