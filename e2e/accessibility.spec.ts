/*
 * Brings the app into one state after another, by a seeded store and a start path or by tapping,
 * and runs axe on what is then on the page. Each state is waited for first, because axe judges the
 * DOM as it stands at that moment. `audit` reports its findings softly, so a bad screen fails the
 * test without hiding the screens after it, while the waits between audits are hard and end the
 * test. Sheets go through `auditSheet`, which hands the page back with no sheet open. The accepted
 * contrast pairs are read when the module loads, from a path relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, longPress, openWithStore, settled, test } from './fixtures';

// Colour pairs of the palette that fall short of the contrast ratio, each found and accepted once.
// A pair not listed here is a new finding and fails the test.
const allowedContrast = new Set(
  (JSON.parse(readFileSync('e2e/accessibility_contrast.json', 'utf8')) as { pairs: string[] }).pairs,
);

/**
 * The part of axe's contrast check data that names a pair. The data arrives untyped and is only
 * cast to this shape, so each field may be absent.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly fontSize?: string;
  readonly fontWeight?: string;
}

/**
 * Builds the key looked up in `allowedContrast`, so a listed pair must match it character for
 * character. Colours #999999 and #ffffff at size "14px" and weight "normal" give "#999999 on
 * #ffffff at 14px normal"; the same colours in another size or weight count as a new pair.
 */
function contrastPair(data: ContrastData | undefined): string {
  // A missing weight would leave a space at the end, which `trim` takes off: with no data at all
  // the key is "? on ? at ?".
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'} at ${data?.fontSize ?? '?'} ${data?.fontWeight ?? ''}`.trim();
}

