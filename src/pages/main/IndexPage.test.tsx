import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  check: vi.fn(),
  request: vi.fn(),
  settings: vi.fn(),
  getCount: vi.fn(),
  homeMounts: 0,
}));
vi.mock('./HomePage', async () => {
  const { useEffect } = await import('react');
  return {
    HomePage: () => {
      useEffect(() => {
        mocks.homeMounts += 1;
      }, []);
      return <div>首页内容</div>;
    },
  };
});
vi.mock('../../platform/permissions', async (original) => ({
  ...(await original<typeof import('../../platform/permissions')>()),
  Permissions: {
    checkNotificationPermission: mocks.check,
    requestNotificationPermission: mocks.request,
    openSystemSettings: mocks.settings,
  },
}));
vi.mock('../../components/publicMethods', () => ({ PublicMethods: { getCount: mocks.getCount } }));
vi.mock('../../navigation/navigation', () => ({ push: () => new Promise(() => undefined) }));

import { PermissionStatus } from '../../platform/permissions';
import { PrefKeys, prefs } from '../../platform/prefs';
import { CancelPoint, ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { IndexPage } from './IndexPage';

const tab = (index: number) => document.querySelector<HTMLElement>(`[data-tab="${index}"]`)!;
const pane = (index: number) => document.querySelector<HTMLElement>(`[data-tab-pane="${index}"]`)!;
const dot = () => screen.queryByTestId('unread-dot');
const dialogTitles = () => Array.from(document.querySelectorAll('.adm-dialog-title'), (e) => e.textContent);

// A closing dialog leaves at once: its fade would run on the test machine's clock, slow under load.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());
const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function open() {
  const view = render(<IndexPage />);
  await tick();
  return view;
}

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  vi.clearAllMocks();
  mocks.homeMounts = 0;
  mocks.check.mockResolvedValue(PermissionStatus.granted);
  mocks.getCount.mockResolvedValue(undefined);
  mocks.settings.mockResolvedValue(undefined);
});

describe('IndexPage tabs', () => {
  it('opens on "首页" with all three tabs mounted, and keeps them while switching', async () => {
    prefs.setJson(PrefKeys.account, { code: '0', msg: '', patientList: [], patientName: '陈明远', idAc: '', QRCode: '' });
    await open();
    expect([0, 1, 2].map((i) => tab(i).textContent)).toEqual(['首页', '消息中心', '我的']);
    expect([0, 1, 2].map((i) => pane(i).hidden)).toEqual([false, true, true]);
    expect(pane(1)).toHaveTextContent('预约通知');
    expect(pane(2)).toHaveTextContent('陈明远');

    fireEvent.click(tab(2));
    expect([0, 1, 2].map((i) => pane(i).hidden)).toEqual([true, true, false]);
    fireEvent.click(tab(0));
    expect(pane(0).hidden).toBe(false);
    expect(mocks.homeMounts).toBe(1);
  });

  it('fires ChangeCount on every tap of "消息中心", also when it is already shown, and on no other tab', async () => {
    const counts: ChangeCount[] = [];
    const cancel = ProgressEventBus.on(ChangeCount, (e) => counts.push(e));
    await open();
    fireEvent.click(tab(1));
    fireEvent.click(tab(1));
    fireEvent.click(tab(2));
    fireEvent.click(tab(0));
    await tick();
    cancel();
    expect(counts).toHaveLength(2);
    // The message centre recounts on each.
    expect(mocks.getCount).toHaveBeenCalledTimes(2);
  });
});

describe('IndexPage unread dot', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['12', 12, true],
  ])('stored total %s: dot %s', async (_, total, shown) => {
    if (total !== undefined) prefs.setJson(PrefKeys.unreadTotal, total);
    await open();
    expect(dot() !== null).toBe(shown);
  });

  it('follows the stored total at each CancelPoint, without a tab change', async () => {
    await open();
    prefs.setJson(PrefKeys.unreadTotal, 3);
    expect(dot()).toBeNull();
    await act(async () => ProgressEventBus.fire(new CancelPoint()));
    expect(dot()).not.toBeNull();
    prefs.setJson(PrefKeys.unreadTotal, 0);
    await act(async () => ProgressEventBus.fire(new CancelPoint()));
    expect(dot()).toBeNull();
  });
});

describe('IndexPage notification permission', () => {
  it.each<[PermissionStatus, (string | null)[]]>([
    [PermissionStatus.denied, ['需要通知权限']],
    [PermissionStatus.permanentlyDenied, ['通知权限已关闭']],
    [PermissionStatus.granted, []],
    [PermissionStatus.restricted, []],
    [PermissionStatus.provisional, []],
  ])('%s: %j', async (status, titles) => {
    mocks.check.mockResolvedValue(status);
    await open();
    await waitFor(() => expect(dialogTitles()).toEqual(titles));
  });

  it('"去开启" asks the system; a refusal brings the settings dialog', async () => {
    mocks.check.mockResolvedValue(PermissionStatus.denied);
    mocks.request.mockResolvedValue(PermissionStatus.permanentlyDenied);
    await open();
    await screen.findByText('请允许通知权限以接收重要提醒');
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    await screen.findByText('请在系统设置中开启通知权限');
    expect(mocks.request).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogTitles()).toEqual(['通知权限已关闭']));
  });

  it('"去开启" granted: no further dialog', async () => {
    mocks.check.mockResolvedValue(PermissionStatus.denied);
    mocks.request.mockResolvedValue(PermissionStatus.granted);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '去开启' }));
    await waitFor(() => expect(dialogTitles()).toEqual([]));
    await tick();
    expect(dialogTitles()).toEqual([]);
  });

  it('"去设置" shows how, then closes; "取消" closes without asking', async () => {
    mocks.check.mockResolvedValue(PermissionStatus.permanentlyDenied);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '去设置' }));
    await waitFor(() => expect(dialogTitles()).toEqual([]));
    expect(mocks.settings).toHaveBeenCalledTimes(1);

    document.body.innerHTML = '';
    mocks.check.mockResolvedValue(PermissionStatus.denied);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialogTitles()).toEqual([]));
    expect(mocks.request).not.toHaveBeenCalled();
  });
});
