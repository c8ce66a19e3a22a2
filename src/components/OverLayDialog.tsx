import { useEffect, useRef, useState } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { config } from '../config';
import { VersionEntity } from '../models/version';
import { prefs, PrefKeys } from '../platform/prefs';
import { updater } from '../platform/updater';
import { ProgressEventBus, ProgressEvents } from '../utils/event_bus/progressEventBus';
import { debugLog } from '../utils/debugLog';
import { VersionUpdate } from '../utils/versionUpdate';
import { dialogTaps } from './dialogTaps';
import versionUpdatePicture from '../assets/images/version_update.svg';
import './overLayDialog.css';

/** The handle of the overlay entry that shows a dialog, with which the dialog removes itself. */
export interface OverlayEntry {
  remove(): void;
}

function storedVersion(): VersionEntity {
  const json = prefs.getJson<unknown>(PrefKeys.netVersionInfo);
  try {
    return VersionEntity.fromJson(json);
  } catch (error) {
    // The callers store the answer first; without it the dialog shows an empty, closable record.
    debugLog('no stored version for the update dialog', error);
    return VersionEntity.create();
  }
}

function openAppStore(): void {
  if (config.appStoreAddress === '') {
    debugLog('no app-store address is set');
    return;
  }
  window.open(config.appStoreAddress, '_blank', 'noopener,noreferrer');
}

/** How long a started download holds the button before its first progress report. */
const RESTART_AFTER_MS = 1000;

/** The version-update dialog over the whole app. */
export function OverLayDialog({ entry }: { entry: OverlayEntry }) {
  const [netVersionInfo] = useState(storedVersion);
  const [progress, setProgress] = useState<string | undefined>(undefined);
  const canInstall = updater().canInstall;
  // A forced update locks the app only where the app can install the package itself.
  const closable = netVersionInfo.forceFlag !== '1' || !canInstall;

  const [taps] = useState(dialogTaps);

  useEffect(() => ProgressEventBus.on(ProgressEvents, (event) => setProgress(event.progress)), []);
  useEffect(() => () => taps.dispose(), [taps]);

  const startedAt = useRef<number | undefined>(undefined);
  // Not on the tap that opened the dialog, nor on a second tap before the first progress comes; a
  // download that failed before any progress can be started again a moment later.
  const upgrade = () => {
    if (progress !== undefined || !taps.ready) return;
    const now = Date.now();
    if (startedAt.current !== undefined && now - startedAt.current < RESTART_AFTER_MS) return;
    startedAt.current = now;
    void VersionUpdate.downloadNewVersion(netVersionInfo.url);
  };
  const store = () => {
    if (taps.ready) openAppStore();
  };

  return (
    <div className="update-veil" ref={taps.hold} data-testid="update-dialog" role="dialog" aria-modal="true" aria-label="发现新版本">
      <div className="update-card" style={{ backgroundImage: `url("${versionUpdatePicture}")` }}>
        <h2 className="update-title">发现新版本</h2>
        <p className="update-version">版本：{netVersionInfo.currentVersion}</p>
        <div className="update-notes" data-testid="update-notes">
          {netVersionInfo.description.split(';').map((line, index) => (
            <p key={index}>{line}</p>
          ))}
        </div>
        {!canInstall && netVersionInfo.url !== '' ? (
          <p className="update-address" data-testid="update-address">
            {netVersionInfo.url}
          </p>
        ) : null}
        <div className="update-foot">
          {progress !== undefined ? (
            <span className="update-progress" data-testid="update-progress">
              {progress}%
            </span>
          ) : null}
          <button type="button" className="update-button" onClick={upgrade}>
            立刻升级
          </button>
          <button type="button" className="update-store-link" onClick={store}>
            华为纯净模式手机点此进行更新
          </button>
        </div>
      </div>
      {closable ? (
        <button type="button" className="update-close" aria-label="关闭" onClick={taps.act(() => entry.remove())}>
          <CloseCircleOutline />
        </button>
      ) : null}
    </div>
  );
}
