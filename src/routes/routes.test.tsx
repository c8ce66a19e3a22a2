/*
 * Checks the route table from two sides. The first group resolves route texts on a freshly
 * configured router, calls the handlers without rendering, and compares the props they give their
 * pages, or the not-found page and the debug record when a parameter does not read. The second
 * group puts the same router into `Application`, renders `NavigatorView` and pushes real routes,
 * to see what reaches the screen and the browser location. Both groups depend on the outer
 * `beforeEach`, which loads the deferred routes before any path is looked up. Parameter values
 * come from paired fixtures: `e` holds the encoded texts and `f` the records they must decode to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Application } from '../application';
import { departmentMapToJson } from '../models/department';
import { NotFoundPage } from '../pages/NotFoundPage';
import { routeFixtures as f, routeParamFixtures as e } from '../testing/routeFixtures';
import { setConsoleSink, setDebugSink } from '../utils/debugLog';
import { attachBrowserHistory } from '../navigation/browserHistory';
import { buildRouteText, push } from '../navigation/navigation';
import { NavigatorView } from './NavigatorView';
import { Router } from '../navigation/router';
import { Routes } from './routes';
import { RouteParam, type DepartmentMap } from './routeParams';
import { page } from './pageBinding';
import { TreatmentNumber } from '../models/treatmentNumber';
import { RoutesUtils } from '../navigation/routesUtils';

/**
 * The paths exactly as they are registered, unusual spellings such as "comfirm" and "exame"
 * included: a path corrected here alone no longer matches the router. The order counts too,
 * because the transition test filters this list and compares the result as an array.
 */
const ALL_PATHS = [
  '/', '/test', '/web', '/home', '/account/login', '/account/register', '/account/register/info',
  '/account/reset_password', '/account/update_password', '/account/account_cancellation',
  '/account/account_cancellation_comfirm', '/account/account_cancellation_result',
  '/registration/consent', '/registration/departments', '/registration/department/doctor',
  '/registration/department/doctorToday', '/registration/department/doctorMajor', '/registration/doctor/schedule',
  '/registration/departmentsV2', '/registration/doctor/scheduleV2', '/registration/doctor/scheduleListV2',
  '/registration/commit', '/registration/pay', '/registration/submit_data', '/registration/authorizationInfo',
  '/registration/healthDoc', '/record/registration/list', '/record/registration/detail', '/record/pay/list',
  '/record/pay/detail', '/record/detail', '/outPatientService/pay/list', '/outPatientService/pay/detail',
  '/outPatientService/pay', '/outPatientService/queue', '/outPatientService/check/in', '/components/questionnaire',
  '/outPatientService/alreadyQuestion', '/outPatientService/questionSignature', '/outPatientService/inventory',
  '/outPatientService/queue/detail', '/outPatientService/queue/pay', '/outPatientService/inventory/detail',
  '/outPatientService/medical/type', '/outPatientService/health/id', '/outPatientService/health/treatment',
  '/patient/list', '/patient/edit', '/patient/code_page', '/query/sort', '/query/line', '/inspect/report',
  '/operation/schedule', '/operation/detail', '/notification', '/hospitalization/self/in/service/hospital',
  '/hospitalization/self/out/service/hospital', '/hospitalization/information/registration',
  '/hospitalization/result/page', '/hospitalization/temp/page', '/hospitalization/out/hospital/pay',
  '/synthesize/specialized/subject', '/synthesize/medical/guide', '/synthesize/satisfaction/Survey',
  '/synthesize/outCalls/info', '/synthesize/picture/guide', '/synthesize/expert/introduction',
  '/synthesize/health/science', '/personal/center/version/update/page', '/exame/appointmentList',
  '/exame/appointmentInfo', '/exame/appointmentDate', '/exame/appointmentReceipt',
];

/**
 * Encodes a value the way `RouteParam.record` expects it, for cases that need a record the
 * fixtures do not have, such as a doctor with nothing but an "id".
 */
const enc = (value: unknown) => RoutesUtils.object2string(value);
const bill = e.bill;
const exam = e.exam;

/**
 * Both are replaced before each test, so a route defined or a record logged in one case does not
 * show up in the next.
 */
let router: Router;
let debug: unknown[][];

