/*
 * Walks through the app's screens in three languages and measures in the browser whether the texts
 * fit. Each test opens an address, brings up one screen after another, and hands it to a check
 * that waits for it to stand still, keeps its picture and collects the faults found. The faults
 * gather in a list that is compared with an empty one at the end, so one run names the faults of
 * the whole walk instead of stopping at the first. Since labels change with the language, screens
 * and controls are found by test id or position.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, longPress, openWithStore, saveScreenshot, settled, test } from './fixtures';

// The regions the language list stores, as the stand-in server offers them.
const REGIONS = [
  { code: 'US', name: 'English', language_code: 'en' },
  { code: 'CN', name: '中文', language_code: 'zh' },
  { code: 'BR', name: 'Português', language_code: 'pt' },
];
/**
 * The tests lean on what these entries hold: post 1001 must be in the feed, be written by Mia Hart
 * and be found by a search for "Mia"; post 1016 must carry a video; 101 must be listed on the
 * Discover tab and have a conversation.
 */
const POST = 1001;
const VIDEO_POST = 1016;
const MIA = 101;

/**
 * What a person would call a text that does not fit: a text cut by the box that clips it, a text
 * running off the screen's side (outside anything that scrolls sideways), or a text lying on a
 * button or a field it is no part of. A text ending in an ellipsis is cut on purpose.
 */
function textFaults(scope: Locator): Promise<string[]> {
  // The function runs inside the browser page, so it cannot reach anything declared outside it,
  // which is why its helpers are all defined within. What it returns has to be plain data.
  return scope.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const screen: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // The overlap of two boxes. Boxes that do not touch give a right edge left of the left one: 0
    // to 100 and 150 to 200 make left 150 and right 100, a width of -50, which counts as empty
    // below.
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Up to two pixels in either direction count as nothing, so neighbours that merely touch or
    // overlap by a rounding are not reported.
    const empty = (box: Box) => box.right - box.left <= 2 || box.bottom - box.top <= 2;
    // Anything but "visible" on either axis clips, which includes boxes that scroll. The narrower
    // test below picks those out.
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    };
    /** The part of the screen where an element's content can be seen. */
    const window_ = (element: Element): Box => {
      // Starts from the screen and shrinks with each clipping ancestor. The element's own overflow
      // is left out, because it clips the content and not the element's box.
      let box = screen;
      for (let e = element.parentElement; e !== null; e = e.parentElement) {
        if (clips(e)) box = meet(box, e.getBoundingClientRect());
      }
      return box;
    };
    const shown = (element: Element) => {
      // The ancestors have to be walked because opacity and display are not inherited: a text
      // inside a box with opacity 0 still reports 1 for itself.
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const scrollsAcross = (element: Element) => {
      for (let e = element.parentElement; e !== null; e = e.parentElement) {
        // A style that allows sideways scrolling is not enough; the content must also be wider
        // than the box by more than a pixel, or there is nothing to scroll to.
        if (['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1)
          return true;
      }
      return false;
    };
    // The backdrop of a sheet lies under all of it.
    const controls = [...root.querySelectorAll('[role="button"], button, input, textarea')]
      .filter((control) => shown(control) && control.getAttribute('data-testid') !== 'overlay-barrier')
      .map((control) => ({ control, seen: meet(control.getBoundingClientRect(), window_(control)) }))
      .filter(({ seen }) => !empty(seen));
    // Walks the text nodes, not the elements, so each piece of text is measured once with the
    // styles of the element directly around it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null || !shown(element)) continue;
      const style = getComputedStyle(element);
      // An ellipsis on one line or a limit on the number of lines. Either excuses the text from
      // the cut check alone; running off the screen and lying on a control are still reported.
      const ellipsis = style.textOverflow === 'ellipsis' || !['', 'none'].includes(style.webkitLineClamp);
      const view = window_(element);
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives one rectangle for each line the text wraps into, at its full size even where
      // a box clips it. Comparing that full size with the boxes around it is what reveals a cut.
      for (const line of range.getClientRects()) {
        // Scrolled away, or hidden on purpose (a digit rolling in a counter's window).
        const seen = meet(line, view);
        if (line.width === 0 || empty(seen)) continue;
        // Half a pixel is allowed for rounding: on a screen 390 wide, a line ending at 390.4
        // passes and one ending at 391 is reported. Only the sides count, since running past the
        // bottom is ordinary for a page that scrolls.
        if ((line.left < -0.5 || line.right > screen.right + 0.5) && !scrollsAcross(element)) {
          faults.push(`runs off the screen: "${text}"`);
        }
        // Partly inside a box that clips it, and not a list scrolled past its edge.
        for (let e: Element | null = element; !ellipsis && e !== null && e !== document.body; e = e.parentElement) {
          // Has to come before the clipping test, because a scrolling box counts as clipping too.
          // The walk ends here, so boxes further out are not compared either.
          if (scrolls(e)) break;
          if (!clips(e)) continue;
          // Unlike the visible part computed earlier, this walk starts at the text's own element,
          // so a label cut by its own box is found. One report per line is enough, hence the
          // break.
          const box = e.getBoundingClientRect();
          if (
            line.left < box.left - 1 ||
            line.right > box.right + 1 ||
            line.top < box.top - 1 ||
            line.bottom > box.bottom + 1
          ) {
            faults.push(`cut: "${text}"`);
            break;
          }
        }
        // A text that lets taps through is drawn over its control on purpose (a badge).
        if (style.pointerEvents === 'none') continue;
        for (const { control, seen: area } of controls) {
          // A button's own label lies inside it by design, and so may a control placed within the
          // text's element. Only a control unrelated to the text can be covered by it.
          if (control.contains(element) || element.contains(control)) continue;
          // Compares the visible parts, not the full boxes: a text scrolled out of sight under a
          // button bar does not lie on it.
          if (!empty(meet(seen, area))) {
            const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName;
            faults.push(`on ${name}: "${text}"`);
          }
        }
      }
    }
    // A text wrapped over three lines can report the same fault three times; the set keeps one.
    return [...new Set(faults)];
  });
}

