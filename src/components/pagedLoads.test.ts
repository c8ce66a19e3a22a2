/*
 * Drives a `PagedLoads` with a fetch whose answers the tests release by hand, so that pages can
 * arrive late, out of order, empty or not at all. Requests queue up in `pending` in the order they
 * were asked, and `answer` settles one of them and waits until the loader has dealt with it. The
 * tests then compare three traces: the page numbers asked for, the lists handed to `onRecords`,
 * and the records held. Loads are started with `void` because awaiting one before its answer is
 * released would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedLoads } from './pagedLoads';
import { RefreshController } from './refreshController';

/** A fetch whose answers the test hands out one by one. */
function pages() {
  const pending: { pageNo: number; answer: (page: string[] | undefined) => void }[] = [];
  // The push runs inside the promise's executor, at once, and `fetchPage` calls fetch before its
  // first await, so a request is in `pending` as soon as `load` or `loadMore` returns.
  const fetch = (pageNo: number) => new Promise<string[] | undefined>((resolve) => pending.push({ pageNo, answer: resolve }));
  return { fetch, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the code behind the await in
 * `fetchPage` has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without `onEmpty` an empty further page counts as an ordinary page with no rows, instead of
 * ending in the callback.
 */
function setUp(withEmpty = true) {
  const { fetch, pending } = pages();
  const controller = new RefreshController();
  const onRecords = vi.fn();
  const onEmpty = vi.fn();
  const loads = new PagedLoads<string>({ controller, fetch, onRecords, onEmpty: withEmpty ? onEmpty : undefined });
  // The index is the place in the order of requests, not a page number: after pages 1, 2 and a
  // repeated 2, index 2 is the second request for page 2.
  const answer = async (index: number, page: string[] | undefined) => {
    pending[index].answer(page);
    await settle();
  };
  return { loads, pending, onRecords, onEmpty, controller, answer };
}

describe('PagedLoads', () => {
  it('replaces the records with page 1 and adds later pages after them', async () => {
    const { loads, onRecords, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a', 'b']);
    void loads.loadMore();
    await answer(1, ['c']);
    void loads.load(1);
    await answer(2, ['x']);
    expect(onRecords.mock.calls.map(([records]) => records)).toEqual([['a', 'b'], ['a', 'b', 'c'], ['x']]);
  });

  it('asks for the same page again after a further page failed', async () => {
    const { loads, pending, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    void loads.loadMore();
    await answer(1, undefined);
    void loads.loadMore();
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2, 2]);
    await answer(2, ['b']);
    expect(loads.records).toEqual(['a', 'b']);
  });

  it('drops the answers of a start left behind, late or not', async () => {
    const { loads, onRecords, answer } = setUp();
    void loads.load(1);
    loads.restart();
    void loads.load(1);
    await answer(1, ['new']);
    // This request was made before `restart` and the second `load(1)`, both of which raise the
    // generation, so its answer no longer matches and is dropped, even though it comes last.
    await answer(0, ['old']);
    void loads.loadMore();
    loads.restart();
    await answer(2, ['late page 2']);
    expect(onRecords.mock.calls.map(([records]) => records)).toEqual([['new']]);
    expect(loads.records).toEqual([]);
  });

  it('keeps the shown records on an empty page when the list ends there, and adds nothing otherwise', async () => {
    const ending = setUp(true);
    void ending.loads.load(1);
    await ending.answer(0, ['a']);
    void ending.loads.loadMore();
    await ending.answer(1, []);
    expect(ending.onEmpty).toHaveBeenCalledTimes(1);
    expect(ending.onRecords).toHaveBeenCalledTimes(1);
    expect(ending.loads.records).toEqual(['a']);

    const open = setUp(false);
    void open.loads.load(1);
    await open.answer(0, ['a']);
    void open.loads.loadMore();
    await open.answer(1, []);
    // The empty page 2 joins the list, so `onRecords` runs again with the same rows.
    expect(open.onRecords.mock.calls.map(([records]) => records)).toEqual([['a'], ['a']]);
  });

  it('clears the end-of-list mark on restart and stops after dispose', async () => {
    const { loads, controller, onRecords, answer } = setUp();
    controller.loadNoData();
    loads.restart();
    expect(controller.loadStatus).toBe('idle');
    void loads.load(1);
    loads.dispose();
    await answer(0, ['a']);
    expect(onRecords).not.toHaveBeenCalled();
  });

  it('keeps the pages in their order when their answers come the other way round', async () => {
    const { loads, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    void loads.loadMore();
    void loads.loadMore();
    // Both loads raise `pageNo` at once, so they ask for pages 2 and 3 without waiting; page 3,
    // answered first, is kept until page 2 closes the gap.
    await answer(2, ['c']);
    await answer(1, ['b']);
    expect(loads.records).toEqual(['a', 'b', 'c']);
  });

  it('asks first for a page that failed while a later one came, and puts it before that one', async () => {
    const { loads, pending, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    void loads.loadMore();
    void loads.loadMore();
    await answer(1, undefined);
    await answer(2, ['c']);
    // Page 3 waits for page 2.
    expect(loads.records).toEqual(['a']);
    // The first call takes page 2 out of the failed set; the second finds that set empty and goes
    // on from `pageNo` 3 to 4, which gives the order 1, 2, 3, 2, 4.
    void loads.loadMore();
    void loads.loadMore();
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2, 3, 2, 4]);
    await answer(3, ['b']);
    await answer(4, ['d']);
    expect(loads.records).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the shown records through a refresh that runs and fails, and asks for page 1 at the next load', async () => {
    const { loads, pending, onRecords, controller, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a', 'b']);
    void loads.loadMore();
    await answer(1, ['c']);
    // A refresh drops the stored pages but not `records`, so the three rows stay on show; its
    // failure puts page 1 in the failed set, and the next `loadMore` asks for 1 rather than 2.
    loads.pullDown();
    expect(loads.records).toEqual(['a', 'b', 'c']);
    await answer(2, undefined);
    expect(loads.records).toEqual(['a', 'b', 'c']);
    expect(controller.awaitsGesture).toBe(true);
    void loads.loadMore();
    await answer(3, ['new']);
    void loads.loadMore();
    await answer(4, ['b2']);
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2, 1, 1, 2]);
    expect(onRecords.mock.calls.map(([records]) => records)).toEqual([['a', 'b'], ['a', 'b', 'c'], ['new'], ['new', 'b2']]);
  });

  // Each row gives the refresh's answer, the records shown after it, and the pages asked for. In
  // the failing row the extra `loadMore` asks for page 1 again, while the page 2 already received
  // goes on waiting for it.
  it.each([
    ['answered', ['new'], ['new', 'p2'], [1, 1, 2]],
    ['failing', undefined, ['old'], [1, 1, 2, 1]],
  ])('holds a load-more\'s page until the refresh before it is in (refresh %s after it)', async (_label, first, shown, asked) => {
    const { loads, pending, answer } = setUp();
    void loads.load(1);
    await answer(0, ['old']);
    loads.pullDown();
    void loads.loadMore();
    await answer(2, ['p2']);
    expect(loads.records).toEqual(['old']);
    await answer(1, first);
    if (first === undefined) void loads.loadMore();
    expect(loads.records).toEqual(shown);
    expect(pending.map((p) => p.pageNo)).toEqual(asked);
    if (first === undefined) {
      await answer(3, ['new']);
      expect(loads.records).toEqual(['new', 'p2']);
    }
  });

  it('asks for a further page that failed twice a third time, and waits for a new gesture after each failure', async () => {
    const { loads, pending, controller, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    for (const index of [1, 2]) {
      void loads.loadMore();
      await answer(index, undefined);
      expect(controller.awaitsGesture).toBe(true);
      // `loadMore` does not look at `awaitsGesture` itself, so the test clears the flag by hand to
      // see that the second failure sets it again.
      controller.gestureBegan();
    }
    void loads.loadMore();
    await answer(3, ['b']);
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2, 2, 2]);
    expect(loads.records).toEqual(['a', 'b']);
    expect(controller.awaitsGesture).toBe(false);
  });

  it('asks for page 1 again after a new start whose page 1 failed, with the list emptied', async () => {
    const { loads, pending, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    loads.restart();
    void loads.load(1);
    // The list was emptied by `restart` and page 1 is the only failed page, so the next `loadMore`
    // asks for 1 and leaves `pageNo` at 1.
    await answer(1, undefined);
    expect(loads.records).toEqual([]);
    void loads.loadMore();
    await answer(2, ['x']);
    expect(pending.map((p) => p.pageNo)).toEqual([1, 1, 1]);
    expect(loads.records).toEqual(['x']);
  });

  it.each([15, 10_000])('keeps every row of pages of %i rows once, in order, whatever order they come in', async (size) => {
    const { loads, pending, onRecords, answer } = setUp(false);
    const page = (n: number) => Array.from({ length: size }, (_, i) => `${n}-${i}`);
    void loads.load(1);
    await answer(0, page(1));
    void loads.loadMore();
    void loads.loadMore();
    await answer(2, page(3));
    await answer(1, page(2));
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2, 3]);
    expect(loads.records).toEqual([...page(1), ...page(2), ...page(3)]);
    // Page 3 alone causes no call, since page 2 is missing; page 2 then shows both together. With
    // 15 rows a page the lengths are 15 and 45.
    expect(onRecords.mock.calls.map(([records]) => records.length)).toEqual([size, size * 3]);
  });

  // Guards the way `rebuild` joins pages: whole pages are passed to `concat`, whereas spreading
  // this many rows into one call can exceed the engine's argument limit.
  it('takes a page of 200,000 rows', async () => {
    const { loads, answer } = setUp();
    const rows = Array.from({ length: 200_000 }, (_, i) => `r${i}`);
    void loads.load(1);
    await answer(0, rows);
    expect(loads.records).toEqual(rows);
  });

  it('starts anew with page 1 or a restart, not with a page that joins', async () => {
    const { loads, onRecords, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a']);
    void loads.loadMore();
    await answer(1, ['b']);
    loads.pullDown();
    await answer(2, ['x']);
    const starts = onRecords.mock.calls.map(([, start]) => start);
    // `start` goes from 0 to 1 with the first page 1, stays 1 when page 2 joins, becomes 2 with
    // the refreshed page 1, and 3 on `restart`.
    expect(starts[0]).toBe(starts[1]);
    expect(starts[2]).not.toBe(starts[1]);
    const before = loads.start;
    loads.restart();
    expect(loads.start).not.toBe(before);
  });

  it('puts a changed record in its place', async () => {
    const { loads, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a', 'b']);
    void loads.loadMore();
    await answer(1, ['c']);
    expect(loads.replace('c', 'C')).toBe(true);
    expect(loads.replace('x', 'X')).toBe(false);
    expect(loads.records).toEqual(['a', 'b', 'C']);
    // The earlier replacement was written into the stored page as well as the shown list, so the
    // new value can be found and replaced in turn.
    expect(loads.replace('C', 'c2')).toBe(true);
    expect(loads.records).toEqual(['a', 'b', 'c2']);
  });

  it('changes every record in one go, a page not yet shown too', async () => {
    const { loads, answer } = setUp();
    void loads.load(1);
    await answer(0, ['a', 'b']);
    void loads.loadMore();
    void loads.loadMore();
    // Index 2 is page 3, which waits for page 2: its "a" is stored but not shown when `update`
    // runs.
    await answer(2, ['a']);
    expect(loads.update((r) => (r === 'a' ? 'A' : r))).toBe(true);
    expect(loads.records).toEqual(['A', 'b']);
    // Returning the same record counts as no change, so nothing is rebuilt and the result is
    // false.
    expect(loads.update((r) => r)).toBe(false);
    await answer(1, ['c']);
    expect(loads.records).toEqual(['A', 'b', 'c', 'A']);
    // "A" is now listed on pages 1 and 3; `replace` searches the pages by number and changes only
    // the first match.
    expect(loads.replace('A', 'a2')).toBe(true);
    expect(loads.records).toEqual(['a2', 'b', 'c', 'A']);
  });
});