// `configureRoutes` defines just the first screens and hands over a loader for the rest; without
// the awaited `loadDeferredRoutes` the area paths would not resolve. The sink set here replaces
// the silent one from the test setup, whose hook runs earlier, so that the not-found cases can
// read what was logged.
beforeEach(async () => {
  router = new Router();
  Routes.configureRoutes(router);
  await router.loadDeferredRoutes();
  debug = [];
  setDebugSink((...args) => debug.push(args));
});
afterEach(() => setDebugSink(undefined));

/** The page component a route builds and the values it hands it. */
function built(path: string, params?: Record<string, string>): { component: unknown; props: Record<string, unknown> } {
  // The handler is called directly, so nothing is rendered and an error from a missing parameter
  // reaches the test itself instead of turning into the not-found page, as it does with
  // `router.build`.
  const { params: parsed, definition } = router.resolve(buildRouteText(path, params));
  if (!definition) throw new Error(`no route ${path}`);
  // Relies on `page` returning a wrapper whose single child is the page element. A handler that
  // returns its page bare, as the one of "/" does with `LoadingPage`, has no such child and cannot
  // be examined this way.
  const inner = (definition.handler(parsed).props as { children: ReactElement }).children;
  return { component: inner.type, props: inner.props as Record<string, unknown> };
}

/**
 * Shorthand for the cases that care about the decoded values and not about which component
 * receives them.
 */
const propsOf = (path: string, params?: Record<string, string>) => built(path, params).props;

