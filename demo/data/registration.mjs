// Sample registrations and payments of the demo account's two patient cards, laid out around the
// day the server starts. Ids match the demo's pushed messages (REG20240001, PAY202406010001, ...).

import { dayText, daysFrom, stampText } from './formats.mjs';

const DAY = 24 * 60 * 60 * 1000;

export const ORG_NAME = '澄明眼科医院';
export const HOSPITAL = '澄明眼科医院本部';

/** "yyyy-MM-dd" of a day relative to `now`. */
export function day(now, offset) {
  return dayText(daysFrom(now, offset));
}

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
export const stampOf = stampText;

/** The clinics, with the room where their patients wait. */
export const DEPARTMENTS = {
  1101: { name: '综合眼科门诊', room: '门诊一楼A区2诊室' },
  1102: { name: '青光眼科', room: '门诊二楼B区6诊室' },
  1103: { name: '白内障科', room: '门诊二楼A区3诊室' },
  1104: { name: '眼底病科', room: '门诊三楼C区1诊室' },
  1105: { name: '屈光手术科', room: '门诊四楼屈光中心2诊室' },
  1106: { name: '小儿眼科', room: '门诊一楼儿童诊区5诊室' },
  1107: { name: '角膜病科', room: '门诊二楼C区4诊室' },
  1108: { name: '眼眶病与眼整形科', room: '门诊三楼A区7诊室' },
  1109: { name: '特需门诊', room: '门诊五楼特需诊区1诊室' },
};

/** Registration fees in yuan by the doctor's title. */
const FEES = { 普通号: 10, 主治医师: 12, 副主任医师: 18, 主任医师: 25, 特需专家: 300 };

export const DOCTORS = {
  D1001: { name: '普通门诊', dept: '1101', title: '普通号' },
  D1021: { name: '李建国', dept: '1102', title: '主任医师' },
  D1034: { name: '王慧敏', dept: '1102', title: '副主任医师' },
  D1102: { name: '张卫东', dept: '1103', title: '主任医师' },
  D1117: { name: '刘晓燕', dept: '1103', title: '主治医师' },
  D1203: { name: '陈志刚', dept: '1104', title: '主任医师' },
  D1215: { name: '黄丽萍', dept: '1104', title: '副主任医师' },
  D1306: { name: '吴海涛', dept: '1105', title: '主任医师' },
  D1402: { name: '杨静', dept: '1106', title: '主治医师' },
  D1510: { name: '徐国华', dept: '1107', title: '主任医师' },
  D1608: { name: '马春梅', dept: '1108', title: '副主任医师' },
  D1901: { name: '周德明', dept: '1109', title: '特需专家' },
};

/** The fee of a booking: the doctor's, else by the slot's title, else that of an expert. */
export function feeFor(doctorCode, title = '') {
  const doctor = DOCTORS[doctorCode];
  if (doctor) return FEES[doctor.title];
  const byTitle = Object.keys(FEES).find((name) => title.includes(name));
  return byTitle ? FEES[byTitle] : FEES['副主任医师'];
}

export function registrationType(title) {
  if (title === '普通号') return '普通号';
  if (title === '特需专家') return '特需号';
  return '专家号';
}

const SLOTS = {
  '08:30': ['0', '上午', '08:30', '09:00'],
  '09:00': ['0', '上午', '09:00', '09:30'],
  '10:00': ['0', '上午', '10:00', '10:30'],
  '14:00': ['1', '下午', '14:00', '14:30'],
  '15:30': ['1', '下午', '15:30', '16:00'],
};

