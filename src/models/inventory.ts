// The fee lists of the hospital information system: outpatient payment orders and their lines,
// inpatient day charges, receipts, the total bill of a stay and the discharge medication.
import { fenToYuan } from '../utils/money';
import { defineRecord, RecordReadError, t, type RecordOf } from './record';

/** One payment order of a card; its "amout" is in fen. */
export const InventoryList = defineRecord('InventoryList', {
  orderIdHIS: t.text('orderIdHIS'),
  payAmout: t.text('payAmout'),
  payMode: t.text('payMode'),
  payTime: t.text('payTime'),
  // "DeptName" must be text but the department shown is the one under "deptName"; toJson writes it back as "DeptName".
  deptName: t.custom('DeptName', {
    read(json, recordName) {
      if (typeof json.DeptName !== 'string') throw new RecordReadError(recordName, 'DeptName', 'must be a text');
      return t.optText('deptName').read(json, recordName);
    },
    empty: () => '',
  }),
  statusFlag: t.text('StatusFlag'),
  infoRmk: t.text('infoRmk'),
  amout: t.optText('amout'),
});
export type InventoryList = RecordOf<typeof InventoryList.fields>;

/** The order's total in yuan with two decimals ("123.45"); an empty amount counts as 0. */
export function inventoryListAmountYuan(order: InventoryList): string {
  return fenToYuan(order.amout);
}

export const InventoryRecordEntity = defineRecord('InventoryRecordEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', InventoryList),
});
export type InventoryRecordEntity = RecordOf<typeof InventoryRecordEntity.fields>;

/** One line of an outpatient order; `isShow` opens and closes the lines of its fee category. */
export const InventoryRecordDetail = defineRecord('InventoryRecordDetail', {
  receiptID: t.text('ReceiptID'),
  registerDate: t.text('RegisterDate'),
  seqNo: t.text('SeqNo'),
  receiptNo: t.text('ReceiptNo'),
  receiptEmployeeID: t.text('ReceiptEmployeeID'),
  receiptDateTime: t.text('ReceiptDateTime'),
  receiptEmployeeNo: t.text('ReceiptEmployeeNo'),
  payAmout: t.text('payAmout'),
  detailFee: t.text('detailFee'),
  detailID: t.text('detailID'),
  detailCode: t.text('detailCode'),
  detailName: t.text('detailName'),
  detailSpec: t.text('detailSpec'),
  detailUnit: t.text('detailUnit'),
  detailAmout: t.text('detailAmout'),
  sourceID: t.text('SourceID'),
  sourceType: t.text('SourceType'),
  detailCount: t.text('detailCount'),
  feeKindID: t.text('FeeKindID'),
  appenddatetime: t.text('Appenddatetime'),
  yBFlag: t.text('YBFlag'),
  diagnoseDepartmentName: t.text('DiagnoseDepartmentName'),
  childrenAddProportionFlag: t.text('ChildrenAddProportionFlag'),
  isShow: t.optFlag('isShow'),
});
export type InventoryRecordDetail = RecordOf<typeof InventoryRecordDetail.fields>;

export const InventoryRecordDetailEntity = defineRecord('InventoryRecordDetailEntity', {
  patientCardNo: t.text('PatientCardNo'),
  patientName: t.text('PatientName'),
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', InventoryRecordDetail),
});
export type InventoryRecordDetailEntity = RecordOf<typeof InventoryRecordDetailEntity.fields>;

/** One inpatient charge line. */
export const InventoryHospitalSortInfo = defineRecord('InventoryHospitalSortInfo', {
  no: t.nullText('NO'),
  name: t.text('Name'),
  spec: t.nullText('Spec'),
  feeKindName: t.text('FeeKindName'),
  quantity: t.text('Quantity'),
  amount: t.text('Amount'),
  unitPrice: t.text('UnitPrice'),
  accountDate: t.nullText('AccountDate'),
  unit: t.text('Unit'),
});
export type InventoryHospitalSortInfo = RecordOf<typeof InventoryHospitalSortInfo.fields>;

/** A flag of the page, written by toJson but never read from the answer. */
const pageFlag = (key: string) => t.custom(key, { read: () => false, empty: () => false });

