// Registration: the notices, the unpaid check, booking, the registration list and detail,
// cancellation, the pay order and refund, the pre-visit information, and the payment history.
import { fail, ok } from '../platform.mjs';
import { ACCOUNT_ID, sampleCards } from '../data/patients.mjs';
import { DOCTORS as CATALOGUE_DOCTORS, SPECIAL_DEPTS, SPECIAL_FEE, TEAMS, findDept, periodsOf, slotsOf } from '../data/catalogue.mjs';
import {
  day,
  DEPARTMENTS,
  DEPT_NOTICES,
  DOCTORS,
  feeFor,
  HOSPITAL,
  ORG_NAME,
  REGISTRATION_NOTICE,
  registrationType,
  samplePayments,
  sampleRegistrations,
  stampOf,
  thirdOrderIdOf,
} from '../data/registration.mjs';

const ORG_CODE = '2';
/**
 * Used both for the lapse of an unpaid registration and in the notice text of the detail, so the
 * two always name the same time.
 */
const PAY_MINUTES = 10;
/**
 * An opaque red as alpha, red, green and blue, sent as a decimal number in a string.
 */
const RED = String(0xfff5222d);

/**
 * The payments are built from the same list as the registrations, so that they belong to each
 * other.
 */
function sampleData(now, cards) {
  const list = sampleRegistrations(now, cards);
  return { list, payments: samplePayments(now, cards, list) };
}

export function seed(db) {
  // The account area keeps the live cards (it seeds first); without it, the cards it starts with.
  const cards = db.patients?.cards ?? sampleCards();
  // orders leads from a pay order number to the registration it pays for, and images from an image
  // number to the length of the upload. The three counters only go up, which keeps the numbers
  // made from them unique.
  db.registration = {
    ...sampleData(new Date(), cards),
    cards,
    orders: new Map(),
    nextReg: 20240011,
    nextOrder: 1,
    nextImage: 1,
    images: new Map(),
  };
}

const cardsOf = (db) => db.patients?.cards ?? db.registration.cards;
/**
 * Gives undefined when the card does not exist. The functions that build answers therefore read
 * the card with ?. and fall back to empty text.
 */
const cardOf = (db, pcode) => cardsOf(db).find((card) => card.pcode === pcode);

/** An unpaid registration lapses ten minutes after it was stored. */
function lapse(reg, now = Date.now()) {
  // With a T in place of the space, Date can read the stamp. A registration stored at 09:00:00 can
  // still be paid at exactly 09:10:00 and lapses just after that. Other states are left alone, so
  // a paid registration never lapses.
  if (reg.status === '1' && now > new Date(reg.regStoreDate.replace(' ', 'T')).getTime() + PAY_MINUTES * 60_000) {
    reg.status = '-1';
  }
  return reg;
}

/**
 * No timer runs: a registration lapses when it is read, and the new status stays in the stored
 * object. Code that goes to db.registration.list directly may still see "1" on one whose time is
 * up. The array is new on each call, so sorting or filtering it leaves the stored order alone.
 */
function registrations(db) {
  return db.registration.list.map((reg) => lapse(reg));
}

const findReg = (db, regId) => registrations(db).find((reg) => reg.regId === regId);

/**
 * This is JSON text, for the unpaid check. The rows of the list carry param as an object instead,
 * so the two are not interchangeable.
 */
const slotParam = (reg) => JSON.stringify({ infoName: reg.timeName, startTime: reg.beginTime, endTime: reg.endTime, title: reg.title });

