// Two lists in Chromium at 375 x 812: the member list with 200 characters (its load on a pull-down
// and a scroll top to end) and a post's detail with 20 pages of comments (each page's load and a
// scroll top to end), with the main-thread tasks over 50 ms of each.
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { expectSight, longTasks, msFromRelease, msFromScrollToEnd, probe, setPhase } from './browser_probes';
import {
  type Conditions,
  longTaskSummary,
  mean,
  median,
  newPhone,
  quantile,
  scrollThrough,
  throttledPage,
  times,
  touchDrag,
} from './browser_util';
import type { Served } from './first_text';

const MEMBERS = 200;
const REFRESHES = 3;
/**
 * Sets both where the routed answers run dry and where the paging loop stops, so the two stay in
 * step: 20 pages of 10 make 200 comments.
 */
const COMMENT_PAGES = 20;
const POST = 1001;
const SCROLL_STEP = 60;
const RATES = [1, 4];

/**
 * Only data is replaced in the routed answers; code and the other fields go back as they came.
 */
interface Envelope {
  code: number;
  data: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Every member-list answer holds 200 characters, made from the stand-in's, under ids new at each answer. */
function membersOf200(): { route: (route: Route) => Promise<void>; nextFirstId: () => number } {
  let answers = 0;
  // The gap of 1000 exceeds MEMBERS, so no two answers share an id: answer 1 holds 101000 to
  // 101199, answer 2 starts at 102000. A row with a new first id therefore proves that a new
  // answer was drawn.
  const firstIdOf = (answer: number) => 100_000 + answer * 1000;
  return {
    /** The first id of the next answer. */
    nextFirstId: () => firstIdOf(answers + 1),
    route: async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      // Counted after the awaits and read at once on the next line, so overlapping requests still
      // get a base each.
      answers += 1;
      const base = firstIdOf(answers);
      const model = body.data;
      // The server's entries are repeated in turn: with 6 of them, entry 7 copies model[1] and
      // gets " 7" after its name. At least one entry is needed, as reading name from an empty
      // answer throws.
      const data = Array.from({ length: MEMBERS }, (_, i) => ({
        ...model[i % model.length],
        id: base + i,
        name: `${String(model[i % model.length].name)} ${i}`,
      }));
      await route.fulfill({ response, json: { ...body, data } });
    },
  };
}

/** Pages 1 to 20 of the comments hold 10 each, made from the stand-in's first; later pages none. */
function commentsOf20Pages(): (route: Route) => Promise<void> {
  return async (route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    const response = await route.fetch();
    const body = (await response.json()) as Envelope;
    const model = body.data[0] ?? {};
    // Ids stay distinct across pages because each page uses only 10 of its 100: page 2 holds 200
    // to 209. Page 21 gets an empty list.
    const data =
      page > COMMENT_PAGES
        ? []
        : Array.from({ length: 10 }, (_, i) => ({
            ...model,
            id: page * 100 + i,
            content: `Comment ${i} of page ${page}: what a lovely picture, I would love to be there with you one day.`,
          }));
    await route.fulfill({ response, json: { ...body, data } });
  };
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** Until the list's pull-to-refresh content has sprung back, so the next pull can start. */
async function atRest(page: Page, pageTestId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const moving = document.querySelector(`[data-testid="${id}"] [data-testid="refresh-content"]`);
    // A missing element counts as still moving, so the wait goes on until the list is mounted.
    // Below, m42 is the vertical offset in pixels.
    if (moving === null) return false;
    const { transform } = getComputedStyle(moving);
    return transform === 'none' || new DOMMatrixReadOnly(transform).m42 === 0;
  }, pageTestId);
}

function frameSummary(gaps: readonly number[]): string {
  return `${gaps.length} frames, interval median ${quantile(gaps, 0.5).toFixed(0)} ms, p95 ${quantile(gaps, 0.95).toFixed(0)} ms, max ${quantile(gaps, 1).toFixed(0)} ms`;
}

/** Once the loads are measured and the list is still, a scroll top to end, with each phase's long tasks. */
async function scrollAfterLoads(page: Page, list: Locator, loads: number[]) {
  // The last load's late work (pictures, layout) stays out of the scroll's figures.
  await page.waitForTimeout(500);
  await setPhase(page, 'scrolling');
  const gaps = await scrollThrough(list, SCROLL_STEP);
  return {
    loads,
    loadTasks: await longTasks(page, 'loading'),
    gaps,
    scrollTasks: await longTasks(page, 'scrolling'),
  };
}

