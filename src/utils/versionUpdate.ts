import { config } from '../config';
import { PersonalCenterAPI } from '../api/personalCenterApi';
import { Status } from '../exception/apiResponse';
import { VersionEntity } from '../models/version';
import { prefs, PrefKeys } from '../platform/prefs';
import { updater } from '../platform/updater';
import { debugLog } from './debugLog';
import { ProgressEventBus, ProgressEvents } from './event_bus/progressEventBus';
import { openUpdateDialog } from './updateDialog';

/** The file name the new package is saved under. */
export const PACKAGE_FILE_NAME = 'brelm.apk';

/** The app's version state and the download of a new version. */
export class VersionUpdate {
  /**
   * Records the installed version, asks for the latest published one, records it and opens the
   * update dialog when the two differ as text. Always false; the loading page doesn't wait for it.
   */
  static async isUpdating(): Promise<boolean> {
    const installed = config.appVersion;
    prefs.setString(PrefKeys.localVersion, installed);
    const response = await PersonalCenterAPI.updatingVersion(installed);
    if (response.status === Status.COMPLETED) {
      // Stored first: the dialog reads it when it opens.
      prefs.setJson(PrefKeys.netVersionInfo, VersionEntity.toJson(response.data));
      if (response.data.currentVersion !== installed) openUpdateDialog();
    }
    return false;
  }

  /** Starts the platform's updater on the package address; progress goes out on the progress bus. */
  static async downloadNewVersion(url: string): Promise<void> {
    let ended = false;
    try {
      updater().start({ url, fileName: PACKAGE_FILE_NAME, headers: {} }, (report) => {
        if (ended) return;
        if (report.status !== 'downloading') ended = true;
        switch (report.status) {
          case 'downloading':
            ProgressEventBus.fire(new ProgressEvents(report.value ?? ''));
            debugLog('status:', report.status, ',value:', report.value);
            break;
          case 'permissionNotGranted':
            debugLog('更新失败');
            break;
          default:
            break;
        }
      });
    } catch (error) {
      debugLog('更新失败', error);
    }
  }
}
