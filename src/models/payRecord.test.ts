/*
 * Checks the payment record tables of payRecord.ts through their public reads and writes, and the
 * two functions that name payment codes. Builders make a valid decoded answer, a test changes
 * single keys through the overrides, and the result goes through fromJson and, where writing
 * matters, back through toJson. Expected values spell out the service's own keys, so a renamed key
 * or a moved table row fails here even though the property names still compile. The tests share
 * just constant samples and need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from '../navigation/routesUtils';
import {
  BillEntity,
  Page,
  PayRecord,
  PayRecordDetailEntity,
  PayRecordEntity,
  payModeName,
  payStatusName,
} from './payRecord';

/**
 * Gives a fresh list record per call. The overrides are spread last and so win over the defaults;
 * an override of undefined takes its key out of the answer, because the result passes through
 * decoded.
 */
function payRecordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return decoded({
    patientName: '张伟', orderType: '1', orderId: 'PO20240601001', payMode: '2', subject: '挂号缴费', fee: 20,
    hisseq: '12', dept_name: '青光眼科', detail: '挂号费用20.0元', createDate: '2024-06-01 09:13:05', status: '2',
    ...overrides,
  });
}

/**
 * Spread into variants by the tests below and never changed in place, so one test's missing or
 * null text does not reach another.
 */
const guideLine = {
  unitPrice: '35.00', unit: '支', quantity: '1', qyck: '门诊西药房3号窗口', jczy: '', printDateTime: '2024-06-01 10:02:11',
  itemDescription: '玻璃酸钠滴眼液', type: '3', dosage: '每日4次', remark: '',
};

/** A decoded detail answer in the order the service sends it, without "status" and "thirdOrderId". */
function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The second guide line loses "unit" and "dosage" here, since JSON text has no undefined. That
  // gives the detail tests one complete line and one with absent texts.
  return decoded({
    code: '0', msg: '成功', subject: '门诊缴费', detail: '门诊缴费', orderId: 'PO20240601007', payMode: '3',
    payTime: '2024-06-01 10:01:47', patientName: '张伟', patientMobile: '138****8000', fee: 35.5, hisseq: '5521',
    QRCode: 'MZ5521', userJKK: '0000123456', MedicineDepartmentAddress: '门诊楼一层西药房',
    GuideInformation: [guideLine, { ...guideLine, type: '1', unit: undefined, dosage: undefined }],
    qyck: '门诊西药房3号窗口', patientGender: '男',
    ...overrides,
  });
}

