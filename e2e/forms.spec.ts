/*
 * Drives the report form and the feedback form in a browser, from the first tap to the request the
 * server received. Two tests go the full way: an incomplete form is submitted and refused with a
 * toast, then it is filled and sent, and the server's request log is compared with what was
 * entered. The other two cover limits: how many pictures fit, and what a full description does
 * with more text. Choosing pictures and waiting for toasts go through shared helpers, and the
 * toasts of refused submits must be gone before the filled form is pictured.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, longPress, openWithStore, saveScreenshot, settled, test } from './fixtures';

// Character 102's greeting is the first text bubble of its conversation.
const CHARACTER = 102;
const GREETING = 'Oh, you are up late too? The sky is beautiful tonight. Stay a while?';
/**
 * Resolved from this folder, not from the directory the tests are started in. The same file serves
 * for every upload here, so pictures can be told apart by position and count, not by content.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'png', 'app_icon.png');
// A reply the stand-in holds for every new account.
const HELD_REPLY = 'Thank you! Longer voice answers are on our list for a future update.';

/** Waits until a toast has faded in, so its screenshot shows it whole. */
async function toastShown(page: Page, text: string): Promise<void> {
  // Visibility alone is not enough for a picture: Playwright counts an element as visible even at
  // opacity 0. The exact match keeps a longer message containing the same words from passing.
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await settled(page.getByText(text, { exact: true }));
}

/** Chooses the album in the picture sheet and hands the browser's file chooser a picture. */
async function pickPicture(page: Page, addTile: string): Promise<void> {
  await page.getByTestId(addTile).tap();
  await settled(page.getByTestId('sheet-album'));
  // The wait has to start before the tap, or the chooser could open before anything listens for
  // it. It is not awaited here, because the chooser only comes with the tap below and the test
  // would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-album').tap();
  await (await chooser).setFiles(PICTURE);
}

test('report a character from its conversation: the reason, a description, screenshots, the success toast', async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true }, `/chatMsg?memberId=${CHARACTER}`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await longPress(page.getByTestId('bubble-text').first(), page.getByTestId('popup-menu-report'));
  await page.getByTestId('popup-menu-report').tap();

  await settled(page.getByTestId('report-page'));
  await expect(page.getByText('Upload screenshot(0/6)')).toBeVisible();
  await saveScreenshot(page, 'report-1-empty');

  await page.getByTestId('report-submit').tap();
  await toastShown(page, 'Please select report type');
  await saveScreenshot(page, 'report-2-no-reason-toast');
  // The toast is waited out so that it does not lie over the reason sheet in the next picture.
  await expect(page.getByText('Please select report type')).toBeHidden();

  await page.getByTestId('report-type').tap();
  await settled(page.getByTestId('report-reason-5'));
  await saveScreenshot(page, 'report-3-reason-sheet');
  // The reason's number is what reaches the server: row 3 reads "Fraud" in the form and arrives as
  // type '3' in the request checked at the end.
  await page.getByTestId('report-reason-3').tap();
  await expect(page.getByTestId('report-type-text')).toHaveText('Fraud');

  // With a reason chosen, the same button now complains about the description, which shows that
  // the form checks the reason first and the description second.
  await page.getByTestId('report-submit').tap();
  await expect(page.getByText('Please describe your report')).toBeVisible();

  // "é" written as "e" and a combining accent: two code units, one character.
  const description = 'Asks for my card number at the caf\u0065\u0301';
  await page.getByTestId('report-content').fill(description);
  // The text is 36 code units long but 35 characters, so a counter built on the string's length
  // would show 36/200 and fail here.
  await expect(page.getByTestId('report-content-count')).toHaveText('35/200');
  await pickPicture(page, 'report-add-screenshot');
  await expect(page.getByText('Upload screenshot(1/6)')).toBeVisible();
  await expect(page.getByTestId('report-screenshot-0-picture-image')).toBeVisible();
  await expect(page.getByText('Please describe your report')).toBeHidden();
  await saveScreenshot(page, 'report-4-filled');

  // Starts at 2 because one picture is already in the form; the last pass brings it to 6/6.
  // Waiting for the count on each pass makes sure a picture has arrived before the next one is
  // chosen.
  for (let shown = 2; shown <= 6; shown += 1) {
    await pickPicture(page, 'report-add-screenshot');
    await expect(page.getByText(`Upload screenshot(${shown}/6)`)).toBeVisible();
  }
  // At six pictures the tile for adding is gone, so a seventh cannot be chosen. Screenshots are
  // numbered from 0, which makes number 5 the sixth.
  await expect(page.getByTestId('report-add-screenshot')).toBeHidden();
  await expect(page.getByTestId('report-screenshot-5-picture-image')).toBeVisible();
  await saveScreenshot(page, 'report-5-six-screenshots');
  // Removing one of the six must free a place again, and it also fixes the number of addresses
  // expected in the request: five.
  await page.getByTestId('report-screenshot-0-delete').tap();
  await expect(page.getByText('Upload screenshot(5/6)')).toBeVisible();
  await expect(page.getByTestId('report-add-screenshot')).toBeVisible();

  await page.getByTestId('report-submit').tap();
  await toastShown(page, 'Report submitted');
  await expect(page.getByTestId('report-page')).toBeHidden();
  await expect(page.getByText(GREETING)).toBeVisible();
  await saveScreenshot(page, 'report-6-submitted');

  // Submit was tapped three times, but the two refused attempts must not have reached the server,
  // so a single report is expected.
  const reports = await server.requests('v1/member/addTipoff');
  expect(reports).toHaveLength(1);
  // The picture addresses are taken out first because they come as one JSON text and differ from
  // the plain fields. The numbers among those fields are compared as strings, hence
  // String(CHARACTER).
  const { image, ...fields } = reports[0].params;
  expect(fields).toMatchObject({ type: '3', relationType: '2', relationId: String(CHARACTER), content: description });
  const urls = JSON.parse(String(image)) as string[];
  expect(urls).toHaveLength(5);
  for (const url of urls) expect(url).toContain('/oss/upload/');
});

