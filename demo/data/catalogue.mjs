// The eye hospital's outpatient catalogue: departments, doctors, teams and their clinic periods
// over the coming seven days.

import { dayText, pad, WEEKDAYS } from './formats.mjs';

export const day = dayText;

const dept = (deptId, deptName, parentId, address, extra = {}) => ({
  deptName,
  assortType: '1',
  deptId,
  parentdeptAPPName: deptName,
  teamType: null,
  parentId,
  desc: null,
  address,
  ...extra,
});

// The platform's own order of the parent departments is not the order of their ids: a client that
// reads the answer into a plain object would put "10" before "20" and show the tabs out of order.
export const PARENTS = [
  dept('20', '眼前段疾病中心', '0', '门诊楼2楼'),
  dept('10', '眼后段疾病中心', '0', '门诊楼3楼'),
  dept('30', '视光与小儿眼科中心', '0', '门诊楼4楼'),
];

export const COMMON_DEPTS = {
  20: [dept('1101', '白内障科', '20', '2楼A区'), dept('1102', '青光眼科', '20', '2楼B区'), dept('1103', '眼表角膜科', '20', '2楼C区')],
  10: [dept('1201', '眼底病科', '10', '3楼A区'), dept('1202', '眼眶及眼整形科', '10', '3楼C区')],
  30: [dept('1301', '屈光手术中心', '30', '4楼A区'), dept('1302', '斜弱视与小儿眼科', '30', '4楼B区'), dept('1303', '视光中心', '30', '4楼C区')],
};

/** Special-needs clinics; "1109" and "635" are split into sub-specialities. */
export const SPECIAL_DEPTS = {
  20: [dept('1109', '特需白内障门诊', '20', '2楼特需诊区')],
  10: [dept('635', '特需眼底病门诊', '10', '3楼特需诊区')],
  30: [dept('1309', '特需小儿眼科门诊', '30', '')],
};

export const TEAM_DEPTS = {
  20: [dept('1150', '白内障多学科诊疗团队', '20', '2楼MDT诊室', { teamType: '1' })],
  10: [dept('1250', '眼底病多学科诊疗团队', '10', '3楼MDT诊室', { teamType: '1' })],
  // A parent whose team list is empty: the page shows its title alone.
  30: [],
};

/** A map keyed by parent id as JSON text, in the parents' order (an object would sort the ids). */
export function byParentText(lists) {
  return `{${PARENTS.map((p) => `${JSON.stringify(p.deptId)}:${JSON.stringify(lists[p.deptId] ?? [])}`).join(',')}}`;
}

/** The catalogue answer's text, every map in the platform's order. */
export function catalogueText() {
  const parents = `{${PARENTS.map((p) => `${JSON.stringify(p.deptId)}:${JSON.stringify(p)}`).join(',')}}`;
  return (
    `{"code":"0","msg":"成功","parentDept":${parents},"commonDeptList":${byParentText(COMMON_DEPTS)},` +
    `"speciallyDeptList":${byParentText(SPECIAL_DEPTS)},"teamDeptList":${byParentText(TEAM_DEPTS)},"promptDeptList":""}`
  );
}

export const MAJORS = {
  1109: [
    { majorId: '110901', majorName: '复杂白内障' },
    { majorId: '110902', majorName: '多焦点人工晶体' },
    { majorId: '110903', majorName: '儿童白内障' },
  ],
  635: [
    { majorId: '63501', majorName: '黄斑疾病' },
    { majorId: '63502', majorName: '糖尿病视网膜病变' },
    { majorId: '63503', majorName: '视网膜脱离' },
  ],
};

const FEES = { 主任医师: '50.00', 副主任医师: '35.00', 主治医师: '25.00' };

/** A doctor: `periods` are the weekly clinic half-days as [weekday (0 is Sunday), 0 morning or 1 afternoon]. */
const doctor = (doctorCode, doctorName, gender, title, deptId, specialty, periods, extra = {}) => ({
  doctorCode,
  doctorName,
  gender,
  title,
  deptId,
  specialty,
  periods,
  fee: FEES[title],
  majors: [],
  ...extra,
});