/** The registration as the registration service stores it (the unpaid check's "reg"). */
function toReg(reg, card) {
  // Joins the registration with the card as it is now, so an edited name or phone shows up on
  // older registrations too. canPay follows from status "1".
  return {
    idReg: reg.regId, idPi: reg.pcode, idAc: ACCOUNT_ID, patientName: card?.name ?? '', idNo: card?.idNo ?? '',
    sex: card?.gender ?? '', birth: card?.birth ?? '', mobile: card?.mobile ?? '', fee: reg.fee,
    doctorCode: reg.doctorCode, doctorName: reg.doctorName, deptCode: reg.deptCode, deptName: reg.deptName,
    orgCode: ORG_CODE, orgName: ORG_NAME, time: reg.time, timeName: reg.timeName, regHisPid: card?.patientId ?? '',
    regHisType: card?.patientTypeId ?? '', regHisId: reg.hisId, regHisSeq: reg.hisSeq, regSeq: reg.regSeq,
    regDate: reg.regDate, regStoreDate: reg.regStoreDate, waitTime: reg.beginTime, diagRoom: reg.diagRoom,
    regCancelDate: null, status: reg.status, createDate: reg.regStoreDate, stopStatus: '0',
    regTimeSegment: `${reg.beginTime}-${reg.endTime}`, userFlag: '0', checkInFlag: '0',
    checkInTimeSegment: `${reg.beginTime}-${reg.endTime}`, patientTypeId: card?.patientTypeId ?? '',
    patientTypeName: card?.patientTypeName ?? '', canPay: reg.status === '1' ? '1' : '0', treatFee: reg.treatFee,
    orderId: null, param: slotParam(reg), checkInAndPay: '0', isFromWx: '0', sourceDeptId: reg.sourceDeptId,
    userJKK: card?.userJKK ?? '', checkInEndTime: null, checkstatus: null, isPutPreDiagnosis: reg.isPutPreDiagnosis,
  };
}

/** One row of the registration list. */
function toRecord(reg, card) {
  // Here param is a plain object with just the half day's name and the title, not the JSON text
  // that slotParam makes.
  return {
    deptName: reg.deptName, orgName: ORG_NAME, pcode: reg.pcode, pname: card?.name ?? '', fee: reg.fee,
    regDate: reg.regDate, regSeq: reg.regSeq, type: registrationType(reg.title), doctorName: reg.doctorName,
    param: { infoName: reg.timeName, title: reg.title }, orgCode: ORG_CODE, doctorCode: reg.doctorCode,
    deptImgUrl: '', regId: reg.regId, diagRoom: reg.diagRoom, waitTime: reg.beginTime, regStoreDate: reg.regStoreDate,
    deptCode: reg.deptCode, status: reg.status, beginTime: reg.beginTime, endTime: reg.endTime, hospital: HOSPITAL,
  };
}

/** The platform reads a bare answer with a "status" key as its own envelope, so these go wrapped. */
const withStatus = (json) => ({ json });

/**
 * The empty strings keep every styling key present in a row; only the fee passes a colour.
 */
const row = (name, value, valueColor = '') => ({ name, value, valueColor, keyColor: '', valueSize: '', keySize: '' });

/** One registration in detail, with the rows of its card. */
function toDetail(reg, card) {
  // Drives both canPay and its label. It is true only for status "1", so a lapsed registration can
  // be opened but not paid.
  const unpaid = reg.status === '1';
  return withStatus(ok({
    regId: reg.regId, pname: card?.name ?? '', pcode: reg.pcode, regDate: reg.regDate, deptCode: reg.deptCode,
    deptName: reg.deptName, doctorCode: reg.doctorCode, doctorName: reg.doctorName, orgCode: ORG_CODE, orgName: ORG_NAME,
    waitTime: reg.beginTime, diagRoom: reg.diagRoom, checkInTimeSeg: `${reg.beginTime}-${reg.endTime}`,
    sourceDeptId: reg.sourceDeptId, canPay: unpaid ? '1' : '0', canPayDesc: unpaid ? '待支付' : '', checkInFlag: '0',
    status: reg.status, regSeq: reg.regSeq, fee: reg.fee, type: registrationType(reg.title), regStoreDate: reg.regStoreDate,
    payLaterNotice: `请在${PAY_MINUTES}分钟内完成支付，超时未支付系统将自动取消预约。`,
    canPayNotice: '支付成功后请于就诊当日提前30分钟到门诊自助机或分诊台签到。',
    userJKK: card?.userJKK ?? '', orderId: reg.orderId, hisId: reg.hisId, isPutPreDiagnosis: reg.isPutPreDiagnosis,
    displayList: [
      row('就诊人', card?.name ?? ''),
      row('就诊卡号', card?.userJKK ?? ''),
      row('就诊医院', HOSPITAL),
      row('就诊科室', reg.deptName),
      row('就诊医生', reg.title === '普通号' ? reg.doctorName : `${reg.doctorName}（${reg.title}）`),
      row('就诊日期', `${reg.regDate} ${reg.timeName}`),
      row('候诊时段', `${reg.beginTime}-${reg.endTime}`),
      row('就诊序号', `${reg.regSeq}号`),
      row('就诊地点', reg.diagRoom),
      row('挂号费', `¥${reg.fee.toFixed(2)}`, RED),
      row('预约时间', reg.regStoreDate),
    ],
  }));
}

