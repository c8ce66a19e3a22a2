/*
 * Checks the fee-list records against answers shaped like the service's, mostly by reading JSON,
 * looking at the fields and writing the record back. Several tests compare `Object.keys` of the
 * written JSON, so the order of fields in a record's definition is part of what they fix. Others
 * pin down the defaults: an absent list is empty, some texts may be null, and page flags start as
 * false. Wrong types are expected to raise `RecordReadError` rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import {
  BeHospitalizedTotalPay,
  BeHospitalizedTotalPayEntity,
  GetHospitalOrderIdHISEntity,
  InventoryHospitalEntity,
  InventoryHospitalSort,
  InventoryHospitalSortInfo,
  InventoryList,
  InventoryRecordDetail,
  InventoryRecordDetailEntity,
  InventoryRecordEntity,
  inventoryListAmountYuan,
  MedicineEntity,
} from './inventory';
import { RecordReadError } from './record';

/**
 * Has neither `deptName` nor `amout`, so each test adds the one it needs. `orderDesc` is not a
 * field of `InventoryList`; it is ignored on reading and does not come back on writing.
 */
const order = {
  orderIdHIS: 'MZ240601003',
  payAmout: '128.50',
  payMode: '34',
  payTime: '2024-06-01 10:21:33',
  DeptName: '眼底病科',
  StatusFlag: '1',
  infoRmk: '',
  orderDesc: '门诊缴费',
};

