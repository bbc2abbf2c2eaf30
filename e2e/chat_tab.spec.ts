import type { Locator, Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, touchDrag, test, type StandIn } from './fixtures';

// Character 102 answers in text (intimacy 0); 103's avatar is the picture made to fail.
const TALKER = 102;
const BROKEN_AVATAR_OF = 103;
const BROKEN_AVATAR = /\/oss\/img\/c03_avatar\.webp/;
/**
 * Both counts are compared exactly, so they must change together with the seed. One started
 * conversation takes one card off the strip: 12 - 1 = 11.
 */
const CHARACTERS = 12;
const SYSTEM_MESSAGES = 7;

/** What a row shows, without the break points set after Latin letters. */
async function shownText(locator: Locator): Promise<string> {
  // innerText keeps zero-width spaces, and one inside a name would make a plain toContain('Lena
  // Sato') fail. The text is read once, without retrying, so callers first wait until the element
  // is visible.
  return (await locator.innerText()).replace(/\u200B/g, '');
}

async function openChatTab(page: Page): Promise<void> {
  await openWithStore(page, { keyIsLogin: true });
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId(/^member-card-\d+$/)).toHaveCount(CHARACTERS);
}

async function requestCount(server: StandIn, path: string): Promise<number> {
  // The log is emptied before each test but already holds what opening the tab asked for, so
  // compare with an earlier count, not with zero.
  return (await server.requests(path)).length;
}

test('a fresh user picks a character from the strip, writes, and finds the conversation in the list', async ({
  page,
}) => {
  await openChatTab(page);
  const card = page.getByTestId(`member-card-${TALKER}`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`chat-row-${TALKER}`)).toHaveCount(0);
  await saveScreenshot(page, 'chat-tab');

  await card.tap();
  // The trailing $ also rules out any further query parameter after the id.
  await expect(page).toHaveURL(new RegExp(`/chatMsg\\?memberId=${TALKER}$`));
  await page.getByPlaceholder('Type a message…').fill('Hello from the chat tab');
  await page.getByTestId('input-send').tap();
  await expect(page.getByText('Hello from the chat tab', { exact: true })).toBeVisible();
  // A tap on a locator with several matches is an error in Playwright; first() settles on one in
  // document order.
  await page.getByTestId('appbar-back').first().tap();

  const row = page.getByTestId(`chat-row-${TALKER}`);
  await expect(row).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId(/^member-card-\d+$/)).toHaveCount(CHARACTERS - 1);
  expect(await shownText(row)).toContain('Lena Sato');
  expect(await shownText(row)).toContain('Just now');
  await saveScreenshot(page, 'chat-tab-with-conversation');
});

test('the system entry badges every unseen message, opens them, and has no badge on the return', async ({ page }) => {
  await openChatTab(page);
  const entry = page.getByTestId('chat-row-system');
  // A string given to toHaveText must equal the whole text, so a badge of "17" would not pass for
  // "7".
  await expect(entry.getByTestId('chat-row-badge')).toHaveText(String(SYSTEM_MESSAGES));
  expect(await shownText(entry)).toContain('System message');

  await entry.tap();
  await expect(page).toHaveURL(/\/sysMsg$/);
  await expect(page.getByTestId('sys-msg-item')).toHaveCount(SYSTEM_MESSAGES);
  await expect(page.getByTestId('sys-msg-content').first()).toContainText('Welcome to Kivaro!');
  // The page has slid in all the way before the picture is taken.
  await expect.poll(async () => (await page.getByTestId('sys-msg-page').boundingBox())?.x).toBe(0);
  await saveScreenshot(page, 'sys-msg');

  await page.getByTestId('appbar-back').tap();
  await expect(page.getByTestId('chat-row-system')).toBeVisible();
  // Looked up on the whole page, so a badge on any other row fails this too.
  await expect(page.getByTestId('chat-row-badge')).toHaveCount(0);
  // Seen once is seen after a restart too.
  await page.reload();
  // openWithStore's init script runs again on a reload, but its sessionStorage mark stops it from
  // writing the preferences a second time, so whatever the app stored meanwhile is left as it was.
  await expect(page.getByTestId('chat-row-system')).toBeVisible();
  await expect(page.getByTestId('chat-row-badge')).toHaveCount(0);
});

