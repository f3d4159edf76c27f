// The state of a pull-to-refresh list: its header (pulled down at the top to reload) and its
// footer (reached at the end to load the next page). The list's owner tells the controller how
// each load ended; the list draws the states and runs the pulls.

/** The header's states, in the order a pull goes through them. */
export enum RefreshHeaderStatus {
  /** At rest, or pulled less than its height. */
  idle = 'idle',
  /** Pulled far enough that letting go reloads. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  /** The reload gave content; shown for a moment before the header closes. */
  completed = 'completed',
  /** The reload gave nothing; shown for a moment before the header closes. */
  failed = 'failed',
}

export enum LoadFooterStatus {
  idle = 'idle',
  loading = 'loading',
  /** The last page was empty: nothing more to load until the next refresh resets it. */
  noMore = 'noMore',
  failed = 'failed',
}

/** How long the header shows its completed or failed state before it closes. */
export const REFRESH_RESULT_MS = 600;

export type RefreshListener = () => void;

export class RefreshController {
  private header = RefreshHeaderStatus.idle;
  private footer = LoadFooterStatus.idle;
  private listeners = new Set<RefreshListener>();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  get headerStatus(): RefreshHeaderStatus {
    return this.header;
  }

  get footerStatus(): LoadFooterStatus {
    return this.footer;
  }

  /** True while a reload runs (refreshing), until its result is shown. */
  get isRefreshing(): boolean {
    return this.header === RefreshHeaderStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadFooterStatus.loading;
  }

  /** Calls `listener` after every change of either state; gives the unsubscribe. */
  subscribe(listener: RefreshListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // ---- what the list does ----------------------------------------------------------------

  /** The pull's own states: idle or far enough. Ignored while a reload runs or shows. */
  setPulled(farEnough: boolean): void {
    if (this.header !== RefreshHeaderStatus.idle && this.header !== RefreshHeaderStatus.canRefresh)
      return;
    this.setHeader(farEnough ? RefreshHeaderStatus.canRefresh : RefreshHeaderStatus.idle);
  }

  /** A reload starts (the pull was let go far enough, or the owner asked for it). */
  requestRefresh(): void {
    this.cancelClose();
    this.setHeader(RefreshHeaderStatus.refreshing);
  }

  /** A next page starts loading. */
  requestLoading(): void {
    this.setFooter(LoadFooterStatus.loading);
  }

  // ---- what the owner tells --------------------------------------------------------------

  /**
   * The reload gave content: the header shows its completed state, and the footer goes back to
   * idle unless `resetFooterState` is false.
   */
  refreshCompleted({ resetFooterState = true }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.footer = LoadFooterStatus.idle;
    this.showResult(RefreshHeaderStatus.completed);
  }

  refreshFailed(): void {
    this.showResult(RefreshHeaderStatus.failed);
  }

  /** The next page came: the footer is idle again. */
  loadComplete(): void {
    this.setFooter(LoadFooterStatus.idle);
  }

  /** The next page was empty: no more pages. */
  loadNoData(): void {
    this.setFooter(LoadFooterStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadFooterStatus.failed);
  }

  /** The footer back to idle (after a refresh that brought new content). */
  resetNoData(): void {
    this.setFooter(LoadFooterStatus.idle);
  }

  /** Stops the pending close of the header; the owner's view is gone. */
  dispose(): void {
    this.cancelClose();
    this.listeners.clear();
  }

  private showResult(status: RefreshHeaderStatus): void {
    this.cancelClose();
    this.header = status;
    this.notify();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.setHeader(RefreshHeaderStatus.idle);
    }, REFRESH_RESULT_MS);
  }

  private cancelClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private setHeader(status: RefreshHeaderStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  private setFooter(status: LoadFooterStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
