/*
 * Edits the user's own profile field by field and checks that each change reaches the editor, the
 * profile and the server's log; it also pages through the coin and crystal records and fills in
 * the first-profile form. Most tests start signed in at the address of the page under test, with
 * the region list seeded in storage where a region is picked. Screenshots go through shot, which
 * waits for movement to end. Saves are checked by comparing the logged v1/member/renew requests,
 * which also reveals doubled ones.
 */
import type { Locator, Page } from '@playwright/test';
import { doubleTap, expect, openWithStore, saveScreenshot, settled, test } from './fixtures';

// The regions the language list stores, as the stand-in server offers them.
const REGIONS = [
  { code: 'US', name: 'English', language_code: 'en' },
  { code: 'CN', name: '中文', language_code: 'zh' },
  { code: 'BR', name: 'Português', language_code: 'pt' },
];
/**
 * Not a multiple of ten on purpose of the paging check: the pages hold 10, 10 and 3 records.
 */
const COIN_RECORDS = 23;

function storedRegions(): string {
  // Encoded twice: the result is a JSON array whose items are themselves JSON texts, such as
  // "{\"code\":\"US\",...}", not objects.
  return JSON.stringify(REGIONS.map((region) => JSON.stringify(region)));
}

/** A screenshot once what was just opened has stopped moving. */
async function shot(shown: Locator, name: string): Promise<void> {
  await settled(shown);
  await saveScreenshot(shown.page(), name);
}

/** Scrolls a list to its end, the way a fling leaves it there. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    // The browser limits the value to the furthest possible position: with 1000 pixels of content
    // in a 600-pixel view, the list stops at 400.
    element.scrollTop = element.scrollHeight;
  });
}

/** A one-finger drag down through the browser's own touch events, held before the finger lifts. */
async function touchPull(page: Page, from: { x: number; y: number }, dy: number, whileHeld: () => Promise<void>) {
  // The DevTools session sends touches through the browser's input handling, which works in
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    // Each move is awaited, so the points arrive in order. A pull of 250 from y = 200 moves about
    // 21 pixels per step and ends at 450.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * step) / steps }],
    });
  }
  // Runs while the finger is still down; after touchEnd the stretched state would already be going
  // back.
  await whileHeld();
  // The list of points is empty because no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the own profile opens the editor; a new nickname shows there, on the profile and on the mine tab, also after a reload', async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true, keyCountryList: storedRegions() }, '/baseUserInfo');
  const profile = page.getByTestId('base-user-info-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-gift-title')).toHaveText('Gift wall(0)');
  await expect(profile.getByText('No Gifts')).toBeVisible();
  await shot(profile, 'profile-own');

  // Pulled down, the picture grows with the finger up to 130 more; let go, it springs back.
  const picture = profile.getByTestId('profile-picture');
  // The resting height is measured before the pull, since both later checks are relative to it.
  const height = (await picture.boundingBox())?.height ?? 0;
  await touchPull(page, { x: 180, y: 200 }, 250, async () => {
    // The finger travels 250 but the picture may grow by 130 only, so this checks the limit too.
    // Precision 0 accepts a difference below half a pixel.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo(height + 130, 0);
    await shot(picture, 'profile-own-stretched');
  });
  await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo(height, 0);

  await profile.getByTestId('profile-edit').tap();
  const editor = page.getByTestId('edit-user-info-page');
  await expect(editor).toBeVisible();
  await shot(editor, 'profile-editor');

  await editor.getByTestId('edit-user-nickname-row').tap();
  const field = page.getByTestId('edit-common-page');
  await expect(field).toBeVisible();
  await expect(field.getByText('Nickname')).toBeVisible();
  await field.getByTestId('edit-common-input').fill('Luna Moth');
  await shot(field, 'profile-edit-common');
  await field.getByTestId('edit-common-confirm').tap();
  await expect(field).toHaveCount(0);
  await expect(editor.getByTestId('edit-user-nickname')).toHaveText('Luna Moth');
  // The nickname is the first thing saved in this test, so the log must hold exactly this one
  // entry.
  expect((await server.requests('v1/member/renew')).map((r) => r.params.nickname)).toEqual(['Luna Moth']);

  // Gender through the one-field editor's buttons.
  await editor.getByTestId('edit-user-gender-row').tap();
  await expect(page.getByTestId('edit-common-male')).toBeVisible();
  await shot(page.getByTestId('edit-common-page'), 'profile-edit-gender');
  await page.getByTestId('edit-common-female').tap();
  await page.getByTestId('edit-common-confirm').tap();
  await expect(editor.getByTestId('edit-user-gender')).toHaveText('Female');

  // A region from the stored list.
  await editor.getByTestId('edit-user-country-row').tap();
  const regions = page.getByTestId('country-select-page');
  await expect(regions.getByTestId('country-row')).toHaveCount(REGIONS.length);
  await shot(regions, 'profile-country-select');
  await regions.getByText('Português').tap();
  await expect(editor.getByTestId('edit-user-country')).toHaveText('BR');
  // toContain is used because the log by now also holds the earlier nickname and gender saves.
  expect((await server.requests('v1/member/renew')).map((r) => r.params.country)).toContain('BR');

  // The birthday sheet, confirmed without turning the wheel.
  await editor.getByTestId('edit-user-birthday-row').tap();
  await expect(page.getByTestId('sheet-date-confirm')).toBeVisible();
  await shot(page.getByTestId('sheet-date-confirm'), 'profile-birthday-sheet');
  await page.getByTestId('sheet-date-confirm').tap();
  // The wheel was not turned, so this is the date the sheet opens with when no birthday is set.
  await expect(editor.getByTestId('edit-user-birthday')).toHaveText('2000-01-01');
  await shot(editor, 'profile-editor-changed');

  await editor.getByTestId('appbar-back').tap();
  await expect(profile.getByTestId('profile-name')).toHaveText('Luna Moth');
  await expect(profile.getByTestId('profile-region-chip')).toContainText('BR');
  await expect(profile.getByTestId('profile-gender-chip')).toBeVisible();
  await shot(profile, 'profile-own-changed');

  await page.reload();
  // The reload drops everything held in memory, so the name has to come from storage or the
  // server.
  await expect(page.getByTestId('profile-name')).toHaveText('Luna Moth');

  // The mine tab reads the server's mine summary, which has the new nickname too. Leaving
  // only once the start-up requests are answered keeps them from being cut off.
  await page.waitForLoadState('networkidle');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('mine-name')).toHaveText('Luna Moth');
  await shot(page.getByTestId('mine-page'), 'profile-mine-tab');
});

