import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { PublicMethods } from '../../components/publicMethods';
import { config } from '../../config';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { AccountEntity } from '../../models/account';
import { setDebugSink } from '../../utils/debugLog';
import { Demo } from '../../models/baseEntity';
import { NewsEntity } from '../../models/news';
import { initPlatformState } from '../../platform/device';
import { PrefKeys, prefs } from '../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests, type SecureStore } from '../../platform/secureStore';
import { push } from '../../navigation/navigation';
import { NavigatorView } from '../../routes/NavigatorView';
import { Router } from '../../navigation/router';
import { firstScreenShown, prefetchIndexPage, prefetchStartup } from '../../routes/firstScreens';
import { providePushClient } from '../../utils/pushStartup';
import { VersionUpdate } from '../../utils/versionUpdate';
import { WeChatTools } from '../../utils/weChatTools';
import { LoadingPage } from './LoadingPage';

vi.mock('../../platform/device', () => ({ initPlatformState: vi.fn() }));
// The start-up chunk stays real; the next screens' chunks are not fetched here, and what waits
// for the first screen runs at once.
vi.mock('../../routes/firstScreens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../routes/firstScreens')>()),
  prefetchStartup: vi.fn(),
  prefetchIndexPage: vi.fn(),
  firstScreenShown: vi.fn(),
  afterFirstScreen: (task: () => void) => task(),
}));

const PHONE = '13800138000';
const PASSWORD = 'Demo1234';
const DEVICE = { platform: 'android', id: 'a3f1c2d4-5b6e-4f70-8a9b-0c1d2e3f4a5b' };
const account = AccountEntity.fromJson({
  code: '0',
  msg: '成功',
  patientList: [{ pcode: 'P0001', pname: '王秀英', defaultFlag: '1' }],
  patientName: '王秀英',
  idAc: 'AC100023',
  QRCode: '3301000012886',
});
const news = NewsEntity.fromJson({
  code: '0',
  msg: '成功',
  data: {
    pageCount: 1,
    pageTotal: 1,
    pageSize: 10,
    pageNum: 1,
    pageList: [
      {
        newsId: 31,
        newsTitle: '春节期间门诊安排',
        newsContext: '/news/31.html',
        newType: 1,
        newsStatus: true,
        newsAddDate: '2026-12-18 09:00:00',
        newsUpdateDate: '2026-12-18 09:00:00',
        newsSort: 1,
      },
    ],
  },
});
const failure = () => ApiResponse.error<never>(new AppException('网络连接失败', -1));
const demo = (extra: Partial<Demo> = {}) => ApiResponse.completed(Demo.create({ code: '0', msg: '成功', ...extra }));

let store: SecureStore;
let deviceData: Record<string, unknown>;
let steps: string[];
let login: ReturnType<typeof vi.spyOn>;
let count: ReturnType<typeof vi.spyOn>;
let registerApp: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  reduceMotion();
  setDebugSink(() => {});
});
afterAll(() => {
  restoreMotion();
  setDebugSink(undefined);
});

beforeEach(() => {
  localStorage.clear();
  vi.mocked(prefetchStartup).mockClear();
  vi.mocked(prefetchIndexPage).mockClear().mockImplementation(() => void steps.push('index page'));
  vi.mocked(firstScreenShown).mockClear().mockImplementation(() => void steps.push('shown'));
  store = memorySecureStore();
  setSecureStoreForTests(store);
  deviceData = { ...DEVICE };
  steps = [];
  const step =
    <T,>(name: string, value: T) =>
    () => {
      steps.push(name);
      return value;
    };
  vi.mocked(initPlatformState).mockImplementation(async () => {
    steps.push('device');
    Application.deviceData = deviceData;
  });
  vi.spyOn(VersionUpdate, 'isUpdating').mockImplementation(step('version', Promise.resolve(false)));
  login = vi.spyOn(AccountAPI, 'login').mockImplementation(step('login', Promise.resolve(ApiResponse.completed(account))));
  vi.spyOn(OutPatientServiceAPI, 'syncPatientRegAndPayment').mockImplementation(step('sync', Promise.resolve(demo())));
  count = vi.spyOn(MessageApi, 'getMsgCount').mockImplementation(step('count', Promise.resolve(demo({ count: 4 }))));
  registerApp = vi.spyOn(WeChatTools.getInstance(), 'registerApp').mockImplementation(step('wechat', Promise.resolve(false)));
  vi.spyOn(PublicMethods, 'getDefaultPatient').mockImplementation(step('defaultPatient', Promise.resolve()));
  vi.spyOn(MessageApi, 'getNewsList').mockImplementation(step('news', Promise.resolve(ApiResponse.completed(news))));
  providePushClient(() => ({ init: step('push.init', undefined), listener: step('push.listener', undefined) }));

  const router = new Router();
  router.notFoundHandler = () => <div />;
  router.define('/', { handler: () => <LoadingPage /> });
  for (const path of ['/home', '/account/login', '/web']) router.define(path, { handler: () => <div>{`页面${path}`}</div> });
  Application.resetForTests(router);
});