/** Checks one screen once it (or what moves in it) stands still, and keeps its picture. */
async function checkScreen(page: Page, faults: string[], name: string, scope: Locator, moving = scope): Promise<void> {
  await expect(scope).toBeVisible();
  await settled(moving);
  await saveScreenshot(page, `languages-${name}`);
  for (const fault of await textFaults(scope)) faults.push(`${name}: ${fault}`);
}

/** The open sheet's body, which slides in over the backdrop. */
function sheet(page: Page): Locator {
  // With several sheets open, the last in the document is taken, and of its direct children the
  // last, which leaves the backdrop out of the measuring.
  return page.getByTestId('overlay-sheet').last().locator(':scope > *').last();
}

/** A tap on the dimmed backdrop above the sheet closes it. */
async function closeOverlay(page: Page): Promise<void> {
  // Needs an open layer. The layers are counted before the tap and one fewer is expected after it,
  // so closing the upper of two works as well. The tap goes to a corner because Playwright aims at
  // the middle by default, where the sheet may cover the backdrop.
  const layers = page.getByTestId(/^overlay-(sheet|dialog)$/);
  const count = await layers.count();
  await page
    .getByTestId('overlay-barrier')
    .last()
    .tap({ position: { x: 10, y: 10 } });
  await expect(layers).toHaveCount(count - 1);
}

/**
 * Opens an address signed in, with the regions already stored. They are encoded twice: every
 * region becomes a JSON text of its own, and the list of those texts is encoded once more, so a
 * reader has to decode the list first and then its entries.
 */
async function open(page: Page, path: string): Promise<void> {
  await openWithStore(
    page,
    { keyIsLogin: true, keyCountryList: JSON.stringify(REGIONS.map((r) => JSON.stringify(r))) },
    path,
  );
}

