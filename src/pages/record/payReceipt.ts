// The payment receipt's and the voucher's rules: rows, status title, voucher kinds.
import type { InfoItem } from '../../components/InfoList';
import { payModeName, type GuideInformation, type PayRecordDetailEntity } from '../../models/payRecord';

export const EXAM_VOUCHER = '检查凭证';
export const MEDICINE_VOUCHER = '取药凭证';

const EXAM_TYPES = ['1', '2', '4'];
const MEDICINE_TYPES = ['3', '5', '6'];

/** The voucher links an order gives: the examination voucher first, each at most once. */
export function voucherTitles(lines: readonly GuideInformation[]): string[] {
  const titles: string[] = [];
  if (lines.some((line) => EXAM_TYPES.includes(line.type))) titles.push(EXAM_VOUCHER);
  if (lines.some((line) => MEDICINE_TYPES.includes(line.type))) titles.push(MEDICINE_VOUCHER);
  return titles;
}

/** The guide lines a voucher shows, with the label of their place. */
export function voucherLines(title: string, lines: readonly GuideInformation[]): { placeLabel: string; lines: GuideInformation[] } {
  if (title === EXAM_VOUCHER) return { placeLabel: '检查地址：', lines: lines.filter((line) => EXAM_TYPES.includes(line.type)) };
  if (title === MEDICINE_VOUCHER) return { placeLabel: '取药地址：', lines: lines.filter((line) => MEDICINE_TYPES.includes(line.type)) };
  return { placeLabel: '', lines: [] };
}

const orUnknown = (value: string | null) => (value === null ? '未知' : value);

export function receiptRows(detail: PayRecordDetailEntity): InfoItem[] {
  return [
    { label: '缴费内容', value: orUnknown(detail.subject) },
    { label: '支付方式', value: payModeName(detail.payMode ?? '') },
    { label: '缴费订单号', value: detail.thirdOrderId },
    { label: '处理时间', value: orUnknown(detail.payTime) },
    { label: '患者姓名', value: orUnknown(detail.patientName) },
    { label: '患者电话', value: orUnknown(detail.patientMobile) },
  ];
}

const TITLES: Readonly<Record<string, string>> = { '1': '尚未支付', '2': '您已成功支付', '4': '申请退费中', '5': '您已成功退费' };

/** The status line of the receipt; "未知" also while no record is held. */
export function receiptTitle(status: string | undefined): string {
  return status !== undefined && Object.prototype.hasOwnProperty.call(TITLES, status) ? TITLES[status] : '未知';
}
