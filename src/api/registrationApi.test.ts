// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { wireServerForTests } from '../testing/wireServer';
import { RegistrationAPI, type AddRegistrationArgs } from './registrationApi';
import { readFailure } from '../testing/readFailure';
import { RegistrationRecord } from '../models/registrationRecord';

/**
 * Default reply for tests that set none. It is a function because envelope is declared below and
 * can't be read until the module has finished loading.
 */
const server = wireServerForTests(() => ({ json: envelope }));

const envelope = { code: '0', msg: '成功' };

/**
 * With every argument empty, whatever still has a value in the query must come from the method
 * itself.
 */
const emptyBooking: AddRegistrationArgs = {
  canStudySample: '', date: '', deptCode: '', doctorCode: '', endTime: '', infoName: '', param: '', patientId: '',
  patientTypeId: '', pcode: '', regType: '', sourceDeptId: '', startTime: '', time: '', title: '', userJKK: '',
};

/**
 * A complete booking answer, used by both tests below so that the call can be read as COMPLETED.
 */
const booked = {
  msg: '预约成功', checkInTimeSegment: '08:30-09:00', userFlag: '0', canPay: '1', code: '0', patientId: '1000234',
  hisId: 'H778812', addOrderFee: '20.00', checkInFlag: '0', hisSeq: '12', addOrderTreatfee: '0.00',
  regId: 'R20240603001', diagRoom: '二楼3诊室', waitTime: '08:30',
};

describe('addRegistration', () => {
  // The 21 keys are the 16 arguments plus five the method fills in itself: "orgCode", "userType",
  // "userYLZ", "patientTypeName" and "regFlag". Of these, "userYLZ" and "regFlag" are sent empty.
  it('sends the 21 keys in order, the fixed ones whatever the arguments, "key=" for empty ones', async () => {
    server().answer(() => ({ json: booked }));
    const response = await RegistrationAPI.addRegistration(emptyBooking);
    const request = server().last();
    expect([request.method, request.path, request.body]).toEqual(['POST', 'api/reg/add', '']);
    // Compared as raw text, which fixes the key order and shows "key=" for empty values. The one
    // long value is 自费 in percent-encoded UTF-8, three bytes for each character.
    expect(request.query).toBe(
      'orgCode=2&pcode=&doctorCode=&deptCode=&date=&time=&sourceDeptId=&userType=0&userYLZ=&patientId=' +
        '&patientTypeId=&patientTypeName=%E8%87%AA%E8%B4%B9&param=&infoName=&startTime=&endTime=&title=&userJKK=' +
        '&regFlag=&regType=&canStudySample=',
    );
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.regId).toBe('R20240603001');
  });

  it('puts each argument under its own key and the slot parameter text as it came', async () => {
    server().answer(() => ({ json: booked }));
    // Holds quotes, braces, a space and "&". Left unencoded, the "&" would end the value early and
    // start a new key.
    const param = '{"infoName":"上午","startTime":"08:30","endTime":"09:00","title":"普通号 A&B"}';
    await RegistrationAPI.addRegistration({
      canStudySample: '1', date: '2024-06-03', deptCode: '1102', doctorCode: 'D1024', endTime: '09:00', infoName: '上午',
      param, patientId: '1000234', patientTypeId: '1', pcode: 'P0001', regType: '', sourceDeptId: '1102',
      startTime: '08:30', time: '0', title: '普通号 A&B', userJKK: '0000123456',
    });
    // Decoding gives back the values as the server would see them, so param can be compared with
    // the very text that was passed in.
    const entries = [...new URLSearchParams(server().last().query)];
    expect(entries).toEqual([
      ['orgCode', '2'], ['pcode', 'P0001'], ['doctorCode', 'D1024'], ['deptCode', '1102'], ['date', '2024-06-03'],
      ['time', '0'], ['sourceDeptId', '1102'], ['userType', '0'], ['userYLZ', ''], ['patientId', '1000234'],
      ['patientTypeId', '1'], ['patientTypeName', '自费'], ['param', param], ['infoName', '上午'], ['startTime', '08:30'],
      ['endTime', '09:00'], ['title', '普通号 A&B'], ['userJKK', '0000123456'], ['regFlag', ''], ['regType', ''],
      ['canStudySample', '1'],
    ]);
  });
});

