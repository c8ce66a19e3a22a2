import type { RecordCardItem } from '../../components/RecordCard';
import type { HospitalizedInfo } from '../../models/hospitalized';
import {
  InventoryHospitalSort,
  InventoryHospitalSortInfo,
  inventoryListAmountYuan,
  type BeHospitalizedTotalPay,
  type InventoryList,
} from '../../models/inventory';
import { isDecimal, listedYuan, sumOfProducts } from '../../utils/money';

export const OUTPATIENT_TITLE = '门诊清单';

/** The way an order was paid, by its "payMode". */
export function payModeText(payMode: string): string {
  if (payMode === '34') return '微信支付';
  if (payMode === '38') return '支付宝支付';
  if (payMode === '50') return '医保支付';
  return '其他';
}

/** An amount formatted by `format`, or as it came when it is no number, so one bad amount spoils only its own card. */
function amountText(raw: string, format: (raw: string) => string): string {
  try {
    return format(raw);
  } catch {
    return raw;
  }
}

const orderYuan = (order: InventoryList) => amountText(order.amout, () => inventoryListAmountYuan(order));
const yuan = listedYuan;

export function orderCard(order: InventoryList, patientName: string): RecordCardItem {
  return {
    title: `支付时间：${order.payTime}`,
    infoItems: [
      { label: '就诊人：', pName: patientName },
      { label: '总金额：', pName: `${orderYuan(order)}元` },
      { label: '支付方式：', pName: payModeText(order.payMode) },
    ],
    hqmcSignPayFlag: '',
  };
}

/** A stay's card; a filtered list shows only what the stay cost in all. */
export function stayCard(stay: HospitalizedInfo, filtered: boolean): RecordCardItem {
  const infoItems = filtered
    ? [
        { label: '就诊人：', pName: stay.userName },
        { label: '总金额：', pName: `${yuan(stay.amout)}元` },
      ]
    : [
        { label: '就诊人：', pName: stay.userName },
        { label: '应交金额：', pName: `${yuan(stay.amout)}元` },
        { label: '已交金额：', pName: `${yuan(stay.amt)}元` },
      ];
  return { title: `入院时间：${stay.inTime}`, infoItems, buttonText: '查看详情', hqmcSignPayFlag: '' };
}

/** Stays admitted on a day from start to end, both "yyyy-MM-dd" and both included. */
export function staysInRange(stays: readonly HospitalizedInfo[], start: string, end: string): HospitalizedInfo[] {
  return stays.filter((stay) => {
    const day = stay.inTime.slice(0, 10);
    return day >= start && day <= end;
  });
}

/** What the detail page is opened with for an order or a stay. */
export function orderDetailParams(title: string, order: InventoryList): Record<string, string> {
  return { title, orderIdHIS: order.orderIdHIS, time: orderYuan(order), payAmount: order.payTime.slice(0, 10) };
}

export function stayDetailParams(title: string, stay: HospitalizedInfo): Record<string, string> {
  return { title, orderIdHIS: stay.hISInPatientID, time: stay.inTime, payAmount: yuan(stay.amout) };
}

/**
 * The stay's total bill as fee kinds, each with the sum of its lines to the fen; a line whose
 * amount is no number is listed as it came and left out of the sum.
 */
export function totalFeeKinds(kinds: readonly BeHospitalizedTotalPay[]): InventoryHospitalSort[] {
  return kinds.map((kind) =>
    InventoryHospitalSort.create({
      feeKindName: kind.feeKindName,
      isChoose: false,
      totalAmount: Number(sumOfProducts(kind.list.filter((line) => isDecimal(line.amount)).map((line) => [line.amount, 1] as const))),
      list: kind.list.map((line) =>
        InventoryHospitalSortInfo.create({
          name: line.sourceName,
          feeKindName: kind.feeKindName,
          quantity: line.quantity,
          amount: line.amount,
          unitPrice: line.unitPrice,
          unit: line.unit,
        }),
      ),
    }),
  );
}
