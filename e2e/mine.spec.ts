/*
 * Covers the Me tab and the pages reached from it: wallet balance, feedback, sharing, settings,
 * about, the policy texts and the language list. Most tests seed the first-launch key as false, so
 * that leaving the sign-in page leads to the root page instead of the guide, and then open the tab
 * through the shared helpers. Results are read from the screen and from the account stored in
 * localStorage. Values that change after a request are polled rather than read once.
 */
import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, test } from './fixtures';

const GOOGLE_ACCOUNT = { outcome: 'success', idToken: 'e2e-mine-token', email: 'mine@example.com' };

/** The root page as a visitor: the home sign-in page closed once the guide was offered before. */
async function openRootAsVisitor(page: Page): Promise<void> {
  await openWithStore(page, { keyFirstLaunch: false });
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('appbar-back').tap();
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
}

/**
 * The exact match matters: role names otherwise match any part of the text regardless of case, and
 * "Me" is also found in "Moments".
 */
async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Returns a locator, not a value, so each call to balance reads the text shown at that moment.
 */
function wallet(page: Page) {
  return page.getByTestId('mine-wallet-tip');
}

async function balance(page: Page): Promise<number> {
  // Waits for digits only, because Number('') is 0: an empty wallet text would otherwise pass for
  // a balance lower than the earlier one.
  await expect(wallet(page)).toHaveText(/^\d+$/);
  return Number(await wallet(page).innerText());
}

function storedMemberId(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('kivaro\\keyUserInfo');
    // Gives undefined both when nothing is stored and when the stored account has no memberId, so
    // callers have to tell "no member yet" from "another member".
    return stored === null ? undefined : (JSON.parse(stored) as { memberId?: number }).memberId;
  });
}

/** Every element of `testIds` lies wholly inside the 375-wide screen. */
async function onScreen(page: Page, testIds: string[]): Promise<void> {
  // A ratio of 1 asks for the whole element, so one cut off at an edge of the screen fails.
  for (const id of testIds) await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
}

test("the Me tab: a visitor's header and balance; a gift sent in a conversation lowers the balance", async ({
  page,
}) => {
  await openRootAsVisitor(page);
  // Taps the tab directly instead of calling openMeTab, which waits for the finished page and
  // would miss the skeleton shown before it.
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('mine-skeleton')).toBeVisible();
  await saveScreenshot(page, 'mine-skeleton');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('mine-name')).toHaveText('Visitor');
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // The baseline for the last check of this test; it has to be above zero for a gift to lower it.
  const before = await balance(page);
  expect(before).toBeGreaterThan(0);
  for (const title of ['My Wallet', 'Invite friends', 'Help and feedback', 'About us', 'Settings']) {
    await expect(page.getByText(title, { exact: true })).toBeInViewport({ ratio: 1 });
  }
  await onScreen(page, ['mine-header', 'mine-login', 'mine-wallet', 'mine-setting']);
  await saveScreenshot(page, 'mine-tab-visitor');

  await page.getByTestId('mine-feedback').tap();
  const feedback = page.getByTestId('feedback-page');
  await expect(feedback.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await feedback.getByTestId('appbar-back').first().tap();
  await expect(feedback).toHaveCount(0);

  await page.getByTestId('mine-invite').tap();
  const share = page.getByTestId('overlay-sheet');
  await expect(share.getByText('Invite friends')).toBeVisible();
  // The sheet slides up inside the still layer.
  await settled(share.getByText('Invite friends'));
  await expect(share.getByText('More')).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, 'mine-share-sheet');
  // Taps near the top of the 812-high screen. Without a position the tap would go to the middle of
  // the barrier, where the sheet may lie over it.
  await page.getByTestId('overlay-barrier').tap({ position: { x: 180, y: 100 } });
  await expect(share).toBeHidden();

  await page.getByRole('tab', { name: 'Chat' }).tap();
  // Matches by the start of the id, so the test works with whichever character comes first.
  await page.locator('[data-testid^="member-card-"]').first().tap();
  await expect(page.getByTestId('chat-msg-page')).toBeVisible();
  await page.getByTestId('input-gift').tap();
  await expect(page.getByTestId('sheet-send-gift')).toBeVisible();
  // No gift is picked beforehand, so the sheet has to open with one already selected.
  await page.getByTestId('gift-send').tap();
  await expect(page.getByTestId('sheet-send-gift')).toBeHidden();
  await expect(page.getByTestId('bubble-gift')).toBeVisible();
  await page.getByTestId('chat-msg-page').getByTestId('appbar-back').tap();
  await openMeTab(page);
  // Polled because the tab may still show the earlier balance when it opens; balance reads the
  // text anew on each try.
  await expect.poll(() => balance(page)).toBeLessThan(before);
});

