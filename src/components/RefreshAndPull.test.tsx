/*
 * Drives the pull-to-refresh list with synthetic touches and checks what the page is asked to do
 * and what the header and footer show. The helpers build touch events and play a whole drag, and a
 * setup step renders the list with a real controller and two spies. Each test then alternates
 * gestures with controller reports, since the list leaves its refreshing or loading state only
 * when the controller is told the outcome. The test DOM has no layout, so scroll sizes read 0 and
 * the list counts as being at its top and its end at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RefreshAndPull, RefreshController } from './RefreshAndPull';

/**
 * One finger with a fixed identifier and a fixed x, so successive events read as the same finger
 * moving straight up or down.
 */
function touchList(y: number) {
  return [{ identifier: 1, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y }];
}

const fingerAt = (y: number) => ({ touches: touchList(y), changedTouches: touchList(y), targetTouches: touchList(y) });
/**
 * On release no finger is left on the screen, so `touches` is empty and only `changedTouches`
 * still carries the last position.
 */
const fingerOff = (y: number) => ({ touches: [], changedTouches: touchList(y), targetTouches: [] });

/** A finger dragging vertically from `from` to `to` on `element`. */
async function drag(element: Element, from: number, to: number) {
  fireEvent.touchStart(element, fingerAt(from));
  const steps = 10;
  // Ten equal steps: from 10 to 400 the finger moves 39 px at a time, to 49, 88 and so on up to
  // 400.
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    fireEvent.touchMove(element, fingerAt(y));
    // The short wait inside `act` lets the gesture code and React apply each move before the next
    // one arrives.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
  fireEvent.touchEnd(element, fingerOff(to));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

/**
 * The spies report nothing back, so a started refresh or load stays pending until the test calls
 * the controller.
 */
function setup() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshAndPull onRefresh={onRefresh} onLoading={onLoading} controller={controller}>
      <div>第一条通知</div>
    </RefreshAndPull>,
  );
  const list = screen.getByText('第一条通知');
  return { controller, onRefresh, onLoading, list };
}

describe('RefreshAndPull', () => {
  beforeAll(() => {
    // Under Vitest the global window is not an instance of Window; the pull gesture walks up
    // the scroll parents until it meets one and would never stop.
    const plain = Function.prototype[Symbol.hasInstance];
    // Values other than `window` still get the built-in check. It is called through the saved
    // function because writing `instanceof Window` here would call this override again without
    // end.
    Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (value: unknown) => value === window || plain.call(Window, value) });
  });

  it('pulled down: refreshes once, shows 正在刷新 and then the result for a while', async () => {
    const { controller, onRefresh, list } = setup();
    await drag(list, 10, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();

    await act(async () => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // The result text stays for its 600 ms and then the header closes; the timeout leaves ample
    // room for both.
    await waitFor(() => expect(screen.queryByText('刷新成功')).toBeNull(), { timeout: 3000 });

    // The second pull shows that the header has come back to rest and that a failed outcome
    // replaces the earlier successful one.
    await drag(list, 10, 400);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => controller.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  it('a short pull neither refreshes nor loads', async () => {
    const { onRefresh, onLoading, list } = setup();
    await drag(list, 10, 40);
    // Lifting the finger by 10 px counts as a pull of 5 px, below the 40 px needed to load.
    await drag(list, 300, 290);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('pulled up past the end: offers to load on release, loads, and follows the load state', async () => {
    const { controller, onLoading, list } = setup();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();

    // The events are fired one by one instead of through `drag` so the prompt can be read while
    // the finger is still down. Lifting by 150 px counts as 75, past the 40 needed.
    fireEvent.touchStart(list, fingerAt(400));
    fireEvent.touchMove(list, fingerAt(250));
    expect(screen.getByText('释放以加载更多')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.touchEnd(list, fingerOff(250));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // A second pull while loading starts nothing.
    await drag(list, 400, 250);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadFailed());
    // The retry text is a button that loads at once, without any pull.
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // Once there is no more data the same pull is ignored, so the count stays at 2 until the state
    // is reset.
    await drag(list, 400, 250);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  // The last column is the number of loads expected. A key or a wheel turn only ends the wait, as
  // no scroll event follows here; the pull ends it at touch start and then loads on release.
  it.each([
    ['a key', (_list: Element) => fireEvent.keyDown(window, { key: 'PageDown' }), 0],
    ['a wheel', (list: Element) => fireEvent.wheel(list, { deltaY: 120 }), 0],
    [
      'a new pull past the end',
      (list: Element) => {
        fireEvent.touchStart(list, fingerAt(400));
        fireEvent.touchMove(list, fingerAt(250));
        fireEvent.touchEnd(list, fingerOff(250));
      },
      1,
    ],
  ])('after a failed load waits for a new gesture: %s', async (_label, gesture, loads) => {
    const { controller, onLoading, list } = setup();
    act(() => controller.loadFailedUntilGesture());
    expect(controller.awaitsGesture).toBe(true);
    await gesture(list);
    expect(controller.awaitsGesture).toBe(false);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  // Here the outcome is reported before the callback has even returned, which works only if the
  // controller's promise exists before the page is called.
  it('a page that reports at once, inside its callback, still ends the refresh', async () => {
    const controller = new RefreshController();
    render(
      <RefreshAndPull onRefresh={() => controller.refreshCompleted()} onLoading={() => controller.loadComplete()} controller={controller}>
        <div>列表</div>
      </RefreshAndPull>,
    );
    await drag(screen.getByText('列表'), 10, 400);
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    await drag(screen.getByText('列表'), 400, 250);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });
});
