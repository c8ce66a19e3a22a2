/*
 * The login page is tested inside a real navigator and router, with the API calls replaced by
 * spies. A successful login runs from the input checks through the request, the stored credentials
 * and account and the unread count to "/home"; the tests break this chain at different points and
 * look at what was stored and which pages remain. Setup resets the storage, credential store and
 * navigator for each test and puts the login page above "/", so both a cleared stack and a closed
 * page can be seen in names().
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { PublicMethods } from '../../components/publicMethods';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { AccountEntity } from '../../models/account';
import { Demo } from '../../models/baseEntity';
import { PrefKeys, prefs } from '../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests, type SecureStore } from '../../platform/secureStore';
import { push } from '../../navigation/navigation';
import { NavigatorView } from '../../routes/NavigatorView';
import { Router } from '../../navigation/router';
import { LoginPage } from './LoginPage';

const PHONE = '13800138000';
/**
 * The blank inside the password shows that it is sent and stored exactly as typed.
 */
const PASSWORD = 'Demo 1234';
const account = AccountEntity.fromJson({
  code: '0',
  msg: '成功',
  patientList: [{ pcode: 'P0001', pname: '王秀英', defaultFlag: '1' }],
  patientName: '王秀英',
  idAc: 'AC100023',
  QRCode: '3301000012886',
});

let toasts: string[];
let store: SecureStore;
let login: ReturnType<typeof vi.spyOn>;
let count: ReturnType<typeof vi.spyOn>;

// Without animations dialogs open and close quickly, which keeps the waits in these tests short.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  localStorage.clear();
  store = memorySecureStore();
  setSecureStoreForTests(store);
  toasts = [];
  // Messages are collected in order and not rendered. Toast.show accepts plain text or an options
  // object, so both forms are reduced to their text.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  login = vi.spyOn(AccountAPI, 'login').mockResolvedValue(ApiResponse.completed(account));
  // The count of 3 is what later shows up as the stored unread total.
  count = vi.spyOn(MessageApi, 'getMsgCount').mockResolvedValue(ApiResponse.completed(Demo.create({ code: '0', msg: '成功', count: 3 })));
  vi.spyOn(OutPatientServiceAPI, 'syncPatientRegAndPayment').mockResolvedValue(ApiResponse.completed(Demo.create({ code: '0', msg: '成功' })));
  vi.spyOn(PublicMethods, 'getDefaultPatient').mockResolvedValue();

  const router = new Router();
  // Only the paths a login can lead to are defined below; any other would end in this empty page.
  router.notFoundHandler = () => <div />;
  router.define('/', { handler: () => <div>启动页</div> });
  router.define('/account/login', { handler: () => <LoginPage /> });
  for (const path of ['/home', '/patient/edit', '/account/register', '/account/reset_password']) {
    router.define(path, { handler: () => <div>{`页面${path}`}</div> });
  }
  Application.resetForTests(router);
  // The platform given here is what the login request has to carry as clientType.
  Application.deviceData = { platform: 'android', id: 'device-7f3a' };
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  // The order of the two pushes matters: "/" has to lie below the login page, so that popping the
  // latter leaves a page to return to.
  act(() => void push('/', { transitionDuration: 0 }));
  act(() => void push('/account/login', { transitionDuration: 0 }));
});

afterEach(async () => {
  // Open dialogs live outside the page under test, so they are closed explicitly before the
  // navigator is replaced.
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  Application.resetForTests();
  setSecureStoreForTests(undefined);
  // Waiting until the last dialog has left the document keeps it from being found by the next
  // test's role query.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

function type(hint: string, value: string) {
  // The fields start out empty, so for empty text there is no change to fire.
  if (value !== '') fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
}

async function submit(phone: string, password: string) {
  type('请输入您的手机号', phone);
  type('请输入密码', password);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The short timer inside act lets the promise steps that follow the tap run before the caller
    // checks anything.
    await new Promise((r) => setTimeout(r, 5));
  });
}

const names = () => Application.navigator.names();

