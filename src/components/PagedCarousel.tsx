import { PageIndicator } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './pagedCarousel.css';

/** A drag this far, as a share of the width, turns the page. */
const TURN_SHARE = 0.2;
/** Movement before a touch counts as a drag one way or the other. */
const SLOP_PX = 8;
const SETTLE_MS = 300;
/** More pages than this don't fit as dots in a phone's width: a count shows instead. */
export const MAX_DOTS = 30;

interface PagedCarouselProps {
  count: number;
  /** Draws one page; only the page shown and its two neighbours are drawn at any time. */
  renderPage: (index: number) => ReactNode;
  pageKey?: (index: number) => string;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
}

/**
 * A horizontally swiped row of pages with page dots, that does not turn by itself or loop.
 * However many pages there are, it draws three, so a long list costs what a short one does.
 */
export function PagedCarousel({ count, renderPage, pageKey = String }: PagedCarouselProps) {
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  // Where the new page stands when a turn ends, so that it slides the rest of the way.
  const arriving = useRef<number | null>(null);
  const shown = Math.min(current, Math.max(0, count - 1));

  const moveTrack = (offset: number, animated: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  useLayoutEffect(() => {
    const from = arriving.current;
    if (from === null) return;
    arriving.current = null;
    moveTrack(from, false);
    // Lays the start out before the slide begins.
    void track.current?.offsetWidth;
    moveTrack(0, true);
  }, [shown]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, axis: 'undecided' };
    justDragged.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId || state.axis === 'vertical') return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (state.axis === 'undecided') {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        state.axis = 'vertical';
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      state.axis = 'horizontal';
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Past the first or the last page the row gives only a little.
    const beyond = (dx > 0 && shown === 0) || (dx < 0 && shown === count - 1);
    state.dx = beyond ? dx / 3 : dx;
    moveTrack(state.dx, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (state.axis !== 'horizontal') return;
    justDragged.current = true;
    const width = event.currentTarget.clientWidth;
    const step = Math.abs(state.dx) > width * TURN_SHARE ? (state.dx < 0 ? 1 : -1) : 0;
    const target = Math.max(0, Math.min(count - 1, shown + step));
    if (target === shown) {
      moveTrack(0, true);
      return;
    }
    arriving.current = state.dx + (target > shown ? width : -width);
    setCurrent(target);
  };

  const drawn: number[] = [];
  for (let index = shown - 1; index <= shown + 1; index++) if (index >= 0 && index < count) drawn.push(index);

  return (
    <div className="paged-carousel">
      <div
        className="paged-carousel-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The tap that ends a drag opens nothing.
          if (!justDragged.current) return;
          justDragged.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        <div className="paged-carousel-track" ref={track}>
          {drawn.map((index) => (
            <div
              key={pageKey(index)}
              className="paged-carousel-page"
              style={index === shown ? undefined : { position: 'absolute', top: 0, left: `${(index - shown) * 100}%` }}
              aria-hidden={index === shown ? undefined : true}
              data-page={index}
            >
              {renderPage(index)}
            </div>
          ))}
        </div>
      </div>
      {count > 1 ? (
        <div className="paged-carousel-indicator">
          {count <= MAX_DOTS ? (
            <PageIndicator total={count} current={shown} color="primary" />
          ) : (
            <span className="paged-carousel-count">{`${shown + 1} / ${count}`}</span>
          )}
        </div>
      ) : null}
    </div>
  );
}