describe('route table', () => {
  // The "/dev/" galleries are left out because they are registered only when the build's platform
  // value is "simulated", and the result must not depend on that. Comparing sets ignores order but
  // also hides a path listed twice; the length check catches that, as one duplicate in the list
  // would make it 74.
  it('registers the 73 paths', () => {
    const paths = router.paths().filter((path) => !path.startsWith('/dev/'));
    expect(new Set(paths)).toEqual(new Set(ALL_PATHS));
    expect(ALL_PATHS).toHaveLength(73);
  });

  // `filter` keeps the order of `ALL_PATHS`, so the expected pair must stand in that order. The
  // equality also fails when a third route takes this transition, not just when one of the two
  // loses it.
  it('registers the bottom transition for the two department routes', () => {
    const transitions = ALL_PATHS.filter((path) => router.resolve(path).definition?.transition === 'inFromBottom');
    expect(transitions).toEqual(['/registration/department/doctor', '/registration/departmentsV2']);
  });

  // Each row holds a label, a path, the parameters and the complete props expected. Parameters are
  // usually an object; a raw query string serves where an object cannot express the case, as with
  // a repeated key: "?regId=R1&regId=R2&id=" yields "R1", since the readers take the first value.
  // Flags compare with the exact text "true", so "TRUE" and "True" both give false. Parameters
  // that a route ignores are covered as well: "initialIndex" of "1" still opens the examination
  // list on tab 0.
  it.each<[string, string, Record<string, string> | string, Record<string, unknown>]>([
    ['only "regId" gives an empty "id"', '/record/registration/detail', { regId: 'R1' }, { regId: 'R1', id: '' }],
    ['the first of repeated values', '/record/registration/detail', '?regId=R1&regId=R2&id=', { regId: 'R1', id: '' }],
    ['no "parentDeptInfo" gives an empty map and false flags', '/registration/department/doctor',
      { deptCode: '1102', deptName: '白内障科' },
      { deptName: '白内障科', deptCode: '1102', parentDeptInfo: [], isTodayRegist: false, isTeam: false }],
    ['flags read "true" only', '/registration/department/doctorToday',
      { deptCode: '1102', deptName: '白内障科', isTodayRegist: 'true', isTeam: 'TRUE' },
      { deptName: '白内障科', deptCode: '1102', parentDeptInfo: [], isTodayRegist: true, isTeam: false }],
    ['the department map keeps its entries', '/registration/department/doctorMajor',
      { deptCode: 'M1', deptName: '屈光科', parentDeptId: '11', parentDeptInfo: e.parentDepartments },
      { deptName: '屈光科', deptCode: 'M1', parentDeptId: '11', parentDeptInfo: f.parentDepartments, isTodayRegist: false, isTeam: false }],
    ['"selectedDate" is 0 when absent', '/registration/doctor/schedule',
      { deptCode: 'C', deptId: 'I', deptName: 'N', doctor: e.doctor },
      { deptName: 'N', deptCode: 'C', deptId: 'I', doctor: f.doctor, selectedDate: 0 }],
    ['"selectedDate" read as an integer', '/registration/doctor/schedule',
      { deptCode: 'C', deptId: 'I', deptName: 'N', selectedDate: '3', doctor: e.doctor },
      { deptName: 'N', deptCode: 'C', deptId: 'I', doctor: f.doctor, selectedDate: 3 }],
    ['the booking records', '/registration/commit',
      { deptCode: '1102', doctor: e.doctor, scheduleInfo: e.schedule, scheduleItem: e.slot, hospitalName: '澄明眼科医院' },
      { deptCode: '1102', doctor: f.doctor, scheduleInfo: f.schedule, scheduleItem: f.slot, hospitalName: '澄明眼科医院' }],
    ['optional texts of the payment voucher', '/record/pay/detail', { orderId: 'P1', other: 'x' },
      { orderId: 'P1', backPath: '', userCardId: '', other: 'x' }],
    ['"isMEDICARE" absent is false', '/outPatientService/pay', { outPatientServicePay: bill, recordList: e.insurance },
      { outPatientServicePay: f.bill, recordList: f.insurance, isMEDICARE: false, medType: '', diseName: '', diseNo: '', selfPayFlag: '' }],
    ['"isMEDICARE" "True" is false', '/outPatientService/pay', { outPatientServicePay: bill, recordList: e.insurance, isMEDICARE: 'True', medType: '11' },
      { outPatientServicePay: f.bill, recordList: f.insurance, isMEDICARE: false, medType: '11', diseName: '', diseNo: '', selfPayFlag: '' }],
    ['"isMEDICARE" "true" is true', '/outPatientService/pay', { outPatientServicePay: bill, recordList: e.insurance, isMEDICARE: 'true' },
      { outPatientServicePay: f.bill, recordList: f.insurance, isMEDICARE: true, medType: '', diseName: '', diseNo: '', selfPayFlag: '' }],
    ['the questionnaire without a mode', '/components/questionnaire', { registerId: 'G1', signDate: '2025-06-03' },
      { registerId: 'G1', signDate: '2025-06-03', type: undefined }],
    ['the questionnaire in mode 1', '/components/questionnaire', { registerId: 'G1', signDate: '', type: '1' },
      { registerId: 'G1', signDate: '', type: 1 }],
    ['the insurance identity page without its codes', '/outPatientService/health/id', { outPatientServicePay: bill },
      { outPatientServicePay: f.bill, medType: '', gymcType: '', opType: '' }],
    ['the number order', '/outPatientService/queue/pay', { treatmentNumberPay: e.number, userJKK: 'J', patientId: 'P', pCode: 'C' },
      { treatmentNumberPay: f.number, userJKK: 'J', patientId: 'P', pCode: 'C' }],
    ['the treatment answer', '/outPatientService/health/treatment',
      { healthTreatmentEntity: e.treatments, recordList: e.insurance, outPatientServicePay: bill, medType: '11' },
      { healthTreatmentEntity: f.treatments, recordList: f.insurance, outPatientServicePay: f.bill, medType: '11' }],
    ['"canPress" other than "true" is read-only', '/hospitalization/information/registration',
      { hISInPatientID: 'HIS9001', hospitalizedInfo: e.stay, canPress: 'false' },
      { hISInPatientID: 'HIS9001', hospitalizedInfo: f.stay, canPress: false }],
    ['the settlement without "money"', '/hospitalization/out/hospital/pay', { type: '1', hospitalizedInfo: e.stay },
      { type: '1', hospitalizedInfo: f.stay, money: '' }],
    ['the dispatcher without values', '/hospitalization/temp/page', {}, { type: '', name: '' }],
    ['no "scheduleItem" gives no slot', '/exame/appointmentInfo', { appointmentEntity: exam },
      { appointmentEntity: f.exam, scheduleItem: null, isModify: false }],
    ['a chosen slot', '/exame/appointmentInfo', { appointmentEntity: exam, scheduleItem: e.slot, isModify: 'true' },
      { appointmentEntity: f.exam, scheduleItem: f.slot, isModify: true }],
    ['the examination list always on tab 0', '/exame/appointmentList', { initialIndex: '1', defaultIndex: '1' }, { initialIndex: 0 }],
    ['the patient editor with nothing given', '/patient/edit', {}, { patientId: '', nationalityID: '', professioinID: '' }],
    ['the code page without its "patientId"', '/patient/code_page', { patientId: 'PC01', patientName: '陈明远', patientCardCode: '0003318526' },
      { patientName: '陈明远', patientCardCode: '0003318526' }],
  ])('reads %s', (_, path, params, expected) => {
    // A raw query is appended untouched, while an object goes through `buildRouteText`, the same
    // function the other cases use to build their route text.
    const text = typeof params === 'string' ? path + params : buildRouteText(path, params);
    const { params: parsed, definition } = router.resolve(text);
    const inner = (definition!.handler(parsed).props as { children: ReactElement }).children;
    // `toEqual` fails on an extra prop as well as on a wrong one, but treats a prop that is
    // undefined like one that is absent. The questionnaire row with `type: undefined` therefore
    // passes either way.
    expect(inner.props).toEqual(expected);
  });

  // A page that receives the map may have to hand it to another route, so decoding and encoding
  // again must lose nothing. Both sides are decoded before they are compared, which keeps
  // differences in key order within the encoded text from mattering.
  it('passes a department map on in the same record form', () => {
    const { parentDeptInfo } = propsOf('/registration/department/doctor', { deptCode: 'C', deptName: 'N', parentDeptInfo: e.parentDepartments });
    expect(RoutesUtils.string2map(enc(departmentMapToJson(parentDeptInfo as DepartmentMap)))).toEqual(RoutesUtils.string2map(e.parentDepartments));
  });

  // The empty "orderId" is enough here because a required text fails when its key is absent, not
  // when its value is empty. The comparison with the consent page shows that the component types
  // really differ between pages; otherwise the first equality would prove nothing.
  it('builds the same page for "/registration/healthDoc" and "/registration/authorizationInfo"', () => {
    expect(built('/registration/healthDoc').component).toBe(built('/registration/authorizationInfo', { orderId: '', pcode: '' }).component);
    expect(built('/registration/healthDoc').component).not.toBe(built('/registration/consent').component);
  });

  it('builds the empty page for an unknown path and writes "ROUTE WAS NOT FOUND !!!" to the console in every build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The test setup installs a console sink that swallows the text. It has to be removed here so
    // that `consoleLog` reaches `console.log`, where the spy records the call and keeps it out of
    // the test output.
    setConsoleSink(undefined);
    const { element } = router.build('/no/such/page?a=1');
    expect(element.type).toBe(NotFoundPage);
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
  });

  // The last column is the name the logged error must contain. It is mostly the route parameter
  // itself, but a record that decodes and then lacks a field is reported by that field: a doctor
  // encoded with just an "id" fails on "avatar", not on "doctor". Optional parameters appear here
  // too, because being optional excuses absence and not a value that cannot be read:
  // "selectedDate" may be left out, yet "x" is refused.
  it.each<[string, string, Record<string, string>, string]>([
    ['a missing required text', '/web', { title: '眼科快讯' }, 'url'],
    ['a missing integer', '/outPatientService/pay/list', {}, 'defaultIndex'],
    ['an integer that is not decimal', '/outPatientService/pay/list', { defaultIndex: '1.5' }, 'defaultIndex'],
    ['an optional integer that is not decimal', '/registration/doctor/schedule',
      { deptCode: 'C', deptId: 'I', deptName: 'N', selectedDate: 'x', doctor: e.doctor }, 'selectedDate'],
    ['a missing record', '/record/detail', { title: '检查单' }, 'payDetail'],
    ['a record that is no encoding', '/registration/doctor/scheduleV2', { deptId: 'I', deptName: 'N', doctor: '{"id":"D1"}' }, 'doctor'],
    ['a record that does not fit', '/registration/doctor/scheduleV2', { deptId: 'I', deptName: 'N', doctor: enc({ id: 'D1' }) }, 'avatar'],
    ['an optional record that does not decode', '/exame/appointmentInfo', { appointmentEntity: exam, scheduleItem: '' }, 'scheduleItem'],
    ['a department map that does not decode', '/registration/department/doctor', { deptCode: 'C', deptName: 'N', parentDeptInfo: '[1,2' }, 'parentDeptInfo'],
    ['a missing required flag', '/hospitalization/information/registration', { hISInPatientID: 'H', hospitalizedInfo: e.stay }, 'canPress'],
    ['answers without "signDate"', '/outPatientService/alreadyQuestion', { registerId: 'G1' }, 'signDate'],
    ['an authorization without its order', '/registration/authorizationInfo', { pcode: 'P0001' }, 'orderId'],
    ['a code page without "patientId"', '/patient/code_page', { patientName: '陈明远', patientCardCode: '0003318526' }, 'patientId'],
  ])('shows the not-found page for %s and logs why', (_, path, params, key) => {
    // `router.build` turns the handler's error into a page, so nothing is thrown here. For "/web"
    // with just a title, the title reads, then "url" throws `route parameter "url" is missing`.
    const { element } = router.build(buildRouteText(path, params));
    expect(element.type).toBe(NotFoundPage);
    // Searched by its first argument, since other debug records may come before it. The second
    // argument must equal the bare path, so a record that included the query, and with it the
    // parameter values, would fail.
    const entry = debug.find((args) => args[0] === 'route could not be built');
    expect(entry?.[1]).toBe(path);
    expect(String(entry?.[2])).toContain(key);
  });
});