/**
 * Carries the text fields of a real detail as empty strings, so a reader finds them in a refusal
 * too. The refusal is spread after the blanks so that its own values win.
 */
const emptyDetail = (msg) => withStatus({
  ...Object.fromEntries(
    ['regId', 'pname', 'pcode', 'regDate', 'deptCode', 'deptName', 'doctorCode', 'doctorName', 'orgCode', 'orgName', 'waitTime',
      'diagRoom', 'checkInTimeSeg', 'sourceDeptId', 'canPay', 'canPayDesc', 'status', 'regSeq', 'type', 'regStoreDate',
      'payLaterNotice', 'canPayNotice', 'userJKK'].map((key) => [key, '']),
  ),
  ...fail('1', msg),
  fee: 0,
  displayList: [],
});

const BOOKING_KEYS = ['checkInTimeSegment', 'userFlag', 'canPay', 'patientId', 'hisId', 'addOrderFee', 'checkInFlag', 'hisSeq', 'addOrderTreatfee', 'regId', 'diagRoom', 'waitTime'];

/** The booking answer; a refusal carries every key too, empty. */
function bookingAnswer(code, msg, values = {}) {
  // The values come last and overwrite the blanks. A refusal passes none, so its regId, for
  // example, is ''.
  return { msg, ...Object.fromEntries(BOOKING_KEYS.map((key) => [key, ''])), code, ...values };
}

/** Registrations that hold a place: unpaid ones still within their time, paid and seen ones. */
const HOLDING = ['1', '3', '4'];

/** How many places of the time slot starting at `start` (or of the whole half day) the registrations of the platform hold. */
export function placesTaken(db, doctorCode, date, half, start = undefined) {
  // Counting through registrations() lets overdue unpaid ones lapse first, which gives their
  // places back. half is a number but reg.time is text, hence the String. Without start, every
  // slot of that half day counts.
  return registrations(db).filter(
    (reg) =>
      HOLDING.includes(reg.status) && reg.doctorCode === doctorCode && reg.regDate === date && reg.time === String(half) && (start === undefined || reg.beginTime === start),
  ).length;
}

/** A doctor or doctor team of the catalogue, as a booking names it. */
function catalogued(code) {
  // Doctors are looked up first, then teams. A team gets the doctor's fields doctorCode, name and
  // title, so the booking code can treat both alike. An unknown code gives undefined.
  const doctor = CATALOGUE_DOCTORS.find((d) => d.doctorCode === code);
  if (doctor) return { ...doctor, name: doctor.doctorName };
  const team = TEAMS.find((t) => t.teamId === code);
  return team && { ...team, doctorCode: team.teamId, name: team.teamName, title: '多学科团队' };
}