test('send feedback with a screenshot and a contact, then read it and a held reply in the list', async ({
  page,
  server,
}) => {
  await openWithStore(page, { keyIsLogin: true }, '/feedback');
  await settled(page.getByTestId('feedback-page'));
  await expect(page.getByTestId('feedback-counter')).toHaveText('0/500');
  // The stand-in holds replies the new account has not seen yet.
  await expect(page.getByTestId('feedback-red-dot')).toBeVisible();
  await saveScreenshot(page, 'feedback-1-empty');

  await page.getByTestId('feedback-submit').tap();
  await toastShown(page, 'Please enter comment description');
  await saveScreenshot(page, 'feedback-2-no-description-toast');

  await page.getByTestId('feedback-add-image').tap();
  await settled(page.getByTestId('sheet-album'));
  await saveScreenshot(page, 'feedback-3-picture-sheet');
  // Done step by step instead of through pickPicture, since the open sheet is pictured between the
  // two taps. The listener still has to come before the second tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-album').tap();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('feedback-images-count')).toHaveText('1/4');
  await expect(page.getByTestId('feedback-image-0-picture-image')).toBeVisible();
  await page.getByTestId('feedback-description').fill('The heart stopped filling after a gift.');
  await expect(page.getByTestId('feedback-counter')).toHaveText('39/500');
  await page.getByTestId('feedback-contact').fill('ana@example.com');
  await expect(page.getByText('Please enter comment description')).toBeHidden();
  await saveScreenshot(page, 'feedback-4-filled');

  await page.getByTestId('feedback-submit').tap();
  await toastShown(page, 'Success');
  // A successful send empties the form: text, pictures and contact are each checked, so that
  // nothing of the sent feedback is left for a second one.
  await expect(page.getByTestId('feedback-counter')).toHaveText('0/500');
  await expect(page.getByTestId('feedback-images-count')).toHaveText('0/4');
  await expect(page.getByTestId('feedback-contact')).toHaveValue('');
  await saveScreenshot(page, 'feedback-5-sent');

  const sent = await server.requests('v1/feedback/add');
  expect(sent).toHaveLength(1);
  // The stand-in's log keeps only whether an e-mail came, not the address.
  expect(sent[0].params).toMatchObject({ content: 'The heart stopped filling after a gift.' });
  expect(sent[0].params.email).not.toBe('');
  // The pattern is anchored at both ends and allows no white space, so the whole field has to read
  // as an uploaded picture's address, not merely contain one.
  expect(String(sent[0].params.icon)).toMatch(/^https?:\/\/\S+\/oss\/upload\/\S+$/);
  await expect(page.getByText('Success', { exact: true })).toBeHidden();

  await page.getByTestId('feedback-list-button').tap();
  await settled(page.getByTestId('feedback-list-page'));
  const items = page.getByTestId('feedback-item');
  // The feedback just sent is expected at the top of the list, above older entries.
  await expect(items.first()).toContainText('The heart stopped filling after a gift.');
  await expect(items.first().getByTestId('feedback-item-reply')).toHaveText('Reply');
  await expect(page.getByText(HELD_REPLY)).toBeVisible();
  await saveScreenshot(page, 'feedback-6-list');

  // The back button is looked up inside the list page, so a back button on the feedback page
  // cannot make the locator match twice, which Playwright refuses.
  await page.getByTestId('feedback-list-page').getByTestId('appbar-back').tap();
  await expect(page.getByTestId('feedback-list-page')).toBeHidden();
  await settled(page.getByTestId('feedback-page'));
  // The dot was there when the form first opened; visiting the list with the held reply is what
  // clears it.
  await expect(page.getByTestId('feedback-red-dot')).toBeHidden();
  await saveScreenshot(page, 'feedback-7-replies-seen');
});

