// The alerts and the loading indicator as the HTTP layer uses them. The app frame hands in the
// real `Alert` at start-up; until then (and in tests without a page) every call does nothing.

export interface TransportAlertOptions {
  showCancel: boolean;
  onConfirm?: () => void;
}

export interface TransportAlerts {
  /** One more request waits with the indicator. */
  showLoading(): void;
  /** One request that showed the indicator was answered; the indicator closes with the last. An open message alert stays. */
  hideLoading(): void;
  /** The message of an answer or a failure; it takes the place of an indicator that other requests hold. */
  showAnswerAlert(content: string | undefined, options: TransportAlertOptions): void;
  /** An alert that must reach the user: shown now or once the open alert closes; one at a time. */
  showAlertWhenFree(content: string | undefined, options: TransportAlertOptions): void;
}

const silent: TransportAlerts = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showAnswerAlert: () => undefined,
  showAlertWhenFree: () => undefined,
};

let current: TransportAlerts = silent;

export function setTransportAlerts(alerts: TransportAlerts | undefined): void {
  current = alerts ?? silent;
}

export function transportAlerts(): TransportAlerts {
  return current;
}
