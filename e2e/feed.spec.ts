/*
 * Checks the Moments feed and its search in a browser: paging, the pages a post row leads to,
 * liking, and finding posts by a character's name. Expected ids are worked out from the seed file
 * when the module loads. Each test begins with openFeed, which waits for the first post, so page 1
 * has been requested and drawn before anything else happens. The paging and search tests also
 * compare the server's request log, so a surplus request fails them just as a missing row does.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, type StandIn, test, touchDrag } from './fixtures';

// The stand-in's seed: 45 posts, newest first; post 1001 of Mia Hart (liked 13 times) comes first.
const POSTS = 45;
const FIRST_POST = 1001;
const FIRST_POST_LIKES = 13;
// A post with gifts worth 348 coins, and a video post, both on the first page.
const GIFTED_POST = 1012;
const VIDEO_POST = 1016;
/**
 * The path is relative to the directory the run starts in, and it is read while the module loads,
 * so a missing file stops all the tests here, not just one.
 */
const seed = JSON.parse(readFileSync('server/fixtures/posts.json', 'utf8')) as {
  id: number;
  ai_id: number;
  minutes_ago: number;
}[];
/**
 * Fewer minutes ago means newer, so ascending order puts the newest first. The spread sorts a
 * copy, because sort changes its array in place. The last element is then the oldest post, which
 * needs a seed with at least one entry.
 */
const newestFirst = [...seed].sort((a, b) => a.minutes_ago - b.minutes_ago);
const OLDEST_POST = newestFirst[newestFirst.length - 1].id;
// Lena Sato's posts, newest first.
const LENA_POSTS = newestFirst.filter((post) => post.ai_id === 102).map((post) => post.id);

async function openFeed(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  await expect(page.getByTestId('square-page')).toBeVisible();
  await expect(page.getByTestId(`topic-${FIRST_POST}`)).toBeVisible();
}

function rows(page: Page): Locator {
  // The anchors and \d+ keep out the parts of a row, such as topic-like or topic-grid-cell, whose
  // ids share the prefix.
  return page.getByTestId(/^topic-\d+$/);
}

async function topicRequests(server: StandIn): Promise<Record<string, unknown>[]> {
  return (await server.requests('v1/topic/index')).map((r) => r.params);
}