test('settings: Log Out of a Google account lands on the sign-in page, then the Me tab is a new visitor', async ({
  page,
}) => {
  // The function runs inside the browser and cannot see this module's constants, so the account is
  // passed in as an argument.
  await page.addInitScript((account) => {
    localStorage.setItem('kivaro.fake.google', JSON.stringify(account));
  }, GOOGLE_ACCOUNT);
  await openWithStore(page, { keyFirstLaunch: false });
  await page.getByRole('button', { name: 'Login with Google' }).tap();
  await openMeTab(page);
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  await expect(page.getByTestId('mine-avatar')).toBeVisible();
  await expect(page.getByTestId('mine-name')).not.toHaveText('Visitor');
  // Kept to prove after signing out that a different member has taken over.
  const member = await storedMemberId(page);
  await saveScreenshot(page, 'mine-tab-signed-in');

  // A quick second tap opens the page once.
  await page.getByTestId('mine-setting').dblclick();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // toHaveCount(1) fails if the second tap stacked another settings page.
  await expect(settings).toHaveCount(1);
  await settled(settings);
  await onScreen(page, ['setting-sign-out']);
  await saveScreenshot(page, 'settings');

  await page.getByTestId('setting-sign-out').tap();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(settings).toHaveCount(0);
  // Signing out removes the key instead of storing 'false', so null is expected.
  expect(await page.evaluate(() => localStorage.getItem('kivaro\\keyIsLogin'))).toBeNull();
  // Two polls are needed: undefined also differs from the old id, so this one can pass while no
  // member is stored. The next waits for the new visitor's id.
  await expect.poll(() => storedMemberId(page)).not.toBe(member);
  await expect.poll(() => storedMemberId(page)).toBeDefined();

  await login.getByTestId('appbar-back').tap();
  // No tab is tapped here: closing the sign-in page has to return to the Me tab that was open
  // before.
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('mine-name')).toHaveText('Visitor');
  await expect(page.getByTestId('mine-login')).toBeVisible();
});

test('about: the version, the check against the stand-in, and the update dialog when it announces a newer one', async ({
  page,
  server,
}) => {
  await openRootAsVisitor(page);
  await openMeTab(page);
  await page.getByTestId('mine-about').tap();
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('heading', { name: 'About Kivaro' })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
  // The colon is the full-width character, so an ordinary one would not match.
  await expect(page.getByTestId('about-native-code')).toHaveText(/^Native code：\d+$/);
  await settled(about);
  await onScreen(page, ['about-update', 'about-rate', 'about-policy', 'about-agreement', 'about-native-code']);
  await saveScreenshot(page, 'about');
  await page.getByTestId('about-update').tap();
  const latest = page.getByText('It is already the latest version');
  await expect(latest).toBeVisible();
  // Waits for the message to disappear by itself, so it cannot be on screen during the second
  // check.
  await expect(latest).toBeHidden({ timeout: 10_000 });

  // Set only after the first check, which therefore met the server's usual answer. Version 1.0.1
  // is above the 1.0.0 shown on the page, which is what brings up the dialog. The download address
  // points back to the test server.
  await server.fault({
    path: 'v1/common/base',
    json: {
      code: 0,
      msg: '',
      data: {
        version: '1.0.1',
        forceRenew: false,
        renewTips: 'Kivaro 1.0.1 makes voice answers clearer.',
        downType: 0,
        selfApk: '',
        renewSelf: `${server.url}/`,
      },
    },
  });
  // The page is closed and opened afresh, so the second check starts from a new about page with
  // the changed answer in place.
  await about.getByTestId('appbar-back').tap();
  await page.getByTestId('mine-about').tap();
  await expect(page.getByTestId('about-page')).toBeVisible();
  await page.getByTestId('about-update').tap();
  const dialog = page.getByTestId('overlay-dialog');
  await expect(dialog.getByText('Update Notice')).toBeVisible();
  await expect(dialog.getByText('Kivaro 1.0.1 makes voice answers clearer.')).toBeVisible();
  await expect(dialog.getByText('Update Now')).toBeInViewport({ ratio: 1 });
  // The card grows into place inside the still backdrop.
  await settled(dialog.getByText('Update Now'));
  await saveScreenshot(page, 'about-update-dialog');
  await dialog.getByTestId('update-close').tap();
  await expect(dialog).toBeHidden();
});

test('the privacy policy and the user agreement load in the web view; the sign-in page opens the policy', async ({
  page,
}) => {
  await openWithStore(page, { keyFirstLaunch: false });
  await page.getByTestId('login-policy').tap();
  const policy = page.getByTestId('arguments-page');
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Page locators do not reach into frames, so the document's heading is looked up through the
  // iframe. The heading checked before it belongs to the app's own bar.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Kivaro Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId('arguments-progress')).toHaveCount(0);
  await settled(policy);
  await saveScreenshot(page, 'privacy-policy');
  await policy.getByTestId('appbar-back').tap();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByTestId('login-page').getByTestId('appbar-back').tap();
  await openMeTab(page);
  await page.getByTestId('mine-about').tap();
  await page.getByTestId('about-agreement').tap();
  // Both documents use the same page id, so only the headings tell which one is open.
  const agreement = page.getByTestId('arguments-page');
  await expect(agreement.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Kivaro User Agreement' })).toBeVisible();
  await settled(agreement);
  await saveScreenshot(page, 'user-agreement');
});

test("the language list marks the account's language and switches the app's texts", async ({ page }) => {
  await openWithStore(page, { keyFirstLaunch: false }, '/changeLanguage');
  const list = page.getByTestId('change-language-page');
  await expect(list.getByRole('heading', { name: 'Switch Language' })).toBeVisible();
  await expect(page.getByText('Português')).toBeVisible();
  // The marks are numbered by row: the mark starts on row 0 and has to move to row 2, leaving just
  // one.
  await expect(page.getByTestId('language-mark-0')).toBeVisible();
  await saveScreenshot(page, 'language-list');

  await page.getByTestId('language-row-2').tap();
  // The list is found by its test id, which is not translated, so the locator still works after
  // the texts have changed.
  await expect(list.getByRole('heading', { name: 'Mudar idioma' })).toBeVisible();
  await expect(page.getByTestId('language-mark-2')).toBeVisible();
  await expect(page.getByTestId('language-mark-0')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kivaro\\keyUserInfo') ?? '{}'));
  // One choice changes two fields of the stored account, the language and the country; its other
  // fields are left open.
  expect(stored).toEqual(expect.objectContaining({ language: 'pt', country: 'BR' }));
  await saveScreenshot(page, 'language-list-portuguese');
});
