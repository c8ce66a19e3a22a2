import type { AppNavigator } from './navigator';

/**
 * Ties the navigator to the browser: the location hash mirrors the top page's name and the
 * browser's back button acts as the phone's. One extra history entry stands guard while there
 * is something to go back to; a back press consumes it and the navigator handles the press.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  let guarded = false;
  let lastHash = '';

  const hashOf = () => `#${navigator.top()?.locationName ?? '/'}`;

  const sync = () => {
    const hash = hashOf();
    if (hash !== lastHash) {
      win.history.replaceState({ app: true, guard: guarded }, '', hash);
      lastHash = hash;
    }
    if (!guarded && (navigator.canPop() || navigator.hasBackHandlers())) {
      win.history.pushState({ app: true, guard: true }, '', hash);
      guarded = true;
    }
  };

  const onPopState = () => {
    guarded = false;
    lastHash = '';
    const handled = navigator.handleBack();
    if (!handled && !navigator.canPop() && !navigator.hasBackHandlers()) {
      // Nothing left to close: the press leaves the app, as on a phone, when the browser has an
      // earlier page. Without one the browser stays here, so this entry names the top page first.
      lastHash = hashOf();
      win.history.replaceState({ app: true, guard: false }, '', lastHash);
      win.history.back();
      return;
    }
    sync();
  };

  // Escape on a keyboard closes what the back button closes; with nothing to close it does nothing.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (!navigator.canPop() && !navigator.hasBackHandlers()) return;
    event.preventDefault();
    navigator.handleBack();
  };

  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  win.history.replaceState({ app: true }, '', hashOf());
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
