import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

// Pinch and double-tap zoom for the viewers. The content stays in a native scroller: at a zoom it
// is laid out that many times larger (its CSS reads the variable --zoom that is set on the
// scroller), so panning and its momentum are the browser's own. While two fingers are down a CSS
// transform shows the zoom; when they lift, the layout takes it and the scroll keeps the point
// between the fingers where they left it.

export const MAX_ZOOM = 6;

/** A report page shown this wide (CSS px) sets its 10–11 pt body text at about 14 px. */
const READING_WIDTH = 780;

/** Fingers that move less than this (CSS px) still tap. */
const TAP_SLOP = 10;
const TAP_MS = 300;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_SLOP = 30;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/** Where a double tap at fit goes: the content at reading width, and at least twice its fit. */
export function doubleTapZoom(fitWidth: number): number {
  return clampZoom(fitWidth > 0 ? Math.max(2, READING_WIDTH / fitWidth) : 2);
}

/**
 * The most pixels one canvas gets: 16 MiB of bitmap, and no side longer than the largest texture
 * of a cheap phone's graphics chip (a longer canvas is drawn without it, or not at all).
 */
export const CANVAS_MAX_PIXELS = 4096 * 1024;
export const CANVAS_MAX_SIDE = 4096;

/**
 * Canvas pixels per CSS pixel for a drawing shown `width` x `height` CSS px: the screen's own
 * ratio, or less where that would pass the canvas budget.
 */
export function canvasRatio(width: number, height: number, devicePixelRatio: number): number {
  const wanted = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  if (!(width > 0 && height > 0)) return wanted;
  return Math.min(wanted, Math.sqrt(CANVAS_MAX_PIXELS / (width * height)), CANVAS_MAX_SIDE / Math.max(width, height));
}

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  ids: [number, number];
  /** The zoom when the fingers came down. */
  from: number;
  spread: number;
  /** The content's top left in the scroller's view, and the scroll, when the fingers came down. */
  origin: Point;
  scroll: Point;
  /** The point of the content between the fingers, in content pixels at zoom 1. */
  anchor: Point;
  zoom: number;
  at: Point;
}

export interface PinchZoomOptions {
  /** The scroller the content is shown in; it takes the gestures. */
  scroller: RefObject<HTMLElement | null>;
  /** The element laid out at the zoom. */
  content: RefObject<HTMLElement | null>;
  /** Whether there is content to zoom. */
  enabled: boolean;
}