describe('registrationList', () => {
  // The smallest answer the list record reads: the envelope and no rows.
  const page = { ...envelope, list: [] };

  it('sends all eight keys as a JSON body, null for what is not given', async () => {
    server().answer(() => ({ json: page }));
    // The two nulls are the end and the start of the visit dates. The options are left out, so
    // size falls back to 10 and the other three keys to null.
    const response = await RegistrationAPI.registrationList('1', 'P0001', null, null);
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'api/reg/list', false]);
    // Matched in part, since a charset may follow the media type.
    expect(request.headers['content-type']).toContain('application/json');
    // The exact text shows that the page number stays a string while size is a number, and that
    // absent bounds are written as null. Were they undefined, JSON would drop the keys.
    expect(request.body).toBe(
      '{"pcode":"P0001","pageNo":"1","size":10,"regStartDate":null,"regEndDate":null,' +
        '"regStartStoreDate":null,"regEndStoreDate":null,"status":null}',
    );
    expect(response.data?.list).toEqual([]);
  });

  it('sends the bounds, size and status it is given', async () => {
    server().answer(() => ({ json: page }));
    // The end date comes before the start date in the argument list: '2024-06-10' has to arrive as
    // "regEndDate" and '2024-06-03' as "regStartDate". Both are strings, so the compiler would not
    // notice a swap. "regEndStoreDate" is left out here and must still be sent as null.
    await RegistrationAPI.registrationList('1', 'P0002', '2024-06-10', '2024-06-03', { size: 100, status: '4', regStartStoreDate: '2024-05-01' });
    expect(server().last().json).toEqual({
      pcode: 'P0002', pageNo: '1', size: 100, regStartDate: '2024-06-03', regEndDate: '2024-06-10',
      regStartStoreDate: '2024-05-01', regEndStoreDate: null, status: '4',
    });
  });

  // The columns are the label, the number of rows answered and the size asked for. In the first
  // case 9,600 rows come back for a size of 100, and the list must not be cut to the size.
  it.each([
    ['more rows than asked for', 9_600, 100],
    ['as many as asked for', 100, 100],
    ['fewer', 3, 10],
  ])('reads every row of %s', async (_name, sent, size) => {
    // Built through the record itself, so fields not named here get their empty form and the row
    // fits.
    const row = (i: number) => RegistrationRecord.toJson(RegistrationRecord.create({ regId: `REG${i}`, doctorName: '张卫东', deptName: '白内障科' }));
    server().answer(() => ({ json: { ...page, list: Array.from({ length: sent }, (_, i) => row(i)) } }));
    const response = await RegistrationAPI.registrationList('1', 'P0001', null, null, { size });
    // Comparing the identifiers in order shows that no row is dropped, doubled or moved, from REG0
    // up to the last one sent.
    expect(response.data?.list.map((record) => record.regId)).toEqual(Array.from({ length: sent }, (_, i) => `REG${i}`));
  });
});

describe('checkIsUnPaid', () => {
  const answer = { ...envelope, isUnPaid: false };

  // Passing undefined makes the method use its default options, so the first row expects
  // "showLoading=false" to be sent and not left out.
  it.each([
    ['without showLoading', undefined, 'pcode=P0001&showLoading=false'],
    ['with showLoading true', { showLoading: true }, 'pcode=P0001&showLoading=true'],
  ])('sends "showLoading" %s', async (_, options, query) => {
    server().answer(() => ({ json: answer }));
    const response = await RegistrationAPI.checkIsUnPaid('P0001', options);
    expect([server().last().method, server().last().path, server().last().query]).toEqual(['POST', 'api/reg/checkIsUnPaid', query]);
    expect(response.data?.isUnPaid).toBe(false);
  });
});

/**
 * An answer for the detail record, with the fee as a number while codes and flags such as canPay
 * and status are text.
 */
const detail = {
  ...envelope, regId: 'R1', pname: '张伟', pcode: 'P0001', regDate: '2024-06-03', deptCode: '1102', deptName: '青光眼科',
  doctorCode: 'D1024', doctorName: '李建国', orgCode: '2', orgName: '城明眼科医院', waitTime: '08:30', diagRoom: '二楼3诊室',
  checkInTimeSeg: '08:30-09:00', sourceDeptId: '1102', canPay: '1', canPayDesc: '', status: '4', regSeq: '12', fee: 20,
  type: '普通号', regStoreDate: '2024-06-01 09:12:33', payLaterNotice: '', canPayNotice: '', userJKK: '0000123456',
};

