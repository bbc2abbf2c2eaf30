/*
 * Runs the paged list against a fetchPage whose promises the test settles by hand, so loads can
 * overlap and be answered in any order. The asked array logs each page request in the order it was
 * made, and answer() settles one by its index there, not by its page number, then flushes so the
 * list can react before the next check. Rows, requested pages and the header and footer states are
 * then compared. Pull gestures are made on the list's own refresh controller before the matching
 * load, because load() is called separately from the gesture.
 */
import { deferred, type Deferred } from '../../../jest/deferred';
import { flush } from '../../../jest/flush';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { PagedList } from '../paged_list';

/** A list over a fake server whose every page request waits until the test answers it. */
function pagedList() {
  // Repeated requests for one page stay separate entries, so after pages 1, 2 and 1 again, index 2
  // is the refresh and index 0 the first load.
  const asked: { page: number; answer: Deferred<readonly string[] | undefined> }[] = [];
  const redraw = jest.fn();
  const list = new PagedList<string>({
    fetchPage: (page) => {
      const answer = deferred<readonly string[] | undefined>();
      asked.push({ page, answer });
      return answer.promise;
    },
    redraw,
  });
  // The request must already be in the log, otherwise asked[index] is undefined and this throws.
  // Passing undefined as rows stands for a failed request.
  const answer = async (index: number, rows: readonly string[] | undefined) => {
    asked[index].answer.resolve(rows);
    await flush();
  };
  return { list, asked, redraw, answer };
}

/**
 * Numbering starts at 1, so rows('a', 3) gives a1, a2, a3; a different prefix per answer shows
 * which answer a row came from.
 */