/** One registration as the demo keeps it. */
function registration(now, card, entry) {
  const doctor = DOCTORS[entry.doctor];
  const dept = DEPARTMENTS[doctor.dept];
  const [time, timeName, beginTime, endTime] = SLOTS[entry.slot];
  const stored = new Date(now.getTime() + entry.storedOffsetMs);
  return {
    regId: entry.regId,
    pcode: card.pcode,
    deptCode: doctor.dept,
    deptName: dept.name,
    sourceDeptId: doctor.dept,
    doctorCode: entry.doctor,
    doctorName: doctor.name,
    title: doctor.title,
    regDate: day(now, entry.visit),
    time,
    timeName,
    beginTime,
    endTime,
    fee: FEES[doctor.title],
    treatFee: 0,
    regSeq: String(entry.seq),
    hisId: `HIS${entry.regId.slice(3)}`,
    hisSeq: String(entry.seq),
    diagRoom: dept.room,
    regStoreDate: stampOf(stored),
    status: entry.status,
    orderId: entry.orderId ?? '',
    payMode: entry.payMode ?? '',
    isPutPreDiagnosis: entry.preDiagnosis ? 1 : 0,
    canStudySample: '1',
    cancelDate: '',
  };
}

const at = (days, hh, mm, ss = 0) => days * DAY + ((hh * 60 + mm) * 60 + ss) * 1000;

/**
 * Registrations of the account holder (`cards[0]`) and the family member (`cards[1]`): the
 * holder has a paid visit in two days and a history of eleven more; the family member an
 * unpaid booking made a minute before `now` (payable for ten minutes) and two past visits.
 */
export function sampleRegistrations(now, cards) {
  const [holder, family] = cards;
  // Offsets of the storing moment are relative to the start of today (00:00 of `now`).
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - now.getTime();
  const stored = (days, hh, mm, ss) => midnight + at(days, hh, mm, ss);
  const list = [
    { regId: 'REG20240001', doctor: 'D1102', slot: '08:30', visit: 2, seq: 6, status: '4', orderId: 'PAY202406010001', payMode: '2', storedOffsetMs: stored(-1, 8, 12, 45) },
    { regId: 'REG20240002', doctor: 'D1034', slot: '09:00', visit: -2, seq: 11, status: '3', orderId: 'PAY202405260002', payMode: '3', preDiagnosis: true, storedOffsetMs: stored(-6, 20, 41, 9) },
    { regId: 'REG20240003', doctor: 'D1306', slot: '14:00', visit: 4, seq: 3, status: '5', orderId: 'PAY202405280003', payMode: '2', storedOffsetMs: stored(-7, 12, 5, 31) },
    { regId: 'REG20230981', doctor: 'D1203', slot: '10:00', visit: -30, seq: 15, status: '3', orderId: 'PAY202305020981', payMode: '2', storedOffsetMs: stored(-34, 19, 2, 17) },
    { regId: 'REG20230944', doctor: 'D1001', slot: '08:30', visit: -45, seq: 22, status: '2', storedOffsetMs: stored(-47, 7, 55, 3) },
    { regId: 'REG20230902', doctor: 'D1021', slot: '09:00', visit: -60, seq: 4, status: '3', orderId: 'PAY202304020902', payMode: '3', storedOffsetMs: stored(-66, 21, 30, 44) },
    { regId: 'REG20230877', doctor: 'D1306', slot: '15:30', visit: -75, seq: 9, status: '-1', storedOffsetMs: stored(-78, 13, 16, 20) },
    { regId: 'REG20230815', doctor: 'D1117', slot: '14:00', visit: -90, seq: 7, status: '3', orderId: 'PAY202303040815', payMode: '2', storedOffsetMs: stored(-95, 9, 48, 2) },
    { regId: 'REG20230760', doctor: 'D1510', slot: '10:00', visit: -120, seq: 12, status: '3', orderId: 'PAY202302010760', payMode: '2', storedOffsetMs: stored(-126, 22, 3, 56) },
    { regId: 'REG20230702', doctor: 'D1001', slot: '15:30', visit: -150, seq: 30, status: '3', orderId: 'PAY202301020702', payMode: '99', storedOffsetMs: stored(-150, 14, 2, 11) },
    { regId: 'REG20230655', doctor: 'D1021', slot: '08:30', visit: -180, seq: 2, status: '3', orderId: 'PAY202212030655', payMode: '3', storedOffsetMs: stored(-187, 20, 0, 5) },
    { regId: 'REG20230611', doctor: 'D1608', slot: '09:00', visit: -210, seq: 5, status: '2', storedOffsetMs: stored(-214, 10, 27, 39) },
  ].map((entry) => registration(now, holder, entry));
  if (family) {
    list.push(
      registration(now, family, { regId: 'REG20240010', doctor: 'D1215', slot: '14:00', visit: 5, seq: 8, status: '1', storedOffsetMs: -60_000 }),
      registration(now, family, { regId: 'REG20240008', doctor: 'D1117', slot: '08:30', visit: -20, seq: 3, status: '3', orderId: 'PAY202405160008', payMode: '2', storedOffsetMs: stored(-23, 18, 40, 12) }),
      registration(now, family, { regId: 'REG20240006', doctor: 'D1021', slot: '10:00', visit: -50, seq: 14, status: '3', orderId: 'PAY202404150006', payMode: '2', storedOffsetMs: stored(-55, 8, 3, 50) }),
    );
  }
  return list;
}

