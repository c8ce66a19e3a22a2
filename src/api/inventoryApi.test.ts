// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { InventoryAPI } from './inventoryApi';
import { readFailure } from '../testing/readFailure';

/**
 * No default answer is given, so each test sets one with `server().answer` before its call.
 */
const server = wireServerForTests();

/**
 * The success head is spread into the answers below, and each test adds the keys that its record
 * needs.
 */
const ok = { code: '0', msg: '成功' };

describe('InventoryAPI on the wire', () => {
  it('getPayOrderStatus posts the fixed values and the card and dates as JSON body, no query', async () => {
    server().answer(() => ({ json: { ...ok, list: [] } }));
    // The end date is the first argument and the start date the second. Both are plain strings, so
    // only the expected body below shows that they land under the right keys.
    const result = await InventoryAPI.getPayOrderStatus('2024-06-30', '2024-06-01', '0012345678');
    expect(result.status).toBe(Status.COMPLETED);
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/getPayOrderStatus', false]);
    // Comparing the text of the body fixes the key order, and shows that the card number is sent
    // as a string with its leading zeros.
    expect(request.body).toBe(
      JSON.stringify({ orderType: '99', orderId: '', userCardType: '1', userCardId: '0012345678', startDate: '2024-06-01', endDate: '2024-06-30' }),
    );
  });

  // A null value goes out as a bare key and an empty string as "key=". With `pcode` alone,
  // `patientId` falls back to null and gives "patientId&pcode=P"; with no argument at all both
  // keys are bare.
  it.each([
    ['pcode only', { pcode: 'P' }, 'patientId&pcode=P'],
    ['patientId only', { patientId: '10086' }, 'patientId=10086&pcode'],
    ['patientId and an empty pcode', { patientId: '10086', pcode: '' }, 'patientId=10086&pcode='],
    ['nothing', undefined, 'patientId&pcode'],
  ])('getHospitalizedInfo with %s sends the query %s without body', async (_, args, query) => {
    server().answer(() => ({ json: { ...ok, list: [] } }));
    await InventoryAPI.getHospitalizedInfo(args);
    const request = server().last();
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', 'api/inPatient/getPatientInfo', query, '']);
  });

  it.each([
    ['getHospitalizedTotalPaySort', () => InventoryAPI.getHospitalizedTotalPaySort('ZY0001'), 'HisApi/GetIPPayOrderDetail', 'orderIdHIS=ZY0001'],
    ['getHospitalOrderHISID', () => InventoryAPI.getHospitalOrderHISID('300218'), 'HisApi/getIpReceipt', 'HISInPatientID=300218'],
    ['getMedicine', () => InventoryAPI.getMedicine('300218'), 'HisApi/getInPatientOutDaInfo', 'InPatientID=300218'],
    ['getDayInventorySort', () => InventoryAPI.getDayInventorySort('300218', '2024-05-19'), 'HisApi/getChargeOneDay', 'HISInPatientID=300218&PayTime=2024-05-19'],
    ['getInventoryDetail', () => InventoryAPI.getInventoryDetail('MZ240601003'), 'HisApi/GetOPPayOrderDetail', 'orderIdHIS=MZ240601003'],
  ])('%s sends GET %s with its query', async (_, call, path, query) => {
    // One answer serves five different records: it holds the keys they need between them, and keys
    // a record doesn't know do no harm.
    server().answer(() => ({ json: { ...ok, totalAmount: 0, PatientCardNo: '', PatientName: '', SickBedNo: '', DepartmentName: '' } }));
    const result = await call();
    expect(result.status).toBe(Status.COMPLETED);
    const request = server().last();
    expect([request.method, request.path, request.query, request.body]).toEqual(['GET', path, query, '']);
  });

  it('reads the answer into its record', async () => {
    server().answer(() => ({
      json: {
        ...ok,
        list: [{ orderIdHIS: 'MZ1', payAmout: '12.30', payMode: '38', payTime: '2024-06-02 08:00:00', DeptName: '', StatusFlag: '1', infoRmk: '', deptName: '角膜病科', amout: '1230' }],
      },
    }));
    const result = await InventoryAPI.getPayOrderStatus('', '', '0012345678');
    expect(result.data?.list[0]).toMatchObject({ orderIdHIS: 'MZ1', deptName: '角膜病科', amout: '1230' });
  });

  // COMPLETED only means that the answer arrived and could be read. Whether the service agreed
  // stands in `code`, so a caller has to check that too; the list missing from the refusal becomes
  // an empty one.
  it('hands a refusal with status 200 back as COMPLETED with its code and msg', async () => {
    server().answer(() => ({ json: { code: '500', msg: '未查询到住院信息' } }));
    const result = await InventoryAPI.getHospitalizedInfo({ pcode: 'P0002' });
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data).toEqual({ code: '500', msg: '未查询到住院信息', list: [] });
  });

  it('turns a bad HTTP status into ERROR', async () => {
    server().answer(() => ({ status: 502, json: { message: 'bad gateway' } }));
    const result = await InventoryAPI.getMedicine('300218');
    expect(result.status).toBe(Status.ERROR);
    // The exception carries -1 here and not the HTTP status 502, so a caller can't read the status
    // from this code.
    expect(result.exception?.code).toBe(-1);
  });

  it('gives ERROR for a stay that does not fit', async () => {
    server().answer(() => ({ json: { ...ok, list: [{ IPSeqNO: null }] } }));
    // The message names the key that couldn't be read; a null where text is needed isn't turned
    // into an empty string.
    expect(readFailure(await InventoryAPI.getHospitalizedInfo({ pcode: 'P0001' })).message).toMatch(/IPSeqNO/);
  });
});