/** A booking of a catalogue doctor: the slot must still have a place, and the doctor's names and fee go in. */
function catalogueBooking(db, p, who) {
  // Only "0" means the morning; any other value, or none, counts as the afternoon.
  const half = p.time === '0' ? 0 : 1;
  const period = periodsOf(who, new Date()).find((x) => x.regDate === p.date && x.half === half);
  const slot = period && slotsOf(period).find((x) => x.start === p.startTime);
  // slot.left comes from the catalogue, which knows nothing of the bookings made here, so these
  // are taken off: 3 left with 3 held is full. A period or slot that does not exist also gives
  // null, and the caller reports both cases as full.
  if (!slot || slot.left - placesTaken(db, who.doctorCode, p.date, half, p.startTime) <= 0) return null;
  // When the booking names a department that the catalogue does not have, the doctor's own
  // department is used.
  const dept = findDept(p.deptCode) ?? findDept(who.deptId);
  // The fee depends on the department booked, not only on the doctor: in a special department of
  // any group, SPECIAL_FEE replaces the doctor's own fee.
  const special = Object.values(SPECIAL_DEPTS).flat().some((d) => d.deptId === p.deptCode);
  return {
    deptName: dept?.deptName ?? '眼科门诊',
    doctorName: who.name,
    title: who.title,
    fee: Number(special ? SPECIAL_FEE : who.fee),
    room: `门诊楼${dept?.address ?? ''}`,
  };
}

/**
 * The first check that fails decides the message, and nothing is stored until all have passed.
 */
function book(db, p) {
  const card = cardOf(db, p.pcode);
  if (!card) return bookingAnswer('1', '就诊人不存在，请重新选择就诊人');
  // The pattern has to come first: comparing dates as text gives the right order only when month
  // and day have two digits. Today itself is allowed.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(p.date ?? '') || p.date < day(new Date(), 0)) return bookingAnswer('1', '就诊日期有误，请重新选择');
  if (!p.startTime || !p.endTime) return bookingAnswer('1', '请选择就诊时段');
  // A doctor outside the catalogue gives undefined and skips the slot check; such a booking takes
  // its names and fee from DOCTORS or the defaults below. Only a catalogue doctor without a free
  // place is refused here.
  const who = catalogued(p.doctorCode);
  const listed = who && catalogueBooking(db, p, who);
  if (who && !listed) return bookingAnswer('1', '该时段号源已约满，请选择其他时段');
  // The limits hold for one card, so another person of the same account can still book.
  const mine = registrations(db).filter((reg) => reg.pcode === card.pcode);
  // One unpaid registration blocks any new booking of this person, whatever the day or department,
  // until it is paid, cancelled or lapsed.
  if (mine.some((reg) => reg.status === '1')) return bookingAnswer('1', '您有未缴费的挂号订单，请先完成支付或取消后再预约');
  if (mine.some((reg) => ['1', '3', '4'].includes(reg.status) && reg.regDate === p.date && reg.deptCode === p.deptCode)) {
    return bookingAnswer('1', '同一就诊人同一天同一科室限预约1个号，请勿重复预约');
  }
  const doctor = DOCTORS[p.doctorCode];
  // The department asked for comes first, then the one of the doctor, then a general one, so that
  // the registration always has a department.
  const deptCode = p.deptCode || doctor?.dept || '1101';
  const dept = listed ? { name: listed.deptName, room: listed.room } : (DEPARTMENTS[deptCode] ?? { name: '眼科门诊', room: '门诊二楼分诊台' });
  // Counts all registrations of the doctor on that day, morning and afternoon, including cancelled
  // and lapsed ones. After two bookings the next is number 3 even if one was cancelled, so no
  // number is given out twice.
  const seq = 1 + registrations(db).filter((reg) => reg.doctorCode === p.doctorCode && reg.regDate === p.date).length;
  // regId and hisId share this number. The first booking after seeding becomes REG20240011 and
  // HIS20240011.
  const number = db.registration.nextReg++;
  // Names and fee come from the catalogue when it has the doctor, then from DOCTORS, then from
  // fixed text. orderId stays empty until the registration is paid, and the refund relies on that.
  const reg = {
    regId: `REG${number}`,
    pcode: card.pcode,
    deptCode,
    deptName: dept.name,
    sourceDeptId: p.sourceDeptId || deptCode,
    doctorCode: p.doctorCode,
    doctorName: listed?.doctorName ?? doctor?.name ?? '门诊医生',
    title: listed?.title ?? doctor?.title ?? (p.title || '副主任医师'),
    regDate: p.date,
    time: p.time === '0' ? '0' : '1',
    timeName: p.infoName || (p.time === '0' ? '上午' : '下午'),
    beginTime: p.startTime,
    endTime: p.endTime,
    fee: listed?.fee ?? feeFor(p.doctorCode, p.title),
    treatFee: 0,
    regSeq: String(seq),
    hisId: `HIS${number}`,
    hisSeq: String(seq),
    diagRoom: dept.room,
    regStoreDate: stampOf(new Date()),
    status: '1',
    orderId: '',
    payMode: '',
    isPutPreDiagnosis: 0,
    canStudySample: p.canStudySample === '1' ? '1' : '0',
    cancelDate: '',
  };
  db.registration.list.unshift(reg);
  // The fee goes out as text with two decimals, while the stored registration keeps it as a number
  // for later sums and formatting.
  return bookingAnswer('0', '预约成功', {
    checkInTimeSegment: `${reg.beginTime}-${reg.endTime}`, userFlag: '0', canPay: '1', patientId: card.patientId,
    hisId: reg.hisId, addOrderFee: reg.fee.toFixed(2), checkInFlag: '0', hisSeq: reg.hisSeq, addOrderTreatfee: '0.00',
    regId: reg.regId, diagRoom: reg.diagRoom, waitTime: reg.beginTime,
  });
}

