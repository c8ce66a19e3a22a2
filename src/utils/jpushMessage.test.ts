// @vitest-environment node
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageApi } from '../api/messageApi';
import { Application } from '../application';
import { config } from '../config';
import { HospitalizedInfo } from '../models/hospitalized';
import { OutPatientServicePay } from '../models/outPatientServicePay';
import { Patient } from '../models/patient';
import { PayRecordDetailEntity } from '../models/payRecord';
import { PushEntity } from '../models/push';
import { TreatmentNumber } from '../models/treatmentNumber';
import { createSimulatedPush, pushMessageOf, setPushPlatformForTests, type SimulatedPush } from '../platform/push';
import { PrefKeys, prefs } from '../platform/prefs';
import { push } from '../navigation/navigation';
import { Router } from '../navigation/router';
import { RoutesUtils } from '../navigation/routesUtils';
import { depositDue } from '../testing/depositFixture';
import { wireServerForTests, type WireAnswer, type WireRequest } from '../testing/wireServer';
import { CancelPoint, ProgressEventBus } from './event_bus/progressEventBus';
import { JpushMessage } from './jpushMessage';

// Vitest lifts these mocks above the imports, so `jpushMessage` already receives the stubs when it
// loads. `push` resolves at once, which lets a handler that awaits the navigation run to its end.
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));
vi.mock('../navigation/navigation', () => ({ push: vi.fn(() => Promise.resolve()) }));

const pushed = vi.mocked(push);
const toasts = vi.mocked(Toast.show);

const server = wireServerForTests();
let simulated: SimulatedPush;
let jpush: JpushMessage;

// The plain answers and the emptied preferences come first, so no stored patient or unread total
// leaks in from the test before. The simulated platform is in place before the instance is reset
// and fetched; the last test of the set-up repeats that order when it swaps the platform.
beforeEach(() => {
  answer({});
  for (const key of Object.values(PrefKeys)) prefs.remove(key);
  pushed.mockClear();
  toasts.mockClear();
  simulated = createSimulatedPush('1a0018970a8bd5a4b5c');
  setPushPlatformForTests(simulated);
  JpushMessage.resetForTests();
  jpush = JpushMessage.getInstance();
});
afterEach(() => {
  setPushPlatformForTests(undefined);
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so a full answer body such as the payment detail may bring its own
 * `code` and `msg`.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ json: { code: '0', msg: '成功', ...extra } });
const broken: WireAnswer = { status: 500, json: { code: '500', msg: '服务器开小差了' } };

/** Answers by request path; every other path gets a plain success. */
function answer(byPath: Record<string, WireAnswer | ((request: WireRequest) => WireAnswer)>): void {
  // A test that needs more calls `answer` again after the hook has set the plain answers. The
  // default carries `count: 0`, so the unread refresh gets a usable reply even in tests that don't
  // list it.
  server().answer((request) => {
    const found = byPath[request.path];
    return typeof found === 'function' ? found(request) : (found ?? ok({ count: 0 }));
  });
}

/** A notice's own fields: all 27 keys as text. */
const notice = (fields: Partial<PushEntity>) => PushEntity.toJson(PushEntity.create(fields));
/**
 * The notice passes through `PushEntity.create` and `toJson`, so fields a test leaves out are
 * still present as keys. A test that wants a missing key has to delete it from the map.
 */
const message = (fields: Partial<PushEntity>) => pushMessageOf(notice(fields));

const paths = () => server().requests.map((r) => r.path);
const query = (request: WireRequest) => new URLSearchParams(request.query);
/**
 * Gives the first request to that path. If there was none, reading a property of the result
 * throws, so a test also fails when the request was not sent.
 */
const requestTo = (path: string) => server().requests.find((r) => r.path === path)!;
const decoded = (text: string) => RoutesUtils.string2map(text);

/**
 * The default patient is P0001, while notices that name a patient use P0002. That difference is
 * how the tests tell which of the two a request or a page was built from.
 */
const HOLDER = Patient.create({ pcode: 'P0001', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag: '1' });

