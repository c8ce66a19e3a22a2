// The check-in page's cards, made from the registrations the hospital information system lists.
import type { RecordCardItem, RecordInfoItem } from '../../components/RecordCard';
import type { CheckInNewInfoEntity, REGISTERSET1LIST, REGISTERSET2LIST } from '../../models/checkIn';

const ACCENT = '#FB7217';

const GUIDES: Readonly<Record<string, string>> = {
  青光眼门诊: '先验视力→ 测量NCT眼压（如测压平眼压的先缴费后到419房测量），接着到大厅的服务台报到，后到青光眼门诊诊室前安静候诊。',
  眼底外门诊: '报到→测视力→眼压测量→散瞳→等候就诊→缴费。',
};
const DEFAULT_GUIDE = '先测视力，再测眼压，完成后返回报到台。';

/** The guide after check-in, by department. */
export function guideOf(department: string): string {
  return Object.prototype.hasOwnProperty.call(GUIDES, department) ? GUIDES[department] : DEFAULT_GUIDE;
}

/** A card still to check in shows only the time part of a long visit time. */
export function pendingTime(checkInTime: string): string {
  return checkInTime.length >= 12 ? checkInTime.slice(9, 17) : checkInTime;
}

/** The registrations of the answer: only a list of one or two entries counts, and only its first entry is read. */
export function checkInSets(entity: CheckInNewInfoEntity): { pending: REGISTERSET1LIST[]; done: REGISTERSET2LIST[] } {
  if (entity.list.length < 1 || entity.list.length > 2) return { pending: [], done: [] };
  return { pending: [...entity.list[0].registerset1list], done: [...entity.list[0].registerset2list] };
}

type Registration = Pick<REGISTERSET1LIST, 'patientname' | 'reporttime' | 'seqno' | 'queueseqno' | 'opdepartmentname' | 'diagnoseroom'>;

function rows(reg: Registration): RecordInfoItem[] {
  return [
    { label: '患\t\t\t\t\t\t\t\t者：', pName: reg.patientname },
    { label: '流\t\t水\t\t号：', pName: `${reg.reporttime.slice(0, 10)}/${reg.seqno}` },
    { label: '序\t\t\t\t\t\t\t\t号：', pName: reg.queueseqno },
    { label: '科\t\t\t\t\t\t\t\t室：', pName: reg.opdepartmentname },
    { label: '诊\t\t\t\t\t\t\t\t间：', pName: reg.diagnoseroom },
  ];
}

export interface CheckInCard {
  item: RecordCardItem;
  /** The card number drawn as the bar code. */
  cardNo: string;
  /** Set for a registration still to check in. */
  registerId?: string;
}

export function checkInCards(pending: readonly REGISTERSET1LIST[], done: readonly REGISTERSET2LIST[]): CheckInCard[] {
  return [
    ...pending.map((reg) => ({
      item: {
        title: `就诊时间：${pendingTime(reg.checkintime)}`,
        headerStatus: '未报到',
        headerStatusColor: ACCENT,
        infoItems: rows(reg),
        hqmcSignPayFlag: '',
      },
      cardNo: reg.patientcardno,
      registerId: reg.registerid,
    })),
    ...done.map((reg) => ({
      item: {
        title: `就诊时间：${reg.checkintime}`,
        headerStatus: '已报到',
        headerStatusColor: ACCENT,
        infoItems: [...rows(reg), { label: '就诊指引：', pName: guideOf(reg.opdepartmentname) }],
        hqmcSignPayFlag: '',
      },
      cardNo: reg.patientcardno,
    })),
  ];
}