/** Scrolls a list to its end, the way a fling leaves it there. */
async function scrollToEnd(list: Locator): Promise<void> {
  // scrollHeight is more than the largest possible offset; the browser clamps it to the end. Rows
  // added later move the end, so each new page needs another call.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Pulls a list down until a refresh starts (right after a load the header takes no pull for a moment). */
async function pullDown(page: Page, server: StandIn, list: Locator): Promise<void> {
  // The answer is held back, so the refreshing header can be seen.
  await server.fault({ path: 'v1/topic/index', delayMs: 1500, times: 1 });
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box');
  await expect(async () => {
    // Starts 80 pixels below the list's top edge and ends at 380. The list must already be
    // scrolled to its top, otherwise the drag scrolls the rows back instead of pulling the header.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 300);
    await expect(page.getByTestId('refresh-header-loading')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the Moments tab lists posts with their pictures and loads page after page until "No More"', async ({
  page,
  server,
}) => {
  await openFeed(page);
  const first = page.getByTestId(`topic-${FIRST_POST}`);
  await expect(first.getByText('Mia Hart')).toBeVisible();
  await expect(first.getByTestId('topic-grid-cell')).toHaveCount(3);
  await expect(first.getByTestId('topic-like-count')).toHaveText(String(FIRST_POST_LIKES));
  await settled(page.getByTestId('square-page'));
  await saveScreenshot(page, 'feed');
  // A post that received gifts shows their value over the flower.
  const gifted = page.getByTestId(`topic-${GIFTED_POST}`);
  await gifted.getByTestId('topic-actions').scrollIntoViewIfNeeded();
  await expect(gifted.getByTestId('topic-gift-badge')).toHaveText('348');
  await saveScreenshot(page, 'feed-gift-badge');

  // Each scroll to the end asks for the next page; the fifth holds the last 5 posts.
  const list = page.getByTestId('square-list');
  // Page 1 was loaded by openFeed, so the loop runs for 2 to Math.ceil(45 / 10) = 5. Waiting for
  // the exact count before the next scroll keeps the steps apart; as the log only grows, a surplus
  // request would make the poll time out.
  for (let pages = 2; pages <= Math.ceil(POSTS / 10); pages += 1) {
    await scrollToEnd(list);
    await expect.poll(async () => (await topicRequests(server)).length).toBe(pages);
  }
  // The poll above sees the fifth request in the log, which may be before its rows are drawn; this
  // scroll goes on to the new end.
  await scrollToEnd(list);
  await expect(page.getByTestId(`topic-${OLDEST_POST}`)).toBeVisible();
  await expect(page.getByText('No More')).toBeVisible();
  await saveScreenshot(page, 'feed-no-more');
  // One more scroll after "No More" must leave the log at five pages. The logged parameters are
  // strings, hence '1' and '10' rather than numbers.
  await scrollToEnd(list);
  const asked = await topicRequests(server);
  expect(asked.map((p) => p.page)).toEqual(['1', '2', '3', '4', '5']);
  expect(asked.every((p) => p.limit === '10' && p.ai_id === '' && p.ainame === '')).toBe(true);

  // A pull-down starts again at page 1 and offers loading more again.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await pullDown(page, server, list);
  // The header closes only after the held answer, so the log read below includes the refresh.
  // Exactly one more '1' is expected: repeated drags in pullDown may not add a second refresh.
  await expect(page.getByTestId('refresh-header-loading')).toHaveCount(0);
  await expect(page.getByTestId(`topic-${FIRST_POST}`)).toBeVisible();
  expect((await topicRequests(server)).map((p) => p.page)).toEqual(['1', '2', '3', '4', '5', '1']);
  await expect(page.getByText('No More')).toHaveCount(0);
});

test('a post row opens the gallery, the report sheet, the video page and the conversation', async ({ page }) => {
  await openFeed(page);
  const first = page.getByTestId(`topic-${FIRST_POST}`);
  // nth counts from 0, so this is the second of the three pictures and the gallery has to open at
  // 2/3.
  await first.getByTestId('topic-grid-cell').nth(1).tap();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByText('2/3')).toBeVisible();
  await settled(page.getByTestId('gallery'));
  await saveScreenshot(page, 'feed-gallery');
  await page.getByTestId('gallery').getByTestId('appbar-back').tap();
  // Waits until the gallery is gone, so that the next tap reaches the row beneath it.
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  await first.getByTestId('topic-more').tap();
  await expect(page.getByTestId('sheet-msg-menu-report')).toBeVisible();
  await settled(page.getByTestId('sheet-msg-menu-report'));
  await saveScreenshot(page, 'feed-more-sheet');
  await page.getByTestId('sheet-msg-menu-report').tap();
  await expect(page).toHaveURL(new RegExp(`/report\\?relationType=0&relationId=${FIRST_POST}$`));
  await page.getByTestId('appbar-back').last().tap();
  await expect(page.getByTestId('square-page')).toBeVisible();

  await page.getByTestId(`topic-${VIDEO_POST}`).getByTestId('topic-video').tap();
  await expect(page).toHaveURL(/\/videoPlay\?video=/);
  // Leaves through the browser's history instead of the app's own back button, and the feed must
  // come back that way too.
  await page.goBack();
  await expect(page.getByTestId('square-page')).toBeVisible();

  await first.getByTestId('topic-chat').tap();
  await expect(page).toHaveURL(/\/chatMsg\?memberId=101$/);
});

test('a like is sent, counted, and still there after a pull-down and a reload', async ({ page, server }) => {
  await openFeed(page);
  const first = page.getByTestId(`topic-${FIRST_POST}`);
  await first.getByTestId('topic-like').tap();
  await expect(first.getByTestId('topic-like-on')).toBeVisible();
  await expect(first.getByTestId('topic-like-count')).toHaveText(String(FIRST_POST_LIKES + 1));
  await saveScreenshot(page, 'feed-liked');

  // The count of 14 could so far be the page's own sum; after a refresh it has to agree with what
  // the server answers. Nothing was scrolled before, so the list is at its top as pullDown needs.
  await pullDown(page, server, page.getByTestId('square-list'));
  await expect(page.getByTestId('refresh-header-loading')).toHaveCount(0);
  await expect(first.getByTestId('topic-like-on')).toBeVisible();
  await expect(first.getByTestId('topic-like-count')).toHaveText(String(FIRST_POST_LIKES + 1));

  await page.reload();
  // The reload drops what the page held in memory, and the feed is reached through its tab again,
  // as in openFeed.
  await page.getByRole('tab', { name: 'Moments' }).tap();
  await expect(first.getByTestId('topic-like-count')).toHaveText(String(FIRST_POST_LIKES + 1));

  // Unliking gives the like back.
  await first.getByTestId('topic-like').tap();
  await expect(first.getByTestId('topic-like-off')).toBeVisible();
  await expect(first.getByTestId('topic-like-count')).toHaveText(String(FIRST_POST_LIKES));
});

test("the search finds a character's posts by name, page by page, and says when there are none", async ({
  page,
  server,
}) => {
  await openFeed(page);
  await page.getByTestId('square-search').tap();
  await expect(page).toHaveURL(/\/searchView$/);
  const field = page.getByTestId('search-field');
  await expect(field).toBeFocused();
  // Counted over the whole page: no search has run yet, and the rows of the feed must not be in
  // the document either.
  await expect(rows(page)).toHaveCount(0);

  // Every row drawn is one of Lena's posts, newest first, down to her oldest.
  await field.fill('Lena');
  await field.press('Enter');
  await expect(page.getByTestId(`topic-${LENA_POSTS[0]}`)).toBeVisible();
  await settled(page.getByTestId(`topic-${LENA_POSTS[0]}`));
  await saveScreenshot(page, 'search-lena');
  // evaluateAll takes what is there at once without waiting, which is why the first row is awaited
  // above.
  const drawn = await rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-testid') ?? ''));
  // Without this an empty list would pass the next check, as there would be no foreign row to
  // find. Comparing the foreign ids with [] makes a failure name them.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((id) => !LENA_POSTS.map((post) => `topic-${post}`).includes(id))).toEqual([]);
  await scrollToEnd(page.getByTestId('search-list'));
  await expect(page.getByTestId(`topic-${LENA_POSTS[LENA_POSTS.length - 1]}`)).toBeVisible();
  // Her second page is empty.
  await expect(page.getByText('No More')).toBeVisible();

  // "a" is in most names: a full first page, then the rest by a pull-up.
  await field.fill('a');
  await page.getByTestId('search-button').tap();
  // One request from opening the feed and two for Lena make three, so the first page for "a" is
  // the fourth. "No More" must then disappear, since the new search starts its paging afresh.
  await expect.poll(async () => (await topicRequests(server)).length).toBe(4);
  await expect(page.getByText('No More')).toHaveCount(0);
  await scrollToEnd(page.getByTestId('search-list'));
  await expect.poll(async () => (await topicRequests(server)).length).toBe(5);
  const asked = await topicRequests(server);
  // slice(-4) leaves out the feed's own request and keeps the four searches: a new name starts at
  // page 1 again instead of carrying on from Lena's page 2.
  expect(asked.slice(-4).map((p) => [p.page, p.ainame])).toEqual([
    ['1', 'Lena'],
    ['2', 'Lena'],
    ['1', 'a'],
    ['2', 'a'],
  ]);

  await field.fill('Nobody');
  await field.press('Enter');
  await expect(page.getByTestId('no-data')).toBeVisible();
  await expect(page.getByText('No Data')).toBeVisible();
  await saveScreenshot(page, 'search-no-data');
});