describe('a received notice', () => {
  // Built in the body of the `describe` and not in a hook, because the `it.each` tables below read
  // it while the tests are being collected.
  const withoutStyleMap = notice({ type: '12', pcode: 'P0002' });
  delete withoutStyleMap.styleMap;

  it.each<[string, unknown]>([
    ['a type "3" notice', notice({ type: '3' })],
    ['a type "12" notice', notice({ type: '12', pcode: 'P0002' })],
    ['a notice without "styleMap"', withoutStyleMap],
    ['a notice whose "type" is a number', { ...notice({ pcode: 'P0002' }), type: 12 }],
    ['extras that are not JSON', '{"type":"12"'],
    ['extras that are a JSON list', '[]'],
  ])('refreshes the unread total for %s', async (_label, extras) => {
    answer({ 'api/push/getMsgCount': ok({ count: 7 }) });
    const totals: unknown[] = [];
    // The total is read at the moment the event fires. Expecting `[7]` therefore proves both that
    // the value is stored before it is announced and that it is announced once.
    const stop = ProgressEventBus.on(CancelPoint, () => totals.push(prefs.getJson(PrefKeys.unreadTotal)));
    await jpush.onReceive(pushMessageOf(extras));
    // The refresh is waited for on its own, as `onReceive` may resolve before the count has
    // arrived.
    await vi.waitFor(() => expect(totals).toEqual([7]));
    stop();
    const count = requestTo('api/push/getMsgCount');
    expect([count.method, count.query]).toEqual(['POST', 'type=&isRead=0&showLoading=false']);
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(7);
  });

  it('stores and announces nothing when the count fails', async () => {
    // An earlier total of 3 makes the last check meaningful: a failed count must neither clear it
    // nor overwrite it.
    prefs.setJson(PrefKeys.unreadTotal, 3);
    answer({ 'api/push/getMsgCount': broken });
    let fired = 0;
    const stop = ProgressEventBus.on(CancelPoint, () => (fired += 1));
    const count = vi.spyOn(MessageApi, 'getMsgCount');
    await jpush.onReceive(message({ type: '3' }));
    // Nothing visible marks the end of a refresh that does nothing, so the test waits for the
    // promise of the spied call, which still runs the real one. The extra turn after it gives a
    // late event the chance to be counted.
    await count.mock.results[0].value;
    await Promise.resolve();
    stop();
    expect(fired).toBe(0);
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(3);
  });

  // The list is fixed and already shows P0002 as the default, whatever the change request did. It
  // stands for what the service reports afterwards.
  const cards = [
    { pcode: 'P0001', pname: '陈明远', defaultFlag: '0' },
    { pcode: 'P0002', pname: '陈雨桐', defaultFlag: '1', patientId: '1000238766' },
  ];

  it.each(['11', '12', '13', '14'])('type "%s" makes the notice\'s patient the default patient and stores it anew', async (type) => {
    answer({ 'api/patient/list': ok({ patientList: cards }) });
    await jpush.onReceive(message({ type, pcode: 'P0002' }));
    const change = requestTo('api/patient/setDefault');
    expect([change.method, query(change).get('pcode'), query(change).get('showLoading')]).toEqual(['POST', 'P0002', 'false']);
    // The list has to be read after the change, otherwise the old default patient would be stored.
    // A missing list request gives -1 and fails here too.
    expect(paths().indexOf('api/patient/list')).toBeGreaterThan(paths().indexOf('api/patient/setDefault'));
    expect(prefs.getJson(PrefKeys.defaultPatient)).toMatchObject({ pcode: 'P0002', pname: '陈雨桐', patientId: '1000238766' });
    expect(jpush.pushEntity?.pcode).toBe('P0002');
  });

  // The change is refused, yet the list is still read and its flagged patient stored, so the
  // stored patient follows the service's answer and not the success of the change.
  it('reads the default patient anew when the change fails', async () => {
    answer({ 'api/patient/setDefault': broken, 'api/patient/list': ok({ patientList: cards }) });
    await jpush.onReceive(message({ type: '12', pcode: 'P0002' }));
    expect(paths()).toContain('api/patient/list');
    expect(prefs.getJson(PrefKeys.defaultPatient)).toMatchObject({ pcode: 'P0002' });
  });

  it.each<[string, unknown, string]>([
    ['without "styleMap"', withoutStyleMap, '7'],
    ['whose "type" is a number', { ...notice({ pcode: 'P0002' }), type: 12 }, '7'],
    ['of a type without a default patient change', notice({ type: '15', pcode: 'P0002' }), '15'],
  ])('a notice %s goes no further than the unread refresh', async (_label, extras, handled) => {
    // The "7" is a marker. It stays when the notice does not read, which shows that `pushEntity`
    // was left alone, and gives way to "15" when the notice reads but its type changes no patient.
    jpush.pushEntity = PushEntity.create({ type: '7' });
    await jpush.onReceive(pushMessageOf(extras));
    await vi.waitFor(() => expect(paths()).toContain('api/push/getMsgCount'));
    // The whole list of paths is compared, so a request to `setDefault` or for the patient list
    // would fail the test.
    expect(paths()).toEqual(['api/push/getMsgCount']);
    expect(jpush.pushEntity?.type).toBe(handled);
  });
});

