import { debugLog } from './debugLog';

/**
 * The one place that catches what escapes a page's step (an answer that does not fit its record,
 * say): the step has ended, the failure goes to the debug log and the app carries on.
 * Returns the function that takes the guard off again.
 */
export function installGlobalErrorGuard(win: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    debugLog('a page step failed', event.reason);
    event.preventDefault();
  };
  const onError = (event: ErrorEvent) => {
    debugLog('a page step failed', event.error ?? event.message);
    event.preventDefault();
  };
  win.addEventListener('unhandledrejection', onRejection);
  win.addEventListener('error', onError);
  return () => {
    win.removeEventListener('unhandledrejection', onRejection);
    win.removeEventListener('error', onError);
  };
}
