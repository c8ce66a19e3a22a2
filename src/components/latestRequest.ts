import { useEffect, useRef } from 'react';

/** Tells whether the request it was made for is still the latest one of its kind. */
export type IsLatest = () => boolean;

export interface LatestRequest {
  /** Starts a request; its check turns false once a later one starts or the page goes. */
  begin(): IsLatest;
}

/**
 * One kind of request of a page whose answers must not overtake each other: only the answer of
 * the latest request is applied, and none after the page has gone.
 */
export function useLatestRequest(): LatestRequest {
  const state = useRef({ serial: 0, mounted: true });
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);
  const api = useRef<LatestRequest | null>(null);
  if (api.current === null) {
    api.current = {
      begin() {
        const s = state.current;
        const mine = ++s.serial;
        return () => s.mounted && s.serial === mine;
      },
    };
  }
  return api.current;
}
