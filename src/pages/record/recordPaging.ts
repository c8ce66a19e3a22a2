import dayjs from 'dayjs';
import type { RefreshController } from '../../components/RefreshAndPull';

const DAY = 'YYYY-MM-DD';

/** The day of a date or date-time text as "yyyy-MM-dd"; empty text when it is no date. */
export function dayText(text: string): string {
  const day = dayjs(text);
  return text !== '' && day.isValid() ? day.format(DAY) : '';
}

/** The range the record lists' date picker starts with: 182 days back until today. */
export function initialRange(): { from: string; to: string } {
  const today = dayjs();
  return { from: today.subtract(182, 'day').format(DAY), to: today.format(DAY) };
}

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
 * The paging of a record list: page 1 replaces the records, later pages are added after them.
 * Only the answers of the latest start from page 1 count, so a slow answer for a patient or
 * filter left behind never lands in the new list. A failed further page takes the page number
 * back, so the next load asks for that page again instead of skipping it.
 */
export class PagedLoads<R> {
  pageNo = 1;
  records: readonly R[] = [];
  alive = true;
  private generation = 0;

  constructor(private readonly options: PagedLoadsOptions<R>) {}

  /** Back to page 1 with no records and the end-of-list mark cleared. */
  restart(): void {
    this.pageNo = 1;
    this.records = [];
    this.generation += 1;
    this.options.controller.resetNoData();
  }

  async load(pageNo: number): Promise<void> {
    if (pageNo === 1) this.generation += 1;
    const generation = this.generation;
    const page = await this.options.fetch(pageNo);
    if (!this.alive || generation !== this.generation) return;
    if (page === undefined) {
      if (pageNo > 1 && this.pageNo === pageNo) this.pageNo = pageNo - 1;
      return;
    }
    if (page.length === 0 && this.options.onEmpty) {
      this.options.onEmpty();
      return;
    }
    this.records = pageNo === 1 ? [...page] : [...this.records, ...page];
    this.options.onRecords(this.records);
  }

  loadMore(): Promise<void> {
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
    const index = this.records.indexOf(old);
    if (index < 0) return false;
    this.records = this.records.map((record, i) => (i === index ? next : record));
    return true;
  }

  dispose(): void {
    this.alive = false;
  }
}
