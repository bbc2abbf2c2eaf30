/*
 * Checks where the keyboard focus goes and what the browser's back button closes. The focus tests
 * press real keys and then ask the page which element is active; the back tests open a layer over
 * a page, go back in the history and check that the layer went first, or, for a forced update,
 * that nothing moved. Several tests start as a visitor at the tabs, which gives the history an
 * entry to return to.
 */
import type { Page } from '@playwright/test';
import { expect, openWithStore, settled, test } from './fixtures';

/** Where the focus is: the test id of the nearest marked box around it, and whether it is in the tab bar. */
function focusPlace(page: Page): Promise<{ box: string; inTabBar: boolean; inDialog: boolean }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // closest starts at the focused element itself and gives null when none of these three pages
    // surrounds it. The value below then falls back to "nothing" for the body, or to the element's
    // tag name, such as "BUTTON".
    const box = focused?.closest('[data-testid="mine-page"], [data-testid="chat-page"], [data-testid="square-page"]');
    // The two flags compare with both null and undefined: closest yields null when no ancestor
    // matches, while the optional chaining yields undefined when no element is active at all.
    return {
      box: box?.getAttribute('data-testid') ?? (focused === document.body ? 'nothing' : (focused?.tagName ?? '')),
      inTabBar: focused?.closest('[role="tablist"]') !== null && focused?.closest('[role="tablist"]') !== undefined,
      inDialog: focused?.closest('[role="dialog"]') !== null && focused?.closest('[role="dialog"]') !== undefined,
    };
  });
}

/**
 * Without a stored login the app comes up on the login page, and its back button leads to the tabs
 * unsigned. Waiting for the Chat tab lets callers use the tabs at once.
 */
async function openRootAsVisitor(page: Page): Promise<void> {
  await openWithStore(page, { keyFirstLaunch: false });
  await page.getByTestId('login-page').getByTestId('appbar-back').tap();
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
}

test("after all four tabs were shown, Tab walks Me's rows and the tab bar only, and Me stays shown", async ({
  page,
}) => {
  await openRootAsVisitor(page);
  await expect(page.locator('[data-testid^="member-card-"]').first()).toBeVisible();
  // Chat was shown on opening, so after this round every tab's page has been built. Only then can
  // controls of the hidden pages turn up in the Tab order. The round has to end on Me, which the
  // checks below expect to stay selected.
  for (const [tab, testId] of [
    ['Moments', 'square-page'],
    ['Discover', 'chat-list-page'],
    ['Me', 'mine-page'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    await expect(page.getByTestId(testId)).toBeInViewport();
  }
  // The exact name is needed because role names otherwise match as case-insensitive parts, and
  // "Moments" contains "me".
  const me = page.getByRole('tab', { name: 'Me', exact: true });
  await me.focus();
  const seen = new Set<string>();
  // Selection and view are checked after each press, because focus landing in a hidden page could
  // scroll or switch to it and a later press could hide that again.
  for (let press = 0; press < 16; press += 1) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    // Past the last control the browser's own focus leaves the page once before it comes round.
    if (place.box !== 'nothing') expect(place.inTabBar || place.box === 'mine-page', JSON.stringify(place)).toBe(true);
    seen.add(place.inTabBar ? 'tab bar' : place.box);
    await expect(me).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('mine-page')).toBeInViewport();
  }
  // Both places must have been visited; otherwise a focus stuck in the tab bar would pass the
  // loop. Other entries are allowed, since "nothing" may be among them.
  expect([...seen]).toEqual(expect.arrayContaining(['mine-page', 'tab bar']));

  // Space, like Enter, shows the focused tab.
  await page.getByRole('tab', { name: 'Moments' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Moments' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('square-page')).toBeInViewport();
});

test('a sheet of the conversation takes the focus, Escape closes it, and the focus is back on its button', async ({
  page,
}) => {
  await openWithStore(page, { keyIsLogin: true }, '/chatMsg?memberId=101');
  await expect(page.getByTestId('bubble-text').first()).toBeVisible();
  for (const button of ['input-gift', 'input-heart']) {
    // The button is focused and pressed by key, not tapped, so that there is a definite element
    // for the focus to return to after Escape.
    await page.getByTestId(button).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('overlay-sheet');
    await expect(sheet).toBeVisible();
    // Polled because the focus may move into the sheet a moment after the sheet becomes visible.
    await expect.poll(async () => (await focusPlace(page)).inDialog).toBe(true);
    // The conversation under it is out of reach of the keyboard.
    await page.keyboard.press('Tab');
    expect((await focusPlace(page)).box).not.toBe('chat-msg-page');
    // An inert element cannot take the focus, nor can anything inside it. The attribute may sit on
    // the page itself or on a box around it; closest finds both.
    expect(await page.getByTestId('chat-msg-page').evaluate((element) => element.closest('[inert]') !== null)).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId(button)).toBeFocused();
  }
});

test("the browser's back button closes the gift sheet first; the sheet's conversation stays open", async ({ page }) => {
  await openRootAsVisitor(page);
  await page.locator('[data-testid^="member-card-"]').first().tap();
  const conversation = page.getByTestId('chat-msg-page');
  await expect(conversation.getByTestId('bubble-text').first()).toBeVisible();
  // Taken before the sheet opens, to prove later that going back closed the sheet without changing
  // the address.
  const address = page.url();
  await page.getByTestId('input-gift').tap();
  await settled(page.getByTestId('overlay-sheet'));
  await page.goBack();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expect(conversation).toBeVisible();
  await expect(page).toHaveURL(address);
  // The next back leaves the conversation.
  await page.goBack();
  await expect(conversation).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
});

test("the browser's back button closes the picture gallery over the feed", async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true });
  await page.getByRole('tab', { name: 'Moments' }).tap();
  await page.getByTestId('topic-1001').getByTestId('topic-content').tap();
  const detail = page.getByTestId('square-detail-page');
  await expect(detail).toBeVisible();
  await detail.getByTestId('topic-grid-cell').first().tap();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test("the browser's back button leaves a forced update dialog, and the page under it, where they are", async ({
  page,
  server,
}) => {
  await server.fault({
    path: 'v1/common/base',
    json: {
      code: 0,
      msg: '',
      data: { version: '9.0.0', forceRenew: true, renewTips: 'A newer version.', renewSelf: `${server.url}/` },
    },
  });
  await openRootAsVisitor(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await page.getByTestId('mine-about').tap();
  await expect(page.getByTestId('about-page')).toBeVisible();
  await page.getByTestId('about-update').tap();
  const dialog = page.getByTestId('overlay-dialog');
  await expect(dialog.getByText('A newer version.')).toBeVisible();
  await page.goBack();
  // Going back must leave the address as it was. The pattern looks at its end alone, as the host
  // depends on where the app is served.
  await expect(page).toHaveURL(/\/about$/);
  // Repeated after going back: the first check showed that the dialog opened, this one that it
  // stayed.
  await expect(dialog.getByText('A newer version.')).toBeVisible();
  await expect(page.getByTestId('about-page')).toBeVisible();
});
