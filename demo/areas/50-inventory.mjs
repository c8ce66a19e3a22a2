// Fee lists of the hospital information system (outpatient orders, the inpatient stay with its day
// charges, receipts, total bill and discharge medication) and the examination appointments.
import { fail, ok } from '../platform.mjs';
import { sampleCards } from '../data/patients.mjs';
import {
  STAYS,
  dayCharges,
  dischargeMedicine,
  examRequests,
  examSchedule,
  inpatientStay,
  outpatientOrders,
  stayReceipts,
  stayWithId,
  totalBill,
} from '../data/inventory.mjs';

/** The demo patient's code as older fixtures name it; the card list's first card is the same patient. */
const DEMO_PCODE = 'P0001';

export function seed(db) {
  const today = new Date();
  const cards = db.patients?.cards ?? sampleCards(today);
  const holder = cards[0];
  const requests = examRequests(today, cards);
  // Places this account holds, per "day|window", so that the schedule counts them.
  const ours = new Map();
  for (const request of requests) {
    if (request.reserveFlag === '2') ours.set(`${request.reserveDate}|${request.reserveTimeSegmentId}`, 1);
  }
  db.inventory = {
    today,
    holder: { ...holder },
    orders: outpatientOrders(today, cards),
    exams: { requests, ours },
    /** What happened to each stay in the app: deposit paid (fen), settled at discharge. */
    stays: new Map(STAYS.map((stay) => [stay.id, { topUpFen: 0, settled: false }])),
  };
}

const cardsOf = (db) => db.patients?.cards ?? [db.inventory.holder];

/** The card that lies in hospital for `stay`: the holder's for the first, else the card at its position. */
const cardOfStay = (db, stay) => (stay.position === 0 ? db.inventory.holder : cardsOf(db)[stay.position]);

/** The stay record of the stay with the HIS identifier `id` as it stands now; undefined for no stay. */
export function currentStay(db, id) {
  const stay = stayWithId(typeof id === 'string' ? id : '');
  if (!stay) return undefined;
  const card = cardOfStay(db, stay);
  return card ? inpatientStay(db.inventory.today, card, stay, db.inventory.stays.get(stay.id)) : undefined;
}

/** Records a deposit paid in the app on the stay `id`. */
export function addTopUp(db, id, fen) {
  const state = db.inventory?.stays?.get(id);
  if (state) state.topUpFen += fen;
}

/** Marks the stay `id` settled at discharge. */
export function markSettled(db, id) {
  const state = db.inventory?.stays?.get(id);
  if (state) state.settled = true;
}

/** Whether the stay `id` has been settled at discharge, by its refund or its payment. */
export function isSettled(db, id) {
  return db.inventory?.stays?.get(id)?.settled === true;
}

const text = (value) => (typeof value === 'string' ? value : '');

/** The stay of the card given by "patientId" or "pcode"; undefined when that patient is not in hospital. */
function stayOfPatient(db, patientId, pcode) {
  const cards = cardsOf(db);
  const card = cards.find((c) => (pcode && c.pcode === pcode) || (patientId && c.patientId === patientId));
  const code = card?.pcode ?? pcode;
  const position = code === db.inventory.holder.pcode || code === DEMO_PCODE ? 0 : cards.indexOf(card);
  const stay = STAYS.find((s) => s.position === position);
  return stay && currentStay(db, stay.id);
}

function findRequest(db, id) {
  return db.inventory.exams.requests.find((r) => r.functionRequestId === id);
}

/** Takes the window the body names, or returns the refusal. */
function takeWindow(db, request, body) {
  const day = text(body.reserveDate);
  const windowId = text(body.reserveTimeSegmentId);
  const schedule = examSchedule(db.inventory.today, request, db.inventory.exams.ours);
  const window = schedule[day]?.scheduleInfos.flatMap((info) => info.scheduleItems).find((w) => w.bookingTimeSegmentId === windowId);
  if (!window || !schedule[day].available) return fail('1', '所选时段不可预约，请重新选择');
  if (Number(window.leaveCount) < 1) return fail('1', '该时段已约满，请选择其他时段');
  const key = `${day}|${windowId}`;
  db.inventory.exams.ours.set(key, (db.inventory.exams.ours.get(key) ?? 0) + 1);
  Object.assign(request, {
    reserveFlag: '2',
    reserveDate: day,
    reserveTimeSegmentId: windowId,
    bookingTimeSegmentName: text(body.bookingTimeSegmentName),
    fromTime: window.fromTime,
    toTime: window.toTime,
  });
  return undefined;
}

function releaseWindow(db, request) {
  const key = `${request.reserveDate}|${request.reserveTimeSegmentId}`;
  const held = db.inventory.exams.ours.get(key) ?? 0;
  if (held > 1) db.inventory.exams.ours.set(key, held - 1);
  else db.inventory.exams.ours.delete(key);
  Object.assign(request, { reserveFlag: '1', reserveDate: '1900-01-01', reserveTimeSegmentId: '', bookingTimeSegmentName: '', fromTime: '', toTime: '' });
}