afterEach(async () => {
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  vi.useRealTimers();
  providePushClient(undefined);
  Application.resetForTests();
  setSecureStoreForTests(undefined);
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

function start() {
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  act(() => void push('/', { transitionDuration: 0 }));
}

async function withCredentials(phone = PHONE, password = PASSWORD) {
  await store.write(PrefKeys.accountPhone, phone);
  await store.write(PrefKeys.accountPassword, password);
}

const onlyPage = (path: string) => waitFor(() => expect(Application.navigator.names()).toEqual([path]));

describe('the start-up of a returning user', () => {
  beforeEach(() => prefs.setString(PrefKeys.firstTime, 'firstTime'));

  it('logs in quietly with the stored credentials and the device data, stores the account and the total, then leaves "/home" alone', async () => {
    await withCredentials();
    start();
    await onlyPage('/home');
    expect(login).toHaveBeenCalledWith({ account: PHONE, password: PASSWORD, clientType: 'android', registrationId: DEVICE.id, showLoading: false });
    expect(prefs.getJson(PrefKeys.account)).toEqual(AccountEntity.toJson(account));
    expect(count).toHaveBeenCalledWith();
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(4);
    expect(prefs.getJson(PrefKeys.news)).toEqual(NewsEntity.toJson(news).data);
    expect(steps.slice(0, 2)).toEqual(['device', 'version']);
    expect(steps).toContain('sync');
    expect(steps.indexOf('sync')).toBeLessThan(steps.indexOf('count'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts the version check and the login before the WeChat registration, and the rest only after it', async () => {
    await withCredentials();
    let registered!: () => void;
    registerApp.mockImplementation(() => {
      steps.push('wechat');
      return new Promise<boolean>((resolve) => (registered = () => resolve(true)));
    });
    start();
    await waitFor(() => expect(steps).toContain('wechat'));
    await onlyPage('/home');
    // The index page's chunk is asked for as the stored login goes out; the screen is told when "/home" is asked for.
    expect(steps).toEqual(['device', 'version', 'wechat', 'index page', 'login', 'sync', 'count', 'shown']);
    act(() => registered());
    await waitFor(() => expect(steps).toContain('defaultPatient'));
    // The default patient waits for its own reads of the credentials.
    expect(steps.slice(8).filter((name) => name !== 'defaultPatient')).toEqual(['news', 'push.init', 'push.listener']);
  });

  it.each([
    ['no credentials', '', ''],
    ['a phone without a password', PHONE, ''],
    ['a password without a phone', '', PASSWORD],
  ])('with %s leaves the login page alone, sends no login and asks for no default patient', async (_label, phone, password) => {
    await withCredentials(phone, password);
    start();
    await onlyPage('/account/login');
    await waitFor(() => expect(steps).toContain('push.listener'));
    expect(login).not.toHaveBeenCalled();
    expect(steps).not.toContain('defaultPatient');
    expect(steps).not.toContain('index page');
    expect(steps).toContain('shown');
  });

  it.each<[string, () => void]>([
    ['a failed login request', () => login.mockResolvedValue(failure())],
    ['a refused login', () => login.mockResolvedValue(ApiResponse.completed(AccountEntity.create({ code: '1', msg: '账号或密码错误' })))],
    ['an account without a card ("11")', () => login.mockResolvedValue(ApiResponse.completed(AccountEntity.create({ code: '11', msg: '请先添加就诊人' })))],
    ['a login answer that does not fit its record', () => login.mockRejectedValue(new Error('AccountEntity: "code" is missing'))],
    ['device data without "platform" and "id"', () => (deviceData = { 'Error:': 'Failed to get platform version.' })],
  ])('after %s leaves the login page alone, writes nothing and keeps the credentials', async (_label, arrange) => {
    await withCredentials();
    arrange();
    start();
    await onlyPage('/account/login');
    expect(prefs.has(PrefKeys.account)).toBe(false);
    expect(prefs.has(PrefKeys.unreadTotal)).toBe(false);
    expect(steps).not.toContain('sync');
    expect([await store.read(PrefKeys.accountPhone), await store.read(PrefKeys.accountPassword)]).toEqual([PHONE, PASSWORD]);
    if ('Error:' in deviceData) expect(login).not.toHaveBeenCalled();
  });

  it('still goes to "/home" when only the unread total fails', async () => {
    await withCredentials();
    count.mockResolvedValue(failure());
    start();
    await onlyPage('/home');
    expect(prefs.has(PrefKeys.account)).toBe(true);
    expect(prefs.has(PrefKeys.unreadTotal)).toBe(false);
  });

  it('leaves for the login page only once the HTTP layer\'s alert has been answered', async () => {
    await withCredentials();
    login.mockImplementation(async () => {
      Alert.showAlert('账号或密码错误', { showCancel: false });
      return ApiResponse.completed(AccountEntity.create({ code: '1', msg: '账号或密码错误' }));
    });
    start();
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(steps).toContain('push.listener'));
    expect(Application.navigator.names()).toEqual(['/']);
    fireEvent.click(within(dialog).getByText('确定'));
    await onlyPage('/account/login');
  });
});

describe('the first run', () => {
  /** Starts and lets the second before the consent alert pass. */
  async function startToConsent() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await screen.findByText('欢迎使用澄明眼科医院官方APP');
  }

  it('shows the spinner alone for a second, then the consent alert, and starts nothing before it is answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '同意']);
    expect(dialog.textContent).toContain('在使用我们的产品和服务前，请您先阅读并同意我们的《隐私政策》及《用户协议》。我们将严格按照上述协议');
    expect(dialog.textContent).toContain('未经您同意，我们不会与第三方共享或向其提供您的信息。');
    expect(steps).toEqual([]);
  });

  it.each([
    ['《隐私政策》', '隐私政策', `${config.serviceBase}PrivacyPolicy.html`],
    ['《用户协议》', '用户协议', `${config.serviceBase}public/register_policy`],
  ])('opens %s as a web page over the open alert', async (label, title, url) => {
    await startToConsent();
    fireEvent.click(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(Application.navigator.names()).toEqual(['/', `/web?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`]));
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/']);
    expect(screen.getByText('欢迎使用澄明眼科医院官方APP')).toBeInTheDocument();
    expect(steps).toEqual([]);
  });

  it('opens the alert in its own page: a page on top when the second is over holds it back until it closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    act(() => void push('/web', { transitionDuration: 0 }));
    act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await screen.findByText('页面/web');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void Application.navigator.pop());
    const dialog = await screen.findByRole('dialog');
    const own = document.querySelector('.nav-layer[data-route="/"]') as HTMLElement;
    expect(own.contains(dialog)).toBe(true);
  });

  it('fetches the start-up and the login page once the alert has opened, and not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void vi.advanceTimersByTime(499));
    expect(prefetchStartup).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(prefetchStartup).toHaveBeenCalledTimes(1);
    expect(prefetchIndexPage).not.toHaveBeenCalled();
    vi.useRealTimers();
    await screen.findByText('欢迎使用澄明眼科医院官方APP');
  });

  it('on "同意" stores the first-run flag and starts up', async () => {
    await startToConsent();
    fireEvent.click(screen.getByText('同意'));
    await onlyPage('/account/login');
    expect(steps).toContain('shown');
    expect(prefs.getString(PrefKeys.firstTime)).toBe('firstTime');
    expect(steps.slice(0, 2)).toEqual(['device', 'version']);
  });

  it('on "取消" leaves an empty screen, starts nothing and asks again next time', async () => {
    prefs.setString(PrefKeys.firstTime, '');
    await startToConsent();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('欢迎使用澄明眼科医院官方APP')).toBeNull());
    expect(screen.getByTestId('loading-ended')).toBeEmptyDOMElement();
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    expect(steps).toEqual([]);
    expect(prefs.getString(PrefKeys.firstTime)).toBe('');
    expect(Application.navigator.names()).toEqual(['/']);
  });
});
