/*
 * Wraps a list so that pulling down at the top refreshes it and pulling up past its end loads
 * more. The page does the fetching: each callback starts it, and the shared controller carries the
 * outcome back, which settles the promise awaited here and changes the footer. Loading has two
 * triggers, releasing a long enough pull and scrolling near the end without a finger down, and
 * both go through the same function. After a failure that asks for a new gesture, automatic
 * loading stays off until a touch, wheel turn or key press.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { RefreshController } from './refreshController';
import './refreshAndPull.css';

export { RefreshController } from './refreshController';

/**
 * Taken from the library's own prop type, so the header's cases stay in step with the statuses it
 * can pass.
 */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/**
 * Serves as header height and as refresh threshold, so a release refreshes only when the header is
 * fully drawn out.
 */
const HEADER_HEIGHT = 60;
/**
 * Caps the upward shift and also sets the automatic threshold: 15 - 60 = -45, so 45 px of the
 * footer must be in view, which leaves 15 px to the end.
 */
const FOOTER_HEIGHT = 60;
const RESULT_SHOWN_MS = 600;
/** How close to the end (px) the list must come before a load is offered. */
const END_DISTANCE = 15;
/** How far (px) a pull past the end must go before releasing loads. */
const LOAD_PULL = 40;

interface RefreshAndPullProps {
  /** Pulled up past the end: load the next page, then report through the controller. */
  onLoading: () => void;
  /** Pulled down at the top: reload, then report through the controller. */
  onRefresh: () => void;
  controller: RefreshController;
  children?: ReactNode;
}

function WaterDrop({ stretched }: { stretched: boolean }) {
  return (
    <span className={`refresh-pull-drop${stretched ? ' refresh-pull-drop-stretched' : ''}`} aria-hidden="true">
      <RedoOutline fontSize={15} color="#FFFFFF" />
    </span>
  );
}

/**
 * Twelve bars, 30 degrees apart, brighten clockwise: the first has opacity 0.3125 at one o'clock,
 * the last has 1 at twelve.
 */
function ActivitySpinner() {
  return (
    <svg className="refresh-pull-spinner" viewBox="0 0 24 24" width="22" height="22" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <rect key={i} x="11" y="2" width="2" height="6" rx="1" fill="#8E8E93" opacity={0.25 + (0.75 * (i + 1)) / 12} transform={`rotate(${i * 30 - 330} 12 12)`} />
      ))}
    </svg>
  );
}

/**
 * With a content height of 1000 and a view of 600, a scroll offset of 385 leaves 15 px and counts
 * as near. Content shorter than the view also counts.
 */
function isNearEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= END_DISTANCE;
}

