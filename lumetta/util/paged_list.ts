import { RefreshController } from '../../widget/refresh/refresh_controller';

/** Records a server list page holds at most; a page with fewer is the last one. */
export const PAGE_SIZE = 10;

/** How a paged list is loaded: a pull-down starts again at page 1, a pull-up asks for the next page. */
export interface PageLoadFlags {
  readonly isRefresh?: boolean;
  readonly isLoadMore?: boolean;
}

export interface PagedListOptions<T> {
  /** Asks the server for one page; nothing when the request failed (the service has shown why). */
  readonly fetchPage: (page: number) => Promise<readonly T[] | undefined>;
  /** Draws the list again once an answer has changed it. */
  readonly redraw: () => void;
  readonly refreshController?: RefreshController;
}

/**
 * A server list read page by page behind a pull-to-refresh list. Pages count from 1;
 * a refresh goes back to page 1 and replaces the rows only once its answer is in; a
 * load-more moves to the next page before asking (and stays there when it fails) and
 * ends in "no more data" when it fails or brings fewer than a full page.
 *
 * One request at a time: a refresh supersedes whatever runs (a late answer of the
 * older request is dropped), and any other load waits for the running one, so pages
 * are never appended out of order or under the rows of another refresh.
 */
export class PagedList<T> {
  page = 1;
  records: T[] = [];
  readonly refreshController: RefreshController;

  private readonly fetchPage: (page: number) => Promise<readonly T[] | undefined>;
  private readonly redraw: () => void;
  private generation = 0;
  private running: Promise<void> | undefined;

  constructor(options: PagedListOptions<T>) {
    this.fetchPage = options.fetchPage;
    this.redraw = options.redraw;
    this.refreshController = options.refreshController ?? new RefreshController();
  }

  /** Without flags: the current page appended, the header and footer left alone (a first load). */
  load(flags: PageLoadFlags = {}): Promise<void> {
    if (flags.isRefresh === true) {
      this.generation += 1;
      return this.track(this.run(this.generation, flags));
    }
    const generation = this.generation;
    if (this.running === undefined) return this.track(this.run(generation, flags));
    return this.track(
      this.running.then(() => (generation === this.generation ? this.run(generation, flags) : undefined)),
    );
  }

  private track(run: Promise<void>): Promise<void> {
    // The next load waits for this one, whether it succeeds or rejects.
    const settled = run.catch(() => undefined);
    this.running = settled;
    settled.then(
      () => {
        if (this.running === settled) this.running = undefined;
      },
      () => undefined,
    );
    return run;
  }

  private async run(generation: number, { isRefresh = false, isLoadMore = false }: PageLoadFlags): Promise<void> {
    if (isRefresh) this.page = 1;
    if (isLoadMore) this.page += 1;
    let answer: readonly T[] | undefined;
    let unreadable: { error: unknown } | undefined;
    try {
      answer = await this.fetchPage(this.page);
    } catch (error) {
      // An answer that cannot be read ends the load like a failed one, then reaches the caller.
      unreadable = { error };
    }
    // A newer refresh owns the list now; it ends the header and footer itself.
    if (generation !== this.generation) return;
    if (isRefresh) this.records = [];
    if (answer !== undefined) this.records = [...this.records, ...answer];
    this.redraw();
    const refresh = this.refreshController;
    if (isRefresh) {
      refresh.refreshCompleted();
      refresh.loadComplete();
    }
    if (isLoadMore) {
      if (answer !== undefined && answer.length >= PAGE_SIZE) refresh.loadComplete();
      else refresh.loadNoData();
    }
    if (unreadable) throw unreadable.error;
  }
}
