import { useRef, type TouchEvent } from 'react';

const SWIPE_PX = 50;

/**
 * Touch handlers that report a sideways swipe: 1 for a swipe to the left (on to the next),
 * -1 for one to the right. A mostly vertical move is no swipe, so lists still scroll.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      start.current = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const end = event.changedTouches[0];
      if (!from || !end) return;
      const dx = end.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(end.clientY - from.y) * 1.5) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
