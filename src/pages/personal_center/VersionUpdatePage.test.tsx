/*
 * Checks the version page against stored preferences: the installed version and the published
 * record are written first, the page is rendered, and a button is pressed. Navigation and the
 * update dialog are replaced by mocks that record calls, and toast texts are collected in a list,
 * so a test reads its outcome from these three places. Storage has to be filled before rendering,
 * because the page reads both versions once, when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories touch has to be
 * created by vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ pushed: [] as unknown[][], dialogs: 0 }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    return new Promise(() => undefined);
  },
}));
vi.mock('../../components/BottomSheetDialog', () => ({ BottomSheetDialog: { overLayDialog: () => (mocks.dialogs += 1) } }));

import { config } from '../../config';
import { PrefKeys, prefs } from '../../platform/prefs';
import { VersionUpdatePage } from './VersionUpdatePage';

const published = (currentVersion: string) => ({ code: '', msg: '成功', currentVersion, description: '修复已知问题', url: 'https://example.cn/a.apk', forceFlag: '0' });

let toasts: string[];

beforeEach(() => {
  localStorage.clear();
  mocks.pushed.length = 0;
  mocks.dialogs = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

describe('VersionUpdatePage', () => {
  // Columns after the name: installed version, published version, dialogs expected, toasts
  // expected. With nothing stored the page compares '' with '1.2.3', which differ, so the dialog
  // opens.
  it.each<[string, string | undefined, string, number, string[]]>([
    ['equal versions', '1.2.3', '1.2.3', 0, ['当前是最新版本']],
    ['"1.2.0" against "1.2.00" (texts, not version order)', '1.2.0', '1.2.00', 1, []],
    ['an installed version newer than the published one', '1.3.0', '1.2.3', 1, []],
    ['no installed version stored', undefined, '1.2.3', 1, []],
  ])('checks %s', (_, local, net, dialogs, shown) => {
    if (local !== undefined) prefs.setString(PrefKeys.localVersion, local);
    prefs.setJson(PrefKeys.netVersionInfo, published(net));
    render(<VersionUpdatePage />);
    expect(screen.getByText(`版本号：${local ?? ''}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '检查新版本' }));
    expect(mocks.dialogs).toBe(dialogs);
    expect(toasts).toEqual(shown);
  });

  it('compares with what was stored when it opened', () => {
    prefs.setString(PrefKeys.localVersion, '1.2.3');
    prefs.setJson(PrefKeys.netVersionInfo, published('1.2.3'));
    render(<VersionUpdatePage />);
    // The page keeps the record it read at mount, so 1.2.3 still equals 1.2.3 and the toast
    // appears. Reading storage again on the click would open the dialog instead.
    prefs.setJson(PrefKeys.netVersionInfo, published('1.3.0'));
    fireEvent.click(screen.getByRole('button', { name: '检查新版本' }));
    expect(toasts).toEqual(['当前是最新版本']);
  });

  it('without a published version to compare with says so and opens no dialog', () => {
    prefs.setString(PrefKeys.localVersion, '1.2.3');
    render(<VersionUpdatePage />);
    fireEvent.click(screen.getByRole('button', { name: '检查新版本' }));
    expect(mocks.dialogs).toBe(0);
    expect(toasts).toEqual(['暂未获取到新版本信息，请稍后再试']);
  });

  it.each([
    ['《用户许可协议》', '用户许可协议', 'UserPolicy.html'],
    ['《用户隐私协议》', '用户隐私协议', 'PrivacyPolicy.html'],
    ['《儿童隐私协议》', '儿童隐私协议', 'ChildrenPrivacyPolicy.html'],
  ])('"%s" opens "%s" under the service address', (label, title, file) => {
    render(<VersionUpdatePage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(mocks.pushed).toEqual([['/web', { params: { title, url: `${config.serviceBase}${file}` } }]]);
  });
});
