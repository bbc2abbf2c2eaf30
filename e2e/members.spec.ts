/*
 * Follows a character from the lists into its profile, its posts and a conversation, checking the
 * address, the page stack and the server's request log on the way. Pages opened on top of one
 * another stay in the DOM, so the tests count them, pick the topmost with last() and close them in
 * reverse order. The longest test also follows one avatar by its test id, from the feed row into
 * the profile header and back again.
 */
import { expect, openWithStore, saveScreenshot, settled, test } from './fixtures';

// The stand-in's seed: 12 characters; post 1001 of Mia Hart (character 101) comes first in the feed.
const FIRST_POST = 1001;
const MIA = 101;

test('Discover lists the first ten characters; a row and its chat button open the conversation', async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Discover' }).tap();
  const list = page.getByTestId('chat-list-page');
  await expect(list.getByText('More AI Girlfriend')).toBeVisible();
  // The pattern is anchored to digits, so the avatar and chat button inside a row, whose ids also
  // start with ai-member-, are not counted.
  await expect(list.getByTestId(/^ai-member-\d+$/)).toHaveCount(10);
  // Ten of the twelve characters are loaded, so the end text must not show yet.
  await expect(list.getByText('No More')).toHaveCount(0);
  // The chat tab's strip asks for every character at once (limit 10000); the list asks for one page.
  const pages = (await server.requests('v1/topic/aiMemberList')).filter((r) => r.params.limit !== '10000');
  // Parameters are logged as text, hence '1' and '10'. A single entry means that opening the tab
  // asked for no second page.
  expect(pages.map((r) => r.params)).toEqual([expect.objectContaining({ page: '1', limit: '10' })]);
  await settled(list);
  await saveScreenshot(page, 'members-1-discover');

  await list.getByTestId(`ai-member-${MIA}`).getByTestId('ai-member-avatar').tap();
  // The closing $ rejects further parameters after the id. In a pattern built from a string, the
  // question mark needs two backslashes to be taken literally.
  await expect(page).toHaveURL(new RegExp(`/chatMsg\\?memberId=${MIA}$`));
  await expect(page.getByTestId('chat-msg-page')).toBeVisible();
  await page.getByTestId('chat-msg-page').getByTestId('appbar-back').tap();
  // The conversation has to be gone before the list underneath is tapped again.
  await expect(page.getByTestId('chat-msg-page')).toHaveCount(0);

  await list.getByTestId('ai-member-102').getByTestId('ai-member-chat').tap();
  await expect(page).toHaveURL(/\/chatMsg\?memberId=102$/);
});

test('the "/discover" address shows the same list on its own', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true }, '/discover');
  await expect(page.getByTestId('chat-list-page').getByTestId(/^ai-member-\d+$/)).toHaveCount(10);
});

test("a post's author: the profile with its posts, a post's detail, a second profile, and Chat", async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  const row = page.getByTestId(`topic-${FIRST_POST}`);
  await expect(row).toBeVisible();
  // Read before the tap, so that the very same id can be looked for in the profile header and, at
  // the end, in the row again.
  const avatar = await row.getByTestId(/^hero-/).getAttribute('data-testid');
  await row.getByTestId('topic-user').getByText('Mia Hart').tap();
  // The avatar flies from the row into the header while the profile slides in, then lands.
  await expect(page.getByTestId('hero-flight')).toBeVisible({ timeout: 1000 });
  await saveScreenshot(page, 'members-2a-avatar-flying');
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  await expect(page).toHaveURL(/\/firendDetail$/);
  // last() is resolved on each use: while a second profile is open, this constant would mean that
  // one. It is used again only after the count is back to 1, when it means the first profile once
  // more.
  const profile = page.getByTestId('firend-detail-page').last();
  await expect(profile.getByTestId('profile-name')).toHaveText('Mia Hart');
  await expect(profile.getByTestId('profile-handle')).toHaveText('@mia_hart');
  // The header's avatar carries the tag of the tapped row's avatar.
  await expect(profile.getByTestId('profile-header').getByTestId(avatar ?? '')).toBeVisible();
  const posts = profile.getByTestId(/^profile-topic-\d+$/);
  await expect(posts.first()).toBeVisible();
  const asked = await server.requests('v1/topic/index');
  // The feed and the profile share this path, so the newest entry is taken; ai_id ties it to the
  // character.
  expect(asked.at(-1)?.params).toEqual(expect.objectContaining({ page: '1', limit: '10', ai_id: String(MIA) }));
  await settled(profile);
  await saveScreenshot(page, 'members-2-profile');

  // A post of the profile opens its detail; the character there opens a second profile.
  await posts.first().getByTestId('profile-topic-content').tap();
  const shown = page.getByTestId('square-detail-page').last();
  await expect(shown.getByText('All comments')).toBeVisible();
  await shown.getByTestId('topic-user').getByText('Mia Hart').tap();
  // The first profile stays mounted beneath the post's detail, which is why two are counted.
  await expect(page.getByTestId('firend-detail-page')).toHaveCount(2);
  await expect(page.getByTestId('firend-detail-page').last().getByTestId('profile-name')).toHaveText('Mia Hart');
  await settled(page.getByTestId('firend-detail-page').last());
  await saveScreenshot(page, 'members-3-second-profile');
  await page.getByTestId('firend-detail-page').last().getByTestId('appbar-back').first().tap();
  await expect(page.getByTestId('firend-detail-page')).toHaveCount(1);
  await shown.getByTestId('appbar-back').first().tap();
  await expect(page.getByTestId('square-detail-page')).toHaveCount(0);

  await profile.getByTestId('profile-chat').tap();
  await expect(page).toHaveURL(new RegExp(`/chatMsg\\?memberId=${MIA}$`));
  await page.getByTestId('chat-msg-page').getByTestId('appbar-back').tap();
  await expect(page.getByTestId('chat-msg-page')).toHaveCount(0);

  // Back on the feed, the avatar flies from the header to its row again.
  await profile.getByTestId('appbar-back').first().tap();
  // The flight element exists only while the avatar moves, so it is looked for right after the
  // tap; a step that waits in between could miss it.
  await expect(page.getByTestId('hero-flight')).toBeVisible({ timeout: 1000 });
  await saveScreenshot(page, 'members-4-avatar-flying-back');
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  await expect(page.getByTestId('firend-detail-page')).toHaveCount(0);
  await expect(row.getByTestId(avatar ?? '')).toBeVisible();
});