export const DOCTORS = [
  doctor('1001', '王建华', '男', '主任医师', '1101', '复杂白内障、高度近视合并白内障', [[1, 0], [3, 0], [5, 1]], { majors: ['110901', '110902'] }),
  doctor('1002', '周丽萍', '女', '副主任医师', '1101', '白内障超声乳化、多焦点人工晶体', [[2, 0], [4, 1], [6, 0]], { majors: ['110902'] }),
  doctor('1003', '赵磊', '男', '主治医师', '1101', '老年性白内障', [[1, 1], [2, 1], [3, 1], [4, 0], [5, 0]]),
  doctor('1011', '李明', '男', '主任医师', '1102', '难治性青光眼、青光眼引流阀植入', [[1, 0], [4, 0]]),
  doctor('1012', '孙婧', '女', '主治医师', '1102', '原发性开角型青光眼', [[2, 0], [3, 1], [5, 0], [0, 0]]),
  doctor('1021', '刘海燕', '女', '主任医师', '1103', '角膜移植、圆锥角膜', [[2, 0], [5, 0]]),
  doctor('1022', '何志强', '男', '副主任医师', '1103', '干眼、睑板腺功能障碍', [[1, 1], [3, 0], [6, 0]]),
  doctor('1031', '陈国栋', '男', '主任医师', '1201', '黄斑疾病、玻璃体视网膜手术', [[1, 0], [3, 1], [4, 0]], { majors: ['63501', '63503'] }),
  doctor('1032', '吴晓燕', '女', '副主任医师', '1201', '糖尿病视网膜病变、眼底激光', [[2, 1], [4, 1], [6, 0]], { majors: ['63502'] }),
  doctor('1033', '郑凯', '男', '主治医师', '1201', '视网膜静脉阻塞', [[1, 1], [2, 0], [5, 1], [0, 0]]),
  doctor('1041', '黄志远', '男', '主任医师', '1202', '眼眶肿瘤、甲状腺相关眼病', [[2, 0], [4, 0]]),
  doctor('1042', '杨雪', '女', '主治医师', '1202', '上睑下垂、眼睑整形', [[3, 0], [5, 1], [6, 0]]),
  doctor('1051', '马骏', '男', '主任医师', '1301', '全飞秒激光、ICL晶体植入', [[1, 0], [3, 0], [6, 0]]),
  doctor('1052', '林佳', '女', '主治医师', '1301', '准分子激光屈光手术', [[2, 1], [4, 1], [0, 0]]),
  doctor('1061', '许文静', '女', '主任医师', '1302', '儿童斜视、弱视', [[2, 0], [4, 0], [6, 0]], { majors: ['1309'] }),
  doctor('1062', '徐晨', '男', '副主任医师', '1302', '儿童屈光不正、近视防控', [[1, 1], [3, 1], [5, 0], [0, 0]]),
  doctor('1071', '韩梅', '女', '主治医师', '1303', '角膜塑形镜、低视力', [[1, 0], [2, 0], [3, 0], [4, 0], [5, 0], [6, 1]]),
];

export const TEAMS = [
  { teamId: 'T1150', teamName: '白内障多学科诊疗团队', deptId: '1150', members: ['1001', '1002'], periods: [[3, 1]], fee: '60.00' },
  { teamId: 'T1250', teamName: '眼底病多学科诊疗团队', deptId: '1250', members: ['1031', '1032'], periods: [[5, 0]], fee: '60.00' },
];

const SPECIAL_FEE = '300.00';

/** Which department a clinic of the doctor belongs to when it is held in a special-needs clinic. */
export function specialDeptOf(doc) {
  if (doc.majors.some((m) => m.startsWith('1109'))) return '1109';
  if (doc.majors.some((m) => m.startsWith('635'))) return '635';
  if (doc.majors.includes('1309')) return '1309';
  return undefined;
}

export function findDept(deptId) {
  for (const lists of [COMMON_DEPTS, SPECIAL_DEPTS, TEAM_DEPTS]) {
    for (const list of Object.values(lists)) {
      const found = list.find((d) => d.deptId === deptId);
      if (found) return found;
    }
  }
  return undefined;
}

/** A stable pseudo-random number in [0, n) from a text. */
function spread(text, n) {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 100_003;
  return h % n;
}

/** The clinic periods of a doctor or team from `today` on, over seven days (or today only). */
export function periodsOf(who, today, { todayOnly = false } = {}) {
  const out = [];
  for (let offset = 0; offset < (todayOnly ? 1 : 7); offset += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    for (const [weekday, half] of who.periods) {
      if (weekday !== date.getDay()) continue;
      const regDate = day(date);
      const total = half === 0 ? 30 : 24;
      // About one period in five is fully booked.
      const left = spread(`${who.doctorCode ?? who.teamId}${regDate}${half}`, 5) === 0 ? 0 : 3 + spread(`${regDate}${half}`, total - 3);
      out.push({ regDate, weekday, half, total, left });
    }
  }
  return out.sort((a, b) => a.regDate.localeCompare(b.regDate) || a.half - b.half);
}

/** The time slots of a half-day: half-hour slots from 08:00 or 13:30; the early ones go first. */
export function slotsOf(period, now = new Date()) {
  const starts = period.half === 0 ? ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00'] : ['13:30', '14:00', '14:30', '15:00', '15:30', '16:00'];
  const perSlot = Math.ceil(period.total / starts.length);
  let remaining = period.left;
  const lefts = starts.map(() => 0);
  for (let i = starts.length - 1; i >= 0; i -= 1) {
    lefts[i] = Math.min(perSlot, remaining);
    remaining -= lefts[i];
  }
  return starts.map((start, index) => {
    const [h, m] = start.split(':').map(Number);
    const endMinutes = h * 60 + m + 30;
    const end = `${pad(Math.floor(endMinutes / 60))}:${pad(endMinutes % 60)}`;
    const past = period.regDate === day(now) && now.getHours() * 60 + now.getMinutes() >= endMinutes;
    const left = past ? 0 : lefts[index];
    return { start, end, index, total: perSlot, left, enabled: left > 0 };
  });
}

export { WEEKDAYS, SPECIAL_FEE };
