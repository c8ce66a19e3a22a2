// The in-app package updater. A web app can't install a package: the browser layer at most opens
// a trusted package address in a new tab and never runs what it downloads. The simulated phone
// reports a download from 0 to 100 so the update dialog's download road can be seen and tested.
import { config } from '../config';

export type UpdaterStatus =
  | 'downloading'
  | 'installing'
  | 'permissionNotGranted'
  | 'alreadyRunning'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

export interface UpdaterReport {
  readonly status: UpdaterStatus;
  /** The download percentage as reported (downloading only; may be absent). */
  readonly value?: string;
}

export interface UpdateRequest {
  readonly url: string;
  readonly fileName: string;
  readonly checksum?: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface Updater {
  /** True when this platform downloads and installs a package itself. */
  readonly canInstall: boolean;
  /**
   * Starts one run. Reports arrive asynchronously and end after the first one that is not
   * "downloading". Throws when the run can't be started at all.
   */
  start(request: UpdateRequest, onReport: (report: UpdaterReport) => void): void;
}

function serviceHost(): string {
  try {
    return new URL(config.serviceBase).hostname;
  } catch {
    return '';
  }
}

/** The hosts a package address may name: the setting, or the service platform's own host. */
export function allowedPackageHosts(): string[] {
  const listed = config.updatePackageHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  if (listed.length > 0) return listed;
  const own = serviceHost().toLowerCase();
  return own === '' ? [] : [own];
}

/** Only an https address on an allowed host may be opened. */
export function isTrustedPackageAddress(url: string, hosts: readonly string[] = allowedPackageHosts()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '' && hosts.includes(parsed.hostname.toLowerCase());
}

export const browserUpdater: Updater = {
  canInstall: false,
  start(request) {
    if (!isTrustedPackageAddress(request.url)) return;
    window.open(request.url, '_blank', 'noopener,noreferrer');
  },
};

/** Steps of the simulated download. */
const SIMULATED_STEPS = [0, 10, 20, 35, 50, 65, 80, 90, 100];
const SIMULATED_STEP_MS = 200;

export function createSimulatedUpdater(stepMs = SIMULATED_STEP_MS): Updater {
  return {
    canInstall: true,
    start(_request, onReport) {
      let index = 0;
      const next = () => {
        if (index < SIMULATED_STEPS.length) {
          onReport({ status: 'downloading', value: String(SIMULATED_STEPS[index]) });
          index += 1;
          setTimeout(next, stepMs);
        } else {
          onReport({ status: 'installing' });
        }
      };
      setTimeout(next, 0);
    },
  };
}

let current: Updater = config.platform === 'simulated' ? createSimulatedUpdater() : browserUpdater;

/** The updater of this platform. */
export function updater(): Updater {
  return current;
}

/** Tests put in an updater of their own; undefined restores the platform's. */
export function setUpdaterForTests(next: Updater | undefined): void {
  current = next ?? (config.platform === 'simulated' ? createSimulatedUpdater() : browserUpdater);
}
