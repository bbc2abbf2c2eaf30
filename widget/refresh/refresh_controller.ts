/** The pull-down header's state. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's state. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How long the emptied header stays open after a refresh ends. */
export const REFRESH_COMPLETE_MS = 600;

type Listener = () => void;

/**
 * The states of one pull-to-refresh list. The screen's controller owns it and ends
 * refreshes and loads; the list moves it through the drag states.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /** The refresh under way ended well; the header closes after a moment. Nothing when none runs. */
  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  /** The refresh under way failed; the header closes after a moment, showing nothing. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** The load ended; more may come. Also ends a "no more data" state. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** Nothing more to load: the footer says so until a reset or a completed load. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Ends a "no more data" state. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): number {
    return this.version;
  }

  /** @internal The list's drag reached or left the refresh distance. */
  setPullReady(ready: boolean): void {
    if (this.header === 'idle' && ready) this.setHeader('canRefresh');
    else if (this.header === 'canRefresh' && !ready) this.setHeader('idle');
  }

  /** @internal The drag was released; true when a refresh starts. */
  startRefresh(): boolean {
    if (this.header !== 'canRefresh' || this.footer === 'loading') {
      this.setPullReady(false);
      return false;
    }
    this.setHeader('refreshing');
    return true;
  }

  /** @internal The list's end came into reach; while dragging it only gets ready. */
  reachEnd(dragging: boolean): boolean {
    if (!this.mayLoad()) return false;
    if (dragging) {
      this.setFooter('canLoading');
      return false;
    }
    this.setFooter('loading');
    return true;
  }

  /** @internal The drag ended or moved away from the end. */
  releaseEnd(stillAtEnd: boolean): boolean {
    if (this.footer !== 'canLoading') return false;
    if (!stillAtEnd || this.header === 'refreshing') {
      this.setFooter('idle');
      return false;
    }
    this.setFooter('loading');
    return true;
  }

  private mayLoad(): boolean {
    const busyHeader = this.header === 'refreshing' || this.header === 'canRefresh';
    return !busyHeader && (this.footer === 'idle' || this.footer === 'failed');
  }

  // Only a running refresh ends: a screen that reloads without a pull (its first load,
  // a tab tap) must not hold the closed header, which would refuse the next pull for a moment.
  private endRefresh(status: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') return;
    this.setHeader(status);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.header === status) this.setHeader('idle');
    }, REFRESH_COMPLETE_MS);
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.emit();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.emit();
  }

  private emit(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