const dateOf = (stamp) => (stamp ?? '').slice(0, 10);
/**
 * Both ends are included, and an empty end is open. The values are compared as text, so all three
 * must be dates written year first with two-digit months and days.
 */
const within = (value, from, to) => (!from || value >= from) && (!to || value <= to);

function registrationPage(db, body) {
  // Text that is not a number, zero and negative pages all become page 1. A missing or zero size
  // becomes 10.
  const pageNo = Math.max(1, Number.parseInt(body?.pageNo ?? '1', 10) || 1);
  const size = Math.max(1, Number(body?.size) || 10);
  // regStartDate and regEndDate limit the day of the visit, the StoreDate pair the day of the
  // booking. A missing or empty status lets all states through. The newest booking comes first.
  const rows = registrations(db)
    .filter((reg) => reg.pcode === body?.pcode)
    .filter((reg) => within(reg.regDate, body.regStartDate, body.regEndDate))
    .filter((reg) => within(dateOf(reg.regStoreDate), body.regStartStoreDate, body.regEndStoreDate))
    .filter((reg) => body.status === null || body.status === undefined || body.status === '' || reg.status === String(body.status))
    .sort((a, b) => b.regStoreDate.localeCompare(a.regStoreDate));
  // Page 2 of size 10 starts at row 10. With 25 rows, 20 < 25 means that there is more; page 3
  // gives 30 < 25 and ends the list.
  const start = (pageNo - 1) * size;
  const card = cardOf(db, body?.pcode);
  return ok({ hasMore: start + size < rows.length, list: rows.slice(start, start + size).map((reg) => toRecord(reg, card)) });
}