/** Zoom by pinch and double tap; gives the zoom shown once a gesture has ended, and a way back to fit. */
export function usePinchZoom({ scroller, content, enabled }: PinchZoomOptions): { zoom: number; reset(): void } {
  const [zoom, setZoom] = useState(1);
  const current = useRef(1);

  const place = useCallback(
    (next: number, at: Point, anchor: Point) => {
      const box = scroller.current;
      const element = content.current;
      if (!box || !element) return;
      element.style.transform = '';
      element.style.transformOrigin = '';
      box.style.setProperty('--zoom', String(next));
      current.current = next;
      const origin = originIn(box, element);
      box.scrollLeft = origin.x + box.scrollLeft + anchor.x * next - at.x;
      box.scrollTop = origin.y + box.scrollTop + anchor.y * next - at.y;
      setZoom(next);
    },
    [scroller, content],
  );

  const reset = useCallback(() => {
    if (current.current === 1) return;
    place(1, { x: 0, y: 0 }, { x: 0, y: 0 });
  }, [place]);

  useEffect(() => {
    const box = scroller.current;
    if (!enabled || !box) return undefined;
    let pinch: Pinch | null = null;
    // The finger that is down while it may still be a tap, and the tap before it.
    let tap: (Point & { at: number }) | null = null;
    let lastTap: (Point & { at: number }) | null = null;
    // Two fingers were down: nothing of this touch is a tap any more.
    let spoilt = false;

    const local = (touch: Touch): Point => {
      const rect = box.getBoundingClientRect();
      return { x: touch.clientX - rect.left - box.clientLeft, y: touch.clientY - rect.top - box.clientTop };
    };
    const fingers = (touches: TouchList, ids: [number, number]) => {
      const found = ids.map((id) => Array.from(touches).find((t) => t.identifier === id));
      return found[0] && found[1] ? [local(found[0]), local(found[1])] : null;
    };
    const between = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const apart = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
    /** The content point under `at`, in content pixels at zoom 1, kept on the content. */
    const anchorAt = (element: HTMLElement, at: Point): Point => {
      const origin = originIn(box, element);
      const fit = { x: element.offsetWidth / current.current, y: element.offsetHeight / current.current };
      return {
        x: Math.min(fit.x, Math.max(0, (at.x - origin.x) / current.current)),
        y: Math.min(fit.y, Math.max(0, (at.y - origin.y) / current.current)),
      };
    };

    const startPinch = (touches: TouchList) => {
      const element = content.current;
      if (!element) return;
      const ids: [number, number] = [touches[0].identifier, touches[1].identifier];
      const [a, b] = fingers(touches, ids)!;
      const at = between(a, b);
      pinch = {
        ids,
        from: current.current,
        spread: Math.max(1, apart(a, b)),
        origin: originIn(box, element),
        scroll: { x: box.scrollLeft, y: box.scrollTop },
        anchor: anchorAt(element, at),
        zoom: current.current,
        at,
      };
    };
    const movePinch = (gesture: Pinch, touches: TouchList) => {
      const element = content.current;
      const points = fingers(touches, gesture.ids);
      if (!element || !points) return;
      const at = between(points[0], points[1]);
      const next = clampZoom((gesture.from * apart(points[0], points[1])) / gesture.spread);
      // Should the browser scroll under the fingers after all, the content moved with it.
      const left = gesture.origin.x + gesture.scroll.x - box.scrollLeft;
      const top = gesture.origin.y + gesture.scroll.y - box.scrollTop;
      const x = at.x - left - gesture.anchor.x * next;
      const y = at.y - top - gesture.anchor.y * next;
      element.style.transformOrigin = '0 0';
      element.style.transform = `translate(${x}px, ${y}px) scale(${next / gesture.from})`;
      gesture.zoom = next;
      gesture.at = at;
    };
    const endPinch = () => {
      if (!pinch) return;
      const { zoom: next, at, anchor } = pinch;
      pinch = null;
      place(next, at, anchor);
    };
    const toggle = (at: Point) => {
      const element = content.current;
      if (!element) return;
      const anchor = anchorAt(element, at);
      const next = current.current > 1.01 ? 1 : doubleTapZoom(element.offsetWidth / current.current);
      place(next, at, anchor);
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1 && !pinch) {
        spoilt = false;
        tap = { ...local(event.touches[0]), at: performance.now() };
        return;
      }
      tap = null;
      lastTap = null;
      spoilt = true;
      if (event.touches.length >= 2 && !pinch) startPinch(event.touches);
    };
    const onMove = (event: TouchEvent) => {
      if (tap && event.touches.length === 1) {
        const point = local(event.touches[0]);
        if (Math.hypot(point.x - tap.x, point.y - tap.y) > TAP_SLOP) tap = null;
      }
      if (!pinch) return;
      if (event.cancelable) event.preventDefault();
      movePinch(pinch, event.touches);
    };
    const onEnd = (event: TouchEvent) => {
      if (pinch && !fingers(event.touches, pinch.ids)) endPinch();
      if (event.touches.length > 0) return;
      const ended = tap;
      tap = null;
      const now = performance.now();
      if (event.type === 'touchcancel' || spoilt || !ended || now - ended.at > TAP_MS) return;
      if (lastTap && ended.at - lastTap.at < DOUBLE_TAP_MS && Math.hypot(ended.x - lastTap.x, ended.y - lastTap.y) < DOUBLE_TAP_SLOP) {
        lastTap = null;
        if (event.cancelable) event.preventDefault();
        toggle(ended);
      } else {
        lastTap = ended;
      }
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
      if (pinch) endPinch();
    };
  }, [scroller, content, enabled, place]);

  return { zoom, reset };
}

/** The element's top left in the scroller's view (its padding box), as laid out, without a transform. */
function originIn(box: HTMLElement, element: HTMLElement): Point {
  const transform = element.style.transform;
  if (transform) element.style.transform = '';
  const outer = box.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  if (transform) element.style.transform = transform;
  return { x: inner.left - outer.left - box.clientLeft, y: inner.top - outer.top - box.clientTop };
}
