// The alerts and the loading indicator as the HTTP layer uses them. The app frame hands in the
// real `Alert` at start-up; until then (and in tests without a page) every call does nothing.

export interface TransportAlerts {
  showLoading(): void;
  /** Closes the loading indicator only; an open message alert stays until it is confirmed. */
  hideLoading(): void;
  showAlert(content: string | undefined, options: { showCancel: boolean; onConfirm?: () => void }): void;
}

const silent: TransportAlerts = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showAlert: () => undefined,
};

let current: TransportAlerts = silent;

export function setTransportAlerts(alerts: TransportAlerts | undefined): void {
  current = alerts ?? silent;
}

export function transportAlerts(): TransportAlerts {
  return current;
}
