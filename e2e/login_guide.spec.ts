/*
 * Takes a fresh browser profile through the home sign-in page and checks where it leads: to the
 * guide the first time, or straight to the root page once the first-launch key holds 'false'. The
 * longest test walks the guide in page order, because each step relies on the page the one before
 * it left open. Playback is watched by a hook that recordPlays installs before the first
 * navigation and that plays reads back later. What the app saved is read from localStorage, and
 * what it sent is read from the server fixture's request log or from the outgoing request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveScreenshot, stillTarget, swipe, test } from './fixtures';

/** Every play of a media element, by its address, seen from inside the page. */
async function recordPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be registered
  // before goto. Each new document starts again with an empty list.
  await page.addInitScript(() => {
    const plays: string[] = [];
    // The window property and the hook share one array, so later pushes show up without storing it
    // again.
    Object.assign(window, { __plays: plays });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the element has picked a resource, so src covers a play
      // called right after the address was set. Recording comes before the real call, so a play
      // that is then rejected counts too.
      plays.push(this.currentSrc || this.src);
      // The native method needs the element as its this, and the app still gets the promise it
      // expects.
      return play.call(this);
    };
  });
}

function plays(page: Page): Promise<string[]> {
  // evaluate hands back a serialised copy, a snapshot of that moment, so a caller waiting for a
  // play has to poll.
  return page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
}