function rows(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** The user pulled the list down past its trigger and let go. */
function pullDown(refresh: RefreshController): void {
  refresh.setPullReady(true);
  refresh.startRefresh();
}

/** The user pulled up at the end of the list. */
function pullUp(refresh: RefreshController): void {
  refresh.reachEnd(false);
}

describe('PagedList', () => {
  it('loads page 1 first and appends it without touching the header or the footer', async () => {
    const { list, asked, redraw, answer } = pagedList();
    const done = list.load();
    // Checked without a flush, so the first request has to go out synchronously inside load().
    expect(asked.map((a) => a.page)).toEqual([1]);
    await answer(0, rows('a', 10));
    await done;
    expect(list.records).toEqual(rows('a', 10));
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(list.refreshController.headerStatus).toBe('idle');
    expect(list.refreshController.footerStatus).toBe('idle');
  });

  // Ten rows count as a full page and leave the footer ready for another pull; 9 rows are still
  // appended but end the list, and 0 rows end it with nothing added.
  it.each([
    { count: 10, footer: 'idle' },
    { count: 9, footer: 'noMore' },
    { count: 0, footer: 'noMore' },
  ] as const)('a load-more answering $count records leaves the footer $footer', async ({ count, footer }) => {
    const { list, asked, answer } = pagedList();
    void list.load();
    await answer(0, rows('a', 10));
    pullUp(list.refreshController);
    void list.load({ isLoadMore: true });
    await flush();
    expect(asked[1].page).toBe(2);
    await answer(1, rows('b', count));
    expect(list.records).toEqual([...rows('a', 10), ...rows('b', count)]);
    expect(list.refreshController.footerStatus).toBe(footer);
  });

  it('a failed load-more keeps the rows, says "no more" and stays on its page', async () => {
    const { list, asked, answer } = pagedList();
    void list.load();
    await answer(0, rows('a', 10));
    pullUp(list.refreshController);
    void list.load({ isLoadMore: true });
    await flush();
    await answer(1, undefined);
    expect(list.records).toEqual(rows('a', 10));
    expect(list.refreshController.footerStatus).toBe('noMore');
    // The page stays at 2 although no rows arrived for it, and the refresh below still asks for
    // page 1.
    expect(list.page).toBe(2);

    // A later refresh starts again at page 1 and makes loading more possible again.
    pullDown(list.refreshController);
    void list.load({ isRefresh: true });
    await answer(2, rows('c', 10));
    expect(list.refreshController.footerStatus).toBe('idle');
    expect(list.refreshController.headerStatus).toBe('completed');
    pullUp(list.refreshController);
    void list.load({ isLoadMore: true });
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('a refresh keeps the old rows until its answer comes, then replaces them', async () => {
    const { list, answer } = pagedList();
    void list.load();
    await answer(0, rows('a', 10));
    pullDown(list.refreshController);
    void list.load({ isRefresh: true });
    // The refresh is still unanswered here, so an implementation that cleared the rows when it
    // started would fail the next check.
    await flush();
    expect(list.records).toEqual(rows('a', 10));
    await answer(1, rows('b', 3));
    expect(list.records).toEqual(rows('b', 3));
  });

  it('a failed refresh empties the list and ends the pull-down', async () => {
    const { list, answer } = pagedList();
    void list.load();
    await answer(0, rows('a', 10));
    pullDown(list.refreshController);
    void list.load({ isRefresh: true });
    await answer(1, undefined);
    // Unlike a failed load-more, which keeps its rows, a failed refresh leaves none of the earlier
    // ten.
    expect(list.records).toEqual([]);
    expect(list.refreshController.isRefresh).toBe(false);
  });

  describe('one request at a time', () => {
    it('a load-more started during a refresh waits for it and asks for page 2', async () => {
      const { list, asked, answer } = pagedList();
      void list.load();
      await answer(0, rows('a', 10));
      void list.load({ isRefresh: true });
      // Called while the refresh is pending, so only [1, 1] has been asked so far. Page 2 goes out
      // once the refresh is answered, and its rows follow the b rows, not the old a rows.
      void list.load({ isLoadMore: true });
      await flush();
      expect(asked.map((a) => a.page)).toEqual([1, 1]);
      await answer(1, rows('b', 10));
      expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
      await answer(2, rows('c', 10));
      expect(list.records).toEqual([...rows('b', 10), ...rows('c', 10)]);
    });

    it('a refresh started during a load-more drops the late page and ends the footer', async () => {
      const { list, asked, answer } = pagedList();
      void list.load();
      await answer(0, rows('a', 10));
      pullUp(list.refreshController);
      void list.load({ isLoadMore: true });
      await flush();
      void list.load({ isRefresh: true });
      // The refresh, index 2, is answered before the older load-more, index 1. The late rows must
      // neither follow the b rows nor replace them, and the footer must leave its loading state
      // although its own answer was dropped.
      await answer(2, rows('b', 10));
      await answer(1, rows('late', 10));
      expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
      expect(list.records).toEqual(rows('b', 10));
      expect(list.refreshController.footerStatus).toBe('idle');
    });

    it('a load-more waiting behind a load-more that a refresh overtakes is dropped', async () => {
      const { list, asked, answer } = pagedList();
      void list.load();
      await answer(0, rows('a', 10));
      void list.load({ isLoadMore: true });
      // Waits behind the first load-more, so it has sent nothing when the refresh arrives. Had it
      // survived, a fourth request would appear in the log after the answers below.
      void list.load({ isLoadMore: true });
      void list.load({ isRefresh: true });
      await flush();
      // This time the overtaken answer comes first, while the refresh is still open, which is the
      // moment a waiting load-more could wrongly start.
      await answer(1, rows('late', 10));
      await answer(2, rows('b', 10));
      expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
      expect(list.records).toEqual(rows('b', 10));
    });
  });

  // A rejected promise differs from an undefined answer: the error is passed on to whoever called
  // load(), yet the pull-down still ends and the following load must not stay blocked behind the
  // failed one.
  it('an answer that cannot be read reaches the caller, ends the load and lets the next one run', async () => {
    const list = new PagedList<string>({
      fetchPage: jest.fn().mockRejectedValueOnce(new TypeError('wrong type')).mockResolvedValue(rows('a', 10)),
      redraw: () => undefined,
    });
    pullDown(list.refreshController);
    await expect(list.load({ isRefresh: true })).rejects.toThrow('wrong type');
    expect(list.refreshController.isRefresh).toBe(false);
    await list.load();
    expect(list.records).toEqual(rows('a', 10));
  });
});
