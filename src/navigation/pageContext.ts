import { createContext, useContext } from 'react';

export interface PageInfo {
  /** The layer's id in the navigator. */
  id: number;
  /** The navigated text the page was opened with. */
  name: string;
  /** True while the page is the top of the stack. */
  isTop: boolean;
}

export const PageContext = createContext<PageInfo>({ id: 0, name: '', isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** True while the page is on top; pages pause their tickers and timers below it. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}