test('four feedback screenshots hide the add tile; deleting one brings it back', async ({ page }) => {
  await openWithStore(page, { keyIsLogin: true }, '/feedback');
  await settled(page.getByTestId('feedback-page'));
  // The form starts empty here, so the count runs from 1/4 to 4/4. The limit is four pictures,
  // against six in the report form.
  for (let shown = 1; shown <= 4; shown += 1) {
    await pickPicture(page, 'feedback-add-image');
    await expect(page.getByTestId('feedback-images-count')).toHaveText(`${shown}/4`);
  }
  await expect(page.getByTestId('feedback-add-image')).toBeHidden();
  await expect(page.getByTestId('feedback-image-3-picture-image')).toBeVisible();
  await saveScreenshot(page, 'feedback-8-four-screenshots');
  await page.getByTestId('feedback-image-0-delete').tap();
  await expect(page.getByTestId('feedback-images-count')).toHaveText('3/4');
  await expect(page.getByTestId('feedback-add-image')).toBeVisible();
});

test('a full report description refuses what is typed and keeps the caret; a paste is cut to the room left', async ({
  page,
}) => {
  await openWithStore(page, { keyIsLogin: true }, '/report?relationType=0&relationId=1');
  await settled(page.getByTestId('report-page'));
  const field = page.getByTestId('report-content');
  // Reads the caret once, at the moment of the call, with no retry. The calls below therefore come
  // after a retrying check of the value or the count.
  const caret = () => field.evaluate((element: HTMLTextAreaElement) => element.selectionStart);
  // Ten digits twenty times make exactly 200 characters, the limit. The repeating digits also show
  // where a character was lost or moved.
  const full = '0123456789'.repeat(20);
  await field.fill(full);
  await expect(page.getByTestId('report-content-count')).toHaveText('200/200');

  // The caret is put in the middle because at the end a caret that jumped there by mistake would
  // go unnoticed.
  await field.evaluate((element: HTMLTextAreaElement) => element.setSelectionRange(50, 50));
  await page.keyboard.type('X');
  await expect(field).toHaveValue(full);
  expect(await caret()).toBe(50);

  // Three characters out, four in at once: the first three are kept, the caret goes after them.
  for (let key = 0; key < 3; key += 1) await page.keyboard.press('Backspace');
  await expect(page.getByTestId('report-content-count')).toHaveText('197/200');
  // insertText delivers the four characters as one input without key events, as a paste would, so
  // the form has to cut the text instead of refusing single keys.
  await page.keyboard.insertText('ABCD');
  // The three deletions took positions 47 to 49 and left the caret at 47. Then 47 old characters,
  // "ABC" and the remaining 150 make 200 again; "D" finds no room, and the caret ends at 47 + 3 =
  // 50.
  const kept = `${full.slice(0, 47)}ABC${full.slice(50)}`;
  await expect(field).toHaveValue(kept);
  await expect(page.getByTestId('report-content-count')).toHaveText('200/200');
  expect(await caret()).toBe(50);
  await page.keyboard.type('Y');
  await expect(field).toHaveValue(kept);
  expect(await caret()).toBe(50);
  await saveScreenshot(page, 'report-7-full-description');
});
