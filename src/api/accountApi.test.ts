// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AccountAPI } from './accountApi';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { readFailure } from '../testing/readFailure';

/**
 * `server` is a function, so a test asks for the wire server while it runs. `last()` gives the
 * newest request, and `answer()` replaces the reply for tests that need a particular one.
 */
const server = wireServerForTests();

/**
 * A child registered without an ID number: `idNo` is empty while `guardianCardId` is filled. The
 * expected query therefore also shows that an empty text goes out as `idNo=` and is not dropped,
 * and that the number in `gender` becomes `gender=2`.
 */
const registration = {
  mobile: '13800138000', password: 'Demo1234', registVerifyCode: '482913', name: '陈小雨', idType: '居民身份证',
  idNo: '', guardianCardId: '33010619850312271X', gender: 2, clientType: 'android', registrationId: 'dev-01',
  addressProvince: '浙江省', addressCity: '杭州市', addressTown: '西湖区', addressContent: '文三路478号',
  relationType: '儿童(无身份证)', enteredBirth: '2021-06-01', job: '31', jobId: '31', nationId: 'CN',
};

describe('account requests on the wire', () => {
  // Each row holds the test name, the call, the HTTP method, the path and the exact query. The
  // call is wrapped in a function so that its request goes out inside the test and not while the
  // table is being built. The query is compared as text, which fixes both the order of the
  // parameters and their encoding: the password `a b&c` must arrive as `a+b%26c`, and the
  // parentheses in `relationType` as `%28` and `%29`. Rows such as forgetPassword pass their
  // arguments in another order than the query expects, so they show that the API method sets the
  // order, not the caller.
  it.each([
    [
      'login with showLoading false',
      () => AccountAPI.login({ account: '13800138000', password: 'a b&c', clientType: 'android', registrationId: 'rid', showLoading: false }),
      'POST', 'api/auth/login', 'account=13800138000&password=a+b%26c&clientType=android&registrationId=rid&showLoading=false',
    ],
    [
      'login by default',
      () => AccountAPI.login({ account: '13800138000', password: 'p', clientType: 'ios', registrationId: '' }),
      'POST', 'api/auth/login', 'account=13800138000&password=p&clientType=ios&registrationId=&showLoading=true',
    ],
    [
      'register',
      () => AccountAPI.register(registration),
      'POST', 'api/auth/regist',
      'mobile=13800138000&password=Demo1234&registVerifyCode=482913&name=%E9%99%88%E5%B0%8F%E9%9B%A8' +
        '&idType=%E5%B1%85%E6%B0%91%E8%BA%AB%E4%BB%BD%E8%AF%81&idNo=&guardianCardId=33010619850312271X&gender=2' +
        '&clientType=android&registrationId=dev-01&addressProvince=%E6%B5%99%E6%B1%9F%E7%9C%81' +
        '&addressCity=%E6%9D%AD%E5%B7%9E%E5%B8%82&addressTown=%E8%A5%BF%E6%B9%96%E5%8C%BA' +
        '&addressContent=%E6%96%87%E4%B8%89%E8%B7%AF478%E5%8F%B7' +
        '&relationType=%E5%84%BF%E7%AB%A5%28%E6%97%A0%E8%BA%AB%E4%BB%BD%E8%AF%81%29&enteredBirth=2021-06-01' +
        '&job=31&jobId=31&nationId=CN',
    ],
    [
      'forgetPassword',
      () => AccountAPI.forgetPassword({ clientType: 'android', forgetVerifyCode: '551234', mobile: '13800138000', password: 'New12345', registrationId: 'dev-01' }),
      'POST', 'api/auth/forget', 'mobile=13800138000&password=New12345&forgetVerifyCode=551234&clientType=android&registrationId=dev-01',
    ],
    [
      'updatePassword',
      () => AccountAPI.updatePassword({ newPassword: 'New12345', oldPassword: 'Demo1234' }),
      'POST', 'api/auth/modifyPassword', 'oldPassword=Demo1234&newPassword=New12345',
    ],
    ['logout', () => AccountAPI.logout('dev-01'), 'POST', 'api/auth/logout', 'registrationId=dev-01'],
    [
      'cancellation',
      () => AccountAPI.cancellation({ mobile: '13800138000', verifyCode: '660011' }),
      'POST', 'api/auth/delUser', 'mobile=13800138000&verifyCode=660011',
    ],
    ['verifyImageCode', () => AccountAPI.verifyImageCode('13800138000'), 'GET', 'api/auth/getImageCode', 'mobile=13800138000'],
    [
      'checkVerifyImageCode',
      () => AccountAPI.checkVerifyImageCode({ imageCode: 'k7P2', mobile: '13800138000' }),
      'GET', 'api/auth/verifyImageCode', 'mobile=13800138000&imageCode=k7P2',
    ],
    [
      'verifyCode',
      () => AccountAPI.verifyCode({ imageCode: 'k7P2', mobile: '13800138000', type: '6' }),
      'POST', 'api/auth/verifyCode', 'mobile=13800138000&type=6&imageCode=k7P2',
    ],
    ['address', () => AccountAPI.address('-1'), 'POST', 'api/tbdistrict/address/load', 'parentId=-1'],
    ['addressByName', () => AccountAPI.addressByName('西溪街道'), 'POST', 'api/tbdistrict/address/loadByName', 'name=%E8%A5%BF%E6%BA%AA%E8%A1%97%E9%81%93'],
  ])('%s', async (_, call, method, path, query) => {
    // The result is ignored here, because these rows are only about what was sent; how answers are
    // read is tested further down.
    await call();
    const request = server().last();
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    // The POST calls of this table carry their values in the query too, so an empty body is part
    // of the contract for both methods.
    expect(request.body).toBe('');
  });

  // These lookups take no arguments. They check `hasQuery` and not just the query text, so the
  // request must go out without any query at all.
  it.each([
    ['profession', () => AccountAPI.profession(), 'POST', 'api/auth/profession/load'],
    ['country', () => AccountAPI.country(), 'GET', 'public/getContoury'],
    ['nation', () => AccountAPI.nation(), 'GET', 'public/getNation'],
  ])('%s sends neither query nor body', async (_, call, method, path) => {
    await call();
    const request = server().last();
    expect([request.method, request.path, request.hasQuery, request.body]).toEqual([method, path, false, '']);
  });

  // The caller passes only the phone number and the code; `type` is added by the method itself.
  it('checkVerifyCode sends a JSON body of texts with "type" "1" and no query', async () => {
    await AccountAPI.checkVerifyCode({ mobile: '13800138000', verifyCode: '482913' });
    const request = server().last();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('api/auth/checkVerifyCode');
    expect(request.hasQuery).toBe(false);
    // Comparing the raw text and not the parsed JSON also pins the key order and the quotes:
    // `verifyCode` has to stay the text "482913" and must not become a number.
    expect(request.body).toBe('{"mobile":"13800138000","verifyCode":"482913","type":"1"}');
  });
});