describe('an opened notice', () => {
  // Runs after the outer hook has emptied the preferences, so HOLDER is the stored default patient
  // in every test of this group.
  beforeEach(() => prefs.setJson(PrefKeys.defaultPatient, Patient.toJson(HOLDER)));

  const selfAdmission = (type: string) => ({ type, name: '自助入院' });
  // Some rows are not symmetrical: type "13" opens the admission page with type "11", and the
  // discharge rows pass no type. For "2" and "6" the notice sets no card, so the expected
  // `userCardId` P0001 is the default patient's `pcode`.
  it.each<[string, Partial<PushEntity>, string, Record<string, string> | undefined]>([
    ['1', { regId: 'GH20250603001' }, '/record/registration/detail', { regId: 'GH20250603001' }],
    ['4', { regId: 'GH20250603002' }, '/record/registration/detail', { regId: 'GH20250603002' }],
    ['2', { orderId: 'PO778' }, '/record/pay/detail', { orderId: 'PO778', userCardId: 'P0001' }],
    ['6', { orderId: 'PO779' }, '/record/pay/detail', { orderId: 'PO779', userCardId: 'P0001' }],
    ['7', {}, '/query/line', undefined],
    ['8', { req: '陈明远 2025-06-03' }, '/operation/detail', { queries: '陈明远 2025-06-03' }],
    ['11', {}, '/hospitalization/temp/page', selfAdmission('11')],
    ['13', {}, '/hospitalization/temp/page', selfAdmission('11')],
    ['12', {}, '/hospitalization/temp/page', selfAdmission('12')],
    ['14', {}, '/hospitalization/temp/page', { name: '自助出院' }],
    ['15', {}, '/hospitalization/temp/page', { name: '自助出院' }],
    ['23', {}, '/notification', { title: '出入院通知', type: '8', iconPath: 'in_and_out_hospital_icon' }],
  ])('type "%s" opens its page without asking the service', async (type, fields, path, params) => {
    await jpush.onOpen(message({ type, ...fields }));
    // Comparing all calls at once also proves that a single page was opened. For type "7" the
    // expected `params` is undefined, which `toEqual` treats like an absent key.
    expect(pushed.mock.calls).toEqual([[path, { params }]]);
    expect(server().requests).toEqual([]);
  });

  it.each(['5', '9', '10', '17', '25', '26', '', '99'])('type "%s" does nothing', async (type) => {
    await jpush.onOpen(message({ type }));
    expect(pushed).not.toHaveBeenCalled();
    expect(server().requests).toEqual([]);
  });

  it('opens nothing for a notice that does not read', async () => {
    // A key that is absent differs from one that is empty: without `regId` the notice does not
    // read at all, although its type is known. The two calls with empty messages must also resolve
    // and not throw.
    const withoutRegId = notice({ type: '1' });
    delete withoutRegId.regId;
    await jpush.onOpen(pushMessageOf(withoutRegId));
    await jpush.onOpen({ extras: {} });
    await jpush.onOpen({});
    expect(pushed).not.toHaveBeenCalled();
  });

  describe('the outpatient bill road (types "3" and "24")', () => {
    // Patient fields are empty and `payPartialFeeFlag` is "1" here, so the values expected on the
    // opened bill can't have come from the service's answer; the patient's have to be HOLDER's.
    // `extra` comes last and can override any field.
    const bill = (hisVisitId: string, extra: Partial<OutPatientServicePay> = {}) =>
      OutPatientServicePay.toJson(
        OutPatientServicePay.of({
          orderType: '2', patientId: '', userJKK: '', pcode: '', payAmount: '97.50', hisSeq: '0137', hisVisitId,
          canPay: '1', opType: '2', deptName: '青光眼科', patientName: '陈明远', payPartialFeeFlag: '1', ...extra,
        }),
      );
    const billsAnswer = (...visitList: unknown[]) => ({ 'api/pay/getPreOrderList': ok({ visitList }) });
    // Reads the first navigation and reverses the text encoding of the route parameter, so the
    // checks see the order as the opened page would.
    const openedBill = () => OutPatientServicePay.fromJson(decoded(pushed.mock.calls[0][1]!.params!.outPatientServicePay));

    it('type "3" looks for the bill among the last 90 days up to today and takes the first match', async () => {
      // Both later bills have the identifier MZ2 and differ only in department, which shows that
      // the first match wins; MZ1 in front shows that it is not simply the first bill.
      answer(billsAnswer(bill('MZ1'), bill('MZ2', { deptName: '眼底病科' }), bill('MZ2', { deptName: '白内障科' })));
      await jpush.onOpen(message({ type: '3', orderIDHIS: 'MZ2' }));
      const q = query(requestTo('api/pay/getPreOrderList'));
      expect([q.get('endDate'), q.get('startDate')]).toEqual([dayjs().format('YYYY-MM-DD'), dayjs().subtract(90, 'day').format('YYYY-MM-DD')]);
      expect([q.get('patientId'), q.get('pcode'), q.get('selfPayFlag')]).toEqual(['1000238751', 'P0001', '0']);
      expect(pushed.mock.calls.map(([path, options]) => [path, options?.params?.medType])).toEqual([['/outPatientService/health/id', '11']]);
      expect(openedBill()).toMatchObject({
        hisVisitId: 'MZ2', deptName: '眼底病科', patientId: '1000238751', pcode: 'P0001', userJKK: '0003318526',
        payPartialFeeFlag: '0', orderTypeName: '门诊完全缴费',
      });
    });

    it('type "24" ends the search at the notice\'s "RegisterDate"', async () => {
      answer(billsAnswer(bill('MZ3')));
      // Without a `registerDate` the search would end today, as for type "3". Only the end of the
      // range is checked here.
      await jpush.onOpen(message({ type: '24', orderIDHIS: 'MZ3', registerDate: '2025-05-30' }));
      expect(query(requestTo('api/pay/getPreOrderList')).get('endDate')).toBe('2025-05-30');
      expect(pushed).toHaveBeenCalledTimes(1);
    });

    // "4" and "6" go the same way as the "2" that `bill` sets by default; "1" and an empty
    // `opType` lead straight to the payment detail.
    it.each([
      ['4', '/outPatientService/health/id'],
      ['6', '/outPatientService/health/id'],
      ['1', '/outPatientService/pay/detail'],
      ['', '/outPatientService/pay/detail'],
    ])('a bill of "opType" "%s" opens %s', async (opType, path) => {
      answer(billsAnswer(bill('MZ1', { opType })));
      await jpush.onOpen(message({ type: '3', orderIDHIS: 'MZ1' }));
      expect(pushed.mock.calls[0][0]).toBe(path);
      // The keys are compared as a list, so their order counts as well. `medType` goes only to the
      // page that ends in "/id".
      expect(Object.keys(pushed.mock.calls[0][1]!.params!)).toEqual(path.endsWith('/id') ? ['outPatientServicePay', 'medType'] : ['outPatientServicePay']);
    });

    // A `canPay` of null counts as not payable, just like "0". An empty or null remark falls back
    // to the general text, so the message is not blank.
    it.each<[string, Partial<OutPatientServicePay>, string]>([
      ['its remark', { canPay: '0', rmk: '该处方已在窗口缴费' }, '该处方已在窗口缴费'],
      ['"订单异常" without a remark', { canPay: '0', rmk: '' }, '订单异常'],
      ['"订单异常" when "canPay" is null', { canPay: null, rmk: null }, '订单异常'],
    ])('a bill that cannot be paid shows %s', async (_label, extra, text) => {
      answer(billsAnswer(bill('MZ1', extra)));
      await jpush.onOpen(message({ type: '3', orderIDHIS: 'MZ1' }));
      expect(toasts.mock.calls.map(([options]) => (options as { content: string }).content)).toEqual([text]);
      expect(pushed).not.toHaveBeenCalled();
    });

    // No match and a failed search look the same to the user: neither a page nor a message
    // appears.
    it.each<[string, Record<string, WireAnswer>]>([
      ['no bill matches', billsAnswer(bill('MZ1'))],
      ['the search fails', { 'api/pay/getPreOrderList': broken }],
    ])('does nothing when %s', async (_label, answers) => {
      answer(answers);
      await jpush.onOpen(message({ type: '3', orderIDHIS: 'MZ9' }));
      expect(pushed).not.toHaveBeenCalled();
      expect(toasts).not.toHaveBeenCalled();
    });

    // The bill answer is held back for 30 ms and the first call is not awaited, so the second
    // notice replaces `pushEntity` in between. If the search read its identifier from there after
    // the wait, it would look for the second notice's empty one and miss MZ1. The handler
    // therefore has to hold on to its own notice across each wait.
    it('keeps the bill of its own notice when another notice arrives meanwhile', async () => {
      answer({ 'api/pay/getPreOrderList': { ...ok({ visitList: [bill('MZ1'), bill('MZ2')] }), delayMs: 30 } });
      const first = jpush.onOpen(message({ type: '3', orderIDHIS: 'MZ1' }));
      await jpush.onOpen(message({ type: '7' }));
      await first;
      expect(jpush.pushEntity?.type).toBe('7');
      expect(pushed.mock.calls.map(([path]) => path)).toEqual(['/query/line', '/outPatientService/health/id']);
      expect(OutPatientServicePay.fromJson(decoded(pushed.mock.calls[1][1]!.params!.outPatientServicePay)).hisVisitId).toBe('MZ1');
    });
  });

  describe('the consultation-room number road (type "21")', () => {
    const order = (orderIDHIS: string, canPay: string, deptName = '眼底病科') =>
      TreatmentNumber.toJson(TreatmentNumber.create({ orderIDHIS, canPay, deptName, patientName: '陈明远', diagnoseAmount: '15.00' }));
    // `type` stands beside the list in the answer, not inside an order; the page receives it as
    // `FeeType`.
    const orders = (...list: unknown[]) => ({ 'api/reg/unPayByMember': ok({ type: '2', orders: list }) });

    it('opens the first matching order with the fee type and the default patient', async () => {
      answer(orders(order('Q1', '1'), order('Q2', '1', '青光眼科'), order('Q2', '1', '白内障科')));
      await jpush.onOpen(message({ type: '21', orderIDHIS: 'Q2' }));
      expect(query(requestTo('api/reg/unPayByMember')).get('patientId')).toBe('1000238751');
      const [path, options] = pushed.mock.calls[0];
      expect(path).toBe('/outPatientService/queue/detail');
      // The encoded order is taken out first, so the remaining parameters can be compared exactly.
      // The key here is `pCode` with a capital C, unlike the `pcode` of the bills.
      const { TreatmentNumber: encoded, ...rest } = options!.params!;
      expect(rest).toEqual({ FeeType: '2', userJKK: '0003318526', patientId: '1000238751', pCode: 'P0001' });
      expect(TreatmentNumber.fromJson(decoded(encoded)).deptName).toBe('青光眼科');
    });

    it('shows "订单异常" for an order whose "canPay" is not "1"', async () => {
      answer(orders(order('Q1', '0')));
      await jpush.onOpen(message({ type: '21', orderIDHIS: 'Q1' }));
      expect(toasts).toHaveBeenCalledWith({ content: '订单异常' });
      expect(pushed).not.toHaveBeenCalled();
    });

    it('does nothing when no order matches', async () => {
      answer(orders(order('Q1', '1')));
      await jpush.onOpen(message({ type: '21', orderIDHIS: 'Q9' }));
      expect(pushed).not.toHaveBeenCalled();
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  describe('the questionnaire road (type "16")', () => {
    it.each<[string, boolean, string]>([
      ['a filled questionnaire opens the answers', true, '/outPatientService/alreadyQuestion'],
      ['an open questionnaire opens the form', false, '/components/questionnaire'],
    ])('%s', async (_label, finished, path) => {
      answer({ 'api/reg/isFinshCorvid19Questionnaire': ok({ isFinshCorvid19Questionnaire: finished }) });
      await jpush.onOpen(message({ type: '16', registerId: 'REG5521' }));
      expect(query(requestTo('api/reg/isFinshCorvid19Questionnaire')).get('idReg')).toBe('REG5521');
      const [opened, options] = pushed.mock.calls[0];
      expect(opened).toBe(path);
      expect(options!.params!.registerId).toBe('REG5521');
      // A filled questionnaire passes an empty `signDate`, which must still be a text, as
      // `toMatch` fails on undefined. For an open one only the shape of the time is checked,
      // because its value depends on when the test runs.
      expect(options!.params!.signDate).toMatch(finished ? /^$/ : /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    });
  });

  describe('the vouchers (types "18" and "19")', () => {
    const detail = PayRecordDetailEntity.toJson(
      PayRecordDetailEntity.create({ code: '0', msg: '成功', subject: '检查缴费', orderId: 'PO901', patientName: '陈明远', fee: 120.5 }),
    );

    it.each([
      ['18', '取药凭证'],
      ['19', '检查凭证'],
    ])('type "%s" opens the voucher "%s" with the payment detail', async (type, title) => {
      answer({ 'api/pay/getPayDetail': ok(detail) });
      // P0003 is not the default patient's code, so the query shows that vouchers use the notice's
      // own `userCardId`, unlike the payment records of types "2" and "6".
      await jpush.onOpen(message({ type, orderId: 'PO901', userCardId: 'P0003' }));
      const q = query(requestTo('api/pay/getPayDetail'));
      expect([q.get('orderId'), q.get('userCardId')]).toEqual(['PO901', 'P0003']);
      const [path, options] = pushed.mock.calls[0];
      expect([path, options!.params!.title]).toEqual(['/record/detail', title]);
      expect(PayRecordDetailEntity.fromJson(decoded(options!.params!.payDetail))).toMatchObject({ orderId: 'PO901', fee: 120.5 });
    });

    it('opens nothing when the detail fails', async () => {
      answer({ 'api/pay/getPayDetail': broken });
      await jpush.onOpen(message({ type: '19', orderId: 'PO901' }));
      expect(pushed).not.toHaveBeenCalled();
    });
  });

  const stay = (hISInPatientID: string) =>
    HospitalizedInfo.toJson(HospitalizedInfo.create({ hISInPatientID, iPSeqNO: 'ZY00302180', userName: '陈明远', deptName: '白内障病区' }));

  describe('the admission information (type "20")', () => {
    it('opens the first stay of the notice\'s patient, not to be changed', async () => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218'), stay('300219')] }) });
      await jpush.onOpen(message({ type: '20', pcode: 'P0002' }));
      // The stay is looked up for the notice's patient P0002, with an empty `patientId`, and not
      // for the default patient P0001.
      expect(requestTo('api/inPatient/getPatientInfo').query).toBe('patientId=&pcode=P0002');
      const [path, options] = pushed.mock.calls[0];
      const { hospitalizedInfo, ...rest } = options!.params!;
      // Route parameters travel as text, so `canPress` is the word "false" and not a boolean; a
      // plain truth test on it would come out true.
      expect([path, rest]).toEqual(['/hospitalization/information/registration', { hISInPatientID: '300218', canPress: 'false' }]);
      expect(HospitalizedInfo.fromJson(decoded(hospitalizedInfo)).hISInPatientID).toBe('300218');
    });

    it('opens nothing when the patient has no stay', async () => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [] }) });
      await jpush.onOpen(message({ type: '20', pcode: 'P0002' }));
      expect(pushed).not.toHaveBeenCalled();
    });
  });

  describe('the deposit road (type "22")', () => {
    const deposit = (Amount: string) => ok({ data: depositDue(Amount) });

    it('opens the deposit due as a deposit order of the default patient\'s first stay', async () => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }), 'api/inPatient/getForegiftList': deposit('3000.00') });
      await jpush.onOpen(message({ type: '22', pcode: 'P0002' }));
      // The notice names P0002, yet the stay is asked for P0001: this road works on the default
      // patient, the opposite of type "20".
      expect(query(requestTo('api/inPatient/getPatientInfo')).get('pcode')).toBe('P0001');
      expect(requestTo('api/inPatient/getForegiftList').method).toBe('GET');
      const [path, options] = pushed.mock.calls[0];
      expect(path).toBe('/outPatientService/pay/detail');
      // The department is the one of the deposit and not the "白内障病区" of the stay, while `hisSeq`
      // is the stay's identifier; both agree with what `supplementOrder` builds. The amount stays
      // the text "3000.00", and fields the order does not set come out as empty texts.
      expect(decoded(options!.params!.outPatientServicePay)).toEqual({
        canPay: '', deptName: '眼底病一病区', orderType: '7', orderTypeName: '住院押金缴费', patientName: '陈明远',
        patientId: '1000238751', userJKK: '0003318526', pcode: 'P0001', opType: '', patientType: '', hisVisitId: '', rmk: '',
        doctorName: 'ZY00302180', payAmount: '3000.00', hisSeq: '300218', visitDate: 'DEP3002180002', payPartialFeeFlag: '0', isLook: '',
      });
    });

    it.each<[string, WireAnswer]>([
      ['"Amount" is "0"', deposit('0')],
      ['the deposit request fails', broken],
    ])('shows "您目前无待补缴入院押金" when %s', async (_label, foregift) => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }), 'api/inPatient/getForegiftList': foregift });
      await jpush.onOpen(message({ type: '22' }));
      expect(toasts).toHaveBeenCalledWith({ content: '您目前无待补缴入院押金' });
      expect(pushed).not.toHaveBeenCalled();
    });

    // Here the answer arrives with a JSON body whose `code` is "1", in contrast to the 500 in the
    // table above. The test requires only that no payment page opens and leaves the message open.
    it('opens no payment page when the platform refuses the deposit request', async () => {
      answer({
        'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }),
        'api/inPatient/getForegiftList': { json: { code: '1', msg: '未查询到押金信息' } },
      });
      await jpush.onOpen(message({ type: '22' }));
      expect(pushed).not.toHaveBeenCalled();
    });

    it('asks for no deposit when the default patient has no stay', async () => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [] }) });
      await jpush.onOpen(message({ type: '22' }));
      // Without a stay there is nothing to ask a deposit for, so the road ends after the first
      // request, and silently.
      expect(paths()).toEqual(['api/inPatient/getPatientInfo']);
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  describe('the satisfaction questionnaire (type "27")', () => {
    const base = config.webFrontEndBase;
    afterEach(() => {
      // `config` is one object shared by the whole module, so a changed address would carry over
      // into later tests.
      config.webFrontEndBase = base;
    });

    // The identifier `A&88#x` has to arrive as `A%2688%23x`. Unencoded, the "&" would end the `id`
    // value and start another parameter.
    it.each<[string, string, string | undefined]>([
      [
        'opens the questionnaire outside the app with the answer encoded',
        'https://h5.chengming-eye.cn/',
        'https://h5.chengming-eye.cn/VorevivAdirev1/dist/?#/satisfaction-questionnaire/questionnaire?id=A%2688%23x',
      ],
      ['opens nothing without a web front end address', '', undefined],
      ['opens nothing at an address that is not http(s)', 'javascript:alert(1)//', undefined],
    ])('%s', async (_label, frontEnd, address) => {
      config.webFrontEndBase = frontEnd;
      const openWindow = vi.fn();
      // The tests run in the node environment, which has no `window`; the outer `afterEach` takes
      // the stub away again.
      vi.stubGlobal('window', { open: openWindow });
      await jpush.onOpen(message({ type: '27', answerId: 'A&88#x' }));
      expect(openWindow.mock.calls).toEqual(address ? [[address, '_blank', 'noopener,noreferrer']] : []);
      expect(pushed).not.toHaveBeenCalled();
    });
  });

  describe('the notice\'s own page (type "28")', () => {
    // `styleMap` is itself JSON text and must parse to an object. A list is valid JSON but is
    // turned down like text that doesn't parse, and then no page is pushed.
    it.each([
      ['a JSON object', '{"color":"#333"}', 1],
      ['no JSON', 'color:#333', 0],
      ['a JSON list', '[]', 0],
    ])('with "styleMap" %s pushes %i page', async (_label, styleMap, pages) => {
      // The new router is set before the spy takes hold of the navigator. The mocked `pushPage`
      // only records the page, so nothing has to be rendered.
      Application.resetForTests(new Router());
      const pushPage = vi.spyOn(Application.navigator, 'pushPage').mockResolvedValue(undefined);
      await jpush.onOpen(message({ type: '28', styleMap, theTitle: '住院须知', message: '<p>请携带身份证</p>' }));
      expect(pushPage).toHaveBeenCalledTimes(pages);
      if (pages) {
        // The pushed element wraps the page, so the page's own props lie one level down, under
        // `children`.
        const props = (pushPage.mock.calls[0][0].props as { children: { props: unknown } }).children.props;
        expect(props).toEqual({ title: '住院须知', message: '<p>请携带身份证</p>' });
      }
      Application.resetForTests();
    });
  });
});