describe('the login checks', () => {
  // The phone is checked before the password, so two empty fields give only the phone message. A
  // leading blank and full-width digits are rejected, which shows that the input is neither
  // trimmed nor converted first.
  it.each([
    ['', '', '请输入手机号码'],
    ['', PASSWORD, '请输入手机号码'],
    ['23800000000', PASSWORD, '请输入正确的手机号码'],
    ['1380013800', PASSWORD, '请输入正确的手机号码'],
    ['138001380001', PASSWORD, '请输入正确的手机号码'],
    ['1380013800a', PASSWORD, '请输入正确的手机号码'],
    [' 13800138000', PASSWORD, '请输入正确的手机号码'],
    ['１３８００１３８０００', PASSWORD, '请输入正确的手机号码'],
    [PHONE, '', '请输入密码'],
  ])('phone %j with password %j shows "%s" and sends nothing', async (phone, password, toast) => {
    await submit(phone, password);
    expect(toasts).toEqual([toast]);
    expect(login).not.toHaveBeenCalled();
  });

  // The check covers only the length and the leading 1, so 10000000000 passes although it need not
  // be a real number.
  it('takes any eleven digits that start with 1, and sends any password unchecked', async () => {
    await submit('10000000000', 'a');
    expect(toasts).toEqual([]);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('a login', () => {
  // A missing registration identifier is sent as empty text, so the field is present in both
  // cases.
  it.each([
    ['without push', undefined, ''],
    ['with a push registration', 'jp-190e35f7e0', 'jp-190e35f7e0'],
  ])('%s sends the phone, the password, the platform and the registration identifier', async (_case, stored, sent) => {
    if (stored !== undefined) prefs.setString(PrefKeys.registrationId, stored);
    await submit(PHONE, PASSWORD);
    expect(login).toHaveBeenCalledWith({ account: PHONE, password: PASSWORD, clientType: 'android', registrationId: sent });
  });

  it('answered "0" stores the credentials, the account and the unread total, then leaves "/home" alone', async () => {
    await submit(PHONE, PASSWORD);
    // The list holds "/home" alone, so both "/" and the login page were removed and going back
    // cannot return to the login.
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(await store.read(PrefKeys.accountPhone)).toBe(PHONE);
    expect(await store.read(PrefKeys.accountPassword)).toBe(PASSWORD);
    expect(prefs.getJson(PrefKeys.account)).toEqual(AccountEntity.toJson(account));
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(3);
    expect(OutPatientServiceAPI.syncPatientRegAndPayment).toHaveBeenCalledTimes(1);
    expect(PublicMethods.getDefaultPatient).toHaveBeenCalledTimes(1);
    // The credentials live only in the credential store.
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD);
  });

  // The count is a side matter: its failure must not stop the login, and the total stays absent
  // instead of being stored as 0.
  it('still goes to "/home" without a total when the count fails', async () => {
    count.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)));
    await submit(PHONE, PASSWORD);
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(prefs.has(PrefKeys.unreadTotal)).toBe(false);
  });

  it('answered "11" shows "温馨提示" with the message and "确定" only, opens the card editor and stores nothing', async () => {
    login.mockResolvedValue(ApiResponse.completed(AccountEntity.fromJson({ code: '11', msg: '请先添加就诊人' })));
    await submit(PHONE, PASSWORD);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(within(dialog).getByText('请先添加就诊人')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    // Nothing is opened until the user confirms the message.
    expect(names()).toEqual(['/', '/account/login']);

    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(names()).toEqual(['/', '/account/login', '/patient/edit']));
    // Code "11" is not a login: neither preferences nor credentials may be written, and the count
    // is not requested either.
    expect(localStorage.length).toBe(0);
    expect(await store.read(PrefKeys.accountPhone)).toBeNull();
    expect(await store.read(PrefKeys.accountPassword)).toBeNull();
    expect(count).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => login.mockResolvedValue(ApiResponse.completed(AccountEntity.fromJson({ code: '1', msg: '账号或密码错误' })))],
    ['failed', () => login.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)))],
  ])('%s leaves the page as it is and stores nothing', async (_case, arrange) => {
    arrange();
    await submit(PHONE, PASSWORD);
    // The extra wait gives a wrong navigation or write time to happen, since the checks below
    // assert that nothing did.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(names()).toEqual(['/', '/account/login']);
    expect(localStorage.length).toBe(0);
    expect(await store.read(PrefKeys.accountPassword)).toBeNull();
  });

  it('goes on to "/home" with the account of this run when the storage is full, and keeps no credentials for the next start', async () => {
    // The real setItem is kept so that only the account key fails and every other write goes
    // through.
    const setItem = Storage.prototype.setItem;
    // A regular function is needed here, because an arrow function would not receive the Storage
    // object as this.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === PrefKeys.account) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await submit(PHONE, PASSWORD);
    await waitFor(() => expect(names()).toEqual(['/home']));
    // The preferences still return the account although localStorage has none, so this run can go
    // on with it.
    expect(prefs.getJson(PrefKeys.account)).toEqual(AccountEntity.toJson(account));
    expect(localStorage.getItem(PrefKeys.account)).toBeNull();
    // Both credentials read as empty text, where an untouched store gives null. The next start
    // therefore finds nothing to log in with, matching the account that could not be kept.
    expect(await store.read(PrefKeys.accountPhone)).toBe('');
    expect(await store.read(PrefKeys.accountPassword)).toBe('');
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(3);
  });

  it('goes on to "/home" when the credential store refuses', async () => {
    // Only the credential write is rejected; the account must still be stored and the navigation
    // still happen.
    store.write = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    await submit(PHONE, PASSWORD);
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(prefs.getJson(PrefKeys.account)).toEqual(AccountEntity.toJson(account));
  });
});

it.each([
  ['账号注册', '/account/register'],
  ['找回密码', '/account/reset_password'],
])('"%s" opens %s above the login page', async (link, path) => {
  fireEvent.click(screen.getByRole('button', { name: link }));
  await waitFor(() => expect(names()).toEqual(['/', '/account/login', path]));
});

describe('a running login', () => {
  // The test decides when the promise resolves, which lets it act while a request is running.
  function held<T>() {
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  }

  it('ignores further taps on "登录" until it has ended', async () => {
    const answer = held<ApiResponse<AccountEntity>>();
    login.mockReturnValue(answer.promise);
    type('请输入您的手机号', PHONE);
    type('请输入密码', PASSWORD);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    // This tap comes after a pause, so the page has to stay blocked for as long as the answer is
    // pending, not just for taps in quick succession.
    fireEvent.click(button);
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer.release(ApiResponse.completed(account)));
    await waitFor(() => expect(names()).toEqual(['/home']));
    // A single count request confirms that the steps after the answer ran once too.
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once its page has closed', async () => {
    const counted = held<ApiResponse<Demo>>();
    // The login itself is answered but the count is held, so the page closes between two steps of
    // the same chain.
    count.mockReturnValue(counted.promise);
    await submit(PHONE, PASSWORD);
    await waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    act(() => void Application.navigator.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '登录' })).toBeNull());
    await act(async () => counted.release(ApiResponse.completed(Demo.create({ code: '0', msg: '成功', count: 3 }))));
    // The late answer gets time to do harm: a total of 3 must not be stored, and "/home" must not
    // open over the page the user went back to.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names()).toEqual(['/']);
    expect(prefs.has(PrefKeys.unreadTotal)).toBe(false);
  });
});