const DRUG_WINDOW = '门诊一楼西药房3号窗口';

/** A guide line of a paid outpatient bill: an examination (kind "1") or a medicine (kind "3"). */
function exam(itemDescription, unitPrice, place, printed) {
  return { unitPrice, unit: '次', quantity: '1', qyck: '', jczy: place, printDateTime: printed, itemDescription, type: '1', dosage: '', remark: '检查前请勿佩戴隐形眼镜' };
}
function medicine(itemDescription, unitPrice, quantity, dosage, printed) {
  return { unitPrice, unit: '支', quantity, qyck: DRUG_WINDOW, jczy: DRUG_WINDOW, printDateTime: printed, itemDescription, type: '3', dosage, remark: '开封后4周内用完' };
}

const wechatTrade = (orderId) => `42000021${orderId.slice(3, 11)}${orderId.slice(-4)}5568`;
const alipayTrade = (orderId) => `${orderId.slice(3, 11)}22001456${orderId.slice(-4)}7731`;

/** The payment service's own order number ("缴费订单号") of an order paid by WeChat ("2") or Alipay ("3"). */
export function thirdOrderIdOf(orderId, payMode) {
  if (payMode === '2') return wechatTrade(orderId);
  if (payMode === '3') return alipayTrade(orderId);
  return '';
}

/** The payment of a paid (or refunded) registration. */
function registrationPayment(reg, card) {
  const paid = new Date(new Date(reg.regStoreDate.replace(' ', 'T')).getTime() + 35_000);
  return {
    orderId: reg.orderId,
    pcode: card.pcode,
    orderType: '1',
    subject: '挂号缴费',
    detail: `挂号费用${reg.fee.toFixed(1)}元`,
    fee: reg.fee,
    payMode: reg.payMode,
    status: reg.status === '5' ? '5' : '2',
    createDate: reg.regStoreDate,
    payTime: stampOf(paid),
    hisseq: reg.hisSeq,
    deptName: reg.deptName,
    qRCode: reg.hisId,
    guide: [],
  };
}

