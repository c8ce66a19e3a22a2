import { debugLog } from './debugLog';

/**
 * A failure that escapes a page's step (an answer that does not fit its record, say) ends that
 * step, goes to the debug log and never takes the app down.
 */
export function installGlobalErrorGuard(win: Window = window): void {
  win.addEventListener('unhandledrejection', (event) => {
    debugLog('a page step failed', event.reason);
    event.preventDefault();
  });
  win.addEventListener('error', (event) => {
    debugLog('a page step failed', event.error ?? event.message);
    event.preventDefault();
  });
}
