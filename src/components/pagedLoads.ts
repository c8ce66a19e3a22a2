import type { RefreshController } from './refreshController';

interface PagedLoadsOptions<R> {
  controller: RefreshController;
  /** One page of records; undefined when the request failed. */
  fetch: (pageNo: number) => Promise<readonly R[] | undefined>;
  /** Runs instead of `onRecords` for an empty further page, and after it for an empty page 1, when given. */
  onEmpty?: () => void;
  /** The whole list after each page that joined it; `start` as `PagedLoads.start` then. */
  onRecords: (records: readonly R[], start: number) => void;
}

/**
 * The paging of a list: page 1 replaces the records, later pages are added after them, in the
 * order of their numbers whatever order their answers come in, and a page is shown only once
 * every page before it is. Only the answers of the latest start from page 1 count, so a slow
 * answer for a patient or filter left behind never lands in the new list. A new start keeps the
 * records shown until its page 1 is in; `restart` empties them at once (another patient or filter).
 * A page that failed, page 1 too, is asked for again by the next load instead of being skipped.
 */
export class PagedLoads<R> {
  /** The highest page asked for since the latest start. */
  pageNo = 1;
  records: readonly R[] = [];
  /**
   * Changes whenever the records start anew (page 1 in their place, or emptied), not when a page
   * joins them: a list drawn as it is scrolled then draws from its first rows again.
   */
  start = 0;
  alive = true;
  private generation = 0;
  private pages = new Map<number, readonly R[]>();
  private failed = new Set<number>();

  constructor(private readonly options: PagedLoadsOptions<R>) {}

  /** Back to page 1 with no records and the end-of-list mark cleared. */
  restart(): void {
    this.records = [];
    this.start += 1;
    this.begin();
  }

  /** Page 1 starts the list anew (the records shown stay until it is in); a later page joins the current start. */
  load(pageNo: number): Promise<void> {
    if (pageNo === 1) this.begin();
    return this.fetchPage(pageNo);
  }

  /** The next page, or first the earliest page that failed. */
  loadMore(): Promise<void> {
    const missed = Math.min(...this.failed);
    if (Number.isFinite(missed)) {
      this.failed.delete(missed);
      return this.fetchPage(missed);
    }
    this.pageNo += 1;
    return this.fetchPage(this.pageNo);
  }

  /** Pull-to-refresh: page 1 again; the list hears at once that the refresh is done, not waiting for the answer. */
  pullDown(): void {
    void this.load(1);
    this.options.controller.refreshCompleted();
  }

  /** Load more: the next page; the list hears at once that the load is done. */
  pullUp(): void {
    void this.loadMore();
    this.options.controller.loadComplete();
  }

  /** Puts `next` in the place of `old`; false when `old` is no longer listed, or not yet shown. */
  replace(old: R, next: R): boolean {
    const place = this.locate(old);
    if (!place) return false;
    const rows = [...this.pages.get(place.pageNo)!];
    rows[place.index] = next;
    this.pages.set(place.pageNo, rows);
    if (this.shownPages() < place.pageNo) return false;
    this.rebuild();
    return true;
  }

  /** Puts `change(record)` in the place of every record, in one go; true when a shown record changed. */
  update(change: (record: R) => R): boolean {
    const shown = this.shownPages();
    let changedShown = false;
    for (const [pageNo, rows] of [...this.pages]) {
      let copy: R[] | undefined;
      for (let index = 0; index < rows.length; index++) {
        const record = rows[index];
        const next = change(record);
        if (next === record) continue;
        copy ??= [...rows];
        copy[index] = next;
      }
      if (!copy) continue;
      this.pages.set(pageNo, copy);
      if (pageNo <= shown) changedShown = true;
    }
    if (changedShown) this.rebuild();
    return changedShown;
  }

  dispose(): void {
    this.alive = false;
  }

  private begin(): void {
    this.pageNo = 1;
    this.pages = new Map();
    this.failed.clear();
    this.generation += 1;
    this.options.controller.resetNoData();
  }

  private async fetchPage(pageNo: number): Promise<void> {
    const generation = this.generation;
    const page = await this.options.fetch(pageNo);
    if (!this.alive || generation !== this.generation) return;
    if (page === undefined) {
      this.failed.add(pageNo);
      // The scroll that asked goes on after the failure: only the patient's next gesture asks again.
      this.options.controller.loadFailedUntilGesture();
      return;
    }
    if (page.length === 0 && pageNo > 1 && this.options.onEmpty) {
      this.options.onEmpty();
      return;
    }
    this.pages.set(pageNo, page);
    if (this.shownPages() < pageNo) return;
    // Page 1 in place, and the pages that waited for it: the records start anew.
    if (pageNo === 1) this.start += 1;
    this.rebuild();
    this.options.onRecords(this.records, this.start);
    if (page.length === 0 && this.options.onEmpty) this.options.onEmpty();
  }

  /** How many pages from page 1 on are in without a gap. */
  private shownPages(): number {
    let count = 0;
    while (this.pages.has(count + 1)) count += 1;
    return count;
  }

  /** Where the record is first listed, pages in the order of their numbers. */
  private locate(record: R): { pageNo: number; index: number } | undefined {
    for (const pageNo of [...this.pages.keys()].sort((a, b) => a - b)) {
      const index = this.pages.get(pageNo)!.indexOf(record);
      if (index >= 0) return { pageNo, index };
    }
    return undefined;
  }

  private rebuild(): void {
    const shown: (readonly R[])[] = [];
    for (let pageNo = 1; this.pages.has(pageNo); pageNo++) shown.push(this.pages.get(pageNo)!);
    // Not push(...rows): a page of a hundred thousand rows is more arguments than a call takes.
    this.records = ([] as R[]).concat(...shown);
  }
}
