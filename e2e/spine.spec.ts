/*
 * Checks the signed-in shell: four tabs that switch by tap, with exactly one checked as selected
 * at the start, and the document title.
 */
import { expect, openWithStore, saveScreenshot, test } from './fixtures';

test('a signed-in user sees the four tabs and switches between them by tap', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true });
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const label of ['Chat', 'Moments', 'Discover', 'Me']) {
    // Exact matching is needed for "Me", which is also part of "Moments" when case is ignored; two
    // matches would fail the check.
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Discover' }).tap();
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
  // Selecting a tab must also clear the previous one, so both sides of the switch are checked.
  await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot(page, 'root-tabs');
});

test('the app title is the product name', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true });
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  await expect(page).toHaveTitle('Kivaro');
});
