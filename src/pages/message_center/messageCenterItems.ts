import clinicInfo from '../../assets/images/message/clinic_info_icon.svg';
import drug from '../../assets/images/message/ic_drug.svg';
import inspect from '../../assets/images/message/ic_inspect.svg';
import takeNumber from '../../assets/images/message/ic_zhenjianquhao.svg';
import inAndOutHospital from '../../assets/images/message/in_and_out_hospital_icon.svg';
import operation from '../../assets/images/message/message_notice_operation.svg';
import pay from '../../assets/images/message/message_notice_pay.svg';
import registration from '../../assets/images/message/message_notice_registration.svg';
import { PrefKeys, prefs } from '../../platform/prefs';

const ICONS: Readonly<Record<string, string>> = {
  message_notice_registration: registration,
  clinic_info_icon: clinicInfo,
  message_notice_pay: pay,
  in_and_out_hospital_icon: inAndOutHospital,
  ic_drug: drug,
  ic_inspect: inspect,
  ic_zhenjianquhao: takeNumber,
  message_notice_operation: operation,
};

/** The picture of a notice category by its icon name; the notice list shows it too. */
export function messageIcon(iconPath: string): string {
  return Object.prototype.hasOwnProperty.call(ICONS, iconPath) ? ICONS[iconPath] : registration;
}

/** One category row of the message centre. */
export interface MessageCenterItem {
  readonly icon: string;
  readonly title: string;
  /** Unread notices of the category; undefined draws no badge. */
  readonly notice?: number;
  /** The icon's name, handed on to the notice list. */
  readonly iconPath: string;
  /** The message type the notice list asks the service for. */
  readonly type: string;
}

/** The nine categories in display order; the position (from 1) keys the count in "key12". */
export const MESSAGE_CATEGORIES: readonly { title: string; type: string; iconPath: string }[] = [
  { title: '预约通知', type: '1', iconPath: 'message_notice_registration' },
  { title: '就诊通知', type: '2', iconPath: 'clinic_info_icon' },
  { title: '费用通知', type: '3', iconPath: 'message_notice_pay' },
  { title: '出入院通知', type: '8', iconPath: 'in_and_out_hospital_icon' },
  { title: '取药凭证', type: '9', iconPath: 'ic_drug' },
  { title: '检查凭证', type: '10', iconPath: 'ic_inspect' },
  { title: '诊间取号通知', type: '21', iconPath: 'ic_zhenjianquhao' },
  { title: '手术进度通知', type: '6', iconPath: 'message_notice_operation' },
  { title: '消息通知', type: '28', iconPath: 'message_notice_registration' },
];

function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The rows with the counts stored under "key12": 0 for all when nothing is stored, none where a position is missing. */
export function readMessageItems(): MessageCenterItem[] {
  const stored = prefs.has(PrefKeys.unreadSlots) ? prefs.getJson<unknown>(PrefKeys.unreadSlots) : undefined;
  const counts = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  return MESSAGE_CATEGORIES.map((category, index) => ({
    ...category,
    icon: messageIcon(category.iconPath),
    notice: stored === undefined ? 0 : countOf(counts[String(index + 1)]),
  }));
}
