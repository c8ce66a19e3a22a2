/*
 * Tests the account page against real preferences in localStorage and an in-memory secure store,
 * while the logout request, navigation and alerts are replaced by recorders. Before each test an
 * account, credentials and a device id are put in place. The first group checks the name, the
 * rows, the version mark and where each row leads. The second confirms the logout through the
 * recorded alert and then inspects the storage and the recorded pushes, including the wait for an
 * open alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so whatever they use must be created through
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  logout: vi.fn(),
  pushed: [] as unknown[][],
  alerts: [] as { content?: string; onConfirm?: () => void }[],
  alertOpen: false,
}));
vi.mock('../../api/accountApi', () => ({ AccountAPI: { logout: mocks.logout } }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    // Never settles. The page does not await its pushes, so nothing in it waits on this promise.
    return new Promise(() => undefined);
  },
}));
vi.mock('../../components/alert', () => ({
  Alert: {
    // Nothing is displayed: a test answers the alert by calling the recorded onConfirm itself.
    showAlert: (content?: string, options: { onConfirm?: () => void } = {}) => mocks.alerts.push({ content, onConfirm: options.onConfirm }),
    // A getter, so each read sees the current flag and a test can close the alert while the page
    // is waiting on it.
    get isShowing() {
      return mocks.alertOpen;
    },
  },
}));

import { Application } from '../../application';
import { config } from '../../config';
import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { BaseEntity } from '../../models/baseEntity';
import { PrefKeys, prefs } from '../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests, type SecureStore } from '../../platform/secureStore';
import { ChangeNameEvents, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { AccountCenterPage } from './AccountCenterPage';

const ACCOUNT = { code: '0', msg: '登录成功', patientList: [], patientName: '陈明远', idAc: 'AC1', QRCode: '' };
const version = (currentVersion: string) => ({ msg: '成功', currentVersion, description: '修复已知问题', url: 'https://example.cn/a.apk', forceFlag: '0' });
/**
 * The titles of the rows that can carry the mark, in list order. One version comparison switches
 * all four together.
 */
const MARKED = ['版本更新', '个人信息收集清单', '第三方信息共享清单', '儿童隐私协议'];

let store: SecureStore;

/**
 * Finds the marked rows by the icon's class. The icon has only an aria-label and no text, so
 * textContent is the bare title.
 */
function markedRows(): string[] {
  return screen
    .getAllByRole('button')
    .filter((row) => row.querySelector('.account-row-mark'))
    .map((row) => row.textContent ?? '');
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, letting the un-awaited
 * logout run through. It needs real timers; the test with fake ones advances the clock instead.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(async () => {
  localStorage.clear();
  mocks.logout.mockReset();
  mocks.pushed.length = 0;
  mocks.alerts.length = 0;
  mocks.alertOpen = false;
  Application.deviceData = { platform: 'android', id: 'd4c1f0e2-7a55-4b0e-9c1a-3f2b8e6d9a10' };
  // A new store for each test, filled with credentials so that their clearing during logout can be
  // seen. It must be installed before the page is used.
  store = memorySecureStore();
  await store.write(PrefKeys.accountPhone, '13800138000');
  await store.write(PrefKeys.accountPassword, 'Demo1234');
  setSecureStoreForTests(store);
  prefs.setJson(PrefKeys.account, ACCOUNT);
});
// Withdraws the test store so that it does not stay in place after the test.
afterEach(() => setSecureStoreForTests(undefined));

describe('AccountCenterPage', () => {
  it('shows the account\'s name, the patient card entry and the nine rows in order', () => {
    render(<AccountCenterPage />);
    expect(screen.getByTestId('account-name')).toHaveTextContent('陈明远');
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeInTheDocument();
    // Ten buttons: the single card entry comes first, then the nine rows.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '就诊人', '挂号记录', '缴费记录', '修改密码', '版本更新', '个人信息收集清单', '第三方信息共享清单', '儿童隐私协议', '退出登录', '注销账号',
    ]);
  });

  it('takes a new default patient\'s name at once, without rewriting the stored account', async () => {
    render(<AccountCenterPage />);
    // Wrapped in act because the page's listener sets state when the event fires.
    await act(async () => ProgressEventBus.fire(new ChangeNameEvents('陈思雨')));
    expect(screen.getByTestId('account-name')).toHaveTextContent('陈思雨');
    expect(prefs.getJson(PrefKeys.account)).toEqual(ACCOUNT);
  });

  // An undefined published version leaves the preference unset, which must give no mark even
  // though an installed version is known.
  it.each<[string, string | undefined, ReturnType<typeof version> | undefined, string[]]>([
    ['installed 1.0.0, published 1.0.1', '1.0.0', version('1.0.1'), MARKED],
    ['both 1.0.1', '1.0.1', version('1.0.1'), []],
    ['no published version stored', '1.0.0', undefined, []],
  ])('version mark, %s', (_, local, published, marked) => {
    if (local !== undefined) prefs.setString(PrefKeys.localVersion, local);
    if (published) prefs.setJson(PrefKeys.netVersionInfo, published);
    render(<AccountCenterPage />);
    expect(markedRows()).toEqual(marked);
  });

  // The second value is the whole argument list of push, so the plain rows must also pass no
  // options.
  it.each<[string, unknown[]]>([
    ['就诊人', ['/patient/list']],
    ['挂号记录', ['/record/registration/list']],
    ['缴费记录', ['/record/pay/list']],
    ['修改密码', ['/account/update_password']],
    ['版本更新', ['/personal/center/version/update/page']],
    ['注销账号', ['/account/account_cancellation']],
    ['个人信息收集清单', ['/web', { params: { title: '个人信息收集清单', url: `${config.serviceBase}/PersonalInfoList.html` } }]],
    ['第三方信息共享清单', ['/web', { params: { title: '第三方信息共享清单', url: `${config.serviceBase}/ThirdSdkInfoList.html` } }]],
    ['儿童隐私协议', ['/web', { params: { title: '儿童隐私协议', url: `${config.serviceBase}/ChildrenPrivacyPolicy.html` } }]],
  ])('"%s" opens its page', (title, expected) => {
    render(<AccountCenterPage />);
    fireEvent.click(screen.getByText(title));
    expect(mocks.pushed).toEqual([expected]);
    // Only the logout row asks first; these rows must open their page without an alert.
    expect(mocks.alerts).toEqual([]);
  });

  it('the information pages carry two slashes before the file name', () => {
    render(<AccountCenterPage />);
    fireEvent.click(screen.getByText('个人信息收集清单'));
    // The non-slash character in front makes it exactly two slashes. One begins the file name, the
    // other ends the configured service base, so trimming either would change the address.
    expect((mocks.pushed[0][1] as { params: { url: string } }).params.url).toMatch(/[^/]\/\/PersonalInfoList\.html$/);
  });
});