describe('InventoryList', () => {
  it.each([
    ['12345', '123.45'],
    ['5', '0.05'],
    ['0', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('an "amout" of %j fen shows as %s yuan', (amout, yuan) => {
    // The undefined row uses `order` as it stands, which covers an absent amount. For the others
    // fen are divided by 100 and padded to two decimals, so "5" gives "0.05".
    const item = InventoryList.fromJson(amout === undefined ? order : { ...order, amout });
    expect(inventoryListAmountYuan(item)).toBe(yuan);
  });

  it('takes the department from "deptName" and writes it back under "DeptName"', () => {
    const item = InventoryList.fromJson({ ...order, deptName: '青光眼科', amout: '12800' });
    expect(item.deptName).toBe('青光眼科');
    // `toEqual` lists the whole output: the department read from `deptName` has replaced the one
    // that came under `DeptName`, and `orderDesc` is gone.
    expect(InventoryList.toJson(item)).toEqual({
      orderIdHIS: 'MZ240601003',
      payAmout: '128.50',
      payMode: '34',
      payTime: '2024-06-01 10:21:33',
      DeptName: '青光眼科',
      StatusFlag: '1',
      infoRmk: '',
      amout: '12800',
    });
  });

  it('keeps no department when only "DeptName" holds one', () => {
    const item = InventoryList.fromJson(order);
    // `DeptName` is checked for being a text, but its value is not used, so a round trip of such
    // an order empties the department.
    expect(item.deptName).toBe('');
    expect(InventoryList.toJson(item).DeptName).toBe('');
  });

  it.each([
    ['"DeptName" is missing', { DeptName: undefined }],
    ['"DeptName" is null', { DeptName: null }],
    ['"deptName" is null', { deptName: null }],
    ['"amout" is a number', { amout: 12345 }],
  ])('fails when %s', (_, change) => {
    // Stringifying drops keys whose value is undefined but keeps nulls, so the "missing" row
    // really lacks the key and stays distinct from the null row.
    const json = JSON.parse(JSON.stringify({ ...order, ...change }));
    expect(() => InventoryList.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('answers with a list', () => {
  // Each answer holds exactly the other required keys of its record, so a failure here can come
  // from nothing but the handling of `list`.
  it.each([
    ['InventoryRecordEntity', InventoryRecordEntity, { code: '0', msg: '成功' }],
    ['GetHospitalOrderIdHISEntity', GetHospitalOrderIdHISEntity, { code: '0', msg: '成功' }],
    ['BeHospitalizedTotalPayEntity', BeHospitalizedTotalPayEntity, { code: '0', msg: '成功' }],
    ['InventoryHospitalEntity', InventoryHospitalEntity, { code: '0', msg: '成功', totalAmount: 0 }],
    ['InventoryRecordDetailEntity', InventoryRecordDetailEntity, { code: '0', msg: '成功', PatientCardNo: 'P0001', PatientName: '王建国' }],
    ['MedicineEntity', MedicineEntity, { code: '0', msg: '成功', SickBedNo: '12床', DepartmentName: '白内障病区' }],
  ] as const)('%s has an empty list when "list" is absent or null', (_, kind, answer) => {
    expect(kind.fromJson(answer).list).toEqual([]);
    expect(kind.fromJson({ ...answer, list: null }).list).toEqual([]);
  });

  it('fails on a list element that is not a map', () => {
    expect(() => InventoryRecordEntity.fromJson({ code: '0', msg: '成功', list: ['MZ1'] })).toThrow(RecordReadError);
  });
});

/**
 * Holds all the required keys in the order of the record's fields and leaves out `isShow`, because
 * the key-order check below appends that name itself.
 */
const detailLine = {
  ReceiptID: '88120',
  RegisterDate: '2024-06-01',
  SeqNo: '1',
  ReceiptNo: 'R0088120',
  ReceiptEmployeeID: '2031',
  ReceiptDateTime: '2024-06-01 10:21:33',
  ReceiptEmployeeNo: '2031',
  payAmout: '128.50',
  detailFee: '检查费',
  detailID: '1',
  detailCode: 'JC0312',
  detailName: '光学相干断层扫描(OCT)',
  detailSpec: '单眼',
  detailUnit: '次',
  detailAmout: '120.00',
  SourceID: '55102',
  SourceType: '2',
  detailCount: '1',
  FeeKindID: '07',
  Appenddatetime: '2024-06-01 09:50:12',
  YBFlag: '1',
  DiagnoseDepartmentName: '眼底病科',
  ChildrenAddProportionFlag: '0',
};

describe('InventoryRecordDetail', () => {
  it('reads "isShow" as false when absent and always writes it last', () => {
    const line = InventoryRecordDetail.fromJson(detailLine);
    expect(line.isShow).toBe(false);
    expect(line.detailName).toBe('光学相干断层扫描(OCT)');
    const json = InventoryRecordDetail.toJson(line);
    expect(Object.keys(json)).toEqual([...Object.keys(detailLine), 'isShow']);
    expect(json.isShow).toBe(false);
    expect(InventoryRecordDetail.fromJson({ ...detailLine, isShow: true }).isShow).toBe(true);
  });

  it('fails on an "isShow" that is not true or false', () => {
    // The text 'true' is truthy in JavaScript; the reader must refuse it instead of treating it as
    // a flag.
    expect(() => InventoryRecordDetail.fromJson({ ...detailLine, isShow: 'true' })).toThrow(RecordReadError);
  });
});

describe('inpatient day', () => {
  // Omits `NO`, `Spec` and `AccountDate`, the three texts that may be null. The first test sets
  // two of them to null and leaves `Spec` absent, covering both forms.
  const chargeLine = { Name: '左氧氟沙星滴眼液', FeeKindName: '西药费', Quantity: '1', Amount: '28.60', UnitPrice: '28.60', Unit: '支' };

  it('reads a whole-number total, lines with null or missing texts, and writes null back', () => {
    const day = InventoryHospitalEntity.fromJson({
      code: '0',
      msg: '成功',
      totalAmount: 0,
      list: [{ FeeKindName: '西药费', totalAmount: 28.6, list: [{ ...chargeLine, NO: null, AccountDate: null }] }],
    });
    expect(day.totalAmount).toBe(0);
    const line = day.list[0].list[0];
    expect(line).toMatchObject({ no: null, spec: null, accountDate: null, name: '左氧氟沙星滴眼液' });
    // The absent `Spec` is written as an explicit null, so after one round trip absent and null
    // can no longer be told apart.
    expect(InventoryHospitalSortInfo.toJson(line)).toEqual({
      NO: null,
      Name: '左氧氟沙星滴眼液',
      Spec: null,
      FeeKindName: '西药费',
      Quantity: '1',
      Amount: '28.60',
      UnitPrice: '28.60',
      AccountDate: null,
      Unit: '支',
    });
  });

  it('writes a fee kind with its page flag, which is never read', () => {
    const kind = InventoryHospitalSort.fromJson({ FeeKindName: '检查费', totalAmount: 350.5, isChoose: true });
    // The input says true, yet the field's reader returns false regardless; a fee kind therefore
    // comes back closed.
    expect(kind.isChoose).toBe(false);
    expect(Object.keys(InventoryHospitalSort.toJson(kind))).toEqual(['FeeKindName', 'isChoose', 'totalAmount', 'list']);
  });

  it.each([
    ['a text', '28.60'],
    ['null', null],
  ])('fails on a total that is %s', (_, totalAmount) => {
    expect(() => InventoryHospitalEntity.fromJson({ code: '0', msg: '成功', totalAmount })).toThrow(RecordReadError);
  });

  it('builds a fee kind from a total bill without JSON', () => {
    const line = InventoryHospitalSortInfo.create({ name: '眼科检查', feeKindName: '检查费', amount: '30.00' });
    const kind = InventoryHospitalSort.create({ feeKindName: '检查费', totalAmount: 30, list: [line] });
    // `create` fills in what was not given: null for `no`, the empty text for `unit` and false for
    // `isChoose`. `toMatchObject` compares just the listed properties, but the list must still
    // have exactly one line.
    expect(kind).toMatchObject({ isChoose: false, list: [{ no: null, unit: '', name: '眼科检查' }] });
  });
});

describe('total bill', () => {
  it('writes "isChoose" false first', () => {
    const kind = BeHospitalizedTotalPay.fromJson({ FeeKindName: '床位费', isChoose: true });
    const json = BeHospitalizedTotalPay.toJson(kind);
    // `isChoose` came second in the input but is written first, since the order follows the
    // record's definition; the absent list is written too.
    expect(Object.keys(json)).toEqual(['isChoose', 'FeeKindName', 'list']);
    expect(json.isChoose).toBe(false);
  });
});

describe('MedicineEntity', () => {
  const medicine = {
    OutDAID: 9001,
    GroupNo: 1,
    Name: '妥布霉素地塞米松滴眼液',
    TradeName: '典必殊',
    NO: '1',
    Spec: '5ml',
    Dosage: '1',
    Unit: '滴',
    MedicineUsingMethod: '滴左眼',
    DosagePertime: '1滴',
    TakingMedicineTime: '每日4次',
    Description: '',
  };

  it('reads groups of medicines; a group without "itemInfo" has none', () => {
    const entity = MedicineEntity.fromJson({
      code: '0',
      msg: '成功',
      SickBedNo: '12床',
      DepartmentName: '白内障病区',
      list: [{ DAType: 1, itemInfo: [medicine] }, { DAType: 2 }],
    });
    expect(entity.list[0].itemInfo[0]).toMatchObject({ outDAID: 9001, name: '妥布霉素地塞米松滴眼液', takingMedicineTime: '每日4次' });
    expect(entity.list[1]).toEqual({ itemInfo: [], dAType: 2 });
    expect(Object.keys((MedicineEntity.toJson(entity).list as Record<string, unknown>[])[0])).toEqual(['itemInfo', 'DAType']);
  });

  it('fails on a line identifier that is no whole number', () => {
    // The empty texts are valid and every other key is present, so the error must come from
    // `OutDAID`, two lists deep. Digits in a text are not converted to a number.
    expect(() => MedicineEntity.fromJson({ code: '0', msg: '', SickBedNo: '', DepartmentName: '', list: [{ DAType: 1, itemInfo: [{ ...medicine, OutDAID: '9001' }] }] })).toThrow(
      RecordReadError,
    );
  });
});