// Registers the five tests below once per locale, fifteen in all. The first two letters, such as
// "pt" for "pt-BR", go into the picture names, so the languages do not overwrite each other's
// pictures.
for (const locale of ['en-US', 'pt-BR', 'zh-CN']) {
  const language = locale.slice(0, 2);

  test.describe(`in ${locale}`, () => {
    // The browser's language is the device's: the first check-in answers it as the app's.
    test.use({ locale });

    test('the tabs and the pages of the Me tab', async ({ page, server }) => {
      const faults: string[] = [];
      await open(page, '/');
      // Tabs are taken by position because their names are translated: 0 is Chat, 1 Moments, 2
      // Discover and 3 Me.
      const tabs = page.getByRole('tab');
      await expect(page.getByTestId('chat-member-strip')).toBeVisible();
      await checkScreen(page, faults, `${language}-tab-chat`, page.getByTestId('chat-page'));
      await tabs.nth(1).tap();
      await expect(page.getByTestId(`topic-${POST}`)).toBeVisible();
      await checkScreen(page, faults, `${language}-tab-moments`, page.getByTestId('square-page'));
      await tabs.nth(2).tap();
      await expect(page.getByTestId(`ai-member-${MIA}`)).toBeVisible();
      await checkScreen(page, faults, `${language}-tab-discover`, page.getByTestId('chat-list-page'));
      await tabs.nth(3).tap();
      await checkScreen(page, faults, `${language}-tab-me`, page.getByTestId('mine-page'));

      await page.getByTestId('mine-invite').tap();
      await checkScreen(page, faults, `${language}-share-sheet`, sheet(page));
      await closeOverlay(page);
      // These pages are opened from the Me tab, which has to be showing again before the next row
      // is tapped; that is why each round waits until the page is gone. The About round must run
      // before the newer version is announced further down.
      for (const [row, screen] of [
        ['mine-setting', 'setting-page'],
        ['mine-about', 'about-page'],
        ['mine-feedback', 'feedback-page'],
      ] as const) {
        await page.getByTestId(row).tap();
        await checkScreen(page, faults, `${language}-${screen}`, page.getByTestId(screen));
        if (screen === 'about-page') {
          // The stand-in's version is this one: the check answers with a toast.
          await page.getByTestId('about-update').tap();
          await checkScreen(page, faults, `${language}-latest-version-toast`, page.getByTestId('toast'));
          // Waits the toast out so that it does not lie over the pages pictured next.
          await expect(page.getByTestId('toast')).toHaveCount(0);
        }
        await page.getByTestId(screen).getByTestId('appbar-back').tap();
        await expect(page.getByTestId(screen)).toHaveCount(0);
      }
      // The stand-in announces a newer version: the update dialog.
      await server.fault({
        path: 'v1/common/base',
        json: {
          code: 0,
          msg: '',
          data: {
            version: '1.0.1',
            forceRenew: false,
            renewTips: 'Kivaro 1.0.1',
            downType: 0,
            renewSelf: server.url,
          },
        },
      });
      // The About page is opened afresh, and the same button that gave a toast before now has to
      // bring up the dialog.
      await page.getByTestId('mine-about').tap();
      await page.getByTestId('about-update').tap();
      // The dialog's outer box can stand still while its content is still growing, so stillness is
      // judged by the close button inside it.
      const grows = page.getByTestId('update-close');
      await checkScreen(page, faults, `${language}-update-dialog`, page.getByTestId('overlay-dialog'), grows);
      await page.getByTestId('update-close').tap();
      await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);

      // Each by its address, once what it loads is on it.
      for (const [path, screen, loaded] of [
        ['/feedbackList', 'feedback-list-page', 'feedback-item'],
        ['/changeLanguage', 'change-language-page', /^language-row-/],
        ['/coin', 'coin-page', 'record-row'],
        ['/crystal', 'crystal-page', 'record-row'],
        ['/sysMsg', 'sys-msg-page', 'sys-msg-item'],
        ['/login', 'login-page', 'login-policy'],
        ['/fillUserInfo', 'fill-user-info-page', 'fill-user-info-page'],
      ] as const) {
        // Loads the address anew instead of tapping through the app, so the pages do not depend on
        // each other and none needs a way back. Login and the profile form are reached here
        // although the user is signed in.
        await page.goto(path);
        // Waits for content, not for the frame: an empty list would pass the measuring without
        // showing any text. Lists hold several such rows, hence the first; the last entry names
        // the page itself.
        await expect(page.getByTestId(loaded).first()).toBeVisible();
        await checkScreen(page, faults, `${language}-${screen}`, page.getByTestId(screen));
      }
      expect(faults).toEqual([]);
    });

    test('the own profile, its editor, the one-field editor and the pickers', async ({ page }) => {
      const faults: string[] = [];
      await open(page, '/baseUserInfo');
      await checkScreen(page, faults, `${language}-base-user-info`, page.getByTestId('base-user-info-page'));
      await page.getByTestId('profile-edit').tap();
      const editor = page.getByTestId('edit-user-info-page');
      await checkScreen(page, faults, `${language}-edit-user-info`, editor);
      for (const [row, name] of [
        ['edit-user-nickname-row', 'edit-common-text'],
        ['edit-user-gender-row', 'edit-common-gender'],
      ] as const) {
        // Both rows open the same one-field page, so it has to be gone before the next row is
        // tapped, or the check could measure the previous editor.
        await editor.getByTestId(row).tap();
        await checkScreen(page, faults, `${language}-${name}`, page.getByTestId('edit-common-page'));
        await page.getByTestId('edit-common-close').tap();
        await expect(page.getByTestId('edit-common-page')).toHaveCount(0);
      }
      await editor.getByTestId('edit-user-country-row').tap();
      // One row per stored region, three here. Waiting for the full number keeps a half-filled
      // list from being pictured.
      await expect(page.getByTestId('country-row')).toHaveCount(REGIONS.length);
      await checkScreen(page, faults, `${language}-country-select`, page.getByTestId('country-select-page'));
      await page.getByTestId('country-select-page').getByTestId('appbar-back').tap();
      await editor.getByTestId('edit-user-birthday-row').tap();
      await checkScreen(page, faults, `${language}-date-sheet`, sheet(page));
      await closeOverlay(page);
      await editor.getByTestId('edit-user-avatar-row').tap();
      await checkScreen(page, faults, `${language}-picture-sheet`, sheet(page));
      expect(faults).toEqual([]);
    });

    test("the feed's pages: a post, its gift sheet, its author, the report form and the search", async ({ page }) => {
      const faults: string[] = [];
      await open(page, '/');
      await page.getByRole('tab').nth(1).tap();
      // A locator is looked up again at each use, so this one still works further down, after the
      // feed has been left and returned to.
      const row = page.getByTestId(`topic-${POST}`);
      await row.getByTestId('topic-content').tap();
      const detail = page.getByTestId('square-detail-page');
      // The pattern is anchored so that it matches a comment's own row, such as "comment-12", and
      // not other ids that begin the same way.
      await expect(detail.getByTestId(/^comment-\d+$/).first()).toBeVisible();
      await checkScreen(page, faults, `${language}-detail`, detail);
      await detail.getByTestId('topic-gift').tap();
      await checkScreen(page, faults, `${language}-gift-sheet`, sheet(page));
      await closeOverlay(page);
      // The author's name is data and not a label, so it can be found by its text in all three
      // languages.
      await detail.getByTestId('topic-user').getByText('Mia Hart').tap();
      // The id is spelled this way in the app; the two have to be changed together.
      const profile = page.getByTestId('firend-detail-page');
      await expect(profile.getByTestId(/^profile-topic-\d+$/).first()).toBeVisible();
      await checkScreen(page, faults, `${language}-profile`, profile);
      await profile.getByTestId('appbar-back').tap();
      await expect(profile).toHaveCount(0);
      await detail.getByTestId('appbar-back').tap();
      await expect(detail).toHaveCount(0);

      await row.getByTestId('topic-more').tap();
      await checkScreen(page, faults, `${language}-report-menu`, sheet(page));
      await page.getByTestId('sheet-msg-menu-report').tap();
      const report = page.getByTestId('report-page');
      await checkScreen(page, faults, `${language}-report`, report);
      await report.getByTestId('report-type').tap();
      await checkScreen(page, faults, `${language}-report-reasons`, sheet(page));
      // Closes the reasons without choosing one; the form is left unsent, as this walk is about
      // how it looks.
      await closeOverlay(page);
      await report.getByTestId('appbar-back').tap();
      await expect(report).toHaveCount(0);

      await page.getByTestId(`topic-${VIDEO_POST}`).getByTestId('topic-video').tap();
      await checkScreen(page, faults, `${language}-video`, page.getByTestId('video-play-page'));
      await page.getByTestId('video-back').tap();
      await expect(page.getByTestId('video-play-page')).toHaveCount(0);

      await page.getByTestId('square-search').tap();
      const search = page.getByTestId('search-page');
      // fill replaces the earlier text, and Enter starts the search. Each search waits for its own
      // outcome, a post or the empty notice, so that the second picture cannot show the first
      // result.
      await search.getByTestId('search-field').fill('Mia');
      await search.getByTestId('search-field').press('Enter');
      await expect(search.getByTestId(`topic-${POST}`)).toBeVisible();
      await checkScreen(page, faults, `${language}-search`, search);
      await search.getByTestId('search-field').fill('Nobody');
      await search.getByTestId('search-field').press('Enter');
      await expect(search.getByTestId('no-data')).toBeVisible();
      await checkScreen(page, faults, `${language}-search-none`, search);
      expect(faults).toEqual([]);
    });

    test('the guide, page by page', async ({ page }) => {
      const faults: string[] = [];
      await open(page, '/guidePage');
      for (const index of [0, 1]) {
        // Controls are looked up inside the page with this number, because the guide's pages use
        // the same id for their next button.
        const shown = page.getByTestId(`guide-page-${index}`);
        await checkScreen(page, faults, `${language}-guide-${index}`, shown);
        await shown.getByTestId('guide-next').tap();
      }
      const nickname = page.getByTestId('guide-page-2');
      // The name is entered before the check, so the picture shows the field filled. The first two
      // pages ask for nothing and are simply passed.
      await nickname.getByTestId('guide-nickname').fill('Luna');
      await checkScreen(page, faults, `${language}-guide-2`, nickname);
      await nickname.getByTestId('guide-next').tap();
      const characters = page.getByTestId('guide-page-3');
      // The characters come in a carousel; without this wait the page could be measured before it
      // is there.
      await expect(characters.getByTestId('guide-carousel')).toBeVisible();
      await checkScreen(page, faults, `${language}-guide-3`, characters);
      expect(faults).toEqual([]);
    });

    test('a conversation with its sheets', async ({ page }) => {
      const faults: string[] = [];
      await open(page, `/chatMsg?memberId=${MIA}`);
      const chat = page.getByTestId('chat-msg-page');
      // The name can arrive after the page itself, and an empty heading would hide a name that
      // does not fit.
      await expect(chat.getByTestId('chat-name')).not.toHaveText('');
      await checkScreen(page, faults, `${language}-chat`, chat);
      await longPress(chat.getByTestId('bubble-text').first(), page.getByTestId('popup-menu'));
      await checkScreen(page, faults, `${language}-message-menu`, page.getByTestId('popup-menu'));
      // The menu has to be closed first, since its backdrop would take the tap meant for the
      // heart.
      await closeOverlay(page);
      await chat.getByTestId('chat-heart').tap();
      await checkScreen(page, faults, `${language}-heart-sheet`, sheet(page));
      await closeOverlay(page);
      await chat.getByTestId('input-gift').tap();
      await checkScreen(page, faults, `${language}-chat-gift-sheet`, sheet(page));
      expect(faults).toEqual([]);
    });
  });
}