test('pulls the conversation list down with a touch drag to load it again', async ({ page, server }) => {
  await openChatTab(page);
  const entry = page.getByTestId('chat-row-system');
  await expect(entry).toBeVisible();
  // Taken before the drag, so that only a request made after this point can satisfy the poll
  // below.
  const before = await requestCount(server, 'v1/chat/sysMsg');
  // The reload's answer is held back, so the refreshing header can be seen.
  await server.fault({ path: 'v1/chat/sysMsg', delayMs: 1500, times: 2 });

  const box = await entry.boundingBox();
  if (box === null) throw new Error('the system entry has no box');
  // Right after a load the header still closes for a moment and takes no pull: drag again until one starts.
  await expect(async () => {
    // touchDrag splits the 300 pixels into 12 moves of 25, stamped 16 ms apart. The short timeout
    // on the next line gives up on a pull that did not take, so toPass can drag again.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 300);
    await expect(page.getByTestId('refresh-header-loading')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect.poll(() => requestCount(server, 'v1/chat/sysMsg')).toBeGreaterThan(before);
  // The header closes again once the list is in.
  await expect(page.getByTestId('refresh-header-loading')).toHaveCount(0);
  await expect(entry).toBeVisible();
});

test('a picture that fails shows its placeholder; an avatar that fails shows the default picture', async ({
  page,
  problems,
}) => {
  // Patterns are tested at the moment a response arrives, so this must come before the page opens:
  // an error already recorded is not taken back. The route below must be in place by then as well,
  // or the picture would load normally.
  problems.allowFailedRequest(BROKEN_AVATAR);
  await page.route(BROKEN_AVATAR, (route) => route.fulfill({ status: 404, body: '' }));
  await openChatTab(page);

  const broken = page.getByTestId(`member-card-${BROKEN_AVATAR_OF}-avatar`);
  await expect(broken.getByTestId(`member-card-${BROKEN_AVATAR_OF}-avatar-placeholder`)).toBeVisible();
  await expect(broken.getByTestId(`member-card-${BROKEN_AVATAR_OF}-avatar-image`)).toHaveCount(0);
  // A picture that loads covers its placeholder.
  const sound = page.getByTestId(`member-card-${TALKER}-avatar`);
  await expect(sound.getByTestId(`member-card-${TALKER}-avatar-image`)).toBeVisible();
  await expect(sound.getByTestId(`member-card-${TALKER}-avatar-placeholder`)).toHaveCount(0);

  // The same failing picture is now met in the conversation, where a default picture stands in
  // rather than the strip's placeholder.
  await page.getByTestId(`member-card-${BROKEN_AVATAR_OF}`).tap();
  await expect(page.getByTestId('chat-avatar-default')).toBeVisible();
});

test('a conversation started from the guide icon is in the list on the way back, and its character leaves the strip', async ({
  page,
}) => {
  await openChatTab(page);
  await page.getByTestId('chat-guide').tap();
  const guide = page.getByTestId('guide-page-3');
  await expect(guide.getByTestId('guide-current-member')).toContainText('Mia Hart');
  await guide.getByTestId('guide-chat').tap();
  const conversation = page.getByTestId('chat-msg-page');
  await expect(conversation.getByTestId('chat-name')).toContainText('Mia');
  await page.getByPlaceholder('Type a message…').fill('Hello from the guide');
  await page.getByTestId('input-send').tap();
  await expect(page.getByText('Hello from the guide', { exact: true })).toBeVisible();
  // Searching inside the conversation page keeps the tap off a back button that belongs to another
  // page still in the document.
  await conversation.getByTestId('appbar-back').first().tap();

  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(guide).toHaveCount(0);
  // 101 is Mia Hart, the character the guide showed; her card must be the one missing from the 11
  // left.
  await expect(page.getByTestId('chat-row-101')).toBeVisible();
  await expect(page.getByTestId('member-card-101')).toHaveCount(0);
  await expect(page.getByTestId(/^member-card-\d+$/)).toHaveCount(CHARACTERS - 1);
  await saveScreenshot(page, 'chat-tab-after-guide');
});
