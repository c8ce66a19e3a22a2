// Outpatient bills waiting for payment, the patients' insurance identities and treatments, the
// consultation-room number orders, and the building blocks of the WeChat and Alipay pay orders.
// Amounts of the hospital information system are whole fen; the app server speaks yuan.
import { createHash, randomBytes } from 'node:crypto';
import { day, DEPARTMENTS, DOCTORS, stampOf } from './registration.mjs';

/** The demo's WeChat and Alipay merchant identities (made up). */
export const WECHAT_APP_ID = 'wx8c3f1d2e4b5a6978';
export const WECHAT_PARTNER_ID = '1612345678';
export const ALIPAY_APP_ID = '2021004112345678';
export const MC_HOSPITAL_NO = 'H33010600123';

const line = (name, packing, count, unit, fen) => ({ name, packing, count, unit, fen });

/** Fee kinds of the hospital information system and the lines of each. */
const kind = (id, name, lines) => ({ id, name, lines });

/**
 * The unpaid outpatient bills: two of the account holder (`cards[0]`) from today's and
 * yesterday's clinic, one of the family member (`cards[1]`).
 */
export function sampleBills(now, cards) {
  const [holder, family] = cards;
  const compact = (offset) => day(now, offset).replaceAll('-', '');
  const bill = (card, offset, seq, doctorCode, opType, kinds) => {
    const doctor = DOCTORS[doctorCode];
    return {
      hisVisitId: `MZ${compact(offset)}${seq}`,
      pcode: card.pcode,
      patientId: card.patientId,
      userJKK: card.userJKK,
      patientName: card.name,
      patientType: card.patientTypeName === '医保' ? '杭州市医保' : '自费',
      deptName: DEPARTMENTS[doctor.dept].name,
      doctorName: doctor.name,
      hisSeq: seq,
      visitDate: day(now, offset),
      opType,
      kinds,
      paid: false,
    };
  };
  const bills = [
    bill(holder, 0, '0137', 'D1021', '2', [
      kind('F01', '检查费', [line('视野检查（Humphrey）', '单眼', '2', '次', 4000), line('非接触眼压测量', '双眼', '1', '次', 1000)]),
      kind('F02', '西药费', [line('酒石酸溴莫尼定滴眼液', '5ml:10mg', '1', '支', 4250)]),
    ]),
    bill(holder, -1, '0094', 'D1203', '2', [
      kind('F01', '检查费', [line('光学相干断层扫描（OCT）', '双眼', '1', '次', 18000), line('免散瞳眼底照相', '双眼', '1', '次', 6000)]),
      kind('F03', '治疗费', [line('泪道冲洗', '单眼', '1', '次', 2500)]),
    ]),
  ];
  if (family) {
    bills.push(
      bill(family, 0, '0152', 'D1117', '2', [
        kind('F01', '检查费', [line('裂隙灯显微镜检查', '双眼', '1', '次', 1500)]),
        kind('F02', '西药费', [line('玻璃酸钠滴眼液', '0.3% 5ml', '2', '支', 3600)]),
      ]),
    );
  }
  return bills;
}

/** A bill's total in fen. */
export function billFen(bill) {
  return bill.kinds.reduce((sum, k) => sum + k.lines.reduce((s, l) => s + l.fen * Number(l.count), 0), 0);
}

export { yuan } from './formats.mjs';

/** The insurance identity of a card, as the insurance platform describes it. */
export function insuranceIdentity(card) {
  const retired = card.patientTypeName === '医保';
  return {
    insuplcAdmdvs: '330100',
    aae140: '310',
    aac001: `10${card.idNo.slice(6, 14)}`,
    aac002: card.idNo,
    aab001: retired ? '33010600052' : '33010600873',
    aac013: '1',
    psnType: retired ? '退休人员' : '在职',
    bka008: retired ? '' : 'Z01',
    psnNo: `3301000000${card.idNo.slice(-8)}`,
    insutype: '310',
    baa027: '330106',
    bka035: '0',
    certno: card.idNo,
    bac001: '0',
    cvlservFlag: '0',
    empName: retired ? '杭州市西湖区社会保险管理服务中心' : '杭州星图信息科技有限公司',
    aac006: card.birth,
    aac003: card.name,
    aac004: card.gender,
    aae005: card.mobile,
    psnName: card.name,
    insutypeName: '职工基本医疗保险',
    balc: retired ? '3862.17' : '1268.35',
  };
}

/** The insurance treatments open to an insured person: the holder has one for his glaucoma. */
export function insuranceTreatments(isHolder) {
  return isHolder ? [{ psnTrtNo: `T330100${day(new Date(), -200).replaceAll('-', '')}0158`, diseName: '原发性开角型青光眼' }] : [];
}

/** The unpaid consultation-room number order of the holder's glaucoma follow-up. */
export function sampleNumberOrders(now, card) {
  const doctor = DOCTORS.D1034;
  const dept = DEPARTMENTS[doctor.dept];
  return [
    {
      orderIDHIS: `ZC${day(now, 0).replaceAll('-', '')}0021`, canPay: '1', deptName: dept.name, PatientType: card.patientTypeName,
      orderType: '3', patientName: card.name, CheckInAndPay: '1', RegisterAmout: '0.00', doctorTitle: doctor.title,
      CheckInTimeSegment: '14:00-14:30', DiagnoseAmount: '18.00', departmentId: doctor.dept, doctorName: doctor.name,
      timeName: '下午', infoRmk: `${day(now, 0)}/0021`, CheckInFlag: '0', DiagnoseRoomName: dept.room, beginTime: '14:00',
      endTime: '14:30', doctorEmployeeId: 'E1034', typeName: '诊查费', registerDate: day(now, 0), registerTypeName: '专家号',
    },
  ];
}

const hex = (bytes) => randomBytes(bytes).toString('hex');

/** WeChat's prepay parameters of an order, signed the way the merchant signs them. */
export function wechatPrepay(now) {
  const fields = {
    appId: WECHAT_APP_ID,
    partnerId: WECHAT_PARTNER_ID,
    prepayId: `wx${stampOf(now).replace(/\D/g, '').slice(2)}${hex(8)}0000`,
    nonceStr: hex(16),
    timestamp: String(Math.floor(now.getTime() / 1000)),
    package: 'Sign=WXPay',
  };
  const text = Object.keys(fields).sort().map((key) => `${key.toLowerCase()}=${fields[key]}`).join('&');
  return { ...fields, sign: createHash('md5').update(`${text}&key=demo`).digest('hex').toUpperCase() };
}

/** Alipay's order string for an order, as the hospital's server signs it. */
export function alipayOrderString(now, orderId, amount, subject) {
  const biz = JSON.stringify({ out_trade_no: orderId, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' });
  const parts = [
    ['app_id', ALIPAY_APP_ID], ['biz_content', biz], ['charset', 'utf-8'], ['format', 'json'], ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://smc.chengming-eye.demo.invalid/smc/api/pay/alipayNotify'], ['sign_type', 'RSA2'],
    ['timestamp', stampOf(now)], ['version', '1.0'],
  ];
  const sign = randomBytes(256).toString('base64');
  return [...parts, ['sign', sign]].map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The order number inside an Alipay order string ("" when there is none). */
export function orderOfAlipayString(orderInfo) {
  const biz = new URLSearchParams(orderInfo).get('biz_content');
  try {
    return String(JSON.parse(biz ?? '{}').out_trade_no ?? '');
  } catch {
    return '';
  }
}