/** Marks a registration's pay order paid; the payment area calls it when an order of kind "1" is paid. */
export function settleRegistrationOrder(db, orderId, payMode = '2') {
  const order = db.registration.orders.get(orderId);
  const reg = order && findReg(db, order.regId);
  // findReg lets an overdue registration lapse first, so an order paid too late gets false. A
  // second call for the same order finds status "4" and gets false too, which keeps the payment
  // from being recorded twice.
  if (!reg || reg.status !== '1') return false;
  const now = new Date();
  reg.status = '4';
  // The link that the refund uses to get from the order number back to the registration.
  reg.orderId = orderId;
  reg.payMode = payMode;
  // A payment has states of its own: "2" here means paid, while "2" on a registration means
  // cancelled. The amount is the fee of the registration, not the one sent with the order.
  db.registration.payments.unshift({
    orderId, pcode: reg.pcode, orderType: '1', subject: order.subject || '挂号缴费', detail: order.detail, fee: reg.fee,
    payMode, status: '2', createDate: order.createDate, payTime: stampOf(now), hisseq: reg.hisSeq, deptName: reg.deptName,
    qRCode: reg.hisId, guide: [], thirdOrderId: thirdOrderIdOf(orderId, payMode), eiUrl: '', eiurlImg: '',
  });
  return true;
}

function payRecordOf(payment, card) {
  return {
    patientName: card?.name ?? '', orderType: payment.orderType, orderId: payment.orderId, payMode: payment.payMode,
    subject: payment.subject, fee: payment.fee, hisseq: payment.hisseq, dept_name: payment.deptName, detail: payment.detail,
    createDate: payment.createDate, status: payment.status, thirdOrderId: payment.thirdOrderId, eiUrl: payment.eiUrl,
    eiurlImg: payment.eiurlImg,
  };
}

/**
 * Keeps the first three and last four digits of an 11-digit number. A number of any other length
 * is passed on unmasked, and a missing one becomes ''.
 */
const mask = (mobile) => (mobile?.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile ?? '');

function payDetailOf(payment, card) {
  // The pharmacy window is filled in only when the guide has a line of type "3". A registration
  // payment has an empty guide, so it shows none.
  return withStatus(ok({
    subject: payment.subject, detail: payment.detail, orderId: payment.orderId, status: payment.status,
    payMode: payment.payMode, payTime: payment.payTime, patientName: card?.name ?? '', patientMobile: mask(card?.mobile),
    thirdOrderId: payment.thirdOrderId, fee: payment.fee, hisseq: payment.hisseq, QRCode: payment.qRCode,
    userJKK: card?.userJKK ?? '', qyck: payment.guide.some((line) => line.type === '3') ? '门诊一楼西药房3号窗口' : '',
    patientGender: card?.gender === '2' ? '女' : '男', MedicineDepartmentAddress: '门诊楼一层西药房（电梯东侧）',
    GuideInformation: payment.guide,
  }));
}

/**
 * The ticket number is 00 and the last eight characters of the order number. For an order made
 * here, these are month, day and the four-digit counter.
 */
export function invoicePage(payment, card) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>电子票据</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.8"><h3 style="text-align:center">浙江省医疗收费电子票据</h3><p>交款人：${card?.name ?? ''}</p><p>开票单位：${ORG_NAME}</p><p>项目：${payment.subject}</p><p>金额：¥${payment.fee.toFixed(2)}</p><p>开票日期：${payment.payTime.slice(0, 10)}</p><p>票据号码：00${payment.orderId.slice(-8)}</p></body></html>`;
}

/**
 * Takes fee, date and ticket number from the payment in the same way as invoicePage, so page and
 * picture agree. It gets no card and names no payer.
 */
export function invoicePicture(payment) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360"><rect width="600" height="360" fill="#fffdf5" stroke="#c0392b" stroke-width="4"/><text x="300" y="60" font-size="28" text-anchor="middle" fill="#c0392b">医疗收费电子票据</text><text x="40" y="150" font-size="22">${ORG_NAME}</text><text x="40" y="200" font-size="22">${payment.subject}\u3000¥${payment.fee.toFixed(2)}</text><text x="40" y="250" font-size="18" fill="#666">${payment.payTime.slice(0, 10)}\u300000${payment.orderId.slice(-8)}</text></svg>`;
}

