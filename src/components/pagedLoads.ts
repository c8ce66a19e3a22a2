import type { RefreshController } from './refreshController';

interface PagedLoadsOptions<R> {
  controller: RefreshController;
  /** One page of records; undefined when the request failed. */
  fetch: (pageNo: number) => Promise<readonly R[] | undefined>;
  /** Runs instead of `onRecords` for an empty page, when given. */
  onEmpty?: () => void;
  /** The whole list after each page that arrived. */
  onRecords: (records: readonly R[]) => void;
}

/**
 * The paging of a list: page 1 replaces the records, later pages are added after them, in the
 * order of their numbers whatever order their answers come in. Only the answers of the latest
 * start from page 1 count, so a slow answer for a patient or filter left behind never lands in
 * the new list. A failed further page is asked for again by the next load instead of being skipped.
 */
export class PagedLoads<R> {
  /** The highest page asked for. */
  pageNo = 1;
  records: readonly R[] = [];
  alive = true;
  private generation = 0;
  private pages = new Map<number, readonly R[]>();
  private failed = new Set<number>();

  constructor(private readonly options: PagedLoadsOptions<R>) {}

  /** Back to page 1 with no records and the end-of-list mark cleared. */
  restart(): void {
    this.pageNo = 1;
    this.records = [];
    this.pages = new Map();
    this.failed.clear();
    this.generation += 1;
    this.options.controller.resetNoData();
  }

  async load(pageNo: number): Promise<void> {
    if (pageNo === 1) this.generation += 1;
    const generation = this.generation;
    const page = await this.options.fetch(pageNo);
    if (!this.alive || generation !== this.generation) return;
    if (page === undefined) {
      if (pageNo > 1) this.failed.add(pageNo);
      return;
    }
    if (page.length === 0 && this.options.onEmpty) {
      this.options.onEmpty();
      return;
    }
    if (pageNo === 1) this.pages = new Map();
    this.pages.set(pageNo, page);
    this.rebuild();
    this.options.onRecords(this.records);
  }

  /** The next page, or first a further page that failed. */
  loadMore(): Promise<void> {
    const missed = Math.min(...this.failed);
    if (Number.isFinite(missed)) {
      this.failed.delete(missed);
      return this.load(missed);
    }
    this.pageNo += 1;
    return this.load(this.pageNo);
  }

  /** Pull-to-refresh: page 1 again; the list hears at once that the refresh is done, not waiting for the answer. */
  pullDown(): void {
    this.restart();
    void this.load(1);
    this.options.controller.refreshCompleted();
  }

  /** Load more: the next page; the list hears at once that the load is done. */
  pullUp(): void {
    void this.loadMore();
    this.options.controller.loadComplete();
  }

  /** Puts `next` in the place of `old`; false when `old` is no longer listed. */
  replace(old: R, next: R): boolean {
    for (const [pageNo, rows] of this.pages) {
      const index = rows.indexOf(old);
      if (index < 0) continue;
      this.pages.set(pageNo, rows.map((record, i) => (i === index ? next : record)));
      this.rebuild();
      return true;
    }
    return false;
  }

  private rebuild(): void {
    this.records = [...this.pages.entries()].sort(([a], [b]) => a - b).flatMap(([, rows]) => rows);
  }

  dispose(): void {
    this.alive = false;
  }
}