/** The payments of both cards: their registrations' and a few outpatient bills and a deposit. */
export function samplePayments(now, cards, registrations) {
  const [holder, family] = cards;
  const cardOf = (pcode) => cards.find((card) => card.pcode === pcode);
  const list = registrations.filter((reg) => reg.orderId).map((reg) => registrationPayment(reg, cardOf(reg.pcode)));
  const bill = (card, orderId, days, time, values) => {
    const createDate = `${day(now, days)} ${time}`;
    return { orderId, pcode: card.pcode, createDate, payTime: createDate, status: '2', qRCode: `MZ${orderId.slice(3)}`, ...values };
  };
  const glaucoma = `${day(now, -2)} 10:12:08`;
  list.push(
    bill(holder, 'PAY202405310011', -2, '10:08:51', {
      orderType: '2', subject: '门诊缴费', detail: '门诊缴费', fee: 346.5, payMode: '3', hisseq: 'MZ77300088', deptName: '青光眼科',
      guide: [
        exam('光学相干断层扫描（OCT）', '180.00', '门诊三楼OCT检查室', glaucoma),
        medicine('布林佐胺滴眼液 5ml', '68.50', '1', '每日2次，每次1滴', glaucoma),
        medicine('拉坦前列素滴眼液 2.5ml', '98.00', '1', '每晚1次，每次1滴', glaucoma),
      ],
    }),
  );
  const fundus = `${day(now, 0)} 11:18:36`;
  list.push(
    bill(holder, 'PAY202406010002', 0, '11:18:02', {
      orderType: '2', subject: '门诊缴费', detail: '门诊缴费', fee: 240, payMode: '2', hisseq: 'MZ77300102', deptName: '眼底病科',
      guide: [exam('光学相干断层扫描（OCT）', '180.00', '门诊三楼OCT检查室', fundus), exam('眼底照相', '60.00', '门诊三楼眼底照相室', fundus)],
    }),
  );
  if (family) {
    const cataract = `${day(now, -20)} 09:40:15`;
    list.push(
      bill(family, 'PAY202405160021', -20, '09:36:02', {
        orderType: '2', subject: '门诊缴费', detail: '门诊缴费', fee: 230, payMode: '2', hisseq: 'MZ77296541', deptName: '白内障科',
        guide: [exam('人工晶体生物测量（IOLMaster）', '150.00', '门诊二楼生物测量室', cataract), exam('角膜内皮镜检查', '80.00', '门诊二楼特检室', cataract)],
      }),
      bill(family, 'PAY202405170031', -19, '08:15:47', {
        orderType: '7', subject: '住院押金缴费', detail: '白内障科病区住院押金', fee: 5000, payMode: '99', hisseq: 'ZY20240088', deptName: '白内障科病区', guide: [],
      }),
    );
  }
  for (const payment of list) {
    payment.thirdOrderId = thirdOrderIdOf(payment.orderId, payment.payMode);
    // Invoices of paid orders older than a day are issued; the newer ones are fetched later.
    const issued = payment.status === '2' && payment.createDate < `${day(now, -1)} 00:00:00`;
    payment.eiUrl = issued ? `/einvoice/${payment.orderId}.html` : '';
    payment.eiurlImg = issued ? `/einvoice/${payment.orderId}.svg` : '';
  }
  return list;
}

/** The notice shown before booking, as HTML: one paragraph per rule. */
export const REGISTRATION_NOTICE = [
  '1. 本院实行实名制预约挂号，请使用就诊人本人的身份证件建卡预约。',
  '2. 可预约7天内的号源，每日07:00开放新号源；同一就诊人同一天同一科室限预约1个号。',
  '3. 预约成功后请在10分钟内完成支付，超时未支付系统将自动取消。',
  '4. 就诊当日请提前30分钟到门诊自助机或分诊台签到，过号需重新排队。',
  '5. 如需退号，请在就诊日前一天18:00前通过本程序办理，挂号费原路退回。',
  '6. 散瞳检查后视物模糊约4-6小时，请勿自行驾车，建议家属陪同。',
]
  .map((rule) => `<p>${rule}</p>`)
  .join('');

/** Registration guides by the catalogue's department id. */
export const DEPT_NOTICES = {
  1301: '屈光手术术前检查需停戴软性隐形眼镜1周以上、硬性角膜接触镜（RGP）4周以上、角膜塑形镜（OK镜）3个月以上，请按要求停戴后再预约。',
  1302: '小儿眼科就诊需一名监护人陪同，验光配镜的患儿请携带既往验光单和眼镜。',
  1109: '特需门诊按特需收费标准收费，且需全自费支付，请确认后再预约。',
};
