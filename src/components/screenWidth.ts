import { useSyncExternalStore } from 'react';

// The width is read from the window once and then on each resize: reading `innerWidth` while the
// page is being drawn makes the browser lay the page out there and then, once per read.
let width: number | undefined;
let following = false;

function read(): number {
  if (!following) {
    following = true;
    // Added before any page's listener, so it runs first and every page reads the new width.
    window.addEventListener('resize', () => {
      width = window.innerWidth;
    });
  }
  return (width ??= window.innerWidth);
}

function subscribe(onChange: () => void): () => void {
  read();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the screen (the viewport), followed across resizes and rotations. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}
