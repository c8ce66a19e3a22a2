// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PatientAPI } from './patientApi';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { readFailure } from '../testing/readFailure';

/**
 * The tests reach the wire server by calling server(): answer() sets the reply before the API
 * call, and last() gives the request that call sent. No default reply is passed here, so the first
 * group sets one in its hook and the second sets one in each test.
 */
const server = wireServerForTests();

/**
 * Values shared by adding and updating. The number in gender and the empty guardianCardId let the
 * tests see a number sent as text and an empty field still sent. The keys only one of the two
 * methods takes are added in its test.
 */
const card = {
  mobile: '13957112683', name: '林秀英', idType: '居民身份证', idNo: '330106195809050460', gender: 2, guardianCardId: '',
  addressProvince: '浙江省', relationType: '父母', addressStreet: '北山街道', addressTown: '西湖区',
  addressContent: '保俶路36号', enteredBirth: '1958-09-05', addressCity: '杭州市', defaultFlag: '0', job: '80', verifyCode: '731904',
};

/**
 * Same order as cardKeys builds them. The tests compare whole arrays, so moving a key there means
 * moving it here.
 */
const CARD_KEYS = [
  'mobile', 'name', 'idType', 'idNo', 'gender', 'guardianCardId', 'addressProvince', 'relationType', 'addressStreet',
  'addressTown', 'addressContent', 'enteredBirth', 'addressCity', 'defaultFlag', 'job', 'verifyCode',
];

/** The query's entries in order, decoded. */
function entries(query: string): [string, string][] {
  // Pairs rather than an object keep the order, and would also show a key sent twice. Decoding
  // turns "+" back into a space.
  return [...new URLSearchParams(query)];
}

/** The text fields of a multipart body, in order. */
function formFields(body: string): [string, string][] {
  // A part matches only when the blank line directly follows its name, so one with a filename or a
  // further header is left out. An empty value still matches: name="guardianCardId" with nothing
  // after it gives ['guardianCardId', ''].
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

describe('patient requests on the wire', () => {
  // One answer that every record of these methods reads.
  beforeEach(() => server().answer(() => ({ json: { code: '0', msg: '成功', QRCode: '', regType: '' } })));

  // Each row holds a label, the call, and the expected method, path and raw query. The calls are
  // wrapped in functions so that they run inside the test, after the hook has set the answer. The
  // query is compared as text, so key order and encoding count: 'P 1' must go out as P+1. The two
  // default setters share a path and differ in method and in "showLoading".
  it.each([
    ['patientList by default', () => PatientAPI.patientList(), 'POST', 'api/patient/list', 'showLoading=true'],
    ['patientList without the indicator', () => PatientAPI.patientList({ showLoading: false }), 'POST', 'api/patient/list', 'showLoading=false'],
    ['patientInfo', () => PatientAPI.patientInfo('P 1'), 'POST', 'api/patient/get', 'pcode=P+1'],
    ['setDefaultPatient', () => PatientAPI.setDefaultPatient('p'), 'POST', 'api/patient/setDefault', 'pcode=p&showLoading=false'],
    ['setDefault', () => PatientAPI.setDefault('p'), 'GET', 'api/patient/setDefault', 'pcode=p'],
    ['deletePatient', () => PatientAPI.deletePatient('p'), 'POST', 'api/patient/delete', 'pcode=p'],
    ['updatePatientTypeList', () => PatientAPI.updatePatientTypeList('H2026112001'), 'POST', 'api/patient/updatePatientTypeList', 'orderIdHIS=H2026112001'],
    ['patientHisInfo', () => PatientAPI.patientHisInfo('p'), 'POST', 'api/patient/hisinfo', 'pcode=p&orgCode=2'],
  ])('%s', async (_, call, method, path, query) => {
    await call();
    const request = server().last();
    // The empty body shows that even the POST calls carry their parameters in the query.
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, query, '']);
  });

  it('createPatient sends its keys in order as a query, without "pcode"', async () => {
    await PatientAPI.createPatient({ ...card, jobId: '80', nationId: 'CN' });
    const request = server().last();
    expect([request.method, request.path, request.body]).toEqual(['POST', 'api/patient/add', '']);
    const sent = entries(request.query);
    // The exact key list also proves that "pcode" is absent.
    expect(sent.map(([key]) => key)).toEqual([...CARD_KEYS, 'jobId', 'nationId']);
    expect(Object.fromEntries(sent)).toMatchObject({ gender: '2', guardianCardId: '', name: '林秀英', jobId: '80', nationId: 'CN' });
    // Checked on the raw text, because a bare "guardianCardId" without "=" would decode to the
    // same empty value.
    expect(request.query).toContain('guardianCardId=&');
  });

  it('updatePatient sends a multipart form led by "pcode", without "jobId" and "nationId"', async () => {
    await PatientAPI.updatePatient({ ...card, pcode: '8a81c7e4870f3a2b01871c61a4f70013' });
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'api/patient/update', false]);
    // Only the start is matched, as the boundary itself is generated.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A filename would mean that a value went out as a file part instead of a text field.
    expect(request.body).not.toContain('filename=');
    const fields = formFields(request.body);
    expect(fields.map(([key]) => key)).toEqual(['pcode', ...CARD_KEYS]);
    expect(Object.fromEntries(fields)).toMatchObject({ pcode: '8a81c7e4870f3a2b01871c61a4f70013', gender: '2', guardianCardId: '', name: '林秀英' });
  });
});

describe('patient answers', () => {
  it('reads the card list', async () => {
    // The null entry is kept as an empty card, so the list still has two items and the second name
    // reads as ''.
    server().answer(() => ({ json: { code: '0', msg: '成功', patientList: [{ pcode: 'P1', pname: '陈明远', defaultFlag: '1' }, null] } }));
    const response = await PatientAPI.patientList();
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.patientList.map((p) => p.pname)).toEqual(['陈明远', '']);
  });

  it('reads a default change as the generic answer', async () => {
    // Only the envelope is sent; the other fields of the record must come from its defaults.
    server().answer(() => ({ json: { code: '0', msg: '成功' } }));
    const response = await PatientAPI.setDefault('P1');
    expect(response.data).toEqual({ code: '0', msg: '成功', orderId: '', count: 0, isSuccess: false, isFinshCorvid19Questionnaire: false });
  });

  it('gives ERROR for a card identity answer without "regType"', async () => {
    server().answer(() => ({ json: { code: '0', patientInfo: [] } }));
    expect(readFailure(await PatientAPI.patientHisInfo('P1')).message).toMatch(/regType/);
  });

  it('gives a transport failure as ERROR', async () => {
    server().answer(() => ({ status: 500, text: '' }));
    const response = await PatientAPI.deletePatient('P1');
    // The await does not throw: a failed request resolves, and the caller has to look at the
    // status.
    expect(response.status).toBe(Status.ERROR);
  });
});