export function register(platform) {
  platform.post('api/org/regNotice', () =>
    ok({ notice: REGISTRATION_NOTICE, appNoticeStyle: { fontSize: 15, color: '0xFF333333', lineHeight: 1.6 } }),
  );

  // A department without a notice answers with empty text, not with a refusal.
  platform.post('api/notice/getSpecialDeptNotice', (req) => ok({ result: DEPT_NOTICES[req.params.deptId] ?? '' }));

  platform.post('api/reg/checkIsUnPaid', (req, db) => {
    // Both fields of the answer come from this one search, so isUnPaid is true exactly when reg is
    // filled.
    const unpaid = registrations(db).find((reg) => reg.pcode === req.params.pcode && reg.status === '1');
    return ok({ isUnPaid: Boolean(unpaid), reg: unpaid ? toReg(unpaid, cardOf(db, unpaid.pcode)) : null });
  });

  platform.post('api/reg/add', (req, db) => book(db, req.params));

  // A body that is missing or not an object becomes an empty one. Its undefined pcode matches no
  // registration, so the answer is an empty list.
  platform.post('api/reg/list', (req, db) => registrationPage(db, req.body && typeof req.body === 'object' ? req.body : {}));

  platform.post('api/reg/get', (req, db) => {
    const reg = findReg(db, req.params.regId);
    return reg ? toDetail(reg, cardOf(db, reg.pcode)) : emptyDetail('挂号记录不存在');
  });

  platform.post('api/reg/cancel', (req, db) => {
    const reg = findReg(db, req.params.regId);
    if (!reg) return fail('1', '挂号记录不存在');
    // Only an unpaid registration can be cancelled here; a paid one has to go through the refund,
    // which also marks its payment.
    if (reg.status !== '1') return fail('1', '该挂号已支付或已失效，不能直接退号');
    // Status "2" holds no place, so the slot is free again at once.
    reg.status = '2';
    reg.cancelDate = stampOf(new Date());
    return ok();
  });

  platform.post('api/pay/createRegPayOrder', (req, db) => {
    const reg = findReg(db, req.params.regId);
    if (!reg) return fail('1', '挂号记录不存在', { orderId: '' });
    if (reg.status !== '1') return fail('1', '该挂号已超过支付时间或已处理，请重新预约', { orderId: '' });
    // The counter makes the first order end in 9001. It does not start again on a new day, so it
    // alone keeps the numbers apart.
    const orderId = `PAY${day(new Date(), 0).replaceAll('-', '')}${String(9000 + db.registration.nextOrder++)}`;
    // The registration does not learn of its order until it is paid. An order that is never paid
    // therefore changes nothing on it.
    db.registration.orders.set(orderId, {
      regId: reg.regId, subject: req.params.subject ?? '', detail: req.params.detail ?? '', fee: req.params.fee ?? '', createDate: stampOf(new Date()),
    });
    return ok({ orderId });
  });

  platform.post('api/pay/regRefund', (req, db) => {
    const orderId = req.params.orderId ?? '';
    // The test for an empty order number is needed: unpaid registrations have orderId '', and an
    // empty request would otherwise find one of them.
    const reg = orderId && registrations(db).find((r) => r.orderId === orderId);
    if (!reg) return fail('1', '未找到支付订单，无法退费');
    // Only paid registrations can be refunded, and only up to the day before the visit: one for
    // today is already refused.
    if (!['3', '4'].includes(reg.status) || reg.regDate < day(new Date(), 1)) return fail('1', '已过退号时间，请到门诊挂号窗口办理');
    reg.status = '5';
    // The registration and its payment are marked separately, so both the registration list and
    // the payment history show the refund. The registration is refunded even when no payment is
    // found.
    const payment = db.registration.payments.find((p) => p.orderId === orderId);
    if (payment) payment.status = '5';
    return ok();
  });

  platform.post('api/reg/putPreDiagnosis', (req, db) => {
    // Looked up by hisId, unlike the other registration calls, which use regId.
    const reg = registrations(db).find((r) => r.hisId === req.params.hisId);
    if (!reg) return fail('1', '挂号记录不存在');
    if (!(req.params.chiefComplaint ?? '').trim()) return fail('1', '请填写主诉');
    reg.isPutPreDiagnosis = 1;
    reg.chiefComplaint = req.params.chiefComplaint;
    // Splitting an empty string gives one empty entry, which filter(Boolean) drops, so no pictures
    // means an empty list.
    reg.imageIds = (req.params.imageIds ?? '').split(',').filter(Boolean);
    return ok();
  });

  platform.post('api/reg/putPreDiagnosisImage', (req, db) => {
    const data = typeof req.body?.imageBase64 === 'string' ? req.body.imageBase64 : '';
    // Plain Base64 only: a "data:" prefix fails on its colon, and empty text fails because at
    // least one character is required.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return fail('1', '图片上传失败，请重新选择图片', { imageId: '' });
    const imageId = `IMG${String(db.registration.nextImage++).padStart(6, '0')}`;
    // Only the length of the Base64 text is kept, not the picture.
    db.registration.images.set(imageId, data.length);
    return ok({ imageId });
  });

  platform.post('api/registration/v2/authorizeHealthDoc', (req, db) =>
    cardOf(db, req.params.pcode) ? ok({ result: '' }) : fail('1', '就诊人不存在'),
  );

  platform.post('api/pay/getPayList', (req, db) => {
    const p = req.params;
    const pageIndex = Math.max(1, Number.parseInt(p.pageNo ?? '1', 10) || 1);
    const pageSize = 10;
    // patientId holds the card's pcode in this call. A missing orderType or "0" means all kinds of
    // payment.
    const rows = db.registration.payments
      .filter((payment) => payment.pcode === p.patientId)
      .filter((payment) => !p.orderType || p.orderType === '0' || payment.orderType === p.orderType)
      .filter((payment) => within(dateOf(payment.createDate), p.startDate, p.endDate))
      .sort((a, b) => b.createDate.localeCompare(a.createDate));
    const card = cardOf(db, p.patientId);
    // With 21 payments pageCount is 3. A page past the end has empty data but still the right
    // totals.
    return ok({
      page: {
        pageIndex,
        pageSize,
        pageCount: Math.ceil(rows.length / pageSize),
        data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((payment) => payRecordOf(payment, card)),
        totalResults: rows.length,
      },
    });
  });

  platform.post('api/pay/getPayDetail', (req, db) => {
    const payment = db.registration.payments.find((p) => p.orderId === req.params.orderId);
    // The refusal carries the detail's fields with empty values, so that a reader finds each of
    // them with its usual type.
    if (!payment) {
      return fail('1', '未找到该支付记录', {
        subject: '', detail: '', orderId: '', payMode: '', payTime: '', patientName: '', patientMobile: '', fee: 0, hisseq: '',
        QRCode: '', userJKK: '', qyck: '', patientGender: '', MedicineDepartmentAddress: '', GuideInformation: [],
      });
    }
    return payDetailOf(payment, cardOf(db, payment.pcode));
  });

  // Pages get no data of their own: the invoices of the sample payments, at the addresses their records carry.
  const cards = sampleCards();
  // The routes are set up from sample data made here, not from the database. Payments settled
  // later have an empty eiUrl and get no invoice page.
  for (const payment of sampleData(new Date(), cards).payments.filter((p) => p.eiUrl)) {
    const card = cards.find((c) => c.pcode === payment.pcode);
    platform.on('PAGE', payment.eiUrl, () => ({ raw: invoicePage(payment, card) }));
    platform.on('PAGE', payment.eiurlImg, () => ({ raw: invoicePicture(payment), contentType: 'image/svg+xml' }));
  }
}
