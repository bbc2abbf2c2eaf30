import type { Page } from '@playwright/test';
import { expect, openWithStore, saveScreenshot, settled, type StandIn, test } from './fixtures';

const GOOGLE_ACCOUNT = { outcome: 'success', idToken: 'e2e-account-token', email: 'account@example.com' };
/**
 * Counts the requests logged for the path so far, earlier ones included, so a caller compares it
 * with a count taken before its action.
 */
async function logged(server: StandIn, path: string): Promise<number> {
  return (await server.requests(path)).length;
}

/**
 * Gives undefined both when no user is stored and when the stored record has no id. The doubled
 * backslash is a single one in the actual key.
 */
function storedMemberId(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('kivaro\\keyUserInfo');
    return stored === null ? undefined : (JSON.parse(stored) as { memberId?: number }).memberId;
  });
}

test('a double tap on Log Out signs out once and makes one visitor account', async ({ page, server }) => {
  // The init script runs before the app's own scripts. The account is passed as an argument
  // because the function runs in the browser and cannot see this module's constants.
  await page.addInitScript((account) => {
    localStorage.setItem('kivaro.fake.google', JSON.stringify(account));
  }, GOOGLE_ACCOUNT);
  await openWithStore(page, { keyFirstLaunch: false });
  await page.getByRole('button', { name: 'Login with Google' }).tap();
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('mine-avatar')).toBeVisible();
  const member = await storedMemberId(page);
  await page.getByTestId('mine-setting').tap();
  const settings = page.getByTestId('setting-page');
  await settled(settings);
  const visitorSignInsBefore = await logged(server, 'v1/common/visitLogin');
  // Slow enough that a second sign-out would have sent its request before the first is answered.
  await server.fault({ path: 'v1/common/visitLogin', delayMs: 400, times: 2 });

  await page.getByTestId('setting-sign-out').dblclick();
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  // This also passes while nothing is stored between the two accounts, so the next poll waits for
  // the new id. With ids 5, undefined, 9 the first ends at undefined and the second at 9; only
  // then are the requests counted.
  await expect.poll(() => storedMemberId(page)).not.toBe(member);
  await expect.poll(() => storedMemberId(page)).toBeDefined();
  expect(await logged(server, 'v1/common/visitLogin')).toBe(visitorSignInsBefore + 1);
  const calls = await page.evaluate(() => JSON.parse(localStorage.getItem('kivaro.fake.google.calls') ?? '[]'));
  expect(calls.filter((call: string) => call === 'disconnect')).toHaveLength(1);
  await saveScreenshot(page, 'sign-out-double-tap');
});

test("the agreement frame stays on the product's site and opens no window", async ({ page, problems, server }) => {
  // Another origin than the product's site (the stand-in serves the site on 127.0.0.1).
  const elsewhere = `${server.url.replace('127.0.0.1', 'localhost')}/elsewhere`;
  let policyLoads = 0;
  let elsewhereLoads = 0;
  await page.route(`${server.url}/policy`, async (route) => {
    policyLoads += 1;
    await route.fulfill({
      contentType: 'text/html',
      body: `<h1>Own policy</h1>
        <a id="away" href="${elsewhere}">Leave</a>
        <button id="pop" onclick="document.getElementById('result').textContent =
          window.open('${elsewhere}') ? 'opened' : 'refused'">Pop</button>
        <p id="result"></p>`,
    });
  });
  // Answered with a real page, so a frame that did get there would load and be counted; zero loads
  // then cannot come from a dead address.
  await page.route(elsewhere, async (route) => {
    elsewhereLoads += 1;
    await route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  problems.allowFailedRequest(/\/elsewhere$/);
  const popups: Page[] = [];
  page.context().on('page', (opened) => popups.push(opened));

  // No store seeded: a script run in every frame would also run in the refused frame's error page.
  await page.goto('/');
  await page.getByTestId('login-policy').tap();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Own policy' })).toBeVisible();

  await frame.getByRole('button', { name: 'Pop' }).tap();
  await expect(frame.locator('#result')).toHaveText('refused');

  await frame.getByRole('link', { name: 'Leave' }).tap();
  // Refused, the frame shows the site's page again.
  await expect.poll(() => policyLoads).toBe(2);
  await expect(frame.getByRole('heading', { name: 'Own policy' })).toBeVisible();
  // Meaningful only now that the policy has loaded a second time: checked right after the tap, the
  // count could be zero merely because nothing had happened yet.
  expect(elsewhereLoads).toBe(0);
  expect(popups).toHaveLength(0);
  expect(page.frames().map((each) => each.url())).not.toContain(elsewhere);
  await saveScreenshot(page, 'agreement-move-refused');
});
