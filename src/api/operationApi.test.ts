// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { OperationAPI } from './operationApi';
import { readFailure } from '../testing/readFailure';

/**
 * Each test sets its own answer, as no default is given here.
 */
const server = wireServerForTests();

/**
 * A complete operation that the tests reuse. `SCHEDULE_ID` and `FAGE` are numbers, while
 * `VISIT_ID` and the patient identifiers are text, which keeps the leading zeros of "0001234567".
 */
const operation = {
  ID_NO: '350102196805120011',
  DIAG_BEFORE_OPERATION: '年龄相关性白内障(右眼)',
  OPER_STATUS_TOWX: '手术中',
  DEPT_NAME: '白内障病区',
  RESERVED1: '',
  OPER_STATUS: '2',
  ANESTHESIA_METHOD: '表面麻醉',
  PATNAME: '陈秀英',
  P_ID: '100234',
  SCHEDULED_DATE_TIME: '2025-03-18 09:00:00',
  SCHEDULE_ID: 20250318001.0,
  VISIT_ID: '1',
  SURGEON: '王建华',
  OPERATION_NAME: '白内障超声乳化摘除+人工晶体植入术',
  FAGE: 56.5,
  BRLB: '住院',
  PATIENT_ID: '0001234567',
  PATSEX: '女',
  OPERATING_DEPT: '手术室',
  STATUS_COLOR: '#FF9900',
};

describe('OperationAPI on the wire', () => {
  it('sends a POST with "req" as its query and reads the operations', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', result: [operation] } }));
    const response = await OperationAPI.operationSchedule('陈秀英 0001234567');
    // The search text is sent as UTF-8 percent codes, three bytes for each Chinese character, and
    // the space as a plus sign.
    expect(server().last()).toMatchObject({ method: 'POST', path: 'api/report/getOperationStatus', query: 'req=%E9%99%88%E7%A7%80%E8%8B%B1+0001234567', body: '' });
    expect(response.status).toBe(Status.COMPLETED);
    // The record renames the keys: `P_ID` is read into `pId` and `OPER_STATUS_TOWX` into
    // `operStatusTowx`.
    expect(response.data?.result[0]).toMatchObject({ operStatusTowx: '手术中', pId: '100234', fage: 56.5, patientId: '0001234567' });
  });

  it('reads an answer without "result" as no operations', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功' } }));
    expect((await OperationAPI.operationSchedule('x')).data?.result).toEqual([]);
  });

  // Neither null nor the text '56' is converted to a number.
  it.each([null, '56'])('gives ERROR for an operation whose "FAGE" is %s', async (FAGE) => {
    // `FAGE` has to follow the spread, or the valid 56.5 would overwrite the value under test.
    server().answer(() => ({ json: { code: '0', msg: '成功', result: [{ ...operation, FAGE }] } }));
    expect(readFailure(await OperationAPI.operationSchedule('x')).key).toBe('FAGE');
  });
});