describe('logout', () => {
  // Goes through the whole dialogue: click, check the one question, confirm. The page does not
  // hand out the logout's promise, hence the settle at the end.
  async function confirmLogout() {
    render(<AccountCenterPage />);
    fireEvent.click(screen.getByText('退出登录'));
    expect(mocks.alerts.map((a) => a.content)).toEqual(['确认要退出登录？']);
    mocks.alerts[0].onConfirm?.();
    await settle();
  }

  it('does nothing until confirmed', () => {
    render(<AccountCenterPage />);
    fireEvent.click(screen.getByText('退出登录'));
    expect(mocks.logout).not.toHaveBeenCalled();
    expect(mocks.pushed).toEqual([]);
  });

  // Three ways the request can end: a completed answer, an error returned as a value, and a
  // rejected promise. Only the rejection reaches the page's catch block, yet all three must leave
  // the same state behind.
  it.each<[string, () => unknown]>([
    ['answered', () => ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' }))],
    ['failed', () => ApiResponse.error(new AppException('网络连接失败', -1))],
    ['answered with a body that cannot be read', () => Promise.reject(new Error('BaseEntity: "code" is not a text'))],
  ])('%s: tells the service with the device id, clears account, counts, default patient and credentials, then the login page alone', async (_, answer) => {
    mocks.logout.mockImplementation(async () => answer());
    // Filled beforehand so the checks below prove a real clearing. The news and first-start values
    // are the counterpart: they must outlive the logout.
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P1', pname: '陈明远' });
    prefs.setJson(PrefKeys.unreadTotal, 4);
    prefs.setJson(PrefKeys.unreadSlots, { '1': 4 });
    prefs.setString(PrefKeys.news, 'kept');
    prefs.setString(PrefKeys.firstTime, '1');
    await confirmLogout();

    expect(mocks.logout).toHaveBeenCalledWith('d4c1f0e2-7a55-4b0e-9c1a-3f2b8e6d9a10');
    // Most cleared preferences keep their key with an empty JSON value, such as {} for the slots
    // and 0 for the total; the default patient's key is removed altogether.
    expect(localStorage.getItem(PrefKeys.account)).toBe('""');
    expect(localStorage.getItem(PrefKeys.unreadSlots)).toBe('{}');
    expect(localStorage.getItem(PrefKeys.unreadTotal)).toBe('0');
    expect(localStorage.getItem(PrefKeys.accountPhone)).toBe('""');
    expect(localStorage.getItem(PrefKeys.accountPassword)).toBe('""');
    expect(prefs.has(PrefKeys.defaultPatient)).toBe(false);
    expect(prefs.getString(PrefKeys.news)).toBe('kept');
    expect(prefs.getString(PrefKeys.firstTime)).toBe('1');
    // The credentials are checked in the secure store as well as in localStorage, since both
    // places are emptied.
    expect(await store.read(PrefKeys.accountPhone)).toBe('');
    expect(await store.read(PrefKeys.accountPassword)).toBe('');
    // Comparing the whole list also proves that the login page was pushed exactly once.
    expect(mocks.pushed).toEqual([['/account/login', { replace: true, clearStack: true }]]);
  });

  it('leaves only once the failure\'s alert has been answered', async () => {
    // Only these two functions are faked, so the wait for the alert can be stepped by hand while
    // promises and the other clocks run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      mocks.logout.mockImplementation(async () => {
        // The alert counts as open before the answer returns, so the page finds it showing when it
        // starts to wait.
        mocks.alertOpen = true;
        return ApiResponse.error(new AppException('服务器异常', 500));
      });
      render(<AccountCenterPage />);
      fireEvent.click(screen.getByText('退出登录'));
      await act(async () => mocks.alerts[0].onConfirm?.());
      // After a second with the alert still open the account is already cleared, but no navigation
      // has happened.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(localStorage.getItem(PrefKeys.account)).toBe('""');
      expect(mocks.pushed).toEqual([]);
      mocks.alertOpen = false;
      // Once the alert is closed, 100 ms must be enough for the page to notice and leave.
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      expect(mocks.pushed).toEqual([['/account/login', { replace: true, clearStack: true }]]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers behind for the next
      // test.
      vi.useRealTimers();
    }
  });

  it('still leaves when the device id is missing, sending an empty one', async () => {
    // Without an id key the lookup gives undefined, which the page turns into an empty text rather
    // than giving up the logout.
    Application.deviceData = { 'Error:': 'Failed to get platform version.' };
    mocks.logout.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    await confirmLogout();
    expect(mocks.logout).toHaveBeenCalledWith('');
    expect(mocks.pushed).toEqual([['/account/login', { replace: true, clearStack: true }]]);
  });
});
