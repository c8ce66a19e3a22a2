/*
 * Checks the update dialog that `BottomSheetDialog.overLayDialog` opens from the version record
 * stored in `prefs`. A hand-driven updater stands in for the real download: it notes each start
 * and passes on progress when a test says so. The version and the updater have to be in place
 * before the dialog is opened, so tests that need other values replace them first. After each test
 * the open dialogs, the updater, the debug sink and the stored version are cleared, because all of
 * them are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BottomSheetDialog } from './BottomSheetDialog';
import { config } from '../config';
import { prefs, PrefKeys } from '../platform/prefs';
import { setUpdaterForTests, type Updater, type UpdaterReport } from '../platform/updater';
import { ProgressEventBus, ProgressEvents } from '../utils/event_bus/progressEventBus';
import { setDebugSink } from '../utils/debugLog';
import { setOpeningMomentForTests } from './dialogTaps';

/**
 * Each call starts again from these defaults, so an override from an earlier call does not carry
 * over.
 */
function storeVersion(overrides: Record<string, string> = {}) {
  prefs.setJson(PrefKeys.netVersionInfo, {
    code: '',
    msg: '成功',
    currentVersion: '1.3.0',
    description: '新增报告查询;优化挂号流程;修复已知问题',
    url: 'https://download.example.cn/brelm.apk',
    forceFlag: '0',
    ...overrides,
  });
}

/**
 * Nothing is downloaded: `starts` collects the requested addresses in order, and `report` plays
 * the progress.
 */
function manualUpdater(canInstall: boolean): Updater & { report(r: UpdaterReport): void; starts: string[] } {
  let onReport: ((r: UpdaterReport) => void) | undefined;
  const starts: string[] = [];
  return {
    canInstall,
    starts,
    start(request, listener) {
      starts.push(request.url);
      // The latest start takes over the reports. Before any start, `report` does nothing.
      onReport = listener;
    },
    report: (r) => onReport?.(r),
  };
}

/**
 * A zero timeout lets pending promises and timers already due run first, and `act` applies the
 * resulting state changes before the test reads the page.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function openDialog() {
  act(() => BottomSheetDialog.overLayDialog());
}

/**
 * Gives null when there is no icon but throws when there are two, so at most one open dialog may
 * be closable when this is called.
 */
const closeIcon = () => screen.queryByRole('button', { name: '关闭' });

