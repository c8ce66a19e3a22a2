// @vitest-environment node
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../application';
import { config } from '../../config';
import { ExamAppointmentEntity } from '../../models/examAppointment';
import { HospitalizedInfo } from '../../models/hospitalized';
import { ExdataMap, PageList } from '../../models/message';
import { Patient } from '../../models/patient';
import { PayRecordDetailEntity } from '../../models/payRecord';
import { push } from '../../navigation/navigation';
import { Router } from '../../navigation/router';
import { RoutesUtils } from '../../navigation/routesUtils';
import { depositDue } from '../../testing/depositFixture';
import { wireServerForTests, type WireAnswer } from '../../testing/wireServer';
import { exdataOf, listenerToDo } from './noticeDispatch';

// The whole library is replaced by a single recording Toast.show, so the tests run in the node
// environment without drawing anything.
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));
vi.mock('../../navigation/navigation', () => ({ push: vi.fn() }));

const pushed = vi.mocked(push);
const toasts = vi.mocked(Toast.show);
/**
 * The API classes are not mocked. Their requests are answered at the wire, so the tests can check
 * real paths and queries.
 */
const server = wireServerForTests();
/**
 * Resolver of the page opened last, whether through push or pushPage; calling it plays the user
 * closing that page.
 */
let closePage: () => void;
let pushPage: ReturnType<typeof vi.spyOn>;

/**
 * Extra fields sit beside code and msg at the top level, so ok({ list: [] }) has its list next to
 * the code and not under "data".
 */
const ok = (extra: Record<string, unknown> = {}): WireAnswer => ({ json: { code: '0', msg: '成功', ...extra } });
const broken: WireAnswer = { status: 500, json: { code: '500', msg: '服务器开小差了' } };

/**
 * A path that is not listed gets a bare success without any payload, so a test names just the
 * requests it cares about.
 */
function answer(byPath: Record<string, WireAnswer>): void {
  server().answer((request) => byPath[request.path] ?? ok());
}

/**
 * The default patient given to the dispatcher. The notices below name P0002 where they name
 * anyone, which shows whose code a request used.
 */
const HOLDER = Patient.create({ pcode: 'P0001', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag: '1' });

/**
 * A notice carries data in two places: map fills the typed exdataMap, while exdata becomes JSON
 * text as the service sends it. The questionnaire flag starts as true and comes before the spread,
 * so a test can override it.
 */
function notice(type: string, map: Partial<ExdataMap> = {}, exdata: Record<string, unknown> = {}): PageList {
  return PageList.create({ idFlag: 'MSG1', type, title: '通知', exdata: JSON.stringify(exdata), isRead: 0, exdataMap: ExdataMap.create({ isFinshCorvid19Questionnaire: true, ...map }) });
}

/**
 * The records go through create and toJson to get the shape the service would send, with the id as
 * the part that tells them apart.
 */
const stay = (hISInPatientID: string) => HospitalizedInfo.toJson(HospitalizedInfo.create({ hISInPatientID, userName: '陈明远' }));
const exam = (functionRequestId: string) => ExamAppointmentEntity.toJson(ExamAppointmentEntity.create({ functionRequestId, patientName: '陈明远' }));

beforeEach(() => {
  answer({});
  pushed.mockReset();
  // The promise stays pending until closePage is called, so a page counts as open for as long as
  // the test wants.
  pushed.mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
  toasts.mockClear();
  Application.resetForTests(new Router());
  // Has to follow the reset, because the spy is set on the navigator in place at that moment.
  // Without a navigator the built pages would not open at all.
  pushPage = vi.spyOn(Application.navigator, 'pushPage').mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
});
afterEach(() => Application.resetForTests());

/**
 * A push without params reads as {}, so a route such as /query/line can be compared in the same
 * form as the others.
 */
const opened = () => pushed.mock.calls.map(([path, options]): [string, Record<string, string>] => [path, (options?.params ?? {}) as Record<string, string>]);
/**
 * React elements are plain objects, so the page's props can be read from the wrapper's child
 * without rendering anything.
 */