describe('the query methods', () => {
  // Each row holds a label, the call, the path, the raw query and an answer its record accepts;
  // the method is left out because the test expects POST for each row. Arguments and query differ
  // in order: createPayOrder takes the detail first but sends "regId" first, and enterClinicalInfo
  // takes the complaint before the hospital number. The fee '20.0' must go out as 20.00, a space
  // as "+", and the comma between picture identifiers as %2C.
  it.each([
    ['registrationNotice', () => RegistrationAPI.registrationNotice(), 'api/org/regNotice', 'orgCode=2', { ...envelope, notice: '', appNoticeStyle: {} }],
    ['deptNotice', () => RegistrationAPI.deptNotice('1109'), 'api/notice/getSpecialDeptNotice', 'deptId=1109', envelope],
    ['registrationDetail', () => RegistrationAPI.registrationDetail('R1'), 'api/reg/get', 'regId=R1&hqmcSignPayFlag=0', detail],
    ['cancelRegistration', () => RegistrationAPI.cancelRegistration('R1'), 'api/reg/cancel', 'regId=R1', envelope],
    [
      'createPayOrder',
      () => RegistrationAPI.createPayOrder('挂号费用20.0元', '20.0', 'R1', '挂号缴费'),
      'api/pay/createRegPayOrder',
      'regId=R1&subject=%E6%8C%82%E5%8F%B7%E7%BC%B4%E8%B4%B9&detail=%E6%8C%82%E5%8F%B7%E8%B4%B9%E7%94%A820.0%E5%85%83&fee=20.00',
      { ...envelope, orderId: 'PO1' },
    ],
    ['refundRegistration without an order', () => RegistrationAPI.refundRegistration(''), 'api/pay/regRefund', 'orderId=', envelope],
    [
      'enterClinicalInfo without pictures',
      () => RegistrationAPI.enterClinicalInfo('右眼胀痛 3天', 'H778812', ''),
      'api/reg/putPreDiagnosis',
      'hisId=H778812&chiefComplaint=%E5%8F%B3%E7%9C%BC%E8%83%80%E7%97%9B+3%E5%A4%A9&imageIds=',
      envelope,
    ],
    ['enterClinicalInfo with pictures', () => RegistrationAPI.enterClinicalInfo('', 'H1', 'I1,I2'), 'api/reg/putPreDiagnosis', 'hisId=H1&chiefComplaint=&imageIds=I1%2CI2', envelope],
    ['authorizeHealthDoc', () => RegistrationAPI.authorizeHealthDoc('P0001'), 'api/registration/v2/authorizeHealthDoc', 'pcode=P0001', envelope],
  ])('%s', async (_, call, path, query, answer) => {
    server().answer(() => ({ json: answer }));
    const response = await call();
    const request = server().last();
    // The empty body shows that these POST calls send their values in the query, unlike
    // registrationList with its JSON body.
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', path, query, '']);
    expect(response.status).toBe(Status.COMPLETED);
    // Only the envelope is compared, as it is the part these differing records have in common.
    expect(response.data).toMatchObject({ code: '0', msg: '成功' });
  });
});

describe('uploadImage', () => {
  it('travels as a multipart form with the one text field', async () => {
    server().answer(() => ({ json: { ...envelope, imageId: 'IMG7' } }));
    const response = await RegistrationAPI.uploadImage('iVBORw0KGgo=');
    const request = server().last();
    // No query may be present: the picture text travels in the body alone.
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'api/reg/putPreDiagnosisImage', false]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The value must follow the blank line unchanged, its closing "=" included, because multipart
    // text is not percent-encoded.
    expect(request.body).toMatch(/name="imageBase64"\r\n\r\niVBORw0KGgo=\r\n/);
    // The picture goes as base64 in a text field, not as a file part.
    expect(request.body).not.toContain('filename=');
    expect(response.data?.imageId).toBe('IMG7');
  });
});

describe('failures', () => {
  it('yields ERROR for a transport failure', async () => {
    // The body looks like a normal envelope, but the HTTP status 500 decides, so the call ends as
    // ERROR.
    server().answer(() => ({ status: 500, json: { code: '500', msg: '服务器内部错误' } }));
    const response = await RegistrationAPI.registrationDetail('R1');
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).toBeInstanceOf(AppException);
  });

  it('lets a refusal with status 200 through as COMPLETED', async () => {
    // Here the platform refuses with code '1' under HTTP status 200. COMPLETED therefore means
    // only that an answer arrived and fit its record; whether the order was accepted has to be
    // read from its code.
    server().answer(() => ({ json: { code: '1', msg: '该号源已约满', orderId: '' } }));
    const response = await RegistrationAPI.createPayOrder('', '20.0', 'R1', '');
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.msg).toBe('该号源已约满');
  });

  it('gives ERROR for an answer that does not fit its record', async () => {
    // The text 'false' is not converted to a boolean. Passed on as it is, it would count as true
    // in a condition and report an unpaid registration.
    server().answer(() => ({ json: { ...envelope, isUnPaid: 'false' } }));
    // The failure names the field that did not fit.
    expect(readFailure(await RegistrationAPI.checkIsUnPaid('P0001')).key).toBe('isUnPaid');
  });
});