async function memberListRun(browser: Browser, app: Served, conditions: Conditions) {
  const context = await newPhone(browser);
  try {
    const page = await throttledPage(context, conditions);
    // The probe, the route and the stored login key are all set up before goto, so they already
    // apply to the app's first load.
    await probe(page);
    const members = membersOf200();
    await page.route('**/v1/topic/aiMemberList?*', members.route);
    await page.addInitScript(() => localStorage.setItem('kivaro\\keyIsLogin', 'true'));
    // Read before the page loads, while no answer has been counted, so it names the first answer's
    // row, 101000. Read after that answer, it would name the following one.
    const first = members.nextFirstId();
    await page.goto(`${app.url}/discover`);
    await page.getByTestId(`ai-member-${first}`).waitFor();
    await settle(page);
    const list = page.getByTestId('ai-member-list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('the member list is not shown');
    // Starts after settle, which keeps the app's start out of the loading figures.
    await setPhase(page, 'loading');
    const loads: number[] = [];
    for (let i = 0; i < REFRESHES; i += 1) {
      await atRest(page, 'chat-list-page');
      // The expected row is named before the drag, since the answer to the pull moves the count
      // on. Settling first matters too: a stray list request in between would take the id awaited
      // here.
      await expectSight(page, { kind: 'testId', id: `ai-member-${members.nextFirstId()}` });
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 300);
      loads.push(await msFromRelease(page));
    }
    await atRest(page, 'chat-list-page');
    // Awaited inside the try, so the context closes only after the scroll has been measured.
    return await scrollAfterLoads(page, list, loads);
  } finally {
    await context.close();
  }
}

async function detailRun(browser: Browser, app: Served, conditions: Conditions) {
  const context = await newPhone(browser);
  try {
    const page = await throttledPage(context, conditions);
    await probe(page);
    await page.route('**/v1/topic/listComment?*', commentsOf20Pages());
    await page.addInitScript(() => localStorage.setItem('kivaro\\keyIsLogin', 'true'));
    await page.goto(`${app.url}/root?index=1`);
    const post = page.getByTestId(`topic-${POST}`);
    await post.waitFor();
    await settle(page);
    await setPhase(page, 'loading');
    // Set before the tap so that the opening is watched from its start; ten comment rows mean page
    // 1 is in.
    await expectSight(page, { kind: 'numbered', prefix: 'comment-', atLeast: 10 });
    await post.getByTestId('topic-content').tap();
    const loads = [await msFromRelease(page)];
    await settle(page);
    const detail = page.getByTestId('square-detail-page');
    // Runs from 20 to 200 rows in 19 passes, so loads ends with 20 entries and loads[k] belongs to
    // page k + 1.
    for (let shown = 20; shown <= COMMENT_PAGES * 10; shown += 10) {
      // The previous load's footer must be gone before the next scroll to the end; the wait also
      // passes at once when no footer is there.
      await detail.getByTestId('refresh-footer-loading').waitFor({ state: 'detached' });
      loads.push(
        await msFromScrollToEnd(page, 'detail-list', { kind: 'numbered', prefix: 'comment-', atLeast: shown }),
      );
    }
    await detail.getByTestId('refresh-footer-loading').waitFor({ state: 'detached' });
    return await scrollAfterLoads(page, detail.getByTestId('detail-list'), loads);
  } finally {
    await context.close();
  }
}

export async function printMemberList(browser: Browser, apps: readonly Served[]): Promise<void> {
  console.log(
    `member list of ${MEMBERS} characters: a pull-down's load (release to new rows painted, median of ${REFRESHES}), then a scroll top to end`,
  );
  for (const rate of RATES) {
    for (const app of apps) {
      const got = await memberListRun(browser, app, { rate });
      console.log(
        `  ${rate}× CPU, ${app.label}: load ${median(got.loads).toFixed(0)} ms, ${longTaskSummary(got.loadTasks)}; scroll ${frameSummary(got.gaps)}, ${longTaskSummary(got.scrollTasks)}`,
      );
    }
  }
}

export async function printDetail(browser: Browser, apps: readonly Served[]): Promise<void> {
  console.log(
    `post detail with ${COMMENT_PAGES} pages of comments: each page's load (to its rows painted), then a scroll top to end`,
  );
  for (const rate of RATES) {
    for (const app of apps) {
      const got = await detailRun(browser, app, { rate });
      // Index 0 is the opening, so slice(1, 4) takes pages 2 to 4. With 20 loads, slice(-3) takes
      // pages 18 to 20, and their ratio shows whether loading slows as the list grows.
      const early = got.loads.slice(1, 4);
      const late = got.loads.slice(-3);
      console.log(
        `  ${rate}× CPU, ${app.label}: opened with page 1 ${got.loads[0].toFixed(0)} ms; pages 2-4 ${mean(early).toFixed(0)} ms, pages ${got.loads.length - 2}-${got.loads.length} ${mean(late).toFixed(0)} ms (${times(mean(late), mean(early))}); loading ${longTaskSummary(got.loadTasks)}; scroll ${frameSummary(got.gaps)}, ${longTaskSummary(got.scrollTasks)}`,
      );
    }
  }
}