describe('routes in the navigator', () => {
  // Runs after the outer `beforeEach`, so the router already knows its deferred routes when
  // `Application` takes it over. The reset has to come before `render`, because the view is given
  // the navigator that exists at that moment. `void` makes the callbacks return undefined, which
  // keeps `act` synchronous whatever `navigate` returns.
  beforeEach(() => {
    Application.resetForTests(router);
    render(<NavigatorView navigator={Application.navigator} fallback={() => <NotFoundPage />} />);
    act(() => void Application.navigator.navigate('/'));
  });
  // The location belongs to the whole test file's window, so a hash left by one case would still
  // be there for the next. `replaceState` puts it back without adding a history entry.
  afterEach(() => {
    Application.resetForTests();
    window.history.replaceState(null, '', '#/');
  });

  it('hands a bound page the values its route decoded', async () => {
    // A route and a page of this test's own, showing what the page was built with.
    function Values({ name, ...values }: { name: string; treatmentNumber: TreatmentNumber; FeeType: string }) {
      return (
        <>
          <h1>{name}</h1>
          <pre data-testid="page-values">{JSON.stringify(values)}</pre>
        </>
      );
    }
    // Defined on this test's router alone, so the extra path does not disturb the count in the
    // route table test. The parameter "TreatmentNumber" and the prop `treatmentNumber` differ in
    // case on purpose of the handler's mapping: the first is the key in the query, the second the
    // name the component reads.
    router.define('/values/detail', {
      handler: (p) => page(Values, { name: 'ValuesDetail', treatmentNumber: RouteParam.record(p, 'TreatmentNumber', TreatmentNumber), FeeType: RouteParam.text(p, 'FeeType') }),
    });
    act(() => void push('/values/detail', { params: { TreatmentNumber: e.number, FeeType: '1' } }));
    const values = await screen.findByTestId('page-values');
    expect(screen.getByRole('heading', { name: 'ValuesDetail' })).toBeInTheDocument();
    // The page shows its values as JSON text, so the expected record goes through the same
    // conversion; fields that JSON drops or changes then match on both sides. "FeeType" stays the
    // text "1", since `RouteParam.text` does not convert it.
    expect(JSON.parse(values.textContent ?? '')).toEqual({ treatmentNumber: JSON.parse(JSON.stringify(f.number)), FeeType: '1' });
  });

  it('keeps the credentials of "/account/register/info" out of the location and the screen', async () => {
    // Without this link the navigator's moves would not reach `window.location`, and the hash
    // check below could not tell whether the query had been withheld.
    const detach = attachBrowserHistory(Application.navigator);
    const params = { phone: '13800138000', messageAuthCode: '246810', password: 'Eye#2025pass' };
    act(() => void push('/account/register/info', { params }));
    // Exact equality, so a hash with any query after the path fails. The name kept by the
    // navigator's top entry is held to the same rule.
    expect(window.location.hash).toBe('#/account/register/info');
    expect(Application.navigator.top()?.locationName).toBe('/account/register/info');
    // The page must still receive all three values: hiding the query must not work by losing it.
    const inner = (Application.navigator.top()!.element.props as { children: ReactElement }).children;
    expect(inner.props).toEqual(params);
    // Waits until the lazily loaded page has been drawn. Checked any earlier, the two absences
    // below would hold simply because the screen was still empty.
    await screen.findByRole('heading', { name: '注册信息完善' });
    expect(document.body.textContent).not.toContain('246810');
    expect(document.body.textContent).not.toContain('Eye#2025pass');
    detach();
  });
});
