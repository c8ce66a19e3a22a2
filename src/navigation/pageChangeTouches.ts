import type { AppNavigator } from './navigator';

/** The events that act on what lies under the finger once it is lifted; a browser hit-tests them anew. */
const ACTIVATIONS = ['mousedown', 'mouseup', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const;

/**
 * How long after a cancelled touch is lifted its own mouse events and click may still come; they
 * carry the lift's time stamp in most browsers, a moment later in some.
 */
const RELEASE_MS = 50;

/**
 * A page change ends the touches in progress, as a phone's navigator does: no tap that began on
 * one page acts on the page that takes its place. Cancelled are a finger that is down when the top
 * page changes, input that happened before the change but reaches the page only after it (a busy
 * page queues it), and the further taps of a double tap whose first tap came before the change and
 * that come down while the pages are still sliding. Their clicks and mouse events are stopped
 * before any page sees them.
 */
export function cancelTouchesOnPageChange(navigator: AppNavigator, win: Window = window): () => void {
  // In the clock of the events' own time stamps, which is the page's clock in some browsers and the wall clock in others.
  const now = () => new Event('clock').timeStamp;
  let topId = navigator.top()?.id;
  let changedAt = Number.NEGATIVE_INFINITY;
  /** The pointers down, each with whether a page change has cancelled it. */
  const down = new Map<number, boolean>();
  let cancelledReleaseAt = Number.NEGATIVE_INFINITY;
  /** When the last series of clicks (a tap, the first of a double tap) began. */
  let seriesBegan = Number.NEGATIVE_INFINITY;
  /** Whether the last finger came down while a page was still sliding in or out. */
  let downWhileSliding = false;

  const unsubscribe = navigator.subscribe(() => {
    const id = navigator.top()?.id;
    if (id === topId) return;
    topId = id;
    changedAt = now();
    for (const pointer of down.keys()) down.set(pointer, true);
  });

  const onPointerDown = (event: PointerEvent) => {
    down.set(event.pointerId, event.timeStamp < changedAt);
    downWhileSliding = navigator.getLayers().some((layer) => layer.phase !== 'idle');
  };
  const onPointerUp = (event: PointerEvent) => {
    if (down.get(event.pointerId) === true) cancelledReleaseAt = Math.max(cancelledReleaseAt, event.timeStamp);
    down.delete(event.pointerId);
  };

  const cancelled = (event: MouseEvent): boolean => {
    if (event.detail === 1) seriesBegan = event.timeStamp;
    if (event.timeStamp <= cancelledReleaseAt + RELEASE_MS) return true;
    return event.detail >= 2 && seriesBegan < changedAt && downWhileSliding;
  };
  const onActivation = (event: Event) => {
    if (!(event instanceof MouseEvent) || !cancelled(event)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  win.addEventListener('pointerdown', onPointerDown, true);
  win.addEventListener('pointerup', onPointerUp, true);
  win.addEventListener('pointercancel', onPointerUp, true);
  for (const type of ACTIVATIONS) win.addEventListener(type, onActivation, true);
  return () => {
    unsubscribe();
    win.removeEventListener('pointerdown', onPointerDown, true);
    win.removeEventListener('pointerup', onPointerUp, true);
    win.removeEventListener('pointercancel', onPointerUp, true);
    for (const type of ACTIVATIONS) win.removeEventListener(type, onActivation, true);
  };
}