/** A list that refreshes when pulled down at the top and loads more when pulled up past the end. */
export function RefreshAndPull({ onLoading, onRefresh, controller, children }: RefreshAndPullProps) {
  // `subscribe` is handed over as a bare function, so it must work without `this`, and it must
  // keep its identity or React subscribes anew on each render.
  const loadStatus = useSyncExternalStore(controller.subscribe, () => controller.loadStatus);
  const awaitsGesture = useSyncExternalStore(controller.subscribe, () => controller.awaitsGesture);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Null between touches. It is a ref because changing the start point needs no new render.
  const touch = useRef<{ startY: number; atEnd: boolean } | null>(null);
  const [refreshOk, setRefreshOk] = useState(true);
  const [readyToLoad, setReadyToLoad] = useState(false);
  const [pullUp, setPullUp] = useState(0);
  const [touching, setTouching] = useState(false);
  // Loading starts only from the user's own scrolling, never because a short list shows its footer.
  const [scrolledByUser, setScrolledByUser] = useState(false);

  const refresh = async () => {
    // The promise must exist before the page is called, since the page may report inside its
    // callback. The result is stored before this function resolves, so the header already knows it
    // when it turns to "complete".
    const done = controller.beginRefresh();
    onRefresh();
    setRefreshOk(await done);
  };

  const load = (): Promise<void> => {
    // Another automatic load needs a fresh scroll event, so one scroll to the end does not fetch
    // page after page.
    setScrolledByUser(false);
    const done = controller.beginLoad();
    // No promise means the controller refused to start, as when a load is already running, and the
    // page is not called.
    if (!done) return Promise.resolve();
    onLoading();
    return done;
  };

  const renderHeader = (status: PullStatus) => {
    if (status === 'refreshing') return <span className="refresh-pull-text">正在刷新</span>;
    if (status === 'complete') return <span className="refresh-pull-text">{refreshOk ? '刷新成功' : '刷新失败'}</span>;
    return <WaterDrop stretched={status === 'canRelease'} />;
  };

  // A failed load may be retried by pulling, while the automatic trigger below accepts only
  // "idle".
  const canLoadByPull = loadStatus === 'idle' || loadStatus === 'failed';

  // After a failed load, the scrolling still running from the gesture that asked must not ask again.
  const newGesture = useCallback(() => {
    if (!controller.awaitsGesture) return;
    // Forgets the old scrolling before the wait ends; otherwise the automatic trigger would fire
    // as soon as `awaitsGesture` turns false.
    setScrolledByUser(false);
    controller.gestureBegan();
  }, [controller]);

  // Scrolling keys go to the page, not to the list.
  useEffect(() => {
    // The window listener exists only during the wait, and the memoised handler keeps it from
    // being replaced on every render.
    if (!awaitsGesture) return;
    window.addEventListener('keydown', newGesture);
    return () => window.removeEventListener('keydown', newGesture);
  }, [awaitsGesture, newGesture]);

  const onTouchStart = (event: TouchEvent) => {
    // Comes before the checks, so a touch with several fingers ends the wait too.
    newGesture();
    const element = scrollRef.current;
    if (!element || event.touches.length !== 1) return;
    touch.current = { startY: event.touches[0].clientY, atEnd: isNearEnd(element) };
    setTouching(true);
  };

  const onTouchMove = (event: TouchEvent) => {
    const element = scrollRef.current;
    const start = touch.current;
    if (!element || !start || !canLoadByPull) return;
    const lifted = start.startY - event.touches[0].clientY;
    // A pull that began at the end moves the footer by half the finger's way: 150 px gives 75,
    // capped at 60, and 80 px is the least that arms loading. A touch that began higher up only
    // scrolls, and is armed once it brings the end near.
    if (start.atEnd && lifted > 0) {
      setPullUp(Math.min(lifted * 0.5, FOOTER_HEIGHT));
      setReadyToLoad(lifted * 0.5 >= LOAD_PULL);
    } else {
      setPullUp(0);
      setReadyToLoad(lifted > 0 && isNearEnd(element));
    }
  };

  const onTouchEnd = () => {
    // Decided from the values of the current render, before the resets below.
    const release = readyToLoad && canLoadByPull;
    touch.current = null;
    setTouching(false);
    setPullUp(0);
    setReadyToLoad(false);
    if (release) void load();
  };

  const footer = () => {
    // The release prompt goes before the load status, so it also replaces the retry button during
    // a pull.
    if (readyToLoad && canLoadByPull) return <span className="refresh-pull-text">释放以加载更多</span>;
    switch (loadStatus) {
      case 'loading':
        return <ActivitySpinner />;
      case 'failed':
        return (
          <button type="button" className="refresh-pull-text refresh-pull-retry" onClick={() => void load()}>
            加载失败,点击重试
          </button>
        );
      case 'noMore':
        return <span className="refresh-pull-text">没有更多数据了</span>;
      default:
        return <span className="refresh-pull-text">上拉加载</span>;
    }
  };

  return (
    <div
      ref={scrollRef}
      className="refresh-pull"
      onScroll={() => {
        // Scrolling under the finger is left to the pull logic; what counts here is wheel, keys
        // and the glide after release.
        if (!touching) setScrolledByUser(true);
      }}
      onTouchStart={onTouchStart}
      onWheel={newGesture}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="refresh-pull-body" style={{ transform: pullUp > 0 ? `translateY(${-pullUp}px)` : undefined, transition: touching ? 'none' : undefined }}>
        <PullToRefresh onRefresh={refresh} headHeight={HEADER_HEIGHT} threshold={HEADER_HEIGHT} completeDelay={RESULT_SHOWN_MS} renderText={renderHeader}>
          {children}
          <InfiniteScroll
            className="refresh-pull-footer"
            style={{ height: FOOTER_HEIGHT }}
            hasMore={scrolledByUser && !touching && !awaitsGesture && loadStatus === 'idle'}
            loadMore={load}
            threshold={END_DISTANCE - FOOTER_HEIGHT}
          >
            {() => <div className="refresh-pull-footer-box">{footer()}</div>}
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    </div>
  );
}