describe('the update dialog', () => {
  let updater: ReturnType<typeof manualUpdater>;
  beforeEach(() => {
    setDebugSink(() => undefined);
    updater = manualUpdater(true);
    setUpdaterForTests(updater);
    storeVersion();
  });
  afterEach(() => {
    // Closing the dialogs comes first, while the updater and the sink they were opened with are
    // still set.
    act(() => BottomSheetDialog.resetForTests());
    setUpdaterForTests(undefined);
    setDebugSink(undefined);
    prefs.remove(PrefKeys.netVersionInfo);
  });

  it('shows the stored version with one line per part of the notes', () => {
    openDialog();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('版本：1.3.0')).toBeInTheDocument();
    // The pattern needs at least one character, so an empty line would not be collected here.
    const lines = within(screen.getByTestId('update-notes')).getAllByText(/./).map((p) => p.textContent);
    expect(lines).toEqual(['新增报告查询', '优化挂号流程', '修复已知问题']);
    expect(screen.getByText('华为纯净模式手机点此进行更新')).toBeInTheDocument();
  });

  it.each([
    ['without ";"', '修复已知问题', 1],
    ['empty', '', 1],
  ])('shows notes %s as one line', (_label, description, count) => {
    storeVersion({ description });
    openDialog();
    // Counts the `p` elements themselves, because a search by text would miss the single empty
    // line that empty notes leave.
    expect(screen.getByTestId('update-notes').querySelectorAll('p')).toHaveLength(count);
  });

  it('shows the progress reports 0, 35 and 100 in order, and starts only one download', async () => {
    openDialog();
    expect(screen.queryByTestId('update-progress')).toBeNull();
    fireEvent.click(screen.getByText('立刻升级'));
    expect(updater.starts).toEqual(['https://download.example.cn/brelm.apk']);
    const seen: string[] = [];
    for (const value of ['0', '35', '100']) {
      act(() => updater.report({ status: 'downloading', value }));
      // Without a pause after each report the test could read the page before the new value is
      // drawn.
      await flush();
      seen.push(screen.getByTestId('update-progress').textContent ?? '');
    }
    expect(seen).toEqual(['0%', '35%', '100%']);
    // A further tap after 100 must not start the download again.
    fireEvent.click(screen.getByText('立刻升级'));
    expect(updater.starts).toHaveLength(1);
  });

  it('starts one download for a double tap before the first progress, and again a moment after a silent start', () => {
    // Just `Date` is faked, so real timers go on running and the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      openDialog();
      fireEvent.click(screen.getByText('立刻升级'));
      fireEvent.click(screen.getByText('立刻升级'));
      expect(updater.starts).toHaveLength(1);
      // No progress has come by now, so the start counts as silent, and a tap 1.5 seconds later
      // may try again.
      vi.setSystemTime(Date.now() + 1500);
      fireEvent.click(screen.getByText('立刻升级'));
      expect(updater.starts).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('takes no tap in the moment after it opens: the tap that opened it starts no download', async () => {
    setOpeningMomentForTests(300);
    openDialog();
    fireEvent.click(screen.getByText('立刻升级'));
    // The close icon is held back as well: the dialog is still there for the `aria-disabled` check
    // below.
    fireEvent.click(closeIcon()!);
    expect(updater.starts).toEqual([]);
    expect(screen.getByTestId('update-dialog')).toHaveAttribute('aria-disabled', 'true');
    await vi.waitFor(() => expect(screen.getByTestId('update-dialog')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(screen.getByText('立刻升级'));
    expect(updater.starts).toHaveLength(1);
  });

  // The columns after the label are the force flag, whether the updater can install, and whether
  // the icon is expected. The icon is missing just when the update is forced and can be installed;
  // otherwise the user would have no way on.
  it.each([
    ['a forced update where the updater can install', '1', true, false],
    ['a forced update where the updater cannot install', '1', false, true],
    ['an optional update', '0', true, true],
  ])('for %s, shows the close icon: %s', (_label, forceFlag, canInstall, closable) => {
    setUpdaterForTests(manualUpdater(canInstall));
    storeVersion({ forceFlag });
    openDialog();
    expect(closeIcon() !== null).toBe(closable);
  });

  it('offers the package address where the updater cannot install', () => {
    setUpdaterForTests(manualUpdater(false));
    storeVersion({ forceFlag: '1' });
    openDialog();
    expect(screen.getByTestId('update-address')).toHaveTextContent('https://download.example.cn/brelm.apk');
    fireEvent.click(closeIcon()!);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('removes only its own dialog and ignores progress after closing', async () => {
    openDialog();
    // The second dialog is forced and has no close icon, so `closeIcon` finds the first dialog's
    // icon alone.
    storeVersion({ currentVersion: '1.4.0', forceFlag: '1' });
    openDialog();
    expect(screen.getAllByText('发现新版本')).toHaveLength(2);
    fireEvent.click(closeIcon()!);
    expect(screen.getAllByText('发现新版本')).toHaveLength(1);
    expect(screen.getByText('版本：1.4.0')).toBeInTheDocument();
    await flush();
    // Fired on the bus directly, without any download; the one dialog left must be the one to show
    // it.
    ProgressEventBus.fire(new ProgressEvents('20'));
    await flush();
    expect(screen.getAllByTestId('update-progress')).toHaveLength(1);
  });

  it('opens the app-store address from the store line, whatever the download does', async () => {
    // The stub keeps a window from being opened and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const before = config.appStoreAddress;
    config.appStoreAddress = 'https://store.example.cn/app/C100200300';
    try {
      openDialog();
      fireEvent.click(screen.getByText('立刻升级'));
      act(() => updater.report({ status: 'downloading', value: '10' }));
      await flush();
      // Tapped at 10 percent to show that a running download does not block this line.
      fireEvent.click(screen.getByText('华为纯净模式手机点此进行更新'));
      expect(open).toHaveBeenCalledWith('https://store.example.cn/app/C100200300', '_blank', 'noopener,noreferrer');
    } finally {
      config.appStoreAddress = before;
    }
  });

  it('shows an empty, closable dialog when no version is stored', () => {
    // Takes away the record that `beforeEach` stored; without it there is no force flag, so the
    // dialog can be closed.
    prefs.remove(PrefKeys.netVersionInfo);
    openDialog();
    expect(screen.getByText('版本：')).toBeInTheDocument();
    expect(closeIcon()).not.toBeNull();
  });
});