/** Runs the accessibility engine on what is on the screen: no critical or serious finding but the listed contrasts. */
async function audit(page: Page, screenName: string): Promise<void> {
  // No rules or tags are picked, so axe runs its default set on the whole page, including whatever
  // lies behind an open sheet.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    // Moderate and minor findings, and those without an impact, are dropped here and never fail a
    // test.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        // The colours come with the first check in the node's `any` list. If that check is
        // missing, the pair turns into question marks and is still reported unless the list holds
        // exactly that text.
        const pair = contrastPair(node.any[0]?.data as ContrastData | undefined);
        if (!allowedContrast.has(pair)) findings.push(`new contrast finding ${pair}: ${node.html.slice(0, 120)}`);
      } else {
        // The selector path tells where the element is; the markup is cut to 160 characters to
        // keep the failure message readable.
        findings.push(`${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
      }
    }
  }
  // Comparing the whole list with an empty one prints every finding of the screen at once. Being
  // soft, it marks the test as failed but lets the next screens be audited.
  expect.soft(findings, `accessibility findings on ${screenName}`).toEqual([]);
}

function sheet(page: Page): Locator {
  return page.getByTestId('overlay-sheet');
}

/** Opens a sheet with `open`, checks the screen with it open, and closes it with Escape. */
async function auditSheet(page: Page, screenName: string, open: () => Promise<void>): Promise<void> {
  await open();
  // Axe reads colours as they are at that instant, so a sheet still fading in could yield a pair
  // that is not in the list.
  await settled(sheet(page));
  await audit(page, screenName);
  await page.keyboard.press('Escape');
  // The sheets share one test id. Without waiting for this one to go, the next `auditSheet` could
  // take the closing sheet for the one it has just opened.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Leaves the page on the tabs without anyone having signed in: the back button of the sign-in page
 * leads there once the first launch is marked as done.
 */
async function openRootAsVisitor(page: Page): Promise<void> {
  await openWithStore(page, { keyFirstLaunch: false });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await audit(page, 'the sign-in page');
  await page.getByTestId('login-page').getByTestId('appbar-back').tap();
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
}

// Starts with no seeded store, so that leaving the sign-in page leads to the guide instead of the
// tabs.
test('the sign-in page, the guide and the first-profile form with its sheets', async ({ page }) => {
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('appbar-back').tap();
  // The test ids count from 0 and the reported names from 1: `guide-page-0` is "guide step 1". The
  // fourth page stands apart because it is awaited through its carousel.
  for (const step of [0, 1, 2]) {
    const shown = page.getByTestId(`guide-page-${step}`);
    await settled(shown);
    await audit(page, `guide step ${step + 1}`);
    // Filled in after the audit, so the field is judged while still empty.
    if (step === 2) await shown.getByTestId('guide-nickname').fill('Sunny');
    await shown.getByTestId('guide-next').tap();
  }
  const last = page.getByTestId('guide-page-3');
  await expect(last.getByTestId('guide-current-member')).toBeVisible();
  await settled(last.getByTestId('guide-carousel'));
  await audit(page, 'guide step 4, the carousel');

  await openWithStore(page, { keyIsLogin: true }, '/fillUserInfo');
  const form = page.getByTestId('fill-user-info-page');
  await expect(form).toBeVisible();
  await audit(page, 'the first-profile form');
  await auditSheet(page, 'the date sheet', () => form.getByTestId('fill-user-birthday').tap());
  await auditSheet(page, 'the picture source sheet', () => form.getByTestId('fill-user-camera-badge').tap());
});

test('the four tabs, the share sheet and what a post row opens', async ({ page }) => {
  await openRootAsVisitor(page);
  await expect(page.locator('[data-testid^="member-card-"]').first()).toBeVisible();
  await audit(page, 'the chat tab');
  await page.getByRole('tab', { name: 'Moments' }).tap();
  const post = page.getByTestId('topic-1001');
  await expect(post.getByTestId('topic-like')).toBeVisible();
  await audit(page, 'the moments tab');
  // `nth` counts from 0, so this taps the second picture; the post used here must have at least
  // two.
  await post.getByTestId('topic-grid-cell').nth(1).tap();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await audit(page, 'the picture gallery');
  await page.keyboard.press('Escape');
  // The gallery has to be gone before the post menu opens, or the next audit would cover both.
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await auditSheet(page, 'the post menu sheet', () => post.getByTestId('topic-more').tap());

  await page.getByRole('tab', { name: 'Discover' }).tap();
  await expect(page.getByTestId('ai-member-101')).toBeVisible();
  await audit(page, 'the discover tab');
  // Names match by substring and without regard to case, so a plain "Me" would also find
  // "Moments"; `exact` keeps the locator to one tab.
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await audit(page, 'the me tab');
  await auditSheet(page, 'the share sheet', () => page.getByTestId('mine-invite').tap());
});

test('a conversation with its sheets, its menu and the emoji panel; the system messages', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true }, '/chatMsg?memberId=101');
  const conversation = page.getByTestId('chat-msg-page');
  await expect(conversation.getByTestId('bubble-text').first()).toBeVisible();
  await audit(page, 'a conversation');
  await auditSheet(page, 'the gift sheet', () => page.getByTestId('input-gift').tap());
  await auditSheet(page, 'the intimacy sheet', () => page.getByTestId('input-heart').tap());
  await page.getByTestId('input-emoji').tap();
  await expect(page.getByTestId('emoji-panel')).toBeVisible();
  await audit(page, 'the emoji panel');
  await longPress(conversation.getByTestId('bubble-text').first(), page.getByTestId('popup-menu'));
  await audit(page, 'the message menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);

  // A banner is spoken where it shows, without taking the focus from the field.
  await page.getByTestId('input-field').focus();
  // The optional call does nothing if the push hook is not installed. The failure then shows up
  // only at the checks on the banner.
  await page.evaluate(() =>
    window.__kivaroPushFeed?.foreground({
      data: { link: '/chatMsg?memberId=102' },
      notification: { title: 'Lena wrote to you', body: 'Are you there?' },
    }),
  );
  const banner = page.getByTestId('banner');
  await settled(banner);
  // `has` looks among descendants, so the live region must be an element around the banner;
  // `aria-live` on the banner itself would not count.
  await expect(page.locator('[aria-live="polite"]').filter({ has: banner })).toHaveCount(1);
  await expect(page.getByTestId('input-field')).toBeFocused();
  await audit(page, 'a push banner');

  await openWithStore(page, { keyIsLogin: true }, '/sysMsg');
  await expect(page.getByTestId('sys-msg-item').first()).toBeVisible();
  await audit(page, 'the system messages');
});

test('a post detail, the search, a profile, the video page and the report form', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  const row = page.getByTestId('topic-1001');
  await row.getByTestId('topic-content').tap();
  const detail = page.getByTestId('square-detail-page').last();
  // The anchored pattern takes only ids that end in a number, which keeps out other ids starting
  // with "comment-".
  await expect(detail.getByTestId(/^comment-\d+$/).first()).toBeVisible();
  await settled(detail);
  await audit(page, 'a post detail');
  await detail.getByTestId('topic-user').getByText('Mia Hart').tap();
  const profile = page.getByTestId('firend-detail-page').last();
  await expect(profile.getByTestId('profile-name')).toHaveText('Mia Hart');
  await settled(profile);
  await audit(page, "a character's profile");

  await openWithStore(page, { keyIsLogin: true }, '/searchView');
  await page.getByTestId('search-field').fill('Lena');
  await page.getByTestId('search-button').tap();
  // Parts of a row, such as `topic-more` and `topic-like`, share the prefix; requiring digits to
  // the end leaves the rows themselves.
  await expect(page.getByTestId(/^topic-\d+$/).first()).toBeVisible();
  await audit(page, 'the search with results');

  await page
    .getByTestId(/^topic-\d+$/)
    .first()
    .getByTestId('topic-more')
    .tap();
  await page.getByTestId('sheet-msg-menu-report').tap();
  const report = page.getByTestId('report-page');
  await settled(report);
  await audit(page, 'the report form');
  await auditSheet(page, 'the screenshot source sheet', () => report.getByTestId('report-add-screenshot').tap());
  await auditSheet(page, 'the report reason sheet', () => report.getByTestId('report-type').tap());
  // A toast is spoken without taking the focus.
  const submit = report.getByTestId('report-submit');
  // The focus is put on the button and Enter presses it, so the later focus check has a known
  // starting point. Both sheets above were closed with Escape and no type was picked, which is why
  // the toast asks for one.
  await submit.focus();
  await page.keyboard.press('Enter');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Please select report type');
  await expect(page.locator('[aria-live="polite"]').filter({ has: toast })).toHaveCount(1);
  await expect(submit).toBeFocused();

  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  await page.getByTestId('topic-1016').getByTestId('topic-video').tap();
  await expect(page.getByTestId('video-play-page')).toBeVisible();
  await expect(page.getByTestId('video-play')).toBeVisible();
  await audit(page, 'the video page');
});

test("the Me tab's pages, the update dialog and the records", async ({ page, server }) => {
  // Each entry holds the start path, the test id to wait for and the name used in the failure
  // message.
  const pages: [string, string, string][] = [
    ['/setting', 'setting-page', 'the settings'],
    ['/feedback', 'feedback-page', 'the feedback form'],
    ['/feedbackList', 'feedback-list-page', 'the feedback list'],
    ['/baseUserInfo', 'base-user-info-page', 'the own profile'],
    ['/editUserInfo', 'edit-user-info-page', 'the profile editor'],
    ['/countrySelect', 'country-select-page', 'the region list'],
    ['/changeLanguage', 'change-language-page', 'the language list'],
    ['/coin', 'coin-page', 'the coin records'],
    ['/crystal', 'crystal-page', 'the crystal records'],
  ];
  for (const [path, testId, screenName] of pages) {
    await openWithStore(page, { keyIsLogin: true }, path);
    await settled(page.getByTestId(testId));
    await audit(page, screenName);
  }
  await openWithStore(page, { keyIsLogin: true }, '/editUserInfo');
  await page.getByTestId('edit-user-nickname-row').tap();
  await settled(page.getByTestId('edit-common-page'));
  await audit(page, 'the one-field editor');

  // Set before the page is opened, so that the answer is already in place when the app loads and
  // asks for it.
  await server.fault({
    path: 'v1/common/base',
    json: {
      code: 0,
      msg: '',
      data: { version: '9.0.0', forceRenew: true, renewTips: 'A newer version.', renewSelf: `${server.url}/` },
    },
  });
  await openWithStore(page, { keyIsLogin: true }, '/about');
  await settled(page.getByTestId('about-page'));
  await audit(page, 'the about page');
  await page.getByTestId('about-update').tap();
  await expect(page.getByTestId('overlay-dialog').getByText('Update Notice')).toBeVisible();
  await audit(page, 'the forced update dialog');

  // Opened anew because the forced dialog was left standing on the page.
  await openWithStore(page, { keyIsLogin: true }, '/about');
  await page.getByTestId('about-policy').tap();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Kivaro Privacy Policy' })).toBeVisible();
  await audit(page, 'the privacy policy');
});