/** Swipes the carousel one card to the left with a finger. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  // The box is measured once and not followed afterwards, so the carousel has to be at rest first
  // or the swipe would start from an outdated place.
  await stillTarget(carousel);
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  const y = box.y + box.height / 2;
  // Starting at 80% of the width leaves room for the fixed 200 pixels of travel: a carousel 375
  // wide at x = 0 is swiped from 300 to 100. Below a width of 250 the end point would fall outside
  // it.
  const start = box.x + box.width * 0.8;
  await swipe(page, { x: start, y }, { x: start - 200, y });
}

test('a fresh profile: sign-in page, then the guide into a first conversation, then the root page', async ({
  page,
  server,
}) => {
  await recordPlays(page);
  await page.goto('/');

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByText('Welcome to Kivaro')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  await expect(login.getByText('the Privacy Policy')).toBeVisible();
  await saveScreenshot(page, 'login');

  // Closing the home sign-in page the first time offers the guide.
  await login.getByTestId('appbar-back').tap();
  const first = page.getByTestId('guide-page-0');
  await expect(first).toBeVisible();
  await expect(first.getByText(/trained by real people/)).toBeVisible();
  await expect(first.getByTestId('appbar-back')).toHaveCount(0);
  // The sign-in page was replaced, not covered.
  await expect(login).toHaveCount(0);
  // The doubled backslash is one backslash in the real key, and localStorage holds text, hence
  // 'false' as a string.
  expect(await page.evaluate(() => localStorage.getItem('kivaro\\keyFirstLaunch'))).toBe('false');
  await saveScreenshot(page, 'guide-page-0');

  await first.getByTestId('guide-next').tap();
  const second = page.getByTestId('guide-page-1');
  await expect(second.getByText(/video, voice and other interactive ways/)).toBeVisible();
  await saveScreenshot(page, 'guide-page-1');
  // Back moves to the previous page, Next forward again.
  await expect(first).toHaveCount(0);
  await second.getByTestId('appbar-back').tap();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();
  await first.getByTestId('guide-next').tap();
  await second.getByTestId('guide-next').tap();

  const third = page.getByTestId('guide-page-2');
  await expect(third.getByText('You wish your girlfriend calls you...')).toBeVisible();
  const nickname = third.getByTestId('guide-nickname');
  // Emptying the field brings out the placeholder and also sets up the refused Next below, which
  // must show a message and stay on this page.
  await nickname.fill('');
  await expect(nickname).toHaveAttribute('placeholder', 'Set a nickname');
  await saveScreenshot(page, 'guide-page-2');
  await third.getByTestId('guide-next').tap();
  await expect(page.getByText('Input nickname')).toBeVisible();
  await expect(third).toBeVisible();
  await nickname.fill('Sunny');
  await third.getByTestId('guide-next').tap();

  const fourth = page.getByTestId('guide-page-3');
  await expect(fourth.getByText('Choose a girlfriend to chat')).toBeVisible();
  const renewals = await server.requests('v1/member/renew');
  // Comparing the whole list also checks the count: a request sent by the refused empty Next would
  // appear as a second entry.
  expect(renewals.map((entry) => entry.params.nickname)).toEqual(['Sunny']);
  // With the key missing, '{}' makes this fail as a plain mismatch instead of an error on reading
  // null.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'))) ?? '{}').nickname).toBe(
    'Sunny',
  );

  // The first character is in the centre; its voice sample's length has been probed.
  const current = fourth.getByTestId('guide-current-member');
  await expect(current.getByText('Mia Hart')).toBeVisible();
  await expect(fourth.getByTestId('guide-voice-101')).not.toContainText("0''");
  await expect(page.getByText('Input nickname')).toHaveCount(0);
  await saveScreenshot(page, 'guide-page-3');

  await swipeLeft(page, fourth.getByTestId('guide-carousel'));
  // The locator is resolved again on each use, so the same constant now finds the card that the
  // swipe brought to the centre.
  await expect(current.getByText('Lena Sato')).toBeVisible();
  const chip = fourth.getByTestId('guide-voice-102');
  await chip.tap();
  // Exactly one entry is expected, so neither probing the sample's length nor swiping may have
  // called play.
  await expect.poll(() => plays(page)).toEqual([expect.stringMatching(/oss\/audio\/c02_voice\.mp3$/)]);
  await expect(chip).toHaveAccessibleName(/^Pause /);
  await saveScreenshot(page, 'guide-page-3-playing');

  await fourth.getByTestId('guide-chat').tap();
  const conversation = page.getByTestId('chat-msg-page');
  await expect(conversation).toBeVisible();
  await expect(page).toHaveURL(/\/chatMsg\?memberId=102&indexImage=/);
  await expect(conversation.getByTestId('chat-name')).toContainText('Lena');
  await expect(conversation.getByText(/you are up late too/)).toBeVisible();
  // The conversation slides in, so its left edge is polled until it reaches 0; a missing box gives
  // undefined and keeps the poll going.
  await expect.poll(async () => (await conversation.boundingBox())?.x).toBe(0);
  await saveScreenshot(page, 'guide-conversation');

  // Leaving the conversation ends the guide on the root page.
  await conversation.getByTestId('appbar-back').tap();
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  await expect(page.getByTestId('guide-page-3')).toHaveCount(0);
  await expect(page).toHaveURL(/\/root$/);
});

test('a second close of the home sign-in page goes straight to the root page', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on every load, but the session marker limits the seeding to the first one in
    // this tab, so a later load keeps whatever the app has stored since.
    if (!sessionStorage.getItem('kivaro-e2e-seeded')) localStorage.setItem('kivaro\\keyFirstLaunch', 'false');
    sessionStorage.setItem('kivaro-e2e-seeded', '1');
  });
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('appbar-back').tap();
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  await expect(page.getByTestId('guide-page-0')).toHaveCount(0);
});

test('a Google sign-in on the home page stores the account and offers the guide', async ({ page, server }) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'kivaro.fake.google',
      JSON.stringify({ outcome: 'success', idToken: 'e2e-google-token', email: 'e2e@example.com' }),
    );
  });
  await page.goto('/');
  // The server's request log keeps no token or e-mail: read what the app sent on its way out.
  const signIn = page.waitForRequest((request) => request.url().endsWith('/v1/common/login'));
  // The wait for the request is already running at this tap; started afterwards, it could miss a
  // request that had gone out.
  await page.getByRole('button', { name: 'Login with Google' }).tap();
  await expect(page.getByTestId('guide-page-0')).toBeVisible();

  expect((await signIn).postDataJSON()).toEqual(
    expect.objectContaining({ type: 0, token: 'e2e-google-token', email: 'e2e@example.com' }),
  );
  const [logged] = await server.requests('v1/common/login');
  expect(logged.params).toEqual(expect.objectContaining({ type: 0, token: '[redacted]', email: '[redacted]' }));
  await expect.poll(async () => (await server.requests('v1/member/online')).length).toBe(1);
  const stored = await page.evaluate(() => ({
    isLogin: localStorage.getItem('kivaro\\keyIsLogin'),
    firstLaunch: localStorage.getItem('kivaro\\keyFirstLaunch'),
    email: localStorage.getItem('kivaro\\keyUserEmail'),
  }));
  // Signing in marks the first launch as done just as closing the page does, so both routes offer
  // the guide once.
  expect(stored).toEqual({ isLogin: 'true', firstLaunch: 'false', email: 'e2e@example.com' });
});
