export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The page's handle on a pull-to-refresh list: the list starts a refresh or a load and
 * calls the page back; the page reports through here when that work has finished.
 */
export class RefreshController {
  private listeners = new Set<() => void>();
  private refreshWaiter: ((ok: boolean) => void) | undefined;
  private loadWaiter: (() => void) | undefined;
  private status: LoadStatus = 'idle';
  private gestureNeeded = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get loadStatus(): LoadStatus {
    return this.status;
  }

  /** A load failed: the list loads again only once the patient begins a new gesture. */
  get awaitsGesture(): boolean {
    return this.gestureNeeded;
  }

  loadFailedUntilGesture(): void {
    if (this.gestureNeeded) return;
    this.gestureNeeded = true;
    this.emit();
  }

  /** Used by the list: a touch, wheel or key gesture began. */
  gestureBegan(): void {
    if (!this.gestureNeeded) return;
    this.gestureNeeded = false;
    this.emit();
  }

  get isRefreshing(): boolean {
    return this.refreshWaiter !== undefined;
  }

  refreshCompleted(): void {
    this.settleRefresh(true);
  }

  refreshFailed(): void {
    this.settleRefresh(false);
  }

  loadComplete(): void {
    if (this.status === 'loading') this.settleLoad('idle');
  }

  loadFailed(): void {
    if (this.status === 'loading') this.settleLoad('failed');
  }

  /** The end of the list: the footer offers no further loading until `resetNoData`. */
  loadNoData(): void {
    this.settleLoad('noMore');
  }

  resetNoData(): void {
    if (this.status === 'noMore') this.setStatus('idle');
  }

  /** Used by the list: resolves with the outcome the page reports. */
  beginRefresh(): Promise<boolean> {
    this.refreshWaiter?.(true);
    return new Promise((resolve) => {
      this.refreshWaiter = resolve;
      this.emit();
    });
  }

  /** Used by the list: false when a load is running or the list has ended. */
  beginLoad(): Promise<void> | false {
    if (this.status === 'loading' || this.status === 'noMore') return false;
    const done = new Promise<void>((resolve) => {
      this.loadWaiter = resolve;
    });
    this.setStatus('loading');
    return done;
  }

  private settleRefresh(ok: boolean): void {
    const waiter = this.refreshWaiter;
    if (!waiter) return;
    this.refreshWaiter = undefined;
    waiter(ok);
    this.emit();
  }

  private settleLoad(next: LoadStatus): void {
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    this.setStatus(next);
    waiter?.();
  }

  private setStatus(next: LoadStatus): void {
    if (this.status === next) return;
    this.status = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