describe('the push set-up', () => {
  it('sets the service up, stores the registration identifier, clears the badge and hands notices to the handlers', async () => {
    await jpush.init();
    jpush.listener();
    await vi.waitFor(() => expect(prefs.getString(PrefKeys.registrationId)).toBe('1a0018970a8bd5a4b5c'));
    // The order is part of the check: `setup` comes before the registration identifier is asked
    // for, and the event handler is added last, after a second `applyPushAuthority`.
    expect(simulated.driver.calls.map((c) => c.operation)).toEqual([
      'setAuth', 'setup', 'applyPushAuthority', 'getRegistrationID', 'setBadge', 'applyPushAuthority', 'addEventHandler',
    ]);
    expect(simulated.driver.calls[1].request).toEqual({ appKey: config.pushAppKey, channel: 'developer-default', production: true, debug: true });
    expect(simulated.driver.badge).toBe(0);

    // The spies are set after `listener()` has run, so they see the notices only if the handlers
    // look the methods up on the instance when a notice arrives. They still call the real methods,
    // which is why the page opens below.
    const received = vi.spyOn(jpush, 'onReceive');
    const opened = vi.spyOn(jpush, 'onOpen');
    expect(simulated.driver.receive(notice({ type: '3' }))).toBe(true);
    expect(simulated.driver.open(notice({ type: '7' }))).toBe(true);
    expect(received).toHaveBeenCalledWith(pushMessageOf(notice({ type: '3' })));
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith('/query/line', { params: undefined }));
    expect(opened).toHaveBeenCalledTimes(1);
    // Waits for the refresh started by the received notice, so that its request does not run on
    // into the next test. The default count is 0, so the check asks whether a value exists and not
    // whether it is truthy.
    await vi.waitFor(() => expect(prefs.has(PrefKeys.unreadTotal)).toBe(true));
  });

  it('stores nothing where the platform has no registration identifier', async () => {
    setPushPlatformForTests({ ...simulated, getRegistrationID: async () => null });
    JpushMessage.resetForTests();
    await JpushMessage.getInstance().init();
    // One turn of the timer queue lets pending promise steps finish, so an identifier stored late
    // would still be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.has(PrefKeys.registrationId)).toBe(false);
  });
});
