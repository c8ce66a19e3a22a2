// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { RegistrationCatalogueAPI as API } from './registrationCatalogueApi';
import { readFailure } from '../testing/readFailure';

/**
 * A function, not a value: each case calls server() to set the answer before its request and again
 * afterwards to read the request that arrived.
 */
const server = wireServerForTests();

/**
 * The smallest answer used here. The calls given it alone still end as COMPLETED, so their
 * entities must tolerate every other field being absent.
 */
const envelope = { code: '0', msg: '成功' };
/**
 * The V2 department list needs more than the envelope: without "promptDeptList", for instance,
 * reading it fails, as the last case shows.
 */
const catalogue = { ...envelope, parentDept: {}, commonDeptList: {}, speciallyDeptList: {}, teamDeptList: {}, promptDeptList: '' };
const schedules = { ...envelope, doctorName: '王建华', doctorCode: '1001', title: '主任医师', availableList: [] };

describe('RegistrationCatalogueAPI on the wire', () => {
  // Each row holds the case name, the call, the expected path, the exact query (null for none) and
  // the answer. The queries list their keys in the order of the method's params object, and
  // orgCode=2, type=1 and pageNo=1 come from the config, so a change to either shows up here.
  it.each([
    ['deptList', () => API.deptList(), 'api/org/deptList', null, envelope],
    ['deptListV2', () => API.deptListV2(), 'api/registration/v2/deptList', null, catalogue],
    ['getDeptMajorInfo', () => API.getDeptMajorInfo('0105'), 'api/registration/v2/getDeptMajorInfo', 'deptCode=0105', envelope],
    [
      'outDoctorList without isTodayRegist',
      () => API.outDoctorList({ deptCode: 'D', startDate: 'S', endDate: 'E', isTeam: false }),
      'api/org/outDoctorList',
      'deptCode=D&orgCode=2&type=1&startDate=S&endDate=E&isTodayRegist=false&isTeam=false',
      envelope,
    ],
    [
      'outDoctorList for a team today',
      () => API.outDoctorList({ deptCode: '0101', startDate: '2025-03-18', endDate: '2025-03-24', isTeam: true, isTodayRegist: true }),
      'api/org/outDoctorList',
      'deptCode=0101&orgCode=2&type=1&startDate=2025-03-18&endDate=2025-03-24&isTodayRegist=true&isTeam=true',
      envelope,
    ],
    [
      'getDoctorInfoOnMajor',
      () => API.getDoctorInfoOnMajor({ deptCode: '0105', majorId: 'M01', startDate: 'S', endDate: 'E', isTodayRegist: false, isTeam: false }),
      'api/registration/v2/getDoctorInfoOnMajor',
      'deptCode=0105&majorId=M01&orgCode=2&type=1&startDate=S&endDate=E&isTodayRegist=false&isTeam=false',
      envelope,
    ],
    ['outDoctorListV2', () => API.outDoctorListV2('T01'), 'api/registration/v2/doctorDept', 'deptCode=&orgCode=2&doctorCode=T01', envelope],
    [
      'searchByName',
      () => API.searchByName('张 三'),
      'api/org/searchDoc',
      'doctorName=%E5%BC%A0+%E4%B8%89&orgCode=2&pageNo=1&showLoading=true',
      { ...envelope, hasMore: false },
    ],
    ['doctorDesc', () => API.doctorDesc('1001'), 'api/registration/v2/doctorDesc', 'doctorCode=1001&orgCode=2', envelope],
    [
      'doctorScheduleReg',
      () => API.doctorScheduleReg({ date: '2025-03-18', deptCode: '0101', doctorCode: '1001', time: '1' }),
      'api/org/regMoreInfo',
      'doctorCode=1001&orgCode=2&deptCode=0101&date=2025-03-18&time=1&patientId=',
      { ...envelope, infoName: '下午' },
    ],
    [
      'doctorSchedule',
      () => API.doctorSchedule({ deptId: '0101', doctorCode: '1001', sourceDeptId: '0100' }),
      'api/org/doctorSchedule',
      'doctorCode=1001&orgCode=2&deptId=0101&sourceDeptId=0100&majorId=',
      schedules,
    ],
    [
      'doctorScheduleV2',
      () => API.doctorScheduleV2({ deptId: '0101', doctorCode: '1001', isTodayRegist: false }),
      'api/registration/v2/doctorSchedule',
      'doctorCode=1001&orgCode=2&deptId=0101&sourceDeptId&majorId&isTodayRegist=false&isTeam',
      envelope,
    ],
  ])('%s sends a POST with exactly its query and no body', async (_name, call, path, query, answer) => {
    // The answer must be in place before the call, which sends its request at once.
    server().answer(() => ({ json: answer }));
    const response = await call();
    expect(response.status).toBe(Status.COMPLETED);
    const sent = server().last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(path);
    // Tells a request without any query from one with a query; null in the table stands for the
    // former.
    expect(sent.hasQuery).toBe(query !== null);
    // Compared as text, so key order and encoding count: a space becomes "+", an empty string
    // leaves "patientId=", and a null leaves the bare key "sourceDeptId".
    if (query !== null) expect(sent.query).toBe(query);
    // Although these are POST requests, the parameters travel in the query alone.
    expect(sent.body).toBe('');
  });

  it('reads the catalogue from the answer', async () => {
    // Has no "address" key, so that the check below can show how an absent field is read.
    const item = { deptName: '青光眼科', assortType: '1', deptId: 'D12', parentdeptAPPName: null, teamType: null, parentId: 'P03', desc: null };
    // The keys after the spread replace the empty maps of `catalogue`; the special and team maps
    // stay empty.
    server().answer(() => ({
      json: { ...catalogue, parentDept: { P03: { ...item, deptName: '普通门诊', deptId: 'P03' } }, commonDeptList: { P03: [item] } },
    }));
    const response = await API.deptListV2();
    // The items are the values of the "parentDept" map, without their ids.
    expect(response.data?.parentDeptItems.map((i) => i.deptName)).toEqual(['普通门诊']);
    // The map is read as pairs of id and departments: [0] is the pair for P03, [1] its
    // departments, the last [0] the first of them. The absent "address" comes out as null.
    expect(response.data?.commonDeptList[0][1][0]).toMatchObject({ deptName: '青光眼科', address: null });
  });

  it('keeps the platform\'s order of departments keyed by integer-like ids', async () => {
    const dept = (deptId: string, deptName: string) => ({ deptName, assortType: null, deptId, parentdeptAPPName: null, teamType: null, parentId: null, desc: null });
    // Written as text: a JavaScript object would already hold "10" before "30".
    server().answer(() => ({
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      text:
        '{"code":"0","msg":"成功","parentDept":{"30":' + JSON.stringify(dept('30', '眼底病科')) + ',"10":' + JSON.stringify(dept('10', '白内障科')) +
        ',"P2":' + JSON.stringify(dept('P2', '特需门诊')) + '},"commonDeptList":{"30":[' + JSON.stringify(dept('301', '黄斑门诊')) + '],"10":[]},' +
        '"speciallyDeptList":{},"teamDeptList":{"7":[],"2":[]},"promptDeptList":""}',
    }));
    const response = await API.deptListV2();
    expect(response.status).toBe(Status.COMPLETED);
    // Parsed into a plain object, these keys would come out as 10, 30, P2, because JavaScript
    // lists integer-like keys first and in ascending order. Getting 30 first proves that the order
    // was taken from the text.
    expect(response.data?.parentDept.map(([id]) => id)).toEqual(['30', '10', 'P2']);
    expect(response.data?.parentDeptItems.map((i) => i.deptName)).toEqual(['眼底病科', '白内障科', '特需门诊']);
    // Department 10 has an empty list and still keeps its entry and its place.
    expect(response.data?.commonDeptList.map(([id]) => id)).toEqual(['30', '10']);
    expect(response.data?.teamDeptList.map(([id]) => id)).toEqual(['7', '2']);
  });

  it('turns a failed request into ERROR', async () => {
    server().answer(() => ({ status: 500, json: { message: 'down' } }));
    // The promise resolves even though the server answers 500: callers find the failure in the
    // status and the exception, not in a catch.
    const response = await API.outDoctorListV2('T01');
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).toBeDefined();
  });

  it('gives ERROR for an answer that does not fit', async () => {
    // JSON has no undefined, so the key is missing from the answer altogether. The code "0" does
    // not rescue it: an answer that cannot be read into the entity counts as a failure.
    server().answer(() => ({ json: { ...catalogue, promptDeptList: undefined } }));
    readFailure(await API.deptListV2());
  });
});