export function register(platform) {
  platform.post('api/inPatient/getPatientInfo', (req, db) => {
    const { patientId, pcode } = req.params;
    const stay = stayOfPatient(db, patientId, pcode);
    return ok({ list: stay ? [stay] : [] });
  });

  platform.post('HisApi/getPayOrderStatus', (req, db) => {
    const body = req.body ?? {};
    const card = text(body.userCardId);
    const start = text(body.startDate);
    const end = text(body.endDate);
    const list = db.inventory.orders
      .filter((o) => o.userJKK === card)
      .map((o) => o.order)
      .filter((o) => (start === '' || o.payTime.slice(0, 10) >= start) && (end === '' || o.payTime.slice(0, 10) <= end));
    return ok({ list });
  });

  platform.get('HisApi/GetOPPayOrderDetail', (req, db) => {
    const found = db.inventory.orders.find((o) => o.order.orderIdHIS === req.params.orderIdHIS);
    if (!found) return fail('1', '未查询到该订单的费用明细', { PatientCardNo: '', PatientName: '', list: [] });
    return ok({ PatientCardNo: found.userJKK, PatientName: found.patientName, list: found.lines });
  });

  platform.get('HisApi/getChargeOneDay', (req, db) => {
    if (!stayWithId(req.params.HISInPatientID)) return fail('1', '未查询到住院信息', { totalAmount: 0, list: [] });
    return ok(dayCharges(db.inventory.today, text(req.params.PayTime)));
  });

  platform.get('HisApi/getIpReceipt', (req, db) => {
    const stay = stayWithId(req.params.HISInPatientID);
    const card = stay && cardOfStay(db, stay);
    if (!card) return ok({ list: [] });
    return ok({ list: stayReceipts(db.inventory.today, card, stay) });
  });

  platform.get('HisApi/GetIPPayOrderDetail', (req, db) => {
    if (!STAYS.some((stay) => stay.receiptId === req.params.orderIdHIS)) return ok({ list: [] });
    return ok({ list: totalBill(db.inventory.today) });
  });

  platform.get('HisApi/getInPatientOutDaInfo', (req) => {
    const stay = stayWithId(req.params.InPatientID);
    if (!stay) return fail('1', '暂无出院带药信息', { SickBedNo: '', DepartmentName: '', list: [] });
    return ok(dischargeMedicine(stay));
  });

  platform.get('api/checkAppoint/getFunctionreq', (req, db) => {
    const flag = text(req.params.reserveFlag);
    // The account's: the requests written for its cards.
    const patients = new Set(cardsOf(db).map((card) => card.patientId));
    return ok({ retList: db.inventory.exams.requests.filter((r) => r.reserveFlag === flag && patients.has(r.patientId)).map((r) => ({ ...r })) });
  });

  platform.get('api/checkAppoint/getSchedules', (req, db) => {
    const request = findRequest(db, req.params.functionRequestId);
    if (!request) return fail('1', '检查申请单不存在');
    return ok({ result: examSchedule(db.inventory.today, request, db.inventory.exams.ours) });
  });

  platform.post('api/checkAppoint/reserveFunctionreq', (req, db) => {
    const body = req.body ?? {};
    const request = findRequest(db, body.functionRequesId);
    if (!request) return fail('1', '检查申请单不存在');
    if (request.reserveFlag !== '1') return fail('1', '该检查已预约，请勿重复预约');
    return takeWindow(db, request, body) ?? ok({ result: '预约成功' });
  });

  platform.post('api/checkAppoint/modifyFunctionreq', (req, db) => {
    const body = req.body ?? {};
    const request = findRequest(db, body.functionRequesId);
    if (!request) return fail('1', '检查申请单不存在');
    if (request.reserveFlag !== '2') return fail('1', '该检查尚未预约，无法改约');
    const before = { ...request };
    releaseWindow(db, request);
    const refusal = takeWindow(db, request, body);
    if (refusal) {
      // Keep the old booking when the new window can't be had.
      Object.assign(request, before);
      const key = `${before.reserveDate}|${before.reserveTimeSegmentId}`;
      db.inventory.exams.ours.set(key, (db.inventory.exams.ours.get(key) ?? 0) + 1);
      return refusal;
    }
    return ok({ result: '改约成功' });
  });

  platform.post('api/checkAppoint/cancleFunctionreq', (req, db) => {
    const request = findRequest(db, (req.body ?? {}).functionRequesId);
    if (!request) return fail('1', '检查申请单不存在');
    if (request.reserveFlag !== '2') return fail('1', '该检查未预约，无需取消');
    // The request stays open and can be booked again.
    releaseWindow(db, request);
    return ok({ result: '取消成功' });
  });
}