/** As JSON.parse gives it: keys set to undefined are absent. */
function decoded(json: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

describe('PayRecordEntity and Page', () => {
  it.each([
    ['without "page"', {}],
    ['with "page" null', { page: null }],
  ])('holds the empty page %s', (_, extra) => {
    // A page size of 10 beside zeros shows that the empty page comes from Page's own table, where
    // pageSize replaces the usual integer default of 0.
    const answer = PayRecordEntity.fromJson({ code: '0', msg: '成功', ...extra });
    expect(answer.page).toEqual({ pageIndex: 0, pageSize: 10, pageCount: 0, data: [], totalResults: 0 });
  });

  it('makes a page of given records with the numbers of an empty one', () => {
    const record = PayRecord.fromJson(payRecordJson());
    // totalResults stays 0 although one record is given: create fills in defaults and does not
    // count the data.
    expect(Page.create({ data: [record] })).toEqual({ pageIndex: 0, pageSize: 10, pageCount: 0, data: [record], totalResults: 0 });
  });

  it('reads a page and writes its five keys in order', () => {
    const page = { pageIndex: 1, pageSize: 10, pageCount: 3, data: [payRecordJson(), payRecordJson({ orderId: 'PO2' })], totalResults: 24 };
    const answer = PayRecordEntity.fromJson({ code: '0', msg: '成功', page });
    expect(answer.page.data.map((r) => r.orderId)).toEqual(['PO20240601001', 'PO2']);
    // Key order needs its own check because toEqual ignores the order of keys.
    expect(Object.keys(PayRecordEntity.toJson(answer).page as object)).toEqual(['pageIndex', 'pageSize', 'pageCount', 'data', 'totalResults']);
  });

  it.each([
    ['"pageCount" with a fraction', { pageCount: 2.5 }],
    ['"totalResults" missing', { totalResults: undefined }],
  ])('fails with %s', (_, overrides) => {
    // Setting totalResults to undefined removes it in decoded, while 2.5 stays and is refused as
    // an integer. The empty "msg" is a valid text and causes neither failure.
    const page = decoded({ pageIndex: 1, pageSize: 10, pageCount: 1, data: [], totalResults: 0, ...overrides });
    expect(() => PayRecordEntity.fromJson({ code: '0', msg: '', page })).toThrow(/pageCount|totalResults/);
  });
});

describe('PayRecord', () => {
  it('reads the absent invoice keys as empty texts and starts without an invoice', () => {
    const record = PayRecord.fromJson(payRecordJson());
    // These come from the answer's optional keys, whereas the next three have no key at all and
    // start from the list's own initial values.
    expect([record.thirdOrderId, record.eiUrl, record.eiurlImg]).toEqual(['', '', '']);
    expect([record.hasEInvoice, record.eInvoiceUrl, record.eInvoiceImg]).toEqual([false, '', '']);
    expect(record.deptName).toBe('青光眼科');
  });

  it('writes its fourteen keys with "dept_name" and none for the invoice the list fills in', () => {
    // Records are frozen, so the invoice values go onto a spread copy. The table has 17 fields;
    // the three made by listOnly carry no key, which leaves 14 to write.
    const record = { ...PayRecord.fromJson(payRecordJson()), hasEInvoice: true, eInvoiceUrl: 'https://e.example/1' };
    expect(Object.keys(PayRecord.toJson(record))).toEqual([
      'patientName', 'orderType', 'orderId', 'payMode', 'subject', 'fee', 'hisseq', 'dept_name', 'detail', 'createDate',
      'status', 'thirdOrderId', 'eiUrl', 'eiurlImg',
    ]);
  });

  it('fails without "dept_name", even when "deptName" is there', () => {
    // The error names the service's key, not the property. A fallback to "deptName" would let this
    // read succeed and hide a changed answer.
    expect(() => PayRecord.fromJson(payRecordJson({ dept_name: undefined, deptName: '青光眼科' }))).toThrow('"dept_name"');
  });
});

describe('PayRecordDetailEntity', () => {
  it('writes its nineteen keys in the service order', () => {
    // The input has 17 keys in another order, with "qyck" after the guide lines. Writing follows
    // the table and adds "status" and "thirdOrderId" as empty texts, which makes 19.
    expect(Object.keys(PayRecordDetailEntity.toJson(PayRecordDetailEntity.fromJson(detailJson())))).toEqual([
      'code', 'msg', 'subject', 'detail', 'orderId', 'status', 'payMode', 'payTime', 'patientName', 'patientMobile',
      'thirdOrderId', 'fee', 'hisseq', 'QRCode', 'userJKK', 'qyck', 'patientGender', 'MedicineDepartmentAddress',
      'GuideInformation',
    ]);
  });

  it('comes back equal through the "payDetail" route parameter, guide lines included', () => {
    const detail = PayRecordDetailEntity.fromJson(detailJson());
    // Follows the path of the route parameter: record to map, map to text, text to map, map to
    // record. Anything the text form lost or altered would break the equality below.
    const back = PayRecordDetailEntity.fromJson(RoutesUtils.string2map(RoutesUtils.object2string(PayRecordDetailEntity.toJson(detail))));
    expect(back).toEqual(detail);
    // Both were absent in the first answer but are written as empty texts, so the second read
    // finds the keys present and still gives the same value.
    expect([back.status, back.thirdOrderId]).toEqual(['', '']);
    expect(back.guideInformation[1]).toMatchObject({ type: '1', unit: '', dosage: '' });
    expect(back.qRCode).toBe('MZ5521');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('has no guide lines when "GuideInformation" is %s', (_, lines) => {
    expect(PayRecordDetailEntity.fromJson(detailJson({ GuideInformation: lines })).guideInformation).toEqual([]);
  });

  it('reads null texts of the receipt and of a guide line as null, and an absent line unit as empty', () => {
    // Taking "unit" out leaves it absent, while "dosage" and "remark" are set to null. One line
    // thus shows both outcomes of the same reader: absent gives an empty text, null stays null.
    const { unit: _unit, ...lineWithoutUnit } = guideLine;
    const detail = PayRecordDetailEntity.fromJson(
      detailJson({ subject: null, payMode: null, patientMobile: null, GuideInformation: [{ ...lineWithoutUnit, dosage: null, remark: null }] }),
    );
    expect([detail.subject, detail.payMode, detail.patientMobile]).toEqual([null, null, null]);
    expect(detail.guideInformation[0]).toMatchObject({ unit: '', dosage: null, remark: null });
    // Nulls have to be written as null. Were a null "dosage" left out on writing, it would come
    // back as an empty text and the records would differ.
    expect(PayRecordDetailEntity.fromJson(PayRecordDetailEntity.toJson(detail))).toEqual(detail);
  });

  it.each([
    ['"QRCode" missing', { QRCode: undefined }, 'QRCode'],
    ['"fee" as text', { fee: '35.50' }, 'fee'],
    ['a guide line without "jczy"', { GuideInformation: [{ ...guideLine, jczy: undefined }] }, 'jczy'],
  ])('fails with %s', (_, overrides, key) => {
    // The quotes around the key make the match exact. For the guide line the message names "jczy"
    // itself, not the list that holds it.
    expect(() => PayRecordDetailEntity.fromJson(detailJson(overrides))).toThrow(`"${key}"`);
  });
});

describe('BillEntity', () => {
  it('holds an invoice of empty texts when "data" is null', () => {
    const bill = BillEntity.fromJson({ code: '0', msg: '成功', data: null });
    // One empty text per field of BillData, so a field added to that table changes the count of 12
    // here.
    expect(Object.values(bill.data)).toEqual(Array(12).fill(''));
  });

  it('reads and writes the invoice under the service keys', () => {
    const data = {
      orderIdHIS: 'MZ5521', random: '8842', payTime: '2024-06-01 10:01:47', EIURL: 'https://einvoice.example/v/8842',
      payModename: '支付宝', payAmout: '35.50', billbatchcode: '33060124', resultDesc: '开票成功', EIStatus: '1',
      StatusFlag: '0', billno: '0012345678', eiurlImg: 'https://einvoice.example/v/8842.png',
    };
    const bill = BillEntity.fromJson({ code: '0', msg: '成功', data });
    expect(bill.data.eiurl).toBe('https://einvoice.example/v/8842');
    // Writing has to turn property names back into service keys, for example eiurl into "EIURL"
    // and statusFlag into "StatusFlag".
    expect(BillEntity.toJson(bill)).toEqual({ code: '0', msg: '成功', data });
  });
});

describe('payment names', () => {
  it.each([
    ['1', '未支付'],
    ['2', '支付成功'],
    ['4', '退费中'],
    ['5', '已退费'],
    ['3', '未知'],
    ['', '未知'],
  ])('state %j is %s', (status, name) => {
    // The code "3" lies between known states yet has no name, so it takes the same fallback as an
    // empty text.
    expect(payStatusName(status)).toBe(name);
  });

  it.each([
    ['1', '银联支付'],
    ['2', '微信支付'],
    ['3', '支付宝支付'],
    ['6', '医保支付'],
    ['7', '医保支付'],
    ['36', '医保支付'],
    ['98', '自助机支付'],
    ['99', '窗口支付'],
    ['4', '未知'],
    ['', '未知'],
    ['constructor', '未知'],
  ])('way %j is %s', (payMode, name) => {
    // "constructor" is a property that plain objects inherit. Without the own-key check in nameOf,
    // the lookup would return a function instead of "未知".
    expect(payModeName(payMode)).toBe(name);
  });
});