test('the coin records list the first page and load the rest at the end', async ({ page, server }) => {
  await openWithStore(page, { keyIsLogin: true }, '/coin');
  const coin = page.getByTestId('coin-page');
  await expect(coin.getByTestId('record-row')).toHaveCount(10);
  await expect(coin.getByTestId('record-amount').first()).toHaveText('+100');
  await expect(coin.getByTestId('record-time').first()).toHaveText(
    /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}\(UTC[+-]\d{2}:\d{2}\)$/,
  );
  await shot(coin, 'coin-first-page');

  const list = coin.getByTestId('coin-list');
  // Each scroll to the end asks for the next page; the third holds the last 3 records.
  for (const shown of [20, COIN_RECORDS]) {
    await scrollToEnd(list);
    // Waiting for the new rows matters before the next scroll: until the list has grown, its end
    // is still the old one. The count goes from 10 to 20 and then to 23.
    await expect(coin.getByTestId('record-row')).toHaveCount(shown);
  }
  // One more scroll with everything loaded has to bring up the end text without asking for a
  // fourth page, as the log check below confirms.
  await scrollToEnd(list);
  await expect(coin.getByText('No More')).toBeVisible();
  await shot(coin, 'coin-no-more');
  // Pairs each request's currency with its page, so a repeated, skipped or extra page shows up as
  // a difference.
  expect((await server.requests('v1/member/accountRecord')).map((r) => [r.params.currency, r.params.page])).toEqual([
    ['0', '1'],
    ['0', '2'],
    ['0', '3'],
  ]);
});

test('the crystal records show the balance over the records', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true }, '/crystal');
  const crystal = page.getByTestId('crystal-page');
  // The balance is a figure of its own, not the number of rows, which is 10 on the first page.
  await expect(crystal.getByTestId('crystal-balance')).toHaveText('36');
  await expect(crystal.getByTestId('record-row')).toHaveCount(10);
  await shot(crystal, 'crystal');
});

test('the first-profile form takes a nickname and goes on to the root page', async ({ page, server }) => {
  await openWithStore(page, { keyIsLogin: true }, '/fillUserInfo');
  const form = page.getByTestId('fill-user-info-page');
  await expect(form).toBeVisible();
  await shot(form, 'fill-user-info');
  await form.getByTestId('fill-user-female').tap();
  await form.getByTestId('fill-user-birthday').tap();
  await page.getByTestId('sheet-date-confirm').tap();
  await expect(form.getByText('2000-01-01')).toBeVisible();
  await form.getByTestId('fill-user-nickname').fill('Nova');
  await shot(form, 'fill-user-info-filled');
  await form.getByTestId('fill-user-enter').tap();
  await expect(page.getByTestId('fill-user-info-page')).toHaveCount(0);
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // One entry means that entering the form saved once, although gender and birthday were set
  // before the nickname.
  expect((await server.requests('v1/member/renew')).map((r) => r.params.nickname)).toEqual(['Nova']);
});

test("a double tap on the one-field editor's Confirm, or on a region, closes that page only", async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true, keyCountryList: storedRegions() }, '/editUserInfo');
  const editor = page.getByTestId('edit-user-info-page');
  await expect(editor).toBeVisible();

  await editor.getByTestId('edit-user-nickname-row').tap();
  const field = page.getByTestId('edit-common-page');
  await expect(field).toBeVisible();
  await field.getByTestId('edit-common-input').fill('Luna Moth');
  // The second tap comes while the field page is closing; if it counted as well, it could save
  // again or close the editor underneath.
  await doubleTap(field.getByTestId('edit-common-confirm'));
  await expect(field).toHaveCount(0);
  // The address still being the editor's proves that just one page was closed.
  await expect(page).toHaveURL(/\/editUserInfo$/);
  await expect(editor.getByTestId('edit-user-nickname')).toHaveText('Luna Moth');

  await editor.getByTestId('edit-user-country-row').tap();
  const regions = page.getByTestId('country-select-page');
  await expect(regions.getByTestId('country-row')).toHaveCount(REGIONS.length);
  // Picking a region saves and closes in one tap, so it needs the same protection as Confirm.
  await doubleTap(regions.getByText('Português'));
  await expect(regions).toHaveCount(0);
  await expect(editor.getByTestId('edit-user-country')).toHaveText('BR');
  await expect(page).toHaveURL(/\/editUserInfo$/);
  // One save per confirmation.
  const saved = (await server.requests('v1/member/renew')).map((r) => r.params.nickname ?? r.params.country);
  // Each save is reduced to its nickname or, without one, its country. A doubled save would repeat
  // a value, and the order has to follow the two edits.
  expect(saved).toEqual(['Luna Moth', 'BR']);
});
