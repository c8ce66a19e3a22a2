// The fee detail's amounts and lines: fen of the hospital information system to yuan, deposits in yuan.
import type { InfoItem } from '../../components/InfoList';
import type { OutPatientServicePay } from '../../models/outPatientServicePay';
import type { Payment, PaymentDetail, PaymentEntity } from '../../models/payOrder';
import { fenToYuan, shownYuan, twoDecimals } from '../../utils/money';

const safe = (convert: (text: string) => string) => (text: string) => {
  if (text.trim() === '') return '';
  try {
    return convert(text);
  } catch {
    return '';
  }
};

/** Fen text to yuan with two decimals; empty stays empty. */
export const changMoney = safe(fenToYuan);
/** Yuan text with two decimals; empty stays empty. */
export const changeUnit = safe(twoDecimals);

/** The unit price in yuan of a line in fen; none for a count of zero or one that does not read. */
export function singleMoney(detailAmout: string, detailCount: string): string {
  const count = Number(detailCount);
  const fen = Number(detailAmout);
  if (!Number.isFinite(count) || count === 0 || !Number.isFinite(fen) || detailAmout.trim() === '') return '';
  return changMoney(String(Math.round(fen / count)));
}

/**
 * The count as shown: at most two decimals, the whole part never cut ("2.0000" gives "2.00",
 * "3" stays "3", "12.5" stays "12.5").
 */
export function countText(detailCount: string): string {
  const match = /^(\d+)(\.\d{0,2})?\d*$/.exec(detailCount.trim());
  return match ? `${match[1]}${match[2] ?? ''}` : detailCount;
}

export function outpatientRows(bill: OutPatientServicePay, sort: PaymentEntity): InfoItem[] {
  return [
    { label: '科室：', value: bill.deptName ?? '' },
    { label: '就诊人：', value: bill.patientName ?? '' },
    { label: '缴费类型：', value: bill.orderTypeName ?? '' },
    { label: '患者类型：', value: bill.patientType ?? '' },
    { label: '流水号：', value: `${bill.visitDate ?? ''}/${bill.hisSeq}` },
    { label: '总费用：', value: `￥${changMoney(sort.totalAmout)}` },
    { label: '记账费用：', value: `￥${changMoney(sort.accountAmout)}` },
    { label: '个人缴纳费用：', value: `￥${changMoney(sort.selfPayAmout)}` },
  ];
}

export function depositRows(bill: OutPatientServicePay): InfoItem[] {
  return [
    { label: '科室：', value: bill.deptName ?? '' },
    { label: '就诊人：', value: bill.patientName ?? '' },
    { label: '缴费类型：', value: bill.orderTypeName ?? '' },
    { label: '患者类型：', value: bill.patientType ? bill.patientType : '自费' },
    // The deposit as the payment page shows it and the order takes it.
    { label: '总费用：', value: `￥${shownYuan(bill.payAmount)}` },
    { label: '记账费用：', value: '￥0.00' },
    { label: '个人缴纳费用：', value: `￥${shownYuan(bill.payAmount)}` },
  ];
}

export interface FeeLine {
  name: string;
  unitPrice: string;
  count: string;
  amount: string;
}

export interface FeeBlock {
  title: string;
  lines: FeeLine[];
  total: string;
}

/** One block per fee kind: its lines by "detailFeeID", or the deposit line when it has none. */
export function feeBlocks(kinds: readonly Payment[], lines: readonly PaymentDetail[], payAmount: string): FeeBlock[] {
  return kinds.map((kind) => {
    if (kind.detailFeeID === '') {
      return {
        title: `类型：${kind.detailFeeName}`,
        lines: [{ name: '住院押金', unitPrice: shownYuan(payAmount), count: 'x1', amount: shownYuan(payAmount) }],
        total: `￥${shownYuan(kind.detailFeeAmout)}`,
      };
    }
    return {
      title: `类型：${kind.detailFeeName}`,
      lines: lines
        .filter((line) => line.detailFeeID === kind.detailFeeID)
        .map((line) => ({
          name: line.detailName,
          unitPrice: singleMoney(line.detailAmout, line.detailCount),
          count: `x${countText(line.detailCount)}`,
          amount: changMoney(line.detailAmout),
        })),
      total: `￥${changMoney(kind.detailFeeAmout)}`,
    };
  });
}