const builtProps = () => (pushPage.mock.calls[0][0].props as { children: { props: Record<string, unknown> } }).children.props;
/**
 * A timer runs after the pending promise callbacks, so by then a reload chained to the closed page
 * has either run or will not run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notice list\'s dispatch', () => {
  // A row holds the label, the tapped notice and the one page expected, as path and params.
  // Comparing the whole params object also catches extra ones: the type "2" row carries a
  // userCardId that must not reach the route.
  it.each<[string, PageList, [string, Record<string, string>]]>([
    ['"1" its registration', notice('1', { regId: 'REG20240001' }), ['/record/registration/detail', { regId: 'REG20240001' }]],
    ['"4" its registration', notice('4', { regId: 'REG20240002' }), ['/record/registration/detail', { regId: 'REG20240002' }]],
    ['"2", though filed under "就诊通知", its payment', notice('2', { orderId: 'PAY1', userCardId: 'P0002' }), ['/record/pay/detail', { orderId: 'PAY1' }]],
    ['"6" its payment', notice('6', { orderId: 'PAY2' }), ['/record/pay/detail', { orderId: 'PAY2' }]],
    ['"7" the waiting queue', notice('7'), ['/query/line', {}]],
    ['"8" its operation', notice('8', { req: 'operationId=OP20240015' }), ['/operation/detail', { queries: 'operationId=OP20240015' }]],
    ['"11" the admission', notice('11'), ['/hospitalization/temp/page', { type: '11', name: '自助入院' }]],
    ['"13" the admission', notice('13'), ['/hospitalization/temp/page', { type: '11', name: '自助入院' }]],
    ['"14" the discharge, without a type', notice('14'), ['/hospitalization/temp/page', { name: '自助出院' }]],
    ['"15" the discharge, without a type', notice('15'), ['/hospitalization/temp/page', { name: '自助出院' }]],
    ['"16" answered: the answers', notice('16', { isFinshCorvid19Questionnaire: true }, { registerId: 'R77' }), ['/outPatientService/alreadyQuestion', { registerId: 'R77', signDate: '' }]],
    ['"30" the health-record authorization', notice('30'), ['/registration/healthDoc', { orderId: '', pcode: '' }]],
  ])('opens for type %s', async (_name, tapped, target) => {
    await listenerToDo(tapped, HOLDER, vi.fn());
    // The full list is compared, so opening a second page would fail as well.
    expect(opened()).toEqual([target]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('opens the questionnaire, signed now, for an unanswered type "16"', async () => {
    // The id is the number 88 here and is expected as the text '88', because exdataOf turns plain
    // values into texts.
    await listenerToDo(notice('16', { isFinshCorvid19Questionnaire: false }, { registerId: 88 }), HOLDER, vi.fn());
    const [[path, params]] = opened();
    expect([path, params.registerId]).toEqual(['/components/questionnaire', '88']);
    // The signing time is the moment of the call, so the check is that it reads as a date, not
    // which one it is.
    expect(dayjs(params.signDate, 'YYYY-MM-DD HH:mm:ss').isValid()).toBe(true);
  });

  // These types have no case in the dispatcher. The ids are filled in to show that the type alone
  // decides, and the empty type is covered too.
  it.each(['5', '9', '10', '17', '23', '26', ''])('opens nothing for type "%s"', async (type) => {
    await listenerToDo(notice(type, { regId: 'R1', orderId: 'O1' }), HOLDER, vi.fn());
    expect(opened()).toEqual([]);
    expect(pushPage).not.toHaveBeenCalled();
    // Not even a request may go out for such a notice.
    expect(server().requests).toEqual([]);
  });

  describe('the admission check (type "12")', () => {
    it.each([
      ['"depositStatus" and "checkCode" "0" opens the admission', { depositStatus: '0', checkCode: '0' }, 1],
      ['"checkCode" "1" opens nothing', { depositStatus: '0', checkCode: '1' }, 0],
      ['"depositStatus" "1" opens nothing', { depositStatus: '1', checkCode: '0' }, 0],
    ])('with %s', async (_name, flags, pages) => {
      // The check takes two requests in turn: the stay is looked up first, then its id 300218 is
      // sent to the admission check.
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }), 'api/inPatient/checkInpatient': ok(flags) });
      await listenerToDo(notice('12', { pcode: 'P0002' }), HOLDER, vi.fn());
      const stays = server().requests.find((r) => r.path === 'api/inPatient/getPatientInfo')!;
      // The stay is searched for the patient named in the notice, P0002, and not for the default
      // patient P0001.
      expect(new URLSearchParams(stays.query).get('pcode')).toBe('P0002');
      expect(server().requests.find((r) => r.path === 'api/inPatient/checkInpatient')!.query).toContain('userHISPatientID=300218');
      // Both flags have to be "0"; either one at "1" leaves the list of opened pages empty.
      expect(opened()).toEqual(pages ? [['/hospitalization/temp/page', { type: '12', name: '自助入院' }]] : []);
    });
  });

  it.each([
    ['18', '取药凭证'],
    ['19', '检查凭证'],
  ])('shows type "%s" as the voucher page "%s"', async (type, title) => {
    // This answer is the payment record itself, with code and msg among its own fields, so it is
    // not built with ok().
    answer({ 'api/pay/getPayDetail': { json: PayRecordDetailEntity.toJson(PayRecordDetailEntity.create({ code: '0', msg: '成功', orderId: 'PO901', fee: 120.5 })) } });
    await listenerToDo(notice(type, { orderId: 'PO901', userCardId: 'P0002' }), HOLDER, vi.fn());
    const request = new URLSearchParams(server().requests[0].query);
    // The card comes from the notice, so the payment of another patient than the default one can
    // be shown.
    expect([request.get('orderId'), request.get('userCardId')]).toEqual(['PO901', 'P0002']);
    // Both types share one page, and the title is what differs between them.
    expect(builtProps().title).toBe(title);
    expect(builtProps().payDetail).toMatchObject({ orderId: 'PO901', fee: 120.5 });
  });

  it('opens the default patient\'s first stay, read-only, for type "20"', async () => {
    // Two stays are listed, so the test shows that the first one, 300218, is taken.
    answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218'), stay('300219')] }) });
    await listenerToDo(notice('20', { pcode: 'P0002' }), HOLDER, vi.fn());
    // The opposite of type "12": the notice names P0002, yet the default patient P0001 is asked
    // for.
    expect(new URLSearchParams(server().requests[0].query).get('pcode')).toBe('P0001');
    const [[path, params]] = opened();
    // Route params are texts, so read-only travels as 'false' and not as a boolean.
    expect([path, params.hISInPatientID, params.canPress]).toEqual(['/hospitalization/information/registration', '300218', 'false']);
    // The whole stay travels in a single param as a string; reading it back shows that it survived
    // the trip.
    expect(HospitalizedInfo.fromJson(RoutesUtils.string2map(params.hospitalizedInfo)).hISInPatientID).toBe('300218');
  });

  describe('the deposit top-up (type "22")', () => {
    const deposit = (Amount: string) => ok({ data: depositDue(Amount) });

    it('opens the deposit due of the default patient\'s first stay, unnamed keys as the record reads them', async () => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }), 'api/inPatient/getForegiftList': deposit('3000.00') });
      // The notice brings no data of its own; the patient comes from HOLDER, and the stay and
      // deposit from the two answers.
      await listenerToDo(notice('22'), HOLDER, vi.fn());
      const [[path, params]] = opened();
      expect(path).toBe('/outPatientService/pay/detail');
      // The stay's id 300218 comes back as hisSeq, and the patient fields repeat HOLDER's.
      // toMatchObject leaves keys not named here unchecked.
      expect(RoutesUtils.string2map(params.outPatientServicePay)).toMatchObject({
        deptName: '眼底病一病区', orderType: '7', orderTypeName: '住院押金缴费', patientName: '陈明远', patientId: '1000238751',
        userJKK: '0003318526', pcode: 'P0001', doctorName: 'ZY00302180', payAmount: '3000.00', hisSeq: '300218', visitDate: 'DEP3002180002',
        payPartialFeeFlag: '0', canPay: null,
      });
    });

    // An amount of "0" and a failed request end the same way, with one text and no page.
    it.each<[string, WireAnswer]>([
      ['"Amount" is "0"', deposit('0')],
      ['the request fails', broken],
    ])('says "您目前无待补缴入院押金" when %s', async (_name, foregift) => {
      answer({ 'api/inPatient/getPatientInfo': ok({ list: [stay('300218')] }), 'api/inPatient/getForegiftList': foregift });
      await listenerToDo(notice('22'), HOLDER, vi.fn());
      expect(toasts).toHaveBeenCalledWith({ content: '您目前无待补缴入院押金' });
      expect(opened()).toEqual([]);
    });
  });

  describe('an outpatient bill (types "3" and "24")', () => {
    // A single unpaid bill, HIS7730011; the tests below ask for this id or for one that is not in
    // the list.
    const bills = ok({ visitList: [{ hisVisitId: 'HIS7730011', canPay: '1', opType: '1', orderType: '2', payAmount: '120.00', patientName: '陈明远' }] });

    it.each(['3', '24'])('opens the bill of a type "%s" notice on its payment detail', async (type) => {
      answer({ 'api/pay/getPreOrderList': bills });
      // RegisterDate matters for type "24" alone; a type "3" notice is searched with today's date,
      // so its value has no effect there.
      await listenerToDo(notice(type, { orderIDHIS: 'HIS7730011', RegisterDate: '2025-05-30' }), HOLDER, vi.fn());
      expect(opened().map(([path]) => path)).toEqual(['/outPatientService/pay/detail']);
      expect(toasts).not.toHaveBeenCalled();
    });

    it.each(['3', '24'])('says so once when the bill of a type "%s" notice is no longer listed', async (type) => {
      answer({ 'api/pay/getPreOrderList': bills });
      await listenerToDo(notice(type, { orderIDHIS: 'HIS7730012', RegisterDate: '2025-05-30' }), HOLDER, vi.fn());
      // Comparing all the calls, not just one of them, makes a repeated toast fail.
      expect(toasts.mock.calls).toEqual([[{ content: '未查询到该笔待缴费记录' }]]);
      expect(opened()).toEqual([]);
    });

    it('adds nothing to the HTTP layer\'s message when the search fails', async () => {
      answer({ 'api/pay/getPreOrderList': broken });
      // A failed search does not show that the bill is gone, so the "not found" text must stay
      // away.
      await listenerToDo(notice('3', { orderIDHIS: 'HIS7730012' }), HOLDER, vi.fn());
      expect(toasts).not.toHaveBeenCalled();
      expect(opened()).toEqual([]);
    });
  });

  describe('an examination receipt (type "25")', () => {
    // The wanted FR2 lies in the middle, so taking simply the first or the last request would be
    // noticed.
    const booked = ok({ retList: [exam('FR1'), exam('FR2'), exam('FR3')] });

    it('opens the matching request, from the message, without a toast', async () => {
      answer({ 'api/checkAppoint/getFunctionreq': booked });
      await listenerToDo(notice('25', {}, { functionRequestId: 'FR2' }), HOLDER, vi.fn());
      // The '2' that the dispatcher passes to the list call appears on the wire as reserveFlag.
      expect(server().requests[0].query).toBe('reserveFlag=2');
      const [[path, params]] = opened();
      expect([path, params.isFromMessage]).toEqual(['/exame/appointmentReceipt', 'true']);
      expect(ExamAppointmentEntity.fromJson(RoutesUtils.string2map(params.appointmentEntity)).functionRequestId).toBe('FR2');
      expect(toasts).not.toHaveBeenCalled();
    });

    // An empty list and a list without FR9 give the same text; a failed request has its own, since
    // it says nothing about the booking.
    it.each<[string, WireAnswer, string]>([
      ['no request matches', booked, '该预约已取消或已结束'],
      ['none is booked', ok({ retList: [] }), '该预约已取消或已结束'],
      ['the list fails', broken, '获取预约信息失败'],
    ])('says so once when %s', async (_name, list, text) => {
      answer({ 'api/checkAppoint/getFunctionreq': list });
      await listenerToDo(notice('25', {}, { functionRequestId: 'FR9' }), HOLDER, vi.fn());
      expect(toasts.mock.calls).toEqual([[{ content: text }]]);
      expect(opened()).toEqual([]);
    });

    it('asks nothing for a notice without "functionRequestId"', async () => {
      // The exdata is readable but lacks the key, so the dispatcher stops before its first
      // request.
      await listenerToDo(notice('25', {}, { answerId: 'A1' }), HOLDER, vi.fn());
      expect(server().requests).toEqual([]);
    });
  });

  it.each([
    ['"28" the notice\'s HTML', notice('28', {}, { theTitle: '端午节门诊安排', message: '<p>上午门诊正常开放</p>' }), { title: '端午节门诊安排', message: '<p>上午门诊正常开放</p>' }],
    ['"29" the notice\'s web page', notice('29', {}, { theTitle: '术前须知', url: 'https://www.example.cn/a.html' }), { title: '术前须知', url: 'https://www.example.cn/a.html' }],
  ])('shows type %s on a page of its own', async (_name, tapped, props) => {
    await listenerToDo(tapped, HOLDER, vi.fn());
    // toEqual compares the full set of props, so neither page may receive fields meant for the
    // other.
    expect(builtProps()).toEqual(props);
  });

  // The identifier holds a space, "&" and "=". Encoded it becomes A%201%26x%3D2; left as it is,
  // "&x=2" would read as a second parameter.
  it('opens the satisfaction questionnaire outside the app, its identifier encoded', async () => {
    const base = config.webFrontEndBase;
    // The config object is shared, so the old base is kept above and put back once the call is
    // done.
    config.webFrontEndBase = 'https://h5.chengming-eye.cn/';
    const opens = vi.fn();
    // The node environment has no window, so a stub takes its place and records the call to open.
    vi.stubGlobal('window', { open: opens });
    await listenerToDo(notice('27', {}, { answerId: 'A 1&x=2' }), HOLDER, vi.fn());
    vi.unstubAllGlobals();
    config.webFrontEndBase = base;
    expect(opens.mock.calls).toEqual([['https://h5.chengming-eye.cn/VorevivAdirev1/dist/?#/satisfaction-questionnaire/questionnaire?id=A%201%26x%3D2', '_blank', 'noopener,noreferrer']]);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['reloads the list once the page of a type "1" notice closes', notice('1', { regId: 'R1' }), 1],
    ['reloads the list once the page of a type "14" notice closes', notice('14'), 1],
    ['leaves the list as it is when the page of a type "7" notice closes', notice('7'), 0],
    ['leaves the list as it is when the page of a type "29" notice closes', notice('29', {}, { url: 'https://www.example.cn/' }), 0],
  ])('%s', async (_name, tapped, reloads) => {
    const reload = vi.fn();
    await listenerToDo(tapped, HOLDER, reload);
    // The dispatcher has already resolved although the page is still open, so the reload cannot
    // have run yet.
    expect(reload).not.toHaveBeenCalled();
    closePage();
    await settle();
    // Types "7" and "29" do open a page, but they are not among the reload types, so closing it
    // must change nothing.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('exdataOf', () => {
  // In the first row 2 and true become texts and the nested "deep" is dropped. The other rows are
  // unreadable text or JSON that is not an object, and they give an empty map instead of an error.
  it.each([
    ['an object', '{"registerId":"R1","n":2,"flag":true,"deep":{"a":1}}', { registerId: 'R1', n: '2', flag: 'true' }],
    ['no JSON', '{registerId', {}],
    ['a list', '["R1"]', {}],
    ['null', 'null', {}],
  ])('reads %s', (_name, exdata, expected) => {
    expect(exdataOf(PageList.create({ exdata }))).toEqual(expected);
  });
});