describe('account answers', () => {
  it('reads the login answer into the account', async () => {
    server().answer(() => ({
      json: { code: '0', msg: '成功', patientList: [{ pcode: 'P1', pname: '陈明远', defaultFlag: '1' }], patientName: '陈明远', idAc: 'A1', QRCode: 'Q' },
    }));
    const response = await AccountAPI.login({ account: '13800138000', password: 'p', clientType: 'android', registrationId: '' });
    expect(response.status).toBe(Status.COMPLETED);
    // Reaches into the nested list, so the test covers the reading of the patients inside the
    // account and not only its top-level fields.
    expect(response.data?.patientList[0].pname).toBe('陈明远');
    expect(response.data?.idAc).toBe('A1');
  });

  // COMPLETED says only that an answer arrived and fitted its record. Whether the service agreed
  // is in `code` and `msg`, so a caller must look at those before treating a login as done. This
  // answer also lacks `patientList` and `idAc`, and still fits the account record.
  it('gives a refusal with HTTP 200 as COMPLETED', async () => {
    server().answer(() => ({ json: { code: '1', msg: '账号或密码错误' } }));
    const response = await AccountAPI.login({ account: '13800138000', password: 'x', clientType: 'android', registrationId: '' });
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.msg).toBe('账号或密码错误');
  });

  // The HTTP status decides here: the body has a proper `code` and `msg`, yet the 502 ends the
  // call as ERROR with an exception in place of data.
  it('gives an error status as ERROR', async () => {
    server().answer(() => ({ status: 502, json: { code: '502', msg: 'Bad Gateway' } }));
    const response = await AccountAPI.logout('dev-01');
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).toBeDefined();
  });

  // The outer `code` is rightly the text "0", but the `code` inside a profession must not be a
  // text. The "3" there makes the whole answer unreadable, and the message has to name the field
  // that did not fit.
  it('gives ERROR for a profession list with a text "code"', async () => {
    server().answer(() => ({ json: { code: '0', professionList: [{ pycode: 'ZY', code: '3', name: '职员' }] } }));
    expect(readFailure(await AccountAPI.profession()).message).toMatch(/code/);
  });

  it('reads the image code', async () => {
    server().answer(() => ({ json: { code: '0', image: 'iVBORw0KGgo=' } }));
    const response = await AccountAPI.verifyImageCode('13800138000');
    // The answer has no `msg`, and the record fills it with an empty text instead of failing.
    expect(response.data).toEqual({ code: '0', msg: '', image: 'iVBORw0KGgo=' });
  });
});
