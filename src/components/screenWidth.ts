import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerWidth;

/** The width of the screen (the viewport), followed across resizes and rotations. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}
