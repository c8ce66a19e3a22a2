// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireServerForTests } from '../testing/wireServer';
import { prefs, PrefKeys } from '../platform/prefs';
import { setUpdaterForTests, type UpdaterReport, type Updater } from '../platform/updater';
import { ProgressEventBus, ProgressEvents } from './event_bus/progressEventBus';
import { setDebugSink } from './debugLog';
import { provideUpdateDialog } from './updateDialog';
import { VersionUpdate } from './versionUpdate';

/**
 * The opener handed to provideUpdateDialog; its call count tells whether the version check asked
 * for the dialog.
 */
const overLayDialog = vi.fn();

const server = wireServerForTests();

beforeEach(() => {
  // Both records are cleared, so that what a case finds in them was written by that case.
  prefs.remove(PrefKeys.localVersion);
  prefs.remove(PrefKeys.netVersionInfo);
  overLayDialog.mockClear();
  provideUpdateDialog(overLayDialog);
});
afterEach(() => provideUpdateDialog(undefined));

/**
 * A complete version answer. Its currentVersion equals the installed version these cases expect
 * from config.appVersion, so it opens no dialog unless overridden; the overrides are spread last
 * and win over the defaults.
 */
const version = (overrides: Record<string, unknown>) => ({
  code: '0',
  msg: '成功',
  currentVersion: '1.2.3',
  description: '修复已知问题',
  url: 'https://download.example.cn/brelm.apk',
  forceFlag: '0',
  ...overrides,
});

describe('VersionUpdate.isUpdating', () => {
  it('sends the installed version without the loading indicator', async () => {
    server().answer(() => ({ json: version({}) }));
    // isUpdating resolves to false whatever it finds, so the cases below judge it by the stored
    // values and the dialog.
    await expect(VersionUpdate.isUpdating()).resolves.toBe(false);
    expect(server().last()).toMatchObject({ method: 'GET', path: 'api/version/check', query: 'clientType=ANDROID&versionNo=1.2.3&showLoading=false' });
  });

  // The versions are compared as text, not ranked: the older "1.2.2" opens the dialog just as
  // "1.3.0" does, and one trailing blank is enough of a difference.
  it.each([
    ['the installed version', '1.2.3', false],
    ['an older version', '1.2.2', true],
    ['the installed version with a trailing blank', '1.2.3 ', true],
    ['a newer version', '1.3.0', true],
  ])('stores both versions and, for %s, opens the dialog: %s', async (_label, currentVersion, opens) => {
    server().answer(() => ({ json: version({ currentVersion, code: '1' }) }));
    await VersionUpdate.isUpdating();
    expect(prefs.getString(PrefKeys.localVersion)).toBe('1.2.3');
    // The answer's code '1' doesn't keep it from being recorded, and the recorded form holds an
    // empty code in its place.
    expect(prefs.getJson(PrefKeys.netVersionInfo)).toEqual({ ...version({ currentVersion }), code: '' });
    expect(overLayDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('stores nothing and opens nothing for an answer without "forceFlag"', async () => {
    // An earlier record is put in place to show that the incomplete answer leaves it as it was.
    // The installed version is written before the request goes out, so it is recorded all the
    // same.
    prefs.setJson(PrefKeys.netVersionInfo, version({ currentVersion: '1.0.0' }));
    const answer: Record<string, unknown> = version({ currentVersion: '9.9.9' });
    delete answer.forceFlag;
    server().answer(() => ({ json: answer }));
    await expect(VersionUpdate.isUpdating()).resolves.toBe(false);
    expect(prefs.getJson(PrefKeys.netVersionInfo)).toEqual(version({ currentVersion: '1.0.0' }));
    expect(prefs.getString(PrefKeys.localVersion)).toBe('1.2.3');
    expect(overLayDialog).not.toHaveBeenCalled();
  });

  it('stores no answer and opens nothing when the check fails', async () => {
    server().answer(() => ({ status: 502, json: { code: '502', msg: 'Bad Gateway' } }));
    await expect(VersionUpdate.isUpdating()).resolves.toBe(false);
    expect(prefs.has(PrefKeys.netVersionInfo)).toBe(false);
    expect(overLayDialog).not.toHaveBeenCalled();
  });
});

/** An updater whose reports the test sends by hand. */
function manualUpdater(): Updater & { report(r: UpdaterReport): void; requests: unknown[] } {
  // Holds the listener of the latest start. Until there is one, report does nothing, so a test has
  // to call downloadNewVersion first.
  let onReport: ((r: UpdaterReport) => void) | undefined;
  const requests: unknown[] = [];
  return {
    canInstall: true,
    requests,
    start(request, listener) {
      requests.push(request);
      onReport = listener;
    },
    report: (r) => onReport?.(r),
  };
}

describe('VersionUpdate.downloadNewVersion', () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    // Emptied in place, because the sink and the checks share this one array.
    lines.length = 0;
    setDebugSink((...args) => lines.push(args));
  });
  afterEach(() => {
    setDebugSink(undefined);
    setUpdaterForTests(undefined);
  });

  it('hands the address to the updater and publishes each percentage in order', async () => {
    const fake = manualUpdater();
    setUpdaterForTests(fake);
    const received: string[] = [];
    const stop = ProgressEventBus.on(ProgressEvents, (event) => received.push(event.progress));
    await VersionUpdate.downloadNewVersion('https://download.example.cn/brelm.apk');
    expect(fake.requests).toEqual([{ url: 'https://download.example.cn/brelm.apk', fileName: 'brelm.apk', headers: {} }]);
    for (const value of ['0', '35', '100']) fake.report({ status: 'downloading', value });
    // A download step without a value goes out as an empty string, the last entry expected below.
    fake.report({ status: 'downloading' });
    fake.report({ status: 'installing' });
    // Reports end with the first one that is not a download step.
    fake.report({ status: 'downloading', value: '50' });
    // Lets a timer task pass before unsubscribing, so that an event delivered after fire has
    // returned is still received.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(received).toEqual(['0', '35', '100', '']);
    // The sink gets the arguments of debugLog as they were passed, unjoined, so the line is
    // compared as an array.
    expect(lines).toContainEqual(['status:', 'downloading', ',value:', '35']);
  });

  it.each([
    ['permission is not granted', 'permissionNotGranted', true],
    ['the download fails', 'downloadError', false],
    ['it is cancelled', 'cancelled', false],
  ] as const)('when %s, writes "更新失败" only for the permission: %s', async (_label, status, logged) => {
    const fake = manualUpdater();
    setUpdaterForTests(fake);
    await VersionUpdate.downloadNewVersion('https://download.example.cn/brelm.apk');
    // All three statuses end the reports, but just the permission has a branch that logs; the
    // other two fall to the default and leave no such line.
    fake.report({ status });
    expect(lines.some((line) => line[0] === '更新失败')).toBe(logged);
  });

  it('writes "更新失败" when the updater cannot start', async () => {
    setUpdaterForTests({
      canInstall: true,
      // Throws before any report can be made. downloadNewVersion catches it, so its promise still
      // resolves and the debug log alone tells of the failure.
      start() {
        throw new Error('no storage');
      },
    });
    await expect(VersionUpdate.downloadNewVersion('https://download.example.cn/brelm.apk')).resolves.toBeUndefined();
    // The error is logged as a second argument, so the check looks at the first one of each line.
    expect(lines.map((line) => line[0])).toContain('更新失败');
  });
});