/** One fee kind of an inpatient day with its lines; `isChoose` opens and closes them. */
export const InventoryHospitalSort = defineRecord('InventoryHospitalSort', {
  feeKindName: t.text('FeeKindName'),
  isChoose: pageFlag('isChoose'),
  totalAmount: t.real('totalAmount'),
  list: t.list('list', InventoryHospitalSortInfo),
});
export type InventoryHospitalSort = RecordOf<typeof InventoryHospitalSort.fields>;

/** The charges of one inpatient day by fee kind. */
export const InventoryHospitalEntity = defineRecord('InventoryHospitalEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  totalAmount: t.real('totalAmount'),
  list: t.list('list', InventoryHospitalSort),
});
export type InventoryHospitalEntity = RecordOf<typeof InventoryHospitalEntity.fields>;

/** One receipt of a stay. */
export const HospitalOrderIdHIS = defineRecord('HospitalOrderIdHIS', {
  orderIdHIS: t.text('orderIdHIS'),
  date: t.text('date'),
  userName: t.text('userName'),
  amount: t.text('amount'),
  receiptEmployeeNo: t.text('receiptEmployeeNo'),
  receiptEmployee: t.text('receiptEmployee'),
});
export type HospitalOrderIdHIS = RecordOf<typeof HospitalOrderIdHIS.fields>;

export const GetHospitalOrderIdHISEntity = defineRecord('GetHospitalOrderIdHISEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', HospitalOrderIdHIS),
});
export type GetHospitalOrderIdHISEntity = RecordOf<typeof GetHospitalOrderIdHISEntity.fields>;

/** One charge line of the total bill of a stay. */
export const TotalPaySort = defineRecord('TotalPaySort', {
  sourceType: t.text('SourceType'),
  sourceNO: t.text('SourceNO'),
  sourceName: t.text('SourceName'),
  spec: t.text('Spec'),
  unit: t.text('Unit'),
  quantity: t.text('Quantity'),
  unitPrice: t.text('UnitPrice'),
  amount: t.text('Amount'),
  standardUnitPrice: t.text('StandardUnitPrice'),
  standardAmount: t.text('StandardAmount'),
  feeKindCode: t.text('FeeKindCode'),
  feeKindName: t.text('FeeKindName'),
  catalogRankCode: t.text('CatalogRankCode'),
  catalogRankName: t.text('CatalogRankName'),
  settlementID: t.text('SettlementID'),
});
export type TotalPaySort = RecordOf<typeof TotalPaySort.fields>;

/** One fee kind of the total bill. */
export const BeHospitalizedTotalPay = defineRecord('BeHospitalizedTotalPay', {
  isChoose: pageFlag('isChoose'),
  feeKindName: t.text('FeeKindName'),
  list: t.list('list', TotalPaySort),
});
export type BeHospitalizedTotalPay = RecordOf<typeof BeHospitalizedTotalPay.fields>;

export const BeHospitalizedTotalPayEntity = defineRecord('BeHospitalizedTotalPayEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', BeHospitalizedTotalPay),
});
export type BeHospitalizedTotalPayEntity = RecordOf<typeof BeHospitalizedTotalPayEntity.fields>;

/** One discharge medicine. */
export const ItemInfo = defineRecord('ItemInfo', {
  outDAID: t.int('OutDAID'),
  groupNo: t.int('GroupNo'),
  name: t.text('Name'),
  tradeName: t.text('TradeName'),
  no: t.text('NO'),
  spec: t.text('Spec'),
  dosage: t.text('Dosage'),
  unit: t.text('Unit'),
  medicineUsingMethod: t.text('MedicineUsingMethod'),
  dosagePertime: t.text('DosagePertime'),
  takingMedicineTime: t.text('TakingMedicineTime'),
  description: t.text('Description'),
});
export type ItemInfo = RecordOf<typeof ItemInfo.fields>;

/** One group of discharge medicines. */
export const Medicine = defineRecord('Medicine', {
  itemInfo: t.list('itemInfo', ItemInfo),
  dAType: t.int('DAType'),
});
export type Medicine = RecordOf<typeof Medicine.fields>;

export const MedicineEntity = defineRecord('MedicineEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  sickBedNo: t.text('SickBedNo'),
  departmentName: t.text('DepartmentName'),
  list: t.list('list', Medicine),
});
export type MedicineEntity = RecordOf<typeof MedicineEntity.fields>;
